/*
 * Takes the login page through SMS login, its count-down, the hand-off after a successful answer,
 * and one-tap login, with a mock server for the back end and fakes for the device. The usual path
 * is `openLogin`, `fill`, `submit`, after which toast, storage, recorded requests and page stack
 * are compared. Faults, fakes and stored values that the page meets while opening are prepared
 * before `openLogin`. A refused login is told by what stays as it was: no account keys stored and
 * the login page still the only route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { server } from '~mock/server'
import { calls, DEFAULT_ORIGIN, setFault } from '~mock/index'
import { ONE_TAP_PHONE, PUPIL_WITH_GRADE, SMS_CODE } from '~mock/fixtures/logins'

/**
 * The query is appended to the route, so a hand-off that loses `lastPage=login` fails the
 * comparison; a page without parameters stays a bare route.
 */
const routes = () =>
  getCurrentPages().map(
    (p) => p.route + (Object.keys(p.query).length ? '?' + new URLSearchParams(p.query as Record<string, string>) : ''),
  )
/**
 * Null stands for no toast, which lets a test assert that nothing was said.
 */
const toast = () => uiState.toast?.title ?? null

beforeEach(() => {
  // The home page is not under test here.
  usePageComponent('pages/index/indexNew', recordingPage('pages/index/indexNew', []))
})
// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

async function openLogin(): Promise<VueWrapper> {
  const wrapper = mountShell()
  await reLaunch('/pages/login/login')
  await settle()
  return wrapper
}

/**
 * Only the fields given are touched, so a later call can change one and keep the rest. The test is
 * against `undefined` because `agree: false` is a real value that unticks the box.
 */
async function fill(w: VueWrapper, values: { phone?: string; code?: string; agree?: boolean }) {
  if (values.phone !== undefined) await w.find('.login-field__input--phone').setValue(values.phone)
  if (values.code !== undefined) await w.find('.login-field__input--code').setValue(values.code)
  if (values.agree !== undefined) await w.find('.agreement__check').setValue(values.agree)
}

async function submit(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await settle()
}

/** Answers the SMS login with this `data`. */
function loginAnswers(data: unknown, msg = '登录成功') {
  // A handler added with `server.use` is tried before the existing ones. The code is 200 whatever
  // the test passes, so the outcome depends on `data` alone.
  server.use(http.post(`${DEFAULT_ORIGIN}/api/user/userlogin`, () => HttpResponse.json({ code: 200, msg, data })))
}

describe('SMS login: agreement and rules', () => {
  it('asks for the agreement, also after ticking and unticking, and sends nothing', async () => {
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE, code: SMS_CODE })
    await submit(w)
    expect(toast()).toBe('请勾选隐私协议')
    // Ticking and unticking shows that the present state of the box counts, not whether it was
    // ever ticked.
    await fill(w, { agree: true })
    await fill(w, { agree: false })
    // The second refusal has the same text as the first, so a toast left over from before would
    // satisfy the check by itself.
    uiState.toast = null
    await submit(w)
    expect(toast()).toBe('请勾选隐私协议')
    expect(calls('/api/user/userlogin')).toHaveLength(0)
  })

  // Five and seven digits lie on either side of the six that the form lets through.
  it.each([
    ['12345', '请输入正确长度的验证码'],
    ['1234567', '请输入正确长度的验证码'],
  ])('refuses the code %s before any request', async (code, message) => {
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE, code, agree: true })
    await submit(w)
    expect(toast()).toBe(message)
    expect(calls('/api/user/userlogin')).toHaveLength(0)
  })

  it('sends phone and code as JSON once, even when 登录 is tapped again while waiting', async () => {
    vi.useFakeTimers()
    // The delay keeps the first request open long enough for the second submit to arrive while it
    // is waiting.
    setFault('/api/user/userlogin', 'delay', { ms: 500 })
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE, code: SMS_CODE, agree: true })
    // Nothing is settled between the two submits, so the form has to block the second before any
    // answer is there.
    await w.find('form').trigger('submit')
    await w.find('form').trigger('submit')
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    const sent = calls('/api/user/userlogin')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({ telphone: PUPIL_WITH_GRADE, verification: SMS_CODE })
    expect(sent[0]!.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(routes()).toEqual(['pages/index/indexNew'])
  })

  it('shows the refusal, keeps the form, and lets the pupil try again', async () => {
    const w = await openLogin()
    // Six digits pass the form's own length check, so this refusal comes from the back end.
    await fill(w, { phone: PUPIL_WITH_GRADE, code: '000000', agree: true })
    await submit(w)
    expect(toast()).toBe('验证码错误')
    expect((w.find('.login-field__input--code').element as HTMLInputElement).value).toBe('000000')
    // Only the code is filled in again; the login succeeds only if the phone and the tick survived
    // the refusal.
    await fill(w, { code: SMS_CODE })
    await submit(w)
    expect(routes()).toEqual(['pages/index/indexNew'])
  })

  it('shows nothing on a network failure', async () => {
    setFault('/api/user/userlogin', 'network')
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE, code: SMS_CODE, agree: true })
    await submit(w)
    expect(toast()).toBeNull()
    expect(routes()).toEqual(['pages/login/login'])
    // A key never written reads as "", so this shows that no login was stored.
    expect(platform.storage.get('$IsLogin')).toBe('')
  })

  it('fills the phone remembered by the last reset', async () => {
    // Stored before the page opens, since the field is expected to be filled without any further
    // action.
    platform.storage.set('userName', '13811112222')
    const w = await openLogin()
    expect((w.find('.login-field__input--phone').element as HTMLInputElement).value).toBe('13811112222')
  })
})

