/*
 * Drives the morning-check chooser in a DOM against the dev backend, with a fixed date and fake
 * timers, and checks what it requests, draws and passes on. Class ids from the query lead to one
 * tree request, the first class of the tree leads to two list requests, and a tapped child or a
 * scanned card leads to the form with the record in `params`. The tests share `scanner`, which is
 * renewed before each of them. Backend overrides for the first load have to be registered before
 * openChooser(), and a scanner answer before scan().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back, push, setClock, top } from '@/kit'
import { installScannerFake, type ScannerFake } from '@/kit/scannerFake'
import { mountScreen, settle, signIn, type ScreenDriver } from '@/test/harness'

const OVERVIEW = 'pages/business/morning_check/morning_check'
const CHOOSER = 'pages/business/morning_check/morning_check_list'
const FORM = 'pages/business/morning_check/morning_check_insert'
const TREE = 'schoolClass/selectClassTreeByMorningCheck'
const CHECKED = 'childreninfo/queryCheckInfo'
const UNCHECKED = 'childreninfo/queryWhetherMorningCheck'
const CARD = 'morningCheck/queryMorningCheckByCarOn'
const EAST = ['class-east-1', 'class-east-2', 'class-east-3']
/**
 * Months count from 0, so this is 5 March 2022, 08:07 local time. The card lookup must still send
 * 00:00, which shows that the time of day is dropped.
 */
const MARCH_5 = new Date(2022, 2, 5, 8, 7).getTime()

let scanner: ScannerFake

beforeEach(async () => {
  vi.useFakeTimers()
  setClock(() => MARCH_5)
  localStorage.setItem('morningCheckIndex', 'true')
  scanner = installScannerFake()
  await signIn('twoSchools')
})

/** The chooser over the overview, as the add button opens it. */
async function openChooser(classIds: unknown = EAST, raw?: string): Promise<ScreenDriver> {
  const s = await mountScreen(OVERVIEW)
  // The overview's own requests are dropped here, so the counts taken later start with the
  // chooser.
  s.clearRequests()
  // `raw` goes into the query as it is and must be encoded already; it lets a test send text that
  // JSON.stringify() would never produce.
  push(`/${CHOOSER}?class_id=${raw ?? encodeURIComponent(JSON.stringify(classIds))}`)
  await s.settle()
  return s
}

/**
 * The `!` only silences the type check: without such a screen the result is null and the helpers
 * built on it throw.
 */
const el = () => document.querySelector<HTMLElement>(`[data-screen="${CHOOSER}"]`)!
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const part = (key: string) => el().querySelector<HTMLElement>(`[data-part="${key}"]`)!
const children = (key: string) => [...part(key).querySelectorAll<HTMLElement>('[data-child]')].map((r) => r.dataset.child)
const scan = () => el().querySelector<HTMLElement>('.kit-titlebar-button')!.click()
/**
 * Reads the query of whichever screen is on top, so it throws until the form has been opened.
 */
const formParams = () => JSON.parse(top()!.query.params)

