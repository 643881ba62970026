/*
 * Holds the screen table against fixed counts, against the source tree on disk and against the
 * address helpers. The counts catch an entry or mark changed by accident, so a deliberate change
 * to the table has to change them too. The disk checks read the real files under src, and so
 * depend on where this test lies.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { findScreen, screens, tabBar, type ScreenMark } from './screenTable'
import { address, sentAddress } from './nav'
import { parseQuery } from './query'

const count = (m: ScreenMark) => screens.filter((s) => s.marks?.includes(m)).length
/**
 * The test lies in src/kit, so one step up is src.
 */
const SRC = path.resolve(__dirname, '..')

/**
 * Walks the folders depth first; keep is given the full path, not just the file name.
 */
function filesUnder(dir: string, keep: (f: string) => boolean): string[] {
  const out: string[] = []
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) out.push(...filesUnder(full, keep))
    else if (keep(full)) out.push(full)
  }
  return out
}

describe('screen table', () => {
  it('holds 145 unique addresses; the update pop-up is not a screen', () => {
    expect(screens).toHaveLength(145)
    // A repeated address would make the set smaller than 145. The lookup map would hide it, as the
    // later entry replaces the earlier.
    expect(new Set(screens.map((s) => s.path)).size).toBe(145)
    expect(screens.every((s) => s.path.startsWith('pages/'))).toBe(true)
    expect(findScreen('pages/version/versionPopup')).toBeUndefined()
  })

  it.each([
    ['ownBar', 64],
    ['native', 6],
    ['tab', 4],
    ['root', 5],
    ['pull', 2],
    ['fixed', 12],
    ['resize', 1],
    ['lightText', 16],
    ['dark', 1],
    ['noScrollBar', 3],
    ['divider', 1],
  ] as [ScreenMark, number][])('%s marks %i screens', (mark, n) => {
    expect(count(mark)).toBe(n)
  })

  it('gives 35 title-bar buttons to 32 screens with the standard bar; three screens host the update pop-up', () => {
    const withButtons = screens.filter((s) => s.buttons?.length)
    expect(withButtons).toHaveLength(32)
    // A screen that draws its own bar may have buttons only if it is also native.
    expect(withButtons.every((s) => !s.marks?.includes('ownBar') || s.marks.includes('native'))).toBe(true)
    // Three screens have two buttons each and 29 have one: 6 + 29 = 35.
    expect(withButtons.flatMap((s) => s.buttons ?? [])).toHaveLength(35)
    expect(screens.filter((s) => s.subWindows?.includes('version-popup')).map((s) => s.path)).toEqual([
      'pages/startUp/startUp', 'pages/login/login', 'pages/index/index',
    ])
  })

  it('has the four tabs in order; every tab screen is a root screen', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '知识天地', '朋友圈', '我的'])
    for (const t of tabBar.list) expect(findScreen(t.pagePath)?.marks).toContain('tab')
    for (const s of screens.filter((e) => e.marks?.includes('tab'))) expect(s.marks).toContain('root')
  })

  it('has an entry for every screen file under src/pages', () => {
    const pages = filesUnder(path.join(SRC, 'pages'), (f) => f.endsWith('.vue') && !f.split(path.sep).includes('components'))
    // Turns src/pages/login/login.vue into pages/login/login, with forward slashes on Windows too.
    // An entry without a file is not reported here.
    const missing = pages.map((f) => path.relative(SRC, f).replace(/\\/g, '/').replace(/\.vue$/, '')).filter((p) => !findScreen(p))
    expect(missing).toEqual([])
  })

  it('resolves every screen address written in the code', () => {
    // Tests are left out because they hold made-up addresses such as pages/x/y.
    const code = filesUnder(SRC, (f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    const unknown: string[] = []
    for (const f of code) {
      const text = fs.readFileSync(f, 'utf8')
      // The match drops a leading slash and stops at a "?", so '/pages/login/login?a=1' is looked
      // up as pages/login/login.
      for (const m of text.matchAll(/['"`]\/?(pages\/[A-Za-z0-9_\-/]+)/g)) {
        // a folder that code joins a name to, or an address the backend sends in a test table
        if (m[1].endsWith('/')) continue
        if (!findScreen(m[1])) unknown.push(`${path.relative(SRC, f)}: ${m[1]}`)
      }
    }
    expect(unknown).toEqual([])
  })
})

describe('address', () => {
  it('encodes each value once and leaves out undefined and null ones', () => {
    const url = address('pages/index/SecondaryPages/ClassDetails', { class_id: 7, class_name: '大一班 & 小#班', skip: undefined, empty: null })
    expect(url).toBe('/pages/index/SecondaryPages/ClassDetails?class_id=7&class_name=%E5%A4%A7%E4%B8%80%E7%8F%AD%20%26%20%E5%B0%8F%23%E7%8F%AD')
    // Reading the query back gives text only: the number 7 returns as '7'.
    expect(parseQuery(url.split('?')[1])).toEqual({ class_id: '7', class_name: '大一班 & 小#班' })
  })

  it.each([
    ['/pages/index/LevelThreePage/CallTheRoll', '/pages/index/LevelThreePage/CallTheRoll?class_id=7&class_name=A%26B'],
    [' pages/x/y?from=menu ', 'pages/x/y?from=menu&class_id=7&class_name=A%26B'],
  ])('a sent address %j gets the query appended once: %s', (sent, want) => {
    // The first address has no query and gets "?"; the second has one and gets "&", loses its
    // outer spaces and gains no leading slash.
    expect(sentAddress(sent, { class_id: 7, class_name: 'A&B', none: null })).toBe(want)
  })
})
