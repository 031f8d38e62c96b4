/**
 * The design tokens hold: a colour or folder that is a token's value is written only in the
 * token files (src/tokens.ts, src/shell/base.css); every other source reads the token
 * (`var(--app-...)` in style sheets, the constant in code). Used by the linter's rule
 * `app/no-token-literal` (TS and Vue files, their <style> blocks included) and by the test over
 * the sources (which also reads the .css files).
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const TOKEN_FILES = ['src/tokens.ts', 'src/shell/base.css']

/** Sources the rule holds: the app under src/, less the token files, tests and the device page. */
export function isHeld(file) {
  const rel = path.relative(root, path.resolve(root, file)).split(path.sep).join('/')
  return /^src\/.*\.(ts|vue|css)$/.test(rel) && !TOKEN_FILES.includes(rel) && !/\.test\.ts$/.test(rel) && !rel.startsWith('src/device/')
}

/** "#FFF" → "#ffffff"; other texts lower-cased without blanks. */
export function normal(value) {
  const v = value.toLowerCase().replace(/\s+/g, '')
  if (/^#[0-9a-f]{3}$/.test(v)) return '#' + [...v.slice(1)].map((c) => c + c).join('')
  return v
}

function rgbOf(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',')
}

/** The token values, read from the token files: colours (hex and rgba) and the picture folder. */
export function tokenValues(files = { ts: fs.readFileSync(path.join(root, TOKEN_FILES[0]), 'utf8'), css: fs.readFileSync(path.join(root, TOKEN_FILES[1]), 'utf8') }) {
  const colours = new Set()
  const texts = new Set()
  for (const m of files.ts.matchAll(/export const [A-Z_]+ = '([^']+)'/g)) {
    const v = m[1]
    if (/^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(v) || /^rgba?\(/i.test(v)) colours.add(normal(v))
    else if (v === '/app/web/img/') texts.add(v)
  }
  for (const m of files.css.matchAll(/--app-[-a-z0-9]+\s*:\s*(#[0-9a-fA-F]{3,6})\s*;/g)) colours.add(normal(m[1]))
  // Tints of a coloured token (rgba of its red, green, blue) count as its value; white and black
  // under an alpha are shadows and masks.
  const triplets = new Set([...colours].filter((c) => c.startsWith('#') && c !== '#ffffff' && c !== '#000000').map(rgbOf))
  return { colours, texts, triplets }
}

/** Every literal of a token value in a source text: [{ index, text }]. */
export function findTokenLiterals(text, values = tokenValues()) {
  const hits = []
  for (const m of text.matchAll(/(?<![&\w])#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})(?![0-9a-zA-Z_-])/g)) {
    if (values.colours.has(normal(m[0]))) hits.push({ index: m.index, text: m[0] })
  }
  for (const m of text.matchAll(/rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(,\s*[\d.]+\s*)?\)/gi)) {
    if (values.colours.has(normal(m[0])) || values.triplets.has(`${m[1]},${m[2]},${m[3]}`)) hits.push({ index: m.index, text: m[0] })
  }
  for (const t of values.texts) {
    let i = text.indexOf(t)
    while (i >= 0) {
      hits.push({ index: i, text: t })
      i = text.indexOf(t, i + 1)
    }
  }
  return hits.sort((a, b) => a.index - b.index)
}

/** The linter's rule: reads the whole file (a Vue file's <style> blocks included). */
export const noTokenLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'A design value is read from its token, not written again.' },
    messages: { literal: '{{text}} is the value of a design token: read the token (var(--app-...) in a style sheet, the constant of src/tokens.ts in code).' },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename()
    return {
      Program() {
        if (!isHeld(file)) return
        const source = context.sourceCode ?? context.getSourceCode()
        for (const hit of findTokenLiterals(source.text)) {
          const start = source.getLocFromIndex(hit.index)
          const end = source.getLocFromIndex(hit.index + hit.text.length)
          context.report({ loc: { start, end }, messageId: 'literal', data: { text: hit.text } })
        }
      },
    }
  },
}

export const tokenPlugin = { rules: { 'no-token-literal': noTokenLiteral } }
