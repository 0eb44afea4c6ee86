// Mends two bits of the control kit's markup that screen readers trip over, wherever the kit
// draws them (pages and pop-ups teleported to the body alike):
// - a pop-up's shade is a focusable "button" without a name: it gets the name "关闭";
// - a picker column is a list whose entries are buttons, a role a list item may not take: the
//   column reads as a list box and each entry as one of its options;
// - an uploader's thumbnail is an image without a text: it reads as "已上传图片".
const SHADE = '.van-overlay[role="button"]:not([aria-label])'
const WHEEL = 'ul.van-picker-column__wrapper:not([role="listbox"])'
const WHEEL_ENTRY = 'li.van-picker-column__item[role="button"]'
const THUMB = '.van-uploader__preview-image img:not([alt])'

function mend(el: Element): void {
  for (const shade of [el, ...el.querySelectorAll(SHADE)].filter((e) => e.matches(SHADE))) shade.setAttribute('aria-label', '关闭')
  for (const wheel of [el, ...el.querySelectorAll(WHEEL)].filter((e) => e.matches(WHEEL))) {
    wheel.setAttribute('role', 'listbox')
    // A list box needs a name: the picker's title where it has one.
    const title = wheel.closest('.van-picker')?.querySelector('.van-picker__title')?.textContent?.trim()
    if (!wheel.hasAttribute('aria-label')) wheel.setAttribute('aria-label', title || '选项')
  }
  for (const entry of [el, ...el.querySelectorAll(WHEEL_ENTRY)].filter((e) => e.matches(WHEEL_ENTRY))) entry.setAttribute('role', 'option')
  for (const thumb of [el, ...el.querySelectorAll(THUMB)].filter((e) => e.matches(THUMB))) thumb.setAttribute('alt', '已上传图片')
}

/** Mends what is drawn now and whatever is drawn later; the returned function stops watching. */
export function watchKitMarkup(root: Element = document.body): () => void {
  mend(root)
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) mend(n)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
