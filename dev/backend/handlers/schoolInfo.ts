// The profile of the session's kindergarten.
import { http, HttpResponse } from 'msw'
import { api, unauthorized } from '../util'
import { findSchool, signedIn } from '../seed/accounts'

export const handlers = [
  http.post(api('school/querySchoolMsg'), ({ request }) => {
    const s = signedIn(request)
    if (!s) return unauthorized()
    const school = findSchool(s.schoolId)
    if (!school) return HttpResponse.json(null)
    const { name, introduce, introduceImg, cultural, schoolMotto } = school
    return HttpResponse.json({ id: school.id, name, introduce, introduceImg, cultural, schoolMotto })
  }),
]
