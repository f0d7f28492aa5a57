/*
 * Tests the message list and the message detail page through the mounted shell. The list loads
 * page by page: a show starts over at page 1, a bottom reach asks for the next page, and the page
 * number moves on only after a successful answer. The detail page asks two back ends at once,
 * shows whichever answer came last, and falls back to the failed state only when neither arrives.
 * Faults and delays on the mock paths decide which answer fails or comes late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, reLaunch } from '@/runtime'
import { callHook } from '@/runtime/lifecycle'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, clearFaults, NOTIFY_ORIGIN, setFault } from '~mock/index'
import { decipherParam } from '~mock/handlers/messages'
import RichText from '@/components/rich-text/RichText.vue'
import { pageAddress } from '@/pages'

const LIST = '/api/user/getPushMessageList'
const DETAIL = '/api/user/getPushMessageid'
const NOTIFY = '/app/api/getNotifyId'
let wrapper: VueWrapper

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The user id is stored first because the page sends it with its first request. A fault meant for
 * page 1 has to be set before this call, one for later pages after it.
 */
async function openList() {
  platform.storage.set('$userId', 10001)
  wrapper = mountShell()
  await reLaunch('/pages/index/inform')
  await settle()
}

const list = () => wrapper.find('[data-route="pages/index/inform"]')
const rows = () => list().findAll('.inform__row')
const pagesAsked = () => calls(LIST).map((c) => c.query.page)
/**
 * Calls the page's hook directly, as no real scrolling takes place in the test.
 */
const reachBottom = async () => {
  callHook(getCurrentPages().at(-1)!, 'reachBottom')
  await settle()
}

