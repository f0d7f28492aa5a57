/*
 * Pins how loosely typed back-end values are narrowed to text, whole numbers and objects, and what
 * comes out when a value does not fit.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOf, fieldText, objectsOf, wholeNumber } from './text'

describe('reading back-end fields', () => {
  it.each([
    ['abc', 'abc'],
    [19.9, '19.9'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('fieldText(%j) is %j', (v, text) => {
    expect(fieldText(v)).toBe(text)
  })

  // The value passes through fieldText first, so null becomes "", which parseInt reads as NaN;
  // toBe treats NaN as equal to NaN.
  it.each([
    [7, 7],
    ['7', 7],
    ['7.5', 7],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('wholeNumber(%j) is %d', (v, n) => {
    expect(wholeNumber(v)).toBe(n)
  })

  it('fieldsOf takes only objects, objectsOf only the objects of a list', () => {
    expect([{ a: 1 }, [], null, 'x'].map(fieldsOf)).toEqual([{ a: 1 }, null, null, null])
    expect(objectsOf([{ a: 1 }, null, 2, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(objectsOf({ a: 1 })).toEqual([])
  })
})
