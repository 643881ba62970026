/*
 * Drives the temperature chooser and its card scan as a user would, with a mounted app, a mock
 * backend and a faked scanner. Each test opens the chooser over a base screen, taps or scans, then
 * checks three things: the requests sent, the children listed, and the params handed to the form
 * screen on top. The fixed clock matters throughout, because an item dated on that day is treated
 * differently from one dated the day before. Backend overrides go in before the chooser opens,
 * since it starts loading as soon as it is pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back, push, setClock, top } from '@/kit'
import { installScannerFake, type ScannerFake } from '@/kit/scannerFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import type { Thermometry } from '@/api/school'
import { chooserUrl } from './components/thermometry'

/**
 * The screen under the chooser, so that going back has somewhere to land and can be checked by
 * path.
 */
const BASE = 'pages/mian/help'
const CHOOSER = 'pages/business/thermometry/thermometry_list'
const FORM = 'pages/business/thermometry/thermometry_insert'
const TREE = 'schoolClass/selectClassTreeByMorningCheck'
const MEASURED = 'childreninfo/queryTemChildInfo'
const UNMEASURED = 'childreninfo/queryNotTemChildInfo'
const CARD = 'morningCheck/queryThDetailByCarOn'
/**
 * Months count from zero, so 2 is March. The single-digit month and day are what let the scan test
 * tell 2022-3-5 from 2022-03-05.
 */
const MARCH_5 = new Date(2022, 2, 5, 8, 7).getTime()
// today's first seeded item, as the overview lists it
const TODAY: Thermometry = {
  id: 'th-1', snippet: '晨间测温', thermometryDate: '2022-03-05 07:30:00', classId: 'class-east-1,class-east-2,', allcount: 58, remarks: '入园后统一测温',
  userName: '林晓岚', checkedcount: 23, abnormalNumber: 4,
}
/**
 * Same content as TODAY but dated a day before the clock, and with a single class, still followed
 * by a comma.
 */
const YESTERDAY: Thermometry = { ...TODAY, id: 'th-3', thermometryDate: '2022-03-04 07:40:00', classId: 'class-east-1,' }

let scanner: ScannerFake

// The clock and the scanner fake must be in place before a test mounts anything, as the screens
// read both.
beforeEach(async () => {
  vi.useFakeTimers()
  setClock(() => MARCH_5)
  scanner = installScannerFake()
  await signIn('twoSchools')
})

/** The chooser over another screen, as an item card opens it. */
async function openChooser(item: Thermometry | string = TODAY): Promise<ScreenDriver> {
  const s = await mountScreen(BASE)
  // Drops whatever signing in and the base screen asked for, so the counts in the tests start with
  // the chooser's own requests.
  s.clearRequests()
  // A string goes into the address as it is, so the caller must encode it. That is how a test
  // passes an item that cannot be parsed, which chooserUrl could not produce.
  push(typeof item === 'string' ? `/${CHOOSER}?item=${item}` : chooserUrl(item))
  await s.settle()
  return s
}

const el = () => document.querySelector<HTMLElement>(`[data-screen="${CHOOSER}"]`)!
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const part = (key: string) => el().querySelector<HTMLElement>(`[data-part="${key}"]`)!
/**
 * The ids differ by part: an unmeasured row carries the child's id (child-class-east-1-20), a
 * measured row the id of its record (thd-3).
 */
const children = (key: string) => [...part(key).querySelectorAll<HTMLElement>('[data-child]')].map((r) => r.dataset.child)
const scan = () => el().querySelector<HTMLElement>('.kit-titlebar-button')!.click()
/**
 * Throws when the screen on top has no params, so a tap that failed to open the form fails here
 * rather than passing silently.
 */
const formParams = () => JSON.parse(top()!.query.params)
/**
 * Without a selector it taps the first child of the part, for tests that don't care which one.
 */
async function tapChild(s: ScreenDriver, key: string, selector = '[data-child]') {
  part(key).querySelector<HTMLElement>(selector)!.click()
  await s.settle()
}

