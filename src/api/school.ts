// The school business: one endpoint function per line, method, path and kind of argument.
import {
  getNothing,
  getOptions,
  getPair,
  getQuery,
  postForm,
  postJson,
  postJsonAndQuery,
  postNothing,
  postPair,
  postQueryOnly,
  postSuffix,
} from '@/utils/request/endpoint'
import type { ApiResult, BareList, BareRecord } from './types'

// Dictionaries
export const dict_data = postJson<BareList>('dictionary/getDictDataByType') // POST JSON: dicCode

// Today's summaries for the home charts
export const thermometry = getNothing<BareRecord>('childreninfo/thermometry') // GET, nothing
export const childrenAtt = postNothing<ApiResult>('AttendanceStatistics/childrenAtt') // POST, no body

// Attendance and statistics
export const get_children_attendance = postJson<ApiResult>('attendance/getChildrenAttendance') // POST, no body or JSON: classId, occurtime
export const childrenMonthStatistic = postJson<ApiResult>('attendance/childrenMonthStatistic') // POST JSON: fkChildrenId
export const childrenStatisticApp = postJson<BareRecord>('AttendanceStatistics/childrenStatisticApp') // POST JSON: classIdList, startTime, endTime
export const childrenAttendances = postJson<BareRecord>('AttendanceStatistics/childrenAttendances') // POST JSON: classIdList, startTime, endTime
export const childrenAttDetail = postJson<BareRecord>('AttendanceStatistics/childrenAttDetail') // POST JSON: classIdList, startTime, endTime
export const insertAttence = postJson<number>('ecCardRecord/insertAttence') // POST JSON list of card records; answers a bare count

// Children and parents
export const getChildrenInfo = postJson<ApiResult>('childreninfo/getChildrenInfo') // POST JSON: pageNo, pageSize, classId, name | id
export const saveOrUpdate = postJson<ApiResult>('childreninfo/saveOrUpdate') // POST JSON: id, remarks
export const getAppChildList = postJson<ApiResult>('childreninfo/getAppChildList') // POST JSON: classId, rollId
export const getParentsByChildrenId = postJson<ApiResult>('ParentsManage/getParentsByChildrenId') // POST JSON: id
export const getParentAndChildrenInfo = postJson<ApiResult>('ParentsManage/getParentAndChildrenInfo') // POST JSON: pageNo, pageSize, name, classIds

// Kindergarten news with likes and comments
export const getSchool_dynamic = postJson<ApiResult>('schoolDynamic/getSchoolDynamic') // POST JSON: sendType, status, pageNo, pageSize
export const getSchool_dynamic_byId = getQuery<BareList>('schoolDynamic/getSchoolDynamicById') // GET query: id
export const addOrUpdate = postJson<ApiResult>('schoolDynamic/addOrUpdate?status=1') // POST JSON news item
export const insert_praise = postPair<ApiResult>('/insertPraise') // POST JSON payload to prefix + "/insertPraise"
export const delete_praise = getPair<ApiResult>('/deletePraise') // GET query payload at prefix + "/deletePraise"
export const query_dynamic_comments_byId = getQuery<ApiResult>('dynamicComments/queryDynamicCommentsById') // GET query: id, pageNo, pageSize
export const insert_comment = postPair<ApiResult>('/insertComment') // POST JSON payload to prefix + "/insertComment"
export const delete_comment = getQuery<ApiResult>('dynamicComments/deleteComment') // GET query: id

// Class trees, departments and staff lists
export const select_class_tree = postJson<BareList>('schoolClass/selectClassTree') // POST JSON: currentFlag 1
export const selectClassTreeByYear = postJson<BareList>('schoolClass/selectClassTreeByYear') // POST JSON {}
export const query_address_Book = getQuery<BareList>('sysdept/queryAddressBook') // GET query {}
export const getAlldept = getQuery<BareList>('sysdept/getAlldept') // GET query {}
export const queryUserTemplate = postJson<ApiResult>('sysuser/queryUserTemplate') // POST JSON: pageSize 999

