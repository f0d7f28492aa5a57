// A push client that a test makes click or deliver.
import type { Push, PushMessage } from '../push'

export interface FakePush extends Push {
  click(msg?: PushMessage): void
  receive(msg?: PushMessage): void
}

export function createFakePush(): FakePush {
  const clicks = new Set<(msg: PushMessage) => void>()
  const arrivals = new Set<(msg: PushMessage) => void>()
  // The returned function unsubscribes. A set holds a function once, so adding the same one twice
  // still gives one call, and either unsubscribe ends it.
  const add = (set: Set<(msg: PushMessage) => void>, fn: (msg: PushMessage) => void) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  return {
    onClick: (fn) => add(clicks, fn),
    onReceive: (fn) => add(arrivals, fn),
    // Without an argument the listeners get an empty message, not undefined.
    click: (msg = {}) => clicks.forEach((fn) => fn(msg)),
    receive: (msg = {}) => arrivals.forEach((fn) => fn(msg)),
  }
}
