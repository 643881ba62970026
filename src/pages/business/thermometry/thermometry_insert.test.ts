/*
 * Drives the form that records one child's temperature: new readings, changes to stored ones, and
 * values from a paired thermometer. openForm sets the clock, mounts a base screen, empties the
 * request log and pushes the form on top, so a finished save has a screen to return to. The
 * helpers find rows by their data-row key and save through the icon on the right. Temperature and
 * card travel together as JSON text in checkResult, which sentResult unpacks. Pairing comes from
 * storage and from the shared Bluetooth store, so tests prepare it before opening the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { findChild } from '@dev/backend/seed/school'
import { maxDateTime } from '@/config'
import { back, getStorageSync, isLoading, push, setClock, setStorageSync, top } from '@/kit'
import { fakeBluetooth } from '@/kit/bluetoothFake'
import { useBlueStore } from '@/store'
import { THERMOMETER, connectThermometer } from '@/test/thermometer'
import { mountScreen, pickerValues, pickWheels, signIn, type ScreenDriver } from '@/test/harness'
import { formUrl, type FormParams } from './components/thermometry'

const BASE = 'pages/mian/help'
const FORM = 'pages/business/thermometry/thermometry_insert'
const INSERT = 'thermometry/insertThermometryDetail'
const UPDATE = 'thermometry/updateThermometryDetail'
/**
 * The single-digit minute shows that checkDate is written without padding: 08:07 on 5 March
 * becomes "2022-3-5 8:7".
 */
const AT_0807 = new Date(2022, 2, 5, 8, 7, 0).getTime()
const AFTER_GATE = maxDateTime + 60_000

const child = findChild('child-class-east-1-20')!
const NEW: FormParams = { classId: 'class-east-1', className: '大一班', childerId: child.id, childerName: child.name, thermometryId: 'th-1', isUpdate: false }
const measured = findChild('child-class-east-1-3')!
// the seeded reading of 大一班's third child under today's first item: 37.8, red
const STORED = {
  id: 'thd-3', userId: 'user-two', userName: '林晓岚', checkDate: '2022-3-5 7:37', childrenId: measured.id, childrenName: measured.name, classId: 'class-east-1', className: '大一班',
  remarks: '体温偏高，已通知家长', thermometryId: 'th-1', checkResult: '{"animalHeat":"37.8","HealthLogo":2}', headImg: '', sex: 1,
}
/**
 * A change passes the whole stored record and no separate child or class ids; the form has to take
 * them from the record.
 */
const CHANGE: FormParams = { detailInfo: STORED, isUpdate: true }

beforeEach(async () => {
  vi.useFakeTimers()
  setClock(() => AT_0807)
  await signIn('twoSchools')
})

/** The form over another screen, as the chooser opens it. */
async function openForm(params: FormParams | string, clock = AT_0807): Promise<ScreenDriver> {
  setClock(() => clock)
  const s = await mountScreen(BASE)
  // From here the log holds the form's own requests, which lets tests check s.sent() without a
  // path against an empty list.
  s.clearRequests()
  // A string goes into the address as it is, so a test can pass parameters that do not parse; an
  // object is encoded by formUrl.
  push(typeof params === 'string' ? `/${FORM}?params=${params}` : formUrl(params))
  await s.settle()
  return s
}

const el = () => document.querySelector<HTMLElement>(`[data-screen="${FORM}"]`)!
const row = (key: string) => el().querySelector<HTMLElement>(`[data-row="${key}"]`)
const value = (key: string) => row(key)?.querySelector('[data-value]')?.textContent?.trim()
const logo = () => row('card')!.querySelector<HTMLElement>('[data-logo]')!.dataset.logo
const title = () => el().querySelector('.nav-bar-title')?.textContent
/**
 * The body is already parsed, but checkResult inside it is still text and needs a second parse.
 */
const sentResult = (body: unknown) => JSON.parse((body as { checkResult: string }).checkResult)

/**
 * The wheels hold text, so '37' and '.2' give "37.2", and a trailing zero as in "36.0" survives.
 */
async function pickHeat(s: ScreenDriver, whole: string, tenth: string) {
  row('animalHeat')!.click()
  await s.settle()
  await pickWheels('[data-temperature-picker]', [whole, tenth])
}
/**
 * Returns without waiting for the server's answer. Callers wait for the request and then move the
 * clock themselves.
 */
async function save(s: ScreenDriver) {
  el().querySelector<HTMLElement>('[data-right-icon]')!.click()
  await s.settle()
}
/**
 * Covers the form and uncovers it again, which triggers another show while its state is kept.
 */
