/*
 * Pins the results of the `$api` helpers, and of the query, toast and clock functions they work
 * with, mostly as tables of input and expected output. Values that depend on today or on the
 * window are made fixed through setClock and setSystemInfo, which are reset after each test of
 * their group. The toast tests run on fake timers and read the page itself, since what counts
 * there is which text is visible at a given moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { hideToast, toast } from '@/kit/ui'
import { $api } from '@/utils'
import { ossPath } from '@/config'
import { setClock } from '@/kit/clock'
import { setSystemInfo } from '@/kit/system'
import { parseQuery } from '@/kit/query'
import { queryText } from '@/kit/nav'

/** noon of a local day, as the kit's clock gives it */
const at = (day: string) => new Date(`${day}T12:00:00`).getTime()

// The expected texts hold only when the process runs in UTC+8: 1647334699000 is 08:58:19 UTC,
// shown here as 16:58:19. Dates built with new Date(2022, 2, 5) are local and count months from 0,
// so 2 is March.
describe('date texts (UTC+8)', () => {
  it.each([
    [1647334699000, '2022-3-15'],
    ['1647334699000', '2022-3-15'],
    ['1647334699000abc', '2022-3-15'],
    [new Date(2022, 2, 5, 8, 7).getTime(), '2022-3-5'],
  ])('getTime and getTimes of %j give %s', (v, want) => {
    expect($api.getTime(v)).toBe(want)
    expect($api.getTimes(v)).toBe(want)
  })

  // Zero counts as empty here and does not give 1970-01-01. Unlike getTime, the result pads month
  // and day to two digits.
  it.each([
    ['', ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['2022-3-5', '2022-03-05'],
    ['2022/03/05 08:00', '2022-03-05'],
    ['2022-12-31 23:59:59', '2022-12-31'],
    ['1647334699000', '2022-03-15'],
    [1647334699000, '2022-03-15'],
  ])('getTimeOfDate of %j gives %j', (v, want) => {
    expect($api.getTimeOfDate(v as any)).toBe(want)
  })

  it.each([
    [1647334699000, '2022-03-15 16:58:19'],
    ['1647334699000', '2022-03-15 16:58:19'],
    [new Date(2022, 0, 2, 3, 4, 5).getTime(), '2022-01-02 03:04:05'],
  ])('getTimeOfFull of %j gives %s', (v, want) => {
    expect($api.getTimeOfFull(v)).toBe(want)
  })

  it('carries the date library with the Chinese locale', () => {
    const d = $api.dayjs('2022-03-15 16:58:19', 'YYYY-MM-DD HH:mm:ss')
    expect(d.format('YYYY-MM-DD HH:mm:ss')).toBe('2022-03-15 16:58:19')
    expect(d.format('X')).toBe('1647334699')
    expect(d.format('dddd')).toBe('星期二')
    // From 16:58:19 to 18:00 is 1 h 1 min 41 s; diff cuts this down to whole hours.
    expect($api.dayjs('2022-03-15 18:00').diff(d, 'hour')).toBe(1)
  })
})

describe('addresses and texts', () => {
  // The host is joined on without adding or removing a slash. Only a lower-case http or https
  // address with something after "://" passes unchanged, as does a text with "data:image/"
  // anywhere in it; null and undefined come back as they are.
  it.each([
    [null, null],
    [undefined, undefined],
    ['', ossPath],
    ['/upload/a.png', `${ossPath}/upload/a.png`],
    ['upload/a.png', `${ossPath}upload/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://1.2.3.4/a.png', 'http://1.2.3.4/a.png'],
    ['HTTPS://CDN.EXAMPLE.COM/A.PNG', `${ossPath}HTTPS://CDN.EXAMPLE.COM/A.PNG`],
    ['https://', `${ossPath}https://`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['x data:image/ y', 'x data:image/ y'],
  ])('isUrl of %j gives %j', (path, want) => {
    expect($api.isUrl(path)).toBe(want)
  })

  // The first argument is the height and the second the width; each falls back to 150 by itself.
  it.each([
    [[], '?x-oss-process=image/resize,a_fill,h_150,w_150'],
    [[100], '?x-oss-process=image/resize,a_fill,h_100,w_150'],
    [[250, 450], '?x-oss-process=image/resize,a_fill,h_250,w_450'],
  ])('ossProcess_ of %j gives %s', (args, want) => {
    expect(($api.ossProcess_ as (...a: number[]) => string)(...args)).toBe(want)
  })

  // Null and undefined fields are dropped, while an empty text, 0 and false are kept.
  it.each([
    [{ a: 1, b: null, c: 'x y' }, 'a=1&c=x%20y'],
    [{}, ''],
    [{ b: null, u: undefined }, ''],
    [{ e: '', n: 0, f: false }, 'e=&n=0&f=false'],
    [{ title: '大一班 & 小二班', id: 7 }, 'title=%E5%A4%A7%E4%B8%80%E7%8F%AD%20%26%20%E5%B0%8F%E4%BA%8C%E7%8F%AD&id=7'],
  ])('queryText of %j gives %s', (rec, want) => {
    expect(queryText(rec)).toBe(want)
  })

  it('queryText values arrive as sent after the receiver decodes them once', () => {
    const sent = { t: 'x&y', q: 'a=b', p: '100%', item: JSON.stringify({ name: '张 三', id: 3 }) }
    expect(parseQuery(queryText(sent))).toEqual(sent)
  })

  // Unlike queryText, replaceStr leaves "%" as it is, so "100%" comes back unchanged.
  it.each([
    ['a b/c?d=e&f+g#h:i', 'a%20b%2Fc%3Fd%3De%26f%2Bg%23h%3Ai'],
    ['100%', '100%'],
    ['中文-_.!~*', '中文-_.!~*'],
  ])('replaceStr of %j gives %s', (text, want) => {
    expect($api.replaceStr(text)).toBe(want)
  })

  // The kind picks the fallback for text that does not parse: 0 gives an empty object, undefined
  // an empty array. A null text gives null, not the fallback.
  it.each([
    ['x', undefined, []],
    ['x', 0, {}],
    ['', undefined, []],
    ['', 0, {}],
    [undefined, undefined, []],
    [null, undefined, null],
    ['{"a":1}', 0, { a: 1 }],
    ['[1,2]', undefined, [1, 2]],
  ])('parseObject of %j (kind %j) gives %j', (text, kind, want) => {
    expect($api.parseObject(text, kind)).toEqual(want)
  })
})

describe('course and archive texts', () => {
  afterEach(() => setClock(null))

  // The age goes up on the birthday itself: born 2020-06-10, a child is 3 on 2024-06-09 and 4 a
  // day later. The impossible 2021-02-30 is treated like unreadable text and not rolled over into
  // March, which would give 3. A missing birth date gives an empty text without the suffix.
  it.each([
    ['2020-06-10', '2024-06-10', '4岁'],
    ['2020-06-10', '2024-06-09', '3岁'],
    ['2020-07-01', '2024-06-10', '3岁'],
    ['2020-05-31', '2024-06-10', '4岁'],
    ['2024-01-05', '2024-06-10', '0岁'],
    ['2024-12-01', '2024-06-10', '0岁'],
    ['2025-01-01', '2024-06-10', '1岁'],
    ['不是日期', '2024-06-10', '1岁'],
    ['2021-02-30', '2024-06-10', '1岁'],
    [null, '2024-06-10', ''],
    [undefined, '2024-06-10', ''],
    [new Date(2020, 5, 10).getTime(), '2024-06-10', '4岁'],
    [new Date(2020, 5, 10), '2024-06-09', '3岁'],
  ])('getAge of %j on %s gives %j', (birth, today, want) => {
    setClock(() => at(today))
    expect($api.getAge(birth, '岁')).toBe(want)
  })

  it.each([[undefined], [null], ['']])('getAge with the suffix %j gives the number alone', (suffix) => {
    setClock(() => at('2024-06-10'))
    expect($api.getAge('2020-06-10', suffix)).toBe('4')
  })

  // Hours appear from 3600 seconds on and are not folded into days, so 360000 gives 100 hours.
  // Fractions are cut off, not rounded: 59.9 stays 59. In mode 1 a length under a minute has two
  // digits, except that zero and empty input give a single 0.
  it.each([
    [0, '00:00', '0秒'],
    ['', '00:00', '0秒'],
    [null, '00:00', '0秒'],
    [0.5, '00:00', '00秒'],
    [5, '00:05', '05秒'],
    ['9', '00:09', '09秒'],
    [59.9, '00:59', '59秒'],
    [60, '01:00', '1分钟0秒'],
    [75, '01:15', '1分钟15秒'],
    [3599, '59:59', '59分钟59秒'],
    [3600, '01:00:00', '1小时0分钟0秒'],
    [3725, '01:02:05', '1小时2分钟5秒'],
    [360000, '100:00:00', '100小时0分钟0秒'],
  ])('parseDuration of %j gives %s, in mode 1 %s', (len, other, wordy) => {
    expect($api.parseDuration(len)).toBe(other)
    expect($api.parseDuration(len, 2)).toBe(other)
    expect($api.parseDuration(len, 1)).toBe(wordy)
    expect($api.parseDuration(len, '1')).toBe(wordy)
  })

  // Counts below 10000 come back untouched, a text still as a text. From there on they are divided
  // by 10000 and halves round up: 10050 gives 1.01, where a plain toFixed(2) of 1.005 would give
  // 1.00.
  it.each([
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [9999, 9999],
    ['9999', '9999'],
    [10000, '1.00w'],
    [12345, '1.23w'],
    [123456, '12.35w'],
    [11250, '1.13w'],
    [10050, '1.01w'],
    ['20000', '2.00w'],
  ])('calculationNum of %j gives %j', (count, want) => {
    expect($api.calculationNum(count)).toBe(want)
  })
})

describe('layout units', () => {
  afterEach(() => setSystemInfo(null))

  it('converts by the window width and builds the template metrics', () => {
    setSystemInfo({ windowWidth: 375 })
    expect($api.rpx2px(750)).toBe(375)
    expect($api.rpx2px(100)).toBe(50)
    const full = $api.getTemplateStyle(750)
    // At 375 pixels one layout unit is half a pixel, so the height is floor(750 × 1.4) = 1050
    // units, or 525 pixels.
    expect(full).toEqual({ width: 375, widthStr: '375px', height: 525, heightStr: '525px', scale: 1.4, pageScale: '1.00' })
    // 690 × 1.4 lies just under 966 in double precision
    expect($api.getTemplateStyle(690).height).toBe($api.rpx2px(965))
    expect($api.getTemplateStyle(300).height).toBe($api.rpx2px(420))
    expect($api.getTemplateStyle(375).pageScale).toBe('0.50')
    // 100 units are 50 pixels, times the page scale of 0.50.
    expect($api.rpxScale(100, $api.getTemplateStyle(375))).toBe('25.00px')
    expect($api.rpxScale(-20, full)).toBe('-10.00px')
  })

  it('follows a wider window', () => {
    setSystemInfo({ windowWidth: 414 })
    expect($api.rpx2px(750)).toBe(414)
    expect($api.getTemplateStyle(750).pageScale).toBe('1.00')
  })
})

describe('toast and busy indicator', () => {
  /** the text of the toast or busy indicator on screen, or null */
  const onScreen = () => {
    // A closing toast stays in the page while its leave transition runs, so hidden and leaving
    // elements are both passed over.
    const el = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
      (e) => e.style.display !== 'none' && !e.classList.contains('van-fade-leave-active'),
    )
    return el ? { text: el.textContent?.trim(), busy: el.classList.contains('van-toast--loading') } : null
  }

  // the test set-up empties the page after each test; start every test with a fresh toast
  beforeEach(() => {
    hideToast()
    // Passing true closes and forgets all of vant's toasts, so the next one gets a new element
    // instead of reusing one that was removed from the page.
    closeToast(true)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [{ title: '保存成功' }, { text: '保存成功', busy: false }],
    [{ title: '' }, null],
    [{ title: null }, null],
  ])('the toast of %j shows %j for 1500 ms', async (opts, want) => {
    // Fake timers must be in place before the toast starts its own timer, or advancing the clock
    // would not end it.
    vi.useFakeTimers()
    toast(opts)
    await nextTick()
    expect(onScreen()).toEqual(want)
    await vi.advanceTimersByTimeAsync(1600)
    expect(onScreen()).toBeNull()
  })

  it.each([
    [{}, { text: '加载中...', busy: true }],
    [{ title: '稍等.', icon: 'loading' }, { text: '稍等.', busy: true }],
    [{ title: '' }, null],
    [{ title: null }, null],
  ])('loading of %j shows %j and stays until its done()', async (opts, want) => {
    vi.useFakeTimers()
    const done = $api.loading(opts)
    await nextTick()
    expect(onScreen()).toEqual(want)
    await vi.advanceTimersByTimeAsync(10000)
    expect(onScreen()).toEqual(want)
    // The argument is a delay in milliseconds: the indicator is still up at 670 and gone at 690.
    done(680)
    await vi.advanceTimersByTimeAsync(670)
    expect(onScreen()).toEqual(want)
    await vi.advanceTimersByTimeAsync(20)
    expect(onScreen()).toBeNull()
  })

  it("an older indicator's done() leaves a newer one up; the newer one's ends it", async () => {
    vi.useFakeTimers()
    const a = $api.loading({ title: 'A' })
    a(680)
    await vi.advanceTimersByTimeAsync(300)
    const b = $api.loading({ title: 'B' })
    await vi.advanceTimersByTimeAsync(400)
    // The clock now stands at 700, past the 680 at which A was due to close, yet B is untouched.
    expect(onScreen()).toEqual({ text: 'B', busy: true })
    a()
    b()
    await nextTick()
    expect(onScreen()).toBeNull()
  })

  it("a toast ends a busy indicator that is up, and the indicator's late done() leaves the toast", async () => {
    vi.useFakeTimers()
    const done = $api.loading({ title: '稍等.' })
    toast({ title: '提交失败' })
    done()
    await nextTick()
    expect(onScreen()).toEqual({ text: '提交失败', busy: false })
  })
})

it('is one frozen record that no screen changes', () => {
  expect(Object.isFrozen($api)).toBe(true)
  // Both lists are sorted, so order does not matter, but adding or removing a helper means
  // changing this list too.
  expect(Object.keys($api).sort()).toEqual(
    [
      'loading', 'getTime', 'getTimes', 'getTimeOfDate', 'getTimeOfFull', 'ossProcess_', 'dayjs', 'rpx2px', 'parseObject',
      'replaceStr', 'isUrl', 'getTemplateStyle', 'rpxScale', 'loadFontFace', 'getAge', 'parseDuration', 'calculationNum',
    ].sort(),
  )
})
