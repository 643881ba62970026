// Parent-child homework tasks.
import { getOptions, postJson } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const insertSchoolTask = postJson<ApiResult>('schooltask/insertSchoolTask') // POST JSON task
export const updateSchoolTask = postJson<ApiResult>('schooltask/updateSchoolTask') // POST JSON task
export const querySchoolTaskListOfStart = postJson<ApiResult>('schooltask/querySchoolTaskListByApp') // POST JSON: pageNo, pageSize, fkClassId
export const querySchoolTaskListByAppED = postJson<ApiResult>('schooltask/querySchoolTaskListByAppED') // POST JSON: pageNo, pageSize, fkClassId
export const querySchoolTaskInfo = getOptions<ApiResult>('schooltask/querySchoolTaskInfo') // GET options: params {id}
export const queryFinishTaskParent = getOptions<ApiResult>('schooltask/queryFinishTaskParent') // GET options: params {taskId, classId, userId}
export const queryNotTaskChildren = getOptions<ApiResult>('schooltask/queryNotTaskChildren') // GET options: params {taskId, classId}

// Kept for the backend contract, though no screen calls them
export const get_taskSchedule = postJson<ApiResult>('schooltask/getTaskSchedule') // POST JSON
export const getTaskSchedule = postJson<ApiResult>('/schooltask/getTaskSchedule') // POST JSON (leading "/" dropped by the client)