async function coverAndReturn(s: ScreenDriver) {
  push('/pages/mian/help')
  await s.settle()
  back()
  await s.settle()
}

describe('a new reading', () => {
  it('shows the child under its own title bar, 35.0 and yellow; saved untouched it sends "35.0" with card 1', async () => {
    const s = await openForm(NEW)
    expect(title()).toBe(child.name)
    expect([row('name')?.textContent, row('class')?.textContent]).toEqual([expect.stringContaining(child.name), expect.stringContaining('大一班')])
    expect([value('animalHeat'), logo()]).toEqual(['35.0', '1'])
    expect(row('remarks')?.querySelector('textarea')?.placeholder).toBe('孩子今天有什么需要注意的吗?')
    expect(row('remarks')?.querySelector('[data-length-count]')?.textContent).toBe('0/200')
    await s.type('孩子今天有什么需要注意的吗?', '流鼻涕')
    await save(s)
    expect(s.toasts()).toEqual(['loading...'])
    await s.until(() => s.sent(INSERT).length === 1)
    // Compares the raw text, not the parsed body, so the order of the fields and the quotes around
    // 35.0 are fixed as well.
    expect(s.sent(INSERT)[0].text).toBe(
      `{"userId":"user-two","userName":"林晓岚","checkDate":"2022-3-5 8:7","childrenId":"${child.id}","childrenName":"${child.name}","classId":"class-east-1","className":"大一班","remarks":"流鼻涕","thermometryId":"th-1","checkResult":"{\\"animalHeat\\":\\"35.0\\",\\"HealthLogo\\":1}"}`,
    )
    // the busy indicator stays for 500 ms, then the toast and the way back
    await s.advance(499)
    expect([top()?.path, isLoading()]).toEqual([FORM, true])
    // The 500th millisecond ends the wait: at 499 the form is still on top and busy.
    await s.advance(1)
    expect(s.toasts()).toEqual(['新增测温记录成功！'])
    expect(top()?.path).toBe(BASE)
    expect(isLoading()).toBe(false)
  })

  // The pairs sit on the limits of the cards: 35.9 is still yellow (1), 36.0 is green (0) and 37.0
  // is already red (2).
  it.each([
    ['35', '.0', '35.0', '1'],
    ['35', '.9', '35.9', '1'],
    ['36', '.0', '36.0', '0'],
    ['37', '.0', '37.0', '2'],
    ['40', '.9', '40.9', '2'],
  ])('the picker on %s and %s shows %s with card %s, which is what goes out', async (whole, tenth, shown, card) => {
    const s = await openForm(NEW)
    await pickHeat(s, whole, tenth)
    expect([value('animalHeat'), logo()]).toEqual([shown, card])
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    expect(sentResult(s.sent(INSERT)[0].body)).toEqual({ animalHeat: shown, HealthLogo: Number(card) })
  })

  it('the picker always opens at 35 and .0', async () => {
    const s = await openForm(NEW)
    await pickHeat(s, '38', '.5')
    row('animalHeat')!.click()
    await s.settle()
    // The wheels do not start from the current value: after 38.5 was picked they stand at 35 and
    // .0 again.
    expect(pickerValues('[data-temperature-picker]')).toEqual(['35', '.0'])
  })

  it("an item of another day dates the reading with the item's own time", async () => {
    const s = await openForm({ ...NEW, thermometryId: 'th-3', currentTime: '2022-03-04 07:40:00' })
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    // The item's time goes out exactly as given, with its zeros and seconds, instead of being
    // rebuilt from the clock.
    expect((s.sent(INSERT)[0].body as { checkDate: string }).checkDate).toBe('2022-03-04 07:40:00')
  })

  it('a second tap while the save runs sends nothing more; nor does one while it closes', async () => {
    const s = await openForm(NEW)
    await save(s)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    await s.settle()
    // By now the request has gone out and settled, so this tap falls into the 500 ms before the
    // form closes, a different moment from the two taps above.
    await save(s)
    await s.advance(500)
    expect(s.sent(INSERT)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '重复测温' }), '新增测温记录失败！'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a save ending in %s says so, keeps the form, and can be sent again', async (_, answer, text) => {
    // Used up by the first save, so the second one reaches the ordinary backend and succeeds.
    server.use(http.post(api(INSERT), answer, { once: true }))
    const s = await openForm(NEW)
    await pickHeat(s, '37', '.2')
    await save(s)
    await s.until(() => s.toasts().includes(text))
    expect(isLoading()).toBe(false)
    // Twice the wait after a successful save, to show that a failure does not start the closing
    // timer.
    await s.advance(1000)
    expect([top()?.path, value('animalHeat'), logo()]).toEqual([FORM, '37.2', '2'])
    await save(s)
    await s.until(() => s.sent(INSERT).length === 2)
    // Identical down to checkDate, because the clock function returns a constant.
    expect(s.sent(INSERT)[1].body).toEqual(s.sent(INSERT)[0].body)
    await s.advance(500)
    expect(top()?.path).toBe(BASE)
  })

  it.each([
    ['no child', { ...NEW, childerId: '' }, '没有查询到当前幼儿信息，请重新选择幼儿'],
    ['no class', { ...NEW, classId: '' }, '没有查询到当前班级信息，请重新选择幼儿'],
  ])('with %s refuses to save and sends nothing', async (_, params, text) => {
    const s = await openForm(params as FormParams)
    await save(s)
    expect(s.toasts()).toEqual([text])
    expect(isLoading()).toBe(false)
    // Without a path this covers requests of every kind, not just inserts.
    expect(s.sent()).toEqual([])
  })

  it('parameters that do not read say so and go back, never a blank form', async () => {
    const s = await openForm(encodeURIComponent('{"childerId":'))
    expect(s.toasts()).toEqual(['没有查询到当前幼儿信息，请重新选择幼儿'])
    // The form leaves after a delay, so the message can be checked before the clock moves.
    await s.advance(600)
    expect(top()?.path).toBe(BASE)
  })
})

