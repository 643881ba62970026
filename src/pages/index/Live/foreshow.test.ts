/*
 * Drives the announcement screen against the mock backend, from the two list requests at mount to
 * the actions in a show's sheet. Most tests go through foreshow, which signs in and waits for both
 * tabs, then sheetOf, which opens the sheet of one card. They compare the requests sent, the
 * card's ribbon, the sheet's entries and the toasts. Changes to the backend's data come before the
 * mount, because the lists are loaded there and an action alters the card in place. Held or
 * replaced answers cover double taps, refusals and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { live, NO_TRAFFIC_TEXT } from '@dev/backend/handlers/live'
import { ossPath, ossProcess } from '@/config'
import { setClipboardDriver } from '@/kit/clipboard'
import { installClipboardFake } from '@/kit/clipboardFake'
import { actionSheet, holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const FORESHOW = 'pages/index/Live/foreshow'
const LIST = 'schoolShow/getShowList'
const INSIDE = '园内直播'
const CLOUD = '云直播'

beforeEach(() => vi.useFakeTimers())

/**
 * Both tabs are found in the screen at once, so the cards of the cloud tab can be read without
 * switching to it.
 */
const tab = (s: ScreenDriver, title: string) => s.topEl().querySelector<HTMLElement>(`[data-tab="${title}"]`)!
const cards = (s: ScreenDriver, title: string) => [...tab(s, title).querySelectorAll<HTMLElement>('[data-show]')]
const card = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-show="${id}"]`)
/**
 * Gives undefined when the card is gone, so a wait for a certain text goes on instead of throwing.
 */
const ribbon = (s: ScreenDriver, id: string) => card(s, id)?.querySelector('[data-ribbon]')?.textContent
/**
 * Null means that no sheet is open, which the tests keep apart from a sheet with other entries.
 */
const entries = () => {
  const sheet = actionSheet()
  return sheet ? [...sheet.querySelectorAll('.van-action-sheet__item')].map((b) => b.textContent?.trim()) : null
}
const entry = (name: string) => [...actionSheet()!.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent?.trim() === name)!

async function foreshow() {
  await signIn()
  const s = await mountScreen(FORESHOW)
  // Besides the two requests this needs at least one cloud card. A test that removes shows
  // beforehand must leave one there, or the wait is never met.
  await s.until(() => s.sent(LIST).length === 2 && cards(s, CLOUD).length > 0)
  await s.settle()
  return s
}

/** The next frame: the backend's text and the closing sheet follow the changed card. */
const nextFrame = (s: ScreenDriver) => s.advance(20)

async function sheetOf(s: ScreenDriver, id: string) {
  await s.tap(card(s, id))
  await s.settle()
}

describe('the announcement list', () => {
  it('asks for the shows not ended of each type and shows them as cards', async () => {
    const s = await foreshow()
    // Scope 0 is the tab 园内直播 and scope 1 is 云直播. The statuses 2 and 3 are not asked for here.
    expect(s.sent(LIST).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10, scope: 0, status: '0,4,1' },
      { pageNo: 1, pageSize: 10, scope: 1, status: '0,4,1' },
    ])
    expect(cards(s, INSIDE).map((c) => [c.dataset.show, c.querySelector('[data-ribbon]')!.textContent])).toEqual([
      ['live-1', '未开播'], ['live-3', '暂停'], ['live-2', '直播中'],
    ])
    const music = card(s, 'live-1')!
    expect(music.querySelector('[data-cover]')!.getAttribute('src')).toBe(`${ossPath}/dev/live/live-1.png${ossProcess}`)
    expect([music.querySelector('[data-title]')!.textContent, music.querySelector('[data-content]')!.textContent, music.querySelector('[data-date]')!.textContent])
      .toEqual(['大班音乐会', '大班音乐会，欢迎家长准时观看。', '2022-3-20'])
    // planned without a start or a cover
    const story = card(s, 'live-7')!
    expect([story.querySelector('[data-cover]')!.getAttribute('src'), story.querySelector('[data-date]')!.textContent]).toEqual(['/static/icon/videoBum.png', '2022-3-13'])
    // fewer than five: no end note
    expect(tab(s, INSIDE).querySelector('[data-list-footer]')).toBeNull()
  })

  it('ends a show in place after the question, then offers only "结算中", which does nothing', async () => {
    const s = await foreshow()
    await sheetOf(s, 'live-2')
    expect(entries()).toEqual(['暂停', '关播'])
    await s.tap(entry('关播'))
    expect(s.dialog()).toEqual({ title: '提示', message: '您确定要关播吗', buttons: ['取消', '确定'] })
    await s.answerDialog('confirm')
    // The ribbon changes after the backend's answer, so the test waits for it before looking at
    // the request, the toast and the sheet.
    await s.until(() => ribbon(s, 'live-2') === '已结束')
    expect(s.sent('schoolShow/endSchoolShow').map((r) => r.body)).toEqual([{ id: 'live-2', scope: 0 }])
    await nextFrame(s)
    expect(s.toasts()).toContain('已关播')
    expect(entries()).toBeNull()
    // the card changed where it is; nothing was loaded again
    expect(cards(s, INSIDE).map((c) => c.dataset.show)).toEqual(['live-1', 'live-3', 'live-2'])
    // Two is the count from the mount. A reload after the action would make it three.
    expect(s.sent(LIST)).toHaveLength(2)

    await sheetOf(s, 'live-2')
    expect(entries()).toEqual(['结算中'])
    // Counts requests of every path, so the comparison after the tap catches a call to any
    // endpoint.
    const before = s.sent().length
    await s.tap(entry('结算中'))
    expect(entries()).toEqual(['结算中'])
    expect(s.sent()).toHaveLength(before)
  })

  it.each([
    ['开播', 'live-1', 'startSchoolShow', '直播中'],
    ['继续直播', 'live-3', 'startSchoolShow', '直播中'],
    ['暂停', 'live-2', 'stopSchoolShow', '暂停'],
  ])('"%s" on %s sends %s and turns the ribbon to %s', async (name, id, path, after) => {
    const s = await foreshow()
    await sheetOf(s, id)
    // No dialog is answered in these cases: starting, resuming and pausing go out at once, unlike
    // 关播 and 删除, which ask first.
    await s.tap(entry(name))
    await s.until(() => ribbon(s, id) === after)
    expect(s.sent(`schoolShow/${path}`).map((r) => r.body)).toEqual([{ id, scope: 0 }])
    await nextFrame(s)
    expect(entries()).toBeNull()
  })

  it('a cancelled question sends nothing and keeps the sheet', async () => {
    const s = await foreshow()
    await sheetOf(s, 'live-1')
    await s.tap(entry('删除'))
    expect(s.dialog()?.message).toBe('您确定要删除吗')
    await s.answerDialog('cancel')
    expect(s.sent('schoolShow/deleteSchoolShow')).toHaveLength(0)
    // The sheet is still open with the same entries, so the user can choose again after
    // cancelling.
    expect(entries()).toEqual(['开播', '删除'])
    expect(card(s, 'live-1')).not.toBeNull()
  })

  it('deleting the only show of a tab takes its card away without a reload', async () => {
    // Must run before the mount, which loads the lists. With live-6 removed, live-7 is the one
    // cloud show left, so deleting it empties the tab.
    live.data.shows = live.data.shows.filter((sh) => sh.id !== 'live-6')
    const s = await foreshow()
    expect(cards(s, CLOUD).map((c) => c.dataset.show)).toEqual(['live-7'])
    await sheetOf(s, 'live-7')
    await s.tap(entry('删除'))
    await s.answerDialog('confirm')
    await s.until(() => cards(s, CLOUD).length === 0)
    expect(s.sent('schoolShow/deleteSchoolShow').map((r) => r.body)).toEqual([{ id: 'live-7', scope: 1 }])
    // The empty text has to appear from the local removal alone, since the list is not asked for
    // again.
    expect(tab(s, CLOUD).textContent).toContain('您还没有数据，请添加信息呦~')
    await nextFrame(s)
    expect(s.toasts()).toContain('删除成功')
    expect(s.sent(LIST)).toHaveLength(2)
  })

  it('a refused action shows the backend\u2019s message and changes nothing', async () => {
    // Without traffic left the backend refuses to start a show. The value is set before the tap
    // that sends the request.
    live.data.accounts['school-east'].surplusTraffic = 0
    const s = await foreshow()
    await sheetOf(s, 'live-1')
    await s.tap(entry('开播'))
    // The ribbon must stay as it is, so there is no change to wait for. The test waits for the
    // request itself and then lets the answer settle.
    await s.until(() => s.sent('schoolShow/startSchoolShow').length === 1)
    await s.settle()
    await nextFrame(s)
    expect(s.toasts()).toContain(NO_TRAFFIC_TEXT)
    expect(ribbon(s, 'live-1')).toBe('未开播')
    // The backend's own record is checked too: status 0 matches the ribbon 未开播.
    expect(live.data.shows.find((sh) => sh.id === 'live-1')!.status).toBe(0)
  })

  it('without an answer nothing changes and the sheet stays', async () => {
    // Replaces the stop endpoint with a bare 500, which carries no message of the backend, so the
    // general network text is expected.
    server.use(http.post(api('schoolShow/stopSchoolShow'), () => new HttpResponse(null, { status: 500 })))
    const s = await foreshow()
    await sheetOf(s, 'live-6')
    await s.tap(entry('暂停'))
    await s.until(() => s.toasts().includes('网络异常，请稍后重试'))
    expect(ribbon(s, 'live-6')).toBe('直播中')
    // A running cloud show offers two entries more than the running show live-2 of the other tab:
    // copying the push address and watching.
    expect(entries()).toEqual(['暂停', '关播', '复制推流地址', '观看直播'])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    // The hold is set up before the request is made. The answer then waits until release is
    // called, which keeps the request running across both taps.
    const release = holdNextAnswer('post', 'schoolShow/stopSchoolShow')
    const s = await foreshow()
    await sheetOf(s, 'live-2')
    await s.tap(entry('暂停'))
    await s.tap(entry('暂停'))
    release()
    await s.until(() => ribbon(s, 'live-2') === '暂停')
    expect(s.sent('schoolShow/stopSchoolShow')).toHaveLength(1)
  })

  it('a sheet opened for another show while an answer was on its way stays open for that show', async () => {
    const release = holdNextAnswer('post', 'schoolShow/stopSchoolShow')
    const s = await foreshow()
    await sheetOf(s, 'live-2')
    await s.tap(entry('暂停'))
    // Closing the sheet does not call off the request: its answer still has to reach the card of
    // live-2.
    await s.tap(actionSheet()!.querySelector<HTMLElement>('.van-action-sheet__cancel'))
    await sheetOf(s, 'live-1')
    release()
    await s.until(() => ribbon(s, 'live-2') === '暂停')
    await nextFrame(s)
    // The late answer for live-2 may close its own sheet but not the one now open for live-1.
    expect(entries()).toEqual(['开播', '删除'])
    // Starting live-1 shows that the finished request no longer blocks new ones, and that the
    // action goes to the show whose sheet is open.
    await s.tap(entry('开播'))
    await s.until(() => ribbon(s, 'live-1') === '直播中')
    expect(s.sent('schoolShow/startSchoolShow').map((r) => r.body)).toEqual([{ id: 'live-1', scope: 0 }])
  })

  it.each([
    ['an empty address as it is', 'live-3', ''],
    ['a cloud show\u2019s address', 'live-6', 'rtmp://push.dev-live.invalid/live/live-6'],
  ])('copies %s and closes the sheet', async (_, id, text) => {
    const clipboard = installClipboardFake()
    const s = await foreshow()
    await sheetOf(s, id)
    await s.tap(entry('复制推流地址'))
    // Comparing the whole list also proves that one tap writes to the clipboard once.
    expect(clipboard.texts).toEqual([text])
    expect(entries()).toBeNull()
  })

  it('says so when the phone cannot copy', async () => {
    // The driver refuses the write with an object holding errMsg rather than an Error, so the
    // screen must cope with a rejection of that shape.
    setClipboardDriver({ write: () => Promise.reject({ errMsg: 'setClipboardData:fail' }) })
    const s = await foreshow()
    await sheetOf(s, 'live-6')
    await s.tap(entry('复制推流地址'))
    await s.settle()
    // The exact list rules out a success toast beside the failure.
    expect(s.toasts()).toEqual(['复制失败'])
  })

  it('"观看直播" opens the watch screen of the show', async () => {
    const s = await foreshow()
    await sheetOf(s, 'live-6')
    await s.tap(entry('观看直播'))
    expect(s.top()).toEqual({ path: 'pages/index/Live/liveWatch', query: { id: 'live-6' } })
  })

  it('a refused page says so and keeps the rows shown', async () => {
    // Eleven copies join the three shows of this tab, which makes fourteen: more than one page of
    // ten, so a second page can be asked for. Each copy gets its own id to stay a separate card.
    live.data.shows.push(
      ...Array.from({ length: 11 }, (_, i) => ({ ...live.data.shows.find((sh) => sh.id === 'live-1')!, id: `extra-${i}`, createDate: i })),
    )
    const s = await foreshow()
    expect(cards(s, INSIDE)).toHaveLength(10)
    // Installed after the first page has arrived, so just the next page is refused. The answer is
    // a normal HTTP response whose code 1 marks the refusal.
    server.use(http.post(api(LIST), () => HttpResponse.json({ code: 1, message: '查询失败' })))
    await s.tap([...tab(s, INSIDE).querySelectorAll('button')].find((b) => b.textContent === '上拉加载更多'))
    await s.until(() => s.toasts().includes('获取直播信息失败'))
    expect(cards(s, INSIDE)).toHaveLength(10)
  })
})
