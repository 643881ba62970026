// General shapes of what the backend answers and what callers send. The records of each call sit
// in its endpoint module; the development backend builds its answers on the same types.

/** An id as the backend sends it: compared by value (`sameId`), never by type. */
export type Id = string | number

/** The body of most answers. `code` is compared by value with `codeIs`; a refusal says why in `message`. */
export interface ApiResult {
  code: number | string
  message?: string
  /** the text of the paged family (success code 0) */
  msg?: string
}

/** An answer with its payload in `object` (null or absent on a refusal). */
export interface ApiObject<O> extends ApiResult {
  object?: O | null
}

/** `rows` and `total` of one page (`total` counts every row of the list). */
export interface Rows<R> {
  rows?: R[]
  total?: number
}

/** One page of a list: the paged family answers code 0 with its text in `msg`. */
export interface ApiPage<R> extends ApiResult, Rows<R> {}

/** One page inside `object`, for the few endpoints that answer a page that way. */
export type ApiObjectPage<R> = ApiObject<Rows<R>>

/** An answer with named results in `validateMap`. */
export interface ApiMap<M> extends ApiResult {
  validateMap?: M
}

/** An answer with a text payload in `imgPathArr` (a stream address, a payment order). */
export interface ApiText extends ApiResult {
  imgPathArr?: string
}

/** A paged list request: pageNo from 1, pageSize 10 unless said otherwise (999 or 1000: the whole list). */
export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** A body or query that must be the empty record {}. */
export type EmptyBody = Record<string, never>

/** A value of a form field or of a query. */
export type FieldValue = string | number | boolean | null | undefined

/** Fields sent form-encoded instead of as JSON. */
export type FormBody = Record<string, FieldValue>

/** Answer of an upload: the stored path, and the file name for attachments. */
export type UploadResult = ApiMap<{ pathFileName: string; fileName?: string }>

/** The stored path of an upload's answer: code 1 with a path in `validateMap`, else null. */
export function storedPathOf(answer: UploadResult | null | undefined): string | null {
  const stored = answer?.validateMap?.pathFileName
  return codeIs(answer, 1) && typeof stored === 'string' && stored ? stored : null
}

/** An answer whose body is the list itself. */
export type BareList<T> = T[]

/** An answer whose body is the record itself. */
export type BareRecord<T extends object> = T

/** A JSON body: a record or, for a few endpoints, a list. */
export type JsonBody = object

/**
 * True when the answer's code equals the given one by value ("1" and 1 are one code). The one
 * test of an answer code: the calls' success rules are built on it.
 */
export function codeIs(answer: unknown, code: number): boolean {
  if (!answer || typeof answer !== 'object' || !('code' in answer)) return false
  const given = answer.code
  if (given === undefined || given === null || given === '') return false
  return Number(given) === code
}
