// The profile of the session's kindergarten (base record, campus pictures, honours, teachers), and
// its contact record for the about page.
import { http, HttpResponse } from 'msw'
import { getGardenBaseInfo, getGardenHonor, getSchoolFeatures, getTeacherDetail, getTeacherList, type SchoolPictureRow, type TeacherCard } from '@/api/garden'
import { quarySchoolAbout, type SchoolAbout } from '@/api/school/accounts'
import { fail, handle, listAnswer, readBody, readQuery, type PagingIn } from '../util'
import { family } from '../db'
import { findSchool } from '../seed/accounts'
import { staffIn } from '../seed/school'
import { svg, tile } from './home'

const PROFILE_DIR = '/dev/profile/'

export interface ProfileData {
  /** a switch for tests: the three profile lists answer with a refusal */
  refuse: boolean
}

export const profile = family<ProfileData>('schoolProfile', () => ({ refuse: false }))

/** 13 campus pictures: a first page of 10 and a second of 3. */
export const CAMPUS_PICTURES: SchoolPictureRow[] = Array.from({ length: 13 }, (_, i) => ({ id: `mien-${i + 1}`, imgpath: `${PROFILE_DIR}mien-${i + 1}.png` }))

export const HONOURS: SchoolPictureRow[] = ['2026-06-01', '2026-03-12', '2025-12-20', '2025-09-10'].map((day, i) => ({
  id: `honor-${i + 1}`,
  imgpath: `${PROFILE_DIR}honor-${i + 1}.png`,
  createDateStr: day,
}))

const JOBS = ['班主任', '配班教师', '保育员']

function teachersOf(schoolId: string): TeacherCard[] {
  return staffIn(schoolId).map((s, i) => ({ id: s.id, userName: s.nameCn, headUrl: s.headUrl ?? '', job: JOBS[i % JOBS.length], introduction: `${s.nameCn}老师热爱幼教工作，耐心细致。` }))
}

/** The pictures of a teacher's profile: two for a teacher with a head picture, none for the others. */
function picturesOf(t: TeacherCard) {
  return t.headUrl ? [{ imgUrl: `${PROFILE_DIR}${t.id}-1.png` }, { imgUrl: `${PROFILE_DIR}${t.id}-2.png` }] : []
}

function profileList<T>(rows: readonly T[]) {
  return async ({ request }: { request: Request }) => {
    if (profile.data.refuse) return fail('查询失败', 500)
    return listAnswer(rows, await readBody<PagingIn>(request))
  }
}

/** The contact records, kept by the backend as JSON text: 西园 has no telephone, 北园 a text that is not JSON. */
export const SCHOOL_ABOUT: Readonly<Record<string, string>> = {
  'school-east': JSON.stringify({ phone: '0571-8866 1200', workTime: '周一至周五 8:00-17:30', email: 'east@qiya.example' } satisfies SchoolAbout),
  'school-west': JSON.stringify({ workTime: '周一至周五 8:30-17:00', email: 'west@qiya.example' } satisfies SchoolAbout),
  'school-north': '联系电话请咨询园所前台',
}

export const handlers = [
  handle(getSchoolFeatures, profileList(CAMPUS_PICTURES)),
  handle(getGardenHonor, profileList(HONOURS)),
  handle(getTeacherList, (info) => profileList(teachersOf(info.session.schoolId))(info)),

  // an unknown id answers an empty record, as the backend does
  handle(
    getTeacherDetail,
    ({ request, session }) => {
      const { id } = readQuery<{ id: string }>(request)
      const teachers = teachersOf(session.schoolId)
      const t = teachers.find((c) => String(c.id) === id)
      if (!t) return HttpResponse.json({ id: '' })
      const schoolName = findSchool(session.schoolId)?.name ?? ''
      return HttpResponse.json({ id: t.id, userName: t.userName, schoolName, headUrl: t.headUrl, introduction: t.introduction, imgList: picturesOf(t) })
    },
  ),

  http.get(`*/oss${PROFILE_DIR}:file`, ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    return svg(tile(id, id.startsWith('honor') ? '荣' : id.startsWith('mien') ? '园' : '风'))
  }),

  handle(
    getGardenBaseInfo,
    ({ session }) => {
      const school = findSchool(session.schoolId)
      if (!school) return HttpResponse.json(null)
      const { name, introduce, introduceImg, cultural, schoolMotto } = school
      return HttpResponse.json({ id: school.id, name, introduce, introduceImg, cultural, schoolMotto })
    },
  ),

  // the body is the record's JSON text itself, as a JSON string
  handle(quarySchoolAbout, ({ session }) => HttpResponse.json(SCHOOL_ABOUT[session.schoolId] ?? '')),
]
