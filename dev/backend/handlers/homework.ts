// Parent-child homework tasks of the seeded classes: the running and the ended list, releasing,
// loading and updating a task, and what the parents handed in. A task's status follows its days
// unless it was completed. The submissions are the friends circle's (its feed merges them in), so
// their likes and comments are the ones that family keeps; this family seeds them there.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import type { ApiResult } from '@/base/types'
import {
  insertSchoolTask,
  queryFinishTaskParent,
  queryNotTaskChildren,
  querySchoolTaskInfo,
  querySchoolTaskListByAppED,
  querySchoolTaskListOfStart,
  updateSchoolTask,
  type SchoolTask,
  type TaskSubmission,
} from '@/api/school/homework'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery, type Received } from '../util'
import { childrenOf, classesIn } from '../seed/school'
import { accounts, type Signed } from '../seed/accounts'
import { dateTimeMs } from './activities'
import { dictLabel } from './dict'
import { commentsOut, friendCircle, seedSubmissions, type DevSubmission } from './friendCircle'
import { home, svg, tile } from './home'

/** A task as stored: its days as instants (the first moment of each day), its kindergarten beside it. */
export interface DevTask {
  id: string
  taskname: string
  taskdescription: string
  /** stored picture path, or empty */
  taskpic: string
  /** ms */
  startdate: number
  /** ms: the first moment of the last day */
  expirationdate: number
  fkClassId: string
  schoolId: string
  fkUserId: string
  userName: string
  /** marked completed: status 3 whatever the days say */
  completed: boolean
  /** the order of release; lists show the newest first */
  created: number
}

export interface HomeworkData {
  tasks: DevTask[]
  next: number
}

export const TASK_PICTURE_DIR = '/dev/homework/'

/** The backend's statuses. */
export const RUNNING = 0
export const ENDED = 1
export const COMPLETED = 3
export const NOT_STARTED = 4

/** The backend's code for a period it refuses. */
export const BAD_PERIOD = -100

const DAY = 24 * 3600_000
const ZONE = 8 * 3600_000

/** The first moment of the kindergartens' day that holds `ms`. */
function dayStart(ms: number): number {
  return Math.floor((ms + ZONE) / DAY) * DAY - ZONE
}

/** A day as the forms send it ("2021-03-05" or "2021-3-5") or an instant in ms; NaN when it is neither. */
export function dayMs(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? dayStart(value) : NaN
  if (typeof value !== 'string') return NaN
  if (/^\d{10,}$/.test(value.trim())) return dayStart(Number(value))
  const ms = dateTimeMs(value)
  return Number.isNaN(ms) ? NaN : dayStart(ms)
}

/** running until the end of its last day */
export function isEnded(t: DevTask, at = Date.now()): boolean {
  return t.expirationdate + DAY <= at
}

export function statusOf(t: DevTask, at = Date.now()): number {
  if (t.completed) return COMPLETED
  if (isEnded(t, at)) return ENDED
  return t.startdate > at ? NOT_STARTED : RUNNING
}

interface SeedRow {
  name: string
  classId: string
  /** days from today, or a fixed instant */
  from: number | Date
  to: number | Date
  picture?: boolean
  description?: string
  /** who released it; the releaser's name is unknown when empty */
  by?: string
  completed?: boolean
}