describe('the temperature chooser', () => {
  it("asks for the tree of the item's classes and loads the first class's children under the item", async () => {
    const s = await openChooser()
    // The item's classId ends in a comma. Splitting "class-east-1,class-east-2," must give two
    // ids, not a third empty one.
    expect(s.sent(TREE).map((r) => r.body)).toEqual([{ classIds: ['class-east-1', 'class-east-2'] }])
    expect(texts('[data-grade]')).toEqual(['大班', '中班'])
    expect(texts('[data-class].selected')).toEqual(['大一班'])
    expect(s.sent(MEASURED).map((r) => r.query)).toEqual([{ classId: 'class-east-1', thermometryId: 'th-1' }])
    expect(s.sent(UNMEASURED).map((r) => r.query)).toEqual([{ classId: 'class-east-1', thermometryId: 'th-1' }])
    expect([part('unmeasured').querySelector('h2')?.textContent, part('measured').querySelector('h2')?.textContent]).toEqual(['未测温', '已测温'])
    expect([children('unmeasured').length, children('measured').length]).toEqual([15, 15])
    // a measured record shows the child's picture from headImg
    expect(part('measured').querySelector('img')!.getAttribute('src')).toMatch(/\/dev\/child\/class-east-1-1\.png\?x-oss-process=image\/resize,a_fill,h_100,w_100$/)

    // Tapping a grade is enough: its first class gets chosen and loaded, so the lists go from 15
    // and 15 to 20 and 8.
    el().querySelector<HTMLElement>('[data-grade="grade-school-east-middle"]')!.click()
    await s.settle()
    expect([children('unmeasured').length, children('measured').length]).toEqual([20, 8])
  })

  it('an item of today opens the form without a date; a measured child opens its record to change', async () => {
    const s = await openChooser()
    await tapChild(s, 'unmeasured', '[data-child="child-class-east-1-20"]')
    expect(top()?.path).toBe(FORM)
    // currentTime must be present as null here. The params come out of JSON, where a missing key
    // and a null one stay different, and the scan tests below expect the key to be missing.
    expect(formParams()).toEqual({ classId: 'class-east-1', className: '大一班', childerId: 'child-class-east-1-20', childerName: expect.any(String), thermometryId: 'th-1', isUpdate: false, currentTime: null })
    back()
    await s.settle()
    // coming back reloads the current class
    expect([s.sent(MEASURED).length, s.sent(UNMEASURED).length]).toEqual([2, 2])

    await tapChild(s, 'measured', '[data-child="thd-3"]')
    expect(formParams()).toEqual({ detailInfo: expect.objectContaining({ id: 'thd-3', childrenId: 'child-class-east-1-3', checkResult: '{"animalHeat":"37.8","HealthLogo":2}', headImg: '' }), isUpdate: true, currentTime: null })
    // Checks the raw address as well: the JSON is encoded exactly once, so quotes and commas in a
    // record survive the trip.
    expect(top()!.search).toBe(`params=${encodeURIComponent(JSON.stringify(formParams()))}`)
  })

  it("an item of yesterday gives the form the item's date-time", async () => {
    const s = await openChooser(YESTERDAY)
    expect(children('measured')).toHaveLength(10)
    await tapChild(s, 'unmeasured')
    expect(formParams()).toMatchObject({ thermometryId: 'th-3', currentTime: '2022-03-04 07:40:00' })
  })

  it('a reading stored in the form shows its child under "已测温" when the chooser is shown again', async () => {
    const s = await openChooser()
    await tapChild(s, 'unmeasured', '[data-child="child-class-east-1-20"]')
    // Being on top is not enough, as the form's button exists only once the screen has mounted.
    await s.until(() => top()?.path === FORM && !!top()?.mounted)
    await s.settle()
    document.querySelector<HTMLElement>(`[data-screen="${FORM}"] [data-right-icon]`)!.click()
    await s.until(() => s.sent('thermometry/insertThermometryDetail').length === 1)
    // Gives the form time to close itself after storing; the test never calls back().
    await s.advance(500)
    expect(top()?.path).toBe(CHOOSER)
    await s.settle()
    expect(children('unmeasured')).not.toContain('child-class-east-1-20')
    // The stored child moves over: the 15 measured children become 16.
    expect(texts('[data-part="measured"] [data-child]')).toHaveLength(16)
  })

  it('drops the children of a class no longer chosen', async () => {
    // The executor runs at once, so release is already assigned when the constructor returns.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds only the first unmeasured request, the one for class-east-1. The resolver returns
    // nothing, so after release msw passes the request on to the ordinary handler and the real
    // list arrives late.
    server.use(http.get(api(UNMEASURED), async () => void (await held), { once: true }))
    const s = await openChooser()
    el().querySelector<HTMLElement>('[data-grade="grade-school-east-middle"]')!.click()
    await s.settle()
    // The second class is already shown by now. If the late answer were accepted, its 15 children
    // would replace the 20 expected below.
    release()
    await s.settle()
    expect(children('unmeasured')).toHaveLength(20)
    await tapChild(s, 'unmeasured')
    expect(formParams()).toMatchObject({ classId: 'class-east-2', className: '中二班' })
  })

  // Both strings are encoded by hand because openChooser passes them on untouched: the first
  // decodes to JSON cut off in the middle, the second to a sound item with an empty class list.
  it.each([
    ['an item that does not read', encodeURIComponent('{"id":')],
    ['an item without classes', encodeURIComponent(JSON.stringify({ ...TODAY, classId: '' }))],
  ])('%s says "获取班级信息失败" and goes back, asking for nothing', async (_, raw) => {
    const s = await openChooser(raw)
    // The message is checked halfway, and the return to the base screen only after another 300 ms.
    await s.advance(300)
    expect(s.toasts()).toEqual(['获取班级信息失败'])
    await s.advance(300)
    expect(top()?.path).toBe(BASE)
    expect(s.sent(TREE)).toHaveLength(0)
  })

  it('an empty class tree says so and goes back', async () => {
    // Here the request succeeds and both levels are empty, unlike the cases above, where the tree
    // is never asked for.
    server.use(http.post(api(TREE), () => HttpResponse.json({ levelOneClass: [], levelTowClass: [] })))
    const s = await openChooser()
    await s.advance(600)
    expect(s.toasts()).toEqual(['获取班级信息失败'])
    expect(top()?.path).toBe(BASE)
  })
})

