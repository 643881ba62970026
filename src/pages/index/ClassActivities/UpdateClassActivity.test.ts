/*
 * Tests the form that edits a stored activity: it loads the record by id, fills the fields and
 * sends the record back with the user's changes. openEdit signs in, mounts the form and waits for
 * the lookup; a test then changes fields and checks the update's body against what the backend
 * holds. The last group covers the place row, where Android has to grant a permission before the
 * chooser opens. The clock and both fakes are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { activities } from '@dev/backend/handlers/activities'
import { open, setSystemInfo } from '@/kit'
import { ossPath } from '@/config'
import { selectActiveById } from '@/api/school'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { installLocationFake, type LocationFake } from '@/kit/locationFake'
import { dateTimePickerValue, mountScreen, pickDateTime, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/LevelThreePage/ClassActivities'
const EDIT = 'pages/index/ClassActivities/UpdateClassActivity'
const UPDATE = 'classActive/updateActiveById'
const LOOKUP = 'classActive/selectActiveById'

let media: MediaFake
let place: LocationFake

beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
  place = installLocationFake()
})

const row = (s: ScreenDriver, name: 'class' | 'start' | 'end' | 'place') => s.topEl().querySelector<HTMLElement>(`[data-${name}-row]`)!
const rowValue = (s: ScreenDriver, name: 'class' | 'start' | 'end' | 'place') => row(s, name).querySelector('.van-cell__value')!.textContent
const save = (s: ScreenDriver) => s.tap('✓')
/**
 * The backend's live record, not a copy: assigning to it before the form opens changes what the
 * form will load.
 */
const stored = (id: string) => activities.data.activities.find((a) => a.id === id)!

async function openEdit(id: string | null, account: Parameters<typeof signIn>[0] = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(EDIT, id === null ? {} : { id })
  // Without an id no lookup is expected, so this passes at once and settle() gives the form time
  // to report the missing record.
  await s.until(() => s.sent(LOOKUP).length === (id === null ? 0 : 1))
  await s.settle()
  return s
}

