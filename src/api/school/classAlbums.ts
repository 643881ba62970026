// Class albums.
import { code1, json, page, post, raw, rows, suffix } from '@/base/http/endpoint'
import type { Id, JsonBody, PageQuery } from '@/base/types'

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

/** The fields of an album to change; `delFlag` 0 deletes it. */
export interface AlbumChange {
  id: Id
  delFlag?: number
  name?: string
  description?: string
  cover?: string
}

export const select_class_album_page = post('classAlbum/selectClassAlbumPage', json<PageQuery & { fkClassId: Id }>(), page<ClassAlbum>())
export const insert_class_album = post('classAlbum/insertClassAlbum', json<NewClassAlbum>(), code1())
export const updateClassAlbum = post('classAlbum/updateClassAlbum', json<AlbumChange>(), code1())
export const selectClassAlbumDetail = post('classAlbum/selectClassAlbumDetail', json<{ fkId: Id; fkClassId: Id }>(), rows<AlbumBatch>())
export const saveClassImageDetail = post('classAlbum/insertSchoolImg', json<NewAlbumBatch[]>(), code1())
/** The batch ids (joined by ",") go in the query, no body. */
export const delSchoolImg = post('classAlbum/delSchoolImg?imgIds=', suffix, code1())

// Kept for the backend contract, though no screen calls them
export const select_class_album_detail_page = post('classAlbum/selectClassAlbumDetailPage', json<JsonBody>(), raw<unknown>())
export const insert_school_img = post('classAlbum/insertSchoolImg', json<JsonBody>(), raw<unknown>())
