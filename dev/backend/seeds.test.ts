/*
 * Checks that a snapshot of the backend's data can be restored by a launch at a later moment,
 * although the seeds depend on the current time. Two launches with separate modules and clocks
 * play the two sessions.
 */
import { afterEach, expect, it, vi } from 'vitest'

/** The development backend as a launch at that time loads it: its own modules, every family declared. */
async function launchAt(when: string): Promise<typeof import('./db')> {
  // Without this the second import would return the first launch's modules, already seeded.
  vi.resetModules()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(when))
  const db = await import('./db')
  await import('./index')
  return db
}

afterEach(() => vi.useRealTimers())

it.each([
  ['a later hour of the same day', '2027-01-04T09:05:00Z'],
  ['another day', '2027-03-17T02:00:00Z'],
])('a kept copy of every family comes back at a launch at %s, seeds built around "now" included', async (_when, later) => {
  const first = await launchAt('2027-01-04T01:30:00Z')
  // The JSON round trip detaches the copy from the first launch's live objects.
  const kept = JSON.parse(JSON.stringify(first.snapshotDb()))
  const names = Object.keys(kept).sort()
  expect(names).toEqual(expect.arrayContaining(['friendCircle', 'activityRollCalls', 'activities', 'morningChecks']))
  const next = await launchAt(later)
  expect(next.restoreDb(kept).sort()).toEqual(names)
})
