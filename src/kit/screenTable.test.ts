import { describe, expect, it } from 'vitest'
import { screens, titleButtons, tabBar, type ScreenMark } from './screenTable'

const count = (m: ScreenMark) => screens.filter((s) => s.marks?.includes(m)).length

describe('screen table', () => {
  it('holds 145 unique addresses', () => {
    expect(screens).toHaveLength(145)
    expect(new Set(screens.map((s) => s.path)).size).toBe(145)
    expect(screens.every((s) => s.path.startsWith('pages/'))).toBe(true)
    expect(screens.some((s) => s.path === 'pages/version/versionPopup')).toBe(false)
  })

  it.each([
    ['ownBar', 64],
    ['buttons', 32],
    ['native', 6],
    ['tab', 4],
    ['root', 5],
    ['pull', 2],
    ['fixed', 12],
    ['resize', 1],
    ['updatePopup', 3],
    ['lightText', 16],
    ['dark', 1],
    ['noScrollBar', 3],
    ['divider', 1],
  ] as [ScreenMark, number][])('%s marks %i screens', (mark, n) => {
    expect(count(mark)).toBe(n)
  })

  it('gives buttons to exactly the screens marked so, 35 in all', () => {
    const marked = screens.filter((s) => s.marks?.includes('buttons')).map((s) => s.path).sort()
    expect(Object.keys(titleButtons).sort()).toEqual(marked)
    expect(Object.values(titleButtons).flat()).toHaveLength(35)
  })

  it('has the four tabs in order, each a tab screen', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '知识天地', '朋友圈', '我的'])
    for (const t of tabBar.list) expect(screens.find((s) => s.path === t.pagePath)?.marks).toContain('tab')
  })
})
