/*
 * Runs the four-step staff form over the staff list, for a new member and, when the query carries
 * a record as JSON in params, for a change. openForm brings the form up; the small lookup
 * functions read its pages, sheets and calendar afresh at each call, so they may be used before
 * and after a change of step. The tests then follow typed values and shared choices into the body
 * of the save request, and watch toasts, the step and the stack for the outcome. Time is fake and
 * pinned to 16 March 2022, which the calendar tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { staffRecord } from '@dev/backend/handlers/staff'
import { isLoading, navState, onfire, open, setClock, top } from '@/kit'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { installLocationFake } from '@/kit/locationFake'
import { holdNextAnswer, isShown, mountScreen, pickCalendarDay, signIn, tapOn, type ScreenDriver } from '@/test/harness'
import { swipeOn } from '@/test/gestures'
import { SENT_FIELDS } from './staffForm'

const FORM = 'pages/index/Kindergarten/Personnel/AddNewPersonnel'
const LIST = 'pages/index/Kindergarten/Personnel/index'
const EDIT = 'sysuser/edit'
const DICT = 'dictionary/getDictDataByType'

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2022-03-16T10:00:00+08:00'))
  // The fake Date moves on whenever timers are advanced, while the kit is handed a constant
  // instant. Both lie in March 2022, so picking day 8 gives 2022-03-08.
  setClock(() => new Date('2022-03-16T10:00:00+08:00').getTime())
  media = installMediaFake()
})
// Gives the real timers back, so that nothing run afterwards waits on a clock that stands still.
afterEach(() => vi.useRealTimers())

/** The form pushed over the staff list, so that going back can be seen. */
async function openForm(query: Record<string, string> = {}): Promise<ScreenDriver> {
  await signIn('twoSchools')
  const s = await mountScreen(LIST)
  // Cleared before the form opens, not after: the requests the form sends while loading are part
  // of what the first test checks.
  s.clearRequests()
  open(FORM, query)
  await s.until(() => top()?.path === FORM && top()!.mounted, 'the form')
  await s.settle()
  return s
}

/**
 * Lookups start from the form's own screen element, because the list below it in the stack has a
 * title bar and rows too.
 */
const form = () => document.querySelector<HTMLElement>(`[data-screen="${FORM}"]`)!
/**
 * Counts from 0, so the step the tests call "step 1" is 0 here and the last of the four is 3.
 */
const step = () => Number(form().querySelector<HTMLElement>('[data-staff-form]')!.dataset.step)
/**
 * Finds a page by its index whatever the current step is; the tests read the name on page 0 while
 * step 3 is showing.
 */
const page = (n: number) => form().querySelector<HTMLElement>(`[data-page="${n}"]`)!
const row = (n: number, name: string) => page(n).querySelector<HTMLElement>(`[data-row="${name}"]`)!
const rowValue = (n: number, name: string) => row(n, name).querySelector('[data-value]')?.textContent?.trim() ?? ''
const input = (n: number, name: string) => row(n, name).querySelector('input')!
const buttons = () => [...form().querySelectorAll<HTMLElement>('.staff-buttons button')].map((b) => b.textContent?.trim())
/**
 * Sheets and calendars are looked up in the layer of the topmost screen, not inside the form. Read
 * at each call, so it follows the stack.
 */
const layer = () => navState.stack.at(-1)!.layer
const title = () => form().querySelector('.kit-titlebar-title')?.textContent?.trim()
const sheet = () => layer().querySelector<HTMLElement>('[data-choice-sheet]')
/**
 * A closed sheet may still be in the document, so being found does not count as being open.
 */
const sheetOpen = () => !!sheet() && isShown(sheet()!)
const sheetRows = () => [...(sheet()?.querySelectorAll<HTMLElement>('[data-choice]') ?? [])]
/**
 * The tick is part of the row's text and is cut out, which leaves the bare label to compare.
 */
const marked = () => sheetRows().filter((r) => r.querySelector('[data-tick]')!.classList.contains('chosen')).map((r) => r.textContent?.replace('✓', '').trim())
const calendarOpen = () => [...layer().querySelectorAll<HTMLElement>('.van-calendar')].some(isShown)

async function typeIn(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.value = text
  // Setting value from code fires no event, so the form would not notice the text without this
  // one. Advancing by 0 ms then lets the pending updates run.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await vi.advanceTimersByTimeAsync(0)
}

