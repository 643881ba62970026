/*
 * Tests the form that creates an activity roll call: its checks, its child picker, its submission
 * and its cover picture. A save first compares the two times and may stop at a dialog, then runs
 * the field checks of `refusal`, and only then sends the insert request. The children loaded for
 * the class give both the count and the list that is sent. The clock is fixed, so the opening
 * times are known, and waits are stepped by hand. Overrides of the children request must be in
 * place before the form opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { childrenOf } from '@dev/backend/seed/school'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { onfire } from '@/kit/events'
import { mountScreen, pickDateTime, signIn, type ScreenDriver } from '@/test/harness'
import { recordToasts } from '@/test/toasts'
import { refusal, type RollCallForm } from './newRollCall'

const FORM = 'pages/index/CallTheRoll/AddCallTheRoll'
const LIST = 'pages/index/LevelThreePage/CallTheRoll'
const INSERT = 'schoolcall/insertSchoolCall'
const CHILDREN = 'childreninfo/getChildrenInfo'
const UPLOAD = 'common/uploadBase64file'
/**
 * The offset is written out, so the instant is the same on any machine; the 08:05 expected in the
 * rows is this instant read at UTC+8.
 */
const AT = new Date('2024-03-05T08:05:00+08:00').getTime()
const KIDS = () => childrenOf('class-east-2')

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  // Set after the fake timers are in place and before a form opens, because both pickers take the
  // minute of opening.
  vi.setSystemTime(AT)
  media = installMediaFake()
})

/**
 * The default query names a class with children. A test passes its own to get an empty class or
 * one without an id.
 */
async function openForm(query: Record<string, string> = { classId: 'class-east-2', className: '中二班' }) {
  await signIn('twoSchools')
  return mountScreen(FORM, query)
}

const row = (s: ScreenDriver, name: 'start' | 'end' | 'class' | 'count') => s.topEl().querySelector<HTMLElement>(`[data-${name}-row]`)!
const rowValue = (s: ScreenDriver, name: 'start' | 'end' | 'class' | 'count') => row(s, name).querySelector('.van-cell__value')?.textContent ?? ''
const save = (s: ScreenDriver) => s.tap('✓')
const picker = () => document.querySelector<HTMLElement>('[data-child-picker]')!
/**
 * Marks come in the order of the list, so index i belongs to the child KIDS()[i].
 */
const marks = () => [...picker().querySelectorAll<HTMLElement>('[data-child] [data-mark]')].map((m) => m.style.background)
const allMark = () => picker().querySelector<HTMLElement>('[data-all] [data-mark]')!.style.background
const PINK = 'rgb(255, 153, 158)'
const GREY = 'rgb(199, 199, 199)'

/**
 * The default end, 09:30, is later than the opening time 08:05, so this one step gets a form past
 * the time check.
 */
async function pickEnd(s: ScreenDriver, text = '2024-03-05 09:30') {
  await s.tap(row(s, 'end'))
  await pickDateTime(text)
}

async function addCover(s: ScreenDriver, path = 'file:///DCIM/cover.png') {
  // The picture must be queued before the tap, as the tap opens the chooser that takes it.
  media.nextImages([path])
  await s.tap('添加图片')
  await s.until(() => s.sent(UPLOAD).length > 0)
  await s.settle()
}

describe('the checks of a new roll call, in their order', () => {
  const good: RollCallForm = { callname: '午后', startdate: '2024-03-05 08:05', expirationdate: '2024-03-05 09:05', calldescription: '', participationcount: 3, fkClassId: 'c1', callpic: '' }
  // The first four rows spoil the field under test together with later ones, so the message shows
  // which check comes first: with title, times, class and count all bad, the title is reported. A
  // count of 0 and an empty count are refused alike. The last row changes nothing, and the empty
  // text means the form may be sent.
  it.each([
    [{ callname: '', startdate: '', expirationdate: '', fkClassId: '', participationcount: '' as const }, '点名标题是必填项哦~'],
    [{ startdate: '', expirationdate: '', fkClassId: '' }, '点名开始时间是必填项哦~'],
    [{ expirationdate: '', fkClassId: '' }, '点名结束时间是必填项哦~'],
    [{ fkClassId: '', participationcount: 0 }, '错误！未获取到班级信息'],
    [{ participationcount: 0 }, '错误，未获取到班级总人数~'],
    [{ participationcount: '' as const }, '错误，未获取到班级总人数~'],
    [{}, ''],
  ])('%j is refused with %j', (change, want) => {
    expect(refusal({ ...good, ...change })).toBe(want)
  })
})

