// The chat socket: frames of raw bytes pushed by the chat server. One connection serves every
// listener; it opens with the first, closes after the last, and comes back after a drop.
export type FrameListener = (frame: Uint8Array) => void

export interface ChatSocket {
  /** Frames reach `onFrame` until the returned function is called. */
  subscribe(onFrame: FrameListener): () => void
}

/** What the chat socket needs of a WebSocket. */
export interface SocketLike {
  binaryType: BinaryType
  onopen: ((ev: Event) => void) | null
  onmessage: ((ev: MessageEvent) => void) | null
  onclose: ((ev: CloseEvent) => void) | null
  onerror: ((ev: Event) => void) | null
  close(): void
}

export type OpenSocket = (url: string) => SocketLike

const FIRST_RETRY_MS = 1000
const LAST_RETRY_MS = 30_000

/** Waits before the n-th reconnect in a row (0 first): doubling from 1 s up to 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, attempt), LAST_RETRY_MS)
}

function frameBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  // a text frame: handed on as its bytes, for the listener to judge
  if (typeof data === 'string') return new TextEncoder().encode(data)
  return null
}

/**
 * Browser: a WebSocket at `url()` (read at each connection) with `binaryType` "arraybuffer".
 * While listeners remain, a closed or failed connection is opened again after a growing wait.
 */
export function createBrowserSocket(
  url: () => string,
  open: OpenSocket = (address) => new WebSocket(address),
): ChatSocket {
  const listeners = new Set<FrameListener>()
  let socket: SocketLike | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let failures = 0

  function deliver(frame: Uint8Array) {
    for (const fn of [...listeners]) {
      try {
        fn(frame)
      } catch (err) {
        // one faulty listener must not deafen the others
        if (import.meta.env.DEV) console.error('[socket] a frame listener threw:', err)
      }
    }
  }

  function scheduleReconnect() {
    if (!listeners.size || retryTimer !== null) return
    retryTimer = setTimeout(() => {
      retryTimer = null
      connect()
    }, reconnectDelay(failures++))
  }

  function connect() {
    let ws: SocketLike
    try {
      ws = open(url())
    } catch (err) {
      if (import.meta.env.DEV) console.warn('[socket] cannot open the chat socket:', err)
      scheduleReconnect()
      return
    }
    ws.binaryType = 'arraybuffer'
    ws.onopen = () => {
      failures = 0
    }
    ws.onmessage = (ev) => {
      const frame = frameBytes(ev.data)
      if (frame) deliver(frame)
    }
    ws.onerror = () => {}
    ws.onclose = () => {
      if (socket !== ws) return
      socket = null
      scheduleReconnect()
    }
    socket = ws
  }

  function disconnect() {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
    failures = 0
    const ws = socket
    socket = null
    if (!ws) return
    ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null
    ws.close()
  }

  return {
    subscribe(onFrame) {
      // a wrapper per subscription, so the same function may subscribe twice
      const listener: FrameListener = (frame) => onFrame(frame)
      listeners.add(listener)
      if (listeners.size === 1 && !socket && retryTimer === null) connect()
      return () => {
        if (!listeners.delete(listener)) return
        if (!listeners.size) disconnect()
      }
    },
  }
}
