// The rules of the item table: what a cell shows, how wide the cells are drawn and where the thumb
// of its own scroll bar stands.
import { backendTime } from '@/utils/dayjs'

export interface TableColumn {
  /** the header text */
  name: string
  /** rpx; a column without one takes what the row leaves */
  width?: number
  /** the field of a row that the column shows */
  key: string
  type?: 'date' | 'reckon' | 'image'
  /** "reckon": the divisor and the text after the number */
  value?: number
  suffix?: string
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The text of a cell ("image" cells are drawn apart: see `hasPictures`). */
export function cellText(column: TableColumn, v: unknown): string {
  if (column.type === 'date') return isEmpty(v) ? '' : (backendTime(v)?.format('YYYY-MM-DD') ?? '')
  if (column.type === 'reckon' && Number(column.value)) {
    if (isEmpty(v) || Number(v) === 0) return ''
    const quotient = Number(v) / Number(column.value)
    // "半" for a half of the unit only (6 of 12 months), whatever the divisor
    const shown = quotient === 0.5 ? '半' : String(Math.trunc(quotient))
    return `${shown}${column.suffix ?? ''}`
  }
  return isEmpty(v) ? '' : String(v)
}

/** An "image" cell has pictures to preview: a non-empty list. */
export function hasPictures(v: unknown): v is unknown[] {
  return Array.isArray(v) && v.length > 0
}

/**
 * The drawn widths (rpx) of the columns in a block of `block` rpx: when their widths add up to more,
 * each narrows in proportion to its own width; otherwise they keep theirs. A block of 0 keeps them all.
 */
export function cellWidths(columns: TableColumn[], block: number): Array<number | undefined> {
  const sum = columns.reduce((n, c) => n + (Number(c.width) || 0), 0)
  const scale = block > 0 && sum > block ? block / sum : 1
  return columns.map((c) => (Number(c.width) ? Number(c.width) * scale : undefined))
}

export interface ScrollThumb {
  /** px */
  width: number
  /** px from the track's left end */
  offset: number
}

/** The thumb of the own scroll bar, or null while the block fits the visible area (or is not yet measured). */
export function scrollThumb(tableWidth: number, bodyWidth: number, left: number): ScrollThumb | null {
  if (!(bodyWidth > tableWidth) || tableWidth <= 0) return null
  const ratio = tableWidth / bodyWidth
  return { width: ratio * tableWidth, offset: ratio * left }
}
