/*
 * Runs the work plan and work summary screens through the same tests, with `PLAN` and `SUMMARY`
 * supplying the texts, paths and record keys that differ. A test opens the form from the hub,
 * fills it by taps and typing, sends it, and compares the recorded `process/insert` request with
 * what the screen shows afterwards. msw handlers replace single backend answers, and the file fake
 * hands over the next chosen file. The last block covers the plan form alone: removing an
 * attachment, a period across the new year, and the reuse of loaded types.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { setClock } from '@/kit'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { installMediaFake } from '@/kit/mediaFake'
import { pickCalendarDay, type ScreenDriver } from '@/test/harness'
import { approverPicker, openRequestForm, requestFormDay, requestSheet } from '@/test/requestForms'

const HUB = 'pages/Workflow/index'
const INSERT = 'process/insert'
const DICT = 'dictionary/getDictDataByType'
// 陈栖, 许安然 of 东园
const [A, B] = ['user-noroles', 'staff-east-1']

/**
 * `tile` and `path` open the form; `type`, `title`, `period`, `content` and `extra` are the labels
 * or placeholders used to find its rows and inputs. `keys` lists the record's fields in the order
 * they must be sent.
 */
const PLAN = {
  tile: '工作计划', path: 'pages/Workflow/business/workPlan', processType: '3', type: '计划类型', typeValue: '2', typeName: '月计划',
  title: '计划标题', period: '计划时间', content: '简单说下你的计划', extra: '提前报备需要的资源',
  keys: ['planName', 'stardate', 'enddate', 'planContent', 'needResource', 'uploadFile', 'filename', 'fkPlanType'],
}
const SUMMARY = {
  tile: '工作总结', path: 'pages/Workflow/business/workSummary', processType: '4', type: '总结类型', typeValue: '20', typeName: '月总结',
  title: '总结标题', period: '总结时间', content: '简单说下你的总结', extra: '填写重要事项',
  keys: ['summaryName', 'stardate', 'enddate', 'summaryContent', 'remark', 'uploadFile', 'filename', 'fkSummaryType'],
}
type Kind = typeof PLAN

let files: FilesFake

beforeEach(() => {
  // March is set before the form opens, so that days 5 and 9 in `fillIn` become 2022-03-05 and
  // 2022-03-09.
  requestFormDay('2022-03-15T10:00:00+08:00')
  files = installFilesFake()
  installMediaFake()
})

/**
 * Opening counts as finished only when the sheet holds at least one type. `fillIn` taps an entry
 * right after opening the sheet and would find none if the dictionary were still loading.
 */
const openForm = (kind: Kind) => openRequestForm(kind.tile, kind.path, (s) => !!sheet(s).querySelector('[data-dict]'))
const picker = approverPicker
const sheet = requestSheet
const submit = (s: ScreenDriver) => s.topEl().querySelector<HTMLButtonElement>('[data-submit]')!
const names = (s: ScreenDriver, list: string) => [...s.topEl().querySelectorAll(`[data-flow="${list}"] [data-name]`)].map((n) => n.textContent)
const row = (s: ScreenDriver, label: string) => s.topEl().querySelector(`[data-row="${label}"] .form-row-value`)!.textContent!.replace(/›/g, '').trim()
const record = (s: ScreenDriver, i = 0) => JSON.parse(String((s.sent(INSERT)[i].body as { objJson: string }).objJson))

async function choose(s: ScreenDriver, list: '审批人' | '抄送人', ids: string[]) {
  await s.tap(`添加${list}`)
  for (const id of ids) await s.tap(picker(s)!.querySelector(`[data-person="${id}"]`))
  await s.tap(picker(s)!.querySelector('[data-strip]'))
}

/**
 * Fills what "提交" requires and leaves the extra text, attachment and copy-to people empty. The
 * title is typed with a blank on each side to show that it is sent untrimmed.
 */
async function fillIn(s: ScreenDriver, kind: Kind) {
  await s.type('输入标题', ' 三月 ')
  await s.tap(kind.type)
  await s.tap(sheet(s).querySelector(`[data-dict="${kind.typeValue}"]`))
  await s.tap(kind.period)
  await pickCalendarDay(5, { end: 9 })
  await s.type(kind.content, '教研与观摩')
  await choose(s, '审批人', [A])
}

