// Kit singletons (the page stack, the bus, the clock, stand-ins of device services) register how
// they return to their start, so a test resets the whole kit with one call.
const resets: Array<() => void> = []

export function onKitReset(fn: () => void): void {
  resets.push(fn)
}

/** Puts every registered kit singleton back to its start. */
export function resetKit(): void {
  for (const fn of resets) fn()
}
