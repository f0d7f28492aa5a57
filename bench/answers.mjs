// The back end's answers: recorded once from the stand-in (its handlers run here, in Node), then
// replayed by the browser through Playwright routes, so that no service worker is in the figures.
import { createServer } from 'vite'
import { gzipSync } from 'node:zlib'

/** Every host the app talks to. */
export const BACK_END = /^https?:\/\/[^/]*\.brivola\.test(:\d+)?\//

const keyOf = (method, url, body) => `${method} ${url} ${body ?? ''}`
const pathOf = (method, url) => `${method} ${url.split('?')[0]}`

function corsHeaders(request) {
  const origin = request.headers()['origin']
  return origin
    ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' }
    : { 'access-control-allow-origin': '*' }
}

/** Headers the browser sets on its own; the rest are the page's. */
const BROWSER_SET = /^(sec-|user-agent$|referer$|origin$|host$|connection$|content-length$|cookie$|accept-encoding$)/
const SIMPLE_METHODS = new Set(['GET', 'HEAD', 'POST'])
const SIMPLE_TYPES = new Set(['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'])

/** The headers a page's request carries by its own code (names in lower case). */
export function pageHeaders(headers) {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith(':') && !BROWSER_SET.test(name)),
  )
}

/** Whether the browser asks a cross-origin back end first (a CORS preflight) before this request. */
export function needsPreflight(method, headers) {
  if (!SIMPLE_METHODS.has(method)) return true
  return Object.entries(pageHeaders(headers)).some(([name, value]) => {
    if (name === 'accept' || name === 'accept-language' || name === 'content-language') return false
    if (name === 'content-type') return !SIMPLE_TYPES.has(value.split(';')[0].trim().toLowerCase())
    return true
  })
}

/** Chromium keeps a preflight's result this long when the answer names no max age. */
const PREFLIGHT_KEPT_MS = 5000

/**
 * One phone's link to the back end: each request pays the round trip (and one more for a preflight
 * the browser would send), and the answers share the downlink, gzipped as a real server sends them.
 */
export function createLink(profile) {
  let freeAt = 0
  const preflights = new Map()
  return {
    /** Milliseconds until this answer has arrived, from now. */
    delay(method, url, headers, requestBytes, answer) {
      const now = Date.now()
      let trips = 1
      const key = `${method} ${url}`
      if (needsPreflight(method, headers) && !(preflights.get(key) > now)) {
        trips++
        preflights.set(key, now + profile.latency + PREFLIGHT_KEPT_MS)
      }
      const sent = now + trips * profile.latency + (requestBytes / profile.up) * 1000
      const begins = Math.max(sent, freeAt)
      freeAt = begins + (wireBytes(answer) / profile.down) * 1000
      return freeAt - now
    },
  }
}

function wireBytes(answer) {
  if (answer.wire === undefined) {
    const type = answer.headers['content-type'] ?? ''
    answer.wire = /json|text|xml|javascript/.test(type) ? gzipSync(answer.body).length : answer.body.length
  }
  return answer.wire
}

/** The stand-in's handlers, loaded through Vite so that its TypeScript and aliases resolve. */
export async function loadStandIn(root) {
  const vite = await createServer({
    root,
    mode: 'e2e',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  const { getResponse } = await import('msw')
  return {
    answer: (request) => getResponse(handlers, request),
    load: (id) => vite.ssrLoadModule(id),
    close: () => vite.close(),
  }
}

/** A store of answers: `record` fills it through the stand-in, `replay` answers from it only. */
export function createAnswers() {
  const exact = new Map()
  const byPath = new Map()
  const misses = new Set()
  /** Answers swapped in for one scenario: (method, url) → answer or undefined. */
  let override = () => undefined

  function remember(key, path, answer) {
    if (!exact.has(key)) exact.set(key, answer)
    if (!byPath.has(path)) byPath.set(path, answer)
  }

  async function fulfil(route, answer) {
    await route.fulfill({
      status: answer.status,
      headers: { ...answer.headers, ...corsHeaders(route.request()) },
      body: answer.body,
    })
  }

  return {
    get size() {
      return exact.size
    },
    misses,
    /** The recorded answer for the first request whose path ends with `path`. */
    recorded(path) {
      for (const [key, answer] of byPath) if (key.endsWith(path)) return answer
      return undefined
    },
    setOverride(fn) {
      override = fn ?? (() => undefined)
    },
    /** A route handler that asks the stand-in and keeps each answer. */
    recorder(standIn) {
      return async (route) => {
        const req = route.request()
        const body = req.postDataBuffer() ?? undefined
        const request = new Request(req.url(), {
          method: req.method(),
          headers: Object.fromEntries(Object.entries(req.headers()).filter(([k]) => !k.startsWith(':'))),
          body: req.method() === 'GET' || req.method() === 'HEAD' ? undefined : body,
        })
        const response = await standIn.answer(request)
        const answer = response
          ? {
              status: response.status,
              headers: { 'content-type': response.headers.get('content-type') ?? 'application/octet-stream' },
              body: Buffer.from(await response.arrayBuffer()),
            }
          : { status: 404, headers: { 'content-type': 'text/plain' }, body: Buffer.from('not recorded') }
        remember(keyOf(req.method(), req.url(), req.postData()), pathOf(req.method(), req.url()), answer)
        await fulfil(route, answer)
      }
    },
    /** A route handler that answers from the store; with a network profile, after that network's time. */
    replayer(profile = null) {
      const link = profile ? createLink(profile) : null
      return async (route) => {
        const req = route.request()
        const path = pathOf(req.method(), req.url())
        let answer =
          override(req.method(), req.url()) ??
          exact.get(keyOf(req.method(), req.url(), req.postData())) ??
          byPath.get(path)
        if (!answer) {
          misses.add(path)
          answer = { status: 404, headers: { 'content-type': 'text/plain' }, body: Buffer.from('not recorded') }
        }
        if (link) {
          const ms = link.delay(req.method(), req.url(), req.headers(), req.postDataBuffer()?.length ?? 0, answer)
          await new Promise((resolve) => setTimeout(resolve, ms))
        }
        await fulfil(route, answer)
      }
    },
  }
}
