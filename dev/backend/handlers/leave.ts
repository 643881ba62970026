// Children's leave requests that parents filed, and the staff's decisions on them.
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { approvla_leave, get_childrenLeave, get_leaveInfoById, type ChildLeaveRequest } from '@/api/school'
import { family } from '../db'
import { fail, handle, ok, readBody, readQuery, rowsAnswer } from '../util'
import { accounts } from '../seed/accounts'
import { childrenOf } from '../seed/school'
import { home } from './home'

/**
 * schoolId and classId stay inside the development data, as leaveRow strips them; fkChildrenId
 * goes out with the answer.
 */
export interface DevLeave extends ChildLeaveRequest {
  id: string
  /**
   * 0 is pending, 1 approved, 2 rejected. A decision moves 0 to 1 or 2, and no handler here moves
   * it back.
   */
  status: number
  schoolId: string
  fkChildrenId: string
  classId: string
}

export interface LeaveData {
  /** newest first, as the backend lists them */
  requests: DevLeave[]
}

/** The instant of a day and time in the kindergartens' time zone (UTC+8). */
function at(day: string, time = '08:00'): number {
  // The fixed offset keeps the result independent of the machine's own zone: '2025-03-06' with
  // '18:20' is 10:20 UTC that day.
  return Date.parse(`${day}T${time}:00+08:00`)
}

/**
 * child counts from 1 within the class. decided is a day and a time parted by one space, because
 * seed splits it there; pending rows leave out decided and why.
 */
type Seed = [classId: string, child: number, type: string, from: string, to: string, reason: string, remarks: string, status: 0 | 1 | 2, decided?: string, why?: string]

// 13 requests in the east kindergarten (all three states, some with remarks), 3 in the west
const SEED: Seed[] = [
  ['class-east-1', 1, '病假', '2025-03-14 08:00', '2025-03-15 17:00', '发烧38.5度，在家休息', '已就医，医生建议休息两天', 0],
  ['class-east-1', 2, '事假', '2025-03-13 08:00', '2025-03-13 12:00', '上午去医院体检', '', 0],
  ['class-east-2', 1, '事假', '2025-03-12 08:00', '2025-03-14 17:00', '随家长回老家探亲', '', 0],
  ['class-east-3', 3, '病假', '2025-03-12 08:00', '2025-03-12 17:00', '咳嗽流鼻涕', '下午如好转会送来', 0],
  ['class-east-1', 4, '其他', '2025-03-11 13:00', '2025-03-11 17:00', '参加少儿绘画比赛', '', 0],
  ['class-east-2', 5, '病假', '2025-03-11 08:00', '2025-03-13 17:00', '手足口病居家隔离', '复园时带医院证明', 0],
  ['class-east-1', 5, '事假', '2025-03-07 08:00', '2025-03-07 17:00', '家中有事', '', 1, '2025-03-06 18:20'],
  ['class-east-3', 1, '病假', '2025-03-06 08:00', '2025-03-07 17:00', '肠胃不适', '饮食需清淡', 1, '2025-03-05 20:05'],
  ['class-east-2', 3, '事假', '2025-03-05 08:00', '2025-03-05 12:00', '办理户口手续', '', 1, '2025-03-04 09:40'],
  ['class-east-1', 3, '病假', '2025-03-04 08:00', '2025-03-04 17:00', '牙疼看牙医', '', 1, '2025-03-03 21:10'],
  ['class-east-3', 2, '事假', '2025-03-03 08:00', '2025-03-10 17:00', '出国旅游', '', 2, '2025-03-01 10:00', '请假时间过长，请与班主任沟通'],
  ['class-east-2', 2, '其他', '2025-02-28 08:00', '2025-02-28 17:00', '在家陪伴', '孩子想在家', 2, '2025-02-27 16:45', '请假事由不充分'],
  ['class-east-1', 6, '事假', '2025-02-27 08:00', '2025-02-27 17:00', '外出', '', 2, '2025-02-26 19:30', '请补充具体事由'],
  ['class-west-1', 1, '病假', '2025-03-13 08:00', '2025-03-14 17:00', '感冒发烧', '', 0],
  ['class-west-2', 2, '事假', '2025-03-10 08:00', '2025-03-10 17:00', '家庭出游', '', 1, '2025-03-08 12:00'],
  ['class-west-1', 3, '病假', '2025-03-03 08:00', '2025-03-03 17:00', '过敏性鼻炎', '', 2, '2025-03-02 09:00', '请附医院诊断'],
]

