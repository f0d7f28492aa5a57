// Navigation over the page stack: open, redirect, relaunch, switch tab, back.
import { markRaw, type Component } from 'vue'
import { appIdentity, findRoute, subWindows, type PageUrl } from '@/pages'
import type { StackEntry } from './stack'
import { createPageContext, hidePage, showPage, unloadPage, callHook, type PageContext } from './lifecycle'
import { resolveAddress, formatAddress, type PageAddress } from './url'
import { loadPage } from './registry'
import { settle, type Callbacks } from './callbacks'
import { currentRuntime, type Runtime } from './runtime'
import { showToast } from './ui'
import { NETWORK_TEXT } from '@/common/js/networkText'

export interface PageInstance {
  ctx: PageContext
  component: Component
  subWindows: Array<{ id: string; ctx: PageContext; component: Component; kind: 'popup' | 'static' }>
}

export type PageEntry = StackEntry<PageInstance>

export type NavOptions = PageUrl | ({ url: PageUrl } & Callbacks<{ errMsg: string }>)
type BackOptions = number | ({ delta?: number } & Callbacks<{ errMsg: string }>)

/** The open pages, bottom first; reactive so that the shell follows it. */
export function getStackEntries(): readonly PageEntry[] {
  return currentRuntime().stack.pages
}

export function getAliveTabs(): ReadonlyMap<string, PageEntry> {
  return currentRuntime().tabs
}

export function topEntry(): PageEntry | undefined {
  return currentRuntime().stack.top()
}

/** Page contexts of the open pages, bottom first (the platform's getCurrentPages). */
export function getCurrentPages(): PageContext[] {
  return currentRuntime().stack.pages.map((e) => e.value.ctx)
}

