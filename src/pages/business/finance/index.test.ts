/*
 * Drives the finance statistics screen, whose charge tab and refund tab each load their own paged
 * list as soon as it is mounted. The helpers read rows and footers out of one tab at a time, so
 * the two lists never mix in an expectation. A test that needs other answers installs its handler
 * before the mount, because both first pages are requested then. The cases cover amounts and
 * dates, paging up to the total, failure with retry, and the jump to the bill detail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const FINANCE = 'pages/business/finance/index'
const ORDERS = 'order/queryOrderPage'
const REFUNDS = 'stayRefund/findRefundRecord'

beforeEach(() => {
  vi.useFakeTimers()
})

async function openFinance() {
  await signIn('noRoles')
  return mountScreen(FINANCE)
}

const tab = (s: ScreenDriver, title: string) => s.topEl().querySelector<HTMLElement>(`[data-tab="${title}"]`)!
const charges = (s: ScreenDriver) => [...tab(s, '收费统计').querySelectorAll<HTMLElement>('[data-charge]')]
/**
 * Collects footers and the empty-list note together, so an empty array means the tab shows
 * neither.
 */
const footers = (s: ScreenDriver, title: string) => [...tab(s, title).querySelectorAll('[data-list-footer], .no-data')].map((e) => e.textContent!.trim())
const text = (row: Element, what: string) => row.querySelector(`[data-${what}]`)!.textContent
/**
 * Handlers added by server.use are tried before the earlier ones, so this replaces the order page
 * for the test. Call it before openFinance, which already triggers the first request.
 */
const orderPage = (rows: unknown[], total: number) => server.use(http.post(api(ORDERS), () => HttpResponse.json({ code: 0, rows, total })))

describe('finance statistics', () => {
  it('asks page 1 of charges and refunds at once; a charge shows its amounts, "0" for none, and its dates', async () => {
    const s = await openFinance()
    expect(s.sent(ORDERS).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(s.sent(REFUNDS).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
    const [unpaid, noMoney, third] = charges(s)
    expect([text(unpaid, 'paid'), text(unpaid, 'due')]).toEqual(['已缴费：0', '应收费：1850'])
    expect(text(noMoney, 'due')).toBe('应收费：0')
    expect(text(third, 'charge-name')).toBe('兴趣班费（老生 8.5% 优惠）')
    // Charge dates may have one-digit months and days, while the refund date below is padded and
    // carries a time.
    expect(text(unpaid, 'created')).toMatch(/^账单日期：\d{4}-\d{1,2}-\d{1,2}$/)
    const refund = tab(s, '退费统计').querySelector('[data-refund]')!
    expect(text(refund, 'refund-amount')).toBe('45元')
    expect(text(refund, 'refund-date')).toMatch(/^退费时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it.each([
    ['a missing, null or zero amount', { hasPaied: null, money: 0 }, ['已缴费：0', '应收费：0']],
    ['amounts as text', { hasPaied: '12.5', money: '30' }, ['已缴费：12.5', '应收费：30']],
  ])('%s', async (_, amounts, shown) => {
    orderPage([{ orderId: 'o-1', chargeId: 'c-1', ...amounts }], 1)
    const s = await openFinance()
    expect([text(charges(s)[0], 'paid'), text(charges(s)[0], 'due')]).toEqual(shown)
  })

  it('asks page 2 after ten rows and stops at total', async () => {
    const s = await openFinance()
    expect(charges(s)).toHaveLength(10)
    // Ten rows come with the mount, and each tap asks for the next page: 10, then 20, then 23. At
    // the total the "more" element disappears and the end line takes its place.
    await s.tap(tab(s, '收费统计').querySelector('.paged-list-more'))
    await s.tap(tab(s, '收费统计').querySelector('.paged-list-more'))
    expect(s.sent(ORDERS).map((r) => r.body)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })))
    expect(charges(s)).toHaveLength(23)
    expect(tab(s, '收费统计').querySelector('.paged-list-more')).toBeNull()
    expect(footers(s, '收费统计')).toEqual(['没有更多了'])
  })

  it.each([
    ['one row shows no end line', [{ orderId: 'o-1', chargeId: 'c-1' }], []],
    ['no row shows "-- END --"', [], ['-- END --']],
  ])('%s', async (_, rows, shown) => {
    orderPage(rows, rows.length)
    const s = await openFinance()
    expect(footers(s, '收费统计')).toEqual(shown)
  })

  it('a failed page offers its retry, never "-- END --", and keeps the rows it had', async () => {
    let fail = true
    // A resolver that returns undefined lets msw go on to the next matching handler, so once fail
    // is false the normal backend answers again.
    server.use(http.post(api(REFUNDS), () => (fail ? HttpResponse.error() : undefined)))
    // Only page 2 fails here, so ten charges are already drawn when the error comes. The body is
    // read from a clone because a request body can be consumed only once and the next handler
    // needs it too.
    server.use(
      http.post(api(ORDERS), async ({ request }) => ((await request.clone().json()) as { pageNo: number }).pageNo === 2 && fail ? HttpResponse.error() : undefined),
    )
    const s = await openFinance()
    expect(footers(s, '退费统计')).toEqual(['加载失败，点击重试'])
    await s.tap(tab(s, '收费统计').querySelector('.paged-list-more'))
    expect(charges(s)).toHaveLength(10)
    expect(footers(s, '收费统计')).toEqual(['加载失败，点击重试'])
    fail = false
    await s.tap(tab(s, '收费统计').querySelector('.paged-list-retry'))
    await s.tap(tab(s, '退费统计').querySelector('.paged-list-retry'))
    // The retry asks for the failed page again and appends it to the kept rows, 10 + 10 = 20.
    expect(charges(s)).toHaveLength(20)
    expect(tab(s, '退费统计').querySelectorAll('[data-refund]')).toHaveLength(6)
  })

  it('a charge opens its bill detail with the row as JSON, a "%" in it arriving whole', async () => {
    const s = await openFinance()
    await s.tap(charges(s)[2])
    const top = s.top()
    expect(top.path).toBe('pages/index/Kindergarten/Financial/BillDetail')
    // The name contains "8.5% 优惠", and a bare "%" would break URL decoding, so a whole name here
    // shows that the query survives the trip.
    expect(JSON.parse(top.query.item)).toMatchObject({ chargeName: '兴趣班费（老生 8.5% 优惠）', chargeId: 'school-east-charge-3' })
  })
})
