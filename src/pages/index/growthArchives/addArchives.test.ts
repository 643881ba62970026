/*
 * Drives the sheet editor as mounted screens against the dev backend, from opening a template or
 * stored sheet to the save and the way back. `stacked` builds the screen stack a test starts from,
 * `backgroundLoaded` reports the template picture as loaded, and `typeText` fills a field before
 * 提交 is tapped. The tests then read the requests, the toasts, the stack and the reload events that
 * the stubbed sheet list collects in `refreshed`. Time is faked, so the second that passes before
 * the editor goes back has to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { address, open, replace, useScreen } from '@/kit'
import { overrideScreen } from '@/kit/registry'
import { setSystemInfo } from '@/kit/system'
import { installMediaFake } from '@/kit/mediaFake'
import { archives, setArchiveFailure, type DevSheet } from '@dev/backend/handlers/archives'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { cropInto } from '@/test/archiveSheet'

const EDITOR = 'pages/index/growthArchives/addArchives'
const GRID = 'pages/index/growthArchives/selTemplate'
const SWIPER = 'pages/index/growthArchives/selTemplateSw'
const SHEETS = 'pages/index/growthArchives/growthArchives'
const SHEET_SWIPER = 'pages/index/growthArchives/growthArchivesSw'
const INSERT = 'informationSheet/insertInformationSheet'
const UPDATE = 'informationSheet/updateInformationSheet'
const UPLOAD = 'common/uploadBase64file'
/**
 * `beforeEach` fills in the id from a stored child sheet. Spread this object inside a test body
 * only: an `it.each` table is built before the hooks run and would copy it without that id.
 */
const CHILD = { childrenId: '', childrenName: '小雨', className: '大一班', schoolName: '栎岚舟东园' }
/**
 * For example `cover(2, 'children')` gives
 * `/static/archives-icon/children/children-template-2.png`.
 */
const cover = (n: number, side: 'teacher' | 'children' = 'teacher') => `/static/archives-icon/${side}/${side}-template-${n}.png`
/**
 * `extra` is spread last, so a test can add `archivesId`, which turns the new sheet into an edit
 * of a stored one.
 */
const teacherQuery = (n: number, extra: Record<string, string> = {}) => ({ type: '1', id: `tt-${n}`, cover: cover(n), name: `template${n}`, ...extra })

// the sheet list under the editor: it counts the reloads it is told of
const refreshed = ref<unknown[]>([])
const SheetList = defineComponent({
  setup() {
    // Keeps the payload of each event, so a test sees both how often the list was told and with
    // what.
    useScreen()!.on('refreshGrowthArchives', (p) => refreshed.value.push(p))
    return () => h('p', 'sheet list')
  },
})

beforeEach(async () => {
  vi.useFakeTimers()
  installMediaFake()
  // The 690-wide sheet measures 345px at this width, so the width test depends on it.
  setSystemInfo({ windowWidth: 375 })
  refreshed.value = []
  overrideScreen(SHEETS, SheetList)
  overrideScreen(SHEET_SWIPER, defineComponent({ setup: () => () => h('p', 'sheet swiper') }))
  await signIn()
  CHILD.childrenId = archives.data.sheets.find((s) => s.side === 0)!.userId
})
afterEach(() => {
  overrideScreen(SHEETS, null)
  overrideScreen(SHEET_SWIPER, null)
  setSystemInfo(null)
})

/** The sheet list at the bottom, with the screens given pushed over it, the last one the editor. */
async function stacked(...screens: Array<[string, Record<string, string>]>): Promise<ScreenDriver> {
  const s = await mountScreen(SHEETS)
  for (const [path, query] of screens) {
    open(path as typeof EDITOR, query)
    await s.settle()
  }
  return s
}

async function backgroundLoaded(s: ScreenDriver) {
  // With no template drawn the `?.` makes this a silent no-op, so a missing template shows up only
  // in later expectations.
  s.topEl().querySelector('[data-template-key] .sheet-back')?.dispatchEvent(new Event('load'))
  await s.settle()
}

async function typeText(s: ScreenDriver, field: string, text: string) {
  const el = s.topEl().querySelector<HTMLTextAreaElement | HTMLInputElement>(`[data-text="${field}"] .sheet-field`)!
  el.value = text
  // Setting `value` from a script raises no event, so the editor learns of the text only through
  // this `input` event.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}

const fieldText = (s: ScreenDriver, field: string) => s.topEl().querySelector<HTMLTextAreaElement>(`[data-text="${field}"] .sheet-field`)?.value
const title = (s: ScreenDriver) => s.topEl().querySelector('#navBar h1')?.textContent
const chooser = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-template-key]')