describe('editing an activity', () => {
  it('shows the stored record and sends it back with the changes and a new date; the organiser stays', async () => {
    // The record's organiser is user-two, the user of the twoSchools account. Signing in with
    // another account shows that the update takes the organiser from the record and not from the
    // session.
    await signIn('noRoles')
    const s = await mountScreen(LIST, { class_id: 'class-east-1', class_name: '大一班' })
    // Opened over the list, so that there is a page to return to after the save.
    open(EDIT, { id: 'act-3' })
    await s.until(() => s.top().path === EDIT && s.sent(LOOKUP).length === 1)
    await s.settle()
    const a = stored('act-3')
    expect(s.sent(LOOKUP)[0]).toMatchObject({ method: 'POST', query: { id: 'act-3' }, body: undefined })
    expect([s.field('活动名称').value, s.field('参与人数').value, s.field('活动费用').value, s.field('请输入活动介绍').value]).toEqual(['春季运动会', '30', '0', a.introduce])
    // Keeps the first 16 characters: 2030-05-01 11:00:59 becomes 2030-05-01 11:00, and a time
    // without seconds is unchanged.
    const minutes = (t: string) => t.slice(0, 16)
    expect([row(s, 'class').textContent, rowValue(s, 'start'), rowValue(s, 'end'), rowValue(s, 'place')]).toEqual(['活动班级大一班', minutes(a.startTimeStr), minutes(a.endTimeStr), '幼儿园操场'])
    expect(s.topEl().querySelector<HTMLImageElement>('[data-grid-cell] img')!.getAttribute('src')).toBe(`${ossPath}/dev/activity/act-3.png`)
    // the class cannot be changed, and the pickers open at the stored times
    await s.tap(row(s, 'class'))
    expect(document.querySelector('[data-class-choice]')).toBeNull()
    await s.tap(row(s, 'start'))
    expect(dateTimePickerValue()).toBe(minutes(a.startTimeStr))

    // Read before the save, through the lookup the form itself depends on, to have the complete
    // record for comparison. The update must return all of it, not just the changed name.
    const loaded = await selectActiveById('act-3')
    await s.type('活动名称', '秋季运动会')
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    // the times the user left alone go back as stored, seconds and all
    expect(s.sent(UPDATE)[0].body).toEqual({ ...loaded, name: '秋季运动会', date: `${a.startTimeStr}~${a.endTimeStr}`, fkUserId: 'user-two', userName: '林晓岚' })
    await s.until(() => s.toasts().includes('更新成功'))
    await s.advance(599)
    expect(s.top().path).toBe(EDIT)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
  })

  // The last two values say whether a new end is picked and which date must be sent. In the third
  // case the untouched start keeps its :00 seconds, while the new end has only the picker's
  // minutes, 12:30.
  it.each([
    ['without seconds', '2030-05-01 09:00', '2030-05-01 11:00', false, '2030-05-01 09:00~2030-05-01 11:00'],
    ['with seconds', '2030-05-01 09:00:00', '2030-05-01 11:00:59', false, '2030-05-01 09:00:00~2030-05-01 11:00:59'],
    ['with seconds and a new end', '2030-05-01 09:00:00', '2030-05-01 11:00:59', true, '2030-05-01 09:00:00~2030-05-01 12:30'],
  ])('takes stored times %s into the pickers, and sends unchanged ones as stored', async (_, startTimeStr, endTimeStr, newEnd, date) => {
    // as the backend may have stored them
    Object.assign(stored('act-3'), { startTimeStr, endTimeStr })
    // The form reads the record as it mounts, so the times had to be changed before this call.
    const s = await openEdit('act-3')
    expect([rowValue(s, 'start'), rowValue(s, 'end')]).toEqual(['2030-05-01 09:00', '2030-05-01 11:00'])
    if (newEnd) {
      await s.tap(row(s, 'end'))
      await pickDateTime('2030-05-01 12:30')
    }
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    expect(s.sent(UPDATE)[0].body).toMatchObject({ date })
  })

  it('a record without a cover shows the add tile, and the save asks for a cover', async () => {
    const s = await openEdit('act-4')
    expect(s.topEl().querySelectorAll('[data-grid-cell]')).toHaveLength(0)
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('0/1')
    expect(rowValue(s, 'place')).toBe('请选择活动地点')
    await save(s)
    // Unlike creating, editing requires a cover. The place is not required: it stays unset here,
    // and the save further down still goes through.
    expect(s.toasts()).toEqual(['请一定要上传封面哦~'])
    expect(s.sent(UPDATE)).toHaveLength(0)
    media.nextImages(['file:///DCIM/new.png'])
    await s.tap('添加图片')
    await s.until(() => s.topEl().querySelectorAll('[data-grid-cell]').length === 1)
    await save(s)
    await s.until(() => s.sent(UPDATE).length === 1)
    expect(s.sent(UPDATE)[0].body).toMatchObject({ id: 'act-4', thumbsimg: '/dev/upload/1.png' })
  })

  it.each([
    ['an unknown id', 'act-none'],
    ['no id', null],
  ])('with %s the form says the record is missing and never sends an update', async (_, id) => {
    // An unknown id is looked up and not found, while a missing one sends no lookup; both end in
    // the same message.
    const s = await openEdit(id)
    expect(s.toasts()).toEqual(['获取活动详细信息失败'])
    // Typing a valid name must not make the form savable, as there is no loaded record to send
    // back.
    await s.type('活动名称', '运动会')
    await save(s)
    expect(s.toasts()).toEqual(['获取活动详细信息失败'])
    expect(s.sent(UPDATE)).toHaveLength(0)
  })

  it('a refused update says so and keeps the changes', async () => {
    server.use(http.post(api(UPDATE), () => HttpResponse.json({ code: 0, message: '失败' })))
    const s = await openEdit('act-3')
    await s.type('活动名称', '秋季运动会')
    // A cleared cost has to stay cleared after the refusal and not return to the stored 0.
    await s.type('活动费用', '')
    await save(s)
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['更新失败'])
    await s.advance(600)
    expect(s.top().path).toBe(EDIT)
    expect([s.field('活动名称').value, s.field('活动费用').value]).toEqual(['秋季运动会', ''])
  })
})

describe('the place of an edit', () => {
  // After the permission answer come the expected calls on the fake, how often the settings were
  // opened, the dialog and the place shown. Only 1 reaches the chooser; 0 and -1 open the settings
  // and keep the stored place, and -1 also shows a dialog.
  it.each([
    ['granted (1)', 1, ['requestAndroidPermission', 'chooseLocation'], 0, null, '运动场'],
    ['refused (0)', 0, ['requestAndroidPermission', 'openAppPermissionSettings'], 1, null, '幼儿园操场'],
    ['refused for good (-1)', -1, ['requestAndroidPermission', 'openAppPermissionSettings'], 1, { title: '', message: '😔被永久拒绝定位权限', buttons: ['确定'] }, '幼儿园操场'],
  ] as const)('on Android, permission %s', async (_, answer, calls, settings, dialog, shown) => {
    setSystemInfo({ platform: 'android' })
    const s = await openEdit('act-3')
    place.nextPermission(answer)
    // Queued in the refused cases too, so an unchanged row there means that the chooser did not
    // run, not that it had nothing to give.
    place.nextPlace({ address: '运动场' })
    await s.tap(row(s, 'place'))
    expect(place.calls.map((c) => c.name)).toEqual(calls)
    expect(place.calls[0].arg).toBe('android.permission.ACCESS_FINE_LOCATION')
    expect(place.settingsOpened).toBe(settings)
    expect(s.dialog()).toEqual(dialog)
    expect(rowValue(s, 'place')).toBe(shown)
  })

  it('elsewhere, the chooser opens without a permission request', async () => {
    setSystemInfo({ platform: 'ios' })
    const s = await openEdit('act-3')
    place.nextPlace({ address: '运动场' })
    await s.tap(row(s, 'place'))
    // The complete call log, so a permission request before or after the chooser would fail here.
    expect(place.calls.map((c) => c.name)).toEqual(['chooseLocation'])
    expect(rowValue(s, 'place')).toBe('运动场')
  })
})
