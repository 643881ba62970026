/*
 * Exercises the homework forms' rules as plain functions: the checks before a save, the picker
 * bounds and wheel positions, and the records sent or loaded. Most cases start from one completely
 * filled draft and change only the fields under test. Dates pass through in two spellings,
 * unpadded when loaded and padded when picked, and the cases hold both to the same bounds.
 */
import { describe, expect, it } from 'vitest'
import { WAIT_FOR_UPLOADS_TEXT } from '@/composables/useUploadTracker'
import { endBounds, loadedTask, newTask, pickedDay, pickerValue, releaseBody, startBounds, taskProblem, type TaskDraft } from './taskForm'

/**
 * Builds a new draft on each call that passes each check, so a case can spread its changes over it
 * without affecting the next one.
 */
const full = (): TaskDraft => ({
  ...newTask('class-east-1'),
  taskname: '读绘本',
  startdate: '2021-03-05',
  expirationdate: '2021-03-12',
  taskdescription: '每天读一本',
  taskpic: '/dev/upload/1.png',
})

describe('the checks before a task is saved', () => {
  // each row empties the fields before it in the order too, so only the first failure may be told
  it.each<[string, Partial<TaskDraft>, string]>([
    ['everything empty', { taskname: '', startdate: '', expirationdate: '', fkClassId: '', taskdescription: '', taskpic: '' }, '任务名称是必填项哦~'],
    ['no start and the rest empty', { startdate: '', expirationdate: '', fkClassId: '', taskdescription: '', taskpic: '' }, '任务开始时间是必填项哦~'],
    ['no end, no class, no description, no cover', { expirationdate: '', fkClassId: '', taskdescription: '', taskpic: '' }, '任务结束时间是必填项哦~'],
    ['no class, no description, no cover', { fkClassId: '', taskdescription: '', taskpic: '' }, '班级是必填项哦~'],
    ['no description, no cover', { taskdescription: '', taskpic: '' }, '任务描述是必填项哦~'],
    ['no cover', { taskpic: '' }, '必须要上传图片哦~'],
    ['a name of blanks counts as a name', { taskname: '   ' }, ''],
    ['a class id 0 counts as a class', { fkClassId: 0 }, ''],
    ['everything filled', {}, ''],
  ])('%s', (_, change, toast) => {
    // The later spread wins, so the row's values replace the filled ones and an empty change
    // leaves the draft valid.
    expect(taskProblem({ ...full(), ...change })).toBe(toast)
  })

  it('asks to wait for a cover still uploading, in the cover check\'s place', () => {
    expect(taskProblem({ ...full(), taskpic: '' }, true)).toBe(WAIT_FOR_UPLOADS_TEXT)
    // The name is checked first, so its message comes back before the loop reaches the cover and
    // the running upload.
    expect(taskProblem({ ...full(), taskname: '', taskpic: '' }, true)).toBe('任务名称是必填项哦~')
  })
})

describe('the days the pickers offer', () => {
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  // Takes both bounds from the same task, so a row shows that a chosen day moves one limit of the
  // other picker and none of its own.
  const both = (t: Pick<TaskDraft, 'startdate' | 'expirationdate'>) => {
    const s = startBounds(t)
    const e = endBounds(t)
    return { start: [day(s.min), day(s.max)], end: [day(e.min), day(e.max)] }
  }

  it.each([
    ['before any choice', '', '', { start: ['1970-1-1', '3000-1-1'], end: ['1970-1-1', '3000-1-1'] }],
    ['a chosen start bounds the end', '2021-03-05', '', { start: ['1970-1-1', '3000-1-1'], end: ['2021-3-5', '3000-1-1'] }],
    ['a chosen end bounds the start', '', '2021-03-12', { start: ['1970-1-1', '2021-3-12'], end: ['1970-1-1', '3000-1-1'] }],
    ['unpadded loaded days bound alike', '2021-3-5', '2021-3-12', { start: ['1970-1-1', '2021-3-12'], end: ['2021-3-5', '3000-1-1'] }],
  ])('%s', (_, startdate, expirationdate, expected) => {
    expect(both({ startdate, expirationdate })).toEqual(expected)
  })

  // Month index 5 is June. The moment is passed in as an argument, so these cases need no fake
  // clock.
  const today = new Date(2024, 5, 15, 10, 30).getTime()
  // The last two rows clamp today, 15 June 2024: a latest day of 12 March 2021 pulls it back, and
  // an earliest day of 2 January 2030 pushes it forward.
  it.each([
    ['opens at its day', '2021-3-5', startBounds({ expirationdate: '' }), ['2021', '03', '05']],
    ['opens at today without one', '', startBounds({ expirationdate: '' }), ['2024', '06', '15']],
    ['today later than the end: at the end', '', startBounds({ expirationdate: '2021-03-12' }), ['2021', '03', '12']],
    ['today before the start: at the start', '', endBounds({ startdate: '2030-01-02' }), ['2030', '01', '02']],
  ])('the wheels %s', (_, dayText, bounds, wheels) => {
    expect(pickerValue(dayText, bounds, today)).toEqual(wheels)
  })

  // Month and day are padded to two digits whether they arrive as text or as numbers; the year is
  // only turned into text.
  it.each([
    [['2021', '03', '05'], '2021-03-05'],
    [['2021', '3', '5'], '2021-03-05'],
    [[2021, 11, 25], '2021-11-25'],
  ])('sends the pick %j as %s', (values, text) => {
    expect(pickedDay(values)).toBe(text)
  })
})

describe('the records the forms build', () => {
  it('releases the seven fields with status 0, the name as typed', () => {
    // The extra id and className must not reach the body, and status 4 must be replaced by 0. The
    // blank name stays because blanks count as text.
    const body = releaseBody({ ...full(), taskname: '  ', status: 4, id: 9, className: 'x' })
    expect(body).toEqual({
      expirationdate: '2021-03-12',
      startdate: '2021-03-05',
      taskname: '  ',
      taskdescription: '每天读一本',
      taskpic: '/dev/upload/1.png',
      fkClassId: 'class-east-1',
      status: 0,
    })
  })

  it('loads a task whole, its instants as unpadded days and empty fields as empty text', () => {
    const ms = new Date('2021-03-05T09:30:00+08:00').getTime()
    // Seven times 86400000 ms is seven days, which moves 5 March to 12 March. The description and
    // the cover are left out here to show them becoming empty text.
    const loaded = loadedTask({ id: 't1', taskname: '读', startdate: ms, expirationdate: ms + 7 * 86400000, fkClassId: 'c2', className: '中二班', userName: 'A', status: 1 })
    expect(loaded).toEqual({
      id: 't1',
      taskname: '读',
      taskdescription: '',
      taskpic: '',
      startdate: '2021-3-5',
      expirationdate: '2021-3-12',
      fkClassId: 'c2',
      className: '中二班',
      userName: 'A',
      status: 1,
    })
  })
})
