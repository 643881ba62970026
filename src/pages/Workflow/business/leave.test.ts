/*
 * Runs the leave form end to end on the rendered screen: filling in and sending, the staff picker
 * in its bottom sheet, and the single attachment. The mocked backend records what is sent, while
 * fakes for files and media stand in for the phone's chooser, viewer and picture preview. Tests
 * open the form from the hub, act through taps and typing, then read back the page, the toasts and
 * the recorded calls. A replaced handler must be in place before the tap that triggers its
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { pressBack } from '@/kit'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath } from '@/config'
import { globalData } from '@/store/globalData'
import { pickCalendarDay, type ScreenDriver } from '@/test/harness'
import { approverPicker, openRequestForm, requestFormDay, requestSheet } from '@/test/requestForms'

const HUB = 'pages/Workflow/index'
const LEAVE = 'pages/Workflow/business/leave'
const INSERT = 'process/insert'
const BOOK = 'sysdept/queryAddressBook'
const UPLOAD = 'common/uploadFile'
// 陈栖, 许安然, 沈卓 of 东园
const [A, B, C] = ['user-noroles', 'staff-east-1', 'staff-east-5']

/**
 * Set before each test. A file has to be queued with `nextFile` before the tap that opens the
 * chooser.
 */
let files: FilesFake
let media: MediaFake

beforeEach(() => {
  requestFormDay('2022-03-15T10:00:00+08:00')
  files = installFilesFake()
  media = installMediaFake()
})

/** The form opened from the hub, with its address book in. */
const openLeave = () => openRequestForm('请假', LEAVE)
const picker = approverPicker
const sheet = requestSheet
/**
 * A shut sheet is hidden by its style and stays in the page, so its presence proves nothing; the
 * display value decides.
 */
const sheetOpen = (s: ScreenDriver) => sheet(s).style.display !== 'none'
const strip = (s: ScreenDriver) => picker(s)!.querySelector('[data-strip]')!.textContent!.trim()
const submit = (s: ScreenDriver) => s.topEl().querySelector<HTMLButtonElement>('[data-submit]')!
const names = (s: ScreenDriver, list: string) => [...s.topEl().querySelectorAll(`[data-flow="${list}"] [data-name]`)].map((n) => n.textContent)
const field = (s: ScreenDriver, row: string) => s.topEl().querySelector(`[data-row="${row}"] .form-row-value`)!.textContent!.replace(/›/g, '').trim()
/**
 * The leave's own fields travel as JSON text inside `objJson`, so they are parsed before
 * comparing. Only the first insert request is read.
 */
const content = (s: ScreenDriver) => JSON.parse(String((s.sent(INSERT)[0].body as { objJson: string }).objJson))

/** Taps these people in the picker opened by the add button of the list. */
async function choose(s: ScreenDriver, list: '审批人' | '抄送人', ids: string[], close = true) {
  // With `close` false the sheet stays open, so that a test can read the strip or go on tapping
  // people.
  await s.tap(`添加${list}`)
  for (const id of ids) await s.tap(picker(s)!.querySelector(`[data-person="${id}"]`))
  if (close) await s.tap(picker(s)!.querySelector('[data-strip]'))
}

async function fillIn(s: ScreenDriver, approvers = [A]) {
  await s.tap('请假类型')
  await s.tap(sheet(s).querySelector('[data-dict="1"]'))
  await s.tap('请假时间')
  // Start and end on the same day, 08:30 to 17:45, which makes 9 hours 15 minutes.
  await pickCalendarDay(5, { end: 5, time: '08:30:00', endTime: '17:45:00' })
  await s.type('简单说说请假事由', '家中有事')
  await choose(s, '审批人', approvers)
}

