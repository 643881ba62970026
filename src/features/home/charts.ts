// What the home ring charts draw, built from the backend's figures.

export interface RingItem {
  name: string
  value: number
  color: string
}

export interface RingOption {
  id: string
  seriesName: string
  items: RingItem[]
}

/** A chart with no figures yet says why: still loading, or the figures could not be had. */
export type ChartState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; option: RingOption }

function figure(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function build(id: string, seriesName: string, pairs: Array<[string, unknown, string]>): RingOption | null {
  const items: RingItem[] = []
  for (const [name, raw, color] of pairs) {
    const value = figure(raw)
    if (value === null) return null
    items.push({ name, value, color })
  }
  return { id, seriesName, items }
}

/** Today's attendance from the answer's `object`; null when the answer carries no figures. */
export function attendanceOption(body: unknown): RingOption | null {
  const object = isRecord(body) ? body.object : undefined
  if (!isRecord(object)) return null
  return build('attendance', '幼儿考勤', [
    ['出勤', object.attendCount, '#55C3FB'],
    ['缺勤', object.unAttendCount, '#FFAA3D'],
  ])
}

/** Today's temperatures from the answer body itself; null when it carries no figures. */
export function temperatureOption(body: unknown): RingOption | null {
  if (!isRecord(body)) return null
  return build('temperature', '幼儿测温', [
    ['正常', body.ok, '#55C3FB'],
    ['发热', body.gao, '#FB514E'],
  ])
}

/**
 * The state after an answer (or a failure, `option` undefined): new figures replace the old;
 * without new figures a chart that already shows real ones keeps them.
 */
export function nextChartState(prev: ChartState, option: RingOption | null | undefined): ChartState {
  if (option) return { status: 'ready', option }
  return prev.status === 'ready' ? prev : { status: 'failed' }
}
