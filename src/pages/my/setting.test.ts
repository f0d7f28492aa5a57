/*
 * Tests the settings page: where its rows lead and, above all, the removal of an account.
 * openRemoval opens the page and clicks the third row, which brings up the confirmation dialog.
 * From there a confirmed request either succeeds, so that local data is cleared and the app quits,
 * or fails and leaves everything as it was. A fault for the logout request has to be set before
 * the dialog is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle } from '../../../test/runtime'
import { getCurrentPages, reLaunch } from '@/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { calls, setFault, type FaultKind } from '~mock/index'
import { accounts } from '~mock/handlers/userRecord'

const LOGOUT = '/api/user/logout'
let wrapper: VueWrapper

// Everything the removal should clear is filled in first; otherwise the later checks for missing
// values would pass without proving anything.
beforeEach(() => {
  platform.storage.set('$userId', 10001)
  platform.storage.set('$IsLogin', true)
  platform.storage.set('launchFlag', true)
  platform.storage.set('$userInfo', { telphone: '13912345678', unickname: '林小雨' })
  fakes().credentials.values.set('pwd', 'secret1')
})
afterEach(() => {
  vi.useRealTimers()
})

const setting = () => wrapper.find('[data-route="pages/my/setting"]')
const app = () => fakes().app

async function openRemoval() {
  wrapper = mountShell()
  await reLaunch('/pages/my/setting')
  await settle()
  await setting().findAll('.setting-row')[2]!.trigger('click')
}

describe('settings', () => {
  it.each([
    [0, 'pages/login/needRead'],
    [1, 'pages/my/feedBack'],
  ])('row %i opens %s', async (index, route) => {
    wrapper = mountShell()
    await reLaunch('/pages/my/setting')
    await settle()
    expect(setting().findAll('.setting-row__text').map((r) => r.text())).toEqual(['隐私与安全', '建议与投诉', '账号注销'])
    await setting().findAll('.setting-row')[index]!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/setting', route])
  })

  it('a confirmed removal sends the full phone number, clears storage and the password, and quits', async () => {
    await openRemoval()
    expect(setting().find('.show-model__title').text()).toBe('是否注销账号？')
    expect(setting().find('.show-model__content').exists()).toBe(false)
    await setting().find('.show-model__confirm').trigger('click')
    await settle()
    expect(calls(LOGOUT).map((c) => c.body)).toEqual([{ telphone: '13912345678', userid: 10001 }])
    // The mock really deletes the account, so this confirms that the server's side is done as well
    // as the local clearing.
    expect(accounts.byId['10001']).toBeUndefined()
    // launchFlag goes too, unlike when switching accounts, where it is kept. A cleared key reads
    // as the empty string.
    for (const key of ['$userId', '$IsLogin', '$userInfo', 'launchFlag']) expect(platform.storage.get(key)).toBe('')
    expect(fakes().credentials.values.has('pwd')).toBe(false)
    expect(setting().find('.show-model').exists()).toBe(false)
    expect(app().quits).toBe(1)
  })

  // The last column is the expected toast. null in the network row means that the test expects
  // none there.
  it.each<[string, FaultKind, string | null]>([
    ['HTTP 200 with code 500', 'code', '请求失败'],
    ['HTTP 500', 'http500', '请求失败'],
    ['no connection', 'network', null],
  ])('%s: the dialog stays, nothing is cleared', async (_, fault, toast) => {
    setFault(LOGOUT, fault)
    await openRemoval()
    await setting().find('.show-model__confirm').trigger('click')
    await settle()
    // Without a toast the optional chain gives undefined; turning it into null lets one comparison
    // serve all three rows.
    expect(uiState.toast?.title ?? null).toBe(toast)
    if (toast) expect(uiState.toast?.icon).toBe('none')
    expect(setting().find('.show-model').exists()).toBe(true)
    // Local data may be cleared only after the server has agreed; otherwise the user would be
    // logged out of an account that still exists.
    expect(platform.storage.get('$userId')).toBe(10001)
    expect(app().quits).toBe(0)
  })

  it('确认 is inert while the removal is pending', async () => {
    vi.useFakeTimers()
    // The delay keeps the first request open for 500 ms, so the second click surely falls while it
    // is pending. One request and one quit show that the click was ignored and not queued.
    setFault(LOGOUT, 'delay', { ms: 500 })
    await openRemoval()
    await setting().find('.show-model__confirm').trigger('click')
    await setting().find('.show-model__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(calls(LOGOUT)).toHaveLength(1)
    expect(app().quits).toBe(1)
  })

  it('取消 hides the dialog', async () => {
    await openRemoval()
    await setting().find('.show-model__cancel').trigger('click')
    expect(setting().find('.show-model').exists()).toBe(false)
    // Opening the dialog and cancelling it must not contact the server at all.
    expect(calls(LOGOUT)).toHaveLength(0)
  })
})
