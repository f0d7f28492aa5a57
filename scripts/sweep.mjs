// The fault sweep: every route under every back-end fault, in the system's Chromium, printed as a
// matrix; the institution routes also under an expired token. Not a test: run it after a change and
// read the figures again.
//   npm run sweep                      every route
//   npm run sweep -- pages/my/my ...   only these routes
import { fileURLToPath, URL } from 'node:url'
import { build, preview, runnerImport } from 'vite'

const alias = { '@': fileURLToPath(new URL('../src', import.meta.url)), '~mock': fileURLToPath(new URL('../mock', import.meta.url)) }
const { module: cells } = await runnerImport('./e2e/faultCells.ts', { configFile: false, resolve: { alias }, logLevel: 'warn' })
const { module: helpers } = await runnerImport('./e2e/helpers.ts', { configFile: false, resolve: { alias }, logLevel: 'warn' })

const outDir = 'dist-sweep'
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const baseUrl = `http://127.0.0.1:${server.httpServer.address().port}/`

const asked = process.argv.slice(2)
const routes = [...Object.keys(cells.SWEEP_ROUTES), ...Object.keys(cells.INSTITUTION_ROUTES)].filter(
  (r) => asked.length === 0 || asked.includes(r),
)
const faultsOf = (route) => (cells.isInstitutionRoute(route) ? cells.ORG_FAULTS : cells.FAULTS)
const jobs = routes.flatMap((route) => faultsOf(route).map((fault) => ({ route, fault })))
const results = new Map()
const browser = await helpers.launchBrowser()
const WORKERS = 4
let next = 0
await Promise.all(
  Array.from({ length: WORKERS }, async () => {
    while (next < jobs.length) {
      const { route, fault } = jobs[next++]
      try {
        results.set(`${route} ${fault}`, await cells.observeCell(browser, baseUrl, route, fault))
      } catch (err) {
        results.set(`${route} ${fault}`, { route, fault, errors: [`sweep: ${err.message.split('\n')[0]}`], rejections: [], messages: [], calls: 0, text: '', stack: [], failedShown: false, stillLoading: false })
      }
      process.stderr.write('.')
    }
  }),
)
process.stderr.write('\n')
await browser.close()
await server.close()

// One letter per cell: E page error, R unhandled rejection, B blank page, s silent (a failed load
// told nothing), D a failure drawn as data (institution pages), m a message shown, . nothing to
// tell (no call, or no fault); several may combine.
function mark(cell) {
  let m = ''
  if (cell.errors.length) m += 'E'
  if (cell.rejections.length) m += 'R'
  if (cell.text === '' && cell.fault !== 'none') m += 'B'
  if (cells.misleading(cell)) m += 'D'
  if (cells.silent(cell)) m += 's'
  else if (cell.messages.length) m += 'm'
  return m || '.'
}

const width = Math.max(...routes.map((r) => r.length))
console.log(`${'route'.padEnd(width)}  ${cells.ORG_FAULTS.map((f) => f.padEnd(9)).join(' ')}`)
for (const route of routes) {
  const row = faultsOf(route).map((f) => mark(results.get(`${route} ${f}`)).padEnd(9)).join(' ')
  console.log(`${route.padEnd(width)}  ${row}`)
}
const all = [...results.values()]
const count = (pred) => all.filter(pred).length
console.log('\nE page error  R unhandled rejection  B blank page  D a failure drawn as data  s a failed load told the user nothing  m a message shown')
console.log(`cells ${all.length}; page errors ${count((c) => c.errors.length > 0)}; unhandled rejections ${count((c) => c.rejections.length > 0)}; blank ${count((c) => c.text === '' && c.fault !== 'none')}; silent ${count(cells.silent)}`)
const loading = routes.filter((r) => (results.get(`${r} none`)?.calls ?? 0) > 0)
console.log(`routes that load something: ${loading.length} of ${routes.length}; with a silent failure: ${loading.filter((r) => cells.FAULTS.some((f) => cells.silent(results.get(`${r} ${f}`)))).length}`)
const verdicts = all.map(cells.verdict).filter(Boolean)
if (verdicts.length) {
  const tally = (v) => verdicts.filter((x) => x === v).length
  console.log(`institution cells with a failing load: ${verdicts.length}; told ${tally('told')}; silent ${tally('silent')}; misleading ${tally('misleading')}`)
}
console.log('\nmessages shown:')
for (const c of all) if (c.messages.length || c.errors.length || c.rejections.length)
  console.log(`  ${c.route} ${c.fault}: ${[...c.messages, ...c.errors.map((e) => `error ${e}`), ...c.rejections.map((e) => `rejection ${e}`)].join(' | ')}`)
