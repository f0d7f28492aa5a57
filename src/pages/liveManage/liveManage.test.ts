/*
 * Drives the residents list and the resident record through a mounted app shell against the mock
 * back end, checking both what is drawn and which requests went out. `open` puts a fresh shell
 * into the shared `wrapper` and relaunches to an address; `top` and `rows` then look only inside
 * the last page of the stack. A fault is set before `open` when the first load has to meet it, and
 * after it when only later loads should.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { $db } from '@/common/js/db'
import { calls, setFault } from '~mock/index'
import { seedInstitutionLogin } from '~mock/institution'
import { pageAddress } from '@/pages'

const LIST = '/aged/familyUser/getLiveManageList'
const DETAIL = '/aged/familyUser/getLiveManageDetailVo'
let wrapper: VueWrapper

beforeEach(() => {
  seedInstitutionLogin()
})
afterEach(() => {
  // The first test switches to fake timers; restoring them here also covers a failure before its
  // own switch back.
  vi.useRealTimers()
})

/**
 * Looked up anew on each call: once a row tap has opened the record, the same helper searches that
 * page instead of the list.
 */
const top = () => wrapper.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
const rows = () => top().findAll('.person-row')

async function open(url: string) {
  wrapper = mountShell()
  await reLaunch(pageAddress(url))
  await settle()
}

describe('the signed residents', () => {
  it('load with "加载中", ten a page, the living area or "暂无", names as text', async () => {
    // The fake clock has to run before the page opens, or the 300 ms answer delay would pass in
    // real time and the loading title could not be caught reliably.
    vi.useFakeTimers()
    setFault(LIST, 'delay', { ms: 300 })
    await open('/pages/liveManage/liveManage')
    expect(uiState.loading?.title).toBe('加载中')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    vi.useRealTimers()
    expect(uiState.loading).toBeNull()
    // Comparing the whole array also fails on a second request, not just on a wrong body.
    expect(calls(LIST).map((c) => c.body)).toEqual([{ searchName: '', pageNum: 1, pageSize: 10 }])
    expect(
      rows()
        .map((r) => r.find('.person-row__detail').text())
        .slice(0, 3),
    ).toEqual(['入住区域：1号楼100室', '入住区域：暂无', '入住区域：3号楼102室'])
    expect(rows()[2]!.find('.person-row__picture').attributes('src')).toBe('static/icon/nurse.png')
    // Had the name been inserted as markup, `text()` would return it without the script tags;
    // finding them literally proves the name was drawn as text.
    expect(rows()[3]!.find('.person-row__name').text()).toBe('<script>alert("x")</script>周&和平')
  })

  it('a failed load only shows the message; a pull-down still reloads', async () => {
    await open('/pages/liveManage/liveManage')
    // Set after the first page has loaded, so its ten rows are there to survive the failure.
    setFault(LIST, 'code', { code: 7, msg: '查询失败' })
    await top().find('.paged-list').trigger('scroll')
    await settle()
    expect([uiState.toast?.title, rows().length]).toEqual(['查询失败', 10])
    const box = top().find('.paged-list')
    await box.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await box.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await box.trigger('touchend')
    await settle()
    // Page 1 from opening, page 2 from the scroll that failed, then page 1 again: the pull-down
    // starts over instead of asking for page 2 once more.
    expect(calls(LIST).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
  })

  it('a search sends the name as typed and a row opens the record with its id', async () => {
    await open('/pages/liveManage/liveManage')
    await top().find('.search-bar__input').setValue('周&')
    await top().find('.search-bar').trigger('submit')
    await settle()
    // Opening already sent a request with an empty name, so the search is the last one.
    expect(calls(LIST).at(-1)?.body).toEqual({ searchName: '周&', pageNum: 1, pageSize: 10 })
    await rows()[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/liveManage/liveManageDetail',
      query: { id: '2004' },
    })
  })

  it('an id holding "&" and "#" reaches the record intact', async () => {
    await open('/pages/liveManage/liveManage')
    await top().find('.search-bar__input').setValue('孔玉珍')
    await top().find('.search-bar').trigger('submit')
    await settle()
    await rows()[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '2025&x=1#top' })
    // Put into an address unescaped, the "&" would split off `x=1` and the "#" would start a
    // fragment, leaving only `2025` as the id.
    expect(calls(DETAIL).map((c) => c.body)).toEqual([{ userId: '2025&x=1#top' }])
    expect(top().find('.info-block__value').text()).toBe('孔玉珍')
  })

  it('without a stored token the list still asks, with an empty token', async () => {
    $db.del('userToken')
    await open('/pages/liveManage/liveManage')
    expect(calls(LIST).map((c) => c.headers.__request_token)).toEqual([''])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/liveManage/liveManage'])
    // The message may come after `settle` has returned, so it is polled for.
    await vi.waitFor(() => expect(uiState.toast?.title).toBe('登录已失效'))
  })
})

describe('the resident record', () => {
  // Label and value are joined per line, so one comparison checks the pairing as well as the
  // order.
  const lines = () =>
    top()
      .findAll('.info-block__line')
      .map((l) => `${l.find('.info-block__label').text()}:${l.find('.info-block__value').text()}`)

  it('asks with the id as userId and shows both blocks', async () => {
    await open('/pages/liveManage/liveManageDetail?id=2002')
    expect(calls(DETAIL).map((c) => c.body)).toEqual([{ userId: '2002' }])
    expect(lines()).toEqual([
      '姓名:钱德明',
      '性别:女',
      '年龄:63岁',
      '手机号:10030000001',
      '紧急联系人电话:10040000001',
      '照护等级:二级照护',
      '入住区域:暂无',
      '婚姻状况:已婚',
      '政治面貌:群众',
      '文化程度:初中',
      '退休职业:工人',
      '家庭住址:样板市虚构街11号',
    ])
  })

  // The last column is the number of requests: without an id the page fails before asking, while
  // the other two ask once and fail on the answer.
  it.each([
    ['no id', '/pages/liveManage/liveManageDetail', 0],
    ['an unknown id', '/pages/liveManage/liveManageDetail?id=abc', 1],
    ['an id with "&"', `/pages/liveManage/liveManageDetail?id=${encodeURIComponent('1&x')}`, 1],
  ])('opened with %s shows no made-up record but the failed state', async (_, url, requests) => {
    await open(url)
    expect(calls(DETAIL)).toHaveLength(requests)
    // Both halves are needed, since a page that is still loading would have no lines either.
    expect([lines(), top().find('.load-failed').exists()]).toEqual([[], true])
  })
})
