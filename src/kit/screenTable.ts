// The app's fixed screens: address, title, window marks, title-bar buttons, tab bar.
// Single source for routing, title bars and the tab bar.

export type ScreenMark =
  | 'tab' // tab screen: only switched to, never pushed
  | 'root' // back key leaves the app
  | 'native' // rendered natively on the phone
  | 'ownBar' // draws its own title bar
  | 'buttons' // standard title bar carries glyph buttons
  | 'updatePopup' // hosts the sub-window "version-popup"
  | 'pull' // own pull-down refresh
  | 'fixed' // the screen as a whole does not scroll
  | 'resize' // window shrinks above the keyboard
  | 'lightText' // white status-bar text
  | 'dark' // black title bar and window
  | 'noScrollBar'
  | 'divider' // 1 px line under the title bar

export interface ScreenEntry {
  path: string
  /** undefined: no title of its own (the default title shows); '' : the empty title */
  title?: string
  marks?: ScreenMark[]
  /** the screen replaces its title at run time */
  retitled?: boolean
}

export interface TitleButton {
  /** glyph code point in the app icon font */
  glyph: number
  font?: 'icon' | 'videoShare'
  /** font size in layout units (750 = window width) unless px given */
  size?: number
  sizePx?: number
  bold?: boolean
  width?: number
  widthPx?: number
}

export const GLYPH = {
  add: 0xe468,
  submit: 0xe472,
  explain: 0xea64,
  filter: 0xe466,
  scan: 0xe612,
  edit: 0xea09,
  delete: 0xe401,
  schedule: 0xe60a,
  more: 0xe537,
  share: 0xe880,
} as const

export const windowDefaults = {
  titleBarBackground: '#FFFFFF',
  titleTextColor: '#000000',
  defaultTitle: '栖芽学苑',
  windowBackground: '#f8f8f8',
} as const

/** Windows whose background differs from the default. */
export const windowBackgrounds: Record<string, string> = {
  'pages/u-avatar-cropper/u-avatar-cropper': '#000000',
  'pages/forgetPassword/check_phone': '#FFFFFF',
  'pages/forgetPassword/updatePassword': '#FFFFFF',
  'pages/mian/agreement/index': '#FFFFFF',
}

export const entryScreen = 'pages/startUp/startUp'

export const packageInfo = {
  displayName: '栎岚舟栖芽师',
  description: '提供幼教相关的全方位服务',
  versionName: '1.2.6',
  versionCode: 2022050023,
} as const

export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  connectSocket: 60000,
} as const

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#62707D',
  selectedColor: '#FF6B83',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  iconWidth: 22,
  spacing: 5,
  midButton: { width: 50, height: 50, iconPath: 'static/icon/tabIcon/logo.png', toast: '功能开发中' },
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/icon/tabIcon/home.png', selectedIconPath: 'static/icon/tabIcon/homeActive.png' },
    { text: '知识天地', pagePath: 'pages/course/course', iconPath: 'static/icon/tabIcon/zhishitiandi.png', selectedIconPath: 'static/icon/tabIcon/zhishitiandiActive.png' },
    { text: '朋友圈', pagePath: 'pages/friends/index', iconPath: 'static/icon/tabIcon/friends.png', selectedIconPath: 'static/icon/tabIcon/friendsActive.png' },
    { text: '我的', pagePath: 'pages/mian/index', iconPath: 'static/icon/tabIcon/mian.png', selectedIconPath: 'static/icon/tabIcon/mianActive.png' },
  ] as TabItem[],
} as const

