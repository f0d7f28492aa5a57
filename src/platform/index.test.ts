import { describe, expect, it, vi } from 'vitest'
import { fakes } from './fake'
import type { Platform } from './index'

// The set-up has installed the fakes into the shared registry; these cases start from a fresh one.
async function freshRegistry() {
  vi.resetModules()
  return import('./index')
}

describe('the platform registry', () => {
  it('a facility read before start-up names itself and what installs it', async () => {
    const { platform } = await freshRegistry()
    expect(() => platform.storage).toThrow('platform.storage read before the platform was installed')
  })

  it('refuses a platform that lacks facilities, naming them, and installs none of it', async () => {
    const { installPlatform, platform } = await freshRegistry()
    const { socket: _socket, battery: _battery, ...rest } = fakes()
    expect(() => installPlatform(rest as unknown as Platform)).toThrow('installPlatform: no battery, socket')
    expect(() => platform.storage).toThrow('read before the platform was installed')
  })

  it('patches only an installed platform, and only with facilities given', async () => {
    const { installPlatform, patchPlatform, platform } = await freshRegistry()
    const clipboard = fakes().clipboard
    expect(() => patchPlatform({ clipboard })).toThrow('patchPlatform before installPlatform')

    installPlatform(fakes())
    expect(platform.storage).toBe(fakes().storage)
    expect(() => patchPlatform({ share: undefined })).toThrow('patchPlatform: no share given')
    const own = { ...clipboard }
    patchPlatform({ clipboard: own })
    expect(platform.clipboard).toBe(own)
    expect(platform.storage).toBe(fakes().storage)
  })
})
