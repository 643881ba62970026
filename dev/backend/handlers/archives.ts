// Growth archives: 21 page templates on each side (template1 the cover), the teachers' own sheets and
// the children's, stored as sent. 林晓岚 (user-two) has a cover and two pages; 吴芽 (user-one) her
// cover alone; 陈栖 (user-noroles) has no archive; the first two children of every class have sheets,
// the others none.
import {
  deleteInformationSheet,
  findInformationSheetTeachers,
  getTemplateList,
  insertInformation,
  schoolClassImg,
  selectInformationChildren,
  selectSchoolChildrenInfo,
  selectSchoolChildrenInfoVoList,
  selectSysUserVO,
  updateInformation,
  type ArchiveSheet,
  type ArchiveTemplate,
  type ChildArchiveEntry,
} from '@/api/archives'
import type { ArgOf, Call } from '@/base/http/endpoint'
import { family } from '../db'
import { http, HttpResponse } from 'msw'
import { fail, handle, objectListAnswer, ok, readBody, withSession, type Untyped } from '../util'
import { svg, tile } from './home'
import { findSchool } from '../seed/accounts'
import { school } from '../seed/school'

const TEMPLATES_PER_SIDE = 21
// the sheet writes succeed with code 0, so their refusals need another code
const REFUSED = 500

/** A stored sheet with the subject it belongs to. */
export interface DevSheet extends ArchiveSheet {
  /** 0 a child's sheet, 1 a teacher's */
  side: 0 | 1
  userId: string
}

export interface ArchivesData {
  templates: Array<ArchiveTemplate & { side: 1 | 2 }>
  sheets: DevSheet[]
  next: number
}

const templateId = (side: 1 | 2, n: number) => `${side === 1 ? 'ct' : 'tt'}-${n}`

function seed(): ArchivesData {
  const templates: ArchivesData['templates'] = []
  for (const side of [1, 2] as const)
    for (let n = 1; n <= TEMPLATES_PER_SIDE; n++) templates.push({ id: templateId(side, n), name: `template${n}`, logo: n === 1 ? 1 : 0, side })
  const sheets: DevSheet[] = []
  let next = 1
  const add = (side: 0 | 1, userId: string, n: number, content: Record<string, unknown>, extra: Partial<ArchiveSheet> = {}) =>
    sheets.push({ id: `sheet-${next++}`, templateId: templateId(side === 0 ? 1 : 2, n), templateName: `template${n}`, fileContent: JSON.stringify(content), logo: n === 1 ? 1 : 0, side, userId, ...extra })
  const east = findSchool('school-east')?.name ?? ''
  add(1, 'user-two', 1, { name: '林晓岚', text: '我的成长档案' }, { schoolName: east })
  add(1, 'user-two', 2, { text: '第一学期的教学记录' }, { schoolName: east })
  add(1, 'user-two', 3, { text: '带班心得' }, { schoolName: east })
  const byClass = new Map<string, number>()
  for (const c of school.data.children) {
    const seen = byClass.get(c.classId) ?? 0
    byClass.set(c.classId, seen + 1)
    if (seen >= 2) continue
    const schoolName = findSchool(c.schoolId)?.name ?? ''
    add(0, c.id, 1, { name: c.name }, { className: c.className, name: c.name, schoolName })
    add(0, c.id, 2, { text: `${c.name}的第一天` }, { className: c.className, name: c.name, schoolName })
  }
  // 吴芽 (user-one, 西园) has her cover alone; added last so that the sheets above keep their ids
  add(1, 'user-one', 1, { name: '吴芽', text: '我的成长档案' }, { schoolName: findSchool('school-west')?.name ?? '' })
  return { templates, sheets, next }
}

export const archives = family<ArchivesData>('archives', seed)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const shown = ({ side: _side, userId: _user, ...sheet }: DevSheet): ArchiveSheet => sheet

/** A subject's sheets, the cover first; with `id`, that sheet alone. */
function sheetsOf(side: 0 | 1, userId: string, id?: string): ArchiveSheet[] {
  const own = archives.data.sheets.filter((s) => s.side === side && s.userId === userId)
  const ordered = [...own.filter((s) => Number(s.logo) === 1), ...own.filter((s) => Number(s.logo) !== 1)]
  return (id ? ordered.filter((s) => String(s.id) === id) : ordered).map(shown)
}

function childIn(schoolId: string, id: unknown) {
  return school.data.children.find((c) => c.id === text(id) && c.schoolId === schoolId)
}

