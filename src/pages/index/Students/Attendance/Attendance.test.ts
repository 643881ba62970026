/*
 * Mounts a child's attendance page and checks its fixed sample entries, its bar colours and its
 * two-way tab switch. The switch is followed through aria-selected, from the month to everything
 * and back, and the request log must still be empty at the end.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountScreen, signIn } from '@/test/harness'
import { shown } from '@/test/colours'

beforeEach(() => vi.useFakeTimers())

it("a child's attendance: sample content under the theme bar, a switch between the month and everything, no request", async () => {
  await signIn()
  const s = await mountScreen('pages/index/Students/Attendance/Attendance')
  const el = s.topEl()
  expect(el.querySelector<HTMLElement>('[data-nav-bar]')!.style.background).toContain('linear-gradient(89deg')
  expect(shown(el.querySelector<HTMLElement>('[data-nav-bar]')!.style.color)).toBe('rgb(255, 255, 255)')
  expect(s.find('考勤详情')).not.toBeNull()
  expect(s.find('年级 - 班级')).not.toBeNull()
  const entries = [...el.querySelectorAll('[data-entry]')]
  expect(entries).toHaveLength(7)
  // All seven entries carry the same text, so the text checks on the first one below hold for the
  // others too.
  expect(new Set(entries.map((e) => e.textContent)).size).toBe(1)
  expect(entries[0].querySelector('b')!.textContent).toBe('发烧')
  expect(entries[0].textContent).toMatch(/\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/)
  expect(entries[0].textContent).toContain('审批人:')
  expect(entries[0].querySelector('img')!.getAttribute('src')).toBe('/static/fj.jpg')
  // Reads the tabs afresh at each call and returns a list, so two selected tabs at once would fail
  // as well.
  const on = () => [...el.querySelectorAll('[role="tab"]')].filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent)
  expect(on()).toEqual(['本月'])
  await s.tap('全部')
  expect(on()).toEqual(['全部'])
  await s.tap('本月')
  expect(on()).toEqual(['本月'])
  expect(s.requests).toHaveLength(0)
})
