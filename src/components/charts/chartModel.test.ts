/*
 * These tests pin the plain data that the chart model builders produce from raw answers:
 * categories, series, colours and settings for the line, area and ring charts. The main rule under
 * test is that the first map supplies the categories, while a further map contributes only its
 * values, paired by position. The remaining cases cover malformed answers, tooltip texts and the
 * scaling of upx lengths to a window width.
 */
import { describe, expect, it } from 'vitest'
import { balanceAreaModel, flowLineModel, flowRingModel, pointTooltip, sliceTooltip, upx } from './chartModel'

describe('chart models', () => {
  it('the flow line: months of service in their order, the packages paired by position, not by key', () => {
    const m = flowLineModel({
      service: { '2026-07': 1, '2026-08': '2', '2026-09': 3 },
      servicebag: { '2026-08': 20, '2026-07': 10 },
    })
    // Categories are the keys of `service` alone, in insertion order; keys such as "2026-07" are
    // not integer-like, so JavaScript does not reorder them.
    expect(m.categories).toEqual(['2026-07', '2026-08', '2026-09'])
    // The first value of `servicebag` belongs to 2026-08 yet lands under 2026-07, because its keys
    // are ignored. The third month has no partner and becomes null, and the text '2' is read as
    // the number 2.
    expect(m.series.map((s) => [s.name, s.data, s.color])).toEqual([
      ['服务收益', [1, 2, 3], '#F8C47B'],
      ['服务套餐收益', [20, 10, null], '#1890FF'],
    ])
    expect(m.settings).toMatchObject({ fontSize: 12, legend: null, dataLabels: false, pointMarks: true })
    expect(m.settings.scroll).toMatchObject({
      itemCount: 4,
      gridColor: '#FFFFFF',
      scrollBackColor: '#F7F7FF',
      scrollColor: '#DEE7F7',
    })
  })

  it('the balance area: days of payMap, "支出" and "收入" with line marks, the legend at the top', () => {
    const m = balanceAreaModel({
      payMap: { '2026-12-01': 5, '2026-12-02': 6 },
      incomeMap: { '2026-12-02': 9, '2026-12-01': 8 },
    })
    expect(m.categories).toEqual(['2026-12-01', '2026-12-02'])
    expect(m.series.map((s) => [s.name, s.data, s.color, s.legendLine])).toEqual([
      ['支出', [5, 6], '#FFB254', true],
      ['收入', [9, 8], '#4F84FF', true],
    ])
    expect(m.settings).toMatchObject({ fontSize: 11, legend: { position: 'top', margin: 8, padding: 8 } })
  })

  it('another month replaces the categories and both series', () => {
    const a = balanceAreaModel({ payMap: { '2026-11-01': 1 }, incomeMap: { '2026-11-01': 2 } })
    const b = balanceAreaModel({ payMap: { '2026-12-05': 3, '2026-12-06': 4 }, incomeMap: {} })
    // An empty second map still yields one null per category, so both series keep the length of
    // the axis.
    expect([a.categories, b.categories, b.series[1]!.data]).toEqual([
      ['2026-11-01'],
      ['2026-12-05', '2026-12-06'],
      [null, null],
    ])
  })

  it('the ring: two slices in their colours, from the start angle, 40 wide, no stroke, with labels', () => {
    const m = flowRingModel({ total: 10000, service: 5500, serviceBag: '4500' })
    expect(m.series.map((s) => [s.name, s.data[0], s.color])).toEqual([
      ['服务', 5500, '#4C82FF'],
      ['服务套餐', 4500, '#FFB254'],
    ])
    expect(m.settings).toMatchObject({
      dataLabels: true,
      scroll: null,
      ring: { width: 40, startAngle: -45, labelWidth: 15, border: false },
    })
  })

  it.each([
    ['an answer of the wrong shape', null],
    ['maps that are lists', { service: [1, 2], servicebag: 'x' }],
  ])('%s gives an empty chart', (_name, answer) => {
    const m = flowLineModel(answer)
    // Both series survive with empty data, unlike `emptyModel`, which has no series at all.
    expect([m.categories, m.series.map((s) => s.data)]).toEqual([[], [[], []]])
  })
})

describe('tooltips and sizes', () => {
  it.each([
    [pointTooltip('2026-07', '服务收益', 1200), '2026-07 服务收益:1200'],
    [pointTooltip('2026-12-01', '收入', null), '2026-12-01 收入:'],
    [sliceTooltip('服务套餐', 4500), '服务套餐:4500'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected)
  })

  it.each([
    [600, 375, 300],
    [700, 375, 350],
    [600, 414, 331],
  ])('%d upx at a window of %d px is %d px', (n, w, px) => {
    // Rounding shows in the last row: 600 * 414 / 750 is 331.2, which gives 331.
    expect(upx(n, w)).toBe(px)
  })
})