describe('SMS count-down', () => {
  const link = (w: VueWrapper) => w.find('.code-link').text()

  it('needs a valid phone, then counts 60 … 0 and brings the link back at 61 s', async () => {
    vi.useFakeTimers()
    const w = await openLogin()
    await fill(w, { phone: '139' })
    await w.find('.code-link').trigger('click')
    expect(toast()).toBe('请输入正确的手机号')
    expect(link(w)).toBe('获取验证码')
    // An invalid phone starts neither the count-down nor a request.
    expect(calls('/api/comm/getSms')).toHaveLength(0)

    await fill(w, { phone: PUPIL_WITH_GRADE }) // the agreement box stays unticked
    await w.find('.code-link').trigger('click')
    await settle()
    expect(link(w)).toBe('60秒后重新获取')
    const sms = calls('/api/comm/getSms')
    // The phone travels in the query, and the request goes out without a content type.
    expect(sms.map((c) => c.query)).toEqual([{ telphone: PUPIL_WITH_GRADE }])
    expect(sms[0]!.headers['content-type']).toBeUndefined()

    await vi.advanceTimersByTimeAsync(1000)
    expect(link(w)).toBe('59秒后重新获取')
    // One second plus 59 make 60, which takes the count from 60 down to 0. The 0 then stays for a
    // full second: 999 ms later it is still there, and one more millisecond, at 61 s, restores the
    // link.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(link(w)).toBe('0秒后重新获取')
    await vi.advanceTimersByTimeAsync(999)
    expect(link(w)).toBe('0秒后重新获取')
    await vi.advanceTimersByTimeAsync(1)
    expect(link(w)).toBe('获取验证码')
    // The timer must be gone once the count has ended, not merely hidden behind the restored link.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs on when the SMS request fails, and stops when the page unloads', async () => {
    vi.useFakeTimers()
    // The count-down does not depend on the answer: after three seconds it stands at 60 - 3 = 57
    // although the request failed, and no message is shown.
    setFault('/api/comm/getSms', 'network')
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE })
    await w.find('.code-link').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(link(w)).toBe('57秒后重新获取')
    expect(toast()).toBeNull()
    await reLaunch('/pages/login/guide')
    await settle()
    // Relaunching another page unloads this one; a count-down left running would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('hand-off', () => {
  // An empty, null or absent grade each lead to the version page, and a grade that is present
  // leads home.
  it.each([
    ['empty', { userid: 501, gradename: '' }, 'pages/login/selectVersion?lastPage=login'],
    ['null', { userid: 501, gradename: null }, 'pages/login/selectVersion?lastPage=login'],
    ['absent', { userid: 501 }, 'pages/login/selectVersion?lastPage=login'],
    ['三年级', { userid: 501, gradename: '三年级' }, 'pages/index/indexNew'],
  ])('gradename %s → %s, after storing the account keys', async (_name, data, target) => {
    loginAnswers(data)
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE, code: SMS_CODE, agree: true })
    await submit(w)
    expect(platform.storage.get('$userId')).toBe(501)
    expect(platform.storage.get('$IsLogin')).toBe(true)
    expect(routes()[0]).toBe(target)
  })

  // `handOff` compares the stored id with the new one before overwriting it. 9 against 501 deletes
  // the cached record, which then reads as "", while "501" against 501 counts as the same account
  // and keeps it.
  it.each([
    ['another account', 9, ''],
    ['the same account, id as text', '501', { area: '江苏省' }],
  ])('a cached record of %s is %s', async (_name, storedId, left) => {
    platform.storage.set('$userId', storedId)
    platform.storage.set('$userInfo', { area: '江苏省' })
    loginAnswers({ userid: 501, gradename: '' })
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE, code: SMS_CODE, agree: true })
    await submit(w)
    expect(platform.storage.get('$userInfo')).toEqual(left)
  })

  it('takes a code 200 answer without a userid as a refusal and stores nothing', async () => {
    // The code says success and a grade is present, so the absent `userid` alone makes this a
    // refusal. With the message empty, the toast falls back to the network text.
    loginAnswers({ gradename: '三年级' }, '')
    const w = await openLogin()
    await fill(w, { phone: PUPIL_WITH_GRADE, code: SMS_CODE, agree: true })
    await submit(w)
    expect(toast()).toBe('网络出错，请稍后重试')
    expect(platform.storage.get('$IsLogin')).toBe('')
    // `answerLogin` returns on a refusal before it reaches `handOff`, so neither account key is
    // written.
    expect(platform.storage.get('$userId')).toBe('')
    expect(routes()).toEqual(['pages/login/login'])
  })
})

