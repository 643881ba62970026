// Class albums.
import { postJson, postSuffix } from '@/utils/request/endpoint'
import type { ApiPage, ApiResult, BareList } from '../types'

/** A class album as the album list carries it. */
export interface ClassAlbum {
  id: string | number
  name: string
  description?: string | null
  /** stored path of the cover picture */
  cover?: string | null
  /** the number of pictures in the album */
  picCount?: number | string | null
}

export const select_class_album_page = postJson<ApiPage<ClassAlbum>>('classAlbum/selectClassAlbumPage') // POST JSON: fkClassId, pageNo, pageSize
export const insert_class_album = postJson<ApiResult>('classAlbum/insertClassAlbum') // POST JSON: name, description, cover, fkClassId
export const updateClassAlbum = postJson<ApiResult>('classAlbum/updateClassAlbum') // POST JSON: id, delFlag 0
export const selectClassAlbumDetail = postJson<BareList>('classAlbum/selectClassAlbumDetail') // POST JSON: fkId, fkClassId
export const saveClassImageDetail = postJson<ApiResult>('classAlbum/insertSchoolImg') // POST JSON list of picture groups
export const delSchoolImg = postSuffix<ApiResult>('classAlbum/delSchoolImg?imgIds=') // POST "?imgIds=" + group id, no body

// Kept for the backend contract, though no screen calls them
export const select_class_album_detail_page = postJson<ApiResult>('classAlbum/selectClassAlbumDetailPage') // POST JSON
export const insert_school_img = postJson<ApiResult>('classAlbum/insertSchoolImg') // POST JSON
