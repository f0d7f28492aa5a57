// Floor pages: what a tap journey costs the browser itself. Each is made from the app: the start page's
// DOM as it stands before the tap, and the next page's final DOM with the app's CSS and pictures; a tap
// fetches the same answers in the same order and inserts that DOM, with no framework and no code to load.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { BACK_END, pageHeaders } from './answers.mjs'

/** In the app, before the tap: every element's place and attributes, and the document to start from. */
function snapshotBefore() {
  const pathOf = (el) => {
    const path = []
    for (; el !== document.body; el = el.parentElement) path.unshift([...el.parentElement.children].indexOf(el))
    return path
  }
  const known = new Map()
  for (const el of document.body.querySelectorAll('*'))
    known.set(el, {
      path: pathOf(el),
      parent: el.parentElement,
      cls: el.getAttribute('class'),
      style: el.getAttribute('style'),
    })
  window.__floorKnown = known
  const inert = (root, selector) =>
    root.querySelectorAll(selector).forEach((n) => n.replaceWith(document.createElement('template')))
  const head = document.head.cloneNode(true)
  head
    .querySelectorAll('script, link[rel=modulepreload], link[rel=prefetch], link[rel=preload]')
    .forEach((n) => n.remove())
  // placeholders keep every element's place among its siblings
  const body = document.body.cloneNode(true)
  inert(body, 'script, #launch')
  const attrs = (el) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]))
  return {
    head: head.innerHTML,
    styles: [...document.head.querySelectorAll('link[rel=stylesheet], style')].map((n) => n.outerHTML),
    body: body.innerHTML,
    htmlAttrs: attrs(document.documentElement),
    bodyAttrs: attrs(document.body),
    pictures: performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => /\.(png|jpe?g|webp|svg|gif)(\?|$)/i.test(u)),
  }
}

/** In the app, once the next page shows: its new subtree, where it went, and what changed around it. */
function snapshotAfter(target) {
  const known = window.__floorKnown
  const shown = [...document.querySelectorAll(target)].find((el) => el.getBoundingClientRect().height > 0)
  let node = shown
  while (!known.has(node.parentElement)) node = node.parentElement
  const parent = node.parentElement
  const siblings = [...parent.children]
  const index = siblings.slice(0, siblings.indexOf(node)).filter((c) => known.has(c)).length
  const changes = []
  // what the app took away (a tab bar), outermost first
  const removed = []
  for (const [el, was] of known) {
    if (!el.isConnected) {
      if (was.parent.isConnected) removed.push(was.path)
      continue
    }
    const cls = el.getAttribute('class')
    const style = el.getAttribute('style')
    if (cls !== was.cls || style !== was.style) changes.push([was.path, cls, style])
  }
  return {
    page: node.outerHTML,
    parentPath: known.get(parent).path,
    index,
    changes,
    removed,
    styles: [...document.head.querySelectorAll('link[rel=stylesheet], style')].map((n) => n.outerHTML),
  }
}

/** The floor page's own script: the tap fetches the answers as the app did, then inserts the page. */
const FLOOR_SCRIPT = `
const at = (path) => path.reduce((el, i) => el.children[i], document.body)
let open = null
addEventListener('load', () => {
  window.__keep = F.pictures.map((u) => Object.assign(new Image(), { src: u }))
  for (const r of F.started) fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined }).catch(() => {})
})
document.addEventListener('click', async (e) => {
  if (open || !e.target.closest(F.tap)) return
  open = 'opening'
  const jobs = []
  F.requests.forEach((r, i) => {
    jobs[i] = Promise.all(r.after.map((d) => jobs[d]))
      .then(() => fetch(r.url, { method: r.method, headers: r.headers, body: r.body ?? undefined }))
      .then((res) => res.text())
      .then((t) => { try { return JSON.parse(t) } catch { return t } })
  })
  await Promise.all(jobs.filter((_, i) => F.requests[i].wait))
  const parent = at(F.parentPath)
  const changed = F.changes.map(([path, cls, style]) => [at(path), cls, style])
  const gone = F.removed.map((path) => { const el = at(path); return [el, el.parentElement, el.nextSibling] })
  gone.forEach(([el]) => el.remove())
  const tpl = document.createElement('template')
  tpl.innerHTML = F.page
  const page = tpl.content.firstElementChild
  parent.insertBefore(page, parent.children[F.index] ?? null)
  const undo = changed.map(([el, cls, style]) => {
    const was = [el.getAttribute('class'), el.getAttribute('style')]
    set(el, cls, style)
    return [el, ...was]
  })
  open = { page, undo, gone }
  history.pushState({ floor: 1 }, '')
}, true)
function set(el, cls, style) {
  if (cls === null) el.removeAttribute('class'); else el.setAttribute('class', cls)
  if (style === null) el.removeAttribute('style'); else el.setAttribute('style', style)
}
addEventListener('popstate', () => {
  if (!open || open === 'opening') return
  open.page.remove()
  open.undo.forEach(([el, cls, style]) => set(el, cls, style))
  open.gone.reverse().forEach(([el, parent, next]) => parent.insertBefore(el, next))
  open = null
})
`

