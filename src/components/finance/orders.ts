// Reading the fee records of the finance screens: amounts as shown, and the order handed on in a query.
import type { OrderRow } from '@/api/manage'
import { parseObject } from '@/utils/texts'

/** An amount as the rows show it: "0" for a missing, empty, null or zero one. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0'
  return String(value)
}

/** The order of a query's JSON text; null when there is none or the text is no record. */
export function readOrder(text: string | undefined): OrderRow | null {
  const value = text ? parseObject(text) : null
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as OrderRow) : null
}
