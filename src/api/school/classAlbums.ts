// Class albums.
import { postJson, postSuffix } from '@/base/http/endpoint'
import type { ApiPage, ApiResult, BareList, Id, PageQuery } from '../../base/types'

/** A class album as the album list carries it. */
export interface ClassAlbum {
  id: string | number
  name: string
  description?: string | null
  /** stored path of the cover picture */
  cover?: string | null
  /** the number of pictures in the album */
  picCount?: number | string | null
  /** the class; sent when the album is created */
  fkClassId?: Id
}

/** A batch of an album's pictures: `imgUrl` holds stored paths joined by ",". */
export interface AlbumBatch {
  id: Id
  /** the album */
  fkId?: Id
  fkClassId?: Id
  /** null or empty for a batch without pictures */
  imgUrl: string | null
  /** milliseconds */
  createDate?: number
  /** the user who stored the batch */
  createBy?: Id
}

export interface NewAlbumBatch {
  imgUrl: string
  /** the album */
  fkId: Id
  fkClassId: Id
}

export interface NewClassAlbum {
  name: string
  description: string
  /** stored path of the cover */
  cover: string
  fkClassId: Id
}

export const select_class_album_page = postJson<ApiPage<ClassAlbum>, PageQuery & { fkClassId: Id }>('classAlbum/selectClassAlbumPage') // POST JSON: fkClassId, pageNo, pageSize
export const insert_class_album = postJson<ApiResult, NewClassAlbum>('classAlbum/insertClassAlbum') // POST JSON: name, description, cover, fkClassId
export const updateClassAlbum = postJson<ApiResult, { id: Id; delFlag?: number; [field: string]: unknown }>('classAlbum/updateClassAlbum') // POST JSON: id, delFlag 0
export const selectClassAlbumDetail = postJson<BareList<AlbumBatch>, { fkId: Id; fkClassId: Id }>('classAlbum/selectClassAlbumDetail') // POST JSON: fkId, fkClassId
export const saveClassImageDetail = postJson<ApiResult, NewAlbumBatch[]>('classAlbum/insertSchoolImg') // POST JSON list of picture groups
export const delSchoolImg = postSuffix<ApiResult>('classAlbum/delSchoolImg?imgIds=') // POST "?imgIds=" + group id, no body

// Kept for the backend contract, though no screen calls them
export const select_class_album_detail_page = postJson<unknown>('classAlbum/selectClassAlbumDetailPage') // POST JSON
export const insert_school_img = postJson<unknown>('classAlbum/insertSchoolImg') // POST JSON
