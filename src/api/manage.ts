// Notices, departments, staff, orders and bills, staff statistics, live broadcasts and traffic.
import { code1, form, get, json, nothing, options, page, post, query, raw, record, rows, rowsTotal, suffix } from '@/base/http/endpoint'
/** One member of staff in the temperature statistics: the readings of each class in the range. */
export interface TeacherTemperatureRow {
  name: string
  /** stored picture path; may be null or empty */
  headImg?: string | null
  di: number
  zhong: number
  gao: number
  [field: string]: unknown
}

/** The staff temperature statistics of a range: the counts of low, normal and fever readings. */
export interface TeachersTemperature {
  di?: number
  zhong?: number
  gao?: number
  detail?: TeacherTemperatureRow[]
  [field: string]: unknown
}

export interface TeachersTemperatureQuery {
  /** empty for all staff */
  deptId: string | number
  startTime: string
  endTime: string
}

import type { DeptNode } from '@/utils/trees'
import type { AttendanceStats } from './school/attendance'
import type { ApiMap, ApiResult, ApiText, Id, PageQuery } from '../base/types'

/** A kindergarten or class notice as the notice editor publishes it. */
export interface SchoolNotice {
  title: string
  /** rich text */
  content: string
  /** 1 kindergarten notice, 2 class notice */
  fkCodeTypeId: number
  status: number
  /** "YYYY-MM-DD" */
  beginDateStr: string
  /** class notices: one class id, or several joined by commas */
  fkClassId?: Id
  /** the attachment's stored path */
  uploadFile?: string
  filename?: string
}

/** A member of staff in the staff list. */
export interface StaffRow {
  id: Id
  nameCn: string
  headUrl?: string | null
  roleName?: string
}

/** One entry of a member's résumé. */
export interface ResumeEntry {
  /** "YYYY-MM-DD" */
  entryTime: string
  /** school or employer */
  unitName: string
  /** major or post */
  staffArchives: string
  /** an edited record's entries go back with every field they came with */
  [field: string]: unknown
}

/** A switch of the staff record: 1 or "1" is on; 0, "0" and "" are off (a tap writes a number). */
export type StaffSwitch = number | string

/** A member of staff as the staff form sends it to "sysuser/edit", in this order; `id` only for a change. */
export interface StaffRecord {
  nameCn: string
  /** stored picture path */
  headUrl: string
  /** 1 male, 2 female */
  sex: number | string
  /** "YYYY-MM-DD", as every date here */
  birthdayStr: string
  address: string
  mobile: string
  idcard: string
  /** 1 on the staff establishment */
  formal: StaffSwitch
  /** 0 enabled, 1 disabled */
  isEnable: StaffSwitch
  /** 1 reminders on */
  isremind: StaffSwitch
  /** dictionary codes and listed ids, '' while none is chosen */
  politicalOutlook: Id
  deptId: Id
  ethnic: Id
  firstEducation: Id
  firstGraduationSchool: string
  firstSpecialty: string
  firstGraduationTimeStr: string
  graduationSchool: string
  highEducation: Id
  specialty: string
  graduationTimeStr: string
  cardNo: string
  roleId: Id
  joinInWorkTimeStr: string
  enrollmentTimeStr: string
  techSeniority: Id
  techSeniorityTimeStr: string
  employingTitle: Id
  employingTitleTimeStr: string
  /** stored path of the teacher-certificate photo */
  celtylImgUrl: string
  /** stored path of the education and degree certificate photo */
  firstDegreeImgUrl: string
  honerList: ResumeEntry[]
  introduce: string
  id?: Id
}

/** What a staff record carries beside its sent fields: second copies of the dates and the chosen entries' labels. */
export interface StaffRecordLabels {
  birthday: string
  firstGraduationTime: string
  graduationTime: string
  joinInWorkTime: string
  enrollmentTime: string
  techSeniorityTime: string
  employingTitleTime: string
  politicalOutlookStr: string
  ethnicStr: string
  deptName: string
  firstEducationStr: string
  highEducationStr: string
  roleName: string
  techSeniorityStr: string
  employingTitleStr: string
}

/** A member's record as "sysuser/detail" answers it: the record, its labels and type, every absent value null. */
export type StaffDetail = { [K in keyof (StaffRecord & StaffRecordLabels)]?: (StaffRecord & StaffRecordLabels)[K] | null } & {
  typeStr?: string | null
  [field: string]: unknown
}

export interface OrderRow {
  orderId: Id
  chargeId: Id
  chargeName?: string
  className?: string
  childName?: string
  hasPaied?: number
  money?: number | string
  createDate?: number | string
  gmtEnd?: number | string
  startTimeStr?: string
  endTimeStr?: string
}

export interface RefundRow {
  stayRefundName?: string
  refundCountPrice?: number | string
  childrenName?: string
  refundDate?: number | string
}

export interface Bill {
  orderId?: Id
  childName?: string
  money?: number | string
  className?: string
  endTimeStr?: string
}

/** A member of staff in the staff attendance statistics. */
export interface StaffAttendanceRow {
  name: string
  /** stored picture path; empty or null without one */
  image?: string | null
  attendCount?: number
  unAttendCount?: number
  late?: number
  early?: number
  affairLeave?: number
  sickLeave?: number
}

