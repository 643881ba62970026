/*
 * Runs the child profile's API calls against the development backend and checks what a signed-in
 * user gets back: parents, albums, counts, morning checks and growth events. The reads in the
 * first group use seeded children, one with full data, one with none and one whose check cannot be
 * parsed. The second group also writes, then reads the event back through the list and photo
 * calls, since a save answers no id. The expected totals hold only when each test starts from the
 * seed: one test adds an event and a later one still counts 23.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import {
  childrenMonthStatistic, getAlbumPage, getBabyPhotoAlbumDetail, getChildrenArchives, getChildrenInfo, getImageInfo, getParentsByChildrenId, queryMorningCheckInfo,
  saveOrUpdateOfBigThing,
} from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { EVENT_AUTHOR, OTHER_AUTHOR, PROFILE_CHILDREN } from '../seed/children'
import { findChild } from '../seed/school'
import { childArchives } from './childArchives'

const { full, bare, brokenCheck } = PROFILE_CHILDREN

// The key decides the session's kindergarten, and the handlers compare a child's schoolId with it
// before answering.
beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

describe("the profile's children", () => {
  it('the full child: its record, two parents, three albums, counts and a check without a temperature', async () => {
    expect(await getChildrenInfo({ id: full })).toMatchObject({ rows: [{ id: full, className: '大一班' }] })
    const parents = await getParentsByChildrenId({ id: full })
    expect(parents.rows.map((p) => p.sex)).toEqual([1, 2])
    const albums = await getAlbumPage({ childrenId: full })
    // No count is stored: the handler adds up the non-empty paths of each album's batches, so an
    // album without batches shows 0.
    expect(albums.rows[0].childrenAlbumList?.map((a) => [a.albumName, a.imageCount])).toEqual([
      ['小小运动会', 8],
      ['春天去郊游', 7],
      ['生日会', 0],
    ])
    expect(await childrenMonthStatistic({ fkChildrenId: full })).toMatchObject({ rows: [{ sickLeave: 1, unAttendCount: 3, affairLeave: 2, otherLeave: 0 }] })
    const check = await queryMorningCheckInfo({ params: { childrenId: full } })
    expect(check.id).toBeTruthy()
    // The result is JSON held in a string. A check without a temperature still has the field, as
    // the text '-1.0'.
    expect(JSON.parse(check.checkResult!).animalHeat).toBe('-1.0')
  })

  it('the bare child has nothing; the other child\'s only check does not read', async () => {
    expect(await getParentsByChildrenId({ id: bare })).toEqual({ rows: [], total: 0 })
    // Albums differ from the other lists: one row comes back even for a child with nothing, and
    // its inner list is empty.
    expect((await getAlbumPage({ childrenId: bare })).rows[0].childrenAlbumList).toEqual([])
    expect(await childrenMonthStatistic({ fkChildrenId: bare })).toEqual({ rows: [], total: 0 })
    expect(await getChildrenArchives({ fkChildrenId: bare, pageNo: 1, pageSize: 10 })).toEqual({ rows: [], total: 0 })
    expect(await queryMorningCheckInfo({ params: { childrenId: bare } })).toEqual({})
    const broken = await queryMorningCheckInfo({ params: { childrenId: brokenCheck } })
    expect(broken.id).toBeTruthy()
    expect(() => JSON.parse(broken.checkResult!)).toThrow()
  })

  it("an album's batches come as a bare list: dates as text and ms, one batch without photos, one with a trailing ','", async () => {
    const batches = await getBabyPhotoAlbumDetail({ childrenAlbumId: 'child-album-1' })
    // This split keeps empty pieces, so the trailing ',' counts as one: 3 + 4 + 2 = 9 pieces, but
    // 8 photos.
    expect(batches.map((b) => [typeof b.createDate, b.imgUrl === null ? null : b.imgUrl.split(',').length])).toEqual([
      ['string', 3],
      ['number', 4],
      ['string', null],
      ['string', 2],
    ])
    expect(await getBabyPhotoAlbumDetail({ childrenAlbumId: 'child-album-3' })).toEqual([])
  })

  it('another kindergarten sees none of it', async () => {
    const west = findChild('child-class-west-1-1')!
    // Proves the child exists elsewhere; an unknown id would be refused below in the same way.
    expect(west.schoolId).toBe('school-west')
    await expect(getChildrenArchives({ fkChildrenId: west.id, pageNo: 1, pageSize: 10 })).rejects.toMatchObject({ body: { code: 500 } })
    expect((await getParentsByChildrenId({ id: west.id })).rows).toEqual([])
  })
})

describe('growth events', () => {
  it('23 events in pages of 10, the latest day first, two by a colleague', async () => {
    // Promise.all keeps the order of the page numbers, so the rows can be joined below as one
    // timeline. Page 4 lies past the end and still reports the full total.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => getChildrenArchives({ fkChildrenId: full, pageNo, pageSize: 10 })))
    expect(pages.map((p) => [p.rows.length, p.total])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
      [0, 23],
    ])
    const all = pages.flatMap((p) => p.rows)
    const days = all.map((e) => e.archivesTimeStr!)
    // Days are "YYYY-MM-DD", so text order is date order. Events of the same day compare equal
    // here, whatever their order among themselves.
    expect(days).toEqual([...days].sort().reverse())
    expect(all.filter((e) => e.createBy === OTHER_AUTHOR)).toHaveLength(2)
  })

  it('a new event is written by the session user and heads the timeline; its photos come back with their titles', async () => {
    // The titles run 1 before 0, so the photo check below shows that they are paired by position
    // and not sorted.
    const saved = await saveOrUpdateOfBigThing({ name: '学会跳绳', archivesTimeStr: '2099-01-02', honor: '', teacherAppraisal: '好', fkChildrenId: bare, imgUrl: 'a.png,b.png', title: 'appByBigThing1,appByBigThing0' })
    expect(saved.code).toBe(1)
    const page = await getChildrenArchives({ fkChildrenId: bare, pageNo: 1, pageSize: 10 })
    expect(page.rows).toEqual([expect.objectContaining({ name: '学会跳绳', createBy: EVENT_AUTHOR, childrenName: findChild(bare)!.name, fkChildrenId: bare })])
    const id = page.rows[0].id!
    expect(await getImageInfo({ params: { fkId: id } })).toEqual([
      { imgUrl: 'a.png', title: 'appByBigThing1' },
      { imgUrl: 'b.png', title: 'appByBigThing0' },
    ])
  })

  it('an update keeps the child and the author; one event by id is the first row', async () => {
    const [event] = (await getChildrenArchives({ id: 'big-2' })).rows
    expect(event.createBy).toBe(OTHER_AUTHOR)
    // The body names another child and another author on purpose: the handler copies only the
    // name, day, honor, appraisal, photos and titles onto the stored event.
    const res = await saveOrUpdateOfBigThing({ ...event, name: '改过的', imgUrl: '', title: '', fkChildrenId: bare, createBy: EVENT_AUTHOR })
    expect(res.code).toBe(1)
    expect((await getChildrenArchives({ id: 'big-2' })).rows[0]).toMatchObject({ name: '改过的', fkChildrenId: full, createBy: OTHER_AUTHOR, imgUrl: '' })
    expect(await getImageInfo({ params: { fkId: 'big-2' } })).toEqual([])
    expect(childArchives.data.events).toHaveLength(23)
  })

  // The name and day are checked before anything is looked up; the last two cases pass that check
  // and fail on the child or the event.
  it.each([
    ['without a name', { name: '', archivesTimeStr: '2024-01-01', fkChildrenId: full }],
    ['without a day', { name: 'x', archivesTimeStr: '', fkChildrenId: full }],
    ['for an unknown child', { name: 'x', archivesTimeStr: '2024-01-01', fkChildrenId: 'nobody' }],
    ['of an unknown event', { id: 'big-999', name: 'x', archivesTimeStr: '2024-01-01', fkChildrenId: full }],
  ])('a save %s is refused', async (_what, body) => {
    await expect(saveOrUpdateOfBigThing(body)).rejects.toMatchObject({ body: { code: 0 } })
  })
})
