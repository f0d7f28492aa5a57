// `npm run bench`: the production build, a bare Vue app of the same versions and floor pages made from
// the app, built and measured side by side in the system's Chromium, with the back end's answers
// recorded once from the stand-in and replayed. Prints one table; see the README ("Benchmark").
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { loadavg, cpus } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildApp, buildBare, entryFiles } from './build.mjs'
import { serve } from './serve.mjs'
import { BACK_END, createAnswers, loadStandIn } from './answers.mjs'
import { installProbe } from './probe.mjs'
import { JOURNEYS, READER, HOME, BARE } from './journeys.mjs'
import { makeFloors } from './floor.mjs'

/**
 * These three directories are taken from this module's own place, so the bench can be started from
 * any working directory. The paths given in BENCH_TRACE and BENCH_SHOTS are resolved against the
 * working directory instead.
 */
const ROOT = resolve(import.meta.dirname, '..')
const OUT = resolve(ROOT, 'dist-bench')
const RESULTS = resolve(ROOT, 'test-results/bench')
/** Samples per figure; the table shows medians and ranges. */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/** Open/close cycles of the leak check. */
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100)
/** A directory to write Chromium traces of the tap journeys into (open them in the DevTools). */
const TRACE = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : ''
/** BENCH_MINIFY=0 builds the app unminified, for traces with readable names. */
/** A directory to keep a screenshot of each tap journey's first open in, app and floor. */
const SHOTS = process.env.BENCH_SHOTS ? resolve(process.env.BENCH_SHOTS) : ''
/** Only these groups of figures (comma-separated: size, cold, tap, reader, heap); all when empty. */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
/**
 * The names are compared exactly, so `BENCH_ONLY=cold,heap` runs two groups and skips the rest.
 * The floor pages go with `tap`, since only that group measures them.
 */
const wanted = (group) => ONLY.length === 0 || ONLY.includes(group)

/**
 * Latency is in milliseconds and the rates are in bytes per second, hence the division by 8: 200
 * 000 down and 93 750 up. Both the browser's emulation and `createLink` read this object, so the
 * units must suit both. A 20 000-byte answer takes 100 ms of the downlink, on top of the round
 * trip.
 */
