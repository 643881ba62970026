// How the bill writes one entry of the account's history: a recharge or a deduction, each with its
// heading, date, labelled lines and corner tag; an entry of any other kind is not drawn.
import type { AccountRecord } from '@/api/manage'
import { getTimes } from '@/utils/dates'

export const BILL_HEADING = '直播消耗'

export interface BillTag {
  text: '充值' | '扣费'
  color: string
}

export interface BillRow {
  heading: string
  date: string
  /** "label:value" texts, top to bottom */
  lines: string[]
  tag: BillTag
}

const RECHARGE_TAG: BillTag = { text: '充值', color: '#07c160' }
const DEDUCTION_TAG: BillTag = { text: '扣费', color: '#ee0a24' }

const given = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Megabytes as gigabytes with two decimals and the unit (1024 → "1.00 GB"). */
export function gbText(mb: unknown): string {
  const n = Number(mb ?? 0)
  return `${(Number.isFinite(n) ? n / 1024 : 0).toFixed(2)} GB`
}

/** The entry as the bill draws it; null for a kind the bill does not know. */
export function billRow(r: AccountRecord): BillRow | null {
  const flag = given(r.fillingBuckleFlag)
  if (flag !== '0' && flag !== '1') return null
  const heading = r.businessName === undefined || r.businessName === null ? BILL_HEADING : String(r.businessName)
  const date = r.occurrenceTime === undefined || r.occurrenceTime === null ? '' : getTimes(r.occurrenceTime)
  if (flag === '0') {
    return {
      heading,
      date,
      lines: [
        `充值类型:${given(r.fillingType) === '1' ? '账户充值' : '平台赠送'}`,
        `支付方式:${given(r.paymentType) === '1' ? '支付宝' : '微信'}`,
        `订单金额:${given(r.fillingMoney)}`,
        `购买流量:${gbText(r.traffic)}`,
        `订单编号:${given(r.orderNo)}`,
      ],
      tag: RECHARGE_TAG,
    }
  }
  return { heading, date, lines: [`直播时长:${given(r.liveTime)}分钟`, `消耗流量:${gbText(r.traffic)}`], tag: DEDUCTION_TAG }
}