// Roll calls
export const insertSchoolCall = postJson<ApiResult>('schoolcall/insertSchoolCall') // POST JSON roll call
export const getNotNamedRecordByApp = postJson<ApiResult>('schoolcall/getNotNamedRecordByApp') // POST JSON: fkClassId, expirationdate, pageNo, pageSize
export const getNamedRecordByApp = postJson<ApiResult>('schoolcall/getNamedRecordByApp') // POST JSON: fkClassId, expirationdate, pageNo, pageSize
export const querySchoolCall = getOptions<ApiResult>('schoolcall/querySchoolCall') // GET options: params {id}
export const querySchoolCallRecord = postQueryOnly<ApiResult>('schoolcall/querySchoolCallRecord', 'id', 'signin') // POST "?id=&signin=", no body
export const updateCallAndStudent = postJson<ApiResult>('schoolcall/updateCallAndStudent') // POST JSON list of {id, signin, callid}
export const selectRollCallList = postJson<ApiResult>('attendanceRollCall/selectRollCallList') // POST JSON: classId, pageNo, pageSize

// Children's leave
export const get_childrenLeave = postJson<ApiResult>('childrenLeave/getChildrenLeave') // POST JSON: pageNo, pageSize
export const get_leaveInfoById = getQuery<BareRecord>('childrenLeave/getLeaveInfoById') // GET query: id
export const approvla_leave = postJson<ApiResult>('childrenLeave/approvlaLeave') // POST JSON: status, id, rejectedWhy

// Child albums and growth events
export const getAlbumPage = postJson<ApiResult>('childrenAlbum/getAlbumPage') // POST JSON: childrenId
export const getBabyPhotoAlbumDetail = postJson<BareList>('childrenAlbumDetails/getAlbumDetailsPage') // POST JSON: childrenAlbumId
export const getChildrenArchives = postJson<ApiResult>('childrenArchives/getChildrenArchives') // POST JSON: fkChildrenId, pageNo, pageSize | id
export const saveOrUpdateOfBigThing = postJson<ApiResult>('childrenArchives/saveOrUpdate') // POST JSON growth event
export const getImageInfo = getOptions<BareList>('schoolImage/getImageInfo') // GET options: params {fkId}

// Kept for the backend contract, though no screen calls them
export const query_slidePage = postJson<ApiResult>('sysmanagement/querySlidePage') // POST JSON
export const get_app_menu_by_userInfo = postJson<ApiResult>('appmenu/getAppMenuByUserInfo') // POST JSON
export const checkResult = getQuery<ApiResult>('audit/checkResult') // GET query: platform, version
export const get_children_attc_byTeacher = getOptions<ApiResult>('attendance/getChildrenAttcByTeacher') // GET options
export const get_childrenAttenceByType = postJson<ApiResult>('ecCardRecord/getChildrenAttenceByType') // POST JSON
export const get_teachersAttenceType = postJson<ApiResult>('ecCardRecord/getTeachersAttenceByType') // POST JSON
export const query_school_call_list = postJson<ApiResult>('schoolcall/querySchoolCallList') // POST JSON
export const quer_staffLeavePage = postJson<ApiResult>('staffLeave/queryStaffLeavePage') // POST JSON
export const select_albumetails_list = postJson<ApiResult>('childrenAlbumDetails/selectAlbumetailsList') // POST JSON
export const getAlbumDetailsInfo = postQueryOnly<ApiResult>('childrenAlbumDetails/getAlbumDetailsInfo', 'id') // POST "?id=", no body
export const uploadBabyImage = postJson<ApiResult>('childrenAlbumDetails/saveOrUpdate') // POST JSON

// Class albums
export const select_class_album_page = postJson<ApiResult>('classAlbum/selectClassAlbumPage') // POST JSON: fkClassId, pageNo, pageSize
export const insert_class_album = postJson<ApiResult>('classAlbum/insertClassAlbum') // POST JSON: name, description, cover, fkClassId
export const updateClassAlbum = postJson<ApiResult>('classAlbum/updateClassAlbum') // POST JSON: id, delFlag 0
export const selectClassAlbumDetail = postJson<BareList>('classAlbum/selectClassAlbumDetail') // POST JSON: fkId, fkClassId
export const saveClassImageDetail = postJson<ApiResult>('classAlbum/insertSchoolImg') // POST JSON list of picture groups
export const delSchoolImg = postSuffix<ApiResult>('classAlbum/delSchoolImg?imgIds=') // POST "?imgIds=" + group id, no body

