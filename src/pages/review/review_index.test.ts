/*
 * Drives the review quiz from its start mask to the last answer, in the mounted app shell with
 * mocked handlers, fake audio and a fake clock. Each test first prepares the stored answers or a
 * fault, then opens the quiz above another page, and lets time pass in explicit steps. That order
 * matters, since the stored answers decide which question the quiz opens at. What the quiz did is
 * read from the rendered page, the page stack, the toast or modal state and the log of requests
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { answerModal, uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, setFault, clearFaults } from '~mock/index'
import { reviewState } from '~mock/handlers/review'
import { LESSONS, REVIEW_PUPIL, reviewQuestions } from '~mock/fixtures/review'
import RichText from '@/components/rich-text/RichText.vue'
import { NETWORK_TEXT } from '@/common/js/load'

const ROUTE = 'pages/review/review_index'
const SEND = '/api/review/addreviewresult'
const media = () => fakes().audio.media(ROUTE)
const routes = () => getCurrentPages().map((p) => p.route)
const toast = () => uiState.toast?.title

let wrapper: VueWrapper

beforeEach(() => {
  // Date is faked together with the timers, so code that reads the time sees the same seconds that
  // the tests let pass.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  platform.storage.set('$userId', REVIEW_PUPIL)
  // The page below the quiz matters here only as an entry in the stack, so its component is
  // replaced by a simple one.
  usePageComponent('pages/my/setting', recordingPage('pages/my/setting', []))
})
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the quiz above another page, so that its way out has somewhere to go. */
async function openQuiz(lesson: number, bookId = 301) {
  wrapper = mountShell()
  // reLaunch leaves this page alone on the stack and navigateTo puts the quiz on top, so the
  // checks on routes can count on two entries.
  await reLaunch('/pages/my/setting')
  await settle()
  await navigateTo(`/${ROUTE}?id=${lesson}&bookId=${bookId}`)
  await settle()
}

