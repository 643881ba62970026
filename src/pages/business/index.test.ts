/*
 * Drives the office hub as a mounted screen: each case signs in, mounts the hub, taps by visible
 * text and then reads the tiles, marks, toasts or screen stack. The tiles depend on the user type
 * held in the store, while the row marks belong to one mounted hub. Signing in has to come before
 * mounting, since the hub draws from the signed-in user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back } from '@/kit'
import { useUserInfoStore } from '@/store'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const HUB = 'pages/business/index'
const ALWAYS = ['工作计划', '工作总结', '园务审批', '通讯录', '入园晨检', '每日测温', '膳食营养']
const TYPE_ONE = ['人事管理', '财务报表', '直播管理', '发布通知']

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * The default account has user type 1, which shows all twelve tiles, so the tap cases can reach
 * 人事管理 and the others that type 0 lacks.
 */
async function openHub(account: 'twoSchools' | 'noRoles' = 'noRoles') {
  await signIn(account)
  return mountScreen(HUB)
}

const tiles = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-tile]')].map((t) => t.textContent!.trim())
const marked = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-member][aria-checked="true"]')].map((m) => m.dataset.member)

describe('office hub', () => {
  it.each([
    ['user type 0 sees eight tiles', 'twoSchools', [...ALWAYS, '提交审批']],
    ['user type 1 sees twelve', 'noRoles', [...ALWAYS, ...TYPE_ONE, '提交审批']],
  ] as const)('%s, in order, and the hub asks the backend nothing', async (_, account, shown) => {
    const s = await openHub(account)
    expect(tiles(s)).toEqual(shown)
    expect(s.requests).toEqual([])
  })

  it('follows the store\'s user type at every draw', async () => {
    // Starts with twelve tiles. Switching the store to type 0 takes away the four of TYPE_ONE and
    // leaves 7 + 1 = 8, without mounting the hub again.
    const s = await openHub('noRoles')
    useUserInfoStore(s.pinia).USER_TYPE(0)
    await s.settle()
    expect(tiles(s)).toHaveLength(8)
  })

  it.each([
    ['通讯录', 'pages/business/address_book/address_book'],
    ['入园晨检', 'pages/business/morning_check/morning_check'],
    ['每日测温', 'pages/business/thermometry/index'],
    ['膳食营养', 'pages/business/food/food'],
    ['人事管理', 'pages/index/Kindergarten/Personnel/index'],
    ['财务报表', 'pages/business/finance/index'],
    ['直播管理', 'pages/index/Live/index'],
    ['发布通知', 'pages/business/addOrUpdate/addOrUpdate'],
    ['日程管理', 'pages/business/schedule/schedule_set'],
    ['查看全部', 'pages/business/document/document_list'],
  ])('"%s" opens %s without a query', async (title, path) => {
    const s = await openHub()
    await s.tap(title)
    expect(s.top()).toEqual({ path, query: {} })
  })

  it.each(['工作计划', '工作总结', '园务审批', '提交审批'])('"%s", a screen the app does not have, says so and stays', async (title) => {
    const s = await openHub()
    await s.tap(title)
    expect(s.toasts()).toEqual(['该功能暂未开放'])
    // The stack is checked as well as the toast, because a message alone would not show that no
    // screen was opened.
    expect(s.stack()).toEqual([HUB])
  })

  it('a tap turns a row\'s mark over; reopening the hub marks only "设计打卡"', async () => {
    const s = await openHub()
    expect(marked(s)).toEqual(['设计打卡'])
    // The first tap adds a mark and the second clears the one set at opening, so marks are
    // independent and not a single choice.
    await s.tap('第一节课')
    await s.tap('设计打卡')
    expect(marked(s)).toEqual(['第一节课'])
    await s.tap('添加日程')
    expect(s.stack()).toEqual([HUB])
    await s.tap('财务报表')
    // Going back returns to the same hub with its marks kept. The later mountScreen creates a new
    // one, which starts from the initial mark again.
    back(1)
    await s.settle()
    expect(marked(s)).toEqual(['第一节课'])
    const again = await mountScreen(HUB)
    expect(marked(again)).toEqual(['设计打卡'])
  })

  it('shows four sample documents dated when it opened', async () => {
    vi.setSystemTime(new Date('2027-01-01T09:30:00+08:00'))
    const s = await openHub()
    const dates = [...s.topEl().querySelectorAll('[data-document] [data-date]')].map((d) => d.textContent)
    // The expected text is built with String(date) like the one shown, so the case does not depend
    // on the time zone of the machine.
    expect(dates).toEqual(Array(4).fill(`发布时间:${String(new Date('2027-01-01T09:30:00+08:00'))}`))
  })
})
