// The class page's pure parts: today's pie, the leave texts and the tiles with their addresses.
import type { ClassEntry } from '@/api/school/attendance'
import type { PieSlice } from '@/components/chartGeometry'
import { KOVA } from '@/kit/glyphs'
import type { ScreenPath } from '@/kit/screenTable'

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * 出勤, 事假, 病假 and 缺勤, each named with its count. Absent is what the total leaves after
 * attendance and every kind of leave; figures that do not add up give no negative count.
 * Children on other leave are in no slice.
 */
export function attendanceSeries(figures: ClassEntry | null | undefined): PieSlice[] {
  if (!figures) return []
  const attend = count(figures.attendCount)
  const affair = count(figures.affairLeave)
  const sick = count(figures.sickLeave)
  const absent = Math.max(0, count(figures.totalCount) - affair - count(figures.otherLeave) - attend - sick)
  return [
    { name: `出勤${attend}人`, data: attend },
    { name: `事假${affair}人`, data: affair },
    { name: `病假${sick}人`, data: sick },
    { name: `缺勤${absent}人`, data: absent },
  ]
}

/** A leave count with its unit; before the figures only the unit shows. */
export function peopleText(value: unknown): string {
  return (value === undefined || value === null ? '' : String(value)) + '人'
}

export interface ClassTile {
  title: string
  glyph: number
  address: ScreenPath
}

export const CLASS_TILES: readonly ClassTile[] = [
  { title: '活动点名', glyph: KOVA.rollCall, address: 'pages/index/LevelThreePage/CallTheRoll' },
  { title: '发布通知', glyph: KOVA.notice, address: 'pages/index/LevelThreePage/Notice' },
  { title: '学员名单', glyph: KOVA.pupils, address: 'pages/index/LevelThreePage/StudentsFrom' },
  { title: '班级活动', glyph: KOVA.activities, address: 'pages/index/LevelThreePage/ClassActivities' },
  { title: '亲子作业', glyph: KOVA.homework, address: 'pages/index/LevelThreePage/ClockInTask' },
]

declare module '@/kit/events' {
  interface BusEvents {
    /** a class's section changed: the class page reloads the named one */
    haveChange: 'haveChange' | 'addNewSchedule' | 'NewAlbum'
  }
}
