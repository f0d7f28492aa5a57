// The reader's touches as a pure reducer: a touch on the page or on the cover, its moves and its
// release, seen against what lies before and after the current page. It answers the gesture's
// next state and what the page must do: move layers, show a toast, rebuild a neighbour layer,
// run a turn or open the menu.
import type { Offset, TurnMode } from './paging'
import { axisOffset, axisPos, coverDragOffsets, coverRelease, dragOffsets, pageRelease } from './turnRules'

export type Point = [number, number]

/** The turn in progress: no direction yet, forward or backward. */
export type TurnDir = 'none' | 'next' | 'pre'

export interface Gesture {
  dir: TurnDir
  start: Point
  last: Point
  /** The last move step along the axis. */
  delta: number
}

export const IDLE: Gesture = { dir: 'none', start: [0, 0], last: [0, 0], delta: 0 }

export type Surface = 'page' | 'cover'

export type TurnEvent =
  | { type: 'start'; at: Point }
  | { type: 'move'; on: Surface; at: Point }
  | { type: 'end'; on: Surface; at: Point }
  | { type: 'cancel'; on: Surface }

export interface TurnContext {
  mode: TurnMode
  W: number
  H: number
  /** After the current page: the end of the book, a page ready, only the next chapter ready, or nothing yet. */
  next: 'end' | 'ready' | 'chapterReady' | 'waiting'
  /** Before it: the cover, a page ready, only the previous chapter ready, or nothing yet. */
  pre: 'cover' | 'ready' | 'chapterReady' | 'waiting'
}

export type LayerKey = 'pre' | 'cur' | 'next' | 'cover'

export type TurnEffect =
  | { type: 'animate'; on: boolean }
  | { type: 'shadow'; on: boolean }
  | { type: 'toast'; title: string }
  /** Rebuild that page layer from its neighbour chapter (its page 0, or its last page), at rest. */
  | { type: 'build'; layer: 'next' | 'pre' }
  | { type: 'place'; layer: LayerKey; at: Offset }
  /** The three page layers back to rest. */
  | { type: 'rest' }
  | { type: 'coverOut' }
  /** The cover into view, the current page beside it. */
  | { type: 'coverIn' }
  /** The current page to (0, 0) in every mode. */
  | { type: 'curHome' }
  | { type: 'run'; action: 'goNextPage' | 'goPrePage' | 'showMenu' }

export interface TurnStep {
  state: Gesture
  effects: TurnEffect[]
}

export const BOOK_READ = '本书已读完'
export const FIRST_PAGE = '已经是第一页了'

export function reduceTurn(g: Gesture, event: TurnEvent, ctx: TurnContext): TurnStep {
  const { mode, W, H } = ctx
  switch (event.type) {
    case 'start':
      return { state: { dir: 'none', start: event.at, last: event.at, delta: 0 }, effects: [{ type: 'animate', on: false }] }

    case 'move': {
      const t = axisOffset(mode, g.start, event.at, W, H)
      const state: Gesture = { ...g, last: event.at, delta: axisPos(mode, event.at) - axisPos(mode, g.last) }
      const effects: TurnEffect[] = [{ type: 'shadow', on: true }]
      return event.on === 'page' ? movePage(state, t, ctx, effects) : moveCover(state, t, ctx, effects)
    }

    case 'end': {
      const t = axisOffset(mode, g.start, event.at, W, H)
      const input = { t, delta: g.delta, x: event.at[0], W, next: g.dir === 'next', pre: g.dir === 'pre' }
      const state: Gesture = { ...g, dir: 'none' }
      const effects: TurnEffect[] = [
        { type: 'animate', on: true },
        { type: 'shadow', on: false },
      ]
      if (event.on === 'page') {
        const action = pageRelease(input)
        if (action === 'goNextPage' || action === 'goPrePage' || action === 'showMenu') effects.push({ type: 'run', action })
        else if (action === 'restore') effects.push({ type: 'rest' })
        else if (action === 'restoreCoverOut') effects.push({ type: 'rest' }, { type: 'coverOut' })
      } else {
        const action = coverRelease(input)
        if (action === 'firstPage') effects.push({ type: 'toast', title: FIRST_PAGE })
        else if (action === 'coverOut') effects.push({ type: 'coverOut' }, { type: 'curHome' })
        else if (action === 'showMenu') effects.push({ type: 'run', action })
        else if (action === 'coverBack') effects.push({ type: 'coverIn' })
      }
      return { state, effects }
    }

    case 'cancel': {
      const still: TurnEffect[] = [
        { type: 'animate', on: false },
        { type: 'shadow', on: false },
      ]
      const back: TurnEffect[] = event.on === 'page' ? [{ type: 'rest' }, { type: 'coverOut' }] : [{ type: 'coverIn' }]
      return { state: { ...g, dir: 'none' }, effects: [...still, ...back] }
    }
  }
}

/** A move on the page: the direction commits at the first non-zero offset and holds the offset to its side. */
function movePage(g: Gesture, t: number, ctx: TurnContext, effects: TurnEffect[]): TurnStep {
  const { mode, W, H } = ctx
  let state = g
  let built = false
  if (g.dir === 'none' && t !== 0) {
    state = { ...g, dir: t < 0 ? 'next' : 'pre' }
    if (t < 0 && ctx.next === 'end') effects.push({ type: 'toast', title: BOOK_READ })
    else if (t < 0 && ctx.next === 'chapterReady') built = true
    else if (t > 0 && ctx.pre === 'chapterReady') built = true
    if (built) effects.push({ type: 'build', layer: state.dir === 'next' ? 'next' : 'pre' })
  }
  if (state.dir === 'next') {
    if (ctx.next === 'end' || ctx.next === 'waiting' || (ctx.next === 'chapterReady' && !built)) return { state, effects }
    const o = dragOffsets(mode, 'next', Math.min(t, 0), W, H)
    effects.push({ type: 'place', layer: 'pre', at: o.pre }, { type: 'place', layer: 'cur', at: o.cur }, { type: 'place', layer: 'next', at: o.next })
  } else if (state.dir === 'pre') {
    if (ctx.pre === 'waiting' || (ctx.pre === 'chapterReady' && !built)) return { state, effects }
    const o = dragOffsets(mode, 'pre', Math.max(t, 0), W, H)
    if (ctx.pre === 'cover') effects.push({ type: 'place', layer: 'cover', at: o.pre })
    else effects.push({ type: 'place', layer: 'pre', at: o.pre }, { type: 'place', layer: 'next', at: o.next })
    effects.push({ type: 'place', layer: 'cur', at: o.cur })
  }
  return { state, effects }
}

/** A move on the cover: any movement is a drag; only forward moves it. */
function moveCover(g: Gesture, t: number, ctx: TurnContext, effects: TurnEffect[]): TurnStep {
  if (g.dir === 'next' || (g.dir === 'none' && t < 0)) {
    const o = coverDragOffsets(ctx.mode, Math.min(t, 0), ctx.W, ctx.H)
    effects.push({ type: 'place', layer: 'cover', at: o.cover }, { type: 'place', layer: 'cur', at: o.cur })
    return { state: { ...g, dir: 'next' }, effects }
  }
  if (g.dir === 'none' && t > 0) {
    effects.push({ type: 'toast', title: FIRST_PAGE })
    return { state: { ...g, dir: 'pre' }, effects }
  }
  return { state: g, effects }
}
