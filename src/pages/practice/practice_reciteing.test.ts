// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, setFault } from '~mock/index'
import { practice } from '~mock/handlers/practice'

const RECITAL = 'pages/practice/practice_reciteing'
const LIST = 'pages/practice/practice_recite'

let w: VueWrapper

// Needed because the recital counts its time and waits 4000 ms after stop. Both then move only
// when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers()
  platform.storage.set('$userId', 10001)
})

afterEach(() => {
  vi.useRealTimers()
})

const routes = () => getCurrentPages().map((p) => p.route)
const saves = () => calls('/api/practice/addpractisescore')

/** Opens the list of lesson 3201, then the recital of its entry `index` through its button. */
async function openRecital(index = 0) {
  // Starts from the list so that the recital has a page beneath it to go back to, and so that it
  // gets its data from the list's own button.
  w = mountShell()
  await reLaunch(`/${LIST}?id=3201`)
  await settle()
  // Entry 0 is already shown when the list opens, so only another index needs a tap.
  if (index) {
    await w.findAll('.strip__entry')[index]!.trigger('click')
    await settle()
  }
  await w.find('.recite-button').trigger('click')
  await settle()
}

/**
 * Stops the recital and passes the 4000 ms wait before the comparison. The longer settle leaves
 * room for the chain of comparing, saving and stepping back.
 */
async function stopAndWait(ms = 4000) {
  await w.find('.reciting__stop').trigger('click')
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle(6)
}