describe('the card scan', () => {
  it('asks with today without leading zeros and the item; a measured child offers its record, without a date', async () => {
    const s = await openChooser(YESTERDAY)
    // The result has to be queued before the button is pressed, since the fake hands it out when
    // the screen scans.
    scanner.next('CARD100000')
    scan()
    await s.settle()
    expect(scanner.calls).toEqual([{ onlyFromCamera: true, scanType: ['barCode'] }])
    // The date is the clock's day at midnight, not the item's 4 March, although the lookup is made
    // for that item.
    expect(s.sent(CARD).map((r) => r.query)).toEqual([{ cardOn: 'CARD100000', checkDate: '2022-3-5 00:00', thermometryId: 'th-3' }])
    const d = s.dialog()!
    expect(d.title).toBe('提示')
    expect(d.message).toMatch(/^\S+ 该测温记录下已完成测温，是否前往编辑页面\?$/)
    await s.answerDialog('confirm')
    // toEqual would reject an extra currentTime, so this pins that a scan leaves the date out even
    // for yesterday's item, where a tap in the list sends it.
    expect(formParams()).toEqual({ detailInfo: expect.objectContaining({ childrenId: 'child-class-east-1-1', thermometryId: 'th-3' }), isUpdate: true })
    back()
    await s.settle()
    expect(s.sent(MEASURED)).toHaveLength(2)
  })

  it('a child of the item not yet measured offers a new reading, without a date; cancel does nothing', async () => {
    const s = await openChooser(YESTERDAY)
    scanner.next('CARD100020')
    scan()
    await s.settle()
    expect(s.dialog()?.message).toMatch(/^\S+ 该测温记录下还没有进行测温，是否前往新增测温记录页面\?$/)
    await s.answerDialog('cancel')
    expect(top()?.path).toBe(CHOOSER)
    // The first result was used up by the cancelled scan, so a second one is queued. Card numbers
    // start at zero: CARD100020 belongs to child 21.
    scanner.next('CARD100020')
    scan()
    await s.settle()
    await s.answerDialog('confirm')
    expect(formParams()).toEqual({ classId: 'class-east-1', className: '大一班', childerId: 'child-class-east-1-21', childerName: expect.any(String), thermometryId: 'th-3', isUpdate: false })
  })

  // A null answer leaves the ordinary card lookup in place. Each case must end with one message,
  // no dialog and the chooser still on top.
  it.each([
    ['a failure', { errMsg: 'camera broken' }, null, '获取条形码信息失败'],
    ['an empty text', '', null, '获取条形码信息失败'],
    ['a child of another class than the item\'s', 'CARD100058', null, '未在当前测温项下查找到幼儿信息！请重新扫描'],
    ['a card of nobody', 'CARD000000', null, '未在当前测温项下查找到幼儿信息！请重新扫描'],
    ['a refused lookup', 'CARD100020', () => HttpResponse.json({ code: 0, message: '系统异常' }), '调用接口失败，请联系管理员'],
    ['a lookup without an answer', 'CARD100020', () => HttpResponse.error(), '调用接口失败，请联系管理员'],
  ] as const)('%s says so', async (_, card, answer, text) => {
    if (answer) server.use(http.get(api(CARD), answer))
    const s = await openChooser()
    scanner.next(card)
    scan()
    await s.settle()
    expect(s.dialog()).toBeNull()
    expect(s.toasts()).toEqual([text])
    expect(top()?.path).toBe(CHOOSER)
  })

  it("compares the child's class with the item's ids by value", async () => {
    // The backend sends ids as numbers here, while those split from the item's "12,15," are text.
    // A strict comparison of 15 with "15" would wrongly report the child as not found.
    server.use(
      http.post(api(TREE), () => HttpResponse.json({ levelOneClass: [{ id: 1, name: '大班' }], levelTowClass: [{ id: 12, pid: 1, name: '大一班' }, { id: 15, pid: 1, name: '大二班' }] })),
      http.get(api(CARD), () => HttpResponse.json({ code: '1', object: { thermometryInfo: [], childrenInfo: { id: 7, name: '王小七', classId: 15, className: '大二班' } } })),
    )
    const s = await openChooser({ ...TODAY, id: 3, classId: '12,15,' })
    expect(s.sent(TREE).map((r) => r.body)).toEqual([{ classIds: ['12', '15'] }])
    scanner.next('CARD7')
    scan()
    await s.settle()
    expect(s.dialog()?.message).toBe('王小七 该测温记录下还没有进行测温，是否前往新增测温记录页面?')
    await s.answerDialog('confirm')
    // The first class, 12, is the one chosen on screen, yet the form gets 15, the scanned child's
    // own class. Ids keep the number type they came with.
    expect(formParams()).toEqual({ classId: 15, className: '大二班', childerId: 7, childerName: '王小七', thermometryId: 3, isUpdate: false })
  })
})
