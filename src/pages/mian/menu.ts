// The personal tab's two groups of rows and the line under the user's name.
import { maxDateTime } from '@/config'
import type { UserRecord } from '@/api/common'

export interface MenuRow {
  name: string
  path: string
  iconPath: string
  width: string
  height: string
}

export const SWITCH_SCHOOL = '切换园所'
export const BLUETOOTH = '蓝牙连接'

export const mainIndexMenuUp: readonly MenuRow[] = [
  { name: '个人信息', path: '/pages/mian/user_info/user_info', iconPath: '/static/icon/main_index_user_info.png', width: '36rpx', height: '32rpx' },
  { name: '园所信息', path: '/pages/mian/gardenDescribed', iconPath: '/static/icon/main_index_ys_info.png', width: '36rpx', height: '39rpx' },
  { name: '密码管理', path: '/pages/mian/passwordManager', iconPath: '/static/icon/main_index_pass_man.png', width: '36rpx', height: '39rpx' },
  { name: SWITCH_SCHOOL, path: '/pages/login/chooseSchool', iconPath: '/static/icon/main_index_cut_children.png', width: '36rpx', height: '30rpx' },
  { name: BLUETOOTH, path: '/pages/mian/linkBlue', iconPath: '/static/icon/main_index_cutpark.png', width: '36rpx', height: '40rpx' },
]

export const mainIndexMenuDown: readonly MenuRow[] = [
  { name: '关于我们', path: '/pages/mian/aboutUs', iconPath: '/static/icon/main_index_about_us.png', width: '36rpx', height: '36rpx' },
  { name: '帮助与反馈', path: '/pages/mian/help', iconPath: '/static/icon/mian_index_help.png', width: '38rpx', height: '41rpx' },
  { name: '用户隐私协议', path: '/pages/mian/agreement/index', iconPath: '/static/icon/main_private.png', width: '36rpx', height: '39rpx' },
]

/** Whether "蓝牙连接" is offered: from the date gate on. */
export const bluetoothShown = (nowMs: number): boolean => nowMs >= maxDateTime

export interface PlacedRow extends MenuRow {
  /** in the group but not shown */
  hidden: boolean
}

/**
 * The rows of a group as the tab places them: "蓝牙连接" only with `bluetooth`, "切换园所" placed but
 * hidden unless the user may change kindergarten.
 */
export function placedRows(group: readonly MenuRow[], opts: { bluetooth: boolean; canChangeSchool: boolean }): PlacedRow[] {
  return group
    .filter((row) => row.name !== BLUETOOTH || opts.bluetooth)
    .map((row) => ({ ...row, hidden: row.name === SWITCH_SCHOOL && !opts.canChangeSchool }))
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Department and role; without either, "管理员" for an administrator and nothing for anyone else. */
export function deptLine(user: Pick<UserRecord, 'deptName' | 'roleName' | 'userLevel'>): string {
  const dept = text(user.deptName)
  const role = text(user.roleName)
  if (dept || role) return `${dept} | ${role}`
  return String(user.userLevel) === '1' ? '管理员' : ''
}
