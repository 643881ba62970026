// Geometry of the pie charts: slices as SVG paths, the legend column and the slice under a point.

export interface PieSlice {
  name: string
  data: number
  [field: string]: unknown
}

export const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#EA7CCC']

export interface DrawnSlice {
  index: number
  name: string
  data: number
  color: string
  start: number
  end: number
  /** the whole pie is this one slice */
  full: boolean
}

/** Angles in radians from 12 o'clock, clockwise; slices without a positive size take no room. */
export function layoutSlices(series: readonly PieSlice[], colors: readonly string[]): DrawnSlice[] {
  const sizes = series.map((s) => {
    const n = Number(s.data)
    return Number.isFinite(n) && n > 0 ? n : 0
  })
  const total = sizes.reduce((a, b) => a + b, 0)
  let at = 0
  const out: DrawnSlice[] = []
  series.forEach((s, index) => {
    if (!total || !sizes[index]) return
    const sweep = (sizes[index] / total) * Math.PI * 2
    out.push({ index, name: String(s.name), data: s.data, color: colors[index % colors.length], start: at, end: at + sweep, full: sizes[index] === total })
    at += sweep
  })
  return out
}

const pointAt = (cx: number, cy: number, r: number, a: number) => [cx + r * Math.sin(a), cy - r * Math.cos(a)]

export function slicePath(cx: number, cy: number, r: number, start: number, end: number): string {
  const [x1, y1] = pointAt(cx, cy, r, start)
  const [x2, y2] = pointAt(cx, cy, r, end)
  const large = end - start > Math.PI ? 1 : 0
  const f = (n: number) => Number(n.toFixed(2))
  return `M${f(cx)} ${f(cy)} L${f(x1)} ${f(y1)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(x2)} ${f(y2)} Z`
}

/** The text a touched slice shows: its name, a colon and its size, without space or unit. */
export function tooltipText(slice: Pick<PieSlice, 'name' | 'data'>): string {
  return `${slice.name}:${slice.data}`
}

/** Rough width of a label at the given font size (CJK characters are square). */
export function textWidth(text: string, fontSize: number): number {
  let w = 0
  for (const ch of text) w += ch.charCodeAt(0) > 255 ? fontSize : fontSize * 0.6
  return w
}
