// China's provinces, cities and districts for the region picker, from @vant/area-data (codes of
// the national division standard: a province's two leading digits head its cities' codes, a
// city's four head its districts').
import { areaList } from '@vant/area-data'

export interface Region {
  code: string
  name: string
}

export type RegionIndices = [number, number, number]

const entries = (list: Record<string, string>): Region[] =>
  Object.entries(list)
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.code.localeCompare(b.code))

export const provinces: readonly Region[] = entries(areaList.province_list)
const cities = entries(areaList.city_list)
const districts = entries(areaList.county_list)

const under = (list: Region[], prefix: string) => list.filter((r) => r.code.startsWith(prefix))
const cityCache = new Map<string, Region[]>()
const districtCache = new Map<string, Region[]>()

export function citiesOf(provinceIndex: number): Region[] {
  const province = provinces[provinceIndex]
  if (!province) return []
  const prefix = province.code.slice(0, 2)
  if (!cityCache.has(prefix)) cityCache.set(prefix, under(cities, prefix))
  return cityCache.get(prefix)!
}

export function districtsOf(provinceIndex: number, cityIndex: number): Region[] {
  const city = citiesOf(provinceIndex)[cityIndex]
  if (!city) return []
  const prefix = city.code.slice(0, 4)
  if (!districtCache.has(prefix)) districtCache.set(prefix, under(districts, prefix))
  return districtCache.get(prefix)!
}

/** The three names at these indices joined by "-", as "江苏省-南京市-玄武区"; missing levels are left out. */
export function regionLabel([p, c, d]: RegionIndices): string {
  return [provinces[p], citiesOf(p)[c], districtsOf(p, c)[d]]
    .filter((r): r is Region => !!r)
    .map((r) => r.name)
    .join('-')
}

/** The index of the province with exactly this name, or -1. */
export function provinceIndexOf(name: unknown): number {
  return typeof name === 'string' ? provinces.findIndex((p) => p.name === name) : -1
}
