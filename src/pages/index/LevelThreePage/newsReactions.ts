// Likes and comments on a news item and on its comments, in the signed-in user's name. A like
// already on its way for a target makes a second tap on it do nothing.
import { reactive } from 'vue'
import type { Id } from '@/base/types'
import type { NewsComment } from '@/api/school'
import { useGlobalStore } from '@/store'

/** Likes of news items and of their comments share one family, told apart by the target id. */
export const PRAISE_PATH = 'dynamicPraise'
export const COMMENT_PATH = 'dynamicComments'

export function useNewsReactions() {
  const global = useGlobalStore()
  const running = reactive(new Set<string>())

  /**
   * Likes the target (`liked` false) or takes the like back (`liked` true). Resolves true when the
   * backend took it, after `then` has run; false when refused, failed or already running.
   */
  async function toggleLike(id: Id, liked: boolean, then?: () => Promise<unknown>): Promise<boolean> {
    const key = String(id)
    if (running.has(key)) return false
    running.add(key)
    try {
      const payload = { id, path: PRAISE_PATH }
      await (liked ? global.DeletePraise(payload) : global.InsertPraise(payload))
      await then?.()
      return true
    } catch {
      return false
    } finally {
      running.delete(key)
    }
  }

  /** Sends a comment on the item; the stored comment, or null when nothing was stored (an empty text sends nothing). */
  async function comment(id: Id, content: string): Promise<NewsComment | null> {
    if (!content) return null
    try {
      return (await global.InsertComment({ id, content, path: COMMENT_PATH })) || null
    } catch {
      return null
    }
  }

  return { liking: (id: Id) => running.has(String(id)), toggleLike, comment }
}
