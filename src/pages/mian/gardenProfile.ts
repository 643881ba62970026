// The description's pure parts: the campus pictures dealt into two columns, page by page.

export type Side = 'left' | 'right'

/** One page's rows, each with its column: the page's first row left, the second right, and so on. */
export function dealPage<T>(rows: readonly T[]): Array<{ row: T; side: Side }> {
  return rows.map((row, i) => ({ row, side: i % 2 === 0 ? 'left' : 'right' }))
}

/** The two columns of the rows dealt so far, in the order they came. */
export function columnsOf<T>(dealt: ReadonlyArray<{ row: T; side: Side }>): { left: T[]; right: T[] } {
  return { left: dealt.filter((d) => d.side === 'left').map((d) => d.row), right: dealt.filter((d) => d.side === 'right').map((d) => d.row) }
}