// Class activities
export const insertActive = postJson<ApiResult>('classActive/insertActive') // POST JSON activity
export const queryClassActivePage = postJson<ApiResult>('classActive/queryClassActivePage') // POST JSON: pageNo, pageSize, classIdList, weFlag
export const selectActiveById = postSuffix<BareRecord>('classActive/selectActiveById?id=') // POST "?id=" + activity id, no body
export const queryActiveSignupList = postJson<BareList>('classActive/queryActiveSignupList') // POST JSON: fkActiveId, fkClassId
export const selectActiveImg = postJson<BareList>('classActive/selectActiveImg') // POST JSON: fkId, fkClassId
export const updateClassActiveStartus = postJson<ApiResult>('classActive/updateClassActiveStartus') // POST JSON list [{id, status}]
export const insertActiveImg = postJson<ApiResult>('classActive/insertActiveImg') // POST JSON list of pictures
export const updateActiveById = postJson<ApiResult>('classActive/updateActiveById') // POST JSON activity | {id, comment} | {id, delFlag}

// Parent-child homework tasks
export const insertSchoolTask = postJson<ApiResult>('schooltask/insertSchoolTask') // POST JSON task
export const updateSchoolTask = postJson<ApiResult>('schooltask/updateSchoolTask') // POST JSON task
export const querySchoolTaskListOfStart = postJson<ApiResult>('schooltask/querySchoolTaskListByApp') // POST JSON: pageNo, pageSize, fkClassId
export const querySchoolTaskListByAppED = postJson<ApiResult>('schooltask/querySchoolTaskListByAppED') // POST JSON: pageNo, pageSize, fkClassId
export const querySchoolTaskInfo = getOptions<ApiResult>('schooltask/querySchoolTaskInfo') // GET options: params {id}
export const queryFinishTaskParent = getOptions<ApiResult>('schooltask/queryFinishTaskParent') // GET options: params {taskId, classId, userId}
export const queryNotTaskChildren = getOptions<ApiResult>('schooltask/queryNotTaskChildren') // GET options: params {taskId, classId}

// Received notices
export const get_my_accept_school_notice = postJson<ApiResult>('schoolNotice/getMyAcceptSchoolNotice') // POST JSON: fkCodeTypeId, status, pageNo, pageSize, fkClassId
export const get_school_notice_byId = postForm<BareList>('schoolNotice/getSchoolNoticeById') // POST form: id, status

// Lessons and timetables
export const select_classCourseArrangeApp = postJson<BareList>('ClassCourseArrange/selectClassCourseArrangeApp') // POST JSON: classId
export const addClassCourseArrange = postJson<ApiResult>('ClassCourseArrange/addClassCourseArrange') // POST JSON lesson
export const deleteClassCourseArrange = getQuery<ApiResult>('ClassCourseArrange/deleteClassCourseArrange') // GET query: id
export const queryCourseDown = postNothing<BareList>('drop/queryCourseDown') // POST, no body

// Kept for the backend contract, though no screen calls them
export const select_class_album_detail_page = postJson<ApiResult>('classAlbum/selectClassAlbumDetailPage') // POST JSON
export const insert_school_img = postJson<ApiResult>('classAlbum/insertSchoolImg') // POST JSON
export const picturePraise_insertPraise = postJson<ApiResult>('picturePraise/insertPraise') // POST JSON
export const get_taskSchedule = postJson<ApiResult>('schooltask/getTaskSchedule') // POST JSON
export const getTaskSchedule = postJson<ApiResult>('/schooltask/getTaskSchedule') // POST JSON (leading "/" dropped by the client)
export const select_course_byToday = postJson<ApiResult>('ClassCourseArrange/selectCourseByToday') // POST JSON

