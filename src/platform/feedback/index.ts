// Messages to the user: page toast, native toast, a counted loading overlay, modal dialogs and
// action sheets. The loading overlay is drawn apart from toasts, so closing it never closes an
// error toast that is showing.
import { pushBackHandler } from '../pages/runtime'
import { holdFocus } from '../focus'
import { feedbackState } from './state'
import { messageOf } from '../errorMessage'

export { feedbackState }

export interface ToastOptions {
  /** Milliseconds; 2000 by default. */
  duration?: number
  icon?: 'none' | 'success' | 'fail'
  /** Taps on the page do nothing while the toast shows. */
  mask?: boolean
}

// Vant draws a toast as a focusable dialog; it is a status message that screen readers announce
// without taking the focus (the extra options reach the toast's element as attributes).
const TOAST_ATTRS = { role: 'status', 'aria-live': 'polite', tabindex: -1 }

// The toast's code and style load after the first screen is painted (see preloadFeedback) or with
// the first toast; toasts asked for before it is in show in order once it is.
type ToastModule = typeof import('./toastKit')
let toastKit: ToastModule | null = null
let toastKitLoading: Promise<ToastModule> | null = null
function loadToastKit(): Promise<ToastModule> {
  toastKitLoading ??= import('./toastKit').then((m) => (toastKit = m))
  return toastKitLoading
}

/** Starts loading the toast's and the dialog's code ahead of the first of them; settles when both are in or failed. */
export async function preloadFeedback(): Promise<void> {
  await Promise.all([
    loadToastKit().catch(() => {
      toastKitLoading = null
    }),
    import('./dialog').catch(() => undefined),
  ])
}

/** The page runtime's toast. */
export function toast(text: string, opts: ToastOptions = {}): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  const options = { message: text, duration: opts.duration ?? 2000, type: icon ?? 'text', forbidClick: opts.mask === true, className: 'app-toast', ...TOAST_ATTRS } as const
  if (toastKit) toastKit.showToast(options)
  else
    void loadToastKit()
      .then((m) => m.showToast(options))
      .catch((e: unknown) => {
        toastKitLoading = null
        // The toast's code could not load (the network is gone): the device's toast still tells.
        console.warn('toast:', messageOf(e))
        nativeToast(text, options.duration)
      })
}

let nativeTimer: ReturnType<typeof setTimeout> | undefined
/** The device's own toast (drawn near the bottom, independent of the page toast). */
export function nativeToast(text: string, duration = 2000): void {
  feedbackState.nativeToast = { text, id: feedbackState.nativeToast.id + 1 }
  clearTimeout(nativeTimer)
  nativeTimer = setTimeout(() => {
    feedbackState.nativeToast = { text: '', id: feedbackState.nativeToast.id }
  }, duration)
}

// Whether each open loading request masks the page, in the order they were opened.
const loadingMasks: boolean[] = []

/**
 * Shows the loading overlay; each call needs one hideLoading, which closes the latest. It blocks
 * taps on the page unless every open request asked for `mask: false`.
 */
export function showLoading(text = '', opts: { mask?: boolean } = {}): void {
  const mask = opts.mask !== false
  loadingMasks.push(mask)
  feedbackState.loadingCount += 1
  if (!mask) feedbackState.loadingUnmasked += 1
  feedbackState.loadingText = text
}

export function hideLoading(): void {
  if (loadingMasks.pop() === false) feedbackState.loadingUnmasked = Math.max(0, feedbackState.loadingUnmasked - 1)
  feedbackState.loadingCount = Math.max(0, feedbackState.loadingCount - 1)
  if (feedbackState.loadingCount === 0) {
    loadingMasks.length = 0
    feedbackState.loadingUnmasked = 0
  }
}

/**
 * Shows the loading overlay for one request and returns its closer: the first call hides it, any
 * later one does nothing, so an early return and the error road cannot close another's overlay.
 */
export function openLoading(text = '', opts: { mask?: boolean } = {}): () => void {
  showLoading(text, opts)
  let open = true
  return () => {
    if (open) hideLoading()
    open = false
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** Keep the dialog open when confirm is tapped; onConfirm runs on each tap. */
  stayOpenOnConfirm?: boolean
  onConfirm?: () => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog. Resolves when it closes; back closes it as a cancel. */
export function modal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    const giveFocusBack = holdFocus()
    const finish = (r: ModalResult) => {
      if (settled) return
      settled = true
      removeBack()
      giveFocusBack()
      resolve(r)
    }
    // The dialog's code and style load on the first dialog, off the start-up's path.
    const dialog = import('./dialog')
    const removeBack = pushBackHandler(() => {
      void dialog.then((d) => d.closeDialog())
      finish({ confirm: false, cancel: true })
    })
    void dialog.then(({ showDialog }) => {
      // Closed by back while its code was still loading: nothing to show.
      if (settled) return
      return showDialog({
        title: opts.title,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        // The kit's dialog has no colour of its own in the design: its confirm text takes the blue
        // that reads at 4.5:1 on the dialog's white.
        confirmButtonColor: opts.confirmColor ?? 'var(--accent-text-color)',
        cancelButtonColor: opts.cancelColor ?? 'var(--text-color)',
        messageAlign: 'center',
        className: 'app-modal',
        // Vant points aria-labelledby at the title's text rather than an element: name the dialog itself.
        ...{ 'aria-label': opts.title || opts.content || '提示', 'aria-labelledby': undefined },
        closeOnPopstate: false,
        allowHtml: false,
        beforeClose: (action) => {
          if (action === 'confirm') {
            opts.onConfirm?.()
            if (opts.stayOpenOnConfirm) return false
            finish({ confirm: true, cancel: false })
          } else {
            finish({ confirm: false, cancel: true })
          }
          return true
        },
        })
    }).catch(() => finish({ confirm: false, cancel: true }))
  })
}

export interface ActionSheetOptions {
  items: string[]
  title?: string
  cancelText?: string
}

/** Resolves with the tapped item's index, or -1 when cancelled. */
export function actionSheet(opts: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const prev = feedbackState.sheet.resolve
    prev?.(-1)
    const removeBack = pushBackHandler(() => done(-1))
    function done(i: number) {
      if (feedbackState.sheet.resolve !== done) return
      removeBack()
      feedbackState.sheet.open = false
      feedbackState.sheet.resolve = null
      resolve(i)
    }
    feedbackState.sheet.items = opts.items
    feedbackState.sheet.title = opts.title ?? ''
    feedbackState.sheet.cancelText = opts.cancelText ?? '取消'
    feedbackState.sheet.resolve = done
    feedbackState.sheet.open = true
  })
}
