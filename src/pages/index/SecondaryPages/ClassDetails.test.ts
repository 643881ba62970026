import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { addClassCourseArrange } from '@/api/school/timetable'
import { back, isLoading, navState, onfire, push, setClock, showModal, top } from '@/kit'
import { listenerCount } from '@/kit/events'
import { drain, recordRequests, toasts as shownToasts, mountScreen, settle, tapOn, until as waitFor } from '@/test/harness'

vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const PAGE = 'pages/index/SecondaryPages/ClassDetails'
// 2027-01-05 is a Tuesday
const TUESDAY = new Date('2027-01-05T10:00:00+08:00').getTime()

let rec: ReturnType<typeof recordRequests>

/** The element of the topmost class page (two may be open). */
const page = () => [...document.querySelectorAll<HTMLElement>(`[data-screen="${PAGE}"]`)].at(-1)!
const within = (sel: string) => page().querySelector<HTMLElement>(sel)
const texts = (sel: string, root: ParentNode = page()) => [...root.querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim() ?? '')
const section = (name: string) => within(`[data-section="${name}"]`)!
/** toasts other than the figures' busy indicator, which may still be fading */
const messages = () => shownToasts().filter((t) => t !== '稍等.')

async function openClass(classId = 'class-east-1', className = '大一班') {
  change_apiKey(DEV_KEYS.twoSchools)
  const m = await mountScreen(PAGE, { class_id: classId, class_name: className })
  // the timetable and the albums have answered
  await waitFor(() => !page().querySelector('[data-loading]'))
  return m
}

/** Holds the figures' answer until `release` is called with what to answer. */
function holdFigures() {
  let release: (answer: Response) => void = () => {}
  const held = new Promise<Response>((r) => (release = r))
  server.use(http.post(api('attendance/getChildrenAttendance'), () => held))
  return (answer: Response) => release(answer)
}

beforeEach(() => {
  // every timer of a test, the busy indicator's delayed hide included, ends with the test
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setClock(() => TUESDAY)
  vi.mocked(showModal).mockClear()
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
  change_apiKey(false)
})

describe('the class page', () => {
  it('loads figures, timetable and albums side by side for its class and shows each', async () => {
    await openClass()
    expect(rec.to('attendance/getChildrenAttendance').map((r) => r.body)).toEqual([{ classId: 'class-east-1', occurtime: '2027-01-05' }])
    expect(rec.to('ClassCourseArrange/selectClassCourseArrangeApp').map((r) => r.body)).toEqual([{ classId: 'class-east-1' }])
    expect(rec.to('classAlbum/selectClassAlbumPage').map((r) => r.body)).toEqual([{ fkClassId: 'class-east-1', pageNo: 1, pageSize: 999 }])

    expect(texts('.section-name')).toEqual(['今日出勤', '班级课表', '班级相册'])
    expect(texts('[data-leave]')).toEqual(['✚病假1人', '✎事假2人'])
    expect(within('[data-pie] .pie-caption')?.textContent).toBe('出勤比例')
    expect(texts('[data-pie] .pie-chart-legend text')).toEqual(['出勤26人', '事假2人', '病假1人', '缺勤0人'])
    expect(texts('[data-tile] .tile-title')).toEqual(['活动点名', '发布通知', '学员名单', '班级活动', '亲子作业'])
    // on a Tuesday the Monday lessons show first
    expect(texts('[data-weekday]', section('timetable'))).toEqual(['周 一', '周 三'])
    expect(texts('.lesson-course', section('timetable'))).toEqual(['绘本阅读', '音乐律动'])
    expect(texts('.album-foot', section('albums'))).toEqual(['春游踏青12张', '六一儿童节8张', '毕业典礼0张'])
    expect(section('albums').querySelector('img')?.getAttribute('src')).toMatch(/\/oss\/dev\/album\/album-1\.png$/)
  })

  it('a class without lessons or albums says so under both titles', async () => {
    await openClass('class-east-3', '小三班')
    expect(texts('[data-no-data]', section('timetable'))).toEqual(['您还没有数据，请添加信息呦~'])
    expect(texts('[data-no-data]', section('albums'))).toEqual(['您还没有数据，请添加信息呦~'])
    expect(section('timetable').querySelector('[data-timetable]')).toBeNull()
  })

  it('shows "稍等." while the figures load; before they come the leave rows show only "人" and there is no pie', async () => {
    const release = holdFigures()
    await openClass()
    expect(isLoading()).toBe(true)
    expect(shownToasts()).toEqual(['稍等.'])
    expect(texts('[data-leave] .leave-count')).toEqual(['人', '人'])
    expect(within('[data-pie]')).toBeNull()
    // the other sections do not wait for the figures
    expect(texts('.lesson-course', section('timetable'))).toEqual(['绘本阅读', '音乐律动'])

    release(HttpResponse.json({ code: 0, rows: [{ classId: 'class-east-1', className: '大一班', totalCount: 30, attendCount: 20, affairLeave: 3, sickLeave: 2, otherLeave: 1 }] }))
    await drain()
    await vi.advanceTimersByTimeAsync(680)
    expect(isLoading()).toBe(false)
    expect(texts('[data-leave] .leave-count')).toEqual(['2人', '3人'])
    expect(texts('[data-pie] .pie-chart-legend text')).toEqual(['出勤20人', '事假3人', '病假2人', '缺勤4人'])
  })

  it('figures that do not add up show no one absent', async () => {
    const release = holdFigures()
    await openClass()
    release(HttpResponse.json({ code: 0, rows: [{ classId: 'class-east-1', className: '大一班', totalCount: 20, attendCount: 20, affairLeave: 3, sickLeave: 2, otherLeave: 1 }] }))
    await settle()
    expect(texts('[data-pie] .pie-chart-legend text')).toEqual(['出勤20人', '事假3人', '病假2人', '缺勤0人'])
  })

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['an answer without rows', () => HttpResponse.json({ code: 0, rows: [], total: 0 })],
    ['an answer without a list', () => HttpResponse.json({ code: 0 })],
  ])('after %s the busy indicator goes, the leave rows keep "人" and no pie shows', async (_, answer) => {
    const release = holdFigures()
    await openClass()
    release(answer())
    await drain()
    await vi.advanceTimersByTimeAsync(680)
    expect(isLoading()).toBe(false)
    expect(texts('[data-leave] .leave-count')).toEqual(['人', '人'])
    expect(within('[data-pie]')).toBeNull()
  })
})

