/*
 * Checks the two helpers that prepare update notes for display and place the progress bar. Notes
 * are parsed back into elements, so the tests compare attributes and text and not the exact
 * markup; the bar is checked as plain numbers in layout units.
 */
import { describe, expect, it } from 'vitest'
import { barGeometry, prepareNotes } from './notes'

// as the version check hands the notes over: every picture already widened
const W = 'style="width: 100%;"'

function parse(html: string): HTMLElement {
  // The element never joins the page, and scripts set through innerHTML do not run.
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('prepareNotes', () => {
  it('gives a picture with a size mark the pop-up width and its own proportions', () => {
    // The mark gives width and height, so at 324 px the height is 324 × 375 / 750 = 162.
    const html = `<p>新功能</p><img ${W} data-img-size-val="750,375" src="https://x.test/a.png"><img ${W} src="https://x.test/b.png">`
    const imgs = parse(prepareNotes(html, 324)).querySelectorAll('img')
    expect(imgs[0].getAttribute('style')).toBe('width:324px;height:162px;')
    // without the mark the width style of the check stays
    expect(imgs[1].getAttribute('style')).toBe('width: 100%;')
  })

  // Heights are rounded down: 300 × 333 / 1000 = 99.9 gives 99. A space after the comma is
  // accepted. A mark without numbers or with width 0, which cannot be divided by, leaves the old
  // style in place.
  it.each([
    ['1000,333', 'width:300px;height:99px;'],
    ['600, 900', 'width:300px;height:450px;'],
    ['abc', 'width: 100%;'],
    ['0,100', 'width: 100%;'],
  ])('size mark %s gives the style %s at 300 px', (mark, style) => {
    const img = parse(prepareNotes(`<img ${W} data-img-size-val="${mark}" src="https://x.test/a.png">`, 300)).querySelector('img')!
    expect(img.getAttribute('style')).toBe(style)
  })

  it('drops a script and an onerror handler from the notes', () => {
    const html = `<p>1. 修复问题</p><script>window.hacked = 1</script><img ${W} src="x" onerror="window.hacked = 1">`
    const out = parse(prepareNotes(html, 324))
    expect(out.querySelector('script')).toBeNull()
    expect(out.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(out.innerHTML).not.toContain('hacked')
    expect(out.textContent).toBe('1. 修复问题')
  })
})

describe('barGeometry', () => {
  // The fill is 4.2 units per percent. The knob stands 8 units further but never below 28: at 4 %
  // 16.8 + 8 = 24.8 is raised to 28, at 5 % 21 + 8 = 29 is used.
  it.each([
    [0, 0, 28],
    [3, 12.6, 28],
    [4, 16.8, 28],
    [5, 21, 29],
    [50, 210, 218],
    [100, 420, 428],
  ])('at %i %% the fill is %f long and the knob stands at %f', (progress, fill, knob) => {
    expect(barGeometry(progress)).toEqual({ fill, knob })
  })
})
