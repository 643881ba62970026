// A class's morning checks as the two results screens hand them on: the check result read from its
// JSON text once, when the list arrives, and the whole record passed to the detail as JSON text.
import type { MorningCheckRecord, MorningCheckResult } from '@/api/school'
import { address } from '@/kit/nav'
import { readCheckResult } from '@/features/health/healthLogo'

export const DETAIL_SCREEN = '/pages/business/morning_check/moring_detail'

/** A record with its check result read; null where the text did not read as a check result. */
export interface ReadMorningCheck extends Omit<MorningCheckRecord, 'checkResult'> {
  checkResult: MorningCheckResult | null
}

export function readRecord(raw: MorningCheckRecord): ReadMorningCheck {
  return { ...raw, checkResult: readCheckResult<MorningCheckResult>(raw.checkResult) }
}

/** The detail's address: the record as JSON text, encoded once here. */
export function detailUrl(record: ReadMorningCheck): string {
  return address('pages/business/morning_check/moring_detail', { checkResult: JSON.stringify(record) })
}

/**
 * The record of the detail's query, which arrives decoded once; null when it does not read as a
 * record with a check result.
 */
export function readDetailQuery(text: unknown): (ReadMorningCheck & { checkResult: MorningCheckResult }) | null {
  const record = readCheckResult<Record<string, unknown>>(typeof text === 'string' ? text : null)
  if (!record) return null
  const checkResult = readCheckResult<MorningCheckResult>(record.checkResult)
  return checkResult ? ({ ...(record as unknown as ReadMorningCheck), checkResult }) : null
}

/** The detail's cards after the checker, label then the field of the check result. */
export const OBSERVATIONS: ReadonlyArray<[label: string, key: keyof MorningCheckResult]> = [
  ['精神状态', 'spiritState'],
  ['面色', 'complexion'],
  ['口腔', 'oralCavity'],
  ['咽喉', 'throat'],
  ['饮食', 'bite'],
  ['睡眠', 'sleep'],
  ['情绪', 'emotion'],
  ['大小便', 'excreta'],
  ['携带物', 'equipment'],
]

/** A value as shown: missing values as nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
