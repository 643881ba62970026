// Accounts, session, uploads and video: calls that screens of every area share.
import { http, uploadFile, type Headers } from '@/utils/request'
import { getQuery, postForm, postJson, postSuffix } from '@/utils/request/endpoint'
import type { ApiResult, BareList, UploadResult } from './types'

export const login = postForm<ApiResult>('syslogin/login') // POST form: mobile, mima (Base64), companyId, sysType | schoolId

/** POST "sysuser/validation", always the body {}; a given `header` (the fresh key) goes with it. */
export const login_check = (arg?: { header?: Headers; [k: string]: unknown }) =>
  http.post<ApiResult>('sysuser/validation', {}, arg?.header ? { header: arg.header } : {})

export const editInfo = postJson<ApiResult>('sysuser/edit') // POST JSON staff record
export const upload_base64_file = postForm<UploadResult>('common/uploadBase64file') // POST form: base64Str
export const getUserSchoolList = postJson<BareList<{ id: string | number; name: string; address?: string }>>('sysuser/getUserSchoolList') // POST JSON {}
export const modify_Pwd = getQuery<ApiResult>('sysuser/modifyPwd') // GET query: userId, oldPwd, newPwd
export const uploadVideos = postJson<VideoUploadAnswer, VideoUploadInput>('common/uploadVideos')
export const getPlayInfo = postSuffix<ApiResult<VideoPlayInfo | null>>('common/getPlayInfo/') // POST "common/getPlayInfo/" + video id, no body

/** Asks for an upload authorization; the cover and id of an earlier one when the same video goes again, else empty texts. */
export interface VideoUploadInput {
  /** the cover picture as Base64 text */
  base64Str: string
  title: string
  /** the video's local path */
  fileName: string
  coverURL: string
  videoId: string
}

/** The upload authorization for the video upload client, and where the video and its cover will be stored. */
export type VideoUploadAuth = {
  uploadAuth: string
  uploadAddress: string
  videoId: string
  requestId: string
  /** stored path of the cover picture */
  coverURL: string
  /** stored path or address of the video file */
  pathFileName: string
  [field: string]: unknown
}

export interface VideoUploadAnswer extends ApiResult {
  validateMap?: VideoUploadAuth
}

/** Where a stored video plays: the first entry's `playURL`. */
export interface VideoPlayInfo {
  playInfoList?: Array<{ playURL: string; [field: string]: unknown }> | null
  [field: string]: unknown
}

/** Multipart upload of a local video file as field "file" to "common/getFirstFrame". */
export const getFirstFrame = (file: Blob | string) => uploadFile('common/getFirstFrame', file)