export function onStackChange(fn: () => void): () => void {
  const listeners = currentRuntime().stackListeners
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(rt: Runtime): void {
  for (const fn of rt.stackListeners) fn()
}

function currentRoute(): string {
  return topEntry()?.route ?? ''
}

function normalise(opts: NavOptions): { url: PageUrl } & Callbacks<{ errMsg: string }> {
  return typeof opts === 'string' ? { url: opts } : opts
}

function fail(message: string): never {
  console.error(`[runtime] ${message}`)
  throw new Error(message)
}

/** A page whose code (or the platform it waits for) could not be fetched: offline, most often. */
class CodeNotFetched extends Error {
  constructor(route: string, cause: unknown) {
    super(`the code of ${route} could not be fetched`, { cause })
    this.name = 'CodeNotFetched'
  }
}

async function fetched<T>(route: string, load: Promise<T>): Promise<T> {
  try {
    return await load
  } catch (err) {
    throw new CodeNotFetched(route, err)
  }
}

async function createEntry(address: PageAddress): Promise<PageEntry> {
  const isEntryPage = address.route === appIdentity.entryPage
  const specs = subWindows[address.route] ?? []
  // every file first, so that a failed fetch leaves no half-made page behind
  const [component, , subComponents] = await fetched(
    address.route,
    Promise.all([
      loadPage(address.route),
      isEntryPage ? null : currentRuntime().otherPagesAfter(),
      Promise.all(specs.map((spec) => loadPage(spec.page))),
    ]),
  )
  const ctx = createPageContext(address.route, address.query)
  const subs = specs.map((spec, i) => {
    ctx.subWindows[spec.id] = false
    return {
      id: spec.id,
      kind: spec.kind,
      ctx: createPageContext(spec.page, {}),
      component: markRaw(subComponents[i]!),
    }
  })
  return { id: ctx.id, route: address.route, value: { ctx, component: markRaw(component), subWindows: subs } }
}

function close({ tabs }: Runtime, entry: PageEntry): void {
  for (const sub of entry.value.subWindows) unloadPage(sub.ctx)
  unloadPage(entry.value.ctx)
  if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
}

function closeAll(rt: Runtime, list: PageEntry[]): void {
  for (const e of list) close(rt, e)
}

/**
 * Navigations run one after another, in the order they were asked for, on the runtime they
 * were asked of.
 */
function serial<T>(work: (rt: Runtime) => Promise<T>): Promise<T> {
  const rt = currentRuntime()
  const run = () => work(rt)
  const next = rt.queue.then(run, run)
  rt.queue = next.catch(() => {})
  return next
}

/**
 * A navigation, with its callbacks. One whose page code could not be fetched is told here, once, and
 * counts as handled (the pupil can tap again); the caller still sees it fail.
 */
function navigation<T>(opts: Callbacks<T>, work: (rt: Runtime) => Promise<T>): Promise<T> {
  let done!: (value: T) => void
  let failed!: (err: unknown) => void
  const out = new Promise<T>((resolve, reject) => {
    done = resolve
    failed = reject
  })
  settle(opts, serial(work)).then(done, (err: unknown) => {
    if (err instanceof Error && err.cause instanceof CodeNotFetched) {
      void showToast({ title: NETWORK_TEXT, icon: 'none' })
      out.catch(() => {})
    }
    failed(err)
  })
  return out
}

function resolveFor(url: string, from: string): PageAddress {
  return resolveAddress(from, url)
}

function checkRoute(address: PageAddress, method: string): void {
  const spec = findRoute(address.route)
  if (!spec) fail(`${method}: no page is registered under ${address.route}`)
  if (spec.isTabBar && method !== 'switchTab' && method !== 'reLaunch') {
    fail(`${method} cannot open the tab page ${address.route}: use switchTab`)
  }
}

const ok = (method: string) => ({ errMsg: `${method}:ok` })

export function navigateTo(opts: NavOptions, from = currentRoute()) {
  const o = normalise(opts)
  return navigation(o, async (rt) => {
    const address = resolveFor(o.url, from)
    checkRoute(address, 'navigateTo')
    const entry = await createEntry(address)
    const top = rt.stack.top()
    if (top) hidePage(top.value.ctx)
    rt.stack.push(entry)
    changed(rt)
    return ok('navigateTo')
  })
}

export function redirectTo(opts: NavOptions, from = currentRoute()) {
  const o = normalise(opts)
  return navigation(o, async (rt) => {
    const address = resolveFor(o.url, from)
    checkRoute(address, 'redirectTo')
    const entry = await createEntry(address)
    const old = rt.stack.top() ? rt.stack.replace(entry) : (rt.stack.push(entry), undefined)
    if (old) close(rt, old)
    changed(rt)
    return ok('redirectTo')
  })
}

async function relaunchNow(rt: Runtime, address: PageAddress): Promise<void> {
  checkRoute(address, 'reLaunch')
  const entry = await createEntry(address)
  const { stack, tabs } = rt
  const closing = stack.reset()
  for (const t of tabs.values()) if (!closing.includes(t)) closing.push(t)
  closeAll(rt, closing)
  tabs.clear()
  if (findRoute(address.route)?.isTabBar) tabs.set(address.route, entry)
  stack.push(entry)
  changed(rt)
}

export function reLaunch(opts: NavOptions, from = currentRoute()) {
  const o = normalise(opts)
  return navigation(o, async (rt) => {
    await relaunchNow(rt, resolveFor(o.url, from))
    return ok('reLaunch')
  })
}

/**
 * True for a page alone in the stack that is not a tab page: opened by a reload or a typed
 * address, it has no page below to go back to, so its way back leads home.
 */
export function isStranded(entry: PageEntry | undefined, { stack } = currentRuntime()): boolean {
  return !!entry && stack.pages.length === 1 && stack.pages[0] === entry && !findRoute(entry.route)?.isTabBar
}

export function switchTab(opts: NavOptions, from = currentRoute()) {
  const o = normalise(opts)
  return navigation(o, async (rt) => {
    const address = resolveFor(o.url, from)
    const spec = findRoute(address.route)
    if (!spec?.isTabBar) fail(`switchTab can only open tab pages; ${address.route} is not one: use navigateTo`)
    const { stack, tabs } = rt
    let entry = tabs.get(address.route)
    const top = stack.top()
    if (top === entry && stack.pages.length === 1) return ok('switchTab')
    if (!entry) {
      entry = await createEntry({ route: address.route, query: {} })
      tabs.set(address.route, entry)
    }
    const removed = stack.reset()
    for (const e of removed) {
      if (tabs.get(e.route) === e) hidePage(e.value.ctx)
      else close(rt, e)
    }
    stack.push(entry)
    showPage(entry.value.ctx)
    changed(rt)
    return ok('switchTab')
  })
}

export function navigateBack(opts: BackOptions = 1) {
  const o = typeof opts === 'number' ? { delta: opts } : opts
  return navigation(o, async (rt) => {
    const removed = rt.stack.pop(o.delta ?? 1)
    if (removed.length === 0) {
      // Home through the entry page, whose launch gate decides where the pupil lands.
      if (isStranded(rt.stack.top(), rt)) await relaunchNow(rt, { route: appIdentity.entryPage, query: {} })
      return ok('navigateBack')
    }
    closeAll(rt, removed)
    const top = rt.stack.top()
    if (top) showPage(top.value.ctx)
    changed(rt)
    return ok('navigateBack')
  })
}

export type BackResult = 'kept' | 'back' | 'quit'

/**
 * A back press (title-bar back, the browser's back button): a sub-window in view, then the page,
 * may keep it; on an isQuit page the app leaves through `quit`; a page alone goes home
 * (`navigateBack`).
 */
export async function pressBack(quit: () => void): Promise<BackResult> {
  const { stack } = currentRuntime()
  const top = stack.top()
  if (!top) return 'kept'
  // what lies above the page (a video in full screen in its band) hears the press first
  const shown = top.value.subWindows.filter((sub) => top.value.ctx.subWindows[sub.id]).map((sub) => sub.ctx)
  const keeps = (ctx: PageContext) => callHook(ctx, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if ([...shown, top.value.ctx].some(keeps)) return 'kept'
  if (stack.pages.length <= 1 && findRoute(top.route)?.isQuit) {
    quit()
    return 'quit'
  }
  await navigateBack(1)
  return 'back'
}

export function topAddress(): string {
  const top = topEntry()
  return top ? formatAddress({ route: top.route, query: top.value.ctx.query }) : ''
}

/** Resolves when every navigation asked for so far has landed (tests). */
export function navigationsSettled(): Promise<unknown> {
  return currentRuntime().queue
}

/** Closes every open page, tab pages included, and opens none: what a test leaves behind stops. */
export function closeAllPages(): void {
  const rt = currentRuntime()
  closeAll(rt, [...new Set([...rt.stack.reset(), ...rt.tabs.values()])])
  rt.tabs.clear()
  changed(rt)
}
