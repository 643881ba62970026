/*
 * Checks the home screen as a user meets it: menu, charts, carousel, news, title-bar buttons and
 * the update pop-up, all against the mock backend. openHome does the common set-up; after it a
 * test taps or emits and reads the page, the navigation stack, toasts and dialogs. Clock and
 * backend answers meant for the first load must be set before openHome, since that already sends
 * the requests; an answer swapped in afterwards reaches just the later reloads. The request
 * recorder is renewed for each test, and its counts include the first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PullRefresh, Swipe, type SwipeInstance } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { sysMenuAppList } from '@dev/backend/seed/menu'
import { change_apiKey, maxDateTime } from '@/config'
import { appEvents, back, navState, setClock, setSystemInfo, top } from '@/kit'
import { useGlobalStore, useUserInfoStore, type MenuEntry } from '@/store'
// the app registers the update pop-up in main.ts; this test does the same
// eslint-disable-next-line local/only-own-folder
import '@/pages/version/registerPopup'
import { pictures } from '@/features/home/pictures'
import { advance, answerDialog, dialog, mountScreen, recordRequests, settle, tapOn, toasts, until } from '@/test/harness'

const HOME = 'pages/index/index'

const entry = (name: string, uri: string, openType = 'jump'): MenuEntry => ({ name, icon: `/dev/menu/${name}.png`, openType, uri })
const menuOf = (n: number) => Array.from({ length: n }, (_, i) => entry(`功能${i + 1}`, '/pages/Workflow/index'))

const topPath = () => top()?.path
const topQuery = () => ({ ...top()?.query })
/**
 * Looks the screen up afresh at each call, and by its own name, so elements of another screen
 * opened on top are not picked up.
 */
const el = () => document.querySelector<HTMLElement>(`[data-screen="${HOME}"]`)!
const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
const panel = (name: string) => el().querySelector<HTMLElement>(`[data-panel="${name}"]`)!

const tapEntry = (name: string) => tapOn(el().querySelector(`[data-menu-entry="${name}"]`))

interface Open {
  key?: string
  menu?: MenuEntry[]
  userType?: 0 | 1
  platform?: 'android' | 'ios'
}

/**
 * Platform and key are set before mounting, because the screen's first requests already depend on
 * them. The user store is reached through the mounted app's pinia, so it is filled afterwards, and
 * settle lets the page catch up. An empty menu passed in is kept, as ?? falls back to the seeded
 * menu for null or undefined alone.
 */
async function openHome(o: Open = {}) {
  if (o.platform) setSystemInfo({ platform: o.platform })
  change_apiKey(o.key ?? DEV_KEYS.twoSchools)
  const m = await mountScreen(HOME)
  const user = useUserInfoStore(m.pinia)
  // what a successful validation leaves in the store
  user.APP_MENU_LIST(o.menu ?? sysMenuAppList)
  user.USER_TYPE(o.userType ?? 0)
  await settle()
  return { ...m, user, global: useGlobalStore(m.pinia) }
}

let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  rec = recordRequests()
})

