// The camera watch screens' rules: which service an address is asked of, the chip area's height,
// the chips under their headings, and where a screen starts; and the two requests both screens make.
import { getHuiYunUrl, getUrlOfYingShi, queryCamerByGradeId, type Camera } from '@/api/school'
import type { Id } from '@/base/types'
import { answerText, Refusal } from '@/base/http/refusal'
import { sameId } from '@/composables/latestOnly'

/** A camera as the screen keeps it: the backend's record and whether it plays. */
export interface CameraRecord extends Camera {
  isSelection?: boolean
}

export interface GradeHeading {
  id: Id
  name: string
}

/** One line of the line choice: its definitions, each an address with its label. */
export interface StreamLine {
  line: Array<{ name: string; value: string }>
}

export type AddressRequest =
  | { service: 'huiyun'; body: { seriesNumber: string; channelNo: number | string } }
  | { service: 'yingshi'; body: { deviceSerial: string; channelNo: number | string; protocol: number; quality: number } }

/** "慧云" exactly asks its own service; every other type (a blank after it too) the other one, with its defaults. */
export function addressRequestOf(camera: Camera): AddressRequest {
  if (camera.type === '慧云') return { service: 'huiyun', body: { seriesNumber: camera.seriesNumber, channelNo: camera.channelNo } }
  return {
    service: 'yingshi',
    body: {
      deviceSerial: camera.seriesNumber,
      channelNo: camera.channelNo,
      protocol: Number(camera.protocol) || 3,
      quality: Number(camera.quality) || 2,
    },
  }
}

/** The line list that an address makes: one line, one definition "标清". */
export function linesOf(address: string): StreamLine[] {
  return [{ line: [{ name: '标清', value: address }] }]
}

/** px under the bar, the player (500 units) and the line band (220 units). */
export function chipAreaHeight(windowHeight: number, customBar: number, rpx2px: (units: number) => number): number {
  return windowHeight - customBar - rpx2px(500) - rpx2px(220)
}

/** Each heading with the cameras filed under it, in list order; a camera of no heading has no chip. */
export function chipsByHeading(headings: readonly GradeHeading[], cameras: readonly CameraRecord[]): Array<{ heading: GradeHeading; cameras: Array<{ camera: CameraRecord; index: number }> }> {
  return headings.map((heading) => ({
    heading,
    cameras: cameras.map((camera, index) => ({ camera, index })).filter(({ camera }) => sameId(camera.classType, heading.id)),
  }))
}

/** Marks the cameras of this id as playing and the rest not; the index of the last one marked, or -1. */
export function markPlaying(cameras: CameraRecord[], id: Id): number {
  let last = -1
  cameras.forEach((camera, i) => {
    camera.isSelection = sameId(camera.id, id)
    if (camera.isSelection) last = i
  })
  return last
}

/** The camera the screen starts with: the one the card list named when the list holds it, else the first. */
export function startIndex(cameras: readonly Camera[], videoId: string | undefined): number {
  if (videoId === undefined || videoId === '') return 0
  const at = cameras.findIndex((c) => sameId(c.id, videoId))
  return at < 0 ? 0 : at
}

/** The cameras under their headings, each camera a copy of the backend's; 'refused' for a code other than 1, null for no answer. */
export async function fetchCameraList(): Promise<{ cameras: CameraRecord[]; headings: GradeHeading[] } | 'refused' | null> {
  let list
  try {
    list = await queryCamerByGradeId()
  } catch (err) {
    return err instanceof Refusal ? 'refused' : null
  }
  const cameras: CameraRecord[] = Array.isArray(list?.cameraListInfo) ? list.cameraListInfo.map((c) => ({ ...c })) : []
  const headings = Array.isArray(list?.classGradeInfo) ? list.classGradeInfo : []
  return { cameras, headings }
}

/** The camera's stream address, asked of its own service; the refusal's text; null for no answer. */
export async function fetchAddress(camera: Camera): Promise<{ address: string } | { message: string } | null> {
  const ask = addressRequestOf(camera)
  try {
    if (ask.service === 'huiyun') return { address: String((await getHuiYunUrl(ask.body)).imgPathArr ?? '') }
    return { address: String((await getUrlOfYingShi(ask.body)).validateMap?.url ?? '') }
  } catch (err) {
    return err instanceof Refusal ? { message: answerText(err.body) } : null
  }
}

/** A deep copy of a record as the backend sent it, so that no later change reaches the holder. */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
