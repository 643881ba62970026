// A child's own records in the profile: the photo albums and their upload batches, the growth events
// ("childrenArchives", with their photos under "schoolImage") and the month's attendance counts. The
// seed is in seed/children.ts, built on the organisation's children; saved events are kept, so the
// timeline, the details and the edit form show them.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { childrenMonthStatistic } from '@/api/school'
import { getAlbumPage, getBabyPhotoAlbumDetail, getChildrenArchives, getImageInfo, saveOrUpdateOfBigThing, type GrowthEvent } from '@/api/school/childAlbums'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery } from '../util'
import { findChild, school } from '../seed/school'
import { ALBUM_DIR, EVENT_DIR, seedAlbums, seedEvents, seedMonthCounts, type DevAlbum, type DevBatch, type DevEvent } from '../seed/children'
import { svg, tile } from './home'

export interface ChildArchivesData {
  albums: DevAlbum[]
  batches: DevBatch[]
  events: DevEvent[]
  monthCounts: ReturnType<typeof seedMonthCounts>
  nextEvent: number
}

export const childArchives = family<ChildArchivesData>('childArchives', () => {
  const children = school.data.children
  const events = seedEvents(children)
  return { ...seedAlbums(), events, monthCounts: seedMonthCounts(children), nextEvent: events.length + 1 }
})

/** The child of the id when it belongs to the session's kindergarten. */
function childIn(schoolId: string, id: unknown) {
  const child = id === undefined || id === null ? undefined : findChild(id)
  return child && child.schoolId === schoolId ? child : undefined
}

const photoCount = (b: DevBatch) => (b.imgUrl ?? '').split(',').filter(Boolean).length

/** An event as the backend answers it (without the seed's own fields). */
export function eventRow(e: DevEvent): GrowthEvent {
  const { schoolId: _s, seq: _q, ...row } = e
  return row
}

/** A child's events, the latest day first, and the later written first within a day. */
function eventsOf(childId: string): DevEvent[] {
  return childArchives.data.events
    .filter((e) => e.fkChildrenId === childId)
    .sort((a, b) => (a.archivesTimeStr === b.archivesTimeStr ? b.seq - a.seq : a.archivesTimeStr < b.archivesTimeStr ? 1 : -1))
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const handlers = [
  // album and event photos as the object store would serve them
  http.get(`*/oss${ALBUM_DIR}:file`, ({ params }) => svg(tile(String(params.file), '相'))),
  http.get(`*/oss${EVENT_DIR}:file`, ({ params }) => svg(tile(String(params.file), '记'))),

  // the child's albums in the first row
  handle(
    getAlbumPage,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getAlbumPage>>(request)
      const child = childIn(session.schoolId, body.childrenId)
      const data = childArchives.data
      const childrenAlbumList = child
        ? data.albums
            .filter((a) => a.childId === child.id)
            .map((a) => ({ id: a.id, cover: a.cover, albumName: a.albumName, imageCount: data.batches.filter((b) => b.albumId === a.id).reduce((n, b) => n + photoCount(b), 0) }))
        : []
      return HttpResponse.json({ code: 0, msg: '查询成功', rows: [{ childrenAlbumList }], total: 1 })
    },
  ),

  // an album's upload batches, as a bare list
  handle(
    getBabyPhotoAlbumDetail,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getBabyPhotoAlbumDetail>>(request)
      const data = childArchives.data
      const album = data.albums.find((a) => a.id === text(body.childrenAlbumId))
      if (!album || !childIn(session.schoolId, album.childId)) return HttpResponse.json([])
      const rows = data.batches.filter((b) => b.albumId === album.id).map(({ albumId: _a, ...batch }) => batch)
      return HttpResponse.json(rows)
    },
  ),

  // a page of the child's events (fkChildrenId), or one event by id as the first row
  handle(
    getChildrenArchives,
    async ({ request, session }) => {
      const body = await readBody<{ id: string; fkChildrenId: string; pageNo: number; pageSize: number }>(request)
      if (body.fkChildrenId === undefined && body.id !== undefined) {
        const found = childArchives.data.events.find((e) => e.id === text(body.id) && e.schoolId === session.schoolId)
        return listAnswer(found ? [eventRow(found)] : [], { pageNo: 1, pageSize: 1 })
      }
      const child = childIn(session.schoolId, body.fkChildrenId)
      if (!child) return HttpResponse.json({ code: 500, msg: '幼儿不存在' })
      return listAnswer(eventsOf(child.id).map(eventRow), body)
    },
  ),

  // a new event (no id) written by the session's user, or an update of the event's own fields
  handle(
    saveOrUpdateOfBigThing,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof saveOrUpdateOfBigThing>>(request)
      const fields = {
        name: text(body.name),
        archivesTimeStr: text(body.archivesTimeStr),
        honor: text(body.honor),
        teacherAppraisal: text(body.teacherAppraisal),
        imgUrl: text(body.imgUrl),
        title: text(body.title),
      }
      if (!fields.name.trim() || !/^\d{4}-\d{2}-\d{2}$/.test(fields.archivesTimeStr)) return fail('保存大事记失败')
      const data = childArchives.data
      if (body.id !== undefined && body.id !== null && body.id !== '') {
        const event = data.events.find((e) => e.id === text(body.id) && e.schoolId === session.schoolId)
        if (!event) return fail('大事记不存在')
        // the child, the author and the remarks stay the event's own
        Object.assign(event, fields)
        return ok({ message: '更新成功' })
      }
      const child = childIn(session.schoolId, body.fkChildrenId)
      if (!child) return fail('幼儿不存在')
      const n = data.nextEvent++
      data.events.push({
        ...fields,
        id: `big-${n}`,
        fkChildrenId: child.id,
        remarks: '',
        childrenName: child.name,
        createBy: session.account.profile.id,
        schoolId: session.schoolId,
        seq: 1000 + n,
      })
      return ok({ message: '保存成功' })
    },
  ),

  // the photos of an event, one row per stored path with its title
  handle(
    getImageInfo,
    ({ request, session }) => {
      const { fkId } = readQuery<{ fkId: string }>(request)
      const event = childArchives.data.events.find((e) => e.id === text(fkId) && e.schoolId === session.schoolId)
      if (!event) return HttpResponse.json([])
      const titles = event.title.split(',')
      const rows = event.imgUrl
        .split(',')
        .map((imgUrl, i) => ({ imgUrl, title: titles[i] ?? '' }))
        .filter((r) => r.imgUrl)
      return HttpResponse.json(rows)
    },
  ),

  // the child's attendance counts of the month, in the first row
  handle(
    childrenMonthStatistic,
    async ({ request, session }) => {
      const body = await readBody<{ fkChildrenId: string }>(request)
      const child = childIn(session.schoolId, body.fkChildrenId)
      const counts = child ? childArchives.data.monthCounts[child.id] : undefined
      const rows = counts ? [{ ...counts }] : []
      return HttpResponse.json({ code: 0, msg: '查询成功', rows, total: rows.length })
    },
  ),
]
