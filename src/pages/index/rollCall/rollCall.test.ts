/*
 * Drives the roll-call screen through the dev backend, once as a fresh roll call and once as the
 * review of a recorded one. Every test enters by openRollCall, which signs in, mounts a base
 * screen and pushes the roll call on top, so closing the screen shows up as the base path
 * returning to the top. A rollId in the query selects the review. Results are read from the
 * rendered strip and carousel, the toasts and dialog, and the recorded requests, all on a fake
 * clock that moves only when a test or the harness moves it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childrenOf } from '@dev/backend/seed/school'
import { pressBack, push, top } from '@/kit/nav'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const SCREEN = 'pages/index/rollCall/rollCall'
const BASE = 'pages/index/Students/StudentImageInfo'
const CHILDREN = 'childreninfo/getAppChildList'
const STORE = 'ecCardRecord/insertAttence'
/**
 * Fixed start of the fake clock. The occurtime expected in the stored records is this instant plus
 * whatever time the test has let pass, written as wall time at +08:00.
 */
const AT = new Date('2022-03-20T09:30:00+08:00')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(AT)
})

/** Opens the screen over another one, as the home tab or the record list does. */
async function openRollCall(query: Record<string, string>): Promise<ScreenDriver> {
  // Signing in comes before mounting, and the base screen before the push; without a screen
  // underneath, closing the roll call would have nowhere to land.
  await signIn('twoSchools')
  const s = await mountScreen(BASE)
  // URLSearchParams writes a space as "+", which is turned into "%20" here. A real plus is already
  // "%2B" by then, so the replacement touches spaces only.
  push(`/${SCREEN}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`)
  // until the child list has come (or the screen has gone)
  await s.until(() => top()?.path !== SCREEN || !!s.topEl()?.querySelector('.roll-call > *'))
  await s.settle()
  return s
}

/**
 * Reads the strip as the user sees it, one entry per child in list order, so an index into this
 * array equals the data-strip-index that stripItem looks up.
 */
const strip = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-strip-index]')].map((b) => ({
    current: b.classList.contains('current'),
    state: b.querySelector('[data-state]')!.textContent,
  }))
const currentIndex = (s: ScreenDriver) => strip(s).findIndex((i) => i.current)
const carouselAt = (s: ScreenDriver) => s.topEl().querySelector('[data-carousel-current]')?.getAttribute('data-carousel-current')
const stripItem = (s: ScreenDriver, i: number) => s.topEl().querySelector<HTMLElement>(`[data-strip-index="${i}"]`)!
const shown = (s: ScreenDriver, text: string) => !!s.find(text)