const SLOW_4G = { latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 }
const PHONE = { width: 375, height: 812 }

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const range = (xs) => [Math.min(...xs), Math.max(...xs)]
/**
 * Sorts a copy with a numeric comparison, as the default sort would put 100 before 20. Five
 * samples give the third; four, say 9, 10, 20 and 100, give the mean of the middle two, 15. An
 * empty list gives NaN, which `table` prints as a blank.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

/**
 * CHROMIUM_PATH wins and is used as given. Otherwise the names are tried in order and the first
 * that `which` finds is taken; `which` exits with an error for an unknown name, which
 * `execFileSync` throws and the loop swallows.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
}

async function main() {
  const started = Date.now()
  // Read before the builds start, so that it tells what else the machine was doing and not what
  // the bench itself adds.
  const load = loadavg()[0]
  console.log(`building the app and the bare app…`)
  // Any value but `0` leaves minifying on. The size figures are taken from this same build, so
  // with `BENCH_MINIFY=0` they are those of unminified code, while the bare app keeps its usual
  // minifying.
  const appDir = await buildApp(ROOT, join(OUT, 'app'), { minify: process.env.BENCH_MINIFY !== '0' })
  const bareDir = await buildBare(ROOT, join(OUT, 'bare'))
  // the stand-in's answers name its pictures and clips by paths on the app's own origin
  const server = await serve({
    '/app/': appDir,
    '/bare/': bareDir,
    '/mock/media/': join(ROOT, 'mock/media'),
    '/app/mock-media/': join(ROOT, 'public/mock-media'),
  })
  const standIn = await loadStandIn(ROOT)
  // The seeds are written with the prefix and encoding of the app's own storage module.
  // `ctx.storage` goes on calling `encodeStored` after `standIn.close()`, so that function must
  // not need Vite again once it is loaded.
  const { STORAGE_PREFIX, encodeStored } = await standIn.load('/src/platform/storage.ts')
  // One browser serves the whole run. Samples are kept apart by `phone`, which opens a new
  // context, with its own cache and storage, on every call.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const answers = createAnswers()
  const rows = []
  try {
    const ctx = { browser, server, answers, storage: (v) => storageOf(v, STORAGE_PREFIX, encodeStored) }

    console.log('recording the stand-in’s answers…')
    // Has to finish before anything else opens a page: the floors and all the measurements replay
    // from the store, and a request it doesn't hold is answered 404.
    await record(ctx, standIn)
    await standIn.close()

    if (wanted('tap')) {
      console.log('floor pages…')
      // Comes after `record`, since these walks replay its answers, and before `taps`, which looks
      // its floors up in `ctx.floors`. The pages are written into `appDir`, so the server hands
      // them out under `/app/` beside the app's own files.
      ctx.floors = await makeFloors({
        journeys: JOURNEYS,
        appDir,
        steps,
        tapToPaint,
        open: async (journey) => {
          const phoneCtx = await phone(ctx, { storage: journey.storage, network: SLOW_4G })
          // Loading is left to a separate `start`, because `makeFloors` attaches its request
          // listener between opening the phone and starting it. Were the page loaded right here,
          // the start page's first requests would be missed.
          const start = async () => {
            await phoneCtx.page.goto(`${ctx.server.base}/app/#/${journey.start ?? ''}`)
            await painted(phoneCtx.page, journey.ready)
            await phoneCtx.inflight.quiet()
          }
          return { ...phoneCtx, start }
        },
      })
    }
    if (wanted('size')) rows.push(...(await sizes(appDir, bareDir, await firstRouteFiles(ctx))))
    const groups = [
      ['cold', 'first page, cold…', coldStarts],
      ['tap', 'tap → next page…', taps],
      ['reader', 'reader…', reader],
      ['heap', 'heap…', heap],
    ]
    // One group runs at a time, so that no two measurements compete for the processor, and the
    // rows reach the table in this order.
    for (const [group, title, measure] of groups) {
      if (!wanted(group)) continue
      console.log(title)
      rows.push(...(await measure(ctx)))
    }
  } finally {
    // Runs when a measurement throws too, so that no browser or open server is left behind. The
    // error still travels on, and then no table is printed and the last results stay as they were.
    await browser.close()
    await server.close()
  }
  // A miss means that some page was measured without its data, so its figures need a second look.
  // The paths are listed without their query.
  if (answers.misses.size) console.log(`\nanswers not recorded (answered 404): ${[...answers.misses].join(', ')}`)
  const minutes = ((Date.now() - started) / 60000).toFixed(1)
  const text = table(rows, { load, minutes })
  console.log('\n' + text)
  mkdirSync(RESULTS, { recursive: true })
  writeFileSync(join(RESULTS, 'last.txt'), text + '\n')
  writeFileSync(join(RESULTS, 'last.json'), JSON.stringify(rows, null, 2) + '\n')
}

function storageOf(values, prefix, encode) {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [prefix + k, encode(v)]))
}

/** A phone-sized page with the probe, the pupil's storage and the back end's answers. */
async function phone(ctx, { storage, route, cpu = 1, network = null, watch = [] }) {
  // A fresh context starts with an empty cache and empty storage. Service workers are blocked
  // because a request answered by one would not come through the route set below.
  const context = await ctx.browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  await context.addInitScript(installProbe)
  // Uses `window.__bench`, so it relies on the probe having been installed in the document first.
  // Starting the watch here, and not from a later `evaluate`, is what lets a cold start be timed
  // even when the paint comes before Playwright's next call.
  if (watch.length) await context.addInitScript((sels) => sels.forEach((s) => window.__bench.firstPainted(s)), watch)
  if (storage) {
    // Init scripts run again for every document. The mark in `sessionStorage`, which outlives a
    // reload in the same tab, keeps a second run from overwriting what the app has stored since.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }, ctx.storage(storage))
  }
  // A given `route` (the recorder) takes the place of the replayer. Otherwise each phone gets a
  // replayer of its own and with it a new link, so neither a busy downlink nor a remembered
  // preflight carries over from one sample to the next.
  await context.route(BACK_END, route ?? ctx.answers.replayer(network))
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  const cdp = await context.newCDPSession(page)
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  // This covers what the page loads from the local server: HTML, scripts, styles and pictures. The
  // back end's answers get their delay from the replayer's link, built from the same profile.
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.down,
      uploadThroughput: network.up,
    })
  }
  const inflight = trackRequests(page)
  return { context, page, cdp, inflight }
}