describe('menu pages', () => {
  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])('%i entries make pages of %j, with one mark per page', async (n, sizes) => {
    // A page holds up to ten entries, so 25 give 10, 10 and 5. With 0 the menu block itself is
    // gone, not just its pages, which is why the check on the first mark is skipped then.
    const menu = menuOf(n)
    await openHome({ menu })
    const pages = all('[data-menu-page]')
    expect(pages.map((p) => p.querySelectorAll('[data-menu-entry]').length)).toEqual(sizes)
    expect(all('[data-menu-mark]')).toHaveLength(sizes.length)
    expect(!!el().querySelector('[data-menu]')).toBe(n > 0)
    // the backend's order is kept
    expect(texts('[data-menu-entry] .menu-name')).toEqual(menu.map((e) => e.name))
    if (n) expect(all('[data-menu-mark]')[0].classList.contains('active')).toBe(true)
  })

  it('shows icons through the object store unless they are web addresses', async () => {
    const web = 'https://cdn.example.org/menu/a.png'
    await openHome({ menu: [entry('甲', '/pages/Workflow/index'), { ...entry('乙', '/pages/Workflow/index'), icon: web }] })
    const srcs = all('[data-menu-entry] img').map((i) => i.getAttribute('src'))
    expect(srcs[0]).toMatch(/\/oss\/dev\/menu\/甲\.png$/)
    expect(srcs[1]).toBe(web)
  })

  it('follows a new menu in the store', async () => {
    const m = await openHome({ menu: menuOf(3) })
    m.user.APP_MENU_LIST(menuOf(12))
    await settle()
    expect(all('[data-menu-page]')).toHaveLength(2)
  })

  it.each([
    [25, 2, 12, 1],
    [25, 2, 5, 0],
    [12, 1, 25, 1],
  ])('a menu of %i entries on page %i, replaced by %i entries, marks page %i', async (before, onPage, after, marked) => {
    vi.useFakeTimers()
    const m = await openHome({ menu: menuOf(before) })
    // Picked by being inside the menu, because the first Swipe found on the screen need not be
    // this one.
    const menu = m.wrapper.findAllComponents(Swipe).find((c) => c.element.closest('[data-menu]'))!
    ;(menu.vm as unknown as SwipeInstance).swipeTo(onPage)
    // Gives the swipe's animation time to end on the mocked clock. The mark is then checked before
    // the menu is replaced, as the case rests on that page being the current one.
    await advance(1000)
    expect(all('[data-menu-mark]')[onPage]?.classList.contains('active')).toBe(true)
    m.user.APP_MENU_LIST(menuOf(after))
    await settle()
    // Pages count from zero. From page 2, a menu of 12 has just pages 0 and 1, so the mark falls
    // back to 1, and a menu of 5 leaves page 0 alone; growing from 12 to 25 entries keeps page 1.
    // The whole row of marks is compared, so a second active mark would fail.
    expect(all('[data-menu-mark]').map((e) => e.classList.contains('active'))).toEqual(
      Array.from({ length: Math.ceil(after / 10) }, (_, i) => i === marked),
    )
  })
})

describe('menu entry taps', () => {
  const today = '/pages/business/thermometry/thermometryToday'
  it.each([
    ['an empty address', entry('空', ''), maxDateTime + 1, null, {}],
    ["today's temperatures before the date gate", entry('测温', today), maxDateTime - 60_000, null, {}],
    ["today's temperatures after the date gate", entry('测温', today), maxDateTime + 60_000, 'pages/business/thermometry/thermometryToday', {}],
    ['the same address with a query, before the gate', entry('测温', `${today}?source=menu`), maxDateTime - 60_000, 'pages/business/thermometry/thermometryToday', { source: 'menu' }],
    ['an address with a query', entry('审批', '/pages/Workflow/index?tab=2&from=home'), maxDateTime + 1, 'pages/Workflow/index', { tab: '2', from: 'home' }],
    ['an unknown open type', entry('链接', '/pages/Workflow/index', 'link'), maxDateTime + 1, null, {}],
  ])('%s', async (_, e, clock, opened, query) => {
    // In the table, null means that the tap leaves home on top. The gate holds back the exact
    // address of today's temperatures until maxDateTime; with a query added the text differs and
    // the screen opens even before it.
    setClock(() => clock)
    await openHome({ menu: [e] })
    await tapEntry(e.name)
    expect(topPath()).toBe(opened ?? HOME)
    if (opened) expect(topQuery()).toEqual(query)
    expect(navState.stack).toHaveLength(opened ? 2 : 1)
  })

  it.each([
    ['jump', '/pages/nowhere/index'],
    ['jump', 'javascript:alert(1)'],
    ['popup', '/pages/index/LevelThreePage/Nowhere'],
  ])('refuses a %s entry whose address the app does not have: %s', async (openType, uri) => {
    // The cases are a path the app does not have, a text that is no path at all, and a popup with
    // a missing target. The last is refused before the class sheet comes up, so nobody picks a
    // class for nothing.
    await openHome({ menu: [entry('新功能', uri, openType)] })
    await tapEntry('新功能')
    expect(topPath()).toBe(HOME)
    expect(navState.stack).toHaveLength(1)
    expect(toasts()).toContain('该功能暂未开放')
    expect(document.querySelector('[data-class-sheet]')).toBeNull()
  })

  // The second class name holds & and %, which would split the query or fail to decode if the name
  // went into the address unencoded. The first class has a number as its id and an empty image,
  // for which the default picture is shown.
  it('a "popup" entry asks for the class and opens its screen for it, the name arriving whole', async () => {
    server.use(
      http.post(api('attendance/getChildrenAttendance'), () =>
        HttpResponse.json({ code: 0, rows: [{ classId: 7, className: '大一班', image: '' }, { classId: 'c-8', className: '小&二班 100%', image: '/dev/class/c8.png' }], total: 2 }),
      ),
    )
    await openHome({ menu: [entry('活动点名', '/pages/index/LevelThreePage/ClassActivities', 'popup')] })
    await tapEntry('活动点名')
    expect(topPath()).toBe(HOME)
    const rows = [...document.querySelectorAll<HTMLElement>('[data-class-sheet] [data-class]')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['大一班', '小&二班 100%'])
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(pictures.defaultClass)
    expect(rows[1].querySelector('img')!.getAttribute('src')).toMatch(/\/oss\/dev\/class\/c8\.png\?x-oss-process=image\/resize,a_fill,h_100,w_100$/)
    await tapOn(rows[1])
    expect(topPath()).toBe('pages/index/LevelThreePage/ClassActivities')
    expect(topQuery()).toEqual({ class_id: 'c-8', class_name: '小&二班 100%' })
  })

  it('a "popup" entry whose address has a query keeps it and adds the class', async () => {
    await openHome({ menu: [entry('点名', '/pages/index/LevelThreePage/CallTheRoll?mode=1', 'popup')] })
    await tapEntry('点名')
    await tapOn(document.querySelector<HTMLElement>('[data-class-sheet] [data-class="class-east-2"]'))
    expect(topPath()).toBe('pages/index/LevelThreePage/CallTheRoll')
    expect(topQuery()).toEqual({ mode: '1', class_id: 'class-east-2', class_name: '中二班' })
  })

  it('without classes a "popup" entry says so and opens no sheet; the home tab says the user has no class', async () => {
    // This account has no classes, so the dialog is already up from the first load; the tap then
    // adds a toast of its own.
    await openHome({ key: DEV_KEYS.noSchoolList, menu: [entry('活动点名', '/pages/index/LevelThreePage/ClassActivities', 'popup')] })
    expect(dialog()).toMatchObject({ title: '未分配班级', message: '使用部分功能时可能会受阻,请联系管理者分配班级.' })
    expect(el().querySelector('[data-carousel]')).toBeNull()
    await tapEntry('活动点名')
    expect(toasts()).toContain('您暂时没有被分配班级')
    expect(document.querySelector('[data-class-sheet]')).toBeNull()
    expect(topPath()).toBe(HOME)
  })
})

