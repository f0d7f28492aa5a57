/*
 * Checks how the online flag and the connection details are reduced to one network type, and how
 * changes of that type are reported. The second part puts a spy on `navigator.onLine` and
 * dispatches window events by hand. The value has to change before the event, because the listener
 * reads the state afresh when it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserNetwork, networkTypeOf } from './network'

describe('networkTypeOf', () => {
  // Being offline wins over any reported type, as the last row shows; the effective type counts
  // only for 'cellular'.
  it.each([
    [true, undefined, '4g', 'wifi'], // desktop browsers report no type
    [true, 'wifi', undefined, 'wifi'],
    [true, 'cellular', '4g', '4g'],
    [true, 'cellular', '3g', '3g'],
    [true, 'cellular', 'slow-2g', '2g'],
    [true, 'cellular', undefined, 'unknown'],
    [true, 'ethernet', '4g', 'ethernet'],
    [true, 'none', undefined, 'none'],
    [false, 'wifi', '4g', 'none'],
  ])('online %s, type %s, effective %s → %s', (onLine, type, effective, expected) => {
    expect(networkTypeOf(onLine, type, effective)).toBe(expected)
  })
})

describe('browser network changes', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reports going offline and back once each, until stopped', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const network = createBrowserNetwork()
    expect(await network.getType()).toEqual({ networkType: 'wifi' })
    const seen = vi.fn()
    const stop = network.onChange(seen)
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    // The type is still 'none', so this repeated event must not reach `seen`.
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(seen.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: 'wifi' }],
    ])
  })
})
