/*
 * Opens the question analysis page in the mounted app shell, with mocked handlers behind it and a
 * fake audio device, and judges it by what it renders. A pupil's answer is stored first, then the
 * route is opened and the load awaited, because the page asks for its data on opening. The mounted
 * shell sits in one shared variable that the query helpers read, so they work only after a page
 * has been opened. Playback moves only when a test fires the device's ready, ended or error event
 * by hand, and the count-down only when the fake timers are advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, clearFaults, setFault, type FaultKind } from '~mock/index'
import { reviewState } from '~mock/handlers/review'
import { REVIEW_PUPIL, reviewQuestions } from '~mock/fixtures/review'
import RichText from '@/components/rich-text/RichText.vue'

const ROUTE = 'pages/review/review_analysis'
/**
 * A function rather than a constant, so the device is looked up at the moment of use, once the
 * page is open.
 */
const media = () => fakes().audio.media(ROUTE)
const question = (id: number) => reviewQuestions.find((x) => x.id === id)!
/**
 * Gives -1 if no option of the question has answerflag 1.
 */
const rightIndex = (id: number) => question(id).options.findIndex((o) => o.answerflag === 1)
let wrapper: VueWrapper

beforeEach(() => {
  // Only the timer functions are faked, so a test can step the count-down second by second while
  // promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  platform.storage.set('$userId', REVIEW_PUPIL)
})
afterEach(() => {
  // The fakes replace global functions and would otherwise outlast the test.
  vi.useRealTimers()
})

/** The pupil chose option `chosen` of question `id`; then the analysis of it opens. */
async function openAnalysis(id: number, chosen?: number) {
  // Compared with undefined because 0 is a valid choice, the first option.
  if (chosen !== undefined) {
    const o = question(id).options[chosen]
    // Keyed by pupil and question, and written before the page opens so that its request finds the
    // answer. istrue is copied from the option's own answerflag, so the stored verdict cannot
    // disagree with the fixture.
    reviewState.answers[`${REVIEW_PUPIL}:${id}`] = { chooseid: o!.id, istrue: o!.answerflag, times: '00:10' }
  }
  wrapper = mountShell()
  await reLaunch(`/${ROUTE}?questionid=${id}`)
  await settle()
}

const FORMS = { text: '.review-text-option', picture: '.review-picture', audio: '.review-audio-option__bar' } as const
/**
 * Reads the mark of each option in display order and cuts the three characters of "is-", so
 * "is-right" comes out as "right". An option with none of the three classes makes the slice throw,
 * which fails the test.
 */
const tones = (form: keyof typeof FORMS) =>
  wrapper.findAll(FORMS[form]).map((el) => ['is-right', 'is-wrong', 'is-plain'].find((c) => el.classes(c))!.slice(3))

describe('question analysis: the kinds', () => {
  it.each([
    // kind, stem picture, 播放录音, option form
    ['1', false, false, 'text'],
    ['2', false, false, 'picture'],
    ['3', false, true, 'text'],
    ['4', false, true, 'picture'],
    ['5', false, true, 'audio'],
    ['6', false, false, 'audio'],
    ['7', true, false, 'text'],
    ['8', true, false, 'picture'],
    ['9', true, false, 'audio'],
  ] as const)(
    'kind %s: stem picture %s, 播放录音 %s, %s options with the right one and the wrong choice marked',
    async (kind, picture, record, form) => {
      // Kind 1 opens question 101, kind 9 opens question 109.
      const id = 100 + Number(kind)
      // The option after the right one, wrapping at the end, so it differs from the right one
      // whenever there are two or more. With three options and the right one at index 2, (2 + 1) %
      // 3 gives 0.
      const wrong = (rightIndex(id) + 1) % question(id).options.length
      await openAnalysis(id, wrong)
      // Comparing the whole list also proves that opening the page asked just once. Query values
      // arrive as text, hence the String calls.
      expect(calls('/api/review/getreviewtestanalysis').map((c) => c.query)).toEqual([
        { questionid: String(id), userid: String(REVIEW_PUPIL) },
      ])
      expect(wrapper.findComponent(RichText).props('html')).toBe(question(id).title)
      expect(wrapper.find('.review-stem__picture').exists()).toBe(picture)
      expect(wrapper.find('.analysis__record').exists()).toBe(record)
      const expected = question(id).options.map((_, i) =>
        i === rightIndex(id) ? 'right' : i === wrong ? 'wrong' : 'plain',
      )
      expect(tones(form)).toEqual(expected)
      expect(wrapper.find('.analysis__text').text()).toBe(question(id).analysis)
    },
  )

  it('the right option chosen: green, and nothing orange-red', async () => {
    await openAnalysis(101, rightIndex(101))
    expect(tones('text')).toEqual(['right', 'plain', 'plain'])
    // The search covers the whole page, so a list of one image also shows that the plain options
    // carry no flag.
    expect(wrapper.findAll('.review-text-option__flag').map((f) => f.attributes('src'))).toEqual([
      'static/review/B34_test_icon_right@2x.png',
    ])
  })

  it('picture options veil the right one and the wrong choice, each with its mark, and take no taps', async () => {
    await openAnalysis(102, 1)
    const marks = wrapper.findAll('.review-picture').map((p) => {
      const mark = p.find('.review-picture__mark')
      return mark.exists() ? mark.attributes('src') : ''
    })
    expect(marks[0]).toBe('static/review/B34_test_icon_right2@2x.png')
    expect(marks[1]).not.toBe('')
    expect(marks.slice(2)).toEqual(['', ''])
    // Option 2 is a plain one; if the tap were taken as a choice, its tone would change in the
    // next check.
    await wrapper.findAll('.review-picture')[2]!.trigger('click')
    expect(tones('picture')).toEqual(['right', 'wrong', 'plain', 'plain'])
  })

  it.each<[string, FaultKind]>([
    ['data null', 'dataNull'],
    ['an HTML page', 'notJson'],
    ['no network', 'network'],
  ])('%s: no question, the failed state in its place, and "重试" brings it', async (_case, fault) => {
    setFault('/api/review/getreviewtestanalysis', fault)
    await openAnalysis(101)
    expect(wrapper.find('.review-stem').exists()).toBe(false)
    expect(wrapper.find('.analysis__question .load-failed').exists()).toBe(true)
    // The fault has to go before the tap, or the retry would fail in the same way as the first
    // load.
    clearFaults()
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.review-stem').exists()).toBe(true)
    expect(wrapper.find('.analysis__bar').text()).toBe('题目解析')
  })
})

