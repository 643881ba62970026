// Classroom cameras.
import { getNothing, postJson } from '@/base/http/endpoint'
import type { ApiMap, ApiObject, ApiPage, ApiText, Id, PageQuery } from '../../base/types'

/** A camera; `type` "慧云" streams through `getHuiYunUrl`, every other type through `getUrlOfYingShi`. */
export interface Camera {
  id: Id
  name?: string
  type?: string
  seriesNumber: string
  channelNo: number | string
  protocol?: number
  quality?: number
  classType?: Id
}

export interface CameraRow {
  id: Id
  name?: string
  classroomName?: string
}

export const queryCameraByDirector = postJson<ApiPage<CameraRow>, PageQuery>('schoolCamera/queryCameraByDirector') // POST JSON: pageNo, pageSize
export const queryCamerByGradeId = getNothing<ApiObject<{ cameraListInfo?: Camera[]; classGradeInfo?: Array<{ id: Id; name: string }> }>>('schoolCamera/queryCamerByGradeId') // GET, nothing
export const getHuiYunUrl = postJson<ApiText, { seriesNumber: string; channelNo: number | string }>('schoolCamera/getUrl') // POST JSON: seriesNumber, channelNo
export const getUrlOfYingShi = postJson<ApiMap<{ url: string }>, { deviceSerial: string; channelNo: number | string; protocol: number; quality: number }>('video/getUrl') // POST JSON: deviceSerial, channelNo, protocol, quality

// Kept for the backend contract, though no screen calls them
export const queryCamerByClassRoom = getNothing<unknown>('schoolCamera/queryCamerByClassRoom') // GET, nothing
