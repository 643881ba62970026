// The parents of the children: each child's as the profile lists them (seed/children.ts), and the
// parent address book over the children of the user's classes.
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { getParentAndChildrenInfo, getParentsByChildrenId, type Parent, type ParentRow } from '@/api/school'
import { family } from '../db'
import { handle, listAnswer, readBody } from '../util'
import { childrenOf, findChild, school } from '../seed/school'
import { classesOf } from './home'
import { seedParents } from '../seed/children'

export const parents = family<Record<string, Parent[]>>('parents', () => seedParents(school.data.children))

export const handlers = [
  // a child of the session's kindergarten: its parents, father or mother; anyone else's: none
  handle(
    getParentsByChildrenId,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getParentsByChildrenId>>(request)
      const child = body.id === undefined ? undefined : findChild(body.id)
      const rows = child && child.schoolId === session.schoolId ? (parents.data[child.id] ?? []).map((p) => ({ ...p })) : []
      return HttpResponse.json({ code: 0, msg: '查询成功', rows, total: rows.length })
    },
  ),

  // the parent address book: a page of the parents of the asked classes of the user, by a parent's
  // or a child's name; a class that is not the user's is refused
  handle(
    getParentAndChildrenInfo,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getParentAndChildrenInfo>>(request)
      if (!Array.isArray(body.classIds) || !body.classIds.length) return HttpResponse.json({ code: 500, msg: '班级不能为空' })
      const mine = new Set(classesOf(session).map((c) => c.classId))
      if (body.classIds.some((id) => !mine.has(String(id)))) return HttpResponse.json({ code: 500, msg: '无权查看该班级' })
      const name = String(body.name ?? '')
      const rows: ParentRow[] = body.classIds.flatMap((id) =>
        childrenOf(String(id)).flatMap((child) =>
          (parents.data[child.id] ?? []).map((p) => ({
            parentName: p.name,
            parentPhone: p.phone ?? '',
            childrenName: child.name,
            childrenImage: child.img,
            relationship: String(p.sex) === '1' ? '父亲' : '母亲',
          })),
        ),
      )
      const found = name ? rows.filter((r) => r.parentName?.includes(name) || r.childrenName?.includes(name)) : rows
      return listAnswer(found, { pageNo: body.pageNo ?? 1, pageSize: body.pageSize ?? 10 })
    },
  ),
]
