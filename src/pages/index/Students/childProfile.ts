// The pieces of the child profile that are plain rules: the child handed over by the pupil list,
// the attendance tiles, the morning check's tiles and their colours, and the date box.
import type { ChildMonthCounts, MorningCheckRecord } from '@/api/school'
import type { Id } from '@/base/types'
import { heatCard } from '@/features/health/healthCard'
import { readCheckResult } from '@/features/health/healthLogo'

export const CHILD_FAILED = '获取幼儿信息失败'

/** The child id of the pupil list's entry (JSON text); null when the text does not read or names no child. */
export function childIdOf(item: string | undefined): Id | null {
  if (!item) return null
  let entry: unknown
  try {
    entry = JSON.parse(item)
  } catch {
    return null
  }
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return null
  const id = (entry as { id?: unknown }).id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id
  return null
}

export interface LeaveTile {
  title: string
  glyph: number
  count: number | string
}

const LEAVE_KINDS: ReadonlyArray<{ title: string; glyph: number; key: keyof ChildMonthCounts }> = [
  { title: '病假', glyph: 0xea07, key: 'sickLeave' },
  { title: '未签到', glyph: 0xea04, key: 'unAttendCount' },
  { title: '事假', glyph: 0xea01, key: 'affairLeave' },
  { title: '其它', glyph: 0xea16, key: 'otherLeave' },
]

/** The four attendance tiles of the month's counts, in their order (a missing count shows 0). */
export function leaveTiles(counts: ChildMonthCounts): LeaveTile[] {
  return LEAVE_KINDS.map(({ title, glyph, key }) => ({ title, glyph, count: counts[key] ?? 0 }))
}

export const TILE_GREEN = 'green'
export const TILE_RED = 'red'
export const TILE_ORANGE = '#FFA500'

/** The observations of a morning check, with the value each shows green at. */
const CHECK_ITEMS: ReadonlyArray<{ label: string; key: string; fine?: string }> = [
  { label: '体温', key: 'animalHeat' },
  { label: '精神状态', key: 'spiritState', fine: '正常' },
  { label: '面色', key: 'complexion', fine: '正常' },
  { label: '口腔', key: 'oralCavity', fine: '正常' },
  { label: '咽喉', key: 'throat', fine: '正常' },
  { label: '饮食', key: 'bite', fine: '正常' },
  { label: '睡眠', key: 'sleep', fine: '正常' },
  { label: '情绪', key: 'emotion', fine: '正常' },
  { label: '大小便', key: 'excreta', fine: '正常' },
  { label: '携带物', key: 'equipment', fine: '无' },
]

/** A tile's colour: the temperature green from 36 to below 37, red from 37, orange below 36 or without a number; the rest green at their normal value, else orange. */
export function tileColor(key: string, value: unknown): string {
  if (key === 'animalHeat') {
    const card = heatCard(value)
    return card === 0 ? TILE_GREEN : card === 2 ? TILE_RED : TILE_ORANGE
  }
  const item = CHECK_ITEMS.find((i) => i.key === key)
  return item?.fine !== undefined && value === item.fine ? TILE_GREEN : TILE_ORANGE
}

export interface CheckTile {
  label: string
  /** the value as it came */
  value: string
  color: string
}

export interface MorningView {
  /** the member of staff who took the check */
  doctor: string
  tiles: CheckTile[]
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The morning check as the profile shows it: null without a record (no `id`), with a check result
 * that does not read, or without a temperature.
 */
export function morningView(record: Partial<MorningCheckRecord> | null | undefined): MorningView | null {
  if (!record || typeof record !== 'object' || record.id === undefined || record.id === null || record.id === '') return null
  const result = readCheckResult<Record<string, unknown>>(record.checkResult)
  if (!result || shown(result.animalHeat).trim() === '') return null
  return {
    doctor: shown(record.userName),
    tiles: CHECK_ITEMS.map(({ label, key }) => ({ label, value: shown(result[key]), color: tileColor(key, result[key]) })),
  }
}

/** The date box: the month as "3月" and the day of the month, from the phone's clock. */
export function dateBox(ms: number): { month: string; day: string } {
  const d = new Date(ms)
  return { month: `${d.getMonth() + 1}月`, day: String(d.getDate()) }
}
