/*
 * Checks which pages prefetchTargets picks for a route, and the order and timing in which
 * prefetchLinks fetches them. The fetching cases hand in their own timing, page loader and picture
 * loader, so no browser event or network decides when a step runs. The test opens the paint and
 * quiet gates, then grants idle moments one at a time and looks at what was loaded in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { findRoute, routes, subWindows } from '@/pages'
import { prefetchLinks, prefetchTargets, type PictureLoading, type PrefetchTiming } from './prefetchLinks'

function gate() {
  let open!: () => void
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}

/** Timing whose painted, quiet and idle moments the test lets happen. */
function controlledTiming(worthIt = true) {
  const painted = gate()
  const quiet = gate()
  // Each idle() call leaves its resolver here: a non-empty list means prefetchLinks is waiting for
  // an idle moment, and shifting one off and calling it grants that moment.
  const idles: Array<() => void> = []
  const timing: PrefetchTiming = {
    painted: () => painted.promise,
    quiet: () => quiet.promise,
    idle: () => new Promise<void>((resolve) => idles.push(resolve)),
    worthIt: async () => worthIt,
  }
  return { timing, painted, quiet, idles }
}

/**
 * A timer runs after the pending promise callbacks have drained, so a chain of resolved awaits
 * gets as far as it can before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Pages without pictures, for the cases about code. */
const noPictures: PictureLoading = { of: async () => [], fetch: async () => {} }

describe('pages fetched ahead', () => {
  it.each([
    [
      'home: its lesson pages first, a lesson page’s sub-windows with it, then the other tabs',
      'pages/index/indexNew',
      ['pages/study/study_index', 'pages/study/help', 'pages/study/subnvue/index', 'pages/practice/practice_index'],
      ['pages/read/readIndex', 'pages/teacher/teacherIndex', 'pages/my/my'],
    ],
    [
      'a tab page without links of its own: the other tabs',
      'pages/my/my',
      [],
      ['pages/index/indexNew', 'pages/read/readIndex', 'pages/teacher/teacherIndex'],
    ],
    ['a page that opens nothing', 'pages/my/about', [], []],
  ])('%s', (_name, route, first, alsoLater) => {
    const targets = prefetchTargets(route)
    expect(targets.slice(0, first.length)).toEqual(first)
    for (const later of alsoLater) expect(targets).toContain(later)
    expect(new Set(targets).size).toBe(targets.length)
    // With both lists empty the checks above pass for any targets without repeats, so the empty
    // result is checked by itself.
    if (!first.length && !alsoLater.length) expect(targets).toEqual([])
  })

  it('names only pages that exist', () => {
    // A sub-window's page need not be a route of its own, so these count as existing too.
    const subPages = new Set(Object.values(subWindows).flatMap((list) => list.map((s) => s.page)))
    const unknown = routes
      .flatMap(({ route }) => prefetchTargets(route))
      .filter((r) => !findRoute(r) && !subPages.has(r))
    expect(unknown).toEqual([])
  })

  it('waits for the paint and a quiet network, then loads one page per idle moment, skipping loaded ones and going on past a failure', async () => {
    const { timing, painted, quiet, idles } = controlledTiming()
    const loaded = new Set(['pages/study/help'])
    const load = vi.fn(async (route: string) => {
      if (route === 'pages/study/study_index') throw new Error('offline')
      loaded.add(route)
    })
    const done = prefetchLinks('pages/index/indexNew', timing, { load, isLoaded: (r) => loaded.has(r) }, noPictures)

    await settle()
    painted.open()
    await settle()
    expect(idles).toHaveLength(0)
    quiet.open()
    await settle()
    expect(load).not.toHaveBeenCalled()

    idles.shift()!()
    await settle()
    expect(load).toHaveBeenLastCalledWith('pages/study/study_index')
    // the sub-window already loaded takes no idle moment
    idles.shift()!()
    await settle()
    // study_index throws, help is already loaded and is skipped, so the second idle moment goes to
    // subnvue/index: two load calls for three targets.
    expect(load).toHaveBeenLastCalledWith('pages/study/subnvue/index')
    expect(load).toHaveBeenCalledTimes(2)

    while (idles.length) {
      idles.shift()!()
      await settle()
    }
    await done
    expect(load.mock.calls.map(([r]) => r)).toEqual(
      prefetchTargets('pages/index/indexNew').filter((r) => r !== 'pages/study/help'),
    )
  })

  it('fetches nothing offline or on 2G', async () => {
    const { timing, painted, quiet, idles } = controlledTiming(false)
    const load = vi.fn(async () => {})
    // Both gates are open beforehand, so worthIt answering false is what ends the run, and the
    // call can be awaited directly.
    painted.open()
    quiet.open()
    const fetch = vi.fn(async () => {})
    await prefetchLinks('pages/index/indexNew', timing, { load, isLoaded: () => false }, { of: async () => ['static/a.png'], fetch })
    expect(idles).toHaveLength(0)
    expect(load).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fetches each page’s pictures after its code, in the same idle moment, and goes on when they fail', async () => {
    const { timing, painted, quiet, idles } = controlledTiming()
    const order: string[] = []
    const load = vi.fn(async (route: string) => void order.push(`code ${route}`))
    const table: Record<string, string[]> = {
      'pages/study/study_index': ['static/prepare/icon_test.png', 'static/prepare/normal.png'],
      'pages/practice/practice_index': ['static/test/back.png'],
    }
    const pictures: PictureLoading = {
      of: async (route) => {
        if (route === 'pages/textBook/textBookIndex') throw new Error('the table did not load')
        return table[route] ?? []
      },
      fetch: async (url) => {
        order.push(`picture ${url}`)
        // Recorded before it throws, so the log shows the attempt as well as the failure being
        // passed over.
        if (url.endsWith('back.png')) throw new Error('404')
      },
    }
    const done = prefetchLinks('pages/index/indexNew', timing, { load, isLoaded: () => false }, pictures)
    painted.open()
    quiet.open()
    await settle()
    idles.shift()!()
    await settle()
    // The next target waits for its own idle moment, so the log stops after study_index and its
    // two pictures.
    expect(order).toEqual([
      'code pages/study/study_index',
      'picture static/prepare/icon_test.png',
      'picture static/prepare/normal.png',
    ])
    while (idles.length) {
      idles.shift()!()
      await settle()
    }
    await done
    expect(order).toContain('picture static/test/back.png')
    // The last target has no pictures in the table, so its code entry closes the log; reaching it
    // shows that the failures did not end the loop.
    expect(order.at(-1)).toBe(`code ${prefetchTargets('pages/index/indexNew').at(-1)}`)
  })
})
