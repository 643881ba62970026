// Classroom cameras.
import { getNothing, postJson } from '@/utils/request/endpoint'
import type { ApiResult } from '../types'

export const queryCameraByDirector = postJson<ApiResult>('schoolCamera/queryCameraByDirector') // POST JSON: pageNo, pageSize
export const queryCamerByGradeId = getNothing<ApiResult>('schoolCamera/queryCamerByGradeId') // GET, nothing
export const getHuiYunUrl = postJson<ApiResult>('schoolCamera/getUrl') // POST JSON: seriesNumber, channelNo
export const getUrlOfYingShi = postJson<ApiResult>('video/getUrl') // POST JSON: deviceSerial, channelNo, protocol, quality

// Kept for the backend contract, though no screen calls them
export const queryCamerByClassRoom = getNothing<ApiResult>('schoolCamera/queryCamerByClassRoom') // GET, nothing
