// The institution stand-in's common ground: its envelope {code 0, message "成功", data}, the client
// kind and token checks of every path, and the paging of a full fixture set.
import { HttpResponse, type HttpHandler } from 'msw'
import { CLIENT_KIND, isGuarded } from '@/api/institution/operations'
import type { Envelope } from '../faults'
import { INSTITUTION_ORIGINS } from '../origins'
import { route, type CallContext } from '../route'

/** The one token the guarded paths accept; the dev command and the tests store it as `userToken`. */
export const FIXTURE_TOKEN = 'org-fixture-token-5e7c21'
/** The station user's id stored beside it as `$userId`. */
export const FIXTURE_USER_ID = '90001'

/** A success; a type argument holds `data` to its answer's type. */
export function orgOk<T = unknown>(data?: T) {
  return HttpResponse.json({ code: 0, message: '成功', data: data === undefined ? '' : data })
}

export function orgFail(code: number, message: string, data: unknown = '') {
  return HttpResponse.json({ code, message, data })
}

const orgEnvelope: Envelope = { ok: orgOk, fail: orgFail }

/** One POST path of the institution back end; the fault switches answer in its envelope. */
export function orgRoute(path: string, resolve: (call: CallContext) => Response | Promise<Response>): HttpHandler[] {
  return route(
    'post',
    path,
    (call) => {
      if (call.headers.__request_type !== CLIENT_KIND) return orgFail(400, '非法请求')
      if (isGuarded(path) && call.headers.__request_token !== FIXTURE_TOKEN) return orgFail(505, '登录已失效')
      return resolve(call)
    },
    INSTITUTION_ORIGINS,
    orgEnvelope,
  )
}

/** The fields of a JSON object body; {} for anything else. */
export function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : Number.NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The page asked by `pageNum` and `pageSize` (1 and 10 when absent) of all rows, with their count. */
export function pageOf<T>(rows: readonly T[], body: unknown): { list: T[]; total: number } {
  const { pageNum, pageSize } = fields(body)
  const size = Math.min(positive(pageSize, 10), 100)
  const start = (positive(pageNum, 1) - 1) * size
  return { list: rows.slice(start, start + size), total: rows.length }
}

/** A text filter matched literally: rows whose field holds the text; every row for "" or no text. */
export function matching<T>(rows: readonly T[], text: unknown, field: (row: T) => string): readonly T[] {
  if (typeof text !== 'string' || text === '') return rows
  return rows.filter((row) => field(row).includes(text))
}
