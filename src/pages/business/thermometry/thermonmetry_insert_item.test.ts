/*
 * Fills in and saves the form for a new temperature-check item, with the class list passed in
 * through the address as JSON. The helpers follow the user's path: open the form, type the two
 * texts, toggle classes in the sheet, press the title bar button. The tests then look at the
 * request body, the messages and whether the form has gone back to the base screen. Time is faked,
 * so the delay before going back can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { isLoading, push, setClock, top } from '@/kit'
import { dateTimePickerValue, mountScreen, pickDateTime, signIn, type ScreenDriver } from '@/test/harness'

const BASE = 'pages/mian/help'
const FORM = 'pages/business/thermometry/thermonmetry_insert_item'
const INSERT = 'thermometry/insertThermometry'
/**
 * The nine seconds matter: they show that the default time keeps its seconds, while a picked one
 * ends in :00.
 */
const AT = new Date(2022, 2, 5, 8, 7, 9).getTime()
/**
 * Numeric ids, for tests that answer the insert themselves or never send it. The three head counts
 * differ, so a sum shows which classes went into it.
 */
const CLASSES = [
  { classIds: 12, className: '大一班', classCount: 30, Selected: false },
  { classIds: 13, className: '大二班', classCount: 28, Selected: false },
  { classIds: 15, className: '中一班', classCount: 25, Selected: false },
]
/**
 * Text ids, for the tests in which a save reaches the mock backend's own insert handler.
 */
const EAST = [
  { classIds: 'class-east-1', className: '大一班', classCount: 30, Selected: false },
  { classIds: 'class-east-2', className: '中二班', classCount: 28, Selected: false },
]

beforeEach(async () => {
  vi.useFakeTimers()
  setClock(() => AT)
  await signIn('twoSchools')
})

/**
 * When raw is given it wins over classes and must already be encoded, which lets a test pass a
 * list that is not valid JSON.
 */
async function openForm(classes: unknown = CLASSES, raw?: string): Promise<ScreenDriver> {
  const s = await mountScreen(BASE)
  s.clearRequests()
  push(`/${FORM}?class_id=${raw ?? encodeURIComponent(JSON.stringify(classes))}`)
  await s.settle()
  return s
}

const el = () => document.querySelector<HTMLElement>(`[data-screen="${FORM}"]`)!
const row = (key: string) => el().querySelector<HTMLElement>(`[data-row="${key}"]`)!
const value = (key: string) => row(key).querySelector('[data-value]')?.textContent?.trim()
/**
 * With no ids it just opens the sheet. The choices are looked up in the whole document, so it does
 * not matter where the sheet is rendered.
 */
async function toggle(s: ScreenDriver, ...ids: Array<string | number>) {
  row('classes').click()
  await s.settle()
  for (const id of ids) {
    document.querySelector<HTMLElement>(`[data-class-choice] [data-class="${id}"]`)!.click()
    await s.settle()
  }
}
/**
 * Waits for pending work but not for the request as such, so tests that expect one follow this
 * with until().
 */
async function save(s: ScreenDriver) {
  el().querySelector<HTMLElement>('.kit-titlebar-button')!.click()
  await s.settle()
}
/**
 * An empty text leaves its field untouched instead of typing nothing into it.
 */
async function fill(s: ScreenDriver, snippet: string, remarks: string) {
  if (snippet) await s.type('请输入测温摘要', snippet)
  if (remarks) await s.type('有什么需要注意的吗', remarks)
}

