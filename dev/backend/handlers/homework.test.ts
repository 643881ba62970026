/*
 * Drives the homework endpoints through the client functions: listing, releasing and updating
 * tasks, then reading what the parents handed in. The key chosen first in each case decides the
 * kindergarten, and tasks of another one are treated as not existing. Submissions, likes and
 * comments are held by the friends circle, so the later cases change them through its calls and
 * read them back through the homework ones.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import {
  insertSchoolTask,
  queryFinishTaskParent,
  queryNotTaskChildren,
  querySchoolTaskInfo,
  querySchoolTaskListByAppED,
  querySchoolTaskListOfStart,
  updateSchoolTask,
  type SchoolTask,
} from '@/api/school'
import { deleteFriendCircle, insert_friendCircle_comment, insert_friend_circleLike, query_friendCircle_teacher } from '@/api/friendCircle'
import { DEV_KEYS } from '../seed/accounts'
import { childrenOf } from '../seed/school'
import { homework, SUBMITTED_TASK } from './homework'

/**
 * Without a class the field is left out of the body altogether, which asks for the whole
 * kindergarten.
 */
const running = (fkClassId?: string, pageNo = 1) => querySchoolTaskListOfStart({ pageNo, pageSize: 10, ...(fkClassId ? { fkClassId } : {}) })
const ended = (fkClassId?: string) => querySchoolTaskListByAppED({ pageNo: 1, pageSize: 10, ...(fkClassId ? { fkClassId } : {}) })
const names = (rows: SchoolTask[] | undefined) => (rows ?? []).map((r) => r.taskname)
/**
 * Reads an instant as a calendar day at UTC+8. The first moment of 2021-03-05 there is
 * 2021-03-04T16:00Z, so without the added eight hours the day would come out one too early.
 */
const shanghaiDay = (ms: unknown) => new Date(Number(ms) + 8 * 3600_000).toISOString().slice(0, 10)

/**
 * A body the handler accepts as it stands, so a case overrides only what it tests. The status sent
 * is ignored: it is worked out from the days.
 */
const task = (o: Partial<SchoolTask> = {}): SchoolTask => ({
  taskname: '亲子手工',
  startdate: '2031-03-05',
  expirationdate: '2031-03-12',
  taskdescription: '做一个灯笼',
  taskpic: '/dev/upload/1.png',
  fkClassId: 'class-east-3',
  status: 0,
  ...o,
})

