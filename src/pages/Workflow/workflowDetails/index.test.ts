/*
 * Drives the mounted details screen as a user would and checks what it shows and which requests it
 * sends. Most cases go through `openDetails`, which mounts the hub, pushes the details over it and
 * waits until the record is drawn. Taps, dialogs and typed opinions then act on that screen, and
 * the helpers read its data attributes from the DOM. The driver `s` is shared by the helpers and
 * replaced at each mount, so a case must mount before it uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath } from '@/config'
import { address, onfire, pressBack, push } from '@/kit'
import { installFilesFake } from '@/kit/filesFake'
import { installMediaFake } from '@/kit/mediaFake'
import { installPhoneFake } from '@/kit/deviceFake'
import { commentSheets, holdAnswers, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const HUB = 'pages/Workflow/index'
const DETAILS = 'pages/Workflow/workflowDetails/index'
/**
 * Serves both as the name under which sent requests are counted and as the path whose answer some
 * cases replace.
 */
const RECORD = 'processRecord/queryTurnRecord'

let s: ScreenDriver

beforeEach(async () => {
  // The fake clock also runs along with real time, in steps of 2 ms, so waits on requests can
  // finish while `s.advance` can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  await signIn('twoSchools')
})

/**
 * Looked up anew at each call, because a push, a back or a new mount changes the top screen.
 */
const el = () => s.topEl()
/**
 * Null means that the row is absent, '' that it is drawn without a value. The cases rely on this
 * difference.
 */
const value = (label: string) => el().querySelector(`[data-row="${label}"] .details-value`)?.textContent ?? null
const bar = () => el().querySelector<HTMLElement>('[data-bar]')?.dataset.bar ?? null
const spacer = () => !!el().querySelector('[data-spacer]')
const states = () => [...el().querySelectorAll('[data-step] [data-state]')].map((e) => e.textContent)

/** The details over the hub, as a list opens them; waits for the record. */
async function openDetails(processId: string, operation: 1 | 2 | 3) {
  s = await mountScreen(HUB)
  push(address(DETAILS, { processId, operation }))
  await s.settle()
  // The heading row is there before the record, with an empty value, so the wait asks for a
  // non-empty one. An opening whose record fails would never get past this line.
  await s.until(() => s.top().path === DETAILS && !!value('业务类型'), 'the record')
}

async function typeOpinion(text: string) {
  // The clock is moved on first and the sheet then awaited, since typing needs its field to be
  // there.
  await s.advance(100)
  await s.until(() => commentSheets().length === 1, 'the opinion sheet')
  await s.type('想说点什么……', text)
  await s.tap('提交')
}

describe('opening', () => {
  it('a copy-to opening sends "read" beside the record request, without waiting for it, at every opening', async () => {
    s = await mountScreen(HUB)
    // Answers to "read" are held back, and each request that arrives adds a function to `held`
    // that releases its answer.
    const held = holdAnswers('process/read')
    push(address(DETAILS, { processId: 'process-27', operation: 3 }))
    // The record is drawn while `held[0]` has not yet been called, which proves that the screen
    // does not wait for "read".
    await s.until(() => s.sent(RECORD).length === 1 && !!value('业务类型'), 'the record while read waits')
    expect(s.sent('process/read').map((r) => r.body)).toEqual([{ userId: 'user-two', processId: 'process-27' }])
    expect(s.sent(RECORD)[0].query).toEqual({ processId: 'process-27' })
    held[0]()
    pressBack()
    push(address(DETAILS, { processId: 'process-27', operation: 3 }))
    // The second opening must send both requests again; a remembered "already read" would leave
    // `held` at one entry.
    await s.until(() => s.sent(RECORD).length === 2 && held.length === 2)
    held[1]()
    expect(bar()).toBeNull()
  })

  it('an approver sees the item table of an outbound request and the decision bar', async () => {
    await openDetails('process-46', 1)
    expect([value('业务类型'), value('申请部门'), value('申请人'), bar(), spacer()]).toEqual(['物资出库', '后勤部', '陈栖', 'decision', true])
    const heads = [...el().querySelectorAll('[data-item-table] [data-head]')].map((h) => h.textContent)
    // The same headers in the same order as the columns of type 8 in `itemTable`.
    expect(heads).toEqual(['编码', '分类', '名称', '品牌/型号', '存放地点', '出库数量'])
    expect(el().querySelectorAll('[data-item-table] [data-row]')).toHaveLength(2)
    expect(el().querySelector('[data-no-attachment]')!.textContent).toBe('没有附件')
  })

  // A failed connection and an answer without a usable record are told in different words. An
  // empty list counts as no record, although it is valid JSON.
  it.each([
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['an answer without a record', () => HttpResponse.json({}), '未找到该审批'],
    ['an answer that is no record', () => HttpResponse.json([]), '未找到该审批'],
  ])('%s leaves the heading rows and tells of it', async (_, answer, told) => {
    // The replacement is set before the details are pushed, as the record is requested on opening.
    // It applies to one request only.
    server.use(http.get(api(RECORD), answer, { once: true }))
    s = await mountScreen(HUB)
    push(address(DETAILS, { processId: 'process-1', operation: 2 }))
    // Waits for the message instead of using `openDetails`, whose wait needs a record.
    await s.until(() => s.toasts().includes(told))
    expect([value('业务类型'), el().querySelectorAll('[data-step]').length, el().querySelector('[data-attachments]'), bar()]).toEqual(['', 0, null, null])
  })
})

