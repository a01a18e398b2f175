// Toast, modal, action sheet and loading over Vant. Pages and the request layer use these,
// never Vant directly. Vant keeps one toast at a time, so a later toast replaces an earlier one.
import { reactive, ref } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'success' | 'error' | 'none'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

/** Attribute of the toast element that numbers every toast shown, so that a repeat of the same text is told apart. */
export const TOAST_SEQ = 'data-toast-seq'
let toastSeq = 0

export function toast(text: string, options: ToastOptions = {}): void {
  const { icon = 'success', duration = 1500, mask = false } = options
  // Vant passes an option it does not know to the toast element as an attribute.
  const stamp = { [TOAST_SEQ]: String(++toastSeq) }
  showToast({
    ...stamp,
    message: String(text ?? ''),
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text',
    duration,
    forbidClick: mask,
    overlay: mask,
    overlayStyle: mask ? { background: 'transparent' } : undefined,
    wordBreak: 'break-word',
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/**
 * How long a dialog or sheet ignores taps after it opens: the second tap of a double tap must
 * not answer a question the first tap asked, whatever button lies under the finger. Until
 * then its buttons are disabled (they look the same).
 */
export const TAP_GUARD_MS = 400

/**
 * The dialog and the sheet are drawn by a host whose code loads on first need (the first touch,
 * or a question asked without one): drawn at start, they cost every first screen time. A
 * question waits for the host, and its tap guard runs from when the host can show it.
 */
export const feedbackWanted = ref(false)
let hostMounted: () => void = () => {}
const hostReady = new Promise<void>((done) => (hostMounted = done))

/** The host calls this once it is on the page. */
export function feedbackHostMounted(): void {
  hostMounted()
}

export function wantFeedbackHost(): Promise<void> {
  feedbackWanted.value = true
  return hostReady
}

/** Shows a question once the host is in and arms it after the tap guard, while it is still the one asked. */
function showWhenHosted(state: { show: boolean; armed: boolean; resolve: unknown }, asked: unknown): void {
  void wantFeedbackHost().then(() => {
    if (state.resolve !== asked) return
    state.show = true
    setTimeout(() => {
      if (state.resolve === asked) state.armed = true
    }, TAP_GUARD_MS)
  })
}

/** State of the one dialog; the shell's feedback host renders it. */
export const dialog = reactive({
  show: false,
  armed: false,
  title: '',
  message: '',
  showCancel: true,
  confirmText: '确定',
  cancelText: '取消',
  confirmColor: 'var(--app-green)',
  resolve: null as null | ((confirm: boolean) => void),
})

export function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor = 'var(--app-green)' } = options
  // A dialog opened over another one answers the older one with "cancel".
  dialog.resolve?.(false)
  return new Promise((resolve) => {
    const mine = (confirm: boolean) => resolve({ confirm, cancel: !confirm })
    Object.assign(dialog, { title, message: content, showCancel, confirmText, cancelText, confirmColor, armed: false, resolve: mine })
    showWhenHosted(dialog, mine)
  })
}

/** A button of the dialog; `force` is a dismissal by the system (the back button). */
export function settleDialog(confirm: boolean, force = false): void {
  if (!dialog.resolve || (!dialog.armed && !force)) return
  const resolve = dialog.resolve
  dialog.resolve = null
  dialog.show = false
  resolve(confirm)
}

/** State of the one action sheet; the shell's feedback host renders it. */
export const sheet = reactive({
  show: false,
  armed: false,
  items: [] as string[],
  resolve: null as null | ((index: number | null) => void),
})

/** Resolves with the index of the item tapped, or null when the sheet is dismissed. */
export function actionSheet(items: string[]): Promise<number | null> {
  sheet.resolve?.(null)
  return new Promise((resolve) => {
    sheet.items = items
    sheet.resolve = resolve
    sheet.armed = false
    showWhenHosted(sheet, resolve)
  })
}

export function settleSheet(index: number | null): void {
  if (!sheet.armed) return
  const resolve = sheet.resolve
  sheet.resolve = null
  sheet.show = false
  resolve?.(index)
}

export function loading(text = '加载中'): void {
  // Vant reuses the toast element: a loading text is no toast of ours.
  const unstamped = { [TOAST_SEQ]: undefined }
  showLoadingToast({ ...unstamped, message: text, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}
