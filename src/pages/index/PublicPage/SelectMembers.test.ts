/*
 * Mounts the member chooser after a sign-in and drives it by taps, typing and a submitted search
 * form. What is chosen is read back from the aria-checked attributes in the DOM, so the tests see
 * only what the page renders. The request log has to stay empty, which shows that neither "全选" nor
 * the search calls the backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { shown } from '@/test/colours'

beforeEach(() => vi.useFakeTimers())

/**
 * Attribute values are strings, so expectations compare with 'true' and 'false'; the members come
 * in DOM order.
 */
const marks = (s: ScreenDriver) => ({
  all: s.topEl().querySelector('[data-all]')!.getAttribute('aria-checked'),
  members: [...s.topEl().querySelectorAll('[data-member]')].map((m) => m.getAttribute('aria-checked')),
})

async function open() {
  await signIn()
  return mountScreen('pages/index/PublicPage/SelectMembers')
}

describe('the member chooser', () => {
  it('starts with the first and third chosen; "全选" twice leaves nobody chosen', async () => {
    const s = await open()
    expect(marks(s)).toEqual({ all: 'false', members: ['true', 'false', 'true'] })
    await s.tap('全选')
    expect(marks(s)).toEqual({ all: 'true', members: ['true', 'true', 'true'] })
    await s.tap('全选')
    expect(marks(s)).toEqual({ all: 'false', members: ['false', 'false', 'false'] })
    expect(s.requests).toHaveLength(0)
  })

  it('a member flips alone; choosing everyone one by one leaves "全选" off', async () => {
    const s = await open()
    const rows = [...s.topEl().querySelectorAll<HTMLElement>('[data-member]')]
    await s.tap(rows[1])
    // The members go from true, false, true to all true, yet the "全选" mark stays false: it is not
    // derived from them.
    expect(marks(s)).toEqual({ all: 'false', members: ['true', 'true', 'true'] })
    await s.tap(rows[0])
    expect(marks(s)).toEqual({ all: 'false', members: ['false', 'true', 'true'] })
    // the check glyph takes the theme colour when chosen
    expect(rows[1].querySelector<HTMLElement>('.u-icon')!.style.color).toBe('rgb(255, 107, 131)')
    expect(shown(rows[0].querySelector<HTMLElement>('.u-icon')!.style.color)).toBe('rgb(200, 200, 200)')
  })

  it('the search does nothing; the check mark says so in a toast', async () => {
    const s = await open()
    await s.type('姓名', '王')
    // The event is created without bubbling, so the submit listener has to sit on the form itself.
    s.topEl().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await s.settle()
    expect(marks(s)).toEqual({ all: 'false', members: ['true', 'false', 'true'] })
    await s.tap(s.topEl().querySelector<HTMLElement>('.nav-bar-right-icon')!)
    expect(s.toasts()).toEqual(['//点击了右侧图标'])
    expect(s.requests).toHaveLength(0)
  })
})