describe('charts', () => {
  it('draws the backend figures; a tap on a slice shows its share', async () => {
    await openHome()
    expect(texts('[data-panel="attendance"] [data-legend]')).toEqual(['出勤', '缺勤'])
    expect(texts('[data-panel="temperature"] [data-legend]')).toEqual(['正常', '发热'])
    // 71 of 71 + 12 = 83 children are 85.54 %. For the fever slice, 2 of 23 are 8.695… %, rounded
    // to 8.70 and shown without the closing zero.
    await tapOn(panel('attendance').querySelector('[data-slice="出勤"]'))
    expect(panel('attendance').querySelector('[role="tooltip"]')!.textContent).toBe('幼儿考勤出勤: 71 (85.54%)')
    await tapOn(panel('temperature').querySelector('[data-slice="发热"]'))
    expect(panel('temperature').querySelector('[role="tooltip"]')!.textContent).toBe('幼儿测温发热: 2 (8.7%)')
  })

  it.each([
    ['fail', () => new HttpResponse(null, { status: 500 })],
    ['carry no figures', () => HttpResponse.json({ code: 1, message: 'ok' })],
  ])('when both requests %s, the charts stay empty, say so and show no numbers', async (_, answer) => {
    // One request is a POST and the other a GET, so each needs its own handler. The second kind of
    // answer has a good status but lacks the object with the counts.
    server.use(http.post(api('AttendanceStatistics/childrenAtt'), answer), http.get(api('childreninfo/thermometry'), answer))
    await openHome()
    for (const name of ['attendance', 'temperature']) {
      const p = panel(name)
      expect(p.textContent).toContain('暂无数据')
      // Not even a 0 may show, since it would read as a real count.
      expect(p.textContent).not.toMatch(/\d/)
      expect(p.querySelector('svg')).toBeNull()
    }
  })

  it('coming back to the tab reloads both charts, not the classes or the news; a failed reload keeps the real figures', async () => {
    await openHome()
    const count = (path: string) => rec.paths().filter((p) => p === path).length
    expect([count('attendance/getChildrenAttendance'), count('AttendanceStatistics/childrenAtt'), count('childreninfo/thermometry'), count('schoolDynamic/getSchoolDynamic')]).toEqual([1, 1, 1, 1])
    await tapEntry('我的审批')
    // Set while another screen covers home, so the first load has its figures and just the reload
    // on return fails. The tooltip afterwards still gives 12 of 83, 14.46 %, from that first load.
    server.use(http.post(api('AttendanceStatistics/childrenAtt'), () => new HttpResponse(null, { status: 500 })))
    back(1)
    await settle()
    expect([count('attendance/getChildrenAttendance'), count('AttendanceStatistics/childrenAtt'), count('childreninfo/thermometry'), count('schoolDynamic/getSchoolDynamic')]).toEqual([1, 2, 2, 1])
    await tapOn(panel('attendance').querySelector('[data-slice="缺勤"]'))
    expect(panel('attendance').querySelector('[role="tooltip"]')!.textContent).toBe('幼儿考勤缺勤: 12 (14.46%)')
  })

  it('pulling down renders again: with no classes the dialog comes up each time', async () => {
    const m = await openHome({ key: DEV_KEYS.noSchoolList })
    expect(dialog()?.title).toBe('未分配班级')
    // The first dialog is closed before the refresh; otherwise the one seen later could still be
    // the old one.
    await answerDialog('confirm')
    expect(dialog()).toBeNull()
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(dialog()?.title).toBe('未分配班级')
    expect(rec.paths().filter((p) => p === 'attendance/getChildrenAttendance')).toHaveLength(2)
    expect(rec.paths().filter((p) => p === 'AttendanceStatistics/childrenAtt')).toHaveLength(2)
  })
})

