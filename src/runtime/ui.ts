// Toasts, modals, the loading indicator and the action sheet, drawn by the shell's UI layer.
import { settle, type Callbacks } from './callbacks'
import { currentRuntime } from './runtime'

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

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions extends Callbacks<{ tapIndex: number }> {
  itemList: string[]
  itemColor?: string
}

/**
 * A queued modal with its texts and cancel switch already defaulted; just the two colours may
 * still be undefined when it is drawn.
 */
interface ModalItem {
  options: Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'confirmText' | 'cancelText'>> &
    Pick<ModalOptions, 'confirmColor' | 'cancelColor'>
  resolve: (r: ModalResult) => void
}

interface SheetItem {
  itemList: string[]
  itemColor: string
  /**
   * null means the sheet was cancelled, any number is the tapped item.
   */
  resolve: (index: number | null) => void
}

export interface UiState {
  toast: null | {
    title: string
    icon: NonNullable<ToastOptions['icon']>
    image?: string
    mask: boolean
    /**
     * Tells one toast from the next even when their texts are equal, so that a timer can recognise
     * its own.
     */
    id: number
  }
  loading: null | { title: string; mask: boolean }
  modals: ModalItem[]
  sheet: null | SheetItem
}

/**
 * Looked up afresh at each call, so it follows the latest createRuntime and throws while there is
 * none.
 */
const ui = () => currentRuntime().ui

/** The UI state of the current runtime, for those outside the shell that look at it (tests). */
export const uiState: UiState = new Proxy({} as UiState, {
  // The proxy's own target stays empty: every trap here goes to the current runtime's state, so
  // this one constant remains valid when a test makes a new runtime.
  get: (_, key) => Reflect.get(ui(), key),
  set: (_, key, value) => Reflect.set(ui(), key, value),
  has: (_, key) => Reflect.has(ui(), key),
  ownKeys: () => Reflect.ownKeys(ui()),
  getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(ui(), key),
})

/**
 * The toast appears a microtask after the call, not before it returns.
 */
export function showToast(opts: ToastOptions) {
  return settle(
    opts,
    Promise.resolve().then(() => {
      // Here `ui` is the state object and hides the function of that name. The timer below keeps
      // this object, so it acts on the runtime that showed the toast even if another has become
      // current.
      const { ui, toast } = currentRuntime()
      clearTimeout(toast.timer)
      // A toast and the loading indicator replace each other; showLoading hides the toast in turn.
      ui.loading = null
      const id = ++toast.lastId
      ui.toast = { title: opts.title, icon: opts.icon ?? 'success', image: opts.image, mask: !!opts.mask, id }
      toast.timer = setTimeout(() => {
        // Clears the toast only if it is still the one this timer was set for: a timer for id 1
        // leaves toast 2 alone.
        if (ui.toast?.id === id) ui.toast = null
      }, opts.duration ?? 1500)
      return { errMsg: 'showToast:ok' }
    }),
  )
}

export function hideToast(): void {
  const { ui, toast } = currentRuntime()
  clearTimeout(toast.timer)
  ui.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } & Callbacks<{ errMsg: string }> = {}) {
  return settle(
    opts,
    Promise.resolve().then(() => {
      hideToast()
      ui().loading = { title: opts.title ?? '', mask: !!opts.mask }
      return { errMsg: 'showLoading:ok' }
    }),
  )
}

export function hideLoading(): void {
  ui().loading = null
}

/** One modal at a time; later ones wait their turn. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  // The executor runs at once, so modals queue in the order of the calls, before showModal
  // returns. The promise stays pending until answerModal reaches this item.
  const work = new Promise<ModalResult>((resolve) => {
    ui().modals.push({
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
  // Taking the front item off makes the next one the front. With an empty queue the call does
  // nothing.
  const item = ui().modals.shift()
  item?.resolve({ confirm, cancel: !confirm })
}

export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const work = new Promise<{ tapIndex: number }>((resolve, reject) => {
    const state = ui()
    // A sheet still open is cancelled before its place is taken; otherwise its caller would wait
    // for ever.
    state.sheet?.resolve(null)
    state.sheet = {
      itemList: opts.itemList,
      itemColor: opts.itemColor ?? '#000000',
      // Compared with null rather than tested for truth, because index 0 is a valid choice: the
      // first item.
      resolve: (index) =>
        index === null ? reject(new Error('showActionSheet:fail cancel')) : resolve({ tapIndex: index }),
    }
  })
  return settle(opts, work)
}

/**
 * Empties the slot before settling, so a second answer to the same sheet finds nothing and has no
 * effect.
 */
export function answerActionSheet(index: number | null): void {
  const state = ui()
  const sheet = state.sheet
  state.sheet = null
  sheet?.resolve(index)
}