describe('homework tasks of the development backend', () => {
  it('splits the tasks of a class into running (0, 4, 3) and ended (1, 3), with ms days', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const now = await running('class-east-1')
    // Newest release first. The completed task is still listed here because the lists are split by
    // the last day alone, and its last day is two days ahead.
    expect(now.rows.map((r) => [r.taskname, r.status])).toEqual([
      ['整理自己的小书包', 3],
      ['家庭小实验：会跳舞的葡萄干', 4],
      ['亲子共读绘本', 0],
    ])
    const past = await ended('class-east-1')
    expect(past.rows.map((r) => [r.taskname, r.status, r.className])).toEqual([
      ['垃圾分类小卫士', 3, '大一班'],
      ['春天的种子', 1, '大一班'],
    ])
    // Seeded with a start at 09:30, which is cut back to the first moment of that day when stored.
    const spring = past.rows[1]
    expect(typeof spring.startdate).toBe('number')
    expect([shanghaiDay(spring.startdate), shanghaiDay(spring.expirationdate)]).toEqual(['2021-03-05', '2021-03-12'])
  })

  it('lists every class of the kindergarten without fkClassId, and pages 23 running tasks of one class', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const all = await running()
    expect(all.total).toBe(3 + 23)
    // Only the first ten of the 26 rows arrive, and the ten newest all belong to the class with 23
    // tasks.
    expect(new Set(all.rows.map((r) => r.className))).toEqual(new Set(['中二班']))
    expect(names((await ended()).rows)).toEqual(['我的家庭树', '垃圾分类小卫士', '春天的种子'])
    // 23 tasks in pages of ten leave three for the third page, while the total still counts them
    // all.
    const third = await running('class-east-2', 3)
    expect([third.rows.length, third.total]).toEqual([3, 23])
    // another kindergarten's tasks are not the session's
    expect((await running('class-west-1')).total).toBe(0)
  })

  it('releases a task, padded and unpadded days alike, newest first, with the releaser', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await insertSchoolTask(task({ startdate: '2031-3-5', expirationdate: '2031-03-12' }))).code).toBe(1)
    // A new task takes the next release number, so it heads its class's list.
    const [first] = (await running('class-east-3')).rows
    expect(first).toMatchObject({ taskname: '亲子手工', status: 4, userName: '林晓岚', className: '小三班', taskpic: '/dev/upload/1.png' })
    expect([shanghaiDay(first.startdate), shanghaiDay(first.expirationdate)]).toEqual(['2031-03-05', '2031-03-12'])
  })

  // Each row breaks one check only. A reversed period has its own code, -100; the other refusals
  // answer 0.
  it.each([
    ['an end before the start', task({ startdate: '2031-03-12', expirationdate: '2031-3-5' }), -100],
    ['a day it cannot read', task({ startdate: '下周一' }), 0],
    ['an empty name', task({ taskname: '' }), 0],
    ['another kindergarten\'s class', task({ fkClassId: 'class-west-1' }), 0],
  ])('refuses %s', async (_, body, code) => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The handler finishes its checks before it stores anything, so a refusal must leave the count
    // unchanged.
    const before = homework.data.tasks.length
    expect((await insertSchoolTask(body)).code).toBe(code)
    expect(homework.data.tasks.length).toBe(before)
  })

  it('answers one task with its class name, and updates it from the whole record it sends back', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const got = await querySchoolTaskInfo({ params: { id: 'task-4' } })
    expect(got).toMatchObject({ taskname: '春天的种子', className: '大一班', fkClassId: 'class-east-1' })
    // The class name and status sent back here must have no effect: the name is looked up from
    // fkClassId, and the status stays 1 because the new last day is also past.
    const record = { ...got!, taskname: '春天的种子（续）', startdate: '2021-3-5', expirationdate: '2021-03-20', className: '改不了', status: 0 }
    expect((await updateSchoolTask(record)).code).toBe(1)
    const after = (await querySchoolTaskInfo({ params: { id: 'task-4' } }))!
    expect(after).toMatchObject({ taskname: '春天的种子（续）', className: '大一班', status: 1 })
    expect(shanghaiDay(after.expirationdate)).toBe('2021-03-20')
    // The record still starts on 2021-03-05, so this end precedes it. Unlike insertSchoolTask,
    // which resolves with the refusal's code, this call rejects and carries the answer in body.
    await expect(updateSchoolTask({ ...record, expirationdate: '2021-03-01' })).rejects.toMatchObject({ body: { code: -100 } })
    await expect(querySchoolTaskInfo({ params: { id: 'task-none' } })).rejects.toMatchObject({ body: { code: 0 } })
  })
})

