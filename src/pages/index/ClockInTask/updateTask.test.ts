/*
 * Drives the edit form of a homework task on a mounted app against the mock backend. Each case
 * signs in, opens the form over the home tab, works it through taps and typing, and then reads the
 * requests sent, the toasts and the top screen. Fake timers let a case step to the exact moment
 * the form closes. The failure cases replace a single backend route before the form opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { homework } from '@dev/backend/handlers/homework'
import { ossPath } from '@/config'
import { push, setClock, top } from '@/kit'
import { installMediaFake } from '@/kit/mediaFake'
import { useUserInfoStore } from '@/store'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { description, form, gridImages, nameInput, openPicker, pickDay, rowText, sheetOpen, typeIn } from '@/test/taskForm'
import { shown } from '@/test/colours'

const EDIT = 'pages/index/ClockInTask/updateTask'
const INFO = 'schooltask/querySchoolTaskInfo'
const UPDATE = 'schooltask/updateSchoolTask'
const HOME = 'pages/index/index'

beforeEach(() => {
  vi.useFakeTimers()
  installMediaFake()
  setClock(() => new Date('2020-06-15T10:00:00+08:00').getTime())
})
afterEach(() => vi.useRealTimers())

/** The edit form pushed over the home tab, for a task of class-east-1 opened with another class. */
async function openEdit(query: Record<string, string> = { taskId: 'task-4', class_id: 'class-east-2', class_name: '中二班' }): Promise<ScreenDriver> {
  // Signing in comes before mounting, and the home tab lies beneath the form so that a successful
  // save has a screen to go back to. URLSearchParams encodes the Chinese class name for the
  // address.
  await signIn('twoSchools')
  const s = await mountScreen(HOME)
  push(`/${EDIT}?${new URLSearchParams(query).toString()}`)
  await s.settle()
  return s
}

const save = (s: ScreenDriver) => s.tap('保存')

describe('the edit form of a homework task', () => {
  it('loads the task whole: its own class, its days without leading zeros, its stored cover', async () => {
    const s = await openEdit()
    expect(s.sent(INFO).map((r) => r.query)).toEqual([{ id: 'task-4' }])
    expect([nameInput().value, nameInput().placeholder]).toEqual(['春天的种子', '是时候展现真正的实力了'])
    expect([description().value, description().placeholder]).toEqual(['和孩子一起种下一颗种子，观察它发芽。', '输入相册描述'])
    // The query names 中二班, yet the row shows 大一班: the class in the loaded record wins over the one
    // the form was opened with.
    expect([rowText('start'), rowText('end'), rowText('class')]).toEqual(['2021-3-5', '2021-3-12', '大一班'])
    expect(gridImages()).toEqual([`${ossPath}/dev/homework/task-4.png`])
    // With the stored cover in the grid there is no add tile, so no second picture can be added.
    expect(form().querySelector('[data-grid-add]')).toBeNull()
    // the class row has no sheet
    await s.tap(form().querySelector('[data-field="class"]')!)
    expect(sheetOpen()).toBe(false)
  })

  it('has its own title bar "发布任务", white on the theme colour', async () => {
    const s = await openEdit()
    const bar = form().querySelector<HTMLElement>('[data-nav-bar]')!
    expect(bar.querySelector('.nav-bar-title')?.textContent).toBe('发布任务')
    expect(shown(bar.style.color)).toBe('rgb(255, 255, 255)')
    // The browser may rewrite a colour in its own notation, so the theme colour goes through a
    // probe element first and both sides are compared in the same form.
    const probe = document.createElement('div')
    probe.style.background = useUserInfoStore(s.pinia).color_theme
    expect(bar.style.background).toBe(probe.style.background)
    expect(bar.querySelector('[data-icon="arrowthinleft"]')).not.toBeNull()
  })

  it('sends the whole record back, untouched days unpadded and a re-chosen one padded, and goes back after "更新成功"', async () => {
    const s = await openEdit()
    await typeIn(nameInput(), '春天的种子（二）')
    await openPicker('start')
    await pickDay('2021-03-06')
    await save(s)
    // Only the name and the start day were changed. The end day goes back in the unpadded spelling
    // it was loaded with, and fields the form does not edit, such as userName and status, must
    // survive the round trip.
    expect(s.sent(UPDATE).map((r) => r.body)).toEqual([
      {
        id: 'task-4',
        taskname: '春天的种子（二）',
        taskdescription: '和孩子一起种下一颗种子，观察它发芽。',
        taskpic: '/dev/homework/task-4.png',
        startdate: '2021-03-06',
        expirationdate: '2021-3-12',
        fkClassId: 'class-east-1',
        className: '大一班',
        userName: '林晓岚',
        status: 1,
      },
    ])
    expect(s.toasts()).toEqual(['更新成功'])
    expect(homework.data.tasks.find((t) => t.id === 'task-4')?.taskname).toBe('春天的种子（二）')
    // Stepping 599 ms and then 1 ms pins the delay: the form is still on top just before 600 ms
    // and gone at 600 ms, which leaves the toast time to be read.
    await s.advance(599)
    expect(top()?.path).toBe(EDIT)
    await s.advance(1)
    expect(top()?.path).toBe(HOME)
  })

  it('a refused save tells "更新失败" and keeps the form', async () => {
    // The refusal comes as a normal HTTP answer whose body has code 0, so the form has to look at
    // the code and not only at the status.
    server.use(http.post(api(UPDATE), () => HttpResponse.json({ code: 0, message: 'no' })))
    const s = await openEdit()
    await typeIn(description(), '改过的描述')
    await save(s)
    expect(s.toasts()).toEqual(['更新失败'])
    expect([top()?.path, description().value, rowText('start')]).toEqual([EDIT, '改过的描述', '2021-3-5'])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '任务不存在' })],
    ['no answer', () => HttpResponse.error()],
  ])('after %s tells "获取任务详细信息失败,请重试" and stays empty but for the class', async (_, answer) => {
    server.use(http.get(api(INFO), answer))
    const s = await openEdit()
    expect(s.toasts()).toEqual(['获取任务详细信息失败,请重试'])
    // With no record loaded, the class name can only come from the query, hence 中二班 here, while
    // the two date rows fall back to their prompts.
    expect([nameInput().value, rowText('start'), rowText('end'), rowText('class'), description().value, gridImages()]).toEqual(['', '请选择开始日期', '请选择截至日期', '中二班', '', []])
    // Lets the loading toast run out, so the next reading holds the save's message alone. The name
    // is the first field checked and it is empty, so that is the message expected.
    await s.advance(1500)
    await save(s)
    expect(s.toasts()).toEqual(['任务名称是必填项哦~'])
  })
})