function seed(seededAt: number): HomeworkData {
  const today = dayStart(seededAt)
  const releaser = accounts.data.accounts['user-two'].profile.nameCn
  const at = (d: number | Date) => (typeof d === 'number' ? today + d * DAY : dayStart(d.getTime()))
  const rows: SeedRow[] = [
    { name: '亲子共读绘本', classId: 'class-east-1', from: -3, to: 4, picture: true, description: '每天和孩子一起读一本绘本，拍下共读的照片。', by: releaser },
    { name: '家庭小实验：会跳舞的葡萄干', classId: 'class-east-1', from: 2, to: 9, description: '用汽水和葡萄干做一个小实验，记录孩子的发现。', by: '' },
    { name: '整理自己的小书包', classId: 'class-east-1', from: -5, to: 2, picture: true, by: releaser, completed: true },
    // ended in the spring of 2021: its days show without leading zeros
    { name: '春天的种子', classId: 'class-east-1', from: new Date('2021-03-05T09:30:00+08:00'), to: new Date('2021-03-12T00:00:00+08:00'), picture: true, description: '和孩子一起种下一颗种子，观察它发芽。', by: releaser },
    { name: '垃圾分类小卫士', classId: 'class-east-1', from: -30, to: -23, description: '在家里和孩子一起给垃圾分类。', by: releaser, completed: true },
    // a class with more running tasks than one page holds
    ...Array.from({ length: 23 }, (_, i): SeedRow => ({
      name: `每日运动打卡第${i + 1}期`,
      classId: 'class-east-2',
      from: -i,
      to: 10 + i,
      picture: i % 4 === 0,
      description: i % 3 === 0 ? '' : '跳绳、拍球或跑步，每天运动二十分钟。',
      by: i % 5 === 0 ? '' : releaser,
    })),
    { name: '我的家庭树', classId: 'class-east-3', from: -12, to: -6, by: '' },
    { name: '大二班的种植日记', classId: 'class-west-1', from: -1, to: 6, picture: true, description: '记录植物每天的变化。', by: releaser },
  ]
  const classes = home.data.classes
  const tasks = rows.map((r, i): DevTask => {
    const id = `task-${i + 1}`
    return {
      id,
      taskname: r.name,
      taskdescription: r.description ?? '',
      taskpic: r.picture ? `${TASK_PICTURE_DIR}${id}.png` : '',
      startdate: at(r.from),
      expirationdate: at(r.to),
      fkClassId: r.classId,
      schoolId: classes.find((c) => c.classId === r.classId)!.schoolId,
      fkUserId: r.by ? 'user-two' : '',
      userName: r.by ?? '',
      completed: !!r.completed,
      created: i + 1,
    }
  })
  return { tasks, next: tasks.length + 1 }
}

export const homework = family<HomeworkData>('homework', seed)

/** The task the parents handed work in for ("春天的种子" of 大一班); every other task has none. */
export const SUBMITTED_TASK = 'task-4'

interface SubmissionSeed {
  /** the child of the task's class, from 1 */
  child: number
  at: string
  text: string
  /** how many pictures; null: the backend's null `imgStr` */
  pictures: number | null
  head: boolean
  likes: string[]
  /** author, text and, for a reply, the author replied to */
  comments: Array<[string, string, string?]>
}

// newest first, as the backend answers them: no comments; four; five with a reply; six with the user's own
const SUBMISSIONS: SubmissionSeed[] = [
  { child: 4, at: '2021-03-12T19:05:00+08:00', text: '小苗已经长出两片叶子了。', pictures: 2, head: false, likes: [], comments: [] },
  {
    child: 3,
    at: '2021-03-10T18:40:00+08:00',
    text: '今天给种子换了水，宝贝说它在喝水。',
    pictures: null,
    head: false,
    likes: ['staff-east-3'],
    comments: [
      ['staff-east-1', '说得真可爱'],
      ['staff-east-2', '记得放在有阳光的地方'],
      ['staff-east-4', '坚持观察'],
      ['staff-east-5', '很棒'],
    ],
  },
  {
    child: 2,
    at: '2021-03-08T20:30:00+08:00',
    text: '种子终于发芽了！',
    pictures: 1,
    head: true,
    likes: ['staff-east-1', 'staff-east-5'],
    comments: [
      ['staff-east-1', '发芽啦'],
      ['staff-east-2', '许老师，我们班的也发芽了', 'staff-east-1'],
      ['staff-east-3', '好快呀'],
      ['staff-east-4', '真不错'],
      ['staff-east-5', '继续记录'],
    ],
  },
  {
    child: 1,
    at: '2021-03-06T20:15:00+08:00',
    text: '我们把种子泡在水里，宝贝每天都去看它。',
    pictures: 4,
    head: true,
    likes: ['staff-east-1', 'user-two'],
    comments: [
      ['staff-east-1', '观察得很仔细'],
      ['user-two', '坚持记录哦'],
      ['staff-east-2', '泡几天了？'],
      ['staff-east-3', '宝贝真认真'],
      ['staff-east-4', '期待发芽'],
      ['staff-east-5', '加油'],
    ],
  },
]

