/**
 * The design tokens hold: no source outside the token files writes a token's colour or the
 * picture folder again (style blocks and .css files included), and the linter's rule fails on
 * a planted literal.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
// @ts-expect-error plain JS module of the build tools
import { findTokenLiterals, isHeld, tokenPlugin, tokenValues } from '../buildtools/tokenLiterals.mjs'

const root = path.resolve(__dirname, '..')

/**
 * Walks the folder depth first and collects file paths; nested calls push into the same array, so
 * their return value can be ignored.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const f of fs.readdirSync(dir)) {
    const p = path.join(dir, f)
    if (fs.statSync(p).isDirectory()) sources(p, out)
    else out.push(p)
  }
  return out
}

/**
 * Lints text held in memory; the file name need not exist on disk, but it picks the parser and
 * decides whether the rule applies.
 */
function lint(text: string, filename: string) {
  const linter = new Linter({ configType: 'flat' })
  const config = [
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    { files: ['**/*.vue'], languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } } },
    { files: ['**/*.ts', '**/*.vue'], plugins: { app: tokenPlugin }, rules: { 'app/no-token-literal': 'error' } },
  ] as Linter.Config[]
  // Keeps the line and the first word of the message, which for this rule is the literal found, as
  // in 1:#5498d1. A parse error would also show up as an entry.
  return linter.verify(text, config, path.join(root, filename)).map((m) => `${m.line}:${m.message.split(' ')[0]}`)
}

describe('design tokens', () => {
  it('no source outside the token files writes a token value', () => {
    const found: string[] = []
    for (const file of sources(path.join(root, 'src'))) {
      if (!isHeld(file)) continue
      const text = fs.readFileSync(file, 'utf8')
      for (const hit of findTokenLiterals(text)) found.push(`${path.relative(root, file)}:${text.slice(0, hit.index).split('\n').length} ${hit.text}`)
    }
    expect(found).toEqual([])
  })

  it('reads the values from the token files', () => {
    const v = tokenValues()
    for (const c of ['#5498d1', '#ffffff', '#666666', '#07c160', '#0fab6b', '#2db157', '#999999']) expect(v.colours).toContain(c)
    expect(v.texts).toContain('/app/web/img/')
    // This is #5498d1 in decimal: 54, 98 and d1 are 84, 152 and 209.
    expect(v.triplets).toContain('84,152,209')
    // White is held as a hex colour but must stay out of the triplets.
    expect(v.triplets).not.toContain('255,255,255')
  })

  it('finds a token value however it is written, and leaves other colours and entities alone', () => {
    const hits = (t: string) => findTokenLiterals(t).map((h: { text: string }) => h.text)
    // Case is ignored and #FFF counts as the short form of #ffffff, but the four-digit #fffe does
    // not; hits keep the spelling of the source.
    expect(hits('a { color: #5498D1; border: 1px solid #FFF; b: #fffe; }')).toEqual(['#5498D1', '#FFF'])
    // The blue triplet is caught even at alpha 0.3, whereas black is caught at 0.4 and passes at
    // 0.5.
    expect(hits("x = rgba(84, 152, 209, 0.3); y = rgba(0, 0, 0, 0.5); z = rgba(0, 0, 0, 0.4)")).toEqual(["rgba(84, 152, 209, 0.3)", "rgba(0, 0, 0, 0.4)"])
    expect(hits("pic = host + '/app/web/img/a.png'; c = '#123456'; e = '&#106;'; id = '#abc-def'")).toEqual(['/app/web/img/'])
  })

  it('the linter fails on a planted literal in code, a template and a <style> block', () => {
    expect(lint("export const c = '#5498d1'\nexport const ok = 'var(--app-brand)'\n", 'src/pages/x/x.ts')).toEqual(['1:#5498d1'])
    const vue = [
      '<template>',
      '  <van-button color="#07c160">x</van-button>',
      "  <img :src=\"host + '/app/web/img/a.png'\" alt=\"\" />",
      '</template>',
      '<style scoped>',
      '.a { color: var(--app-text); }',
      '.b { background: #F5F6F8; }',
      '</style>',
    ].join('\n')
    // Lines count from the top of the whole .vue file, so the style hit is on 7, not 3.
    expect(lint(vue, 'src/components/x/x.vue')).toEqual(['2:#07c160', '3:/app/web/img/', '7:#F5F6F8'])
  })

  it('the token files, tests and the device page may write the values', () => {
    const planted = "export const c = '#5498d1'\n"
    // The same literal fails above in src/pages/x/x.ts, so it is the path alone that exempts these
    // files.
    for (const file of ['src/tokens.ts', 'src/pages/x/x.test.ts', 'src/device/device.ts']) expect(lint(planted, file)).toEqual([])
  })
})
