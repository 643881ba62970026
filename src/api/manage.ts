// Notices, departments, staff, orders and bills, staff statistics, live broadcasts and traffic.
import { getNothing, getOptions, getQuery, getSuffix, postForm, postJson } from '@/utils/request/endpoint'
import type { ApiResult, BareList, BareRecord } from './types'
import type { DeptNode } from '@/utils/public/function'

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

export const add_or_update = postJson<ApiResult>('schoolNotice/addOrUpdate') // POST JSON notice
export const get_alldept = getQuery<BareList<DeptNode>, { currentFlag: number }>('sysdept/getAlldept') // GET query: currentFlag 1
export const query_user = postJson<ApiResult>('sysuser/queryUser') // POST JSON: pageNo, pageSize
export const sysuser_detail = postForm<BareRecord>('sysuser/detail') // POST form: id
export const sysuserDelete = getQuery<ApiResult>('sysuser/delete') // GET query: ids
export const query_order_page = postJson<ApiResult>('order/queryOrderPage') // POST JSON {}
export const find_refund_record = postJson<ApiResult>('stayRefund/findRefundRecord') // POST JSON: pageNo, pageSize
export const query_bill = postJson<BareList>('order/queryBill') // POST JSON: chargeId, hasPaied
export const teacherStatisticApp = postJson<BareRecord>('AttendanceStatistics/teacherStatisticApp') // POST JSON: deptIdList, startTime, endTime
export const getTeachersTemperature = postJson<BareRecord<TeachersTemperature>, TeachersTemperatureQuery>('ecCardRecord/getTeachersTemperature') // POST JSON: deptId, startTime, endTime
export const querySchoolAccount = getNothing<BareRecord>('schoolAccount/querySchoolAccount') // GET, nothing
export const trafficPackage = getNothing<BareList>('trafficPackage/queryTrafficPackage') // GET, nothing
export const buyTraffic = getQuery<ApiResult>('liveAccountRecord/buyTraffic') // GET query: id
export const buyTrafficWeixin = getQuery<ApiResult>('liveAccountRecord/buyTrafficWeixin') // GET query: id
export const getShowList = postJson<ApiResult>('schoolShow/getShowList') // POST JSON: pageNo, pageSize, scope, status
export const insertSchoolShow = postJson<ApiResult>('schoolShow/insertSchoolShow') // POST JSON show
export const queryAccountRecord = getQuery<ApiResult>('liveAccountRecord/queryAccountRecord') // GET query: pageNo, pageSize
export const startSchoolShow = postJson<ApiResult>('schoolShow/startSchoolShow') // POST JSON: id, scope
export const stopSchoolShow = postJson<ApiResult>('schoolShow/stopSchoolShow') // POST JSON: id, scope
export const endSchoolShow = postJson<ApiResult>('schoolShow/endSchoolShow') // POST JSON: id, scope
export const deleteSchoolShow = postJson<ApiResult>('schoolShow/deleteSchoolShow') // POST JSON: id, scope
export const getLiveDetailById = getOptions<BareRecord>('schoolShow/getById') // GET options: params {id}
export const liveCount = getSuffix<unknown>('schoolShow/') // GET "schoolShow/" + show id
