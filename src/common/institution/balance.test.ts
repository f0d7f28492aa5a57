/*
 * Checks the money-page rules with tables of inputs and results: titles and signs of entries, sums
 * carried as whole cents until they are printed, and bar lengths kept between 0 and 200 rpx.
 */
import { describe, expect, it } from 'vitest'
import { barFill, centsText, entryAmount, entryTitle, toCents } from './balance'

describe('balance entries', () => {
  // The text '1' gets no title because only a number is looked up, whereas `consumType` also
  // accepts its text form.
  it.each([
    [0, '入住结算'],
    [1, '充值'],
    [2, '退费'],
    [3, '分利'],
    [4, ''],
    ['1', ''],
  ])('type %j is titled %j', (type, title) => {
    expect(entryTitle(type)).toBe(title)
  })

  it.each([
    [1, '12.50', { text: '+12.50', income: true }],
    [0, 8, { text: '-8', income: false }],
    [undefined, '3', { text: '-3', income: false }],
  ])('consumType %j with %j → %j', (consumType, money, amount) => {
    expect(entryAmount(consumType, money)).toEqual(amount)
  })
})

describe('head sums in cents', () => {
  // Income is 10 + 20 + 0 = 30 cents and pay 1250 + 700 + 0 = 1950; 'n/a' and null add nothing.
  it('adds numbers, numeric texts and decimals without text joins or float noise', () => {
    const pages = [
      { incomeMoney: 0.1, payMoney: '12.50' },
      { incomeMoney: 0.2, payMoney: 7 },
      { incomeMoney: 'n/a', payMoney: null },
    ]
    const income = pages.reduce((sum, p) => sum + toCents(p.incomeMoney), 0)
    const pay = pages.reduce((sum, p) => sum + toCents(p.payMoney), 0)
    expect([centsText(income), centsText(pay)]).toEqual(['0.30', '19.50'])
  })

  // The sign is split off first: flooring -350 / 100 directly would give -4, not -3.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [30, '0.30'],
    [1950, '19.50'],
    [25530, '255.30'],
    [11000, '110.00'],
    [123456789, '1234567.89'],
    [-350, '-3.50'],
    [-5, '-0.05'],
    [Number.NaN, '0.00'],
  ])('%d cents read %s', (cents, text) => {
    expect(centsText(cents)).toBe(text)
  })

  it.each([
    ['', 0],
    [' ', 0],
    [true, 0],
    [Number.NaN, 0],
    ['-3.5', -350],
  ])('%j is %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })
})

describe('income bars', () => {
  // 15000 of 10000 computes to 300 and is cut to 200; a zero total returns 0 before the division.
  it.each([
    [5500, 10000, 110],
    [4500, 10000, 90],
    [5500, 0, 0],
    [15000, 10000, 200],
    [-10, 10000, 0],
    ['5500', '10000', 110],
    ['many', 10000, 0],
    [null, 10000, 0],
  ])('%j of %j fills %d rpx', (part, total, fill) => {
    expect(barFill(part, total)).toBe(fill)
  })
})
