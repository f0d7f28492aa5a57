// All state of the page runtime, made in one place: start-up makes one, each test a fresh one,
// so that nothing needs resetting between them.
import { reactive, shallowReactive, type Component } from 'vue'
import { createPageStack } from './stack'
import type { AppDefinition } from './app'
import type { PageInstance, PageEntry } from './router'
import type { UiState } from './ui'
import type { Handler } from './bus'

export interface Runtime {
  app: AppDefinition<any> | null
  /** The open pages, bottom first; reactive so that the shell follows it. */
  stack: ReturnType<typeof createPageStack<PageInstance>>
  /** Tab pages stay alive once opened, until a relaunch. */
  tabs: Map<string, PageEntry>
  stackListeners: Set<() => void>
  /** The last navigation asked for: the next one waits for it. */
  queue: Promise<unknown>
  nextPageId: number
  /** Page components loaded so far (and those tests put under a route). */
  pages: Map<string, Component>
  prefetch: boolean
  /** Pictures fetched ahead, kept so that the browser keeps them at hand for the page that shows them. */
  pictures: Map<string, HTMLImageElement>
  /** Pages other than the entry page open once it resolves (start-up: the rest of the platform is there). */
  otherPagesAfter: () => Promise<unknown>
  firstRender: { done: boolean; listener: (() => void) | null }
  /** Reactive: the shell's UI layer draws it. */
  ui: UiState
  toast: { timer: ReturnType<typeof setTimeout> | undefined; lastId: number }
  bus: Map<string, Set<Handler>>
  quit: () => void
  frameWidth: number
}

let current: Runtime | null = null

/** Makes a fresh runtime and makes it the current one. */
export function createRuntime(): Runtime {
  current = {
    app: null,
    stack: createPageStack<PageInstance>(shallowReactive<PageEntry[]>([])),
    tabs: shallowReactive(new Map<string, PageEntry>()),
    stackListeners: new Set(),
    queue: Promise.resolve(),
    nextPageId: 1,
    pages: new Map(),
    prefetch: false,
    pictures: new Map(),
    otherPagesAfter: () => Promise.resolve(),
    firstRender: { done: false, listener: null },
    ui: reactive({ toast: null, loading: null, modals: [], sheet: null }) as UiState,
    toast: { timer: undefined, lastId: 0 },
    bus: new Map(),
    quit: () => console.info('[runtime] quit: a browser tab cannot close the app; staying on this page'),
    frameWidth: 375,
  }
  return current
}

export function currentRuntime(): Runtime {
  if (!current) throw new Error('[runtime] no runtime yet: start-up calls createRuntime() first')
  return current
}
