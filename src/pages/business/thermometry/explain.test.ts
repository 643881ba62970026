/*
 * Tests the explanation screen against a mocked backend: which storage keys an opening may write,
 * and what the screen shows while its embedded page stays away. Tests go through openExplain,
 * which mounts the screen and hands back readers that look up the iframe and the failure text
 * afresh at each call. The offline test installs a capturing load listener and fake timers before
 * mounting, and the afterEach hook undoes both so that neither leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { guidanceUrl } from '@/config'
import { mountScreen } from '@/test/harness'
import { GATE_KEYS } from '@/composables'

const EXPLAIN = 'pages/business/thermometry/explain'

// a frame whose page never arrives: its load event is kept from reaching the screen
const swallowFrameLoad = (e: Event) => {
  // A load event does not bubble, but it passes the document in the capture phase, so stopping it
  // there keeps it from handlers on the iframe itself.
  if ((e.target as Element)?.tagName === 'IFRAME' && !(e.target as HTMLElement).dataset.letLoad) e.stopPropagation()
}

afterEach(() => {
  vi.useRealTimers()
  document.removeEventListener('load', swallowFrameLoad, true)
})

/** Lets a promise finish while the fake clock runs on in small steps. */
async function onFakeClock<T>(p: Promise<T>): Promise<T> {
  let done = false
  void p.finally(() => (done = true))
  // Awaiting the promise alone would hang if it waits on a timer, because the fake clock moves
  // only when told to.
  while (!done) await vi.advanceTimersByTimeAsync(10)
  return p
}

async function openExplain(query: Record<string, string> | string) {
  const mounting = mountScreen(EXPLAIN, query)
  const m = await (vi.isFakeTimers() ? onFakeClock(mounting) : mounting)
  const el = m.topEl()
  return { ...m, el, frame: () => el.querySelector<HTMLIFrameElement>('iframe'), failed: () => el.querySelector('[data-failed]')?.textContent?.trim() ?? null }
}

describe('the explanation screen', () => {
  it.each(GATE_KEYS)('marks %s as read on load, before the page below has loaded', async (key) => {
    const { frame, failed } = await openExplain({ sign: key })
    expect(localStorage.getItem(key)).toBe('true')
    expect(frame()?.getAttribute('src')).toBe(guidanceUrl)
    expect(failed()).toBeNull()
  })

  it.each([
    ['apiKey', 'sign=apiKey'],
    ['user_type', 'sign=user_type'],
    ['currentBlueInfo', 'sign=currentBlueInfo'],
    ['an empty key', 'sign='],
    ['no key', ''],
  ])('writes nothing for %s', async (_label, search) => {
    localStorage.setItem('apiKey', '"k-stored"')
    localStorage.setItem('user_type', '0')
    const before = { ...localStorage }
    await openExplain(search)
    expect({ ...localStorage }).toEqual(before)
  })

  it('offline, says so when the page does not load, keeps the mark, and loads again on request', async () => {
    server.use(http.all('*', () => HttpResponse.error()))
    document.addEventListener('load', swallowFrameLoad, true)
    vi.useFakeTimers()
    const { el, frame, failed } = await openExplain({ sign: 'morningCheckIndex' })
    expect(el.querySelector('[data-progress]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(14_000)
    expect(failed()).toBeNull()
    // The two steps bracket the limit: no failure after 14 s, the failure text by 15 s.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(failed()).toContain('说明页面加载失败')
    expect(localStorage.getItem('morningCheckIndex')).toBe('true')
    const first = frame()
    ;(el.querySelector('[data-retry]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(failed()).toBeNull()
    // Compares elements, not addresses: the retry has to put a new iframe in place.
    expect(frame()).not.toBe(first)
    // this time it loads: no failure later
    frame()!.dataset.letLoad = '1'
    frame()!.dispatchEvent(new Event('load'))
    // 20 s is longer than the wait that failed before, so a timer left running would show up here.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(failed()).toBeNull()
    expect(el.querySelector('[data-progress]')).toBeNull()
  })
})
