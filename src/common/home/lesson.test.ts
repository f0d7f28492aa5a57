/*
 * Checks the chips of a lesson row together with the target of a tap on it, for the three study
 * modes. Both are computed from the same lesson, which matters most in review mode, where they
 * read the progress differently.
 */
import { describe, expect, it } from 'vitest'
import type { LessonNode } from './catalogue'
import { lessonAction, lessonChips } from './lesson'

const lesson = (over: Partial<LessonNode> = {}): LessonNode => ({
  id: 1101,
  label: '春天来了',
  button: null,
  baifenbi: null,
  startprevie: null,
  buttonname: [],
  ...over,
})
const ctx = { bookId: '30211', isVip: true }
const texts = (l: LessonNode, mode: 0 | 1 | 2) => lessonChips(mode, l).map((c) => c.text)

describe('review mode: the chip reads the text, the route the number', () => {
  // The chip needs exactly "100%", while the route takes the leading whole number: "100.0%" shows
  // the quiz chip yet opens the result page. Null progress shows the report chip but opens the
  // index page. Non-members go to the membership page before progress is looked at.
  it.each<[string, LessonNode['baifenbi'], boolean, string, string]>([
    ['"100%"', { reviewbfb: '100%' }, true, '评测报告', '/pages/review/review_result?id=1101&bookId=30211'],
    ['"100.0%"', { reviewbfb: '100.0%' }, true, '复习答题', '/pages/review/review_result?id=1101&bookId=30211'],
    ['"120%"', { reviewbfb: '120%' }, true, '复习答题', '/pages/review/review_result?id=1101&bookId=30211'],
    ['"99%"', { reviewbfb: '99%' }, true, '复习答题', '/pages/review/review_index?id=1101&bookId=30211'],
    ['"abc"', { reviewbfb: 'abc' }, true, '复习答题', '/pages/review/review_index?id=1101&bookId=30211'],
    ['no progress', null, true, '评测报告', '/pages/review/review_index?id=1101&bookId=30211'],
    ['no reviewbfb', {}, true, '复习答题', '/pages/review/review_index?id=1101&bookId=30211'],
    ['"100%", not a member', { reviewbfb: '100%' }, false, '评测报告', '/pages/vip/vipIndex'],
    ['no progress, not a member', null, false, '评测报告', '/pages/vip/vipIndex'],
  ])('%s', (_name, baifenbi, isVip, chip, url) => {
    const l = lesson({ baifenbi })
    expect(texts(l, 2)).toEqual([chip])
    expect(lessonAction(2, l, { ...ctx, isVip })).toEqual({ kind: 'open', url })
  })
})

describe('preview and practice modes', () => {
  // An empty video counts as none: no chips, and a tap gives a toast instead of a page.
  it.each<[string, LessonNode['startprevie'], string[], unknown]>([
    ['with a video', { video: 'v.webm' }, ['预习视频', '预习测评'], { kind: 'open', url: '/pages/study/study_index?id=1101&bookId=30211', videoUrl: 'v.webm' }],
    ['an empty video', { video: '' }, [], { kind: 'toast', title: '暂无视频' }],
    ['no preview', null, [], { kind: 'toast', title: '暂无视频' }],
  ])('preview %s', (_name, startprevie, chips, action) => {
    const l = lesson({ startprevie })
    expect(texts(l, 0)).toEqual(chips)
    expect(lessonAction(0, l, ctx)).toEqual(action)
  })

  // The reading chip always comes first and at most two activities follow, so five names still
  // give three chips.
  it.each([
    [['语音评测', '背诵', '跟读', '听写', '默写'], ['点读', '语音评测', '背诵']],
    [['背诵'], ['点读', '背诵']],
    [[], ['点读']],
  ])('practice with activities %j shows %j and always opens the practice page', (names, chips) => {
    const l = lesson({ buttonname: names })
    expect(texts(l, 1)).toEqual(chips)
    // Membership is switched off here to show that practice, unlike review, does not ask for it.
    expect(lessonAction(1, l, { ...ctx, isVip: false })).toEqual({ kind: 'open', url: '/pages/practice/practice_index?id=1101&bookId=30211' })
  })

  it('encodes ids put into the address', () => {
    // Unencoded, the "&" in this id would start a second `bookId` parameter, and "#" would cut the
    // address off at a fragment.
    expect(lessonAction(1, lesson({ id: '7&bookId=1' }), { ...ctx, bookId: '#9' })).toEqual({
      kind: 'open',
      url: '/pages/practice/practice_index?id=7%26bookId%3D1&bookId=%239',
    })
  })
})
