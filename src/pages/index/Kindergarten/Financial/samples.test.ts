/*
 * Checks two finance pages that show fixed samples: they send no request, and taps on the
 * statistics lead to the sales record or to a bill detail with an empty query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, signIn } from '@/test/harness'

const STATISTICS = 'pages/index/Kindergarten/Financial/Statistics'
const SALES = 'pages/index/Kindergarten/Financial/CameraSalesRecord'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('finance sample pages', () => {
  it('the statistics ask nothing; the sale opens the sales record, a bill the bill detail without an order', async () => {
    await signIn('noRoles')
    const s = await mountScreen(STATISTICS)
    expect(s.requests).toEqual([])
    expect(s.topEl().querySelectorAll('[data-sample-bill]')).toHaveLength(3)
    expect(s.topEl().querySelectorAll('[data-sample-refund]')).toHaveLength(10)
    await s.tap(s.topEl().querySelector('[data-sale]'))
    expect(s.top()).toEqual({ path: SALES, query: {} })
    // Mounted again because the first tap has left the sales record on top.
    const again = await mountScreen(STATISTICS)
    await again.tap(again.topEl().querySelector('[data-sample-bill]'))
    expect(again.top()).toEqual({ path: 'pages/index/Kindergarten/Financial/BillDetail', query: {} })
  })

  it('the sales record shows the month of today with its lunar days, and a day tap does nothing', async () => {
    // Set before mounting, since the calendar takes its month from today.
    vi.setSystemTime(new Date('2024-02-20T10:00:00+08:00'))
    await signIn('noRoles')
    const s = await mountScreen(SALES)
    const day = (date: string) => s.topEl().querySelector<HTMLElement>(`[data-date="${date}"]`)!
    expect(s.topEl().querySelector('[data-calendar]')!.getAttribute('data-shown-month')).toBe('2024-2')
    // The cell's text is the day followed by its lunar name. 10 February is lunar day 1, so 24
    // February, 14 days later, is day 15, written 十五.
    expect(day('2024-02-10').textContent).toBe('10初一')
    expect(day('2024-02-24').textContent).toBe('24十五')
    await s.tap(day('2024-02-24'))
    expect(s.stack()).toEqual([SALES])
    expect(s.topEl().querySelectorAll('[data-sale]')).toHaveLength(10)
    expect(s.requests).toEqual([])
  })
})
