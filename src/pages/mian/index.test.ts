/*
 * Mounts the personal tab in the test harness and checks what it shows of the signed-in user,
 * where its rows lead and how its two confirm dialogs treat the session. `open` signs in first and
 * mounts second, because the tab takes the user from the store; the last case leaves out the
 * sign-in to reach the failure state. The clock is pinned before each case, since one row depends
 * on the date.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { maxDateTime, ossPath, ossProcess } from '@/config'
import { getStorageSync, setClock } from '@/kit'
import { isShown, mountScreen, signIn, type SeededAccount } from '@/test/harness'

const TAB = 'pages/mian/index'

// `maxDateTime` is the first instant at which `bluetoothShown` is true, as it compares with `>=`,
// so "蓝牙连接" can be tapped below unless a case sets an earlier clock.
beforeEach(() => {
  vi.useFakeTimers()
  setClock(() => maxDateTime)
})

async function open(account: SeededAccount = 'twoSchools') {
  await signIn(account)
  return mountScreen(TAB)
}

describe('the personal tab', () => {
  // An empty role leaves the separator in place, as in "园务办公室 | ", and a null picture stands for
  // the `default-head` fallback.
  it.each([
    ['twoSchools', '林晓岚', '教学部 | 园长', `${ossPath}/dev/head/lin.png${ossProcess}`],
    ['noRoles', '陈栖', '园务办公室 | ', null],
  ] as const)('shows %s: picture, nickname and department line', async (account, name, line, picture) => {
    const s = await open(account)
    const el = s.topEl()
    expect(el.querySelector('[data-nick-name]')!.textContent).toBe(name)
    expect(el.querySelector('[data-dept-line]')!.textContent).toBe(line)
    const img = el.querySelector('[data-avatar] img')!
    if (picture) expect(img.getAttribute('src')).toBe(picture)
    else expect(img.classList.contains('default-head')).toBe(true)
    expect(s.sent()).toEqual([])
  })

  it('follows the store when the user record is replaced', async () => {
    const s = await open()
    // The tab is already mounted, so the second account and the replaced record can reach it only
    // through the store.
    const { user } = await s.signIn('noRoles')
    user.USER_INFO({ ...user.user_info!, nickName: '小栖', headUrl: '' })
    await s.settle()
    expect(s.topEl().querySelector('[data-nick-name]')!.textContent).toBe('小栖')
    expect(s.topEl().querySelector('[data-avatar] .default-head')).not.toBeNull()
  })

  it.each([
    ['个人信息', 'pages/mian/user_info/user_info'],
    ['园所信息', 'pages/mian/gardenDescribed'],
    ['密码管理', 'pages/mian/passwordManager'],
    ['蓝牙连接', 'pages/mian/linkBlue'],
    ['关于我们', 'pages/mian/aboutUs'],
    ['帮助与反馈', 'pages/mian/help'],
    ['用户隐私协议', 'pages/mian/agreement/index'],
    ['扫码考勤', 'pages/mian/scanCode/index'],
  ])('"%s" opens %s without a query', async (row, path) => {
    const s = await open()
    await s.tap(row)
    expect(s.stack()).toEqual([TAB, path])
    expect(s.top().query).toEqual({})
  })

  it('decides on "蓝牙连接" once, when the tab loads; hides "切换园所" for one kindergarten', async () => {
    // The tab loads 1 ms before the gate; reaching the gate afterwards must not add the Bluetooth
    // row.
    setClock(() => maxDateTime - 1)
    const s = await open('oneSchool')
    setClock(() => maxDateTime)
    await s.settle()
    // `placedRows` keeps the switch row in the group and only marks it hidden, so rows are
    // filtered by visibility, not by presence.
    const shown = [...s.topEl().querySelectorAll('[data-row]')].filter(isShown).map((r) => r.getAttribute('data-row'))
    expect(shown).toEqual(['个人信息', '园所信息', '密码管理', '关于我们', '帮助与反馈', '用户隐私协议'])
  })
})

describe('its dialogs', () => {
  it('"切换园所" asks first: "再看看" changes nothing, "切换" restarts on the kindergarten choice', async () => {
    const s = await open()
    await s.tap('切换园所')
    expect(s.dialog()).toEqual({ title: '提示', message: '您要切换园所吗?', buttons: ['再看看', '切换'] })
    await s.answerDialog('cancel')
    expect(s.stack()).toEqual([TAB])
    expect(s.pinia.state.value.user_info.user_info).not.toBeNull()

    await s.tap('切换园所')
    await s.answerDialog('confirm')
    // A single entry means the tab has left the stack too, so there is no way back to it.
    expect(s.stack()).toEqual(['pages/login/chooseSchool'])
  })

  it('"退出登录" asks first: "再看看" keeps the session, "退出" ends it on the login screen', async () => {
    const s = await open()
    // Read before the dialog opens, to compare with the key left after a cancel.
    const key = getStorageSync('apiKey')
    await s.tap('退出登录')
    expect(s.dialog()).toEqual({ title: '提示', message: '您要退出登录吗?', buttons: ['再看看', '退出'] })
    await s.answerDialog('cancel')
    expect(s.stack()).toEqual([TAB])
    expect(getStorageSync('apiKey')).toBe(key)

    await s.tap('退出登录')
    await s.answerDialog('confirm')
    expect(s.top()).toEqual({ path: 'pages/login/login', query: { single: 'false' } })
    expect(getStorageSync('apiKey')).toBe('')
    expect(s.pinia.state.value.user_info.user_info).toBeNull()
  })

  it('without a user record shows the failure picture and leads back to the login through the same dialog', async () => {
    const s = await mountScreen(TAB)
    expect(s.topEl().querySelector('[data-state="1"]')!.textContent).toContain('网络故障')
    expect(s.find('退出登录')).toBeNull()
    await s.tap('重新登录')
    expect(s.dialog()?.message).toBe('您要退出登录吗?')
    await s.answerDialog('confirm')
    expect(s.top().path).toBe('pages/login/login')
  })
})
