/*
 * Drives `whenNetworkQuiet` with a client whose fetch stays pending until the test answers it,
 * stepping over the `QUIET_MS` window on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHttp, QUIET_MS, whenNetworkQuiet } from './http'

afterEach(() => {
  vi.useRealTimers()
})

describe('a quiet network', () => {
  it('comes once no request has been in flight for a while, a new request putting it off again', async () => {
    vi.useFakeTimers()
    const answers: Array<() => void> = []
    const http = createHttp(() => new Promise<Response>((resolve) => answers.push(() => resolve(new Response('{}')))))
    let quiet = false
    void whenNetworkQuiet().then(() => (quiet = true))

    void http.request({ url: 'https://api.example.test/a' })
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3)
    expect(quiet).toBe(false)

    answers.shift()!()
    // Stops 50 ms short of quiet, so the second request has to cancel a timer already running.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 50)
    void http.request({ url: 'https://api.example.test/b' })
    await vi.advanceTimersByTimeAsync(QUIET_MS)
    expect(quiet).toBe(false)

    answers.shift()!()
    // The full window counts again from the second answer, to the millisecond.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(quiet).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(quiet).toBe(true)
  })
})