/** A stored teacher sheet of template 5 for the signed-in teacher, with its text. */
function storedSheet(text: string): DevSheet {
  // The object returned is the one in the backend's list, so a test can read from it what an
  // update has stored.
  const sheet: DevSheet = { id: 'sheet-x', templateId: 'tt-5', templateName: 'template5', fileContent: JSON.stringify({ educationAction: text }), logo: 0, side: 1, userId: 'user-two' }
  archives.data.sheets.push(sheet)
  return sheet
}

describe('the sheet editor', () => {
  // `archivesId` alone switches the title to editing. The third row has no `name`: no template is
  // drawn, yet the blurred cover still gets its picture.
  it.each([
    [{ ...teacherQuery(5) }, '添加档案信息', true],
    [{ ...teacherQuery(5), archivesId: 'sheet-2' }, '编辑档案信息', true],
    [{ type: '1', id: 'tt-5', cover: cover(5) }, '添加档案信息', false],
  ])('opened with %o is titled "%s"; a template is drawn: %s', async (query, text, drawn) => {
    const s = await mountScreen(EDITOR, query)
    expect(title(s)).toBe(text)
    expect(!!chooser(s)).toBe(drawn)
    expect(s.topEl().querySelector('.add-archives-blur')!.getAttribute('src')).toBe(cover(5))
  })

  it('places the child chooser for type 0, in edit mode 690 wide, with the child named from childrenName', async () => {
    const s = await mountScreen(EDITOR, { type: '0', id: 'ct-1', cover: cover(1, 'children'), name: 'template1', ...CHILD })
    await backgroundLoaded(s)
    expect(chooser(s)!.style.width).toBe('345px')
    expect(chooser(s)!.querySelector<HTMLElement>('[data-sheet]')!.dataset.sheet).toBe('首页')
    expect(s.topEl().textContent).toContain('姓名：小雨')
    expect(s.topEl().querySelector('[data-text="hobbies"] input')).not.toBeNull()
  })

  it('shows the stored sheet in place of the defaults; until it is there a cover lies over the template and 提交 sends nothing', async () => {
    const sheet = storedSheet('每周一次家访')
    // The hold has to be in place before mounting, because the editor asks for the sheet as it
    // opens.
    const release = holdNextAnswer('post', 'informationSheet/findInformationSheetTeachers')
    const s = await mountScreen(EDITOR, teacherQuery(5, { archivesId: String(sheet.id) }))
    await backgroundLoaded(s)
    expect(s.topEl().querySelector('[data-sheet-loading]')).not.toBeNull()
    await s.tap('提交')
    // No toast also means that the template's own check did not run: an empty `educationAction`
    // would have brought up 请输入我的教育行动.
    expect(s.toasts()).toEqual([])
    release()
    await s.until(() => fieldText(s, 'educationAction') === '每周一次家访')
    expect(s.topEl().querySelector('[data-sheet-loading]')).toBeNull()
    expect(s.sent('informationSheet/findInformationSheetTeachers')[0].body).toEqual({ id: 'sheet-x', userId: 'user-two' })
  })

  it.each([
    ['a refused load', () => setArchiveFailure('teachers', 'refuse')],
    ['a load without an answer', () => setArchiveFailure('teachers', 'down')],
    ['an answer without the sheet', () => undefined],
  ])('%s says so and goes back a second later; nothing is sent', async (_, arrange) => {
    arrange()
    // No stored sheet has the id `sheet-gone`, which is all the third case needs, so its `arrange`
    // does nothing.
    const s = await stacked([EDITOR, teacherQuery(5, { archivesId: 'sheet-gone' })])
    await backgroundLoaded(s)
    expect(s.toasts()).toEqual(['档案信息获取错误'])
    // Valid text is typed first, so that the missing request comes from the failed load and not
    // from an empty field.
    await typeText(s, 'educationAction', '不该保存')
    await s.tap('提交')
    expect(s.sent(UPDATE)).toHaveLength(0)
    // 999 ms leave the editor in place and one more takes it away, which pins the wait at 1000 ms.
    await s.advance(999)
    expect(s.top().path).toBe(EDITOR)
    await s.advance(1)
    expect(s.stack()).toEqual([SHEETS])
  })

  it('a new sheet from the grid is stored as typed, the list is told, and the editor goes back past the grid', async () => {
    const s = await stacked([GRID, {}])
    await s.tap(s.topEl().querySelector('[data-template="tt-5"] [data-mark]'))
    await s.tap('确定')
    await backgroundLoaded(s)
    await typeText(s, 'educationAction', '带孩子们种向日葵')
    await s.tap('提交')
    // A new sheet is sent without an `id`, and its texts travel as one JSON string in
    // `fileContent`.
    expect(s.sent(INSERT).map((r) => r.body)).toEqual([{ type: '1', templateId: 'tt-5', fileContent: JSON.stringify({ educationAction: '带孩子们种向日葵' }), userId: 'user-two' }])
    expect(s.toasts()).toEqual(['提交成功'])
    // The list hears of the save at once, while the editor still covers it for another second.
    expect(refreshed.value).toEqual(['refreshGrowthArchives'])
    await s.advance(999)
    expect(s.top().path).toBe(EDITOR)
    await s.advance(1)
    expect(s.stack()).toEqual([SHEETS])
    expect(archives.data.sheets.filter((x) => x.userId === 'user-two').map((x) => x.fileContent)).toContain(JSON.stringify({ educationAction: '带孩子们种向日葵' }))
  })

  it("a child's new sheet from the swiper goes back onto the grid, with the child's id and type 0", async () => {
    const s = await stacked([GRID, { type: '0', ...CHILD }], [SWIPER, { type: '0', id: 'ct-4', ...CHILD }])
    // Slides are counted from 0, so slide 3 is the fourth template, `ct-4`.
    await s.tap(s.topEl().querySelector('[data-slide="3"]'))
    await s.tap('确定')
    await backgroundLoaded(s)
    await typeText(s, 'value', '做最好的自己')
    await s.tap('提交')
    expect(s.sent(INSERT)[0].body).toEqual({ type: '0', templateId: 'ct-4', fileContent: JSON.stringify({ value: '做最好的自己' }), userId: CHILD.childrenId })
    await s.advance(1000)
    // Here the grid stays, whereas a sheet begun on the grid itself ends on the sheet list.
    expect(s.stack()).toEqual([SHEETS, GRID])
    expect(refreshed.value).toEqual(['refreshGrowthArchives'])
  })

  it.each([
    ['pushed over the sheet list', false],
    ['in the place of the sheet swiper', true],
  ])('an edited sheet is updated and the editor, %s, goes back to the sheet list', async (_, replacing) => {
    const sheet = storedSheet('旧的')
    const query = teacherQuery(5, { archivesId: String(sheet.id) })
    const s = await stacked(replacing ? [SHEET_SWIPER, { type: '1', id: String(sheet.id) }] : [EDITOR, query])
    if (replacing) {
      // The editor takes the swiper's place, so the sheet list lies right under it in both cases.
      replace(address(EDITOR, query))
      await s.settle()
    }
    await backgroundLoaded(s)
    await typeText(s, 'educationAction', '新的')
    await s.tap('提交')
    expect(s.sent(UPDATE).map((r) => r.body)).toEqual([{ id: 'sheet-x', type: '1', templateId: 'tt-5', fileContent: JSON.stringify({ educationAction: '新的' }), userId: 'user-two' }])
    await s.advance(1000)
    expect(s.stack()).toEqual([SHEETS])
    expect(sheet.fileContent).toBe(JSON.stringify({ educationAction: '新的' }))
  })

  it("a template's refusal is shown and nothing is sent", async () => {
    const s = await mountScreen(EDITOR, teacherQuery(5))
    await backgroundLoaded(s)
    await s.tap('提交')
    expect(s.toasts()).toEqual(['请输入我的教育行动'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it.each([
    ['refused', 'refuse'],
    ['not answered', 'down'],
  ] as const)('a save %s says 提交失败 and keeps the typed text and the cropped picture, already stored', async (_, mode) => {
    setArchiveFailure('insert', mode)
    const s = await stacked([EDITOR, teacherQuery(2)])
    await backgroundLoaded(s)
    await cropInto(s, 'image1', 'file:///photo-1.jpg')
    await typeText(s, 'work', '今天的区角活动')
    await s.tap('提交')
    expect(s.toasts()).toEqual(['提交失败'])
    // The picture is uploaded once although the insert fails; the count is still 1 after the
    // retry, so the stored path was reused.
    expect(s.sent(UPLOAD)).toHaveLength(1)
    expect(fieldText(s, 'work')).toBe('今天的区角活动')
    expect(s.topEl().querySelector('[data-slot="image1"] img')).not.toBeNull()
    await s.advance(1000)
    expect(s.top().path).toBe(EDITOR)
    setArchiveFailure('insert', null)
    await s.tap('提交')
    expect(s.sent(UPLOAD)).toHaveLength(1)
    // The last insert is the retry. Its `image2` is an empty text, since that slot was never
    // filled.
    const sent = JSON.parse((s.sent(INSERT).at(-1)!.body as { fileContent: string }).fileContent)
    expect(sent).toEqual({ image1: expect.stringMatching(/^\/dev\/upload\//), image2: '', work: '今天的区角活动' })
  })

  it('a second tap while the save runs sends nothing more', async () => {
    const s = await stacked([EDITOR, teacherQuery(5)])
    await backgroundLoaded(s)
    await typeText(s, 'educationAction', '一次')
    // Holding the answer keeps the first save running during the second tap; without it the save
    // could be over by then.
    const release = holdNextAnswer('post', INSERT)
    await s.tap('提交')
    await s.tap('提交')
    release()
    await s.until(() => s.toasts().includes('提交成功'))
    expect(s.sent(INSERT)).toHaveLength(1)
  })
})
