// Battery level, 0 to 1; null while unknown (no battery API in this browser).
export interface Battery {
  /** Calls `fn` with the level now and on each change; returns the function that stops it. */
  watch(fn: (level: number | null) => void): () => void
}

interface BatteryManagerLike extends EventTarget {
  level: number
}

export function createBrowserBattery(
  nav: Navigator & { getBattery?: () => Promise<BatteryManagerLike> } = navigator,
): Battery {
  return {
    watch(fn) {
      let stopped = false
      let manager: BatteryManagerLike | null = null
      const onChange = () => {
        if (!stopped && manager) fn(manager.level)
      }
      fn(null)
      if (typeof nav.getBattery === 'function') {
        nav
          .getBattery()
          .then((m) => {
            manager = m
            m.addEventListener('levelchange', onChange)
            onChange()
          })
          .catch(() => {})
      }
      return () => {
        stopped = true
        manager?.removeEventListener('levelchange', onChange)
      }
    },
  }
}
