// Parent-child homework tasks.
import { getOptions, postJson } from '@/base/http/endpoint'
import type { ApiObject, ApiPage, ApiResult, Id, PageQuery } from '../../base/types'
import type { FriendComment, FriendPraise } from '../friendCircle'

/**
 * A homework task. The backend answers its dates as millisecond instants; the forms send them as
 * day texts ("2021-03-05" from a picker, "2021-3-5" when an edit leaves a loaded day alone).
 */
export interface SchoolTask {
  id?: Id
  taskname: string
  taskdescription?: string
  /** stored picture path of the one cover */
  taskpic?: string
  startdate?: number | string
  /** the last day */
  expirationdate?: number | string
  fkClassId?: Id
  /** returned: the class's name */
  className?: string
  /** returned: who released the task */
  userName?: string
  /** 0 running, 4 not yet started, 3 completed, 1 ended; compared by value */
  status?: number | string
}

/** A parent's submission of a task, with its likes and comments of the friends circle. */
export interface TaskSubmission {
  /** sent as `taskDetailId` to the friends-circle calls */
  id: Id
  parentName?: string
  /** stored picture path; may be empty */
  parentHeadImage?: string | null
  /** milliseconds */
  createDate?: number | string
  contentdesc?: string | null
  /** stored paths joined by ","; may be empty or null */
  imgStr?: string | null
  /** null while the signed-in user does not like it; true (or another non-empty value) while they do */
  mePraise?: boolean | number | string | null
  friendCircleLike?: FriendPraise[] | null
  /** the comments sent with it (the backend sends the first few) */
  friendCircleComment?: FriendComment[] | null
}

/** A child of the task's class whose parents have handed in nothing yet. */
export interface ChildWithoutSubmission {
  /** stored picture path; may be empty */
  img?: string | null
  name: string
  sexStr?: string
}

type TaskPage = PageQuery & { fkClassId?: Id }

export const insertSchoolTask = postJson<ApiResult, SchoolTask>('schooltask/insertSchoolTask') // POST JSON task
export const updateSchoolTask = postJson<ApiResult, SchoolTask>('schooltask/updateSchoolTask') // POST JSON task
export const querySchoolTaskListOfStart = postJson<ApiPage<SchoolTask>, TaskPage>('schooltask/querySchoolTaskListByApp') // POST JSON: pageNo, pageSize, fkClassId
export const querySchoolTaskListByAppED = postJson<ApiPage<SchoolTask>, TaskPage>('schooltask/querySchoolTaskListByAppED') // POST JSON: pageNo, pageSize, fkClassId
export const querySchoolTaskInfo = getOptions<ApiObject<SchoolTask>, { id: Id }>('schooltask/querySchoolTaskInfo') // GET options: params {id}
export const queryFinishTaskParent = getOptions<ApiObject<TaskSubmission[]>, { taskId: Id; classId: Id; userId: Id }>('schooltask/queryFinishTaskParent') // GET options: params {taskId, classId, userId}
export const queryNotTaskChildren = getOptions<ApiObject<ChildWithoutSubmission[]>, { taskId: Id; classId: Id }>('schooltask/queryNotTaskChildren') // GET options: params {taskId, classId}

// Kept for the backend contract, though no screen calls them
export const get_taskSchedule = postJson<unknown>('schooltask/getTaskSchedule') // POST JSON
export const getTaskSchedule = postJson<unknown>('/schooltask/getTaskSchedule') // POST JSON (leading "/" dropped by the client)
