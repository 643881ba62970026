// Accounts, session, uploads and video: calls that screens of every area share.
import { http, uploadFile, type Headers } from '@/base/http'
import { getQuery, postForm, postJson, postSuffix } from '@/base/http/endpoint'
import type { ApiMap, ApiObject, ApiResult, BareList, EmptyBody, Id, UploadResult } from '../base/types'
import type { StaffRecord } from './manage'

/** One entry of the home menu. */
export interface MenuEntry {
  name: string
  /** stored picture path or web address */
  icon: string
  /** "jump" opens `uri`; "popup" asks for a class first */
  openType: 'jump' | 'popup' | string
  /** a screen address */
  uri: string
}

/** The signed-in member of staff, as validation returns it. */
export interface UserRecord {
  id: Id
  nameCn: string
  nickName?: string
  headUrl?: string
  mobile?: string
  sex?: string | number
  sexStr?: string
  ethnic?: string | number
  ethnicStr?: string
  address?: string
  introduce?: string
  birthday?: string
  roleId?: Id
  roleName?: string
  deptName?: string
  /** 1 marks an administrator */
  userLevel?: number | string
  fkSchoolId?: Id
  roleList?: Array<{ id: Id; roleName?: string }>
  sysMenuAppList?: MenuEntry[]
}

export interface FirstLoginForm {
  mobile: string
  /** Base64 of the password's UTF-8 bytes */
  mima: string
  companyId: string
  sysType: number | string
}

/** After the kindergarten choice: sent with the key of the first login. */
export interface SchoolLoginForm {
  schoolId: Id
}

export type LoginForm = FirstLoginForm | SchoolLoginForm

/** Login's answer: code 1 with the new session key; "失败" for a wrong number or password. */
export type LoginAnswer = ApiMap<{ apiKey: string }>

/** Validation's answer: code 1 with the user; otherwise the text to show is in `userName`. */
export interface ValidationAnswer extends ApiObject<UserRecord> {
  userName?: string
}

export interface LoginCheckArg {
  /** headers for this validation: login passes the fresh key as `Authorization` */
  header?: Headers
  [field: string]: unknown
}

/** A profile change of the profile screens. */
export interface ProfileEdit {
  id?: Id
  headUrl?: string
  sex?: string | number
  ethnic?: string | number
  address?: string
  mobile?: string
  roleId?: Id
  [field: string]: unknown
}

/** A kindergarten the account works in. */
export interface SchoolEntry {
  id: Id
  name: string
  address?: string
}

export const login = postForm<LoginAnswer, LoginForm>('syslogin/login') // POST form: mobile, mima (Base64), companyId, sysType | schoolId

/** POST "sysuser/validation", always the body {}; a given `header` (the fresh key) goes with it. */
export const login_check = (arg?: LoginCheckArg) => http.post<ValidationAnswer>('sysuser/validation', {}, arg?.header ? { header: arg.header } : {})

export const editInfo = postJson<ApiResult, ProfileEdit | StaffRecord>('sysuser/edit') // POST JSON profile change or staff record
export const upload_base64_file = postForm<UploadResult, { base64Str: string }>('common/uploadBase64file') // POST form: base64Str
export const getUserSchoolList = postJson<BareList<SchoolEntry>, EmptyBody>('sysuser/getUserSchoolList') // POST JSON {}
export const modify_Pwd = getQuery<ApiResult, { userId: Id; oldPwd: string; newPwd: string }>('sysuser/modifyPwd') // GET query: userId, oldPwd, newPwd
export const uploadVideos = postJson<VideoUploadAnswer, VideoUploadInput>('common/uploadVideos') // POST JSON: base64Str, title, fileName, coverURL, videoId
export const getPlayInfo = postSuffix<ApiObject<VideoPlayInfo>>('common/getPlayInfo/') // POST "common/getPlayInfo/" + video id, no body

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
export const getFirstFrame = (file: Blob | string) => uploadFile<ApiResult>('common/getFirstFrame', file)
