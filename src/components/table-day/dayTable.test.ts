/*
 * Mounts the day grid on a fake screen and checks, through the DOM and the emitted events, what
 * taps, drags and scrolls do to it. Each test builds its own grid with `grid`, and the expected
 * pixels follow from the default unit of 16 px per quarter hour, so a row number times 16 is its
 * top. Time comes from setClock: the drawing tests put it on or off the chosen day to switch the
 * now line. The planning tests also run on fake timers, because a tapped row waits 50 ms before
 * its pending block appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setClock } from '@/kit/clock'
import { relaunch, SCREEN_KEY, top } from '@/kit/nav'
import { installFilesFake } from '@/kit/filesFake'
import { installVibrationFake } from '@/kit/deviceFake'
import { pointer } from '@/test/gestures'
import { ossPath } from '@/config'
import { toasts } from '@/test/ui'
import DayTable from './dayTable.vue'

const at = (d: number, h: number, m: number) => new Date(2027, 0, d, h, m).getTime()
/**
 * In quarter-hour units the first runs from 36 to 44, while the second starts and ends in unit 37,
 * so its length is 0 until the one-unit minimum applies. The second has no colour and carries the
 * file, so the pair covers both cases of each.
 */
const LIST = [
  { id: 'a', type: 1, title: '晨会', content: '全体教师', startTime: at(1, 9, 0), endTime: at(1, 11, 0), color: '#3f9', fileName: '', fileUrl: '' },
  { id: 'b', type: 2, title: '签字', content: '', startTime: at(1, 9, 20), endTime: at(1, 9, 25), fileName: '议程.pdf', fileUrl: '/dev/schedule/agenda.pdf' },
]

async function grid(chooseDate = '2027-01-01', list: object[] = LIST) {
  // the grid's timers belong to the screen it stands on
  relaunch('/pages/business/schedule/schedule_set')
  // The grid is mounted by itself, so the screen it injects is provided by hand; top() must be
  // read after relaunch has put that screen there.
  const w = mount(DayTable, {
    props: { chooseDate, list: list as never, scrollHeight: 'height:500px' },
    attachTo: document.body,
    global: { provide: { [SCREEN_KEY as symbol]: top() } },
  })
  await nextTick()
  return w
}

const scroller = (w: Awaited<ReturnType<typeof grid>>) => w.get('[data-day-grid]').element as HTMLElement
const pop = (w: Awaited<ReturnType<typeof grid>>) => w.find('[data-pop]')

describe('drawing', () => {
  it('another day: hour titles, blocks at their units, pink without a colour, opened at 09:00, no now line', async () => {
    setClock(() => at(2, 14, 40))
    const w = await grid()
    expect(w.findAll('[data-row]')).toHaveLength(97)
    // Titles are drawn for full hours alone, so index 8 is 08:00; with a title on each quarter row
    // it would be 02:00.
    expect(w.findAll('[data-row-title]').map((t) => t.text()).filter((_, i) => i % 8 === 0)).toEqual(['00:00', '08:00', '16:00', '24:00'])
    const blocks = w.findAll('[data-block]')
    // Unit 36 × 16 = 576 and 8 units × 16 = 128; the short one sits at 37 × 16 = 592 with the
    // minimum height of 16. The DOM reports #3f9 as rgb(51, 255, 153).
    expect(blocks.map((b) => [b.attributes('style'), b.text()])).toEqual([
      ['top: 576px; height: 128px; background: rgb(51, 255, 153);', '01-01 09:00-11:00晨会全体教师'],
      ['top: 592px; height: 16px; background: pink;', '01-01 09:20-09:25签字'],
    ])
    expect(scroller(w).scrollTop).toBe(576)
    expect(w.find('[data-now-line]').exists()).toBe(false)
  })

  it('today: the now line with its label, the hour title under it hidden, the quarter 50 px from the top', async () => {
    setClock(() => at(1, 14, 50))
    const w = await grid()
    // 14:50 is 56 + 3.33 units, so the line stands at about 948.3 px, between two rows. Being past
    // minute 45 it covers the next hour's title, 15:00. The scroll position uses the whole unit
    // instead: 59 × 16 − 50 = 894.
    expect(w.get('[data-now-line]').attributes('style')).toBe(`top: ${(56 + 50 / 15) * 16 - 1}px;`)
    expect(w.get('[data-now-line]').text()).toBe('14:50')
    expect(w.findAll('[data-row-title].hidden').map((t) => t.text())).toEqual(['15:00'])
    expect(scroller(w).scrollTop).toBe(59 * 16 - 50)
  })

  it('takes its list when built and does not follow it', async () => {
    const w = await grid()
    await w.setProps({ list: [] })
    expect(w.findAll('[data-block]')).toHaveLength(2)
  })
})