describe('the thermometer', () => {
  it('a thermometer that disconnects says so, its row turns to "未连接" and a tap offers pairing again', async () => {
    // Goes through the fake Bluetooth layer, so that there is a connection to drop. Tests that
    // just need the row to read as connected store currentBlueInfo and no more.
    await connectThermometer()
    const s = await openForm(NEW, AFTER_GATE)
    expect(value('blue')).toBe('已连接:My Thermometer')
    fakeBluetooth.dropConnection(THERMOMETER.deviceId)
    await s.advance(50)
    // A disconnect also clears the stored device; the row, the toast and the storage have to
    // agree.
    expect([value('blue'), s.toasts(), getStorageSync('currentBlueInfo')]).toEqual(['未连接', ['蓝牙测温枪已断开连接'], ''])
    await s.tap(row('blue')!)
    expect(s.dialog()?.message).toBe('当前手机未连接蓝牙测温枪设备，是否前去连接？')
  })

  it('its row is hidden before the date gate; from it, "未连接" asks to pair and opens the pairing screen', async () => {
    await openForm(NEW, maxDateTime - 1)
    expect(row('blue')).toBeNull()
    // The gate is inclusive for this row: hidden at maxDateTime - 1, there at maxDateTime. The
    // overview's abnormal counts wait one millisecond longer.
    const s = await openForm(NEW, maxDateTime)
    expect(value('blue')).toBe('未连接')
    row('blue')!.click()
    await s.settle()
    expect(s.dialog()).toMatchObject({ title: '提示', message: '当前手机未连接蓝牙测温枪设备，是否前去连接？' })
    await s.answerDialog('confirm')
    expect(top()?.path).toBe('pages/mian/linkBlue')
  })

  it.each([
    ['no reading yet', null],
    ['a reading of 0', 0],
  ])('paired with %s shows 35 and yellow, and the device by name', async (_, last) => {
    setStorageSync('currentBlueInfo', THERMOMETER)
    // With null the store is left untouched. A reading of 0 has to look the same, since 0 counts
    // as no measurement and not as a temperature.
    if (last !== null) useBlueStore().changeBlueGuyResult(last)
    await openForm(NEW, AFTER_GATE)
    // "35" and not "35.0": while paired the starting value differs in form from the picker's text.
    expect([value('animalHeat'), logo(), value('blue')]).toEqual(['35', '1', '已连接:My Thermometer'])
  })

  it('a reading of 36.5 turns the card green and goes out as a number', async () => {
    setStorageSync('currentBlueInfo', THERMOMETER)
    const s = await openForm(NEW, AFTER_GATE)
    // The reading comes in after the form has opened, so the form has to follow the store and not
    // merely read it once.
    useBlueStore().changeBlueGuyResult(36.5)
    await s.settle()
    expect([value('animalHeat'), logo()]).toEqual(['36.5', '0'])
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    expect(sentResult(s.sent(INSERT)[0].body)).toEqual({ animalHeat: 36.5, HealthLogo: 0 })
    // Unquoted in the JSON text: a thermometer value stays a number, whereas picked values are
    // sent as strings such as "36.0".
    expect(s.sent(INSERT)[0].text).toContain('\\"animalHeat\\":36.5,')
  })

  it("a show takes the thermometer's last reading into a new reading", async () => {
    setStorageSync('currentBlueInfo', THERMOMETER)
    useBlueStore().changeBlueGuyResult(37.4)
    const s = await openForm(NEW, AFTER_GATE)
    expect([value('animalHeat'), logo()]).toEqual(['37.4', '2'])
    await pickHeat(s, '36', '.2')
    await coverAndReturn(s)
    // On a new reading a show gives the thermometer precedence, even over the 36.2 picked by hand
    // a moment ago.
    expect(value('animalHeat')).toBe('37.4')
  })
})

