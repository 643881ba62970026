// The text of a door gate's QR code: key=value pairs joined by "&". Three keys name the gate;
// the rest are ignored. Values go to the backend exactly as they stand in the code.
import type { GatePassage } from '@/api/garden'
import type { Id } from '@/base/types'

export interface GateCode {
  schoolId?: string
  controllerSN?: string
  doorNo?: string
}

const KEYS = ['schoolId', 'controllerSN', 'doorNo'] as const

/**
 * The gate a code names, or null for a text without any "&" (a single pair included). Each pair
 * splits at every "=": the first piece is the key, the second the value, the rest is dropped; a
 * later pair of a key replaces an earlier one (a pair without "=" leaves its key without a value).
 * Keys are compared with case; nothing is decoded or trimmed.
 */
export function readGateCode(text: unknown): GateCode | null {
  if (typeof text !== 'string' || !text.includes('&')) return null
  const pairs = new Map<string, string | undefined>()
  for (const pair of text.split('&')) {
    const [key, value] = pair.split('=')
    pairs.set(key, value)
  }
  const code: GateCode = {}
  for (const key of KEYS) {
    const value = pairs.get(key)
    if (value !== undefined) code[key] = value
  }
  return code
}

/** The body of the gate request, built from nothing: a key the code lacks leaves its field out. */
export function gatePassage(code: GateCode, userId: Id | null | undefined): GatePassage {
  const body: GatePassage = {}
  if (code.schoolId !== undefined) body.fkSchoolId = code.schoolId
  if (userId !== undefined && userId !== null && userId !== '') body.fkUserId = userId
  if (code.controllerSN !== undefined) body.machineSn = code.controllerSN
  if (code.doorNo !== undefined) body.doorNo = code.doorNo
  return body
}
