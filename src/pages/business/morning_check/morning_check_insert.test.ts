/*
 * Opens the entry form over another screen and follows a check from its parameters to the requests
 * it sends. A new check starts from defaults, is inserted, and is then followed by the child's
 * arrival; an edit loads today's check first and is saved by an update without an arrival.
 * Temperature comes from the picker or the thermometer store, and a change to it or to an
 * observation gives the card again. Timers are fake and the app's clock is set separately, so
 * delays can be stepped to the millisecond and dates in requests are exact.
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
import { formUrl, type MorningFormParams } from './components/morningForm'
import { shown } from '@/test/colours'

const BASE = 'pages/mian/help'
const FORM = 'pages/business/morning_check/morning_check_insert'
const INSERT = 'morningCheck/insertMorningCheck'
const UPDATE = 'morningCheck/updateMorningCheck'
const ARRIVAL = 'ecCardRecord/insertAttence'
const TODAYS = 'morningCheck/queryMorningCheckByChildId'
const AT_0807 = new Date(2022, 2, 5, 8, 7, 0).getTime()
/**
 * One minute past the gate, where the Bluetooth row is shown.
 */
const AFTER_GATE = maxDateTime + 60_000

const small1 = findChild('child-class-east-3-1')!
const NEW: MorningFormParams = { classId: 'class-east-3', className: '小三班', childerId: small1.id, childerName: small1.name, isUpdate: false }
// seeded checks of today in 大一班: the third 37.8 and red, the fourth by a machine that took no temperature
const edit = (n: number): MorningFormParams => {
  const c = findChild(`child-class-east-1-${n}`)!
  return { classId: c.classId, className: c.className, childerId: c.id, childerName: c.name, isUpdate: true }
}

beforeEach(async () => {
  // Fake timers come first, so that waits started by signing in or by a screen already run on them
  // and advance() can step them.
  vi.useFakeTimers()
  setClock(() => AT_0807)
  await signIn('twoSchools')
})

/** The form over another screen, as the chooser opens it. */
async function openForm(params: MorningFormParams | string, clock = AT_0807): Promise<ScreenDriver> {
  // A string is put into the address as it stands, which lets a case pass parameters that do not
  // parse; a record goes through formUrl as it does in the app.
  setClock(() => clock)
  const s = await mountScreen(BASE)
  // Drops what the screen below asked for, so sent() lists the form's own requests.
  s.clearRequests()
  push(typeof params === 'string' ? `/${FORM}?params=${params}` : formUrl(params))
  await s.settle()
  return s
}

const el = () => document.querySelector<HTMLElement>(`[data-screen="${FORM}"]`)!
const row = (key: string) => el().querySelector<HTMLElement>(`[data-row="${key}"]`)
const value = (key: string) => row(key)?.querySelector('[data-value]')?.textContent?.trim()
const card = () => row('card')!.querySelector<HTMLElement>('[data-logo]')!
const logo = () => card().dataset.logo
const title = () => el().querySelector('.nav-bar-title')?.textContent
/**
 * The check result travels as JSON text inside the JSON body, so it needs a parse of its own.
 */
const sentResult = (body: unknown) => JSON.parse((body as { checkResult: string }).checkResult)

async function tapRow(s: ScreenDriver, key: string) {
  row(key)!.click()
  await s.settle()
}
/**
 * The picker has two wheels, and the second one's entries include the point: "36" and ".5" make
 * 36.5.
 */
async function pickHeat(s: ScreenDriver, whole: string, tenth: string) {
  await tapRow(s, 'animalHeat')
  await pickWheels('[data-temperature-picker]', [whole, tenth])
}
async function pickChoice(s: ScreenDriver, key: string, choice: string) {
  await tapRow(s, key)
  await pickWheels('[data-choice-picker]', [choice])
}
async function save(s: ScreenDriver) {
  el().querySelector<HTMLElement>('[data-right-icon]')!.click()
  await s.settle()
}

