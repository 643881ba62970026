/*
 * Checks the pure functions behind the growth-event forms: the required-field check, the photo
 * rows and their joined texts, the two request bodies, and the rules on who wrote an event and
 * whether it can be saved. One filled set of fields serves as the valid base, and cases blank
 * single fields of it or merge it into a stored record.
 */
import { describe, expect, it } from 'vitest'
import { editedEventBody, eventProblem, isCreator, isEditable, joinPhotos, newEventBody, photosOf, photoTitle, type EventFields } from './growthEvent'

const filled: EventFields = { name: '学会系鞋带', archivesTimeStr: '2024-05-06', honor: '', teacherAppraisal: '真棒' }

describe('the check before a save', () => {
  it.each([
    [{ name: '', archivesTimeStr: '', honor: '', teacherAppraisal: '' }, '大事记名称是必填项哦~'],
    [{ ...filled, name: '' }, '大事记名称是必填项哦~'],
    [{ ...filled, archivesTimeStr: '', teacherAppraisal: '' }, '大事记时间是必选项哦~'],
    [{ ...filled, teacherAppraisal: '' }, '教师评语是必填项哦~'],
    [filled, null],
  ])('%j → %j', (fields, problem) => {
    // With several fields missing, the first in form order wins: name, then date, then appraisal.
    // `honor` is empty in the valid case too, so it is optional.
    expect(eventProblem(fields)).toBe(problem)
  })
})

describe('the photo texts', () => {
  it('joins paths and titles pair by pair; no photos give empty texts', () => {
    expect(joinPhotos([{ path: 'a.png', title: photoTitle(0) }, { path: 'b.png', title: photoTitle(1) }])).toEqual({ imgUrl: 'a.png,b.png', title: 'appByBigThing0,appByBigThing1' })
    expect(joinPhotos([])).toEqual({ imgUrl: '', title: '' })
  })

  it('takes stored rows with a path, each with its title', () => {
    // A row without a title gets '' and keeps its place, so paths and titles still pair up by
    // position once joined.
    expect(photosOf([{ imgUrl: 'a.png', title: 't' }, { imgUrl: '' }, { imgUrl: null }, { imgUrl: 'b.png' }, null])).toEqual([
      { path: 'a.png', title: 't' },
      { path: 'b.png', title: '' },
    ])
    expect(photosOf({ rows: [] })).toEqual([])
  })
})

describe('the bodies sent', () => {
  it('a new event: exactly seven texts', () => {
    // The strict comparison also rejects extra keys holding undefined; the numeric child id 42
    // goes out as '42'.
    expect(newEventBody(filled, 42, [{ path: 'a.png', title: 'appByBigThing0' }])).toStrictEqual({
      name: '学会系鞋带', archivesTimeStr: '2024-05-06', honor: '', teacherAppraisal: '真棒', fkChildrenId: '42', imgUrl: 'a.png', title: 'appByBigThing0',
    })
  })

  it('an edited event: the whole record with the edits and the rebuilt photos', () => {
    const record = { id: 'big-1', fkChildrenId: 'c', name: '旧', archivesTimeStr: '2024-01-01', honor: 'h', teacherAppraisal: 't', imgUrl: 'old.png', title: 'x', remarks: 'r', childrenName: '王', createBy: 'u' }
    // The photo texts are spread last, so an empty photo list clears the stored 'old.png' and does
    // not leave it in place.
    expect(editedEventBody(record, filled, [])).toStrictEqual({ ...record, ...filled, imgUrl: '', title: '' })
  })
})

it.each([
  ['user-two', 'user-two', true],
  [7, '7', true],
  ['user-two', 'user-noroles', false],
  [undefined, undefined, false],
  ['', '', false],
  ['user-two', null, false],
])('user %j wrote an event of %j: %s', (user, createBy, mine) => {
  // Two missing ids are equal as values, yet must not count as the same person.
  expect(isCreator(user, createBy)).toBe(mine)
})

it.each([
  [{ id: 'big-1', fkChildrenId: 'c', name: 'x' }, true],
  [{ id: 0, fkChildrenId: 0, name: 'x' }, true],
  [{ fkChildrenId: 'c', name: 'x' }, false],
  [{ id: 'big-1', name: 'x' }, false],
  [null, false],
])('%j may be saved by the edit form: %s', (event, ok) => {
  // An id of 0 counts as present, so a plain truthiness test would wrongly refuse that row. The
  // cast lets null and partial records through the type check.
  expect(isEditable(event as never)).toBe(ok)
})