describe('the leave form', () => {
  it('sends type, period to the minute, hours, reason, no attachment, the chain and an empty copy list; then greys "提交", says the message and goes back 555 ms later', async () => {
    const s = await openLeave()
    expect(submit(s).disabled).toBe(true)
    await fillIn(s, [A, B])
    expect(field(s, '请假类型')).toBe('事假')
    // Opens the type sheet again to see the mark on the current entry. Tapping that entry once
    // more shuts the sheet and keeps the type, as the body sent below shows.
    await s.tap('请假类型')
    expect(sheet(s).querySelector('.chosen')?.getAttribute('data-dict')).toBe('1')
    await s.tap(sheet(s).querySelector('[data-dict="1"]'))
    // The row leaves the year out of the end, while the request carries both ends in full, cut to
    // the minute.
    expect(field(s, '请假时间')).toBe('2022-03-05 08:30至03-05 17:45')
    // 9 hours and 15 minutes are 9 + 15/60 = 9.25.
    expect(s.field('请假时长').value).toBe('9.25')
    expect(sheetOpen(s)).toBe(false)
    expect(submit(s).disabled).toBe(false)
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes('提交成功'))
    expect(s.sent(INSERT)).toHaveLength(1)
    // A partial match, because `objJson` is compared on its own below.
    expect(s.sent(INSERT)[0].body).toMatchObject({
      processType: '1',
      processVoList: [
        { userId: A, userName: '陈栖', approvalOrder: 0, endUserFlag: 0 },
        { userId: B, userName: '许安然', approvalOrder: 1, endUserFlag: 1 },
      ],
      processCcPeopleVoList: [],
    })
    // `days` goes as the text of the duration field, here hours, and `fileUrl` is an empty text
    // when nothing is attached.
    expect(content(s)).toEqual({ fkUserId: 'user-two', startDateStr: '2022-03-05 08:30', endDateStr: '2022-03-05 17:45', fileUrl: '', reason: '家中有事', type: '1', days: '9.25' })
    expect(submit(s).disabled).toBe(true)
    // A second tap on a sent form must do nothing; the count at the end of the test is still one
    // request.
    await s.tap(submit(s))
    await s.advance(554)
    expect(s.top().path).toBe(LEAVE)
    await s.advance(1)
    expect(s.top().path).toBe(HUB)
    expect(s.sent(INSERT)).toHaveLength(1)
  })

  it('an answer of code 1 without a message shows no toast and still greys "提交" at once', async () => {
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 1, message: '' })))
    const s = await openLeave()
    await fillIn(s)
    await s.tap(submit(s))
    // With an empty message there is no toast to wait for, so the button is watched.
    await s.until(() => submit(s).disabled)
    expect(s.toasts()).toEqual([])
    // The approvers are gone while the form is still on top, before the 555 ms have run out.
    expect(names(s, 'PersonnelExamine')).toEqual([])
    await s.advance(555)
    expect(s.top().path).toBe(HUB)
  })

  it.each([
    ['code 0', () => HttpResponse.json({ code: 0, message: '请假时间冲突' }), '请假时间冲突'],
    ['code 0 without a message', () => HttpResponse.json({ code: 0, message: '' }), '操作失败，请稍后重试'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s keeps every field, the people and the attachment, and says why', async (_case, answer, text) => {
    server.use(http.post(api(INSERT), answer))
    const s = await openLeave()
    await fillIn(s)
    await choose(s, '抄送人', [B])
    files.nextFile({ name: 'note.png', type: 'image/png' })
    await s.tap('添加附件')
    // The upload takes several asynchronous steps, so the picture is awaited before the send.
    await s.until(() => !!s.topEl().querySelector('[data-attachment-picture]'))
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes(text))
    // Longer than the 555 ms delay, so staying on the form shows that no return was scheduled.
    await s.advance(1000)
    expect(s.top().path).toBe(LEAVE)
    expect([field(s, '请假类型'), field(s, '请假时间'), s.field('简单说说请假事由').value]).toEqual(['事假', '2022-03-05 08:30至03-05 17:45', '家中有事'])
    expect([names(s, 'PersonnelExamine'), names(s, 'PersonnelCopy')]).toEqual([['陈栖'], ['许安然']])
    expect(s.topEl().querySelector('[data-attachment-picture]')).not.toBeNull()
    expect(submit(s).disabled).toBe(false)
  })

  it('a start not before the end is refused and the earlier choice stays; a pick replaces a typed duration', async () => {
    const s = await openLeave()
    await s.tap('请假时间')
    // Equal start and end count as refused too: the period must be longer than zero.
    await pickCalendarDay(5, { end: 5, time: '08:30:00', endTime: '08:30:00' })
    expect(s.toasts()).toEqual(['请选择正确的请假时间'])
    expect(field(s, '请假时间')).toBe('请选择')
    await s.tap('请假时间')
    await pickCalendarDay(5, { end: 5, time: '08:30:00', endTime: '09:00:00' })
    // Half an hour, shown with two decimals.
    expect(s.field('请假时长').value).toBe('0.50')
    // The duration is free text and may be overtyped. The refused pick that follows must leave
    // this text alone; only an accepted pick replaces it.
    await s.type('请假时长', '半小时')
    await s.tap('请假时间')
    await pickCalendarDay(9, { end: 9, time: '12:00:00', endTime: '12:00:00' })
    expect([field(s, '请假时间'), s.field('请假时长').value]).toEqual(['2022-03-05 08:30至03-05 09:00', '半小时'])
    await s.tap('请假时间')
    await pickCalendarDay(5, { end: 6, then: 'cancel' })
    expect(field(s, '请假时间')).toBe('2022-03-05 08:30至03-05 09:00')
    await s.tap('请假时间')
    // From 08:30 to 08:30 the next day is 24 hours, and this accepted pick overwrites "半小时".
    await pickCalendarDay(5, { end: 6, time: '08:30:00', endTime: '08:30:00' })
    expect([field(s, '请假时间'), s.field('请假时长').value]).toEqual(['2022-03-05 08:30至03-06 08:30', '24.00'])
  })
})

