// The one rule for a page's loads: a failed load never passes for an answer. The page keeps what
// it showed, says so once per round of loads (a show, a pull-down, a retry) and asks again next round.
import { apiResult, isOk } from '@/api/client'
import { showToast } from '@/runtime'
import type { HttpResponse } from '@/platform/http'
import { fieldText } from './text'

import { NETWORK_TEXT } from './networkText'

export { NETWORK_TEXT }

export type Loaded<T = unknown> =
  { ok: true; data: T; res: HttpResponse } | { ok: false; text: string; res: HttpResponse | null }

export interface LoadTest {
  /** The page's success test; HTTP 200 with `code` 200 when absent. */
  test?: (res: HttpResponse) => boolean
  /** Show the server's `msg` on a refused answer, where the page shows it. */
  serverMsg?: boolean
  /** `data` null is an answer (not a failure) for this call. */
  nullIsAnswer?: boolean
}

/** The answer, or null when none came (network failure, time-out); never rejects. */
export async function answerOf<T = HttpResponse>(request: Promise<T>): Promise<T | null> {
  try {
    return await request
  } catch {
    return null
  }
}

/** The text a failed answer is told with: the server's `msg` where asked for and given, else the network text. */
export function failureText(res: HttpResponse | null, serverMsg = false): string {
  const msg = serverMsg ? fieldText(apiResult(res)?.msg) : ''
  return msg || NETWORK_TEXT
}

/** Judges an answer: success needs the page's test and a `data` that is there. */
export function judge<T = unknown>(res: HttpResponse | null, opts: LoadTest = {}): Loaded<T> {
  const body = apiResult<T>(res)
  const passed = res !== null && body !== null && (opts.test ?? isOk)(res)
  const present = body !== null && body.data !== undefined && (opts.nullIsAnswer || body.data !== null)
  if (res && passed && present) return { ok: true, data: body.data, res }
  return { ok: false, text: failureText(res, opts.serverMsg && !passed), res }
}

/**
 * Per page: `begin()` at the start of each round, `load()` for each call. The first failure of a
 * round is told; later ones of the same round are not (a page that loads four things says it once).
 */
export function useLoads() {
  let told = false
  function fail(text = NETWORK_TEXT): void {
    if (told) return
    told = true
    void showToast({ title: text, icon: 'none' })
  }
  return {
    begin(): void {
      told = false
    },
    fail,
    async load<T = unknown>(request: Promise<HttpResponse>, opts: LoadTest = {}): Promise<Loaded<T>> {
      const result = judge<T>(await answerOf(request), opts)
      if (!result.ok) fail(result.text)
      return result
    },
  }
}
