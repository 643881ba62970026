/*
 * Mounts the workflow hub for a signed-in user and checks its two groups of tiles and where each
 * tile leads. The first test reads title, picture and size from the DOM in display order, so a
 * moved tile fails as well as a missing one. The second taps each tile by its title on a freshly
 * mounted hub and compares the screen on top.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { rpx2px } from '@/utils/metrics'
import { mountScreen, signIn } from '@/test/harness'

beforeEach(async () => {
  // The fake clock also moves along with real time, in 2 ms steps, so awaited work that depends on
  // timers finishes without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  await signIn('twoSchools')
})

it('shows the three lists above the five forms, each with its picture, and loads nothing', async () => {
  const s = await mountScreen('pages/Workflow/index')
  const tiles = (sel: string) =>
    [...s.topEl().querySelectorAll<HTMLElement>(`${sel} [data-tile]`)].map((t) => {
      // `parseFloat` drops the unit of the inline style, leaving numbers that can be compared with
      // the results of `rpx2px`.
      const img = t.querySelector('img')!
      return [t.textContent?.trim(), img.getAttribute('src'), parseFloat(img.style.width), parseFloat(img.style.height)]
    })
  // sizes in layout units, 750 to the window's width
  const px = (w: number, h: number) => [rpx2px(w), rpx2px(h)]
  expect(tiles('.hub-lists')).toEqual([
    ['我处理的', '/static/Workflow/aboutMe1.png', ...px(78, 75)],
    ['我发起的', '/static/Workflow/aboutMe2.png', ...px(62, 71)],
    ['抄送我的', '/static/Workflow/aboutMe3.png', ...px(59, 71)],
  ])
  expect(tiles('.hub-forms')).toEqual([
    ['请假', '/static/Workflow/meSponsor1.png', ...px(112, 111)],
    ['公文', '/static/Workflow/meSponsor2.png', ...px(112, 111)],
    ['工作计划', '/static/Workflow/meSponsor3.png', ...px(112, 111)],
    ['工作总结', '/static/Workflow/meSponsor4.png', ...px(111, 110)],
    ['补卡', '/static/Workflow/meSponsor5.png', ...px(112, 111)],
  ])
  expect(s.requests).toHaveLength(0)
})

it.each([
  ['我处理的', 'pages/Workflow/aboutMe/meManage'],
  ['我发起的', 'pages/Workflow/aboutMe/meStarted'],
  ['抄送我的', 'pages/Workflow/aboutMe/copyForMe'],
  ['请假', 'pages/Workflow/business/leave'],
  ['公文', 'pages/Workflow/business/officialDocument'],
  ['工作计划', 'pages/Workflow/business/workPlan'],
  ['工作总结', 'pages/Workflow/business/workSummary'],
  ['补卡', 'pages/Workflow/business/card'],
])('"%s" opens %s without a query', async (title, path) => {
  const s = await mountScreen('pages/Workflow/index')
  await s.tap(s.topEl().querySelector(`[data-tile="${title}"]`))
  expect(s.top()).toEqual({ path, query: {} })
})
