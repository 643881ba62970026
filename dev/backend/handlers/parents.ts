// The parents of the children: each child's as the profile lists them (seed/children.ts).
import { http, HttpResponse } from 'msw'
import type { AnswerOf } from '@/utils/request/endpoint'
import type { getParentsByChildrenId, Parent } from '@/api/school'
import { family } from '../db'
import { api, readBody, withSession } from '../util'
import { findChild, school } from '../seed/school'
import { seedParents } from '../seed/children'

export const parents = family<Record<string, Parent[]>>('parents', () => seedParents(school.data.children))

export const handlers = [
  // a child of the session's kindergarten: its parents, father or mother; anyone else's: none
  http.post(
    api('ParentsManage/getParentsByChildrenId'),
    withSession(async ({ request, session }) => {
      const body = await readBody<{ id: string }>(request)
      const child = body.id === undefined ? undefined : findChild(body.id)
      const rows = child && child.schoolId === session.schoolId ? (parents.data[child.id] ?? []).map((p) => ({ ...p })) : []
      return HttpResponse.json({ code: 0, msg: '查询成功', rows, total: rows.length } satisfies AnswerOf<typeof getParentsByChildrenId>)
    }),
  ),
]
