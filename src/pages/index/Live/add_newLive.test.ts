/*
 * Drives the new-show form on a mounted screen, from the dashboard that opens it to the requests
 * it sends and the page it leaves behind. The helpers fill the form and submit it; the tests then
 * read toasts, dialogs, the page stack, the recorded requests and the backend handlers' data.
 * Those handlers are also where a test sets up low traffic or a failing upload. A submit uploads
 * the cover first and creates the show with the returned path, so several tests count both
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { live } from '@dev/backend/handlers/live'
import { uploads } from '@dev/backend/handlers/uploads'
import { isLoading } from '@/kit/ui'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import type { NewLiveShow } from '@/api/manage'
import { holdNextAnswer, mountScreen, openDateTimePicker, pickDateTime, signIn, type ScreenDriver } from '@/test/harness'

const DASHBOARD = 'pages/index/Live/index'
const FORM = 'pages/index/Live/add_newLive'
const INSERT = 'schoolShow/insertSchoolShow'
const UPLOAD = 'common/uploadBase64file'

let s: ScreenDriver
let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  // `pickCover` queues images on this instance and the upload test reads the expected base64 from
  // it, so both must use the same one.
  media = installMediaFake()
})

/** The form as the dashboard's "新建直播" opens it, so that it can go back there. */
async function openForm() {
  await signIn('twoSchools')
  s = await mountScreen(DASHBOARD)
  await s.tap('新建直播')
  await s.until(() => s.top().path === FORM)
  await s.settle()
  // Drops the requests made by signing in and loading the dashboard, so the tests can count only
  // what the form sends.
  s.clearRequests()
  return s
}

const el = () => s.topEl()
const periodRow = () => el().querySelector('[data-period-text]')!.textContent
/**
 * `getAttribute` gives the path as written, where the `src` property would give a resolved URL.
 */
const covers = () => [...el().querySelectorAll('[data-grid-cell] img')].map((i) => i.getAttribute('src'))
/**
 * Counts the creations sent, refused ones included, not the shows stored.
 */
const inserted = () => s.sent(INSERT).map((r) => r.body as NewLiveShow)

async function pickPeriod(start: string, end: string) {
  // One tap leads through two pickers, start and then end; the period changes only once both are
  // confirmed.
  await s.tap(el().querySelector('[data-period]'))
  await pickDateTime(start)
  await pickDateTime(end)
}

async function pickCover(path: string) {
  // The image is queued before the tap so that it is there when the form asks for one.
  media.nextImages([path])
  await s.tap(el().querySelector('[data-grid-add]'))
}

async function fill(scope: 0 | 1 = 1) {
  await s.type('请输入标题', '春季运动会')
  await pickPeriod('2022-03-15 14:30', '2022-03-15 16:00')
  await s.tap(el().querySelector(`[data-type="${scope}"]`))
  await s.type('说明一下情况', '全园参加，欢迎家长观看')
  await pickCover('file:///DCIM/cover.jpg')
}

/**
 * Waits for the busy indicator to end before letting the page settle. The double-tap test taps the
 * button itself instead, because it has to act while the creation is still unanswered.
 */
async function submit() {
  await s.tap('开启直播')
  await s.until(() => !isLoading(), 'the end of the busy indicator')
  await s.settle()
}

