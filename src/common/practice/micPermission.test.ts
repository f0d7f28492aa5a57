/*
 * Runs the microphone flow against stubbed platform calls. `micOutcome` is checked alone as a pure
 * mapping, then `askMicrophone` is driven through it for both platforms. What matters is the split
 * in time: the boolean comes back first, while the modal, the settings call and the toast follow
 * on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ModalOptions } from '@/runtime/ui'
import { askMicrophone, micOutcome, type MicPermissionDeps } from './micPermission'

describe('micOutcome', () => {
  // The match is strict: the number 1 grants but the text '1' does not, and null grants while
  // undefined does not. The last pair matters because `askMicrophone` turns a failed request into
  // undefined.
  it.each([
    [1, 'granted'],
    [null, 'granted'],
    [2, 'phoneOff'],
    [0, 'refused'],
    [-1, 'refused'],
    ['1', 'refused'],
    [undefined, 'refused'],
  ])('answer %j → %s', (answer, outcome) => {
    expect(micOutcome(answer)).toBe(outcome)
  })
})

describe('askMicrophone', () => {
  // Both request stubs give the same answer, so only the call check shows which platform was
  // asked. `gotoAppSetting` rejects every time, which makes each visit to the settings end in a
  // toast.
  function deps(answer: () => Promise<unknown>, isIOS: boolean, confirm: boolean) {
    return {
      isIOS,
      requestIOS: vi.fn(answer),
      requestAndroid: vi.fn(answer),
      gotoAppSetting: vi.fn(() => Promise.reject(new Error('allow the microphone in the site settings'))),
      showModal: vi.fn((_o: ModalOptions) => Promise.resolve({ confirm, cancel: !confirm })),
      showToast: vi.fn(),
    } satisfies MicPermissionDeps
  }

  it.each([
    { case: 'iOS granted', isIOS: true, answer: 1, confirm: true, granted: true, modal: null, settings: 0 },
    {
      case: 'Android granted by null',
      isIOS: false,
      answer: null,
      confirm: true,
      granted: true,
      modal: null,
      settings: 0,
    },
    {
      case: 'microphone off',
      isIOS: false,
      answer: 2,
      confirm: true,
      granted: false,
      modal: '系统麦克风已关闭',
      settings: 0,
    },
    {
      case: 'refused, 设置',
      isIOS: true,
      answer: 0,
      confirm: true,
      granted: false,
      modal: '需要麦克风权限',
      settings: 1,
    },
    {
      case: 'refused, cancel',
      isIOS: false,
      answer: -1,
      confirm: false,
      granted: false,
      modal: '需要麦克风权限',
      settings: 0,
    },
  ])('$case', async ({ isIOS, answer, confirm, granted, modal, settings }) => {
    const d = deps(() => Promise.resolve(answer), isIOS, confirm)
    expect(await askMicrophone(d)).toBe(granted)
    // `askMicrophone` does not wait for the modal, so its follow-up may still be pending here;
    // without this flush the settings and toast checks could run too early.
    await flushPromises()
    expect(isIOS ? d.requestIOS : d.requestAndroid).toHaveBeenCalledWith(
      isIOS ? 'record' : 'android.permission.RECORD_AUDIO',
    )
    expect(d.showModal.mock.calls.map(([o]) => o.title)).toEqual(modal ? [modal] : [])
    // Confirming is not enough to open the settings: the row with answer 2 also confirms, yet
    // expects 0 calls, because only a refusal leads there.
    expect(d.gotoAppSetting).toHaveBeenCalledTimes(settings)
    // The browser cannot open the phone's settings: the pupil is told why.
    expect(d.showToast.mock.calls).toEqual(
      settings ? [[{ title: 'allow the microphone in the site settings', icon: 'none' }]] : [],
    )
  })

  it('treats a failed request as refused', async () => {
    const d = deps(() => Promise.reject(new Error('no module')), false, false)
    expect(await askMicrophone(d)).toBe(false)
    expect(d.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '需要麦克风权限', confirmText: '设置' }))
  })
})