/** Opens a row's sheet and taps the row of this label; the sheet closes 300 ms later. */
async function choose(s: ScreenDriver, n: number, name: string, label: string) {
  await tapOn(row(n, name))
  // Checked before choosing, so that a sheet that failed to open is reported under its row's name
  // and not as a missing choice.
  expect(sheetOpen(), `the sheet of ${name}`).toBe(true)
  await tapOn(sheetRows().find((r) => r.textContent?.includes(label)))
  await s.advance(300)
}

const main = (s: ScreenDriver) => s.tap(form().querySelector('[data-main]'))
const lastBody = (s: ScreenDriver) => s.sent(EDIT).at(-1)!.body as Record<string, unknown>

/**
 * Fills what step 1 needs before it lets go: name, mobile, identity number and department. The
 * number ends in a small x, which must reach the backend as typed.
 */
async function fillBasics(s: ScreenDriver) {
  await typeIn(input(0, 'nameCn'), '苏晴')
  await typeIn(input(0, 'mobile'), '13912345678')
  await typeIn(input(0, 'idcard'), '11010119900101123x')
  await choose(s, 0, 'deptId', '保健室')
}

describe('a new member', () => {
  it('loads departments, roles and the nine dictionaries at once, and opens on step 1 under "添加成员"', async () => {
    const s = await openForm()
    expect(title()).toBe('添加成员')
    expect(s.sent('sysdept/getAlldept')[0]).toMatchObject({ method: 'GET', query: {} })
    expect(s.sent('sysrole/queryList')[0]).toMatchObject({ method: 'POST', body: {} })
    // The codes are compared in the order of sending, so a dictionary left out, doubled or moved
    // fails here.
    expect(s.sent(DICT).map((r) => (r.body as { dicCode: string }).dicCode)).toEqual([
      'ethnic', 'xllx', 'age_group', 'sex_type', 'employing_title', 'work_age', 'tech_seniority', 'political_outlook', 'teacher_type',
    ])
    expect(step()).toBe(0)
    expect(buttons()).toEqual(['下一步'])
  })

  it('stops on step 1 with the first missing field only, then goes through the four steps and adds the member', async () => {
    const saved: unknown[] = []
    // Listens before the save, to catch the event by which the form tells the details of a change.
    onfire.on('PersonnelDetail', (p) => saved.push(p), null)
    const s = await openForm()
    await main(s)
    // Several required fields are still empty, yet just the first one is named.
    expect(s.toasts()).toEqual(['请输入姓名.'])
    expect(step()).toBe(0)

    await fillBasics(s)
    // Neither switch is needed to go on; the taps show up in the saved body as the numbers sex 1
    // and formal 0.
    await tapOn(form().querySelector('[data-switch="sex"]'))
    await tapOn(form().querySelector('[data-switch="formal"]'))
    await main(s)
    expect(step()).toBe(1)
    expect(buttons()).toEqual(['上一步', '下一步'])
    // step 2 has no check
    await main(s)
    expect(step()).toBe(2)
    // The role is what step 3 asks for: without it the step stays at 2, and after the choice the
    // same button leads on to 3.
    await main(s)
    expect(s.toasts()).toEqual(['请选择角色.'])
    expect(step()).toBe(2)
    await choose(s, 2, 'roleId', '保育员')
    expect(rowValue(2, 'roleId')).toBe('保育员')
    await main(s)
    expect(step()).toBe(3)
    expect(buttons()).toEqual(['添加履历', '上一步', '提交'])

    // the earlier steps kept what was typed
    await s.tap('上一步')
    await s.tap('上一步')
    await s.tap('上一步')
    expect(input(0, 'nameCn').value).toBe('苏晴')
    // Two taps lead from 0 to 2, and the one after the loop from 2 to 3; that last one passes
    // because the role chosen earlier is still there.
    for (let i = 0; i < 2; i++) await main(s)
    await main(s)

    // The answer is held back so that the second tap comes while the first save is under way; it
    // must not send another.
    const release = holdNextAnswer('post', EDIT)
    await main(s)
    await main(s)
    expect(isLoading()).toBe(true)
    expect(s.sent(EDIT)).toHaveLength(1)
    release()
    await s.until(() => !isLoading() && s.toasts().includes('添加成功'))

    const body = lastBody(s)
    expect(Object.keys(body)).toEqual([...SENT_FIELDS])
    // The untouched switches keep their starting texts '0' and '1', and the résumé goes out as one
    // blank entry although nothing was added to it.
    expect(body).toMatchObject({
      nameCn: '苏晴', mobile: '13912345678', idcard: '11010119900101123x', deptId: 'school-east-health', sex: 1, formal: 0, isEnable: '0', isremind: '1',
      roleId: 'role-nurse', honerList: [{ entryTime: '', unitName: '', staffArchives: '' }],
    })
    // The payload is the event's own name, and a single element means that it was fired once.
    expect(saved).toEqual(['PersonnelDetail'])
    // 589 ms keep the form on top and one more makes 590, the moment it goes back.
    await s.advance(589)
    expect(top()?.path).toBe(FORM)
    await s.advance(1)
    expect(top()?.path).toBe(LIST)
  })

  it('keeps the step and every field when the save is refused, and may send again', async () => {
    // Refuses a single save; thanks to once, the second try reaches the backend's own handler.
    server.use(http.post(api(EDIT), () => HttpResponse.json({ code: 0, message: '手机号已存在' }), { once: true }))
    const s = await openForm()
    await fillBasics(s)
    await main(s)
    await main(s)
    await choose(s, 2, 'roleId', '班主任')
    await main(s)
    await typeIn(page(3).querySelector('textarea')!, '热爱孩子')
    await main(s)
    expect(s.toasts()).toEqual(['手机号已存在'])
    expect(isLoading()).toBe(false)
    // Longer than the 590 ms after which a successful save goes back, so the form has really
    // stayed.
    await s.advance(1000)
    expect(top()?.path).toBe(FORM)
    expect(step()).toBe(3)
    expect(page(3).querySelector('textarea')!.value).toBe('热爱孩子')
    expect(input(0, 'nameCn').value).toBe('苏晴')
    await main(s)
    expect(s.sent(EDIT)).toHaveLength(2)
    expect(lastBody(s)).toMatchObject({ introduce: '热爱孩子', nameCn: '苏晴' })
  })

  it.each([
    ['an empty list', () => HttpResponse.json([])],
    ['no answer', () => HttpResponse.error()],
  ])('tells of a role list that came as %s; the role sheet is empty and step 3 stops', async (_, answer) => {
    server.use(http.post(api('sysrole/queryList'), answer))
    const s = await openForm()
    // An empty list is treated like a failed request: both give the same toast.
    expect(s.toasts()).toEqual(['用户类型列表请求失败'])
    await fillBasics(s)
    await main(s)
    await main(s)
    await tapOn(row(2, 'roleId'))
    expect(sheetOpen()).toBe(true)
    expect(sheetRows()).toEqual([])
    // Closes the empty sheet by its mask first, which leaves the role unset for the check that
    // follows.
    await s.tap(layer().querySelector('.van-overlay'))
    await main(s)
    expect(s.toasts()).toEqual(['请选择角色.'])
    expect(step()).toBe(2)
  })
})