const attrText = (attrs) =>
  Object.entries(attrs)
    .map(([k, v]) => ` ${k}="${v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`)
    .join('')

function floorHtml(before, after, requests, started, tap) {
  const data = {
    tap,
    page: after.page,
    parentPath: after.parentPath,
    index: after.index,
    changes: after.changes,
    removed: after.removed,
    requests,
    started,
    pictures: before.pictures,
  }
  // the next page's styles are there from the start, as if fetched ahead
  const added = after.styles.filter((s) => !before.styles.includes(s)).join('')
  const json = JSON.stringify(data).replace(/</g, '\\u003c')
  return (
    `<!doctype html><html${attrText(before.htmlAttrs)}><head>${before.head}${added}` +
    `<script type="module">const F = ${json}\n${FLOOR_SCRIPT}</script></head>` +
    `<body${attrText(before.bodyAttrs)}>${before.body}</body></html>`
  )
}

/** The back-end requests a page sends, with the time each was sent and answered (ms, this clock). */
function watchRequests(page) {
  const seen = []
  const byRequest = new Map()
  page.on('request', (req) => {
    // the pictures come in through the page's own DOM, as in the app
    if (!BACK_END.test(req.url()) || !['fetch', 'xhr'].includes(req.resourceType())) return
    const entry = {
      url: req.url(),
      method: req.method(),
      headers: pageHeaders(req.headers()),
      body: req.postData(),
      sent: Date.now(),
      answered: Infinity,
    }
    byRequest.set(req, entry)
    seen.push(entry)
  })
  const done = (req) => {
    const entry = byRequest.get(req)
    if (entry) entry.answered = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return seen
}

/**
 * Walks each journey in the app on a slow network (so that the order of its requests shows), and
 * writes its floor page next to the app's files; resolves with the floor journeys to measure.
 */
export async function makeFloors({ journeys, open, tapToPaint, steps, appDir }) {
  const floors = new Map()
  for (const journey of journeys) {
    const { context, page, inflight, start } = await open(journey)
    const seen = watchRequests(page)
    await start()
    await steps(page, inflight, journey.before)
    await inflight.quiet()
    const before = await page.evaluate(snapshotBefore)
    const from = seen.length
    // sent again by the floor page once loaded: a preflight the browser keeps counts for both alike
    const started = seen.slice(0, from).map(({ url, method, headers, body }) => ({ url, method, headers, body }))
    await tapToPaint(page, journey.tap, journey.target)
    // the frame that showed the page, and the one that first had it in the document, on this clock
    const { shownAt, builtAt } = await page.evaluate(async (target) => {
      const b = window.__bench
      const shown = await b.pending
      return {
        shownAt: performance.timeOrigin + shown,
        builtAt: performance.timeOrigin + (b.inDocument[target] ?? shown),
      }
    }, journey.target)
    const sent = seen.slice(from).filter((r) => r.sent <= shownAt)
    const requests = sent.map(({ url, method, headers, body, answered }, i) => ({
      url,
      method,
      headers,
      body,
      // the app built the page without the answers still on their way (it may show later, once
      // its pictures have come)
      wait: answered <= builtAt,
      // the requests the app had its answers to before it sent this one
      after: sent.slice(0, i).flatMap((r, j) => (r.answered <= sent[i].sent ? [j] : [])),
    }))
    await inflight.quiet()
    const after = await page.evaluate(snapshotAfter, journey.target)
    await context.close()
    const file = `floor-${journey.id}.html`
    writeFileSync(join(appDir, file), floorHtml(before, after, requests, started, journey.tap))
    floors.set(journey.id, {
      id: `${journey.id}-floor`,
      name: `${journey.name} (floor)`,
      url: `app/${file}`,
      ready: journey.ready,
      tap: journey.tap,
      target: journey.target,
      requests: requests.length,
    })
  }
  return floors
}
