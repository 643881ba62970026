// Class albums: each class's albums with their covers and picture counts, and the batches of
// pictures stored into them (one batch per upload, its stored paths joined by ",").
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  delSchoolImg,
  insert_class_album,
  saveClassImageDetail,
  select_class_album_page,
  selectClassAlbumDetail,
  updateClassAlbum,
  type AlbumBatch,
  type ClassAlbum,
} from '@/api/school/classAlbums'
import { family } from '../db'
import { api, fail, handle, listAnswer, ok, readBody, readQuery, withSession } from '../util'
import { classesIn } from '../seed/school'
import { svg, tile } from './home'

export interface DevAlbum {
  id: string
  classId: string
  name: string
  description: string
  /** stored path of the cover; '' for none */
  cover: string
  /** the pictures of its batches */
  picCount: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createDate: string
}

export interface DevBatch {
  id: string
  albumId: string
  classId: string
  /** stored paths joined by ","; null for a batch the backend kept without pictures */
  imgUrl: string | null
  /** ms */
  createDate: number
  /** the user who stored it */
  createBy: string
}

export interface ClassAlbumsData {
  albums: DevAlbum[]
  batches: DevBatch[]
  nextId: number
  nextBatch: number
}

/** The user of the seeded account twoSchools, and a colleague of the same kindergarten. */
const ME = 'user-two'
const COLLEAGUE = 'user-noroles'

const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
const photos = (album: string, from: number, n: number) => Array.from({ length: n }, (_, i) => `/dev/album/photo-${album}-${from + i}.png`).join(',')

function seedAlbums(): DevAlbum[] {
  const rows: Array<Omit<DevAlbum, 'id' | 'cover'>> = [
    // 大一班 and 中二班 have albums; 小三班 has none
    { classId: 'class-east-1', name: '春游踏青', description: '植物园一日游', picCount: 12, createDate: '2027-03-20 16:02:11' },
    { classId: 'class-east-1', name: '六一儿童节', description: '', picCount: 8, createDate: '2027-06-01 11:30:00' },
    { classId: 'class-east-1', name: '毕业典礼', description: '大班的最后一天', picCount: 0, createDate: '2027-06-28 10:00:00' },
    { classId: 'class-east-2', name: '运动会', description: '', picCount: 5, createDate: '2027-04-12 15:20:00' },
    { classId: 'class-west-1', name: '种植园', description: '', picCount: 3, createDate: '2027-03-08 09:40:00' },
  ]
  // the album without pictures has no cover either
  return rows.map((r, i) => ({ id: `album-${i + 1}`, cover: r.picCount ? `/dev/album/album-${i + 1}.png` : '', ...r }))
}

// the last stored first, as the backend answers them; each album's pictures add up to its `picCount`
function seedBatches(): DevBatch[] {
  const b = (id: string, albumId: string, classId: string, imgUrl: string | null, when: string, createBy = ME): DevBatch => ({ id, albumId, classId, imgUrl, createDate: at(when), createBy })
  return [
    b('batch-1', 'album-1', 'class-east-1', photos('album-1', 1, 3), '2027-03-21 09:15:40'),
    // stored by a colleague: not the user's to change
    b('batch-2', 'album-1', 'class-east-1', photos('album-1', 4, 4), '2027-03-20 18:30:05', COLLEAGUE),
    // the backend kept a batch without its pictures
    b('batch-3', 'album-1', 'class-east-1', null, '2027-03-20 17:00:00'),
    b('batch-4', 'album-1', 'class-east-1', photos('album-1', 8, 5), '2027-03-20 16:10:22'),
    b('batch-5', 'album-2', 'class-east-1', photos('album-2', 1, 8), '2027-06-01 12:02:00'),
    b('batch-6', 'album-4', 'class-east-2', photos('album-4', 1, 5), '2027-04-12 16:00:00'),
    b('batch-7', 'album-5', 'class-west-1', photos('album-5', 1, 3), '2027-03-08 10:00:00', 'user-one'),
  ]
}

export const classAlbums = family<ClassAlbumsData>('classAlbums', () => {
  const albums = seedAlbums()
  const batches = seedBatches()
  return { albums, batches, nextId: albums.length + 1, nextBatch: batches.length + 1 }
})

/** The pictures of a batch: its pieces of `imgUrl`, empty ones left out. */
export const piecesOf = (imgUrl: string | null) => (imgUrl ?? '').split(',').filter((p) => p.trim() !== '')

/**
 * The big album of the performance checks: class-east-1 holds `albums` albums in all, and its first
 * album `photos` pictures in batches of nine. Until the next reset.
 */
export function setAlbumCrowd(crowd: { albums: number; photos: number }): void {
  const d = classAlbums.data
  const first = d.albums.find((a) => a.classId === 'class-east-1')
  if (!first) return
  const mine = d.albums.filter((a) => a.classId === 'class-east-1').length
  for (let i = mine; i < crowd.albums; i++) {
    const id = `album-${d.nextId++}`
    d.albums.push({ id, classId: 'class-east-1', name: `相册${i + 1}`, description: `第${i + 1}本`, cover: `/dev/album/${id}.png`, picCount: 0, createDate: '2027-07-01 10:00:00' })
  }
  const start = at('2027-03-22 08:00:00')
  for (let n = 0, k = 0; n < crowd.photos; k++) {
    const size = Math.min(9, crowd.photos - n)
    d.batches.unshift({ id: `batch-${d.nextBatch++}`, albumId: first.id, classId: first.classId, imgUrl: photos('crowd', n + 1, size), createDate: start + k * 60_000, createBy: ME })
    n += size
  }
  recount(first)
}

const inSchool = (classId: string, schoolId: string) => classesIn(schoolId).some((c) => c.classId === classId)

