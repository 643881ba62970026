/*
 * Checks the live dashboard: the texts of its figures, the date-dependent purchase button, the
 * rows that open other screens and the loading of the account. The helper dashboard signs in,
 * mounts the screen and waits for the account block, which is drawn after the first answer. Tests
 * that look at the state before that answer mount the screen themselves and hold the answer back.
 * The balance and figures come from the mock backend's accounts, which some tests change first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { live } from '@dev/backend/handlers/live'
import { back } from '@/kit'
import { setClock } from '@/kit/clock'
import { maxDateTime, ossPath } from '@/config'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { balanceCaption, figureText, trafficText } from './account'

const DASHBOARD = 'pages/index/Live/index'
const ACCOUNT = 'schoolAccount/querySchoolAccount'

beforeEach(() => vi.useFakeTimers())

const q = (s: ScreenDriver, sel: string) => s.topEl().querySelector<HTMLElement>(sel)
/**
 * Keyed by caption, so the comparison covers captions and values but not the order on the screen.
 */
const figures = (s: ScreenDriver) =>
  Object.fromEntries([...s.topEl().querySelectorAll<HTMLElement>('[data-figure]')].map((f) => [f.dataset.figure, f.querySelector('[data-value]')!.textContent]))

async function dashboard(account: Parameters<typeof signIn>[0] = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(DASHBOARD)
  await s.until(() => !!q(s, '[data-account]'), 'the account')
  return s
}

describe('the figures', () => {
  // Megabytes are divided by 1024 and written with two decimals: 52480 / 1024 = 51.25. Zero and a
  // missing value are the exception and read a plain 0.
  it.each([
    [0, '0'], ['0', '0'], [512, '0.50'], [1024, '1.00'], [52480, '51.25'], [undefined, '0'], [null, '0'],
  ])('%s MB of traffic shows %s', (mb, text) => {
    expect(trafficText(mb)).toBe(text)
  })

  it.each([
    [0, '0'], [undefined, '0'], [12, '12'], ['36', '36'],
  ])('the count %s shows %s', (v, text) => {
    expect(figureText(v)).toBe(text)
  })
})

describe('the dashboard', () => {
  it.each([
    ['at the date gate', '购买设备', '剩余时长', maxDateTime],
    ['one ms after it', '流量购买', '流量余额(G)', maxDateTime + 1],
  ])('%s: the button says %s and the balance %s', async (_, label, caption, at) => {
    // The clock is set before the mount, since the wording depends on the time. The gate itself
    // still belongs to the earlier wording; one millisecond later the other one applies.
    setClock(() => at)
    expect(balanceCaption(label as '购买设备')).toBe(caption)
    const s = await dashboard()
    expect([q(s, '[data-buy]')!.textContent, q(s, '[data-balance-caption]')!.textContent]).toEqual([label, caption])
  })

  it('shows the account of the kindergarten: picture, name, balance and the four figures', async () => {
    const s = await dashboard()
    expect(s.sent(ACCOUNT)).toHaveLength(1)
    expect(q(s, '[data-picture]')!.getAttribute('src')).toBe(`${ossPath}/dev/school/east.png`)
    expect(q(s, '[data-school]')!.textContent).toBe('栖芽学苑东园')
    expect(q(s, '[data-balance]')!.textContent).toBe('51.25')
    expect(figures(s)).toEqual({ 直播次数: '12', 直播时长: '36', 累计播放: '1288', '累计流量(GB)': '15.50' })
  })

  it('shows the app logo for a school without a picture, and nothing but its bar before the first answer', async () => {
    live.data.accounts['school-east'].schoolImage = ''
    // Held before the mount, because the screen asks for the account as it opens. The title bar
    // must be there without waiting for the answer.
    const release = holdNextAnswer('get', ACCOUNT)
    await signIn()
    const s = await mountScreen(DASHBOARD)
    expect(q(s, '[data-account]')).toBeNull()
    expect(s.topEl().textContent).toContain('直播管理')
    release()
    await s.until(() => !!q(s, '[data-account]'))
    expect(q(s, '[data-picture]')!.getAttribute('src')).toBe('/static/icon/logo.png')
  })

  it.each([
    ['查看账单', 'pages/index/Live/bill'],
    ['直播预告', 'pages/index/Live/foreshow'],
    ['直播历史', 'pages/index/Live/history'],
    ['新建直播', 'pages/index/Live/add_newLive'],
  ])('the row %s opens %s', async (row, path) => {
    const s = await dashboard()
    await s.tap(q(s, `[data-row="${row}"]`))
    expect(s.top()).toEqual({ path, query: {} })
  })

  it('the purchase button opens the live bill', async () => {
    const s = await dashboard()
    await s.tap(q(s, '[data-buy]'))
    expect(s.top()).toEqual({ path: 'pages/index/Live/live_bill', query: {} })
  })

  it('loads the account again when the user comes back, and shows the new balance', async () => {
    const s = await dashboard()
    await s.tap(q(s, '[data-buy]'))
    // a purchase on the way
    live.data.accounts['school-east'].surplusTraffic = 52480 + 10240
    // Going back shows the same dashboard again, and that alone must cause the second request. The
    // new balance is (52480 + 10240) / 1024 = 61.25.
    back()
    await s.until(() => s.sent(ACCOUNT).length === 2)
    await s.settle()
    expect(q(s, '[data-balance]')!.textContent).toBe('61.25')
  })

  it('after a switch to another kindergarten shows none of the old one\u2019s figures', async () => {
    const s = await dashboard()
    // The user is signed in and then moved to the other kindergarten, so the next mount runs with
    // a changed school.
    const { user } = await s.signIn('twoSchools')
    await user.user_login({ schoolId: 'school-west' })
    // With the answer held, figures kept from the former school would be visible at this point.
    // The account block must be absent until the new answer arrives.
    const release = holdNextAnswer('get', ACCOUNT)
    const again = await mountScreen(DASHBOARD)
    expect(again.topEl().querySelector('[data-account]')).toBeNull()
    release()
    await again.until(() => !!again.topEl().querySelector('[data-account]'))
    expect(again.topEl().querySelector('[data-school]')!.textContent).toBe('栖芽学苑西园')
    expect(figures(again)).toEqual({ 直播次数: '1', 直播时长: '2', 累计播放: '40', '累计流量(GB)': '0.50' })
  })
})