const submissionId = (n: number) => `submission-${n}`
const submissionPictures = (id: string, n: number) => Array.from({ length: n }, (_, i) => `${TASK_PICTURE_DIR}${id}-${i + 1}.png`).join(',')

seedSubmissions(({ submit, like, say }) => {
  const task = homework.data.tasks.find((t) => t.id === SUBMITTED_TASK)!
  const children = childrenOf(task.fkClassId)
  SUBMISSIONS.forEach((seed, i) => {
    const id = submissionId(SUBMISSIONS.length - i)
    const child = children[seed.child - 1]
    submit({
      taskDetailId: id,
      taskName: task.taskname,
      schoolId: task.schoolId,
      taskId: task.id,
      childId: child.id,
      issuerName: child.parentsName,
      headImg: seed.head ? `${TASK_PICTURE_DIR}${id}-parent.png` : '',
      content: seed.text,
      image: seed.pictures === null ? null : submissionPictures(id, seed.pictures),
      createDate: new Date(seed.at).getTime(),
    })
    for (const by of seed.likes) like(id, by)
    for (const [by, content, replyTo] of seed.comments) say(id, by, content, replyTo)
  })
})

/** The submissions of a task, as the friends circle holds them, in the order given. */
function submissionsOf(t: DevTask): DevSubmission[] {
  return friendCircle.data.submissions.filter((s) => s.taskId === t.id && s.schoolId === t.schoolId)
}

/** A submission as the details list answers it: the user's like, all likes, the first five comments. */
function submissionOut(s: DevSubmission, userId: string): TaskSubmission {
  const key = `task:${s.taskDetailId}`
  const likes = friendCircle.data.likes[key] ?? []
  return {
    id: s.taskDetailId,
    parentName: s.issuerName ?? '',
    parentHeadImage: s.headImg ?? '',
    createDate: typeof s.createDate === 'number' ? s.createDate : Date.parse(String(s.createDate)),
    contentdesc: s.content ?? '',
    imgStr: s.image ?? null,
    mePraise: likes.some((l) => l.createBy === userId) ? true : null,
    friendCircleLike: likes.map((l) => ({ ...l })),
    friendCircleComment: commentsOut(key, true),
  }
}

const classIn = (id: unknown, schoolId: string) => classesIn(schoolId).find((c) => c.classId === String(id))

function findTask(id: unknown, schoolId: string): DevTask | undefined {
  return homework.data.tasks.find((t) => t.id === String(id) && t.schoolId === schoolId)
}

/** The record as the backend answers it. */
export function answerOf(t: DevTask): SchoolTask {
  return {
    id: t.id,
    taskname: t.taskname,
    taskdescription: t.taskdescription,
    taskpic: t.taskpic,
    startdate: t.startdate,
    expirationdate: t.expirationdate,
    fkClassId: t.fkClassId,
    className: home.data.classes.find((c) => c.classId === t.fkClassId)?.className ?? '',
    userName: t.userName,
    status: statusOf(t),
  }
}

type TaskIn = Received<SchoolTask>

