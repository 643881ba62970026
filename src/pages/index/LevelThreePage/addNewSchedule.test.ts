/*
 * Exercises the form that adds a lesson to a class's timetable: its prompts, the course and
 * teacher sheets, the date and time pickers, the checks on time order, saving and leaving. The DOM
 * helpers search under the form's own `data-screen` element, so the class page beneath cannot
 * answer for it. `fill` makes the choices by the same taps a user would, and `rec` collects the
 * requests. Teachers and courses load on opening, so tests that change those answers do so before
 * `openForm`; the save is overridden at any point before the submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { timetable } from '@dev/backend/handlers/timetable'
import { change_apiKey } from '@/config'
import { isLoading, navState, onfire, push, setClock, top } from '@/kit'
import { pressBack } from '@/kit/nav'
import { drain, recordRequests, toasts as shownToasts, mountScreen, settle, tapOn, until as waitFor } from '@/test/harness'

const FORM = 'pages/index/LevelThreePage/addNewSchedule'
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const TUESDAY = new Date('2027-01-05T10:00:00+08:00').getTime()

let rec: ReturnType<typeof recordRequests>
/**
 * A function, because `rec` is replaced before each test and has to be read at the time of the
 * call.
 */
const saves = () => rec.to('ClassCourseArrange/addClassCourseArrange')
const el = () => document.querySelector<HTMLElement>(`[data-screen="${FORM}"]`)!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const texts = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim() ?? '')
const rowValue = (row: string) => q(`[data-row="${row}"] .form-value`)?.textContent?.trim()
const times = () => texts('[data-time]')
const sheetOpen = () => {
  // A closed popup may stay in the document, hidden by its style, so both presence and display
  // count.
  const popup = q('.van-popup[data-sheet]')
  return !!popup && popup.style.display !== 'none'
}


/** Opens the form over a screen, as the class page does, so that going back can be seen. */
async function openForm(className = '大一班') {
  change_apiKey(DEV_KEYS.twoSchools)
  const m = await mountScreen('pages/index/SecondaryPages/ClassDetails', { class_id: 'class-east-1', class_name: className })
  // The name becomes part of a query string here, so it has to be encoded; `mountScreen` above
  // takes it as a plain value.
  push(`/${FORM}?class_id=class-east-1&class_name=${encodeURIComponent(className)}`)
  await waitFor(() => el()?.querySelector('[data-choices="loaded"]') !== null)
  await settle()
  return m
}

/** Picks the values column by column in the open picker (options read "09时" etc.) and confirms. */
async function pick(...values: string[]) {
  const columns = [...el().querySelectorAll<HTMLElement>('.van-picker-column')]
  values.forEach((v, i) => {
    // Cuts the unit off the end of the option, so "09时" compares as "09". Values have to be given
    // with their leading zero, one per column from left to right.
    const option = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim().replace(/\D+$/, '') === v)
    // Names the missing option in the failure, where the click below would only report a null
    // element.
    expect(option, `option ${v}`).toBeTruthy()
    option!.click()
  })
  // Lets the picker take in the chosen options before it is confirmed.
  await settle()
  await tapOn(q('.van-picker__confirm'))
}

async function chooseCourse(id: string) {
  await tapOn(q('[data-row="course"]'))
  await tapOn(q(`[data-course="${id}"]`))
  // The sheet stays open for 233 ms after a course is chosen; letting that time pass closes it
  // before the next step.
  await vi.advanceTimersByTimeAsync(233)
}

async function fill() {
  await chooseCourse('course-east-2')
  await tapOn(q('[data-row="teacher"]'))
  await tapOn(q('[data-teacher="staff-east-1"]'))
  await tapOn(q('[data-row="date"]'))
  await pick('2027', '01', '06')
  // The start comes before the end, because the end opens no picker while there is no start.
  await tapOn(q('[data-time="start"]'))
  await pick('09', '00', '00')
  await tapOn(q('[data-time="end"]'))
  await pick('09', '40', '00')
  const area = q('[data-remarks] textarea') as HTMLTextAreaElement
  area.value = '认识 & 感受'
  // Setting `value` from a script fires no event, so the form would not learn of the text without
  // this one.
  area.dispatchEvent(new Event('input'))
  await settle()
}

