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
export const uploadVideos = postJson<ApiResult>('common/uploadVideos') // POST JSON: base64Str, title, fileName, coverURL, videoId
export const getPlayInfo = postSuffix<ApiResult>('common/getPlayInfo/') // POST "common/getPlayInfo/" + video id, no body

/** Multipart upload of a local video file as field "file" to "common/getFirstFrame". */
export const getFirstFrame = (file: Blob | string) => uploadFile('common/getFirstFrame', file)
