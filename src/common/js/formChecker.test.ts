/*
 * Drives `formChecker.check` with one rule at a time for the verdicts, then with two rules for the
 * order and the message. The verdict table wraps each value as `{ v: value }` to match the field
 * name that `rule` builds. The message lives on the shared `formChecker` object, so the last test
 * reads it straight after each call, before the next one overwrites it.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, type CheckRule } from './formChecker'

const rule = (checkType: CheckRule['checkType'], checkRule = ''): CheckRule[] => [
  { name: 'v', checkType, checkRule, errorMsg: '错误' },
]

describe('formChecker rules', () => {
  it.each<[string, CheckRule['checkType'], string, unknown, boolean]>([
    ['a mobile number', 'phoneno', '', '13912345678', true],
    ['a mobile number given as a number', 'phoneno', '', 13912345678, true],
    ['10 digits', 'phoneno', '', '1391234567', false],
    ['a second digit below 3', 'phoneno', '', '12912345678', false],
    ['a blank inside', 'phoneno', '', '139 1234567', false],
    ['a code of 6', 'string', '6,6', '123456', true],
    ['a code of 5', 'string', '6,6', '12345', false],
    ['a code of 7', 'string', '6,6', '1234567', false],
    ['any length, empty', 'string', '0,', '', true],
    ['at least 2, two Chinese characters', 'string', '2,', '南京', true],
    ['at least 2, one character outside the basic plane', 'string', '2,', '𠀋', false],
    ['at most 3', 'string', ',3', 'abcd', false],
    ['notnull, a blank', 'notnull', '', ' ', true],
    ['notnull, empty', 'notnull', '', '', false],
    ['notnull, null', 'notnull', '', null, false],
    ['the empty type, empty', '', '', '', false],
    ['the empty type, a city', '', '', '江苏省 南京市', true],
  ])('%s', (_name, type, checkRule, value, expected) => {
    // Values go in raw: the number 13912345678 is turned into text before the pattern sees it, and
    // null into "", which is why null fails 'notnull' while a single blank passes.
    expect(formChecker.check({ v: value }, rule(type, checkRule))).toBe(expected)
  })

  it('stops at the first failing rule and keeps its message until the next check', () => {
    const rules: CheckRule[] = [
      { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
      { name: 'code', checkType: 'string', checkRule: '6,6', errorMsg: '请输入6位验证码' },
    ]
    expect(formChecker.check({ phone: '139', code: '' }, rules)).toBe(false)
    expect(formChecker.error).toBe('请输入正确的手机号')
    // `code` is missing here, so it counts as "" with length 0, below the minimum of 6. The phone
    // now passes, so the second rule's message replaces the first.
    expect(formChecker.check({ phone: '13912345678' }, rules)).toBe(false)
    expect(formChecker.error).toBe('请输入6位验证码')
    expect(formChecker.check({ phone: '13912345678', code: '123456' }, rules)).toBe(true)
    expect(formChecker.error).toBe('')
  })
})
