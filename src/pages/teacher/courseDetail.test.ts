/*
 * Checks the course detail page and its purchase sheet against the mock back end: who sees prices,
 * which lessons open, what is stored for the video page and what an order sends. pupil puts the
 * user in storage and has to run before the page opens; open then stacks the detail on the course
 * tab and sets the shared wrapper that detail and has read from. Outcomes are read from the
 * recorded requests, the page stack, the toast and the fake payment. Faults apply per address and
 * are set before the request they should hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, setFault } from '~mock/index'
import { famousState } from '~mock/handlers/famous'

const DETAIL = '/api/famous/teachercatalogueList'
const ORDER = '/api/pay/createTeacherOrder'
let wrapper: VueWrapper

/** A member (10001) or not (10002), the same on the phone as at the back end. */
function pupil(isvip: number) {
  const userid = isvip === 1 ? 10001 : 10002
  platform.storage.set('$userId', userid)
  platform.storage.set('$userInfo', { userid, isvip })
}
// Tests start as a non-member; one that needs a member calls pupil(1) before the page loads.
beforeEach(() => pupil(0))

/**
 * Picks the page by its route, since the course tab stays in the stack below it, and queries again
 * at each call so that a reload is seen.
 */
const detail = () => wrapper.find('[data-route="pages/teacher/courseDetail"]')
const has = (sel: string) => detail().find(sel).exists()
const pages = () => getCurrentPages().map((p) => [p.route, p.query])
const payment = () => fakes().payment

async function open(id: number) {
  wrapper = mountShell()
  // The tab goes first so that the detail has a page beneath it: two entries in the stack, three
  // once a lesson is open.
  await reLaunch('/pages/teacher/teacherIndex')
  await settle()
  await navigateTo(`/pages/teacher/courseDetail?id=${id}`)
  await settle()
}

async function tapLesson(i: number) {
  // Clears an earlier toast, so whatever is found afterwards was raised by this tap.
  uiState.toast = null
  await detail().findAll('.lesson')[i]!.trigger('click')
  await settle()
}

