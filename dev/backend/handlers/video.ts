// Videos: the upload authorization, the video store the upload client sends files to, the stored
// videos served as the object store would, and their play information. The course chapters'
// videos are held here too and play the development clip.
import { http, HttpResponse } from 'msw'
import { family } from '../db'
import { fail, handle, ok, readBody } from '../util'
import { getPlayInfo, uploadVideos, type VideoUploadAuth } from '@/api/common'
import type { ArgOf } from '@/base/http/endpoint'
import { servedFile, storeFile, storePicture } from './uploads'
import { CAMERA_CLIP_PATH } from './cameras'

export interface DevVideo {
  videoId: string
  title: string
  fileName: string
  coverURL: string
  /** where the file is stored once it came */
  pathFileName: string
  /** the authorization the store takes for this video now */
  uploadAuth: string
  requestId: string
  stored: boolean
}

export interface VideoData {
  videos: Map<string, DevVideo>
  /** ids of the videos that play the development clip (the course chapters') */
  clips: Set<string>
  next: number
  /** switches for tests: authorizations are refused; the store answers that the authorization expired */
  refuse: boolean
  expired: boolean
}

/** The course chapters' videos: the course family's chapters and attachments name them. */
export const COURSE_VIDEOS = ['course-video-1', 'course-video-2', 'course-video-3'] as const

export const videos = family<VideoData>('video', () => ({ videos: new Map(), clips: new Set(COURSE_VIDEOS), next: 1, refuse: false, expired: false }))

/** The bucket name by which the app's upload client knows the store (the kit's DEV_VIDEO_BUCKET). */
export const DEV_VIDEO_BUCKET = 'dev-video-store'

export const VIDEO_DIR = '/dev/video/'
/** The video store, outside the backend's API: the client sends files here. */
export const VIDEO_STORE = 'devVod/'

const token = () => Math.random().toString(36).slice(2, 12)
const toBase64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

export const handlers = [
  // a first upload gets a new video; the same video sent again (its videoId) gets a fresh authorization
  handle(
    uploadVideos,
    async ({ request }) => {
      const body = await readBody<ArgOf<typeof uploadVideos>>(request)
      if (videos.data.refuse) return fail('获取上传凭证失败')
      const data = videos.data
      const again = typeof body.videoId === 'string' && body.videoId ? data.videos.get(body.videoId) : undefined
      const video: DevVideo = again ?? {
        videoId: `dev-video-${data.next++}`,
        title: '',
        fileName: '',
        coverURL: '',
        pathFileName: '',
        uploadAuth: '',
        requestId: '',
        stored: false,
      }
      video.pathFileName = `${VIDEO_DIR}${video.videoId}.mp4`
      video.title = String(body.title ?? '')
      video.fileName = String(body.fileName ?? '')
      const cover = typeof body.base64Str === 'string' ? storePicture(body.base64Str) : null
      if (cover) video.coverURL = cover
      else if (!again) video.coverURL = ''
      video.uploadAuth = toBase64(JSON.stringify({ AccessKeyId: 'dev', SecurityToken: token() }))
      video.requestId = `dev-request-${token()}`
      data.videos.set(video.videoId, video)
      const store = `${new URL(request.url).origin}/${VIDEO_STORE}`
      const uploadAddress = toBase64(JSON.stringify({ Endpoint: store, Bucket: DEV_VIDEO_BUCKET, FileName: video.videoId }))
      const validateMap: VideoUploadAuth = {
        uploadAuth: video.uploadAuth,
        uploadAddress,
        videoId: video.videoId,
        requestId: video.requestId,
        coverURL: video.coverURL,
        pathFileName: video.pathFileName,
      }
      return ok({ validateMap })
    },
  ),

  // the store takes the file with the video's current authorization
  http.post(`*/${VIDEO_STORE}:videoId`, async ({ request, params }) => {
    const video = videos.data.videos.get(String(params.videoId))
    if (!video || request.headers.get('Authorization') !== video.uploadAuth) return HttpResponse.json({ Code: 'Forbidden' }, { status: 403 })
    if (videos.data.expired) return HttpResponse.json({ Code: 'SecurityTokenExpired' }, { status: 403 })
    const bytes = new Uint8Array(await request.arrayBuffer())
    storeFile(video.pathFileName, { type: request.headers.get('Content-Type') || 'video/mp4', bytes })
    video.stored = true
    return HttpResponse.json({ Code: 'OK' })
  }),

  http.get(`*/oss${VIDEO_DIR}:file`, ({ params }) => servedFile(`${VIDEO_DIR}${String(params.file)}`)),

  // a video the store holds plays from the object store, a course video the clip; any other id has nothing to play
  handle(
    getPlayInfo,
    ({ request, params }) => {
      const id = String(params.value)
      const video = videos.data.videos.get(id)
      const oss = `${new URL(request.url).origin}/oss`
      const playInfoList = videos.data.clips.has(id)
        ? [{ playURL: `${oss}${CAMERA_CLIP_PATH}`, format: 'webm' }]
        : video?.stored
          ? [{ playURL: `${oss}${video.pathFileName}`, format: 'mp4' }]
          : []
      return ok({ object: { playInfoList } })
    },
  ),
]