// Morning checks
export const getClaaTree = postJson<BareRecord>('schoolClass/selectClassTreeByMorningCheck') // POST JSON: classIds
export const getChilderCByCla = getOptions<BareList>('childreninfo/queryCheckInfo') // GET options: params {classId}
export const getChilderCNByCla = getOptions<BareList>('childreninfo/queryWhetherMorningCheck') // GET options: params {classId}
export const queryMorningCheckByCarOn = getOptions<ApiResult>('morningCheck/queryMorningCheckByCarOn') // GET options: params {cardOn, checkDate}
export const getCurrentMoningRecord = postJson<ApiResult>('morningCheck/queryMorningCheckByChildId') // POST JSON: childrenId, checkDate, checkDateEnd
export const insertMorningRecord = postJson<ApiResult>('morningCheck/insertMorningCheck') // POST JSON morning check
export const updateMorningRecord = postJson<ApiResult>('morningCheck/updateMorningCheck') // POST JSON morning check
export const queryMorningRecordClass = postJson<ApiResult>('morningCheck/queryAllMorningCheckByClass') // POST JSON: checkDate, checkDateEnd
export const getMorningByClassID = postJson<ApiResult>('morningCheck/getMorningCheckByClass') // POST JSON: classId, checkDate, checkDateEnd
export const querytDotListOfMorningCheck = postJson<ApiResult>('morningCheck/querytDotListOfMorningCheck') // POST JSON: classId, startDate, endDate
export const queryMorningCheckInfo = getOptions<BareRecord>('morningCheck/queryMorningCheckInfoById') // GET options: params {childrenId}

// Temperature checks
export const quertChildrenCount = getNothing<ApiResult>('thermometry/queryClassChildrenCount') // GET, nothing
export const insertThermometryItem = postJson<ApiResult>('thermometry/insertThermometry') // POST JSON check item
export const queryThermometryItemByDate = postJson<ApiResult>('thermometry/queryAllThermometryPageByApp') // POST JSON: thermometryDate
export const queryDotOfThermometryInfo = getQuery<ApiResult>('thermometry/queryDotOfThermometryInfo') // GET query: startDate, endDate
export const queryTemChildInfo = getOptions<BareList>('childreninfo/queryTemChildInfo') // GET options: params {classId, thermometryId}
export const queryNotTemChildInfo = getOptions<BareList>('childreninfo/queryNotTemChildInfo') // GET options: params {classId, thermometryId}
export const queryThDetailByCarOn = getOptions<ApiResult>('morningCheck/queryThDetailByCarOn') // GET options: params {cardOn, checkDate, thermometryId}
export const insertThermometryDetail = postJson<ApiResult>('thermometry/insertThermometryDetail') // POST JSON temperature record
export const updateThermometryDetail = postJson<ApiResult>('thermometry/updateThermometryDetail') // POST JSON temperature record
export const getThermometryDetailByPId = getQuery<ApiResult>('thermometry/getThermometryDetailByPId') // GET query: pid
export const temperatureDetails = postJson<ApiResult>('thermometry/temperatureDetails') // POST JSON: pageNo, pageSize, thermometryDate

// Disinfection records
export const query_disinfectionRecordPage = postJson<ApiResult>('disinfectionRecord/queryDisinfectionRecordPage') // POST JSON: pageNo, pageSize, filters
export const queryAllDisinfectant = postJson<ApiResult>('disinfectant/queryAllDisinfectant') // POST JSON {}
export const addDisinfectionRecord = postJson<ApiResult>('disinfectionRecord/addDisinfectionRecord') // POST JSON record
export const updateDisinfectionRecord = postJson<ApiResult>('disinfectionRecord/updateDisinfectionRecord') // POST JSON record
export const delete_disinfectionRecord = getQuery<ApiResult>('disinfectionRecord/deleteDisinfectionRecord') // GET query: ids

// Handover (shift) records
export const queryShiftRecordPage = postJson<ApiResult>('shiftRecord/queryShiftRecordPage') // POST JSON: pageNo, pageSize, initiateReceiveFlag, filters
export const selectShiftRecordById = postJsonAndQuery<BareRecord>('shiftRecord/selectShiftRecordById', 'id') // POST "?id=" and JSON {id}
export const insertShiftRecord = postJson<ApiResult>('shiftRecord/insertShiftRecord') // POST JSON record
export const updateShiftRecordById = postJson<ApiResult>('shiftRecord/updateShiftRecordById') // POST JSON record
export const delShiftRecordById = postJsonAndQuery<ApiResult>('shiftRecord/delShiftRecordById', 'ids') // POST "?ids=" and JSON {ids}