export const handlers = [
  handle(getTemplateList, async ({ request }) => {
    const body = await readBody<ArgOf<typeof getTemplateList>>(request)
    const side = Number(body.type) === 1 ? 1 : 2
    const rows = archives.data.templates.filter((t) => t.side === side).map(({ side: _side, ...t }) => t)
    return objectListAnswer(rows, body)
  }),

  handle(selectSysUserVO, ({ session }) => {
    const [cover] = sheetsOf(1, session.account.profile.id)
    return ok({ object: cover && Number(cover.logo) === 1 ? cover : null })
  }),

  handle(findInformationSheetTeachers, async ({ request, session }) => {
    const { userId, id } = await readBody<ArgOf<typeof findInformationSheetTeachers>>(request)
    if (text(userId) !== session.account.profile.id) return fail('无权查看该档案')
    return ok({ object: sheetsOf(1, text(userId), id === undefined ? undefined : text(id)) })
  }),

  handle(selectInformationChildren, async ({ request, session }) => {
    const { userId, id } = await readBody<ArgOf<typeof selectInformationChildren>>(request)
    if (!childIn(session.schoolId, userId)) return fail('未找到该幼儿')
    return ok({ object: sheetsOf(0, text(userId), id === undefined ? undefined : text(id)) })
  }),

  handle(selectSchoolChildrenInfoVoList, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof selectSchoolChildrenInfoVoList>>(request)
    const classId = text(body.classId)
    const schoolName = findSchool(session.schoolId)?.name ?? ''
    const rows: ChildArchiveEntry[] = school.data.children
      .filter((c) => c.schoolId === session.schoolId && (!classId || c.classId === classId))
      .map((c) => {
        const sheets = sheetsOf(0, c.id)
        return { id: c.id, name: c.name, className: c.className, schoolName, img: c.img, informationSheetList: sheets.map((s, i) => (i === 0 ? { ...s, num: sheets.length } : s)) }
      })
    return objectListAnswer(rows, body)
  }),

  handle(insertInformation, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof insertInformation>>(request)
    const side = Number(body.type) === 0 ? 0 : 1
    const userId = text(body.userId)
    const child = side === 0 ? childIn(session.schoolId, userId) : undefined
    if (side === 1 ? userId !== session.account.profile.id : !child) return fail('提交失败', REFUSED)
    const template = archives.data.templates.find((t) => String(t.id) === text(body.templateId) && t.side === (side === 0 ? 1 : 2))
    if (!template || typeof body.fileContent !== 'string') return fail('提交失败', REFUSED)
    const data = archives.data
    // a sheet from the cover template replaces the archive's cover
    if (Number(template.logo) === 1) data.sheets = data.sheets.filter((s) => !(s.side === side && s.userId === userId && Number(s.logo) === 1))
    const schoolName = findSchool(session.schoolId)?.name ?? ''
    data.sheets.push({
      id: `sheet-${data.next++}`,
      templateId: template.id,
      templateName: template.name,
      fileContent: body.fileContent,
      logo: Number(template.logo) === 1 ? 1 : 0,
      side,
      userId,
      schoolName,
      ...(child ? { className: child.className, name: child.name } : {}),
    })
    return ok({ code: 0, message: '提交成功' })
  }),

  handle(updateInformation, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof updateInformation>>(request)
    const sheet = archives.data.sheets.find((s) => String(s.id) === text(body.id) && s.userId === text(body.userId))
    const mine = sheet && (sheet.side === 1 ? sheet.userId === session.account.profile.id : !!childIn(session.schoolId, sheet.userId))
    if (!sheet || !mine || typeof body.fileContent !== 'string') return fail('提交失败', REFUSED)
    sheet.fileContent = body.fileContent
    return ok({ code: 0, message: '提交成功' })
  }),

  handle(deleteInformationSheet, async ({ request, session }) => {
    const { id, userId } = await readBody<ArgOf<typeof deleteInformationSheet>>(request)
    const data = archives.data
    const owner = text(userId)
    if (owner !== session.account.profile.id && !childIn(session.schoolId, owner)) return fail('删除失败', REFUSED)
    if (id === undefined || id === null || id === '') {
      // a whole archive: every sheet but the cover, which stands for it
      data.sheets = data.sheets.filter((s) => !(s.userId === owner && Number(s.logo) !== 1))
      return ok({ code: 0, message: '删除成功' })
    }
    const sheet = data.sheets.find((s) => String(s.id) === text(id) && s.userId === owner)
    if (!sheet) return fail('档案不存在', REFUSED)
    if (Number(sheet.logo) === 1) return fail('首页不可删除', REFUSED)
    data.sheets = data.sheets.filter((s) => s !== sheet)
    return ok({ code: 0, message: '删除成功' })
  }),

  handle(selectSchoolChildrenInfo, () => ok()),
  handle(schoolClassImg, () => ok()),
]

// ---- switches: a failing call, and the bench's big archive ----