describe('changing a stored reading', () => {
  it('shows it with its stored card and sends it back whole with the changes', async () => {
    const s = await openForm(CHANGE)
    expect([title(), value('animalHeat'), logo()]).toEqual([measured.name, '37.8', '2'])
    await pickHeat(s, '36', '.8')
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    // The record returns with fields the form does not show, such as headImg and sex. Only
    // checkDate, now 8:7 instead of 7:37, and checkResult differ.
    expect(s.sent(UPDATE)[0].body).toEqual({ ...STORED, checkDate: '2022-3-5 8:7', checkResult: '{"animalHeat":"36.8","HealthLogo":0}' })
    await s.advance(500)
    expect(s.toasts()).toEqual(['更新测温记录成功！'])
    expect(top()?.path).toBe(BASE)
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  // 36.5 picked by hand would give card 0. The stored 1 stays and is sent back, so opening and
  // saving must not work the card out anew.
  it('keeps a stored card that the temperature would not give, until something changes', async () => {
    const s = await openForm({ ...CHANGE, detailInfo: { ...STORED, checkResult: '{"animalHeat":"36.5","HealthLogo":1}' } })
    expect([value('animalHeat'), logo()]).toEqual(['36.5', '1'])
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    expect(sentResult(s.sent(UPDATE)[0].body)).toEqual({ animalHeat: '36.5', HealthLogo: 1 })
  })

  it('a show keeps the stored temperature while paired; a reading taken while the form is open replaces it', async () => {
    setStorageSync('currentBlueInfo', THERMOMETER)
    // Set before the form opens, so it is an old reading as far as this record is concerned. The
    // stored 37.8 wins at opening and again after a return, unlike on a new reading.
    useBlueStore().changeBlueGuyResult(36.2)
    const s = await openForm(CHANGE, AFTER_GATE)
    expect([value('animalHeat'), logo(), value('blue')]).toEqual(['37.8', '2', '已连接:My Thermometer'])
    await coverAndReturn(s)
    expect(value('animalHeat')).toBe('37.8')
    // The same 36.2 once more: the form must notice that a reading arrived, not that the value
    // changed. Watching the value alone would miss this one and leave 37.8 in place.
    useBlueStore().changeBlueGuyResult(36.2)
    await s.settle()
    expect([value('animalHeat'), logo()]).toEqual(['36.2', '0'])
  })

  it('a stored record whose check result does not read shows its name without a temperature, and asks for one', async () => {
    const s = await openForm({ ...CHANGE, detailInfo: { ...STORED, checkResult: '{"animalHeat":' } })
    // The name comes from the record itself, so it survives a check result that does not parse;
    // temperature and card start out blank instead of at 35.0.
    expect([title(), value('animalHeat'), logo()]).toEqual([measured.name, '', ''])
    await save(s)
    expect(s.toasts()).toEqual(['请选择幼儿体温'])
    expect(s.sent()).toEqual([])
    await s.advance(1500)
    await pickHeat(s, '36', '.6')
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    // Picking a temperature supplies both missing parts, since the card follows from it, and the
    // record can be saved.
    expect(sentResult(s.sent(UPDATE)[0].body)).toEqual({ animalHeat: '36.6', HealthLogo: 0 })
  })

  it('a refused update says so and keeps the form', async () => {
    server.use(http.post(api(UPDATE), () => HttpResponse.json({ code: 0 })))
    const s = await openForm(CHANGE)
    await pickHeat(s, '39', '.1')
    await save(s)
    await s.until(() => s.toasts().includes('更新测温记录失败！'))
    // Well past the 500 ms after which a successful update would have closed the form.
    await s.advance(1000)
    expect([top()?.path, value('animalHeat'), isLoading()]).toEqual([FORM, '39.1', false])
  })
})
