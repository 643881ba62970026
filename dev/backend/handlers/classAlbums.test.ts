/*
 * Checks the class album calls against the development backend, from listing and creating albums
 * to storing and deleting batches of pictures. Most tests change something through one call and
 * read it back through another, because an album's picCount is stored and must be recounted
 * whenever its batches change. Each test signs in with its own key. The numbers assume seeded data
 * at the start of each test: one deletes five pictures of album-1, and a later one counts all
 * twelve again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { delSchoolImg, insert_class_album, saveClassImageDetail, select_class_album_page, selectClassAlbumDetail, updateClassAlbum } from '@/api/school/classAlbums'
import { DEV_KEYS } from '../seed/accounts'
import { classAlbums, piecesOf, setAlbumCrowd } from './classAlbums'

afterEach(() => change_apiKey(false))

const batches = (fkId: string, fkClassId = 'class-east-1') => selectClassAlbumDetail({ fkId, fkClassId })
/**
 * The page size of 999 brings a whole class in one page, also the 200 albums of the crowd test.
 */
const albums = async (fkClassId = 'class-east-1') => (await select_class_album_page({ fkClassId, pageNo: 1, pageSize: 999 })).rows
const album = async (id: string) => (await albums()).find((a) => a.id === id)

describe('development backend: album batches', () => {
  it("answers an album's batches newest first, one of a colleague and one without pictures among them; the pictures add up to each count", async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const list = await batches('album-1')
    expect(list.map((b) => [b.id, b.createBy])).toEqual([['batch-1', 'user-two'], ['batch-2', 'user-noroles'], ['batch-3', 'user-two'], ['batch-4', 'user-two']])
    expect(list[2].imgUrl).toBeNull()
    // The inner map makes a new array, so sorting it leaves the answered order untouched for the
    // comparison.
    expect(list.map((b) => b.createDate)).toEqual([...list.map((b) => b.createDate!)].sort((a, b) => b - a))
    // Reads the store directly to cover albums of both kindergartens. For album-1 the batches give
    // 3 + 4 + 0 + 5 = 12.
    for (const a of classAlbums.data.albums) {
      const n = classAlbums.data.batches.filter((b) => b.albumId === a.id).reduce((s, b) => s + piecesOf(b.imgUrl).length, 0)
      // The id is in the pair so that a failure names the album.
      expect([a.id, n]).toEqual([a.id, a.picCount])
    }
    // another kindergarten's album has nothing to show
    expect(await batches('album-5', 'class-west-1')).toEqual([])
  })

  it('stores a batch for the signed-in user; the count follows, and an album without a cover takes the first picture', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await album('album-3'))?.cover).toBe('')
    const res = await saveClassImageDetail([{ fkClassId: 'class-east-1', fkId: 'album-3', imgUrl: '/dev/upload/1.png,/dev/upload/2.png' }])
    expect(res.code).toBe(1)
    // New batches are put at the front of the store, so the first one answered is the one just
    // saved.
    const [first] = await batches('album-3')
    expect([first.imgUrl, first.createBy, first.fkId]).toEqual(['/dev/upload/1.png,/dev/upload/2.png', 'user-two', 'album-3'])
    expect(await album('album-3')).toMatchObject({ picCount: 2, cover: '/dev/upload/1.png' })
  })

  // The ',' is a non-empty text without a single path, and it is refused like no pictures at all.
  // The handler checks the whole list before it stores the first batch.
  it.each([
    ['an unknown album', [{ fkClassId: 'class-east-1', fkId: 'album-99', imgUrl: 'a.png' }]],
    ['no pictures', [{ fkClassId: 'class-east-1', fkId: 'album-1', imgUrl: ',' }]],
    ['an empty list', []],
  ])('refuses a batch for %s', async (_, list) => {
    change_apiKey(DEV_KEYS.twoSchools)
    await expect(saveClassImageDetail(list)).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('deletes a whole batch by "?imgIds=" without a body, once; the count follows', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await delSchoolImg('batch-4')).code).toBe(1)
    await expect(delSchoolImg('batch-4')).rejects.toMatchObject({ body: { code: 0 } })
    expect((await batches('album-1')).map((b) => b.id)).toEqual(['batch-1', 'batch-2', 'batch-3'])
    // batch-4 held five of the twelve pictures, which leaves 7.
    expect((await album('album-1'))?.picCount).toBe(7)
  })

  it('creates an album with its name, description and cover; a nameless one is refused', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    await expect(insert_class_album({ name: '', description: 'x', cover: 'c.png', fkClassId: 'class-east-3' })).rejects.toMatchObject({ body: { code: 0 } })
    expect((await insert_class_album({ name: '秋游', description: '果园', cover: '/dev/upload/9.png', fkClassId: 'class-east-3' })).code).toBe(1)
    // A cover is not a picture of the album: the count stays 0 until a batch is stored. The class
    // has no seeded albums, so the new one stands alone.
    expect(await albums('class-east-3')).toEqual([expect.objectContaining({ name: '秋游', description: '果园', cover: '/dev/upload/9.png', picCount: 0, fkClassId: 'class-east-3' })])
  })

  it('the big album: a class of 200 albums, the first with 500 pictures', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // Three albums are seeded, so 197 are added. The 500 pictures come in 55 batches of nine and
    // one of five.
    setAlbumCrowd({ albums: 200, photos: 500 })
    expect(await albums()).toHaveLength(200)
    const list = await batches('album-1')
    // The 500 are added to the 12 seeded pictures, not put in their place.
    expect(list.reduce((n, b) => n + piecesOf(b.imgUrl).length, 0)).toBe(512)
    expect((await album('album-1'))?.picCount).toBe(512)
  })
})

describe('development backend: class albums', () => {
  it('pages a class with albums; a class without any answers an empty page', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const page = await select_class_album_page({ fkClassId: 'class-east-1', pageNo: 1, pageSize: 999 })
    expect([page.total, page.rows.map((a) => [a.name, a.picCount])]).toEqual([3, [['春游踏青', 12], ['六一儿童节', 8], ['毕业典礼', 0]]])
    const none = await select_class_album_page({ fkClassId: 'class-east-3', pageNo: 1, pageSize: 999 })
    expect([none.rows, none.total]).toEqual([[], 0])
  })

  it('deletes an album for delFlag 0 and changes the fields it is given', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await updateClassAlbum({ id: 'album-2', name: '儿童节' })).code).toBe(1)
    expect((await updateClassAlbum({ id: 'album-1', delFlag: 0 })).code).toBe(1)
    // The first delete removed the album from the store, so the second finds nothing and is
    // refused.
    await expect(updateClassAlbum({ id: 'album-1', delFlag: 0 })).rejects.toMatchObject({ body: { code: 0 } })
    const page = await select_class_album_page({ fkClassId: 'class-east-1', pageNo: 1, pageSize: 999 })
    // The renamed album keeps its place, since an update changes the stored album itself.
    expect(page.rows.map((a) => a.name)).toEqual(['儿童节', '毕业典礼'])
  })
})