const submit = () => tapOn(q('[data-right-icon]'))

beforeEach(() => {
  // every timer of a test, the busy indicator's delayed hide included, ends with the test
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Pins the kit's own clock to one instant, while the fake timers above keep moving along with
  // real time.
  setClock(() => TUESDAY)
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
  // The key is module state and would otherwise carry over into the next test.
  change_apiKey(false)
})

describe('the new-lesson form', () => {
  it('is titled with the class name and starts with its prompts; teachers and courses load together', async () => {
    await openForm('大一班')
    expect(q('.nav-bar-title')?.textContent).toBe('大一班')
    expect([rowValue('course'), rowValue('teacher'), rowValue('date')]).toEqual(['请选择课程', '请选择教师', '请选择'])
    expect(times()).toEqual(['开始时间', '结束时间'])
    expect(q('[data-remarks] textarea')?.getAttribute('placeholder')).toBe('请输入课程说明')
    expect(rec.to('sysuser/queryUserTemplate').map((r) => r.body)).toEqual([{ pageSize: 999 }])
    // Compares the raw text, which shows that the course request is a POST with an empty body.
    expect(rec.to('drop/queryCourseDown').map((r) => [r.method, r.text])).toEqual([['POST', '']])
  })

  it('sends exactly the six fields; on code 1 it says so, tells the class page and goes back at once', async () => {
    await openForm()
    const heard: unknown[] = []
    onfire.on('haveChange', (p) => heard.push(p), null)
    await fill()
    await submit()
    // Start and end go out as one string joined by "~". The whole parsed body is compared, so a
    // seventh field would fail here.
    expect(saves().map((r) => r.body)).toEqual([
      { courseDateStr: '2027-01-06', fkClassId: 'class-east-1', fkCourseId: 'course-east-2', fkUserId: 'staff-east-1', remarks: '认识 & 感受', time: '09:00:00~09:40:00' },
    ])
    expect(shownToasts()).toEqual(['添加成功'])
    expect(heard).toEqual(['addNewSchedule'])
    // No time is advanced after the submit, so the form may not delay going back.
    expect(top()?.path).toBe('pages/index/SecondaryPages/ClassDetails')
  })

  it('a refused save still tells the class page and keeps every value', async () => {
    await openForm()
    server.use(http.post(api('ClassCourseArrange/addClassCourseArrange'), () => HttpResponse.json({ code: 0, message: '该时段已有课程' })))
    const heard: unknown[] = []
    onfire.on('haveChange', (p) => heard.push(p), null)
    await fill()
    await submit()
    expect(shownToasts()).toEqual(['该时段已有课程'])
    // The event follows a refused save as well as a successful one. Only a save that gets no
    // answer fires nothing, as a later test checks.
    expect(heard).toEqual(['addNewSchedule'])
    expect(top()?.path).toBe(FORM)
    // The rows show names and not the ids that were tapped and that the save sends.
    expect([rowValue('course'), rowValue('teacher'), rowValue('date')]).toEqual(['音乐律动', '许安然', '2027-01-06'])
    expect(times()).toEqual(['09:00:00', '09:40:00'])
    expect((q('[data-remarks] textarea') as HTMLTextAreaElement).value).toBe('认识 & 感受')
  })

  it('a refusal without a message still says that it failed', async () => {
    await openForm()
    server.use(http.post(api('ClassCourseArrange/addClassCourseArrange'), () => HttpResponse.json({ code: 0 })))
    await fill()
    await submit()
    // With no message from the backend the toast falls back to a general text, so a refusal is
    // never silent.
    expect(shownToasts()).toEqual(['操作失败，请稍后重试'])
    expect(top()?.path).toBe(FORM)
  })

  it('a save without an answer hides the busy indicator, keeps the values and fires nothing', async () => {
    await openForm()
    server.use(http.post(api('ClassCourseArrange/addClassCourseArrange'), () => HttpResponse.error()))
    const heard: unknown[] = []
    onfire.on('haveChange', (p) => heard.push(p), null)
    await fill()
    await submit()
    // The indicator has to come down on this path too, although no answer arrives to end the save.
    expect(isLoading()).toBe(false)
    expect(shownToasts()).toEqual(['网络异常，请稍后重试'])
    expect(heard).toEqual([])
    expect(top()?.path).toBe(FORM)
    expect([rowValue('course'), rowValue('teacher'), rowValue('date'), ...times()]).toEqual(['音乐律动', '许安然', '2027-01-06', '09:00:00', '09:40:00'])
  })

  it('shows "loading..." while it saves; a second tap meanwhile sends nothing', async () => {
    await openForm()
    let release: (r: Response) => void = () => {}
    // `release` gets its real function only when the request reaches the handler, so it has to be
    // called after the submit.
    server.use(http.post(api('ClassCourseArrange/addClassCourseArrange'), () => new Promise<Response>((r) => (release = r))))
    await fill()
    await submit()
    expect(isLoading()).toBe(true)
    expect(shownToasts()).toEqual(['loading...'])
    await submit()
    await submit()
    expect(saves()).toHaveLength(1)
    release(HttpResponse.json({ code: 1, message: '添加成功' }))
    await settle()
    expect(saves()).toHaveLength(1)
    expect(top()?.path).toBe('pages/index/SecondaryPages/ClassDetails')
  })

  it.each([
    ['nothing chosen', 0, '请选择课程'],
    ['a course only', 1, '请选择授课老师'],
    ['course and teacher', 2, '请选择授课日期'],
    ['course, teacher and day', 3, '请选择开始时间'],
    ['everything but the end', 4, '请选择结束时间'],
  ])('with %s the check mark says %s and sends nothing', async (_, steps, message) => {
    await openForm()
    // The steps add up: with `steps` = 3 the course, teacher and day are chosen, and the start
    // time is the first thing missing.
    if (steps > 0) await chooseCourse('course-east-1')
    // The second lookup sits inside `then` because the teacher's entry can be found only once the
    // sheet is open.
    if (steps > 1) await tapOn(q('[data-row="teacher"]')).then(() => tapOn(q('[data-teacher="user-two"]')))
    if (steps > 2) await tapOn(q('[data-row="date"]')).then(() => pick('2027', '01', '05'))
    if (steps > 3) await tapOn(q('[data-time="start"]')).then(() => pick('08', '00', '00'))
    await submit()
    expect(shownToasts()).toEqual([message])
    expect(saves()).toEqual([])
  })
})

