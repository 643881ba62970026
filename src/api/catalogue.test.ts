/*
 * Holds the expected request of the endpoint functions in eight API modules as a table, then calls
 * them one by one and compares what went out with it. A first test keeps the table and the module
 * exports in step, so a function can't be added, renamed or dropped without its row. The second
 * turns each row into a test of its own: stub the answers, start recording, call, then check
 * method, URL, headers and body. What comes back counts for little there. A second group covers
 * optional arguments, a key passed by the caller, one failing answer code and the comparison
 * helper codeIs. Both groups set the API key before each test, because it is state kept in the
 * config module and shared by the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { baseUrl, change_apiKey } from '@/config'
import { answerEverything, recordRequests, type SentRequest } from '@/test/harness'
import * as common from './common'
import * as manage from './manage'
import * as school from './school'
import * as garden from './garden'
import * as cardRecord from './cardRecord'
import * as workflow from './workflow'
import * as course from './course'
import * as archives from './archives'
import { codeIs } from '../base/types'
import { Refusal } from '@/base/http/refusal'

/**
 * Picks both the Content-Type a request must carry and the way its body is read back for
 * comparison. 'none' says nothing about the method: selectActiveById is a POST whose id travels in
 * the query, so its body must be empty and it must have no content type. A new kind needs an entry
 * in expectedType, which the compiler asks for, and a branch in sentBody, which it does not.
 */
type Kind = 'json' | 'form' | 'none' | 'multipart'
/** function, argument, method, URL after the base, what the body is, the expected body when it is not the argument */
type Case = [name: string, arg: unknown, method: 'GET' | 'POST', url: string, kind: Kind, body?: unknown]

/**
 * Stands in as the argument where the row only has to show that an object reaches the JSON body
 * unchanged. The fields mean nothing to those endpoints, and the non-ASCII name has to survive the
 * trip too.
 */
const B = { id: 7, name: '大一班' }
/**
 * An array at the top level, for updateCallAndStudent: the body must be the list itself, not an
 * object wrapped around it.
 */
const L = [{ id: 1, signin: '1', callid: 9 }]
/**
 * Goes out in two ways, depending on the endpoint: as the JSON body in the POST rows, and as
 * pageNo=1&pageSize=10 in GET rows such as queryAccountRecord. Rows that spread it into a query
 * string rely on its key order, as the URL is compared as text.
 */
const P = { pageNo: 1, pageSize: 10 }
/**
 * Handed to functions that must drop their argument. Those rows expect a URL without a query and
 * an empty body, so if the argument leaked, either stray=x in the URL or some text in the body
 * would fail the row.
 */
const ignored = { stray: 'x' }
// a picked video file; made per test, as a file cannot travel in the table's test names
const FRAME = 'picked video file'

/**
 * The keys tie a module to its list in cases, so a new API module has to be entered in both places
 * before these tests see it. The cast allows lookup by a name held in a string, but it also widens
 * keyof typeof modules to string: the compiler won't notice a module without a list. That shows at
 * run time, when cases[mod] is undefined in the first test.
 */
const modules = { common, manage, school, garden, cardRecord, workflow, course, archives } as Record<string, Record<string, unknown>>

/**
 * URLs are written as they must appear on the wire, already escaped and with parameters in order:
 * modify_Pwd turns 'a b' into a%20b and 'c&d=e' into c%26d%3De. The sixth element is needed where
 * the body read back differs from the argument. Form fields come back as text, so id 42 becomes
 * '42'; login_check leaves out canBack and sends {}; insert_praise takes a pair, sends its first
 * element and puts the second in the path. selectShiftRecordById sends the id both in the query
 * and in the body.
 */
