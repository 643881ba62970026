/*
 * Mounts the test home screen against the dev backend and checks its fixed content, then follows
 * the two kinds of menu cell. A "jump" cell opens its screen at once, while the "popup" cell first
 * shows a sheet with the account's classes and opens the roll call for the one tapped. `open`
 * chooses the account by its key, and the helpers read the rendered page through the `data-`
 * attributes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey } from '@/config'
import { top } from '@/kit'
import { mountScreen, tapOn } from '@/test/harness'

const TEST_HOME = 'pages/test/index'
/**
 * The element is looked up again on each call, so a test never holds on to the element of an
 * earlier mount.
 */
const el = () => document.querySelector<HTMLElement>(`[data-screen="${TEST_HOME}"]`)!
const texts = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim())

async function open(key: string = DEV_KEYS.twoSchools) {
  // The key is set before the mount so that the screen already loads as this account.
  change_apiKey(key)
  return mountScreen(TEST_HOME)
}

afterEach(() => change_apiKey(false))

describe('test home screen', () => {
  it('shows the fixed menu in two pages, the sample charts and rows and the closing line', async () => {
    await open()
    expect(el().querySelector('.kit-titlebar-title')!.textContent).toBe('栖芽学苑')
    const pages = [...el().querySelectorAll<HTMLElement>('[data-menu-page]')]
    // The same names in the same order as `secondSet.app_menu`: ten on the first page, then three
    // in row 0 and two in row 1.
    expect(pages.map((p) => [...p.querySelectorAll('.fixed-name')].map((n) => n.textContent))).toEqual([
      ['入园晨检', '我的审批', '发布通知', '消毒记录', '通讯录', '日常测温', '膳食营养', '活动点名', '职工考勤', '日程管理'],
      ['亲子作业', '班级活动', '团队管理', '直播管理', '职工测温'],
    ])
    // empty cells fill the rows but show nothing
    expect(pages[1].querySelectorAll('.fixed-cell')).toHaveLength(10)
    // Ten cells less five entries leaves five disabled ones.
    expect(pages[1].querySelectorAll('.fixed-cell:disabled')).toHaveLength(5)
    expect(el().querySelectorAll('[data-menu-mark]')).toHaveLength(2)
    expect(texts('[data-legend]')).toEqual(['出勤', '缺勤', '正常', '发热'])
    await tapOn(el().querySelector('[data-slice="缺勤"]'))
    expect(el().querySelector('[role="tooltip"]')!.textContent).toBe('幼儿考勤缺勤: 33 (60%)')
    expect(texts('[data-sample-news] .sample-title')).toEqual(['抬头', '抬头', '抬头'])
    expect(el().textContent).toContain('-- 我也是有底线的 --')
    expect(texts('[data-carousel] .class-name')).toEqual(['大一班', '中二班', '小三班'])
  })

  it('a "jump" cell opens its screen', async () => {
    await open()
    await tapOn(el().querySelector('[data-menu-entry="膳食营养"]'))
    // The menu tables write paths with a leading slash; the path on the stack has none.
    expect(top()!.path).toBe('pages/business/food/food')
  })

  it('the "popup" cell asks for a class and opens its activity roll calls', async () => {
    await open()
    await tapOn(el().querySelector('[data-menu-entry="活动点名"]'))
    await tapOn(document.querySelector('[data-class-sheet] [data-class="class-east-3"]'))
    expect(top()!.path).toBe('pages/index/LevelThreePage/CallTheRoll')
    expect({ ...top()!.query }).toEqual({ class_id: 'class-east-3', class_name: '小三班' })
  })

  it('places the carousel and opens the sheet also for a user without classes', async () => {
    await open(DEV_KEYS.noSchoolList)
    expect(el().querySelector('[data-carousel]')).not.toBeNull()
    expect(el().querySelectorAll('[data-slide]')).toHaveLength(0)
    await tapOn(el().querySelector('[data-menu-entry="活动点名"]'))
    // The sheet opens empty, and with no class to tap the test home screen stays on top.
    expect(document.querySelector('[data-class-sheet]')).not.toBeNull()
    expect(document.querySelectorAll('[data-class-sheet] [data-class]')).toHaveLength(0)
    expect(top()!.path).toBe(TEST_HOME)
  })
})