describe('course detail', () => {
  it('an unbought paid course shows both prices and "购买课程"; only the first lesson opens, with allowPlay false', async () => {
    await open(502)
    expect(calls(DETAIL).map((c) => c.query)).toEqual([{ id: '502', userid: '10002' }])
    expect(detail().find('.detail__price').text()).toBe('￥99.9')
    expect(detail().find('.detail__vip-price').text()).toBe('会员价￥79.9')
    expect(detail().find('.detail__learners').text()).toBe('999人在学')
    expect(detail().find('.detail__buy').text()).toBe('购买课程')
    // The locked lesson is tapped first because it leaves the detail on top; the tap on the first
    // lesson then puts the video page over it.
    await tapLesson(1)
    expect(uiState.toast).toMatchObject({ title: '请购买该课程', icon: 'none' })
    await tapLesson(0)
    expect(pages().at(-1)).toEqual(['pages/teacher/videoplay', { index: '0', allowPlay: 'false' }])
  })

  // Each row gives course, member flag and expected toast. Course 505 is the one that depends on
  // the flag: a non-member is refused the second lesson and a member gets it.
  it.each([
    [501, 0, ''],
    [504, 0, ''],
    [505, 0, '请购买会员'],
    [505, 1, ''],
  ])(
    'course %s for isvip %s: no prices, no buy bar; the second lesson toasts "%s" or opens',
    async (id, isvip, toast) => {
      pupil(isvip)
      await open(id)
      expect([has('.detail__price'), has('.detail__vip-price'), has('.detail__bar'), has('.detail__spacer')]).toEqual([
        false,
        false,
        false,
        false,
      ])
      await tapLesson(1)
      if (toast) expect(uiState.toast).toMatchObject({ title: toast })
      // A refusal leaves the tab and the detail, 2 pages; an opened lesson adds the video page and
      // makes 3.
      expect(getCurrentPages()).toHaveLength(toast ? 2 : 3)
      if (!toast) expect(pages().at(-1)?.[1]).toEqual({ index: '1', allowPlay: 'true' })
    },
  )

  it('stores the lessons under $videoList on each load; a failed load keeps the page and the list', async () => {
    // The key joins user and lesson id, so this gives user 10002 30 seconds and 25% on the first
    // lesson of course 501; the lessons without an entry are stored with 0.
    famousState.progress['10002:50101'] = { palyseconds: 30, percentage: '25%' }
    await open(501)
    const stored = platform.storage.get('$videoList') as Array<{ id: number; palyseconds: number }>
    expect(stored.map((l) => [l.id, l.palyseconds])).toEqual([
      [50101, 30],
      [50102, 0],
      [50103, 0],
    ])
    const [watched, fresh] = detail().findAll('.lesson')
    expect(watched!.find('.lesson__fill').attributes('style')).toContain('width: 25%')
    expect(watched!.find('.lesson__icon').attributes('src')).toBe('static/teacher/playOn.png')
    expect(fresh!.find('.lesson__bar').exists()).toBe(false)

    // The fault is set after the good load, so the second course is the one that fails and the
    // list of course 501 has to survive it.
    setFault(DETAIL, 'http500')
    await navigateTo('/pages/teacher/courseDetail?id=505')
    await settle()
    expect(platform.storage.get('$videoList')).toEqual(stored)
  })

  it("with a full store a lesson still opens on its own video, not on an older course's list", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    pupil(1)
    // The old list goes in before the store is marked full, so it is what a read of $videoList
    // would still find when the new list cannot be written.
    platform.storage.set('$videoList', [{ id: 1, cataloguename: '旧课', cataloguevideo: 'old.mp4', palyseconds: 0 }])
    fakes().storage.full = true
    await open(501)
    await tapLesson(1)
    expect(pages().at(-1)).toEqual(['pages/teacher/videoplay', { index: '1', allowPlay: 'true' }])
    // The old list has one entry and so nothing at index 1; this title has to come from the
    // lessons of course 501.
    expect(fakes().video.views.at(-1)?.options).toMatchObject({ title: '第2课时' })
  })

  // as const types fault as one of these five names and not as a plain string.
  it.each(['http500', 'network', 'code', 'dataNull', 'notJson'] as const)(
    'a first load that fails (%s) shows no price, count or buy button as if they were the course, and says so',
    async (fault) => {
      pupil(0)
      setFault(DETAIL, fault)
      await open(501)
      expect(has('.detail__info')).toBe(false)
      expect(has('.detail__buy')).toBe(false)
      expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
    },
  )

  it('a course without lessons stores an empty list; a missing learner count shows 0', async () => {
    await open(506)
    expect(platform.storage.get('$videoList')).toEqual([])
    // A different course is loaded here: 506 is the one without lessons, 505 the one without a
    // learner count.
    await reLaunch('/pages/teacher/courseDetail?id=505')
    await settle()
    expect(detail().find('.detail__learners').text()).toBe('0人在学')
  })
})

