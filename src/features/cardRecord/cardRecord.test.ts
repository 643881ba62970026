/*
 * Checks how stored card-record codes turn into labels, how the record builders fill their fields
 * and how the answer of a write turns into a count. The tables feed numbers, numeric texts and
 * unusable values through the same functions, since a code may arrive in either form. The builders
 * get their time as an argument or a clock function, so the expected `occurtime` texts are exact.
 */
import { describe, expect, it } from 'vitest'
import { arrivalCardRecord, attendanceLabel, isPickupPhoto, makeUpRecord, modeLabel, rollCallRecords, storedCount } from './cardRecord'

/**
 * Month index 2 is March. The one-digit month, hour, minute and second make the expected text
 * depend on zero padding.
 */
const AT_0905 = new Date(2022, 2, 20, 9, 5, 7).getTime()

describe('the labels of a stored record', () => {
  it.each([
    [0, '签到'],
    ['0', '签到'],
    [1, '签退'],
    ['1', '签退'],
    [2, '早退'],
    ['2', '早退'],
    [3, '迟到'],
    ['3', '迟到'],
    [4, '漏打卡'],
    ['4', '漏打卡'],
    [undefined, '漏打卡'],
    [null, '漏打卡'],
    ['', '漏打卡'],
    ['签到', '漏打卡'],
  ])('attendance %j is %s', (code, label) => {
    // 4 has no entry in the label table: it shares the fallback with absent, empty and non-numeric
    // codes.
    expect(attendanceLabel(code)).toBe(label)
  })

  it.each([
    [0, '打卡'],
    ['0', '打卡'],
    [1, '扫码'],
    [2, '导入'],
    ['2', '导入'],
    [3, '点名'],
    ['3', '点名'],
    [4, '人脸'],
    [5, '晨检'],
    ['5', '晨检'],
    [7, '晨检'],
    [undefined, '晨检'],
    ['', '晨检'],
  ])('mode %j is %s', (code, label) => {
    // An empty text must be caught before conversion, because `Number('')` is 0 and would read as
    // '打卡'.
    expect(modeLabel(code)).toBe(label)
  })

  it.each([
    ['/dev/pickup/a.jpg', true],
    ['pickup/a.jpg', true],
    ['a.JPG', false],
    ['x.y/a.jpg', false],
    ['a.jpg.png', true],
    ['a.jpeg', false],
    ['a', false],
    ['', false],
    [null, false],
    [7, false],
  ])('remark %j is a pick-up photo: %s', (remark, photo) => {
    // Only the second piece at "." counts: 'a.jpg.png' gives 'jpg' and passes, while 'x.y/a.jpg'
    // gives 'y/a' and fails.
    expect(isPickupPhoto(remark)).toBe(photo)
  })
})

describe('the records the app writes', () => {
  it('a roll call: one record per child marked 1, in list order, numbers as numbers, each with its own clock reading', () => {
    const children = [
      { id: 'c1', schoolId: 's', status: 1 },
      { id: 'c2', schoolId: 's', status: 0 },
      { id: 'c3', schoolId: 's' },
      { id: 'c4', schoolId: 's', status: '1' },
    ]
    // The clock advances before it returns, so the first record reads 09:05:08. c4 reads 09:05:09
    // because the children filtered out take no reading.
    let t = AT_0905
    const records = rollCallRecords(children, 'class-1', '早操&点名', () => (t += 1000))
    expect(records).toEqual([
      { cardType: 0, fkSchoolId: 's', childrenId: 'c1', fkClassId: 'class-1', mode: 3, occurtime: '2022-03-20 09:05:08', type: 1, isRoll: true, rollTitle: '早操&点名' },
      { cardType: 0, fkSchoolId: 's', childrenId: 'c4', fkClassId: 'class-1', mode: 3, occurtime: '2022-03-20 09:05:09', type: 1, isRoll: true, rollTitle: '早操&点名' },
    ])
    // `toEqual` overlooks keys holding undefined, so the missing key is checked on its own.
    expect(records[0]).not.toHaveProperty('attendance')
    expect(rollCallRecords([{ id: 'c2', status: 0 }, { id: 'c3' }], 'class-1', 't', () => AT_0905)).toEqual([])
  })

  it('a make-up sign-in: a sign-in by roll call, numbers as numbers, the class as the page was given it', () => {
    expect(makeUpRecord({ fkChildrenId: 'k', schoolId: 'school-east' }, 'class-east-1', AT_0905)).toEqual({
      cardType: 0, fkSchoolId: 'school-east', childrenId: 'k', fkClassId: 'class-east-1', mode: 3, occurtime: '2022-03-20 09:05:07', type: 1, attendance: 0,
    })
  })

  it('the morning check arrival: its codes as texts, the temperature as a number', () => {
    expect(arrivalCardRecord({ fkSchoolId: 's', childrenId: 'k', fkClassId: 'c', temperature: 36.5 }, AT_0905)).toEqual({
      attendance: '0', cardType: '0', fkSchoolId: 's', childrenId: 'k', fkClassId: 'c', mode: '5', occurtime: '2022-03-20 09:05:07', type: 1, temperature: 36.5,
    })
  })

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    ['', null],
    [null, null],
    [{ code: 1 }, null],
    [[1], null],
    ['x', null],
  ])('an answer %j says %j were stored', (body, n) => {
    // `Number` would turn '' into 0 and [1] into 1; both must give null instead of a count.
    expect(storedCount(body)).toBe(n)
  })
})
