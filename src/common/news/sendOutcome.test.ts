/*
 * Pins how the answer to a chat send is sorted into sent, relogin, toast or none. The login codes
 * are checked before the HTTP status, and success needs both HTTP 200 and the number 0.
 */
import { describe, expect, it } from 'vitest'
import { SEND_FAILED, sendOutcome, type SendAnswer } from './sendOutcome'

describe('sendOutcome', () => {
  // Codes are compared strictly, so the texts "0" and "505" fall through to the toast.
  it.each<[string, SendAnswer | null, ReturnType<typeof sendOutcome>]>([
    ['HTTP 200 and code 0', { statusCode: 200, data: { code: 0, message: '成功' } }, { kind: 'sent' }],
    ['code 505', { statusCode: 200, data: { code: 505, message: '登录已失效' } }, { kind: 'relogin' }],
    ['code -100', { statusCode: 200, data: { code: -100, message: 'token error' } }, { kind: 'relogin' }],
    ['code 505 under HTTP 401', { statusCode: 401, data: { code: 505 } }, { kind: 'relogin' }],
    ['code 7', { statusCode: 200, data: { code: 7, message: '对方已离线' } }, { kind: 'toast', text: '对方已离线' }],
    [
      'HTTP 500 with code 0',
      { statusCode: 500, data: { code: 0, message: '服务器忙' } },
      { kind: 'toast', text: '服务器忙' },
    ],
    [
      'the text "0" is not a success',
      { statusCode: 200, data: { code: '0', message: 'x' } },
      { kind: 'toast', text: 'x' },
    ],
    [
      'the text "505" is an ordinary failure',
      { statusCode: 200, data: { code: '505', message: 'y' } },
      { kind: 'toast', text: 'y' },
    ],
    ['an HTML error page', { statusCode: 502, data: '<h1>Bad Gateway</h1>' }, { kind: 'toast', text: SEND_FAILED }],
    ['a failure without message', { statusCode: 200, data: { code: 3 } }, { kind: 'toast', text: SEND_FAILED }],
    ['no answer', null, { kind: 'none' }],
  ])('%s', (_name, answer, outcome) => {
    // A body that is no object, like the HTML page, is read as an empty record; it has no message,
    // so SEND_FAILED is shown.
    expect(sendOutcome(answer)).toEqual(outcome)
  })
})
