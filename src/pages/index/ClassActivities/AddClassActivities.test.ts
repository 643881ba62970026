/*
 * Drives the form that creates a class activity and checks its rows, toasts, dialogs and the exact
 * request bodies it sends. A test signs in, mounts the form with or without a class in the query,
 * fills it through the screen driver and reads the requests back by path. The clock and the media
 * and location fakes are renewed before each test; an image or a place has to be queued on its
 * fake before the tap that uses it. Where a test needs a refusal or a delay, it puts its own
 * handler in front of the regular backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { installLocationFake, type LocationFake } from '@/kit/locationFake'
import { mountScreen, openDateTimePicker, pickDateTime, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LevelThreePage/ClassActivities'
const FORM = 'pages/index/ClassActivities/AddClassActivities'
const INSERT = 'classActive/insertActive'

let media: MediaFake
let place: LocationFake

beforeEach(() => {
  // The 300 ms and 600 ms waits are checked to the millisecond, so time must move only when a test
  // advances it.
  vi.useFakeTimers()
  media = installMediaFake()
  place = installLocationFake()
})

/**
 * Signs in before mounting, because the user id sent and the classes offered belong to the
 * account. A test may call it twice; each call returns its own driver, and later steps must use
 * the newer one.
 */
async function openForm(query: Record<string, string> = {}) {
  await signIn('twoSchools')
  return mountScreen(FORM, query)
}

const row = (s: ScreenDriver, name: 'class' | 'start' | 'end' | 'place') => s.topEl().querySelector<HTMLElement>(`[data-${name}-row]`)!
/**
 * An unfilled row shows its placeholder in this same cell, so the result is then a prompt such as
 * 请选择班级 and not an empty text.
 */
const rowValue = (s: ScreenDriver, name: 'class' | 'start' | 'end' | 'place') => row(s, name).querySelector('.van-cell__value')!.textContent
/**
 * A closed sheet may stay in the DOM, so its presence proves nothing and the popup's inline
 * display decides. Without any choice element the result is false; an element outside a popup
 * would count as shown, since undefined differs from 'none'.
 */
