/*
 * Checks the display rules for activities and notices: the time line, the two badges and the rows
 * built from them. The small rules are tested alone first, then through the row builders, where an
 * unknown value must come out as empty text rather than null or an error.
 */
import { describe, expect, it } from 'vitest'
import { activityRow, activityStatusText, activityTimeLine, noticeBadge, noticeRow } from './siteInfo'

describe('activity time line', () => {
  // The clock time is dropped and each side is judged alone, so one missing date leaves the other
  // shown. A time without a date, or the number 20201024, counts as no date.
  it.each([
    ['2020-10-24 00:00:42', '2020-12-24 00:00:42', '活动时间：2020.10.24-2020.12.24'],
    ['2021-01-05', '2021-02-01 08:00', '活动时间：2021.01.05-2021.02.01'],
    ['2020-10-24 00:00:42', undefined, '活动时间：2020.10.24-暂无'],
    [null, '', '活动时间：暂无-暂无'],
    ['00:00:42', 'soon', '活动时间：暂无-暂无'],
    [20201024, {}, '活动时间：暂无-暂无'],
  ])('%j to %j reads %s', (start, end, line) => {
    expect(activityTimeLine(start, end)).toBe(line)
  })
})

describe('activity status badge', () => {
  // The text "2" gets no badge although the number 2 does, because the status is not converted.
  it.each([
    [1, '未开始'],
    [2, '进行中'],
    [3, '已结束'],
    [5, ''],
    ['2', ''],
    [null, ''],
  ])('%j → %j', (status, text) => {
    expect(activityStatusText(status)).toBe(text)
  })
})

describe('notice badge', () => {
  it.each([
    [7, { typeName: '站点', typebg: '#FFB254' }],
    [0, { typeName: '系统', typebg: '#4C82FF' }],
    ['7', null],
    ['0', null],
    [3, null],
    [undefined, null],
  ])('type %j → %j', (type, badge) => {
    expect(noticeBadge(type)).toEqual(badge)
  })

  it('a row takes the badge of its type and none for a text type', () => {
    // noticeBadge answers null for the text "0", and the row turns that into two empty strings.
    expect([noticeRow({ id: 1, title: 'a', time: 't', type: 7 }), noticeRow({ id: 2, type: '0' })]).toEqual([
      { id: '1', title: 'a', time: 't', typeName: '站点', typebg: '#FFB254' },
      { id: '2', title: '', time: '', typeName: '', typebg: '' },
    ])
  })
})

describe('activity rows', () => {
  it.each([
    ['group1/a.png', 'https://files.test/group1/a.png'],
    ['', 'static/icon/house.jpg'],
    [null, 'static/icon/house.jpg'],
    [undefined, 'static/icon/house.jpg'],
  ])('picture %j → %s', (img, picture) => {
    expect(activityRow({ id: 3, img }, 'https://files.test/').picture).toBe(picture)
  })

  it('a row of the wrong shape is drawn empty, never thrown on', () => {
    expect(activityRow('<b>x</b>', 'p/')).toEqual({
      id: '',
      picture: 'static/icon/house.jpg',
      name: '',
      timeLine: '活动时间：暂无-暂无',
      statusText: '',
      desc: '',
    })
  })
})
