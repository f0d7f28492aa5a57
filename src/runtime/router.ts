// Navigation over the page stack: open, redirect, relaunch, switch tab, back.
import { markRaw, shallowReactive, type Component } from 'vue'
import { appIdentity, findRoute, subWindows } from '@/pages'
import { createPageStack, type StackEntry } from './stack'
import { createPageContext, hidePage, showPage, unloadPage, callHook, type PageContext } from './lifecycle'
import { resolveAddress, formatAddress, type PageAddress } from './url'
import { loadPage } from './registry'
import { settle, type Callbacks } from './callbacks'

export interface PageInstance {
  ctx: PageContext
  component: Component
  subWindows: Array<{ id: string; ctx: PageContext; component: Component; kind: 'popup' | 'static' }>
}

export type PageEntry = StackEntry<PageInstance>

type NavOptions = string | ({ url: string } & Callbacks<{ errMsg: string }>)
type BackOptions = number | ({ delta?: number } & Callbacks<{ errMsg: string }>)

/** The stack in order, bottom first; reactive so that the shell follows it. */
const entries = shallowReactive<PageEntry[]>([])
const stack = createPageStack<PageInstance>(entries)
/** Tab pages stay alive once opened, until a relaunch. */
const tabs = shallowReactive(new Map<string, PageEntry>())

const listeners = new Set<() => void>()
let queue: Promise<unknown> = Promise.resolve()

export function getStackEntries(): readonly PageEntry[] {
  return entries
}

export function getAliveTabs(): ReadonlyMap<string, PageEntry> {
  return tabs
}

export function topEntry(): PageEntry | undefined {
  return stack.top()
}

/** Page contexts of the open pages, bottom first (the platform's getCurrentPages). */
export function getCurrentPages(): PageContext[] {
  return entries.map((e) => e.value.ctx)
}

export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  for (const fn of listeners) fn()
}

function currentRoute(): string {
  return stack.top()?.route ?? ''
}

function normalise(opts: NavOptions): { url: string } & Callbacks<{ errMsg: string }> {
  return typeof opts === 'string' ? { url: opts } : opts
}

function fail(message: string): never {
  console.error(`[runtime] ${message}`)
  throw new Error(message)
}

async function createEntry(address: PageAddress): Promise<PageEntry> {
  const component = await loadPage(address.route)
  const ctx = createPageContext(address.route, address.query)
  const subs = await Promise.all(
    (subWindows[address.route] ?? []).map(async (spec) => {
      ctx.subWindows[spec.id] = false
      return {
        id: spec.id,
        kind: spec.kind,
        ctx: createPageContext(spec.page, {}),
        component: markRaw(await loadPage(spec.page)),
      }
    }),
  )
  return { id: ctx.id, route: address.route, value: { ctx, component: markRaw(component), subWindows: subs } }
}

function close(entry: PageEntry): void {
  for (const sub of entry.value.subWindows) unloadPage(sub.ctx)
  unloadPage(entry.value.ctx)
  if (tabs.get(entry.route) === entry) tabs.delete(entry.route)
}

function closeAll(list: PageEntry[]): void {
  for (const e of list) close(e)
}

/** Navigations run one after another, in the order they were asked for. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work)
  queue = next.catch(() => {})
  return next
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
  return settle(
    o,
    serial(async () => {
      const address = resolveFor(o.url, from)
      checkRoute(address, 'navigateTo')
      const entry = await createEntry(address)
      const top = stack.top()
      if (top) hidePage(top.value.ctx)
      stack.push(entry)
      changed()
      return ok('navigateTo')
    }),
  )
}

export function redirectTo(opts: NavOptions, from = currentRoute()) {
  const o = normalise(opts)
  return settle(
    o,
    serial(async () => {
      const address = resolveFor(o.url, from)
      checkRoute(address, 'redirectTo')
      const entry = await createEntry(address)
      const old = stack.top() ? stack.replace(entry) : (stack.push(entry), undefined)
      if (old) close(old)
      changed()
      return ok('redirectTo')
    }),
  )
}

async function relaunchNow(address: PageAddress): Promise<void> {
  checkRoute(address, 'reLaunch')
  const entry = await createEntry(address)
  const closing = stack.reset()
  for (const t of tabs.values()) if (!closing.includes(t)) closing.push(t)
  closeAll(closing)
  tabs.clear()
  if (findRoute(address.route)?.isTabBar) tabs.set(address.route, entry)
  stack.push(entry)
  changed()
}

export function reLaunch(opts: NavOptions, from = currentRoute()) {
  const o = normalise(opts)
  return settle(
    o,
    serial(async () => {
      await relaunchNow(resolveFor(o.url, from))
      return ok('reLaunch')
    }),
  )
}

/**
 * True for a page alone in the stack that is not a tab page: opened by a reload or a typed
 * address, it has no page below to go back to, so its way back leads home.
 */
export function isStranded(entry: PageEntry | undefined): boolean {
  return !!entry && entries.length === 1 && entries[0] === entry && !findRoute(entry.route)?.isTabBar
}

export function switchTab(opts: NavOptions, from = currentRoute()) {
  const o = normalise(opts)
  return settle(
    o,
    serial(async () => {
      const address = resolveFor(o.url, from)
      const spec = findRoute(address.route)
      if (!spec?.isTabBar) fail(`switchTab can only open tab pages; ${address.route} is not one: use navigateTo`)
      let entry = tabs.get(address.route)
      const top = stack.top()
      if (top === entry && entries.length === 1) return ok('switchTab')
      if (!entry) {
        entry = await createEntry({ route: address.route, query: {} })
        tabs.set(address.route, entry)
      }
      const removed = stack.reset()
      for (const e of removed) {
        if (tabs.get(e.route) === e) hidePage(e.value.ctx)
        else close(e)
      }
      stack.push(entry)
      showPage(entry.value.ctx)
      changed()
      return ok('switchTab')
    }),
  )
}

export function navigateBack(opts: BackOptions = 1) {
  const o = typeof opts === 'number' ? { delta: opts } : opts
  return settle(
    o,
    serial(async () => {
      const removed = stack.pop(o.delta ?? 1)
      if (removed.length === 0) {
        // Home through the entry page, whose launch gate decides where the pupil lands.
        if (isStranded(stack.top())) await relaunchNow({ route: appIdentity.entryPage, query: {} })
        return ok('navigateBack')
      }
      closeAll(removed)
      const top = stack.top()
      if (top) showPage(top.value.ctx)
      changed()
      return ok('navigateBack')
    }),
  )
}

export type BackResult = 'kept' | 'back' | 'quit'

/**
 * A back press (title-bar back, the browser's back button): the page may keep itself;
 * on an isQuit page the app leaves through `quit`; a page alone goes home (`navigateBack`).
 */
export async function pressBack(quit: () => void): Promise<BackResult> {
  const top = stack.top()
  if (!top) return 'kept'
  const kept = callHook(top.value.ctx, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (kept) return 'kept'
  if (entries.length <= 1 && findRoute(top.route)?.isQuit) {
    quit()
    return 'quit'
  }
  await navigateBack(1)
  return 'back'
}

export function topAddress(): string {
  const top = stack.top()
  return top ? formatAddress({ route: top.route, query: top.value.ctx.query }) : ''
}

/** Resolves when every navigation asked for so far has landed (tests). */
export function navigationsSettled(): Promise<unknown> {
  return queue
}

/** Tests start from an empty app. */
export function resetRouter(): void {
  closeAll(stack.reset())
  closeAll([...tabs.values()])
  tabs.clear()
  queue = Promise.resolve()
  changed()
}