function recount(album: DevAlbum) {
  album.picCount = classAlbums.data.batches.filter((b) => b.albumId === album.id).reduce((n, b) => n + piecesOf(b.imgUrl).length, 0)
}

function albumRow(a: DevAlbum): ClassAlbum & Record<string, unknown> {
  const { classId, ...rest } = a
  return { ...rest, fkClassId: classId }
}

function batchRow(b: DevBatch): AlbumBatch {
  return { id: b.id, fkId: b.albumId, fkClassId: b.classId, imgUrl: b.imgUrl, createDate: b.createDate, createBy: b.createBy }
}

export const handlers = [
  // covers as the object store would serve them
  http.get('*/oss/dev/album/:file', ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const album = classAlbums.data.albums.find((a) => a.id === id)
    return svg(tile(id, album?.name ?? '相'))
  }),

  // the big album's switch: {albums, photos}
  http.post(
    '*/dev-backend/album-crowd',
    withSession(async ({ request }) => {
      const body = await readBody<{ albums: number; photos: number }>(request)
      const n = (v: unknown) => Math.min(Math.max(Math.floor(Number(v)) || 0, 0), 2000)
      setAlbumCrowd({ albums: n(body.albums), photos: n(body.photos) })
      return HttpResponse.json({ albums: classAlbums.data.albums.length, batches: classAlbums.data.batches.length })
    }),
  ),

  handle(
    select_class_album_page,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof select_class_album_page>>(request)
      const classId = String(body.fkClassId ?? '')
      const rows = inSchool(classId, session.schoolId) ? classAlbums.data.albums.filter((a) => a.classId === classId).map(albumRow) : []
      return listAnswer(rows, body)
    },
  ),

  // changes the fields it is given; `delFlag` 0 deletes the album
  handle(
    updateClassAlbum,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof updateClassAlbum>>(request)
      const d = classAlbums.data
      const at = d.albums.findIndex((a) => a.id === String(body.id ?? '') && inSchool(a.classId, session.schoolId))
      if (at < 0) return fail('相册不存在')
      if (body.delFlag !== undefined && Number(body.delFlag) === 0) {
        d.albums.splice(at, 1)
        return ok({ message: '删除成功' })
      }
      const album = d.albums[at]
      if (body.name !== undefined) {
        if (!String(body.name).trim()) return fail('请输入相册名称')
        album.name = String(body.name)
      }
      if (body.description !== undefined) album.description = String(body.description ?? '')
      if (body.cover !== undefined) album.cover = String(body.cover ?? '')
      return ok({ message: '修改成功' })
    },
  ),

  handle(
    insert_class_album,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insert_class_album>>(request)
      const classId = String(body.fkClassId ?? '')
      if (!inSchool(classId, session.schoolId)) return fail('班级不存在')
      const name = typeof body.name === 'string' ? body.name.trim() : ''
      if (!name) return fail('请输入相册名称')
      const d = classAlbums.data
      const now = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
      d.albums.push({ id: `album-${d.nextId++}`, classId, name, description: String(body.description ?? ''), cover: String(body.cover ?? ''), picCount: 0, createDate: now })
      return ok({ message: '添加成功' })
    },
  ),

  // a bare list of the album's batches, the last stored first
  handle(
    selectClassAlbumDetail,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof selectClassAlbumDetail>>(request)
      const album = classAlbums.data.albums.find((a) => a.id === String(body.fkId ?? '') && inSchool(a.classId, session.schoolId))
      const rows = album ? classAlbums.data.batches.filter((b) => b.albumId === album.id).map(batchRow) : []
      return HttpResponse.json(rows)
    },
  ),

  // "?imgIds=" with the batch ids (comma-separated), no body: the batches go whole
  handle(
    delSchoolImg,
    ({ request, session }) => {
      const ids = new Set((readQuery<{ imgIds: string }>(request).imgIds ?? '').split(',').filter(Boolean))
      const d = classAlbums.data
      const gone = d.batches.filter((b) => ids.has(b.id) && inSchool(b.classId, session.schoolId))
      if (!gone.length) return fail('照片不存在')
      d.batches = d.batches.filter((b) => !gone.includes(b))
      for (const album of d.albums.filter((a) => gone.some((b) => b.albumId === a.id))) recount(album)
      return ok({ message: '删除成功' })
    },
    api('classAlbum/delSchoolImg'),
  ),

  // a list of batches, each {fkClassId, imgUrl, fkId}; the album's count follows, and an album
  // without a cover takes the first new picture
  handle(
    saveClassImageDetail,
    async ({ request, session }) => {
      const text = await request.text()
      let list: unknown
      try {
        list = JSON.parse(text)
      } catch {
        list = null
      }
      if (!Array.isArray(list) || !list.length) return fail('请上传照片')
      const d = classAlbums.data
      const wanted = list.map((item: unknown) => {
        const row = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
        const album = d.albums.find((a) => a.id === String(row.fkId ?? '') && inSchool(a.classId, session.schoolId))
        const imgUrl = typeof row.imgUrl === 'string' ? row.imgUrl : ''
        return { album, imgUrl, classId: String(row.fkClassId ?? '') }
      })
      if (wanted.some((w) => !w.album)) return fail('相册不存在')
      if (wanted.some((w) => !piecesOf(w.imgUrl).length)) return fail('请上传照片')
      for (const w of wanted) {
        const album = w.album!
        d.batches.unshift({ id: `batch-${d.nextBatch++}`, albumId: album.id, classId: w.classId || album.classId, imgUrl: w.imgUrl, createDate: Date.now(), createBy: session.account.profile.id })
        if (!album.cover) album.cover = piecesOf(w.imgUrl)[0]
        recount(album)
      }
      return ok({ message: '上传成功' })
    },
  ),
]