const cases: Record<keyof typeof modules, Case[]> = {
  archives: [
    ['getTemplateList', { type: 2, pageNo: 1, pageSize: 10 }, 'POST', 'template/templateList', 'json'],
    ['selectSysUserVO', undefined, 'POST', 'informationSheet/selectSysUserVO', 'none'],
    ['findInformationSheetTeachers', { id: 5, userId: 'u 1' }, 'POST', 'informationSheet/findInformationSheetTeachers', 'json'],
    ['selectSchoolChildrenInfoVoList', { pageNo: 1, pageSize: 20, classId: 3 }, 'POST', 'informationSheet/selectSchoolChildrenInfoVoList', 'json'],
    ['selectInformationChildren', { userId: 8 }, 'POST', 'informationSheet/findInformationSheetChildren', 'json'],
    ['selectSchoolChildrenInfo', { classId: 3 }, 'POST', 'informationSheet/selectSchoolChildrenInfo', 'json'],
    ['insertInformation', { type: '0', templateId: 4, fileContent: '{"a":"b"}', userId: 8 }, 'POST', 'informationSheet/insertInformationSheet', 'json'],
    ['updateInformation', { id: 2, type: '1', templateId: 4, fileContent: '{}', userId: 8 }, 'POST', 'informationSheet/updateInformationSheet', 'json'],
    ['deleteInformationSheet', { userId: 8 }, 'POST', 'informationSheet/deleteInformationSheet', 'json'],
    ['schoolClassImg', { classId: 3 }, 'POST', 'informationSheet/schoolClassImg', 'json'],
  ],
  common: [
    ['login', { mobile: '13800000000', mima: 'UWl5YUAyMDI3', companyId: '', sysType: 0 }, 'POST', 'syslogin/login', 'form',
      { mobile: '13800000000', mima: 'UWl5YUAyMDI3', companyId: '', sysType: '0' }],
    ['login_check', { canBack: true }, 'POST', 'sysuser/validation', 'json', {}],
    ['editInfo', { id: 3, sex: 1, address: '路 1 号' }, 'POST', 'sysuser/edit', 'json'],
    ['upload_base64_file', { base64Str: 'data:image/png;base64,iVB+/=' }, 'POST', 'common/uploadBase64file', 'form'],
    ['getUserSchoolList', {}, 'POST', 'sysuser/getUserSchoolList', 'json'],
    ['modify_Pwd', { userId: 1, oldPwd: 'a b', newPwd: 'c&d=e' }, 'GET', 'sysuser/modifyPwd?userId=1&oldPwd=a%20b&newPwd=c%26d%3De', 'none'],
    ['uploadVideos', { base64Str: 'AAA', title: '春游', fileName: 'v.mp4', coverURL: '', videoId: '' }, 'POST', 'common/uploadVideos', 'json'],
    ['getPlayInfo', 'a b/c', 'POST', 'common/getPlayInfo/a%20b%2Fc', 'none'],
    ['getFirstFrame', FRAME, 'POST', 'common/getFirstFrame', 'multipart'],
  ],
  cardRecord: [
    ['getSafetyDeatilByDate', { occurTimeStr: '2022-03-05', childrenId: 4 }, 'POST', 'ecCardRecord/getTeaDeatilByDate', 'json'],
    ['getDateMapByChildren', { startTime: '2022-03-01 00:00:00', endTime: '2022-03-31 23:59:59', childrenId: 4 }, 'POST', 'ecCardRecord/getTeaDateMapByChildren', 'json'],
  ],
  garden: [
    ['getGardenBaseInfo', {}, 'POST', 'school/querySchoolMsg', 'json'],
    ['sweepCodeDoor', { fkSchoolId: '12', fkUserId: 3, machineSn: 'AB%2034', doorNo: '2' }, 'POST', 'ecCardRecord/sweepCodeDoor', 'json'],
    ['getSchoolFeatures', P, 'POST', 'school/quarySchoolMienPage', 'json'],
    ['getGardenHonor', P, 'POST', 'school/quarySchoolHonorPage', 'json'],
    ['getTeacherList', P, 'POST', 'staffMine/queryUserMinePage', 'json'],
    ['getTeacherDetail', { params: { id: 'a b' } }, 'GET', 'staffMine/selectMineDetail?id=a%20b', 'none'],
    ['getHelpListNoPage', { likeValue: '密码' }, 'POST', 'schoolFeedback/getHelpListNoPage', 'json'],
    ['addFeedback', { title: 't', content: 'c', schoolImages: ['/a.png'], fkParentsId: 3, type: 3 }, 'POST', 'schoolFeedback/addFeedback', 'json'],
    ['queryFeedByUserIdNoPage', { createBy: 3, type: 3 }, 'POST', 'schoolFeedback/queryFeedByUserIdNoPage', 'json'],
    ['deleteFeedById', { id: 9 }, 'POST', 'schoolFeedback/delete', 'json'],
  ],
  manage: [
    ['add_or_update', B, 'POST', 'schoolNotice/addOrUpdate', 'json'],
    ['get_alldept', { currentFlag: 1 }, 'GET', 'sysdept/getAlldept?currentFlag=1', 'none'],
    ['query_user', { pageNo: 1, pageSize: 999 }, 'POST', 'sysuser/queryUser', 'json'],
    ['sysuser_detail', { id: 42 }, 'POST', 'sysuser/detail', 'form', { id: '42' }],
    ['sysuserDelete', { ids: 42 }, 'GET', 'sysuser/delete?ids=42', 'none'],
    ['query_order_page', P, 'POST', 'order/queryOrderPage', 'json'],
    ['find_refund_record', P, 'POST', 'stayRefund/findRefundRecord', 'json'],
    ['query_bill', { chargeId: 5, hasPaied: 1 }, 'POST', 'order/queryBill', 'json'],
    ['teacherStatisticApp', { deptIdList: [1, 2], startTime: '2022-03-01', endTime: '2022-03-31' }, 'POST', 'AttendanceStatistics/teacherStatisticApp', 'json'],
    ['getTeachersTemperature', { deptId: 1, startTime: '2022-03-01', endTime: '2022-03-31' }, 'POST', 'ecCardRecord/getTeachersTemperature', 'json'],
    ['querySchoolAccount', ignored, 'GET', 'schoolAccount/querySchoolAccount', 'none'],
    ['trafficPackage', ignored, 'GET', 'trafficPackage/queryTrafficPackage', 'none'],
    ['buyTraffic', { id: 3 }, 'GET', 'liveAccountRecord/buyTraffic?id=3', 'none'],
    ['buyTrafficWeixin', { id: 3 }, 'GET', 'liveAccountRecord/buyTrafficWeixin?id=3', 'none'],
    ['getShowList', { ...P, scope: 0, status: '0,4,1' }, 'POST', 'schoolShow/getShowList', 'json'],
    ['insertSchoolShow', { showTitle: '开学', scope: 0, pushAddress: '', url: '' }, 'POST', 'schoolShow/insertSchoolShow', 'json'],
    ['queryAccountRecord', P, 'GET', 'liveAccountRecord/queryAccountRecord?pageNo=1&pageSize=10', 'none'],
    ['startSchoolShow', { id: 1, scope: 1 }, 'POST', 'schoolShow/startSchoolShow', 'json'],
    ['stopSchoolShow', { id: 1, scope: 1 }, 'POST', 'schoolShow/stopSchoolShow', 'json'],
    ['endSchoolShow', { id: 1, scope: 1 }, 'POST', 'schoolShow/endSchoolShow', 'json'],
    ['deleteSchoolShow', { id: 1, scope: 1 }, 'POST', 'schoolShow/deleteSchoolShow', 'json'],
    ['getLiveDetailById', { params: { id: 8 } }, 'GET', 'schoolShow/getById?id=8', 'none'],
    ['liveCount', 8, 'GET', 'schoolShow/8', 'none'],
  ],
  school: [
    ['dict_data', { dicCode: 'year' }, 'POST', 'dictionary/getDictDataByType', 'json'],
    ['thermometry', ignored, 'GET', 'childreninfo/thermometry', 'none'],
    ['childrenAtt', ignored, 'POST', 'AttendanceStatistics/childrenAtt', 'none'],
    ['get_children_attendance', undefined, 'POST', 'attendance/getChildrenAttendance', 'none'],
    ['childrenMonthStatistic', { fkChildrenId: 5 }, 'POST', 'attendance/childrenMonthStatistic', 'json'],
    ['childrenStatisticApp', { classIdList: [1], startTime: '2022-03-01', endTime: '2022-03-02' }, 'POST', 'AttendanceStatistics/childrenStatisticApp', 'json'],
    ['childrenAttendances', { classIdList: [1] }, 'POST', 'AttendanceStatistics/childrenAttendances', 'json'],
    ['childrenAttDetail', { classIdList: [1] }, 'POST', 'AttendanceStatistics/childrenAttDetail', 'json'],
    ['insertAttence', [{ cardType: '0', mode: '5', childrenId: 4 }], 'POST', 'ecCardRecord/insertAttence', 'json'],
    ['getChildrenInfo', { id: 4 }, 'POST', 'childreninfo/getChildrenInfo', 'json'],
    ['saveOrUpdate', { id: 4, remarks: '过敏' }, 'POST', 'childreninfo/saveOrUpdate', 'json'],
    ['getAppChildList', { classId: 1, rollId: 2 }, 'POST', 'childreninfo/getAppChildList', 'json'],
    ['getParentsByChildrenId', { id: 4 }, 'POST', 'ParentsManage/getParentsByChildrenId', 'json'],
    ['getParentAndChildrenInfo', { ...P, name: '', classIds: [1, 2] }, 'POST', 'ParentsManage/getParentAndChildrenInfo', 'json'],
    ['getSchool_dynamic', { sendType: 1, status: 1, pageNo: 1, pageSize: 3 }, 'POST', 'schoolDynamic/getSchoolDynamic', 'json'],
    ['getSchool_dynamic_byId', { id: 11 }, 'GET', 'schoolDynamic/getSchoolDynamicById?id=11', 'none'],
    ['addOrUpdate', { title: 't', nextTitle: 't', sendType: '1', status: 1 }, 'POST', 'schoolDynamic/addOrUpdate?status=1', 'json'],
    ['insert_praise', [{ targetId: 11, userId: 2 }, 'dynamicPraise'], 'POST', 'dynamicPraise/insertPraise', 'json', { targetId: 11, userId: 2 }],
    ['delete_praise', [{ id: 11, userid: 2 }, 'dynamicPraise'], 'GET', 'dynamicPraise/deletePraise?id=11&userid=2', 'none'],
    ['query_dynamic_comments_byId', { id: 11, ...P }, 'GET', 'dynamicComments/queryDynamicCommentsById?id=11&pageNo=1&pageSize=10', 'none'],
    ['insert_comment', [{ content: '好', targetId: 11 }, 'dynamicComments'], 'POST', 'dynamicComments/insertComment', 'json', { content: '好', targetId: 11 }],
    ['delete_comment', { id: 12 }, 'GET', 'dynamicComments/deleteComment?id=12', 'none'],
    ['select_class_tree', { currentFlag: 1 }, 'POST', 'schoolClass/selectClassTree', 'json'],
    ['selectClassTreeByYear', {}, 'POST', 'schoolClass/selectClassTreeByYear', 'json'],
    ['query_address_Book', {}, 'GET', 'sysdept/queryAddressBook', 'none'],
    ['getAlldept', {}, 'GET', 'sysdept/getAlldept', 'none'],
    ['queryUserTemplate', { pageSize: 999 }, 'POST', 'sysuser/queryUserTemplate', 'json'],
    ['insertSchoolCall', { callname: '点名', signInList: [{ fkChildrenId: 1 }] }, 'POST', 'schoolcall/insertSchoolCall', 'json'],
    ['getNotNamedRecordByApp', { fkClassId: 1, expirationdate: '2022-3-5 8:7:0', ...P }, 'POST', 'schoolcall/getNotNamedRecordByApp', 'json'],
    ['getNamedRecordByApp', { fkClassId: 1, expirationdate: '2022-3-5 8:7:0', ...P }, 'POST', 'schoolcall/getNamedRecordByApp', 'json'],
    ['querySchoolCall', { params: { id: 9 } }, 'GET', 'schoolcall/querySchoolCall?id=9', 'none'],
    ['querySchoolCallRecord', { id: 9, signin: '0' }, 'POST', 'schoolcall/querySchoolCallRecord?id=9&signin=0', 'none'],
    ['updateCallAndStudent', L, 'POST', 'schoolcall/updateCallAndStudent', 'json'],
    ['selectRollCallList', { classId: 1, pageNo: 1, pageSize: 20 }, 'POST', 'attendanceRollCall/selectRollCallList', 'json'],
    ['get_childrenLeave', P, 'POST', 'childrenLeave/getChildrenLeave', 'json'],
    ['get_leaveInfoById', { id: 6 }, 'GET', 'childrenLeave/getLeaveInfoById?id=6', 'none'],
    ['approvla_leave', { status: 2, id: 6, rejectedWhy: '资料不全' }, 'POST', 'childrenLeave/approvlaLeave', 'json'],
    ['getAlbumPage', { childrenId: 4 }, 'POST', 'childrenAlbum/getAlbumPage', 'json'],
    ['getBabyPhotoAlbumDetail', { childrenAlbumId: 3 }, 'POST', 'childrenAlbumDetails/getAlbumDetailsPage', 'json'],
    ['getChildrenArchives', { fkChildrenId: 4, ...P }, 'POST', 'childrenArchives/getChildrenArchives', 'json'],
    ['saveOrUpdateOfBigThing', { name: '入园', fkChildrenId: 4, imgUrl: 'a.png,b.png' }, 'POST', 'childrenArchives/saveOrUpdate', 'json'],
    ['getImageInfo', { params: { fkId: 2 } }, 'GET', 'schoolImage/getImageInfo?fkId=2', 'none'],
    ['query_slidePage', B, 'POST', 'sysmanagement/querySlidePage', 'json'],
    ['get_app_menu_by_userInfo', B, 'POST', 'appmenu/getAppMenuByUserInfo', 'json'],
    ['checkResult', { platform: 'android', version: '1.2.6' }, 'GET', 'audit/checkResult?platform=android&version=1.2.6', 'none'],
    ['get_children_attc_byTeacher', { params: { classId: 1 } }, 'GET', 'attendance/getChildrenAttcByTeacher?classId=1', 'none'],
    ['get_childrenAttenceByType', B, 'POST', 'ecCardRecord/getChildrenAttenceByType', 'json'],
    ['get_teachersAttenceType', B, 'POST', 'ecCardRecord/getTeachersAttenceByType', 'json'],
    ['query_school_call_list', B, 'POST', 'schoolcall/querySchoolCallList', 'json'],
    ['quer_staffLeavePage', B, 'POST', 'staffLeave/queryStaffLeavePage', 'json'],
    ['select_albumetails_list', B, 'POST', 'childrenAlbumDetails/selectAlbumetailsList', 'json'],
    ['getAlbumDetailsInfo', { id: 'x&y' }, 'POST', 'childrenAlbumDetails/getAlbumDetailsInfo?id=x%26y', 'none'],
    ['uploadBabyImage', B, 'POST', 'childrenAlbumDetails/saveOrUpdate', 'json'],
    ['select_class_album_page', { fkClassId: 1, pageNo: 1, pageSize: 999 }, 'POST', 'classAlbum/selectClassAlbumPage', 'json'],
    ['insert_class_album', { name: '春游', description: '', cover: 'c.png', fkClassId: 1 }, 'POST', 'classAlbum/insertClassAlbum', 'json'],
    ['updateClassAlbum', { id: 3, delFlag: 0 }, 'POST', 'classAlbum/updateClassAlbum', 'json'],
    ['selectClassAlbumDetail', { fkId: 3, fkClassId: 1 }, 'POST', 'classAlbum/selectClassAlbumDetail', 'json'],
    ['saveClassImageDetail', [{ imgUrl: 'a.png,b.png', fkId: 3, fkClassId: 1 }], 'POST', 'classAlbum/insertSchoolImg', 'json'],
    ['delSchoolImg', '12&x=1', 'POST', 'classAlbum/delSchoolImg?imgIds=12%26x%3D1', 'none'],
    ['insertActive', { name: '运动会', cost: 0, date: '2022-03-01~2022-03-02' }, 'POST', 'classActive/insertActive', 'json'],
    ['queryClassActivePage', { ...P, classIdList: [1], weFlag: '进行中' }, 'POST', 'classActive/queryClassActivePage', 'json'],
    ['selectActiveById', 31, 'POST', 'classActive/selectActiveById?id=31', 'none'],
    ['queryActiveSignupList', { fkActiveId: 31, fkClassId: 1 }, 'POST', 'classActive/queryActiveSignupList', 'json'],
    ['selectActiveImg', { fkId: 31, fkClassId: 1 }, 'POST', 'classActive/selectActiveImg', 'json'],
    ['updateClassActiveStartus', [{ id: 31, status: 1 }], 'POST', 'classActive/updateClassActiveStartus', 'json'],
    ['insertActiveImg', [{ fkClassId: 1, fkId: 31, imgUrl: 'a.png' }], 'POST', 'classActive/insertActiveImg', 'json'],
    ['updateActiveById', { id: 31, comment: '圆满' }, 'POST', 'classActive/updateActiveById', 'json'],
    ['insertSchoolTask', { taskname: '读书', status: 0, fkClassId: 1 }, 'POST', 'schooltask/insertSchoolTask', 'json'],
    ['updateSchoolTask', { id: 5, taskname: '读书' }, 'POST', 'schooltask/updateSchoolTask', 'json'],
    ['querySchoolTaskListOfStart', { ...P, fkClassId: 1 }, 'POST', 'schooltask/querySchoolTaskListByApp', 'json'],
    ['querySchoolTaskListByAppED', { ...P, fkClassId: 1 }, 'POST', 'schooltask/querySchoolTaskListByAppED', 'json'],
    ['querySchoolTaskInfo', { params: { id: 5 } }, 'GET', 'schooltask/querySchoolTaskInfo?id=5', 'none'],
    ['queryFinishTaskParent', { params: { taskId: 5, classId: 1, userId: 2 } }, 'GET', 'schooltask/queryFinishTaskParent?taskId=5&classId=1&userId=2', 'none'],
    ['queryNotTaskChildren', { params: { taskId: 5, classId: 1 } }, 'GET', 'schooltask/queryNotTaskChildren?taskId=5&classId=1', 'none'],
    ['get_my_accept_school_notice', { fkCodeTypeId: 2, status: 1, ...P, fkClassId: 1 }, 'POST', 'schoolNotice/getMyAcceptSchoolNotice', 'json'],
    ['get_school_notice_byId', { id: 15, status: 1 }, 'POST', 'schoolNotice/getSchoolNoticeById', 'form', { id: '15', status: '1' }],
    ['select_classCourseArrangeApp', { classId: 1 }, 'POST', 'ClassCourseArrange/selectClassCourseArrangeApp', 'json'],
    ['addClassCourseArrange', { courseDateStr: '2022-03-05', fkClassId: 1, time: '08:00~09:00' }, 'POST', 'ClassCourseArrange/addClassCourseArrange', 'json'],
    ['deleteClassCourseArrange', { id: 8 }, 'GET', 'ClassCourseArrange/deleteClassCourseArrange?id=8', 'none'],
    ['queryCourseDown', ignored, 'POST', 'drop/queryCourseDown', 'none'],
    ['select_class_album_detail_page', B, 'POST', 'classAlbum/selectClassAlbumDetailPage', 'json'],
    ['insert_school_img', B, 'POST', 'classAlbum/insertSchoolImg', 'json'],
    ['picturePraise_insertPraise', B, 'POST', 'picturePraise/insertPraise', 'json'],
    ['get_taskSchedule', B, 'POST', 'schooltask/getTaskSchedule', 'json'],
    ['getTaskSchedule', B, 'POST', 'schooltask/getTaskSchedule', 'json'],
    ['select_course_byToday', B, 'POST', 'ClassCourseArrange/selectCourseByToday', 'json'],
    ['getClaaTree', { classIds: [1, 2] }, 'POST', 'schoolClass/selectClassTreeByMorningCheck', 'json'],
    ['getChilderCByCla', { params: { classId: 1 } }, 'GET', 'childreninfo/queryCheckInfo?classId=1', 'none'],
    ['getChilderCNByCla', { params: { classId: 1 } }, 'GET', 'childreninfo/queryWhetherMorningCheck?classId=1', 'none'],
    ['queryMorningCheckByCarOn', { params: { cardOn: 'A 01', checkDate: '2022-3-5 00:00' } }, 'GET', 'morningCheck/queryMorningCheckByCarOn?cardOn=A%2001&checkDate=2022-3-5%2000%3A00', 'none'],
    ['getCurrentMoningRecord', { childrenId: 4, checkDate: '2022-3-5 00:00', checkDateEnd: '2022-3-5 23:59' }, 'POST', 'morningCheck/queryMorningCheckByChildId', 'json'],
    ['insertMorningRecord', { childrenId: 4, checkType: 0, checkResult: '{"HealthLogo":0}' }, 'POST', 'morningCheck/insertMorningCheck', 'json'],
    ['updateMorningRecord', { id: 2, checkResult: '{"HealthLogo":1}' }, 'POST', 'morningCheck/updateMorningCheck', 'json'],
    ['queryMorningRecordClass', { checkDate: '2022-03-05 00:00:00', checkDateEnd: '2022-03-05 23:59:59' }, 'POST', 'morningCheck/queryAllMorningCheckByClass', 'json'],
    ['getMorningByClassID', { classId: 1, checkDate: 'a', checkDateEnd: 'b' }, 'POST', 'morningCheck/getMorningCheckByClass', 'json'],
    ['querytDotListOfMorningCheck', { classId: [1], startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' }, 'POST', 'morningCheck/querytDotListOfMorningCheck', 'json'],
    ['queryMorningCheckInfo', { params: { childrenId: 4 } }, 'GET', 'morningCheck/queryMorningCheckInfoById?childrenId=4', 'none'],
    ['quertChildrenCount', {}, 'GET', 'thermometry/queryClassChildrenCount', 'none'],
    ['insertThermometryItem', { snippet: '午检', checkedcount: '0', classId: '1,2,' }, 'POST', 'thermometry/insertThermometry', 'json'],
    ['queryThermometryItemByDate', { thermometryDate: '2022-03-05 00:00:00' }, 'POST', 'thermometry/queryAllThermometryPageByApp', 'json'],
    ['queryDotOfThermometryInfo', { startDate: '2022-03-01 00:00:00', endDate: '2022-03-31 23:59:59' }, 'GET', 'thermometry/queryDotOfThermometryInfo?startDate=2022-03-01%2000%3A00%3A00&endDate=2022-03-31%2023%3A59%3A59', 'none'],
    ['queryTemChildInfo', { params: { classId: 1, thermometryId: 3 } }, 'GET', 'childreninfo/queryTemChildInfo?classId=1&thermometryId=3', 'none'],
    ['queryNotTemChildInfo', { params: { classId: 1, thermometryId: 3 } }, 'GET', 'childreninfo/queryNotTemChildInfo?classId=1&thermometryId=3', 'none'],
    ['queryThDetailByCarOn', { params: { cardOn: 'C9', checkDate: '2022-3-5 00:00', thermometryId: 3 } }, 'GET', 'morningCheck/queryThDetailByCarOn?cardOn=C9&checkDate=2022-3-5%2000%3A00&thermometryId=3', 'none'],
    ['insertThermometryDetail', { thermometryId: 3, checkResult: '{"animalHeat":"36.5"}' }, 'POST', 'thermometry/insertThermometryDetail', 'json'],
    ['updateThermometryDetail', { id: 8, thermometryId: 3 }, 'POST', 'thermometry/updateThermometryDetail', 'json'],
    ['getThermometryDetailByPId', { pid: 3 }, 'GET', 'thermometry/getThermometryDetailByPId?pid=3', 'none'],
    ['temperatureDetails', { ...P, thermometryDate: '2022-03-05 00:00:00' }, 'POST', 'thermometry/temperatureDetails', 'json'],
    ['query_disinfectionRecordPage', { ...P, startDateStr: '', endDateStr: '', fkClassId: '' }, 'POST', 'disinfectionRecord/queryDisinfectionRecordPage', 'json'],
    ['queryAllDisinfectant', {}, 'POST', 'disinfectant/queryAllDisinfectant', 'json'],
    ['addDisinfectionRecord', { disArea: '教室', disDate: '2022年03月05日', disGoodsList: [{ fkGoodsId: 1 }] }, 'POST', 'disinfectionRecord/addDisinfectionRecord', 'json'],
    ['updateDisinfectionRecord', { id: 4, disArea: '教室' }, 'POST', 'disinfectionRecord/updateDisinfectionRecord', 'json'],
    ['delete_disinfectionRecord', { ids: 4 }, 'GET', 'disinfectionRecord/deleteDisinfectionRecord?ids=4', 'none'],
    ['queryShiftRecordPage', { ...P, initiateReceiveFlag: 1, classIdList: [1] }, 'POST', 'shiftRecord/queryShiftRecordPage', 'json'],
    ['selectShiftRecordById', { id: '5 6' }, 'POST', 'shiftRecord/selectShiftRecordById?id=5%206', 'json', { id: '5 6' }],
    ['insertShiftRecord', { fkUserId: 1, fkReceiveId: 2, shiftnum: 20 }, 'POST', 'shiftRecord/insertShiftRecord', 'json'],
    ['updateShiftRecordById', { id: 5, shiftnum: 19 }, 'POST', 'shiftRecord/updateShiftRecordById', 'json'],
    ['delShiftRecordById', { ids: 5 }, 'POST', 'shiftRecord/delShiftRecordById?ids=5', 'json', { ids: 5 }],
    ['queryMorningRecord', B, 'POST', 'morningCheck/queryAllMorningCheckByApp', 'json'],
    ['queryClassChildrenCountByIds', { params: { ids: '1,2' } }, 'GET', 'thermometry/queryClassChildrenCountByIds?ids=1%2C2', 'none'],
    ['add_school_schedule', { type: 1, title: '会议', fileUrl: '', fileName: '' }, 'POST', 'schoolSchedule/addSchoolSchedule', 'json'],
    ['updateSchoolSchedule', { id: 3, type: 2, title: '会议' }, 'POST', 'schoolSchedule/updateSchoolSchedule', 'json'],
    ['deleteSchoolSchedule', { ids: 3 }, 'GET', 'schoolSchedule/deleteSchoolSchedule?ids=3', 'none'],
    ['querySchoolScheduleAll', { monthStart: '2022-03-01', monthEnd: '2022-03-31' }, 'POST', 'schoolSchedule/querySchoolScheduleAll', 'json'],
    ['querySchoolScheduleByUserId', { startDate: '2022-03-05', endDate: '2022-03-05' }, 'GET', 'schoolSchedule/querySchoolScheduleByUserId?startDate=2022-03-05&endDate=2022-03-05', 'none'],
    ['query_recipe_list', { releaseFlag: '1', ...P }, 'POST', 'recipe/queryRecipeList', 'json'],
    ['select_date_contains', { startTime: '2022-03-07', endTime: '2022-03-11' }, 'POST', 'recipe/selectDateContains', 'json'],
    ['insert_recipe', { name: '第一周', week: '[{"value":"1","nameCn":"周一"}]' }, 'POST', 'recipe/insertRecipe', 'json'],
    ['release_recipe', [{ id: 2, week: '1', releaseFlag: 1, dishesList: [] }], 'POST', 'recipe/releaseRecipe', 'json'],
    ['query_recipe_info', { id: 2 }, 'GET', 'recipe/queryRecipeInfo?id=2', 'none'],
    ['delete_recipe', { id: 2, type: 1 }, 'GET', 'recipe/deleteRecipe?id=2&type=1', 'none'],
    ['query_dishes_list', ignored, 'POST', 'dishes/queryDishesList', 'none'],
    ['insert_dishes', { name: '米饭', delFlag: 0, schoolId: 1 }, 'POST', 'dishes/insertDishes', 'json'],
    ['deleteDishes', { ids: '1,2,3' }, 'GET', 'dishes/deleteDishes?ids=1%2C2%2C3', 'none'],
    ['queryCameraByDirector', P, 'POST', 'schoolCamera/queryCameraByDirector', 'json'],
    ['queryCamerByGradeId', ignored, 'GET', 'schoolCamera/queryCamerByGradeId', 'none'],
    ['getHuiYunUrl', { seriesNumber: 'S1', channelNo: 1 }, 'POST', 'schoolCamera/getUrl', 'json'],
    ['getUrlOfYingShi', { deviceSerial: 'S1', channelNo: 1, protocol: 3, quality: 2 }, 'POST', 'video/getUrl', 'json'],
    ['userPic_getById', { fkUserId: 2 }, 'POST', 'userPic/getById', 'json'],
    ['userPic_saveOrUpdate', { name: '王', state: 0, featureImg: 'f.png', type: 2 }, 'POST', 'userPic/saveOrUpdate', 'json'],
    ['queryList', {}, 'POST', 'sysrole/queryList', 'json'],
    ['quarySchoolAbout', ignored, 'POST', 'school/quarySchoolAbout', 'none'],
    ['getVerificationCode', { type: 2, phone: '13800000000' }, 'GET', 'common/getVerificationCode?type=2&phone=13800000000', 'none'],
    ['checkVerificationCode', { code: '1234', phone: '13800000000' }, 'GET', 'common/checkVerificationCode?code=1234&phone=13800000000', 'none'],
    ['updatePassword', { password: 'N3w+pw&x', phone: '13800000000' }, 'GET', 'sysuser/updatePassword?password=N3w%2Bpw%26x&phone=13800000000', 'none'],
    ['query_school_scheduleToday', B, 'POST', 'schoolSchedule/querySchoolScheduleToday', 'json'],
    ['replace_recipe', { id: 2 }, 'GET', 'recipe/replaceRecipe?id=2', 'none'],
    ['updateRecipe', B, 'POST', 'recipe/updateRecipe', 'json'],
    ['query_recipeInfoToday', { schoolId: 1 }, 'GET', 'recipe/queryRecipeInfoToday?schoolId=1', 'none'],
    ['queryCamerByClassRoom', ignored, 'GET', 'schoolCamera/queryCamerByClassRoom', 'none'],
  ],
  course: [
    ['selectResourceRotationList', { terminal: 2 }, 'POST', 'platform/selectResourceRotationList', 'json'],
    ['selectResourceCategorypPortal', { terminal: 2 }, 'POST', 'platform/selectResourceCategorypPortal', 'json'],
    ['selectResourceCurriculumAPP', { ...P, terminal: 0 }, 'POST', 'platform/selectResourceCurriculumAPP', 'json'],
    ['selectCoursewareCourseRecentPlay', P, 'POST', 'platform/selectCoursewareCourseRecentPlay', 'json'],
    // the bare id is the body
    ['selectResourceCurriculumPortal', 35, 'POST', 'platform/selectResourceCurriculumPortal', 'json', 35],
    ['selectMaxCoursewareVideoHistory', { courseId: 35 }, 'POST', 'platform/selectMaxCoursewareVideoHistory', 'json'],
    ['selectCoursewareVideoHistory', { chapterId: 7 }, 'POST', 'platform/selectCoursewareVideoHistory', 'json'],
    ['insertCoursewarePlayHistory', { courseId: 35 }, 'POST', 'platform/insertCoursewarePlayHistory', 'json'],
    ['insertCoursewareVideoHistory', { courseId: 35, chapterId: 7, duration: 12.5 }, 'POST', 'platform/insertCoursewareVideoHistory', 'json'],
  ],
  workflow: [
    ['process_insert', { processType: '1', objJson: '{"reason":"a&b"}', processVoList: [{ userId: 'u1', userName: '许', approvalOrder: 0, endUserFlag: 1 }], processCcPeopleVoList: [] }, 'POST', 'process/insert', 'json'],
    ['insertTeachersclock', { processType: '6', attendance: '1', occurtomeStr: '2022-03-05 08:00:00', processVoList: [], processCcPeopleVoList: [] }, 'POST', 'attendance/insertTeachersclock', 'json'],
    ['queryMyInitiate', { ...P, allMaterials: [7, 8, 9, 10] }, 'POST', 'processRecord/queryMyInitiate', 'json'],
    ['queryMyProcessed', { ...P, processType: 1, endProcessFlag: 0 }, 'POST', 'processRecord/queryMyProcessed', 'json'],
    ['queryCcpeopleMy', P, 'POST', 'processRecord/queryCcpeopleMy', 'json'],
    ['queryTurnRecord', { processId: 'p 1&x' }, 'GET', 'processRecord/queryTurnRecord?processId=p%201%26x', 'none'],
    ['handle', { processId: 'p1', processType: 1, approvalResult: 2, advice: ' 不同意 ' }, 'POST', 'process/handle', 'json'],
    ['revoke', { processId: 'p1' }, 'POST', 'process/revoke', 'json'],
    ['read', { userId: 'user-two', processId: 'p1' }, 'POST', 'process/read', 'json'],
    ['select_user_in_classIdList', {}, 'POST', 'shiftRecord/selectUserInClassIdList', 'json'],
    ['work_plan', P, 'POST', 'workPlan/page', 'json'],
    ['insert_plan', { planName: '三月', id: 3 }, 'POST', 'workPlan/insert', 'form', { planName: '三月', id: '3' }],
    ['get_one_plan', { id: 3 }, 'POST', 'workPlan/getOne', 'form', { id: '3' }],
    ['workSummary_page', P, 'POST', 'workSummary/page', 'json'],
    ['officeWorkSummary_insert', { summaryName: '总结' }, 'POST', 'workSummary/insert', 'form'],
    ['get_one_workSummary', { id: 4 }, 'POST', 'workSummary/getOne', 'form', { id: '4' }],
    ['insert_my_leave', { reason: '病' }, 'POST', 'myLeave/insertMyLeave', 'json'],
    ['get_myLeave_byId', { id: 5 }, 'POST', 'myLeave/getMyLeaveById', 'form', { id: '5' }],
    ['get_procins_id', { id: 6 }, 'GET', 'act/getProcInsId?id=6', 'none'],
    ['histoic_flow', { procInsId: 'a b' }, 'GET', 'act/histoicFlow?procInsId=a%20b', 'none'],
    ['get_todo_data', P, 'GET', 'act/getTodoData?pageNo=1&pageSize=10', 'none'],
    ['get_historic_list', P, 'GET', 'act/getHistoricList?pageNo=1&pageSize=10', 'none'],
    ['audit_task', { taskId: 7 }, 'GET', 'act/auditTask?taskId=7', 'none'],
  ],
}

/**
 * Puts the module name in front of each row, giving for example ['archives', 'getTemplateList',
 * {…}, 'POST', 'template/templateList', 'json']. The order must match the parameters of the
 * it.each callback below, and the first three elements fill the three %s of its title. Rows
 * without a sixth element leave body undefined there, which makes the argument the expected body.
 */
const table: [string, ...Case][] = Object.entries(cases).flatMap(([mod, rows]) => rows.map((r): [string, ...Case] => [mod, ...r]))

/**
 * Brings a recorded body into a shape toEqual can compare with the table, so differences that
 * don't matter to the backend, such as the key order in JSON, don't fail a row.
 */
async function sentBody(req: SentRequest, kind: Kind): Promise<unknown> {
  // An empty or malformed body throws here and fails the row, so a function that forgets its JSON
  // body can't pass by accident.
  if (kind === 'json') return JSON.parse(req.text)
  // Decodes the way a form reader does: percent escapes are resolved, '+' becomes a space and each
  // value is a string. That makes the upload_base64_file row a test of escaping, since a '+' sent
  // bare in 'iVB+/=' would come back as a space and no longer equal the argument. If a name were
  // sent twice, the last value would win.
  if (kind === 'form') return Object.fromEntries(new URLSearchParams(req.text))
  // Multipart text holds a generated boundary, so it can't be compared as a string; the parsed
  // form is read instead, under the field name 'file' that the request has to use.
  if (kind === 'multipart') {
    // jsdom hands the file's type to the network but not its bytes; the browser sends both
    const file = req.form!.get('file') as File | null
    // With no such field the type is undefined, which does not equal the expected 'video/mp4', so
    // a missing or misnamed file fails the comparison instead of throwing here.
    return { file: file?.type }
  }
  return req.text
}

/**
 * Compared with toBe, so req.type has to be the bare media type, without the boundary a multipart
 * header carries and without a charset. For 'none' the value must be null exactly; undefined or an
 * empty string would fail. Being a Record over Kind, it must have an entry for each kind.
 */
const expectedType: Record<Kind, string | null> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  none: null,
  multipart: 'multipart/form-data',
}

describe('the catalogue of backend calls', () => {
  // Runs ahead of each row, so the authorization check below depends on this key and not on one
  // left behind by an earlier test.
  beforeEach(() => change_apiKey('key-under-test'))

  // Works in both directions: an exported function without a row fails, and so does a row whose
  // function is gone. The lists must also have the same length, so a second row for the same
  // function fails too. Further variants of a call therefore belong in the edge cases below.
  it('has a case for every endpoint function, and nothing else', () => {
    // Walks the modules, not the lists in cases. A list under a key that modules lacks goes
    // unnoticed here and fails later, when its first row looks up its function.
    for (const [mod, m] of Object.entries(modules)) {
      // A module's runtime keys are its exported values; interfaces and types have no trace there.
      // The filter drops exported constants, but an exported helper function counts as an endpoint
      // and would need a row. Sorting on both sides leaves the order of the rows in the table
      // free.
      const functions = Object.keys(m).filter((k) => typeof m[k] === 'function').sort()
      // map builds a new array, so sort does not reorder the table itself. The second argument
      // names the module in the failure message, as the loop runs through them in a single test.
      expect(cases[mod].map((c) => c[0]).sort(), mod).toEqual(functions)
    }
    // The comparison above still passes when a function and its row are removed together; a fixed
    // count does not. Adding or removing a function in the school module therefore means changing
    // this number as well, on purpose.
    expect(Object.keys(school).filter((k) => typeof (school as Record<string, unknown>)[k] === 'function')).toHaveLength(150)
  })

  // One test per row, so a failing endpoint is reported under its module and name and doesn't hide
  // the others. The argument is printed in the title, which helps tell what was sent.
  it.each(table)('%s.%s sends %s', async (mod, name, arg, method, url, kind, body) => {
    // The stub has to be in place before the call. It gives the same kind of answer to whatever is
    // asked, so a wrong URL isn't caught here but by the comparison further down.
    answerEverything()
    // sent is taken before the call and read after it, so it must be the very array the recorder
    // fills, not a copy. Starting the recorder after the call would leave it empty.
    const { sent } = recordRequests()
    // The cast reduces each function to one argument of unknown type, so the compiler does not
    // check the table's arguments against the real signatures. A function that needs two values
    // gets them as one array, as insert_praise does. In the call below the FRAME marker is swapped
    // for a real Blob of type video/mp4; a Blob put into a form is read back as a File, which is
    // what sentBody expects.
    const fn = modules[mod][name] as (a: unknown) => Promise<{ status: number } | { code: unknown }>
    // a declared call may refuse the catch-all answer: only what went out counts here
    const answer = await fn(kind === 'multipart' && arg === FRAME ? new Blob(['frame'], { type: 'video/mp4' }) : arg).catch((err: unknown) => {
      // Returning the refusal makes it the answer, so the checks go on to the request that was
      // already sent. Any other error, such as a TypeError from building the request, is rethrown
      // and fails the row.
      if (err instanceof Refusal) return err
      throw err
    })
    // Catches a function that sends its request but resolves to nothing. A refusal passes, being a
    // value as well.
    expect(answer).not.toBeUndefined()
    // One call must make exactly one request: a retry, a preliminary lookup or a call answered
    // without the network would fail here, before the first entry is taken apart.
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe(method)
    // Compares the whole string, so the path, the order of the parameters and their escaping all
    // count. A space has to be %20, not '+', and an empty argument must not leave a '?' behind:
    // query_address_Book with {} ends in queryAddressBook.
    expect(req.url).toBe(baseUrl + url)
    expect(req.type).toBe(expectedType[kind])
    // The key goes out bare, with no scheme word such as Bearer in front of it, and exactly as
    // change_apiKey received it.
    expect(req.headers.authorization).toBe('key-under-test')
    // The same text is expected whatever the row's method or body kind. It is separate from the
    // sysType field in the login row's body, which is '0' there.
    expect(req.headers.systype).toBe('2')
    // Rows of kind 'none' carry their argument in the URL or drop it, so comparing the body with
    // the argument would be wrong: liveCount sends 8 in the path and must have an empty body. In
    // the last branch ?? falls back to the argument only when the row gives no body, so the {} of
    // login_check still counts as an expected body.
    if (kind === 'none') expect(req.text).toBe('')
    else if (kind === 'multipart') expect(await sentBody(req, kind)).toEqual({ file: 'video/mp4' })
    else expect(await sentBody(req, kind)).toEqual(body ?? arg)
  })
})

// Calls the functions directly and not through the modules lookup, so here the compiler does check
// the arguments, including the calls that leave out an optional one.
describe('catalogue edge cases', () => {
  // Differs from 'key-fresh' below, so the row that passes its own key can show which of the two
  // was sent.
  beforeEach(() => change_apiKey('key-held'))

  // Each call is wrapped in a function because the rows are built while the tests are being
  // collected; run at that point, it would go out before the key, the stub and the recorder are
  // set. The body is given as raw text, which tells '{}' from no body at all, and the bare text 35
  // from a quoted "35". The escaping rows show what would break otherwise: an unescaped '#' in
  // '7?x=1#y' would cut the rest off as a fragment.
  it.each([
    ['login_check with a fresh key in header sends that key and the body {}', () => common.login_check({ header: { Authorization: 'key-fresh' } }),
      'sysuser/validation', 'key-fresh', '{}'],
    ['login_check with canBack only keeps the key held', () => common.login_check({ canBack: false }), 'sysuser/validation', 'key-held', '{}'],
    ['login_check without argument', () => common.login_check(), 'sysuser/validation', 'key-held', '{}'],
    ['getLiveDetailById without params sends no id', () => manage.getLiveDetailById({}), 'schoolShow/getById', 'key-held', ''],
    ['quertChildrenCount without {}', () => school.quertChildrenCount(), 'thermometry/queryClassChildrenCount', 'key-held', ''],
    ['liveCount with a plain id', () => manage.liveCount(12345), 'schoolShow/12345', 'key-held', ''],
    ['selectActiveById with a text id that needs escaping', () => school.selectActiveById('7?x=1#y'), 'classActive/selectActiveById?id=7%3Fx%3D1%23y', 'key-held', ''],
    ['querySchoolCallRecord with "1"', () => school.querySchoolCallRecord({ id: 'a/b', signin: '1' }), 'schoolcall/querySchoolCallRecord?id=a%2Fb&signin=1', 'key-held', ''],
    ['selectResourceCurriculumPortal with the id as the query gave it: the text 35, no object', () => course.selectResourceCurriculumPortal('35'),
      'platform/selectResourceCurriculumPortal', 'key-held', '35'],
  ])('%s', async (_label, call, url, key, text) => {
    answerEverything()
    const { sent } = recordRequests()
    // No catch here, unlike in the table test: a refusal fails the row, so these functions must
    // accept the stub's default answer.
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(baseUrl + url)
    // A key passed in header takes the place of the one held for that request; the other rows,
    // including canBack alone and no argument at all, must fall back to the key set before the
    // test.
    expect(sent[0].headers.authorization).toBe(key)
    // Compared as text without parsing, so the exact form of an empty body matters: login_check
    // must send {}, while the calls with their data in the URL must send nothing.
    expect(sent[0].text).toBe(text)
  })

  // insertSchoolTask resolves even when the code reports a failure, so its callers have to look at
  // the code themselves. This differs from the calls that raise a Refusal, which the table test
  // has to catch.
  it('the answer is handed back untouched, whatever its code', async () => {
    // Passing a function replaces the stub's default answer. The status is still a plain success;
    // the failure shows only in the code inside the body.
    answerEverything(() => HttpResponse.json({ code: -100, message: '请选择正确的任务区间' }))
    // Were a negative code turned into a rejection, this await would throw and the test would end
    // here.
    const res = await school.insertSchoolTask({ taskname: 't' })
    // Both fields must arrive as sent: the code stays the number -100 and the message is not
    // replaced or dropped.
    expect(res).toEqual({ code: -100, message: '请选择正确的任务区间' })
  })

  // Codes may come as numbers or as text, so '1' has to match 1 and '100' has to match 100. The
  // row with '' and 0 rules out converting to a number first, since Number('') is 0 and would
  // match; loose == would match as well. A missing code must not pass for 0, and a null answer
  // gives false instead of throwing. In the title %j prints '1' with its quotes, which keeps it
  // apart from the row with 1.
  it.each([
    [{ code: 1 }, 1, true],
    [{ code: '1' }, 1, true],
    [{ code: 0 }, 1, false],
    [{ code: '' }, 0, false],
    [{ code: '100' }, 100, true],
    [{}, 0, false],
    [null, 1, false],
  ])('codeIs(%j, %s) is %s', (answer, code, expected) => {
    // The rows mix numbers, text, a missing code and null; the cast brings them to one parameter
    // type, so the result at run time is what is tested.
    expect(codeIs(answer as { code?: unknown } | null, code)).toBe(expected)
  })
})
