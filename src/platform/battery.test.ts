/*
 * Runs the battery watch against hand-made navigators, one with getBattery and one without, and
 * collects the readings in order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserBattery, type BatteryReading } from './battery'

describe('browser battery', () => {
  it('reports the Battery Status API in percent and follows its changes until stopped', async () => {
    // A real EventTarget lets the watch add and remove its listeners as in a browser.
    const manager = Object.assign(new EventTarget(), { level: 0.42, charging: false })
    const nav = { getBattery: () => Promise.resolve(manager) } as unknown as Navigator
    const seen: BatteryReading[] = []
    const stop = createBrowserBattery(nav).watch((r) => seen.push(r))
    // The first reading comes only after the getBattery promise resolves; 0.42 is reported as 42.
    await flushPromises()
    expect(seen).toEqual([{ level: 42, charging: false }])
    manager.charging = true
    manager.dispatchEvent(new Event('chargingchange'))
    stop()
    // A watch still running would report 10 here.
    manager.level = 0.1
    manager.dispatchEvent(new Event('levelchange'))
    expect(seen).toEqual([
      { level: 42, charging: false },
      { level: 42, charging: true },
    ])
  })

  it('without the API: a full battery that is not charging', () => {
    const seen: BatteryReading[] = []
    // The fallback reading is delivered synchronously inside watch, so nothing is awaited.
    createBrowserBattery({} as Navigator).watch((r) => seen.push(r))
    expect(seen).toEqual([{ level: 100, charging: false }])
  })
})
