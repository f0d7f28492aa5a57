// App-wide event bus by event name.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(event: string, handler: Handler): void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
}

/**
 * Registers a wrapper that takes itself off before it calls the handler, so a handler that emits
 * the same event again is not re-entered.
 */
export function $once(event: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    $off(event, wrapper)
    handler(...args)
  }
  ;(wrapper as Handler & { original?: Handler }).original = handler
  $on(event, wrapper)
}

/** Without a handler, removes every listener of the event; without an event, all listeners. */
export function $off(event?: string, handler?: Handler): void {
  if (event === undefined) return handlers.clear()
  const set = handlers.get(event)
  if (!set) return
  if (!handler) return void handlers.delete(event)
  for (const h of set) {
    // A `$once` listener is stored as its wrapper, so the caller's handler is matched through
    // `original`.
    if (h === handler || (h as Handler & { original?: Handler }).original === handler) set.delete(h)
  }
}

export function $emit(event: string, ...args: unknown[]): void {
  const set = handlers.get(event)
  if (!set) return
  // Runs over a copy, so a handler added during the emit waits for the next one.
  for (const h of [...set]) h(...args)
}
