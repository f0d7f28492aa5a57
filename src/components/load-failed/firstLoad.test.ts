// The learning pages whose first load can fail: each shows the one failed state in place of a
// blank page, and its "重试" asks again and leaves the state once an answer comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { navigateBack, navigateTo, reLaunch, startPullDownRefresh } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, clearFaults, setFault, type FaultKind } from '~mock/index'
import { NETWORK_TEXT } from '@/common/js/load'
import { findRoute, pageAddress } from '@/pages'
import { setApp } from '@/runtime/app'
import { createAppObject } from '@/App'

/**
 * The book travels as JSON inside a single query parameter, so its quotes, braces and commas must
 * be encoded to survive the address.
 */
const book = (id: number) => encodeURIComponent(JSON.stringify({ id, picturebook: 1, picid: 0 }))

// route with its query, the call whose failure is the first load's, and what the page shows once it came
const PAGES = [
  ['pages/my/about', '', '/api/default/aboutus', '.rich-text'],
  ['pages/index/audit', '', '/api/default/getrichtext', '.rich-text'],
  ['pages/index/inform', '', '/api/user/getPushMessageList', '.inform__row'],
  ['pages/my/order', '', '/api/user/getMyOrder', '.order'],
  ['pages/review/errorGather', '', '/api/user/getMyerrors', '.gather__grade'],
  ['pages/practice/practice_evaluating', '?id=3201&bookId=302', '/api/practice/getcataloguepractise', '.card'],
  ['pages/practice/practice_recite', '?id=3201&bookId=302', '/api/practice/getcataloguerecite', '.card'],
  ['pages/practice/practice_index', '?id=3101&bookId=301', '/api/practice/getcataloguecontent', '.tap-page'],
  ['pages/practice/practice_result', '?id=3201&bookId=302', '/api/practice/getpractisesStatistics', '.report__head'],
  ['pages/review/review_result', '?id=30101&bookId=301', '/api/review/getreviewStatistics', '.report__card'],
  ['pages/read/clickLearn', `?data=${book(303)}`, '/api/ebook/getebookcataloguepicturebookInfo', '.tap-page__image'],
  ['pages/study/bookMuLu', '?bookId=30111', '/api/preview/getcatalogue', '.unit'],
  ['pages/teacher/courseDetail', '?id=501', '/api/famous/teachercatalogueList', '.lesson'],
  ['pages/teacher/teacherIndex', '', '/api/famous/teachercourse', '.tab__tab'],
  ['pages/study/study_index', '?id=30101&bookId=301', '/api/preview/getPreview', '.study__title'],
  ['pages/textBook/textBookIndex', '', '/api/user/getcourselist', '.chooser__subject'],
  ['pages/read/readIndex', '', '/api/ebook/getebooktypelist', '.books .card'],
  ['pages/vip/vipIndex', '', '/api/user/getvipconfig', '.vip__plan'],
  ['pages/login/selectVersion', '', '/api/user/getGrade', '.grade-group__grade'],
  ['pages/my/infoComplete', '', '/api/user/getUserInfo', '.profile-row'],
  ['pages/my/integrate', '', '/api/user/myintegralInfoList', '.points-row'],
  ['pages/share/share', '', '/api/user/sharelList', '.share__total'],
] as const

let wrapper: VueWrapper
/**
 * The last routed element is the page on top of the stack. This is a function because the elements
 * must be looked up again after each navigation or redraw.
 */
const top = () => wrapper.findAll('[data-route]').at(-1)!

beforeEach(() => {
  // Only timers and the date are faked. Promises and other microtasks keep running by themselves,
  // while anything on a timer waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // the preview and the chooser read the app object
  setApp(createAppObject())
  // The signed-in state has to be in storage before a page mounts, since `open` starts the shell
  // straight away.
  platform.storage.set('$userId', 10001)
  platform.storage.set('$IsLogin', true)
  // the chooser asks for the subjects of the cached grade
  platform.storage.set('$userInfo', { gradename: '三年级', area: '江苏省' })
})
// Cleaning up here rather than in the tests means a failed expectation cannot leave a fault, the
// app object or the fake clock behind for the next page.
afterEach(() => {
  clearFaults()
  setApp(null)
  vi.useRealTimers()
})