describe('the morning-check chooser', () => {
  it('asks for the tree of the given classes, leaves out grades without classes and loads the first class at once', async () => {
    const s = await openChooser()
    expect(s.sent(TREE).map((r) => r.body)).toEqual([{ classIds: EAST }])
    expect(texts('[data-grade]')).toEqual(['大班', '中班', '小班'])
    expect(texts('[data-grade].selected')).toEqual(['大班'])
    expect(texts('[data-class]')).toEqual(['大一班'])
    expect(texts('[data-class].selected')).toEqual(['大一班'])
    // Comparing the whole array also proves that no other class was loaded ahead of being chosen.
    expect(s.sent(CHECKED).map((r) => r.query)).toEqual([{ classId: 'class-east-1' }])
    expect(s.sent(UNCHECKED).map((r) => r.query)).toEqual([{ classId: 'class-east-1' }])
    expect(part('unchecked').querySelector('h2')?.textContent).toBe('未晨检')
    expect(part('checked').querySelector('h2')?.textContent).toBe('已晨检')
    expect(children('unchecked')).toHaveLength(18)
    expect(children('checked')).toHaveLength(12)
  })

  it('shows the logo for a child without a picture and no glyph for sex 0', async () => {
    await openChooser()
    const row = (id: string) => part('checked').querySelector(`[data-child="${id}"]`)!
    // the first child has a picture, the second none; the fifth has no sex told
    expect(row('child-class-east-1-1').querySelector('img')!.getAttribute('src')).toMatch(/\/dev\/child\/class-east-1-1\.png\?x-oss-process=image\/resize,a_fill,h_100,w_100$/)
    expect(row('child-class-east-1-2').querySelector('img')!.getAttribute('src')).toBe('/static/icon/logo.png')
    expect(row('child-class-east-1-2').querySelector('[data-sex]')?.textContent).toBe('♀')
    expect(row('child-class-east-1-1').querySelector('[data-sex]')?.textContent).toBe('♂')
    expect(row('child-class-east-1-5').querySelector('[data-sex]')).toBeNull()
  })

  it('a class with nobody checked and a class with everybody checked show their empty texts', async () => {
    const s = await openChooser()
    el().querySelector<HTMLElement>('[data-grade="grade-school-east-small"]')!.click()
    await s.settle()
    expect(part('checked').querySelector('[data-empty]')?.textContent).toBe('当前暂无已晨检幼儿~')
    expect(children('unchecked')).toHaveLength(25)

    // Registered after the open, so it replaces only the later lists: the middle class now has no
    // unchecked child while its 5 checked ones still come from the dev backend.
    server.use(http.get(api(UNCHECKED), () => HttpResponse.json([])))
    el().querySelector<HTMLElement>('[data-grade="grade-school-east-middle"]')!.click()
    await s.settle()
    expect(part('unchecked').querySelector('[data-empty]')?.textContent).toBe('当前暂无未晨检幼儿~')
    expect(children('checked')).toHaveLength(5)
  })

  it('a list answer that is not a list leaves its part empty; one without an answer says so', async () => {
    server.use(http.get(api(CHECKED), () => HttpResponse.json({ code: 0, message: '失败' })))
    server.use(http.get(api(UNCHECKED), () => HttpResponse.error(), { once: true }))
    const s = await openChooser()
    expect(part('checked').querySelector('[data-empty]')?.textContent).toBe('当前暂无已晨检幼儿~')
    expect(part('unchecked').querySelector('[data-empty]')?.textContent).toBe('当前暂无未晨检幼儿~')
    expect(s.toasts()).toContain('网络异常，请稍后重试')
  })

  // In each case no grade is left with a class under it. In the third, the class points to `x`
  // while the only grade is `g`, so the grade is dropped and nothing remains to choose.
  it.each([
    ['an empty class list', () => HttpResponse.json({ levelOneClass: [{ id: 'g', name: '大班' }], levelTowClass: [] })],
    ['no grades', () => HttpResponse.json({ levelTowClass: [{ id: 'c', pid: 'g', name: '大一班' }] })],
    ['grades that no class belongs to', () => HttpResponse.json({ levelOneClass: [{ id: 'g', name: '大班' }], levelTowClass: [{ id: 'c', pid: 'x', name: '大一班' }] })],
    ['no answer', () => HttpResponse.error()],
  ])('with %s tells "获取班级信息失败" after 300 ms and goes back after 600 ms', async (_, answer) => {
    server.use(http.post(api(TREE), answer))
    const s = await openChooser()
    expect(el().querySelector('[data-chooser]')).toBeNull()
    // The waits add up from the settled open: nothing at 299 ms, the toast at 300, still the
    // chooser at 599, the overview at 600.
    await s.advance(299)
    expect(s.toasts()).toEqual([])
    await s.advance(1)
    expect(s.toasts()).toEqual(['获取班级信息失败'])
    await s.advance(299)
    expect(top()?.path).toBe(CHOOSER)
    await s.advance(1)
    expect(top()?.path).toBe(OVERVIEW)
  })

  it('class ids that do not read give the same message and way back, asking for nothing', async () => {
    // The text lacks its quotes and closing bracket, so it is no JSON. The first argument has no
    // effect once `raw` is given.
    const s = await openChooser(undefined, encodeURIComponent('[class-east-1'))
    await s.advance(600)
    expect(s.toasts()).toEqual(['获取班级信息失败'])
    expect(top()?.path).toBe(OVERVIEW)
    expect(s.sent(TREE)).toHaveLength(0)
  })

  it('a child opens the form for a new check or an edit; coming back reloads the current class', async () => {
    const s = await openChooser()
    part('unchecked').querySelector<HTMLElement>('[data-child="child-class-east-1-13"]')!.click()
    await s.settle()
    expect(top()?.path).toBe(FORM)
    const name13 = formParams().childerName
    expect(formParams()).toEqual({ classId: 'class-east-1', className: '大一班', childerId: 'child-class-east-1-13', childerName: name13, isUpdate: false })
    expect(name13).toBeTruthy()
    back()
    await s.settle()
    expect(s.sent(CHECKED)).toHaveLength(2)
    expect(s.sent(UNCHECKED)).toHaveLength(2)

    part('checked').querySelector<HTMLElement>('[data-child="child-class-east-1-3"]')!.click()
    await s.settle()
    expect(formParams()).toMatchObject({ childerId: 'child-class-east-1-3', isUpdate: true })
    // the query carries the record encoded once
    expect(top()!.search).toBe(`params=${encodeURIComponent(JSON.stringify(formParams()))}`)
    back()
    await s.settle()
    expect(s.sent(CHECKED).map((r) => r.query.classId)).toEqual(['class-east-1', 'class-east-1', 'class-east-1'])
  })

  it('the first show reloads nothing, nor does a show without a form opened', async () => {
    const s = await openChooser()
    push('/pages/mian/help')
    await s.settle()
    back()
    await s.settle()
    // The one request is that of the first load: being shown again is not enough for a reload, a
    // form must have been opened before.
    expect(s.sent(CHECKED)).toHaveLength(1)
  })

  it('drops the children of a class no longer chosen', async () => {
    // The Promise constructor runs its callback at once, so `release` is set by the time it is
    // called, which the `!` tells the type checker.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the first class's unchecked list until release(). The handler then returns undefined,
    // so msw passes the request on to the dev backend and its 18 children arrive late. With
    // `once`, the small class's own request is not held.
    server.use(http.get(api(UNCHECKED), async () => void (await held), { once: true }))
    const s = await openChooser()
    el().querySelector<HTMLElement>('[data-grade="grade-school-east-small"]')!.click()
    await s.settle()
    expect(children('unchecked')).toHaveLength(25)
    release()
    await s.settle()
    // the first class's 18 never show under the small class
    expect(children('unchecked')).toHaveLength(25)
    // The params must name the class chosen last, even though an older class answered after it.
    part('unchecked').querySelector<HTMLElement>('[data-child]')!.click()
    await s.settle()
    expect(formParams()).toMatchObject({ classId: 'class-east-3', className: '小三班' })
  })

  it('nothing is drawn while the class tree is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(http.post(api(TREE), async () => void (await held), { once: true }))
    await openChooser()
    expect(el().querySelector('[data-chooser]')).toBeNull()
    release()
    await settle()
    expect(el().querySelector('[data-chooser]')).not.toBeNull()
  })
})

