// Classroom cameras: the cameras under their grade headings, the stream addresses of both camera
// services (every camera plays the same clip of our own), and the director's camera cards.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { getHuiYunUrl, getUrlOfYingShi, queryCameraByDirector, queryCamerByGradeId, type Camera, type CameraRow } from '@/api/school/cameras'
import { family } from '../db'
import { CAMERA_CLIP_BASE64, CAMERA_CLIP_TYPE } from '../seed/cameraClip'
import { fail, handle, listAnswer, ok, readBody, withSession } from '../util'

export interface DevCamera extends Camera {
  id: string
  /** the service refuses this camera's address with this text */
  refusal?: string
}

export interface CamerasData {
  headings: Array<{ id: string; name: string }>
  cameras: DevCamera[]
  /** the director's cards */
  cards: CameraRow[]
}

/** Where the clip is served, beside the stored videos of the object store. */
export const CAMERA_CLIP_PATH = '/dev/video/camera-clip.webm'

function seed(): CamerasData {
  return {
    headings: [
      { id: 'grade-small', name: '小班' },
      { id: 'grade-middle', name: '中班' },
      // a heading without cameras
      { id: 'grade-big', name: '大班' },
    ],
    cameras: [
      { id: 'cam-1', name: '小一班', type: '慧云', seriesNumber: 'HY-0001', channelNo: 1, protocol: 2, quality: 1, classType: 'grade-small' },
      { id: 'cam-2', name: '小二班', type: '萤石', seriesNumber: 'YS-0002', channelNo: 1, protocol: 0, quality: 0, classType: 'grade-small' },
      // a blank after the name: the second service
      { id: 'cam-3', name: '中一班', type: '慧云 ', seriesNumber: 'YS-0003', channelNo: 2, classType: 'grade-middle' },
      { id: 'cam-4', name: '中二班', type: '萤石', seriesNumber: 'YS-0004', channelNo: 1, classType: 'grade-middle', refusal: '设备不在线' },
      // of no heading: no chip, reached by swiping and in the full-screen list
      { id: 'cam-5', name: '操场', type: '萤石', seriesNumber: 'YS-0005', channelNo: 3, classType: 'grade-none' },
    ],
    cards: Array.from({ length: 12 }, (_, i) => ({
      id: `cam-${(i % 5) + 1}`,
      name: `摄像头${i + 1}`,
      classroomName: i % 3 === 0 ? `教学楼${i + 1}号教室（东园主楼三层靠近楼梯的那一间）` : `教室${i + 1}`,
    })),
  }
}

export const cameras = family<CamerasData>('cameras', seed)

/** The bench's crowd: `count` cameras spread over `headings` grade headings, both services by turns. */
export function crowdOf(count: number, headings: number): Pick<CamerasData, 'headings' | 'cameras'> {
  const grades = Array.from({ length: headings }, (_, i) => ({ id: `crowd-grade-${i + 1}`, name: `年级${i + 1}` }))
  const list: DevCamera[] = Array.from({ length: count }, (_, i) => ({
    id: `crowd-cam-${i + 1}`,
    name: `教室${i + 1}`,
    type: i % 2 ? '萤石' : '慧云',
    seriesNumber: `CROWD-${i + 1}`,
    channelNo: 1,
    classType: grades[i % Math.max(headings, 1)]?.id,
  }))
  return { headings: grades, cameras: list }
}

const clipAt = (request: Request) => `${new URL(request.url).origin}/oss${CAMERA_CLIP_PATH}`

let clipBytes: Uint8Array<ArrayBuffer> | null = null
function clip(): Uint8Array<ArrayBuffer> {
  clipBytes ??= Uint8Array.from(atob(CAMERA_CLIP_BASE64), (c) => c.charCodeAt(0))
  return clipBytes
}

function stripped({ refusal: _refusal, ...camera }: DevCamera): Camera {
  return camera
}

export const handlers = [
  handle(queryCamerByGradeId, () => ok({ object: { cameraListInfo: cameras.data.cameras.map(stripped), classGradeInfo: cameras.data.headings } })),

  handle(
    getHuiYunUrl,
    async ({ request }) => {
      const body = await readBody<ArgOf<typeof getHuiYunUrl>>(request)
      const camera = cameras.data.cameras.find((c) => c.seriesNumber === String(body.seriesNumber ?? ''))
      if (!camera) return fail('设备不存在')
      if (camera.refusal) return fail(camera.refusal)
      return ok({ imgPathArr: clipAt(request) })
    },
  ),

  handle(
    getUrlOfYingShi,
    async ({ request }) => {
      const body = await readBody<ArgOf<typeof getUrlOfYingShi>>(request)
      const camera = cameras.data.cameras.find((c) => c.seriesNumber === String(body.deviceSerial ?? ''))
      if (!camera) return fail('设备不存在')
      if (camera.refusal) return fail(camera.refusal)
      return ok({ validateMap: { url: clipAt(request) } })
    },
  ),

  handle(queryCameraByDirector, async ({ request }) => listAnswer(cameras.data.cards, await readBody<ArgOf<typeof queryCameraByDirector>>(request))),

  // the crowd switch of the bench: {cameras, headings}, or {} for the seeded cameras
  http.post(
    '*/dev-backend/camera-crowd',
    withSession(async ({ request }) => {
      const body = await readBody<{ cameras: number; headings: number }>(request)
      const n = (v: unknown) => Math.min(Math.max(Math.floor(Number(v)) || 0, 0), 1000)
      const fresh = seed()
      Object.assign(cameras.data, body.cameras === undefined ? { headings: fresh.headings, cameras: fresh.cameras } : crowdOf(n(body.cameras), n(body.headings)))
      return HttpResponse.json({ cameras: cameras.data.cameras.length, headings: cameras.data.headings.length })
    }),
  ),

  http.get(`*/oss${CAMERA_CLIP_PATH}`, () => {
    const bytes = clip()
    return new HttpResponse(bytes, { headers: { 'Content-Type': CAMERA_CLIP_TYPE, 'Content-Length': String(bytes.length) } })
  }),
]