describe('question analysis: audio', () => {
  const seconds = () => wrapper.findAll('.review-audio-option__seconds').map((s) => s.text())
  const waves = () => wrapper.findAll('.review-audio-option__wave').map((w) => w.attributes('src'))

  it('a bar plays its audio and counts down on itself; a second bar restarts from its own length', async () => {
    await openAnalysis(106, 1)
    const bars = () => wrapper.findAll('.review-audio-option__bar')
    await bars()[2]!.trigger('click')
    expect(media().src).toBe(question(106).options[2]!.optionaudio)
    // The length becomes known only with this event. 2.5 seconds shows as 3s, so a part of a
    // second is rounded up.
    media().ready(2.5)
    await settle()
    expect(seconds()).toEqual(['3s'])
    expect(waves()[2]).toBe('static/review/default.gif')
    await vi.advanceTimersByTimeAsync(1000)
    expect(seconds()).toEqual(['2s'])
    // The first bar still stands at 2s here. The single entry 1s afterwards shows that its
    // count-down has gone and that the new one starts from the second audio's length.
    await bars()[0]!.trigger('click')
    media().ready(1)
    await settle()
    expect(seconds()).toEqual(['1s'])
    expect(waves()[0]).toBe('static/review/biansu2.gif')
    media().ended()
    await settle()
    expect(seconds()).toEqual([])
    expect(waves()[0]).toBe('static/review/soundWaveOn.png')
  })

  it('a playback error stops the wave and the count-down and says 音频播放错误', async () => {
    await openAnalysis(109, 0)
    await wrapper.findAll('.review-audio-option__bar')[0]!.trigger('click')
    media().ready(3)
    // Brings the count-down from 3s to 2s, so the error arrives in the middle of it.
    await vi.advanceTimersByTimeAsync(1000)
    media().error()
    await settle()
    expect(uiState.toast?.title).toBe('音频播放错误')
    expect(seconds()).toEqual([])
    expect(waves()[0]).toBe('static/review/soundWaveOn.png')
    // Gives a count-down left running after the error two seconds to show itself before the next
    // bar starts at 2s.
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.findAll('.review-audio-option__bar')[1]!.trigger('click')
    media().ready(2)
    await settle()
    expect(seconds()).toEqual(['2s'])
  })

  it('播放录音 plays the question audio without a count-down and shows it playing until the end', async () => {
    await openAnalysis(105, 0)
    const picture = () => wrapper.find('.analysis__record-img').attributes('src')
    // Kept for comparison: the picture must differ while playing and be this one again after the
    // end.
    const idle = picture()
    expect(idle).toBe('static/review/B34_test_icon_record@2x.png')
    await wrapper.find('.analysis__record').trigger('click')
    expect(media().src).toBe(question(105).titleacoustic)
    media().ready(3)
    await settle()
    expect(picture()).not.toBe(idle)
    expect(seconds()).toEqual([])
    media().ended()
    await settle()
    expect(picture()).toBe(idle)
  })

  it('an empty address says 当前题目暂未记录录音 and plays nothing', async () => {
    // The spread and the map build new objects, so the shared fixture keeps its addresses and only
    // this copy has empty ones.
    reviewState.questions.push({
      ...question(105),
      options: question(105).options.map((o) => ({ ...o, optionaudio: '' })),
      titleacoustic: '',
    })
    await openAnalysis(105, 0)
    await wrapper.find('.analysis__record').trigger('click')
    expect(uiState.toast?.title).toBe('当前题目暂未记录录音')
    await wrapper.findAll('.review-audio-option__bar')[1]!.trigger('click')
    expect(uiState.toast?.title).toBe('当前题目暂未记录录音')
    // Both taps give the same toast text, so the empty call log is what shows that neither of them
    // reached the device.
    expect(media().calls).toEqual([])
  })
})
