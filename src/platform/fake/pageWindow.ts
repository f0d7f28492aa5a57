// Window modes recorded for tests, and element heights the test sets (happy-dom lays out nothing).
import type { PageWindow } from '../pageWindow'

export interface FakePageWindow extends PageWindow {
  /** 'fullScreen on', 'swipeBack off', ... in call order. */
  readonly calls: string[]
  /** Heights by element id; an id may also take a function of the element (e.g. of its text). */
  heights: Record<string, number | ((el: HTMLElement | null) => number)>
  /** Block edges by element id, as a function of the element; without one: no blocks, the height alone. */
  edges: Record<string, (el: HTMLElement | null) => number[]>
  /** While true, layouts never settle (a page that draws no frames). */
  layoutStalls: boolean
}

export function createFakePageWindow(): FakePageWindow {
  const calls: string[] = []
  let fullScreen = false
  const fake: FakePageWindow = {
    calls,
    heights: {},
    edges: {},
    layoutStalls: false,
    setFullScreen(on) {
      fullScreen = on
      calls.push(`fullScreen ${on ? 'on' : 'off'}`)
    },
    setSwipeBack(enabled) {
      calls.push(`swipeBack ${enabled ? 'on' : 'off'}`)
    },
    get fullScreen() {
      return fullScreen
    },
    laidOut() {
      return fake.layoutStalls ? new Promise<void>(() => {}) : Promise.resolve()
    },
    async blockEdges(id) {
      const edges = fake.edges[id]
      if (!edges) return [await fake.heightOf(id)]
      await Promise.resolve()
      return edges(document.getElementById(id))
    },
    async heightOf(id) {
      await Promise.resolve()
      const h = fake.heights[id]
      return typeof h === 'function' ? h(document.getElementById(id)) : (h ?? 0)
    },
  }
  return fake
}
