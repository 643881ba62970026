/*
 * Drives the schedule editor through mounted screens, once for a new schedule opened with a booked
 * span and once for an edit reached from a block on the calendar. Both openers sign in and mount
 * the calendar first, so that the return after a save can be observed. They clear the recorded
 * requests once the editor has settled, so sent() then reports only what the test's own steps
 * caused. The clock is faked, and `files` holds a file picker fake renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { open } from '@/kit/nav'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { NO_ANSWER_TEXT } from '@/composables/useSubmit'
import { ossPath, ossProcess } from '@/config'
import { mountScreen, openColorGrid, pickColor, signIn, type ScreenDriver } from '@/test/harness'

const SET = 'pages/business/schedule/schedule_set'
const EDITOR = 'pages/business/schedule/schedule_insert'
const ADD = 'schoolSchedule/addSchoolSchedule'
const UPDATE = 'schoolSchedule/updateSchoolSchedule'
const DAY = 'schoolSchedule/querySchoolScheduleByUserId'
/**
 * Months count from 0, so ms(9) is 09:00 local time on 13 January 2027, the same instant SPAN
 * starts at. Building it from local parts keeps the expected numbers right in any time zone.
 */
const ms = (h: number, m = 0) => new Date(2027, 0, 13, h, m).getTime()
const SPAN = { startTime: '2027-01-13 09:00:00', endTime: '2027-01-13 11:00:00' }

let files: FilesFake

beforeEach(() => {
  // With the timers faked, the steps of 899 and 1 ms further down can land on either side of the
  // delayed return.
  vi.useFakeTimers()
  // The date has to agree with SPAN and ms, and it is also the day the calendar underneath opens
  // on.
  vi.setSystemTime(new Date(2027, 0, 13, 8, 0))
  files = installFilesFake()
})

/** The calendar with the editor opened over it, as the grid's booking or the pop's "编辑" opens it. */
async function openEditor(query: Record<string, string>) {
  await signIn('twoSchools')
  const s = await mountScreen(SET)
  // A drawn block means the calendar has its first day answer, so that request is over before the
  // editor covers the screen.
  await s.until(() => !!s.topEl().querySelector('[data-block]'))
  open(EDITOR, query)
  // Waits for the navigation bar and not for the submit button, because a query with unreadable
  // times shows no form and the wait would never end.
  await s.until(() => s.top().path === EDITOR && !!s.topEl()?.querySelector('[data-nav-bar]'))
  await s.settle()
  // Without this the calendar's opening request would still be counted, and the later check for
  // exactly one day request after the return would fail.
  s.clearRequests()
  return s
}

/**
 * Goes through the block and its pop, so the editor receives the record the calendar really hands
 * on. A form is expected here, hence the wait for the submit button.
 */
async function editSch(id: string) {
  await signIn('twoSchools')
  const s = await mountScreen(SET)
  await s.until(() => !!s.topEl().querySelector(`[data-block="${id}"]`))
  await s.tap(s.topEl().querySelector(`[data-block="${id}"]`))
  await s.tap('编辑')
  await s.until(() => s.top().path === EDITOR && !!s.topEl()?.querySelector('[data-submit]'))
  await s.settle()
  s.clearRequests()
  return s
}

const submit = (s: ScreenDriver) => s.tap(s.topEl().querySelector('[data-submit]'))
/**
 * Collects every pressed button, so comparing with a single name also proves that no second kind
 * is pressed.
 */
const chosenKind = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent?.trim())
/**
 * Gives null both when there is no attachment tile and when its image has no source.
 */
const tileSrc = (s: ScreenDriver) => s.topEl().querySelector('[data-attachment-tile] img')?.getAttribute('src') ?? null

async function chooseColor(s: ScreenDriver, color = '#81C995') {
  await s.tap('显示颜色')
  await pickColor(color)
}

/**
 * The file is queued before the tap because the tap is what asks the picker for one. Settling
 * afterwards gives the upload time to finish, so the tile can be read.
 */
async function attach(s: ScreenDriver) {
  files.nextFile({ name: 'seats.png', type: 'image/png' })
  await s.tap('添加附件')
  await s.settle()
}

/**
 * Fills the three things a new schedule is refused without: title, text and colour. The kind and
 * the attachment are left to the test.
 */
async function fillIn(s: ScreenDriver) {
  await s.type('一定是件重要的事', '园务会')
  await s.type('有没有其他需要注意的事情要记下来', '三楼会议室')
  await chooseColor(s)
}

