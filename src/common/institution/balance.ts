// Rules of the money pages: entry titles and signs, the head sums of the balance detail and the
// bars of the income split.
import { fieldText, fieldsOf } from '@/common/js/text'
import { recordOf } from '@/api/institution/answer'
import type { AccountEntry } from '@/api/institution/types'

const ENTRY_TITLE: Record<number, string> = { 0: '入住结算', 1: '充值', 2: '退费', 3: '分利' }

/** The title of a balance entry by its `type`; "" for an unknown type. */
export function entryTitle(type: unknown): string {
  return typeof type === 'number' ? (ENTRY_TITLE[type] ?? '') : ''
}

export interface EntryAmount {
  text: string
  /** Money in is drawn in gold. */
  income: boolean
}

/** "+money" for money in (`consumType` 1), "-money" otherwise; the amount as it came. */
export function entryAmount(consumType: unknown, money: unknown): EntryAmount {
  const income = consumType === 1 || consumType === '1'
  return { text: `${income ? '+' : '-'}${fieldText(money)}`, income }
}

/** An amount in whole cents: a number or a numeric text; anything else is 0. */
export function toCents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as money is shown, with two decimals as the rows have them: "12.50" for 1250, "0.00" for 0. */
export function centsText(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0
  const abs = Math.abs(whole)
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const TRACK_RPX = 200

/** The filled length of an income bar: ⌊part ÷ total × 200⌋ rpx, kept on the track; 0 for non-numbers. */
export function barFill(part: unknown, total: unknown): number {
  const p = Number(part)
  const t = Number(total)
  if (typeof part === 'boolean' || typeof total === 'boolean' || !Number.isFinite(p) || !Number.isFinite(t) || t <= 0)
    return 0
  return Math.min(Math.max(Math.floor((p / t) * TRACK_RPX), 0), TRACK_RPX)
}

export interface AccountRow {
  title: string
  time: string
  amount: string
  income: boolean
}

/** A site income row: its description, time and "+money". */
export function incomeRow(entry: unknown): AccountRow {
  const e = recordOf<AccountEntry>(entry) ?? {}
  return { title: fieldText(e.desc), time: fieldText(e.createTime), amount: `+${fieldText(e.money)}`, income: true }
}

/** A balance row: the title by its type, its time, and the amount signed by its direction. */
export function balanceRow(entry: unknown): AccountRow {
  const e = recordOf<AccountEntry>(entry) ?? {}
  const { text, income } = entryAmount(e.consumType, fieldText(e.money))
  return { title: entryTitle(e.type), time: fieldText(e.createTime), amount: text, income }
}

/**
 * The named figures of an answer as texts (a number or a text each), or null when the answer is
 * no record or lacks one of them: a figures page then shows none rather than an empty amount.
 */
export function figuresOf<K extends string>(data: unknown, names: readonly K[]): Record<K, string> | null {
  const record = fieldsOf(data)
  if (!record) return null
  const figures = {} as Record<K, string>
  for (const name of names) {
    const text = fieldText(record[name])
    if (text === '') return null
    figures[name] = text
  }
  return figures
}
