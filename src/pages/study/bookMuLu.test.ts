/*
 * Checks the textbook catalogue: unfolding units and lessons, showing a lesson's three progress
 * scores, and choosing the page that a tap on a chip opens. The shell is real, but five target
 * pages are replaced by recording ones that write to a shared log, so navigation is asserted as
 * lines such as practice_index:load followed by its query. The usual path is to open the
 * catalogue, open a lesson and tap a chip; some tests first change the stored membership, the
 * mock's progress or the preview answer to steer the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getApp, navigateBack, reLaunch } from '@/runtime'
import { setApp } from '@/runtime/app'
import { platform } from '@/platform'
import { createAppObject, type GlobalData } from '@/App'
import { server } from '~mock/server'
import { DEFAULT_ORIGIN, calls, ok, setFault } from '~mock/index'
import { lessonProgress } from '~mock/handlers/bookCatalogue'
import { pageAddress } from '@/pages'

const PROGRESS = '/api/preview/getpercentage'
/**
 * The recording pages hold a reference to this array, so it is emptied in place before each test
 * and never replaced.
 */
const log: string[] = []

beforeEach(() => {
  log.length = 0
  // A fresh app object per test keeps a videoUrl written by one test out of the next.
  setApp(createAppObject())
  platform.storage.set('$userId', 10001)
  platform.storage.set('$userInfo', { isvip: 1 })
  for (const route of [
    'study/study_index',
    'practice/practice_index',
    'review/review_index',
    'review/review_result',
    'vip/vipIndex',
  ]) {
    usePageComponent(`pages/${route}`, recordingPage(`pages/${route}`, log))
  }
})

type Shell = ReturnType<typeof mountShell>

async function openCatalogue(bookId = '30111') {
  const w = mountShell()
  await reLaunch(pageAddress('/pages/study/bookMuLu?bookId=' + bookId))
  await settle()
  return w
}

/**
 * Both indexes start at 0, and the lesson index counts within its unit: (0, 3) opens the fourth
 * lesson of the first unit, id 1104. Opening the lesson is what requests its progress, hence the
 * settle at the end.
 */
async function openLesson(w: Shell, unit: number, lesson: number) {
  await w.findAll('.unit__head')[unit]!.trigger('click')
  await w.findAll('.unit')[unit]!.findAll('.lesson__row')[lesson]!.trigger('click')
  await settle()
}

/**
 * Texts come in chip order: preview, practice, review. With practicebfb at 80% and the others at
 * 100% this gives 100%, 80%, 100%.
 */
const circles = (w: Shell) => w.findAll('.chip__score').map((c) => c.text())
const chip = (w: Shell, label: string) => w.findAll('.chip').find((c) => c.find('.chip__label').text() === label)!
/**
 * Keeps the load entries alone, so other lines the recording pages may write do not disturb the
 * comparisons.
 */
const opened = () => log.filter((l) => l.includes(':load'))