const CALLS = {
  templates: getTemplateList,
  cover: selectSysUserVO,
  teachers: findInformationSheetTeachers,
  children: selectInformationChildren,
  childrenList: selectSchoolChildrenInfoVoList,
  insert: insertInformation,
  update: updateInformation,
  delete: deleteInformationSheet,
} as const
export type ArchiveCall = keyof typeof CALLS
/** refuse: an answer with a failure code; down: no answer at all */
export type CallFailure = 'refuse' | 'down'

export const archiveFailures = family<Partial<Record<ArchiveCall, CallFailure>>>('archiveFailures', () => ({}))

/** Makes one call fail (or, with null, answer again) until the next reset. */
export function setArchiveFailure(call: ArchiveCall, how: CallFailure | null): void {
  const next = { ...archiveFailures.data }
  if (how) next[call] = how
  else delete next[call]
  archiveFailures.set(next)
}

const PHOTO_DIR = '/dev/archive/'
const photo = (owner: string, n: number) => ({ url: `${PHOTO_DIR}${owner}-${n}.svg`, type: 1 })
const photos = (owner: string, count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`image${i + 1}`, photo(owner, i + 1)]))

// twelve sheets each, photos in every slot; the child's include template 20 with six photos
const TEACHER_CROWD = [1, 2, 9, 12, 13, 14, 16, 17, 18, 20, 9, 18]
const CHILD_CROWD = [1, 2, 6, 7, 8, 13, 15, 16, 17, 18, 19, 20]

/**
 * The big archive: the teacher's (or, with a child's id, that child's) sheets replaced by twelve
 * with photos, until the next reset.
 */
export function setArchiveCrowd(teacher: { userId: string; schoolId: string }, childId?: string): void {
  const data = archives.data
  const side: 0 | 1 = childId ? 0 : 1
  const owner = childId ?? teacher.userId
  const child = childId ? school.data.children.find((c) => c.id === childId) : undefined
  const schoolName = findSchool(child?.schoolId ?? teacher.schoolId)?.name ?? ''
  data.sheets = data.sheets.filter((s) => !(s.side === side && s.userId === owner))
  ;(side === 0 ? CHILD_CROWD : TEACHER_CROWD).forEach((n, k) => {
    const id = `sheet-${data.next++}`
    const content = { ...photos(id, 6), text: `第${k + 1}页`, value: `第${k + 1}页`, name: child?.name ?? '' }
    data.sheets.push({
      id,
      templateId: templateId(side === 0 ? 1 : 2, n),
      templateName: `template${n}`,
      fileContent: JSON.stringify(content),
      logo: n === 1 ? 1 : 0,
      side,
      userId: owner,
      schoolName,
      ...(child ? { className: child.className, name: child.name } : {}),
    })
  })
}

// a failing call answers before its own handler; any other request goes on to it
function failing<A, T, P>(name: ArchiveCall, call: Call<A, T, P>) {
  return handle(call, () => {
    const how = archiveFailures.data[name]
    if (how === 'down') return HttpResponse.error() as Untyped
    if (how === 'refuse') return fail('操作失败', REFUSED) as Untyped
    return undefined
  })
}

// a failing call answers before its own handler; any other request goes on to it
handlers.unshift(...Object.entries(CALLS).map(([name, call]) => failing(name as ArchiveCall, call as Call<unknown, unknown, unknown>)))

handlers.push(
  // the seed's photos, as the object store would serve them
  http.get(`*/oss${PHOTO_DIR}:file`, ({ params }) => svg(tile(String(params.file), '照'))),

  // the bench's switch: {} the signed-in teacher's big archive, {childId} a child's, {off: true} the seed again
  http.post(
    '*/dev-backend/archive-crowd',
    withSession(async ({ request, session }) => {
      const { childId, off } = await readBody<{ childId: string; off: boolean }>(request)
      if (off) archives.set(seed())
      else setArchiveCrowd({ userId: session.account.profile.id, schoolId: session.schoolId }, childId ? String(childId) : undefined)
      return HttpResponse.json({ sheets: archives.data.sheets.length })
    }),
  ),

  // the browser tests' switch: {call: "refuse" | "down", ...} fails those calls, {} none
  http.post(
    '*/dev-backend/archive-failures',
    withSession(async ({ request }) => {
      const asked = await readBody<Record<ArchiveCall, unknown>>(request)
      const next: Partial<Record<ArchiveCall, CallFailure>> = {}
      for (const name of Object.keys(CALLS) as ArchiveCall[]) {
        const how = asked[name]
        if (how === 'refuse' || how === 'down') next[name] = how
      }
      archiveFailures.set(next)
      return HttpResponse.json({ failing: next })
    }),
  ),
)
