/*
 * Checks the pure rules of the login family without mounting a page. The first group runs the
 * field rules through the shared `formChecker`, the second feeds hand-made HTTP answers to
 * `readLoginAnswer`, and the third checks which page a grade name leads to. Each table row is one
 * input with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { formChecker } from '@/common/js/formChecker'
import { handOffTarget, readLoginAnswer, rulesFor } from './loginForm'
import { NETWORK_TEXT } from '@/common/js/load'

describe('login rules', () => {
  // Listed in reverse on purpose, so that the order checked below can only come from `rulesFor`.
  const all = rulesFor(['password', 'code', 'phone'])

  it('keeps the order phone, code, password whatever the page lists', () => {
    expect(all.map((r) => r.name)).toEqual(['phone', 'code', 'password'])
  })

  // An empty message stands for a valid form. In the row with an empty phone and a one-digit code
  // both fields are wrong, yet only the phone's text is expected: checking stops at the first rule
  // that fails, which is why the rule order matters.
  it.each([
    ['a valid form', { phone: '13912345678', code: '123456', password: 'x' }, ''],
    ['a phone of ten digits', { phone: '1391234567', code: '123456', password: 'x' }, '请输入正确的手机号'],
    ['a phone not starting 13–19', { phone: '12912345678', code: '123456', password: 'x' }, '请输入正确的手机号'],
    ['an empty phone before a bad code', { phone: '', code: '1', password: '' }, '请输入正确的手机号'],
    ['a 5-digit code', { phone: '13912345678', code: '12345', password: 'x' }, '请输入正确长度的验证码'],
    ['a 7-digit code', { phone: '13912345678', code: '1234567', password: 'x' }, '请输入正确长度的验证码'],
    ['an empty password, which the back end judges', { phone: '13912345678', code: '123456', password: '' }, ''],
  ])('%s → %j', (_name, values, message) => {
    expect(formChecker.check(values, all)).toBe(message === '')
    expect(formChecker.error).toBe(message)
  })
})

describe('reading a login answer', () => {
  // The HTTP status defaults to 200, so only the rows that pass another one test that it is
  // ignored.
  const res = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })

  // The refusals differ in their text. A `code` other than 200 shows its own `msg` or nothing,
  // while a 200 without a usable user falls back to `NETWORK_TEXT` when it has no `msg`.
  it.each([
    [
      'a login',
      res({ code: 200, msg: 'ok', data: { userid: 7, gradename: '三年级' } }),
      { kind: 'login', result: { userid: 7, gradename: '三年级' } },
    ],
    [
      'an id as text, no grade',
      res({ code: 200, data: { userid: '7' } }),
      { kind: 'login', result: { userid: '7', gradename: null } },
    ],
    [
      'code 200 on HTTP 500 still counts',
      res({ code: 200, data: { userid: 7, gradename: '' } }, 500),
      { kind: 'login', result: { userid: 7, gradename: '' } },
    ],
    [
      'a refusal shows its msg',
      res({ code: 400, msg: '验证码错误', data: null }),
      { kind: 'refused', msg: '验证码错误' },
    ],
    ['a refusal without msg shows nothing', res({ code: 400 }), { kind: 'refused', msg: '' }],
    ['an error page shows nothing', res('<html>502</html>', 502), { kind: 'refused', msg: '' }],
    ['code 200 without data', res({ code: 200, msg: '账号异常', data: null }), { kind: 'refused', msg: '账号异常' }],
    [
      'code 200 without userid',
      res({ code: 200, data: { gradename: '三年级' } }),
      { kind: 'refused', msg: NETWORK_TEXT },
    ],
    [
      'code 200 with an empty userid',
      res({ code: 200, msg: '', data: { userid: '' } }),
      { kind: 'refused', msg: NETWORK_TEXT },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(readLoginAnswer(answer)).toEqual(expected)
  })
})

describe('where a login leads', () => {
  it.each([
    ['', 'selectVersion?lastPage=login'],
    [null, 'selectVersion?lastPage=login'],
    [undefined, 'selectVersion?lastPage=login'],
    ['三年级', '../index/indexNew'],
  ])('gradename %j → %s', (gradename, target) => {
    // The targets are relative URLs, resolved from the login folder, hence the `../` before the
    // home page.
    expect(handOffTarget(gradename)).toBe(target)
  })
})
