// How an institution answer is judged, as pure rules: the body decides (the HTTP status only when
// the body is no institution answer), and the status toast's text.
import type { HttpResponse } from '@/platform/http'
import { NETWORK_TEXT } from '@/common/js/load'

/** The institution back end's envelope: `code` 0 (or "0") success, the number 505 token expired. */
export interface OrgApiResult<T = unknown> {
  code: number | string
  message: string
  data: T
}

/**
 * A record of an answer as checked to be an object: its fields are those of its type, the one
 * description of the record, and each value is still to be read (the back end is outside input).
 */
export type Fields<T> = { readonly [K in keyof T]?: unknown }

/** `value` as a record of `T`'s fields, or null when it is no object. */
export function recordOf<T>(value: unknown): Fields<T> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields<T>) : null
}

/** The `data` of every list operation. */
export interface OrgPage<T = unknown> {
  list: T[]
  total: number
}

/** What a failed request tells of the server's answer; null when none came (network, time-out). */
export interface HttpFailureReport {
  status: number
  msg: string
  url: string
}

export type Outcome =
  | { kind: 'ok'; data: unknown }
  | { kind: 'expired'; message: unknown }
  | { kind: 'refused'; message: unknown }
  | { kind: 'failed'; report: HttpFailureReport | null }

function orgResult(body: unknown): OrgApiResult | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' || typeof code === 'string' ? (body as OrgApiResult) : null
}

/**
 * The text of an answer that is no institution answer: the body's `msg`, else the status line's
 * reason phrase; the network text when neither says anything, and for a success status, whose
 * phrase ("OK") would tell a failure as a success.
 */
function reportText(res: HttpResponse): string {
  const msg = (res.data as { msg?: unknown } | null)?.msg
  if (typeof msg === 'string' && msg !== '') return msg
  const phrase = res.statusCode >= 300 ? (res.statusText ?? '').trim() : ''
  return phrase || NETWORK_TEXT
}

/** The outcome of an answer to a request sent to `url`. */
export function judgeResponse(res: HttpResponse, url: string): Outcome {
  const result = orgResult(res.data)
  if (!result) {
    // An error page or an empty body: a failed request that carries the server's answer.
    return { kind: 'failed', report: { status: res.statusCode, msg: reportText(res), url } }
  }
  if (result.code === 0 || result.code === '0') return { kind: 'ok', data: result.data }
  if (result.code === 505) return { kind: 'expired', message: result.message }
  return { kind: 'refused', message: result.message }
}

const STATUS_TEXTS: Record<number, string> = {
  400: '请求参数错误',
  401: '未授权，请登录',
  403: '跨域拒绝访问',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}

/** The status toast's text; never empty, so a failure is always told. */
export function httpStatusText(report: HttpFailureReport): string {
  if (report.status === 404) return '请求地址出错: ' + report.url
  return STATUS_TEXTS[report.status] ?? (report.msg || NETWORK_TEXT)
}

/** A list answer's page, or null when `data` is none. A missing `total` ends the list at these rows. */
export function readOrgPage<T = unknown>(data: unknown, isRow?: (row: unknown) => row is T): OrgPage<T> | null {
  if (typeof data !== 'object' || data === null) return null
  const { list, total } = data as { list?: unknown; total?: unknown }
  if (!Array.isArray(list)) return null
  const rows = (isRow ? list.filter(isRow) : list) as T[]
  const count = typeof total === 'number' ? total : typeof total === 'string' ? Number(total) : Number.NaN
  return { list: rows, total: Number.isFinite(count) ? count : rows.length }
}
