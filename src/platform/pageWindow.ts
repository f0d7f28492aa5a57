// Window modes a page switches: full screen (status bar hidden) and the swipe-back gesture.
// A browser tab has neither a status bar nor a swipe-back of ours, so the state is only kept.
import { nextTick } from 'vue'

export interface PageWindow {
  setFullScreen(on: boolean): void
  setSwipeBack(enabled: boolean): void
  readonly fullScreen: boolean
  /** The rendered height of the element with this id, after the next render; 0 when absent. */
  heightOf(id: string): Promise<number>
  /**
   * Resolves once the element with this id is laid out for good: rendered, its fonts and pictures
   * loaded, one frame drawn. A hidden page draws no frames, so callers bound the wait themselves.
   */
  laidOut(id: string): Promise<void>
  /**
   * Where the blocks matching `selector` inside the element with this id start, px from the
   * element's top, and last the element's height: [top 0, top 1, …, height]. [0] when absent.
   */
  blockEdges(id: string, selector: string): Promise<number[]>
}

function settledPicture(img: HTMLImageElement): Promise<void> {
  return new Promise((done) => {
    img.addEventListener('load', () => done(), { once: true })
    img.addEventListener('error', () => done(), { once: true })
  })
}

export function createBrowserPageWindow(doc: Document = document): PageWindow {
  let fullScreen = false
  return {
    setFullScreen(on) {
      fullScreen = on
      doc.documentElement.toggleAttribute('data-full-screen', on)
    },
    setSwipeBack() {},
    get fullScreen() {
      return fullScreen
    },
    async heightOf(id) {
      await nextTick()
      return doc.getElementById(id)?.getBoundingClientRect().height ?? 0
    },
    async blockEdges(id, selector) {
      await nextTick()
      const el = doc.getElementById(id)
      if (!el) return [0]
      const box = el.getBoundingClientRect()
      const tops = [...el.querySelectorAll(selector)].map((b) => b.getBoundingClientRect().top - box.top)
      return [...tops, box.height]
    },
    async laidOut(id) {
      await nextTick()
      const pictures = [...(doc.getElementById(id)?.querySelectorAll('img') ?? [])]
        .filter((img) => !img.complete)
        .map(settledPicture)
      await Promise.all([doc.fonts?.ready, ...pictures])
      await new Promise((done) => requestAnimationFrame(done))
    },
  }
}
