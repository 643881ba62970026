// The profile of the session's kindergarten.
import { http, HttpResponse } from 'msw'
import type { AnswerOf } from '@/utils/request/endpoint'
import type { getGardenBaseInfo } from '@/api/garden'
import { api, withSession } from '../util'
import { findSchool } from '../seed/accounts'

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
]