describe('the choices the steps share', () => {
  it('marks the chosen row by value when the sheet opens again; the mask closes it unchanged', async () => {
    // an edited record's codes may come as numbers, the dictionary's as texts
    const s = await openForm({ params: JSON.stringify({ id: 'staff-east-1', nameCn: '许安然', ethnic: 2, ethnicStr: '回族', deptId: 'school-east-teaching', deptName: '教学部' }) })
    await tapOn(row(0, 'ethnic'))
    // The record holds the number 2 and the dictionary a text, so the match must not depend on the
    // type.
    expect(marked()).toEqual(['回族'])
    await tapOn(sheetRows().find((r) => r.textContent?.includes('满族')))
    // The tick moves at once, while the sheet stays for 300 ms more: still open at 299, closed one
    // later.
    expect(marked()).toEqual(['满族'])
    await s.advance(299)
    expect(sheetOpen()).toBe(true)
    await s.advance(1)
    expect(sheetOpen()).toBe(false)
    expect(rowValue(0, 'ethnic')).toBe('满族')
    await tapOn(row(0, 'ethnic'))
    expect(marked()).toEqual(['满族'])
    await s.tap(layer().querySelector('.van-overlay'))
    expect(sheetOpen()).toBe(false)

    await tapOn(row(0, 'deptId'))
    expect(marked()).toEqual(['教学部'])
  })

  it('writes a confirmed day into both fields; a cancelled picker keeps the earlier day', async () => {
    const s = await openForm({ params: JSON.stringify({ id: 'staff-east-1', nameCn: '许安然' }) })
    await tapOn(row(0, 'birthdayStr'))
    expect(calendarOpen()).toBe(true)
    await pickCalendarDay(8)
    expect(rowValue(0, 'birthdayStr')).toBe('2022-03-08')
    await tapOn(row(0, 'birthdayStr'))
    // Day 20 is tapped but not confirmed; closing the picker by its icon drops it and the 8th
    // stays.
    await s.tap([...layer().querySelectorAll('.van-calendar__day')].find((d) => d.textContent?.trim() === '20'))
    await s.tap(layer().querySelector('.van-popup__close-icon'))
    expect(calendarOpen()).toBe(false)
    expect(rowValue(0, 'birthdayStr')).toBe('2022-03-08')
    await s.tap(form().querySelector('[data-submit]'))
    expect(lastBody(s)).toMatchObject({ birthdayStr: '2022-03-08' })
    // The day is sent as birthdayStr alone, with no birthday field beside it.
    expect(lastBody(s)).not.toHaveProperty('birthday')
  })

  it('takes the address from the place chooser; a cancelled choice keeps it', async () => {
    const location = installLocationFake()
    await openForm()
    // Queued before the tap, as the chooser answers from it. The row takes the address of the
    // place and not its name.
    location.nextPlace({ name: '舟栖路', address: '栎岚区舟栖路 20 号' })
    await tapOn(row(0, 'address'))
    expect(rowValue(0, 'address')).toBe('栎岚区舟栖路 20 号')
    location.nextPlace('cancel')
    await tapOn(row(0, 'address'))
    expect(rowValue(0, 'address')).toBe('栎岚区舟栖路 20 号')
  })
})

