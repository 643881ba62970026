/*
 * Mounts the notice details screen and checks that it is static: a fixed title, date, text and
 * read counts, an empty bar title, and two icons that do nothing when clicked.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountScreen, signIn } from '@/test/harness'

beforeEach(() => vi.useFakeTimers())

it('shows the fixed sample under a bar with two idle glyphs and asks for nothing', async () => {
  await signIn('twoSchools')
  const s = await mountScreen('pages/index/Notice/NoticeDetails')
  const el = s.topEl()
  expect(el.querySelector('[data-title]')!.textContent).toBe('事件标题')
  expect(el.querySelector('[data-date]')!.textContent).toBe('2020-4-22')
  expect(el.querySelector('[data-text]')!.textContent).toBe('富文本'.repeat(14))
  expect([...el.querySelectorAll('[data-counts] > span')].map((e) => e.textContent)).toEqual(['已读 1024', '未读 32'])
  expect(el.querySelector('[data-nav-bar] .nav-bar-title')!.textContent).toBe('')
  const glyphs = el.querySelectorAll<HTMLElement>('[data-glyphs] .u-icon')
  expect(glyphs).toHaveLength(2)
  // Both icons are clicked before the settle, so a request or route change started by either one
  // would show in the checks below.
  glyphs.forEach((g) => g.click())
  await s.settle()
  expect(s.requests).toHaveLength(0)
  expect(s.top().path).toBe('pages/index/Notice/NoticeDetails')
})
