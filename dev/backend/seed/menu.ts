// The home menu that validation hands to the seeded staff: every entry the home tab can show,
// in the order the backend sends it.
import type { MenuEntry } from '@/api/common'

/** Icons are stored paths under the object store; the development backend draws them (handlers/home.ts). */
export const MENU_ICON_DIR = '/dev/menu/'

const stored = (icon: string) => `${MENU_ICON_DIR}${icon}.png`

/** The menu with its two web-address icons on the given origin (the backend's own). */
export function menuAt(origin: string): MenuEntry[] {
  // two icons come as full web addresses, as the backend may send them
  const web = (icon: string) => `${origin}/oss${MENU_ICON_DIR}${icon}.png`
  return [
    { name: '入园晨检', icon: stored('ruyuan_chenjian'), openType: 'jump', uri: '/pages/business/morning_check/morning_check' },
    { name: '我的审批', icon: stored('shen_pi'), openType: 'jump', uri: '/pages/Workflow/index' },
    { name: '发布通知', icon: stored('fabu_tongZhi'), openType: 'jump', uri: '/pages/business/addOrUpdate/addOrUpdate' },
    { name: '消毒记录', icon: stored('xiao_du'), openType: 'jump', uri: '/pages/index/Degassing/index' },
    { name: '教师通讯录', icon: stored('tong_xun'), openType: 'jump', uri: '/pages/business/address_book/address_book' },
    { name: '日常测温', icon: stored('richang_cewen'), openType: 'jump', uri: '/pages/business/thermometry/index' },
    { name: '膳食营养', icon: web('week_dinner'), openType: 'jump', uri: '/pages/business/food/food' },
    { name: '活动点名', icon: stored('huodong_dianming'), openType: 'popup', uri: '/pages/index/LevelThreePage/ClassActivities' },
    { name: '职工考勤', icon: stored('kao_qin'), openType: 'jump', uri: '/pages/index/TeacherAttendance/index' },
    { name: '日程管理', icon: stored('richeng_guanli'), openType: 'jump', uri: '/pages/business/schedule/schedule_set' },
    { name: '亲子作业', icon: stored('daka_renwu'), openType: 'jump', uri: '/pages/index/LevelThreePage/ClockInTask' },
    { name: '班级活动', icon: stored('class_active'), openType: 'jump', uri: '/pages/index/LevelThreePage/ClassActivities' },
    { name: '团队管理', icon: stored('tuandui_guanli'), openType: 'jump', uri: '/pages/index/Kindergarten/Personnel/index' },
    { name: '家长通讯录', icon: stored('parent_book'), openType: 'jump', uri: '/pages/business/address_book/parent_book' },
    { name: '直播管理', icon: web('zhibo_guanli'), openType: 'jump', uri: '/pages/index/Live/index' },
    { name: '观察交接', icon: stored('handover'), openType: 'jump', uri: '/pages/index/handover/index' },
    { name: '职工测温', icon: stored('zhigong_cewen'), openType: 'jump', uri: '/pages/index/WorkerThermometry/index' },
    { name: '档案管理', icon: stored('home_teacher_dangan'), openType: 'jump', uri: '/pages/index/growthArchives/archives' },
    { name: '幼儿考勤', icon: stored('child_attendance'), openType: 'jump', uri: '/pages/index/ChildAttendance/index' },
    { name: '幼儿请假', icon: stored('qing_jia'), openType: 'jump', uri: '/pages/index/LeaveManagement/index' },
    // hidden before the date gate
    { name: '今日测温', icon: stored('richang_cewen'), openType: 'jump', uri: '/pages/business/thermometry/thermometryToday' },
    // the same screen with a query of its own: not gated
    { name: '测温概况', icon: stored('zhigong_cewen'), openType: 'jump', uri: '/pages/business/thermometry/thermometryToday?source=menu' },
    { name: '班级点名', icon: stored('huodong_dianming'), openType: 'popup', uri: '/pages/index/rollCall/rollCall' },
    { name: '园务管理', icon: stored('yuanwu_guanli'), openType: 'jump', uri: '/pages/business/index' },
    // announced, no screen yet: a tap does nothing
    { name: '敬请期待', icon: stored('more'), openType: 'jump', uri: '' },
  ]
}

/** The menu as the page's own origin serves it (the service worker and the test server answer there). */
export const sysMenuAppList: MenuEntry[] = menuAt(typeof location !== 'undefined' ? location.origin : 'http://localhost')

/** Entries that only some accounts get, after the common menu, by account id. */
const ownEntries: Record<string, MenuEntry[]> = {
  'user-noroles': [{ name: '宝贝视频', icon: stored('baby_video'), openType: 'jump', uri: '/pages/index/BabyVideo/index' }],
}

/** The menu of one account on the given origin. */
export function menuFor(accountId: string, origin: string): MenuEntry[] {
  return [...menuAt(origin), ...(ownEntries[accountId] ?? [])]
}