describe('a new morning check', () => {
  it('shows the child, the defaults and the card they give, with its own title bar', async () => {
    const s = await openForm(NEW)
    expect(title()).toBe(small1.name)
    expect(row('name')?.textContent).toContain(small1.name)
    expect(row('class')?.textContent).toContain('小三班')
    expect(value('animalHeat')).toBe('35.0')
    expect(['spiritState', 'throat', 'excreta', 'equipment'].map(value)).toEqual(['正常', '正常', '正常', '无'])
    // 35.0 is below 36
    expect(logo()).toBe('1')
    expect(card().style.background).toBe('rgb(221, 221, 0)')
    expect(row('remarks')?.querySelector('textarea')?.placeholder).toBe('孩子今天有什么需要注意的吗?')
    expect(row('remarks')?.querySelector('[data-length-count]')?.textContent).toBe('0/200')
    await s.type('孩子今天有什么需要注意的吗?', '午睡前要喝水')
    expect(row('remarks')?.querySelector('[data-length-count]')?.textContent).toBe('6/200')
    // Opening and filling in a new check asks the backend for nothing; the defaults come from the
    // parameters and the form code alone.
    expect(s.sent()).toEqual([])
  })

  it('at 08:07 on 5 March 2022 sends the check, then the arrival, and goes back 500 ms after it is stored', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The handler returns nothing once released, so the request passes on to the backend's usual
    // handler: the check is really stored, just late. It applies to one request.
    server.use(http.post(api(INSERT), async () => void (await held), { once: true }))
    const s = await openForm(NEW)
    await pickHeat(s, '36', '.5')
    await pickChoice(s, 'sleep', '差')
    await s.type('孩子今天有什么需要注意的吗?', '午睡前要喝水')
    await save(s)
    expect(s.toasts()).toEqual(['loading...'])
    // the arrival waits for the check to be stored
    expect(s.sent(ARRIVAL)).toHaveLength(0)
    release()
    await s.until(() => s.sent(ARRIVAL).length === 1)
    // The check's date has no leading zeros, "2022-3-5 8:7", while the arrival below writes the
    // same moment padded and with seconds. 36.5 is a normal temperature, so the card 1 comes from
    // sleep being "差".
    expect(s.sent(INSERT).map((r) => r.body)).toEqual([
      {
        userId: 'user-two', userName: '林晓岚', checkDate: '2022-3-5 8:7', childrenId: small1.id, childrenName: small1.name, classId: 'class-east-3', className: '小三班',
        checkType: 0, remarks: '午睡前要喝水',
        checkResult: '{"animalHeat":"36.5","spiritState":"正常","complexion":"正常","oralCavity":"正常","throat":"正常","bite":"正常","sleep":"差","emotion":"正常","excreta":"正常","equipment":"无","HealthLogo":1}',
      },
    ])
    // Compares the raw text, so key order counts too. The temperature is the number 36.5 here
    // although the check carries it as the text "36.5".
    expect(s.sent(ARRIVAL)[0].text).toBe(
      `[{"attendance":"0","cardType":"0","fkSchoolId":"school-east","childrenId":"${small1.id}","fkClassId":"class-east-3","mode":"5","occurtime":"2022-03-05 08:07:00","type":1,"temperature":36.5}]`,
    )
    await s.settle()
    expect(s.toasts()).toEqual(['新增晨检记录成功！'])
    // The form is still open at 499 ms and gone at 500, which fixes the delay from both sides.
    await s.advance(499)
    expect(top()?.path).toBe(FORM)
    await s.advance(1)
    expect(top()?.path).toBe(BASE)
    expect(isLoading()).toBe(false)
  })

  it('a failed arrival says so and keeps the form; a further save sends only the arrival', async () => {
    // The arrival answer is the number of records stored, so 0 is a failure even with a successful
    // status. The next attempt reaches the usual handler.
    server.use(http.post(api(ARRIVAL), () => HttpResponse.json(0), { once: true }))
    const s = await openForm(NEW)
    await pickHeat(s, '36', '.8')
    await save(s)
    await s.until(() => s.toasts().includes('新增考勤信息失败'))
    expect(top()?.path).toBe(FORM)
    expect(value('animalHeat')).toBe('36.8')
    await s.advance(1000)
    expect(top()?.path).toBe(FORM)

    // The check is already stored, so this save must not insert it again: one insert and two
    // arrivals in the end, the second still carrying 36.8.
    await save(s)
    await s.until(() => s.sent(ARRIVAL).length === 2)
    expect(s.sent(INSERT)).toHaveLength(1)
    expect(s.sent(ARRIVAL)[1].body).toEqual([expect.objectContaining({ childrenId: small1.id, fkClassId: 'class-east-3', temperature: 36.8 })])
    await s.advance(500)
    expect(top()?.path).toBe(BASE)
  })

  // The second tap falls while the save runs, the third after the arrival was sent but before the
  // form goes back; neither may send anything.
  it('a second tap while the save runs sends nothing more', async () => {
    const s = await openForm(NEW)
    await save(s)
    await save(s)
    await s.until(() => s.sent(ARRIVAL).length === 1)
    await save(s)
    await s.advance(500)
    expect([s.sent(INSERT).length, s.sent(ARRIVAL).length]).toEqual([1, 1])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '重复晨检' }), '新增晨检记录失败！'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a check ending in %s says so, keeps the form and lets the user save again', async (_, answer, text) => {
    server.use(http.post(api(INSERT), answer, { once: true }))
    const s = await openForm(NEW)
    await pickHeat(s, '37', '.2')
    await save(s)
    await s.until(() => s.toasts().includes(text))
    expect(isLoading()).toBe(false)
    expect(s.sent(ARRIVAL)).toHaveLength(0)
    expect([value('animalHeat'), logo()]).toEqual(['37.2', '2'])
    await save(s)
    await s.until(() => s.sent(ARRIVAL).length === 1)
    // Two inserts are right here, unlike after a failed arrival, because the first one was not
    // stored.
    expect(s.sent(INSERT)).toHaveLength(2)
  })

  // An empty id counts as missing. The child is checked before the class, and the refusal comes
  // before any request or busy indicator.
  it.each([
    ['no child', { ...NEW, childerId: '' }, '没有查询到当前幼儿信息，请重新选择幼儿'],
    ['no class', { ...NEW, classId: '' }, '没有查询到当前班级信息，请重新选择幼儿'],
  ])('with %s refuses to save and sends nothing', async (_, params, text) => {
    const s = await openForm(params)
    await save(s)
    expect(s.toasts()).toEqual([text])
    expect(isLoading()).toBe(false)
    expect(s.sent()).toEqual([])
  })

  it('parameters that do not read say so and go back, never a blank form', async () => {
    // The JSON breaks off after the key, so readFormParams gives null and the form has no child to
    // show.
    const s = await openForm(encodeURIComponent('{"childerId":'))
    expect(s.toasts()).toEqual(['没有查询到当前幼儿信息，请重新选择幼儿'])
    await s.advance(600)
    expect(top()?.path).toBe(BASE)
  })
})

