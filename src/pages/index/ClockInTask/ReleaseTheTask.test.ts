/*
 * Drives the form that releases a clock-in task, from the empty form to the request and the way
 * back to the list. openForm mounts the form alone, while openFromList enters through the list's
 * button so that there is a page to go back to. Tests fill the fields with the shared task-form
 * helpers, then read the requests, toasts and dialogs. The phone's clock is put in 2020 before
 * each test and the chosen days lie in 2031; the cases of the end picker rest on that gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { homework } from '@dev/backend/handlers/homework'
import { setClock, top } from '@/kit'
import { pressBack } from '@/kit/nav'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver, type SeededAccount } from '@/test/harness'
import {
  addTile,
  chooseClass,
  chooseDays,
  description,
  gridCount,
  gridImages,
  nameInput,
  openPicker,
  pickDay,
  q,
  rowText,
  sheetClasses,
  sheetOpen,
  tap,
  typeIn,
  wheels,
  wheelValues,
} from '@/test/taskForm'

const LIST = 'pages/index/LevelThreePage/ClockInTask'
const FORM = 'pages/index/ClockInTask/ReleaseTheTask'
const INSERT = 'schooltask/insertSchoolTask'
const UPLOAD = 'common/uploadBase64file'
const CLASSES = 'thermometry/queryClassChildrenCount'
/**
 * The picture's path on the phone. The grid shows this path, but the released task carries the
 * path the upload gave back.
 */
const PICTURE = 'file:///DCIM/cover.jpg'

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
  // the phone's day lies before the days the tests choose, so the end picker opens at the chosen start
  setClock(() => new Date('2020-06-15T10:00:00+08:00').getTime())
})
afterEach(() => vi.useRealTimers())

async function openForm(query: Record<string, string> = {}, account: SeededAccount = 'twoSchools') {
  await signIn(account)
  return mountScreen(FORM, query)
}

/** The form as the list opens it, so that going back can be seen. */
async function openFromList(query: Record<string, string>) {
  await signIn('twoSchools')
  const s = await mountScreen(LIST, query)
  await s.tap('发布')
  // Being on top is not enough: the form's fields can be looked up only once it is mounted.
  await s.until(() => top()?.path === FORM && top()!.mounted, 'the form')
  await s.settle()
  return s
}

async function addCover(path = PICTURE) {
  // Queued before the tap, because the fake chooser answers the tap with whatever is queued.
  media.nextImages([path])
  await tap(addTile())
}

/** Every field but the class, which the query or the sheet gives. */
async function fill(o: { name?: string } = {}) {
  // Falls back only when no name is given, so a name of blanks is typed as it is.
  await typeIn(nameInput(), o.name ?? '亲子共读')
  await chooseDays('2031-03-05', '2031-03-12')
  await typeIn(description(), '每天读一本绘本')
  await addCover()
}

const submit = (s: ScreenDriver) => s.tap('提交')

/**
 * Holds a backend answer back until the test calls open(). A promise runs its callback at once, so
 * open is already set when the function returns.
 */
