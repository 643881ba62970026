// The app's fixed screens: address, title, window marks, title-bar buttons, tab bar.
// Single source for routing, title bars and the tab bar.

export type ScreenMark =
  | 'tab' // tab screen: only switched to, never pushed
  | 'root' // back key leaves the app
  | 'native' // rendered natively on the phone
  | 'ownBar' // draws its own title bar
  | 'pull' // own pull-down refresh
  | 'fixed' // the screen as a whole does not scroll
  | 'resize' // window shrinks above the keyboard
  | 'lightText' // white status-bar text
  | 'dark' // black title bar and window
  | 'noScrollBar'
  | 'divider' // 1 px line under the title bar

/**
 * One glyph button of the standard title bar. Size and width each come in two units, and the unit
 * is chosen for each separately: the friends tab gives its size as 46 layout units and its width
 * as 60 px. No entry in the table gives both units for the same measure.
 */
export interface TitleButton {
  /** glyph code point in the app icon font */
  glyph: number
  /**
   * Picks the font in which the code point is looked up; the same number in another font is
   * another picture. Only the pages/index/Live/liveWatch entry sets it, for its share glyph.
   */
  font?: 'icon' | 'videoShare'
  /** font size in layout units (750 = window width) unless px given */
  size?: number
  /**
   * In real pixels, so it stays the same on a wide and a narrow window, unlike size.
   */
  sizePx?: number
  bold?: boolean
  /**
   * In layout units like size: 100 units are 50 px in a window 375 px wide.
   */
  width?: number
  /**
   * In real pixels; 55 stays 55 whatever the window's width.
   */
  widthPx?: number
}

/** Everything the frame knows of one screen. */
export interface ScreenEntry {
  /**
   * Written without a leading slash and without a query, and unique in the table, since it is the
   * key of the lookup.
   */
  path: string
  /** undefined: no title of its own (the default title shows); '' : the empty title */
  title?: string
  /**
   * Marks are independent of each other and can be combined, such as native with ownBar. Leaving
   * the field out means the same as an empty list.
   */
  marks?: readonly ScreenMark[]
  /** the screen replaces its title at run time */
  retitled?: boolean
  /** glyph buttons of the standard title bar; a tap reaches onNavigationBarButtonTap with the index */
  buttons?: readonly TitleButton[]
  /** colour of the title-bar glyphs, near-black unless given */
  glyphColor?: string
  /** window background, the default unless given */
  background?: string
  /** sub-windows the screen hosts, by id (their components register with the kit) */
  subWindows?: readonly string[]
}

/**
 * Code points kept as numbers, to be turned into characters where a button is drawn. They lie in
 * Unicode's private use area, so they have no picture of their own outside the font that defines
 * them: a change of the icon font has to keep these places or change the numbers here.
 */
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
  choose: 0xe583,
} as const

/**
 * What a screen gets when its entry says nothing. The lookups below fall back to glyphColor and
 * windowBackground. defaultTitle is meant for an entry whose title is undefined; an entry with ''
 * asks for an empty title and must not receive it.
 */
export const windowDefaults = {
  titleBarBackground: '#FFFFFF',
  titleTextColor: '#000000',
  defaultTitle: '栖芽学苑',
  windowBackground: '#f8f8f8',
  glyphColor: '#20202a',
} as const

/**
 * Pure black, for the entries that differ from the near-black default. It has to be declared above
 * the table, which reads it while the module loads.
 */
const BLACK_GLYPHS = '#000000'

/**
 * Must be the path of an entry in the table. The compiler does not check this here, so a renamed
 * start screen has to be changed in both places.
 */
export const entryScreen = 'pages/startUp/startUp'

/**
 * versionName is text for people and does not compare well: as text '1.2.10' sorts before '1.2.6'.
 * versionCode is a number and compares directly.
 */
export const packageInfo = {
  displayName: '栎岚舟栖芽师',
  description: '提供幼教相关的全方位服务',
  versionName: '1.2.6',
  versionCode: 2022050023,
} as const

