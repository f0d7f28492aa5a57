// Rules of the order and points lists: what each row shows, the points query, reading an answer.
import { isOk, apiResult } from '@/api/client'
import type { PointsQuery } from '@/api/user'
import type { HttpResponse } from '@/platform/http'
import type { Stored } from '@/common/js/db'
import { formatDate } from '@/common/js/utils'
import { shownText as text } from '@/common/js/loose'

export interface OrderEntry {
  orderno?: string | null
  wldh?: string | null
  vipname?: string | null
  createtime?: string | null
  totalprice?: number | string | null
}

export interface PointsEntry {
  cover?: string | null
  grade?: string | null
  term?: string | null
  coursename?: string | null
  type?: string | null
  createtime?: string | null
  integral?: number | null
}


/** The list of `data` on HTTP 200 and `code` 200, its non-objects left out; null otherwise. */
export function readList<T>(res: HttpResponse | null | undefined): T[] | null {
  if (!isOk(res)) return null
  const data = apiResult(res)?.data
  if (!Array.isArray(data)) return null
  return data.filter((e): e is T => typeof e === 'object' && e !== null)
}

export type OrderLine = { label: '快递单号：'; number: string; copy: true } | { label: '订单号：'; number: string; copy: false }

/** A shipped order shows its tracking number, which can be copied; any other its order number. */
export function orderLine(order: OrderEntry): OrderLine {
  const wldh = text(order.wldh)
  return wldh ? { label: '快递单号：', number: wldh, copy: true } : { label: '订单号：', number: text(order.orderno), copy: false }
}

export const POINTS_TABS = ['课本', '辅课', '名师堂'] as const
export const POINTS_START = '2021-07-01'
export const POINTS_LIMIT = 10

/** The points query; the range ends on the phone's date when the request is sent. */
export function pointsQuery(
  type: number,
  page: number,
  userid: Stored<'$userId'>,
  now: Date = new Date(),
): PointsQuery {
  return { endtime: formatDate(now, 'date'), starttime: POINTS_START, type, userid, limit: POINTS_LIMIT, page }
}

/** -1 is a point lost; any other value, 0 and none included, a point gained. */
export function pointsMark(integral: unknown): { icon: string; text: string; lost: boolean } {
  return integral === -1
    ? { icon: 'static/review/icon_del.png', text: '积分-1', lost: true }
    : { icon: 'static/review/icon_add.png', text: '积分+1', lost: false }
}

export function pointsTitle(entry: PointsEntry): string {
  return text(entry.grade) + text(entry.term) + text(entry.coursename) + '-' + text(entry.type)
}
