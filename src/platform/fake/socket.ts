// A chat socket a test drives: `push` hands a frame to every listener, as the server would.
import type { ChatSocket, FrameListener } from '../socket'

export interface FakeSocket extends ChatSocket {
  push(frame: Uint8Array): void
  /** Listeners subscribed now. */
  readonly listeners: number
  /** Subscriptions made so far. */
  readonly subscriptions: number
}

export function createFakeSocket(): FakeSocket {
  const listeners = new Set<FrameListener>()
  let subscriptions = 0
  return {
    subscribe(onFrame) {
      const listener: FrameListener = (frame) => onFrame(frame)
      listeners.add(listener)
      subscriptions++
      return () => {
        listeners.delete(listener)
      }
    },
    push(frame) {
      for (const fn of [...listeners]) fn(frame)
    },
    get listeners() {
      return listeners.size
    },
    get subscriptions() {
      return subscriptions
    },
  }
}
