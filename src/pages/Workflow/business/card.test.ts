/*
 * Runs the make-up clock-in form as a user would, by taps on the rendered screen, and judges it by
 * the requests sent, the toasts, the texts shown and the page on top. The helpers first open the
 * form, then fill in type and time, then choose people, since "提交" stays grey until type, time and
 * an approver are in. By default the mocked backend answers; a test that needs another answer
 * replaces the insert handler before it opens the form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { pickCalendarDay, type ScreenDriver } from '@/test/harness'
import { openRequestForm, requestFormDay } from '@/test/requestForms'

const HUB = 'pages/Workflow/index'
const CARD = 'pages/Workflow/business/card'
const INSERT = 'attendance/insertTeachersclock'
// 陈栖, 许安然 of 东园
const [A, B] = ['user-noroles', 'staff-east-1']

// The cases count on this day: with 15 March 2022 as today, day 2 lies in the past, day 28 in the
// future, and both fall in 2022-03.
beforeEach(() => requestFormDay('2022-03-15T10:00:00+08:00'))

const openCard = () => openRequestForm('补卡', CARD)

/**
 * May be null, unlike the two below. All three query the top page again on each call, so a caller
 * never holds an element from before a redraw.
 */
const picker = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-approver-picker]')
const sheet = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('[data-request-sheet]')!
const submit = (s: ScreenDriver) => s.topEl().querySelector<HTMLButtonElement>('[data-submit]')!
const names = (s: ScreenDriver, list: string) => [...s.topEl().querySelectorAll(`[data-flow="${list}"] [data-name]`)].map((n) => n.textContent)
/**
 * Drops the "›" arrow so that only the value is compared; a row that is not drawn makes this
 * throw.
 */
const field = (s: ScreenDriver, row: string) => s.topEl().querySelector(`[data-row="${row}"] .form-row-value`)!.textContent!.replace(/›/g, '').trim()

/**
 * The order of `ids` becomes the order of the chain. A tap toggles, so an id given twice would end
 * up not chosen.
 */
async function choose(s: ScreenDriver, list: '审批人' | '抄送人', ids: string[]) {
  await s.tap(`添加${list}`)
  for (const id of ids) await s.tap(picker(s)!.querySelector(`[data-person="${id}"]`))
  // The taps have already filled the list; tapping the strip only shuts the sheet, so that the
  // rows of the form can be tapped again.
  await s.tap(picker(s)!.querySelector('[data-strip]'))
}

async function typeAndTime(s: ScreenDriver, day: number, time: string) {
  await s.tap('补卡类型')
  await s.tap(sheet(s).querySelector('[data-dict="2"]'))
  await s.tap('补卡时间')
  await pickCalendarDay(day, { time })
}

describe('the make-up clock-in form', () => {
  it.each([
    ['a past day, its seconds kept', 2, '08:05:09', '2022-03-02 08:05:09'],
    ['a day in the future', 28, '18:30:00', '2022-03-28 18:30:00'],
  ])('%s: sends exactly the five fields, then greys "提交", says the message and goes back 555 ms later', async (_case, day, time, sent) => {
    const s = await openCard()
    await typeAndTime(s, day, time)
    expect([field(s, '补卡类型'), field(s, '补卡时间')]).toEqual(['下班补卡', sent])
    // Type and time alone are not enough: `canCommit` also wants at least one approver.
    expect(submit(s).disabled).toBe(true)
    await choose(s, '审批人', [A, B])
    expect(submit(s).disabled).toBe(false)
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes('提交成功'))
    // Comparing the whole array proves two things at once: one request went out, and its body has
    // no sixth field. Of two approvers the first gets order 0 and flag 0, the last order 1 and
    // flag 1.
    expect(s.sent(INSERT).map((r) => r.body)).toEqual([
      {
        processType: '6',
        attendance: '2',
        occurtomeStr: sent,
        processVoList: [
          { userId: A, userName: '陈栖', approvalOrder: 0, endUserFlag: 0 },
          { userId: B, userName: '许安然', approvalOrder: 1, endUserFlag: 1 },
        ],
        processCcPeopleVoList: [],
      },
    ])
    expect([submit(s).disabled, field(s, '补卡时间'), names(s, 'PersonnelExamine')]).toEqual([true, '请选择', []])
    // Pins `LEAVE_AFTER_MS` from both sides: still here after 554 ms, gone at 554 + 1 = 555.
    await s.advance(554)
    expect(s.top().path).toBe(CARD)
    await s.advance(1)
    expect(s.top().path).toBe(HUB)
  })

  it('emptied after a send: type, time and approvers go, the copy-to people stay', async () => {
    // An empty message on code 1 gives no toast, so the wait further down is on the button
    // instead.
    server.use(http.post(api(INSERT), () => HttpResponse.json({ code: 1, message: '' })))
    const s = await openCard()
    await typeAndTime(s, 2, '08:05:09')
    await choose(s, '审批人', [A])
    await choose(s, '抄送人', [B])
    await s.tap(submit(s))
    await s.until(() => submit(s).disabled)
    expect(s.toasts()).toEqual([])
    // The cleared type is checked in its sheet, where no entry may still be marked as chosen.
    await s.tap('补卡类型')
    expect(sheet(s).querySelector('.chosen')).toBeNull()
    expect([field(s, '补卡时间'), names(s, 'PersonnelExamine'), names(s, 'PersonnelCopy')]).toEqual(['请选择', [], ['许安然']])
  })

  it.each([
    ['code 0', () => HttpResponse.json({ code: 0, message: '补卡次数已用完' }), '补卡次数已用完'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s keeps the type, the time and the people, and says why', async (_case, answer, text) => {
    server.use(http.post(api(INSERT), answer))
    const s = await openCard()
    await typeAndTime(s, 2, '08:05:09')
    await choose(s, '审批人', [A])
    await choose(s, '抄送人', [B])
    await s.tap(submit(s))
    await s.until(() => s.toasts().includes(text))
    // Well past the 555 ms after which a sent form leaves, so a wrongly scheduled return would
    // show here.
    await s.advance(1000)
    expect(s.top().path).toBe(CARD)
    expect([field(s, '补卡类型'), field(s, '补卡时间'), names(s, 'PersonnelExamine'), names(s, 'PersonnelCopy')]).toEqual(['下班补卡', '2022-03-02 08:05:09', ['陈栖'], ['许安然']])
    // `sent` is set only after `answerText` has returned, so a failed send leaves the form ready
    // for another try.
    expect(submit(s).disabled).toBe(false)
  })

  it('a cancelled calendar keeps the time picked before', async () => {
    const s = await openCard()
    await typeAndTime(s, 2, '08:05:09')
    await s.tap('补卡时间')
    await pickCalendarDay(9, { time: '09:00:00', then: 'cancel' })
    expect(field(s, '补卡时间')).toBe('2022-03-02 08:05:09')
  })
})
