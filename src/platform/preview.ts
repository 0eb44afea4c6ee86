// Full-screen image preview, as the device's viewer shows a picture: black ground, the picture
// fitted to the window, closed by a tap, its "关闭" button or back.
import { holdFocus } from './focus'
import { pushBackHandler } from './pages/runtime'

export interface PreviewOptions {
  /** Addresses of the pictures; the preview shows one at a time. */
  urls: readonly string[]
  /** The address (or index) shown first; the first picture when absent or unknown. */
  current?: string | number
}

let closeOpen: (() => void) | null = null

/** Shows a picture full screen over everything; resolves once it is closed. */
export function previewImage(opts: PreviewOptions): Promise<void> {
  closeOpen?.()
  const urls = opts.urls.filter((u) => u !== '')
  if (urls.length === 0) return Promise.resolve()
  let index = typeof opts.current === 'number' ? opts.current : urls.indexOf(opts.current ?? '')
  if (index < 0 || index >= urls.length) index = 0
  const giveBack = holdFocus()

  const viewer = document.createElement('div')
  viewer.setAttribute('role', 'dialog')
  viewer.setAttribute('aria-modal', 'true')
  viewer.setAttribute('aria-label', '图片预览')
  viewer.dataset.testid = 'image-preview'
  viewer.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:#000'
  const img = document.createElement('img')
  img.alt = urls.length > 1 ? `第${index + 1}张，共${urls.length}张` : '预览图片'
  img.src = urls[index]
  img.dataset.testid = 'image-preview-img'
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top) + 8px);right:8px;min-width:44px;min-height:44px;padding:0 16px;border:0;border-radius:22px;background:rgba(0,0,0,.6);font:inherit;color:#fff'
  viewer.append(img, close)

  return new Promise<void>((resolve) => {
    let dropBack: () => void = () => undefined
    const done = () => {
      if (!viewer.isConnected) return
      dropBack()
      viewer.remove()
      if (closeOpen === done) closeOpen = null
      giveBack()
      resolve()
    }
    dropBack = pushBackHandler(done)
    closeOpen = done
    // A tap anywhere closes it, as on the device; several pictures step on with a tap on the picture.
    viewer.addEventListener('click', (e) => {
      if (e.target === img && urls.length > 1 && index < urls.length - 1) {
        index += 1
        img.src = urls[index]
        img.alt = `第${index + 1}张，共${urls.length}张`
        return
      }
      done()
    })
    viewer.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') done()
    })
    document.body.append(viewer)
    close.focus()
  })
}
