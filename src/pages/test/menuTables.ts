// The fixed home-menu tables the app carries beside the backend's menu. A table is a list of pages,
// each page two rows (keyed 0 and 1) of five cells; an empty cell is a record without fields.

export interface FixedMenuEntry {
  name: string
  /** "jump" opens `path`; "popup" asks for a class first */
  type: 'jump' | 'popup'
  /** picture name under /static/icon/menuBar/ */
  icon: string
  path: string
}

/**
 * `Record<string, never>` accepts `{}` but no field with a value, so code has to narrow a cell
 * with `isEntry` before it can use the fields as an entry's.
 */
export type MenuCell = FixedMenuEntry | Record<string, never>
export type MenuRow = [MenuCell, MenuCell, MenuCell, MenuCell, MenuCell]
/**
 * An object with the keys 0 and 1, not an array, so it can't be iterated; `tableEntries` takes the
 * two rows by key.
 */
export interface MenuTablePage {
  0: MenuRow
  1: MenuRow
}
export type MenuTable = MenuTablePage[]

export interface MenuTableSet {
  app_menu: MenuTable
  app_menu_less: MenuTable
  app_menu_fake: MenuTable
}

export function menuBarPicture(icon: string): string {
  return `/static/icon/menuBar/${icon}.png`
}

/**
 * Looks for the key `name`, not for its value: an entry whose name is an empty string would still
 * count, and a blank cell must not carry the key at all.
 */
export function isEntry(cell: MenuCell): cell is FixedMenuEntry {
  return 'name' in cell
}

const jump = (name: string, icon: string, path: string): FixedMenuEntry => ({ name, type: 'jump', icon, path })

/**
 * Makes a new object on each call, so no two blank cells are the same record.
 */
const E = (): Record<string, never> => ({})

/**
 * Templates for the tables, which receive copies through `page`. Two pairs are near twins:
 * `teacherBook` and `book` differ only in name, `leaveFirst` and `leaveSecond` only in picture.
 */
const entries = {
  ruyuan: jump('入园晨检', 'ruyuan_chenjian', '/pages/business/morning_check/morning_check'),
  shenpi: jump('我的审批', 'shen_pi', '/pages/Workflow/index'),
  tongzhi: jump('发布通知', 'fabu_tongZhi', '/pages/business/addOrUpdate/addOrUpdate'),
  xiaodu: jump('消毒记录', 'xiao_du', '/pages/index/Degassing/index'),
  teacherBook: jump('教师通讯录', 'tong_xun', '/pages/business/address_book/address_book'),
  book: jump('通讯录', 'tong_xun', '/pages/business/address_book/address_book'),
  cewen: jump('日常测温', 'richang_cewen', '/pages/business/thermometry/index'),
  food: jump('膳食营养', 'week_dinner', '/pages/business/food/food'),
  dianming: { name: '活动点名', type: 'popup', icon: 'huodong_dianming', path: '/pages/index/LevelThreePage/ClassActivities' } as FixedMenuEntry,
  kaoqin: jump('职工考勤', 'kao_qin', '/pages/index/TeacherAttendance/index'),
  richeng: jump('日程管理', 'richeng_guanli', '/pages/business/schedule/schedule_set'),
  zuoye: jump('亲子作业', 'daka_renwu', '/pages/index/LevelThreePage/ClockInTask'),
  active: jump('班级活动', 'class_active', '/pages/index/LevelThreePage/ClassActivities'),
  tuandui: jump('团队管理', 'tuandui_guanli', '/pages/index/Kindergarten/Personnel/index'),
  parentBook: jump('家长通讯录', 'parent_book', '/pages/business/address_book/parent_book'),
  zhibo: jump('直播管理', 'zhibo_guanli', '/pages/index/Live/index'),
  handover: jump('观察交接', 'handover', '/pages/index/handover/index'),
  zhigong: jump('职工测温', 'zhigong_cewen', '/pages/index/WorkerThermometry/index'),
  dangan: jump('档案管理', 'home_teacher_dangan', '/pages/index/growthArchives/archives'),
  childAtt: jump('幼儿考勤', 'child_attendance', '/pages/index/ChildAttendance/index'),
  leaveFirst: jump('幼儿请假', 'child_attendance', '/pages/index/LeaveManagement/index'),
  leaveSecond: jump('幼儿请假', 'qing_jia', '/pages/index/LeaveManagement/index'),
}