const sheetShown = () => [...document.querySelectorAll<HTMLElement>('[data-class-choice]')].some((el) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none')

/**
 * The tap opens the picker that pickDateTime then works on. A time the form refuses leaves a
 * dialog open for the caller to answer.
 */
async function pickTime(s: ScreenDriver, which: 'start' | 'end', text: string) {
  await s.tap(row(s, which))
  await pickDateTime(text)
}

/** Everything but the class, which the query or the sheet gives. */
async function fillIn(s: ScreenDriver) {
  await s.type('活动名称', '包饺子')
  await s.type('参与人数', '20')
  await pickTime(s, 'start', '2030-05-01 09:00')
  await pickTime(s, 'end', '2030-05-01 11:00')
  // The row and the request use the address, not the name, so later checks expect 幼儿园南门 rather
  // than 南门.
  place.nextPlace({ name: '南门', address: '幼儿园南门' })
  await s.tap(row(s, 'place'))
  await s.type('请输入活动介绍', '一起包饺子\n第二行')
}

/**
 * The wait counts all uploads of this screen, so on a second call it is met at once and settle()
 * is what lets the new answer arrive.
 */
async function addCover(s: ScreenDriver, path = 'file:///DCIM/cover.png') {
  media.nextImages([path])
  await s.tap('添加图片')
  await s.until(() => s.sent('common/uploadBase64file').length > 0)
  await s.settle()
}

const save = (s: ScreenDriver) => s.tap('✓')

describe('creating an activity', () => {
  it('sends exactly its ten fields, says so, goes back 600 ms later, and the list shows it first', async () => {
    await signIn('twoSchools')
    const s = await mountScreen(LIST, { class_id: 'class-east-1', class_name: '大一班' })
    // Enters through the list's own button, so that there is a list underneath to go back to after
    // the save.
    await s.tap(s.topEl().querySelector('[data-add]')!)
    // The path can change before the page has rendered, hence the wait for a row as well and the
    // optional chain on topEl().
    await s.until(() => s.top().path === FORM && !!s.topEl()?.querySelector('[data-place-row]'))
    await s.settle()
    // The query names the class already, so the form has no reason to ask for the class list.
    expect(s.sent('thermometry/queryClassChildrenCount')).toHaveLength(0)
    await fillIn(s)
    await addCover(s)
    expect(s.sent('common/uploadBase64file')[0].body).toEqual({ base64Str: media.base64Of('file:///DCIM/cover.png') })
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1 && s.toasts().length > 0)
    // Compares the whole body, so an added or a lost field fails here. The typed count stays the
    // string '20' while the untouched cost is the number 0, the two times are joined by ~, and the
    // cover is the path the upload answered, not the local file.
    expect(s.sent(INSERT)[0].body).toEqual({
      name: '包饺子',
      fkClassId: 'class-east-1',
      personCount: '20',
      fkUserId: 'user-two',
      userName: '林晓岚',
      date: '2030-05-01 09:00~2030-05-01 11:00',
      introduce: '一起包饺子\n第二行',
      address: '幼儿园南门',
      thumbsimg: '/dev/upload/1.png',
      cost: 0,
    })
    expect(s.toasts()).toEqual(['新增班级活动成功'])
    // Still on the form at 599 ms and gone one millisecond later: together the two steps pin the
    // delay.
    await s.advance(599)
    expect(s.top().path).toBe(FORM)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
    await s.until(() => !!s.topEl().querySelector('[data-tab="进行中"] [data-activity]'))
    await s.settle()
    // querySelector takes the first match, which is what makes this a check of the order in the
    // tab.
    expect(s.topEl().querySelector('[data-tab="进行中"] .activity-card-name')!.textContent).toBe('包饺子')
  })

  it('opened for one class, shows its name and keeps the sheet shut', async () => {
    const s = await openForm({ class_id: 'class-east-2', class_name: '中二班' })
    expect(rowValue(s, 'class')).toBe('中二班')
    await s.tap(row(s, 'class'))
    expect(sheetShown()).toBe(false)
  })

  it('without a class, offers the user\'s classes; a tap lights that one, shows it, and closes the sheet 300 ms later', async () => {
    // An id without a class_name does not fix the class: the list is requested and the row keeps
    // its prompt.
    const s = await openForm({ class_id: 'class-east-2' })
    expect(s.sent('thermometry/queryClassChildrenCount')).toHaveLength(1)
    expect(rowValue(s, 'class')).toBe('请选择班级')
    await s.tap(row(s, 'class'))
    expect(sheetShown()).toBe(true)
    // A function, so that each use reads the elements as they are now and not as they were before
    // the tap.
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-class-choice] [role="option"]')]
    // The ✓ is in the text of unselected options too, so only aria-selected tells which one is
    // chosen.
    expect(options().map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['大一班✓', 'false'],
      ['中二班✓', 'false'],
      ['小三班✓', 'false'],
    ])
    await s.tap(options()[2])
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(rowValue(s, 'class')).toBe('小三班')
    await s.advance(299)
    expect(sheetShown()).toBe(true)
    await s.advance(1)
    expect(sheetShown()).toBe(false)
    await fillIn(s)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    // The id belongs to the class tapped in the sheet, not to the class_id of the query. A cover
    // is optional when creating, so the save passes without one.
    expect(s.sent(INSERT)[0].body).toMatchObject({ fkClassId: 'class-east-3', thumbsimg: '' })
  })

  it('a failed class lookup leaves the sheet empty, and the save stops at the class', async () => {
    // Has to be in place before the form mounts, because the form asks for the classes as it
    // opens. The HTTP status is still a success; code 0 is what carries the refusal.
    server.use(http.get(api('thermometry/queryClassChildrenCount'), () => HttpResponse.json({ code: 0, message: '无权限' })))
    const s = await openForm()
    await s.tap(row(s, 'class'))
    expect(document.querySelectorAll('[data-class-choice] [role="option"]')).toHaveLength(0)
    await fillIn(s)
    await save(s)
    // fillIn has given the other required fields, so the class is the one check left that can stop
    // the save.
    expect(s.toasts()).toEqual(['活动班级是必选项哦~'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('refuses an end at the very start, and a start after the end, each in a modal without cancel', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await pickTime(s, 'start', '2030-05-01 09:00')
    await pickTime(s, 'end', '2030-05-01 09:00')
    // The end must be strictly later: 09:00 against 09:00 is refused, and the row falls back to
    // its prompt instead of keeping the refused time.
    expect(s.dialog()).toEqual({ title: '提示', message: '活动截止时间必须大于活动开始时间', buttons: ['确定'] })
    expect(rowValue(s, 'end')).toBe('活动结束时间')
    await s.answerDialog('confirm')

    const t = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    // With no start yet there is nothing to compare, so the end is taken. The comparison then
    // happens when the start is picked, 10:00 against 09:00.
    await pickTime(t, 'end', '2030-05-01 09:00')
    expect(rowValue(t, 'end')).toBe('2030-05-01 09:00')
    await pickTime(t, 'start', '2030-05-01 10:00')
    expect(t.dialog()).toEqual({ title: '提示', message: '活动开始时间必须小于活动结束时间', buttons: ['确定'] })
    expect(rowValue(t, 'start')).toBe('活动开始时间')
    // the end's picker opens where it was set
    await t.answerDialog('confirm')
    await t.tap(row(t, 'end'))
    expect(openDateTimePicker()).not.toBeNull()
  })

  // null leaves the field untouched, so its initial number goes out; anything typed goes out as
  // text, '25.5' and not 25.5.
  it.each([
    ['left at 0', null, 0],
    ['emptied', '', ''],
    ['typed', '25.5', '25.5'],
  ] as const)('a cost %s is accepted and sent as it stands', async (_, typed, sent) => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fillIn(s)
    if (typed !== null) await s.type('活动费用', typed)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    expect(s.sent(INSERT)[0].body).toMatchObject({ cost: sent })
  })

  it('a cancelled place choice changes nothing, and without a place the address goes empty', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fillIn(s)
    place.nextPlace('cancel')
    await s.tap(row(s, 'place'))
    expect(rowValue(s, 'place')).toBe('幼儿园南门')

    const t = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    // Filled by hand because fillIn would also choose a place.
    await t.type('活动名称', '包饺子')
    await t.type('参与人数', '20')
    await pickTime(t, 'start', '2030-05-01 09:00')
    await pickTime(t, 'end', '2030-05-01 11:00')
    await t.type('请输入活动介绍', '一起')
    expect(rowValue(t, 'place')).toBe('请选择活动地点')
    await save(t)
    await t.until(() => t.sent(INSERT).length === 1)
    expect(t.sent(INSERT)[0].body).toMatchObject({ address: '' })
  })

  it.each([
    ['"0"', '0'],
    ['an empty field', ''],
  ])('personCount %s asks for the participants', async (_, typed) => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fillIn(s)
    // Replaces the 20 that fillIn typed. A count of 0 is treated like a missing one.
    await s.type('参与人数', typed)
    await save(s)
    expect(s.toasts()).toEqual(['参与人数是必填项哦~'])
    expect(s.sent(INSERT)).toHaveLength(0)
  })

  it('an empty form stops at the name, and opens the place chooser at once without asking for a permission', async () => {
    const s = await openForm()
    // The class is missing too, yet the one toast is about the name, so the name is checked first
    // and the checks stop at the first failure.
    await save(s)
    expect(s.toasts()).toEqual(['活动名称是必填项哦~'])
    place.nextPlace({ address: '操场' })
    await s.tap(row(s, 'place'))
    // calls holds the fake's calls in order, so a single entry also rules out a permission request
    // before it.
    expect(place.calls.map((c) => c.name)).toEqual(['chooseLocation'])
    expect(rowValue(s, 'place')).toBe('操场')
  })
})

