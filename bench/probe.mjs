// What the bench puts into every page before the app's own code runs: the time of the last tap,
// the long tasks, and a wait for "this selector has been painted".

/** Runs in the page (serialised by Playwright): it may use nothing from this module's scope. */
export function installProbe() {
  const watched = new Map()
  const bench = {
    tapAt: null,
    armed: false,
    longTasks: [],
    /** When each selector waited for was first in the document, shown or not (checked each frame). */
    inDocument: {},
    arm() {
      bench.tapAt = null
      bench.armed = true
    },
    /**
     * Resolves with the end of the first frame that shows the selector (with a size, the launch
     * screen gone):
     * checked at each frame's start, timed after the frame's rendering work.
     */
    painted(selector, timeout = 30000) {
      return new Promise((resolve, reject) => {
        const until = performance.now() + timeout
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now())
        const check = () => {
          const found = [...document.querySelectorAll(selector)]
          if (found.length && bench.inDocument[selector] === undefined) bench.inDocument[selector] = performance.now()
          // covered pages stay in the document, hidden: any shown match counts
          const shown = found.some((el) => {
            const box = el.getBoundingClientRect()
            return box.width > 0 && box.height > 0
          })
          if (shown && !document.getElementById('launch')) channel.port2.postMessage(0)
          else if (performance.now() > until) reject(new Error(`not painted in ${timeout} ms: ${selector}`))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
    },
  }
  /** Like `painted`, but watched from the document's start and remembered (cold starts). */
  bench.firstPainted = (selector) => {
    if (!watched.has(selector)) watched.set(selector, bench.painted(selector, 60000))
    return watched.get(selector)
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
    addEventListener(
      type,
      (e) => {
        if (!bench.armed) return
        bench.armed = false
        bench.tapAt = e.timeStamp
      },
      { capture: true },
    )
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser
  }
  Object.defineProperty(window, '__bench', { value: bench })
}