/** Requests in flight, to wait for a quiet network. */
function trackRequests(page) {
  let open = 0
  let last = Date.now()
  const done = () => {
    open = Math.max(0, open - 1)
    last = Date.now()
  }
  page.on('request', () => {
    open++
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    // Quiet means that nothing is open and that nothing has begun or ended for `ms`; the second
    // condition bridges the gap between an answer and the request it leads to. If the last answer
    // came 600 ms ago or earlier, it returns at once. When `timeout` runs out it returns as well,
    // without an error, so callers carry on.
    async quiet(ms = 600, timeout = 15000) {
      const until = Date.now() + timeout
      while (Date.now() < until) {
        if (open === 0 && Date.now() - last >= ms) return
        await sleep(50)
      }
    },
  }
}

const painted = (page, selector) => page.evaluate((sel) => window.__bench.painted(sel), selector)

/** Taps `tap` and resolves with the time from the touch to the frame that shows `target`. */
async function tapToPaint(page, tap, target) {
  // The watch is set up before the tap, so that a fast page can't show unseen. The braces matter:
  // a returned promise would make `evaluate` wait for a paint that the tap has yet to cause.
  // `pending` stays on `window` because `makeFloors` and `reader` read it afterwards, and the old
  // `inDocument` time is dropped so that they get this tap's. The target must not be showing yet,
  // or the next frame would count as its paint.
  await page.evaluate((sel) => {
    delete window.__bench.inDocument[sel]
    window.__bench.pending = window.__bench.painted(sel)
    window.__bench.arm()
  }, target)
  await page.locator(tap).first().tap()
  const at = await page.evaluate(() => window.__bench.pending)
  const tapAt = await page.evaluate(() => window.__bench.tapAt)
  // Both times are on the page's own clock, so Playwright's round trips are not in the result: a
  // touch at 5200 and a frame ending at 5283 give 83 ms.
  return at - tapAt
}

/** Taps each selector that is on screen, then lets the network settle. */
async function steps(page, inflight, selectors = []) {
  for (const sel of selectors) {
    const target = page.locator(sel).first()
    // A missing control is normal here: the selectors in `before` exclude a textbook or mode that
    // is already chosen, so on the second open there may be nothing left to tap.
    if ((await target.count()) === 0) continue
    await target.tap()
    await inflight.quiet()
  }
}

/** The browser's back button, or a tap on the journey's own back control. */
async function back(page, gone, control) {
  if (control) await page.locator(control).first().tap()
  else await page.evaluate(() => history.back())
  // Waits until the target has left the document, not just the screen. The next `tapToPaint` with
  // the same selector depends on that.
  await page.waitForFunction((sel) => !document.querySelector(sel), gone)
}

/** Walks every journey once with the stand-in answering, and keeps its answers. */
async function record(ctx, standIn) {
  const route = ctx.answers.recorder(standIn)
  // One recorder is shared by all the walks, and the store keeps the first answer for each
  // request. `journeyOnce` opens the target twice, so requests made only on a second open are
  // recorded too.
  for (const journey of [...JOURNEYS, READER]) await journeyOnce(ctx, journey, 1, false, route)
  // The pages the heap walk opens.
  const { context, page, inflight } = await phone(ctx, { storage: HOME.storage, route })
  await page.goto(`${ctx.server.base}/app/`)
  await painted(page, HOME.content)
  for (const stop of HOME.deep) {
    await openByMember(page, stop.url)
    await painted(page, stop.target)
    await inflight.quiet(300)
  }
  await context.close()
}

/** Opens a page through the app's own `$common.navigateTo` member, as a page's code would. */
function openByMember(page, url) {
  // `__vue_app__` is set on the container when Vue mounts, so callers first wait for something of
  // the app to be painted.
  return page.evaluate(
    (u) => document.querySelector('#app').__vue_app__.config.globalProperties.$common.navigateTo(u),
    url,
  )
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length

/** The JS files a cold start loads until the entry page shows its answers. */
async function firstRouteFiles(ctx) {
  const { context, page, inflight } = await phone(ctx, { storage: HOME.storage })
  await page.goto(`${ctx.server.base}/app/`)
  await painted(page, HOME.content)
  // The list is read before `quiet()`, so scripts that are fetched after the entry page has its
  // answers stay out of the figure. Cutting `/app/` off turns a URL path into one that `sizes` can
  // join to the build directory.
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.pathname.endsWith('.js'))
      .map((u) => u.pathname.replace(/^\/app\//, '')),
  )
  await inflight.quiet()
  await context.close()
  return files
}

function sizes(appDir, bareDir, routeFiles) {
  // Files are compressed one by one, as they would be sent, and then added up. A kB is 1000 bytes
  // here, so 61 440 bytes count as 61.4 and miss the goal of 60.
  const kb = (files, dir) => files.reduce((n, f) => n + gzipSize(join(dir, f)), 0) / 1000
  return Promise.all([entryFiles(appDir), entryFiles(bareDir)]).then(([appEntry, bareEntry]) => {
    const entryApp = kb(appEntry, appDir)
    const entryBare = kb(bareEntry, bareDir)
    return [
      {
        group: 'size',
        name: 'entry JS (kB gzip)',
        app: entryApp,
        ref: entryBare,
        goal: '≤ 60 kB',
        met: entryApp <= 60,
      },
      {
        group: 'size',
        name: `first route JS (kB gzip, ${routeFiles.length} files)`,
        app: kb(routeFiles, appDir),
        ref: entryBare,
      },
    ]
  })
}

/** Cold starts: an empty cache each time, the first page and the first page with its answers. */
async function coldStarts(ctx) {
  const rows = []
  for (const cpu of [1, 4]) {
    const figures = { app: [], appContent: [], bare: [] }
    for (let i = 0; i < RUNS; i++) {
      for (const which of ['app', 'bare']) {
        const watch = which === 'app' ? [HOME.ready, HOME.content] : [BARE.ready]
        const { context, page } = await phone(ctx, { storage: HOME.storage, cpu, network: SLOW_4G, watch })
        // timed from the document's start: not waiting for its load event
        await page.goto(`${ctx.server.base}/${which}/`, { waitUntil: 'commit' })
        // Returns the promise remembered since the document's start, even if the paint is long
        // past. Its value counts from the start of the navigation, so it is the figure itself and
        // nothing is subtracted.
        const first = (sel) => page.evaluate((s) => window.__bench.firstPainted(s), sel)
        if (which === 'app') {
          figures.app.push(await first(HOME.ready))
          figures.appContent.push(await first(HOME.content))
        } else {
          figures.bare.push(await first(BARE.ready))
        }
        await context.close()
      }
    }
    const label = `${cpu}× CPU, slow 4G`
    // Only the slowed processor has a goal: with the bare app at 1000 ms, the app may take up to
    // 1400.
    const goal = cpu === 4 ? { goal: '≤ 1.4 × bare', met: median(figures.app) <= 1.4 * median(figures.bare) } : {}
    rows.push({
      group: 'cold',
      name: `first page painted (ms), ${label}`,
      ...against(figures.app, figures.bare),
      ...goal,
    })
    rows.push({
      group: 'cold',
      name: `… with its answers (ms), ${label}`,
      ...against(figures.appContent, figures.bare),
    })
  }
  return rows
}

/** A figure's samples beside its reference's: medians and ranges. */
function against(app, ref) {
  return { app: median(app), appRange: range(app), ...(ref ? { ref: median(ref), refRange: range(ref) } : {}) }
}

/** One sample of a journey: first and second open in the same page, after the start page is idle. */
async function journeyOnce(ctx, journey, cpu, trace, route, network = null) {
  const { context, page, inflight } = await phone(ctx, { storage: journey.storage, cpu, route, network })
  // Floors bring a ready `url`; the bare app and the app's journeys are built from their directory
  // and hash, such as `app/#/pages/index/indexNew`.
  await page.goto(`${ctx.server.base}/${journey.url ?? `${journey.bare ? 'bare' : 'app'}/#/${journey.start ?? ''}`}`)
  await painted(page, journey.ready)
  await inflight.quiet()
  const opens = []
  for (let n = 0; n < 2; n++) {
    await steps(page, inflight, journey.before)
    // Tracing starts after the preparing steps and stops before going back, so the file holds the
    // tap and what follows it. `trace` is the file's base name, or a falsy value for samples that
    // are not kept.
    if (TRACE && trace)
      await ctx.browser.startTracing(page, { path: join(TRACE, `${trace}-${n + 1}.json`), screenshots: false })
    opens.push(await tapToPaint(page, journey.tap, journey.target))
    await inflight.quiet()
    if (SHOTS && n === 0 && trace) await page.screenshot({ path: join(SHOTS, `${trace}.png`) })
    if (TRACE && trace) await ctx.browser.stopTracing()
    // The second open needs the first one's starting point: target gone, start page showing,
    // network idle. The second figure then tells what the page costs once its code has been
    // loaded.
    await back(page, journey.target, journey.back)
    await painted(page, journey.ready)
    await inflight.quiet()
  }
  await context.close()
  return opens
}

async function taps(ctx) {
  if (TRACE) mkdirSync(TRACE, { recursive: true })
  if (SHOTS) mkdirSync(SHOTS, { recursive: true })
  const rows = []
  for (const [network, label] of [
    [null, '4× CPU'],
    [SLOW_4G, '4× CPU, slow 4G'],
  ]) {
    // Keeps the files of the two networks apart, as in `preview.png` and `preview-slow4g.png`.
    const tag = network ? '-slow4g' : ''
    const bare = { first: [], second: [] }
    for (let i = 0; i < RUNS; i++) {
      const [a, b] = await journeyOnce(ctx, BARE, 4, false, undefined, network)
      bare.first.push(a)
      bare.second.push(b)
    }
    rows.push({ group: 'tap', name: `bare Vue app, v-if swap, first open (ms), ${label}`, ...against(bare.first) })
    rows.push({ group: 'tap', name: `bare Vue app, v-if swap, second open (ms), ${label}`, ...against(bare.second) })
    for (const journey of JOURNEYS) {
      const floor = ctx.floors.get(journey.id)
      const app = { first: [], second: [] }
      const ref = { first: [], second: [] }
      // app and floor in turn, so that the machine's load falls on both alike
      for (let i = 0; i < RUNS; i++) {
        // Only the first run is traced or photographed. The `&&` in the calls below passes on
        // either the file name or a falsy value.
        const trace = (TRACE || SHOTS) && i === 0
        const [a, b] = await journeyOnce(ctx, journey, 4, trace && journey.id + tag, undefined, network)
        app.first.push(a)
        app.second.push(b)
        const [c, d] = await journeyOnce(ctx, floor, 4, trace && floor.id + tag, undefined, network)
        ref.first.push(c)
        ref.second.push(d)
      }
      const first = against(app.first, ref.first)
      rows.push({
        group: 'tap',
        name: `${journey.name}, first open (ms), ${label}`,
        ...first,
        goal: '≤ 1.1 × floor',
        met: first.app <= 1.1 * first.ref,
      })
      const second = against(app.second, ref.second)
      // A fixed limit applies only to journeys that name one, and only without the slow network,
      // whose round trips alone can exceed it.
      const goalSecond =
        journey.goalSecond && !network
          ? { goal: `≤ ${journey.goalSecond} ms`, met: second.app <= journey.goalSecond }
          : {}
      rows.push({ group: 'tap', name: `${journey.name}, second open (ms), ${label}`, ...second, ...goalSecond })
    }
  }
  return rows
}

/** The reader at 1× CPU: a normal chapter, and a 100 000-character one. */
async function reader(ctx) {
  const rows = []
  const normal = { first: [], second: [] }
  for (let i = 0; i < RUNS; i++) {
    const [a, b] = await journeyOnce(ctx, READER, 1, false)
    normal.first.push(a)
    normal.second.push(b)
  }
  rows.push({
    group: 'reader',
    name: 'tap on a book → first page (ms), 1× CPU',
    ...against(normal.first),
    goal: '≤ 400 ms',
    met: median(normal.first) <= 400,
  })
  rows.push({ group: 'reader', name: '… the second time (ms)', ...against(normal.second) })

  const recorded = ctx.answers.recorded(READER.chapterPath)
  const envelope = JSON.parse(recorded.body.toString('utf8'))
  // The recorded answer serves as a mould: only the chapter's text is replaced, and the copies
  // leave the stored answer as it was.
  envelope.data = { ...envelope.data, textcontent: READER.longChapter() }
  const long = { ...recorded, body: Buffer.from(JSON.stringify(envelope)) }
  // Both parts must match, so the app's other chapters keep their recorded text.
  ctx.answers.setOverride((method, url) =>
    url.includes(READER.chapterPath) && url.includes(READER.longChapterQuery) ? long : undefined,
  )
  const toPage = []
  const busy = []
  const longest = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page, cdp, inflight } = await phone(ctx, { storage: READER.storage })
      await page.goto(`${ctx.server.base}/app/#/${READER.start}`)
      await painted(page, READER.ready)
      await inflight.quiet()
      const before = await taskTime(cdp)
      await tapToPaint(page, READER.tap, READER.target)
      // Gives work that goes on after the first page time to run before the second reading. The
      // pause itself adds nothing, as `taskTime` counts busy time and not waiting.
      await sleep(1500)
      await inflight.quiet(500)
      const after = await taskTime(cdp)
      const t = await page.evaluate(
        async ({ path, query }) => {
          const hit = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes(path) && e.name.includes(query))
          const b = window.__bench
          // the frame that showed the first page: every task that ends after it counts
          const shownAt = await b.pending
          // A task counts in full if it ends after the paint: one that starts at 900 and lasts 120
          // counts as 120 when the page showed at 1000. The leading 0 is the result when there is
          // none, where `Math.max` would otherwise give -Infinity.
          return {
            answer: hit ? hit.responseEnd : NaN,
            shownAt,
            longest: Math.max(0, ...b.longTasks.filter((x) => x.start + x.duration > shownAt).map((x) => x.duration)),
          }
        },
        { path: READER.chapterPath, query: READER.longChapterQuery },
      )
      toPage.push(t.shownAt - t.answer)
      busy.push(after - before)
      longest.push(t.longest)
      await context.close()
    }
  } finally {
    // Without this the heap walk, which comes next, would go on with the override in place.
    ctx.answers.setOverride(null)
  }
  const m = median(toPage)
  rows.push({
    group: 'reader',
    name: '100 000-character chapter: answer → first page (ms)',
    ...against(toPage),
    goal: '≤ 200 ms',
    met: m <= 200,
  })
  rows.push({ group: 'reader', name: '… main-thread time, tap to settled (ms)', ...against(busy) })
  const lt = median(longest)
  rows.push({
    group: 'reader',
    name: '… longest task ending after the first page (ms; 0 = none over 50)',
    ...against(longest),
    goal: '≤ 50 ms',
    met: lt <= 50,
  })
  return rows
}

