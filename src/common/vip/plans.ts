// Rules of the membership pages: plan cards, the payment methods of a platform, the flow a
// selection starts, and the Apple product that matches a plan's price.
import type { OsPlatform } from '@/platform/system'
import { fieldText } from '@/common/js/text'

export { wholeNumber } from '@/common/js/text'

export interface VipPlan {
  id?: unknown
  vipname?: unknown
  vipprice?: unknown
  describe?: unknown
  isTuiJian?: unknown
  [field: string]: unknown
}

export interface PayMethod {
  value: 'alipay' | 'wxpay' | 'appleiap'
  img: string
  name: string
  checked: 'false'
}

export interface AppleProduct {
  pzfid?: unknown
  pprice?: unknown
  pid?: unknown
}

/** True, a non-zero number or a non-empty text marks the recommended plan ("0" is a text, so it marks too). */
export function isRecommended(isTuiJian: unknown): boolean {
  if (typeof isTuiJian === 'boolean') return isTuiJian
  if (typeof isTuiJian === 'number') return isTuiJian !== 0 && !Number.isNaN(isTuiJian)
  if (typeof isTuiJian === 'string') return isTuiJian !== ''
  return false
}

export function planDescribe(describe: unknown): string {
  const text = typeof describe === 'number' ? String(describe) : typeof describe === 'string' ? describe : ''
  return text === '' ? '暂无' : text
}


/** The selected card after the list changed: kept when it still exists, else the last card. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0
  return Math.min(Math.max(0, index), length - 1)
}

/** The plan handed over in the payment page's query; null for anything that is not a JSON object. */
export function readPlanQuery(data: string | undefined): VipPlan | null {
  if (!data) return null
  try {
    const plan: unknown = JSON.parse(data)
    return typeof plan === 'object' && plan !== null && !Array.isArray(plan) ? (plan as VipPlan) : null
  } catch {
    return null
  }
}

const ALIPAY: PayMethod = { value: 'alipay', img: 'static/vip/icon_zhifubao.png', name: '支付宝', checked: 'false' }
const WXPAY: PayMethod = { value: 'wxpay', img: 'static/vip/icon_wechat.png', name: '微信', checked: 'false' }
const APPLE: PayMethod = { value: 'appleiap', img: '', name: '苹果支付', checked: 'false' }

/** iOS pays in the app store; every other platform, non-phone ones included, as Android does. */
export function payMethods(os: OsPlatform): PayMethod[] {
  return os === 'ios' ? [{ ...APPLE }] : [{ ...ALIPAY }, { ...WXPAY }]
}

export type OrderFlow = 'apple' | 'alipay' | 'wxpay'

/** What "立即开通" starts for the selected position of the method list. */
export function orderFlow(current: number, methods: readonly PayMethod[]): OrderFlow | null {
  if (current === 1) return 'wxpay'
  if (current !== 0) return null
  const value = methods[0]?.value
  if (value === 'appleiap') return 'apple'
  if (value === 'alipay') return 'alipay'
  return null
}

/** Two prices are the same amount: 19.9 and "19.9" are, "" and 0 are not. */
export function samePrice(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  const x = typeof a === 'number' ? a : typeof a === 'string' && a.trim() !== '' ? Number(a) : Number.NaN
  const y = typeof b === 'number' ? b : typeof b === 'string' && b.trim() !== '' ? Number(b) : Number.NaN
  return x === y
}

export interface AppleChoice {
  /** The store ids of all products, in the answer's order. */
  storeIds: string[]
  /** The store id of the last product whose price is the plan's; "" when none. */
  storeId: string
  /** That product's back-end id; "" when none. */
  pId: unknown
}

export function chooseAppleProduct(products: unknown, vipprice: unknown): AppleChoice {
  const choice: AppleChoice = { storeIds: [], storeId: '', pId: '' }
  if (!Array.isArray(products)) return choice
  for (const item of products as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const p = item as AppleProduct
    const id = fieldText(p.pzfid)
    choice.storeIds.push(id)
    if (samePrice(p.pprice, vipprice)) {
      choice.storeId = id
      choice.pId = p.pid
    }
  }
  return choice
}