/**
 * Has to stand above the tables. They are built while the module loads, and a `const` read before
 * its own line throws, whereas the function declarations below are hoisted.
 */
const e = entries

// every table gets its own records, so a screen that changes a cell changes no other table
function page(row0: MenuCell[], row1: MenuCell[]): MenuTablePage {
  // A shallow copy is enough because an entry's fields are all strings. The cast hides the length
  // from the compiler, so a row with four or six cells would go unnoticed here; callers must pass
  // exactly five, padded with `E()`.
  const copy = (cells: MenuCell[]) => cells.map((c) => ({ ...c })) as MenuRow
  return { 0: copy(row0), 1: copy(row1) }
}

/**
 * The opening page of four tables, `app_menu` and `app_menu_fake` in both sets; only the address
 * book's name changes between the sets.
 */
function firstPage(book: FixedMenuEntry): MenuTablePage {
  return page([e.ruyuan, e.shenpi, e.tongzhi, e.xiaodu, book], [e.cewen, e.food, e.dianming, e.kaoqin, e.richeng])
}

/**
 * The opening page of the two `app_menu_less` tables. The caller passes the leave entry as well as
 * the address book, since the sets use different pictures for it.
 */
function lessFirstPage(book: FixedMenuEntry, leave: FixedMenuEntry): MenuTablePage {
  return page([e.cewen, e.shenpi, e.tongzhi, e.xiaodu, book], [e.ruyuan, e.food, leave, e.zuoye, e.active])
}

export const firstSet: MenuTableSet = {
  app_menu: [
    firstPage(e.teacherBook),
    page([e.zuoye, e.active, e.tuandui, e.parentBook, E()], [e.zhibo, e.handover, e.zhigong, e.dangan, E()]),
  ],
  app_menu_less: [
    lessFirstPage(e.teacherBook, e.leaveFirst),
    page([e.richeng, e.dianming, e.dangan, E(), E()], [e.handover, e.parentBook, E(), E(), E()]),
  ],
  app_menu_fake: [
    firstPage(e.teacherBook),
    page([e.zuoye, e.active, e.tuandui, E(), E()], [e.childAtt, e.zhigong, e.dangan, E(), E()]),
  ],
}

/**
 * These tables hold 15, 12 and 15 entries. The last row of `app_menu_less` is blank throughout but
 * still written out, because a page needs both of its rows.
 */
export const secondSet: MenuTableSet = {
  app_menu: [
    firstPage(e.book),
    page([e.zuoye, e.active, e.tuandui, E(), E()], [e.zhibo, e.zhigong, E(), E(), E()]),
  ],
  app_menu_less: [
    lessFirstPage(e.book, e.leaveSecond),
    page([e.richeng, e.dianming, E(), E(), E()], [E(), E(), E(), E(), E()]),
  ],
  app_menu_fake: [
    firstPage(e.book),
    page([e.zuoye, e.active, e.tuandui, E(), E()], [e.childAtt, e.zhigong, E(), E(), E()]),
  ],
}

/** The entries of a table, page by page, row 0 before row 1. */
export function tableEntries(table: MenuTable): FixedMenuEntry[] {
  // Blanks are dropped after flattening, so an index in the result is not a cell position: in
  // `firstSet.app_menu`, 直播管理 is at index 14 but in cell 15, after one blank. The entries are the
  // table's own records, so changing one changes the table.
  return table.flatMap((p) => [...p[0], ...p[1]]).filter(isEntry)
}