function gate() {
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

describe('the class of a new task', () => {
  it('is the one the list passed: shown, and a tap on its row does nothing', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    expect(rowText('class')).toBe('大一班')
    await tap(q('[data-field="class"]'))
    expect(sheetOpen()).toBe(false)
    // The class came with the query, so the user's classes are not even asked for.
    expect(s.sent(CLASSES)).toEqual([])
  })

  it('without one is chosen from the user\'s classes: a blue tick, and the sheet closes 300 ms later', async () => {
    const s = await openForm({ class_id: '', class_name: '' })
    expect(s.sent(CLASSES)).toHaveLength(1)
    expect(rowText('class')).toBe('请选择班级')
    await tap(q('[data-field="class"]'))
    expect(sheetOpen()).toBe(true)
    // The tick is part of every row's text, chosen or not; only its "chosen" class tells which row
    // is marked.
    expect(sheetClasses().map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual(['大一班✓', '中二班✓', '小三班✓'])
    await tap(sheetClasses()[1])
    expect(sheetClasses().map((c) => c.querySelector('[data-tick]')!.classList.contains('chosen'))).toEqual([false, true, false])
    expect(rowText('class')).toBe('中二班')
    // Stops 1 ms short of the 300 ms, when the sheet must still show the new tick, and then takes
    // the last step.
    await s.advance(299)
    expect(sheetOpen()).toBe(true)
    await s.advance(1)
    expect(sheetOpen()).toBe(false)
    // a second choice moves the mark
    await chooseClass('class-east-3')
    expect(sheetClasses().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true'])
    expect(rowText('class')).toBe('小三班')
  })

  it('lets the back key leave the form at once, the sheet open or not', async () => {
    const s = await openFromList({ class_id: '', class_name: '' })
    await tap(q('[data-field="class"]'))
    expect(sheetOpen()).toBe(true)
    // The sheet gets no say in the back key: one press leaves the page and does not merely close
    // the sheet.
    pressBack()
    await s.advance(300)
    expect(top()?.path).toBe(LIST)
    expect(s.sent(INSERT)).toEqual([])
  })

  it.each<[string, SeededAccount, (() => Response) | null]>([
    ['a user with no classes', 'noSchoolList', null],
    ['a refused class list', 'twoSchools', () => HttpResponse.json({ code: 0, message: '查询失败' })],
  ])('offers an empty sheet for %s, and the task cannot go without a class', async (_, account, answer) => {
    if (answer) server.use(http.get(api(CLASSES), answer))
    const s = await openForm({}, account)
    await tap(q('[data-field="class"]'))
    expect(sheetOpen()).toBe(true)
    expect(sheetClasses()).toEqual([])
    // Gives everything but the class, so the missing class is the only thing left that can stop
    // the release.
    await fill()
    await submit(s)
    expect(s.toasts()).toEqual(['班级是必填项哦~'])
    expect(s.sent(INSERT)).toEqual([])
  })
})

describe('the days of a new task', () => {
  // The first and last entry of each wheel. The months on offer depend on the year the picker
  // stands at, and the days on the month, so the result holds for the current position only.
  const bounds = () => {
    const [years, months, days] = wheels()
    return { years: [years[0], years.at(-1)], months: [months[0], months.at(-1)], days: [days[0], days.at(-1)] }
  }

  it('offers every day up to 3000-1-1 and from 1970-1-1 before a choice, then each bounds the other', async () => {
    await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    expect([rowText('start'), rowText('end')]).toEqual(['请选择开始日期', '请选择截至日期'])
    await openPicker('start')
    expect(bounds().years).toEqual(['1970年', '3000年'])
    await pickDay('2031-03-05')
    expect(rowText('start')).toBe('2031-03-05')

    // the end picker opens at the start (the phone's day lies before it) and offers nothing earlier
    await openPicker('end')
    expect(wheelValues()).toEqual(['2031年', '03月', '05日'])
    // The picker stands in the start's own year and month, so the months begin at 03 and the days
    // at 05. The upper limit lies far off, which leaves December and the 31st as the last entries.
    expect(bounds()).toEqual({ years: ['2031年', '3000年'], months: ['03月', '12月'], days: ['05日', '31日'] })
    await pickDay('2031-03-12')
    expect(rowText('end')).toBe('2031-03-12')

    // now the start picker offers nothing after the end
    await openPicker('start')
    expect(wheelValues()).toEqual(['2031年', '03月', '05日'])
    // Now the end, 2031-03-12, is the limit: in its year the months stop at 03, and in its month
    // the days stop at 12.
    expect(bounds()).toEqual({ years: ['1970年', '2031年'], months: ['01月', '03月'], days: ['01日', '12日'] })
  })

  it('opens the end picker at the last day 3000-1-1 offers, for a phone beyond it', async () => {
    // Replaces the 2020 clock before the form is mounted. This day lies past the last one on
    // offer, so the picker falls back to 3000-1-1.
    setClock(() => new Date('3001-05-01T10:00:00+08:00').getTime())
    await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await openPicker('end')
    expect(wheelValues()).toEqual(['3000年', '01月', '01日'])
  })
})

describe('the cover of a new task', () => {
  it('is uploaded as soon as it is chosen, without a busy indicator, and the add tile goes away', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    // The grid holds a single picture, which is why the add tile disappears after one cover.
    expect([gridCount(), !!addTile()]).toEqual(['0/1', true])
    await addCover()
    expect(media.calls.find((c) => c.name === 'chooseImage')?.arg).toEqual({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(s.sent(UPLOAD).map((r) => r.body)).toEqual([{ base64Str: media.base64Of(PICTURE) }])
    // An accepted upload is silent: neither a waiting notice nor a success toast.
    expect(s.toasts()).toEqual([])
    expect(gridImages()).toEqual([PICTURE])
    expect([gridCount(), addTile()]).toEqual(['1/1', null])
  })

  it('a refused upload says "上传图片失败" and leaves the grid as it was', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    // Makes the upload handler refuse; it has to be set before the picture is chosen, as the
    // upload starts right then.
    uploads.data.refuse = true
    await addCover()
    expect(s.toasts()).toEqual(['上传图片失败'])
    expect(gridImages()).toEqual([])
    expect(addTile()).not.toBeNull()
  })

  it('is deleted after "再见", and the add tile comes back', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fill()
    await tap(q('[data-grid-remove]'))
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect([gridImages(), !!addTile()]).toEqual([[], true])
    // All other fields are still filled, so this refusal shows that the deletion took the uploaded
    // path away as well as the tile.
    await submit(s)
    expect(s.toasts()).toEqual(['必须要上传图片哦~'])
    expect(s.sent(INSERT)).toEqual([])
  })

  it('still uploading, it holds the release back and offers no second choice', async () => {
    const held = gate()
    // The handler waits at the gate and then returns undefined, which makes msw pass the request
    // on to the next matching handler. The regular upload therefore answers, only later.
    server.use(http.post(api(UPLOAD), async () => (await held.shut, undefined)))
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await typeIn(nameInput(), '亲子共读')
    await chooseDays('2031-03-05', '2031-03-12')
    await typeIn(description(), '每天读一本绘本')
    await addCover()
    // A second picture is ready, so a chooser that did open would have something to add.
    media.nextImages(['file:///DCIM/other.jpg'])
    await tap(addTile())
    expect(media.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(1)
    await submit(s)
    expect(s.toasts()).toEqual(['图片上传中，请稍后...'])
    expect(s.sent(INSERT)).toEqual([])
    held.open()
    await s.settle()
    expect(gridImages()).toEqual([PICTURE])
    await s.advance(1500)
    await submit(s)
    expect(s.sent(INSERT)).toHaveLength(1)
  })
})

describe('releasing a task', () => {
  it('tells the first missing field and sends nothing', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await submit(s)
    expect(s.toasts()).toEqual(['任务名称是必填项哦~'])
    // Lets the time of the first toast pass before the next refusal is read.
    await s.advance(1500)
    await typeIn(nameInput(), '亲子共读')
    await submit(s)
    expect(s.toasts()).toEqual(['任务开始时间是必填项哦~'])
    expect(s.sent(INSERT)).toEqual([])
  })

  it('sends the task with status 0, a name of blanks as typed, and goes back 600 ms after "新增任务成功"', async () => {
    const s = await openFromList({ class_id: 'class-east-1', class_name: '大一班' })
    // Blanks count as a name: the text is neither trimmed nor refused, and it reaches the backend
    // unchanged.
    await fill({ name: '   ' })
    await submit(s)
    const [sent] = s.sent(INSERT)
    expect(sent.body).toEqual({
      expirationdate: '2031-03-12',
      startdate: '2031-03-05',
      taskname: '   ',
      taskdescription: '每天读一本绘本',
      taskpic: expect.stringMatching(/^\/dev\/upload\/\d+\.\w+$/),
      fkClassId: 'class-east-1',
      status: 0,
    })
    expect(homework.data.tasks.at(-1)).toMatchObject({ taskname: '   ', fkClassId: 'class-east-1' })
    expect(s.toasts()).toEqual(['新增任务成功'])
    // a tap while the form waits to go back releases nothing more
    await submit(s)
    // The way back comes at exactly 600 ms: at 599 the form is still on top, 1 ms later the list
    // is.
    await s.advance(599)
    expect(top()?.path).toBe(FORM)
    await s.advance(1)
    expect(top()?.path).toBe(LIST)
    expect(s.sent(INSERT)).toHaveLength(1)
  })

  it('a second tap while the release runs sends nothing more', async () => {
    const held = gate()
    // Keeps the first release unanswered while the second tap comes. The test above covers the
    // other gap, between the success and the way back.
    server.use(http.post(api(INSERT), async () => (await held.shut, undefined)))
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fill()
    await submit(s)
    await submit(s)
    held.open()
    await s.settle()
    expect(s.sent(INSERT)).toHaveLength(1)
    expect(s.toasts()).toEqual(['新增任务成功'])
  })

  it.each([
    [-100, '请选择正确的任务区间'],
    ['-100', '请选择正确的任务区间'],
    [0, '新增任务失败'],
    [500, '新增任务失败'],
  ])('answered %j, tells "%s" and keeps every field', async (code, text) => {
    // The code -100 has its own text, whether it arrives as a number or as a string; other
    // failures share one. The backend's message "refused" is not shown in either case.
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code, message: 'refused' })))
    // Opened without a class, so that one chosen in the sheet is among the fields that must
    // survive the refusal.
    const s = await openForm({})
    await typeIn(nameInput(), '亲子共读')
    await chooseDays('2031-03-05', '2031-03-12')
    await chooseClass('class-east-2')
    await s.advance(300)
    await typeIn(description(), '每天读一本绘本')
    await addCover()
    await submit(s)
    expect(s.toasts()).toEqual([text])
    expect(top()?.path).toBe(FORM)
    expect([nameInput().value, rowText('start'), rowText('end'), rowText('class'), description().value, gridImages()]).toEqual([
      '亲子共读',
      '2031-03-05',
      '2031-03-12',
      '中二班',
      '每天读一本绘本',
      [PICTURE],
    ])
    // and the same task goes again
    await s.advance(1500)
    await submit(s)
    expect(s.sent(INSERT)).toHaveLength(2)
    // Equal bodies include taskpic, so the uploaded path of the cover is kept for the second
    // attempt too.
    expect(s.sent(INSERT)[1].body).toEqual(s.sent(INSERT)[0].body)
  })
})
