// The index bar of the staff picker: which entry a finger is on.

/** Every entry of the bar is this tall, so a finger's position maps to an entry on every width. */
export const INDEX_STEP_PX = 20

/**
 * The position of the entry under a finger at `y` on a bar whose top is at `top`, or null when the
 * finger is not below the top or past the last of `count` entries.
 */
export function indexAt(y: number, top: number, count: number): number | null {
  if (!(y > top)) return null
  const position = Math.floor((y - top) / INDEX_STEP_PX)
  return position < count ? position : null
}
