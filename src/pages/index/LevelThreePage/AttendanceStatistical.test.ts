/*
 * Checks the leave statistics page, which shows sample content and loads none from the backend.
 * The tab to start on comes from the query, the cards and people are fixed, and the rows of people
 * open and close by touch. The swipe test runs as one sequence, in which each gesture starts from
 * the state the one before it left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { swipeOn } from '@/test/gestures'
import { shown } from '@/test/colours'

const PAGE = 'pages/index/LevelThreePage/AttendanceStatistical'

beforeEach(() => vi.useFakeTimers())

async function openPage(query: Record<string, string> = {}) {
  await signIn('twoSchools')
  return mountScreen(PAGE, query)
}

const currentTab = (s: ScreenDriver) => s.topEl().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * The index of the visible page as text, which has to agree with the selected tab.
 */
const shownPage = (s: ScreenDriver) => s.topEl().querySelector<HTMLElement>('.sliding-pages')!.dataset.page
const person = (s: ScreenDriver, i: number) => s.topEl().querySelector<HTMLElement>(`[data-person="${i}"]`)!
/**
 * Lists the indexes of all open rows, so that one check shows both which row is open and that no
 * other is.
 */
const open = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-person].open')].map((p) => p.dataset.person)

describe('the leave statistics placeholder', () => {
  it('draws its own white bar on the theme colour, and no request goes out', async () => {
    const s = await openPage()
    const bar = s.topEl().querySelector<HTMLElement>('[data-nav-bar]')!
    expect(bar.textContent).toContain('假勤统计')
    expect(bar.style.background).toContain('linear-gradient')
    expect(shown(bar.style.color)).toBe('rgb(255, 255, 255)')
    // Calls under sysuser are allowed here; a request to any other path fails the test.
    expect(s.requests.filter((r) => !r.path.startsWith('sysuser'))).toEqual([])
  })

  // An index outside the tabs (7) or one that is no number (x) falls back to the first tab.
  it.each([
    [{}, '病假', '0'],
    [{ tabIndex: '2' }, '未签到', '2'],
    [{ tabIndex: '1' }, '事假', '1'],
    [{ tabIndex: '7' }, '病假', '0'],
    [{ tabIndex: 'x' }, '病假', '0'],
  ])('opened with %j shows "%s" first', async (query, tab, page) => {
    const s = await openPage(query)
    expect([currentTab(s), shownPage(s)]).toEqual([tab, page])
  })

  it('the two leave tabs hold ten sample cards each', async () => {
    const s = await openPage()
    for (const tab of ['病假', '事假']) {
      // Both tabs are in the DOM at once, so their cards can be counted without switching.
      const cards = s.topEl().querySelectorAll(`[data-tab="${tab}"] [data-card]`)
      expect(cards).toHaveLength(10)
      expect(cards[0].textContent).toContain('审批人:')
      expect(cards[0].textContent).toContain('富文本区域'.repeat(9))
      expect(cards[0].textContent).toContain('2020 04 04 - 2020 04 05')
    }
  })

  it('"未签到": three people with our own pictures; a leftward swipe opens one row with "补签" and "呼叫", any other touch closes it', async () => {
    const s = await openPage({ tabIndex: '2' })
    expect(s.topEl().querySelectorAll('[data-person]')).toHaveLength(3)
    const faces = [...s.topEl().querySelectorAll<HTMLImageElement>('[data-person] img')].map((i) => i.getAttribute('src'))
    expect(faces.every((src) => /^\/static\/defaultHeader\/\d+\.png$/.test(src ?? ''))).toBe(true)
    // The numbers are the x positions of the finger: 300 to 200 is a move to the left.
    await swipeOn(person(s, 0), [300, 200])
    expect(open(s)).toEqual(['0'])
    expect([...person(s, 0).querySelectorAll('button')].map((b) => b.textContent)).toEqual(['补签', '呼叫'])
    // This swipe also ends 100 to the left of its start, but turns back from 150 to 200. It counts
    // as another touch: it closes row 0 and does not open row 1.
    await swipeOn(person(s, 1), [300, 150, 200])
    expect(open(s)).toEqual([])
    await swipeOn(person(s, 2), [300, 100])
    expect(open(s)).toEqual(['2'])
    // A touch at a single point, without movement, closes even the row it lands on.
    await swipeOn(person(s, 2), [150])
    expect(open(s)).toEqual([])
  })
})