/** Lets the clock run, with the answers that fall due on the way. */
async function pass(ms: number) {
  // The async form lets promise callbacks run between timers, so an answer delayed by a timer is
  // handled on the way. The settle afterwards lets the page render the result.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

const answerAll = (ids: number[]) => {
  // Writes answers straight into the mock's state, as if given in an earlier session. It has to
  // run before openQuiz, because the starting question is picked when the quiz loads.
  for (const id of ids) reviewState.answers[`${REVIEW_PUPIL}:${id}`] = { chooseid: 0, istrue: 1, times: '00:05' }
}
const question = (id: number) => reviewQuestions.find((x) => x.id === id)!
const rightIndex = (id: number) => question(id).options.findIndex((o) => o.answerflag === 1)
const position = () => `${wrapper.find('.quiz__n').text()}/${wrapper.find('.quiz__m').text()}`
/**
 * The returned promise covers the tap and the redraw, not the request, so tests that need the
 * answer call settle as well.
 */
const next = () => wrapper.find('.quiz__next').trigger('click')

function options(form: string) {
  // The three forms draw their options with different elements, so the form name from the table
  // picks the selector.
  const selector = { text: '.review-text-option', picture: '.review-picture', audio: '.review-audio-option__bar' }[
    form
  ]!
  return wrapper.findAll(selector)
}

describe('review quiz: the nine kinds', () => {
  it.each([
    // kind, stem picture, stem audio button, option form, options
    ['1', false, false, 'text', 3],
    ['2', false, false, 'picture', 4],
    ['3', false, true, 'text', 3],
    ['4', false, true, 'picture', 4],
    ['5', false, true, 'audio', 3],
    ['6', false, false, 'audio', 3],
    ['7', true, false, 'text', 3],
    ['8', true, false, 'picture', 4],
    ['9', true, false, 'audio', 3],
  ] as const)(
    'kind %s: stem picture %s, audio button %s, %s options; sends the chosen option',
    async (kind, picture, stemAudio, form, count) => {
      const id = 100 + Number(kind)
      // Answers all questions of the lesson that come before this one, so the quiz opens on it.
      // For kind 4 these are the ones below 104, and the position reads 4/9.
      answerAll(reviewQuestions.filter((x) => x.catalogueid === LESSONS.allKinds && x.id < id).map((x) => x.id))
      await openQuiz(LESSONS.allKinds)
      // The mask takes three seconds to go. They count towards the answer time, which is why the
      // body below holds 00:03.
      await pass(3000)
      expect(position()).toBe(`${kind}/9`)
      // The title may contain markup while the rendered text does not, so the tags are stripped
      // and only the first four characters are compared.
      expect(wrapper.find('.review-stem').text()).toContain(
        question(id)
          .title.replace(/<[^>]+>/g, '')
          .slice(0, 4),
      )
      expect(wrapper.find('.review-stem__picture').exists()).toBe(picture)
      if (picture) expect(wrapper.find('.review-stem__picture').attributes('src')).toBe(question(id).titleimg)
      expect(wrapper.find('.quiz__stem-audio').exists()).toBe(stemAudio)
      expect(options(form)).toHaveLength(count)

      const at = rightIndex(id)
      await options(form)[at]!.trigger('click')
      expect(options(form)[at]!.classes()).toContain('is-chosen')
      // A tap on an audio option both chooses it and loads its sound.
      if (form === 'audio') expect(media().src).toBe(question(id).options[at]!.optionaudio)
      await next()
      await settle()
      // The whole list is compared, so an extra request or an extra field in the body would fail
      // here too.
      expect(calls(SEND).map((c) => c.body)).toEqual([
        {
          catalogueid: LESSONS.allKinds,
          chooseid: question(id).options[at]!.id,
          integral: 0,
          istrue: 1,
          questionid: id,
          times: '00:03',
          userid: REVIEW_PUPIL,
          textbookid: 301,
        },
      ])
      expect(calls(SEND)[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    },
  )

  it('sends istrue 0 for an option that is not the right one; the stem goes through the sanitising view', async () => {
    // With the first six answered the quiz opens at 107, a text question with three options.
    answerAll([101, 102, 103, 104, 105, 106])
    await openQuiz(LESSONS.allKinds)
    // The page hands the title on as it is; turning it into markup is left to RichText.
    expect(wrapper.findComponent(RichText).props('html')).toBe(question(107).title)
    await pass(3000)
    // One place after the right option, modulo 3, is always a different option.
    await options('text')[(rightIndex(107) + 1) % 3]!.trigger('click')
    await next()
    await settle()
    expect(calls(SEND)[0]!.body).toMatchObject({ questionid: 107, istrue: 0 })
  })
})

describe('review quiz: start, mask and clock', () => {
  it('shows 3, 2, 1 on the mask, hides it on the third tick and counts those seconds', async () => {
    await openQuiz(LESSONS.allKinds)
    // Read before any time has passed, so the 3 is on screen from the start and not only after a
    // first tick.
    const digits = [wrapper.find('.quiz__digit').attributes('src')]
    await pass(1000)
    digits.push(wrapper.find('.quiz__digit').attributes('src'))
    await pass(1000)
    digits.push(wrapper.find('.quiz__digit').attributes('src'))
    await pass(1000)
    expect(digits).toEqual(['static/review/3@2x.png', 'static/review/2@2x.png', 'static/review/1@2x.png'])
    expect(wrapper.find('.quiz__mask').exists()).toBe(false)
    expect(wrapper.find('.quiz__clock').text()).toBe('00:03')
  })

  // With answers missing, the quiz opens at the first unanswered question: 1 and 2 answered gives
  // 3/4. With none missing it starts again at 1.
  it.each([
    ['questions 1 and 2 answered', '3/4', LESSONS.halfway],
    ['every question answered', '1/3', LESSONS.answered],
    ['none answered', '1/9', LESSONS.allKinds],
  ])('%s: opens at %s', async (_case, at, lesson) => {
    await openQuiz(lesson)
    await pass(3000)
    expect(position()).toBe(at)
  })

  it('an empty list: modal 暂无数据, then back one page', async () => {
    await openQuiz(LESSONS.empty)
    expect(uiState.modals.map((m) => m.options.title)).toEqual(['暂无数据'])
    // The quiz leaves only after the modal is answered; until then it is still the page on top.
    answerModal(true)
    await settle()
    expect(routes()).toEqual(['pages/my/setting'])
  })

  it.each([
    ['code 500', 'code', '服务器繁忙，请稍后再试'],
    ['HTTP 500', 'http500', NETWORK_TEXT],
    ['no network', 'network', NETWORK_TEXT],
    ['data null', 'dataNull', NETWORK_TEXT],
    ['a time-out', 'timeout', NETWORK_TEXT],
  ] as const)('%s: says %s, not 暂无数据, and "重试" opens the quiz once it answers', async (_case, fault, text) => {
    setFault('/api/review/getreviewcontent', fault)
    await openQuiz(LESSONS.halfway)
    // The other faults have shown themselves once the page settles, but a time-out needs its
    // waiting time to run out, so a minute is let pass.
    if (fault === 'timeout') await pass(60_000)
    expect(toast()).toBe(text)
    // A failed load must not look like an empty list: no modal appears and the quiz stays on the
    // stack, so the pupil can retry.
    expect(uiState.modals).toEqual([])
    expect(routes()).toEqual(['pages/my/setting', ROUTE])
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    // no count-down in front of it, and no clock running above it
    expect(wrapper.find('.quiz__mask').exists()).toBe(false)
    // Five seconds at 00:00 show that the clock has not been started behind the failed state.
    await pass(5000)
    expect(wrapper.find('.quiz__clock').text()).toBe('00:00')
    clearFaults()
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(wrapper.find('.quiz__mask').exists()).toBe(true)
    // The retry begins with the full mask, so the clock reads 00:03 when it goes. The time spent
    // in the failed state is not counted.
    await pass(3000)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(position()).toBe('3/4')
    expect(wrapper.find('.quiz__clock').text()).toBe('00:03')
  })

  it('"下一题" without a choice: toast 请选择选项, no request, the clock runs on', async () => {
    await openQuiz(LESSONS.allKinds)
    await pass(4000)
    await next()
    await settle()
    expect(toast()).toBe('请选择选项')
    expect(calls(SEND)).toEqual([])
    // Four seconds before the refused tap and one after it make 00:05, so the tap neither stopped
    // nor reset the clock.
    await pass(1000)
    expect(wrapper.find('.quiz__clock').text()).toBe('00:05')
  })

  it('sends minutes within the hour: 61 min 5 s goes as 01:05', async () => {
    await openQuiz(LESSONS.allKinds)
    // That is 3665 seconds. Taking off the full hour of 3600 leaves 65, which is sent as 01:05.
    // The seconds under the mask are part of the total.
    await pass((61 * 60 + 5) * 1000)
    await options('text')[0]!.trigger('click')
    await next()
    await settle()
    expect(calls(SEND)[0]!.body).toMatchObject({ times: '01:05' })
  })
})

describe('review quiz: answering', () => {
  it('a single question leads straight to the report, with id and bookId as received', async () => {
    await openQuiz(LESSONS.single, 301)
    await pass(3000)
    await options('picture')[1]!.trigger('click')
    await next()
    await settle()
    // The report takes the quiz's place on the stack instead of lying on top of it, so going back
    // from the report skips the finished quiz.
    expect(routes()).toEqual(['pages/my/setting', 'pages/review/review_result'])
    expect(getCurrentPages()[1]!.query).toEqual({ id: String(LESSONS.single), bookId: '301' })
  })

  it('moves one question on per stored answer and restarts the clock only then', async () => {
    await openQuiz(LESSONS.allKinds)
    await pass(3000)
    await options('text')[0]!.trigger('click')
    await next()
    await settle()
    expect(position()).toBe('2/9')
    // The choice belongs to the old question and must not carry over to the next one.
    expect(wrapper.findAll('.is-chosen')).toHaveLength(0)
    // The clock reads 00:02 and not 00:05, so the three seconds of the first question are gone and
    // the second one starts without another mask.
    await pass(2000)
    expect(wrapper.find('.quiz__clock').text()).toBe('00:02')
  })

  it('a double tap while the answer is on its way sends once and moves one question', async () => {
    // Holds the answer back for 800 ms, so that the second tap falls while the first request is
    // still open.
    setFault(SEND, 'delay', { ms: 800 })
    await openQuiz(LESSONS.allKinds)
    await pass(3000)
    await options('text')[0]!.trigger('click')
    await next()
    await next()
    // The choice is locked too while the answer is on its way: option 0 stays chosen after this
    // tap on option 1.
    await options('text')[1]!.trigger('click')
    expect(wrapper.findAll('.review-text-option')[0]!.classes()).toContain('is-chosen')
    await pass(800)
    expect(calls(SEND)).toHaveLength(1)
    expect(position()).toBe('2/9')
  })

  // The faults are wrapped in functions so that each is set when its own case runs, not while the
  // table is being built.
  it.each([
    ['a refusal with a message', () => setFault(SEND, 'code', { code: 500, msg: '答案保存失败' }), '答案保存失败'],
    ['a refusal without one', () => setFault(SEND, 'code', { code: 500, msg: '' }), '网络出错，请稍后重试'],
    ['HTTP 500', () => setFault(SEND, 'http500'), '网络出错，请稍后重试'],
    ['no network', () => setFault(SEND, 'network'), '网络出错，请稍后重试'],
  ])('%s keeps the question, the choice and its time; a retry moves on', async (_case, fault, message) => {
    fault()
    await openQuiz(LESSONS.allKinds)
    await pass(3000)
    await options('text')[2]!.trigger('click')
    await next()
    await settle()
    expect(toast()).toBe(message)
    expect(position()).toBe('1/9')
    expect(options('text')[2]!.classes()).toContain('is-chosen')
    // The clock goes on after a refusal, so the second attempt carries 00:05: three seconds before
    // the first send and two after it.
    await pass(2000)
    clearFaults()
    await next()
    await settle()
    // The log holds the refused request as well as the retry, so both times can be compared.
    expect(calls(SEND).map((c) => (c.body as { times: string }).times)).toEqual(['00:03', '00:05'])
    expect(position()).toBe('2/9')
  })
})

describe('review quiz: audio', () => {
  async function openAt(id: number) {
    // Same preparation as for the nine kinds: the questions before this one count as answered, so
    // the quiz opens on it.
    answerAll(reviewQuestions.filter((x) => x.catalogueid === LESSONS.allKinds && x.id < id).map((x) => x.id))
    await openQuiz(LESSONS.allKinds)
    await pass(3000)
  }
  const seconds = () => wrapper.find('.review-audio-option__seconds')

  it('counts an option down from its length; a second option restarts from its own; a repeated ready does not', async () => {
    await openAt(106)
    await options('audio')[0]!.trigger('click')
    // 2.2 seconds is rounded up and shows as 3s.
    media().ready(2.2)
    await settle()
    expect(seconds().text()).toBe('3s')
    await pass(1000)
    expect(seconds().text()).toBe('2s')
    // The same sound reports ready again. Starting over would bring back 3s, so the 2s below shows
    // that the running count-down is kept.
    media().ready(2.2)
    await settle()
    expect(seconds().text()).toBe('2s')
    await options('audio')[1]!.trigger('click')
    media().ready(1)
    await settle()
    expect(seconds().text()).toBe('1s')
    await pass(1000)
    expect(seconds().text()).toBe('0s')
    // The count-down stops at zero even when the end event stays out; two more seconds do not take
    // it below 0s.
    await pass(2000)
    expect(seconds().text()).toBe('0s')
  })

  it('the end stops the count-down at 0; an error only stops it', async () => {
    await openAt(106)
    await options('audio')[0]!.trigger('click')
    media().ready(3)
    await pass(1000)
    media().error()
    // One second had gone from three before the error. The display stays at 2s for two further
    // seconds, so it is frozen, not cleared.
    await pass(2000)
    expect(seconds().text()).toBe('2s')
    await options('audio')[0]!.trigger('click')
    media().ready(3)
    await settle()
    // Nothing has been counted off yet, so the step from 3s to 0s comes from the end event and not
    // from ticks alone.
    media().ended()
    await pass(1000)
    expect(seconds().text()).toBe('0s')
  })

  it('a stem still playing: the option plays without a count-down; the end resets the stem button', async () => {
    await openAt(105)
    const stemButton = () => wrapper.find('.quiz__stem-img').attributes('src')
    await wrapper.find('.quiz__stem-audio').trigger('click')
    expect(media().src).toBe(question(105).titleacoustic)
    expect(stemButton()).toBe('static/review/B31_footer_stop@2x.png')
    // Stem and options share one audio device, so the option's address replaces the stem's,
    // although the stem has not ended.
    await options('audio')[1]!.trigger('click')
    expect(media().src).toBe(question(105).options[1]!.optionaudio)
    media().ready(3)
    await settle()
    expect(seconds().exists()).toBe(false)
    // This end belongs to the option's sound, yet it is what brings the stem button back to its
    // play picture.
    media().ended()
    await settle()
    expect(stemButton()).toBe('static/review/B31_footer_play@2x.png')
  })

  it('an empty stem audio says 当前题目暂未记录录音 and plays nothing', async () => {
    // This lesson opens at its third question, whose stem button has no sound behind it.
    await openQuiz(LESSONS.halfway)
    await pass(3000)
    await wrapper.find('.quiz__stem-audio').trigger('click')
    expect(toast()).toBe('当前题目暂未记录录音')
    expect(media().calls).toEqual([])
  })
})
