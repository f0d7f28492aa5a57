// Battery level and charging. A phone reports it by polling (iOS battery monitoring) or by a
// broadcast receiver (Android); callers only see a watch with level 0–100 and charging.
export interface BatteryReading {
  level: number
  charging: boolean
}

export interface Battery {
  /** Calls `cb` with each reading; the returned function ends the watch. */
  watch(cb: (reading: BatteryReading) => void): () => void
}

interface BrowserBatteryManager extends EventTarget {
  level: number
  charging: boolean
}

/** Browser: the Battery Status API where it exists, else a full battery that is not charging. */
export function createBrowserBattery(nav: Navigator = navigator): Battery {
  return {
    watch(cb) {
      let stopped = false
      const getBattery = (nav as Navigator & { getBattery?: () => Promise<BrowserBatteryManager> }).getBattery
      if (typeof getBattery !== 'function') {
        cb({ level: 100, charging: false })
        return () => {}
      }
      let manager: BrowserBatteryManager | null = null
      const report = () => {
        if (!stopped && manager) cb({ level: Math.round(manager.level * 100), charging: manager.charging })
      }
      getBattery
        .call(nav)
        .then((m) => {
          if (stopped) return
          manager = m
          m.addEventListener('levelchange', report)
          m.addEventListener('chargingchange', report)
          report()
        })
        .catch(() => cb({ level: 100, charging: false }))
      return () => {
        stopped = true
        manager?.removeEventListener('levelchange', report)
        manager?.removeEventListener('chargingchange', report)
      }
    },
  }
}
