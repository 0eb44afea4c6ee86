/**
 * Types svg2ttf's default export: SVG font text in, TrueType bytes out.
 */
declare module 'svg2ttf' {
  interface Options { copyright?: string; description?: string; ts?: number; url?: string; version?: string }
  export default function svg2ttf(svgFontString: string, options?: Options): { buffer: Uint8Array }
}
