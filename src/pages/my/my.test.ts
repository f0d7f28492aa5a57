/*
 * Covers the my tab: how the fetched record is shown and cached, where each entry leads, how the
 * page refreshes, and how the user leaves an account. openMy mounts the shell and opens the tab,
 * which fetches the record for the stored $userId. Tests therefore choose the user, the window
 * height and any fault for the first fetch before calling it. Those that depend on delays use fake
 * timers, which the afterEach hook restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, reLaunch, startPullDownRefresh } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, setFault } from '~mock/index'
import { accounts } from '~mock/handlers/userRecord'
import { GONE_USER_ID } from '~mock/fixtures/users'

const RECORD = '/api/user/getUserInfo'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', 10001)
  platform.storage.set('$IsLogin', true)
})
afterEach(() => {
  vi.useRealTimers()
})

const my = () => wrapper.find('[data-route="pages/my/my"]')
const routes = () => getCurrentPages().map((p) => p.route)

async function openMy() {
  wrapper = mountShell()
  await reLaunch('/pages/my/my')
  await settle()
}

describe('my tab', () => {
  it('shows the fetched record and caches it as received', async () => {
    await openMy()
    expect(calls(RECORD)[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(my().find('.my-head__grade').text()).toBe('三年级')
    expect(my().find('.user-head__name').text()).toBe('林小雨')
    expect(my().find('.my-head__school').text()).toBe('南京市玄武区梅园小学')
    expect(my().find('.user-head__motto').text()).toBe('每天进步一点点')
    // A row without a value element yields null, which keeps it apart from a row showing an empty
    // value. The order matters beyond this test: the selectors and indexes further down address
    // these rows by position.
    expect(my().findAll('.my-row').map((r) => [r.find('.my-row__text').text(), r.find('.my-row__value').exists() ? r.find('.my-row__value').text() : null])).toEqual([
      ['积分', '360'],
      ['错题集', '错题数4'], // what the error book lists
      ['名师堂错题集锦', null],
      ['我的订单', null],
      ['关于我们', null],
      ['切换账号', null],
    ])
    expect(platform.storage.get('$userInfo')).toMatchObject({ telphone: '13912345678', sex: 1 })
  })

  it('names the grade button by where it goes until a grade is there to read', async () => {
    vi.useFakeTimers()
    // The three-second delay holds the page in its state before the first answer, where the button
    // has no grade to read out. Once the grade is there the label must go, because an aria-label
    // would override the visible text for a screen reader.
    setFault(RECORD, 'delay', { ms: 3000 })
    await openMy()
    expect(my().find('.my-head__grade').attributes('aria-label')).toBe('选择版本')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(my().find('.my-head__grade').text()).toBe('三年级')
    expect(my().find('.my-head__grade').attributes('aria-label')).toBeUndefined()
  })

  // The last column is the time left, or null where no strip is expected. User 10003 has no time
  // left and still gets the badge and strip, so the membership flag decides and not the remaining
  // time.
  it.each([
    [10001, 'member', true, '128天6小时20分'],
    [10003, 'member as text', true, '0天0小时0分'],
    [10002, 'non-member', false, null],
    [10005, 'unknown', false, null],
  ])('user %i (%s): badges and card', async (id, _, member, left) => {
    platform.storage.set('$userId', id)
    await openMy()
    expect(my().find('.user-head__badge').exists()).toBe(member)
    expect(my().find('.member-strip').exists()).toBe(member)
    if (left) expect(my().find('.member-strip__left').text()).toBe(left)
    // The card needs a definite non-member. User 10005, whose membership is unknown, gets neither
    // the strip nor the card.
    expect(my().find('.member-card').exists()).toBe(id === 10002)
  })

  it('a record without nickname or motto shows the phone number and keeps the motto line', async () => {
    platform.storage.set('$userId', 10002)
    await openMy()
    expect(my().find('.user-head__name').text()).toBe('13698765432')
    // The line holds a non-breaking space, so it is not empty. text() trims its result and would
    // remove that character, which is why textContent is read directly.
    expect(my().find('.user-head__motto').element.textContent).toBe('\u00a0')
    expect(my().find('.user-head__picture').attributes('src')).toBe('static/defaultHead.jpg')
  })

  it('shows nothing of membership before the first answer', async () => {
    // With the first fetch failing, membership stays unknown, and the page must not take that for
    // a non-member and show the card.
    setFault(RECORD, 'network')
    await openMy()
    expect(my().find('.member-card').exists()).toBe(false)
    expect(my().find('.member-strip').exists()).toBe(false)
  })

  // The two heights sit on either side of the limit: 750 itself does not pin the links, 751 does.
  it.each([
    [750, false],
    [751, true],
  ])('a window %i px high pins the links: %s', async (height, pinned) => {
    fakes().system.set({ windowHeight: height })
    await openMy()
    expect(my().find('.my-links').classes('is-pinned')).toBe(pinned)
  })

  it('a gone account caches null, toasts and relaunches the login page after 2000 ms', async () => {
    vi.useFakeTimers()
    platform.storage.set('$userId', GONE_USER_ID)
    await openMy()
    // null records that the account is gone. It differs from the empty string that a removed key
    // gives in the switch test below.
    expect(platform.storage.get('$userInfo')).toBeNull()
    expect(uiState.toast).toMatchObject({ title: '账号不存在', icon: 'none' })
    // Stopping at 1999 ms and then adding 1 ms fixes the delay from both sides: a relaunch that
    // came earlier or later would fail one of the two route checks.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['pages/my/my'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
  })

  it.each([
    ['.my-head__grade', 'pages/login/selectVersion'],
    ['.my-head__tool[aria-label="设置"]', 'pages/my/setting'],
    ['.user-head__avatar', 'pages/my/infoComplete'],
    ['.member-strip', 'pages/vip/vipIndex'],
    ['.my-row:nth-child(1)', 'pages/my/integrate'],
    ['.my-row:nth-child(2)', 'pages/review/errorGather'],
    ['.my-row:nth-child(3)', 'pages/review/errorGather'],
    ['.my-row:nth-child(4)', 'pages/my/order'],
    ['.my-row:nth-child(5)', 'pages/my/about'],
    ['.my-links__link:nth-child(1)', 'pages/login/needRead2'],
    ['.my-links__link:nth-child(2)', 'pages/login/needRead1'],
  ])('%s opens %s', async (selector, route) => {
    await openMy()
    await my().find(selector).trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/my/my', route])
    // No entry passes a parameter, so rows 2 and 3 open the same page in the same way.
    expect(getCurrentPages()[1]!.query).toEqual({})
  })

  it('the hot-line icon dials the service number', async () => {
    await openMy()
    await my().find('.my-head__tool[aria-label="客服热线"]').trigger('click')
    // The check is that one call is placed; the number dialled is not compared.
    expect(fakes().dialler.calls).toHaveLength(1)
  })

  it('refreshes on every show, so a change made elsewhere appears on return', async () => {
    await openMy()
    await my().find('.user-head__avatar').trigger('click')
    await settle()
    // The name changes on the server after the first fetch, so it can reach the page only through
    // a new one.
    accounts.byId['10001']!.unickname = '新名字'
    await navigateBack()
    await settle()
    expect(my().find('.user-head__name').text()).toBe('新名字')
  })

  it('a pull-down fetches again and stops its indicator 1000 ms after the pull, even without an answer', async () => {
    vi.useFakeTimers()
    await openMy()
    // The fault comes after opening, so the first fetch succeeds and the one made by the pull gets
    // no answer. The indicator must then follow the clock: still on at 999 ms and off at 1000 ms.
    setFault(RECORD, 'timeout')
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    expect(calls(RECORD)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(getCurrentPages()[0]!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages()[0]!.refreshing).toBe(false)
  })

  describe('switch account', () => {
    it('确认 removes the login keys and relaunches the login page', async () => {
      // launchFlag is set to show that the removal is selective: the three login keys go and this
      // one stays.
      platform.storage.set('launchFlag', true)
      await openMy()
      await my().findAll('.my-row')[5]!.trigger('click')
      await settle()
      expect(my().find('.show-model__title').text()).toBe('是否切换账号？')
      expect(my().find('.show-model__picture img').attributes('src')).toBe('components/show-model/static/query.png')
      await my().find('.show-model__confirm').trigger('click')
      await settle()
      // A key that has been removed reads as the empty string, so that is the sign of removal
      // here.
      for (const key of ['$userInfo', '$userId', '$IsLogin']) expect(platform.storage.get(key)).toBe('')
      expect(platform.storage.get('launchFlag')).toBe(true)
      expect(routes()).toEqual(['pages/login/login'])
    })

    it('取消 only hides the dialog', async () => {
      await openMy()
      await my().findAll('.my-row')[5]!.trigger('click')
      await my().find('.show-model__cancel').trigger('click')
      expect(my().find('.show-model').exists()).toBe(false)
      // The stored id has to survive, since hiding the dialog must not log the user out.
      expect(platform.storage.get('$userId')).toBe(10001)
      expect(routes()).toEqual(['pages/my/my'])
    })
  })
})
