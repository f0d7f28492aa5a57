/*
 * Checks the lesson video page: which stored lesson it plays and from where, and how leaving it
 * reports the progress and goes back. The lesson is found by index in the list under $videoList,
 * so that has to be stored before the page opens, either by hand or by openLesson through the
 * course detail. The tests then send player events to the fake view and read the recorded reports
 * and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { pressBack } from '@/runtime/router'
import { $config } from '@/common/config'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, DEFAULT_ORIGIN, setFault } from '~mock/index'

const REPORT = '/api/famous/addpalypercentage'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { userid: 10001, isvip: 0 })
})

const routes = () => getCurrentPages().map((p) => p.route)
const views = () => fakes().video.views
/**
 * The newest view. It can still be read and sent events after its page has closed, which the tests
 * below rely on.
 */
const view = () => views().at(-1)!

async function openLesson(courseId: number, index: number) {
  wrapper = mountShell()
  await reLaunch(`/pages/teacher/courseDetail?id=${courseId}`)
  await settle()
  await wrapper.findAll('.lesson')[index]!.trigger('click')
  await settle()
}

describe('lesson video page', () => {
  it('plays the stored lesson from its saved second, in full screen', async () => {
    wrapper = mountShell()
    // Starting from the old tab means no course detail has loaded, so the page works from the list
    // stored by hand. Its saved 95 seconds become the initial time.
    await reLaunch('/pages/teacher/teacherIndexOld')
    await settle()
    platform.storage.set('$videoList', [{ id: 7 }, { id: 8, cataloguename: '第二课', cataloguevideo: 'b.webm', palyseconds: 95 }])
    await navigateTo('/pages/teacher/videoplay?index=1&allowPlay=true')
    await settle()
    expect(view().options).toMatchObject({ id: 'video_play', title: '第二课', src: 'b.webm', initialTime: 95, autoplay: true, objectFit: 'contain' })
    expect(view().fullScreenRequests).toBe(1)
    expect(wrapper.find('.play__full').isVisible()).toBe(true)
    // The first request came with opening the page; the play event asks for full screen once more.
    view().emit({ type: 'play' })
    expect(view().fullScreenRequests).toBe(2)
  })

  it('leaving full screen reports position and share as texts to the default server, then goes back', async () => {
    // Another base address is set so that the origin check below has a meaning: the report must
    // still go to the default server.
    $config.apiBaseUrl = 'https://alt.brivola.test'
    await openLesson(501, 0)
    // Both figures are cut, not rounded: 30.6 seconds become 30, and 30.6 of 120 is 25.5%,
    // reported as 25%.
    view().emit({ type: 'timeupdate', currentTime: 30.6, duration: 120 })
    view().emit({ type: 'fullscreenchange', fullScreen: false })
    await settle()
    expect(calls(REPORT).map((c) => [c.origin, c.headers['content-type'], c.query])).toEqual([
      [DEFAULT_ORIGIN, undefined, { course: '50101', palyseconds: '30', percentage: '25%', userid: '10001' }],
    ])
    expect(routes()).toEqual(['pages/teacher/courseDetail'])
    expect(view().destroyed).toBe(true)
    // the detail shows the new progress
    expect(wrapper.find('.lesson__fill').attributes('style')).toContain('width: 25%')
  })

  it('the end reports 100% and stays; a back press then reports 100% again and goes back once', async () => {
    await openLesson(501, 0)
    // 119.5 of 120 would be cut to 99%; the ended event is what makes it 100%, while the seconds
    // stay at 119.
    view().emit({ type: 'timeupdate', currentTime: 119.5, duration: 120 })
    view().emit({ type: 'ended' })
    await settle()
    expect(routes()).toEqual(['pages/teacher/courseDetail', 'pages/teacher/videoplay'])
    await pressBack(() => {})
    await settle()
    // This event arrives after the page has gone. It must neither send a third report nor close
    // the course detail as well.
    view().emit({ type: 'fullscreenchange', fullScreen: false })
    await settle()
    expect(calls(REPORT).map((c) => [c.query.palyseconds, c.query.percentage])).toEqual([
      ['119', '100%'],
      ['119', '100%'],
    ])
    expect(routes()).toEqual(['pages/teacher/courseDetail'])
  })

  it('a failed report still goes back; leaving before any time update sends nothing', async () => {
    setFault(REPORT, 'network')
    await openLesson(501, 0)
    view().emit({ type: 'timeupdate', currentTime: 10, duration: 100 })
    view().emit({ type: 'fullscreenchange', fullScreen: false })
    await settle()
    expect(routes()).toEqual(['pages/teacher/courseDetail'])

    // The second visit gets no time update, so there is no position to report; the one call
    // counted is the failed one from the first visit.
    await wrapper.findAll('.lesson')[0]!.trigger('click')
    await settle()
    view().emit({ type: 'fullscreenchange', fullScreen: false })
    await settle()
    expect(calls(REPORT)).toHaveLength(1)
    expect(routes()).toEqual(['pages/teacher/courseDetail'])
  })

  // The rows pair a stored value with the index in the address. Index 3 lies beyond a list of one
  // entry, and x cannot be read as a number.
  it.each([
    ['no stored list', '', '0'],
    ['an index past the list', [{ id: 1 }], '3'],
    ['an index that is no number', [{ id: 1 }], 'x'],
  ])('%s: nothing plays, nothing is reported, the page goes back', async (_name, stored, index) => {
    wrapper = mountShell()
    await reLaunch('/pages/teacher/teacherIndexOld')
    await settle()
    platform.storage.set('$videoList', stored)
    await navigateTo(`/pages/teacher/videoplay?index=${index}&allowPlay=false`)
    await settle()
    // No view was created at all, so the lesson is checked before the player is set up.
    expect(views()).toHaveLength(0)
    expect(calls(REPORT)).toHaveLength(0)
    expect(routes()).toEqual(['pages/teacher/teacherIndexOld'])
  })
})

describe('old course tab', () => {
  it('its picture opens the audit page for the course tab', async () => {
    wrapper = mountShell()
    await reLaunch('/pages/teacher/teacherIndexOld')
    await settle()
    await wrapper.find('.old__img').trigger('click')
    await settle()
    // The audit page goes on top of the old tab, and the type in its query tells it which page it
    // was opened for.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/teacher/teacherIndexOld', {}],
      ['pages/index/audit', { type: '名师堂页面' }],
    ])
  })
})
