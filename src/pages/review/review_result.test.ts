/*
 * Checks the report shown after a review: its request, its figures, its rows and the ways in and
 * out. Most tests store nothing themselves but open a lesson whose answers are already in the
 * mock, while one plays a short quiz to reach the report with a fresh answer. Timers are real
 * here, so waiting is done by settling, not by moving a clock. The shared wrapper is set when a
 * page is opened, and the row reader depends on it.
 */
import { uiState } from '@/runtime/ui'
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { platform } from '@/platform'
import { calls, setFault, type FaultKind } from '~mock/index'
import { LESSONS, REVIEW_PUPIL } from '~mock/fixtures/review'

const STATS = '/api/review/getreviewStatistics'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', REVIEW_PUPIL)
  usePageComponent('pages/my/setting', recordingPage('pages/my/setting', []))
})

/**
 * bookId is a string because it comes back as text in the page's query and in the request.
 */
async function openReport(lesson: number, bookId = '301') {
  wrapper = mountShell()
  await reLaunch('/pages/my/setting')
  await navigateTo(`/pages/review/review_result?id=${lesson}&bookId=${bookId}`)
  await settle()
}

/**
 * Turns each row into a plain object, so number, verdict, points and icon are compared together
 * and in order.
 */
const rows = () =>
  wrapper.findAll('.report__row').map((r) => ({
    n: r.find('.report__number').text(),
    right: r.classes('is-right'),
    points: r.find('.report__points-text').text(),
    img: r.find('.report__points-img').attributes('src'),
  }))

describe('review report', () => {
  it('shows the pupil, the textbook line, the figures and one row per stored answer', async () => {
    await openReport(LESSONS.answered)
    expect(calls(STATS).map((c) => c.query)).toEqual([{ textbookid: '301', catalogueid: String(LESSONS.answered), userid: String(REVIEW_PUPIL) }])
    expect(wrapper.find('.report__avatar-img').attributes('src')).toBe('static/defaultHead.jpg')
    expect(wrapper.find('.report__badge').attributes('src')).toBe('static/my/vip1.png')
    expect(wrapper.find('.report__name').text()).toBe('林小雨')
    expect(wrapper.find('.report__textbook').text()).toBe('三年级英语(人教版)')
    // The sum of the three rows: +1, -1 and +1 make 1.
    expect(wrapper.find('.report__points').text()).toBe('1分')
    expect(wrapper.find('.report__minutes').text()).toBe('1min')
    expect(rows()).toEqual([
      { n: '1', right: true, points: '积分+1', img: 'static/review/icon_add.png' },
      { n: '2', right: false, points: '积分-1', img: 'static/review/icon_del.png' },
      { n: '3', right: true, points: '积分+1', img: 'static/review/icon_add.png' },
    ])
    expect(wrapper.find('.report__title').text()).toBe('red 是什么颜色？')
  })

  it('a row opens its analysis above the report; back shows the report as it was, without asking again', async () => {
    await openReport(LESSONS.answered)
    await wrapper.findAll('.report__row')[1]!.trigger('click')
    await settle()
    // The second row leads to question 202, and the report keeps its own entry and query beneath
    // the analysis.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/setting', {}],
      ['pages/review/review_result', { id: String(LESSONS.answered), bookId: '301' }],
      ['pages/review/review_analysis', { questionid: '202' }],
    ])
    await navigateBack()
    await settle()
    // Still one request in all after going back, so the report was kept and not loaded anew.
    expect(calls(STATS)).toHaveLength(1)
    expect(wrapper.findAll('.report__row')).toHaveLength(3)
  })

  it('the quiz’s last answer leads to a report that holds it', async () => {
    wrapper = mountShell()
    // Opened without a page below, so once the report has replaced the quiz it is the only entry
    // on the stack.
    await reLaunch(`/pages/review/review_index?id=${LESSONS.single}&bookId=301`)
    await settle()
    // The event is sent straight to the element, so the test need not wait three seconds for the
    // mask to go.
    await wrapper.findAll('.review-picture')[0]!.trigger('click')
    await wrapper.find('.quiz__next').trigger('click')
    await settle()
    // A second round, because the report's own load begins only after the answer has been stored
    // and the page changed.
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/review/review_result'])
    expect(rows()).toEqual([{ n: '1', right: false, points: '积分-1', img: 'static/review/icon_del.png' }])
    // The single wrong answer shows -1 in its row, but the total reads 0 and not -1.
    expect(wrapper.find('.report__points').text()).toBe('0分')
  })

  it.each<[string, FaultKind]>([
    ['data null', 'dataNull'],
    ['an HTML page', 'notJson'],
    ['HTTP 500', 'http500'],
    ['no network', 'network'],
  ])('%s: no empty figures as if they were the result, and the failure is told', async (_case, fault) => {
    // Set before the report opens, so its only load already fails.
    setFault(STATS, fault)
    await openReport(LESSONS.answered)
    expect(wrapper.find('.report__card').exists()).toBe(false)
    expect(wrapper.findAll('.report__row')).toHaveLength(0)
    expect(uiState.toast).toMatchObject({ title: '网络出错，请稍后重试', icon: 'none' })
  })
})