/**
 * Starts from the settings page, so a page reached by `navigateTo` has another one beneath it, as
 * in normal use. Faults for a first load must be set before this is called, because it returns
 * only after the page has settled.
 */
async function open(route: string, query: string) {
  wrapper = mountShell()
  await reLaunch('/pages/my/setting')
  await settle()
  // a tab page is reached by a relaunch
  await (findRoute(route)?.isTabBar ? reLaunch : navigateTo)(pageAddress(`/${route}${query}`))
  await settle()
}

describe('a failed first load', () => {
  it.each(PAGES)('%s: the failed state, and "重试" brings the page', async (route, query, path, shown) => {
    // Set before the page opens, so the very first request meets the fault.
    setFault(path, 'network')
    await open(route, query)
    expect(uiState.toast?.title).toBe(NETWORK_TEXT)
    expect(top().find('.load-failed').text()).toContain('重试')
    // The page's own content must be absent now and present after the retry; the same selector is
    // used both times, so it has to match something that appears only with data.
    expect(top().find(shown).exists()).toBe(false)
    // The count is taken after the failure and compared relatively, so the check is that one tap
    // sends one more request, whatever the opening itself sent.
    const asked = calls(path).length
    // The fault has to go before the tap, or the retry would fail in the same way.
    clearFaults()
    await top().find('.load-failed__retry').trigger('click')
    await settle()
    expect(calls(path).length).toBe(asked + 1)
    expect(top().find('.load-failed').exists()).toBe(false)
    expect(top().find(shown).exists()).toBe(true)
  })

  it.each<[FaultKind]>([['http500'], ['code'], ['notJson']])(
    'a tap-to-hear section that does not come (%s) shows the failed state',
    async (fault) => {
      setFault('/api/practice/getcataloguecontent', fault)
      await open('pages/practice/practice_index', '?id=3101&bookId=301')
      // The three faults break the answer in different ways, yet all must end in the same failed
      // state.
      expect(top().find('.load-failed').exists()).toBe(true)
      // its own head keeps the way back
      expect(top().find('.practice__back').exists()).toBe(true)
    },
  )

  it('a tap-to-hear section under data null is told, not shown as an empty page', async () => {
    // Here the request itself succeeds but carries no data, so a check of the status alone would
    // let a blank page through.
    setFault('/api/practice/getcataloguecontent', 'dataNull')
    await open('pages/practice/practice_index', '?id=3101&bookId=301')
    expect(uiState.toast?.title).toBe(NETWORK_TEXT)
    expect(top().find('.load-failed').exists()).toBe(true)
  })

  it('the pull-down of a page that has one clears the failed state as "重试" does', async () => {
    setFault('/api/user/getMyOrder', 'timeout')
    await open('pages/my/order', '')
    // A timeout ends by the clock, and the clock is faked: the failed state appears only once
    // enough time has been advanced by hand.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(top().find('.load-failed').exists()).toBe(true)
    clearFaults()
    startPullDownRefresh()
    // Anything the pull-down puts on a timer also waits for the fake clock, so time is moved on
    // before the result is read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(top().find('.load-failed').exists()).toBe(false)
    expect(top().findAll('.order').length).toBeGreaterThan(0)
  })

  it('a later failed show keeps what the first one brought', async () => {
    await open('pages/review/errorGather', '')
    // Confirms that the first load really brought rows; otherwise the final check would not show
    // that they were kept.
    expect(top().findAll('.gather__grade').length).toBeGreaterThan(0)
    setFault('/api/user/getMyerrors', 'http500')
    await navigateTo('/pages/my/about')
    await settle()
    // Going back shows the page again, and that second load is the one that meets the fault. The
    // failed state is meant only for a page with nothing to show, so the rows stay.
    await navigateBack()
    await settle()
    expect(top().find('.load-failed').exists()).toBe(false)
    expect(top().findAll('.gather__grade').length).toBeGreaterThan(0)
  })
})
