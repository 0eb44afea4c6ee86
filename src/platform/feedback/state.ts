import { reactive } from 'vue'

export interface ActionSheetState {
  open: boolean
  items: string[]
  title: string
  cancelText: string
  resolve: ((index: number) => void) | null
}

/** Overlays drawn by the app shell's FeedbackHost. */
export const feedbackState = reactive({
  /** Open loading requests; the overlay shows while it is above 0. */
  loadingCount: 0,
  /** Of the open loading requests, how many leave the page below usable (no mask). */
  loadingUnmasked: 0,
  loadingText: '',
  sheet: { open: false, items: [], title: '', cancelText: '取消', resolve: null } as ActionSheetState,
  nativeToast: { text: '', id: 0 },
})