describe('message list', () => {
  it('asks for page 1 of 10 and shows title, time, summary and the unread dot', async () => {
    await openList()
    // The request carries no content-type header, which is why undefined is expected beside the
    // query.
    expect(calls(LIST).map((c) => [c.query, c.headers['content-type']])).toEqual([
      [{ userid: '10001', page: '1', limit: '10' }, undefined],
    ])
    expect(rows()).toHaveLength(10)
    const first = rows()[0]
    expect(first!.find('.inform__title').text()).toBe('寒假学习计划已为你准备好，快来看看每天的安排吧')
    // sent today: the clock only; an older one: the date only
    expect(first!.find('.inform__time').text()).toBe('08:30:00')
    expect(rows()[1]!.find('.inform__time').text()).toBe('2026-12-01')
    expect(first!.find('.inform__synopsis').text()).toBe('每天二十分钟，点读课本、口语测评和复习测试，轻松过寒假')
    expect(
      rows()
        .map((r) => r.find('.inform__dot').exists())
        .slice(0, 3),
    ).toEqual([true, true, false])
  })

  it('each bottom reach appends the next page; an empty page adds nothing and the next reach asks on', async () => {
    await openList()
    await reachBottom()
    await reachBottom()
    // The mock holds 22 messages: two full pages of 10 and a third page of 2.
    expect(rows()).toHaveLength(22)
    await reachBottom()
    await reachBottom()
    // An empty page still counts as answered, so the number goes on from 4 to 5 instead of asking
    // for 4 again.
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5'])
    expect(rows()).toHaveLength(22)
  })

  it('a row opens its detail; coming back shows page 1 again', async () => {
    await openList()
    await reachBottom()
    await reachBottom()
    await rows()[12]!.trigger('click')
    await settle()
    // Row 12 is on the second page. Ids run upwards from 101 in the first row, so this one is 113.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/informDetail', query: { id: '113' } })
    await navigateBack()
    await settle()
    // Returning is a new show: it drops the 22 loaded rows and begins again at page 1.
    expect(pagesAsked()).toEqual(['1', '2', '3', '1'])
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.find('.inform__title').text()).toContain('寒假学习计划')
  })

  it('an answer of an earlier show is dropped, and a bottom reach waits for the pending page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openList()
    setFault(LIST, 'delay', { ms: 300 })
    await reachBottom()
    await reachBottom()
    // The second reach sent nothing because page 2 was still pending. Without that guard page 2
    // could be asked for twice or page 3 overtake it.
    expect(pagesAsked()).toEqual(['1', '2'])
    // a show starts again before page 2 arrives
    callHook(getCurrentPages().at(-1)!, 'show')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    // If the late page 2 were still appended, there would be 20 rows.
    expect(rows()).toHaveLength(10)
  })

  it.each([
    ['a refusal', () => setFault(LIST, 'code', { msg: '请求过于频繁' }), '请求过于频繁'],
    ['no network', () => setFault(LIST, 'network'), '网络出错，请稍后重试'],
  ])('%s: a text toast, the rows stay, and the next reach asks for the same page', async (_case, fault, toast) => {
    await openList()
    fault()
    await reachBottom()
    expect(uiState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(rows()).toHaveLength(10)
    // Takes the place of the failing fault on the same path, so the next request is answered
    // normally and without delay.
    setFault(LIST, 'delay', { ms: 0 })
    await reachBottom()
    // The failed page 2 is asked for again. Had the number moved on regardless, its ten messages
    // would be missing from the list.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  // None of these answers brings a text of its own to show, so the page uses the general one.
  it.each(['http500', 'dataNull', 'notJson'] as const)(
    'an answer without messages or msg (%s) is told with the network text',
    async (fault) => {
      platform.storage.set('$userId', 10001)
      setFault(LIST, fault)
      wrapper = mountShell()
      await reLaunch('/pages/index/inform')
      await settle()
      expect(rows()).toHaveLength(0)
      expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
    },
  )
})

const detail = () => wrapper.find('[data-route="pages/index/informDetail"]')
const screen = () => ({
  title: detail().find('.detail__title').text(),
  time: detail().find('.detail__time').text(),
  html: detail().findComponent(RichText).props('html'),
})

async function openDetail(id = '101') {
  platform.storage.set('$userId', 10001)
  wrapper = mountShell()
  await reLaunch(pageAddress('/pages/index/informDetail?id=' + id))
  await settle()
}

describe('message detail', () => {
  // The order of the keys matters, because the enciphered text is compared as a whole and another
  // order would give a different one.
  it('asks both back ends; the enciphered param carries the token first and the id as text', async () => {
    platform.storage.set('$token', 'tk-1')
    await openDetail()
    expect(calls(DETAIL).map((c) => c.query)).toEqual([{ userid: '10001', id: '101' }])
    const [notify] = calls(NOTIFY)
    // The second back end lives under its own origin and expects a form-encoded body with a single
    // field.
    expect(notify!.origin).toBe(NOTIFY_ORIGIN)
    expect(notify!.headers.__request_type).toBe('APP_FAMILY')
    expect(notify!.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(Object.keys(notify!.body as object)).toEqual(['param'])
    const param = (notify!.body as { param: string }).param
    // AES-128-ECB of {"token":"tk-1","id":"101"} under the development key, as Node's crypto makes it
    expect(param).toBe('fqmDf5g9mWL2ld+WNUYH6Co4GhlkCrCH2TJBtYGsIZo=')
    expect(decipherParam(param)).toEqual({ token: 'tk-1', id: '101' })
  })

  it('without a stored token the param carries an empty one', async () => {
    await openDetail()
    // The token key stays in the param even when there is nothing to put in it.
    expect(decipherParam((calls(NOTIFY)[0]!.body as { param: string }).param)).toEqual({ token: '', id: '101' })
  })

  it.each([
    [
      'the learning back end answers last',
      NOTIFY,
      { title: '寒假学习计划已为你准备好，快来看看每天的安排吧', html: '<p>寒假学习计划</p>' },
    ],
    ['the second back end answers last', DETAIL, { title: '寒假学习计划', html: '<p>通知中心：寒假学习计划</p>' }],
  ])('%s: its answer stays', async (_case, first, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The path in the table is the one that answers first, so the delay goes on the other.
    setFault(first === NOTIFY ? DETAIL : NOTIFY, 'delay', { ms: 100 })
    await openDetail()
    // The first answer is already on the page; after these 100 ms the second one arrives and
    // overwrites title and text.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(screen().title).toBe(shown.title)
    expect(screen().html).toContain(shown.html)
  })

  // With one back end out of order the title shows whose answer is on screen, since the two word
  // it differently.
  it.each([
    [
      'the learning back end refuses',
      () => setFault(DETAIL, 'code', { msg: '消息不存在' }),
      '消息不存在',
      '寒假学习计划',
    ],
    ['the learning back end is unreachable', () => setFault(DETAIL, 'network'), '网络出错，请稍后重试', '寒假学习计划'],
    [
      'the second back end is unreachable',
      () => setFault(NOTIFY, 'network'),
      '网络出错，请稍后重试',
      '寒假学习计划已为你准备好，快来看看每天的安排吧',
    ],
    [
      'the second back end answers badly',
      () => setFault(NOTIFY, 'notJson'),
      null,
      '寒假学习计划已为你准备好，快来看看每天的安排吧',
    ],
  ])('%s: the other answer fills the page', async (_case, fault, toast, title) => {
    fault()
    await openDetail()
    expect(uiState.toast?.title ?? null).toBe(toast)
    expect(screen().title).toBe(title)
  })

  it('both failing: the network toast and the failed state, whose "重试" asks both again', async () => {
    setFault(DETAIL, 'network')
    setFault(NOTIFY, 'network')
    await openDetail()
    expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
    expect(detail().find('.detail__title').exists()).toBe(false)
    clearFaults()
    // Only the learning back end recovers, so the retry succeeds with one answer of the two.
    setFault(NOTIFY, 'network')
    await detail().find('.load-failed__retry').trigger('click')
    await settle()
    // one answer of the two fills the page
    expect(detail().find('.load-failed').exists()).toBe(false)
    expect(screen().title).not.toBe('消息详情')
  })

  it('server HTML is sanitised', async () => {
    // Leaves the learning back end as the only source, so the HTML examined below is the one it
    // sent.
    setFault(NOTIFY, 'network')
    await openDetail()
    expect(detail().find('.rich-text').html()).not.toContain('onerror')
  })
})
