// A full-screen status line, for the player and the reader: the battery and the clock, watched
// only while it shows.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import type { BatteryReading } from '@/platform/battery'
import { useTimers } from '@/runtime'

export interface StatusLineOptions {
  /** How often the clock is read again, ms (the reader shows minutes and need not tick each second). */
  tickMs?: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Hours and minutes, as both status lines show them. */
export function clockText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export function useStatusLine(active: Ref<boolean>, { tickMs = 1000 }: StatusLineOptions = {}) {
  /** The last reading; null before the first. */
  const battery = ref<BatteryReading | null>(null)
  /** The level as a fraction of a full battery; null before the first reading. */
  const level = computed(() => (battery.value ? battery.value.level / 100 : null))
  const charging = computed(() => battery.value?.charging ?? false)
  const nowTime = ref('')
  const timers = useTimers()
  const clock = timers.slot()
  let stopBattery: (() => void) | null = null

  // Each tick reads the time again, so a suspended timer cannot leave the clock behind.
  const tick = () => {
    nowTime.value = clockText(new Date())
  }

  function start() {
    tick()
    // read again as each minute (or second) turns, not tickMs after the line showed
    clock.later(tickMs - (Date.now() % tickMs), () => {
      tick()
      clock.every(tickMs, tick)
    })
    stopBattery = platform.battery.watch((reading) => {
      battery.value = { level: reading.level, charging: reading.charging }
    })
  }

  function stop() {
    clock.cancel()
    stopBattery?.()
    stopBattery = null
  }

  watch(active, (on) => (on ? start() : stop()), { flush: 'sync' })
  onBeforeUnmount(stop)
  return { battery, level, charging, nowTime }
}