describe('the new-show form', () => {
  it('with everything empty says only "请填写标题" and sends nothing', async () => {
    await openForm()
    expect(periodRow()).toBe('选择开播时段')
    await s.tap('开启直播')
    // All fields are empty, yet one toast is expected: the title is checked first and ends the
    // submit.
    expect(s.toasts()).toEqual(['请填写标题'])
    expect(s.requests).toEqual([])
  })

  it('a cancel at either step of the period keeps it as it was', async () => {
    await openForm()
    await pickPeriod('2022-03-15 14:30', '2022-03-15 16:00')
    // The end is shown without its year, the start with it.
    expect(periodRow()).toBe('2022-03-15 14:30至03-15 16:00')
    await s.tap(el().querySelector('[data-period]'))
    await pickDateTime('2022-04-01 09:00', 'cancel')
    // Cancelling the start must not go on to the picker for the end.
    expect(openDateTimePicker()).toBeNull()
    await s.tap(el().querySelector('[data-period]'))
    await pickDateTime('2022-04-01 09:00')
    await pickDateTime('2022-04-01 10:00', 'cancel')
    expect(periodRow()).toBe('2022-03-15 14:30至03-15 16:00')
  })

  it('a second cover replaces the first; the count still reads one', async () => {
    await openForm()
    await pickCover('file:///DCIM/a.jpg')
    await pickCover('file:///DCIM/b.jpg')
    expect(covers()).toEqual(['file:///DCIM/b.jpg'])
    expect(el().querySelector('[data-grid-count]')!.textContent).toBe('1/1')
    // The add cell stays at 1/1, since it is the way to replace the cover.
    expect(el().querySelector('[data-grid-add]')).not.toBeNull()
  })

  it('uploads the cover, creates the in-school show and goes back to the dashboard without a toast', async () => {
    await openForm()
    await fill(0)
    await submit()
    expect(s.sent(UPLOAD).map((r) => r.body)).toEqual([{ base64Str: media.base64Of('file:///DCIM/cover.jpg') }])
    const [body] = inserted()
    // Fixes the exact set of keys and their order, which `toMatchObject` below would not: it
    // ignores extra keys.
    expect(Object.keys(body)).toEqual(['showTitle', 'showCover', 'showContent', 'fkUserId', 'timeStart', 'timeEnd', 'scope', 'pushAddress', 'url'])
    // The times are milliseconds for 14:30 and 16:00 at UTC+8 (06:30 and 08:00 UTC), 5,400,000
    // apart for the 90 minutes picked.
    expect(body).toMatchObject({ showTitle: '春季运动会', showContent: '全园参加，欢迎家长观看', fkUserId: 'user-two', timeStart: 1_647_325_800_000, timeEnd: 1_647_331_200_000, scope: 0 })
    expect(body.showCover).toMatch(/^\/dev\/upload\//)
    expect(s.top().path).toBe(DASHBOARD)
    expect(s.toasts()).toEqual([])
    expect(live.data.shows[0]).toMatchObject({ showTitle: '春季运动会', status: 0, scope: 0 })
  })

  it('a double tap creates one show', async () => {
    await openForm()
    await fill()
    // Holds the creation's answer so that the second tap falls while the first is pending;
    // answered at once, the form could already be gone.
    const release = holdNextAnswer('post', INSERT)
    await s.tap('开启直播')
    await s.until(() => s.sent(INSERT).length === 1)
    await s.tap('开启直播')
    release()
    await s.until(() => s.top().path === DASHBOARD)
    expect(s.sent(UPLOAD)).toHaveLength(1)
    expect(inserted()).toHaveLength(1)
  })

  // The dialog's roles are the reverse of what the words suggest: recharging is the cancel button,
  // declining is confirm. In both cases the form has left the stack, and the bill page opens on
  // top of the dashboard.
  it.each([
    ['暂不充值', 'confirm', [DASHBOARD]],
    ['立即充值', 'cancel', [DASHBOARD, 'pages/index/Live/live_bill']],
  ] as const)('traffic nearly used up: the show is created and "%s" leads on', async (_, which, stack) => {
    live.data.accounts['school-east'].surplusTraffic = 512
    await openForm()
    await fill()
    await submit()
    expect(s.dialog()).toEqual({ title: '提示', message: '流量即将告罄，是否立即充值?', buttons: ['立即充值', '暂不充值'] })
    expect(live.data.shows[0].showTitle).toBe('春季运动会')
    await s.answerDialog(which)
    await s.settle()
    expect(s.stack()).toEqual(stack)
    expect(inserted()).toHaveLength(1)
  })

  it('a refused creation keeps every entry, and the next one uploads the cover again', async () => {
    await openForm()
    await fill()
    // the end before the start: the backend refuses the period
    await pickPeriod('2022-03-15 14:30', '2022-03-15 12:00')
    await submit()
    expect(s.toasts()).toEqual(['结束时间必须晚于开始时间'])
    expect(s.top().path).toBe(FORM)
    expect([s.field('请输入标题').value, s.field('说明一下情况').value, periodRow(), covers()]).toEqual([
      '春季运动会', '全园参加，欢迎家长观看', '2022-03-15 14:30至03-15 12:00', ['file:///DCIM/cover.jpg'],
    ])
    // Only the period is picked again; the second submit relies on the title, text and cover kept
    // from the first.
    await pickPeriod('2022-03-15 14:30', '2022-03-15 16:00')
    await submit()
    expect(s.sent(UPLOAD)).toHaveLength(2)
    expect(inserted()).toHaveLength(2)
    expect(s.top().path).toBe(DASHBOARD)
  })

  it.each([
    ['refused', () => void (uploads.data.refuse = true)],
    ['answered without a path', () => void (uploads.data.noPath = true)],
  ])('a cover upload %s says "封面上传失败", sends nothing and keeps every entry', async (_, breakIt) => {
    await openForm()
    await fill()
    // Switched on after filling and before submitting, so the upload is the step that fails.
    breakIt()
    await submit()
    expect(s.toasts()).toEqual(['封面上传失败'])
    expect(isLoading()).toBe(false)
    expect(inserted()).toEqual([])
    expect([s.field('请输入标题').value, periodRow(), covers()]).toEqual(['春季运动会', '2022-03-15 14:30至03-15 16:00', ['file:///DCIM/cover.jpg']])
  })
})
