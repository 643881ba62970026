// Classroom cameras.
import { code1, get, inObject, json, nothing, page, post, raw } from '@/base/http/endpoint'
import type { ApiMap, ApiText, Id, PageQuery } from '@/base/types'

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

/** The cameras under their grade headings. */
export interface CameraList {
  cameraListInfo?: Camera[]
  classGradeInfo?: Array<{ id: Id; name: string }>
}

export const queryCameraByDirector = post('schoolCamera/queryCameraByDirector', json<PageQuery>(), page<CameraRow>())
export const queryCamerByGradeId = get('schoolCamera/queryCamerByGradeId', nothing, inObject<CameraList>())
/** The stream address in `imgPathArr`. */
export const getHuiYunUrl = post('schoolCamera/getUrl', json<{ seriesNumber: string; channelNo: number | string }>(), code1<ApiText>())
/** The stream address in `validateMap.url`. */
export const getUrlOfYingShi = post('video/getUrl', json<{ deviceSerial: string; channelNo: number | string; protocol: number; quality: number }>(), code1<ApiMap<{ url: string }>>())

// Kept for the backend contract, though no screen calls them
export const queryCamerByClassRoom = get('schoolCamera/queryCamerByClassRoom', nothing, raw<unknown>())
