// The back end's answers: recorded once from the stand-in (its handlers run here, in Node), then
// replayed by the browser through Playwright routes, so that no service worker is in the figures.
import { createServer } from 'vite'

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
    /** A route handler that answers from the store, after `delay(bytes)` (the network's time). */
    replayer(delay = async () => {}) {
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
        await delay(answer.body.length)
        await fulfil(route, answer)
      }
    },
  }
}
