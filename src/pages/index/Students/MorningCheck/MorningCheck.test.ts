/*
 * Mounts the morning check screen on a date in March and one in November and checks that its month
 * tabs do not depend on today: they run from 1 to 12 and start on the first. The clock has to be
 * set before the screen mounts.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { setClock } from '@/kit'
import { mountScreen, signIn } from '@/test/harness'

beforeEach(() => vi.useFakeTimers())

it.each([['2025-03-15T10:00:00+08:00'], ['2025-11-02T10:00:00+08:00']])('on %s the tabs run from month 1 to 12 and the first is shown; tapping one sends nothing', async (today) => {
  setClock(() => Date.parse(today))
  await signIn()
  const s = await mountScreen('pages/index/Students/MorningCheck/MorningCheck')
  const tabs = [...s.topEl().querySelectorAll<HTMLElement>('[role="tab"]')]
  expect(tabs.map((t) => t.textContent?.trim())).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
  // data-ind counts from 1, while the array counts from 0, so 7月 is tabs[6] below.
  expect(tabs.map((t) => t.dataset.ind)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
  expect(tabs[0].getAttribute('aria-selected')).toBe('true')
  expect(s.topEl().querySelector('.sliding-strip')!.classList.contains('scrolls')).toBe(true)
  await s.tap('7月')
  await s.advance(300)
  expect(tabs[6].getAttribute('aria-selected')).toBe('true')
  expect(s.topEl().querySelector<HTMLElement>('[data-nav-bar]')!.style.background).toContain('linear-gradient(89deg')
  // Covers the mount and the tab change together.
  expect(s.requests).toHaveLength(0)
})