/**
 * One limit for each kind of network call. The four are equal but separate, so one can be changed
 * without touching the others.
 */
export const networkTimeout = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  connectSocket: 60000,
} as const

export interface TabItem {
  text: string
  /**
   * Has to equal a path in the table exactly, without a leading slash. The type is a plain string,
   * so a misspelling compiles; the table's test looks each one up and expects the tab mark on it.
   */
  pagePath: string
  /**
   * Relative to the app's root, without a leading slash, as is the selected icon's path.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of list is the order of the tabs. midButton is kept outside it: it has a toast text in
 * place of a pagePath, opens no screen and takes no place in the list, so positions in list count
 * the four real tabs only. The cast to TabItem[] gives the items the common type with plain
 * strings instead of the literal types that "as const" would give.
 */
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

/**
 * Builds a button from its glyph and the fields that differ from the defaults: b(GLYPH.explain, {
 * size: 35, bold: true }) gives { glyph: 0xea64, size: 35, bold: true }. The type of extra leaves
 * glyph out, because the spread comes last and would otherwise replace the first argument. Fields
 * not given stay absent and are not filled in here, so whoever draws the button applies the
 * defaults. It must stand above the table, which calls it while loading.
 */
const b = (glyph: number, extra: Omit<TitleButton, 'glyph'> = {}): TitleButton => ({ glyph, ...extra })

/** One record per screen: the single source for routing, title bars, windows and the tab bar. */
const table = [
  { path: 'pages/startUp/startUp', title: "栎岚舟智慧", marks: ['root', 'ownBar'], subWindows: ['version-popup'] },
  { path: 'pages/login/login', marks: ['ownBar'], subWindows: ['version-popup'] },
  { path: 'pages/index/index', marks: ['tab', 'root', 'ownBar'], subWindows: ['version-popup'] },
  { path: 'pages/index/Live/liveWatch', title: "直播观看", marks: ['native'], buttons: [b(GLYPH.share, { font: 'videoShare', sizePx: 20, widthPx: 46 })], glyphColor: BLACK_GLYPHS },
  { path: 'pages/Workflow/business/leave', title: "请假" },
  { path: 'pages/Workflow/business/card', title: "补卡" },
  { path: 'pages/index/LeaveManagement/index', title: "幼儿请假" },
  { path: 'pages/Workflow/business/officialDocument', title: "公文" },
  { path: 'pages/Workflow/business/workPlan', title: "工作计划" },
  { path: 'pages/Workflow/business/workSummary', title: "工作总结" },
  { path: 'pages/Workflow/aboutMe/meStarted', title: "我发起的", buttons: [b(GLYPH.filter, { widthPx: 55 })], glyphColor: BLACK_GLYPHS },
  { path: 'pages/Workflow/aboutMe/meManage', title: "我处理的", buttons: [b(GLYPH.filter, { widthPx: 55 })], glyphColor: BLACK_GLYPHS },
  { path: 'pages/Workflow/aboutMe/copyForMe', title: "抄送我的", buttons: [b(GLYPH.filter, { widthPx: 55 })], glyphColor: BLACK_GLYPHS },
  { path: 'pages/Workflow/workflowDetails/index', title: "详情" },
  { path: 'pages/index/WorkerThermometry/index', title: "职工测温" },
  { path: 'pages/Workflow/index', title: "审批" },
  { path: 'pages/index/Students/BigEventDetails/addNew/AddNewBigEvent', title: "记一件大事", buttons: [b(GLYPH.submit)] },
  { path: 'pages/index/CallTheRoll/CallTheRollRecord', title: "点名记录" },
  { path: 'pages/index/LeaveManagement/ChildrenLeaveDetail', title: "请假详情" },
  { path: 'pages/index/LevelThreePage/ClassActivities', title: "班级活动" },
  { path: 'pages/index/ClockInTask/ClockInTaskDetails', title: "亲子作业" },
  { path: 'pages/business/addOrUpdate/addOrUpdate', title: "发布通知" },
  { path: 'pages/index/Patriarch/Notice/index', title: "通知中心" },
  { path: 'pages/index/SecondaryPages/Schedule', title: "课程表", buttons: [b(GLYPH.schedule)] },
  { path: 'pages/index/Kindergarten/Personnel/index', title: "团队管理", buttons: [b(GLYPH.add)] },
  { path: 'pages/index/Kindergarten/Personnel/PersonnelDetail', title: "人员详情", buttons: [b(GLYPH.edit, { size: 35, bold: true })] },
  { path: 'pages/index/Kindergarten/Personnel/AddNewPersonnel', title: "添加成员", marks: ['fixed'], retitled: true },
  { path: 'pages/business/thermometry/index', title: "日常测温", buttons: [b(GLYPH.add, { size: 40, bold: true, width: 100 }), b(GLYPH.explain, { size: 35, bold: true })] },
  { path: 'pages/business/thermometry/thermometryToday', title: "日常测温", buttons: [b(GLYPH.explain, { size: 35, bold: true })] },
  { path: 'pages/business/thermometry/explain', title: "说明", marks: ['fixed'] },
  { path: 'pages/business/thermometry/thermometry_list', title: "新增测温", buttons: [b(GLYPH.scan)] },
  { path: 'pages/business/thermometry/thermometry_insert', marks: ['ownBar'] },
  { path: 'pages/business/thermometry/thermonmetry_insert_item', title: "每日测温", buttons: [b(GLYPH.submit)] },
  { path: 'pages/business/food/food_detail', title: "餐谱详情", marks: ['fixed'] },
  { path: 'pages/friends/index', title: "朋友圈", marks: ['tab', 'root', 'divider'], buttons: [b(GLYPH.add, { size: 46, bold: true, widthPx: 60 })], glyphColor: BLACK_GLYPHS },
  { path: 'pages/index/LevelThreePage/CallTheRoll', title: "活动点名", buttons: [b(GLYPH.add)] },
  { path: 'pages/index/CallTheRoll/AddCallTheRoll', title: "新建点名", buttons: [b(GLYPH.submit)] },
  { path: 'pages/business/food/food', title: "膳食营养", buttons: [b(GLYPH.add)] },
  { path: 'pages/index/CallTheRoll/GoingCallRoll', title: "新增点名", buttons: [b(GLYPH.submit)] },
  { path: 'pages/business/morning_check/morning_check', title: "入园晨检", buttons: [b(GLYPH.add), b(GLYPH.explain, { size: 35, bold: true })] },
  { path: 'pages/index/SecondaryPages/GardenDynamic', title: "园所动态", buttons: [b(GLYPH.add, { sizePx: 26, bold: true, widthPx: 60 })], glyphColor: BLACK_GLYPHS },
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
  { path: 'pages/index/ClassActivities/AddClassActivities', title: "发布任务", buttons: [b(GLYPH.submit)] },
  { path: 'pages/index/ClassActivities/AddSummarize', title: "活动总结", buttons: [b(GLYPH.submit)] },
  { path: 'pages/index/ClassActivities/UpdateClassActivity', title: "编辑活动", buttons: [b(GLYPH.submit)] },
  { path: 'pages/mian/index', marks: ['tab', 'root', 'ownBar'] },
  { path: 'pages/index/SecondaryPages/ClassDetails', title: "班级详情" },
  { path: 'pages/index/LevelThreePage/DynamicDetails', marks: ['ownBar'] },
  { path: 'pages/index/LevelThreePage/StudentsFrom', marks: ['ownBar'] },
  { path: 'pages/index/LevelThreePage/ClockInTask', title: "亲子作业" },
  { path: 'pages/index/LevelThreePage/NewAlbum', title: "新建相册" },
  { path: 'pages/index/LevelThreePage/Notice', title: "班级通知", buttons: [b(GLYPH.add)] },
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
  { path: 'pages/business/morning_check/morning_check_list', title: "新增晨检", buttons: [b(GLYPH.scan)] },
  { path: 'pages/business/morning_check/morning_check_insert', marks: ['ownBar'] },
  { path: 'pages/business/morning_check/moring_detail', title: "晨检详情" },
  { path: 'pages/mian/user_info/user_info', marks: ['ownBar'] },
  { path: 'pages/mian/user_info/user_update', marks: ['ownBar'] },
  { path: 'pages/mian/gardenDescribed', marks: ['ownBar'] },
  { path: 'pages/mian/passwordManager', marks: ['ownBar'] },
  { path: 'pages/mian/aboutUs', marks: ['ownBar'] },
  { path: 'pages/mian/help', title: "帮助与反馈", buttons: [b(GLYPH.add)] },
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
  { path: 'pages/index/ClassActivities/ActivitiesDetails', title: "活动详情", buttons: [b(GLYPH.delete), b(GLYPH.edit, { size: 40, width: 70 })] },
  { path: 'pages/mian/teacherDetail', marks: ['ownBar', 'fixed'] },
  { path: 'pages/index/PhotoAlbum/index', title: "相册详情", buttons: [b(GLYPH.add)] },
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
  { path: 'pages/index/SecondaryPages/PhotoAlbum', title: "班级相册", buttons: [b(GLYPH.add)] },
  { path: 'pages/mian/linkBlue', title: "蓝牙列表" },
  { path: 'pages/login/chooseSchool', marks: ['ownBar'] },
  { path: 'pages/agreement/index' },
  { path: 'pages/version/index', marks: ['ownBar', 'lightText'] },
  { path: 'pages/business/morning_check/student_morning_detail', title: "晨检信息", buttons: [b(GLYPH.explain, { size: 35, bold: true })] },
  { path: 'pages/business/thermometry/abnormal', title: "测温详情", buttons: [b(GLYPH.explain, { size: 35, bold: true })] },
  { path: 'pages/mian/user_info/FacialFeatures', title: "修改照片" },
  { path: 'pages/mian/scanCode/index', title: "扫码考勤" },
  { path: 'pages/index/handover/index', title: "观察交接", marks: ['fixed'], buttons: [b(GLYPH.filter, { widthPx: 55 })], glyphColor: BLACK_GLYPHS },
  { path: 'pages/index/handover/add_new', title: "发起交接" },
  { path: 'pages/index/handover/edit', title: "编辑" },
  { path: 'pages/index/handover/details', title: "查看详情", buttons: [b(GLYPH.more, { size: 46, bold: true, widthPx: 60 })], glyphColor: BLACK_GLYPHS },
  { path: 'pages/forgetPassword/check_phone', title: "验证手机号码", marks: ['fixed'], background: '#FFFFFF' },
  { path: 'pages/forgetPassword/updatePassword', title: "输入新密码", marks: ['fixed'], retitled: true, background: '#FFFFFF' },
  { path: 'pages/mian/agreement/index', title: "协议信息", marks: ['native'], background: '#FFFFFF' },
  { path: 'pages/videoPlay/videoPlay', title: "视频播放器", marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/ChildAttendance/attendanceDetails', title: "考勤详情", marks: ['ownBar', 'lightText'] },
  { path: 'pages/index/growthArchives/archives', title: "", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/teacherIndex', title: "", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/growthArchives', title: "我的档案", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/selTemplate', title: "选择档案模版", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/selTemplateSw', title: "选择档案模版", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/addArchives', title: "添加档案信息", marks: ['ownBar', 'resize'] },
  { path: 'pages/u-avatar-cropper/u-avatar-cropper', title: "图片裁剪", marks: ['lightText', 'dark'], background: '#000000' },
  { path: 'pages/index/growthArchives/growthArchivesSw', title: "我的档案", marks: ['ownBar'] },
  { path: 'pages/index/growthArchives/childIndex', title: "幼儿的档案" },
  { path: 'pages/webView/webView', title: "" },
  { path: 'pages/course/course', title: "知识天地", marks: ['tab', 'root', 'pull', 'noScrollBar'] },
  { path: 'pages/course/courseList', title: "课程列表", marks: ['native', 'noScrollBar'], retitled: true },
  { path: 'pages/course/details', title: "课程详情", marks: ['ownBar'] },
  { path: 'pages/course/recentPlayList', title: "播放历史", marks: ['native', 'noScrollBar'] },
  { path: 'pages/index/rollCall/rollCall', title: "班级点名", retitled: true },
  { path: 'pages/index/rollCall/rollCallList', title: "点名记录", marks: ['pull'], retitled: true },
] as const satisfies readonly ScreenEntry[]

/**
 * The same array under a wider type. In the table each entry has its own literal type, and an
 * optional field that an entry leaves out is not part of that type; as ScreenEntry they can all be
 * read alike. The table keeps its literal types because ScreenPath is derived from them, so adding
 * an entry there also extends that type.
 */
export const screens: readonly ScreenEntry[] = table

/** Every screen address of the app. */
export type ScreenPath = (typeof table)[number]['path']

/**
 * Built once when the module loads and holding the table's own entries, not copies. If two entries
 * shared a path the later one would win without an error, which is why the test counts unique
 * addresses.
 */
const byPath = new Map<string, ScreenEntry>(screens.map((s) => [s.path, s]))

/**
 * Finds an entry by its exact path, case included. The caller has to take off a leading slash and
 * the query first: 'pages/login/login' is found, '/pages/login/login' gives undefined, just as an
 * unknown address does.
 */
export function findScreen(path: string): ScreenEntry | undefined {
  return byPath.get(path)
}

/**
 * Lets a plain string, such as an address put together at run time, be used as a ScreenPath after
 * the check. The narrowing holds because the map's keys are exactly the paths from which that type
 * is made. Like findScreen, it needs the bare path.
 */
export function isScreenPath(path: string): path is ScreenPath {
  return byPath.has(path)
}

export function hasMark(path: string, mark: ScreenMark): boolean {
  // An unknown path, an entry without marks and an entry lacking this mark all end as false.
  // pages/agreement/index has no marks at all, so the optional chain gives undefined and the last
  // part turns it into false. A caller that must tell an unknown screen from an unmarked one has
  // to use findScreen.
  return byPath.get(path)?.marks?.includes(mark) ?? false
}

/**
 * The position in the list matters: it is the index that a tap reports to the screen. For
 * pages/business/morning_check/morning_check 0 is add and 1 is explain, so reordering an entry's
 * buttons means changing that screen's tap handler too. A screen without buttons and an unknown
 * path both give an empty list, so callers can loop without a check.
 */
export function titleButtonsOf(path: string): readonly TitleButton[] {
  return byPath.get(path)?.buttons ?? []
}

/**
 * One colour for all the glyphs of a screen's bar. pages/friends/index gives '#000000' from its
 * entry; pages/mian/help names none and gets the default '#20202a', as does an unknown path.
 */
export function glyphColor(path: string): string {
  return byPath.get(path)?.glyphColor ?? windowDefaults.glyphColor
}

/**
 * Reads the entry's background only and takes no notice of marks. The image cropper is marked dark
 * and still has to name '#000000' itself; with the mark alone it would get the default '#f8f8f8'
 * here. The check_phone screen gives '#FFFFFF'.
 */
export function windowBackground(path: string): string {
  return byPath.get(path)?.background ?? windowDefaults.windowBackground
}

/**
 * Gives ids, not addresses: 'version-popup' is not a path and findScreen does not know it. The
 * start, login and home screens each host that one; other screens and unknown paths give an empty
 * list.
 */
export function subWindowsOf(path: string): readonly string[] {
  return byPath.get(path)?.subWindows ?? []
}
