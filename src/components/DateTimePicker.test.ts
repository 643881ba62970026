/*
 * Opens the picker inside a small parent that owns its `show` flag and collects what it confirms.
 * The tests read and move the wheels through the harness helpers, then check the text handed back
 * and that the flag went to false.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { setClock } from '@/kit'
import { dateTimePickerValue, openDateTimePicker, pickDateTime, settle } from '@/test/harness'
import DateTimePicker from './DateTimePicker.vue'

async function openPicker(value: string) {
  // The parent holds the flag: the picker can close only by emitting `update:show`, which the
  // listener below writes back.
  const show = ref(false)
  const picked: string[] = []
  mount(
    defineComponent({
      setup: () => () => h(DateTimePicker, { value, title: '开始时间', show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onConfirm: (t: string) => picked.push(t) }),
    }),
    { attachTo: document.body },
  )
  // The picker is mounted closed and opened afterwards, so its starting value has to be right at
  // the change of `show`, not just at mounting.
  show.value = true
  await settle()
  return { show, picked }
}

describe('DateTimePicker', () => {
  it.each([
    ['2024-03-05 09:07', '2024-03-05 09:07'],
    ['2024-03-05 09:07:45', '2024-03-05 09:07'],
    ['', '2023-11-20 16:42'],
  ])('opens at %j, or at the phone clock without a value', async (value, shown) => {
    // Months count from 0 in Date, so 10 is November. The clock is set for each row, which also
    // shows that a given value wins over it.
    setClock(() => new Date(2023, 10, 20, 16, 42).getTime())
    await openPicker(value)
    expect(dateTimePickerValue()).toBe(shown)
  })

  it('hands back the picked date and time as "YYYY-MM-DD HH:mm" and closes', async () => {
    const { show, picked } = await openPicker('2024-03-05 09:07')
    // The year wheel has to reach as far as 3000 for this pick.
    await pickDateTime('3000-12-31 23:59')
    expect(picked).toEqual(['3000-12-31 23:59'])
    expect(show.value).toBe(false)
    expect(openDateTimePicker()).toBeNull()
  })

  it('offers the days of the chosen month only, and moves a day the month lacks to its last', async () => {
    await openPicker('2024-01-31 08:00')
    // Column 2 is the day wheel, after year and month. It is queried again on each call because
    // its items change with the month.
    const wheel = () => [...openDateTimePicker()!.querySelectorAll('.van-picker-column')[2].querySelectorAll('li')]
    expect(wheel()).toHaveLength(31)
    ;[...openDateTimePicker()!.querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('li')][1].click()
    await settle()
    // Index 1 of the month column is February, and 2024 is a leap year: 31 days become 29, and the
    // chosen 31st moves to the 29th.
    expect(wheel()).toHaveLength(29)
    expect(dateTimePickerValue()).toBe('2024-02-29 08:00')
  })

  it('a cancel hands back nothing', async () => {
    const { show, picked } = await openPicker('2024-03-05 09:07')
    await pickDateTime('2025-01-01 00:00', 'cancel')
    expect(picked).toEqual([])
    expect(show.value).toBe(false)
  })
})