describe.each([PLAN, SUMMARY])('the $tile form', (kind) => {
  it('sends its record in order with the extra text empty, greys "提交" at once and goes back 555 ms later', async () => {
    const s = await openForm(kind)
    expect([row(s, kind.type), row(s, kind.period), submit(s).disabled]).toEqual(['请选择', '请选择', true])
    await fillIn(s, kind)
    expect([row(s, kind.type), row(s, kind.period)]).toEqual([kind.typeName, '2022-03-05 至 03-09'])
    // The sheet stays in the document after a type is chosen, so the test checks that it is
    // hidden, not that it is gone.
    expect(sheet(s).style.display).toBe('none')
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes('提交成功'))
    expect(s.sent(INSERT)[0].body).toMatchObject({ processType: kind.processType, processVoList: [{ userId: A, approvalOrder: 0, endUserFlag: 1 }], processCcPeopleVoList: [] })
    expect(Object.keys(record(s))).toEqual(kind.keys)
    // The three empty strings are the extra text, the file path and the file name: they are sent
    // empty, not dropped.
    expect(Object.values(record(s))).toEqual([' 三月 ', '2022-03-05', '2022-03-09', '教研与观摩', '', '', '', kind.typeValue])
    expect([submit(s).disabled, row(s, kind.period), s.field('输入标题').value]).toEqual([true, '请选择', ''])
    // the summary keeps its approvers on view until it closes
    expect(names(s, 'PersonnelExamine')).toEqual(kind === SUMMARY ? ['陈栖'] : [])
    // 554 ms and then 1 ms more: the form must still be on top at the first check and gone at the
    // second.
    await s.advance(554)
    expect(s.top().path).toBe(kind.path)
    await s.advance(1)
    expect(s.top().path).toBe(HUB)
    // Counted after the return, so a second send during the delay would be noticed too.
    expect(s.sent(INSERT)).toHaveLength(1)
  })

  it('a refused send shows its message and keeps every field, the people and the attachment', async () => {
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 0, message: '审批人已离职' })))
    const s = await openForm(kind)
    await fillIn(s, kind)
    await s.type(kind.extra, '多媒体教室')
    await choose(s, '抄送人', [B])
    files.nextFile({ name: 'note.png', type: 'image/png' })
    await s.tap('添加附件')
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes('审批人已离职'))
    // Longer than the 555 ms return of a successful send, so staying on the form is really tested.
    await s.advance(1000)
    expect(s.top().path).toBe(kind.path)
    expect([s.field('输入标题').value, row(s, kind.type), row(s, kind.period), s.field(kind.content).value, s.field(kind.extra).value])
      .toEqual([' 三月 ', kind.typeName, '2022-03-05 至 03-09', '教研与观摩', '多媒体教室'])
    expect([names(s, 'PersonnelExamine'), names(s, 'PersonnelCopy')]).toEqual([['陈栖'], ['许安然']])
    expect(s.topEl().querySelector('[data-attachment-picture]')).not.toBeNull()
    expect(submit(s).disabled).toBe(false)
  })
})

describe('the work plan form', () => {
  // "再见" confirms the removal and must empty both the path and the name; "再看看" cancels and must
  // leave both to be sent.
  it.each([
    ['再看看', 'cancel' as const, { uploadFile: '/dev/upload/1.pdf', filename: 'plan.pdf' }],
    ['再见', 'confirm' as const, { uploadFile: '', filename: '' }],
  ])('"%s" on the removal question decides the attachment that is sent', async (_button, answer, sent) => {
    server.use(http.post(api('common/uploadFile'), () => HttpResponse.json({ code: 1, message: '上传成功', validateMap: { pathFileName: '/dev/upload/1.pdf', fileName: 'plan.pdf' } })))
    const s = await openForm(PLAN)
    files.nextFile({ name: 'plan.pdf' })
    await s.tap('添加附件')
    await s.tap('删除附件')
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除此附件吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog(answer)
    await fillIn(s, PLAN)
    await s.tap(submit(s))
    await s.until(() => s.sent(INSERT).length === 1)
    expect(record(s)).toMatchObject(sent)
  })

  it('a period into the next year shows its last day without the year', async () => {
    const at = new Date('2022-12-20T10:00:00+08:00')
    // The app's clock and the system time are set to the same instant before the form opens, so
    // code that reads either one sees December 2022 and not the March day set before each test.
    setClock(() => at.getTime())
    vi.setSystemTime(at)
    const s = await openForm(PLAN)
    await s.tap('计划时间')
    const calendar = () => s.topEl().ownerDocument.querySelector<HTMLElement>('.van-calendar')!
    // Finds a cell by its digits alone, so other text in the cell does not matter. The first match
    // wins whatever its month, so the right month must be on view before a day is tapped.
    const day = (n: number) => [...calendar().querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent?.replace(/\D/g, '') === String(n))!
    await s.tap(day(28))
    // The icon's parent is tapped to move to the next month; the subtitle is then checked, so that
    // day 3 is known to be in January 2023.
    await s.tap(calendar().querySelector('.van-icon-arrow')!.parentElement)
    expect(calendar().querySelector('.van-calendar__header-subtitle')?.textContent).toContain('2023年1月')
    await s.tap(day(3))
    await s.tap(document.querySelector('.van-calendar__confirm'))
    expect(row(s, '计划时间')).toBe('2022-12-28 至 01-03')
  })

  it('a second opening in the same run asks for no plan types, and its sheet shows the held ones', async () => {
    const first = await openForm(PLAN)
    // The first opening must have asked for the types; otherwise the empty list of requests at the
    // second one would prove nothing about reuse.
    expect(first.sent(DICT).map((r) => r.body)).toContainEqual({ dicCode: 'plan_type' })
    const s = await openForm(PLAN)
    expect(s.sent(DICT)).toHaveLength(0)
    expect([...sheet(s).querySelectorAll('[data-dict]')].map((e) => e.textContent!.replace('✓', '').trim())).toEqual(['周计划', '月计划', '年计划'])
  })
})