/** The school's live-broadcast account. */
export interface SchoolAccount {
  schoolImage?: string
  schoolName?: string
  surplusTraffic?: number | string
  consumeTraffic?: number | string
  showCount?: number
  timeLong?: number | string
  peopleNumber?: number
}

export interface TrafficPackage {
  id: Id
  name?: string
  price?: number | string
  describe?: string
}

/** A live show: state 0 not started, 1 live, 4 paused, 2 ended, 3 settled. */
export interface LiveShow {
  id: Id
  url?: string
  showCover?: string
  showTitle?: string
  showContent?: string
  status?: number | string
  /** 0 in the kindergarten, 1 cloud */
  scope?: number | string
  /** milliseconds; empty when no start was planned */
  timeStart?: number | string | null
  timeEnd?: number | string | null
  /** milliseconds */
  createDate?: number | string | null
  /** where the broadcaster's encoder pushes the stream */
  pushAddress?: string | null
  fkUserId?: Id
}

export interface NewLiveShow {
  showTitle: string
  /** stored picture path */
  showCover: string
  showContent: string
  fkUserId: Id
  /** milliseconds */
  timeStart: number
  timeEnd: number
  /** 0 in the kindergarten, 1 cloud */
  scope: number
  /** scope 0: both empty texts */
  pushAddress?: string
  url?: string
}

export interface AccountRecord {
  fillingBuckleFlag?: number | string
  businessName?: string | null
  occurrenceTime?: number | string
  fillingType?: number | string
  paymentType?: number | string
  fillingMoney?: number | string
  traffic?: number | string
  orderNo?: string
  liveTime?: number | string
}

type ShowAction = { id: Id; scope: number | string }

export const add_or_update = post('schoolNotice/addOrUpdate', json<SchoolNotice>(), code1())
export const get_alldept = get('sysdept/getAlldept', query<{ currentFlag: number }>(), rows<DeptNode>())
// the staff, orders and refunds: `rows` and `total`, no code read
export const query_user = post('sysuser/queryUser', json<PageQuery>(), rowsTotal<StaffRow>())
/** The record; a refusal is a record without `id`. */
export const sysuser_detail = post('sysuser/detail', form<{ id: Id }>(), record<StaffDetail>())
export const sysuserDelete = get('sysuser/delete', query<{ ids: Id }>(), code1())
export const query_order_page = post('order/queryOrderPage', json<PageQuery>(), rowsTotal<OrderRow>())
export const find_refund_record = post('stayRefund/findRefundRecord', json<PageQuery>(), rowsTotal<RefundRow>())
export const query_bill = post('order/queryBill', json<{ chargeId: Id; hasPaied: number }>(), rows<Bill>())
export const teacherStatisticApp = post('AttendanceStatistics/teacherStatisticApp', json<{ deptIdList: Id[]; startTime: string; endTime: string }>(), record<AttendanceStats<StaffAttendanceRow>>())
export const getTeachersTemperature = post('ecCardRecord/getTeachersTemperature', json<TeachersTemperatureQuery>(), record<TeachersTemperature>())
/** The account; an answer that is no record is refused. */
export const querySchoolAccount = get('schoolAccount/querySchoolAccount', nothing, record<SchoolAccount>())
export const trafficPackage = get('trafficPackage/queryTrafficPackage', nothing, rows<TrafficPackage>())
/** Alipay's order text in `imgPathArr`. */
export const buyTraffic = get('liveAccountRecord/buyTraffic', query<{ id: Id }>(), code1<ApiText>())
/** WeChat Pay's order parameters in `validateMap`, every value a text. */
export const buyTrafficWeixin = get('liveAccountRecord/buyTrafficWeixin', query<{ id: Id }>(), code1<ApiMap<Record<string, string>>>())
/** `status`: the states asked for, joined with ",". */
export const getShowList = post('schoolShow/getShowList', json<PageQuery & { scope: number; status: string }>(), page<LiveShow>())
/** Code 1 creates it; a refusal of code 101 has created it too, with the traffic nearly used up. */
export const insertSchoolShow = post('schoolShow/insertSchoolShow', json<NewLiveShow>(), code1())
/** A page of the bill; its code is not read, an answer without `rows` is refused. */
export const queryAccountRecord = get('liveAccountRecord/queryAccountRecord', query<PageQuery>(), rowsTotal<AccountRecord>())
export const startSchoolShow = post('schoolShow/startSchoolShow', json<ShowAction>(), code1())
export const stopSchoolShow = post('schoolShow/stopSchoolShow', json<ShowAction>(), code1())
export const endSchoolShow = post('schoolShow/endSchoolShow', json<ShowAction>(), code1())
export const deleteSchoolShow = post('schoolShow/deleteSchoolShow', json<ShowAction>(), code1())
/** The show itself is the body; an answer that is no record is refused. */
export const getLiveDetailById = get('schoolShow/getById', options<{ id: Id }>(), record<LiveShow>())
/** Counts one view of the show; the answer is not read. */
export const liveCount = get('schoolShow/', suffix, raw<ApiResult>())