describe('the cover', () => {
  it('a refused upload says so and keeps no cover; a second choice only after the first is deleted', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    // A switch in the backend's own data, so it must be turned off again before the second upload.
    uploads.data.refuse = true
    await addCover(s)
    expect(s.toasts()).toEqual(['上传图片失败'])
    expect(s.topEl().querySelectorAll('[data-grid-cell]')).toHaveLength(0)
    uploads.data.refuse = false
    await addCover(s, 'file:///DCIM/second.png')
    // The grid shows the local file, although the save sends the path given by the server.
    expect(s.topEl().querySelector<HTMLImageElement>('[data-grid-cell] img')!.getAttribute('src')).toBe('file:///DCIM/second.png')
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('1/1')
    expect(s.find('添加图片')).toBeNull()
    await s.tap('删除')
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('confirm')
    expect(s.topEl().querySelectorAll('[data-grid-cell]')).toHaveLength(0)
    await fillIn(s)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    expect(s.sent(INSERT)[0].body).toMatchObject({ thumbsimg: '' })
  })

  it('a save while the cover uploads is refused, and nothing is sent', async () => {
    // Stays a no-op until the handler runs and replaces it, so calling it before the upload has
    // arrived would release nothing.
    let release: () => void = () => {}
    server.use(
      http.post(api('common/uploadBase64file'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, message: '', validateMap: { pathFileName: '/dev/upload/held.png' } })
      }),
    )
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fillIn(s)
    media.nextImages(['file:///DCIM/big.png'])
    await s.tap('添加图片')
    await s.until(() => s.sent('common/uploadBase64file').length === 1)
    // The add tile goes when the upload starts, not when it ends, so a second cover cannot be
    // chosen meanwhile.
    expect(s.find('添加图片')).toBeNull()
    await save(s)
    expect(s.toasts()).toEqual(['图片上传中，请稍后...'])
    expect(s.sent(INSERT)).toHaveLength(0)
    release()
    await s.settle()
    await save(s)
    await s.until(() => s.sent(INSERT).length === 1)
    expect(s.sent(INSERT)[0].body).toMatchObject({ thumbsimg: '/dev/upload/held.png' })
  })
})

