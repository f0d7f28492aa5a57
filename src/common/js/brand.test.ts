/*
 * Pins each brand to its exact spelling: another case, an unknown brand or the inherited name
 * 'toString' gives "".
 */
import { describe, expect, it } from 'vitest'
import { brandId } from './brand'

describe('brandId', () => {
  it.each<[string, number | '']>([
    ['HUAWEI', 1],
    ['Xiaomi', 2],
    ['vivo', 3],
    ['OPPO', 4],
    ['Meizu', 5],
    ['Apple', 10],
    ['huawei', ''],
    ['XIAOMI', ''],
    ['Vivo', ''],
    ['samsung', ''],
    ['', ''],
    ['toString', ''],
  ])('%j → %j', (brand, id) => {
    expect(brandId(brand)).toBe(id)
  })
})