describe('the temperature, the observations and the card', () => {
  // The wheels start at fixed values, not at the temperature shown, so confirming without turning
  // them would set 35.0.
  it('the picker opens at 35 and .0 while 38.5 shows', async () => {
    const s = await openForm(NEW)
    await pickHeat(s, '38', '.5')
    expect([value('animalHeat'), logo()]).toEqual(['38.5', '2'])
    await tapRow(s, 'animalHeat')
    expect(pickerValues('[data-temperature-picker]')).toEqual(['35', '.0'])
  })

  // Follows the card through its cases: 36.5 with normal observations gives 0, an inflamed throat
  // gives 1, a dangerous item gives 1 again after the throat is reset, and 38.2 gives 2 although
  // that item is still chosen. A high temperature outranks the observations.
  it('an observation picker opens at its first choice; each choice gives the card again', async () => {
    const s = await openForm(NEW)
    await pickHeat(s, '36', '.5')
    expect(logo()).toBe('0')
    await pickChoice(s, 'throat', '炎症')
    expect([value('throat'), logo()]).toEqual(['炎症', '1'])
    await tapRow(s, 'throat')
    expect(pickerValues('[data-choice-picker]')).toEqual(['正常'])
    await pickWheels('[data-choice-picker]', ['正常'])
    await pickChoice(s, 'equipment', '危险品')
    expect([value('equipment'), logo()]).toEqual(['危险品', '1'])
    await pickHeat(s, '38', '.2')
    expect(logo()).toBe('2')
  })

  // The gate is inclusive for this row: hidden one millisecond before maxDateTime, shown at
  // exactly that moment.
  it('the Bluetooth row is hidden before the date gate and shows from it', async () => {
    await openForm(NEW, maxDateTime - 1)
    expect(row('blue')).toBeNull()
    const s = await openForm(NEW, maxDateTime)
    expect(value('blue')).toBe('未连接')
    expect(shown((row('blue')!.querySelector('[data-value]') as HTMLElement).style.color)).toBe('red')
    await tapRow(s, 'blue')
    expect(s.dialog()).toMatchObject({ title: '提示', message: '当前手机未连接蓝牙测温枪设备，是否前去连接？' })
    await s.answerDialog('cancel')
    expect(top()?.path).toBe(FORM)
    await tapRow(s, 'blue')
    await s.answerDialog('confirm')
    expect(top()?.path).toBe('pages/mian/linkBlue')
  })

  it('paired without a reading yet shows 35 and yellow, and the device by name', async () => {
    // The form takes the paired device from storage, so it has to be written before the form
    // opens.
    setStorageSync('currentBlueInfo', THERMOMETER)
    const s = await openForm(NEW, AFTER_GATE)
    // The value is "35" and not the "35.0" of the defaults, which tells the thermometer's starting
    // value from the form's own.
    expect([value('animalHeat'), logo()]).toEqual(['35', '1'])
    expect(value('blue')).toBe('已连接:My Thermometer')
    expect(shown((row('blue')!.querySelector('[data-value]') as HTMLElement).style.color)).toBe('rgb(7, 209, 136)')
    await tapRow(s, 'blue')
    expect(s.dialog()).toBeNull()
  })

  it('a reading of 37.3 after a hand pick turns the card red, and goes out as a number', async () => {
    const s = await openForm(NEW)
    await pickHeat(s, '36', '.5')
    expect(logo()).toBe('0')
    useBlueStore().changeBlueGuyResult(37.3)
    await s.settle()
    expect([value('animalHeat'), logo()]).toEqual(['37.3', '2'])
    await save(s)
    await s.until(() => s.sent(ARRIVAL).length === 1)
    // A reading stays a number in the stored result, whereas a picked temperature goes out as text
    // such as "36.5".
    expect(sentResult(s.sent(INSERT)[0].body)).toMatchObject({ animalHeat: 37.3, HealthLogo: 2 })
    expect(s.sent(ARRIVAL)[0].body).toEqual([expect.objectContaining({ temperature: 37.3 })])
  })

  it('a thermometer that disconnects says so, its row turns to "未连接" and a tap offers pairing again', async () => {
    await connectThermometer()
    const s = await openForm(NEW, AFTER_GATE)
    expect(value('blue')).toBe('已连接:My Thermometer')
    // The connection is dropped on the device side, so the form has to learn of it by itself: the
    // row changes and the stored device is cleared without a tap.
    fakeBluetooth.dropConnection(THERMOMETER.deviceId)
    await s.advance(50)
    expect([value('blue'), s.toasts(), getStorageSync('currentBlueInfo')]).toEqual(['未连接', ['蓝牙测温枪已断开连接'], ''])
    await s.tap(row('blue')!)
    expect(s.dialog()?.message).toBe('当前手机未连接蓝牙测温枪设备，是否前去连接？')
  })

  // The store receives 36.8 twice with a hand-picked 38.0 in between. Code that reacted just to a
  // changed number would miss the second reading and leave 38.0 standing.
  it('a reading equal to the last one, after a hand pick, still applies', async () => {
    const blue = useBlueStore()
    const s = await openForm(NEW)
    blue.changeBlueGuyResult(36.8)
    await s.settle()
    await pickHeat(s, '38', '.0')
    blue.changeBlueGuyResult(36.8)
    await s.settle()
    expect([value('animalHeat'), logo()]).toEqual(['36.8', '0'])
  })

  it("a show takes the thermometer's last reading into a new check", async () => {
    setStorageSync('currentBlueInfo', THERMOMETER)
    useBlueStore().changeBlueGuyResult(36.6)
    const s = await openForm(NEW, AFTER_GATE)
    expect([value('animalHeat'), logo()]).toEqual(['36.6', '0'])
    await pickHeat(s, '39', '.0')
    push('/pages/mian/help')
    await s.settle()
    back()
    await s.settle()
    // Showing the form again takes the last reading once more, so the hand-picked 39.0 gives way
    // to 36.6. An edit behaves differently: it keeps its loaded temperature.
    expect(value('animalHeat')).toBe('36.6')
  })
})

