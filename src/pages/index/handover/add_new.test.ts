/*
 * Tests the new handover form from its opening values through the choosers to the request it
 * sends. openForm mounts it and waits for the class tree, then pickPerson, pickClass and typeIn
 * fill it the way a user would, and submit presses "提交". Validation stops at the first missing
 * field with its own toast, so a test about a later field has to fill the earlier ones. The
 * sending tests also follow what comes after: the event, the return to the list and its reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { listenerCount, onfire, open, setClock, top } from '@/kit'
import { dateTimePickerValue, mountScreen, openDateTimePicker, pickDateTime, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/handover/index'
const FORM = 'pages/index/handover/add_new'
const INSERT = 'shiftRecord/insertShiftRecord'
/**
 * Months count from 0, so this is 15 March 2022, 09:30:42. The 42 seconds are there to show that
 * the form drops them.
 */
const NOW = new Date(2022, 2, 15, 9, 30, 42).getTime()

/**
 * Assigned by each test, mostly through openForm; the helpers below read it and fail if they are
 * called before a screen is mounted.
 */
let s: ScreenDriver

beforeEach(() => {
  // Fake time also creeps forward with real time, so waits and delayed answers finish without each
  // one being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  // The app's own clock stands still meanwhile, which keeps "now" at 09:30 however long a test
  // takes.
  setClock(() => NOW)
})

const row = (relation: string) => s.topEl().querySelector<HTMLElement>(`[data-field="${relation}"]`)!
const value = (relation: string) => row(relation).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!.value
/**
 * Choosers are looked up in the top page's layer rather than among the form's rows.
 */
const layer = () => top()!.layer
/**
 * A closed sheet can remain in the DOM with display: none, so this asks for a visible one.
 */
const sheetShown = () => [...layer().querySelectorAll<HTMLElement>('[data-staff-sheet]')].some((e) => e.style.display !== 'none')

