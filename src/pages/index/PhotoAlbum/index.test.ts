/*
 * Covers the album details screen: loading, previews, the veil that offers a delete, and the
 * delete itself. A batch is one record with all its paths, so a single picture goes by storing the
 * others as a new batch and then deleting the old one. In that order a failure halfway leaves
 * pictures twice but loses none. openAlbum mounts the screen and waits for its load, removePhoto
 * plays a whole confirmed delete, and `calls` and `shown` give what was sent and what is on
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { classAlbums } from '@dev/backend/handlers/classAlbums'
import { back, open } from '@/kit'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath, ossProcess } from '@/config'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { holdOn } from '@/test/gestures'

const DETAILS = 'pages/index/PhotoAlbum/index'
const DETAIL = 'classAlbum/selectClassAlbumDetail'
const SAVE = 'classAlbum/insertSchoolImg'
const DELETE = 'classAlbum/delSchoolImg'
/**
 * Numbers 1 to 12 are the pictures album-1 starts with; 99 is used below for a batch that a test
 * adds itself.
 */
const photo = (n: number) => `/dev/album/photo-album-1-${n}.png`

let media: MediaFake
beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/**
 * The account decides which pictures can be veiled: batch-1 is the own batch of 'twoSchools',
 * batch-2 that of 'noRoles'.
 */
async function openAlbum(account: Parameters<typeof signIn>[0] = 'twoSchools', albumId = 'album-1') {
  await signIn(account)
  const s = await mountScreen(DETAILS, { album_id: albumId, class_id: 'class-east-1' })
  // Waits for the loaded flag and not for a batch, so the helper also works for album-3, which has
  // none.
  await s.until(() => s.topEl().querySelector('[data-loaded="true"]') !== null)
  await s.settle()
  return s
}

