/*
 * Checks the step from a raw answer to chart figures, and from one chart state to the next.
 * Figures may come as texts, and an answer lacking one of the two gives null rather than a zero.
 */
import { describe, expect, it } from 'vitest'
import { attendanceOption, nextChartState, temperatureOption, type ChartState } from './charts'

describe('home chart figures', () => {
  it.each([
    [{ code: 1, object: { attendCount: 71, unAttendCount: 12 } }, [71, 12]],
    [{ object: { attendCount: '5', unAttendCount: '0' } }, [5, 0]],
    [{ code: 1 }, null],
    [{ object: { attendCount: 3 } }, null],
    [{ object: { attendCount: 'x', unAttendCount: 1 } }, null],
    [false, null],
  ])('attendance from %j', (body, values) => {
    // `?.` and `?? null` turn a missing option into null, so one assertion covers both kinds of
    // row.
    expect(attendanceOption(body)?.items.map((i) => i.value) ?? null).toEqual(values)
  })

  it.each([
    [{ ok: 69, gao: 2 }, [69, 2]],
    [{ ok: '0', gao: '0' }, [0, 0]],
    [{ ok: 1 }, null],
    [[1, 2], null],
  ])('temperatures from %j', (body, values) => {
    expect(temperatureOption(body)?.items.map((i) => i.value) ?? null).toEqual(values)
  })

  it('keeps real figures when a later answer has none, and never invents any', () => {
    const real = attendanceOption({ object: { attendCount: 1, unAttendCount: 2 } })!
    const ready: ChartState = { status: 'ready', option: real }
    // `toBe` asks for the same object: an answer without figures leaves the ready state untouched.
    // Only a chart that had none yet becomes failed, and real figures bring it back to ready.
    expect(nextChartState(ready, null)).toBe(ready)
    expect(nextChartState({ status: 'loading' }, null)).toEqual({ status: 'failed' })
    expect(nextChartState({ status: 'failed' }, real)).toEqual(ready)
  })
})