describe('a new schedule', () => {
  it('shows the booked span read-only and "个人" chosen under "新建日程"', async () => {
    const s = await openEditor({ time: JSON.stringify(SPAN) })
    expect(s.topEl().querySelector('[data-nav-bar]')!.textContent).toContain('新建日程')
    expect([s.field('开始时间').value, s.field('结束时间').value, s.field('开始时间').readOnly]).toEqual([SPAN.startTime, SPAN.endTime, true])
    expect(chosenKind(s)).toEqual(['个人'])
  })

  // Each row supplies one more field than the last, which pins the order of the checks: title,
  // text, colour. A single blank counts as filled: the title ' ' passes and the refusal moves on
  // to the text.
  it.each([
    ['nothing', [], '请填写标题'],
    ['a blank title', [['一定是件重要的事', ' ']], '请填写日程内容'],
    ['a title and a blank text', [['一定是件重要的事', '会'], ['有没有其他需要注意的事情要记下来', ' ']], '请选择提示颜色'],
  ])('with %s it names what is missing and sends nothing', async (_, typed, refusal) => {
    const s = await openEditor({ time: JSON.stringify(SPAN) })
    for (const [field, text] of typed) await s.type(field, text)
    await submit(s)
    expect([s.toasts(), s.sent(ADD)]).toEqual([[refusal], []])
  })

  it('sends the two local instants, the kind, colour and attachment once, says "添加成功" and is back 900 ms later with the block on the day', async () => {
    const s = await openEditor({ time: JSON.stringify({ startTime: '2027-01-13 18:00:00', endTime: '2027-01-13 20:00:00' }) })
    await fillIn(s)
    await s.tap('单位')
    await attach(s)
    // The tile shows the uploaded path between the storage prefix and the image suffix, while the
    // request below carries the bare '/dev/upload/1.png'.
    expect(tileSrc(s)).toBe(`${ossPath}/dev/upload/1.png${ossProcess}`)
    await submit(s)
    // A second tap while the first save may still be running must not post again.
    await submit(s)
    await s.until(() => s.toasts().includes('添加成功'))
    // The third tap falls between the success message and the return. The single body expected
    // below covers all three taps.
    await submit(s)
    expect(s.sent(ADD).map((r) => r.body)).toEqual([
      { type: 2, title: '园务会', content: '三楼会议室', startTime: ms(18), endTime: ms(20), color: '#81C995', fileUrl: '/dev/upload/1.png', fileName: expect.any(String) },
    ])
    // One millisecond short of 900 the editor must still be on top; the next millisecond closes
    // it.
    await s.advance(899)
    expect(s.top().path).toBe(EDITOR)
    await s.advance(1)
    await s.until(() => s.top().path === SET && s.sent(DAY).length === 1)
    await s.settle()
    const block = s.topEl().querySelector<HTMLElement>('[data-block="sch-11"]')
    expect([block?.textContent, block?.style.top]).toEqual(['01-13 18:00-20:00园务会三楼会议室', `${72 * 16}px`])
  })

  it('opened with 09:00:00–11:00:00 sends those two instants', async () => {
    const s = await openEditor({ time: JSON.stringify(SPAN) })
    await fillIn(s)
    await submit(s)
    await s.until(() => s.sent(ADD).length === 1)
    expect(s.sent(ADD)[0].body).toMatchObject({ startTime: ms(9), endTime: ms(11), fileUrl: '', fileName: '' })
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '日程已满' }), '日程已满'],
    ['no answer', () => HttpResponse.error(), NO_ANSWER_TEXT],
  ])('after %s it says so and keeps the form and its attachment for another try', async (_, respond, says) => {
    const s = await openEditor({ time: JSON.stringify(SPAN) })
    await fillIn(s)
    await attach(s)
    // Only the first post gets this answer. The second submit reaches the regular handler and
    // succeeds.
    server.use(http.post(api(ADD), respond, { once: true }))
    await submit(s)
    await s.until(() => s.toasts().includes(says))
    // Longer than the 900 ms after which a success closes the editor, so still being there shows
    // that a failure starts no return.
    await s.advance(1000)
    expect([s.top().path, s.field('一定是件重要的事').value, s.field('有没有其他需要注意的事情要记下来').value, tileSrc(s)]).toEqual([
      EDITOR, '园务会', '三楼会议室', `${ossPath}/dev/upload/1.png${ossProcess}`,
    ])
    await submit(s)
    await s.until(() => s.toasts().includes('添加成功'))
    expect(s.sent(ADD)).toHaveLength(2)
  })

  it('a span that does not end after its start is refused with the backend\'s reason', async () => {
    // Start and end are both 11:00, the boundary case: equal times are refused as well as reversed
    // ones. The form does send the span, and the message comes from the answer.
    const s = await openEditor({ time: JSON.stringify({ startTime: SPAN.endTime, endTime: SPAN.endTime }) })
    await fillIn(s)
    await submit(s)
    await s.until(() => s.toasts().includes('开始时间必须早于结束时间'))
    expect(s.top().path).toBe(EDITOR)
  })

  it('"提交" stays disabled while the save runs', async () => {
    // The answer is held back for 1000 ms of fake time, so the button can be inspected while the
    // save is pending; the advance below lets it through.
    server.use(http.post(api(ADD), async () => (await delay(1000), HttpResponse.json({ code: 1 }))))
    const s = await openEditor({ time: JSON.stringify(SPAN) })
    await fillIn(s)
    await submit(s)
    expect([s.toasts(), s.topEl().querySelector<HTMLButtonElement>('[data-submit]')!.disabled]).toEqual([['提交中...'], true])
    await s.advance(1000)
    await s.until(() => s.toasts().includes('添加成功'))
    expect(s.sent(ADD)).toHaveLength(1)
  })

  it('the colour grid shows its pick in the swatch; dismissed, it changes nothing', async () => {
    const s = await openEditor({ time: JSON.stringify(SPAN) })
    // Read afresh on each call. The DOM reports the colour as rgb, so #F7C873 comes back as 247,
    // 200, 115.
    const swatch = () => s.topEl().querySelector<HTMLElement>('[data-swatch]')!.style.background
    await chooseColor(s, '#F7C873')
    expect([swatch(), openColorGrid()]).toEqual(['rgb(247, 200, 115)', null])
    await s.tap('显示颜色')
    // Reopened, the grid starts from the colour already chosen, not from a default.
    expect(openColorGrid()!.querySelector('[data-color-text]')!.textContent).toBe('#F7C873')
    await pickColor('#A0D8EF', 'dismiss')
    expect([swatch(), openColorGrid()]).toEqual(['rgb(247, 200, 115)', null])
  })

  it('a query without readable times says so instead of a form', async () => {
    // The text parses as JSON, but the start is no date and the end is absent, so it is the times
    // that fail and not the parsing.
    const s = await openEditor({ time: '{"startTime":"明天"}' })
    expect([s.topEl().querySelector('[data-bad-query]')?.textContent, s.topEl().querySelector('[data-submit]')]).toEqual(['日程时间有误，请返回重新选择', null])
  })
})