describe('a new activity roll call', () => {
  it('opens with the class, every child chosen and both pickers at the current minute', async () => {
    const s = await openForm()
    // One page of 1000 is asked for, so the class is expected in a single request.
    expect(s.sent(CHILDREN).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 1000, classId: 'class-east-2' }])
    // Start and end are equal on opening, which the time check refuses: a form cannot be saved
    // until a time is changed.
    expect([rowValue(s, 'start'), rowValue(s, 'end'), rowValue(s, 'class'), rowValue(s, 'count')]).toEqual(['2024-03-05 08:05', '2024-03-05 08:05', '中二班', String(KIDS().length)])
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('0/1')
    expect(s.field('起个名字').value).toBe('')
  })

  it('stops at the "注意" dialog while the pickers are untouched, and sends nothing', async () => {
    const s = await openForm()
    // the times come before every field: an empty title waits for them
    await save(s)
    expect([s.dialog()?.title, s.toasts()]).toEqual(['注意', []])
    await s.answerDialog('confirm')
    await s.type('起个名字', '午后')
    await save(s)
    expect(s.dialog()).toEqual({ title: '注意', message: '您的点名截至日期小于或等于点名开始日期，请修正！', buttons: ['确定'] })
    await s.answerDialog('confirm')
    // Equal times were refused above; now the end is earlier by one minute, 09:59 against 10:00.
    await s.tap(row(s, 'start'))
    await pickDateTime('2024-03-05 10:00')
    await pickEnd(s, '2024-03-05 09:59')
    await save(s)
    expect(s.dialog()?.title).toBe('注意')
    await s.answerDialog('confirm')
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('refuses an empty title, then a form without a class', async () => {
    const s = await openForm()
    await pickEnd(s)
    await save(s)
    expect(s.toasts()).toEqual(['点名标题是必填项哦~'])
    // The query has a name but no classId. The class check comes before the count check, so its
    // message appears whatever the count is.
    const t = await openForm({ className: '中二班' })
    await t.type('起个名字', '午后')
    await pickEnd(t)
    await save(t)
    expect(t.toasts()).toEqual(['错误！未获取到班级信息'])
    expect(t.sent(INSERT)).toHaveLength(0)
  })

  it('unchoosing every child and confirming sets the count to 0, and the submission stops there', async () => {
    const s = await openForm()
    await s.tap(row(s, 'count'))
    expect(marks().every((m) => m === PINK)).toBe(true)
    expect(allMark()).toBe(PINK)
    // With every child chosen the same button clears them all; in the next test, from a partial
    // choice, it chooses all.
    await s.tap('全选')
    expect(marks().every((m) => m === GREY)).toBe(true)
    expect(allMark()).toBe(GREY)
    await s.tap('确认')
    expect(rowValue(s, 'count')).toBe('0')
    await s.type('起个名字', '午后')
    await pickEnd(s)
    await save(s)
    expect(s.toasts()).toEqual(['错误，未获取到班级总人数~'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('a tap turns one child over and "全选" follows; "取消" keeps the choice; the chosen go out in list order', async () => {
    const s = await openForm()
    const kids = KIDS()
    await s.tap(row(s, 'count'))
    // Taps on children 3 and 0 clear them, giving grey, pink, pink, grey for the first four. One
    // cleared child is enough to turn the mark of the whole class grey.
    await s.tap(kids[3].name)
    await s.tap(kids[0].name)
    expect(allMark()).toBe(GREY)
    expect(marks().slice(0, 4)).toEqual([GREY, PINK, PINK, GREY])
    await s.tap('全选')
    expect(marks().every((m) => m === PINK)).toBe(true)
    // From a full choice, 3 goes off, 0 goes off and on again, and 1 goes off. Children 1 and 3
    // are left out, so the count is the class size minus 2. Child 0 was chosen last yet must be
    // sent first, which a list kept in order of tapping would fail.
    await s.tap(kids[3].name)
    await s.tap(kids[0].name)
    await s.tap(kids[0].name)
    await s.tap(kids[1].name)
    await s.tap('取消')
    // The picker is closed by style and stays in the document, so its presence alone says nothing.
    expect(picker().closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(rowValue(s, 'count')).toBe(String(kids.length - 2))
    await s.type('起个名字', '午后')
    await pickEnd(s)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    // toMatchObject ignores other fields of the body, but an array inside it must match in length
    // and order, so an extra or misplaced child fails.
    expect(s.sent(INSERT)[0].body).toMatchObject({
      participationcount: kids.length - 2,
      signInList: kids.filter((_, i) => i !== 1 && i !== 3).map((k) => ({ fkChildrenId: k.id })),
    })
  })

  it('a class without children counts 0 and a submission stops at the count', async () => {
    const s = await openForm({ classId: 'class-east-4', className: '中一班' })
    // The list was loaded and is empty, so the count is 0. In the next test the request is refused
    // and the count stays blank; both end at the same message.
    expect(rowValue(s, 'count')).toBe('0')
    await s.type('起个名字', '午后')
    await pickEnd(s)
    await save(s)
    expect(s.toasts()).toEqual(['错误，未获取到班级总人数~'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('a class whose children cannot be listed says so and ends a submission at the count', async () => {
    server.use(http.post(api(CHILDREN), () => HttpResponse.json({ code: 1, message: '?' })))
    const s = await openForm()
    expect(s.toasts()).toEqual(['获取幼儿信息失败'])
    expect(rowValue(s, 'count')).toBe('')
    // Lets the first toast go away, since the last check compares the whole list of toasts.
    await s.advance(1500)
    await s.type('起个名字', '午后')
    await pickEnd(s)
    await save(s)
    expect(s.toasts()).toEqual(['错误，未获取到班级总人数~'])
  })

  it('creates it: one request with every field, the toast, "refresh" with the class, back 500 ms later to a reloaded list', async () => {
    await signIn('twoSchools')
    // Starts from the list rather than the form, so that the reload after "refresh" and the return
    // can both be observed.
    const s = await mountScreen(LIST, { class_id: 'class-east-2', class_name: '中二班' })
    await s.tap('+')
    await s.until(() => s.top().path === FORM && s.sent(CHILDREN).length === 1)
    await s.settle()
    const heard: unknown[] = []
    // Listens beside the list screen to catch the class id that the event carries.
    onfire.on('refresh', (id) => heard.push(id), null)
    await s.type('起个名字', '午后&点名')
    await s.type('简单介绍一下', '操场集合')
    await pickEnd(s)
    await addCover(s)
    // Gives the upload indicator time to go; the cover test below shows that it outlasts the
    // answer. The requests are cleared afterwards, so the counts below start at the save.
    await s.advance(680)
    s.clearRequests()
    // Two taps in a row must give one request: the second comes while the first is still under
    // way.
    await save(s)
    await save(s)
    await s.until(() => s.toasts().includes('新增活动点名成功'))
    // Compared with toEqual, so a missing or additional field fails. The title keeps its & as
    // typed, and callpic is the path returned by the upload.
    expect(s.sent(INSERT).map((r) => r.body)).toEqual([
      {
        callname: '午后&点名',
        startdate: '2024-03-05 08:05',
        expirationdate: '2024-03-05 09:30',
        calldescription: '操场集合',
        participationcount: KIDS().length,
        fkClassId: 'class-east-2',
        signInList: KIDS().map((k) => ({ fkChildrenId: k.id })),
        callpic: '/dev/upload/1.png',
      },
    ])
    expect(heard).toEqual(['class-east-2'])
    await s.settle()
    // The list reloads while the form is still on top, before the 500 ms return.
    expect(s.sent('schoolcall/getNotNamedRecordByApp').map((r) => r.body)).toMatchObject([{ fkClassId: 'class-east-2', pageNo: 1 }])
    expect(s.sent('schoolcall/getNamedRecordByApp')).toHaveLength(1)
    // A third tap, after the success but before the form closes, must not create a second roll
    // call; the count is checked once the screen has gone back.
    await save(s)
    // 499 ms keeps the form and 1 more closes it, which fixes the delay at 500 ms.
    await s.advance(499)
    expect(s.top().path).toBe(FORM)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
    expect(s.sent(INSERT)).toHaveLength(1)
    expect(s.topEl().querySelector('[data-pending] .pending-name')!.textContent).toBe('午后&点名')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '失败' }), '新增活动点名失败'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s it says so, keeps the form and can send again', async (_l, answer, text) => {
    // The override answers one request only, so the second save reaches the usual backend and
    // succeeds. A form still locked after the failure would never send it.
    server.use(http.post(api(INSERT), answer, { once: true }))
    const s = await openForm()
    await s.type('起个名字', '午后')
    await pickEnd(s)
    await save(s)
    await s.until(() => s.toasts().includes(text))
    expect([s.field('起个名字').value, rowValue(s, 'end')]).toEqual(['午后', '2024-03-05 09:30'])
    await s.advance(1500)
    await save(s)
    await s.until(() => s.toasts().includes('新增活动点名成功'))
    expect(s.sent(INSERT)).toHaveLength(2)
  })
})

describe('the cover of a new roll call', () => {
  it('uploads the chosen picture as Base64 under "loading...", shown 1/1 without the add tile; removing it brings the tile back', async () => {
    server.use(
      http.post(api(UPLOAD), async () => {
        // Holds the answer for 300 ms of the fake clock, so that the indicator can be seen while
        // the upload runs.
        await delay(300)
        return HttpResponse.json({ code: 1, message: 'ok', validateMap: { pathFileName: '/dev/upload/7.png' } })
      }),
    )
    const s = await openForm()
    media.nextImages(['file:///DCIM/a.png'])
    await s.tap('添加图片')
    await s.until(() => s.sent(UPLOAD).length === 1)
    expect(s.sent(UPLOAD)[0].body).toEqual({ base64Str: media.base64Of('file:///DCIM/a.png') })
    expect(media.calls.find((c) => c.name === 'chooseImage')!.arg).toMatchObject({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    expect(s.toasts()).toEqual(['loading...'])
    // The answer is in at 300 ms, yet the indicator is still up; it is gone after 680 more, 980 ms
    // from the request.
    await s.advance(300)
    expect(s.toasts()).toEqual(['loading...'])
    await s.advance(680)
    expect(s.toasts()).toEqual([])
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('1/1')
    expect(s.topEl().querySelector('[data-grid-add]')).toBeNull()
    expect(s.topEl().querySelector<HTMLImageElement>('[data-grid-cell] img')!.src).toMatch(/\/oss\/dev\/upload\/7\.png$/)
    await s.tap(s.topEl().querySelector('[data-grid-cell] img')!)
    // The preview gets the full address, although the backend returned a bare path.
    expect(media.previews.at(-1)).toEqual({ urls: [expect.stringMatching(/\/oss\/dev\/upload\/7\.png$/)], current: 0 })

    await s.tap(s.topEl().querySelector('[data-grid-remove]')!)
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('0/1')
    expect(s.topEl().querySelector('[data-grid-add]')).not.toBeNull()
    await s.type('起个名字', '午后')
    await pickEnd(s)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    // Removing the picture also clears the uploaded path, so the roll call is sent with an empty
    // callpic.
    expect(s.sent(INSERT)[0].body).toMatchObject({ callpic: '' })
  })

  it.each([
    ['refused', () => (uploads.data.refuse = true)],
    ['without an answer', () => server.use(http.post(api(UPLOAD), () => HttpResponse.error()))],
  ])('an upload %s takes the indicator down and says "上传图片失败"', async (_l, arrange) => {
    // Runs before the upload, as the failure has to be in place when the picture is sent.
    arrange()
    const s = await openForm()
    // Started once the form is open, so that only toasts from the upload on are gathered. The
    // message must be in that record exactly once and still be showing at the end.
    const seen = recordToasts()
    await addCover(s)
    expect(s.toasts()).toEqual(['上传图片失败'])
    expect(seen.texts()).toEqual(['上传图片失败'])
    seen.stop()
    // The failed picture takes no place: the count stays at 0/1 and the add tile is there for
    // another try.
    expect(s.topEl().querySelector('[data-grid-add]')).not.toBeNull()
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('0/1')
  })
})
