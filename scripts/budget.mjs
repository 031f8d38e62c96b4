// Byte budget of the first screen, read from a build's output (its manifest and HTML): what the
// home tab needs before its first paint (the HTML, the main script with the home view, its
// static imports and style sheets), the number of those files, and the main style sheet. Bytes
// are gzip sizes, which do not vary from run to run, so this is a test: `node scripts/budget.mjs
// [dist]` exits 1 when a figure is over its budget, and scripts/test.mjs counts each check.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'

// The first screen's aim is 70 KB; the budget is the limit of 72 KB (about 71.5 KB reached: Vue,
// the shell, the router with its route table, the platform layer and the home view; the main
// sheet 6.8 KB) and is lowered as the main script sheds more.
export const FIRST_PAINT_TARGET = 70 * 1024
export const FIRST_PAINT_BUDGET = 72 * 1024
export const MAIN_CSS_BUDGET = 7 * 1024
/** Files of the first screen: the main script and what it imports, and its style sheets. */
export const FIRST_PAINT_SCRIPTS = 4
export const FIRST_PAINT_STYLES = 2

const gz = (file) => zlib.gzipSync(fs.readFileSync(file)).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/** The files a manifest entry needs before it runs: its chunk, its static imports, their CSS. */
function closure(manifest, key, files = new Set()) {
  const walk = (k) => {
    const e = manifest[k]
    if (!e || files.has(e.file)) return
    files.add(e.file)
    for (const c of e.css ?? []) files.add(c)
    for (const i of e.imports ?? []) walk(i)
  }
  walk(key)
  return files
}

/** Each check: { name, ok, detail }. */
export function checkBudget(dist) {
  const manifestFile = path.join(dist, '.vite', 'manifest.json')
  if (!fs.existsSync(manifestFile)) return [{ name: 'budget: build manifest present', ok: false, detail: 'no ' + manifestFile }]
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'))
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
  const checks = []

  const home = closure(manifest, 'index.html')
  const parts = [...home].map((f) => [f, gz(path.join(dist, f))])
  const total = gz(path.join(dist, 'index.html')) + parts.reduce((s, [, n]) => s + n, 0)
  const largest = parts.sort((a, b) => b[1] - a[1]).slice(0, 5).map(([f, n]) => `${f} ${kb(n)}`).join(', ')
  checks.push({
    name: `budget: home tab before first paint ≤ ${kb(FIRST_PAINT_BUDGET)} gz`,
    ok: total <= FIRST_PAINT_BUDGET,
    detail: `${kb(total)} gz in ${parts.length + 1} files, aim ${kb(FIRST_PAINT_TARGET)} (largest: ${largest})`,
  })

  const scripts = [...home].filter((f) => f.endsWith('.js'))
  const styles = [...home].filter((f) => f.endsWith('.css'))
  checks.push({
    name: `budget: the first screen in ≤ ${FIRST_PAINT_SCRIPTS} scripts and ≤ ${FIRST_PAINT_STYLES} style sheets`,
    ok: scripts.length <= FIRST_PAINT_SCRIPTS && styles.length <= FIRST_PAINT_STYLES,
    detail: `${scripts.length} scripts, ${styles.length} style sheets (${[...home].join(', ')})`,
  })

  const css = styles
  const cssBytes = css.reduce((s, f) => s + gz(path.join(dist, f)), 0)
  checks.push({
    name: `budget: main style sheet ≤ ${kb(MAIN_CSS_BUDGET)} gz`,
    ok: cssBytes <= MAIN_CSS_BUDGET,
    detail: `${kb(cssBytes)} gz (${css.join(', ') || 'none'})`,
  })

  // Every file of the first screen is named in the HTML, so none waits for the main script.
  const missing = [...home].filter((f) => !html.includes(`"./${f}"`))
  checks.push({
    name: 'budget: the home tab\'s files are named in the HTML',
    ok: missing.length === 0,
    detail: missing.length ? 'not named: ' + missing.join(', ') : `${home.size} files`,
  })
  return checks
}

export function printChecks(checks) {
  for (const c of checks) console.log(`${c.ok ? 'ok  ' : 'FAIL'} ${c.name}: ${c.detail}`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const checks = checkBudget(path.resolve(process.argv[2] ?? 'dist'))
  printChecks(checks)
  process.exit(checks.every((c) => c.ok) ? 0 : 1)
}