/** The days of a body, or the refusal to answer with. */
function periodOf(body: TaskIn, was?: DevTask): { startdate: number; expirationdate: number } | HttpResponse<ApiResult> {
  const startdate = 'startdate' in body || !was ? dayMs(body.startdate) : was.startdate
  const expirationdate = 'expirationdate' in body || !was ? dayMs(body.expirationdate) : was.expirationdate
  if (Number.isNaN(startdate) || Number.isNaN(expirationdate)) return fail('任务日期不正确')
  if (expirationdate < startdate) return fail('任务区间不正确', BAD_PERIOD)
  return { startdate, expirationdate }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function listOf(ended: boolean) {
  return async ({ request, session }: { request: Request; session: Signed }) => {
    const body = await readBody<ArgOf<typeof querySchoolTaskListOfStart>>(request)
    const only = body.fkClassId === undefined || body.fkClassId === null || body.fkClassId === '' ? null : String(body.fkClassId)
    const rows = homework.data.tasks
      .filter((t) => t.schoolId === session.schoolId && (only === null || t.fkClassId === only) && isEnded(t) === ended)
      .sort((a, b) => b.created - a.created)
      .map(answerOf)
    return listAnswer<SchoolTask>(rows, body)
  }
}

export const handlers = [
  // pageNo, pageSize and, for one class, fkClassId; without it every class of the kindergarten
  handle(querySchoolTaskListOfStart, listOf(false)),
  handle(querySchoolTaskListByAppED, listOf(true)),

  handle(
    insertSchoolTask,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insertSchoolTask>>(request)
      if (text(body.taskname) === '') return fail('任务名称不能为空')
      const cls = classIn(body.fkClassId, session.schoolId)
      if (!cls) return fail('班级不存在')
      const period = periodOf(body)
      if (period instanceof Response) return period
      const data = homework.data
      const n = data.next++
      data.tasks.push({
        id: `task-${n}`,
        taskname: text(body.taskname),
        taskdescription: text(body.taskdescription),
        taskpic: text(body.taskpic),
        ...period,
        fkClassId: cls.classId,
        schoolId: session.schoolId,
        fkUserId: session.account.profile.id,
        userName: session.account.profile.nameCn,
        completed: false,
        created: n,
      })
      return HttpResponse.json({ code: 1, message: '新增成功' })
    },
  ),

  // params {id}
  handle(
    querySchoolTaskInfo,
    ({ request, session }) => {
      const t = findTask(readQuery<{ id: string }>(request).id, session.schoolId)
      if (!t) return fail('任务不存在')
      return HttpResponse.json({ code: 1, message: '查询成功', object: answerOf(t) })
    },
  ),

  // params {taskId, classId}: the children of the class whose parents handed in nothing, the whole list
  handle(
    queryNotTaskChildren,
    ({ request, session }) => {
      const q = readQuery<{ taskId: string; classId: string }>(request)
      const t = findTask(q.taskId, session.schoolId)
      if (!t) return fail('任务不存在')
      const cls = classIn(q.classId || t.fkClassId, session.schoolId)
      if (!cls) return fail('班级不存在')
      const handedIn = new Set(submissionsOf(t).map((s) => s.childId))
      const object = childrenOf(cls.classId)
        .filter((c) => !handedIn.has(c.id))
        .map((c) => ({ img: c.img, name: c.name, sexStr: dictLabel('sex_type', c.sex) }))
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // params {taskId, classId, userId}: the whole list of submissions, each liked or not by that user
  handle(
    queryFinishTaskParent,
    ({ request, session }) => {
      const q = readQuery<{ taskId: string; classId: string; userId: string }>(request)
      const t = findTask(q.taskId, session.schoolId)
      if (!t) return fail('任务不存在')
      const object = submissionsOf(t).map((s) => submissionOut(s, q.userId ?? ''))
      return HttpResponse.json({ code: 1, message: '查询成功', object })
    },
  ),

  // the whole record; what the backend supplies (class name, releaser, status) is not taken from it
  handle(
    updateSchoolTask,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof updateSchoolTask>>(request)
      const t = findTask(body.id, session.schoolId)
      if (!t) return fail('任务不存在')
      if ('taskname' in body && text(body.taskname) === '') return fail('任务名称不能为空')
      const cls = 'fkClassId' in body ? classIn(body.fkClassId, session.schoolId) : classIn(t.fkClassId, session.schoolId)
      if (!cls) return fail('班级不存在')
      const period = periodOf(body, t)
      if (period instanceof Response) return period
      Object.assign(t, period, { fkClassId: cls.classId })
      if ('taskname' in body) t.taskname = text(body.taskname)
      if ('taskdescription' in body) t.taskdescription = text(body.taskdescription)
      if ('taskpic' in body) t.taskpic = text(body.taskpic)
      return ok()
    },
  ),

  // the seeded covers, as the object store would serve them
  http.get(`*/oss${TASK_PICTURE_DIR}:file`, ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const t = homework.data.tasks.find((x) => x.id === id)
    return svg(tile(id, t?.taskname ?? '作'))
  }),
]
