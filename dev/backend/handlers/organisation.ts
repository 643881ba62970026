// The organisation of the session's kindergarten: the class tree, school years, departments, the
// staff pickers' lists and the children of a class with their remarks.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { getAlldept, query_address_Book, queryList, queryUserTemplate, select_class_tree, selectClassTreeByYear, type Role } from '@/api/school/organisation'
import { getChildrenInfo, saveOrUpdate } from '@/api/school'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, withSession } from '../util'
import { childrenOf, classesIn, findChild, gradeIdOf, school, staffIn, type DevChild } from '../seed/school'
import { svg, tile } from './home'

/** The roles a member of staff can have (the seeded accounts hold the first two). */
export const ROLES = [
  { id: 'role-head', name: '园长' },
  { id: 'role-teacher', name: '班主任' },
  { id: 'role-nurse', name: '保育员' },
  { id: 'role-doctor', name: '保健医' },
] satisfies Role[]

/** A child as the backend lists it (without the seed's own fields). */
export function childRow(c: DevChild) {
  const { schoolId: _s, cardOn: _c, ...row } = c
  return { ...row, cardOn: c.cardOn }
}

/** A crowd for the bench: the address book's departments and staff replaced by this many made-up ones. */
export const staffCrowd = family<{ crowd: { staff: number; depts: number } | null }>('staffCrowd', () => ({ crowd: null }))

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['一诺', '子墨', '可欣', '思源', '雨泽', '安琪', '梓涵', '亦辰', '语桐', '嘉树', '沐晴', '俊楠', '书瑶', '安然']
const DEPT_NAMES = ['教学', '后勤', '保健', '园务', '财务', '安保', '厨房', '教研']

/** `staff` made-up members in `depts` departments, each department a run of them. */
function crowdBook(schoolId: string, crowd: { staff: number; depts: number }) {
  const per = Math.ceil(crowd.staff / Math.max(crowd.depts, 1))
  return Array.from({ length: crowd.depts }, (_, d) => {
    const id = `${schoolId}-crowd-dept-${d + 1}`
    const from = d * per
    const userList = Array.from({ length: Math.max(Math.min(per, crowd.staff - from), 0) }, (_, k) => {
      const i = from + k
      return {
        id: `crowd-staff-${i + 1}`,
        nameCn: SURNAMES[i % SURNAMES.length] + GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length],
        headUrl: i % 3 === 0 ? null : i % 3 === 1 ? `/dev/head/crowd-${i + 1}.png` : '',
        mobile: `139${String(i + 1).padStart(8, '0')}`,
        deptId: id,
        typeStr: '教师',
      }
    })
    return { id, name: `${DEPT_NAMES[d % DEPT_NAMES.length]}${Math.floor(d / DEPT_NAMES.length) + 1}组`, userList }
  })
}