describe('the card scan', () => {
  // The scanner can end in an error object, an empty string or the word `cancel`; the three are
  // not told apart.
  it.each([
    ['a failure', { errMsg: 'camera broken' }],
    ['an empty text', ''],
    ['a cancel', 'cancel'],
  ] as const)('%s says "获取条形码信息失败" and asks nothing', async (_, answer) => {
    const s = await openChooser()
    scanner.next(answer)
    scan()
    await s.settle()
    expect(s.toasts()).toEqual(['获取条形码信息失败'])
    expect(s.sent(CARD)).toHaveLength(0)
    expect(scanner.calls).toEqual([{ onlyFromCamera: true, scanType: ['barCode'] }])
  })

  it('asks for the card with today without leading zeros; a child checked today offers the edit, also in a class not received', async () => {
    const s = await openChooser(['class-east-1'])
    scanner.next('CARD100030')
    scan()
    await s.settle()
    // Month and day carry no padding and the time is fixed at 00:00, although the clock says
    // 08:07.
    expect(s.sent(CARD).map((r) => r.query)).toEqual([{ cardOn: 'CARD100030', checkDate: '2022-3-5 00:00' }])
    const d = s.dialog()!
    expect(d.title).toBe('提示')
    expect(d.message).toMatch(/^\S+ 今日已完成晨检，是否前往编辑页面\?$/)
    const name = d.message.split(' ')[0]
    await s.answerDialog('confirm')
    expect(top()?.path).toBe(FORM)
    expect(formParams()).toEqual({ classId: 'class-east-2', className: '中二班', childerId: 'child-class-east-2-1', childerName: name, isUpdate: true })
    // back on the chooser, the class shown is reloaded, not the scanned child's
    back()
    await s.settle()
    expect(s.sent(CHECKED).map((r) => r.query.classId)).toEqual(['class-east-1', 'class-east-1'])
  })

  it('a child of a received class not yet checked offers a new check; cancel does nothing', async () => {
    const s = await openChooser()
    scanner.next('CARD100012')
    scan()
    await s.settle()
    expect(s.dialog()?.message).toMatch(/^\S+ 今日还未晨检，是否前往新增晨检页面\?$/)
    await s.answerDialog('cancel')
    expect(top()?.path).toBe(CHOOSER)

    // A second scan after the cancel shows that the dismissed dialog does not leave scanning
    // blocked.
    scanner.next('CARD100012')
    scan()
    await s.settle()
    await s.answerDialog('confirm')
    expect(formParams()).toMatchObject({ classId: 'class-east-1', className: '大一班', childerId: 'child-class-east-1-13', isUpdate: false })
  })

  // An unchecked child needs a class among the received ids, unlike the checked one above. With
  // null the dev backend answers; the last two rows replace its answer and share one text.
  it.each([
    ['an unchecked child of a class not received', 'CARD100040', null, '未在班级集合中查找到幼儿信息！请重新扫描'],
    ['a card of nobody', 'CARD000000', null, '未查询到幼儿信息！请重新扫描'],
    ['a refused lookup', 'CARD100012', () => HttpResponse.json({ code: 0, message: '系统异常' }), '调用接口失败，请联系管理员'],
    ['a lookup without an answer', 'CARD100012', () => HttpResponse.error(), '调用接口失败，请联系管理员'],
  ])('%s says so', async (_, card, answer, text) => {
    if (answer) server.use(http.get(api(CARD), answer))
    const s = await openChooser(['class-east-1'])
    scanner.next(card)
    scan()
    await s.settle()
    expect(s.dialog()).toBeNull()
    expect(s.toasts()).toEqual([text])
    expect(top()?.path).toBe(CHOOSER)
  })

  it('compares the child\'s class with the received ids by value', async () => {
    // The tree gives the class id as the number 12, the card as the text '12'. A strict comparison
    // would miss the class and end in the message for a class not received.
    server.use(
      http.post(api(TREE), () => HttpResponse.json({ levelOneClass: [{ id: 1, name: '大班' }], levelTowClass: [{ id: 12, pid: 1, name: '大一班' }] })),
      http.get(api(CARD), () => HttpResponse.json({ code: '1', object: { morningInfo: [], childrenInfo: { id: 7, name: '王小七', classId: '12', className: '大一班' } } })),
    )
    const s = await openChooser([12])
    scanner.next('CARD7')
    scan()
    await s.settle()
    expect(s.dialog()?.message).toBe('王小七 今日还未晨检，是否前往新增晨检页面?')
    await s.answerDialog('confirm')
    // Ids are passed on in the type the card lookup gave them: '12' stays text, 7 stays a number.
    expect(formParams()).toEqual({ classId: '12', className: '大一班', childerId: 7, childerName: '王小七', isUpdate: false })
  })

  it('a second tap while a scan runs opens no second scanner', async () => {
    const s = await openChooser()
    scanner.next('CARD000000')
    // No settling between the two taps, so the second falls into the running scan. A second
    // scanner call or card request would mean that it was not ignored.
    scan()
    scan()
    await s.settle()
    expect(scanner.calls).toHaveLength(1)
    expect(s.sent(CARD)).toHaveLength(1)
  })
})
