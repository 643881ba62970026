// The home tab: the user's classes with today's attendance, today's attendance and temperature
// figures, and the pictures of the seeded menu and classes.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { childrenAtt, get_children_attendance, thermometry, type ClassEntry } from '@/api/school'
import { family } from '../db'
import { handle, readBody } from '../util'
import type { Signed } from '../seed/accounts'
import { sysMenuAppList, MENU_ICON_DIR } from '../seed/menu'

/** A class as the home tab lists it, with its kindergarten and teachers. */
/** A seeded class: the backend always sends its figures as numbers. */
export interface DevClass extends Required<ClassEntry> {
  classId: string
  image: string
  attendCount: number
  affairLeave: number
  sickLeave: number
  otherLeave: number
  totalCount: number
  schoolId: string
  /** the staff who teach the class */
  teachers: string[]
}

export interface HomeData {
  classes: DevClass[]
  /** today's temperature readings per kindergarten */
  temperatures: Record<string, { ok: number; gao: number }>
}

function cls(classId: string, className: string, schoolId: string, teachers: string[], figures: [number, number, number, number, number], image = ''): DevClass {
  const [totalCount, attendCount, affairLeave, sickLeave, otherLeave] = figures
  return { classId, className, image, schoolId, teachers, totalCount, attendCount, affairLeave, sickLeave, otherLeave }
}

export const home = family<HomeData>('home', () => ({
  classes: [
    cls('class-east-1', '大一班', 'school-east', ['user-two', 'user-noroles'], [30, 26, 2, 1, 1], '/dev/class/class-east-1.png'),
    cls('class-east-2', '中二班', 'school-east', ['user-two'], [28, 25, 1, 2, 0], '/dev/class/class-east-2.png'),
    cls('class-east-3', '小三班', 'school-east', ['user-two'], [25, 20, 3, 1, 1]),
    // a class nobody teaches yet, without children
    cls('class-east-4', '中一班', 'school-east', [], [0, 0, 0, 0, 0]),
    cls('class-west-1', '大二班', 'school-west', ['user-two', 'user-one'], [32, 30, 1, 0, 1], '/dev/class/class-west-1.png'),
    cls('class-west-2', '小一班', 'school-west', ['user-one'], [24, 22, 0, 2, 0]),
  ],
  // today's seeded readings of the temperature family (a stored reading moves them)
  temperatures: {
    'school-east': { ok: 21, gao: 2 },
    'school-west': { ok: 3, gao: 1 },
    'school-north': { ok: 0, gao: 0 },
  },
}))

/** The classes the session's user teaches in the session's kindergarten. */
export function classesOf(s: Signed): DevClass[] {
  return home.data.classes.filter((c) => c.schoolId === s.schoolId && c.teachers.includes(s.account.profile.id))
}

function classEntry(c: DevClass): ClassEntry {
  const { schoolId: _s, teachers: _t, ...entry } = structuredClone(c)
  return entry
}

const tints = ['#FF8FA3', '#55C3FB', '#FFAA3D', '#4CC06E', '#9B8CF2', '#FB7B5E', '#3CC7C0', '#F2B705']

/** A square picture of one character on a tint chosen by the seed: our stand-in for stored pictures. */
export function tile(seed: string, label: string): string {
  let h = 0
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const ch = label.slice(0, 1).replace(/[<>&"']/g, '') || '·'
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="22" fill="${tints[h % tints.length]}"/>` +
    `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${ch}</text></svg>`
  )
}

export function svg(body: string) {
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
}

export const handlers = [
  // no body: all the user's classes; classId with occurtime: that class only
  handle(
    get_children_attendance,
    async ({ request, session }) => {
      const mine = classesOf(session)
      const body = await readBody<ArgOf<typeof get_children_attendance>>(request)
      const rows = (body.classId === undefined ? mine : mine.filter((c) => c.classId === String(body.classId))).map(classEntry)
      return HttpResponse.json({ code: 0, msg: '查询成功', rows, total: rows.length })
    },
  ),

  handle(
    childrenAtt,
    ({ session }) => {
      const mine = classesOf(session)
      const attendCount = mine.reduce((n, c) => n + c.attendCount, 0)
      const unAttendCount = mine.reduce((n, c) => n + c.totalCount - c.attendCount, 0)
      return HttpResponse.json({ code: 1, message: '查询成功', object: { attendCount, unAttendCount } })
    },
  ),

  handle(
    thermometry,
    ({ session }) => {
      const { ok, gao } = home.data.temperatures[session.schoolId] ?? { ok: 0, gao: 0 }
      return HttpResponse.json({ ok, gao })
    },
  ),

  // pictures of the seeded menu and classes, as the object store would serve them
  http.get(`*/oss${MENU_ICON_DIR}:file`, ({ params }) => {
    const icon = String(params.file).replace(/\.\w+$/, '')
    const entry = sysMenuAppList.find((e) => e.icon.endsWith(`${MENU_ICON_DIR}${icon}.png`))
    return svg(tile(icon, entry?.name ?? icon))
  }),
  http.get('*/oss/dev/class/:file', ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const found = home.data.classes.find((c) => c.classId === id)
    return svg(tile(id, found?.className ?? '班'))
  }),
]
