// Uploads: pictures as Base64 text and files as multipart, a stored path out; stored files are
// served as the object store would serve them (any thumbnail suffix is ignored).
import { http, HttpResponse } from 'msw'
import { family } from '../db'
import type { UploadResult } from '@/base/types'
import { api, fail, handle, ok, readBody, withSession } from '../util'
import { upload_base64_file } from '@/api/common'
import type { ArgOf } from '@/base/http/endpoint'

export interface StoredFile {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface UploadsData {
  /** stored path → file */
  files: Map<string, StoredFile>
  /** the number the next stored file gets */
  next: number
  /** a switch for tests: every upload is refused */
  refuse: boolean
  /** a switch for tests: a picture upload answers code 1 without `validateMap` */
  noPath: boolean
}

export const uploads = family<UploadsData>('uploads', () => ({ files: new Map(), next: 1, refuse: false, noPath: false }))

export const UPLOAD_DIR = '/dev/upload/'

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

function sniff(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif'
  return 'image/jpeg'
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text.replace(/\s+/g, '')), (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

/** Stores a picture given as a data address or bare Base64 text; its stored path, or null when there is nothing in it. */
export function storePicture(base64Str: string): string | null {
  const m = /^data:([\w/+.-]+);base64,(.*)$/s.exec(base64Str)
  const bytes = decodeBase64(m ? m[2] : base64Str)
  if (!bytes || !bytes.length) return null
  const type = m?.[1] && m[1].startsWith('image/') ? m[1] : sniff(bytes)
  const data = uploads.data
  const path = `${UPLOAD_DIR}${data.next++}.${EXT[type] ?? 'jpg'}`
  data.files.set(path, { type, bytes })
  return path
}

/** Stores a file under the given path as it came. */
export function storeFile(path: string, file: StoredFile): void {
  uploads.data.files.set(path, file)
}

export function servedFile(path: string) {
  const f = uploads.data.files.get(path)
  if (!f) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(f.bytes, { headers: { 'Content-Type': f.type, 'Content-Length': String(f.bytes.length) } })
}

const TYPE_ENDING: Record<string, string> = { ...EXT, 'application/pdf': 'pdf', 'text/plain': 'txt' }

/** The ending a file is stored under: its own, letter case kept, when it is a plain one; else by its type. */
function endingOf(file: File): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(file.name)
  return m ? m[1] : (TYPE_ENDING[file.type] ?? 'bin')
}

export const handlers = [
  // multipart field "file": any file; the answer also names it
  http.post(
    api('common/uploadFile'),
    withSession(async ({ request }) => {
      let file: FormDataEntryValue | null = null
      try {
        file = (await request.formData()).get('file')
      } catch {
        file = null
      }
      if (uploads.data.refuse) return fail('上传失败')
      if (!file || typeof file === 'string' || !file.size) return fail('上传的文件为空')
      const data = uploads.data
      const path = `${UPLOAD_DIR}${data.next++}.${endingOf(file)}`
      data.files.set(path, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
      return ok({ validateMap: { pathFileName: path, fileName: file.name } } satisfies Omit<UploadResult, 'code'>)
    }),
  ),

  // form field base64Str: one picture
  handle(
    upload_base64_file,
    async ({ request }) => {
      const body = await readBody<ArgOf<typeof upload_base64_file>>(request)
      if (uploads.data.refuse) return fail('上传失败')
      if (uploads.data.noPath) return ok()
      const path = typeof body.base64Str === 'string' ? storePicture(body.base64Str) : null
      if (!path) return fail('上传的图片为空')
      return ok({ validateMap: { pathFileName: path } })
    },
  ),

  http.get(`*/oss${UPLOAD_DIR}:file`, ({ params }) => servedFile(`${UPLOAD_DIR}${String(params.file)}`)),
]