describe('a change of a member', () => {
  // Holds the awkward values of a stored record: empty texts for formal and role, a typeStr that
  // must not be sent back, and a résumé entry whose own id has to survive the save.
  const record = {
    id: 'staff-east-2', nameCn: '高书瑶', mobile: '13700000002', idcard: '', deptId: 'school-east-teaching', formal: '', roleId: '', typeStr: '教师',
    honerList: [{ entryTime: '2015-09-01', unitName: '东园', staffArchives: '教师', id: 'h9' }],
  }

  it('opens under "修改信息" and sends at once from any step, without checks, the id last', async () => {
    const s = await openForm({ params: JSON.stringify({ ...record, nameCn: '' }) })
    expect(title()).toBe('修改信息')
    expect(buttons()).toEqual(['提交', '下一步'])
    // an empty switch reads "编外"; a tap sets 1
    expect(form().querySelector('[data-switch="formal"] [data-lit="true"]')?.textContent).toBe('编外')
    // A change is sent from step 1 although the name is empty. The same gap would stop a new
    // member with "请输入姓名."; here the request goes out and a different text comes back.
    await s.tap(form().querySelector('[data-submit]'))
    const body = lastBody(s)
    expect(Object.keys(body).at(-1)).toBe('id')
    expect(body).toMatchObject({ id: 'staff-east-2', nameCn: '', formal: '', honerList: record.honerList })
    expect(body).not.toHaveProperty('typeStr')
    expect(s.toasts()).toEqual(['姓名不能为空'])
  })

  it('jumps by the rail and changes the member on the development backend', async () => {
    const s = await openForm({ params: JSON.stringify(record) })
    // The rail leads straight to the last step, past step 3, although this record has no role.
    await s.tap(form().querySelector('[data-rail="3"]'))
    expect(step()).toBe(3)
    expect(buttons()).toEqual(['添加履历', '上一步', '提交'])
    await s.tap(form().querySelector('[data-rail="0"]'))
    await tapOn(form().querySelector('[data-switch="formal"]'))
    await typeIn(input(0, 'mobile'), '13700009999')
    await s.tap(form().querySelector('[data-submit]'))
    await s.until(() => s.toasts().includes('修改成功'))
    // Reads the member back from the backend's data: formal went from '' to 1 by the one tap, and
    // the résumé entry kept its id.
    expect(staffRecord('staff-east-2', 'school-east')).toMatchObject({ mobile: '13700009999', formal: 1, nameCn: '高书瑶', honerList: record.honerList })
  })
})