async function typeIn(relation: string, text: string) {
  const field = row(relation).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  field.value = text
  // Setting value from script raises no event; without this one the form would not learn of the
  // text.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}

async function openForm() {
  s = await mountScreen(FORM)
  // The tree is asked for on opening, and pickClass expects its rows to be there as soon as the
  // chooser opens.
  await s.until(() => s.sent('schoolClass/selectClassTree').length === 1)
  await s.settle()
}

async function pickPerson(relation: 'fkUserName' | 'fkReceiveName', id: string) {
  await s.tap(row(relation))
  // The staff list may arrive after the sheet has opened, so the person is waited for before the
  // tap. Waiting for the sheet to close afterwards keeps the next tap from hitting it.
  await s.until(() => !!layer().querySelector(`[data-staff-sheet] [data-person="${id}"]`))
  await s.tap(layer().querySelector(`[data-staff-sheet] [data-person="${id}"]`)!)
  await s.until(() => !sheetShown())
}

async function pickClass(id: string) {
  await s.tap(row('className'))
  // Works without opening a grade first, because grades start unfolded.
  await s.tap(layer().querySelector(`.tree-picker-row[data-key="${id}"]`)!)
}

async function submit() {
  await s.tap('提交')
}

describe('opening', () => {
  it('asks for the class tree, starts now with the signed-in user handing over, the texts "正常"', async () => {
    await signIn('twoSchools')
    await openForm()
    expect(s.sent('schoolClass/selectClassTree')[0].body).toEqual({ currentFlag: 1 })
    expect(value('fkUserName')).toBe('林晓岚')
    expect(value('switchDateStr')).toBe('2022-03-15 09:30')
    expect(['morningSituation', 'attentionProblem', 'afternoonSituation', 'leaveSituation'].map(value)).toEqual(['正常', '正常', '正常', '正常'])
    expect([...s.topEl().querySelectorAll('.ho-form-label')].map((l) => l.textContent)).toEqual([
      '*交班教师', '*接班教师', '*班级', '*交班人数', '*实到人数', '*交班时间', '*晨检情况', '*交接班情况及下午应注意问题', '*午检情况及下午应注意问题', '*晚餐就餐,离园情况',
    ])
    expect(s.topEl().querySelectorAll('[data-clear]')).toHaveLength(4)
  })

  it('sent without changes it stops at "请选择接班教师"', async () => {
    await signIn('twoSchools')
    await openForm()
    await submit()
    // The signed-in user already fills the handing-over teacher, so the receiving teacher is the
    // first gap.
    expect(s.toasts()).toEqual(['请选择接班教师'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('without a user record nobody hands over, and it stops at "请选择交班教师"', async () => {
    const { user } = await signIn('twoSchools')
    // Has to come before openForm, which takes the handing-over teacher from this record as it
    // opens.
    user.USER_INFO(null)
    await openForm()
    expect(value('fkUserName')).toBe('')
    await submit()
    expect(s.toasts()).toEqual(['请选择交班教师'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })
})

describe('choosing', () => {
  beforeEach(() => signIn('twoSchools'))

  it('the staff picker sits in a sheet 85 % high and fills the teacher whose row opened it; the same person may take both', async () => {
    await openForm()
    await s.tap(row('fkReceiveName'))
    // More than one staff sheet may be in the layer, so the visible one is picked out.
    const sheet = [...layer().querySelectorAll<HTMLElement>('[data-staff-sheet]')].find((e) => e.style.display !== 'none')!
    expect(sheet.style.height).toBe('85%')
    await s.until(() => !!sheet.querySelector('[data-person="staff-east-1"]'))
    await s.tap(sheet.querySelector('[data-person="staff-east-1"]')!)
    await s.until(() => !sheetShown())
    expect(value('fkReceiveName')).toBe('许安然')
    // The second choice goes through the other row and leaves the first as it was.
    await pickPerson('fkUserName', 'staff-east-1')
    expect([value('fkUserName'), value('fkReceiveName')]).toEqual(['许安然', '许安然'])
  })

  it('the class tree takes a class (not a grade) and fills both counts with its size; the counts may then change', async () => {
    await openForm()
    await s.tap(row('className'))
    const grade = layer().querySelector('.tree-picker-row[data-key="grade-school-east-middle"]')!
    // a grade only folds and unfolds
    await s.tap(grade)
    expect(value('className')).toBe('')
    // The first tap on the grade hides its classes and leaves the field empty; the second tap
    // brings them back.
    expect(layer().querySelector('.tree-picker-row[data-key="class-east-2"]')).toBeNull()
    await s.tap(grade)
    await s.tap(layer().querySelector('.tree-picker-row[data-key="class-east-2"]')!)
    expect([value('className'), value('shiftnum'), value('signednum')]).toEqual(['中二班', '28', '28'])
    // The class size is only a starting value: 28 becomes 26 for those present, and the form keeps
    // it.
    await typeIn('signednum', '26')
    expect(value('signednum')).toBe('26')
  })

  it('a class of size 0 fills 0 and "提交" stops at "填写交班人数"; "0" typed fails too, "12" passes', async () => {
    // Replaced before the form opens, since the tree is fetched only then.
    server.use(http.post(api('schoolClass/selectClassTree'), () => HttpResponse.json([
      { id: 'grade-x', pid: '0', name: '托班', treeType: 'classType' },
      { id: 'class-empty-1', pid: 'grade-x', name: '托一班', treeType: 'class', total: 0 },
    ])))
    await openForm()
    await pickPerson('fkReceiveName', 'staff-east-1')
    await pickClass('class-empty-1')
    // A size of 0 is shown as "0" and not left blank, but validation treats it as missing.
    expect([value('shiftnum'), value('signednum')]).toEqual(['0', '0'])
    await submit()
    expect(s.toasts()).toEqual(['填写交班人数'])
    await typeIn('shiftnum', '12')
    await submit()
    // With 12 in the first count, the check moves on to the second, which still holds the 0 from
    // the class. Typing "0" by hand changes nothing.
    expect(s.toasts()).toEqual(['填写实到人数'])
    await typeIn('signednum', '0')
    await submit()
    expect(s.toasts()).toEqual(['填写实到人数'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('an emptied text stops "提交" at its own toast', async () => {
    await openForm()
    // The teacher and the class are checked before the texts, so both must be filled for "提交" to
    // reach the emptied one.
    await pickPerson('fkReceiveName', 'staff-east-1')
    await pickClass('class-east-2')
    await typeIn('afternoonSituation', '')
    await submit()
    expect(s.toasts()).toEqual(['下午应注意的问题'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('the time picker has no seconds and opens at the shown time; its clear mark resets to now even when cancelled', async () => {
    await openForm()
    await s.tap(row('switchDateStr'))
    // Five columns match the five parts of "2022-03-15 09:30".
    expect(openDateTimePicker()!.querySelectorAll('.van-picker-column')).toHaveLength(5)
    expect(dateTimePickerValue()).toBe('2022-03-15 09:30')
    await pickDateTime('2022-03-14 14:05')
    expect(value('switchDateStr')).toBe('2022-03-14 14:05')
    // The mark does two things: it sets the field back to now and opens the picker, which is why
    // the next pick needs no tap on the row. Cancelling keeps the reset time and does not bring
    // back 14 March.
    await s.tap(row('switchDateStr').querySelector('[data-clear]')!)
    expect(value('switchDateStr')).toBe('2022-03-15 09:30')
    await pickDateTime('2022-03-01 08:00', 'cancel')
    expect(value('switchDateStr')).toBe('2022-03-15 09:30')
  })

  it('the clear marks of the teachers and the class empty them and open their choosers', async () => {
    await openForm()
    await pickClass('class-east-2')
    await s.tap(row('className').querySelector('[data-clear]')!)
    // The counts came from the class, so they are emptied with it.
    expect([value('className'), value('shiftnum'), value('signednum')]).toEqual(['', '', ''])
    expect(layer().querySelector('[data-tree-picker]')).not.toBeNull()
    await s.tap(row('fkUserName').querySelector('[data-clear]')!)
    expect(value('fkUserName')).toBe('')
    await s.until(sheetShown)
  })
})

describe('sending', () => {
  beforeEach(() => signIn('twoSchools'))

  // Fills only what has no usable default and changes one text, so the other three are sent as
  // "正常".
  async function fill() {
    await pickPerson('fkReceiveName', 'staff-east-1')
    await pickClass('class-east-2')
    await s.tap(row('switchDateStr'))
    await pickDateTime('2022-03-15 14:05')
    await typeIn('morningSituation', '两名幼儿咳嗽')
  }

  it('a handover at 14:05 sends exactly the thirteen fields, "… 14:05" and whole seconds; then tells the list and goes back', async () => {
    s = await mountScreen(LIST)
    // The list asks for two pages as it opens, one for each tab; waiting for both lets later
    // requests be told apart from these.
    await s.until(() => s.sent('shiftRecord/queryShiftRecordPage').length === 2)
    open(FORM)
    await s.until(() => s.top().path === FORM && s.sent('schoolClass/selectClassTree').length === 1)
    await s.settle()
    const changes: unknown[] = []
    // Subscribed before submitting, because the event fires once and is not repeated for late
    // listeners.
    onfire.on('haveChage', (p) => changes.push(p), null)
    await fill()
    await submit()
    await s.until(() => s.sent(INSERT).length === 1 && s.toasts().includes('新增成功'))
    // toEqual compares the whole body, so an extra field would fail as much as a missing one. The
    // counts go as numbers although the inputs hold text, and submitDate is 14:05 in seconds, not
    // milliseconds.
    expect(s.sent(INSERT)[0].body).toEqual({
      afternoonSituation: '正常', attentionProblem: '正常', leaveSituation: '正常', morningSituation: '两名幼儿咳嗽',
      fkClassId: 'class-east-2', fkReceiveId: 'staff-east-1', fkReceiveName: '许安然', fkUserId: 'user-two', fkUserName: '林晓岚',
      shiftnum: 28, signednum: 28, submitDate: new Date(2022, 2, 15, 14, 5).getTime() / 1000, switchDateStr: '2022-03-15 14:05',
    })
    expect(changes).toEqual([{ initiateReceiveFlag: 1 }])
    // The form is still there after 1100 ms and gone 150 ms later. The margins are wide because
    // fake time also moves by itself here, so a limit exact to the millisecond would be
    // unreliable.
    await s.advance(1100)
    expect(s.top().path).toBe(FORM)
    await s.advance(150)
    expect(s.top().path).toBe(LIST)
    const list = s.topEl().querySelector('.paged-list[data-tab="1"]')!
    // The event's flag 1 reloads that tab, which then shows the new record first.
    await s.until(() => list.querySelector('[data-record]')?.querySelector('[data-time]')?.textContent === '2022-03-15 14:05')
    // The other tab has only its opening request, so the event did not reload it.
    expect(s.sent('shiftRecord/queryShiftRecordPage').filter((r) => (r.body as { initiateReceiveFlag: number }).initiateReceiveFlag === 2)).toHaveLength(1)
  })

  it('a double tap of "提交", the wait included, sends one request', async () => {
    // Returning undefined passes the request on to the regular handler, so this adds 200 ms and
    // leaves the answer as it was.
    server.use(http.post(api(INSERT), async () => {
      await delay(200)
      return undefined
    }))
    await openForm()
    await fill()
    await submit()
    // This tap falls while the request is under way. The one further down comes after "新增成功" but
    // before the form closes, and neither may send again.
    await submit()
    await s.advance(300)
    await s.until(() => s.toasts().includes('新增成功'))
    await s.advance(600)
    await submit()
    await s.advance(800)
    expect(s.sent(INSERT)).toHaveLength(1)
  })

  it('a refusal shows the backend\u2019s message, fires nothing and keeps the form as typed, ready to send again', async () => {
    // Answers one request only; the second "提交" reaches the regular handler and succeeds.
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 0, message: '接班教师已离职' }), { once: true }))
    await openForm()
    const before = listenerCount('haveChage')
    const changes: unknown[] = []
    onfire.on('haveChage', (p) => changes.push(p), null)
    await fill()
    await submit()
    await s.until(() => s.toasts().includes('接班教师已离职'))
    // Longer than the wait before a successful form closes, so a return would have happened by
    // now.
    await s.advance(1600)
    expect(s.top().path).toBe(FORM)
    expect(changes).toEqual([])
    expect([value('fkReceiveName'), value('className'), value('morningSituation'), value('switchDateStr')]).toEqual(['许安然', '中二班', '两名幼儿咳嗽', '2022-03-15 14:05'])
    await submit()
    await s.until(() => s.sent(INSERT).length === 2 && s.toasts().includes('新增成功'))
    // The one extra listener is the test's own: the form fires the event but does not subscribe to
    // it.
    expect(listenerCount('haveChage')).toBe(before + 1)
  })
})
