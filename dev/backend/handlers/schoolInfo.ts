// The profile of the session's kindergarten, and its contact record for the about page.
import { http, HttpResponse } from 'msw'
import type { AnswerOf } from '@/utils/request/endpoint'
import type { getGardenBaseInfo } from '@/api/garden'
import type { SchoolAbout, quarySchoolAbout } from '@/api/school/accounts'
import { api, withSession } from '../util'
import { findSchool } from '../seed/accounts'

/** The contact records, kept by the backend as JSON text: 西园 has no telephone, 北园 a text that is not JSON. */
export const SCHOOL_ABOUT: Readonly<Record<string, string>> = {
  'school-east': JSON.stringify({ phone: '0571-8866 1200', workTime: '周一至周五 8:00-17:30', email: 'east@qiya.example' } satisfies SchoolAbout),
  'school-west': JSON.stringify({ workTime: '周一至周五 8:30-17:00', email: 'west@qiya.example' } satisfies SchoolAbout),
  'school-north': '联系电话请咨询园所前台',
}

export const handlers = [
  http.post(
    api('school/querySchoolMsg'),
    withSession(({ session }) => {
      const school = findSchool(session.schoolId)
      if (!school) return HttpResponse.json(null satisfies AnswerOf<typeof getGardenBaseInfo>)
      const { name, introduce, introduceImg, cultural, schoolMotto } = school
      return HttpResponse.json({ id: school.id, name, introduce, introduceImg, cultural, schoolMotto } satisfies AnswerOf<typeof getGardenBaseInfo>)
    }),
  ),

  // the body is the record's JSON text itself, as a JSON string
  http.post(
    api('school/quarySchoolAbout'),
    withSession(({ session }) => HttpResponse.json((SCHOOL_ABOUT[session.schoolId] ?? '') satisfies AnswerOf<typeof quarySchoolAbout>)),
  ),
]
