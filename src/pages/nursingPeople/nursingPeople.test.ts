/*
 * Checks the staff list and the staff record it leads to, by opening their addresses in the shell
 * and reading the drawn page and the request log. The list part covers rows, paging, search and a
 * refused token; the record part covers age, certificates and ids that lead to no record. An
 * institution login is seeded before each test, and the token test overwrites it with a stale one
 * before opening the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { $config } from '@/common/config'
import { $db } from '@/common/js/db'
import { calls, clearFaults, setFault } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'
import { pageAddress } from '@/pages'

const LIST = '/nurse/worker/getNurseList'
const DETAIL = '/nurse/worker/get'
let wrapper: VueWrapper

beforeEach(() => {
  seedInstitutionLogin()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looks up the top of the stack on each call, so the same finders serve the list, the record and
 * the login page.
 */
const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
const names = () =>
  top()
    .findAll('.person-row__name')
    .map((n) => n.text())
const asked = () => calls(LIST).map((c) => c.body)

async function open(url: string) {
  wrapper = mountShell()
  await reLaunch(pageAddress(url))
  await settle()
}

async function search(text: string) {
  await top().find('.search-bar__input').setValue(text)
  await top().find('.search-bar').trigger('submit')
}

describe('the staff list', () => {
  it('loads page 1 by itself and draws each row: the default picture without a path, "暂无" without a grade, names as text', async () => {
    await open('/pages/nursingPeople/nursingPeople')
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, name: '' }])
    const rows = top().findAll('.person-row')
    expect(rows).toHaveLength(10)
    // Picture source and detail line of one row, the two places where a default can step in.
    const shown = (i: number) => [
      rows[i]!.find('.person-row__picture').attributes('src'),
      rows[i]!.find('.person-row__detail').text(),
    ]
    expect(shown(0)).toEqual([$config.imgPrefix + 'group1/head-101.svg', '高级护理员 | 10020000000'])
    expect(shown(1)[0]).toBe('static/icon/nurse.png')
    expect(shown(3)[1]).toBe('暂无 | 10020000003')
    expect(rows[9]!.find('.person-row__name').text()).toBe('<img src=x onerror="alert(1)">孙&小红')
    // The name holds an img tag. No such element below the name means that it was drawn as text
    // and its onerror never became live.
    expect(top().find('.person-row__name img').exists()).toBe(false)
  })

  it('reaches page 2 and 3 at the end, then shows the end footer', async () => {
    await open('/pages/nursingPeople/nursingPeople')
    // The third scroll must ask nothing, since page 3 has already brought the rows up to 25.
    for (let i = 0; i < 3; i++) {
      await top().find('.paged-list').trigger('scroll')
      await settle()
    }
    expect(asked().map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect([names().length, top().find('.paged-list__foot').text()]).toEqual([25, '没有更多了'])
  })

  it('searches the keyword exactly as typed, keeps the rows until page 1 arrives, and "" lists everyone again', async () => {
    vi.useFakeTimers()
    await open('/pages/nursingPeople/nursingPeople')
    setFault(LIST, 'delay', { ms: 500 })
    // The leading blank is deliberate: a trimmed keyword would find 王秀英 and the empty result below
    // would not come about.
    await search(' 王')
    await settle()
    expect(names()).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names()).toEqual([]) // nobody's name holds the blank
    // Lifts the delay, so the next searches are answered without moving the clock.
    clearFaults()
    await search('王')
    await settle()
    expect(names()).toEqual(['王秀英'])
    await search('')
    await settle()
    expect(names()).toHaveLength(10)
    // Four requests in order: the first load and three searches. Clearing the keyword asks the
    // back end again and does not bring back rows kept from before.
    expect(asked().map((b) => (b as { name: string }).name)).toEqual(['', ' 王', '王', ''])
    vi.useRealTimers()
  })

  it('a row opens the record with its id in the address', async () => {
    await open('/pages/nursingPeople/nursingPeople')
    await top().findAll('.person-row')[2]!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/nursingPeople/nursingPeople', {}],
      ['pages/nursingPeople/nursingPeopleDetail', { id: '103' }],
    ])
  })

  it('a token the back end refuses shows "登录已失效", removes it and opens the login page on top', async () => {
    vi.useFakeTimers()
    // Has to come after the login seeded in beforeEach and before the page opens, because the
    // first list request carries the token.
    $db.set('userToken', 'stale')
    await open('/pages/nursingPeople/nursingPeople')
    expect(wrapper.find('.rt-toast').text()).toContain('登录已失效')
    // The toast is checked first, then the clock moves 1000 ms, by which time the login page has
    // opened. The list stays beneath it.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect([getCurrentPages().map((p) => p.route), $db.get('userToken')]).toEqual([
      ['pages/nursingPeople/nursingPeople', 'pages/login/login'],
      '',
    ])
    vi.useRealTimers()
  })
})

