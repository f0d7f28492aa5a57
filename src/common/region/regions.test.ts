/*
 * Checks the region lookups against the installed area data, feeding indices found by name back
 * into the label.
 */
import { describe, expect, it } from 'vitest'
import { citiesOf, districtsOf, provinceIndexOf, provinces, regionLabel } from './regions'

describe('region data', () => {
  it('lists the provinces by their full names', () => {
    expect(provinces).toHaveLength(34)
    expect(provinces[0]!.name).toBe('北京市')
    expect(provinceIndexOf('江苏省')).toBeGreaterThan(0)
    expect(provinceIndexOf('江苏')).toBe(-1)
    expect(provinceIndexOf(null)).toBe(-1)
  })

  it.each([
    ['江苏省', '南京市', '玄武区', '江苏省-南京市-玄武区'],
    ['北京市', '北京市', '东城区', '北京市-北京市-东城区'],
  ])('labels %s %s %s as %s', (p, c, d, label) => {
    const pi = provinceIndexOf(p)
    const ci = citiesOf(pi).findIndex((r) => r.name === c)
    const di = districtsOf(pi, ci).findIndex((r) => r.name === d)
    // A name not found gives -1, which regionLabel would silently leave out.
    expect([ci, di].every((i) => i >= 0)).toBe(true)
    expect(regionLabel([pi, ci, di])).toBe(label)
  })

  it('leaves out levels that are not there', () => {
    expect(citiesOf(99)).toEqual([])
    // With no city at 99, district 0 has no parent and drops out too.
    expect(regionLabel([provinceIndexOf('江苏省'), 99, 0])).toBe('江苏省')
  })
})