const batch = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-batch="${id}"]`)!
const photosIn = (s: ScreenDriver, id: string) => [...batch(s, id).querySelectorAll<HTMLElement>('[data-photo]')]
/**
 * Pairs of batch id and stored paths in screen order, such as ['batch-3', []], so one comparison
 * covers the grouping and the order.
 */
const shown = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-batch]')].map((b) => [b.dataset.batch, [...b.querySelectorAll<HTMLElement>('[data-photo]')].map((p) => p.dataset.photo)])
const veils = (s: ScreenDriver) => s.topEl().querySelectorAll('[data-veil]').length
/**
 * Keeps saves and deletes in the order sent. A save is reduced to its body, a delete to its query
 * string and body; `?? null` turns a missing body into null, which the expected rows can state.
 */
const calls = (s: ScreenDriver) => s.requests.filter((r) => r.path === SAVE || r.path === DELETE).map((r) => (r.path === SAVE ? ['save', r.body] : ['delete', r.url.split('?')[1], r.body ?? null]))

/**
 * Follows the user's way: the long press brings the veil, its button asks, and the dialog
 * confirms. The picture must therefore belong to the signed-in user.
 */
async function removePhoto(s: ScreenDriver, batchId: string, index: number) {
  await holdOn(photosIn(s, batchId)[index])
  await s.tap(batch(s, batchId).querySelector('[data-delete-photo]')!)
  expect(s.dialog()).toEqual({ title: '提示', message: '您确定要删除此照片吗?', buttons: ['取消', '确定'] })
  await s.answerDialog('confirm')
  // The first detail request came from the mount, so the second is the reload after the delete;
  // reading the screen earlier could show the old batches. The count covers the whole log, so this
  // wait fits one removal per mounted screen.
  await s.until(() => s.sent(DETAIL).length >= 2)
  await s.settle()
}

describe('the album details', () => {
  it('ask for the album of the class and show each batch with its time and its thumbnails, three to a row; a batch without pictures has none', async () => {
    const s = await openAlbum()
    expect(s.sent(DETAIL).map((r) => r.body)).toEqual([{ fkId: 'album-1', fkClassId: 'class-east-1' }])
    // The pictures are split 3, 4, 0 and 5; batch-3 keeps its place in the list although it has
    // none.
    expect(shown(s)).toEqual([
      ['batch-1', [photo(1), photo(2), photo(3)]],
      ['batch-2', [photo(4), photo(5), photo(6), photo(7)]],
      ['batch-3', []],
      ['batch-4', [photo(8), photo(9), photo(10), photo(11), photo(12)]],
    ])
    expect(batch(s, 'batch-1').querySelector('[data-batch-date]')!.textContent).toBe('2027-03-21 09:15:40')
    expect(photosIn(s, 'batch-1')[0].querySelector('img')!.getAttribute('src')).toBe(ossPath + photo(1) + ossProcess)
  })

  it('a tap previews the batch at full size from the tapped picture', async () => {
    const s = await openAlbum()
    await s.tap(photosIn(s, 'batch-1')[1])
    expect(media.previews).toEqual([{ urls: [photo(1), photo(2), photo(3)].map((p) => ossPath + p), current: 1 }])
  })

  it('reloads at every show', async () => {
    const s = await openAlbum()
    open('pages/index/PhotoAlbum/addClassPic', { childrenAlbumId: 'album-1', class_id: 'class-east-1' })
    await s.settle()
    // Changes the backend's data while the details are covered by the other screen, so batch-1 can
    // vanish only through a reload.
    classAlbums.data.batches = classAlbums.data.batches.filter((b) => b.id !== 'batch-1')
    back(1)
    await s.until(() => s.sent(DETAIL).length === 2)
    await s.settle()
    expect(shown(s).map(([id]) => id)).toEqual(['batch-2', 'batch-3', 'batch-4'])
  })

  it('an album without batches says "暂无更多信息~"', async () => {
    const s = await openAlbum('twoSchools', 'album-3')
    expect(s.topEl().querySelector('[data-empty]')!.textContent).toContain('暂无更多信息~')
  })

  it('a failed load leaves the screen as it was', async () => {
    const s = await openAlbum()
    // Put in after the first load has finished, so only the reload on coming back fails.
    server.use(http.post(api(DETAIL), () => HttpResponse.error()))
    open('pages/index/PhotoAlbum/addClassPic', { childrenAlbumId: 'album-1', class_id: 'class-east-1' })
    await s.settle()
    back(1)
    await s.until(() => s.sent(DETAIL).length === 2)
    await s.settle()
    // The four batches of the first load are still shown; a failed reload must not empty the list.
    expect(shown(s)).toHaveLength(4)
  })

  it('the title button opens the upload with the album and the class', async () => {
    const s = await openAlbum()
    await s.tap(s.topEl().querySelector('.kit-titlebar-button')!)
    expect(s.top()).toEqual({ path: 'pages/index/PhotoAlbum/addClassPic', query: { childrenAlbumId: 'album-1', class_id: 'class-east-1' } })
  })
})

describe('the delete veil', () => {
  it("a long press on the user's own picture veils it, a tap on the veil takes it away; a short press is a preview", async () => {
    const s = await openAlbum()
    // A press of 200 is too short to count as long: it opens a preview and no veil. The call
    // without a number below is a long press.
    await holdOn(photosIn(s, 'batch-1')[2], 200)
    expect(veils(s)).toBe(0)
    expect(media.previews).toHaveLength(1)
    await holdOn(photosIn(s, 'batch-1')[2])
    expect(photosIn(s, 'batch-1')[2].querySelector('[data-veil]')).not.toBeNull()
    expect(veils(s)).toBe(1)
    // the release of the long press opens no preview
    expect(media.previews).toHaveLength(1)
    await s.tap(batch(s, 'batch-1').querySelector('[data-veil]')!)
    expect(veils(s)).toBe(0)
  })

  // Each row ends with a press on the user's own batch. The veil there proves that the gesture
  // works, so the zero before it is due to the ownership.
  it.each<[string, 'twoSchools' | 'noRoles', string, string]>([
    ["a colleague's batch, for the user", 'twoSchools', 'batch-2', 'batch-1'],
    ["the user's batch, for the colleague", 'noRoles', 'batch-1', 'batch-2'],
  ])('a long press on %s shows no veil', async (_, account, theirs, own) => {
    const s = await openAlbum(account)
    await holdOn(photosIn(s, theirs)[0])
    expect(veils(s)).toBe(0)
    await holdOn(photosIn(s, own)[0])
    expect(veils(s)).toBe(1)
  })
})

describe('deleting a picture', () => {
  it('deleting the middle of three stores the first and the third as a new batch before the old batch goes', async () => {
    const s = await openAlbum()
    await removePhoto(s, 'batch-1', 1)
    // Index 1 of the photos 1, 2, 3 is taken out, so 1 and 3 are stored together. Comparing the
    // whole list also fixes the order, save first and delete second.
    expect(calls(s)).toEqual([
      ['save', [{ fkClassId: 'class-east-1', imgUrl: `${photo(1)},${photo(3)}`, fkId: 'album-1' }]],
      ['delete', 'imgIds=batch-1', null],
    ])
    // the new batch takes the place the backend gives it: the last stored comes first
    expect(shown(s)[0][1]).toEqual([photo(1), photo(3)])
    expect(shown(s).map(([id]) => id)).not.toContain('batch-1')
    expect(s.toasts()).toEqual([])
  })

  it('the only picture of a batch: the batch goes, nothing is stored', async () => {
    // Added before the mount so that the first load includes it, and created by 'user-two', since
    // only an own picture gets the veil that removePhoto needs.
    classAlbums.data.batches.unshift({ id: 'batch-one', albumId: 'album-1', classId: 'class-east-1', imgUrl: photo(99), createDate: Date.parse('2027-04-01T08:00:00+08:00'), createBy: 'user-two' })
    const s = await openAlbum()
    await removePhoto(s, 'batch-one', 0)
    // With the only picture gone the remaining paths are '', so the save is skipped and the delete
    // is the sole call.
    expect(calls(s)).toEqual([['delete', 'imgIds=batch-one', null]])
    expect(shown(s).map(([id]) => id)).toEqual(['batch-1', 'batch-2', 'batch-3', 'batch-4'])
  })

  it('a refused batch delete says "删除失败!" and reloads: the pictures are there twice, none is lost', async () => {
    // Only the delete is refused. The save before it has gone through, so photos 1 and 3 are in
    // the new and the old batch, and photo 2 is in the old one.
    server.use(http.post(api(DELETE), () => HttpResponse.json({ code: 0, message: '删除失败' })))
    const s = await openAlbum()
    await removePhoto(s, 'batch-1', 1)
    expect(s.toasts()).toEqual(['删除失败!'])
    // Drops the batch ids and keeps the paths with their repeats; the check below asks for each of
    // the three at least once.
    const all = shown(s).flatMap(([, photos]) => photos as string[])
    expect([photo(1), photo(2), photo(3)].every((p) => all.includes(p))).toBe(true)
    expect(shown(s).map(([id]) => id)).toContain('batch-1')
  })

  // A refusal in the answer's body and a request that breaks off take different ways through the
  // code, yet both must stop before the delete.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '保存失败' })],
    ['without an answer', () => HttpResponse.error()],
  ])('a re-save %s says "删除失败!", deletes nothing and reloads', async (_, answer) => {
    server.use(http.post(api(SAVE), answer))
    const s = await openAlbum()
    await removePhoto(s, 'batch-1', 1)
    expect(s.toasts()).toEqual(['删除失败!'])
    expect(s.sent(DELETE)).toEqual([])
    // batch-1 is still first with all three pictures. As removePhoto has waited for the second
    // load, this is the backend's state and not a leftover on screen.
    expect(shown(s)[0]).toEqual(['batch-1', [photo(1), photo(2), photo(3)]])
  })

  // removePhoto confirms the dialog and then waits for a reload, so the steps up to the question
  // are played by hand here.
  it('a cancelled question changes nothing', async () => {
    const s = await openAlbum()
    await holdOn(photosIn(s, 'batch-1')[0])
    await s.tap(batch(s, 'batch-1').querySelector('[data-delete-photo]')!)
    await s.answerDialog('cancel')
    expect(calls(s)).toEqual([])
  })
})
