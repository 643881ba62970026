/*
 * Drives the notice editor as a user would: sign in, open it from the home menu, fill in title and
 * text, pick classes in the tree popup, add an attachment and publish. The checks read the screen,
 * the toasts and the bodies of the requests sent to the mocked backend. Timers, clock and file
 * chooser are replaced before each test, so delays and the notice date are exact. A test that
 * needs another answer registers its handler before the step that sends the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { setClock } from '@/kit'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { ossPath } from '@/config'
import { mountScreen, pickInTree, signIn, type ScreenDriver } from '@/test/harness'
import { shown } from '@/test/colours'

const HOME = 'pages/index/index'
const EDITOR = 'pages/business/addOrUpdate/addOrUpdate'
const SAVE = 'schoolNotice/addOrUpdate'
const TREE = 'schoolClass/selectClassTree'

let files: FilesFake

beforeEach(() => {
  vi.useFakeTimers()
  files = installFilesFake()
  // 2022-03-15 23:30 in Shanghai
  setClock(() => new Date('2022-03-15T23:30:00+08:00').getTime())
})

/** The editor opened from the home menu. */
async function openEditor(): Promise<ScreenDriver> {
  await signIn('twoSchools')
  const s = await mountScreen(HOME)
  await s.tap(s.topEl().querySelector('[data-menu-entry="发布通知"]'))
  // The path alone is not enough: the helpers below query the content of the top screen, so the
  // submit button has to be rendered as well.
  await s.until(() => s.top().path === EDITOR && !!s.topEl()?.querySelector('[data-submit]'))
  await s.settle()
  return s
}

/**
 * This only taps. A caller that expects an answer has to wait for it with `until`, and a caller
 * that expects a refusal reads the toasts straight away.
 */
const publish = (s: ScreenDriver) => s.tap(s.topEl().querySelector('[data-submit]'))
/**
 * The lookup covers the whole document instead of the screen's element, so it finds the picker
 * wherever the popup is placed.
 */
const picker = (s: ScreenDriver) => s.screen.layer.ownerDocument.querySelector<HTMLElement>('[data-tree-picker]')
/**
 * A closed van-popup can stay in the document with `display: none`, so finding the picker does not
 * yet mean that it is open.
 */
const pickerOpen = (s: ScreenDriver) => !!picker(s)?.closest('.van-popup') && (picker(s)!.closest('.van-popup') as HTMLElement).style.display !== 'none'
const chosenLine = (s: ScreenDriver) => s.topEl().querySelector('[data-chosen-classes]')?.textContent ?? null
/**
 * Each entry pairs the label, with its ◉ or ○ mark, with the inline colour, so one comparison
 * checks that mark and colour change together.
 */
const kinds = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-kind]')].map((b) => [b.textContent, shown(b.style.color)])
const saved = (s: ScreenDriver) => s.sent(SAVE).map((r) => r.body)

/**
 * The defaults are values that publishing accepts. An explicit '' stays empty, because default
 * parameters replace only undefined; the tests for missing input rely on that.
 */
async function fillIn(s: ScreenDriver, title = '家长会', content = '周五下午四点') {
  await s.type('通知标题', title)
  await s.type('输入通知内容', content)
}

