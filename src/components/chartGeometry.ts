// Geometry of pies and rings, drawn as SVG: a ring is a pie with an inner radius. Slices, their paths,
// points for labels and tooltips, legend text widths and shares. Angles are radians from 12 o'clock,
// clockwise.

export interface PieSlice {
  name: string
  data: number
  [field: string]: unknown
}

export const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#EA7CCC']

export interface DrawnSlice {
  /** position in the series */
  index: number
  name: string
  data: number
  color: string
  start: number
  end: number
  /** the whole pie is this one slice */
  full: boolean
}

const TURN = Math.PI * 2

/** The size a slice takes: a positive number, else nothing. */
export function sliceSize(data: unknown): number {
  const n = Number(data)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Slices in series order; slices without a positive size take no room (and are left out). */
export function layoutSlices(series: readonly PieSlice[], colors: readonly string[]): DrawnSlice[] {
  const sizes = series.map((s) => sliceSize(s.data))
  const total = sizes.reduce((a, b) => a + b, 0)
  let at = 0
  const out: DrawnSlice[] = []
  series.forEach((s, index) => {
    if (!total || !sizes[index]) return
    const sweep = (sizes[index] / total) * TURN
    out.push({ index, name: String(s.name), data: s.data, color: colors[index % colors.length], start: at, end: at + sweep, full: sizes[index] === total })
    at += sweep
  })
  return out
}

/** The point at radius `r` and angle `a` around (cx, cy). */
export function pointAt(cx: number, cy: number, r: number, a: number): [number, number] {
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)]
}

/** The middle of a slice, and the side of the centre it lies on (for labels). */
export function midOf(slice: Pick<DrawnSlice, 'start' | 'end'>): { angle: number; right: boolean } {
  const angle = (slice.start + slice.end) / 2
  return { angle, right: Math.sin(angle) >= 0 }
}

const f = (n: number) => Number(n.toFixed(2))

/**
 * The SVG path of a slice from `start` to `end`: a wedge from the centre, or with `inner` > 0 the band
 * of a ring between the two radii. A whole turn is drawn as two halves (one arc cannot close on itself).
 */
export function slicePath(cx: number, cy: number, r: number, start: number, end: number, inner = 0): string {
  if (end - start >= TURN - 1e-9) {
    const mid = start + (end - start) / 2
    return slicePath(cx, cy, r, start, mid, inner) + ' ' + slicePath(cx, cy, r, mid, end, inner)
  }
  const large = end - start > Math.PI ? 1 : 0
  const [x1, y1] = pointAt(cx, cy, r, start)
  const [x2, y2] = pointAt(cx, cy, r, end)
  if (inner <= 0) return `M${f(cx)} ${f(cy)} L${f(x1)} ${f(y1)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(x2)} ${f(y2)} Z`
  const [x3, y3] = pointAt(cx, cy, inner, end)
  const [x4, y4] = pointAt(cx, cy, inner, start)
  return `M${f(x1)} ${f(y1)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(x2)} ${f(y2)} L${f(x3)} ${f(y3)} A${f(inner)} ${f(inner)} 0 ${large} 0 ${f(x4)} ${f(y4)} Z`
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

/** Share of one value in percent, at most two decimals ("0" of nothing). */
export function share(value: number, total: number): string {
  if (!total) return '0'
  return String(Math.round((value / total) * 10000) / 100)
}
