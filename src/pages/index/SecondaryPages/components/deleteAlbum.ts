// Deleting a class album after the user confirms it; the album list and the class page share it.
import { showModal, useScreen } from '@/kit'
import { updateClassAlbum, type ClassAlbum } from '@/api/school/classAlbums'

/**
 * The delete of an album: asked and sent once per album at a time. `onDeleted` runs when the
 * backend deleted it while the screen is still there; a refusal or no answer changes nothing and
 * says nothing.
 */
export function useAlbumDeletion(onDeleted: (album: ClassAlbum) => void): (album: ClassAlbum) => Promise<void> {
  const screen = useScreen()
  const alive = () => !screen || screen.alive()
  const deleting = new Set<string>()
  return async (album) => {
    const key = String(album.id)
    if (deleting.has(key)) return
    deleting.add(key)
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定要删除该相册吗？', cancelText: '否', confirmText: '是' })
      if (!confirm || !alive()) return
      await updateClassAlbum({ delFlag: 0, id: album.id })
      if (alive()) onDeleted(album)
    } catch {
      // refused or without an answer, the album stays
    } finally {
      deleting.delete(key)
    }
  }
}
