/*
 * Drives the referral page through a mounted shell, with mocked endpoints and a fake platform, and
 * checks what it shows, what it requests and what it hands to the share call. Every test goes
 * through open(), which stores a user id and then loads the page; that id selects the mock data,
 * so 10001 has two friends and a membership while 10002 has neither. Faults for the summary are
 * set before open(), because the request goes out while the page loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch, startPullDownRefresh } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { SHARE_SITE, SHARE_THUMB } from '@/common/config'
import { calls, clearFaults, setFault } from '~mock/index'

const LIST = '/api/user/sharelList'
let wrapper: VueWrapper

// The pull-down test installs fake timers, and a failing assertion there would skip any cleanup at
// its end. Restoring here keeps later tests on real time.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The user id has to be in storage before the page loads, since the load already sends it as the
 * userid of the request.
 */
async function open(userId: number) {
  platform.storage.set('$userId', userId)
  wrapper = mountShell()
  await reLaunch('/pages/share/share')
  await settle()
}

const page = () => wrapper.find('[data-route="pages/share/share"]')
/**
 * Each row becomes name, time, kind and days, in that order. No rows gives [], for an empty answer
 * as well as a failed one, so tests also check the total to tell the two apart.
 */
const friends = () =>
  page()
    .findAll('.share__friend')
    .map((f) => [f.find('.share__friend-name').text(), f.find('.share__friend-time').text(), f.find('.share__friend-kind').text(), f.find('.share__friend-days').text()])

describe('share page', () => {
  it('a member: head with badges, the member strip, the total and each friend', async () => {
    await open(10001)
    // The id is stored as the number 10001 but travels in the query as the text '10001'. The
    // request carries no content type.
    expect(calls(LIST).map((c) => [c.query, c.headers['content-type']])).toEqual([[{ userid: '10001' }, undefined]])
    expect(page().find('.user-head__name').text()).toBe('林小雨')
    expect(page().find('.user-head__motto').text()).toBe('每天进步一点点')
    expect(page().find('.user-head__badge').exists()).toBe(true)
    expect(page().find('.member-strip').text()).toBe('已开通会员128天6小时20分')
    expect(page().find('.share__total').text()).toBe('累计增加 |37天')
    expect(friends()).toEqual([
      ['王小明', '2026-12-20 18:32', '好友注册', '+7天'],
      // no nickname: the friend's number as it comes
      ['13700002222', '2026-12-18 09:05', '好友开通会员', '+30天'],
    ])
    expect(page().findAll('.share__friend-avatar').map((a) => a.attributes('src'))).toEqual(['static/defaultHead.jpg', 'static/defaultHead.jpg'])
  })

  it('a user without nickname sees the masked number; the cache keeps the whole one', async () => {
    await open(10002)
    // Masking keeps the first three and last four digits: 13698765432 is shown as 136****5432. It
    // applies to the display alone, as the next check on storage proves.
    expect(page().find('.user-head__name').text()).toBe('136****5432')
    expect(platform.storage.get('$userInfo')).toMatchObject({ telphone: '13698765432' })
    expect(page().find('.member-card').text()).toContain('点读课本、2500节微课等权益，会员包月免费学')
    await page().find('.member-card__open').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/vip/vipIndex')
  })

  it('membership unknown: neither card nor strip', async () => {
    await open(10005)
    expect(page().find('.member-card').exists()).toBe(false)
    expect(page().find('.member-strip').exists()).toBe(false)
  })

  it('no friends: the title line and an empty list', async () => {
    await open(10002)
    expect(page().find('.share__total').text()).toBe('累计增加 |0天')
    expect(page().find('.share__list').exists()).toBe(true)
    expect(friends()).toEqual([])
  })

  it.each(['http500', 'network', 'code', 'dataNull', 'notJson'] as const)('a failed summary (%s) shows no count as if it were the answer, and says so', async (fault) => {
    setFault(LIST, fault)
    await open(10001)
    expect(page().find('.share__total').exists()).toBe(false)
    expect(friends()).toEqual([])
    expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
    // the friends block says it did not come; its 重试 brings it
    clearFaults()
    // The fault must be cleared before this click, otherwise the retry would run into the same
    // failure.
    await page().find('.share__friends .load-failed__retry').trigger('click')
    await settle()
    expect(page().find('.load-failed').exists()).toBe(false)
    expect(page().find('.share__total').text()).toBe('累计增加 |37天')
  })

  it('立即分享约好友 shares the referral link card into a chat; a failed share shows nothing', async () => {
    await open(10001)
    // The fake records the payload even though the share fails, so one tap covers both the card's
    // content and the silence after a failure.
    fakes().share.result = new Error('share:fail')
    await page().find('.share__button').trigger('click')
    await settle()
    expect(fakes().share.shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: SHARE_SITE + '/share/#/?userId=10001',
        title: '再也不用到处借课本了',
        summary: '您的好友邀请您领取同步课本免费点读（江苏十三市同步教材）',
        imageUrl: SHARE_THUMB,
      },
    ])
    expect(uiState.toast).toBeNull()
    expect(uiState.modals).toEqual([])
  })

  it('a pull-down asks again and stops its indicator after 1000 ms', async () => {
    // Only the two timeout functions are faked, and before the page opens, so the timeout that
    // ends the refresh is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(10001)
    expect(startPullDownRefresh()).toBe(true)
    await settle()
    // One call from the load and one from the pull-down; the user data is asked again along with
    // the friends.
    expect(calls(LIST)).toHaveLength(2)
    expect(calls('/api/user/getUserInfo')).toHaveLength(2)
    const ctx = getCurrentPages().at(-1)!
    // 999 ms leaves the indicator on and one more makes 1000, which pins the exact delay.
    await vi.advanceTimersByTimeAsync(999)
    expect(ctx.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.refreshing).toBe(false)
  })
})