export const screens: ScreenEntry[] = [
  { path: 'pages/startUp/startUp', title: "栎岚舟智慧", marks: ['root', 'ownBar', 'updatePopup'] },
  { path: 'pages/login/login', marks: ['ownBar', 'updatePopup'] },
  { path: 'pages/index/index', marks: ['tab', 'root', 'ownBar', 'updatePopup'] },
  { path: 'pages/index/Live/liveWatch', title: "直播观看", marks: ['native', 'buttons'] },
  { path: 'pages/Workflow/business/leave', title: "请假" },
  { path: 'pages/Workflow/business/card', title: "补卡" },
  { path: 'pages/index/LeaveManagement/index', title: "幼儿请假" },
  { path: 'pages/Workflow/business/officialDocument', title: "公文" },
  { path: 'pages/Workflow/business/workPlan', title: "工作计划" },
  { path: 'pages/Workflow/business/workSummary', title: "工作总结" },
  { path: 'pages/Workflow/aboutMe/meStarted', title: "我发起的", marks: ['buttons'] },
  { path: 'pages/Workflow/aboutMe/meManage', title: "我处理的", marks: ['buttons'] },
  { path: 'pages/Workflow/aboutMe/copyForMe', title: "抄送我的", marks: ['buttons'] },
  { path: 'pages/Workflow/workflowDetails/index', title: "详情" },
  { path: 'pages/index/WorkerThermometry/index', title: "职工测温" },
  { path: 'pages/Workflow/index', title: "审批" },
  { path: 'pages/index/Students/BigEventDetails/addNew/AddNewBigEvent', title: "记一件大事", marks: ['buttons'] },
  { path: 'pages/index/CallTheRoll/CallTheRollRecord', title: "点名记录" },
  { path: 'pages/index/LeaveManagement/ChildrenLeaveDetail', title: "请假详情" },
  { path: 'pages/index/LevelThreePage/ClassActivities', title: "班级活动" },
  { path: 'pages/index/ClockInTask/ClockInTaskDetails', title: "亲子作业" },
  { path: 'pages/business/addOrUpdate/addOrUpdate', title: "发布通知" },
  { path: 'pages/index/Patriarch/Notice/index', title: "通知中心" },
  { path: 'pages/index/SecondaryPages/Schedule', title: "课程表", marks: ['buttons'] },
  { path: 'pages/index/Kindergarten/Personnel/index', title: "团队管理", marks: ['buttons'] },
  { path: 'pages/index/Kindergarten/Personnel/PersonnelDetail', title: "人员详情", marks: ['buttons'] },
  { path: 'pages/index/Kindergarten/Personnel/AddNewPersonnel', title: "添加成员", marks: ['fixed'], retitled: true },
  { path: 'pages/business/thermometry/index', title: "日常测温", marks: ['buttons'] },
  { path: 'pages/business/thermometry/thermometryToday', title: "日常测温", marks: ['buttons'] },
  { path: 'pages/business/thermometry/explain', title: "说明", marks: ['fixed'] },
  { path: 'pages/business/thermometry/thermometry_list', title: "新增测温", marks: ['buttons'] },
  { path: 'pages/business/thermometry/thermometry_insert', marks: ['ownBar'] },
  { path: 'pages/business/thermometry/thermonmetry_insert_item', title: "每日测温", marks: ['buttons'] },
  { path: 'pages/business/food/food_detail', title: "餐谱详情", marks: ['fixed'] },
  { path: 'pages/friends/index', title: "朋友圈", marks: ['tab', 'root', 'buttons', 'divider'] },
  { path: 'pages/index/LevelThreePage/CallTheRoll', title: "活动点名", marks: ['buttons'] },
  { path: 'pages/index/CallTheRoll/AddCallTheRoll', title: "新建点名", marks: ['buttons'] },
  { path: 'pages/business/food/food', title: "膳食营养", marks: ['buttons'] },
  { path: 'pages/index/CallTheRoll/GoingCallRoll', title: "新增点名", marks: ['buttons'] },
  { path: 'pages/business/morning_check/morning_check', title: "入园晨检", marks: ['buttons'] },
  { path: 'pages/index/SecondaryPages/GardenDynamic', title: "园所动态", marks: ['buttons'] },
  { path: 'pages/index/Students/StudentImageInfo', title: "幼儿相册" },
  { path: 'pages/index/Live/index', marks: ['ownBar'] },
  { path: 'pages/index/Live/add_newLive', marks: ['ownBar'] },
  { path: 'pages/index/Live/history', marks: ['ownBar'] },
  { path: 'pages/index/Live/foreshow', marks: ['ownBar'] },
  { path: 'pages/index/Patriarch/Notice/detail', marks: ['ownBar'] },
  { path: 'pages/index/Kindergarten/Financial/Statistics', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/Kindergarten/Financial/CameraSalesRecord', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/Kindergarten/Financial/BillDetail', marks: ['ownBar', 'lightText'] },
  { path: 'pages/friends/publishFriend', marks: ['ownBar'] },
  { path: 'pages/index/ClassActivities/AddClassActivities', title: "发布任务", marks: ['buttons'] },
  { path: 'pages/index/ClassActivities/AddSummarize', title: "活动总结", marks: ['buttons'] },
  { path: 'pages/index/ClassActivities/UpdateClassActivity', title: "编辑活动", marks: ['buttons'] },
  { path: 'pages/mian/index', marks: ['tab', 'root', 'ownBar'] },
  { path: 'pages/index/SecondaryPages/ClassDetails', title: "班级详情" },
  { path: 'pages/index/LevelThreePage/DynamicDetails', marks: ['ownBar'] },
  { path: 'pages/index/LevelThreePage/StudentsFrom', marks: ['ownBar'] },
  { path: 'pages/index/LevelThreePage/ClockInTask', title: "亲子作业" },
  { path: 'pages/index/LevelThreePage/NewAlbum', title: "新建相册" },
  { path: 'pages/index/LevelThreePage/Notice', title: "班级通知", marks: ['buttons'] },
  { path: 'pages/index/LevelThreePage/AttendanceStatistics', title: "考勤记录" },
  { path: 'pages/business/document/document_list', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/Students/StudentDetails', marks: ['ownBar'] },
  { path: 'pages/business/address_book/address_book', marks: ['ownBar'] },
  { path: 'pages/business/address_book/parent_book', marks: ['ownBar'] },
  { path: 'pages/business/schedule/schedule_set', title: "日程管理" },
  { path: 'pages/business/schedule/schedule_insert', marks: ['ownBar'] },
  { path: 'pages/test/index', title: "栖芽学苑" },
  { path: 'pages/index/CallTheStudentsName/index', title: "班级点名", marks: ['fixed'], retitled: true },
  { path: 'pages/business/food/food_insert', title: "添加食谱", marks: ['fixed'] },
  { path: 'pages/business/morning_check/morning_check_list', title: "新增晨检", marks: ['buttons'] },
  { path: 'pages/business/morning_check/morning_check_insert', marks: ['ownBar'] },
  { path: 'pages/business/morning_check/moring_detail', title: "晨检详情" },
  { path: 'pages/mian/user_info/user_info', marks: ['ownBar'] },
  { path: 'pages/mian/user_info/user_update', marks: ['ownBar'] },
  { path: 'pages/mian/gardenDescribed', marks: ['ownBar'] },
  { path: 'pages/mian/passwordManager', marks: ['ownBar'] },
  { path: 'pages/mian/aboutUs', marks: ['ownBar'] },
  { path: 'pages/mian/help', title: "帮助与反馈", marks: ['buttons'] },
  { path: 'pages/index/LevelThreePage/AttendanceStatistical', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/Students/BigEventDetails/TheEventDetails', marks: ['ownBar'] },
  { path: 'pages/index/Students/BigEventDetails/updateEventDetails', marks: ['ownBar'] },
  { path: 'pages/business/index', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/Students/Parents/ParentsDetails', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/Students/Parents/ClockDetails', marks: ['ownBar'] },
  { path: 'pages/index/Students/Attendance/Attendance', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/Students/MorningCheck/MorningCheck', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/ClockInTask/ReleaseTheTask', title: "发布作业" },
  { path: 'pages/index/Notice/AddNotice', title: "发布班级通知" },
  { path: 'pages/index/Notice/NoticeDetails', marks: ['ownBar'] },
  { path: 'pages/index/PublicPage/SelectMembers', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/ClassActivities/ActivitiesDetails', title: "活动详情", marks: ['buttons'] },
  { path: 'pages/mian/teacherDetail', marks: ['ownBar', 'fixed'] },
  { path: 'pages/index/PhotoAlbum/index', title: "相册详情", marks: ['buttons'] },
  { path: 'pages/index/PhotoAlbum/addClassPic', title: "上传照片" },
  { path: 'pages/business/finance/index', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/TeacherAttendance/index', marks: ['ownBar', 'fixed'] },
  { path: 'pages/index/ChildAttendance/index', marks: ['ownBar', 'fixed'] },
  { path: 'pages/index/ChildAttendance/attcCharts', marks: ['ownBar', 'fixed'] },
  { path: 'pages/index/Degassing/index', marks: ['ownBar'] },
  { path: 'pages/index/GardenDynamic/addNewGardenDynamic', marks: ['ownBar'] },
  { path: 'pages/index/Degassing/addNew', marks: ['ownBar'] },
  { path: 'pages/index/LevelThreePage/addNewSchedule', marks: ['ownBar'] },
  { path: 'pages/index/Live/live_bill', marks: ['ownBar'] },
  { path: 'pages/index/Live/bill', marks: ['ownBar'] },
  { path: 'pages/index/BabyVideo/index', marks: ['ownBar'] },
  { path: 'pages/mian/insertHelp', title: "帮助与反馈" },
  { path: 'pages/index/ClockInTask/updateTask', marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/BabyVideo/watchBabyVideo', marks: ['native', 'ownBar'] },
  { path: 'pages/index/BabyVideo/baby_video_watch_android', marks: ['native', 'ownBar'] },
  { path: 'pages/index/SecondaryPages/PhotoAlbum', title: "班级相册", marks: ['buttons'] },
  { path: 'pages/mian/linkBlue', title: "蓝牙列表" },
  { path: 'pages/login/chooseSchool', marks: ['ownBar'] },
  { path: 'pages/agreement/index' },
  { path: 'pages/version/index', marks: ['ownBar', 'lightText'] },
  { path: 'pages/business/morning_check/student_morning_detail', title: "晨检信息", marks: ['buttons'] },
  { path: 'pages/business/thermometry/abnormal', title: "测温详情", marks: ['buttons'] },
  { path: 'pages/mian/user_info/FacialFeatures', title: "修改照片" },
  { path: 'pages/mian/scanCode/index', title: "扫码考勤" },
  { path: 'pages/index/handover/index', title: "观察交接", marks: ['buttons', 'fixed'] },
  { path: 'pages/index/handover/add_new', title: "发起交接" },
  { path: 'pages/index/handover/edit', title: "编辑" },
  { path: 'pages/index/handover/details', title: "查看详情", marks: ['buttons'] },
  { path: 'pages/forgetPassword/check_phone', title: "验证手机号码", marks: ['fixed'] },
  { path: 'pages/forgetPassword/updatePassword', title: "输入新密码", marks: ['fixed'], retitled: true },
  { path: 'pages/mian/agreement/index', title: "协议信息", marks: ['native'] },
  { path: 'pages/videoPlay/videoPlay', title: "视频播放器", marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/ChildAttendance/attendanceDetails', title: "考勤详情", marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/growthArchives/archives', title: "", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/teacherIndex', title: "", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/growthArchives', title: "我的档案", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/selTemplate', title: "选择档案模版", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/selTemplateSw', title: "选择档案模版", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/addArchives', title: "添加档案信息", marks: ['ownBar', 'resize'] },
  { path: 'pages/u-avatar-cropper/u-avatar-cropper', title: "图片裁剪", marks: ['lightText', 'dark'] },
  { path: 'pages/index/growthArchives/growthArchivesSw', title: "我的档案", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/childIndex', title: "幼儿的档案" },
  { path: 'pages/webView/webView', title: "" },
  { path: 'pages/course/course', title: "知识天地", marks: ['tab', 'root', 'pull', 'noScrollBar'] },
  { path: 'pages/course/courseList', title: "课程列表", marks: ['native', 'noScrollBar'], retitled: true },
  { path: 'pages/course/details', title: "课程详情", marks: ['ownBar'] },
  { path: 'pages/course/recentPlayList', title: "播放历史", marks: ['native', 'noScrollBar'] },
  { path: 'pages/index/rollCall/rollCall', title: "班级点名", retitled: true },
  { path: 'pages/index/rollCall/rollCallList', title: "点名记录", marks: ['pull'], retitled: true },
]

const b = (glyph: number, extra: Omit<TitleButton, 'glyph'> = {}): TitleButton => ({ glyph, ...extra })

/** Title-bar buttons; a tap reaches the screen's onNavigationBarButtonTap with the button's index. */
export const titleButtons: Record<string, TitleButton[]> = {
  'pages/index/Live/liveWatch': [b(GLYPH.share, { font: 'videoShare', sizePx: 20, widthPx: 46 })],
  'pages/Workflow/aboutMe/meStarted': [b(GLYPH.filter, { widthPx: 55 })],
  'pages/Workflow/aboutMe/meManage': [b(GLYPH.filter, { widthPx: 55 })],
  'pages/Workflow/aboutMe/copyForMe': [b(GLYPH.filter, { widthPx: 55 })],
  'pages/index/Students/BigEventDetails/addNew/AddNewBigEvent': [b(GLYPH.submit)],
  'pages/index/SecondaryPages/Schedule': [b(GLYPH.schedule)],
  'pages/index/Kindergarten/Personnel/index': [b(GLYPH.add)],
  'pages/index/Kindergarten/Personnel/PersonnelDetail': [b(GLYPH.edit, { size: 35, bold: true })],
  'pages/business/thermometry/index': [b(GLYPH.add, { size: 40, bold: true, width: 100 }), b(GLYPH.explain, { size: 35, bold: true })],
  'pages/business/thermometry/thermometryToday': [b(GLYPH.explain, { size: 35, bold: true })],
  'pages/business/thermometry/thermometry_list': [b(GLYPH.scan)],
  'pages/business/thermometry/thermonmetry_insert_item': [b(GLYPH.submit)],
  'pages/friends/index': [b(GLYPH.add, { size: 46, bold: true, widthPx: 60 })],
  'pages/index/LevelThreePage/CallTheRoll': [b(GLYPH.add)],
  'pages/index/CallTheRoll/AddCallTheRoll': [b(GLYPH.submit)],
  'pages/business/food/food': [b(GLYPH.add)],
  'pages/index/CallTheRoll/GoingCallRoll': [b(GLYPH.submit)],
  'pages/business/morning_check/morning_check': [b(GLYPH.add), b(GLYPH.explain, { size: 35, bold: true })],
  'pages/index/SecondaryPages/GardenDynamic': [b(GLYPH.add, { sizePx: 26, bold: true, widthPx: 60 })],
  'pages/index/ClassActivities/AddClassActivities': [b(GLYPH.submit)],
  'pages/index/ClassActivities/AddSummarize': [b(GLYPH.submit)],
  'pages/index/ClassActivities/UpdateClassActivity': [b(GLYPH.submit)],
  'pages/index/LevelThreePage/Notice': [b(GLYPH.add)],
  'pages/business/morning_check/morning_check_list': [b(GLYPH.scan)],
  'pages/mian/help': [b(GLYPH.add)],
  'pages/index/ClassActivities/ActivitiesDetails': [b(GLYPH.delete), b(GLYPH.edit, { size: 40, width: 70 })],
  'pages/index/PhotoAlbum/index': [b(GLYPH.add)],
  'pages/index/SecondaryPages/PhotoAlbum': [b(GLYPH.add)],
  'pages/business/morning_check/student_morning_detail': [b(GLYPH.explain, { size: 35, bold: true })],
  'pages/business/thermometry/abnormal': [b(GLYPH.explain, { size: 35, bold: true })],
  'pages/index/handover/index': [b(GLYPH.filter, { widthPx: 55 })],
  'pages/index/handover/details': [b(GLYPH.more, { size: 46, bold: true, widthPx: 60 })],
}

/** Screens whose glyphs are black instead of the usual near-black. */
const blackGlyphScreens = new Set([
  'pages/index/Live/liveWatch',
  'pages/Workflow/aboutMe/meStarted',
  'pages/Workflow/aboutMe/meManage',
  'pages/Workflow/aboutMe/copyForMe',
  'pages/friends/index',
  'pages/index/SecondaryPages/GardenDynamic',
  'pages/index/handover/index',
  'pages/index/handover/details',
])

export function glyphColor(path: string): string {
  return blackGlyphScreens.has(path) ? '#000000' : '#20202a'
}

const byPath = new Map(screens.map((s) => [s.path, s]))

export function findScreen(path: string): ScreenEntry | undefined {
  return byPath.get(path)
}

export function hasMark(path: string, mark: ScreenMark): boolean {
  return byPath.get(path)?.marks?.includes(mark) ?? false
}
