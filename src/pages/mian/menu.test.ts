/*
 * Checks the row tables and the two pure helpers of `./menu` without mounting a screen. The time
 * is passed in as a number, so no clock needs to be faked: `bluetoothShown` turns it into a flag,
 * and `placedRows` uses that flag together with the right to change kindergarten.
 */
import { describe, expect, it } from 'vitest'
import { maxDateTime } from '@/config'
import { bluetoothShown, deptLine, mainIndexMenuDown, mainIndexMenuUp, placedRows } from './menu'

describe('the personal tab\'s rows', () => {
  it('holds the two groups in their order, with their screens and icon sizes', () => {
    expect(mainIndexMenuUp.map((r) => [r.name, r.path, r.width, r.height])).toEqual([
      ['个人信息', '/pages/mian/user_info/user_info', '36rpx', '32rpx'],
      ['园所信息', '/pages/mian/gardenDescribed', '36rpx', '39rpx'],
      ['密码管理', '/pages/mian/passwordManager', '36rpx', '39rpx'],
      ['切换园所', '/pages/login/chooseSchool', '36rpx', '30rpx'],
      ['蓝牙连接', '/pages/mian/linkBlue', '36rpx', '40rpx'],
    ])
    expect(mainIndexMenuDown.map((r) => [r.name, r.path, r.width, r.height])).toEqual([
      ['关于我们', '/pages/mian/aboutUs', '36rpx', '36rpx'],
      ['帮助与反馈', '/pages/mian/help', '38rpx', '41rpx'],
      ['用户隐私协议', '/pages/mian/agreement/index', '36rpx', '39rpx'],
    ])
  })

  // Both sides of the gate are tried with both rights, since the two conditions work apart: the
  // date removes the Bluetooth row, the right only hides the switch row.
  it.each([
    ['at the gate, may switch', maxDateTime, true, ['个人信息', '园所信息', '密码管理', '切换园所', '蓝牙连接']],
    ['at the gate, may not switch', maxDateTime, false, ['个人信息', '园所信息', '密码管理', '蓝牙连接']],
    ['one ms before, may switch', maxDateTime - 1, true, ['个人信息', '园所信息', '密码管理', '切换园所']],
    ['one ms before, may not switch', maxDateTime - 1, false, ['个人信息', '园所信息', '密码管理']],
  ])('the upper group %s shows %j', (_, at, canChangeSchool, shown) => {
    const rows = placedRows(mainIndexMenuUp, { bluetooth: bluetoothShown(at), canChangeSchool })
    expect(rows.filter((r) => !r.hidden).map((r) => r.name)).toEqual(shown)
    // the switch row stays in place, only hidden
    expect(rows.some((r) => r.name === '切换园所')).toBe(true)
  })

  // One non-empty part is enough for the "department | role" form, so a null department gives " |
  // 园长". The level counts only when both are empty, and 1 and "1" are equal there because it is
  // compared as text.
  it.each([
    [{ deptName: '教学部', roleName: '班主任', userLevel: 0 }, '教学部 | 班主任'],
    [{ deptName: '教学部', roleName: '', userLevel: 1 }, '教学部 | '],
    [{ deptName: null, roleName: '园长', userLevel: 1 }, ' | 园长'],
    [{ userLevel: 1 }, '管理员'],
    [{ deptName: '', roleName: '', userLevel: '1' }, '管理员'],
    [{ userLevel: 2 }, ''],
    [{}, ''],
  ])('the line of %j is %j', (user, line) => {
    expect(deptLine(user as Parameters<typeof deptLine>[0])).toBe(line)
  })
})
