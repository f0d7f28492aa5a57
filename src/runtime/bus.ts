// App-wide event bus by event name.
import { currentRuntime } from './runtime'

export type Handler = (...args: any[]) => void

/** The app's events, each with what it carries: an emit or a listener of another shape does not compile. */
export interface BusEvents {
  /** Every video pauses (the lesson page sends "暂停"). */
  videoPause: [text: string]
  /** The lesson put its video fields into globalData: the players read them again. `lessonLoaded`:
   * the lesson record has come, so an empty `videoUrl` means the lesson has no video. */
  changesOne: [fields: { videocover: string; lessonLoaded: boolean }]
  /** A player's trial ended on "open membership": the lesson page opens the membership page. */
  backPages: []
  /** The chapter audio page hands the reader its chapter and second (a second never stored reads ""). */
  chapter: [place: [index: number, second: number | '']]
  /** The help popup asks to be closed. */
  'page-popup': [popup: { show: string }]
}

export type BusEvent = keyof BusEvents
export type Listener<E extends BusEvent> = (...args: BusEvents[E]) => void

const handlers = () => currentRuntime().bus

export function $on<E extends BusEvent>(event: E, handler: Listener<E>): void {
  let set = handlers().get(event)
  if (!set) handlers().set(event, (set = new Set()))
  set.add(handler)
}

export function $once<E extends BusEvent>(event: E, handler: Listener<E>): void {
  const wrapper: Listener<E> = (...args) => {
    $off(event, wrapper)
    handler(...args)
  }
  ;(wrapper as Handler & { original?: Handler }).original = handler
  $on(event, wrapper)
}

/** Without a handler, removes every listener of the event; without an event, all listeners. */
export function $off<E extends BusEvent>(event?: E, handler?: Listener<E>): void {
  if (event === undefined) return handlers().clear()
  const set = handlers().get(event)
  if (!set) return
  if (!handler) return void handlers().delete(event)
  for (const h of set) {
    if (h === handler || (h as Handler & { original?: Handler }).original === handler) set.delete(h)
  }
}

export function $emit<E extends BusEvent>(event: E, ...args: BusEvents[E]): void {
  const set = handlers().get(event)
  if (!set) return
  for (const h of [...set]) h(...args)
}
