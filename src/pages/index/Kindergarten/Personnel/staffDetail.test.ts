/*
 * Checks how a member's record becomes the three titled blocks of the details, and how its nulls
 * become empty texts beforehand. One complete record gives the expected layout, and its keys are
 * reused to build a record of nulls. The row "是否在编" gets separate attention because it is computed
 * from `formal` and appears even without a record.
 */
import { describe, expect, it } from 'vitest'
import { detailBlocks, formalText, withoutNulls } from './staffDetail'

/**
 * Every field the blocks read has a value here, so a wrong field name in the table would show up
 * as an empty value.
 */
const full = {
  cardNo: '0042', deptName: '教学部', mobile: '13700000001', idcard: '11010119900101123X', address: '北湖路 9 号', politicalOutlookStr: '群众', ethnicStr: '汉族',
  firstEducationStr: '大专', firstSpecialty: '学前教育', firstGraduationSchool: '栎岚师范', firstGraduationTimeStr: '2010-07-01',
  highEducationStr: '本科', specialty: '教育学', graduationSchool: '栖芽大学', graduationTimeStr: '2014-07-01',
  roleName: '班主任', joinInWorkTimeStr: '2010-09-01', enrollmentTimeStr: '2015-09-01', techSeniorityStr: '中级',
  techSeniorityTime: '2018-06-01', employingTitleStr: '幼儿园一级教师', employingTitleTimeStr: '2019-06-01', formal: 1,
}

describe('the blocks of the staff details', () => {
  it('labels and values in the order of the three blocks, "是否在编" closing the first', () => {
    // Three labels occur twice in the second block, so only order and value tell the first
    // education from the highest: "主修专业" is "学前教育" and then "教育学".
    expect(detailBlocks(full)).toEqual([
      { title: '基本信息', rows: [
        { label: '工号', value: '0042' }, { label: '部门', value: '教学部' }, { label: '电话号码', value: '13700000001' },
        { label: '身份证号', value: '11010119900101123X' }, { label: '住址', value: '北湖路 9 号' }, { label: '政治面貌', value: '群众' },
        { label: '民族', value: '汉族' }, { label: '是否在编', value: '在编' },
      ] },
      { title: '学历信息', rows: [
        { label: '第一学历', value: '大专' }, { label: '主修专业', value: '学前教育' }, { label: '毕业院校', value: '栎岚师范' },
        { label: '毕业时间', value: '2010-07-01' }, { label: '最高学历', value: '本科' }, { label: '主修专业', value: '教育学' },
        { label: '毕业院校', value: '栖芽大学' }, { label: '毕业时间', value: '2014-07-01' },
      ] },
      { title: '其他信息', rows: [
        { label: '岗位类型', value: '班主任' }, { label: '参加工作时间', value: '2010-09-01' }, { label: '入职时间', value: '2015-09-01' },
        { label: '技术资格', value: '中级' }, { label: '技术资格取得时间', value: '2018-06-01' }, { label: '现聘职称', value: '幼儿园一级教师' },
        { label: '现聘职称时间', value: '2019-06-01' },
      ] },
    ])
  })

  it('a record of nulls shows empty values everywhere and "编外"; the form gets "" for every null, the rest as it came', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]))
    // `honerList` is added by hand because `full` lacks it, and `id`, `nameCn` and `sex` show that
    // values other than null pass through unchanged.
    const record = withoutNulls({ ...nulls, id: 7, nameCn: '孔宁', honerList: null, sex: 2 })
    expect(record).toMatchObject({ id: 7, nameCn: '孔宁', honerList: '', sex: 2, cardNo: '', formal: '' })
    const blocks = detailBlocks(record)
    // The computed row is left out, as it reads "编外" rather than an empty text.
    expect(blocks.flatMap((b) => b.rows).filter((r) => r.label !== '是否在编').every((r) => r.value === '')).toBe(true)
    expect(blocks[0].rows.at(-1)).toEqual({ label: '是否在编', value: '编外' })
  })

  it('before the record: the titles, and only "是否在编" as "编外"', () => {
    expect(detailBlocks(null)).toEqual([
      { title: '基本信息', rows: [{ label: '是否在编', value: '编外' }] },
      { title: '学历信息', rows: [] },
      { title: '其他信息', rows: [] },
    ])
  })

  // Number and string forms of 1 both count, while 2 does not, so the rule is equality with 1 and
  // not truthiness.
  it.each([
    [1, '在编'], ['1', '在编'], [0, '编外'], ['0', '编外'], [null, '编外'], ['', '编外'], [undefined, '编外'], [2, '编外'],
  ])('formal %j reads %s', (formal, shown) => {
    expect(formalText(formal)).toBe(shown)
  })
})
