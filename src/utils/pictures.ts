// Pictures that the backend sends as one text of stored paths.

/** The stored paths of a text joined by ","; empty pieces and a missing text give none. */
export function picturesOf(joined: string | null | undefined): string[] {
  return (joined ?? '').split(',').filter((p) => p !== '')
}
