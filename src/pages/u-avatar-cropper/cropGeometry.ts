// The crop screen's geometry, in px of the screen: the frame and the export size its query asks
// for, where the picture lies under the frame, the one-finger pan and the two-finger pinch that
// move it, and the part of the picture that is exported.
import type { MediaSource } from '@/kit/media'

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface Rect extends Point, Size {}

/** the button bar under the cropping area */
export const BAR_HEIGHT = 50
/** largest zoom, times the fitted size */
export const MAX_SCALE = 2.5
/** pinch sensitivity, on a scale of 0 to 10 */
export const PINCH_SENSITIVITY = 8
/** the frame's and the export's side when the query leaves it out */
const MISSING_SIDE = 200

export interface CropLayout {
  /** the cropping area: the canvas */
  area: Size
  /** the crop frame, centred on the area; a frame wider than the area starts left of it */
  cut: Rect
  /** pixels of the exported picture */
  dest: Size
  fileType: 'jpg' | 'png'
  /** where the picture may come from */
  sourceType: MediaSource[]
}

/** A side of the crop rectangle; a value that is not a positive number counts as left out. */
function sideOf(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The layout of the query's `rectWidth`, `rectHeight`, `fileType` and `sourceType` in a window of the given size. */
export function cropLayout(query: Readonly<Record<string, string | undefined>>, window: Size): CropLayout {
  const rectWidth = sideOf(query.rectWidth)
  const rectHeight = sideOf(query.rectHeight)
  // 6 / 5 and 3 / 2 rather than 1.2 and 1.5: 168 gives 201.6 exactly, not 201.59999999999997
  const frame = (side: number | null) => (side === null ? MISSING_SIDE : (side * 6) / 5)
  const out = (side: number | null) => (side === null ? MISSING_SIDE : (side * 3) / 2)
  const area = { width: window.width, height: window.height - BAR_HEIGHT }
  const width = frame(rectWidth)
  const height = frame(rectHeight)
  const source = query.sourceType
  return {
    area,
    cut: { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height },
    dest: { width: out(rectWidth), height: out(rectHeight) },
    fileType: query.fileType === 'png' ? 'png' : 'jpg',
    sourceType: source === 'album' || source === 'camera' ? [source] : ['album', 'camera'],
  }
}

/** A picture under the frame. */
export interface Placed {
  /** its pixels */
  picture: Size
  /** its size on the canvas when it just covers the frame (zoom 1) */
  fitted: Size
  /** where it lies on the canvas now */
  place: Rect
}

/** Pushes the picture back so that it covers the whole frame. */
export function cover(place: Rect, cut: Rect): Rect {
  const x = Math.min(cut.x, Math.max(place.x, cut.x + cut.width - place.width))
  const y = Math.min(cut.y, Math.max(place.y, cut.y + cut.height - place.height))
  return { ...place, x, y }
}

/** The picture scaled to cover the frame and centred on it. */
export function fit(picture: Size, cut: Rect): Placed {
  const s = Math.max(cut.width / picture.width, cut.height / picture.height)
  const fitted = { width: picture.width * s, height: picture.height * s }
  const place = { x: cut.x + (cut.width - fitted.width) / 2, y: cut.y + (cut.height - fitted.height) / 2, ...fitted }
  return { picture: { width: picture.width, height: picture.height }, fitted, place }
}

/** The zoom now, times the fitted size. */
export const zoomOf = (p: Placed) => p.place.width / p.fitted.width

export function pan(p: Placed, dx: number, dy: number, cut: Rect): Placed {
  return { ...p, place: cover({ ...p.place, x: p.place.x + dx, y: p.place.y + dy }, cut) }
}

/** Zooms to `scale` times the fitted size (kept between 1 and the largest), around the picture's centre. */
export function zoomTo(p: Placed, scale: number, cut: Rect): Placed {
  const s = Math.min(MAX_SCALE, Math.max(1, scale))
  const width = p.fitted.width * s
  const height = p.fitted.height * s
  const cx = p.place.x + p.place.width / 2
  const cy = p.place.y + p.place.height / 2
  return { ...p, place: cover({ x: cx - width / 2, y: cy - height / 2, width, height }, cut) }
}

/** The framed part, in pixels of the picture. */
export function sourceRect(p: Placed, cut: Rect): Rect {
  const kx = p.picture.width / p.place.width
  const ky = p.picture.height / p.place.height
  const x = Math.max(0, (cut.x - p.place.x) * kx)
  const y = Math.max(0, (cut.y - p.place.y) * ky)
  return { x, y, width: Math.min(cut.width * kx, p.picture.width - x), height: Math.min(cut.height * ky, p.picture.height - y) }
}

/** What the fingers on the canvas are doing. */
export type Gesture =
  | { kind: 'idle' }
  | { kind: 'pan'; at: Point }
  | { kind: 'pinch'; distance: number; zoom: number }

export const IDLE: Gesture = { kind: 'idle' }

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)

/** The gesture that the touches now on the canvas start (again at every touch start and end). */
export function beginGesture(touches: readonly Point[], p: Placed | null): Gesture {
  if (!p || touches.length === 0) return IDLE
  if (touches.length === 1) return { kind: 'pan', at: touches[0] }
  return { kind: 'pinch', distance: distance(touches[0], touches[1]), zoom: zoomOf(p) }
}

/**
 * One move of the touches: a finger drags the picture, two fingers zoom it, each px they spread
 * adding a thousandth of the sensitivity to the zoom; the frame stays covered either way.
 */
export function moveGesture(g: Gesture, touches: readonly Point[], p: Placed, cut: Rect): { gesture: Gesture; placed: Placed } {
  if (touches.length === 1 && g.kind === 'pan') {
    const at = touches[0]
    return { gesture: { kind: 'pan', at }, placed: pan(p, at.x - g.at.x, at.y - g.at.y, cut) }
  }
  if (touches.length >= 2 && g.kind === 'pinch') {
    const zoom = g.zoom + ((distance(touches[0], touches[1]) - g.distance) * PINCH_SENSITIVITY) / 1000
    return { gesture: g, placed: zoomTo(p, zoom, cut) }
  }
  // the number of fingers changed without a start or an end: begin anew from here
  return { gesture: beginGesture(touches, p), placed: p }
}

declare module '@/kit/events' {
  interface ChannelEvents {
    /** the crop screen's result: the local path of the cropped picture, heard while the crop screen is still on top */
    uAvatarCropper: string
  }
}
