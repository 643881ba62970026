/*
 * Checks the plain functions behind the temperature screens, without mounting anything. The groups
 * follow the data: card colour, new item, the item given to the chooser, the entry form, and the
 * list rows. Text inputs are tried in broken forms too, where the expected result is null or an
 * empty field and never an exception. The present time is passed in as MARCH_5, so no fake clock
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  choosable, classIdText, currentTimeOf, heatLogo, itemClassIds, itemRefusal, itemToSend, readClassList, readFormQuery, readingToSend, readItem, shownReadings,
} from './thermometry'

/**
 * Hour and minute are single digits on purpose, so that a time written without leading zeros
 * ("8:7") differs visibly from a padded one.
 */
const MARCH_5 = new Date(2022, 2, 5, 8, 7).getTime()
const CLASSES = [
  { classIds: 12, className: '大一班', classCount: 30 },
  { classIds: 13, className: '大二班', classCount: 28 },
  { classIds: 15, className: '中一班', classCount: 25 },
]

describe('the card of a reading, by the temperature alone', () => {
  it.each([
    ['35.0', 1],
    ['35.9', 1],
    ['36.0', 0],
    ['36.9', 0],
    ['37.0', 2],
    ['40.9', 2],
    [36.5, 0],
    [37.2, 2],
    ['35', 1],
    // no number: the rule gives green
    ['', 0],
    ['abc', 0],
  ])('%j gives %i', (heat, logo) => {
    // The rows sit on both sides of each limit: 35.9 is yellow (1) and 36.0 green (0), 36.9 green
    // and 37.0 red (2). Text and numbers are judged alike.
    expect(heatLogo(heat)).toBe(logo)
  })
})

describe('a new item', () => {
  const chosen = (ids: number[]) => choosable(CLASSES).map((c) => ({ ...c, Selected: ids.includes(Number(c.classIds)) }))

  it('for classes 12 and 15 sends the six fields, the ids each with a comma and the head count as a number', () => {
    // The head count is 30 + 25 = 55 and goes out as a number, while checkedcount is the text '0'.
    // The comma after the last id belongs to the format.
    expect(itemToSend({ snippet: '晨检', thermometryDate: '2022-03-05 08:07:00', remarks: '无' }, chosen([12, 15]))).toEqual({
      snippet: '晨检', checkedcount: '0', allcount: 55, remarks: '无', classId: '12,15,', thermometryDate: '2022-03-05 08:07:00',
    })
    expect(classIdText(chosen([]))).toBe('')
  })

  // The checks run summary, classes, remarks, and stop at the first gap: the first row lacks all
  // three but only the summary is named.
  it.each([
    [{ snippet: '', remarks: '' }, [], '请填写摘要'],
    [{ snippet: 'a', remarks: 'b' }, [], '请选择班级'],
    [{ snippet: 'a', remarks: '' }, [12], '请填写备注'],
    // blanks count as filled
    [{ snippet: ' ', remarks: '  ' }, [13], null],
  ])('%j with classes %j is refused with %j', (texts, ids, refusal) => {
    expect(itemRefusal({ ...texts, thermometryDate: '' }, chosen(ids))).toBe(refusal)
  })

  it.each([
    ['a list', JSON.stringify(choosable(CLASSES)), 3],
    ['entries without a class id left out', JSON.stringify([{ className: 'x' }, CLASSES[0], null]), 1],
    ['not a list', '{"classIds":1}', null],
    ['not JSON', '[{"classIds":', null],
    ['nothing', undefined, null],
  ])('the class list of %s', (_, text, count) => {
    // Null means the text is no list at all, which must stay distinct from a list with fewer
    // entries. In the second row one of three survives, since {className: 'x'} has no id and null
    // is no entry.
    const list = readClassList(text)
    expect(list === null ? null : list.length).toBe(count)
    if (list) expect(list.every((c) => c.Selected === false)).toBe(true)
  })
})

describe('the item the chooser is given', () => {
  it.each([
    ['12,15,', ['12', '15']],
    ['12,15', ['12', '15']],
    ['', []],
    [undefined, []],
  ])('class ids of %j', (classId, ids) => {
    // Splitting '12,15,' leaves an empty piece after the last comma, which is dropped, so both
    // spellings give the same two ids. An undefined value is read as empty text.
    expect(itemClassIds(classId)).toEqual(ids)
  })

  it.each([
    ['2022-03-05 07:30:00', null],
    ['2022-3-5 7:30', null],
    ['2022-03-04 07:30:00', '2022-03-04 07:30:00'],
    ['', ''],
  ])('an item of %j gives its readings the date %j', (date, currentTime) => {
    // Only the day before the blank is compared, with or without leading zeros, and today gives
    // null so that the form uses the present time. An empty date is not today and comes back as
    // '', which readFormQuery later turns into null.
    expect(currentTimeOf(date, MARCH_5)).toBe(currentTime)
  })

  it.each([
    ['{"id":3,"classId":"12,","thermometryDate":"2022-03-05 07:30:00"}', 3],
    ['{"classId":"12,"}', null],
    ['{"id":', null],
    ['[1]', null],
  ])('reads %s', (text, id) => {
    expect(readItem(text)?.id ?? null).toBe(id)
  })
})

