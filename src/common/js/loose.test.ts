/*
 * Tables for the comparisons that treat a number and its text alike. They pin the edges where
 * JavaScript's own `==` would answer differently: true is not 1, "" is not 0, and two nulls are
 * not the same id.
 */
import { describe, expect, it } from 'vitest'
import { isOne, isVip, leadingInt, sameId, vipState } from './loose'

describe('vipState', () => {
  it.each<[unknown, string, boolean]>([
    [1, 'member', true],
    ['1', 'member', true],
    [0, 'nonMember', false],
    ['0', 'nonMember', false],
    ['', 'nonMember', false],
    [null, 'unknown', false],
    [undefined, 'unknown', false],
    [2, 'unknown', false],
    [true, 'unknown', false],
    [' 1', 'unknown', false],
  ])('isvip %j → %s', (isvip, state, member) => {
    // Both functions run on each row, so 'unknown' is shown to be no membership, just like
    // 'nonMember'. The text " 1" is unknown because nothing is trimmed.
    expect(vipState(isvip)).toBe(state)
    expect(isVip(isvip)).toBe(member)
  })
})

describe('isOne', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [true, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isOne(value)).toBe(expected)
  })
})

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    ['abc', 'abc', true],
    [7, 8, false],
    ['', 0, false],
    [0, '', false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 0, false],
    [Number.NaN, Number.NaN, false],
  ])('%j and %j → %s', (a, b, expected) => {
    // Empty and NaN ids are refused before the comparison, so even two equal ones do not match.
    expect(sameId(a, b)).toBe(expected)
  })
})

describe('leadingInt', () => {
  it.each<[unknown, number]>([
    ['100%', 100],
    ['120.5%', 120],
    ['0%', 0],
    ['99%', 99],
    [100, 100],
    ['abc', Number.NaN],
    [' 50%', Number.NaN],
    ['-5%', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
  ])('%j → %s', (text, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN. "120.5%" gives 120 because
    // reading stops at the first non-digit; a leading blank or minus sign means no number at all.
    expect(leadingInt(text)).toBe(expected)
  })
})
