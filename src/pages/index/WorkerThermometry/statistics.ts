// Reading the staff temperature statistics and filtering their lines by one class of readings.
import type { TeacherTemperatureRow, TeachersTemperature } from '@/api/manage'
import { SubmitError } from '@/composables/useSubmit'

export type Kind = 'di' | 'zhong' | 'gao'

export const GAUGES: ReadonlyArray<{ key: Kind; label: string }> = [
  { key: 'di', label: '低温' },
  { key: 'zhong', label: '正常' },
  { key: 'gao', label: '发烧' },
]

export const STATISTICS_FAILED = '职工测温数据加载失败'

export interface Statistics extends TeachersTemperature {
  detail: TeacherTemperatureRow[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The answer as the screen uses it. An answer with neither lines nor counts is a refusal: its
 * `message` (or `msg`) becomes the failure.
 */
export function readStatistics(body: unknown): Statistics {
  if (!isRecord(body)) throw new SubmitError(STATISTICS_FAILED, body)
  const detail = Array.isArray(body.detail) ? (body.detail.filter(isRecord) as TeacherTemperatureRow[]) : null
  const hasCounts = GAUGES.some((g) => body[g.key] !== undefined && body[g.key] !== null)
  if (!detail && !hasCounts) {
    const text = body.message || body.msg
    throw new SubmitError(text ? String(text) : STATISTICS_FAILED, body)
  }
  return { ...(body as TeachersTemperature), detail: detail ?? [] }
}

/** The divisor of the shares: the number of lines, or 1 without any. */
export function divisorOf(detail: readonly unknown[]): number {
  return detail.length || 1
}

/** The lines whose count of the class is not 0 (compared by value, so "0" is 0 too). */
export function linesWith(detail: readonly TeacherTemperatureRow[], kind: Kind): TeacherTemperatureRow[] {
  return detail.filter((line) => {
    const n = Number(line[kind])
    return Number.isFinite(n) && n !== 0
  })
}

/** A tap on a gauge: its class becomes the filter, or, when it already is, the filter ends. */
export function nextFilter(active: Kind | '', tapped: Kind): Kind | '' {
  return active === tapped ? '' : tapped
}
