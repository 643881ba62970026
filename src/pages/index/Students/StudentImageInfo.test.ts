/*
 * Checks the album screen against the mock backend: batches of photos with title and day, the
 * full-screen preview, the empty state and the reload at every show. openAlbum mounts the screen
 * and waits for its one request, whether or not that succeeds. The reload test leaves the screen
 * and returns twice, first after changing the stored batches and then with the load refused, so
 * its steps build on each other.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childArchives } from '@dev/backend/handlers/childArchives'
import { back, open } from '@/kit'
import { ossPath } from '@/config'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const ALBUM = 'pages/index/Students/StudentImageInfo'
const DETAIL = 'childrenAlbumDetails/getAlbumDetailsPage'
/**
 * Added to the photos in the list only; the preview must get the plain address.
 */
const THUMB = '?x-oss-process=image/resize,a_fill,h_200,w_230'

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/**
 * Reads the page in DOM order, so comparing the result also checks the order of batches and
 * photos.
 */
const batches = (s: ScreenDriver) =>
  [...s.topEl().querySelectorAll<HTMLElement>('[data-batch]')].map((b) => ({
    title: b.querySelector('[data-title]')!.textContent,
    date: b.querySelector('[data-date]')!.textContent,
    photos: [...b.querySelectorAll('[data-photo]')].map((i) => i.getAttribute('src')),
  }))

async function openAlbum(id: string) {
  await signIn('twoSchools')
  const s = await mountScreen(ALBUM, { id })
  await s.until(() => s.sent(DETAIL).length === 1)
  await s.settle()
  return s
}

it('shows each batch with its title, its day and its photos in order; a missing or trailing piece gives no photo', async () => {
  const s = await openAlbum('child-album-1')
  expect(s.sent(DETAIL)[0].body).toEqual({ childrenAlbumId: 'child-album-1' })
  // Photo numbers run on through the album and do not restart with each batch.
  const p = (n: number) => `${ossPath}/dev/album/child-album-1-${n}.png${THUMB}`
  expect(batches(s)).toEqual([
    { title: '跳远比赛', date: '2021-03-05', photos: [p(1), p(2), p(3)] },
    // 1617327000000 is 2021-04-02 09:30 in Asia/Shanghai
    { title: '接力跑', date: '2021-04-02', photos: [p(4), p(5), p(6), p(7)] },
    { title: '颁奖', date: '2021-04-02', photos: [] },
    { title: '大合影', date: '', photos: [p(8)] },
  ])
  expect(s.topEl().querySelector('[data-no-data]')).toBeNull()
})

it("a photo opens its own batch full screen, from that photo, without the resize suffix", async () => {
  const s = await openAlbum('child-album-2')
  const second = s.topEl().querySelectorAll<HTMLElement>('[data-batch]')[1]
  await s.tap(second.querySelectorAll<HTMLElement>('[data-photo]')[1])
  // The second batch holds photos 3 to 7. The tapped one is its second, photo 4, so current is 1,
  // counted within the batch and not the album.
  expect(media.previews).toEqual([{ urls: [3, 4, 5, 6, 7].map((n) => `${ossPath}/dev/album/child-album-2-${n}.png`), current: 1 }])
})

it('an album without batches shows the empty state without a text', async () => {
  const s = await openAlbum('child-album-3')
  const empty = s.topEl().querySelector('[data-no-data]')
  expect(empty).not.toBeNull()
  expect(empty!.textContent!.trim()).toBe('')
})

it('loads again at every show and shows the new answer; an answer that is not a list, or none, leaves it as it was', async () => {
  const s = await openAlbum('child-album-2')
  expect(batches(s)).toHaveLength(2)
  // Taking a batch away shows that the new answer replaces the old list; merging would leave 野餐 on
  // the page.
  childArchives.data.batches = childArchives.data.batches.filter((b) => b.title !== '野餐')
  // Which screen is opened does not matter here: it only covers the album, so that going back
  // shows it again.
  open('pages/index/Students/BigEventDetails/TheEventDetails', { id: 'big-1' })
  await s.until(() => s.top().path !== ALBUM)
  back()
  await s.until(() => s.top().path === ALBUM && s.sent(DETAIL).length === 2)
  await s.settle()
  expect(batches(s).map((b) => b.title)).toEqual(['油菜花田'])

  // Registered after two good loads, so only the third is refused and there is a list on the page
  // to keep.
  server.use(http.post(api(DETAIL), () => HttpResponse.json({ code: 500, msg: '失败' })))
  open('pages/index/Students/BigEventDetails/TheEventDetails', { id: 'big-1' })
  await s.until(() => s.top().path !== ALBUM)
  back()
  await s.until(() => s.top().path === ALBUM && s.sent(DETAIL).length === 3)
  await s.settle()
  expect(batches(s).map((b) => b.title)).toEqual(['油菜花田'])
})

it('a first answer that fails leaves the empty state', async () => {
  // No earlier list exists here, so the failed load ends in the empty state.
  server.use(http.post(api(DETAIL), () => HttpResponse.error()))
  const s = await openAlbum('child-album-1')
  expect(s.topEl().querySelector('[data-no-data]')).not.toBeNull()
})