describe('book catalogue page', () => {
  it('shows the textbook and its units, one unit and one lesson open at a time', async () => {
    const w = await openCatalogue()
    expect(calls('/api/preview/getcatalogue')).toEqual([
      expect.objectContaining({
        query: { userid: '10001', textbookid: '30111' },
        headers: expect.objectContaining({ 'content-type': 'application/json;charset=UTF-8' }),
      }),
    ])
    expect(w.find('.catalogue__name').text()).toBe('三年级语文上册')
    expect(w.find('.catalogue__edition').text()).toBe('版本 | 人教版')
    expect(w.findAll('.unit__label').map((u) => u.text())).toHaveLength(3)
    expect(calls(PROGRESS)).toHaveLength(0)

    // Opening unit 1 and then unit 0 must leave one lesson list, so the second tap also folds the
    // first unit. Units alone request no progress.
    await w.findAll('.unit__head')[1]!.trigger('click')
    await w.findAll('.unit__head')[0]!.trigger('click')
    expect(w.findAll('.unit__lessons')).toHaveLength(1)
    expect(calls(PROGRESS)).toHaveLength(0)

    await w.findAll('.lesson__row')[0]!.trigger('click')
    await settle()
    expect(calls(PROGRESS).map((c) => c.query)).toEqual([{ userid: '10001', catalogueid: '1101' }])
    expect(circles(w)).toEqual(['100%', '35%', '100%'])
    expect(w.findAll('.chip').map((c) => c.classes('is-active'))).toEqual([true, true, true])
    expect(w.find('.chip__fill').attributes('style')).toContain('height: 100%')

    // a lesson never given progress keeps "0%" and grey chips
    await w.findAll('.lesson__row')[2]!.trigger('click')
    await settle()
    // Opening the third lesson closed the first one; otherwise circles() would return six scores
    // instead of three.
    expect(w.findAll('.lesson__chips')).toHaveLength(1)
    expect(circles(w)).toEqual(['0%', '0%', '0%'])
    expect(w.findAll('.chip').map((c) => c.classes('is-active'))).toEqual([false, false, false])

    await w.findAll('.catalogue__tab')[1]!.trigger('click')
    expect(w.find('.catalogue__tab.is-active').text()).toBe('课本测试')
    expect(w.find('.catalogue__units').exists()).toBe(false)
  })

  it('reloads the opened lesson’s circles on return from the practice page, unit 0 lesson 0 included', async () => {
    const w = await openCatalogue()
    await openLesson(w, 0, 0)
    await chip(w, '练习').trigger('click')
    await settle()
    expect(opened()).toEqual(['practice_index:load{"id":"1101","bookId":"30111"}'])

    // The stored progress changes while the practice page is in front, so the new 80% can only
    // reach the circle through a second request made on return.
    lessonProgress.byLesson['10001:1101'] = { previewbfb: '100%', practicebfb: '80%', reviewbfb: '100%' }
    await navigateBack()
    await settle()
    expect(calls(PROGRESS)).toHaveLength(2)
    expect(circles(w)).toEqual(['100%', '80%', '100%'])
  })

  // For a member the review score picks the target: 100% opens the result, 40% the exercise.
  // Without membership even 100% opens neither, and the dialog appears instead. The '0' is text on
  // purpose: a plain truthiness test would take it for a member.
  it.each([
    [1, '100%', 'review_result:load{"id":"1101","bookId":"30111"}'],
    [1, '40%', 'review_index:load{"id":"1101","bookId":"30111"}'],
    ['0', '100%', null],
  ])('review tap by isvip %j with score3 %s', async (isvip, score3, page) => {
    platform.storage.set('$userInfo', { isvip })
    lessonProgress.byLesson['10001:1101'] = { previewbfb: '0%', practicebfb: '0%', reviewbfb: score3 }
    const w = await openCatalogue()
    await openLesson(w, 0, 0)
    await chip(w, '复习').trigger('click')
    await settle()
    if (page) {
      expect(opened()).toEqual([page])
      return
    }
    expect(opened()).toEqual([])
    expect(w.find('.show-model').text()).toContain('此功能需开通vip')
    await w.find('.show-model__cancel').trigger('click')
    expect(w.find('.show-model').exists()).toBe(false)
    // Cancelling must leave the chip usable, so the same tap has to bring the dialog back before
    // the confirm path is tried.
    await chip(w, '复习').trigger('click')
    await w.find('.show-model__confirm').trigger('click')
    await settle()
    expect(w.find('.show-model').exists()).toBe(false)
    expect(opened()).toEqual(['vipIndex:load'])
  })

  it('opens the preview with its video, also an empty one, and nothing when the preview does not load', async () => {
    const globalData = () => getApp<GlobalData>().globalData
    const w = await openCatalogue()
    await openLesson(w, 0, 3) // lesson 1104 has no video
    // A leftover value makes the check meaningful: the empty string below proves that the page
    // overwrote it for a lesson without video.
    globalData().videoUrl = 'old.mp4'
    await chip(w, '预习').trigger('click')
    await settle()
    expect(calls('/api/preview/getPreview').map((c) => c.query)).toEqual([{ catalogueid: '1104', userid: '10001' }])
    expect(globalData().videoUrl).toBe('')
    expect(opened()).toEqual(['study_index:load{"id":"1104","bookId":"30111"}'])

    await navigateBack()
    await settle()
    // Tapping the unit head again here would fold the unit, so the test goes straight to the
    // lesson row and does not use openLesson.
    await w.findAll('.lesson__row')[0]!.trigger('click') // the unit is still open
    await settle()
    await chip(w, '预习').trigger('click')
    await settle()
    expect(globalData().videoUrl).toBe('/mock-media/preview-1101.webm')
    expect(opened()).toHaveLength(2)
  })

  it.each([
    ['a failed call', () => setFault('/api/preview/getPreview', 'code')],
    ['an empty list', () => server.use(http.get(`${DEFAULT_ORIGIN}/api/preview/getPreview`, () => ok([])))],
  ])('opens no preview after %s', async (_name, breakIt) => {
    const w = await openCatalogue()
    await openLesson(w, 0, 0)
    // The preview answer is broken only after the lesson is open, so catalogue and progress load
    // normally and the tap on the chip is what fails.
    breakIt()
    getApp<GlobalData>().globalData.videoUrl = 'old.mp4'
    await chip(w, '预习').trigger('click')
    await settle()
    // The old video is dropped even though no page opens, so a failed tap cannot leave another
    // lesson's video behind.
    expect(getApp<GlobalData>().globalData.videoUrl).toBe('')
    expect(opened()).toEqual([])
  })

  it('stays empty, without a crash, when the catalogue does not load', async () => {
    setFault('/api/preview/getcatalogue', 'notJson')
    const w = await openCatalogue()
    expect(w.find('.catalogue__name').exists()).toBe(false)
    expect(w.findAll('.unit')).toHaveLength(0)
  })
})