/** The renderer's main-thread task time so far (ms). */
async function taskTime(cdp) {
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  // The metric is a running total in seconds, so a single reading means little; `reader` takes the
  // difference of two.
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

async function heapMB(cdp) {
  // Collected more than once, because one pass can free what kept other objects alive until the
  // next.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1e6
}

/** JS heap: cold, twenty pages deep, back on the entry page, and after open/close cycles. */
async function heap(ctx) {
  const { context, page, cdp, inflight } = await phone(ctx, { storage: HOME.storage })
  await cdp.send('HeapProfiler.enable')
  await page.goto(`${ctx.server.base}/app/`)
  await painted(page, HOME.content)
  await inflight.quiet()
  const cold = await heapMB(cdp)
  for (let i = 0; i < 20; i++) {
    // The four stops come round in turn, so each is opened five times on top of the others.
    const stop = HOME.deep[i % HOME.deep.length]
    await openByMember(page, stop.url)
    await painted(page, stop.target)
    await inflight.quiet(200)
  }
  const deep = await heapMB(cdp)
  const depth = await page.evaluate(() => document.querySelectorAll('.rt-page').length)
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => history.back())
    // `history.back()` only asks for the move; the pause lets one take hold before the next is
    // asked for. The wait after the loop confirms that the entry page was reached.
    await sleep(60)
  }
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/indexNew'))
  await inflight.quiet()
  const home = await heapMB(cdp)
  const stop = HOME.deep[0]
  const cycle = async () => {
    await openByMember(page, stop.url)
    await painted(page, stop.target)
    await back(page, stop.target)
  }
  // the first cycles fill what stays cached; growth is counted after them
  const WARM = Math.min(10, CYCLES)
  for (let i = 0; i < WARM; i++) await cycle()
  await inflight.quiet()
  const warm = await heapMB(cdp)
  for (let i = WARM; i < CYCLES; i++) await cycle()
  await inflight.quiet()
  const cycled = await heapMB(cdp)
  await context.close()
  // With 100 cycles, 90 are counted: growth from 40.00 to 40.27 MB is 270 kB, or 3 kB a cycle.
  // When no cycles follow the warm-up the result is 0, which avoids a division by zero.
  const perCycle = CYCLES > WARM ? ((cycled - warm) * 1000) / (CYCLES - WARM) : 0
  return [
    { group: 'heap', name: 'JS heap, cold on the entry page (MB)', app: cold },
    { group: 'heap', name: `JS heap, twenty pages deep (MB; ${depth} pages open)`, app: deep },
    { group: 'heap', name: 'JS heap, back on the entry page (MB)', app: home },
    { group: 'heap', name: `JS heap, after ${CYCLES} open/back cycles (MB)`, app: cycled },
    // a page kept per cycle would be 100 kB and more
    {
      group: 'heap',
      name: `… growth per cycle after the first ${WARM} (kB)`,
      app: perCycle,
      goal: '< 5 kB',
      met: perCycle < 5,
    },
  ]
}

