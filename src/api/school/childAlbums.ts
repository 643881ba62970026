// A child's albums and growth events.
import { getOptions, postJson, postQueryOnly } from '@/base/http/endpoint'
import type { ApiPage, ApiResult, BareList, Id, PageQuery } from '../../base/types'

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

export const getAlbumPage = postJson<ApiPage<{ childrenAlbumList?: ChildAlbum[] }>, { childrenId: Id }>('childrenAlbum/getAlbumPage') // POST JSON: childrenId
export const getBabyPhotoAlbumDetail = postJson<BareList<PhotoBatch>, { childrenAlbumId: Id }>('childrenAlbumDetails/getAlbumDetailsPage') // POST JSON: childrenAlbumId
export const getChildrenArchives = postJson<ApiPage<GrowthEvent>, (PageQuery & { fkChildrenId: Id }) | { id: Id }>('childrenArchives/getChildrenArchives') // POST JSON: fkChildrenId, pageNo, pageSize | id
export const saveOrUpdateOfBigThing = postJson<ApiResult, GrowthEvent>('childrenArchives/saveOrUpdate') // POST JSON growth event
export const getImageInfo = getOptions<BareList<StoredImage>, { fkId: Id }>('schoolImage/getImageInfo') // GET options: params {fkId}

// Kept for the backend contract, though no screen calls them
export const select_albumetails_list = postJson<unknown>('childrenAlbumDetails/selectAlbumetailsList') // POST JSON
export const getAlbumDetailsInfo = postQueryOnly<unknown, { id: Id }>('childrenAlbumDetails/getAlbumDetailsInfo', 'id') // POST "?id=", no body
export const uploadBabyImage = postJson<unknown>('childrenAlbumDetails/saveOrUpdate') // POST JSON