describe('the entry form', () => {
  const newParams = { classId: 12, className: '大一班', childerId: 7, childerName: '王子涵', thermometryId: 3, isUpdate: false }

  it('a new reading starts at "35.0" and yellow; it goes out with the fields in order and the time without leading zeros', () => {
    const opened = readFormQuery(JSON.stringify(newParams))!
    expect(opened.form.checkResult).toEqual({ animalHeat: '35.0', HealthLogo: 1 })
    const sent = readingToSend(opened.form, { id: 'u1', nameCn: '林晓岚' }, null, MARCH_5)
    // Compared as text because toEqual ignores the order of keys. The check result is JSON inside
    // JSON, hence the doubled escapes.
    expect(JSON.stringify(sent)).toBe(
      '{"userId":"u1","userName":"林晓岚","checkDate":"2022-3-5 8:7","childrenId":7,"childrenName":"王子涵","classId":12,"className":"大一班","remarks":"","thermometryId":3,"checkResult":"{\\"animalHeat\\":\\"35.0\\",\\"HealthLogo\\":1}"}',
    )
    // A date handed on by the chooser goes out untouched, leading zeros and seconds included.
    expect(readingToSend(opened.form, { id: 'u1', nameCn: '林' }, '2022-03-04 07:30:00', MARCH_5).checkDate).toBe('2022-03-04 07:30:00')
  })

  it('a change keeps the stored card and sends back every field the record came with', () => {
    // The stored card is 1 although 36.8 alone would give 0, so finding 1 again proves the card is
    // not worked out anew. The fields headImg and sex stand for extras the form does not know.
    const detailInfo = { id: 'thd-9', userId: 'u0', userName: '吴', checkDate: '2022-3-5 7:40', childrenId: 7, childrenName: '王子涵', classId: 12, className: '大一班', remarks: '', thermometryId: 3, checkResult: '{"animalHeat":36.8,"HealthLogo":1}', headImg: '/a.png', sex: 1 }
    const opened = readFormQuery(JSON.stringify({ detailInfo, isUpdate: true, currentTime: null }))!
    expect([opened.isUpdate, opened.form.checkResult]).toEqual([true, { animalHeat: 36.8, HealthLogo: 1 }])
    // Only the checker and the time are replaced; id, headImg and sex travel along in the rest of
    // the record.
    expect(readingToSend(opened.form, { id: 'u1', nameCn: '林' }, null, MARCH_5)).toEqual({
      ...detailInfo, userId: 'u1', userName: '林', checkDate: '2022-3-5 8:7', checkResult: '{"animalHeat":36.8,"HealthLogo":1}',
    })
  })

  it.each([
    ['not JSON', '{"isUpdate":', false],
    ['a change without its record', '{"isUpdate":true}', false],
    ['a change whose check result does not read', JSON.stringify({ isUpdate: true, detailInfo: { id: 1, childrenName: '王子涵', checkResult: '{"animal' } }), true],
  ])('parameters of %s', (_, text, opens) => {
    const opened = readFormQuery(text)
    expect(!!opened).toBe(opens)
    // A check result that does not read must not block the form: the child's name stays and the
    // temperature is empty. Without the record itself there is nothing to change, so that case
    // gives null.
    if (opened) expect([opened.form.childrenName, opened.form.checkResult.animalHeat]).toEqual(['王子涵', ''])
  })
})

describe('the rows of the lists', () => {
  it('read each check result; a bad one leaves the name alone, and what is no record is left out', () => {
    // The null row is removed before numbering, so keys count shown rows from the offset: 10 + 0
    // with id 1, then 10 + 1 with id 2.
    expect(shownReadings([{ id: 1, childrenName: 'a', checkResult: '{"animalHeat":35.5,"HealthLogo":1}' }, { id: 2, childrenName: 'b', checkResult: 'x' }, null], 10)).toEqual([
      { key: '10-1', childrenName: 'a', result: { animalHeat: 35.5, HealthLogo: 1 } },
      { key: '11-2', childrenName: 'b', result: null },
    ])
  })
})
