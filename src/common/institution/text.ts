// Texts of the institution pages' rows and records.
import { fieldText } from '@/common/js/text'

export const NONE = '暂无'

/** A field shown as text, or "暂无" when it is empty or missing. */
export function orNone(value: unknown): string {
  return fieldText(value) || NONE
}

/** "男" for sex 0 (or "0"), "女" for anything else, a missing sex included. */
export function sexText(sex: unknown): string {
  return sex === 0 || sex === '0' ? '男' : '女'
}
