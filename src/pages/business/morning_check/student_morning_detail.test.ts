/*
 * Opens the results screen for one class and day against the dev backend and checks the request,
 * the rows and what a tap hands over. A record carries its check result as JSON text; the screen
 * reads it to draw temperature and colour, and passes it on as an object. The request recorder,
 * the api key and the `studentMorning` mark are set before each test and must be in place before
 * the screen is mounted, as must a reply set with answer().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { back, navState, push, setClock, top } from '@/kit'
import type { MorningCheckRecord } from '@/api/school'
import { recordRequests, toasts as shownToasts, answerDialog, dialogText, mountScreen, settle, until as waitFor } from '@/test/harness'

const RESULTS = 'pages/business/morning_check/student_morning_detail'
const PATH = 'morningCheck/getMorningCheckByClass'
const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()
let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
  setClock(() => MARCH_5)
  change_apiKey(DEV_KEYS.twoSchools)
  // With this mark the screen does not ask to read the explanation first; the last test removes it
  // to see the question.
  localStorage.setItem('studentMorning', 'true')
})
afterEach(() => {
  rec.stop()
  change_apiKey(false)
})

const el = () => document.querySelector<HTMLElement>(`[data-screen="${RESULTS}"]`)!
const records = () => [...el().querySelectorAll<HTMLElement>('[data-record]')]
const row = (name: string) => records().find((r) => r.querySelector('.class-checks-name')?.textContent === name)!
const heat = (r: HTMLElement) => r.querySelector('[data-heat]')?.textContent?.trim()
const color = (r: HTMLElement) => r.querySelector('[data-dot]')?.getAttribute('data-color')
const legend = () => el().querySelector('[data-legend]')

/**
 * Text is stored as given, so a test can pass broken JSON; anything else is turned into JSON.
 * `extra` comes last and overrides the defaults.
 */
function record(name: string, checkResult: unknown, extra: Partial<MorningCheckRecord> = {}): MorningCheckRecord {
  return {
    id: name,
    userId: 'user-two',
    userName: '林晓岚',
    checkDate: '2022-3-5 7:30',
    childrenId: `child-${name}`,
    childrenName: name,
    classId: 'class-east-1',
    className: '大一班',
    checkType: 0,
    remarks: '',
    checkResult: typeof checkResult === 'string' ? checkResult : JSON.stringify(checkResult),
    ...extra,
  }
}
const result = (animalHeat: string | number, HealthLogo: number | string) => ({ animalHeat, spiritState: '正常', HealthLogo })

function answer(rows: MorningCheckRecord[]) {
  server.use(http.post(api(PATH), () => HttpResponse.json({ code: 1, message: '查询成功', object: rows })))
}

async function openResults(day = '2022-3-5', classId = 'class-east-1') {
  const m = await mountScreen(RESULTS, { class_id: classId, day })
  await waitFor(() => !el().querySelector('.class-checks-loading'))
  await settle()
  return m
}

