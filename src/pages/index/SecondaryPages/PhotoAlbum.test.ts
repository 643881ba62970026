/*
 * Follows the class album list from its page requests to the tiles on screen, covering paging,
 * deletion, reloads and the end of its event subscription. The helpers open the list, load a
 * further page or delete through the dialog, and wait for things to settle before a test looks at
 * the result. The mock backend's album data is shared state: setAlbumCrowd has to fill it before
 * openList, because the first page is requested on mounting, and some tests change it afterwards
 * to imitate news arriving between two loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api, ok } from '@dev/backend/util'
import { classAlbums, setAlbumCrowd } from '@dev/backend/handlers/classAlbums'
import { back, listenerCount, onfire, open } from '@/kit'
import { ossPath } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/SecondaryPages/PhotoAlbum'
const PAGE = 'classAlbum/selectClassAlbumPage'
/**
 * Expected behind covers that come from storage; the static logo used for an album without a cover
 * carries no such suffix.
 */
const FILL = '?x-oss-process=image/resize,m_fill,h_500,w_500'

beforeEach(() => vi.useFakeTimers())

const tiles = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-album]')]
const names = (s: ScreenDriver) => tiles(s).map((t) => t.querySelector('.album-name')!.textContent)
const tile = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-album="${id}"]`)!
const pages = (s: ScreenDriver) => s.sent(PAGE).map((r) => r.body)
/**
 * A missing footer and an empty one both read as '', so a test expecting '' does not tell them
 * apart.
 */
const footer = (s: ScreenDriver) => s.topEl().querySelector('[data-list-footer]')?.textContent ?? ''

async function openList(classId = 'class-east-1') {
  await signIn('twoSchools')
  const s = await mountScreen(LIST, { class_id: classId, class_name: '大一班' })
  // The state alone is not enough: before the list element exists it reads as undefined, which
  // also differs from 'loading'. Requiring a sent request keeps the wait from ending before the
  // load has begun.
  await s.until(() => s.topEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading' && pages(s).length > 0)
  await s.settle()
  return s
}

async function more(s: ScreenDriver) {
  // Counted before the tap, so that the wait below ends on the request this tap causes and not on
  // an earlier one.
  const before = s.sent(PAGE).length
  await s.tap('上拉加载更多')
  await s.until(() => s.sent(PAGE).length === before + 1)
  await s.settle()
}

/**
 * The album has to be on screen already, since its glyph is looked up inside its tile. The
 * dialog's wording is checked on each use, and the answer is always "是"; what the backend makes of
 * it depends on the handler the test has in place.
 */
async function deleteAlbum(s: ScreenDriver, id: string) {
  await s.tap(tile(s, id).querySelector('[data-delete-album]')!)
  expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除该相册吗？', buttons: ['否', '是'] })
  await s.answerDialog('confirm')
  await s.settle()
}

describe('the album list', () => {
  it("asks for the class's first page and shows each album with its cover, count, name and description, the logo without a cover", async () => {
    const s = await openList()
    expect(pages(s)).toEqual([{ fkClassId: 'class-east-1', pageNo: 1, pageSize: 10 }])
    expect(names(s)).toEqual(['春游踏青', '六一儿童节', '毕业典礼'])
    const spring = tile(s, 'album-1')
    expect([spring.querySelector('[data-pic-count]')!.textContent, spring.querySelector('.album-description')!.textContent]).toEqual(['12', '植物园一日游'])
    expect(spring.querySelector('img')!.getAttribute('src')).toBe(`${ossPath}/dev/album/album-1.png${FILL}`)
    expect(tile(s, 'album-3').querySelector('img')!.getAttribute('src')).toMatch(/\/static\/icon\/logo\.png$/)
    // three rows: no end note yet
    expect(footer(s)).toBe('')
  })

  it('a tap opens the album with its id and the class; the delete glyph does not', async () => {
    const s = await openList()
    await s.tap(tile(s, 'album-2').querySelector('[data-delete-album]')!)
    await s.answerDialog('cancel')
    // The glyph lies inside the tile, so a tap that also reached the tile would have opened the
    // album and changed the path.
    expect(s.top().path).toBe(LIST)
    expect(s.sent('classAlbum/updateClassAlbum')).toEqual([])
    await s.tap(tile(s, 'album-2'))
    expect(s.top()).toEqual({ path: 'pages/index/PhotoAlbum/index', query: { album_id: 'album-2', class_id: 'class-east-1' } })
  })

  it('a class without albums says so', async () => {
    const s = await openList('class-east-3')
    expect(s.topEl().querySelector('[data-no-data]')?.textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it('a refused page shows "获取班级相册列表失败" and keeps the rows it holds', async () => {
    // Fifteen albums leave five beyond the first page, so the footer still offers to load more.
    // The refusing handler comes after openList and therefore meets page 2 only.
    setAlbumCrowd({ albums: 15, photos: 0 })
    const s = await openList()
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await s.tap('上拉加载更多')
    await s.until(() => s.toasts().includes('获取班级相册列表失败'))
    expect(tiles(s)).toHaveLength(10)
  })
})

describe('paging', () => {
  it('pages of ten appended up to the total, the end note from five rows', async () => {
    setAlbumCrowd({ albums: 14, photos: 0 })
    const s = await openList()
    expect(tiles(s)).toHaveLength(10)
    await more(s)
    expect(pages(s).at(-1)).toEqual({ fkClassId: 'class-east-1', pageNo: 2, pageSize: 10 })
    expect(tiles(s)).toHaveLength(14)
    expect(footer(s)).toBe('没有更多了')
  })

  it.each([
    [4, ''],
    [5, '没有更多了'],
  ])('with %i albums the end note reads %j', async (albums, note) => {
    setAlbumCrowd({ albums, photos: 0 })
    const s = await openList()
    expect(tiles(s)).toHaveLength(albums)
    expect(footer(s)).toBe(note)
  })

  it('a deleted album stays gone on the next page, even where the backend still lists it, and no album slips between pages', async () => {
    setAlbumCrowd({ albums: 25, photos: 0 })
    // a backend that answers the delete but keeps listing the album
    server.use(http.post(api('classAlbum/updateClassAlbum'), () => ok()))
    const s = await openList()
    await deleteAlbum(s, 'album-2')
    expect(s.sent('classAlbum/updateClassAlbum').map((r) => r.body)).toEqual([{ delFlag: 0, id: 'album-2' }])
    expect(names(s)).not.toContain('六一儿童节')
    await more(s)
    await more(s)
    expect(names(s)).not.toContain('六一儿童节')
    // The data holds albums of other classes too, hence the filter by class. Comparing the whole
    // ordered list of ids catches a skipped, repeated or misplaced album as well as the return of
    // album-2.
    expect(tiles(s).map((t) => t.dataset.album)).toEqual(classAlbums.data.albums.filter((a) => a.classId === 'class-east-1' && a.id !== 'album-2').map((a) => a.id))
  })

  it('after a real delete the next page brings every album that followed', async () => {
    setAlbumCrowd({ albums: 25, photos: 0 })
    const s = await openList()
    await deleteAlbum(s, 'album-1')
    expect(tiles(s)).toHaveLength(9)
    // Once a row is deleted, the ones behind it move up by one. Plain page 2 would then start at
    // the former twelfth album and lose the eleventh, so the list has to allow for the shift to
    // reach all 24.
    await more(s)
    await more(s)
    expect(tiles(s)).toHaveLength(24)
    // The set drops duplicates; a size of 24 beside 24 tiles means that no album is shown twice.
    expect(new Set(tiles(s).map((t) => t.dataset.album)).size).toBe(24)
    expect(footer(s)).toBe('没有更多了')
  })

  it('a refused delete changes nothing and says nothing', async () => {
    // Code 0 means refusal for this call, although list answers such as the news pages use 0 for
    // success.
    server.use(http.post(api('classAlbum/updateClassAlbum'), () => HttpResponse.json({ code: 0, message: '删除失败' })))
    const s = await openList()
    await deleteAlbum(s, 'album-2')
    expect(names(s)).toEqual(['春游踏青', '六一儿童节', '毕业典礼'])
    expect(s.toasts()).toEqual([])
  })
})

describe('reloads', () => {
  it('"classPhotoImageRefresh" reloads what is shown in one request, keeping the place, with the new counts', async () => {
    setAlbumCrowd({ albums: 15, photos: 0 })
    const s = await openList()
    await more(s)
    const list = s.topEl().querySelector<HTMLElement>('.paged-list')!
    list.scrollTop = 400
    // Changed directly in the backend's data, so the tile can show 13 only if the reload really
    // fetched it again.
    classAlbums.data.albums[0].picCount = 13
    onfire.fire('classPhotoImageRefresh', 'classPhotoImageRefresh')
    await s.until(() => pages(s).length === 3)
    await s.settle()
    // Two pages of ten were loaded, so the reload asks once for page 1 with a size of 20 and gets
    // all 15 albums back.
    expect(pages(s).at(-1)).toEqual({ fkClassId: 'class-east-1', pageNo: 1, pageSize: 20 })
    expect(tiles(s)).toHaveLength(15)
    expect(tile(s, 'album-1').querySelector('[data-pic-count]')!.textContent).toBe('13')
    expect(list.scrollTop).toBe(400)
  })

  it('the title button opens the new album; the next show starts again at page 1, a later one does not', async () => {
    const s = await openList()
    await s.tap(s.topEl().querySelector('.kit-titlebar-button')!)
    expect(s.top()).toEqual({ path: 'pages/index/LevelThreePage/NewAlbum', query: { class_id: 'class-east-1' } })
    // The copy keeps the class of the first album, so it belongs to this list; it is added while
    // the new album page is still on top.
    classAlbums.data.albums.push({ ...classAlbums.data.albums[0], id: 'album-new', name: '秋游' })
    back(1)
    await s.until(() => pages(s).length === 2)
    await s.settle()
    expect(pages(s)[1]).toEqual({ fkClassId: 'class-east-1', pageNo: 1, pageSize: 10 })
    expect(names(s)).toContain('秋游')
    open('pages/index/PhotoAlbum/index', { album_id: 'album-1', class_id: 'class-east-1' })
    await s.settle()
    back(1)
    await s.settle()
    // Still two requests: opening the new album page causes one reload on return, while coming
    // back from an album causes none.
    expect(pages(s)).toHaveLength(2)
  })

  it('at unload it ends only its own subscription', async () => {
    const s = await openList()
    const other = vi.fn()
    const off = onfire.on('classPhotoImageRefresh', other, null)
    open('pages/index/SecondaryPages/PhotoAlbum', { class_id: 'class-east-2' })
    await s.settle()
    // Three listeners: the first list, the test's own and the second list. Going back must remove
    // just the last of these.
    expect(listenerCount('classPhotoImageRefresh')).toBe(3)
    back(1)
    await s.settle()
    expect(listenerCount('classPhotoImageRefresh')).toBe(2)
    onfire.fire('classPhotoImageRefresh', 'classPhotoImageRefresh')
    await s.settle()
    // One call shows that the closing list left a foreign listener on the same event in place.
    expect(other).toHaveBeenCalledTimes(1)
    off()
  })
})