describe('recital', () => {
  it('listens, compares on stop after 4000 ms, stores the result and goes back once', async () => {
    await openRecital()
    expect(fakes().speech.lastOptions).toEqual({
      engine: 'baidu',
      continue: true,
      punctuation: false,
      userInterface: false,
      lang: 'zh-CN',
    })
    fakes().speech.say('床前明月光')
    fakes().speech.say('疑是地上霜')
    // 75 seconds on the fake clock become the "01:15" expected in the saved body.
    await vi.advanceTimersByTimeAsync(75_000)
    await settle()
    expect(w.find('.reciting__box').text()).toBe('床前明月光 疑是地上霜')

    // A double tap on stop must count once: one stop of the recogniser here and, later, one save
    // and one step back.
    await w.find('.reciting__stop').trigger('click')
    await w.find('.reciting__stop').trigger('click')
    await settle()
    expect(uiState.loading).toMatchObject({ title: '语音识别中', mask: true })
    expect(fakes().speech.stops).toBe(1)
    // One millisecond before the limit nothing has been sent. The next one triggers the comparison
    // and the save.
    await vi.advanceTimersByTimeAsync(3999)
    expect(saves()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle(6)

    expect(saves()).toHaveLength(1)
    // The first verse was heard and stays plain, while the second was not spoken and is marked
    // red. That red part holds ten characters and two spaces, which matches the errorcount of 12.
    expect(saves()[0]!.body).toEqual({
      accuracy: '0',
      fluency: '0',
      integrity: '0',
      score: '0',
      answerList: '<text>床前明月光 疑是地上霜 </text><br/><text style="color:red;">举头望明月 低头思故乡 </text>',
      practiseid: 611,
      userid: 10001,
      errorcount: 12,
      timespent: '01:15',
      type: 1,
    })
    expect(routes()).toEqual([LIST])
    expect(uiState.loading).toBeNull()
    // The list shows the new result on return.
    expect(w.findAll('.pill').map((p) => p.text())).toEqual(['背错 | 12 处', '用时 | 01:15'])
  })

  // Answer 2 offers only a confirmation, while answer 0 offers the way to the settings. The third
  // row declines that offer, so the settings stay closed.
  it.each([
    { answer: 2, title: '系统麦克风已关闭', showCancel: false, confirmText: '确定', confirm: true, settings: 0 },
    { answer: 0, title: '需要麦克风权限', showCancel: true, confirmText: '设置', confirm: true, settings: 1 },
    { answer: 0, title: '需要麦克风权限', showCancel: true, confirmText: '设置', confirm: false, settings: 0 },
  ])(
    'answer $answer: "$title", nothing listens, and a stop stores nothing',
    async ({ answer, title, showCancel, confirmText, confirm, settings }) => {
      fakes().micPermission.answer = answer
      await openRecital()
      expect(uiState.modals[0]?.options).toMatchObject({ title, showCancel, confirmText })
      await w.find(confirm ? '.rt-modal__confirm' : '.rt-modal__cancel').trigger('click')
      await settle()
      expect(fakes().micPermission.settingsOpened).toBe(settings)
      expect(fakes().speech.starts).toBe(0)

      // Stopping is still possible although nothing listened. With no speech to compare, it ends
      // in a toast and the recital stays open.
      await stopAndWait()
      expect(uiState.toast?.title).toBe('未识别到语音')
      expect(saves()).toHaveLength(0)
      expect(routes()).toEqual([LIST, RECITAL])
    },
  )

  it('stores nothing when nothing was heard, so the last real result stays', async () => {
    await openRecital(1)
    await vi.advanceTimersByTimeAsync(5000)
    await stopAndWait()
    expect(uiState.toast?.title).toBe('未识别到语音')
    expect(uiState.loading).toBeNull()
    expect(saves()).toHaveLength(0)
    // Entry 1 is item 612, and its earlier result is kept under user and item id. The count of 3
    // shows that the silent attempt did not overwrite it.
    expect(practice.stored['10001:612']!.errorcount).toBe(3)
    expect(routes()).toEqual([LIST, RECITAL])
  })

  it('keeps the result on screen when the save fails and sends the same body on "重试"', async () => {
    setFault('/api/practice/addpractisescore', 'code')
    await openRecital()
    fakes().speech.say('床前明月光')
    await stopAndWait()
    expect(uiState.loading).toBeNull()
    expect(uiState.modals[0]?.options).toMatchObject({ title: '保存失败', confirmText: '重试', cancelText: '取消' })
    expect(routes()).toEqual([LIST, RECITAL])
    expect(w.find('.reciting__box').html()).toContain('<span style="color:red;">')

    // Replaces the failing fault by a delay of zero, so the repeated request now succeeds.
    setFault('/api/practice/addpractisescore', 'delay', { ms: 0 })
    await w.find('.rt-modal__confirm').trigger('click')
    await settle(6)
    expect(saves()).toHaveLength(2)
    // The retry must send the result as first computed, including its time, and not build a new
    // one from the current state.
    expect(saves()[1]!.body).toEqual(saves()[0]!.body)
    expect(routes()).toEqual([LIST])
  })

  it('stays after a failed save and "取消"; leaving then stores nothing more', async () => {
    setFault('/api/practice/addpractisescore', 'network')
    await openRecital()
    fakes().speech.say('床前明月光')
    await stopAndWait()
    await w.find('.rt-modal__cancel').trigger('click')
    await settle()
    expect(routes()).toEqual([LIST, RECITAL])
    await navigateBack()
    await settle()
    expect(routes()).toEqual([LIST])
    // The one save counted is the attempt that failed. Neither 取消 nor leaving the page sends
    // another.
    expect(saves()).toHaveLength(1)
  })

  it('after "取消" the result stays and 重新保存 sends the same body again while the page is open', async () => {
    setFault('/api/practice/addpractisescore', 'network')
    await openRecital()
    fakes().speech.say('床前明月光')
    await stopAndWait()
    await w.find('.rt-modal__cancel').trigger('click')
    await settle()
    expect(w.find('.reciting__box').html()).toContain('<span style="color:red;">')
    setFault('/api/practice/addpractisescore', 'delay', { ms: 0 })
    // 取消 closes the dialog but keeps the result, so this button can still send the same body and
    // then go back as after a normal save.
    await w.find('.reciting__retry').trigger('click')
    await settle(6)
    expect(saves()).toHaveLength(2)
    expect(saves()[1]!.body).toEqual(saves()[0]!.body)
    expect(routes()).toEqual([LIST])
  })

  it('leaving during the wait cancels it: nothing stored, no second step back', async () => {
    await openRecital()
    fakes().speech.say('床前明月光')
    await w.find('.reciting__stop').trigger('click')
    await settle()
    // Leaves within the 4000 ms wait. The loading mask has to go at once, because the comparison
    // that would otherwise remove it no longer runs.
    await navigateBack()
    await settle()
    expect(uiState.loading).toBeNull()
    // Well past the 4000 ms, so a timer that was still alive would have saved or stepped back by
    // now.
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(saves()).toHaveLength(0)
    expect(routes()).toEqual([LIST])
  })

  it('a hidden recital stops listening and its clock for good; stop still stores what was heard', async () => {
    await openRecital()
    fakes().speech.say('床前明月光')
    await vi.advanceTimersByTimeAsync(3000)
    // Another page on top hides the recital after 3 seconds of speech, which stops the recogniser.
    await navigateTo('/pages/my/about')
    await settle()
    expect(fakes().speech.stops).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await navigateBack()
    await settle()
    expect(fakes().speech.starts).toBe(1)
    await stopAndWait()
    // The 60 hidden seconds are not counted and the clock does not restart on return, so the time
    // stays 00:03. The speech heard before is still compared and saved.
    expect(saves()[0]!.body).toMatchObject({ timespent: '00:03', practiseid: 611 })
  })

  it.each([
    ['not JSON', 'nope'],
    ['without a text', JSON.stringify({ id: 1 })],
  ])('with a query %s says so and goes back, asking for nothing', async (_case, data) => {
    w = mountShell()
    await reLaunch(`/${LIST}?id=3201`)
    await settle()
    await navigateTo(`/${RECITAL}?data=${encodeURIComponent(data)}`)
    await settle()
    expect(uiState.toast?.title).toBe('暂无数据')
    // The query is checked before the microphone, so the user is not asked for a permission that
    // would be of no use.
    expect(fakes().micPermission.queries).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual([LIST])
  })

  it('a recital left before its bad-query step back takes no second step', async () => {
    w = mountShell()
    // A third page lies at the bottom so that an extra step back would show: one step leaves the
    // list on top, a second would leave only the about page.
    await reLaunch('/pages/my/about')
    await navigateTo(`/${LIST}?id=3201`)
    await navigateTo(`/${RECITAL}?data=nope`)
    await settle()
    await navigateBack()
    // Runs past the 2000 ms after which the recital would step back by itself. Having been left
    // already, it must not act.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(routes()).toEqual(['pages/my/about', LIST])
  })
})