describe('the notice editor', () => {
  it('starts as a kindergarten notice, asks for the class tree once and offers only the classes of grades that have some', async () => {
    const s = await openEditor()
    expect(s.sent(TREE).map((r) => r.body)).toEqual([{ currentFlag: 1 }])
    expect(s.field('通知标题').placeholder).toBe('')
    expect(s.field('输入通知内容').tagName).toBe('TEXTAREA')
    expect(kinds(s)).toEqual([
      ['◉园所通知', 'rgb(255, 107, 131)'],
      ['○班级通知', 'rgb(102, 181, 243)'],
    ])
    expect(s.topEl().querySelector('[data-attachment-add]')).not.toBeNull()
    await s.tap('班级通知')
    expect(pickerOpen(s)).toBe(true)
    expect(kinds(s)).toEqual([
      ['○园所通知', 'rgb(102, 181, 243)'],
      ['◉班级通知', 'rgb(255, 107, 131)'],
    ])
    const rows = [...picker(s)!.querySelectorAll<HTMLElement>('.tree-picker-row')]
    const offered = rows.map((r) => [r.querySelector('.tree-picker-label')!.textContent, !!r.querySelector('[role="checkbox"]')])
    // `expect.anything()` matches true as well as false, so 托班 must be absent whether or not its
    // row would carry a tick box.
    expect(offered).not.toContainEqual(['托班', expect.anything()])
    // grades carry no tick box, classes do
    expect(offered.filter(([, box]) => !box).map(([name]) => name)).toEqual(['大班', '中班', '小班'])
    expect(offered.filter(([, box]) => box).length).toBeGreaterThan(1)
    // the head offers a cancel, not a reset
    expect([...picker(s)!.querySelectorAll('.tree-picker-head button')].map((b) => b.textContent)).toEqual(['取消', '确定'])
    // Opening the picker uses the tree fetched when the editor opened, so the count is still one
    // after the tap.
    expect(s.sent(TREE)).toHaveLength(1)
  })

  it('"班级通知" opens the picker every time; cancelling it leaves no class, and "发布" then says "请选择班级" and sends nothing', async () => {
    const s = await openEditor()
    await fillIn(s)
    // The third argument names the button that closes the picker; the calls without it confirm the
    // choice.
    await pickInTree('班级通知', ['大一班'], '取消')
    expect(pickerOpen(s)).toBe(false)
    expect(chosenLine(s)).toBeNull()
    await publish(s)
    expect(s.toasts()).toEqual(['请选择班级'])
    await pickInTree('班级通知', ['大一班'])
    expect(chosenLine(s)).toBe('已选择班级:大一班')
    // a cancel keeps the classes chosen before
    await pickInTree('班级通知', ['大一班', '中二班'], '取消')
    expect(chosenLine(s)).toBe('已选择班级:大一班')
    expect(saved(s)).toEqual([])
    expect([s.field('通知标题').value, s.field('输入通知内容').value]).toEqual(['家长会', '周五下午四点'])
  })

  it.each([
    ['an empty title', '', '内容', '哎?还没输入标题呢.'],
    ['an empty text', '标题', '', '哎?还没输入内容呢.'],
  ])('with %s says what is missing, sends nothing and keeps what was typed', async (_case, title, content, refusal) => {
    const s = await openEditor()
    await fillIn(s, title, content)
    await publish(s)
    // The whole list is compared, so a case fails if a second message appears beside the expected
    // one.
    expect(s.toasts()).toEqual([refusal])
    expect(saved(s)).toEqual([])
    expect([s.field('通知标题').value, s.field('输入通知内容').value]).toEqual([title, content])
  })

  it('two classes then "园所通知" hides them and publishes a kindergarten notice without fkClassId; back to "班级通知" they are there again', async () => {
    // The save is refused on purpose: after a success the editor would close, and the last step
    // needs it open to return to the class notice.
    server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 0, message: '稍后再试' })))
    const s = await openEditor()
    await fillIn(s)
    await pickInTree('班级通知', ['大一班', '中二班'])
    expect(chosenLine(s)).toBe('已选择班级:大一班,中二班')
    await s.tap('园所通知')
    expect(chosenLine(s)).toBeNull()
    await publish(s)
    await s.until(() => saved(s).length === 1)
    // The two classes are still chosen at this point but must not go out: a `fkClassId` key in the
    // body would fail the comparison. `fkCodeTypeId` is 1 here and 2 for a class notice, and
    // `beginDateStr` follows the clock set in `beforeEach`.
    expect(saved(s)[0]).toEqual({ title: '家长会', content: '周五下午四点', fkCodeTypeId: 1, status: 1, beginDateStr: '2022-03-15', uploadFile: '', filename: '' })
    // No name is ticked this time, so the line that comes back can only show the choice made
    // before the switch.
    await pickInTree('班级通知', [])
    expect(chosenLine(s)).toBe('已选择班级:大一班,中二班')
  })

  it('publishes classes 3, 7 and 9 as "3,7,9" with blanks as typed, today by the phone\u2019s clock and the attachment; goes back 800 ms later', async () => {
    // A tree with known numeric ids replaces the default one, so the joined string can be checked
    // exactly: 3 and 7 lie under 大班 and 9 under 中班, which gives "3,7,9" in tree order.
    server.use(
      http.post(api(TREE), () =>
        HttpResponse.json([
          { id: 'g1', pid: '0', name: '大班', treeType: 'classType' },
          { id: 'g2', pid: '0', name: '中班', treeType: 'classType' },
          { id: 3, pid: 'g1', name: '大一班', treeType: 'class' },
          { id: 7, pid: 'g1', name: '大二班', treeType: 'class' },
          { id: 9, pid: 'g2', name: '中一班', treeType: 'class' },
        ]),
      ),
    )
    const s = await openEditor()
    // Only an empty string counts as missing. Blanks pass the check and are sent untrimmed, as the
    // saved body below shows.
    await fillIn(s, '  ', ' ')
    // ticked in another order: the picker reports the tree's
    await pickInTree('班级通知', ['中一班', '大一班', '大二班'])
    expect(chosenLine(s)).toBe('已选择班级:大一班,大二班,中一班')
    // The fake needs its file before the tap that asks for one.
    files.nextFile({ name: 'seats.png', type: 'image/png' })
    await s.tap('添加附件')
    await s.settle()
    // The preview puts `ossPath` in front of the stored path, while the saved body carries the
    // path alone.
    expect(s.topEl().querySelector('[data-attachment-image]')!.getAttribute('src')).toBe(`${ossPath}/dev/upload/1.png`)
    await publish(s)
    await s.until(() => s.toasts().includes('发布成功'))
    expect(saved(s)).toEqual([
      { title: '  ', content: ' ', fkCodeTypeId: 2, status: 1, beginDateStr: '2022-03-15', fkClassId: '3,7,9', uploadFile: '/dev/upload/1.png', filename: expect.any(String) },
    ])
    // a tap meanwhile publishes nothing more
    await publish(s)
    // At 799 ms the editor must still be on top and one millisecond later home must be, which pins
    // the delay to exactly 800 ms. Only faked timers make such a check reliable.
    await s.advance(799)
    expect(s.top().path).toBe(EDITOR)
    await s.advance(1)
    expect(s.top().path).toBe(HOME)
    // Counted after the return, so it also covers the extra tap made during the wait.
    expect(s.sent(SAVE)).toHaveLength(1)
  })

  it('shows "提交中..." while the publish runs; a second tap then sends nothing', async () => {
    // The delay runs on the faked timers, so the request stays pending until the test advances
    // 1000 ms. The second tap falls inside that window.
    server.use(http.post(api(SAVE), async () => (await delay(1000), HttpResponse.json({ code: 1 }))))
    const s = await openEditor()
    await fillIn(s)
    await publish(s)
    await s.settle()
    expect(s.toasts()).toEqual(['提交中...'])
    await publish(s)
    await s.advance(1000)
    await s.until(() => s.toasts().includes('发布成功'))
    expect(s.sent(SAVE)).toHaveLength(1)
  })

  it.each([
    ['a refusal with its reason', () => HttpResponse.json({ code: 0, message: '标题过长' }), '标题过长'],
    ['a refusal without one', () => HttpResponse.json({ code: 0 }), '发布失败'],
    ['no answer', () => HttpResponse.error(), '发布失败'],
  ])('after %s says so, keeps title, text, classes and attachment, and publishes on the next tap', async (_case, answer, said) => {
    // With `once` the prepared answer serves only the first save; the second tap reaches the
    // default backend and succeeds.
    server.use(http.post(api(SAVE), answer, { once: true }))
    const s = await openEditor()
    await fillIn(s)
    await pickInTree('班级通知', ['大一班'])
    files.nextFile({ name: 'plan.pdf', type: 'application/pdf' })
    await s.tap('添加附件')
    await s.settle()
    await publish(s)
    await s.until(() => s.toasts().includes(said))
    expect([s.field('通知标题').value, s.field('输入通知内容').value, chosenLine(s)]).toEqual(['家长会', '周五下午四点', '已选择班级:大一班'])
    expect(s.topEl().querySelector('[data-attachment-tile]')).not.toBeNull()
    expect(s.top().path).toBe(EDITOR)
    await publish(s)
    await s.until(() => s.toasts().includes('发布成功'))
    expect(saved(s)).toHaveLength(2)
    // The equality includes `uploadFile` and `filename`, so the second attempt must send the same
    // attachment values as the first.
    expect(saved(s)[1]).toEqual(saved(s)[0])
    expect(saved(s)[1]).toMatchObject({ fkClassId: 'class-east-1', uploadFile: expect.stringMatching(/\.pdf$/) })
  })

  it('without the class tree the picker says so and a class notice cannot go out', async () => {
    server.use(http.post(api(TREE), () => new HttpResponse(null, { status: 502 })))
    const s = await openEditor()
    await fillIn(s)
    await s.tap('班级通知')
    // The popup opens even though the tree request failed, and shows the failure in place of the
    // rows.
    expect(picker(s)!.querySelector('.tree-picker-empty')?.textContent).toBe('班级加载失败')
    // Confirming with no rows leaves no class chosen, so publishing stops at the same check as
    // after a cancelled pick.
    await s.tap('确定')
    await publish(s)
    expect(s.toasts()).toContain('请选择班级')
    expect(saved(s)).toEqual([])
  })
})
