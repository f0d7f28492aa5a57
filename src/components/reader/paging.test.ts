/*
 * Checks the arithmetic that turns a chapter into pages, from the line grid up. First come the
 * window height and page count, then the three layers composed from neighbouring chapters, and
 * last the block slices. The slices are compared with a simple model of the whole text shifted by
 * whole windows, so the faster way must show the same as the plain one.
 */
import { describe, expect, it } from 'vitest'
import { sanitized, sanitizedBlocks } from '@/components/rich-text/sanitize'
import { BLOCK_CLASS, composeLayers, pageSlice, coverSlot, emptySlot, endSlot, pageCount, progressOf, restOffsets, textWindow, type ChapterSlot } from './paging'

describe('text window', () => {
  // First row: floor(16 * 2 * 3) = 96 device pixels, a line of 32 px. Half the leading, 8 px, may
  // overhang, so floor(608 / 32) = 19 lines fit and the window is 608 px, more than the content
  // area. Last row: 74.25 device pixels are floored to 74, so the line height is not a whole
  // number of CSS pixels.
  it.each([
    [600, 16, 2, 3, 32, 19, 608],
    [600, 16, 1.5, 3, 24, 25, 600],
    [600, 16, 1, 3, 16, 37, 592],
    [600, 18, 1.5, 2.75, 74 / 2.75, 22, 592],
  ])('content %i, font %i, factor %f, ratio %f', (content, font, factor, pr, L, lines, inner) => {
    const w = textWindow(content, font, factor, pr)
    expect(w.lineHeight).toBeCloseTo(L, 9)
    expect(w.lines).toBe(lines)
    expect(w.innerHeight).toBeCloseTo(inner, 6)
  })
})

describe('page count', () => {
  // First row: 912.4 px are 2737 device pixels and the window has 19 * 96 = 1824, so 1.5 windows
  // round up to 2 pages. Empty or unmeasurable text still has one page, so a chapter can always be
  // opened.
  it.each([
    ['912.4 px in a 608 px window', 912.4, 19, 16, 2, 3, 2],
    ['empty text', 0, 19, 16, 2, 3, 1],
    ['not a number', NaN, 19, 16, 2, 3, 1],
    ['exactly one window', 608, 19, 16, 2, 3, 1],
    // whole-pixel arithmetic: exact multiples never give a blank extra page
    ['three windows at ratio 1.5', 3 * 20 * (Math.floor(22 * 1.5 * 1.5) / 1.5), 20, 22, 1.5, 1.5, 3],
    ['two windows at ratio 2.75', 2 * 592, 22, 18, 1.5, 2.75, 2],
    ['one pixel past a window', 609, 19, 16, 2, 3, 2],
  ])('%s', (_name, h, lines, font, factor, pr, pages) => {
    expect(pageCount(h, lines, font, factor, pr)).toBe(pages)
  })

  // Pages count from 0, so the divisor is total - 1: page 4 of 9 gives 4 / 8. A single page would
  // divide by zero and is 0 by rule.
  it.each([
    [0, 1, 0],
    [4, 9, 0.5],
    [8, 9, 1],
  ])('progress of page %i of %i is %f', (page, total, p) => {
    expect(progressOf(page, total)).toBe(p)
  })
})

/**
 * Blocks and edges stay empty, so the slot counts as not measured and its layers carry the whole
 * text. The id, name and audio differ by index, which shows which chapter a layer came from.
 */
const slot = (index: number, total: number, ready = true): ChapterSlot => ({
  ...emptySlot(),
  chapterId: 100 + index,
  chapterIndex: index,
  chapterName: `第${index}章`,
  text: sanitized(`<p>${index}</p>`),
  audioUrl: `a${index}`,
  totalPage: total,
  ready,
})

describe('layer composition', () => {
  const W = 375
  const H = 812
  type Row = [string, number, ChapterSlot, ChapterSlot, ChapterSlot, object, object]
  // Columns after the name: page, the three chapters, then the fields expected of the previous and
  // the next layer. On the first page the previous layer is the last page of the chapter before,
  // number 3 - 1 = 2; on the last page the next layer is page 0 of the chapter after.
  it.each<Row>([
    ['middle page', 2, slot(0, 3), slot(1, 5), slot(2, 4), { pageNum: 1, chapterName: '第1章', ready: true }, { pageNum: 3, chapterName: '第1章' }],
    ['first page after the cover', 0, coverSlot(), slot(0, 3), slot(1, 4), { isCover: true, ready: true }, { pageNum: 1 }],
    ['first page, previous chapter ready', 0, slot(0, 3), slot(1, 5), slot(2, 4), { pageNum: 2, chapterName: '第0章', ready: true }, { pageNum: 1 }],
    ['first page, previous not ready', 0, slot(0, 3, false), slot(1, 5), slot(2, 4), { ready: false }, { pageNum: 1 }],
    ['last page before the end', 4, slot(0, 3), slot(1, 5), endSlot(), { pageNum: 3 }, { isEnd: true, ready: true }],
    ['last page, next ready', 4, slot(0, 3), slot(1, 5), slot(2, 4), { pageNum: 3 }, { pageNum: 0, totalPage: 4, chapterName: '第2章', ready: true }],
    ['last page, next not ready', 4, slot(0, 3), slot(1, 5), slot(2, 4, false), { pageNum: 3 }, { pageNum: 0, ready: false }],
  ])('%s', (_name, n, pre, cur, next, preExpect, nextExpect) => {
    const out = composeLayers(n, { pre, cur, next }, 608)
    expect(out.curPage).toMatchObject({ pageNum: n, chapterId: cur.chapterId, audioUrl: cur.audioUrl, totalPage: cur.totalPage })
    expect(out.prePage).toMatchObject(preExpect)
    expect(out.nextPage).toMatchObject(nextExpect)
  })

  it.each([
    ['pre', { cover: [-W, 0], horizontal: [-W, 0], vertical: [0, -H] }],
    ['cur', { cover: [0, 0], horizontal: [0, 0], vertical: [0, 0] }],
    ['next', { cover: [0, 0], horizontal: [W, 0], vertical: [0, H] }],
    ['coverOut', { cover: [-W, 0], horizontal: [-W, 0], vertical: [0, -H] }],
    ['coverIn', { cover: [0, 0], horizontal: [0, 0], vertical: [0, 0] }],
  ] as const)('%s rests at its offsets in each mode', (layer, offsets) => {
    expect(restOffsets(layer, W, H)).toEqual(offsets)
  })

  it('a page past the chapter is clamped to its last', () => {
    // Three pages are numbered 0 to 2, so 9 becomes 2. This can happen when a new font size leaves
    // the chapter with fewer pages.
    expect(composeLayers(9, { pre: coverSlot(), cur: slot(0, 3), next: endSlot() }, 608).page).toBe(2)
  })
})