describe('leaving the form', () => {
  it.each([
    ['the back key with the sheet open', async () => { await tapOn(q('[data-row="course"]')); pressBack() }],
    ['the back key with the picker open', async () => { await tapOn(q('[data-row="date"]')); pressBack() }],
    ['the back arrow', async () => { await tapOn(q('.nav-bar-back')) }],
  ])('%s leaves without saving', async (_, leave) => {
    await openForm()
    await leave()
    await settle()
    expect(top()?.path).toBe('pages/index/SecondaryPages/ClassDetails')
    expect(saves()).toEqual([])
    // Searched in the whole document, so a sheet or picker left behind outside the form's element
    // would be found too.
    expect(document.querySelector('.van-popup[data-sheet], .van-picker')).toBeNull()
  })
})

describe('times on the form', () => {
  it('the end before any start asks for the start and opens no picker', async () => {
    await openForm()
    await tapOn(q('[data-time="end"]'))
    expect(shownToasts()).toEqual(['请先设置开始时间'])
    // The check comes before the picker opens, so there is nothing to cancel afterwards.
    expect(q('.van-picker')).toBeNull()
  })

  it('refuses a start after the end and an end before the start, keeping the old times', async () => {
    await openForm()
    await tapOn(q('[data-time="start"]'))
    await pick('09', '00', '00')
    await tapOn(q('[data-time="end"]'))
    await pick('10', '00', '00')
    expect(times()).toEqual(['09:00:00', '10:00:00'])

    await tapOn(q('[data-time="start"]'))
    // 10:30 lies after the end at 10:00, so the start falls back to 09:00. The 08:30 tried next is
    // accepted.
    await pick('10', '30', '00')
    expect(shownToasts()).toEqual(['开始时间不得小于结束时间'])
    expect(times()).toEqual(['09:00:00', '10:00:00'])

    await tapOn(q('[data-time="start"]'))
    await pick('08', '30', '00')
    expect(times()).toEqual(['08:30:00', '10:00:00'])
    await tapOn(q('[data-time="end"]'))
    await pick('08', '00', '00')
    // The same text is expected once, not twice, although it was shown before: the helper does not
    // return a running history of toasts.
    expect(shownToasts()).toEqual(['开始时间不得小于结束时间'])
    expect(times()).toEqual(['08:30:00', '10:00:00'])

    await tapOn(q('[data-time="end"]'))
    await pick('08', '30', '00')
    // Equal times are allowed; only an end earlier than the start is refused.
    expect(times()).toEqual(['08:30:00', '08:30:00'])
  })

  it('cancelling the picker changes nothing', async () => {
    await openForm()
    await tapOn(q('[data-row="date"]'))
    await tapOn(q('.van-picker__cancel'))
    expect(rowValue('date')).toBe('请选择')
  })
})

