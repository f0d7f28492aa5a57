/*
 * Mounts the app shell on the book page against a mock server, clicks through tabs, cards and
 * buttons, and compares the rendered groups with the requests the mock recorded. The stored pupil
 * decides the grade and membership the page works with, so it is written before open(), which
 * mounts, navigates and waits. The helpers then read the page through the shared wrapper. Faults
 * are set before or after open(), depending on whether the first load or a later one should fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, delay } from 'msw'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, clearFaults, setFault, ok } from '~mock/index'
import { server } from '~mock/server'
import { ebookState } from '~mock/handlers/ebook'
import { DEFAULT_ORIGIN } from '~mock/origins'

const LIST = '/api/ebook/getebooklist'
const SHELF = '/api/ebook/getMyebooklist'
const ADD = '/api/ebook/AddMyebook'
/**
 * Replaced by each open(); the helpers below read it when called, so after a second open() they
 * see the new shell.
 */
let wrapper: VueWrapper

/**
 * isvip is left unknown because the tests store both the number 1 and the string '0'. The
 * gradename stored here comes back as bookgrade in the expected request bodies.
 */
function asPupil(userid: number, isvip: unknown) {
  platform.storage.set('$userId', userid)
  platform.storage.set('$userInfo', { userid, isvip, gradename: '三年级' })
}

beforeEach(() => asPupil(10001, 1))
// Tests that fake the clock do not restore it themselves, so it is done here even when one fails
// midway.
afterEach(() => vi.useRealTimers())

async function open() {
  wrapper = mountShell()
  await reLaunch('/pages/read/readIndex')
  await settle()
}

const root = () => wrapper.find('[data-route="pages/read/readIndex"]')
/**
 * Gives [] both for a missing group and for a group without cards; tests that need to tell these
 * apart ask exists() instead.
 */
const names = (group: 'upper' | 'main') =>
  root()
    .findAll(`.books__group--${group} .card__name`)
    .map((n) => n.text())
/**
 * Matches the whole label. The ! only quiets the type checker: an unknown name yields undefined,
 * and the test fails at trigger().
 */
const tab = (name: string) => root().findAll('.books__tab').find((t) => t.text() === name)!

describe('book tab', () => {
  it('shelf tab of id -1: type list above without 添加, shelf list under 与我相关 with 添加', async () => {
    await open()
    expect(calls(SHELF).map((c) => c.body)).toEqual([{ bookgrade: '三年级', userid: 10001 }])
    // Comparing the whole array also fixes the number of requests: opening asks for one type list,
    // and its type is -1.
    expect(calls(LIST).map((c) => c.body)).toEqual([{ type: -1, bookgrade: '三年级', typename: '我的书架', userid: 10001 }])
    expect(names('upper')).toEqual(['小猫钓鱼', '一页书', '水果绘本', '奇怪的书'])
    expect(root().findAll('.books__group--upper .card__add')).toHaveLength(0)
    expect(root().find('.books__heading').text()).toBe('与我相关')
    expect(names('main')).toEqual(['小猫钓鱼'])
    expect(root().findAll('.books__group--main .card__add')).toHaveLength(1)
    expect(root().find('.books__vip').exists()).toBe(false)
  })

  // The last column says whether the 与我相关 heading shows; it is false in both rows, since that
  // heading belongs to the shelf tab.
  it.each([
    ['全部', ['小猫钓鱼'], false],
    ['热门', ['小猫钓鱼', '一页书', '水果绘本'], false],
  ])('tab %s fills only the main group', async (name, main, heading) => {
    await open()
    await tab(name).trigger('click')
    await settle()
    expect(names('upper')).toEqual([])
    expect(names('main')).toEqual(main)
    expect(root().find('.books__heading').exists()).toBe(heading)
  })

  it('测试书本 loads nothing and keeps the groups, but is selected', async () => {
    await open()
    // Opening has already requested a list, so the check is against this count and not against
    // zero.
    const before = calls(LIST).length
    await tab('测试书本').trigger('click')
    await settle()
    expect(calls(LIST)).toHaveLength(before)
    expect(names('main')).toEqual(['小猫钓鱼'])
    expect(tab('测试书本').classes()).toContain('books__tab--on')
  })

  it('a slow answer of an earlier tab does not overwrite the tab switched to', async () => {
    await open()
    // Installed after open(), so the first load still gets the default answers. The body is read
    // from a clone, which leaves the original request readable for other code.
    server.use(
      http.post(DEFAULT_ORIGIN + LIST, async ({ request }) => {
        const body = (await request.clone().json()) as { type: number }
        if (body.type === 1) await delay(50)
        return ok(body.type === 1 ? [{ id: 9, bookname: '迟到的书', picturebook: 0 }] : [{ id: 8, bookname: '热门书', picturebook: 0 }])
      }),
    )
    // The clock is faked before the clicks so that the 50 ms delay runs on it. 热门 is answered
    // first; moving 60 ms on then lets the held answer arrive, and the group must still show 热门书.
    vi.useFakeTimers()
    await tab('必学').trigger('click')
    await tab('热门').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(names('main')).toEqual(['热门书'])
  })

  it('a member adds a book and the lists load again; a non-member is refused without a request', async () => {
    await open()
    await tab('热门').trigger('click')
    await settle()
    // Index 1 is the second card of 热门, 一页书, whose id the request shows as 302. The shelf then
    // reads 301, 302, and the page stack still holds one page.
    await root().findAll('.books__group--main .card__add')[1]!.trigger('click')
    await settle()
    expect(calls(ADD).map((c) => c.query)).toEqual([{ ebookid: '302', userid: '10001' }])
    expect(ebookState.shelves['10001']).toEqual([301, 302])
    expect(getCurrentPages()).toHaveLength(1)

    // The string '0' is truthy in JavaScript, so a plain truthiness test would take this pupil for
    // a member.
    asPupil(10002, '0')
    await open()
    expect(root().find('.books__vip').text()).toContain('立即开通')
    await tab('热门').trigger('click')
    await settle()
    await root().findAll('.books__group--main .card__add')[0]!.trigger('click')
    await settle()
    expect(uiState.toast).toMatchObject({ title: '请先成为会员', icon: 'none' })
    // The call log spans both halves of the test: the one entry is the member's add, so the
    // refusal sent nothing.
    expect(calls(ADD)).toHaveLength(1)
  })

  it.each([
    ['小猫钓鱼', 'pages/read/read'],
    ['水果绘本', 'pages/read/clickLearn'],
  ])('%s opens %s with the whole record', async (name, route) => {
    await open()
    await tab('热门').trigger('click')
    await settle()
    const card = root().findAll('.books__group--main .card').find((c) => c.find('.card__name').text() === name)!
    await card.find('.card__cover').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    const record = JSON.parse(String(top.query.data))
    expect(record.bookname).toBe(name)
    // The text holds % and &, which have their own meaning in a query string. Unless the record is
    // encoded, & would end the parameter early and the JSON would not parse.
    if (name === '水果绘本') expect(record.introduce).toContain('100% 有趣 & 好玩')
  })

  it('hostile introductions render inert', async () => {
    await open()
    // The check runs on serialised markup, so tags and attributes both count. On a missing group
    // html() throws, so the negative checks cannot pass merely because nothing was rendered.
    const html = root().find('.books__group--upper').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
  })

  it('a failed type list keeps the placeholder tabs; null lists hide their groups', async () => {
    // Both faults precede open() because the type list is requested while the page opens. Without
    // it no book list is requested until a tab is clicked, and that click then meets the null
    // list.
    setFault('/api/ebook/getebooktypelist', 'http500')
    setFault(LIST, 'dataNull')
    await open()
    expect(root().findAll('.books__tab').map((t) => t.text())).toEqual(['我的书架', '热门', '必学', '全部', '测试书本'])
    expect(calls(LIST)).toHaveLength(0)
    await tab('热门').trigger('click')
    await settle()
    expect(root().find('.books__group--main').exists()).toBe(false)
  })
})