describe('the approver and copy-to picker', () => {
  it('A, B, C then B again: the strip and the chain are A, C; with A as approver the copy-to strip is empty and A can be added there too', async () => {
    const s = await openLeave()
    await choose(s, '审批人', [A, B, C], false)
    expect(strip(s)).toBe('陈栖→许安然→沈卓')
    // The second tap takes B out of the middle and C moves up, in the strip and in the form's row
    // alike, since both show the same list.
    await s.tap(picker(s)!.querySelector(`[data-person="${B}"]`))
    expect(strip(s)).toBe('陈栖→沈卓')
    expect(names(s, 'PersonnelExamine')).toEqual(['陈栖', '沈卓'])
    await s.tap(picker(s)!.querySelector('[data-strip]'))
    expect(sheetOpen(s)).toBe(false)
    // Opening the sheet for the other list switches what the strip shows. The two lists are
    // independent: A being an approver neither fills this one nor bars A from it.
    await choose(s, '抄送人', [], false)
    expect(strip(s)).toBe('点击选择，再次点击取消，返回关闭')
    await s.tap(picker(s)!.querySelector(`[data-person="${A}"]`))
    expect(names(s, 'PersonnelCopy')).toEqual(['陈栖'])
    expect(names(s, 'PersonnelExamine')).toEqual(['陈栖', '沈卓'])
  })

  it('keeps its search while the sheet is shut; the mask and the back key close the sheet, the back key with the calendar open leaves', async () => {
    const s = await openLeave()
    await s.tap('添加审批人')
    await s.type('姓名', '许')
    expect([...picker(s)!.querySelectorAll('[data-person]')].map((p) => p.getAttribute('data-person'))).toEqual([B])
    await s.tap(s.topEl().querySelector('.van-overlay'))
    expect(sheetOpen(s)).toBe(false)
    // One picker serves both lists, so the name typed for the approvers still filters when it
    // opens for the copy-to people.
    await s.tap('添加抄送人')
    expect(s.field('姓名').value).toBe('许')
    expect([...picker(s)!.querySelectorAll('[data-person]')].map((p) => p.getAttribute('data-person'))).toEqual([B])
    // With the sheet open the back key is used up by closing it, and the form stays on top.
    pressBack()
    await s.settle()
    expect([sheetOpen(s), s.top().path]).toEqual([false, LEAVE])
    // The calendar does not count as the sheet: `showSheet` is false, so the handler lets the back
    // key through and the page goes.
    await s.tap('请假时间')
    pressBack()
    await s.settle()
    expect(s.top().path).toBe(HUB)
  })

  it('a second form asks for no address book, and its choices do not reach the cache', async () => {
    const first = await openLeave()
    expect(first.sent(BOOK)).toHaveLength(1)
    // Kept as text, because a held reference would change along with the cache and hide a write to
    // it.
    const held = JSON.stringify(globalData.Personnel)
    const s = await openLeave()
    expect(s.sent(BOOK)).toHaveLength(0)
    await choose(s, '审批人', [A, B])
    expect(names(s, 'PersonnelExamine')).toEqual(['陈栖', '许安然'])
    expect(JSON.stringify(globalData.Personnel)).toBe(held)
  })

  it('three approvers show "查看全部" and the first two; deleting A brings C into view', async () => {
    const s = await openLeave()
    await choose(s, '审批人', [A, B, C])
    const row = () => s.topEl().querySelector('[data-flow="PersonnelExamine"]')!
    expect(row().querySelector('[data-all]')?.textContent).toContain('查看全部')
    // All three are chosen, but the row draws two, so `names` tells what is visible and not what
    // would be sent.
    expect(names(s, 'PersonnelExamine')).toEqual(['陈栖', '许安然'])
    await s.tap('删除陈栖')
    expect(names(s, 'PersonnelExamine')).toEqual(['许安然', '沈卓'])
    expect(row().querySelector('[data-all]')).toBeNull()
    await s.tap('删除许安然')
    await s.tap('删除沈卓')
    expect(submit(s).disabled).toBe(true)
  })
})