describe('pull-down', () => {
  it('the spinner stays until the classes and both charts have answered', async () => {
    const m = await openHome()
    // The promise executor runs at once, so release is set before anything uses it. The handler
    // below awaits gate and so holds the attendance answer back; it is installed after openHome,
    // whose own load would be held too.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('AttendanceStatistics/childrenAtt'), async () => {
        await gate
        return HttpResponse.json({ code: 1, object: { attendCount: 3, unAttendCount: 1 } })
      }),
    )
    const pull = m.wrapper.findComponent(PullRefresh)
    // On a real pull Vant emits these two in this order: the model value turns the spinner on, the
    // refresh event starts the reload. Emitting the refresh alone would leave the spinner off, and
    // the check on it would fail.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(true)
    release()
    await settle()
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('title-bar buttons and bars', () => {
  it.each([
    [0, 'android', null],
    [1, 'android', 'pages/index/BabyVideo/baby_video_watch_android'],
    [1, 'ios', 'pages/index/BabyVideo/watchBabyVideo'],
  ] as const)('camera button for user type %i on %s', async (userType, platform, opened) => {
    await openHome({ userType, platform })
    // User type 0 gets the dialog and stays on home; for type 1 the platform decides which screen
    // opens.
    await tapOn(el().querySelector('[data-camera]'))
    expect(topPath()).toBe(opened ?? HOME)
    expect(dialog()).toEqual(opened ? null : { title: '提示', message: '您暂无此项权限', buttons: ['确定'] })
  })

  it('the notice button opens the notice centre with no query', async () => {
    await openHome()
    await tapOn(el().querySelector('[data-notice]'))
    expect(topPath()).toBe('pages/index/Patriarch/Notice/index')
    expect(topQuery()).toEqual({})
  })

  it.each([
    ['attendance', maxDateTime - 1000, 'pages/index/ChildAttendance/index'],
    ['temperature', maxDateTime - 1000, null],
    ['temperature', maxDateTime + 1000, 'pages/business/thermometry/thermometryToday'],
    ['news', maxDateTime - 1000, 'pages/index/SecondaryPages/GardenDynamic'],
  ])('the bar %s at %i', async (bar, clock, opened) => {
    // Of the three bars the temperature bar is the one tied to the clock: 1 s before maxDateTime
    // its tap does nothing, 1 s after it opens, while the other two open before that moment.
    setClock(() => clock)
    await openHome()
    await tapOn(el().querySelector(`[data-bar="${bar}"]`))
    expect(topPath()).toBe(opened ?? HOME)
  })

  it.each([
    [maxDateTime - 1000, false],
    [maxDateTime + 1000, true],
  ])("the temperature bar's arrow at %i shown: %s", async (clock, shown) => {
    setClock(() => clock)
    await openHome()
    // The arrow follows the same gate as the tap, so the bar does not look tappable while it leads
    // nowhere; the attendance bar keeps its arrow at both times.
    expect(!!el().querySelector('[data-bar="temperature"] img')).toBe(shown)
    expect(!!el().querySelector('[data-bar="attendance"] img')).toBe(true)
  })
})

describe('carousel and news', () => {
  it('shows one slide per class; its buttons open that class only', async () => {
    await openHome()
    expect(texts('[data-carousel] .class-name')).toEqual(['大一班', '中二班', '小三班'])
    // Slides count from zero, so 1 is the second class. The button is searched for inside this
    // slide because its text does not tell the classes apart.
    const second = el().querySelector<HTMLElement>('[data-slide="1"]')!
    const button = [...second.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('班级考勤'))!
    await tapOn(button)
    // The whole stack is compared, so a tap that opened a second class as well would fail here.
    expect(navState.stack.map((s) => s.path)).toEqual([HOME, 'pages/index/CallTheStudentsName/index'])
    expect(topQuery()).toEqual({ class_id: 'class-east-2', class_name: '中二班' })
  })

  it('shows the three newest news items, each opening its detail', async () => {
    await openHome()
    expect(texts('[data-news] .news-title')).toEqual(['春季亲子运动会圆满结束', '植树节：种下一棵小树', '三八妇女节致老师和妈妈们'])
    expect(all('[data-news] img')[0].getAttribute('src')).toMatch(/\/oss\/dev\/news\/news-1\.png\?x-oss-process=image\/resize,a_fill,h_250,w_450$/)
    expect(texts('[data-news="news-2"] .news-meta span')).toEqual(['2022-03-10 15:00', '林晓岚'])
    await tapOn(el().querySelector('[data-news="news-2"]'))
    expect(topPath()).toBe('pages/index/LevelThreePage/DynamicDetails')
    expect(topQuery()).toEqual({ id: 'news-2' })
  })

  it('says so when there is no news', async () => {
    // Code 0 without rows is a successful answer, so the text for no news is right here; a failed
    // request gets a different one.
    server.use(http.post(api('schoolDynamic/getSchoolDynamic'), () => HttpResponse.json({ code: 0, rows: [], total: 0 })))
    await openHome()
    expect(el().querySelector('[data-no-data]')!.textContent).toContain('暂无园所动态~快去添加吧')
  })
})

describe('news that could not be loaded', () => {
  it.each([
    { answer: 'status 500', respond: () => new HttpResponse(null, { status: 500 }) },
    { answer: 'no network', respond: () => HttpResponse.error() },
    { answer: 'an HTML page', respond: () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }) },
  ])('after $answer says so instead of "no news"; a pull-down asks for the news again', async ({ respond }) => {
    // With once, the failing answer is used up by the first load, so the pull-down reaches the
    // ordinary handler and finds three news items.
    server.use(http.post(api('schoolDynamic/getSchoolDynamic'), respond, { once: true }))
    const m = await openHome()
    expect(el().querySelector('[data-news-failed]')!.textContent).toBe('园所动态加载失败，下拉可重新加载')
    expect(el().querySelector('[data-no-data]')).toBeNull()
    expect(all('[data-news]')).toHaveLength(0)

    const pull = m.wrapper.findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await until(() => all('[data-news]').length === 3)
    expect(rec.paths().filter((p) => p === 'schoolDynamic/getSchoolDynamic')).toHaveLength(2)
    expect(el().querySelector('[data-news-failed]')).toBeNull()
    await settle()
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('update pop-up', () => {
  it('comes up about a second after an optional update is pending; "cancel" hides it', async () => {
    // The mocked timers must be in place before the pop-up's delay starts, since a timer on the
    // real clock would not move with advance().
    vi.useFakeTimers()
    const m = await openHome()
    // The pop-up stays in the page and is switched by its inline display, so the test reads the
    // style and not whether the element exists.
    const win = () => el().querySelector<HTMLElement>('[data-subwindow="version-popup"]')!
    expect(win().style.display).toBe('none')
    m.global.setUpdate(1)
    // 999 ms and then 1 ms more pin the delay to 1000 ms, counted from setUpdate.
    await advance(999)
    expect(win().style.display).toBe('none')
    await advance(1)
    expect(win().style.display).not.toBe('none')
    // The cancel arrives as an app event under the pop-up's name, so no button inside it is needed
    // here.
    appEvents.emit('version-popup', 'cancel')
    await settle()
    expect(win().style.display).toBe('none')
  })
})