describe('book tab under a failing back end', () => {
  const TYPES = '/api/ebook/getebooktypelist'

  it.each(['http500', 'network', 'timeout', 'code', 'dataNull', 'notJson'] as const)(
    'a show whose loads fail (%s) keeps the shelf shown and says so once, without an unhandled rejection',
    async (fault) => {
      vi.useFakeTimers()
      // This first load succeeds and fills the page. Faults are set only once another page covers
      // it, so it is the show after navigateBack() that fails.
      await open()
      const { navigateTo, navigateBack } = await import('@/runtime')
      await navigateTo('/pages/share/share')
      for (const path of [TYPES, LIST, SHELF]) setFault(path, fault)
      const toasts: string[] = []
      const { watch } = await import('vue')
      // Collects titles as they change and skips the moments when the toast is cleared, so the
      // final comparison covers the whole wait and not just the last toast.
      const stop = watch(() => uiState.toast?.title, (t) => t && toasts.push(t))
      await navigateBack()
      // Moves the fake clock 61 seconds, so that a case ending by a timer can finish without a
      // real wait.
      await vi.advanceTimersByTimeAsync(61_000)
      await settle()
      stop()
      expect(names('upper')).toEqual(['小猫钓鱼', '一页书', '水果绘本', '奇怪的书'])
      expect(names('main')).toEqual(['小猫钓鱼'])
      expect(toasts).toEqual(['网络出错，请稍后重试'])
    },
  )

  it('a tab whose lists do not come shows the failed state, not an empty tab; 重试 brings them', async () => {
    await open()
    // Set after open(), so only the load started by the tab click fails; clearFaults() must come
    // before the retry for that to succeed.
    setFault(LIST, 'network')
    await tab('热门').trigger('click')
    await settle()
    expect(root().find('.books__group--main').exists()).toBe(false)
    expect(root().find('.load-failed').exists()).toBe(true)
    clearFaults()
    await root().find('.load-failed__retry').trigger('click')
    await settle()
    expect(root().find('.load-failed').exists()).toBe(false)
    expect(names('main').length).toBeGreaterThan(0)
  })

  it('a failed 添加 says so and leaves the lists', async () => {
    await open()
    await tab('热门').trigger('click')
    await settle()
    setFault(ADD, 'network')
    await root().find('.books__group--main .card__add').trigger('click')
    await settle()
    expect(uiState.toast?.title).toBe('网络出错，请稍后重试')
    expect(names('main')).toEqual(['小猫钓鱼', '一页书', '水果绘本'])
  })
})
