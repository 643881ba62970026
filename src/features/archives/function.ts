// Archive helpers: the batch upload of a template's photos and the background pictures by key.
import { readAsBase64 } from '@/kit/media'
import { showLoading, toast } from '@/kit/ui'
import { upload_base64_file } from '@/api/common'
import { storedPathOf } from '@/base/types'
import type { SlotPicture, TemplateForm } from './templates/types'

/** What the batch upload needs of a template: its form and the pictures chosen since it was created. */
export interface BatchTemplate {
  form: TemplateForm
  pictures: Partial<Record<string, SlotPicture | null>>
}

export const UPLOAD_FAILED = '上传失败'

/**
 * Uploads the working pictures of the slots image1 … image{count}: all read at once, then all sent
 * at once; only when every one is stored do their form fields become {url, type: 1}. Resolves with
 * the form; rejects with "上传失败" (no title: the toast has told the user).
 */
export async function uploadImage(count: number, template: BatchTemplate): Promise<TemplateForm> {
  // the toast that ends each road takes the busy indicator's place
  showLoading({ title: '上传中', mask: true })
  const taken: Array<{ field: string; url: string }> = []
  for (let i = 1; i <= count; i++) {
    const picture = template.pictures[`image${i}`]
    if (picture?.url) taken.push({ field: `image${i}`, url: picture.url })
  }
  if (!taken.length || taken.length > 4) {
    toast({ title: UPLOAD_FAILED })
    throw UPLOAD_FAILED
  }
  let texts: string[]
  try {
    texts = await Promise.all(taken.map((t) => readAsBase64(t.url)))
  } catch {
    toast({ title: UPLOAD_FAILED })
    throw UPLOAD_FAILED
  }
  let paths: Array<string | null>
  try {
    paths = (await Promise.all(texts.map((base64Str) => upload_base64_file({ base64Str })))).map(storedPathOf)
  } catch {
    // refused or unanswered
    paths = [null]
  }
  if (paths.some((p) => p === null)) {
    toast({ title: '上传图片失败' })
    throw UPLOAD_FAILED
  }
  taken.forEach(({ field }, i) => {
    const stored = template.form[field]
    const record = stored && typeof stored === 'object' ? (stored as { url: string; type: number }) : { url: '', type: 0 }
    record.url = paths[i]!
    record.type = 1
    template.form[field] = record
  })
  toast({ title: '上传图片成功' })
  return template.form
}

const KEY = /^template([1-9]|1\d|2[0-7])$/

/** The teacher background picture of a template key ("template1" … "template27"), or nothing. */
export function matchPicturesByName(key: unknown): string | undefined {
  const n = typeof key === 'string' ? KEY.exec(key)?.[1] : undefined
  return n ? `/static/archives-icon/teacher/teacher-template-${n}.png` : undefined
}

/** The child background picture of a template key ("template1" … "template27"), or nothing. */
export function matchPicturesByNameChi(key: unknown): string | undefined {
  const n = typeof key === 'string' ? KEY.exec(key)?.[1] : undefined
  return n ? `/static/archives-icon/children/children-template-${n}.png` : undefined
}
