// What the about page shows: the kindergarten's contact record and the app's version.
import { parseObject } from '@/utils/texts'
import { terminalType, versionNumber } from '@/config'
import { packageInfo } from '@/kit/screenTable'
import type { SchoolAbout } from '@/api/school/accounts'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

/**
 * The contact record of the answer: a JSON text (or the record, when the client already read it);
 * anything else gives empty fields.
 */
export function readAbout(body: unknown): Required<SchoolAbout> {
  const value: unknown = typeof body === 'string' ? parseObject(body, 0) : body
  const record = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  return { phone: text(record.phone), workTime: text(record.workTime), email: text(record.email) }
}

/** "1.2.6(2022050023)  0": the version, the package's version code, two blanks and the terminal type. */
export const versionLine = (): string => `${versionNumber}(${packageInfo.versionCode})  ${terminalType}`
