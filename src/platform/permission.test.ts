/*
 * Checks how a microphone answer is read as a state, what the fake records, and which answer the
 * browser implementation gives. For the browser part, the global `navigator` is replaced before
 * `query()` runs and put back after each test. The Permissions API state and the outcome of
 * `getUserMedia` are varied separately, since the answer depends on both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createBrowserMicPermission,
  micPermissionState,
  type MicPermissionAnswer,
  type MicPermissionState,
} from './permission'
import { createFakeMicPermission } from './fake/permission'

describe('microphone permission answers', () => {
  // null counts as granted, just like 1, and only 2 means off; a number without a meaning of its
  // own, such as 3, falls to refused.
  it.each<[MicPermissionAnswer, MicPermissionState]>([
    [1, 'granted'],
    [null, 'granted'],
    [2, 'off'],
    [0, 'refused'],
    [-1, 'refused'],
    [3, 'refused'],
  ])('%s through the fake → %s', async (answer, state) => {
    const permission = createFakeMicPermission(answer)
    expect(micPermissionState(await permission.query())).toBe(state)
    expect(permission.queries).toBe(1)
  })

  it('the fake counts visits to the settings and can refuse them', async () => {
    const permission = createFakeMicPermission()
    await permission.openAppSettings()
    expect(permission.settingsOpened).toBe(1)
    permission.settingsFailure = 'no settings here'
    await expect(permission.openAppSettings()).rejects.toMatchObject({ errMsg: 'no settings here' })
    // Still 1: a visit that was refused is not counted.
    expect(permission.settingsOpened).toBe(1)
  })
})

describe('browser microphone permission', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // Sets `name` as well as the message, because the rows below expect different answers for
  // different error names.
  const domError = (name: string) => Object.assign(new Error(name), { name })

  // 'absent' leaves out the Permissions API, and 'throws' makes its query reject, as a browser
  // does for a permission name it does not know. Without `getUserMedia` the whole of
  // `mediaDevices` is missing.
  function stubNavigator(
    state: PermissionState | 'throws' | 'absent',
    getUserMedia: (() => Promise<MediaStream>) | undefined,
  ) {
    const permissions =
      state === 'absent'
        ? undefined
        : { query: state === 'throws' ? () => Promise.reject(new TypeError('unknown name')) : async () => ({ state }) }
    vi.stubGlobal('navigator', { permissions, mediaDevices: getUserMedia ? { getUserMedia } : undefined })
  }

  // One spy serves every stream made here, so its calls add up from test to test.
  const stop = vi.fn()
  const stream = () => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream)

  // The answers are 1 for allowed, 0 for refused and 2 for a microphone that cannot be had. A
  // 'granted' state alone is not enough: with no device the answer is still 2. A 'denied' state
  // gives 0 even though the stream here would open.
  it.each<[string, PermissionState | 'throws' | 'absent', (() => Promise<MediaStream>) | undefined, number]>([
    ['granted', 'granted', stream, 1],
    ['prompt, then allowed', 'prompt', stream, 1],
    ['no Permissions API, allowed', 'absent', stream, 1],
    ['microphone unknown to the Permissions API, allowed', 'throws', stream, 1],
    ['prompt, then refused', 'prompt', () => Promise.reject(domError('NotAllowedError')), 0],
    ['refused before', 'denied', stream, 0],
    ['no microphone', 'granted', () => Promise.reject(domError('NotFoundError')), 2],
    ['microphone held by the system', 'prompt', () => Promise.reject(domError('NotReadableError')), 2],
    ['no media devices (not a secure page)', 'prompt', undefined, 2],
  ])('%s → %i', async (_name, state, getUserMedia, answer) => {
    stubNavigator(state, getUserMedia)
    expect(await createBrowserMicPermission().query()).toBe(answer)
  })

  it('lets go of the microphone after asking', async () => {
    // Drops the calls left by the rows above; otherwise the single call expected below could not
    // be told apart from theirs.
    stop.mockClear()
    stubNavigator('granted', stream)
    await createBrowserMicPermission().query()
    expect(stop).toHaveBeenCalledOnce()
  })

  it('cannot open the settings and says so', async () => {
    await expect(createBrowserMicPermission().openAppSettings()).rejects.toMatchObject({
      errMsg: expect.stringContaining('allow the microphone in the site settings'),
    })
  })
})
