/*
 * Drives the chat socket through a scripted connection and a fake clock. The setup hands
 * createBrowserSocket an opener that records each connection it makes, so the length of that list
 * tells how often the socket connected. Tests then play the server on the latest connection and
 * advance the clock to the edge of a retry wait. Connections are opened by subscribing, so a
 * listener must be added before last() has anything to return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSocket, reconnectDelay, type SocketLike } from './socket'

/**
 * Stands in for the server side as well: accept, send and drop fire the handlers that the chat
 * socket installed. Here send means a frame arriving, the reverse of a real WebSocket's send.
 * close only sets a flag and fires no close event.
 */
class FakeWebSocket implements SocketLike {
  binaryType: BinaryType = 'blob'
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  closed = false
  constructor(readonly url: string) {}
  close() {
    this.closed = true
  }
  // what the server side does
  accept() {
    this.onopen?.(new Event('open'))
  }
  send(data: unknown) {
    this.onmessage?.({ data } as MessageEvent)
  }
  /**
   * Error comes before close, the order a browser uses for a failed connection; 1006 is the code
   * for an abnormal closure.
   */
  drop() {
    this.onerror?.(new Event('error'))
    this.onclose?.({ code: 1006 } as CloseEvent)
  }
}

function setup(url = 'wss://im.test/ws') {
  const opened: FakeWebSocket[] = []
  // Read through a closure at each connection, so setUrl affects the next connection and not one
  // already open.
  let address = url
  const socket = createBrowserSocket(
    () => address,
    (u) => {
      const ws = new FakeWebSocket(u)
      opened.push(ws)
      return ws
    },
  )
  return { socket, opened, setUrl: (u: string) => (address = u), last: () => opened[opened.length - 1] }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chat socket', () => {
  it('opens at the first listener with array buffers and closes after the last', () => {
    const { socket, opened } = setup()
    expect(opened).toHaveLength(0)
    const offA = socket.subscribe(() => {})
    const offB = socket.subscribe(() => {})
    expect(opened).toHaveLength(1)
    expect(opened[0]!.url).toBe('wss://im.test/ws')
    expect(opened[0]!.binaryType).toBe('arraybuffer')
    offA()
    // Leaving twice must count once. If the second call removed anything more, the connection
    // would close while the other listener still needs it.
    offA()
    expect(opened[0]!.closed).toBe(false)
    offB()
    expect(opened[0]!.closed).toBe(true)
    // Twice the longest wait of 30 s, so a reconnect left pending would have shown up.
    vi.advanceTimersByTime(60_000)
    expect(opened).toHaveLength(1)
  })

  it('hands every frame to every listener as bytes', () => {
    const { socket, last } = setup()
    const a: number[][] = []
    const b: number[][] = []
    socket.subscribe((f) => a.push([...f]))
    socket.subscribe((f) => b.push([...f]))
    last()!.accept()
    last()!.send(new Uint8Array([9, 1, 2]).buffer)
    last()!.send('hi')
    expect(a).toEqual([
      [9, 1, 2],
      [0x68, 0x69],
    ])
    expect(b).toEqual(a)
  })

  it('a listener that throws does not deafen the others', () => {
    const { socket, last } = setup()
    const got: number[] = []
    // Subscribed first and therefore called first, so the frame reaches the second listener only
    // if the throw is caught per listener.
    socket.subscribe(() => {
      throw new Error('bad listener')
    })
    socket.subscribe((f) => got.push(f.length))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    last()!.send(new Uint8Array([1, 2]).buffer)
    expect(got).toEqual([2])
  })

  it('reconnects after a drop with a growing wait, at the address of the moment', () => {
    const { socket, opened, setUrl, last } = setup()
    const got: number[] = []
    socket.subscribe((f) => got.push(f[0]!))
    last()!.accept()
    setUrl('wss://im.test/other')
    // The first wait is 1000 ms: nothing at 999, a connection at 1000. The drop after that comes
    // without an accept, so the failure count stays at 1 and the wait is 2000 ms. The later accept
    // sets the count to 0, and the last drop waits 1000 ms again.
    last()!.drop()
    expect(opened).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(opened).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(opened).toHaveLength(2)
    expect(last()!.url).toBe('wss://im.test/other')
    // refused again before opening: the wait doubles
    last()!.drop()
    vi.advanceTimersByTime(1999)
    expect(opened).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(opened).toHaveLength(3)
    last()!.accept()
    last()!.send(new Uint8Array([7]).buffer)
    expect(got).toEqual([7])
    // an open connection resets the wait
    last()!.drop()
    vi.advanceTimersByTime(1000)
    expect(opened).toHaveLength(4)
  })

  it('stops reconnecting once the last listener has left', () => {
    const { socket, opened, last } = setup()
    const off = socket.subscribe(() => {})
    last()!.drop()
    // The drop has already set a retry timer; leaving must cancel it.
    off()
    vi.advanceTimersByTime(60_000)
    expect(opened).toHaveLength(1)
    // a new listener opens a new connection at once
    socket.subscribe(() => {})
    expect(opened).toHaveLength(2)
  })

  it('an address the browser refuses is tried again later', () => {
    let tries = 0
    const socket = createBrowserSocket(
      () => 'not a url',
      () => {
        tries++
        throw new SyntaxError('invalid url')
      },
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    socket.subscribe(() => {})
    expect(tries).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(tries).toBe(2)
  })

  // Attempt 4 gives 1000 * 16 = 16000 ms. Attempt 5 would give 32000 and is held at 30000, as are
  // later ones.
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16000],
    [5, 30000],
    [20, 30000],
  ])('the wait before reconnect %i is %i ms', (attempt, ms) => {
    expect(reconnectDelay(attempt)).toBe(ms)
  })
})
