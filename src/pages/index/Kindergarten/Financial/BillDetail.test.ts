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

const header = (s: ScreenDriver) =>
  ['who', 'order-no', 'charge-name', 'paid', 'target', 'start', 'end'].map((k) => s.topEl().querySelector(`[data-bill-header] [data-${k}]`)!.textContent)
const bills = (s: ScreenDriver, tab: string) =>
  [...s.topEl().querySelectorAll(`[data-tab="${tab}"] [data-bill]`)].map((b) =>
    ['bill-no', 'bill-child', 'bill-money', 'bill-class', 'bill-end'].map((k) => b.querySelector(`[data-${k}]`)!.textContent),
  )
const strip = ({ schoolId: _s, ...row }: (typeof finance.data.orders)[number]) => row

describe('bill detail', () => {
  it('fills the header from an order whose name holds a "%", with its own amounts, and asks both lists of its charge at once', async () => {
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

  it('shows the fields of the unpaid and of the paid bills alike', async () => {
    const order = strip(finance.data.orders[0])
    const s = await openBill({ item: JSON.stringify(order) })
    const mine = finance.data.orders.filter((o) => o.chargeId === order.chargeId)
    const shown = (o: (typeof mine)[number]) => [`订单编号：${o.orderId}`, o.childName, `${o.money ?? ''}元`, o.className, `缴费截至:${o.endTimeStr}`]
    const paid = (o: (typeof mine)[number]) => Number(o.hasPaied) >= Number(o.money)
    expect(bills(s, '未缴费')).toEqual(mine.filter((o) => !paid(o)).map(shown))
    expect(bills(s, '已缴费')).toEqual(mine.filter(paid).map(shown))
    expect(bills(s, '已缴费').length).toBeGreaterThan(0)
    expect(bills(s, '未缴费').length).toBeGreaterThan(0)
  })

  it.each([
    ['no item', {}],
    ['an item that is no JSON', { item: '{"orderId": 7' }],
    ['an item that is no record', { item: '[1,2]' }],
  ])('%s: the header shows its labels alone and nothing is asked', async (_, query) => {
    const s = await openBill(query)
    expect(header(s)).toEqual([' - ', '账单编号 ', '', '已缴费：', '收费目标：', '账单日期：', '缴费截至：'])
    expect(s.sent(BILLS)).toHaveLength(0)
  })

  it('a failed list leaves its tab empty and the other one filled', async () => {
    server.use(
      http.post(api(BILLS), async ({ request }) => (((await request.clone().json()) as { hasPaied: number }).hasPaied === 1 ? HttpResponse.error() : undefined)),
    )
    const s = await openBill({ item: JSON.stringify(strip(finance.data.orders[0])) })
    expect(bills(s, '已缴费')).toEqual([])
    expect(bills(s, '未缴费').length).toBeGreaterThan(0)
  })
})
