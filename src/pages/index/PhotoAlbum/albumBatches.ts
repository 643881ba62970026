// The album screens' pure parts: a batch's pictures out of its `imgUrl`, and what stays of a batch
// when one picture goes.
import type { AlbumBatch } from '@/api/school/classAlbums'
import { picturesOf } from '@/utils/pictures'

/** The thumbnail of the upload grid and of the album covers. */
export const FILL_500 = '?x-oss-process=image/resize,m_fill,h_500,w_500'

export interface BatchView {
  batch: AlbumBatch
  /** stored paths, in upload order */
  photos: string[]
}

/** The stored paths of a batch in upload order; a missing `imgUrl` has none and empty pieces are dropped. */
export function photosOf(imgUrl: unknown): string[] {
  return picturesOf(imgUrl)
}

/** The batches of an answer with their pictures, or null when the answer is not a list. */
export function readBatches(body: unknown): BatchView[] | null {
  if (!Array.isArray(body)) return null
  return body.filter((b): b is AlbumBatch => !!b && typeof b === 'object').map((batch) => ({ batch, photos: photosOf(batch.imgUrl) }))
}

/** The batch's paths without the one at `index`, joined by "," ('' when none is left). */
export function remainingPaths(photos: readonly string[], index: number): string {
  return photos.filter((_, i) => i !== index).join(',')
}

declare module '@/kit/events' {
  interface BusEvents {
    /** a batch of pictures was stored: the album list reloads what it shows */
    classPhotoImageRefresh: 'classPhotoImageRefresh'
  }
}
