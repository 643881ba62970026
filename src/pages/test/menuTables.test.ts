/*
 * Pins down the contents of the six fixed menu tables. `layout` turns each page into one line of
 * text, so a moved, missing or extra cell shows up as a readable difference. Further checks cover
 * the whole collection: which entries ask for a class, whether each path leads to a registered
 * screen, and which picture an entry gets.
 */
import { describe, expect, it } from 'vitest'
import { firstSet, secondSet, isEntry, menuBarPicture, tableEntries, type MenuTable } from './menuTables'
import { findScreen } from '@/kit'

// each page as "row 0 | row 1", a dash for an empty cell
const layout = (t: MenuTable) => t.map((p) => [p[0], p[1]].map((row) => row.map((c) => (isEntry(c) ? c.name : '-')).join(' ')).join(' | '))

const first1 = '入园晨检 我的审批 发布通知 消毒记录 教师通讯录 | 日常测温 膳食营养 活动点名 职工考勤 日程管理'
const second1 = first1.replace('教师通讯录', '通讯录')
/**
 * Against `first1`, 日常测温 and 入园晨检 change places and the last three cells of row 1 are different
 * entries.
 */
const less1 = '日常测温 我的审批 发布通知 消毒记录 教师通讯录 | 入园晨检 膳食营养 幼儿请假 亲子作业 班级活动'

describe('fixed menu tables', () => {
  it.each([
    ['first app_menu', firstSet.app_menu, 18, [first1, '亲子作业 班级活动 团队管理 家长通讯录 - | 直播管理 观察交接 职工测温 档案管理 -']],
    ['first app_menu_less', firstSet.app_menu_less, 15, [less1, '日程管理 活动点名 档案管理 - - | 观察交接 家长通讯录 - - -']],
    ['first app_menu_fake', firstSet.app_menu_fake, 16, [first1, '亲子作业 班级活动 团队管理 - - | 幼儿考勤 职工测温 档案管理 - -']],
    ['second app_menu', secondSet.app_menu, 15, [second1, '亲子作业 班级活动 团队管理 - - | 直播管理 职工测温 - - -']],
    ['second app_menu_less', secondSet.app_menu_less, 12, [less1.replace('教师通讯录', '通讯录'), '日程管理 活动点名 - - - | - - - - -']],
    ['second app_menu_fake', secondSet.app_menu_fake, 15, [second1, '亲子作业 班级活动 团队管理 - - | 幼儿考勤 职工测温 - - -']],
  ])('%s holds %i entries laid out page by page', (_, table, count, pages) => {
    // Empty cells don't count: the first table has 10 entries on page one and 4 + 4 on page two,
    // which makes 18.
    expect(tableEntries(table)).toHaveLength(count)
    expect(layout(table)).toEqual(pages)
  })

  it('only 活动点名 asks for a class; every path is a screen of the app', () => {
    const every = [firstSet, secondSet].flatMap((s) => [s.app_menu, s.app_menu_less, s.app_menu_fake]).flatMap(tableEntries)
    expect([...new Set(every.filter((e) => e.type === 'popup').map((e) => e.name))]).toEqual(['活动点名'])
    // `slice(1)` drops the leading slash, as screens are registered without it. Comparing the
    // paths themselves makes a failure name the bad ones.
    expect(every.filter((e) => !findScreen(e.path.slice(1))).map((e) => e.path)).toEqual([])
  })

  it.each([
    [firstSet.app_menu_less, 'child_attendance'],
    [secondSet.app_menu_less, 'qing_jia'],
  ])('幼儿请假 has its own picture in each set', (table, icon) => {
    const leave = tableEntries(table).find((e) => e.name === '幼儿请假')!
    expect(menuBarPicture(leave.icon)).toBe(`/static/icon/menuBar/${icon}.png`)
  })
})