// Kept for the backend contract, though no screen calls them
export const queryMorningRecord = postJson<ApiResult>('morningCheck/queryAllMorningCheckByApp') // POST JSON
export const queryClassChildrenCountByIds = getOptions<ApiResult>('thermometry/queryClassChildrenCountByIds') // GET options

// Schedules
export const add_school_schedule = postJson<ApiResult>('schoolSchedule/addSchoolSchedule') // POST JSON schedule entry
export const updateSchoolSchedule = postJson<ApiResult>('schoolSchedule/updateSchoolSchedule') // POST JSON schedule entry with id
export const deleteSchoolSchedule = getQuery<ApiResult>('schoolSchedule/deleteSchoolSchedule') // GET query: ids
export const querySchoolScheduleAll = postJson<BareList>('schoolSchedule/querySchoolScheduleAll') // POST JSON: monthStart, monthEnd
export const querySchoolScheduleByUserId = getQuery<ApiResult>('schoolSchedule/querySchoolScheduleByUserId') // GET query: startDate, endDate

// Weekly recipes and dishes
export const query_recipe_list = postJson<ApiResult>('recipe/queryRecipeList') // POST JSON: releaseFlag, pageNo, pageSize
export const select_date_contains = postJson<ApiResult>('recipe/selectDateContains') // POST JSON: startTime, endTime
export const insert_recipe = postJson<ApiResult>('recipe/insertRecipe') // POST JSON recipe
export const release_recipe = postJson<ApiResult>('recipe/releaseRecipe') // POST JSON list of weekday entries
export const query_recipe_info = getQuery<ApiResult>('recipe/queryRecipeInfo') // GET query: id
export const delete_recipe = getQuery<ApiResult>('recipe/deleteRecipe') // GET query: id, type
export const query_dishes_list = postNothing<ApiResult>('dishes/queryDishesList') // POST, no body
export const insert_dishes = postJson<ApiResult>('dishes/insertDishes') // POST JSON dish
export const deleteDishes = getQuery<ApiResult>('dishes/deleteDishes') // GET query: ids (joined by commas)

// Classroom cameras
export const queryCameraByDirector = postJson<ApiResult>('schoolCamera/queryCameraByDirector') // POST JSON: pageNo, pageSize
export const queryCamerByGradeId = getNothing<ApiResult>('schoolCamera/queryCamerByGradeId') // GET, nothing
export const getHuiYunUrl = postJson<ApiResult>('schoolCamera/getUrl') // POST JSON: seriesNumber, channelNo
export const getUrlOfYingShi = postJson<ApiResult>('video/getUrl') // POST JSON: deviceSerial, channelNo, protocol, quality

// Accounts, roles, the kindergarten's contact record and password codes
export const userPic_getById = postJson<ApiResult>('userPic/getById') // POST JSON: fkUserId
export const userPic_saveOrUpdate = postJson<ApiResult>('userPic/saveOrUpdate') // POST JSON face photo
export const queryList = postJson<BareList>('sysrole/queryList') // POST JSON {}
export const quarySchoolAbout = postNothing<string>('school/quarySchoolAbout') // POST, no body; answers JSON text
export const getVerificationCode = getQuery<ApiResult>('common/getVerificationCode') // GET query: type 2, phone
export const checkVerificationCode = getQuery<ApiResult>('common/checkVerificationCode') // GET query: code, phone
export const updatePassword = getQuery<ApiResult>('sysuser/updatePassword') // GET query: password, phone

// Kept for the backend contract, though no screen calls them
export const query_school_scheduleToday = postJson<ApiResult>('schoolSchedule/querySchoolScheduleToday') // POST JSON
export const replace_recipe = getQuery<ApiResult>('recipe/replaceRecipe') // GET query
export const updateRecipe = postJson<ApiResult>('recipe/updateRecipe') // POST JSON
export const query_recipeInfoToday = getQuery<ApiResult>('recipe/queryRecipeInfoToday') // GET query
export const queryCamerByClassRoom = getNothing<ApiResult>('schoolCamera/queryCamerByClassRoom') // GET, nothing
