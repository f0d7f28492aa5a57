import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('a build without the cipher-key setting', () => {
  it('has no key, and the enciphered request is not sent', async () => {
    vi.stubEnv('VITE_CIPHER_KEY', '')
    vi.resetModules()
    const { CIPHER_KEY } = await import('@/common/config')
    const { getNotifyMessage } = await import('@/api/messages')
    const { platform } = await import('@/platform')
    ;(await import('@/platform/fake')).installFakes()
    const request = vi.spyOn(platform.http, 'request')
    expect(CIPHER_KEY).toBe('')
    await expect(getNotifyMessage('', '101')).resolves.toBeNull()
    expect(request).not.toHaveBeenCalled()
  })

  it('takes the key from the setting when there is one', async () => {
    vi.stubEnv('VITE_CIPHER_KEY', '0123456789abcdef')
    vi.resetModules()
    expect((await import('@/common/config')).CIPHER_KEY).toBe('0123456789abcdef')
  })
})