describe('page slices against the whole text shifted by whole windows', () => {
  const L = 32
  const WINDOW = 19 * L
  type Piece = [block: number, top: number, bottom: number]

  /** What a text window shows: each block's visible part, px from the window's top. */
  function visible(tops: number[], heights: number[], blocks: number[], at: number): Piece[] {
    // Each block is cut to the window: at 608, one lying from 576 to 640 shows as 0 to 32. The
    // filter drops blocks without visible height, which a slice may hold because it also takes
    // blocks that merely touch the window.
    return blocks
      .map((i): Piece => [i, Math.max(0, tops[i]! - at), Math.min(WINDOW, tops[i]! + heights[i]! - at)])
      .filter(([, top, bottom]) => bottom > top)
  }

  // Running sums from 0: heights 32 and 64 give the edges 0, 32 and 96. There is always one edge
  // more than there are blocks, and the last is the height of the text.
  const edgesOf = (heights: number[]) => heights.reduce((e, h) => [...e, e[e.length - 1]! + h], [0])
  // a block's height from its text: ten characters a line, pictures 150 px, headings 48 px (off the grid)
  const heightOf = (html: string) =>
    /<img/.test(html) ? 150 : /<h2/.test(html) ? 48 : L * Math.max(1, Math.ceil(html.replace(/<[^>]*>/g, '').length / 10))
  // The heading and the picture shift everything after them off the 32 px grid, so later blocks
  // can be cut by a window's edge in mid-line.
  const mixed = sanitizedBlocks(
    `<p>${'字'.repeat(95)}</p>一段没有标签的文字<b>加粗</b><br>换行之后${'字'.repeat(40)}<h2>小标题</h2><img src="a.png"><ul><li>${'字'.repeat(30)}</li></ul>${'<p>短</p>'.repeat(25)}`,
    BLOCK_CLASS,
  ).map((b) => heightOf(b.html))

  it.each([
    ['empty', []],
    ['one line', [L]],
    ['exactly one window', [WINDOW]],
    ['exactly one window in two blocks', [10 * L, 9 * L]],
    ['long', Array.from({ length: 120 }, (_, i) => ((i * 5) % 7) * L + L)],
    ['a block taller than a window', [3 * L, 45 * L, 2 * L]],
    ['mixed markup', mixed],
  ])('%s', (_name, heights) => {
    const edges = edgesOf(heights)
    const all = heights.map((_, i) => i)
    // Font 16, factor 2 and ratio 1 give the same 32 px line as L, so 19 lines are exactly WINDOW.
    const pages = pageCount(edges[edges.length - 1]!, 19, 16, 2, 1)
    for (let page = 0; page < pages; page++) {
      const { from, to, shift } = pageSlice(edges, WINDOW, page)
      const shown = all.slice(from, to)
      // Places the blocks as a page layer would: the first block of the slice lies at `shift` and
      // the others follow by their distance from it.
      const sliceTops = heights.map((_, i) => shift + edges[i]! - (edges[from] ?? 0))
      expect(visible(sliceTops, heights, shown, 0)).toEqual(visible(edges, heights, all, page * WINDOW))
    }
    // nothing is shown twice and nothing is left out
    const shownAnywhere = Array.from({ length: pages }, (_, page) => pageSlice(edges, WINDOW, page)).flatMap(({ from, to }) => all.slice(from, to))
    // Compared as sets, because a block that crosses a window's edge belongs to the slices of both
    // pages.
    expect(new Set(shownAnywhere)).toEqual(new Set(all))
  })

  it('a block ending half a pixel into the next window still shows there', () => {
    // Page 1 starts at 608 and the first block ends at 608.4. A block is skipped only if it ends
    // at 607.5 or above, so `from` stays 0.
    expect(pageSlice([0, WINDOW + 0.4, WINDOW + 100], WINDOW, 1)).toMatchObject({ from: 0, to: 2 })
  })
})
