// HTTP requests: GET with a query, POST with a JSON or form body, headers, a time-out.
// An answer of any status resolves; only a network failure or the time-out takes the fail path.
import { settle, type Callbacks } from '@/runtime/callbacks'
import { networkTimeout } from '@/pages'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The body parsed as JSON, or its text when it is not JSON. */
  data: T
  /** Response headers, names in lower case. */
  header: Record<string, string>
  /** The status line's reason phrase, where the server sent one. */
  statusText?: string
}

export interface RequestOptions extends Callbacks<HttpResponse, { errMsg: string }> {
  url: string
  method?: HttpMethod
  /** GET: the query fields. POST: an object (JSON, or form fields under a form content type) or a text. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the app's request time-out when absent. */
  timeout?: number
  /** "arraybuffer": the body as raw bytes instead of parsed. */
  responseType?: 'text' | 'arraybuffer'
}

export interface Http {
  request(opts: RequestOptions): Promise<HttpResponse>
}

type Fields = Record<string, unknown>

function isFields(data: unknown): data is Fields {
  return typeof data === 'object' && data !== null && !(data instanceof Blob) && !(data instanceof ArrayBuffer)
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function encodeFields(data: Fields): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined) params.append(k, fieldText(v))
  return params.toString()
}

export function withQuery(url: string, data: unknown): string {
  if (!isFields(data)) return url
  const qs = encodeFields(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

function buildBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer) return data
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return encodeFields(data as Fields)
  if (!type) header['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** How long no request may have been in flight before the network counts as quiet. */
export const QUIET_MS = 300

// Requests in flight through every client: work that can wait (fetching pages ahead) waits for them.
const traffic = {
  inFlight: 0,
  waiters: [] as Array<() => void>,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
}

function checkQuiet(): void {
  clearTimeout(traffic.timer)
  if (traffic.inFlight > 0 || traffic.waiters.length === 0) return
  traffic.timer = setTimeout(() => {
    if (traffic.inFlight === 0) for (const wake of traffic.waiters.splice(0)) wake()
  }, QUIET_MS)
}

/** Resolves once no request has been in flight for `QUIET_MS`. */
export function whenNetworkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    traffic.waiters.push(resolve)
    checkQuiet()
  })
}

export function createHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): Http {
  return {
    request(opts) {
      const method = opts.method ?? 'GET'
      const header = { ...opts.header }
      const url = method === 'GET' ? withQuery(opts.url, opts.data) : opts.url
      const body = method === 'GET' ? undefined : buildBody(opts.data, header)
      const work = new Promise<HttpResponse>((resolve, reject) => {
        const controller = new AbortController()
        const timer = setTimeout(() => {
          controller.abort()
          reject(new Error('request:fail timeout'))
        }, opts.timeout ?? networkTimeout.request)
        traffic.inFlight++
        clearTimeout(traffic.timer)
        fetchImpl(url, { method, headers: header, body, signal: controller.signal })
          .then(async (res) => {
            const data = opts.responseType === 'arraybuffer' ? await res.arrayBuffer() : parseBody(await res.text())
            const headers: Record<string, string> = {}
            res.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
            resolve({ statusCode: res.status, data, header: headers, statusText: res.statusText })
          })
          .catch((err: unknown) =>
            reject(new Error(`request:fail ${err instanceof Error ? err.message : String(err)}`)),
          )
          .finally(() => {
            clearTimeout(timer)
            traffic.inFlight--
            checkQuiet()
          })
      })
      return settle(opts, work)
    },
  }
}
