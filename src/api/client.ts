// The one helper under every learning back-end call: the base address is read when the request is
// built, POST bodies are JSON, and the platform's answer comes back unchanged so that each caller
// applies its own success test.
import { $config } from '@/common/config'
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/http'

/** The learning back end's answer envelope. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

export const JSON_TYPE = 'application/json;charset=UTF-8'

interface CallOptions {
  header?: Record<string, string>
  timeout?: number
}

export function apiGet(path: string, query?: Record<string, unknown>, opts: CallOptions = {}): Promise<HttpResponse> {
  return platform.http.request({
    url: $config.apiBaseUrl + path,
    method: 'GET',
    data: query,
    header: opts.header ?? {},
    timeout: opts.timeout,
  })
}

export function apiPost(path: string, body?: unknown, opts: CallOptions = {}): Promise<HttpResponse> {
  return platform.http.request({
    url: $config.apiBaseUrl + path,
    method: 'POST',
    data: body ?? {},
    header: { 'Content-Type': JSON_TYPE, ...opts.header },
    timeout: opts.timeout,
  })
}

/** The answer's envelope when the body is one (an object with a `code`), else null. */
export function apiResult<T = unknown>(res: HttpResponse | null | undefined): ApiResult<T> | null {
  const body = res?.data
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('code' in body)) return null
  return body as ApiResult<T>
}

/** Success as most calls test it: HTTP 200 and `code` 200. */
export function isOk(res: HttpResponse | null | undefined): boolean {
  return res?.statusCode === 200 && codeOk(res)
}

/** Success as the login and message calls test it: `code` 200, whatever the HTTP status. */
export function codeOk(res: HttpResponse | null | undefined): boolean {
  return apiResult(res)?.code === 200
}
