// A child's albums and growth events.
import { getOptions, postJson, postQueryOnly } from '@/utils/request/endpoint'
import type { ApiResult, BareList } from '../types'

export const getAlbumPage = postJson<ApiResult>('childrenAlbum/getAlbumPage') // POST JSON: childrenId
export const getBabyPhotoAlbumDetail = postJson<BareList>('childrenAlbumDetails/getAlbumDetailsPage') // POST JSON: childrenAlbumId
export const getChildrenArchives = postJson<ApiResult>('childrenArchives/getChildrenArchives') // POST JSON: fkChildrenId, pageNo, pageSize | id
export const saveOrUpdateOfBigThing = postJson<ApiResult>('childrenArchives/saveOrUpdate') // POST JSON growth event
export const getImageInfo = getOptions<BareList>('schoolImage/getImageInfo') // GET options: params {fkId}

// Kept for the backend contract, though no screen calls them
export const select_albumetails_list = postJson<ApiResult>('childrenAlbumDetails/selectAlbumetailsList') // POST JSON
export const getAlbumDetailsInfo = postQueryOnly<ApiResult>('childrenAlbumDetails/getAlbumDetailsInfo', 'id') // POST "?id=", no body
export const uploadBabyImage = postJson<ApiResult>('childrenAlbumDetails/saveOrUpdate') // POST JSON
