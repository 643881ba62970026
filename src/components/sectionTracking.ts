// Section tracking of the vertical section navigator.

export interface SectionBox {
  id: number
  top: number
  bottom: number
}

/** The sections stacked from 0 in list order, each as high as measured. */
export function stackSections(entries: ReadonlyArray<{ id: number }>, heights: readonly number[]): SectionBox[] {
  let at = 0
  return entries.map((e, i) => {
    const top = at
    at += Number(heights[i]) || 0
    return { id: e.id, top, bottom: at }
  })
}

/** The probe point sits 10 px under the scroll offset. */
export const PROBE = 10

/** The first section whose top lies above the probe point and whose bottom below it; null for none. */
export function sectionAt(boxes: readonly SectionBox[], scrollTop: number): number | null {
  const probe = scrollTop + PROBE
  return boxes.find((b) => b.top < probe && probe < b.bottom)?.id ?? null
}

/** The left column's scroll offset that keeps an entry's name in view: 50 px per entry before it. */
export function navOffset(id: number): number {
  return 50 * (id - 1)
}
