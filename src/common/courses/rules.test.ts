/*
 * Runs the course rules against tables of inputs that mix numbers with numeric text, because the
 * rules read such values through `numberOf`. The play cases build flags with `courseFlags` and
 * hand the same flags to `showsPrices` and `lessonTap`, so one row fixes the price bar and the tap
 * together. The form cases share one `formChecker` object, whose `error` is read only after
 * `check` has run.
 */
import { describe, expect, it } from 'vitest'
import { formChecker } from '@/common/js/formChecker'
import {
  ADDRESS_RULES,
  courseFlags,
  isMyCourses,
  learnFormatte,
  legByName,
  lessonCount,
  lessonTap,
  sheetPrice,
  showsDiscount,
  showsPrices,
  tabToLoad,
} from './rules'

describe('course tab texts', () => {
  // 999 is the first count to be cut, so 998 and 999 pin both sides of the limit; a missing count
  // becomes "" and not "undefined".
  it.each([
    [998, '998'],
    [999, '999+'],
    [5000, '999+'],
    ['1200', '999+'],
    [0, '0'],
    [undefined, ''],
  ])('learners %s → %s', (n, text) => {
    expect(learnFormatte(n)).toBe(text)
  })

  // Fractions are cut, not rounded: "7.6" gives 7. The empty text must stay "", although a plain
  // `Number('')` would give 0.
  it.each([
    ['12', '12'],
    [10.0, '10'],
    ['7.6', '7'],
    ['', ''],
    [null, ''],
  ])('lessons %s → %s', (n, text) => {
    expect(lessonCount(n)).toBe(text)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [3, false],
    [undefined, false],
  ])('discount badge for vipyear %s: %s', (vipyear, shown) => {
    expect(showsDiscount(vipyear)).toBe(shown)
  })

  it('my courses is the tab whose id is 13, by number or text', () => {
    const tabs = [{ id: 13 }, { id: '13' }, { id: 1 }]
    // Position 3 lies past the end of the list; the lookup yields undefined there and the answer
    // is false.
    expect([0, 1, 2, 3].map((i) => isMyCourses(tabs, i))).toEqual([true, true, false, false])
  })

  it('a type list shorter than the remembered position loads the first tab', () => {
    // Position 2 in a list of 2 is already out of range, so it falls back to 0; an empty list
    // gives 0 as well.
    expect([tabToLoad(4, 2), tabToLoad(2, 2), tabToLoad(0, 0)]).toEqual([2, 0, 0])
  })
})

// Membership opens class 4 only: a member still has to buy class 2. An unlisted class such as 7
// shows prices, but a tap on its second lesson gives neither page nor message.
describe('which lessons play', () => {
  // [vipyear, ispay, member] → [prices and bar shown, lesson 1 tap]
  it.each([
    [0, 0, false, false, 'open'],
    [1, 0, false, true, '请购买该课程'],
    [2, 0, true, true, '请购买该课程'],
    [3, 0, false, true, '请购买该课程'],
    [4, 0, false, false, '请购买会员'],
    [4, 0, true, false, 'open'],
    [1, 1, false, false, 'open'],
    ['3', '1', false, false, 'open'],
    [7, 0, false, true, 'none'],
  ])('class %s, ispay %s, member %s: prices %s, second lesson %s', (vipyear, ispay, member, priced, second) => {
    const flags = courseFlags({ vipyear, ispay }, member)
    expect(showsPrices(flags)).toBe(priced)
    expect(lessonTap(0, flags, vipyear)).toEqual({ kind: 'open' })
    const tap = lessonTap(1, flags, vipyear)
    // The last column holds either a toast title or an action kind, so a toast is compared by its
    // title.
    expect(tap.kind === 'toast' ? tap.title : tap.kind).toBe(second)
  })
})

describe('purchase', () => {
  // Most rows spoil one field of this valid form, so the message can come from that field alone.
  // The all-empty row shows that the first entry of `ADDRESS_RULES` decides the message.
  const full = { shaddress: '中关村大街1号', shcity: '北京市-北京市-海淀区', shname: '李明', shtel: '13800138000' }
  it.each([
    [{ ...full, shaddress: '' }, '请输入正确详细地址'],
    [{ ...full, shaddress: '1' }, '请输入正确详细地址'],
    [{ ...full, shcity: '' }, '请选择城市'],
    [{ ...full, shname: '' }, '请输入姓名'],
    [{ ...full, shtel: '1380013800' }, '请输入正确手机号'],
    [{ shaddress: '', shcity: '', shname: '', shtel: '' }, '请输入正确详细地址'],
  ])('form %o fails with %s', (form, message) => {
    expect(formChecker.check(form, ADDRESS_RULES)).toBe(false)
    expect(formChecker.error).toBe(message)
  })

  it('a full form passes', () => {
    expect(formChecker.check(full, ADDRESS_RULES)).toBe(true)
  })

  it('the leg follows the method name, not its position', () => {
    expect([legByName('支付宝'), legByName('微信'), legByName('Apple'), legByName(undefined)]).toEqual(['alipay', 'wxpay', null, null])
  })

  it('members see the member price in the sheet', () => {
    const info = { costprice: '99.9', vipprice: 79.9 }
    expect([sheetPrice(info, true), sheetPrice(info, false)]).toEqual(['79.9', '99.9'])
  })
})