/**
 * Takes the first teacher listed for the class and looks up that account's name. An unknown class,
 * a class without teachers or a teacher without an account gives ''.
 */
function headTeacherOf(classId: string): string {
  const cls = home.data.classes.find((c) => c.classId === classId)
  const id = cls?.teachers[0]
  return (id && accounts.data.accounts[id]?.profile.nameCn) || ''
}

/**
 * Ids come from the position in SEED, so a row inserted in the middle renames those after it. Add
 * rows with care: the tests name leave-1 and leave-14.
 */
function seed(): LeaveData {
  const requests = SEED.map(([classId, n, typeStr, from, to, reason, remarks, status, decided, why], i): DevLeave => {
    // Child 1 is index 0. A number beyond the class's children gives undefined, and reading its
    // name below would throw while seeding.
    const child = childrenOf(classId)[n - 1]
    // Fills both zdls and sysUserName, so a pending request already shows the head teacher there;
    // a decision replaces sysUserName alone.
    const zdls = headTeacherOf(classId)
    return {
      id: `leave-${i + 1}`,
      status,
      typeStr,
      childrenName: child.name,
      parentsName: child.parentsName,
      zdls,
      sysUserName: zdls,
      startDateStr: from,
      endDateStr: to,
      reason,
      remarks,
      approvalTime: decided ? at(...(decided.split(' ') as [string, string])) : '',
      rejectedWhy: why ?? '',
      schoolId: child.schoolId,
      fkChildrenId: child.id,
      classId,
    }
  })
  return { requests }
}

export const leave = family<LeaveData>('leave', seed)

/** A request as the backend hands it out (without the data set's own fields). */
function leaveRow(r: DevLeave): ChildLeaveRequest & { fkChildrenId: string } {
  // Taking the two fields out by name leaves the stored record as it was; a field added to
  // DevLeave goes out to the app unless it is listed here as well.
  const { schoolId: _s, classId: _c, ...row } = r
  return { ...row }
}

/**
 * The array is new but its elements are the stored records, so the approval handler can change
 * what it finds here in place. The order of the data set is kept.
 */
const inSchool = (schoolId: string) => leave.data.requests.filter((r) => r.schoolId === schoolId)

export const handlers = [
  // the answer carries rows and total only, no code
  handle(get_childrenLeave, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof get_childrenLeave>>(request)
    // Filtering by kindergarten comes before paging, so the total counts the session's own
    // requests.
    return rowsAnswer(inSchool(session.schoolId).map(leaveRow), body)
  }),

  handle(
    approvla_leave,
    async ({ request, session }) => {
      const body = await readBody<{ status: 1 | 2; id: ArgOf<typeof approvla_leave>['id']; rejectedWhy?: string }>(request)
      // Searching within the session's kindergarten gives a request of another one the same answer
      // as an unknown id. String lets an id sent as a number be compared as text.
      const found = inSchool(session.schoolId).find((r) => r.id === String(body.id))
      if (!found) return fail('未找到该请假申请')
      if (!session.account.profile.roleList.length) return fail('您暂无审批权限')
      // Checked before the body's status and reason, so a repeated decision gets this text
      // whatever else it carries.
      if (Number(found.status) !== 0) return fail('该请假已审批，请勿重复操作')
      // Accepts 1 and '1' alike; a missing status becomes NaN and is refused on the next line.
      const status = Number(body.status)
      if (status !== 1 && status !== 2) return fail('审批状态有误')
      // A reason that is not a string counts as none, which matters for a rejection and is ignored
      // for an approval.
      const why = typeof body.rejectedWhy === 'string' ? body.rejectedWhy : ''
      if (status === 2 && !why) return fail('请填写驳回原因')
      // The writes start after the last check, so a refused call leaves the request unchanged.
      found.status = status
      found.approvalTime = Date.now()
      // From here on the name is that of the person who decided, no longer the seeded head
      // teacher.
      found.sysUserName = session.account.profile.nameCn
      // A reason sent along with an approval is dropped: status 1 with 'x' stores ''.
      found.rejectedWhy = status === 2 ? why : ''
      return ok()
    },
  ),

  // the answer's body is the request itself; {} when there is none of that id
  handle(get_leaveInfoById, ({ request, session }) => {
    const { id } = readQuery<ArgOf<typeof get_leaveInfoById>>(request)
    // A missing id matches no request and so ends in the empty object too.
    const found = inSchool(session.schoolId).find((r) => r.id === id)
    return HttpResponse.json(found ? leaveRow(found) : {})
  }),
]