function table(rows, { load, minutes }) {
  // From 100 up the decimals are dropped, below that one is kept: 123.4 prints as 123 and 7.26 as
  // 7.3.
  const fmt = (v) => (v === undefined || Number.isNaN(v) ? '' : v >= 100 ? v.toFixed(0) : v.toFixed(1))
  const withRange = (v, r) => (r && RUNS > 1 ? `${fmt(v)} (${fmt(r[0])}–${fmt(r[1])})` : fmt(v))
  const lines = [['figure', 'app (range)', 'bare / floor (range)', 'ratio', 'goal', '']]
  for (const r of rows) {
    const ratio = r.ref ? (r.app / r.ref).toFixed(2) + '×' : ''
    lines.push([
      r.name,
      withRange(r.app, r.appRange),
      withRange(r.ref, r.refRange),
      ratio,
      r.goal ?? '',
      r.goal ? (r.met ? 'met' : 'NOT MET') : '',
    ])
  }
  const ratios = []
  for (const label of ['4× CPU', '4× CPU, slow 4G']) {
    for (const j of JOURNEYS) {
      // Rows are found by their full name, so these names and the two labels above must stay the
      // same, letter for letter, as those `taps` writes. When the tap group did not run, nothing
      // is found and no ratio is printed.
      const f = rows.find((r) => r.name === `${j.name}, first open (ms), ${label}`)
      const s = rows.find((r) => r.name === `${j.name}, second open (ms), ${label}`)
      if (f && s) {
        const floor = f.ref && s.ref ? `, floor ${(f.ref / s.ref).toFixed(2)}×` : ''
        ratios.push(`${j.name}, ${label}: first / second open ${(f.app / s.app).toFixed(2)}×${floor}`)
      }
    }
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)))
  const out = lines.map((l) =>
    l
      .map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd(),
  )
  // The rule goes in after the columns have been padded, since its dashes are made from the
  // finished widths.
  out.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '))
  return [
    ...out,
    '',
    ...ratios,
    '',
    `medians (and ranges) of ${RUNS} runs; ${minutes} min; load average at the start ${load.toFixed(1)}, ` +
      `at the end ${loadavg()[0].toFixed(1)}, on ${cpus().length} CPUs`,
  ].join('\n')
}

await main()
