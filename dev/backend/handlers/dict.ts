// Dictionaries: the choice lists that forms load once per run.
import { HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { dict_data, type DictEntry } from '@/api/school'
import { family } from '../db'
import { handle, readBody } from '../util'

/**
 * Codes are text and count from 1 by position: plain('男', '女') gives 男 '1' and 女 '2'. Putting a
 * name in the middle shifts every later code, so stored values would change their label.
 */
const plain = (...names: string[]): DictEntry[] => names.map((nameCn, i) => ({ value: String(i + 1), nameCn }))

/**
 * The keys are the codes that requests ask for. Where defaultSelect is set, 1 marks the
 * preselected entries: Monday to Friday in week, and all meals but 早点 and 晚餐 in mealType.
 */
function seedDictionaries(): Record<string, DictEntry[]> {
  return {
    teacher_type: plain('专任教师', '保育员', '保健医', '后勤'),
    political_outlook: plain('中共党员', '共青团员', '群众'),
    tech_seniority: plain('初级', '中级', '高级'),
    work_age: plain('1年以下', '1-3年', '3-5年', '5-10年', '10年以上'),
    employing_title: plain('幼儿园二级教师', '幼儿园一级教师', '幼儿园高级教师'),
    sex_type: plain('男', '女'),
    age_group: plain('20-30岁', '30-40岁', '40-50岁', '50岁以上'),
    xllx: plain('中专', '大专', '本科', '硕士'),
    ethnic: plain('汉族', '回族', '满族', '蒙古族', '壮族'),
    week: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((nameCn, i) => ({ value: String(i + 1), nameCn, defaultSelect: i < 5 ? 1 : 0 })),
    mealType: ['早餐', '早点', '午餐', '午点', '晚餐'].map((nameCn, i) => ({ value: String(i + 1), nameCn, defaultSelect: i === 1 || i === 4 ? 0 : 1 })),
    plan_type: plain('周计划', '月计划', '年计划'),
    // valued as the request details read them
    summary_type: ['周总结', '月总结', '年总结'].map((nameCn, i) => ({ value: String((i + 1) * 10), nameCn })),
    holiday_type: plain('事假', '病假', '年假', '婚假', '产假'),
    ruleTime: plain('上班补卡', '下班补卡'),
    year: [
      { value: '2021', nameCn: '2021学年', nameEn: '2021' },
      { value: '2022', nameCn: '2022学年', nameEn: '2022' },
    ],
  }
}

export const dictionaries = family('dictionaries', seedDictionaries)

/** The label of a stored code, or the empty text. */
export function dictLabel(code: string, value: unknown): string {
  // Both sides are compared as text, so dictLabel('sex_type', 2) finds '2' and gives 女. A null
  // value becomes 'null', matches no entry and ends as the empty text, as does an unknown code.
  return dictionaries.data[code]?.find((e) => e.value === String(value))?.nameCn ?? ''
}

export const handlers = [
  handle(dict_data, async ({ request }) => {
    // A request without dicCode looks up the key 'undefined' and gets the empty list too.
    const { dicCode } = await readBody<ArgOf<typeof dict_data>>(request)
    // an unknown code answers an empty list
    return HttpResponse.json(structuredClone(dictionaries.data[String(dicCode)] ?? []))
  }),
]
