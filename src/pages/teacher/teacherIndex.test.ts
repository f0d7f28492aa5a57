/*
 * Checks the course tab: its types, the studied courses with their removal, the cards and slides,
 * and what happens when the page is left and shown again. open mounts the shell and sets the
 * shared wrapper, and the small readers query it anew so that they see the latest render.
 * Returning from another page makes the tab load again, which the tests use to count requests and
 * to let a load fail after a good one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, clearCalls, setFault } from '~mock/index'
import { clearFaults } from '~mock/faults'

const TYPES = '/api/famous/teachercourse'
const LIST = '/api/famous/teachercurriculum'
const MINE = '/api/famous/Myteachercourse'
const DELETE = '/api/famous/deleteMyteachercoursecomplete'
let wrapper: VueWrapper

beforeEach(() => {
  // The grade name stored here is what the requests below carry as grade.
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { userid: 10001, gradename: '三年级', isvip: 0 })
})
// One test fakes the timers; restoring them here also covers the case that it fails halfway.
afterEach(() => vi.useRealTimers())

const tab = () => wrapper.find('[data-route="pages/teacher/teacherIndex"]')
const names = (sel: string) => tab().findAll(sel).map((n) => n.text())
const cards = () => names('.course__name')
const studied = () => names('.studied__name')
/**
 * Finds the tab by its label. The settle lets the answer for that type come in, unless a fault
 * delays it.
 */
const selectTab = async (name: string) => {
  await tab().findAll('.tab__tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}
const top = () => getCurrentPages().map((p) => [p.route, p.query]).at(-1)

async function open() {
  wrapper = mountShell()
  await reLaunch('/pages/teacher/teacherIndex')
  await settle()
}

describe('course tab', () => {
  it('my courses: "正在学", the studied courses and, under "与我相关", the related ones', async () => {
    await open()
    expect(names('.tab__tab')).toEqual(['我的课程', '语文', '数学', '英语'])
    expect(calls(TYPES).map((c) => c.query)).toEqual([{ grade: '三年级' }])
    expect(calls(MINE).map((c) => c.query)).toEqual([{ grade: '三年级', userid: '10001' }])
    expect(names('.tab__study-tab')).toEqual(['正在学'])
    expect(studied()).toEqual(['古诗词入门', '口算速成'])
    expect(tab().find('.tab__heading').text()).toBe('与我相关')
    expect(cards()).toEqual(['作文提分课', '自然拼读'])
  })

  it('another type hides the studied courses and the heading and lists its own cards', async () => {
    await open()
    await selectTab('数学')
    // This list is asked for with a body, so the ids stay numbers, while my courses go by query
    // and show up as texts.
    expect(calls(LIST).map((c) => c.body)).toEqual([{ courseid: 2, grade: '三年级', userid: 10001 }])
    expect(tab().find('.tab__study-tab').exists()).toBe(false)
    expect(tab().find('.tab__heading').exists()).toBe(false)
    expect(cards()).toEqual(['口算速成', '几何启蒙'])
    const [hot, plain] = tab().findAll('.course')
    expect(hot!.find('.course__learners').text()).toBe('999+人在学')
    expect(hot!.find('.course__lessons').text()).toBe('8课时')
    expect([hot!.find('.course__hot').exists(), hot!.find('.course__discount').exists()]).toEqual([true, true])
    expect([plain!.find('.course__hot').exists(), plain!.find('.course__discount').exists()]).toEqual([false, false])
    expect(tab().find('.tab__tab.is-active').text()).toBe('数学')
  })

  it('removing a studied course toasts and reloads my courses without it; a failed removal keeps it', async () => {
    await open()
    await tab().findAll('.studied__delete')[0]!.trigger('click')
    await settle()
    expect(calls(DELETE).map((c) => c.body)).toEqual([{ vipid: 501, userid: 10001 }])
    expect(uiState.toast).toMatchObject({ title: '已从书架中下架', icon: 'none' })
    // One load from opening and one after the removal make 2; the failed removal further down
    // leaves the count there, so it triggers no reload.
    expect(calls(MINE)).toHaveLength(2)
    expect(studied()).toEqual(['口算速成'])
    expect(getCurrentPages()).toHaveLength(1)

    setFault(DELETE, 'code')
    await tab().find('.studied__delete').trigger('click')
    await settle()
    expect(calls(MINE)).toHaveLength(2)
    expect(studied()).toEqual(['口算速成'])
  })

  it('a slide opens the course of its own id; a card opens its course', async () => {
    await open()
    // The first slide leads to 503 and the second card to 505, so the two take their ids from
    // separate lists.
    await tab().findAll('.tab__slide')[0]!.trigger('click')
    await settle()
    expect(top()).toEqual(['pages/teacher/courseDetail', { id: '503' }])
    await navigateBack()
    await settle()
    await tab().findAll('.course')[1]!.trigger('click')
    await settle()
    expect(top()).toEqual(['pages/teacher/courseDetail', { id: '505' }])
  })

  it('keeps the selected type over a leave and a return, and loads it again', async () => {
    await open()
    await selectTab('英语')
    // Drops the requests made so far, so the single courseid 3 below belongs to the return alone.
    clearCalls()
    await navigateTo('/pages/teacher/courseDetail?id=505')
    await settle()
    await navigateBack()
    await settle()
    expect(calls(LIST).map((c) => (c.body as { courseid: number }).courseid)).toEqual([3])
    expect(tab().find('.tab__tab.is-active').text()).toBe('英语')
  })

  it('a late answer for an earlier type does not replace the cards of the type selected since', async () => {
    // The faked clock must be on before the delayed request is made, so that the two seconds pass
    // when the test says so.
    vi.useFakeTimers()
    await open()
    setFault(LIST, 'delay', { ms: 2000 })
    await selectTab('语文')
    // The request for 语文 is already waiting, so lifting the fault spares only the next one: 数学
    // answers at once and the older answer comes in last.
    clearFaults()
    await selectTab('数学')
    expect(cards()).toEqual(['口算速成', '几何启蒙'])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(cards()).toEqual(['口算速成', '几何启蒙'])
  })

  it('a failed show keeps what the tab shows; my courses with data null lists nothing', async () => {
    await open()
    setFault(TYPES, 'http500')
    // With both faults the types request fails, and the empty answer for my courses does not reach
    // the screen: the two studied courses stay.
    setFault(MINE, 'dataNull')
    await navigateTo('/pages/teacher/courseDetail?id=501')
    await settle()
    await navigateBack()
    await settle()
    expect(names('.tab__tab')).toHaveLength(4)
    expect(studied()).toEqual(['古诗词入门', '口算速成'])

    clearFaults()
    // This time the types load and only my courses come back with null, so both lists are emptied.
    setFault(MINE, 'dataNull')
    await navigateTo('/pages/teacher/courseDetail?id=501')
    await settle()
    await navigateBack()
    await settle()
    expect([studied(), cards()]).toEqual([[], []])
  })
})
