// The full-screen status line: the battery level and the clock, watched only while it shows.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import { useTimers } from '@/runtime'

const CLOCK_MS = 1000
const pad = (n: number) => String(n).padStart(2, '0')

export function useStatusLine(active: Ref<boolean>) {
  // Null until the first battery reading arrives; after a stop the last reading stays.
  const level = ref<number | null>(null)
  const nowTime = ref('')
  const timers = useTimers()
  const clock = timers.slot()
  let stopBattery: (() => void) | null = null

  const tick = () => {
    const d = new Date()
    nowTime.value = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  }

  function start() {
    tick()
    clock.every(CLOCK_MS, tick)
    stopBattery = platform.battery.watch((reading) => {
      // The reading comes as a percentage and is kept as a fraction: 80 becomes 0.8.
      level.value = reading.level / 100
    })
  }

  function stop() {
    clock.cancel()
    stopBattery?.()
    // Cleared so that hiding the line and then unmounting does not end the same battery watch
    // twice.
    stopBattery = null
  }

  // With a sync flush the clock and the battery watch start or end within the very assignment that
  // changes `active`.
  watch(active, (on) => (on ? start() : stop()), { flush: 'sync' })
  onBeforeUnmount(stop)
  return { level, nowTime }
}