describe('saving', () => {
  it('a refused save says so and keeps every field; the next tap saves', async () => {
    // With once, this handler refuses the first save only, and the second reaches the regular
    // backend.
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 0, message: '数据库错误' }), { once: true }))
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fillIn(s)
    await s.type('活动费用', '12')
    await addCover(s)
    await save(s)
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['新增班级活动失败'])
    // As long as the delay after a success, so staying on the form shows that no return was
    // scheduled.
    await s.advance(600)
    expect(s.top().path).toBe(FORM)
    expect([s.field('活动名称').value, s.field('参与人数').value, s.field('活动费用').value, s.field('请输入活动介绍').value]).toEqual(['包饺子', '20', '12', '一起包饺子\n第二行'])
    expect([rowValue(s, 'class'), rowValue(s, 'start'), rowValue(s, 'end'), rowValue(s, 'place')]).toEqual(['大一班', '2030-05-01 09:00', '2030-05-01 11:00', '幼儿园南门'])
    expect(s.topEl().querySelectorAll('[data-grid-cell]')).toHaveLength(1)
    await save(s)
    await s.until(() => s.sent(INSERT).length === 2)
    // Equal bodies show that the uploaded cover's path survived the refusal along with the fields.
    expect(s.sent(INSERT)[1].body).toEqual(s.sent(INSERT)[0].body)
  })

  it('two quick taps send one request, and a tap after the success sends nothing more', async () => {
    const s = await openForm({ class_id: 'class-east-1', class_name: '大一班' })
    await fillIn(s)
    const button = s.find('✓') as HTMLElement
    // Raw clicks with no await between them, so the form must block the second one at once and
    // cannot count on an answer or a new render.
    button.click()
    button.click()
    await s.settle()
    expect(s.sent(INSERT)).toHaveLength(1)
    await s.until(() => s.toasts().includes('新增班级活动成功'))
    button.click()
    // Well inside the 600 ms before the page leaves, so the form is still there to take the tap.
    await s.advance(300)
    expect(s.sent(INSERT)).toHaveLength(1)
  })
})