describe("editing today's check", () => {
  it('asks for the child\'s check of today, shows it with its stored card, and saves it back without an arrival', async () => {
    const third = edit(3)
    const s = await openForm(third)
    // The day's bounds go out to the minute, from 00:00 to 23:59, with the date unpadded.
    expect(s.sent(TODAYS).map((r) => r.body)).toEqual([{ childrenId: third.childerId, checkDate: '2022-3-5 00:00', checkDateEnd: '2022-3-5 23:59' }])
    expect(title()).toBe(third.childerName)
    expect([value('animalHeat'), logo()]).toEqual(['37.8', '2'])
    // Three minutes pass between opening and saving, so the expected 8:10 proves that the date is
    // taken at the save and not at the load.
    setClock(() => AT_0807 + 3 * 60_000)
    await pickChoice(s, 'bite', '差')
    await save(s)
    await s.until(() => s.toasts().includes('更新晨检记录成功！'))
    const [sent] = s.sent(UPDATE).map((r) => r.body as Record<string, unknown>)
    // The id came with the loaded record; recordToSend carries such further fields along, while
    // the checker and the date are replaced.
    expect(sent).toMatchObject({ id: expect.any(String), userId: 'user-two', userName: '林晓岚', checkDate: '2022-3-5 8:10', childrenId: third.childerId, classId: 'class-east-1' })
    expect(sentResult(sent)).toMatchObject({ animalHeat: '37.8', bite: '差', HealthLogo: 2 })
    await s.advance(500)
    expect(top()?.path).toBe(BASE)
    expect(s.sent(INSERT)).toHaveLength(0)
    expect(s.sent(ARRIVAL)).toHaveLength(0)
  })

  // The text on screen stands for a stored -1.0 and must not be sent as it is. Switching one
  // observation to "差" and back gives 1 and then 0, so a missing temperature does not count as a
  // low one.
  it('a machine check shows "考勤机未测温" and goes back as "-1.0"; other choices then give the card by the observations', async () => {
    const s = await openForm(edit(4))
    expect([value('animalHeat'), logo()]).toEqual(['考勤机未测温', '0'])
    await pickChoice(s, 'emotion', '差')
    expect(logo()).toBe('1')
    await pickChoice(s, 'emotion', '正常')
    expect(logo()).toBe('0')
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    expect(sentResult(s.sent(UPDATE)[0].body)).toMatchObject({ animalHeat: '-1.0', HealthLogo: 0 })
    await s.advance(500)
    expect(s.sent(ARRIVAL)).toHaveLength(0)
  })

  it('a show keeps the loaded temperature; a reading taken while the form is open replaces it', async () => {
    setStorageSync('currentBlueInfo', THERMOMETER)
    // This reading is older than the form, so an edit must not take it over, neither at the
    // opening nor when the form is shown again.
    useBlueStore().changeBlueGuyResult(36.2)
    const s = await openForm(edit(3), AFTER_GATE)
    expect([value('animalHeat'), logo(), value('blue')]).toEqual(['37.8', '2', '已连接:My Thermometer'])
    push('/pages/mian/help')
    await s.settle()
    back()
    await s.settle()
    expect(value('animalHeat')).toBe('37.8')
    // The same 36.2 as before, but now taken while the form is open. It replaces the stored 37.8,
    // and the card is worked out again from 2 to 0.
    useBlueStore().changeBlueGuyResult(36.2)
    await s.settle()
    expect([value('animalHeat'), logo()]).toEqual(['36.2', '0'])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '无记录' })],
    ['a check result that does not read', () => HttpResponse.json({ code: 1, object: [{ id: 'mc-1', childrenId: 'c', classId: 'k', checkResult: '{"animalHeat":' }] })],
    ['no answer', () => HttpResponse.error()],
  ])('%s says "获取当前幼儿晨检信息失败"; the form stays without a child and refuses to save', async (_, answer) => {
    server.use(http.post(api(TODAYS), answer))
    const s = await openForm(edit(3))
    expect(s.toasts()).toEqual(['获取当前幼儿晨检信息失败'])
    // This is the default of the empty form, not a stored temperature. The child's id is empty
    // too, which is why the save below is refused.
    expect(value('animalHeat')).toBe('35.0')
    // Gives the first message time to go, so that the next list holds the refusal alone.
    await s.advance(1500)
    await save(s)
    expect(s.toasts()).toEqual(['没有查询到当前幼儿信息，请重新选择幼儿'])
    expect(s.sent(UPDATE)).toHaveLength(0)
  })

  // Having no check today is not an error: no message appears on opening, and the missing child is
  // reported when the user tries to save.
  it('no check of today leaves the form without a child, silently', async () => {
    const s = await openForm(edit(20))
    expect(s.toasts()).toEqual([])
    expect(title()).toBe('')
    await save(s)
    expect(s.toasts()).toEqual(['没有查询到当前幼儿信息，请重新选择幼儿'])
  })

  it('a refused update says so and keeps the form', async () => {
    server.use(http.post(api(UPDATE), () => HttpResponse.json({ code: 0 })))
    const s = await openForm(edit(3))
    await pickChoice(s, 'sleep', '差')
    await save(s)
    await s.until(() => s.toasts().includes('更新晨检记录失败！'))
    // Twice the delay after which a stored check closes the form, so a form still open here was
    // not about to go back.
    await s.advance(1000)
    expect([top()?.path, value('sleep')]).toEqual([FORM, '差'])
  })
})