describe('a new temperature-check item', () => {
  it('starts at the present time with nothing chosen; the head count follows the chosen classes', async () => {
    const s = await openForm()
    expect([value('date'), value('checked'), value('total'), value('classes')]).toEqual(['2022-03-05 08:07:09', '0', '0', '请选择班级'])
    await toggle(s, 12, 15)
    expect(value('total')).toBe('55')
    expect(value('classes')?.replace(/\s+/g, '')).toBe('大一班中一班')
    // the sheet stays open and lights each chosen class
    expect([...document.querySelectorAll('[data-class-choice] [aria-selected="true"]')].map((e) => e.getAttribute('data-class'))).toEqual(['12', '15'])
    // A second tap takes the class out again: 55 less the 30 of class 12 leaves 25.
    await toggle(s, 12)
    expect(value('total')).toBe('25')
  })

  it('for classes 12 and 15 sends the six fields, "12,15," and the head count as a number; then back 800 ms later', async () => {
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 1, message: '新增成功' })))
    const s = await openForm()
    await fill(s, '晨间测温', '入园测温')
    await toggle(s, 12, 15)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    // Compares the raw text, not the parsed body, so key order and types count too: checkedcount
    // is the text "0", allcount the number 55 (30 + 25), and the ids end in a comma.
    expect(s.sent(INSERT)[0].text).toBe('{"snippet":"晨间测温","checkedcount":"0","allcount":55,"remarks":"入园测温","classId":"12,15,","thermometryDate":"2022-03-05 08:07:09"}')
    await s.settle()
    expect(s.toasts()).toEqual(['新增测温项成功'])
    // One millisecond short of the delay the form must still be there; the next one closes it.
    await s.advance(799)
    expect(top()?.path).toBe(FORM)
    await s.advance(1)
    expect(top()?.path).toBe(BASE)
  })

  it('a picked time replaces the default, kept with its seconds', async () => {
    const s = await openForm(EAST)
    row('date').click()
    await s.settle()
    expect(dateTimePickerValue()).toBe('2022-03-05 08:07')
    await pickDateTime('2022-03-06 14:30')
    // The picker works in minutes, so the seconds are filled in as 00 to keep the full format the
    // request needs.
    expect(value('date')).toBe('2022-03-06 14:30:00')
    await fill(s, '午检', '午睡后')
    await toggle(s, 'class-east-2')
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    expect(s.sent(INSERT)[0].body).toMatchObject({ thermometryDate: '2022-03-06 14:30:00', classId: 'class-east-2,', allcount: 28 })
  })

  // The first row shows that a missing summary is reported ahead of the rest. The others leave out
  // one field each, so they do not settle whether class or remark comes first.
  it.each([
    ['nothing', '', '', [], '请填写摘要'],
    ['no summary', '', '备注', [12], '请填写摘要'],
    ['no class, both texts filled', '摘要', '备注', [], '请选择班级'],
    ['no remark', '摘要', '', [12], '请填写备注'],
  ])('with %s says %s and sends nothing', async (_, snippet, remarks, ids, text) => {
    const s = await openForm()
    await fill(s, snippet, remarks)
    await toggle(s, ...ids)
    await save(s)
    expect(s.toasts()).toEqual([text])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('blanks count as filled', async () => {
    const s = await openForm(EAST)
    await fill(s, ' ', '  ')
    await toggle(s, 'class-east-1')
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    // The spaces arrive as typed: they pass the check for empty fields and are not trimmed on the
    // way out.
    expect(s.sent(INSERT)[0].body).toMatchObject({ snippet: ' ', remarks: '  ' })
  })

  it('a double tap sends one item', async () => {
    const s = await openForm(EAST)
    await fill(s, '晨检', '无')
    await toggle(s, 'class-east-1')
    await save(s)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    await s.settle()
    // This third save comes once the request has settled but before the form closes, so the block
    // on saving again has to outlast the answer.
    await save(s)
    await s.advance(800)
    expect(s.sent(INSERT)).toHaveLength(1)
    expect(top()?.path).toBe(BASE)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '班级不存在' }), '新增测温项失败'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('ending in %s says so and keeps the form as filled', async (_, answer, text) => {
    // Only the first insert fails; the retry at the end gets the ordinary answer.
    server.use(http.post(api(INSERT), answer, { once: true }))
    const s = await openForm(EAST)
    await fill(s, '晨检', '无')
    await toggle(s, 'class-east-2')
    await save(s)
    await s.until(() => s.toasts().includes(text))
    // Longer than the 800 ms after which a success closes the form, so still being here shows that
    // a failure does not close it.
    await s.advance(1000)
    expect([top()?.path, s.field('请输入测温摘要').value, value('total'), isLoading()]).toEqual([FORM, '晨检', '28', false])
    // A failed save must lift the block on repeated taps, or this second request would never go
    // out.
    await save(s)
    await s.until(() => s.sent(INSERT).length === 2)
  })

  it('a class list that does not read says so and goes back', async () => {
    // The undefined only skips to the second argument; the broken JSON is what ends up in the
    // address.
    const s = await openForm(undefined, encodeURIComponent('[{"classIds":'))
    expect(s.toasts()).toEqual(['获取班级失败，无法新增测温项'])
    await s.advance(600)
    expect(top()?.path).toBe(BASE)
  })
})
