export { push, replace, relaunch, switchTab, back, backOrHome, backTo } from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  stopPullDownRefresh,
  startPullDownRefresh,
  useIsTop,
} from './hooks'
export { toast, modal, actionSheet, loading, hideLoading } from './feedback'
export type { ToastIcon, ToastOptions, ModalOptions } from './feedback'
export { buildUrl } from './url'
export { pageUrl } from './pages'
export type { PagePath, PageUrl } from './pages'
export type { Query } from './url'
export { useListener } from './listener'
export { useLater, usePageToast } from './later'
export type { Later, PageToast } from './later'
