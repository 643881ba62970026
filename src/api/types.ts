// General shapes of what the backend answers and what callers send.

/** The body of most answers. `code` is compared by value: see codeIs. */
export interface ApiResult<O = any, R = any> {
  code: number | string
  message?: string
  msg?: string
  object?: O
  rows?: R[]
  total?: number
  validateMap?: Record<string, any>
  imgPathArr?: any
  /** the validation puts its failure text here */
  userName?: string
  [field: string]: unknown
}

/** A paged list request: pageNo from 1, pageSize 10 unless said otherwise, plus the list's own filters. */
export interface PageQuery {
  pageNo: number
  pageSize: number
  [filter: string]: unknown
}

/** One page of a list: the paged family answers code 0 with its text in `msg`. */
export interface ApiPage<R> {
  code: number | string
  msg?: string
  message?: string
  rows?: R[]
  total?: number
}

/** One page inside `object`, for the few endpoints that answer a page that way. */
export interface ApiObjectPage<R> {
  code: number | string
  message?: string
  msg?: string
  object?: { rows?: R[]; total?: number }
}

/** Fields sent form-encoded instead of as JSON. */
export type FormBody = Record<string, string | number | boolean | null | undefined>

/** Answer of an upload: the stored path, and the file name for attachments. */
export interface UploadResult extends ApiResult {
  validateMap: { pathFileName: string; fileName?: string; [field: string]: unknown }
}

/** An answer whose body is the list itself. */
export type BareList<T = any> = T[]

/** An answer whose body is the record itself. */
export type BareRecord<T extends object = Record<string, any>> = T

/** A JSON body: a record or, for a few endpoints, a list. */
export type JsonBody = object

/** True when the answer's code equals the given one by value ("1" and 1 are one code). */
export function codeIs(answer: { code?: unknown } | null | undefined, code: number): boolean {
  if (!answer || answer.code === undefined || answer.code === null || answer.code === '') return false
  return Number(answer.code) === code
}
