// Pictures that the backend sends as one text of stored paths.

/** The stored paths of a text joined by ","; blank pieces and anything but a text give none. */
export function picturesOf(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined.split(',').filter((p) => p.trim() !== '')
}
