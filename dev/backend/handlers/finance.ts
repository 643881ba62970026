// The kindergarten's fee records: the charge orders (paged), the refunds (paged) and the bills of one
// charge, unpaid or paid (a bare list). Every kindergarten sees only its own.
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { find_refund_record, query_bill, query_order_page, type Bill, type OrderRow, type RefundRow } from '@/api/manage'
import { getTimeOfDate, getTimeOfFull } from '@/utils/dates'
import { family } from '../db'
import { handle, listAnswer, readBody } from '../util'
import { school } from '../seed/school'

export interface DevOrder extends OrderRow {
  schoolId: string
}

export interface DevRefund extends RefundRow {
  schoolId: string
}

export interface FinanceData {
  orders: DevOrder[]
  refunds: DevRefund[]
}

const DAY = 86_400_000
const ORDERS_PER_SCHOOL = 23

interface Charge {
  id: string
  name: string
  money: number
}

/**
 * Per kindergarten with children, 23 orders, newest first, over two charges that alternate and a third
 * whose name holds a "%" (one order). The first is not paid at all, the second has no amount due;
 * the others are paid in full or in part. Six refunds.
 */
function seed(at: number): FinanceData {
  const d = new Date(at)
  const today = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9).getTime()
  const bySchool = new Map<string, typeof school.data.children>()
  for (const c of school.data.children) bySchool.set(c.schoolId, [...(bySchool.get(c.schoolId) ?? []), c])
  const orders: DevOrder[] = []
  const refunds: DevRefund[] = []
  for (const [schoolId, kids] of bySchool) {
    const charges: Charge[] = [
      { id: `${schoolId}-charge-1`, name: '春季学期保教费', money: 1850 },
      { id: `${schoolId}-charge-2`, name: '本月伙食费', money: 450 },
      { id: `${schoolId}-charge-3`, name: '兴趣班费（老生 8.5% 优惠）', money: 300 },
    ]
    for (let i = 0; i < ORDERS_PER_SCHOOL; i++) {
      const charge = i === 2 ? charges[2] : charges[i % 2]
      const kid = kids[i % kids.length]
      const createDate = today - i * DAY
      const gmtEnd = createDate + 30 * DAY
      const paid = i === 0 ? 0 : i % 3 === 0 ? Math.round(charge.money / 2) : charge.money
      const order: DevOrder = {
        schoolId,
        orderId: `${getTimeOfDate(today).replace(/-/g, '')}${String(orders.length + 1).padStart(4, '0')}`,
        chargeId: charge.id,
        chargeName: charge.name,
        className: kid.className,
        childName: kid.name,
        hasPaied: paid,
        money: charge.money,
        createDate,
        gmtEnd,
        startTimeStr: getTimeOfDate(createDate),
        endTimeStr: getTimeOfDate(gmtEnd),
      }
      if (i === 1) delete order.money
      orders.push(order)
    }
    for (let i = 0; i < 6; i++) {
      const kid = kids[(i * 3) % kids.length]
      refunds.push({
        schoolId,
        stayRefundName: i % 2 ? '退保教费' : '退餐费',
        refundCountPrice: i % 2 ? 320 : 45 + i * 5,
        childrenName: kid.name,
        refundDate: getTimeOfFull(today - (i + 1) * DAY),
      })
    }
  }
  return { orders, refunds }
}

export const finance = family<FinanceData>('finance', (at) => seed(at))

const strip = <T extends { schoolId: string }>({ schoolId: _s, ...fields }: T) => fields

/** Paid: the whole amount due is in, or something is in where nothing is due. */
function isPaid(o: OrderRow): boolean {
  const paid = Number(o.hasPaied) || 0
  return o.money === undefined || o.money === null ? paid > 0 : paid >= Number(o.money)
}

function bill(o: OrderRow): Bill {
  return { orderId: o.orderId, childName: o.childName, money: o.money, className: o.className, endTimeStr: o.endTimeStr }
}

export const handlers = [
  handle(
    query_order_page,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof query_order_page>>(request)
      const rows: OrderRow[] = finance.data.orders.filter((o) => o.schoolId === session.schoolId).map(strip)
      return listAnswer(rows, body)
    },
  ),

  handle(
    find_refund_record,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof find_refund_record>>(request)
      const rows: RefundRow[] = finance.data.refunds.filter((r) => r.schoolId === session.schoolId).map(strip)
      return listAnswer(rows, body)
    },
  ),

  // the bills of one charge of the session's kindergarten: hasPaied 1 the paid ones, else the others
  handle(
    query_bill,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof query_bill>>(request)
      const paid = String(body.hasPaied) === '1'
      const bills = finance.data.orders
        .filter((o) => o.schoolId === session.schoolId && String(o.chargeId) === String(body.chargeId) && isPaid(o) === paid)
        .map(bill)
      return HttpResponse.json(bills)
    },
  ),
]
