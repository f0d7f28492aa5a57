// The page runtime: the one module pages use for navigation, lifecycle, window and UI.
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from './router'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  usePageContext,
  type PageContext,
} from './lifecycle'
export { usePage, useTimers, createLatest, TimersEnded, type Page, type Timers, type TimerSlot } from './usePage'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  getSubWindow,
} from './window'
export { $emit, $on, $once, $off } from './bus'
export { showToast, hideToast, showModal, showLoading, hideLoading, showActionSheet, type ModalResult } from './ui'
export { getApp, defineApp, type AppDefinition } from './app'
export { rpx, rpxToPx } from './rpx'
export type { Query } from './url'
