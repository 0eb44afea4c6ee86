// How shared components treat what pages pass them: picture paths relative to the page's
// folder, and inline styles written in rpx (750 of them span the window width).

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Resolves a picture path as the page runtime does: absolute paths and URLs stay as they are;
 * a relative path ("../../static/icon/empty.png", "static/images/a.png") counts from the folder
 * of the page that shows it. Extra ".." segments stop at the app root.
 */
export function resolvePageImage(src: string, pagePath: string | null | undefined): string {
  if (!src) return ''
  if (src.startsWith('//')) return 'https:' + src
  if (SCHEME.test(src) || src.startsWith('/')) return src
  const parts = (pagePath ?? '').split('/').filter(Boolean).slice(0, -1)
  for (const seg of src.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return '/' + parts.join('/')
}

/** Turns rpx in an inline style into vw, as the style sheets are turned at build time. */
export function rpxStyle(style: string | null | undefined): string {
  if (!style) return ''
  return style.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}

/** A message split at its "<br>" marks, for rendering as lines of plain text. */
export function messageLines(message: string | null | undefined): string[] {
  return (message ?? '').split(/<br\s*\/?>/i)
}
