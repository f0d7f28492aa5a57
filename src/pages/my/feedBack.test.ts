/*
 * Drives the feedback page inside a mounted shell against the mock server and checks what is sent,
 * what the user is told and where the page stack ends. openFeedback puts the settings page
 * underneath first, so a successful submission has a page to return to. submit then clicks the
 * navbar button and waits for the page to settle. A fault has to be set before the click that
 * sends the request, and watchToasts has to run before it as well, or the message would be missed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle, watchToasts } from '../../../test/runtime'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { answerModal, uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { calls, setFault, type FaultKind } from '~mock/index'

const FEEDBACK = '/api/user/addfeedback'
let wrapper: VueWrapper

beforeEach(() => {
  platform.storage.set('$userId', 10001)
})

const feedback = () => wrapper.find('[data-route="pages/my/feedBack"]')
const routes = () => getCurrentPages().map((p) => p.route)

async function openFeedback() {
  wrapper = mountShell()
  await reLaunch('/pages/my/setting')
  await navigateTo('/pages/my/feedBack?kind=1')
  await settle()
}

async function submit() {
  await feedback().find('.rt-navbar__button').trigger('click')
  await settle()
}

describe('feedback', () => {
  it('shows its fields with their placeholders', async () => {
    await openFeedback()
    expect(feedback().findAll('.feedback-page__heading').map((h) => h.text())).toEqual(['反馈内容', '联系方式'])
    expect(feedback().find('textarea').attributes()).toMatchObject({ rows: '5', placeholder: '请详细描述您要给的建议 ' })
    expect(feedback().find('input').attributes('placeholder')).toBe('请输入联系方式')
    expect(feedback().find('.rt-navbar__button').text()).toBe('提交')
  })

  it.each([
    ['with texts', '页面有点卡', '13912345678'],
    ['with both fields empty', '', ''],
  ])('提交 %s: sends them, then 提示 / 提交成功 and back', async (_, text, contact) => {
    await openFeedback()
    await feedback().find('textarea').setValue(text)
    await feedback().find('input').setValue(contact)
    await submit()
    expect(calls(FEEDBACK).map((c) => c.body)).toEqual([{ fkcontent: text, lxdh: contact, userid: 10001 }])
    expect(uiState.modals[0]!.options).toMatchObject({ title: '提示', content: '提交成功', showCancel: true })
    // Answering with false still leads back to the settings page, so the return does not depend on
    // the user confirming.
    answerModal(false)
    await settle()
    expect(routes()).toEqual(['pages/my/setting'])
  })

  it.each<[string, FaultKind, string | null]>([
    ['HTTP 200 with code 500', 'code', '请求失败'],
    ['HTTP 500', 'http500', '请求失败'],
    ['no connection', 'network', '网络出错，请稍后重试'],
    ['no answer in time', 'timeout', '网络出错，请稍后重试'],
  ])('%s: the indicator while sending, then the failure is told; the texts stay and 提交 sends again', async (_, fault, toast) => {
    // Fake timers go in before the page opens, so that the timers the request starts later are
    // under the test's control.
    vi.useFakeTimers()
    setFault(FEEDBACK, fault)
    await openFeedback()
    await feedback().find('textarea').setValue('太难了')
    const toasts = watchToasts()
    await feedback().find('.rt-navbar__button').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // After 10 ms the timeout row is still waiting. The other rows may already have their answer,
    // so the indicator is not checked for them.
    if (fault === 'timeout') expect(uiState.loading).not.toBeNull()
    // A simulated minute carries the unanswered request past its time limit, which lets all four
    // rows share the checks below.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(uiState.loading).toBeNull()
    expect(toasts).toEqual([toast])
    expect((feedback().find('textarea').element as HTMLTextAreaElement).value).toBe('太难了')
    vi.useRealTimers()
    expect(uiState.modals).toHaveLength(0)
    expect(routes()).toEqual(['pages/my/setting', 'pages/my/feedBack'])
    // Nothing lifts the fault before this second try, so the test counts requests and does not
    // expect success.
    await submit()
    expect(calls(FEEDBACK)).toHaveLength(2)
  })

  it('a second 提交 while sending is ignored', async () => {
    await openFeedback()
    // There is no settle between the two clicks: the first request must still be pending when the
    // second click arrives.
    await feedback().find('.rt-navbar__button').trigger('click')
    await feedback().find('.rt-navbar__button').trigger('click')
    await settle()
    expect(calls(FEEDBACK)).toHaveLength(1)
  })
})