describe('course purchase', () => {
  // Works only for a course that shows the buy button to the current pupil, as a click on an
  // element that was not found throws.
  async function openSheet(id: number) {
    await open(id)
    await detail().find('.detail__buy').trigger('click')
    await settle()
  }
  const fill = async (field: string, value: string) => detail().find(`[data-field="${field}"]`).setValue(value)
  const go = async () => {
    await detail().find('.buy__go').trigger('click')
    await settle()
  }

  it('the sheet shows the member price to a member and the full price to others', async () => {
    await openSheet(502)
    expect(detail().find('.buy__price').text()).toBe('￥99.9')
    // The new user takes effect with the relaunch, which loads the same course again: the sheet's
    // price goes from 99.9 to 79.9.
    pupil(1)
    await reLaunch('/pages/teacher/courseDetail?id=502')
    await settle()
    await detail().find('.detail__buy').trigger('click')
    await settle()
    expect(detail().find('.buy__price').text()).toBe('￥79.9')
    // The buy bar is gone while the sheet is open and comes back when it closes, as the last test
    // shows.
    expect(has('.detail__bar')).toBe(false)
  })

  // The address is checked before anything is sent, so the order list stays empty; a single
  // character is still too short.
  it.each(['', '1'])('a shipped course with the street address %o toasts and sends no order', async (street) => {
    await openSheet(502)
    await fill('detailAddress', street)
    await go()
    expect(uiState.toast).toMatchObject({ title: '请输入正确详细地址', icon: 'none' })
    expect(calls(ORDER)).toHaveLength(0)
  })

  it('a full address pays by WeChat and reloads the course bought', async () => {
    await openSheet(502)
    expect(
      detail()
        .findAll('.buy__label')
        .map((l) => l.text()),
    ).toEqual(['姓名', '手机号', '所在城市', '详细地址'])
    await fill('name', '李明')
    await fill('tel', '13800138000')
    await fill('detailAddress', '中关村大街1号')
    // Opens the region picker, which is then found from the whole shell and not within the page.
    // Confirming without a choice gives its preset region, the one expected in shcity.
    await detail().find('[data-field="address"]').trigger('click')
    await settle()
    await wrapper.find('.region-picker__confirm').trigger('click')
    // The second radio is WeChat; the next test leaves the choice alone and ends up at Alipay.
    await detail().findAll('.buy__radio')[1]!.setValue(true)
    // the provider's success reaches the back end before the page reloads
    const pay = payment().pay
    // Wraps the original pay so that the purchase is entered once it has succeeded. Without this
    // entry the reloaded detail would still be that of an unbought course, with price and bar.
    payment().pay = (request) => pay(request).then(() => void famousState.bought.push('10002:502'))
    await go()
    expect(calls(ORDER).map((c) => c.body)).toEqual([
      {
        shaddress: '中关村大街1号',
        shcity: '北京市-北京市-东城区',
        shname: '李明',
        shtel: '13800138000',
        userid: 10002,
        vipid: 502,
      },
    ])
    expect((calls('/api/wx/pay/unifiedorder')[0]!.body as { payAmount: unknown }).payAmount).toBe(99.9)
    expect(payment().pays[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    // The reload takes the place of the old detail: there are still two pages, not a second detail
    // on top of the first.
    expect(pages()).toEqual([
      ['pages/teacher/teacherIndex', {}],
      ['pages/teacher/courseDetail', { id: '502' }],
    ])
    expect([has('.detail__price'), has('.detail__bar'), has('.buy')]).toEqual([false, false, false])
  })

  it('a course that ships nothing orders with four empty fields and pays by Alipay; a double tap orders once', async () => {
    await openSheet(503)
    expect(has('[data-field="name"]')).toBe(false)
    payment().payResult = new Error('requestPayment:fail cancel')
    // Both clicks are fired before either is awaited, so the second arrives while the first order
    // is still under way, and one order body is expected.
    await Promise.all([detail().find('.buy__go').trigger('click'), detail().find('.buy__go').trigger('click')])
    await settle()
    expect(calls(ORDER).map((c) => c.body)).toEqual([
      { shaddress: '', shcity: '', shname: '', shtel: '', userid: 10002, vipid: 503 },
    ])
    expect((calls('/api/pay/AliPay')[0]!.body as { amount: unknown }).amount).toBe(19.9)
    expect(payment().pays.map((p) => p.provider)).toEqual(['alipay'])
    // a cancelled payment keeps the sheet, usable again
    expect(has('.buy')).toBe(true)
    expect(uiState.toast).toBeNull()
    // Still the one load from opening the page: a cancelled payment does not reload the course.
    expect(calls(DETAIL)).toHaveLength(1)
    // A new tap orders again, 2 in total, so the block on double taps must be lifted after a
    // cancelled payment.
    await go()
    expect(calls(ORDER)).toHaveLength(2)
  })

  it('a member pays the member price the sheet shows', async () => {
    pupil(1)
    await openSheet(503)
    expect(detail().find('.buy__price').text()).toBe('￥9.9')
    await go()
    // Course 503 costs this member 9.9, where the non-member above was charged 19.9.
    expect((calls('/api/pay/AliPay')[0]!.body as { amount: unknown }).amount).toBe(9.9)
  })

  it('a failed order shows nothing and keeps the sheet; a tap on the layer closes it', async () => {
    await openSheet(503)
    // Set after the sheet is open and for the order address alone, so the failure comes before any
    // payment is asked for.
    setFault(ORDER, 'code')
    await go()
    expect([payment().pays.length, uiState.toast, has('.buy')]).toEqual([0, null, true])
    await detail().find('.buy').trigger('click')
    expect([has('.buy'), has('.detail__bar')]).toEqual([false, true])
  })
})
