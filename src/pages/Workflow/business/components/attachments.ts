// What every attachment control of the request forms shares: the upload of a chosen file, viewing
// one, and the question before one is removed.
import { onBeforeUnmount } from 'vue'
import { showModal, toast } from '@/kit'
import { afterPaint } from '@/components/afterPaint'
import { attachmentOf, type NoticeAttachment } from '@/features/notices/notices'

// the file picker, the upload and the viewers load on first use, so that a form opens without them
const platform = () => import('./attachmentPlatform')

const UPLOAD_FAILED = '上传失败'

/**
 * Chooses a file and uploads it, one upload at a time. Hands back the stored attachment, or null:
 * cancelled, refused, unanswered, or answered without a stored path (which is said as "上传失败",
 * because an entry without a path would name a file that does not exist).
 */
export function useAttachmentUpload(): () => Promise<NoticeAttachment | null> {
  let uploading = false
  // fetched once the form shows: a browser opens its file chooser only right after the tap
  onBeforeUnmount(afterPaint(() => void platform().catch(() => undefined)))
  return async () => {
    if (uploading) return null
    uploading = true
    try {
      const { chooseAndUploadAttachment, FileCancelled } = await platform()
      try {
        const found = attachmentOf(await chooseAndUploadAttachment())
        if (!found) toast({ title: UPLOAD_FAILED })
        return found
      } catch (err) {
        if (!(err instanceof FileCancelled)) toast({ title: UPLOAD_FAILED })
        return null
      }
    } catch {
      // the picker did not load
      toast({ title: UPLOAD_FAILED })
      return null
    } finally {
      uploading = false
    }
  }
}

/** The question before an attachment goes; true on "再见". Nothing is deleted on the server. */
export async function confirmRemoval(question: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: question, cancelText: '再看看', confirmText: '再见' })
  return confirm
}

/** The full-screen preview of one picture. */
export async function viewPicture(address: string): Promise<void> {
  ;(await platform()).previewImage({ urls: [address], current: 0 })
}

/** Downloads a file and opens it with the phone's viewer; false when either failed. */
export async function openDocument(address: string): Promise<boolean> {
  return (await platform()).downloadAndOpen(address)
}
