/*
 * Checks the schedule form's functions mostly with tables of input and expected result: text to
 * local milliseconds, query to form, form to refusal and form to request body. No screen or
 * backend is involved, and scheduleBody() is fed with a form built by formOfQuery().
 */
import { describe, expect, it } from 'vitest'
import { formOfQuery, localMs, refuseSchedule, scheduleBody } from './scheduleForm'

/**
 * Month 0 is January. The expected values are built in local time, as in localMs(), so both follow
 * the machine's time zone.
 */
const ms = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m).getTime()

describe('localMs', () => {
  // 24:00:00 on the 31st rolls over to 1 February, but 24:15 is refused. 30 February would become
  // 2 March, whose day 2 differs from 30, so it gives null.
  it.each([
    ['2027-01-13 09:00:00', ms(13, 9)],
    ['2027-01-13 09:15', ms(13, 9, 15)],
    ['2027-01-13 24:00:00', ms(14, 0)],
    ['2027-01-31 24:00:00', new Date(2027, 1, 1).getTime()],
    ['2027-01-13 24:15:00', null],
    ['2027-02-30 09:00:00', null],
    ['2027-01-13 09:60:00', null],
    ['someday', null],
    [undefined, null],
  ])('%j is %s', (text, expected) => {
    expect(localMs(text)).toBe(expected)
  })
})

describe('formOfQuery', () => {
  it('a booked span opens a new personal schedule with the two texts shown', () => {
    const form = formOfQuery({ time: JSON.stringify({ startTime: '2027-01-13 22:00:00', endTime: '2027-01-13 24:00:00' }) })
    expect(form).toEqual({
      From: '新建日程', time: ['2027-01-13 22:00:00', '2027-01-13 24:00:00'], startTime: ms(13, 22), endTime: ms(14, 0),
      BtnItemActive: 1, title: '', content: '', color: '', attachment: null, id: '',
    })
  })

  it('a pop record opens its edit', () => {
    const item = { id: 'sch-5', type: 2, meetingName: '安全检查', content: '清单', bg_c: '#A0D8EF', fileUrl: '/u/1.JPEG', fileName: '单.JPEG', startTime: '2027-01-13 16:00', endTime: '2027-01-13 17:00', index: 4 }
    // `index` has no place in the form and is dropped. `picture` is judged from the path, and
    // `/u/1.JPEG` gives false here.
    expect(formOfQuery({ item: JSON.stringify(item) })).toEqual({
      From: '修改日程', time: ['2027-01-13 16:00', '2027-01-13 17:00'], startTime: ms(13, 16), endTime: ms(13, 17),
      BtnItemActive: 2, title: '安全检查', content: '清单', color: '#A0D8EF', attachment: { path: '/u/1.JPEG', name: '单.JPEG', picture: false }, id: 'sch-5',
    })
  })

  // '[]' parses but is no record, and 09:00 lacks the date localMs() needs.
  it.each([
    ['nothing', {}],
    ['unreadable JSON', { time: '{start' }],
    ['a list', { time: '[]' }],
    ['times that are none', { time: JSON.stringify({ startTime: '09:00', endTime: '' }) }],
  ])('%s opens no form', (_, query) => {
    expect(formOfQuery(query)).toBeNull()
  })
})

describe('refuseSchedule', () => {
  // The first empty field decides; a single blank has length 1 and passes.
  it.each([
    ['', '', '', '请填写标题'],
    ['t', '', '', '请填写日程内容'],
    ['t', 'c', '', '请选择提示颜色'],
    [' ', ' ', '#fff', ''],
  ])('title %j, content %j, colour %j → %j', (title, content, color, refusal) => {
    expect(refuseSchedule({ title, content, color })).toBe(refusal)
  })
})

describe('scheduleBody', () => {
  it('sends empty texts without an attachment, and the id only for an edit', () => {
    const form = formOfQuery({ time: JSON.stringify({ startTime: '2027-01-13 09:00:00', endTime: '2027-01-13 11:00:00' }) })!
    expect(scheduleBody({ ...form, title: 't', content: 'c', color: '#fff' })).toEqual({
      type: 1, title: 't', content: 'c', startTime: ms(13, 9), endTime: ms(13, 11), color: '#fff', fileUrl: '', fileName: '',
    })
    // `From` decides whether the id is sent, not the id itself.
    expect(scheduleBody({ ...form, From: '修改日程', id: 7 })).toMatchObject({ id: 7 })
  })
})
