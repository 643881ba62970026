// The rules of the approval record list: the badges of a step and what its outcome line says.
import { KOVA } from '@/kit/glyphs'
import type { ProcessStep } from '@/api/workflow'
import { backendTime } from '@/utils/dayjs'

export interface Badge {
  glyph: number
  ground: string
}

const BADGES = {
  initiator: { glyph: KOVA.initiator, ground: '#ffac8b' },
  withdrawn: { glyph: KOVA.withdrawn, ground: '#e04b28' },
  waiting: { glyph: KOVA.waiting, ground: '#0081ff' },
  rejected: { glyph: KOVA.rejected, ground: '#e04b28' },
  passed: { glyph: KOVA.passed, ground: '#39b54a' },
} as const satisfies Record<string, Badge>

export type BadgeName = keyof typeof BADGES

/** Every badge whose condition holds, in drawing order: a later one lies on top of an earlier one. */
export function stepBadges(step: Pick<ProcessStep, 'approvalResult'>, index: number, endProcessFlag: unknown): BadgeName[] {
  const result = String(step.approvalResult)
  const out: BadgeName[] = []
  if (index === 0) out.push('initiator')
  if (index === 0 && String(endProcessFlag) === '2') out.push('withdrawn')
  if (result === '0') out.push('waiting')
  if (result === '2') out.push('rejected')
  if (result === '1') out.push('passed')
  return out
}

export const badgeOf = (name: BadgeName): Badge => BADGES[name]

/** The badge of a copy-to person: waiting until read, passed once read. */
export const readBadge = (readFlag: unknown): Badge => (String(readFlag) === '1' ? BADGES.passed : BADGES.waiting)

export interface StepOutcome {
  /** "发起申请", "审批中", "已通过" or "已驳回"; '' for any other result */
  state: string
  /** a decided step: its time and opinion */
  time?: string
  advice?: string
}

export function stepOutcome(step: ProcessStep, index: number): StepOutcome {
  if (index === 0) return { state: '发起申请' }
  const result = String(step.approvalResult)
  if (result === '0') return { state: '审批中' }
  if (result !== '1' && result !== '2') return { state: '' }
  return {
    state: result === '1' ? '已通过' : '已驳回',
    time: backendTime(step.insertTime)?.format('YYYY-MM-DD HH:mm') ?? '',
    advice: step.advice === undefined || step.advice === null ? '' : String(step.advice),
  }
}

/** A tap on a decided step shows its opinion; a tap on any other does nothing. */
export const isDecided = (step: Pick<ProcessStep, 'approvalResult'>): boolean => ['1', '2'].includes(String(step.approvalResult))