export const handlers = [
  // the crowd switch of the bench: {staff, depts}, or {} for the kindergarten's own staff
  http.post(
    '*/dev-backend/staff-crowd',
    withSession(async ({ request }) => {
      const body = await readBody<{ staff: number; depts: number }>(request)
      const n = (v: unknown, most: number) => Math.min(Math.max(Math.floor(Number(v)) || 0, 0), most)
      staffCrowd.set({ crowd: body.staff === undefined && body.depts === undefined ? null : { staff: n(body.staff, 5000), depts: n(body.depts, 200) } })
      return HttpResponse.json(staffCrowd.data)
    }),
  ),


  // children's pictures as the object store would serve them
  http.get('*/oss/dev/child/:file', ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const child = findChild(`child-${id}`)
    return svg(tile(id, child?.name.slice(1) ?? '童'))
  }),

  // grades and classes as one flat list; a class carries its size in `total`
  handle(
    select_class_tree,
    ({ session }) => {
      const classes = classesIn(session.schoolId)
      const grades = school.data.grades.filter((g) => g.schoolId === session.schoolId)
      return HttpResponse.json([
        ...grades.map((g) => ({ id: g.id, pid: '0', name: g.name, treeType: 'classType' })),
        ...classes.map((c) => ({ id: c.classId, pid: gradeIdOf(c), name: c.className, treeType: 'class', total: childrenOf(c.classId).length })),
      ])
    },
  ),

  // school years hold grades (a grade's pid is "<nameEn>-" and its own id), grades hold classes (with `year`)
  handle(
    selectClassTreeByYear,
    ({ session }) => {
      const classes = classesIn(session.schoolId)
      const grades = school.data.grades.filter((g) => g.schoolId === session.schoolId)
      return HttpResponse.json([
        ...grades.map((g) => ({ id: g.id, name: g.name, pid: `2022-${g.id}` })),
        ...classes.map((c) => ({ id: c.classId, name: c.className, pid: gradeIdOf(c), year: '2022' })),
      ])
    },
  ),

  handle(getAlldept, ({ session }) =>
    HttpResponse.json(school.data.depts.filter((d) => d.schoolId === session.schoolId).map(({ id, pid, name }) => ({ id, pid, name }))),
  ),

  handle(queryList, () => HttpResponse.json(ROLES.map((r) => ({ ...r })))),

  // departments with their staff; a department without staff is listed empty, and the backend also
  // lists a group without a name (its members are in their own departments as well)
  handle(
    query_address_Book,
    ({ session }) => {
      const crowd = staffCrowd.data.crowd
      if (crowd) return HttpResponse.json(crowdBook(session.schoolId, crowd))
      const staff = staffIn(session.schoolId)
      const member = (s: (typeof staff)[number], deptId = s.deptId) => ({ id: s.id, nameCn: s.nameCn, headUrl: s.headUrl, mobile: s.mobile, deptId, typeStr: s.typeStr })
      const depts = school.data.depts
        .filter((d) => d.schoolId === session.schoolId)
        .map((d) => ({ id: d.id, name: d.name, userList: staff.filter((s) => s.deptId === d.id).map((s) => member(s)) }))
      const unnamed = { id: `${session.schoolId}-unnamed`, name: '', userList: staff.slice(0, 1).map((s) => member(s, `${session.schoolId}-unnamed`)) }
      return HttpResponse.json([...depts.slice(0, 1), unnamed, ...depts.slice(1)])
    },
  ),

  // the staff that teacher pickers offer
  handle(
    queryUserTemplate,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof queryUserTemplate>>(request)
      const classes = classesIn(session.schoolId)
      const rows = staffIn(session.schoolId).map((s) => ({
        id: s.id,
        nameCn: s.nameCn,
        headUrl: s.headUrl,
        mobile: s.mobile,
        sex: s.sex,
        deptId: s.deptId,
        className: classes.filter((c) => c.teachers.includes(s.id)).map((c) => c.className).join(','),
      }))
      return listAnswer(rows, { pageNo: body.pageNo ?? 1, pageSize: body.pageSize ?? 999 })
    },
  ),

  // a class's children (optionally by name), or one child by id
  handle(
    getChildrenInfo,
    async ({ request, session }) => {
      const body = await readBody<{ pageNo: number; pageSize: number; classId: string; name: string; id: string }>(request)
      if (body.id !== undefined && body.classId === undefined) {
        const one = findChild(body.id)
        const rows = one && one.schoolId === session.schoolId ? [childRow(one)] : []
        return listAnswer(rows, { pageNo: 1, pageSize: 1 })
      }
      const name = String(body.name ?? '')
      const rows = childrenOf(String(body.classId ?? ''))
        .filter((c) => c.schoolId === session.schoolId && (!name || c.name.includes(name)))
        .map(childRow)
      return listAnswer(rows, body)
    },
  ),

  // a child's remark, stored as sent
  handle(
    saveOrUpdate,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof saveOrUpdate>>(request)
      const child = body.id === undefined ? undefined : findChild(body.id)
      if (!child || child.schoolId !== session.schoolId) return fail('幼儿不存在')
      if (body.remarks !== undefined) child.remarks = body.remarks === null ? '' : String(body.remarks)
      return ok()
    },
  ),
]
