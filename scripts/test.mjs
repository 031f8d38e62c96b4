// `npm test`: type check, lint, unit tests, build, browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'

/**
 * One object shared by all child processes; a key set on it later reaches only the steps run after
 * that.
 */
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }
fs.mkdirSync('.tmp', { recursive: true })

/**
 * Blocks until the command ends. A command that cannot start or is killed by a signal has a null
 * status, so it counts as failed.
 */
function run(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const t = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  console.log(`=== ${name}: exit ${r.status} in ${((Date.now() - t) / 1000).toFixed(1)} s`)
  return r.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
let ok = true

// The step stands left of && so that it runs even when an earlier one has failed; swapped, a
// failure would skip it.
ok = run('type check', 'npx', ['vue-tsc', '--noEmit']) && ok
if (!ok) failed++

// The linter (the layering rules of eslint.config.mjs) counts as one check.
{
  console.log('\n=== lint: eslint .')
  const t = Date.now()
  const { ESLint } = await import('eslint')
  const eslint = new ESLint()
  const results = await eslint.lintFiles(['.'])
  // Warnings are printed but do not fail the check.
  const dirty = results.filter((r) => r.errorCount > 0)
  const text = await (await eslint.loadFormatter('stylish')).format(results)
  if (text) console.log(text)
  if (dirty.length) failed++
  else passed++
  console.log(`=== lint: ${results.length - dirty.length} clean, ${dirty.length} with errors in ${((Date.now() - t) / 1000).toFixed(1)} s`)
  ok = dirty.length === 0 && ok
}

// Without this, a run that dies before writing its report would be counted with the previous run's
// numbers.
fs.rmSync('.tmp/unit.json', { force: true })
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.tmp/unit.json'])
const unit = readJson('.tmp/unit.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
}
// A failed run whose report is absent or names no failed test still adds one failure; with 3
// failed tests reported, only those 3 count.
if (!unitOk && !(unit && unit.numFailedTests)) failed++
ok = unitOk && ok

const built = run('build', 'npx', ['vite', 'build', '--outDir', '.tmp/dist-test', '--emptyOutDir'])
if (!built) failed++
ok = built && ok

if (built) {
  console.log('\n=== byte budget: .tmp/dist-test')
  const { checkBudget, printChecks } = await import('./budget.mjs')
  const checks = checkBudget('.tmp/dist-test')
  printChecks(checks)
  for (const c of checks) c.ok ? passed++ : failed++
  ok = checks.every((c) => c.ok) && ok
}

if (built) {
  fs.rmSync('.tmp/e2e.json', { force: true })
  // startServer takes its default dist from APP_DIST, so this must be set before the tests are
  // spawned.
  env.APP_DIST = '.tmp/dist-test'
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson('.tmp/e2e.json')
  if (e2e?.stats) {
    // A flaky test passed on a retry and counts as passed: 40 expected and 2 flaky add 42.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
  }
  if (!e2eOk && !(e2e?.stats?.unexpected)) failed++
  ok = e2eOk && ok
}

console.log(`\n${passed} passed, ${failed} failed`)
// The exit code follows the steps' results, not the counts.
process.exit(ok ? 0 : 1)