describe('the attachment', () => {
  // Fixes the upload's answer to a success with the given `validateMap`, so that a test can decide
  // the stored path.
  const answerUpload = (validateMap?: object) =>
    server.use(http.post(api(UPLOAD), () => HttpResponse.json({ code: 1, message: '上传成功', ...(validateMap ? { validateMap } : {}) })))

  it('uploads with the stored key only; a picture previews, a path ending in JPEG downloads and opens, a failed download says so', async () => {
    const s = await openLeave()
    files.nextFile({ name: 'note.png', type: 'image/png' })
    await s.tap('添加附件')
    const [upload] = s.sent(UPLOAD)
    expect(upload.headers.authorization).toBeTruthy()
    expect(upload.headers.systype).toBeUndefined()
    const picture = s.topEl().querySelector<HTMLImageElement>('[data-attachment-picture]')!
    // The page shows the stored path behind `ossPath`; the request further down carries the path
    // without that prefix.
    expect(picture.getAttribute('src')).toBe(`${ossPath}/dev/upload/1.png`)
    await s.tap(picture)
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/upload/1.png`], current: 0 }])

    // An ending in capitals outside the picture kinds: this attachment is drawn as a file and is
    // downloaded, not previewed.
    answerUpload({ pathFileName: '/dev/upload/7.JPEG', fileName: '7.JPEG' })
    files.nextFile({ name: 'scan.JPEG' })
    await s.tap('更换附件')
    expect(s.topEl().querySelector('[data-attachment-picture]')).toBeNull()
    await s.tap(s.topEl().querySelector('[data-attachment-file]'))
    expect(files.downloads.map((d) => d.url)).toEqual([`${ossPath}/dev/upload/7.JPEG`])
    expect(files.opened).toHaveLength(1)
    // Still the one preview from the first picture, so opening the file did not go through the
    // picture viewer.
    expect(media.previews).toHaveLength(1)
    files.failDownload = true
    await s.tap(s.topEl().querySelector('[data-attachment-file]'))
    await s.until(() => s.toasts().includes('加载失败'))
    // The failed download never reached the viewer: the count stays at the one file opened before.
    expect(files.opened).toHaveLength(1)
    await fillIn(s)
    await s.tap(submit(s))
    await s.until(() => s.sent(INSERT).length === 1)
    expect(content(s).fileUrl).toBe('/dev/upload/7.JPEG')
  })

  // The upload hands back null in each case: a missing path is caught by `attachmentOf`, the other
  // two arrive as errors.
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 0, message: '上传的文件为空' })],
    ['an answer without a stored path', () => HttpResponse.json({ code: 1, message: '上传成功' })],
    ['no answer', () => HttpResponse.error()],
  ])('%s says "上传失败" and keeps the attachment as it was', async (_case, answer) => {
    const s = await openLeave()
    files.nextFile({ name: 'note.png', type: 'image/png' })
    await s.tap('添加附件')
    // Replaced only now, so that the first upload succeeds and there is an attachment for the
    // failed one to leave in place.
    server.use(http.post(api(UPLOAD), answer))
    files.nextFile({ name: 'other.pdf' })
    await s.tap('更换附件')
    await s.until(() => s.toasts().includes('上传失败'))
    expect(s.topEl().querySelector('[data-attachment-picture]')?.getAttribute('src')).toBe(`${ossPath}/dev/upload/1.png`)
  })

  it('asks before removing it: "再看看" keeps it, "再见" brings back the add glyph', async () => {
    const s = await openLeave()
    files.nextFile({ name: 'note.png', type: 'image/png' })
    await s.tap('添加附件')
    await s.tap('删除附件')
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    // `confirmRemoval` gives false here, so the picture must remain; only "再见" clears it.
    await s.answerDialog('cancel')
    expect(s.topEl().querySelector('[data-attachment-picture]')).not.toBeNull()
    await s.tap('删除附件')
    await s.answerDialog('confirm')
    expect(s.topEl().querySelector('[data-attachment-add]')).not.toBeNull()
  })
})
