// Waiting in tests without sleeping: with fake timers the clock moves only when a test says so.
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { screenCodePending } from '@/kit/registry'

// Taken before any test fakes the clock. A real turn of the event loop lets what is not a timer go on
// (a screen's code loading, a response body streaming) without moving the fake clock.
const realSetImmediate = globalThis.setImmediate
const realNow = Date.now

function realTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve))
}

/** One round: promises settle, timers due now run (fake or real), Vue renders. */
async function round(): Promise<void> {
  await realTurn()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

/**
 * The given number of rounds; a screen opened on the way whose code is still coming (which takes
 * real time, more on a busy machine) is waited for, and gets the same rounds after it has come.
 */
async function rounds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await round()
  while (screenCodePending()) {
    await until(() => !screenCodePending(), "a screen's code")
    // one more for the screen to mount
    for (let i = 0; i <= n; i++) await round()
  }
}

/** Lets requests, timers of 0 ms and renders settle, without moving a fake clock (a screen whose code is on its way is waited for). */
export async function settle(): Promise<void> {
  await rounds(5)
}

/** Lets everything that is already on its way finish, without moving a fake clock. */
export async function drain(n = 30): Promise<void> {
  await rounds(n)
}

/**
 * Lets work on its way run until the check holds. It never waits for time to pass: a check that
 * needs a later timer needs `advance`. Fails after fifteen seconds of real time (a check that never holds),
 * or after the given number of milliseconds.
 */
export async function until(check: () => boolean, what: string | number = 'the condition'): Promise<void> {
  const start = realNow()
  // generous: a screen's first load compiles its code, which takes a while on a busy machine
  const limit = typeof what === 'number' ? what : 15000
  while (!check()) {
    if (realNow() - start > limit) throw new Error(`until: ${typeof what === 'string' ? what : 'the condition'} never held`)
    await round()
  }
  await nextTick()
}

/** Moves the fake clock by `ms`, running every timer on the way, then lets the results settle. */
export async function advance(ms: number): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('advance: call vi.useFakeTimers() before mounting the screen')
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
