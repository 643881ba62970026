// Accounts, session, uploads and video: calls that screens of every area share.
import { http, uploadFile, type Headers } from '@/base/http'
import { code1, form, get, inObject, json, post, query, rows, suffix, type Call } from '@/base/http/endpoint'
import type { ApiMap, ApiObject, ApiResult, EmptyBody, Id, UploadResult } from '../base/types'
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

/** Code 1 with the new key in `validateMap`; a refusal's `message` says why ("失败": a wrong number or password). */
export const login = post('syslogin/login', form<LoginForm>(), code1<LoginAnswer>())

const validationRule = code1<ValidationAnswer>()

/**
 * POST "sysuser/validation", always the body {}; a given `header` (the fresh key) goes with it,
 * which no declared sender sends. Code 1 carries the user; a refusal's text is in `userName`.
 */
export const login_check: Call<LoginCheckArg | undefined, ValidationAnswer, ValidationAnswer> = Object.assign(
  async (arg?: LoginCheckArg) => validationRule.read((await http.post<ValidationAnswer>('sysuser/validation', {}, arg?.header ? { header: arg.header } : {})).data),
  { method: 'POST', path: 'sysuser/validation', send: 'json', rule: validationRule.name } as const,
)

/** Saved on code 1; callers show `message`. */
export const editInfo = post('sysuser/edit', json<ProfileEdit | StaffRecord>(), code1())
/** Stored on code 1, the path in `validateMap`. */
export const upload_base64_file = post('common/uploadBase64file', form<{ base64Str: string }>(), code1<UploadResult>())
export const getUserSchoolList = post('sysuser/getUserSchoolList', json<EmptyBody>(), rows<SchoolEntry>())
/** Changed on code 1; callers show `message`. */
export const modify_Pwd = get('sysuser/modifyPwd', query<{ userId: Id; oldPwd: string; newPwd: string }>(), code1())
/** Code 1 with the upload authorization in `validateMap`. */
export const uploadVideos = post('common/uploadVideos', json<VideoUploadInput>(), code1<VideoUploadAnswer>())
/** POST "common/getPlayInfo/" + video id, no body; code 1 with the addresses in `object`. */
export const getPlayInfo = post('common/getPlayInfo/', suffix, inObject<VideoPlayInfo>())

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
