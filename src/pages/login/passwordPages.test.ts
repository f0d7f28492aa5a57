/*
 * Walks the password, reset and registration pages as a user would, in one mounted shell against
 * the mock back end, and judges them by the request bodies, page stack, toast and field values
 * that result. Each test starts from openPasswordPage, which leaves the password page on top of
 * the SMS login page. Pages lower in the stack stay in the rendered tree, so the helpers act on
 * the last match of a selector. Remembered values are seeded before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, recordingPage, settle, usePageComponent } from '../../../test/runtime'
import { getCurrentPages, navigateBack, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls } from '~mock/index'
import { FIXTURE_PASSWORD, NEW_PHONE, PUPIL_WITH_GRADE, SMS_CODE } from '~mock/fixtures/logins'

const routes = () => getCurrentPages().map((p) => p.route)
const toast = () => uiState.toast?.title ?? null

// Recording pages take the place of home and the agreement, so a test can land there without
// running the real pages.
beforeEach(() => {
  usePageComponent('pages/index/indexNew', recordingPage('pages/index/indexNew', []))
  usePageComponent('pages/login/needRead', recordingPage('pages/login/needRead', []))
})

/** The input of a field on the top page. */
const input = (w: VueWrapper, kind: 'phone' | 'code' | 'password') => w.findAll(`.login-field__input--${kind}`).at(-1)!
/**
 * Reads the DOM element, so an assertion covers what the field shows rather than the form object
 * behind it.
 */
const value = (w: VueWrapper, kind: 'phone' | 'code' | 'password') => (input(w, kind).element as HTMLInputElement).value

/**
 * The relaunch empties the stack down to the login page, and the tap then pushes the password page
 * above it. The check at the end makes a broken start fail here instead of in a later step.
 */
async function openPasswordPage(): Promise<VueWrapper> {
  const w = mountShell()
  await reLaunch('/pages/login/login')
  await settle()
  await w.find('.login__pwd').trigger('click')
  await settle()
  expect(routes()).toEqual(['pages/login/login', 'pages/login/loginPwd'])
  return w
}

async function tap(w: VueWrapper, selector: string) {
  await w.findAll(selector).at(-1)!.trigger('click')
  await settle()
}

async function submitTop(w: VueWrapper) {
  await w.findAll('form').at(-1)!.trigger('submit')
  await settle()
}

describe('password login', () => {
  it('logs in with phone and password; an empty password is sent for the back end to judge', async () => {
    const w = await openPasswordPage()
    await input(w, 'phone').setValue(PUPIL_WITH_GRADE)
    await w.findAll('.agreement__check').at(-1)!.setValue(true)
    await submitTop(w)
    // The password rule '0,' accepts an empty string, so the form sends it and the refusal comes
    // from the back end.
    expect(calls('/api/user/userloginpass').map((c) => c.body)).toEqual([{ telphone: PUPIL_WITH_GRADE, password: '' }])
    expect(toast()).toBe('账号或密码错误')
    await input(w, 'password').setValue(FIXTURE_PASSWORD)
    // A second submit gets through because a refused answer clears the pending flag in
    // useLoginForm; only a page that is leaving keeps it set.
    await submitTop(w)
    expect(routes()).toEqual(['pages/index/indexNew'])
  })

  it('keeps what was typed after a visit to the agreement', async () => {
    platform.storage.set('userName', '13811112222')
    await fakes().credentials.set('pwd', 'remembered')
    const w = await openPasswordPage()
    await settle()
    expect([value(w, 'phone'), value(w, 'password')]).toEqual(['13811112222', 'remembered'])
    // The typed number differs from the remembered 13811112222, so a refill on return would show
    // up in the last assertion. No reset happens in between, so rememberedVersion stays the same.
    await input(w, 'phone').setValue(PUPIL_WITH_GRADE)
    await tap(w, '.agreement__link')
    expect(routes().at(-1)).toBe('pages/login/needRead')
    await navigateBack()
    await settle()
    expect(value(w, 'phone')).toBe(PUPIL_WITH_GRADE)
  })

  it('keeps a password typed before the remembered one could be read', async () => {
    await fakes().credentials.set('pwd', 'remembered')
    let release: () => void = () => {}
    // Taken before the spy is installed; read through the spy, release would call the mock again
    // and never reach the stored value.
    const read = fakes().credentials.get
    // The read stays open until release is called. Release does nothing until get has run and put
    // its own resolver there, so the page must be open first.
    vi.spyOn(fakes().credentials, 'get').mockImplementation(
      (key) => new Promise((resolve) => (release = () => void read(key).then(resolve))),
    )
    const w = await openPasswordPage()
    await input(w, 'password').setValue('typed-first')
    release()
    await settle()
    expect(value(w, 'password')).toBe('typed-first')
  })
})

