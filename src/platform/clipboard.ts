// Copying text to the clipboard. The async clipboard API needs a secure context and the page's
// focus; older web views and plain-http sandbox pages fall back to the copy command on a hidden
// text box.
import { messageOf } from './errorMessage'

/** Puts the text on the clipboard; rejects when neither way can copy here. */
export async function setClipboardData(text: string): Promise<void> {
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return
    } catch (e) {
      // A refused permission or a missing focus: the copy command below may still work.
      console.warn('clipboard:', messageOf(e))
    }
  }
  if (!copyCommand(text)) throw new Error('clipboard: copying is not available here')
}

function copyCommand(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body || typeof doc.execCommand !== 'function') return false
  const box = doc.createElement('textarea')
  box.value = text
  box.setAttribute('readonly', '')
  box.style.position = 'fixed'
  box.style.top = '0'
  box.style.left = '-9999px'
  doc.body.appendChild(box)
  try {
    box.select()
    return doc.execCommand('copy')
  } catch (e) {
    console.warn('clipboard:', messageOf(e))
    return false
  } finally {
    box.remove()
  }
}
