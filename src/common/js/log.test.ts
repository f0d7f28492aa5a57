/*
 * Checks `mask` on texts, numbers, records and lists, then `createLogger`, which passes each
 * argument through `mask` before it reaches the console. The logger tests replace the console
 * methods with silent spies and look at what those received. Secret fields are hidden by name
 * whatever their value, while phone numbers are also found inside ordinary text and keep their
 * first three and last four digits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger, mask } from './log'

describe('mask', () => {
  it.each<[string, unknown, unknown]>([
    ['a phone number in a text', '验证码已发送至13912345678', '验证码已发送至139****5678'],
    ['a phone number as a number', 13912345678, '139****5678'],
    ['a longer digit run is no phone number', '913912345678', '913912345678'],
    [
      'secret fields of a body',
      {
        telphone: '13912345678',
        verification: '123456',
        password: 'p@ss',
        pwd: 'x',
        openid: 'o1',
        access_token: 't',
        userToken: 'u',
        code: 200,
      },
      {
        telphone: '***',
        verification: '***',
        password: '***',
        pwd: '***',
        openid: '***',
        access_token: '***',
        userToken: '***',
        code: 200,
      },
    ],
    ['nested records and lists', { data: [{ token: 'abc', id: 1 }] }, { data: [{ token: '***', id: 1 }] }],
    ['an empty secret stays empty', { token: '' }, { token: '' }],
    [
      'a JSON text',
      '{"password":"p@ss","id":1,"telphone":"13912345678"}',
      '{"password":"***","id":1,"telphone":"***"}',
    ],
    ['form fields', 'param=abc%2B&id=1&token=t', 'param=***&id=1&token=***'],
    ['the cipher key', `key ${import.meta.env.VITE_CIPHER_KEY} used`, 'key *** used'],
  ])('%s', (_name, value, expected) => {
    // The twelve-digit row matters because 913912345678 contains a valid mobile number: it stays
    // whole only since the pattern refuses a digit on either side.
    expect(mask(value)).toEqual(expected)
  })

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { id: 1 }
    a.self = a
    // `a` is remembered when first entered, so meeting it again under `self` gives a marker
    // instead of endless recursion.
    expect(mask(a)).toEqual({ id: 1, self: '[Circular]' })
  })
})

describe('createLogger', () => {
  // The logger reads `PROD` on every call, so a stub left in place would silence loggers in later
  // tests too.
  afterEach(() => vi.unstubAllEnvs())

  it('writes masked lines tagged with the source path and line', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    createLogger('pages/login/login').log('userlogin', { telphone: '13912345678', code: 200 })
    // The line number is optional in the pattern, since it is taken from the engine's stack text
    // and left out when that cannot be read.
    expect(out).toHaveBeenCalledWith(expect.stringMatching(/^\[pages\/login\/login(:\d+)?\]$/), 'userlogin', {
      telphone: '***',
      code: 200,
    })
  })

  it('is silent in a production build', () => {
    vi.stubEnv('PROD', true)
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log = createLogger('App')
    log.log('App Hide')
    log.error('failed')
    expect(out).not.toHaveBeenCalled()
    expect(err).not.toHaveBeenCalled()
  })
})
