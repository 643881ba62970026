// A child's albums and growth events.
import { code1, get, json, keys, options, page, post, raw, rows } from '@/base/http/endpoint'
import type { Id, JsonBody, PageQuery } from '@/base/types'

export interface ChildAlbum {
  id: Id
  cover?: string
  albumName?: string
  imageCount?: number
}

/** One upload of pictures: `imgUrl` holds stored paths joined by ",". */
export interface PhotoBatch {
  title?: string
  /** a date text or milliseconds */
  createDate?: string | number | null
  /** null where the batch kept no photo */
  imgUrl: string | null
}

/** A child's growth event. */
export interface GrowthEvent {
  id?: Id
  name: string
  archivesTimeStr?: string
  honor?: string
  teacherAppraisal?: string
  fkChildrenId: Id
  /** stored paths joined by "," */
  imgUrl?: string
  /** the pictures' titles joined by "," */
  title?: string
  /** shown after the name in the child's timeline; no screen sets it */
  remarks?: string
  /** set by the backend */
  childrenName?: string
  /** the member of staff who created the event; set by the backend */
  createBy?: Id
}

/** A photo stored under a record (a growth event). */
export interface StoredImage {
  imgUrl: string
  title?: string
}

/** The child's albums, in `childrenAlbumList` of the page's one row. */
export const getAlbumPage = post('childrenAlbum/getAlbumPage', json<{ childrenId: Id }>(), page<{ childrenAlbumList?: ChildAlbum[] }>())
export const getBabyPhotoAlbumDetail = post('childrenAlbumDetails/getAlbumDetailsPage', json<{ childrenAlbumId: Id }>(), rows<PhotoBatch>())
/** A page of the child's events, or the one event of an id. */
export const getChildrenArchives = post('childrenArchives/getChildrenArchives', json<(PageQuery & { fkChildrenId: Id }) | { id: Id }>(), page<GrowthEvent>())
export const saveOrUpdateOfBigThing = post('childrenArchives/saveOrUpdate', json<GrowthEvent>(), code1())
export const getImageInfo = get('schoolImage/getImageInfo', options<{ fkId: Id }>(), rows<StoredImage>())

// Kept for the backend contract, though no screen calls them
export const select_albumetails_list = post('childrenAlbumDetails/selectAlbumetailsList', json<JsonBody>(), raw<unknown>())
export const getAlbumDetailsInfo = post('childrenAlbumDetails/getAlbumDetailsInfo', keys<{ id: Id }>('id'), raw<unknown>())
export const uploadBabyImage = post('childrenAlbumDetails/saveOrUpdate', json<JsonBody>(), raw<unknown>())