describe('password reset', () => {
  it('resets without the agreement box, remembers the login and fills the password page with it', async () => {
    const w = await openPasswordPage()
    await tap(w, '.login-pwd__forgot')
    expect(routes().at(-1)).toBe('pages/login/resetPwd')
    expect(w.findAll('.agreement__check')).toHaveLength(2) // the two pages below; none on this one
    await input(w, 'phone').setValue(PUPIL_WITH_GRADE)
    await input(w, 'code').setValue(SMS_CODE)
    await input(w, 'password').setValue('new-secret')
    await submitTop(w)

    expect(calls('/api/user/forgetPassword').map((c) => c.body)).toEqual([
      { telphone: PUPIL_WITH_GRADE, verification: SMS_CODE, password: 'new-secret' },
    ])
    expect(routes()).toEqual(['pages/login/login', 'pages/login/loginPwd'])
    expect(platform.storage.get('userName')).toBe(PUPIL_WITH_GRADE)
    expect(fakes().credentials.values.get('pwd')).toBe('new-secret')
    // Joins all raw stored values, so the password is caught under whatever key it might have been
    // written.
    expect([...fakes().storage.raw.values()].join()).not.toContain('new-secret')
    // The password page opened with nothing remembered. The reset raised the remembered version,
    // and the page, still in the stack, now shows the new pair.
    expect([value(w, 'phone'), value(w, 'password')]).toEqual([PUPIL_WITH_GRADE, 'new-secret'])

    await w.findAll('.agreement__check').at(-1)!.setValue(true)
    await submitTop(w)
    expect(calls('/api/user/userloginpass').map((c) => c.body)).toEqual([
      { telphone: PUPIL_WITH_GRADE, password: 'new-secret' },
    ])
    expect(routes()).toEqual(['pages/index/indexNew'])
  })

  it('shows a refusal and stays, remembering nothing', async () => {
    const w = await openPasswordPage()
    await tap(w, '.login-pwd__forgot')
    await input(w, 'phone').setValue(PUPIL_WITH_GRADE)
    // Six characters satisfy the '6,6' rule, so this wrong code passes the local check and is
    // refused by the back end.
    await input(w, 'code').setValue('654321')
    await submitTop(w)
    expect(toast()).toBe('验证码错误')
    expect(routes().at(-1)).toBe('pages/login/resetPwd')
    expect(platform.storage.get('userName')).toBe('')
  })

  it('forgets the earlier password when the new one cannot be kept', async () => {
    await fakes().credentials.set('pwd', 'old')
    // Set after the seeding call above, which would otherwise use up the failure. The next set is
    // the one in rememberLogin.
    fakes().credentials.failNextSet = true
    const w = await openPasswordPage()
    await tap(w, '.login-pwd__forgot')
    await input(w, 'phone').setValue(PUPIL_WITH_GRADE)
    await input(w, 'code').setValue(SMS_CODE)
    await input(w, 'password').setValue('new-secret')
    await submitTop(w)
    expect(routes().at(-1)).toBe('pages/login/loginPwd')
    // rememberLogin stores the phone before it tries the password, so the phone survives. On the
    // failure it removes the key; without that, 'old' would be filled in here.
    expect([value(w, 'phone'), value(w, 'password')]).toEqual([PUPIL_WITH_GRADE, ''])
  })
})

describe('registration', () => {
  it('opens with the remembered password and an empty phone, and registers a new number', async () => {
    await fakes().credentials.set('pwd', 'remembered')
    const w = await openPasswordPage()
    await tap(w, '.login-pwd__register')
    expect(routes().at(-1)).toBe('pages/login/register')
    expect([value(w, 'phone'), value(w, 'password')]).toEqual(['', 'remembered'])
    await input(w, 'phone').setValue(NEW_PHONE)
    await input(w, 'code').setValue(SMS_CODE)
    await submitTop(w)
    // The agreement is tested before the field rules and before any request, so this submit sends
    // nothing. The single body expected below confirms it.
    expect(toast()).toBe('请勾选隐私协议')
    await w.findAll('.agreement__check').at(-1)!.setValue(true)
    await submitTop(w)
    expect(calls('/api/user/reguser').map((c) => c.body)).toEqual([
      { telphone: NEW_PHONE, verification: SMS_CODE, password: 'remembered' },
    ])
    // A new user has no grade, so handOffTarget leads to the grade page instead of home.
    expect(routes()).toEqual(['pages/login/selectVersion'])
  })

  it('验证码登陆 relaunches the SMS login page', async () => {
    const w = await openPasswordPage()
    await tap(w, '.login-pwd__register')
    await tap(w, '.register__code')
    expect(routes()).toEqual(['pages/login/login'])
  })
})
