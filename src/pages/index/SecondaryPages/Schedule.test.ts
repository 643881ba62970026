import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { back, push, setClock, showModal, top } from '@/kit'
import { recordRequests, mountScreen, settle, tapOn, until as waitFor } from '@/test/harness'

vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const PAGE = 'pages/index/SecondaryPages/Schedule'
const at = (day: string) => new Date(`${day}T10:00:00+08:00`).getTime()

let rec: ReturnType<typeof recordRequests>
const loads = () => rec.to('ClassCourseArrange/selectClassCourseArrangeApp')
const el = () => document.querySelector<HTMLElement>(`[data-screen="${PAGE}"]`)!
const texts = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim() ?? '')
const currentTab = () => texts('[data-weekday].current')

async function openTimetable(classId = 'class-east-1', className = '大一班') {
  change_apiKey(DEV_KEYS.twoSchools)
  const m = await mountScreen(PAGE, { class_id: classId, class_name: className })
  await waitFor(() => !el().querySelector('[data-loading]'))
  return m
}

const row = (id: string, number: number, courseName: string) => ({ id, number, courseName, userName: '林晓岚', remarks: '', startTimeStr: '09:00:00', endTimeStr: '09:30:00' })

beforeEach(() => {
  setClock(() => at('2027-01-05'))
  vi.mocked(showModal).mockClear()
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  change_apiKey(false)
})

describe('the timetable page', () => {
  it('loads once at opening and again at every show, for its class', async () => {
    await openTimetable()
    expect(loads().map((r) => r.body)).toEqual([{ classId: 'class-east-1' }])
    push('/pages/index/LevelThreePage/NewAlbum?class_id=class-east-1')
    await settle()
    back()
    await settle()
    expect(loads().map((r) => r.body)).toEqual([{ classId: 'class-east-1' }, { classId: 'class-east-1' }])
  })

  it.each([
    ['Monday and Wednesday, on a Tuesday', 'class-east-1', '2027-01-05', ['周 一', '周 三'], ['周 一'], ['绘本阅读', '音乐律动']],
    ['Sunday lessons, on a Sunday', 'class-east-2', '2027-01-10', ['周 二', '周 五', '周 日'], ['周 日'], ['绘本阅读']],
    ["Friday's lessons, on a Friday", 'class-east-2', '2027-01-08', ['周 二', '周 五', '周 日'], ['周 五'], ['美术手工']],
  ])('%s: tabs %j, %j current', async (_, classId, day, tabs, current, courses) => {
    setClock(() => at(day))
    await openTimetable(classId)
    expect(texts('[data-weekday]')).toEqual(tabs)
    expect(currentTab()).toEqual(current)
    expect(texts('[data-weekday-title]')).toEqual(current)
    expect(texts('.lesson-course')).toEqual(courses)
  })

  it('a tap on a tab makes it current; coming back starts again at today', async () => {
    await openTimetable()
    await tapOn(el().querySelector('[data-weekday="3"]'))
    expect(currentTab()).toEqual(['周 三'])
    expect(texts('.lesson-course')).toEqual(['科学探索'])
    push('/pages/index/LevelThreePage/NewAlbum?class_id=class-east-1')
    await settle()
    back()
    await settle()
    expect(currentTab()).toEqual(['周 一'])
  })

  it('the later request wins when the first answer comes last', async () => {
    let calls = 0
    let releaseFirst: (r: Response) => void = () => {}
    server.use(
      http.post(api('ClassCourseArrange/selectClassCourseArrangeApp'), () => {
        calls++
        if (calls === 1) return new Promise<Response>((r) => (releaseFirst = r))
        return HttpResponse.json([row('new', 2, '新课')])
      }),
    )
    change_apiKey(DEV_KEYS.twoSchools)
    await mountScreen(PAGE, { class_id: 'class-east-1', class_name: '大一班' })
    // the first show's answer is held; going away and back asks again
    push('/pages/index/LevelThreePage/NewAlbum?class_id=class-east-1')
    await settle()
    back()
    await waitFor(() => !el().querySelector('[data-loading]'))
    expect(texts('.lesson-course')).toEqual(['新课'])
    releaseFirst(HttpResponse.json([row('old', 1, '旧课')]))
    await settle()
    expect(texts('.lesson-course')).toEqual(['新课'])
    expect(texts('[data-weekday]')).toEqual(['周 二'])
  })

  it('a class without lessons shows the empty text', async () => {
    await openTimetable('class-east-3', '小三班')
    expect(texts('[data-no-data]')).toEqual(['您还没有数据，请添加信息呦~'])
    expect(el().querySelector('[data-timetable]')).toBeNull()
  })

  it('a failed first load says so and loads again on a tap', async () => {
    server.use(http.post(api('ClassCourseArrange/selectClassCourseArrangeApp'), () => HttpResponse.error()))
    await openTimetable()
    expect(texts('[data-failed]')).toEqual(['加载失败，点击重试'])
    server.resetHandlers()
    await tapOn(el().querySelector('[data-failed]'))
    expect(texts('.lesson-course')).toEqual(['绘本阅读', '音乐律动'])
  })

  it('deleting the last lesson of the weekday keeps its tab and shows the empty text', async () => {
    await openTimetable()
    await tapOn(el().querySelector('[data-weekday="3"]'))
    await tapOn(el().querySelector('[data-delete-lesson]'))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除此课程吗？', cancelText: '否', confirmText: '是' })
    expect(rec.to('ClassCourseArrange/deleteClassCourseArrange').map((r) => [r.method, r.query])).toEqual([['GET', { id: 'lesson-3' }]])
    expect(texts('[data-weekday]')).toEqual(['周 一', '周 三'])
    expect(currentTab()).toEqual(['周 三'])
    expect(el().querySelector('[data-lesson]')).toBeNull()
    expect(texts('[data-no-data]')).toEqual(['您还没有数据，请添加信息呦~'])
  })

  it('"否" deletes nothing', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await openTimetable()
    await tapOn(el().querySelector('[data-delete-lesson]'))
    expect(rec.to('ClassCourseArrange/deleteClassCourseArrange')).toEqual([])
    expect(texts('.lesson-course')).toEqual(['绘本阅读', '音乐律动'])
  })

  it('the title-bar button opens the form with the class, the name arriving whole', async () => {
    await openTimetable('class-east-1', '大一班 & #2')
    await tapOn(el().querySelector('.kit-titlebar-button[data-glyph="e60a"]'))
    expect(top()?.path).toBe('pages/index/LevelThreePage/addNewSchedule')
    expect({ ...top()?.query }).toEqual({ class_id: 'class-east-1', class_name: '大一班 & #2' })
  })
})
