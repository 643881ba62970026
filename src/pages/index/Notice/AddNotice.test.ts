/*
 * Tests the class notice editor through the screen, opened from the class's notice list, against a
 * mocked backend. A test opens the editor, optionally attaches a file, fills in the texts,
 * publishes, and then reads the toasts and the bodies sent. Files come from a fake chooser whose
 * next answer must be set before the tap that opens it. The clock is fixed for the publishing
 * date, while the faked timers are advanced separately for the return to the list and for slow
 * answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { setClock } from '@/kit'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LevelThreePage/Notice'
const EDITOR = 'pages/index/Notice/AddNotice'
const SAVE = 'schoolNotice/addOrUpdate'
const UPLOAD = 'common/uploadFile'
const PAGE = 'schoolNotice/getMyAcceptSchoolNotice'
const PLACEHOLDER = '/static/placeholder/indexBanner/timg.jpg'

let files: FilesFake

beforeEach(() => {
  vi.useFakeTimers()
  files = installFilesFake()
  // 2022-03-15 23:30 in Shanghai
  setClock(() => new Date('2022-03-15T23:30:00+08:00').getTime())
})

/** The class's notices with the editor opened from the title-bar button. */
async function openEditor() {
  await signIn('twoSchools')
  const s = await mountScreen(LIST, { class_id: 'class-east-1', class_name: '大一班' })
  await s.tap('+')
  await s.until(() => s.top().path === EDITOR && !!s.topEl()?.querySelector('[data-submit]'))
  await s.settle()
  // Forgets the requests made while the list and the editor opened, so a later page request can
  // only be the reload after publishing.
  s.clearRequests()
  return s
}

const publish = (s: ScreenDriver) => s.tap(s.topEl().querySelector('[data-submit]')!)
const tile = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-attachment-tile]')
const tileSrc = (s: ScreenDriver) => tile(s)?.querySelector('img')?.getAttribute('src') ?? null

/**
 * With undefined the key is left out altogether while the code still says success, which is how
 * one failing case below is made.
 */
function answerUpload(validateMap: object | undefined) {
  server.use(http.post(api(UPLOAD), () => HttpResponse.json({ code: 1, message: '上传成功', ...(validateMap ? { validateMap } : {}) })))
}

/**
 * Returns once the upload has settled, whether it succeeded or not, so a caller can look at the
 * tile straight away.
 */
async function attach(s: ScreenDriver, name = 'seats.png', type = 'image/png') {
  files.nextFile({ name, type })
  await s.tap('添加附件')
  await s.settle()
}

async function fillIn(s: ScreenDriver, title = '家长会', content = '周五下午四点') {
  await s.type('请输入通知标题', title)
  await s.type('输入通知内容', content)
}

