/*
 * Drives useStatusLine inside a small host component, with the fake battery and a fake clock in
 * place of the device's. Tests switch the `active` ref and then look at the returned refs and at
 * the number of battery watchers, which shows whether watching really started or stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fakes } from '@/platform/fake'
import { clockText, useStatusLine, type StatusLineOptions } from './useStatusLine'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 0, 1, 7, 5, 30))
})
afterEach(() => vi.useRealTimers())

/**
 * The composable registers an unmount hook, so it has to run in a component's setup; `status` is
 * filled while mount runs, which is why it can be returned right after.
 */
function line(options?: StatusLineOptions) {
  const active = ref(false)
  let status!: ReturnType<typeof useStatusLine>
  const wrapper = mount(
    defineComponent({
      setup() {
        status = useStatusLine(active, options)
        return () => h('i')
      },
    }),
  )
  return { active, status, wrapper }
}

describe('status line', () => {
  it('formats the clock as HH:mm', () => {
    expect(clockText(new Date(2026, 0, 1, 7, 5, 30))).toBe('07:05')
    expect(clockText(new Date(2026, 0, 1, 23, 59, 59))).toBe('23:59')
  })

  it('watches the battery only while active; level as a fraction, and charging', async () => {
    const { active, status, wrapper } = line()
    const battery = fakes().battery
    expect([status.battery.value, status.level.value, status.charging.value, status.nowTime.value]).toEqual([null, null, false, ''])
    expect(battery.watchers).toBe(0)
    active.value = true
    // No tick is awaited here, because the composable watches `active` with a sync flush.
    expect(battery.watchers).toBe(1)
    battery.set({ level: 57, charging: true })
    expect([status.battery.value, status.level.value, status.charging.value]).toEqual([{ level: 57, charging: true }, 0.57, true])
    active.value = false
    expect(battery.watchers).toBe(0)
    active.value = true
    // Unmounted while still active, so the watcher count can fall only through the unmount hook.
    wrapper.unmount()
    await nextTick()
    expect(battery.watchers).toBe(0)
  })

  it.each([
    ['every second by default', undefined],
    ['each minute when asked', { tickMs: 60000 }],
  ])('reads the clock again as the minute turns, %s, and not while inactive', async (_name, options) => {
    // Half a second before the minute turns, both rows wait 500 ms for their first tick: 1000 -
    // 500 by default and 60000 - 59500 for the minute row. Hence 07:05 after 499 ms and 07:06 one
    // millisecond later.
    vi.setSystemTime(new Date(2026, 0, 1, 7, 5, 59, 500))
    const { active, status } = line(options)
    active.value = true
    expect(status.nowTime.value).toBe('07:05')
    await vi.advanceTimersByTimeAsync(499)
    expect(status.nowTime.value).toBe('07:05')
    await vi.advanceTimersByTimeAsync(1)
    expect(status.nowTime.value).toBe('07:06')
    await vi.advanceTimersByTimeAsync(59_999)
    expect(status.nowTime.value).toBe('07:06')
    await vi.advanceTimersByTimeAsync(1)
    expect(status.nowTime.value).toBe('07:07')
    active.value = false
    await vi.advanceTimersByTimeAsync(120000)
    expect(status.nowTime.value).toBe('07:07')
  })
})