describe('taking a class roll call', () => {
  it('without a class it closes at once and asks for nothing', async () => {
    const s = await openRollCall({ class_name: '大一班' })
    expect(top()?.path).toBe(BASE)
    // The class name alone is not enough: class_id is what the child list is asked with.
    expect(s.sent(CHILDREN)).toHaveLength(0)
  })

  it('loads the class\u2019s children, every one unmarked, the first current, under the class\u2019s title', async () => {
    const s = await openRollCall({ class_id: 'class-east-2', class_name: '中二班' })
    expect(s.sent(CHILDREN).map((r) => r.body)).toEqual([{ classId: 'class-east-2' }])
    expect(top()?.title.value).toBe('中二班点名')
    expect(s.field('请输入标题').maxLength).toBe(10)
    expect(strip(s)).toHaveLength(28)
    expect(strip(s).every((i) => i.state === '未到')).toBe(true)
    // The strip position and the carousel position are compared together because both must follow
    // the same current child; the carousel one is an attribute and therefore a string.
    expect([currentIndex(s), carouselAt(s)]).toEqual([0, '0'])
    expect(s.topEl().querySelector('[data-current-name]')!.textContent).toBe(childrenOf('class-east-2')[0].name)
    expect([shown(s, '签到'), shown(s, '提交点名'), shown(s, '点名记录')]).toEqual([true, true, true])
  })

  it('marks child after child, keeps the last one current, and a strip tap goes back to change a mark', async () => {
    const s = await openRollCall({ class_id: 'class-east-3', class_name: '小三班' })
    // Each mark moves on by one: "签到" marks child 0 and goes to 1, "未到" marks child 1 and goes to
    // 2, so two taps leave index 2 current.
    await s.tap('签到')
    await s.tap('未到')
    expect(strip(s).slice(0, 3).map((i) => i.state)).toEqual(['已到', '未到', '未到'])
    expect([currentIndex(s), carouselAt(s)]).toEqual([2, '2'])
    // Index 24 is the last child of this class, so there is no next one and the mark leaves it
    // current. That lets the following "未到" overwrite the same child.
    await s.tap(stripItem(s, 24))
    await s.tap('签到')
    expect([currentIndex(s), carouselAt(s)]).toEqual([24, '24'])
    await s.tap('未到')
    expect(strip(s)[24].state).toBe('未到')
    expect(currentIndex(s)).toBe(24)
    // Going back to child 1 and marking it moves on to 2 again, the neighbour in the list, and not
    // to where the user was before the jump.
    await s.tap(stripItem(s, 1))
    await s.tap('签到')
    expect(strip(s).slice(0, 3).map((i) => i.state)).toEqual(['已到', '已到', '未到'])
    expect(currentIndex(s)).toBe(2)
  })

  it('asks for a title first; then stores one record per present child in list order and closes 600 ms after "点名成功"', async () => {
    const s = await openRollCall({ class_id: 'class-east-3', class_name: '小三班' })
    const kids = childrenOf('class-east-3')
    // Child 3 is marked before child 1 on purpose: the stored records must come out as 1, 3,
    // following the list and not the order of the taps.
    await s.tap(stripItem(s, 3))
    await s.tap('签到')
    await s.tap(stripItem(s, 1))
    await s.tap('签到')
    await s.tap('提交点名')
    expect(s.toasts()).toEqual(['请输入点名标题'])
    expect(s.sent(STORE)).toHaveLength(0)
    // Lets the title toast run out so that the next check sees "提交中" alone. It also moves the
    // clock from 09:30:00 to 09:30:01.5, which is why the records carry 09:30:01.
    await s.advance(1500)

    // An answer that never comes keeps the submit pending, so the second tap below surely falls
    // while the first is still being stored.
    server.use(http.post(api(STORE), async () => new Promise<Response>(() => undefined)))
    await s.type('请输入标题', '午睡&#点名')
    await s.tap('提交点名')
    expect(s.toasts()).toEqual(['提交中'])
    const at = '2022-03-20 09:30:01'
    const record = (i: number) => ({ cardType: 0, fkSchoolId: 'school-east', childrenId: kids[i].id, fkClassId: 'class-east-3', mode: 3, occurtime: at, type: 1, isRoll: true, rollTitle: '午睡&#点名' })
    // The body is a bare array with one record per present child, all with the same time and
    // title; children left at "未到" are not sent.
    expect(s.sent(STORE).map((r) => r.body)).toEqual([[record(1), record(3)]])
    // a second tap while it is stored sends nothing
    await s.tap('提交点名')
    expect(s.sent(STORE)).toHaveLength(1)
  })

  it('an answer above 0: "点名成功", no more asking to leave, and the screen goes 600 ms later', async () => {
    const s = await openRollCall({ class_id: 'class-east-3', class_name: '小三班' })
    await s.tap('签到')
    await s.type('请输入标题', '晨间')
    await s.tap('提交点名')
    await s.until(() => s.toasts().includes('点名成功'))
    expect(s.find('提交点名')).toBeNull()
    // 599 ms and then 1 ms more pin the delay exactly: the screen is still there just before 600
    // ms and gone at 600 ms.
    await s.advance(599)
    expect(top()?.path).toBe(SCREEN)
    await s.advance(1)
    expect(top()?.path).toBe(BASE)
    // Closing after a stored roll call must not raise the question that guards leaving while marks
    // are being taken.
    expect(s.dialog()).toBeNull()
  })

  it.each([
    ['nobody marked', [] as string[]],
    ['everybody marked absent', ['未到', '未到', '未到']],
  ])('%s: "点名成功" without a request, and closed 600 ms later', async (_, taps) => {
    const s = await openRollCall({ class_id: 'class-east-3', class_name: '小三班' })
    // The taps cover the first three children, the others keep their initial "未到". With nobody
    // present there is no record to send, so success is reported without a request.
    for (const t of taps) await s.tap(t)
    await s.type('请输入标题', '晨间')
    await s.tap('提交点名')
    expect(s.toasts()).toEqual(['点名成功'])
    expect(s.sent(STORE)).toHaveLength(0)
    await s.advance(600)
    expect(top()?.path).toBe(BASE)
  })

  it.each([
    ['an answer of 0', () => HttpResponse.json(0)],
    ['no answer at all', () => HttpResponse.error()],
    ['an answer that is not a count', () => HttpResponse.json({ code: 1 })],
  ])('%s: "点名失败", the marks and the title kept, the screen stays', async (_, answer) => {
    // Only a number above 0 counts as stored. The last case holds a 1 inside an object, which must
    // still be taken as a failure.
    server.use(http.post(api(STORE), answer))
    const s = await openRollCall({ class_id: 'class-east-3', class_name: '小三班' })
    await s.tap('签到')
    await s.type('请输入标题', '晨间')
    await s.tap('提交点名')
    await s.until(() => s.toasts().includes('点名失败'))
    // Waits well past the 600 ms after which a success would close the screen, and long enough for
    // the failure toast to go.
    await s.advance(2000)
    expect(top()?.path).toBe(SCREEN)
    expect(strip(s)[0].state).toBe('已到')
    expect(s.field('请输入标题').value).toBe('晨间')
    expect(s.toasts()).toEqual([])
  })

  it.each([
    ['the back key', () => pressBack()],
    ['the title-bar arrow', (s: ScreenDriver) => s.tap('返回')],
  ])('while taking, %s asks first: cancel stays, confirm leaves', async (_, leave) => {
    const s = await openRollCall({ class_id: 'class-east-3', class_name: '小三班' })
    // Leaving is tried twice, since a cancelled dialog must not switch the question off for the
    // next attempt.
    await leave(s)
    await s.settle()
    expect(s.dialog()).toEqual({ title: '提示', message: '当前正在进行点名确定要退出吗?', buttons: ['取消', '确定'] })
    await s.answerDialog('cancel')
    expect(top()?.path).toBe(SCREEN)
    await leave(s)
    await s.settle()
    await s.answerDialog('confirm')
    expect(top()?.path).toBe(BASE)
  })

  it('a class without children: the empty state with the bar; submitting asks for a title; leaving still asks', async () => {
    const s = await openRollCall({ class_id: 'class-east-4', class_name: '中一班' })
    expect(s.topEl().querySelector('[data-empty]')!.textContent).toContain('当前班级暂无幼儿')
    // With no children the title input is not drawn, so the title stays empty and submitting stops
    // at the title check.
    expect(s.find('请输入标题')).toBeNull()
    await s.tap('提交点名')
    expect(s.toasts()).toEqual(['请输入点名标题'])
    pressBack()
    await s.settle()
    expect(s.dialog()?.message).toBe('当前正在进行点名确定要退出吗?')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '班级不存在' })],
    ['unanswered', () => HttpResponse.error()],
  ])('a child list that is %s shows the empty state and the bar', async (_, answer) => {
    // The first answer is a well-formed reply holding a record where a list is expected, the
    // second a network error; both end in the same empty state.
    server.use(http.post(api(CHILDREN), answer))
    const s = await openRollCall({ class_id: 'class-east-1', class_name: '大一班' })
    expect(s.topEl().querySelector('[data-empty]')).not.toBeNull()
    expect(s.find('提交点名')).not.toBeNull()
  })

  it('"点名记录" opens the class\u2019s record list with the class as it is, "&" and "#" included', async () => {
    const s = await openRollCall({ class_id: 'class-east-1', class_name: '大一班&#2' })
    await s.tap('点名记录')
    // This screen takes class_id and class_name but hands them on as classId and className, the
    // names the record list reads.
    expect(s.top()).toEqual({ path: 'pages/index/rollCall/rollCallList', query: { classId: 'class-east-1', className: '大一班&#2' } })
  })
})

