// Window calls that act on the top page: title bar, pull-down refresh, sub-windows.
import { getAliveTabs, getStackEntries, topEntry } from './router'
import { callHook, type PageContext } from './lifecycle'

function topCtx(): PageContext | undefined {
  return topEntry()?.value.ctx
}

export function setNavigationBarTitle(opts: { title: string }, ctx: PageContext | undefined = topCtx()): void {
  if (ctx) ctx.bar.title = opts.title
}

export function setNavigationBarColor(opts: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void {
  const ctx = topCtx()
  if (!ctx) return
  ctx.bar.frontColor = opts.frontColor
  ctx.bar.backgroundColor = opts.backgroundColor
}

/** Starts the refresh of the top page, as a pull would; ignored where the page has no pull-down. */
export function startPullDownRefresh(ctx: PageContext | undefined = topCtx()): boolean {
  if (!ctx || !ctx.window.pullDownRefresh || ctx.refreshing || ctx.phase !== 'shown') return false
  ctx.refreshing = true
  callHook(ctx, 'pullDownRefresh')
  return true
}

/**
 * Ends the refresh in progress. It belongs to the page that was pulled, which another page may
 * cover by now: left running there, its indicator would spin on and block every later pull.
 * Without the page, that of every open page ends.
 */
export function stopPullDownRefresh(ctx?: PageContext): void {
  if (ctx) {
    ctx.refreshing = false
    return
  }
  for (const entry of [...getStackEntries(), ...getAliveTabs().values()]) entry.value.ctx.refreshing = false
}

export interface SubWindowHandle {
  show(): void
  hide(): void
}

/** A sub-window of the top page by id; a missing one answers with a handle that does nothing. */
export function getSubWindow(id: string): SubWindowHandle {
  const entry = topEntry()
  const has = !!entry && id in entry.value.ctx.subWindows
  if (!has && import.meta.env.DEV) console.warn(`[runtime] the top page has no sub-window "${id}"`)
  return {
    show() {
      if (has) entry!.value.ctx.subWindows[id] = true
    },
    hide() {
      if (has) entry!.value.ctx.subWindows[id] = false
    },
  }
}