describe('the résumé', () => {
  it('adds an entry only after the last one is complete; the only one swiped away, "添加履历" adds one at once', async () => {
    // An empty text in place of the list must give no cards, whereas a new member starts with one
    // blank entry.
    const s = await openForm({ params: JSON.stringify({ id: 'staff-east-1', nameCn: '许安然', honerList: '' }) })
    await s.tap(form().querySelector('[data-rail="3"]'))
    const cards = () => [...page(3).querySelectorAll<HTMLElement>('[data-entry]')]
    expect(cards()).toHaveLength(0)
    await s.tap('添加履历')
    expect(cards()).toHaveLength(1)
    // The card just added is still blank, so the second tap is refused and the count stays at 1.
    await s.tap('添加履历')
    expect(s.toasts()).toEqual(['请先完善履历.'])
    expect(cards()).toHaveLength(1)

    const body = () => cards()[0].querySelector<HTMLElement>('.honer-card-body')!
    // A swipe from 300 to 260 covers 40 and leaves the card closed; the next one, from 300 to 240,
    // covers 60 and opens it.
    await swipeOn(body(), [300, 280, 260])
    expect(cards()[0].dataset.open).toBe('false')
    await swipeOn(body(), [300, 270, 240])
    expect(cards()[0].dataset.open).toBe('true')
    await s.tap(cards()[0].querySelector('[data-delete]'))
    expect(cards()).toHaveLength(0)
    // With no card left there is no unfinished last entry to stand in the way.
    await s.tap('添加履历')
    expect(cards()).toHaveLength(1)
  })

  it('dates an entry through the shared picker', async () => {
    const s = await openForm({ params: JSON.stringify({ id: 'staff-east-1', nameCn: '许安然' }) })
    await s.tap(form().querySelector('[data-rail="3"]'))
    await s.tap('添加履历')
    await tapOn(page(3).querySelector('[data-entry="0"] [data-row="entryTime"]'))
    await pickCalendarDay(1)
    await s.tap(form().querySelector('[data-main]'))
    // The entry is sent with two blank fields: its being incomplete holds back a further entry,
    // not the save.
    expect(lastBody(s).honerList).toEqual([{ entryTime: '2022-03-01', unitName: '', staffArchives: '' }])
  })
})

describe('the photos', () => {
  it('stores a chosen head photo under "loading..."; a failed store keeps the photo there and says "上传失败"', async () => {
    const s = await openForm()
    media.nextImages(['file:///DCIM/me.jpg'])
    // Holding the upload keeps the form in its loading state long enough to see the toast.
    const release = holdNextAnswer('post', 'common/uploadBase64file')
    await tapOn(form().querySelector('[data-photo="headUrl"] [data-grid-add]'))
    expect(s.toasts()).toEqual(['loading...'])
    release()
    await s.until(() => !isLoading())
    const shown = form().querySelector<HTMLImageElement>('[data-photo="headUrl"] [data-grid-cell] img')!.getAttribute('src')
    // The shown address is the stored one with a resize instruction added, no longer the local
    // path that was chosen.
    expect(shown).toMatch(/\/oss\/dev\/upload\/\d+\.\w+\?x-oss-process=image\/resize,a_fill,h_250,w_450$/)

    // removed after the question, then a new choice that the store refuses
    await tapOn(form().querySelector('[data-photo="headUrl"] [data-grid-remove]'))
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect(form().querySelector('[data-photo="headUrl"] [data-grid-cell]')).toBeNull()
    // The answer has code 1 but no path for the stored file, and the form must treat that as a
    // failure.
    server.use(http.post(api('common/uploadBase64file'), () => HttpResponse.json({ code: 1, message: '操作成功' })))
    media.nextImages(['file:///DCIM/other.jpg'])
    await tapOn(form().querySelector('[data-photo="headUrl"] [data-grid-add]'))
    await s.until(() => s.toasts().includes('上传失败'))
    expect(isLoading()).toBe(false)
    // The refused picture leaves no cell, so the photo is as empty as after the removal.
    expect(form().querySelector('[data-photo="headUrl"] [data-grid-cell]')).toBeNull()
  })
})