describe('one-tap login', () => {
  const oneTapLink = (w: VueWrapper) => w.find('.login__one-tap')
  // The working answer is set first; a failure case below replaces it from within its own test.
  beforeEach(() => {
    fakes().cloud.answer('getPhoneByToken', { result: { res: { phoneNumber: ONE_TAP_PHONE } } })
  })

  it('is never offered where the pre-login fails', async () => {
    const w = await openLogin()
    expect(oneTapLink(w).exists()).toBe(false)
  })

  it('asks for the agreement, then logs in the number of the cloud function', async () => {
    // Set before opening, because the page decides from the pre-login whether to show the link.
    fakes().oneTap.available = true
    const w = await openLogin()
    await oneTapLink(w).trigger('click')
    expect(toast()).toBe('请勾选隐私协议')
    // Without the tick the tap stops at the message, and the authorisation page is not opened.
    expect(fakes().oneTap.logins).toHaveLength(0)

    await fill(w, { agree: true })
    await oneTapLink(w).trigger('click')
    await settle()
    // `termsChecked` is passed as false even though the box on the login page is ticked.
    expect(fakes().oneTap.logins).toEqual([{ fullScreen: true, logo: 'static/logo.png', termsChecked: false }])
    // The token and openid from the authorisation are exchanged for a phone number by the cloud
    // function, and that number is then what the back end receives.
    expect(fakes().cloud.calls).toEqual([
      { name: 'getPhoneByToken', data: { access_token: 'fake-access-token', openid: 'fake-openid' } },
    ])
    expect(calls('/api/user/regUser_telphone').map((c) => c.body)).toEqual([{ telphone: ONE_TAP_PHONE }])
    expect(fakes().oneTap.closes).toBe(1)
    expect(routes()).toEqual(['pages/login/selectVersion?lastPage=login'])
  })

  // Each case breaks one link of the chain, in order: authorisation, cloud call, its content, back
  // end. The breaks are functions so that they run inside the test, after the fakes have been
  // prepared.
  it.each([
    ['the login is refused', () => (fakes().oneTap.next = new Error('cancelled'))],
    ['the cloud function fails', () => fakes().cloud.answer('getPhoneByToken', { error: 'down' })],
    ['the cloud answer has no number', () => fakes().cloud.answer('getPhoneByToken', { result: { res: {} } })],
    ['the back end refuses', () => setFault('/api/user/regUser_telphone', 'code', { msg: '注册失败' })],
  ])('ends silently and closes the authorisation page when %s', async (_name, breakIt) => {
    fakes().oneTap.available = true
    breakIt()
    const w = await openLogin()
    await fill(w, { agree: true })
    await oneTapLink(w).trigger('click')
    await settle()
    // The authorisation page is closed exactly once wherever the chain broke, even when the
    // authorisation itself was refused.
    expect(fakes().oneTap.closes).toBe(1)
    // Unlike in the SMS login, the back end's own refusal text is not shown either.
    expect(toast()).toBeNull()
    expect(platform.storage.get('$IsLogin')).toBe('')
    expect(routes()).toEqual(['pages/login/login'])
  })
})
