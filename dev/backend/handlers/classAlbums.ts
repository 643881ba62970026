// Class albums: each class's albums with their covers and picture counts.
import { http } from 'msw'
import type { ClassAlbum } from '@/api/school/classAlbums'
import { family } from '../db'
import { api, fail, listAnswer, ok, readBody, withSession } from '../util'
import { classesIn } from '../seed/school'
import { svg, tile } from './home'

export interface DevAlbum {
  id: string
  classId: string
  name: string
  description: string
  /** stored path of the cover */
  cover: string
  picCount: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createDate: string
}

export interface ClassAlbumsData {
  albums: DevAlbum[]
  nextId: number
}

function seedAlbums(): DevAlbum[] {
  const rows: Array<Omit<DevAlbum, 'id' | 'cover'>> = [
    // 大一班 and 中二班 have albums; 小三班 has none
    { classId: 'class-east-1', name: '春游踏青', description: '植物园一日游', picCount: 12, createDate: '2027-03-20 16:02:11' },
    { classId: 'class-east-1', name: '六一儿童节', description: '', picCount: 8, createDate: '2027-06-01 11:30:00' },
    { classId: 'class-east-1', name: '毕业典礼', description: '大班的最后一天', picCount: 0, createDate: '2027-06-28 10:00:00' },
    { classId: 'class-east-2', name: '运动会', description: '', picCount: 5, createDate: '2027-04-12 15:20:00' },
    { classId: 'class-west-1', name: '种植园', description: '', picCount: 3, createDate: '2027-03-08 09:40:00' },
  ]
  return rows.map((r, i) => ({ id: `album-${i + 1}`, cover: `/dev/album/album-${i + 1}.png`, ...r }))
}

export const classAlbums = family<ClassAlbumsData>('classAlbums', () => {
  const albums = seedAlbums()
  return { albums, nextId: albums.length + 1 }
})

const inSchool = (classId: string, schoolId: string) => classesIn(schoolId).some((c) => c.classId === classId)

function albumRow(a: DevAlbum): ClassAlbum & Record<string, unknown> {
  const { classId, ...rest } = a
  return { ...rest, fkClassId: classId }
}

export const handlers = [
  // covers as the object store would serve them
  http.get('*/oss/dev/album/:file', ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const album = classAlbums.data.albums.find((a) => a.id === id)
    return svg(tile(id, album?.name ?? '相'))
  }),

  http.post(
    api('classAlbum/selectClassAlbumPage'),
    withSession(async ({ request, session }) => {
      const body = await readBody<{ fkClassId: string; pageNo: number; pageSize: number }>(request)
      const classId = String(body.fkClassId ?? '')
      const rows = inSchool(classId, session.schoolId) ? classAlbums.data.albums.filter((a) => a.classId === classId).map(albumRow) : []
      return listAnswer(rows, body)
    }),
  ),

  // changes the fields it is given; `delFlag` 0 deletes the album
  http.post(
    api('classAlbum/updateClassAlbum'),
    withSession(async ({ request, session }) => {
      const body = await readBody<{ id: string; delFlag: number; name: string; description: string; cover: string }>(request)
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
    }),
  ),
]