describe('the choice sheet', () => {
  it('lists teachers with their picture, or the first character of their name, and their classes', async () => {
    await openForm()
    await tapOn(q('[data-row="teacher"]'))
    const row = (id: string) => q(`[data-teacher="${id}"]`)!
    // Matches only the end of the address, so the host the pictures come from does not matter.
    expect(row('user-two').querySelector('img')?.getAttribute('src')).toMatch(/\/oss\/dev\/head\/lin\.png$/)
    expect(row('user-two').querySelector('.teacher-classes')?.textContent).toBe('大一班,中二班,小三班')
    // headUrl null and headUrl "" both get the badge
    expect([row('staff-east-2'), row('staff-east-3')].map((r) => [r.querySelector('img'), r.querySelector('[data-badge]')?.textContent])).toEqual([
      [null, '高'],
      [null, '邓'],
    ])
    await tapOn(row('staff-east-2'))
    expect(rowValue('teacher')).toBe('高书瑶')
    // Choosing a teacher closes the sheet at once, without the 233 ms that a course takes.
    expect(sheetOpen()).toBe(false)
  })

  it('a chosen course shows its red tick and the sheet closes 233 ms later', async () => {
    await openForm()
    await tapOn(q('[data-row="course"]'))
    // the clock stands still from here on
    vi.useRealTimers()
    // Faked again without `shouldAdvanceTime`, because time moving by itself would blur the step
    // from 232 to 233 ms.
    vi.useFakeTimers()
    q('[data-course="course-east-3"]')!.click()
    await drain(3)
    expect(rowValue('course')).toBe('科学探索')
    expect(q('[data-course="course-east-3"] .course-tick')?.classList.contains('chosen')).toBe(true)
    // Exactly one tick is marked, so choosing a course does not mark others along with it.
    expect(texts('.course-tick.chosen')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(232)
    // At 232 ms the sheet must still be open, which leaves time to see the tick; the next
    // millisecond closes it.
    expect(sheetOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await drain(3)
    expect(sheetOpen()).toBe(false)
  })

  it.each([
    ['an empty catalogue', () => void (timetable.data.noCourses = true)],
    ['a catalogue that cannot be loaded', () => server.use(http.post(api('drop/queryCourseDown'), () => HttpResponse.error()))],
  ])('with %s the course sheet says to add courses on the web side', async (_, setUp) => {
    // Has to run before the form opens, since the catalogue is requested on opening. An empty
    // answer and a failed one are expected to look the same.
    setUp()
    await openForm()
    await tapOn(q('[data-row="course"]'))
    expect(q('[data-no-courses]')?.textContent?.trim()).toBe('暂无课程信息,请到Web端添加')
    expect(q('[data-no-courses] img')?.getAttribute('src')).toBe('/static/icon/babyShipu.png')
  })

  it('without the staff list the teacher sheet is empty', async () => {
    server.use(http.post(api('sysuser/queryUserTemplate'), () => new HttpResponse(null, { status: 500 })))
    await openForm()
    await tapOn(q('[data-row="teacher"]'))
    expect(el().querySelectorAll('[data-teacher]')).toHaveLength(0)
    // The failed staff list costs only the teacher entries; the form itself stays open and on top.
    expect(navState.stack.at(-1)?.path).toBe(FORM)
  })
})
