// Geometry and colours of the ratio ring gauge: a disc whose strong part is a status's share of the
// listed people. Pure, so the drawing rules are tested as a table.
import { slicePath } from './chartGeometry'

export interface RingPair {
  light: string
  strong: string
}

/**
 * The named colour pairs. Screens name a pair; a screen with a pair of its own passes it as an object,
 * or adds it here under a new name.
 */
export const RING_PAIRS: Record<string, RingPair> = {
  attendCount: { light: '#d4f1ff', strong: '#55c8ff' },
  unAttendCount: { light: '#fff0d4', strong: '#ffc148' },
  lateSum: { light: '#f8f6f7', strong: '#ff6d6f' },
  earlySum: { light: '#f4dfd8', strong: '#d48265' },
  affair: { light: '#f8f6f7', strong: '#ffaf63' },
  sick: { light: '#f8f6f7', strong: '#7f7ffd' },
  di: { light: '#fcefcc', strong: '#f8bf2d' },
  zhong: { light: '#c8f0de', strong: '#1ec477' },
  gao: { light: '#fad0c7', strong: '#ee4f26' },
}

const FALLBACK_PAIR: RingPair = { light: '#f0f0f0', strong: '#999999' }

/** The pair by name (an unknown name draws in grey rather than failing) or as given. */
export function ringPair(pair: string | RingPair): RingPair {
  if (typeof pair !== 'string') return pair
  return RING_PAIRS[pair] ?? FALLBACK_PAIR
}

/** A count as the gauge reads it: absent (null) before the screen has an answer. */
export function ringCount(count: unknown): number | null {
  if (count === null || count === undefined || count === '') return null
  const n = Number(count)
  return Number.isFinite(n) ? n : null
}

/** count ÷ rows, unrounded; rows below 1 or unreadable count as 1. Null without a count. */
export function ringRatio(count: unknown, rows: unknown): number | null {
  const c = ringCount(count)
  if (c === null) return null
  const r = Number(rows)
  return c / (Number.isFinite(r) && r >= 1 ? r : 1)
}

export interface RingSector {
  tone: 'light' | 'strong'
  /** radians from 12 o'clock, clockwise */
  start: number
  end: number
}

export interface RingDrawing {
  /** the colour of the whole disc */
  base: 'light' | 'strong'
  /** the sector laid over it, if any */
  sector: RingSector | null
}

const TURN = Math.PI * 2

/**
 * What the disc shows for a ratio. Up to one half, a strong sector from 12 o'clock over ratio of a turn
 * on a light disc; above one half, a strong disc with the sector from (ratio − 0.5) of a turn to
 * 6 o'clock left light. A ratio above 1 (the backend's count exceeding its own list) draws the full
 * strong disc; one below 0 the light disc, so no sector ever wraps round.
 */
export function ringDrawing(ratio: number | null): RingDrawing {
  if (ratio === null || !Number.isFinite(ratio) || ratio <= 0) return { base: 'light', sector: null }
  const r = Math.min(ratio, 1)
  if (r <= 0.5) return { base: 'light', sector: { tone: 'strong', start: 0, end: r * TURN } }
  const start = (r - 0.5) * TURN
  if (start >= Math.PI) return { base: 'strong', sector: null }
  return { base: 'strong', sector: { tone: 'light', start, end: Math.PI } }
}

/** The SVG path of the drawing's sector on a disc at (cx, cy) of radius r; '' without one. */
export function ringSectorPath(drawing: RingDrawing, cx: number, cy: number, r: number): string {
  const s = drawing.sector
  if (!s || s.end - s.start <= 0) return ''
  return slicePath(cx, cy, r, s.start, s.end)
}

/** The ratio shown at a moment of the change from `from` to `to` (ease-out, over `duration` ms). */
export function tweenRatio(from: number, to: number, elapsed: number, duration: number): number {
  if (elapsed >= duration || duration <= 0) return to
  const t = Math.max(elapsed, 0) / duration
  const eased = 1 - (1 - t) * (1 - t) * (1 - t)
  return from + (to - from) * eased
}

/** The change of the sector lasts this long. */
export const RING_CHANGE_MS = 618