describe('class notice editor', () => {
  it('shows its fields, the add tile and "发布" in the theme colour', async () => {
    const s = await openEditor()
    expect(s.find('通知标题')).not.toBeNull()
    expect(s.field('输入通知内容').tagName).toBe('TEXTAREA')
    expect(s.find('附件')).not.toBeNull()
    expect(s.topEl().querySelector('[data-attachment-add]')).not.toBeNull()
    expect(s.topEl().querySelector<HTMLElement>('[data-submit]')!.style.background).toBe('rgb(255, 107, 131)')
  })

  // The first row lacks both texts and expects just the title's message, which shows that the
  // checks stop at the first gap.
  it.each([
    ['empty title and body', '', '', '哎?还没输入标题呢.'],
    ['an empty body', '标题', '', '哎?还没输入内容呢.'],
  ])('with %s only the first refusal shows and nothing is sent', async (_case, title, content, refusal) => {
    const s = await openEditor()
    if (title) await s.type('请输入通知标题', title)
    if (content) await s.type('输入通知内容', content)
    await publish(s)
    expect(s.toasts()).toEqual([refusal])
    expect(s.sent(SAVE)).toHaveLength(0)
  })

  it('publishes blanks and no attachment with empty texts, reloads the list below and goes back 600 ms later', async () => {
    const s = await openEditor()
    // A single blank counts as filled in: it passes both checks and is sent as it is, not trimmed.
    await fillIn(s, ' ', ' ')
    await publish(s)
    await s.until(() => s.toasts().includes('发布成功'))
    // The date is the day of the fixed clock and the class id comes from the query the list was
    // opened with. Without an attachment both file fields are sent as empty texts rather than left
    // out.
    expect(s.sent(SAVE).map((r) => r.body)).toEqual([
      { title: ' ', content: ' ', fkCodeTypeId: 2, status: 1, beginDateStr: '2022-03-15', fkClassId: 'class-east-1', uploadFile: '', filename: '' },
    ])
    await s.settle()
    // The list asks for its first page again while the editor is still on top, so the new notice
    // can be there on return.
    expect(s.sent(PAGE).map((r) => r.body)).toEqual([{ fkCodeTypeId: 2, pageNo: 1, pageSize: 10, fkClassId: 'class-east-1', status: 1 }])
    // a tap meanwhile publishes nothing more
    await publish(s)
    // Checks both sides of the 600 ms; the extra tap just above must neither shorten the wait nor
    // send a second notice.
    await s.advance(599)
    expect(s.top().path).toBe(EDITOR)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
    await s.settle()
    expect(s.topEl().querySelector('[data-notice-row] [data-by]')!.textContent).toBe('发布:林晓岚')
    expect(s.sent(SAVE)).toHaveLength(1)
  })

  it('uploads the chosen file with the stored key only, shows a picture, opens it on a tap and publishes its path and name', async () => {
    const s = await openEditor()
    await attach(s)
    const [upload] = s.sent(UPLOAD)
    expect(upload.headers.authorization).toBe(DEV_KEYS.twoSchools)
    expect(upload.headers.systype).toBeUndefined()
    expect((upload.form!.get('file') as File).type).toBe('image/png')
    expect(tileSrc(s)).toBe(`${ossPath}/dev/upload/1.png`)
    // The add tile gives way to the attachment, so a notice takes one file at a time.
    expect(s.topEl().querySelector('[data-attachment-add]')).toBeNull()
    await s.tap(tile(s)!.querySelector('img')!)
    // A tap downloads the stored file first, and the local copy is what gets opened.
    expect(files.downloads).toEqual([{ url: `${ossPath}/dev/upload/1.png`, name: 'attachment-1.png' }])
    expect(files.opened).toEqual(['_doc/attachment-1.png'])
    await fillIn(s)
    await publish(s)
    await s.until(() => s.sent(SAVE).length === 1)
    expect(s.sent(SAVE)[0].body).toMatchObject({ uploadFile: '/dev/upload/1.png', filename: expect.any(String) })
  })

  it.each([
    ['a JPEG in capitals', '/dev/upload/7.JPEG', '照片.JPEG'],
    ['a document', '/dev/upload/8.pdf', '../../课程表.pdf'],
  ])('%s shows the fixed picture and goes out with its name as given', async (_case, pathFileName, fileName) => {
    // The chosen file is the same in both rows, so the path and name published can only come from
    // the upload's answer.
    answerUpload({ pathFileName, fileName })
    const s = await openEditor()
    await attach(s, 'x.bin', '')
    expect(tileSrc(s)).toBe(PLACEHOLDER)
    await fillIn(s)
    await publish(s)
    await s.until(() => s.sent(SAVE).length === 1)
    expect(s.sent(SAVE)[0].body).toMatchObject({ uploadFile: pathFileName, filename: fileName })
  })

  it('the close tag asks first; "不" keeps the attachment, "删除" brings the add tile back', async () => {
    const s = await openEditor()
    await attach(s)
    await s.tap('删除附件')
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除附件？', buttons: ['不', '删除'] })
    // Choosing "不" must leave the tile in place, so the same dialog can be opened again for the
    // other answer.
    await s.answerDialog('cancel')
    expect(tile(s)).not.toBeNull()
    await s.tap('删除附件')
    await s.answerDialog('confirm')
    expect(tile(s)).toBeNull()
    await fillIn(s)
    await publish(s)
    await s.until(() => s.sent(SAVE).length === 1)
    // Deleting clears the path and the name together; a leftover name would be published without a
    // file.
    expect(s.sent(SAVE)[0].body).toMatchObject({ uploadFile: '', filename: '' })
  })

  // A reason given by the backend is shown as it comes; the other three cases fall back to "上传失败".
  // The first of them fails despite code 1, because without validateMap there is no stored path.
  it.each([
    ['an answer without validateMap', () => answerUpload(undefined), ['上传失败']],
    ['a refused upload', () => void (uploads.data.refuse = true), ['上传失败']],
    ['a refusal with its reason', () => server.use(http.post(api(UPLOAD), () => HttpResponse.json({ code: 0, message: '文件过大' }))), ['文件过大']],
    ['an upload without an answer', () => server.use(http.post(api(UPLOAD), () => HttpResponse.error())), ['上传失败']],
  ])('%s leaves the add tile as it was and says so', async (_case, breakIt, said) => {
    const s = await openEditor()
    breakIt()
    await attach(s)
    // One request did go out, so the failure lies in the answer and not in the choosing of the
    // file.
    expect(s.sent(UPLOAD)).toHaveLength(1)
    expect(tile(s)).toBeNull()
    expect(s.topEl().querySelector('[data-attachment-add]')).not.toBeNull()
    expect(s.toasts()).toEqual(said)
  })

  it('a closed chooser uploads nothing and says nothing', async () => {
    const s = await openEditor()
    // Closing the chooser is the user's own decision and not an error, hence no toast.
    files.nextFile('cancel')
    await s.tap('添加附件')
    await s.settle()
    expect(s.sent(UPLOAD)).toHaveLength(0)
    expect(s.toasts()).toEqual([])
  })

  // Each handler answers once, so the second publish reaches the ordinary one. Unlike an upload, a
  // refused publish shows the general text even when the backend names a reason.
  it.each([
    ['a refusal', () => server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 0, message: '标题过长' }), { once: true }))],
    ['no answer', () => server.use(http.post(api(SAVE), () => HttpResponse.error(), { once: true }))],
  ])('after %s says "发布失败", keeps title, body and attachment, and publishes on the next tap', async (_case, breakIt) => {
    const s = await openEditor()
    await fillIn(s)
    await attach(s)
    breakIt()
    await publish(s)
    await s.until(() => s.toasts().includes('发布失败'))
    expect(s.field('请输入通知标题').value).toBe('家长会')
    expect(s.field('输入通知内容').value).toBe('周五下午四点')
    expect(tileSrc(s)).toBe(`${ossPath}/dev/upload/1.png`)
    // A failed publish must not reload the list, since nothing on it has changed.
    expect(s.sent(PAGE)).toHaveLength(0)
    await publish(s)
    await s.until(() => s.toasts().includes('发布成功'))
    expect(s.sent(SAVE)).toHaveLength(2)
  })

  it('shows "提交中..." while the publish runs; a second tap then sends nothing', async () => {
    // Waits on a timer before answering, so the request stays open until the test advances the
    // 1000 ms.
    server.use(http.post(api(SAVE), async () => (await delay(1000), HttpResponse.json({ code: 1 }))))
    const s = await openEditor()
    await fillIn(s)
    await publish(s)
    await s.settle()
    expect(s.toasts()).toEqual(['提交中...'])
    // Falls while the first publish is still unanswered. The count at the end is taken after the
    // success toast, so a delayed second request would be counted too.
    await publish(s)
    await s.advance(1000)
    await s.until(() => s.toasts().includes('发布成功'))
    expect(s.sent(SAVE)).toHaveLength(1)
  })
})