describe('"haveChange" on the class page', () => {
  it.each([
    ['addNewSchedule', ['ClassCourseArrange/selectClassCourseArrangeApp']],
    ['NewAlbum', ['classAlbum/selectClassAlbumPage']],
    ['haveChange', []],
    [undefined, []],
  ])('payload %s reloads %j and nothing else', async (payload, reloaded) => {
    await openClass()
    const before = rec.sent.length
    onfire.fire('haveChange', payload as 'haveChange')
    await settle()
    expect(rec.sent.slice(before).map((r) => r.path)).toEqual(reloaded)
  })

  it('a reload shows the lesson stored meanwhile', async () => {
    await openClass('class-east-3', '小三班')
    const res = await addClassCourseArrange({ courseDateStr: '2027-01-05', fkClassId: 'class-east-3', fkCourseId: 'course-east-2', fkUserId: 'staff-east-1', remarks: '', time: '09:00:00~09:30:00' })
    expect(res.code).toBe(1)
    onfire.fire('haveChange', 'addNewSchedule')
    await settle()
    expect(texts('[data-weekday]', section('timetable'))).toEqual(['周 二'])
    expect(texts('.lesson-course', section('timetable'))).toEqual(['音乐律动'])
  })

  it('with two class pages open, the top one closing leaves the lower one listening', async () => {
    await openClass()
    push('/pages/index/SecondaryPages/ClassDetails?class_id=class-east-2&class_name=%E4%B8%AD%E4%BA%8C%E7%8F%AD')
    await settle()
    expect(navState.stack.map((s) => s.query.class_id)).toEqual(['class-east-1', 'class-east-2'])
    expect(listenerCount('haveChange')).toBe(2)

    back()
    await settle()
    expect(listenerCount('haveChange')).toBe(1)
    const before = rec.sent.length
    onfire.fire('haveChange', 'addNewSchedule')
    await settle()
    expect(rec.sent.slice(before).map((r) => [r.path, r.body])).toEqual([['ClassCourseArrange/selectClassCourseArrangeApp', { classId: 'class-east-1' }]])
  })
})

describe('ways out of the class page', () => {
  const NAME = 'A&B #1 班'

  it.each([
    ['活动点名', 'pages/index/LevelThreePage/CallTheRoll'],
    ['发布通知', 'pages/index/LevelThreePage/Notice'],
    ['学员名单', 'pages/index/LevelThreePage/StudentsFrom'],
    ['班级活动', 'pages/index/LevelThreePage/ClassActivities'],
    ['亲子作业', 'pages/index/LevelThreePage/ClockInTask'],
  ])('the tile %s opens %s with the class, a name with "&", "#" and spaces arriving whole', async (title, path) => {
    await openClass('class-east-1', NAME)
    await tapOn(within(`[data-tile="${title}"]`))
    expect(top()?.path).toBe(path)
    expect({ ...top()?.query }).toEqual({ class_id: 'class-east-1', class_name: NAME })
  })

  it.each([
    ['the attendance link', '[data-attendance-link]', 'pages/index/LevelThreePage/AttendanceStatistics', { class_id: 'class-east-1' }],
    ['the add glyph of the timetable', '[data-add-lesson]', 'pages/index/LevelThreePage/addNewSchedule', { class_id: 'class-east-1', class_name: NAME }],
    ['the add glyph of the albums', '[data-add-album]', 'pages/index/LevelThreePage/NewAlbum', { class_id: 'class-east-1' }],
    ['an album card', '[data-album="album-2"]', 'pages/index/PhotoAlbum/index', { album_id: 'album-2', class_id: 'class-east-1' }],
  ])('%s opens %s', async (_, sel, path, query) => {
    await openClass('class-east-1', NAME)
    await tapOn(within(sel))
    expect(top()?.path).toBe(path)
    expect({ ...top()?.query }).toEqual(query)
  })

  it('nothing reloads when the page shows again', async () => {
    await openClass()
    await tapOn(within('[data-tile="学员名单"]'))
    const before = rec.sent.length
    back()
    await settle()
    expect(rec.sent.slice(before)).toEqual([])
  })
})

