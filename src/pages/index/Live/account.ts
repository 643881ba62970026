// How the live dashboard writes the account's figures.
import type { PurchaseLabel } from '@/store'

export const NO_PICTURE = '/static/icon/logo.png'

const numberOf = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : Number(v))

/** Megabytes as gigabytes with two decimals; nothing used is a plain "0". */
export function trafficText(mb: unknown): string {
  const n = numberOf(mb)
  if (!Number.isFinite(n) || n === 0) return '0'
  return (n / 1024).toFixed(2)
}

/** A count as it comes; none is "0". */
export function figureText(v: unknown): string {
  return !v || v === '0' ? '0' : String(v)
}

/** Before the date gate the balance is broadcast time; after it, traffic. */
export function balanceCaption(label: PurchaseLabel | undefined): string {
  return label === '购买设备' ? '剩余时长' : '流量余额(G)'
}
