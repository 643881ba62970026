// Parent-child homework tasks.
import { code1, get, inObject, json, options, page, post, raw } from '@/base/http/endpoint'
import type { ApiResult, Id, JsonBody, PageQuery } from '@/base/types'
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

/** The release form reads the code itself: -100 refuses the task's days. */
export const insertSchoolTask = post('schooltask/insertSchoolTask', json<SchoolTask>(), raw<ApiResult>())
export const updateSchoolTask = post('schooltask/updateSchoolTask', json<SchoolTask>(), code1())
export const querySchoolTaskListOfStart = post('schooltask/querySchoolTaskListByApp', json<TaskPage>(), page<SchoolTask>())
export const querySchoolTaskListByAppED = post('schooltask/querySchoolTaskListByAppED', json<TaskPage>(), page<SchoolTask>())
export const querySchoolTaskInfo = get('schooltask/querySchoolTaskInfo', options<{ id: Id }>(), inObject<SchoolTask>())
export const queryFinishTaskParent = get('schooltask/queryFinishTaskParent', options<{ taskId: Id; classId: Id; userId: Id }>(), inObject<TaskSubmission[]>())
export const queryNotTaskChildren = get('schooltask/queryNotTaskChildren', options<{ taskId: Id; classId: Id }>(), inObject<ChildWithoutSubmission[]>())

// Kept for the backend contract, though no screen calls them
export const get_taskSchedule = post('schooltask/getTaskSchedule', json<JsonBody>(), raw<unknown>())
export const getTaskSchedule = post('/schooltask/getTaskSchedule', json<JsonBody>(), raw<unknown>()) // the client drops the leading "/"
