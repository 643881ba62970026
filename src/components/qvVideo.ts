// The contract of the camera-stream view `QV-Video`: what a screen hands it and what it reports.
import type { CSSProperties } from 'vue'
import type { Id } from '@/base/types'

/** A camera as the view lists it (the screen's records carry more; the view passes them on whole). */
export interface QvCamera {
  id: Id
  name?: string
}

/** The view's attribute `params`: the camera asked for, its line, and the list of the view's own camera list. */
export interface QvVideoParams<C extends QvCamera = QvCamera> {
  currentLineDetailInfo: Partial<C>
  currentLineInfo: { line?: Array<{ name: string; value: string }> }
  allLineInfo: C[]
}

export interface FillChangeEvent {
  detail: { isFillScreen: boolean }
}

/** The camera chosen in the view's list: one record of `allLineInfo`, as the screen handed it. */
export interface CutListEvent<C extends QvCamera = QvCamera> {
  detail: C
}

/** The methods a screen calls on the view. */
export interface QvVideoMethods {
  jsFillScreen(): void
  jsExitFillScreen(): void
  stopPlVideo(): void
  startVideoByJs(): void
}

/**
 * A box over the element in the fixed layer, turned as the element is: an element laid out wider
 * than it shows (a quarter turn by its screen) gets a box laid out as wide and turned the same way.
 */
export function frameOver(el: HTMLElement): CSSProperties {
  const r = el.getBoundingClientRect()
  const w = el.offsetWidth
  const h = el.offsetHeight
  const turned = w > h && r.height > r.width
  if (turned) {
    return { position: 'fixed', top: `${r.top}px`, left: `${r.left + r.width}px`, width: `${w}px`, height: `${h}px`, transform: 'rotate(90deg)', transformOrigin: 'top left' }
  }
  return { position: 'fixed', top: `${r.top}px`, left: `${r.left}px`, width: `${r.width}px`, height: `${r.height}px` }
}