describe('an edit', () => {
  it('of a "单位" schedule shows it chosen and sends an emptied title with type 2, its own times and id; "修改成功"', async () => {
    const s = await editSch('sch-1')
    // The calendar's record gives times to the minute, whereas a booked span has seconds. Both
    // forms must lead to the same instants, here ms(9) and ms(11).
    expect([s.topEl().querySelector('[data-nav-bar]')!.textContent?.includes('修改日程'), chosenKind(s), s.field('开始时间').value]).toEqual([true, ['单位'], '2027-01-13 09:00'])
    // A new schedule is refused without a title, but an edit may empty it, and the empty text is
    // sent.
    await s.type('一定是件重要的事', '')
    await submit(s)
    await s.until(() => s.toasts().includes('修改成功'))
    expect(s.sent(UPDATE).map((r) => r.body)).toEqual([
      { id: 'sch-1', type: 2, title: '', content: '三楼会议室，带上周计划', startTime: ms(9), endTime: ms(11), color: '#F7C873', fileUrl: '', fileName: '' },
    ])
    await s.advance(900)
    await s.until(() => s.top().path === SET)
  })

  it('a removed attachment goes out as two empty texts', async () => {
    const s = await editSch('sch-5')
    // A stored path of this kind is shown as it stands, without the storage prefix an uploaded
    // file gets.
    expect(tileSrc(s)).toBe('/static/placeholder/indexBanner/timg.jpg')
    await s.tap('删除附件')
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除附件？', buttons: ['不', '删除'] })
    await s.answerDialog('confirm')
    expect(s.topEl().querySelector('[data-attachment-add]')).not.toBeNull()
    await submit(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    // Both keys must be present with empty texts; toMatchObject would fail if they were merely
    // left out.
    expect(s.sent(UPDATE)[0].body).toMatchObject({ id: 'sch-5', fileUrl: '', fileName: '' })
  })
})