describe('the detail pop', () => {
  it('a block opens its pop below it for a tap high in the window, above for one low down; the same block closes it', async () => {
    const w = await grid()
    scroller(w).scrollTop = 300
    await w.get('[data-day-grid]').trigger('scroll')
    await w.get('[data-block="a"]').trigger('click', { clientY: 120 })
    // A tap at 120 is not beyond 300, so the pop hangs 12 px under the end row: 44 × 16 + 12 =
    // 716. The tap at 420 further down puts it 112 px above the block's top: 592 − 112 = 480.
    expect([pop(w).attributes('data-place'), pop(w).attributes('style')]).toEqual(['below', `top: ${44 * 16 + 12}px;`])
    expect(pop(w).text()).toBe('编辑删除日程时段:01-01 09:00-11:00日程标题:晨会日程内容:全体教师')
    expect(w.emitted('openSchDetail')).toEqual([[expect.objectContaining({ id: 'a', startId: 36, endId: 44 })]])
    // the redraw kept the place the user scrolled to
    expect(scroller(w).scrollTop).toBe(300)

    await w.get('[data-block="b"]').trigger('click', { clientY: 420 })
    expect([pop(w).attributes('data-pop'), pop(w).attributes('data-place'), pop(w).attributes('style')]).toEqual(['b', 'above', `top: ${592 - 112}px;`])
    await w.get('[data-block="b"]').trigger('click', { clientY: 420 })
    expect(pop(w).exists()).toBe(false)
    // Three block taps but two events: the one that closes the pop reports nothing.
    expect(w.emitted('openSchDetail')).toHaveLength(2)
  })

  it('"编辑" and "删除" hand over the pop record; a tap on the grid closes the pop', async () => {
    const w = await grid()
    await w.get('[data-block="a"]').trigger('click', { clientY: 120 })
    await w.get('.day-pop-edit').trigger('click')
    await w.get('.day-pop-delete').trigger('click')
    // The record has the pop's own top (716), not the block's (576), and drops startId, endId and
    // height. Both buttons hand over the same record, so the edit button must leave the pop open
    // for the delete button to be there.
    const detail = { index: 0, above: false, top: 716, id: 'a', type: 1, meetingName: '晨会', time: '01-01 09:00-11:00', bg_c: '#3f9', content: '全体教师', fileName: '', fileUrl: '', startTime: '2027-01-01 09:00', endTime: '2027-01-01 11:00' }
    expect([w.emitted('compile'), w.emitted('Delete')]).toEqual([[[detail]], [[detail]]])
    await w.get('[data-row="60"] .day-row-area').trigger('click')
    expect(pop(w).exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('the attachment line downloads the stored file and opens it', async () => {
    // The fake has to be in place before the attachment is tapped, since it records the download
    // and the opening.
    const files = installFilesFake()
    const w = await grid()
    await w.get('[data-block="a"]').trigger('click')
    expect(w.find('[data-attachment]').exists()).toBe(false)
    await w.get('[data-block="b"]').trigger('click')
    await w.get('[data-attachment]').trigger('click')
    await nextTick()
    expect(w.get('[data-attachment]').text()).toBe('附件地址:议程.pdf')
    expect(files.downloads.map((d) => d.url)).toEqual([`${ossPath}/dev/schedule/agenda.pdf`])
    expect(files.opened).toHaveLength(1)
  })

  it('close() takes the pop away', async () => {
    const w = await grid()
    await w.get('[data-block="a"]').trigger('click')
    ;(w.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(pop(w).exists()).toBe(false)
  })
})

describe('a tap on a free row', () => {
  // Both cases use a past day, so the silent one proves that the time column ignores a tap even
  // where the row area beside it would answer with a message.
  it.each([
    ['of a past day tells that it cannot be booked', '2026-12-31', '.day-row-area', ['过去时间不可预订']],
    ['in the time column does nothing', '2026-12-31', '[data-time-column]', []],
  ])('%s', async (_, day, where, shown) => {
    setClock(() => at(1, 10, 0))
    const w = await grid(day, [])
    // No timer is advanced here, so the refusal has to come at once and not after the 50 ms that a
    // placement waits.
    await w.get(`[data-row="40"] ${where}`).trigger('click')
    await nextTick()
    expect(toasts()).toEqual(shown)
  })
})

describe('planning on a free row', () => {
  const ONLY_A = [LIST[0]]
  const pending = (w: Awaited<ReturnType<typeof grid>>) => w.find('[data-pending]')
  // Null means that no pending block is drawn; otherwise the block's text, its style and the
  // labels in the time column, which run together without a space.
  const shown = (w: Awaited<ReturnType<typeof grid>>) =>
    pending(w).exists() ? [pending(w).text(), pending(w).attributes('style'), w.get('[data-pending-labels]').text()] : null

  async function tapRow(w: Awaited<ReturnType<typeof grid>>, k: number, wait = 50) {
    await w.get(`[data-row="${k}"] .day-row-area`).trigger('click')
    await vi.advanceTimersByTimeAsync(wait)
  }

  // The pointer goes down at the first y and up at the last, so a single value is a still tap and
  // several make a drag.
  async function finger(el: Element, ys: number[]) {
    const [first, ...rest] = ys
    pointer(el, 'pointerdown', 200, first)
    for (const y of rest) pointer(el, 'pointermove', 200, y)
    pointer(el, 'pointerup', 200, ys[ys.length - 1])
    await nextTick()
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // The tests below plan on 2 January, a day ahead of this clock, so rows are bookable and no
    // label is blanked for the now line.
    setClock(() => at(1, 8, 0))
  })

  it('places a two-hour block 50 ms after the tap; the next tap on the grid or a block takes it away', async () => {
    const w = await grid('2027-01-02', ONLY_A)
    // One millisecond short of the delay, so the next step pins the moment of placement exactly.
    await tapRow(w, 60, 49)
    expect(shown(w)).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    // Row 60 gives a start of 58 and an end of 58 + 8 = 66, that is 14:30 to 16:30. The schedule
    // ending at 44 lies 16 units above, too far to hold it.
    expect(shown(w)).toEqual(['14:30 - 16:30再次点击新建日程', 'top: 928px; height: 128px;', '14:3016:30'])
    // With a pending block standing, a tap on a free row removes it and places no new one.
    await tapRow(w, 20)
    expect(shown(w)).toBeNull()
    await tapRow(w, 46)
    // against the block that ends at 11:00
    expect(shown(w)?.[0]).toBe('11:00 - 13:00再次点击新建日程')
    await w.get('[data-block="a"]').trigger('click')
    expect([shown(w), pop(w).exists()]).toEqual([null, false])
    // a block tapped while a row tap waits opens its pop alone
    await tapRow(w, 60, 20)
    // This tap must cancel the waiting placement; the 50 ms that follow would otherwise bring up a
    // pending block beside the pop.
    await w.get('[data-block="a"]').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect([shown(w), pop(w).exists()]).toEqual([null, true])
  })

  it.each([
    ['a scroll report', async (w: Awaited<ReturnType<typeof grid>>) => void (await w.get('[data-day-grid]').trigger('scroll')), null],
    ['a newer tap', (w: Awaited<ReturnType<typeof grid>>) => w.get('[data-row="80"] .day-row-area').trigger('click'), '19:30 - 21:30再次点击新建日程'],
  ])('%s within the 50 ms cancels the tap', async (_, meanwhile, placed) => {
    const w = await grid('2027-01-02', [])
    await tapRow(w, 60, 30)
    await meanwhile(w)
    // By now 80 ms have passed since the first tap, so its block would be there had the timer not
    // been cancelled. The newer tap on row 80 has had its full 50 ms and gives units 78 to 86.
    await vi.advanceTimersByTimeAsync(50)
    expect(shown(w)?.[0] ?? null).toBe(placed)
  })

  it('the bottom handle stretches it with a tick per unit, the scrolling held meanwhile; a still tap on it books the span', async () => {
    const vibration = installVibrationFake()
    const w = await grid('2027-01-02', ONLY_A)
    await tapRow(w, 60)
    const handle = w.get('[data-handle="bottom"]').element
    pointer(handle, 'pointerdown', 200, 100)
    pointer(handle, 'pointermove', 200, 110)
    pointer(handle, 'pointermove', 200, 140)
    await nextTick()
    // Taking the handle emits false, which holds the scrolling; letting go emits true.
    expect([w.emitted('movescoll'), w.get('[data-day-grid]').classes('held')]).toEqual([[[false]], true])
    // the box follows the finger, the labels stay on the units it will take
    expect(shown(w)).toEqual(['14:30 - 17:15再次点击新建日程', 'top: 928px; height: 168px;', '14:3017:15'])
    pointer(handle, 'pointerup', 200, 140)
    await nextTick()
    expect(shown(w)?.[1]).toBe('top: 928px; height: 176px;')
    // A still touch gives one tick, as the next test shows; the other two belong to the moves that
    // bring the end to 67 and then 69.
    expect([w.emitted('movescoll'), w.get('[data-day-grid]').classes('held'), vibration.calls.map((c) => c.what)]).toEqual([
      [[false], [true]], false, ['vibrateShort', 'vibrateShort', 'vibrateShort'],
    ])
    await finger(pending(w).element, [300])
    expect(w.emitted('bookMeeting')).toEqual([[{ startTime: '2027-01-02 14:30:00', endTime: '2027-01-02 17:15:00' }]])
  })

  it('a still tap on a handle only ticks and holds the scrolling for its while; it books nothing', async () => {
    const vibration = installVibrationFake()
    const w = await grid('2027-01-02', [])
    await tapRow(w, 60)
    await finger(w.get('[data-handle="top"]').element, [100])
    expect([w.emitted('movescoll'), w.emitted('bookMeeting'), vibration.calls.length, shown(w)?.[1]]).toEqual([[[false], [true]], undefined, 1, 'top: 928px; height: 128px;'])
  })

  it('the body moves by whole units on release; one let go over a schedule says "会议冲突" and is gone', async () => {
    const w = await grid('2027-01-02', ONLY_A)
    await tapRow(w, 60)
    // 40 px is floor(40 / 16) = 2 units, so the span goes from 58–66 to 60–68 and the box settles
    // at 960, not at the finger's 968.
    await finger(pending(w).element, [300, 310, 340])
    expect(shown(w)?.slice(0, 2)).toEqual(['15:00 - 17:00再次点击新建日程', 'top: 960px; height: 128px;'])
    // straight onto the block 09:00–11:00, past every unit in between
    await finger(pending(w).element, [300, 300 - 24 * 16])
    expect([shown(w), toasts(), w.emitted('bookMeeting')]).toEqual([null, ['会议冲突'], undefined])
  })

  it('close() takes the pending block away too', async () => {
    const w = await grid('2027-01-02', [])
    await tapRow(w, 60)
    ;(w.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(shown(w)).toBeNull()
  })
})