describe('what the parents handed in, in the development backend', () => {
  // The userId in the query, not the session's user, decides whose likes mePraise reports.
  const finished = async (userId = 'user-two', taskId = SUBMITTED_TASK) => (await queryFinishTaskParent({ params: { taskId, classId: 'class-east-1', userId } })) ?? []
  const waiting = async (taskId = SUBMITTED_TASK) => (await queryNotTaskChildren({ params: { taskId, classId: 'class-east-1' } })) ?? []

  it('answers the whole list of submissions: likes for the given user, the first five comments, a reply, a null imgStr', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const rows = await finished()
    expect(rows.map((r) => [r.id, r.friendCircleComment!.length, r.mePraise])).toEqual([
      ['submission-4', 0, null],
      ['submission-3', 4, null],
      ['submission-2', 5, null],
      ['submission-1', 5, true],
    ])
    // the sixth comment is held back, as its count tells
    expect(rows[3].friendCircleComment![0].commentCount).toBe(6)
    expect(rows[1].imgStr).toBeNull()
    // Several pictures travel as one comma-separated string.
    expect(rows[3].imgStr!.split(',')).toHaveLength(4)
    expect(rows[2].friendCircleComment![1]).toMatchObject({ createName: '高书瑶', passiveCommentUserId: 'staff-east-1', passiveCommentUserName: '许安然' })
    // Submission n belongs to the nth child of the class, and the newest comes first, hence the
    // reversal.
    const parents = childrenOf('class-east-1').slice(0, 4).reverse().map((c) => c.parentsName)
    expect(rows.map((r) => r.parentName)).toEqual(parents)
    expect(shanghaiDay(rows[3].createDate)).toBe('2021-03-06')
    // This user liked submissions 2 and 1. A submission the user has not liked gives null, never
    // false.
    expect((await finished('staff-east-1')).map((r) => r.mePraise)).toEqual([null, null, true, true])
  })

  it('lists the class\'s children without a submission; a task without submissions lists them all', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const children = childrenOf('class-east-1')
    const got = await waiting()
    // The first four children have submissions, so the waiting list starts at the fifth, in class
    // order.
    expect(got.map((c) => c.name)).toEqual(children.slice(4).map((c) => c.name))
    // the fifth child's sex is not on record
    expect(got.slice(0, 2)).toEqual([
      { img: children[4].img, name: children[4].name, sexStr: '' },
      { img: children[5].img, name: children[5].name, sexStr: '女' },
    ])
    // Task 5 belongs to the same class but has no submissions, so nobody is filtered out.
    expect(await waiting('task-5')).toHaveLength(children.length)
    expect(await finished('user-two', 'task-5')).toEqual([])
    // another kindergarten's task is none of the session's
    await expect(finished('user-two', 'task-30')).rejects.toMatchObject({ body: { code: 0 } })
    // The thirtieth seeded task belongs to class-west-1, so a lookup within the session's
    // kindergarten finds nothing.
    await expect(waiting('task-30')).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('keeps likes and comments where the feed keeps them, and the feed shows the same submissions', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await insert_friend_circleLike({ taskDetailId: 'submission-4', createName: '林晓岚' })).code).toBe(1)
    expect((await insert_friendCircle_comment({ content: '真棒', createName: '林晓岚', taskDetailId: 'submission-4', status: 1 })).code).toBe(1)
    // The newest submission, submission-4, was seeded without likes or comments, so whatever shows
    // here was added above.
    const mine = (await finished())[0]
    expect([mine.mePraise, mine.friendCircleLike!.map((l) => l.createName), mine.friendCircleComment!.map((c) => c.content)]).toEqual([true, ['林晓岚'], ['真棒']])
    const feed = (await query_friendCircle_teacher({ status: '1', parentsOrTeacher: '1', pageNo: 1, pageSize: 100 })).rows
    // The feed names a submission by taskDetailId; the homework list gives the same value as id.
    const row = feed.find((r) => r.taskDetailId === 'submission-4')!
    expect(row).toMatchObject({ taskName: '春天的种子', issuerName: mine.parentName, content: '小苗已经长出两片叶子了。', mePraise: true })
    expect(row.friendPraiseVos!.map((l) => l.createName)).toEqual(['林晓岚'])
    expect(row.friendCommentsVoList!.map((c) => c.content)).toEqual(['真棒'])
  })

  it('a submission deleted from the feed leaves the list, and its child waits again', async () => {
    // The deletion is made under one key and checked under another of the same kindergarten.
    change_apiKey(DEV_KEYS.noRoles)
    expect((await deleteFriendCircle({ params: { id: 'submission-1', taskFlag: 1 } })).code).toBe(1)
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await finished()).map((r) => r.id)).toEqual(['submission-4', 'submission-3', 'submission-2'])
    // Children count as waiting when no remaining submission carries their id, so the first child
    // returns to the head of the list.
    expect((await waiting()).map((c) => c.name)[0]).toBe(childrenOf('class-east-1')[0].name)
  })
})
