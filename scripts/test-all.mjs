// Runs every suite (lint, types, unit and component tests, build, browser journeys)
// and ends with one line counting them all: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, mkdirSync, rmSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
let passed = 0
let failed = 0
const summary = []

function run(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

function check(name, cmd, args) {
  const ok = run(name, cmd, args)
  if (ok) passed++
  else failed++
  summary.push(`${name}: ${ok ? 'passed' : 'FAILED'}`)
  return ok
}

function vitest(name, args, jsonFile) {
  rmSync(jsonFile, { force: true })
  const ok = run(name, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${jsonFile}`,
  ])
  let p = 0
  let f = 0
  try {
    const report = JSON.parse(readFileSync(jsonFile, 'utf8'))
    p = report.numPassedTests
    f = report.numFailedTests
    // A file that fails to load counts as one failure.
    f += report.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length
  } catch {
    f = 1
  }
  if (!ok && f === 0) f = 1
  passed += p
  failed += f
  summary.push(`${name}: ${p} passed, ${f} failed`)
}

check('lint', 'npx', ['eslint', '.'])
check('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
vitest('unit', [], 'test-results/unit.json')
const built = check('build', 'npx', ['vite', 'build'])
if (built) vitest('e2e', ['-c', 'vitest.e2e.config.ts'], 'test-results/e2e.json')
else {
  failed++
  summary.push('e2e: not run (no build)')
}

console.log('\n' + summary.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