describe("a class's morning checks of a day", () => {
  it.each(['2022-3-5', '2022-03-05'])('asks for the day %s exactly as received and lists the checks in order', async (day) => {
    await openResults(day)
    // The day goes into both bounds untouched, so 2022-3-5 gives `2022-3-5 00:00:00` to `2022-3-5
    // 23:59:59`, and 2022-03-05 keeps its zeros.
    expect(rec.to(PATH).map((r) => r.body)).toEqual([
      { classId: 'class-east-1', checkDate: `${day} 00:00:00`, checkDateEnd: `${day} 23:59:59` },
    ])
    expect(records()).toHaveLength(12)
    const [first, , third, fourth] = records()
    expect([heat(first), color(first)]).toEqual(['体温：36.5', '#00aa00'])
    expect([heat(third), color(third)]).toEqual(['体温：37.8', '#ff0000'])
    expect(heat(fourth)).toBe('考勤机未进行测温')
    expect(legend()?.textContent?.replace(/\s/g, '')).toBe('低温正常发烧')
  })

  // 0 is green and 1 yellow, the latter as a number or as text; 2 and 7 both give red, so a value
  // above 2 is not left without a colour.
  it.each([
    [0, '#00aa00'],
    [1, '#dddd00'],
    ['1', '#dddd00'],
    [2, '#ff0000'],
    [7, '#ff0000'],
  ])('draws HealthLogo %j as %s', async (logo, expected) => {
    answer([record('甲', result('36.5', logo))])
    await openResults()
    expect(color(records()[0])).toBe(expected)
  })

  // Both the text '-1.0' and the number -1 must count, so the value has to be judged as a number:
  // Number('-1.0') is -1.
  it.each([
    ['"-1.0"', '-1.0'],
    ['-1', -1],
  ])('a temperature of %s means the attendance machine took none', async (_label, heatValue) => {
    answer([record('甲', result(heatValue, 0))])
    await openResults()
    expect(heat(records()[0])).toBe('考勤机未进行测温')
  })

  it('a class without checks that day shows the empty state and no legend', async () => {
    await openResults('2022-3-5', 'class-east-3')
    expect(records()).toHaveLength(0)
    expect(el().querySelector('[data-no-data]')).not.toBeNull()
    expect(legend()).toBeNull()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '失败' })],
    ['no answer', () => HttpResponse.error()],
  ])('a list ending in %s says so and shows the empty state', async (_label, reply) => {
    server.use(http.post(api(PATH), reply))
    await openResults()
    // On the page a failed list looks like a class without checks; the toast is what tells of the
    // failure.
    expect(shownToasts()).toContain('获取晨检信息失败!')
    expect(el().querySelector('[data-no-data]')).not.toBeNull()
    expect(legend()).toBeNull()
  })

  it('keeps a record whose check result does not read: its name shows, its tap says there is nothing to show', async () => {
    // 甲 is cut off in mid-JSON, while 丙 is valid JSON that holds no object. Both keep their rows
    // and their places around 乙.
    answer([record('甲', '{"animalHeat":"36'), record('乙', result('36.6', 0)), record('丙', 'null')])
    await openResults()
    expect(records().map((r) => r.querySelector('.class-checks-name')?.textContent)).toEqual(['甲', '乙', '丙'])
    expect([heat(row('甲')), color(row('甲'))]).toEqual(['暂无晨检结果', '#cccccc'])
    row('甲').click()
    await settle()
    expect(shownToasts()).toContain('获取幼儿晨检信息失败')
    expect(navState.stack).toHaveLength(1)
    row('乙').click()
    await settle()
    expect(top()?.path).toBe('pages/business/morning_check/moring_detail')
  })

  it('hands the tapped record to the detail with its check result read', async () => {
    await openResults()
    records()[2].click()
    await settle()
    expect(top()?.path).toBe('pages/business/morning_check/moring_detail')
    const handed = JSON.parse(top()!.query.checkResult)
    expect(handed.childrenName).toBe(row(handed.childrenName).querySelector('.class-checks-name')?.textContent)
    // The third record, with 37.8, arrives with `checkResult` as an object inside the outer JSON,
    // so one parse reads it all.
    expect(handed.checkResult).toMatchObject({ animalHeat: '37.8', HealthLogo: 2 })
    // A % is what a missing encoding or a second decoding of the query would damage.
    expect(handed.remarks).toContain('%')
  })

  it('without the mark asks once when ready; the title-bar button opens the explanation', async () => {
    localStorage.removeItem('studentMorning')
    await mountScreen('pages/mian/help')
    // The mark has to be gone before this point, since the screen asks as soon as it is ready.
    push(`/${RESULTS}?class_id=class-east-1&day=2022-3-5`)
    await settle()
    expect(dialogText()).toEqual(['提示', '使用此功能请先阅读相关说明'])
    await answerDialog('confirm')
    await waitFor(() => !!top()?.mounted)
    expect(top()?.query).toEqual({ sign: 'studentMorning' })
    // By now the mark is set, so coming back from the explanation brings no second dialog.
    expect(localStorage.getItem('studentMorning')).toBe('true')
    back()
    await settle()
    expect(dialogText()).toBeNull()
    el().querySelector<HTMLElement>('.kit-titlebar-button')!.click()
    await settle()
    expect([top()?.path, top()?.query.sign]).toEqual(['pages/business/thermometry/explain', 'studentMorning'])
  })
})
