import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { insertSchoolTask, querySchoolTaskInfo, querySchoolTaskListByAppED, querySchoolTaskListOfStart, updateSchoolTask, type SchoolTask } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { homework } from './homework'

const running = async (fkClassId?: string, pageNo = 1) => (await querySchoolTaskListOfStart({ pageNo, pageSize: 10, ...(fkClassId ? { fkClassId } : {}) })).data
const ended = async (fkClassId?: string) => (await querySchoolTaskListByAppED({ pageNo: 1, pageSize: 10, ...(fkClassId ? { fkClassId } : {}) })).data
const names = (rows: SchoolTask[] | undefined) => (rows ?? []).map((r) => r.taskname)
const shanghaiDay = (ms: unknown) => new Date(Number(ms) + 8 * 3600_000).toISOString().slice(0, 10)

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
    expect(now.code).toBe(0)
    expect(now.rows!.map((r) => [r.taskname, r.status])).toEqual([
      ['整理自己的小书包', 3],
      ['家庭小实验：会跳舞的葡萄干', 4],
      ['亲子共读绘本', 0],
    ])
    const past = await ended('class-east-1')
    expect(past.rows!.map((r) => [r.taskname, r.status, r.className])).toEqual([
      ['垃圾分类小卫士', 3, '大一班'],
      ['春天的种子', 1, '大一班'],
    ])
    const spring = past.rows![1]
    expect(typeof spring.startdate).toBe('number')
    expect([shanghaiDay(spring.startdate), shanghaiDay(spring.expirationdate)]).toEqual(['2021-03-05', '2021-03-12'])
  })

  it('lists every class of the kindergarten without fkClassId, and pages 23 running tasks of one class', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const all = await running()
    expect(all.total).toBe(3 + 23)
    expect(new Set(all.rows!.map((r) => r.className))).toEqual(new Set(['中二班']))
    expect(names((await ended()).rows)).toEqual(['我的家庭树', '垃圾分类小卫士', '春天的种子'])
    const third = await running('class-east-2', 3)
    expect([third.rows!.length, third.total]).toEqual([3, 23])
    // another kindergarten's tasks are not the session's
    expect((await running('class-west-1')).total).toBe(0)
  })

  it('releases a task, padded and unpadded days alike, newest first, with the releaser', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await insertSchoolTask(task({ startdate: '2031-3-5', expirationdate: '2031-03-12' }))).data.code).toBe(1)
    const [first] = (await running('class-east-3')).rows!
    expect(first).toMatchObject({ taskname: '亲子手工', status: 4, userName: '林晓岚', className: '小三班', taskpic: '/dev/upload/1.png' })
    expect([shanghaiDay(first.startdate), shanghaiDay(first.expirationdate)]).toEqual(['2031-03-05', '2031-03-12'])
  })

  it.each([
    ['an end before the start', task({ startdate: '2031-03-12', expirationdate: '2031-3-5' }), -100],
    ['a day it cannot read', task({ startdate: '下周一' }), 0],
    ['an empty name', task({ taskname: '' }), 0],
    ['another kindergarten\'s class', task({ fkClassId: 'class-west-1' }), 0],
  ])('refuses %s', async (_, body, code) => {
    change_apiKey(DEV_KEYS.twoSchools)
    const before = homework.data.tasks.length
    expect((await insertSchoolTask(body)).data.code).toBe(code)
    expect(homework.data.tasks.length).toBe(before)
  })

  it('answers one task with its class name, and updates it from the whole record it sends back', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const got = (await querySchoolTaskInfo({ params: { id: 'task-4' } })).data
    expect(got).toMatchObject({ code: 1, object: { taskname: '春天的种子', className: '大一班', fkClassId: 'class-east-1' } })
    const record = { ...got.object!, taskname: '春天的种子（续）', startdate: '2021-3-5', expirationdate: '2021-03-20', className: '改不了', status: 0 }
    expect((await updateSchoolTask(record)).data.code).toBe(1)
    const after = (await querySchoolTaskInfo({ params: { id: 'task-4' } })).data.object!
    expect(after).toMatchObject({ taskname: '春天的种子（续）', className: '大一班', status: 1 })
    expect(shanghaiDay(after.expirationdate)).toBe('2021-03-20')
    expect((await updateSchoolTask({ ...record, expirationdate: '2021-03-01' })).data.code).toBe(-100)
    expect((await querySchoolTaskInfo({ params: { id: 'task-none' } })).data.code).toBe(0)
  })
})
