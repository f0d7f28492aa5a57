// The phone's brand, as the system reports it, to the back end's brand id (exact match, case included).
const BRAND_IDS: Record<string, number> = {
  HUAWEI: 1,
  Xiaomi: 2,
  vivo: 3,
  OPPO: 4,
  Meizu: 5,
  Apple: 10,
}

export function brandId(brand: string): number | '' {
  return Object.hasOwn(BRAND_IDS, brand) ? (BRAND_IDS[brand] ?? '') : ''
}
