// The phone's clock. Tests replace it to put the phone before or after a date.
import { onKitReset } from './reset'

let source: () => number = () => Date.now()

export function now(): number {
  return source()
}

export function setClock(fn: (() => number) | null): void {
  source = fn ?? (() => Date.now())
}

onKitReset(() => setClock(null))