describe('the staff record', () => {
  // Maps each label to its value, so a test can name just the lines it cares about. A page without
  // a record gives {}.
  const lines = () =>
    Object.fromEntries(
      top()
        .findAll('.info-block__line')
        .map((l) => [l.find('.info-block__label').text(), l.find('.info-block__value').text()]),
    )
  const pictures = () =>
    top()
      .findAll('.certificates__picture')
      .map((p) => p.attributes('src'))

  it('asks with the bare id and shows the record, its age and both certificates without blanks', async () => {
    // Months count from zero, so this is 28 December 2026. The age depends on today, and with a
    // fixed date it stays 66. Only Date is faked; timers run on.
    vi.useFakeTimers({ now: new Date(2026, 11, 28), toFake: ['Date'] })
    await open('/pages/nursingPeople/nursingPeopleDetail?id=101')
    // The body is the plain string, not an object with an id field.
    expect(calls(DETAIL).map((c) => c.body)).toEqual(['101'])
    expect(lines()).toMatchObject({ 姓名: '王秀英', 性别: '女', 年龄: '66 岁', 家庭住址: '示例省样板市虚构路1号' })
    expect(pictures()).toEqual([
      $config.imgPrefix + 'group1/cert-101-a.svg',
      $config.imgPrefix + 'group1/cert-101-b.svg',
    ])
    vi.useRealTimers()
  })

  // Each row gives the id, the expected lines and the number of pictures. A missing and an
  // unreadable birth date both end as "0 岁", not as NaN, and blank certificate items are left out
  // of the count.
  it.each([
    ['no birth date and no address', '107', { 年龄: '0 岁', 家庭住址: '暂无', 婚姻状况: '暂无' }, 2],
    ['an unreadable birth date', '108', { 年龄: '0 岁' }, 2],
    ['empty certificate items', '106', {}, 2],
    ['no certificates', '105', {}, 0],
  ])('%s', async (_, id, shown, certificateCount) => {
    await open(`/pages/nursingPeople/nursingPeopleDetail?id=${id}`)
    expect(lines()).toMatchObject(shown)
    expect(pictures()).toHaveLength(certificateCount)
    // A blank item joined to the picture prefix would end in a slash, so this catches one that
    // slipped through.
    expect(pictures().every((src) => !src?.endsWith('/'))).toBe(true)
  })

  // The last number is how many requests go out. Without an id nothing is asked; the other two are
  // asked once and fail. Encoding keeps "1&x=2" together as one id, where a raw & would start a
  // second parameter.
  it.each([
    ['no id', '/pages/nursingPeople/nursingPeopleDetail', 0],
    ['an id that is no number', '/pages/nursingPeople/nursingPeopleDetail?id=abc', 1],
    ['an id with "&"', `/pages/nursingPeople/nursingPeopleDetail?id=${encodeURIComponent('1&x=2')}`, 1],
  ])('opened with %s shows no made-up record but the failed state, and never throws', async (_, url, requests) => {
    await open(url)
    expect(calls(DETAIL)).toHaveLength(requests)
    // No lines at all, so defaults such as "暂无" or "0 岁" must not be drawn as if they were a
    // person's record.
    expect([lines(), top().find('.load-failed').exists()]).toEqual([{}, true])
  })
})
