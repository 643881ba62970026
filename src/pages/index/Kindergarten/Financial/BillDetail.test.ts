/*
 * Opens the bill detail with an order passed as JSON in the query and compares its header and its
 * two tabs with the orders of the development backend. The header is filled from the passed order
 * itself, while the tabs come from two requests for its charge, one for unpaid and one for paid
 * bills.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { finance } from '@dev/backend/handlers/finance'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const BILL = 'pages/index/Kindergarten/Financial/BillDetail'
const BILLS = 'order/queryBill'

beforeEach(() => {
  vi.useFakeTimers()
})

async function openBill(query: Record<string, string> | string) {
  await signIn('noRoles')
  return mountScreen(BILL, query)
}

/**
 * The order of the keys matters: later checks pick the paid amount by index 3 and the target by
 * index 4.
 */
const header = (s: ScreenDriver) =>
  ['who', 'order-no', 'charge-name', 'paid', 'target', 'start', 'end'].map((k) => s.topEl().querySelector(`[data-bill-header] [data-${k}]`)!.textContent)
const bills = (s: ScreenDriver, tab: string) =>
  [...s.topEl().querySelectorAll(`[data-tab="${tab}"] [data-bill]`)].map((b) =>
    ['bill-no', 'bill-child', 'bill-money', 'bill-class', 'bill-end'].map((k) => b.querySelector(`[data-${k}]`)!.textContent),
  )
/**
 * Leaves out the backend's schoolId, so the page is handed the order without it.
 */
const strip = ({ schoolId: _s, ...row }: (typeof finance.data.orders)[number]) => row

describe('bill detail', () => {
  it('fills the header from an order whose name holds a "%", with its own amounts, and asks both lists of its charge at once', async () => {
    // A "%" followed by a blank is no valid escape, so decoding the item once too often would
    // throw instead of filling the header.
    const order = strip(finance.data.orders.find((o) => o.chargeName?.includes('%'))!)
    const s = await openBill({ item: JSON.stringify(order) })
    expect(header(s)).toEqual([
      `${order.childName} - ${order.className}`,
      `账单编号 ${order.orderId}`,
      '兴趣班费（老生 8.5% 优惠）',
      `已缴费：${order.hasPaied}`,
      '收费目标：300',
      `账单日期：${order.startTimeStr}`,
      `缴费截至：${order.endTimeStr}`,
    ])
    expect(s.sent(BILLS).map((r) => r.body)).toEqual([
      { chargeId: order.chargeId, hasPaied: 0 },
      { chargeId: order.chargeId, hasPaied: 1 },
    ])
    expect([...s.topEl().querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())).toEqual(['未缴费', '已缴费'])
  })

  it('shows the fields of the unpaid and of the paid bills alike, "0" for a missing amount', async () => {
    // the order without an amount due, paid; and one of the same charge paid in half
    const [noMoney, half] = [finance.data.orders[1], finance.data.orders[3]].map(strip)
    const s = await openBill({ item: JSON.stringify(noMoney) })
    expect(bills(s, '已缴费')[0]).toEqual([`订单编号：${noMoney.orderId}`, noMoney.childName, '0元', noMoney.className, `缴费截至:${noMoney.endTimeStr}`])
    expect(bills(s, '未缴费')[0]).toEqual([`订单编号：${half.orderId}`, half.childName, '450元', half.className, `缴费截至:${half.endTimeStr}`])
    expect(header(s)[3]).toBe('已缴费：450')
    expect(header(s)[4]).toBe('收费目标：0')
  })

  // '[1,2]' parses without an error, so the page must also look at the shape of what it parsed.
  it.each([
    ['no item', {}],
    ['an item that is no JSON', { item: '{"orderId": 7' }],
    ['an item that is no record', { item: '[1,2]' }],
  ])('%s: the header shows its labels alone and nothing is asked', async (_, query) => {
    const s = await openBill(query)
    // Without an order nothing follows the amount labels, unlike an order that lacks its amount
    // due, where the target reads 0.
    expect(header(s)).toEqual([' - ', '账单编号 ', '', '已缴费：', '收费目标：', '账单日期：', '缴费截至：'])
    expect(s.sent(BILLS)).toHaveLength(0)
  })

  it('a failed list leaves its tab empty and the other one filled', async () => {
    // Fails the request with hasPaied 1 alone. Returning undefined passes the other on to the
    // backend's handler, which still has to read the body, hence the clone.
    server.use(
      http.post(api(BILLS), async ({ request }) => (((await request.clone().json()) as { hasPaied: number }).hasPaied === 1 ? HttpResponse.error() : undefined)),
    )
    const s = await openBill({ item: JSON.stringify(strip(finance.data.orders[0])) })
    expect(bills(s, '已缴费')).toEqual([])
    expect(bills(s, '未缴费').length).toBeGreaterThan(0)
  })
})
