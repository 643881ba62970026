/*
 * Drives the official-document form as a user would, from opening it on the workflow hub to
 * reading the request it sends. Each test opens the screen, fills it through `fillIn`, `choose`
 * and `upload`, taps "提交" and then looks at the recorded `process/insert` body, the toasts and
 * what the form still shows. The backend is replaced per test with msw handlers, while the file
 * and media fakes record downloads, openings and previews. `uploaded` ties the helpers together:
 * it numbers the stored paths and tells `upload` how many rows to wait for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath } from '@/config'
import { pickCalendarDay, type ScreenDriver } from '@/test/harness'
import { approverPicker, openRequestForm, requestFormDay } from '@/test/requestForms'

const HUB = 'pages/Workflow/index'
const DOCUMENT = 'pages/Workflow/business/officialDocument'
const INSERT = 'process/insert'
const UPLOAD = 'common/uploadFile'
// 陈栖, 许安然 of 东园
const [A, B] = ['user-noroles', 'staff-east-1']

let files: FilesFake
let media: MediaFake

beforeEach(() => {
  // The day is set before a form opens, because `fillIn` picks only a day number: 9 in this month
  // becomes the "2022-04-09" that the tests expect.
  requestFormDay('2022-04-15T10:00:00+08:00')
  files = installFilesFake()
  media = installMediaFake()
})

const openDocument = () => openRequestForm('公文', DOCUMENT)
const picker = approverPicker
const submit = (s: ScreenDriver) => s.topEl().querySelector<HTMLButtonElement>('[data-submit]')!
const names = (s: ScreenDriver, list: string) => [...s.topEl().querySelectorAll(`[data-flow="${list}"] [data-name]`)].map((n) => n.textContent)
/**
 * The value cell also holds the row's "›" arrow, which is removed so that the bare text can be
 * compared.
 */
const field = (s: ScreenDriver, row: string) => s.topEl().querySelector(`[data-row="${row}"] .form-row-value`)!.textContent!.replace(/›/g, '').trim()
const shownFiles = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-file]')].map((f) => [f.getAttribute('data-file'), f.querySelector('[data-file-name]')!.textContent])
/**
 * The form's own fields travel as a JSON string in `objJson` inside the request body, so they are
 * parsed here before comparing; `i` picks the send.
 */
const content = (s: ScreenDriver, i = 0) => JSON.parse(String((s.sent(INSERT)[i].body as { objJson: string }).objJson))

/**
 * Opens the picker from its "添加…" button, taps each person in the order of `ids`, and taps the
 * strip last. `picker(s)` is looked up again for each tap, so no element is held across a redraw.
 */
async function choose(s: ScreenDriver, list: '审批人' | '抄送人', ids: string[]) {
  await s.tap(`添加${list}`)
  for (const id of ids) await s.tap(picker(s)!.querySelector(`[data-person="${id}"]`))
  await s.tap(picker(s)!.querySelector('[data-strip]'))
}

// the backend names each stored file after the one chosen (a test's multipart loses the name)
let uploaded = 0
// Without this reset the paths would go on counting from the test before, and `upload` would wait
// for more rows than the new form has.
beforeEach(() => {
  uploaded = 0
})

/**
 * Uploads one file at a time and waits for its row before starting the next, so the list order is
 * the order of `names`. Two files of the same name still differ by path: the third upload "a.pdf"
 * is stored as /dev/doc/3/a.pdf. Precondition: each earlier upload of the test is still listed,
 * since the wait compares the row count with the running number.
 */
async function upload(s: ScreenDriver, ...names: string[]) {
  for (const name of names) {
    const n = ++uploaded
    // `once` uses the handler up with this upload, so the next file gets a path with its own
    // number.
    server.use(http.post(api(UPLOAD), () => HttpResponse.json({ code: 1, message: '上传成功', validateMap: { pathFileName: `/dev/doc/${n}/${name}`, fileName: name } }), { once: true }))
    files.nextFile({ name })
    await s.tap('添加附件')
    await s.until(() => shownFiles(s).length === n)
  }
}

/** The next upload answers this way. */
const answerUpload = (answer: () => Response) => server.use(http.post(api(UPLOAD), answer, { once: true }))

