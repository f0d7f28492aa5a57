// Page lifecycle hooks, registered from a page's setup (or any component inside it).
import { getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey } from 'vue'
import type { Query } from './url'
import { windowOptions, type WindowOptions } from '@/pages'
import { currentRuntime } from './runtime'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'navigationBarButtonTap'
  | 'backPress'

/**
 * A page starts as created, then moves between shown and hidden. `unloaded` is final: `openPage`
 * and `showPage` do nothing after it.
 */
export type PagePhase = 'created' | 'shown' | 'hidden' | 'unloaded'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface TitleButtonTapEvent {
  index: number
  text: string
}

export interface PageContext {
  id: number
  route: string
  query: Query
  phase: PagePhase
  opened: boolean
  window: WindowOptions
  /** Live window state: a page may change its title and colours at run time. */
  bar: { title: string; frontColor: string; backgroundColor: string }
  refreshing: boolean
  subWindows: Record<string, boolean>
  hooks: { [K in HookName]: Array<(...args: any[]) => unknown> }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(route: string, query: Query): PageContext {
  const window = windowOptions(route)
  return reactive({
    id: currentRuntime().nextPageId++,
    route,
    query,
    phase: 'created',
    opened: false,
    window,
    bar: { title: window.title, frontColor: window.titleColor, backgroundColor: window.titleBackground },
    refreshing: false,
    subWindows: {},
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      navigationBarButtonTap: [],
      backPress: [],
    },
  }) as PageContext
}

/** "show" → "onShow", as pages call it. */
export function hookFunctionName(name: HookName): string {
  return `on${name.charAt(0).toUpperCase()}${name.slice(1)}`
}

/** Runs every handler of a hook; a throwing handler is reported and does not stop the others. */
export function callHook(ctx: PageContext, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  // a copy: a handler may unmount a component and so take its handlers out
  for (const fn of [...ctx.hooks[name]]) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`[runtime] ${ctx.route} ${hookFunctionName(name)} failed`, err)
    }
  }
  return results
}

export function openPage(ctx: PageContext): void {
  if (ctx.opened || ctx.phase === 'unloaded') return
  // Set before the load handlers run, so a second `openPage` from inside one returns at once.
  // `showPage` also needs it. If a load handler unloads the page, the `showPage` call below does
  // nothing.
  ctx.opened = true
  callHook(ctx, 'load', ctx.query)
  showPage(ctx)
}

export function showPage(ctx: PageContext): void {
  if (!ctx.opened || ctx.phase === 'shown' || ctx.phase === 'unloaded') return
  ctx.phase = 'shown'
  callHook(ctx, 'show')
}

export function hidePage(ctx: PageContext): void {
  if (ctx.phase !== 'shown') return
  ctx.phase = 'hidden'
  callHook(ctx, 'hide')
}

/**
 * Goes straight to unloaded, even from shown, without running the hide hook. A page that was never
 * opened gets no unload hook, since its load never ran.
 */
export function unloadPage(ctx: PageContext): void {
  if (ctx.phase === 'unloaded') return
  const wasOpened = ctx.opened
  ctx.phase = 'unloaded'
  if (wasOpened) callHook(ctx, 'unload')
}

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('[runtime] page hooks can only be used inside a page opened by the runtime')
  return ctx
}

function register(name: HookName) {
  return (fn: (...args: any[]) => unknown): void => {
    // outside a component, inject would only add a warning of Vue's own
    const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
    if (!ctx) {
      if (import.meta.env.DEV) {
        console.warn(
          `[runtime] ${hookFunctionName(name)} called outside a page: the handler is ignored; call it from the ` +
            'setup of a page opened by the runtime, or of a component inside one',
        )
      }
      return
    }
    const handlers = ctx.hooks[name]
    handlers.push(fn)
    // A component may go while its page stays (v-if, a list): its handlers go with it. A page's
    // own handlers are called at its unload, which comes before its components unmount.
    onUnmounted(() => {
      const at = handlers.indexOf(fn)
      if (at >= 0) handlers.splice(at, 1)
    })
  }
}

export const onLoad = register('load') as (fn: (query: Query) => void) => void
export const onShow = register('show') as (fn: () => void) => void
export const onReady = register('ready') as (fn: () => void) => void
export const onHide = register('hide') as (fn: () => void) => void
export const onUnload = register('unload') as (fn: () => void) => void
export const onPullDownRefresh = register('pullDownRefresh') as (fn: () => void) => void
export const onReachBottom = register('reachBottom') as (fn: () => void) => void
export const onNavigationBarButtonTap = register('navigationBarButtonTap') as (
  fn: (e: TitleButtonTapEvent) => void,
) => void
/** Return true from the handler to keep the page. */
export const onBackPress = register('backPress') as (fn: (e: BackPressEvent) => boolean | void) => void
