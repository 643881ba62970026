/*
 * Tests the list of readings for one temperature check, from its request to the coloured rows, the
 * empty state and the retry. A mark in local storage decides whether a dialog comes up first; it
 * is set before each test, and only the last test removes it to walk through that dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { back, push, setClock, top } from '@/kit'
import { answerDialog, dialog, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const ABNORMAL = 'pages/business/thermometry/abnormal'
const BY_ITEM = 'thermometry/getThermometryDetailByPId'
const MARCH_5 = new Date(2022, 2, 5, 8, 30).getTime()

beforeEach(async () => {
  vi.useFakeTimers()
  // Sets the app's own clock, which is separate from the faked timers.
  setClock(() => MARCH_5)
  localStorage.setItem('thermometryAbnormal', 'true')
  await signIn('twoSchools')
})

async function openList(id = 'th-1'): Promise<ScreenDriver> {
  const s = await mountScreen(ABNORMAL, { id })
  await s.settle()
  return s
}

/**
 * Looked up by path on each call, so it finds this screen even when it was pushed over another
 * one.
 */
const el = () => document.querySelector<HTMLElement>(`[data-screen="${ABNORMAL}"]`)!
/**
 * Each row becomes name, dot colour and temperature text, the last being null when the row shows
 * no temperature.
 */
const rows = () =>
  [...el().querySelectorAll<HTMLElement>('[data-reading]')].map((r) => [
    r.querySelector('[data-name]')?.textContent?.trim(),
    r.querySelector<HTMLElement>('[data-dot]')!.style.background,
    r.querySelector('[data-heat]')?.textContent?.trim() ?? null,
  ])
const legend = () => el().querySelector('[data-legend]')

describe("the readings of an item", () => {
  it('asks for the item and shows its readings in the order given, each in its colour, number or text alike', async () => {
    const s = await openList()
    // The screen is opened with `id`, but the request names the same value `pid`.
    expect(s.sent(BY_ITEM).map((r) => r.query)).toEqual([{ pid: 'th-1' }])
    expect(rows()).toHaveLength(23)
    // the seeded third reading: 37.8, red; the fourth 35.6, yellow; the sixth from the thermometer
    expect(rows().slice(2, 6).map(([, dot, heat]) => [dot, heat])).toEqual([
      ['rgb(255, 0, 0)', '体温：37.8'],
      ['rgb(221, 221, 0)', '体温：35.6'],
      ['rgb(0, 170, 0)', '体温：36.4'],
      ['rgb(0, 170, 0)', '体温：36.6'],
    ])
    expect(legend()?.textContent?.replace(/\s/g, '')).toBe('低温正常发烧')
  })

  it('an item without readings shows the empty state and no legend', async () => {
    await openList('th-2')
    expect(el().querySelector('[data-no-data]')).not.toBeNull()
    expect(legend()).toBeNull()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, message: '无' }), ['获取测温信息失败!']],
    ['no answer', () => HttpResponse.error(), []],
  ])('%s offers a retry, which asks again', async (_, answer, toasts) => {
    // Used up by the first request, so the retry gets the seeded 23 readings.
    server.use(http.get(api(BY_ITEM), answer, { once: true }))
    const s = await openList()
    // A refusal brings a toast while a missing answer brings none, yet both leave the rows empty
    // and hide the legend.
    expect([s.toasts(), rows(), legend()]).toEqual([toasts, [], null])
    el().querySelector<HTMLElement>('[data-retry]')!.click()
    await s.until(() => rows().length === 23)
  })

  it('without the mark asks once; cancel closes the screen, confirm then back asks no more', async () => {
    // Removing the mark makes the dialog appear. Another screen is mounted underneath so that
    // cancelling has somewhere to return to.
    localStorage.removeItem('thermometryAbnormal')
    const s = await mountScreen('pages/mian/help')
    push(`/${ABNORMAL}?id=th-1`)
    await s.until(() => !!dialog())
    await answerDialog('cancel')
    expect(top()?.path).toBe('pages/mian/help')

    // Cancelling does not count as having been told, so the second visit asks again.
    push(`/${ABNORMAL}?id=th-1`)
    await s.until(() => !!dialog())
    await answerDialog('confirm')
    await s.until(() => top()?.path === 'pages/business/thermometry/explain')
    // The explanation screen is handed the name of the storage mark it belongs to.
    expect(top()?.query).toEqual({ sign: 'thermometryAbnormal' })
    back()
    await s.settle()
    expect(dialog()).toBeNull()
    expect(rows()).toHaveLength(23)
  })
})