type Fill = Partial<Record<'unit' | 'number' | 'day' | 'approver', boolean>>

/**
 * A part is skipped only when its key is explicitly false. `fillIn(s)` therefore fills the four
 * parts "提交" needs, and `{ day: false }` leaves out just the day.
 */
async function fillIn(s: ScreenDriver, leave: Fill = {}) {
  if (leave.unit !== false) await s.type('来文单位', '栎岚区教育局')
  if (leave.number !== false) await s.type('来文字号', '栎教〔2022〕9号')
  if (leave.day !== false) {
    await s.tap('来文日期')
    await pickCalendarDay(9)
  }
  if (leave.approver !== false) await choose(s, '审批人', [A])
}

describe('the official-document form', () => {
  it('with unit, number, day and an approver but no title, content or file: sends them empty, the day as "YYYY-MM-DD", then empties unit, number, day and approvers and goes back 555 ms later', async () => {
    const s = await openDocument()
    await fillIn(s)
    expect(field(s, '来文日期')).toBe('2022-04-09')
    expect(submit(s).disabled).toBe(false)
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes('提交成功'))
    expect(s.sent(INSERT)).toHaveLength(1)
    expect(s.sent(INSERT)[0].body).toMatchObject({ processType: '2', processVoList: [{ userId: A, userName: '陈栖', approvalOrder: 0, endUserFlag: 1 }], processCcPeopleVoList: [] })
    // `toEqual` compares the whole object, so the untouched title, content, remarks and files must
    // be present as empty values, not left out.
    expect(content(s)).toEqual({ fkUserId: 'user-two', receiveTime: '2022-04-09', title: '', content: '', sourceUnit: '栎岚区教育局', sourceFont: '栎教〔2022〕9号', remarks: '', schFileList: [] })
    expect([submit(s).disabled, s.field('来文单位').value, s.field('来文字号').value, field(s, '来文日期'), names(s, 'PersonnelExamine')]).toEqual([true, '', '', '请选择', []])
    // The two steps fix the delay from both sides: at 554 ms the form is still on top, and 1 ms
    // later the hub is.
    await s.advance(554)
    expect(s.top().path).toBe(DOCUMENT)
    await s.advance(1)
    expect(s.top().path).toBe(HUB)
  })

  it.each<[string, Fill]>([
    ['no day', { day: false }],
    ['no issuing unit', { unit: false }],
    ['no number', { number: false }],
    ['no approver', { approver: false }],
  ])('"提交" stays grey with %s', async (_case, leave) => {
    const s = await openDocument()
    await fillIn(s, leave)
    expect(submit(s).disabled).toBe(true)
  })

  it('sends title, content, remarks of 151 characters whole, the copy-to people and the files in upload order; the title, content, remarks and files stay after the send', async () => {
    // A success with an empty message must show no toast. The test therefore waits for the button
    // to turn grey, where the first test waits for "提交成功".
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 1, message: '' })))
    const s = await openDocument()
    // One character more than the 150 the placeholder names, to show that the text is not cut.
    const remarks = '备'.repeat(151)
    await s.type('输入标题', '关于春季安全检查的通知')
    await s.type('公文内容简介', '做好检查')
    await s.type('输入备注(150字以内)', remarks)
    await upload(s, 'a.pdf', 'b.png', 'a.pdf')
    await fillIn(s)
    await choose(s, '抄送人', [B])
    await s.tap(submit(s))
    await s.until(() => submit(s).disabled)
    expect(s.toasts()).toEqual([])
    expect(content(s)).toMatchObject({
      title: '关于春季安全检查的通知',
      content: '做好检查',
      remarks,
      schFileList: [
        { fileUrl: '/dev/doc/1/a.pdf', fileName: 'a.pdf' },
        { fileUrl: '/dev/doc/2/b.png', fileName: 'b.png' },
        { fileUrl: '/dev/doc/3/a.pdf', fileName: 'a.pdf' },
      ],
    })
    expect(s.sent(INSERT)[0].body).toMatchObject({ processCcPeopleVoList: [{ userId: B, userName: '许安然' }] })
    expect([s.field('输入标题').value, s.field('公文内容简介').value, s.field('输入备注(150字以内)').value, shownFiles(s).length, names(s, 'PersonnelCopy')]).toEqual(['关于春季安全检查的通知', '做好检查', remarks, 3, ['许安然']])
  })

  it('deleting the second of three files asks first; "再见" leaves the first and the third', async () => {
    const s = await openDocument()
    await upload(s, 'one.pdf', 'two.png', 'three.pdf')
    const remove = (i: number) => s.tap(s.topEl().querySelectorAll('[data-attachment-delete]')[i])
    // Index 1 is the second row. It is asked about twice: the cancelled question must leave three
    // rows, and the confirmed one must remove just this file.
    await remove(1)
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除此附件吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('cancel')
    expect(shownFiles(s)).toHaveLength(3)
    await remove(1)
    await s.answerDialog('confirm')
    // The remaining paths keep their numbers 1 and 3, which proves that the middle entry went and
    // not the last.
    expect(shownFiles(s)).toEqual([['/dev/doc/1/one.pdf', 'one.pdf'], ['/dev/doc/3/three.pdf', 'three.pdf']])
    await fillIn(s)
    await s.tap(submit(s))
    await s.until(() => s.sent(INSERT).length === 1)
    expect(content(s).schFileList).toEqual([{ fileUrl: '/dev/doc/1/one.pdf', fileName: 'one.pdf' }, { fileUrl: '/dev/doc/3/three.pdf', fileName: 'three.pdf' }])
  })

  it('a picture previews; a document downloads and opens', async () => {
    const s = await openDocument()
    await upload(s, 'b.png', 'a.pdf')
    await s.tap(s.topEl().querySelector('[data-attachment-picture]'))
    // The stored path is relative, so `ossPath` has to be put in front of it, for the preview here
    // and for the download below.
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/doc/1/b.png`], current: 0 }])
    await s.tap(s.topEl().querySelector('[data-attachment-file]'))
    await s.until(() => files.opened.length === 1)
    expect(files.downloads.map((d) => d.url)).toEqual([`${ossPath}/dev/doc/2/a.pdf`])
  })

  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 0, message: '上传的文件为空' })],
    ['an answer without a stored path', () => HttpResponse.json({ code: 1, message: '上传成功', validateMap: { fileName: 'x.pdf' } })],
    ['no answer', () => HttpResponse.error()],
  ])('%s adds no entry and says "上传失败"', async (_case, answer) => {
    const s = await openDocument()
    // One good file comes first, so the final check shows both that the failed upload adds nothing
    // and that the earlier entry survives.
    await upload(s, 'one.pdf')
    answerUpload(answer)
    files.nextFile({ name: 'x.pdf' })
    await s.tap('添加附件')
    await s.until(() => s.toasts().includes('上传失败'))
    expect(shownFiles(s)).toEqual([['/dev/doc/1/one.pdf', 'one.pdf']])
  })

  it.each([
    ['code 0', () => HttpResponse.json({ code: 0, message: '来文字号重复' }), '来文字号重复'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s keeps every field, the files and the people, and says why', async (_case, answer, text) => {
    server.use(http.post(api(INSERT), answer))
    const s = await openDocument()
    await s.type('输入标题', '通知')
    await s.type('公文内容简介', '内容')
    await s.type('输入备注(150字以内)', '备注')
    await upload(s, 'one.pdf')
    await fillIn(s)
    await choose(s, '抄送人', [B])
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes(text))
    // Waits well past the 555 ms after which a successful send goes back; a return started by
    // mistake would have happened by now.
    await s.advance(1000)
    expect(s.top().path).toBe(DOCUMENT)
    const typed = ['输入标题', '来文单位', '来文字号', '公文内容简介', '输入备注(150字以内)'].map((p) => s.field(p).value)
    expect(typed).toEqual(['通知', '栎岚区教育局', '栎教〔2022〕9号', '内容', '备注'])
    expect([field(s, '来文日期'), shownFiles(s), names(s, 'PersonnelExamine'), names(s, 'PersonnelCopy')]).toEqual(['2022-04-09', [['/dev/doc/1/one.pdf', 'one.pdf']], ['陈栖'], ['许安然']])
    expect(submit(s).disabled).toBe(false)
  })
})