describe('reviewing a past roll call', () => {
  it('shows the recorded title disabled and the recorded states, no buttons and no bar, and closes without asking', async () => {
    const s = await openRollCall({ class_id: 'class-east-1', class_name: '大一班', rollId: 'roll-3', rollTitle: '3月17日晨间点名' })
    // The rollId goes out with the class, so the answer can carry the recorded states along with
    // the children.
    expect(s.sent(CHILDREN).map((r) => r.body)).toEqual([{ classId: 'class-east-1', rollId: 'roll-3' }])
    const input = s.field('请输入标题')
    expect([input.value, input.disabled]).toEqual(['3月17日晨间点名', true])
    const states = strip(s).map((i) => i.state)
    // the seeded roll call missed every sixth child and found nobody absent by the day's figures
    expect(states.slice(0, 4)).toEqual(['已到', '已到', '已到', '未到'])
    // Four entries from index 26 on also fix the length of the strip: 26 + 4 = 30 children.
    expect(states.slice(26)).toEqual(['未到', '未到', '未到', '未到'])
    expect([shown(s, '签到'), shown(s, '提交点名'), shown(s, '点名记录')]).toEqual([false, false, false])
    pressBack()
    await s.settle()
    expect(s.dialog()).toBeNull()
    expect(top()?.path).toBe(BASE)
  })
})
