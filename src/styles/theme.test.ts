// Colours are written once, in theme.css; styles and templates name them by variable.
// A test rather than a lint rule: ESLint here parses neither .css files nor .vue <style> blocks.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = path.resolve(__dirname, '../..')
const THEME = 'src/styles/theme.css'
const HEX = /(?<![\w&%#-])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g

// Blanks a match but keeps its line breaks, so line numbers still count.
const blank = (s: string) => s.replace(/[^\n]/g, ' ')
const without = (text: string, re: RegExp) => text.replace(re, blank)

/**
 * What is left of a file once the places that may keep a hex colour are blanked:
 * comments and url(...) (data addresses); in .vue files the <script> blocks (TypeScript: canvas and
 * chart data, colour rules that tests read), <svg> markup (presentation attributes take no var()),
 * and PieChart's `colors` (drawn as SVG fills).
 */
function styledText(file: string, text: string): string {
  let t = without(text, /\/\*[\s\S]*?\*\/|url\([^)]*\)/g)
  if (file.endsWith('.vue')) {
    t = without(t, /^<script\b[\s\S]*?^<\/script>/gm)
    t = without(t, /<!--[\s\S]*?-->/g)
    t = without(t, /<svg\b[\s\S]*?<\/svg>/g)
    t = t.replace(/(<PieChart\b[^>]*?\s:colors=)("[^"]*")/g, (_m, head: string, value: string) => head + blank(value))
  }
  return t
}

function hexLiterals(file: string, text: string): string[] {
  if (file === THEME) return []
  const t = styledText(file, text)
  return [...t.matchAll(HEX)].map((m) => `${file}:${t.slice(0, m.index).split('\n').length} ${m[0]}`)
}

function sources(dir: string): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = `${dir}/${e.name}`
    if (e.isDirectory()) return sources(rel)
    return /\.(vue|css)$/.test(e.name) ? [rel] : []
  })
}

describe('colour literals', () => {
  it.each([
    ['a style block', 'a.vue', '<template><i /></template>\n<style scoped>\n.a { color: #FF6B83; }\n</style>', ['a.vue:3 #FF6B83']],
    ['a .css file', 'a.css', '.a {\n  border: 1px solid #eee;\n}', ['a.css:2 #eee']],
    ['an inline style', 'a.vue', '<template>\n<i style="background: #f39c97" />\n</template>', ['a.vue:2 #f39c97']],
    ['a bound style', 'a.vue', `<template>\n<i :style="{ color: on ? '#0f0' : '#ff000080' }" />\n</template>`, ['a.vue:2 #0f0', 'a.vue:2 #ff000080']],
    ['a colour prop', 'a.vue', '<template>\n<uIcon color="#999" />\n</template>', ['a.vue:2 #999']],
    ['a script block', 'a.vue', `<script setup lang="ts">\nconst RED = '#f00'\n</script>\n<template><i /></template>`, []],
    ['svg markup', 'a.vue', '<template>\n<svg><circle fill="#fff" /></svg>\n<i style="color: #333" />\n</template>', ['a.vue:3 #333']],
    ['the pie chart colours', 'a.vue', `<template>\n<PieChart :colors="['#F39C97']" :style="{ color: '#333' }" />\n</template>`, ['a.vue:2 #333']],
    ['comments and data addresses', 'a.css', '/* #fff */\n.a { background: url("data:image/svg+xml,<svg fill=\'#fff\'/>"); color: var(--white); }', []],
    ['an id selector or entity', 'a.vue', '<template><a href="#top">&#123;</a></template>', []],
    ['the theme itself', THEME, 'html:root { --white: #fff; }', []],
  ])('finds them in %s', (_what, file, text, found) => {
    expect(hexLiterals(file, text)).toEqual(found)
  })

  it('are written only in src/styles/theme.css', () => {
    const found = sources('src').flatMap((f) => hexLiterals(f, fs.readFileSync(path.join(ROOT, f), 'utf8')))
    expect(found, `write the colour as var(--name) of ${THEME} (add the name there if it is new)`).toEqual([])
  })

  it('name only variables that are defined', () => {
    const theme = fs.readFileSync(path.join(ROOT, THEME), 'utf8')
    const undefinedNames = sources('src').flatMap((f) => {
      const text = fs.readFileSync(path.join(ROOT, f), 'utf8')
      const defined = new Set([...theme.matchAll(/(--[\w-]+)\s*:/g), ...text.matchAll(/(--[\w-]+)['"]?\s*:/g)].map((m) => m[1]))
      return [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]).filter((n) => !n.startsWith('--van-') && !defined.has(n)).map((n) => `${f} ${n}`)
    })
    expect(undefinedNames, `define the variable in ${THEME}`).toEqual([])
  })
})
