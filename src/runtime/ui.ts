// Toasts, modals, the loading indicator and the action sheet, drawn by the shell's UI layer.
import { reactive } from 'vue'
import { settle, type Callbacks } from './callbacks'

/**
 * Without options a toast shows the success icon for 1500 ms and has no mask.
 */
export interface ToastOptions extends Callbacks<{ errMsg: string }> {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/**
 * Exactly one of the two is true, as `answerModal` sets `cancel` to the opposite of `confirm`.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions extends Callbacks<{ tapIndex: number }> {
  itemList: string[]
  itemColor?: string
}

/**
 * A waiting modal with its default texts already filled in; only the colours may be undefined.
 * `resolve` ends the promise behind the `showModal` call.
 */
interface ModalItem {
  options: Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'confirmText' | 'cancelText'>> &
    Pick<ModalOptions, 'confirmColor' | 'cancelColor'>
  resolve: (r: ModalResult) => void
}

/**
 * A null index means cancelled and makes the caller's promise reject.
 */
interface SheetItem {
  itemList: string[]
  itemColor: string
  resolve: (index: number | null) => void
}

/**
 * Shared by the functions below and the views that draw it. Toast and loading exclude each other:
 * showing one clears the other. `modals` is a queue whose first item is the one to answer, while
 * `sheet` holds a single item.
 */
export const uiState = reactive({
  toast: null as null | {
    title: string
    icon: NonNullable<ToastOptions['icon']>
    image?: string
    mask: boolean
    id: number
  },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalItem[],
  sheet: null as null | SheetItem,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

/**
 * The promise resolves once the toast is set, not when it disappears. The state changes in a
 * microtask, after the call itself has returned.
 */
export function showToast(opts: ToastOptions) {
  return settle(
    opts,
    Promise.resolve().then(() => {
      // Stops the earlier toast's timer, so that the new toast gets its full duration.
      clearTimeout(toastTimer)
      uiState.loading = null
      const id = ++toastId
      uiState.toast = { title: opts.title, icon: opts.icon ?? 'success', image: opts.image, mask: !!opts.mask, id }
      toastTimer = setTimeout(() => {
        // Clears only the toast this timer was set for; a newer one has a higher id and stays.
        if (uiState.toast?.id === id) uiState.toast = null
      }, opts.duration ?? 1500)
      return { errMsg: 'showToast:ok' }
    }),
  )
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  uiState.toast = null
}

/**
 * Sets no timer: the indicator stays until `hideLoading`, a toast or `resetUi` clears it.
 */
export function showLoading(opts: { title?: string; mask?: boolean } & Callbacks<{ errMsg: string }> = {}) {
  return settle(
    opts,
    Promise.resolve().then(() => {
      hideToast()
      uiState.loading = { title: opts.title ?? '', mask: !!opts.mask }
      return { errMsg: 'showLoading:ok' }
    }),
  )
}

export function hideLoading(): void {
  uiState.loading = null
}

/** One modal at a time; later ones wait their turn. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const work = new Promise<ModalResult>((resolve) => {
    uiState.modals.push({
      options: {
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        confirmText: opts.confirmText ?? '确定',
        cancelText: opts.cancelText ?? '取消',
        confirmColor: opts.confirmColor,
        cancelColor: opts.cancelColor,
      },
      resolve,
    })
  })
  return settle(opts, work)
}

/** Closes the front modal with the user's choice. */
export function answerModal(confirm: boolean): void {
  // With an empty queue `shift` gives undefined and the answer is ignored. Removing the item
  // brings the next modal to the front.
  const item = uiState.modals.shift()
  item?.resolve({ confirm, cancel: !confirm })
}

export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const work = new Promise<{ tapIndex: number }>((resolve, reject) => {
    // A sheet that is still open is cancelled first, so its caller gets a rejection instead of
    // waiting forever.
    uiState.sheet?.resolve(null)
    uiState.sheet = {
      itemList: opts.itemList,
      itemColor: opts.itemColor ?? '#000000',
      // Compares with null because index 0, the first item, is a valid choice.
      resolve: (index) =>
        index === null ? reject(new Error('showActionSheet:fail cancel')) : resolve({ tapIndex: index }),
    }
  })
  return settle(opts, work)
}

export function answerActionSheet(index: number | null): void {
  // The sheet is taken out of the state before it is resolved, so a second answer finds nothing to
  // act on.
  const sheet = uiState.sheet
  uiState.sheet = null
  sheet?.resolve(index)
}

/**
 * Clears everything without answering: promises of modals and a sheet still open at this point
 * stay pending.
 */
export function resetUi(): void {
  hideToast()
  uiState.loading = null
  uiState.modals.splice(0)
  uiState.sheet = null
}
