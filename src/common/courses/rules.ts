// Rules of the course tab and the course detail: learner text, price classes, which lessons may be
// played, the purchase form and the payment method.
import type { CheckRule } from '@/common/js/formChecker'
import { isOne } from '@/common/js/loose'

/** The type id of my courses. */
export const MY_COURSES = 13

/** A number or its numeric text as a number; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** "999+" from 999 on, otherwise the count as it comes. */
export function learnFormatte(learningnumber: unknown): string {
  const n = numberOf(learningnumber)
  if (n !== null && n >= 999) return '999+'
  return learningnumber === null || learningnumber === undefined ? '' : String(learningnumber)
}

/** Lesson count as a whole number ("12.0" → 12); "" when it is none. */
export function lessonCount(classNumber: unknown): string {
  const n = numberOf(classNumber)
  return n === null ? '' : String(Math.trunc(n))
}

export const showsDiscount = (vipyear: unknown) => numberOf(vipyear) === 2

/** The tab position to load: the remembered one, or the first when the list has become shorter. */
export function tabToLoad(count: number, selectedIndex: number): number {
  return selectedIndex < count ? selectedIndex : 0
}

export function isMyCourses(courseList: ReadonlyArray<{ id?: unknown }>, selectedIndex: number): boolean {
  return numberOf(courseList[selectedIndex]?.id) === MY_COURSES
}

export interface CourseFlags {
  needBuy: boolean
  isBuy: boolean
  allowPlay: boolean
}

export function courseFlags(info: { vipyear?: unknown; ispay?: unknown }, isVip: boolean): CourseFlags {
  const vipyear = numberOf(info.vipyear)
  const isBuy = isOne(info.ispay)
  return {
    needBuy: vipyear !== 0 && vipyear !== 4,
    isBuy,
    allowPlay: isBuy || vipyear === 0 || (vipyear === 4 && isVip),
  }
}

/** Prices and the buy bar show while the course must be bought and is not. */
export const showsPrices = (flags: CourseFlags) => flags.needBuy && !flags.isBuy

export type LessonTap = { kind: 'open' } | { kind: 'toast'; title: string } | { kind: 'none' }

/** The first lesson of every course plays for everybody. */
export function lessonTap(position: number, flags: CourseFlags, vipyear: unknown): LessonTap {
  if (flags.allowPlay || position === 0) return { kind: 'open' }
  const cls = numberOf(vipyear)
  if (cls === 1 || cls === 2 || cls === 3) return { kind: 'toast', title: '请购买该课程' }
  if (cls === 4) return { kind: 'toast', title: '请购买会员' }
  return { kind: 'none' }
}

/** Only price class 1 ships something and asks for an address. */
export const needsAddress = (vipyear: unknown) => numberOf(vipyear) === 1

export const ADDRESS_RULES: CheckRule[] = [
  { name: 'shaddress', checkType: 'string', checkRule: '2,', errorMsg: '请输入正确详细地址' },
  { name: 'shcity', checkType: '', errorMsg: '请选择城市' },
  { name: 'shname', checkType: 'notnull', errorMsg: '请输入姓名' },
  { name: 'shtel', checkType: 'phoneno', errorMsg: '请输入正确手机号' },
]

export interface PayMethod {
  value: 'alipay' | 'wxpay'
  img: string
  name: string
}

export const PAY_LIST: readonly PayMethod[] = [
  { value: 'alipay', img: '../../static/vip/icon_zhifubao.png', name: '支付宝' },
  { value: 'wxpay', img: '../../static/vip/icon_wechat.png', name: '微信' },
]

/** The payment leg by the method's name; null for a name no leg serves. */
export function legByName(name: string | undefined): 'alipay' | 'wxpay' | null {
  if (name === '支付宝') return 'alipay'
  if (name === '微信') return 'wxpay'
  return null
}

/** The price the sheet shows: members pay `vipprice`. */
export function sheetPrice(info: { costprice?: unknown; vipprice?: unknown }, isVip: boolean): string {
  const v = isVip ? info.vipprice : info.costprice
  return v === null || v === undefined ? '' : String(v)
}