describe('the attachment and courseware tiles', () => {
  // One tile is tapped three times while the fake is switched to failure step by step. `failOpen`
  // is still on at the last tap, so the different message shows that a failed download is told as
  // such.
  it('a ".JPEG" file is downloaded and opened; a viewer that cannot open it, or a failed download, is told', async () => {
    const files = installFilesFake()
    await openDetails('process-26', 1)
    const tile = el().querySelector('[data-tile]')!
    expect(tile.getAttribute('data-tile')).toBe('file')
    await s.tap(tile)
    await s.until(() => files.opened.length === 1)
    expect(files.downloads[0].url).toBe(`${ossPath}/dev/workflow/leave-26.JPEG`)
    files.failOpen = true
    await s.tap(tile)
    await s.until(() => s.toasts().includes('暂不支持此类型'))
    files.failDownload = true
    await s.tap(tile)
    await s.until(() => s.toasts().includes('加载失败'))
  })

  // The drawn address carries the resize suffix and the previewed one does not: these are `src`
  // and `target` of the tile.
  it('a picture shows its thumbnail and previews the picture itself', async () => {
    const media = installMediaFake()
    await openDetails('process-1', 2)
    const img = el().querySelector('[data-tile="picture"] img')!
    expect(img.getAttribute('src')).toBe(`${ossPath}/dev/workflow/leave-1.png?x-oss-process=image/resize,a_fill,h_100,w_100`)
    await s.tap(el().querySelector('[data-tile="picture"]'))
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/workflow/leave-1.png`], current: 0 }])
  })

  it('video courseware opens the player with its id', async () => {
    await openDetails('process-36', 1)
    expect(value('课件名称')).toMatch(/^认识颜色/)
    expect(el().querySelector('[data-attachments] .details-label')!.textContent).toBe('课件')
    await s.tap(el().querySelector('[data-tile="video"]'))
    expect(s.top()).toEqual({ path: 'pages/videoPlay/videoPlay', query: { videoId: 'video-36' } })
  })

  // Each `openDetails` mounts a new hub, so several records can be checked in one case. Process 18
  // has a parent's name but no number, so the phone row is missing rather than empty.
  it('a child leave with a phone number calls it on a tap', async () => {
    const phone = installPhoneFake()
    await openDetails('process-5', 2)
    // its content does not parse: the section has no rows, and no attachment section
    expect([value('联系电话'), el().querySelector('[data-attachments]')]).toEqual([null, null])
    await openDetails('process-18', 2)
    expect([value('家长姓名'), value('联系电话')]).toEqual(['王芳', null])
    await openDetails('process-31', 1)
    expect(el().querySelector('[data-attachments]')).toBeNull()
    await openDetails('process-43', 1)
    await s.tap(el().querySelector('[data-row="联系电话"]'))
    expect(phone.calls).toEqual(['13900000000'])
  })
})

describe('pass or reject', () => {
  it('an opinion of only spaces and line breaks is refused with "注意" and nothing is sent', async () => {
    await openDetails('process-26', 1)
    await s.tap('通过')
    // The bar is gone while the sheet is open, as `roleView` hides it for `sheetOpen`.
    expect(bar()).toBeNull()
    await typeOpinion(' \n\t ')
    expect(s.dialog()).toEqual({ title: '注意', message: '请填写审批意见', buttons: ['确定'] })
    // Checked while the dialog is still open, so the refusal comes before any request.
    expect(s.sent('process/handle')).toEqual([])
    await s.answerDialog('confirm')
    // The bar is back once the dialog is answered, which `roleView` allows only with the sheet
    // closed.
    expect(bar()).toBe('decision')
  })

  it('a pass sends the opinion as typed, shows the message, reloads and fires "haveChage"', async () => {
    const heard: unknown[] = []
    onfire.on('haveChage', (p) => heard.push(p))
    await openDetails('process-26', 1)
    expect(states()).toEqual(['发起申请', '审批中', '审批中'])
    await s.tap('通过')
    await typeOpinion('同意，注意安全  ')
    await s.until(() => s.toasts().includes('审批成功'))
    // The two trailing spaces are sent too: white space is stripped for the blank test, not from
    // the opinion itself.
    expect(s.sent('process/handle').map((r) => r.body)).toEqual([{ processId: 'process-26', processType: 1, approvalResult: 1, advice: '同意，注意安全  ' }])
    // Waits for the second record request and for its effect on step 1, because the reload follows
    // the success message on its own time.
    await s.until(() => s.sent(RECORD).length === 2 && states()[1] === '已通过')
    expect(heard).toEqual(['haveChage'])
    expect(el().querySelector('[data-step][data-index="1"] [data-advice]')!.textContent).toBe('审批意见 : 同意，注意安全  ')
    // The process is still running but the turn has passed on, so the decision bar goes while the
    // spacer of an approver stays.
    expect([bar(), spacer()]).toEqual([null, true])
  })

  it('a refused decision keeps the bars and the opinion for the next opening', async () => {
    // Only the first decision is refused, by an answer that arrives normally but carries code 0
    // and a message.
    server.use(http.post(api('process/handle'), () => HttpResponse.json({ code: 0, message: '当前不是您的审批环节' }), { once: true }))
    await openDetails('process-26', 1)
    await s.tap('驳回')
    await typeOpinion('材料不全')
    await s.until(() => s.toasts().includes('当前不是您的审批环节'))
    expect(s.sent('process/handle')[0].body).toMatchObject({ approvalResult: 2, advice: '材料不全' })
    // A single record request shows that a refusal does not reload the details.
    expect([bar(), s.sent(RECORD).length]).toEqual(['decision', 1])
    await s.tap('驳回')
    await s.advance(100)
    // The sheet opens again with the earlier text, so a refused opinion need not be typed twice.
    expect(s.field('想说点什么……').value).toBe('材料不全')
  })

  // One press closes the details and not merely the sheet: the stack is down to the hub.
  it('the back key leaves at once, also with the sheet open, and sends nothing', async () => {
    await openDetails('process-26', 1)
    await s.tap('通过')
    await s.advance(100)
    expect(commentSheets()).toHaveLength(1)
    pressBack()
    await s.settle()
    expect(s.stack()).toEqual([HUB])
    expect(s.sent('process/handle')).toEqual([])
  })
})

describe('withdraw', () => {
  it('asks, withdraws without busy indicator, reloads to "已撤销", which goes back', async () => {
    const heard: unknown[] = []
    onfire.on('haveChage', (p) => heard.push(p))
    await openDetails('process-1', 2)
    expect([bar(), spacer()]).toEqual(['withdraw', true])
    await s.tap('撤回')
    expect(s.dialog()).toEqual({ title: '提示', message: '撤回此流程吗?', buttons: ['取消', '确定'] })
    // Cancelling must send nothing and leave the bar in place, since the same button is tapped
    // again right after.
    await s.answerDialog('cancel')
    expect(s.sent('process/revoke')).toEqual([])
    await s.tap('撤回')
    await s.answerDialog('confirm')
    // The bar changes only after the reloaded record carries `endProcessFlag` 2, so this wait
    // covers both the request and the reload.
    await s.until(() => bar() === 'withdrawn')
    expect(s.sent('process/revoke').map((r) => r.body)).toEqual([{ processId: 'process-1' }])
    expect(heard).toEqual(['haveChage'])
    // A withdrawal is marked on the first step: `stepBadges` adds "withdrawn" for index 0 alone.
    expect(el().querySelector('[data-step][data-index="0"] [data-badge="e406"]')).not.toBeNull()
    await s.tap('已撤销')
    expect(s.stack()).toEqual([HUB])
  })
})

describe('the item table', () => {
  it("draws its own scroll bar once measured; scrolled to the far right the thumb meets the track's end", async () => {
    // The test DOM does no layout, so the visible width of the table area is set to 300 and that
    // of other elements to 0. The spy must be in place before the screen measures itself.
    const rect = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.matches('[data-table-area]') ? 300 : 0
    })
    await openDetails('process-46', 1)
    // Before the measurement the width is not known, `scrollThumb` gives null and no track is
    // drawn. The 400 ms that follow let the measurement happen.
    expect(el().querySelector('[data-track]')).toBeNull()
    await s.advance(400)
    const area = el().querySelector<HTMLElement>('[data-table-area]')!
    const track = el().querySelector<HTMLElement>('[data-track]')!
    const body = parseFloat(el().querySelector<HTMLElement>('.a-table-block')!.style.width)
    expect(parseFloat(track.style.width)).toBe(300)
    // Body width less visible width is the furthest scroll position. The event is sent by hand so
    // that the screen reads the new position.
    area.scrollLeft = body - 300
    area.dispatchEvent(new Event('scroll'))
    await s.settle()
    const thumb = el().querySelector<HTMLElement>('[data-thumb]')!
    const width = parseFloat(thumb.style.width)
    const offset = parseFloat(/translateX\(([\d.]+)px\)/.exec(thumb.style.transform)![1])
    // With a body of width b, the thumb is 300 * 300 / b wide and stands at 300 * (b - 300) / b,
    // which add up to 300 whatever b is.
    expect(width + offset).toBeCloseTo(300, 6)
    rect.mockRestore()
  })
})