describe('deleting an album', () => {
  it('asks first; "是" sends only the id with delFlag 0 and takes the card away without opening it', async () => {
    await openClass()
    await tapOn(within('[data-album="album-2"] [data-delete-album]'))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该相册吗？', cancelText: '否', confirmText: '是' })
    expect(rec.to('classAlbum/updateClassAlbum').map((r) => r.body)).toEqual([{ delFlag: 0, id: 'album-2' }])
    expect(top()?.path).toBe(PAGE)
    expect(texts('.album-name')).toEqual(['春游踏青', '毕业典礼'])
    // the row is not reloaded
    expect(rec.to('classAlbum/selectClassAlbumPage')).toHaveLength(1)
  })

  it('"否" sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openClass()
    await tapOn(within('[data-album="album-2"] [data-delete-album]'))
    expect(rec.to('classAlbum/updateClassAlbum')).toEqual([])
    expect(texts('.album-name')).toHaveLength(3)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '相册不存在' })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s the card stays, without a message', async (_, answer) => {
    await openClass()
    server.use(http.post(api('classAlbum/updateClassAlbum'), answer))
    await tapOn(within('[data-album="album-2"] [data-delete-album]'))
    expect(texts('.album-name')).toEqual(['春游踏青', '六一儿童节', '毕业典礼'])
    expect(messages()).toEqual([])
  })

  it('the last album gone, the empty text shows', async () => {
    await openClass('class-east-2', '中二班')
    expect(texts('.album-name')).toEqual(['运动会'])
    await tapOn(within('[data-album="album-4"] [data-delete-album]'))
    expect(section('albums').querySelector('[data-album]')).toBeNull()
    expect(texts('[data-no-data]', section('albums'))).toEqual(['您还没有数据，请添加信息呦~'])
  })
})

describe('the timetable view on the class page', () => {
  it('deleting the last lesson of the weekday keeps its tab and shows the picture with "暂无信息~"', async () => {
    await openClass()
    await tapOn(within('[data-weekday="3"]'))
    expect(texts('.lesson-course', section('timetable'))).toEqual(['科学探索'])
    await tapOn(section('timetable').querySelector('[data-delete-lesson]'))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除此课程吗？', cancelText: '否', confirmText: '是' })
    expect(rec.to('ClassCourseArrange/deleteClassCourseArrange').map((r) => r.query)).toEqual([{ id: 'lesson-3' }])
    expect(texts('[data-weekday]', section('timetable'))).toEqual(['周 一', '周 三'])
    expect(texts('[data-weekday-title]', section('timetable'))).toEqual(['周 三'])
    expect(section('timetable').querySelector('[data-lesson]')).toBeNull()
    const empty = section('timetable').querySelector('[data-empty-weekday]')!
    expect(empty.querySelector('img')?.getAttribute('src')).toBe('/static/icon/babyShipu.png')
    expect(empty.textContent?.trim()).toBe('暂无信息~')
  })

  it('a failed deletion leaves the lesson', async () => {
    await openClass()
    server.use(http.get(api('ClassCourseArrange/deleteClassCourseArrange'), () => HttpResponse.json({ code: 0, message: '课程不存在' })))
    await tapOn(section('timetable').querySelector('[data-delete-lesson]'))
    expect(texts('.lesson-course', section('timetable'))).toEqual(['绘本阅读', '音乐律动'])
    expect(messages()).toEqual([])
  })

  it('cards alternate blue and pink, the first blue, with teacher, description and time', async () => {
    await openClass()
    const cards = [...section('timetable').querySelectorAll<HTMLElement>('[data-lesson]')]
    expect(cards.map((c) => c.className.includes('lesson-blue'))).toEqual([true, false])
    expect(texts('.lesson-teacher', section('timetable'))).toEqual(['老师:林晓岚', '老师:许安然'])
    expect(texts('.lesson-time', section('timetable'))).toEqual(['上课时间:09:00:00 至 09:40:00', '上课时间:10:00:00 至 10:30:00'])
  })
})
