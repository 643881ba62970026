/*
 * Drives the new-album form against a mocked backend and a fake image chooser. Each test opens the
 * form over the class page, fills it by taps and typing, and then reads the toasts, the recorded
 * requests and the screen on top. The tests pin down a chain: check the fields, upload the cover,
 * insert the album with the path the upload stored, fire `haveChange`, go back. The failure tests
 * break one link and check that the links after it do not run and that the input survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { classAlbums } from '@dev/backend/handlers/classAlbums'
import { isLoading, onfire, push } from '@/kit'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const FORM = 'pages/index/LevelThreePage/NewAlbum'
const CLASS_PAGE = 'pages/index/SecondaryPages/ClassDetails'
const UPLOAD = 'common/uploadBase64file'
const INSERT = 'classAlbum/insertClassAlbum'

let media: MediaFake
// Both fakes go in before a screen is mounted, so timers the screens start wait for the driver and
// a tap on the grid reaches the fake chooser.
beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/** Opens the form over the class page, as the class page does, so that going back can be seen. */
async function openForm() {
  await signIn('twoSchools')
  const s = await mountScreen(CLASS_PAGE, { class_id: 'class-east-1', class_name: '大一班' })
  push(`/${FORM}?class_id=class-east-1`)
  // Being on top of the stack does not mean being rendered, so the wait also asks for the save
  // button.
  await s.until(() => s.top().path === FORM && !!s.topEl()?.querySelector('[data-save]'))
  await s.settle()
  // Drops what the class page and the form sent while opening; otherwise "sends nothing" and the
  // count of album reloads would include those requests.
  s.clearRequests()
  return s
}

const cells = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLImageElement>('[data-grid-cell] img')].map((i) => i.getAttribute('src'))

async function chooseCover(s: ScreenDriver, path: string) {
  // The answer is queued before the tap, because the tap is what opens the chooser.
  media.nextImages([path])
  await s.tap(s.topEl().querySelector('[data-grid-add]')!)
  await s.settle()
}

async function fill(s: ScreenDriver) {
  await s.type('输入相册名称', '秋游 & 果园')
  await s.type('输入相册描述', '摘苹果')
  await chooseCover(s, 'file:///DCIM/first.png')
}

describe('the new album', () => {
  // Each row fills one field more than the row before, so the expected text names the first gap in
  // the order name, description, cover. With nothing filled in, only the name is asked for.
  it.each([
    ['no name', async () => undefined, '哎?还没输入名称呢.'],
    ['no description', async (s: ScreenDriver) => s.type('输入相册名称', '秋游'), '哎?还没输入简介呢.'],
    [
      'no cover',
      async (s: ScreenDriver) => {
        await s.type('输入相册名称', '秋游')
        await s.type('输入相册描述', '摘苹果')
      },
      '哎?还没设置封面呢.',
    ],
  ])('with %s says so and sends nothing', async (_, prepare, text) => {
    const s = await openForm()
    await prepare(s)
    await s.tap('保存')
    expect(s.toasts()).toEqual([text])
    expect(s.requests).toEqual([])
  })

  it('shows the one cover; a second choice replaces the first, and the chooser offers one original or compressed from album or camera', async () => {
    const s = await openForm()
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('0/1')
    await chooseCover(s, 'file:///DCIM/first.png')
    await chooseCover(s, 'file:///DCIM/second.png')
    expect(cells(s)).toEqual(['file:///DCIM/second.png'])
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('1/1')
    // The second call comes when the grid already stands at 1/1, and it still asks for one
    // picture: a full grid does not block choosing.
    expect(media.calls.filter((c) => c.name === 'chooseImage').map((c) => c.arg)).toEqual([
      { count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
      { count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ])
    // nothing is uploaded before the save
    expect(s.sent(UPLOAD)).toEqual([])
  })

  it('saves name, description and the uploaded cover in one go, tells the class page and goes back at once', async () => {
    const s = await openForm()
    const heard: unknown[] = []
    onfire.on('haveChange', (p) => heard.push(p), null)
    await fill(s)
    // Replaces the first.png that `fill` chose, so the single upload expected below proves that a
    // replaced picture is not sent.
    await chooseCover(s, 'file:///DCIM/second.png')
    await s.tap('保存')
    expect(s.toasts()).toEqual(['loading...'])
    await s.until(() => s.top().path === CLASS_PAGE)
    expect(s.sent(UPLOAD).map((r) => r.body)).toEqual([{ base64Str: media.base64Of('file:///DCIM/second.png') }])
    const [stored] = [...uploads.data.files.keys()]
    expect(s.sent(INSERT).map((r) => r.body)).toEqual([{ name: '秋游 & 果园', description: '摘苹果', cover: stored, fkClassId: 'class-east-1' }])
    expect(heard).toEqual(['NewAlbum'])
    expect(classAlbums.data.albums.at(-1)).toMatchObject({ name: '秋游 & 果园', cover: stored })
    // the class page reloads its albums on the event
    await s.until(() => s.sent('classAlbum/selectClassAlbumPage').length === 1)
    // The form has gone by now, but the busy indicator may outlast it; it has to be down after a
    // further 680 ms.
    await s.advance(680)
    expect(isLoading()).toBe(false)
  })

  it.each([
    ['refused', () => (uploads.data.refuse = true)],
    ['without an answer', () => server.use(http.post(api(UPLOAD), () => HttpResponse.error()))],
    ['unreadable', () => media.unreadable.add('file:///DCIM/first.png')],
  ])('a cover upload %s shows "上传图片失败", takes the indicator down and keeps the form', async (_, breakIt) => {
    const s = await openForm()
    await fill(s)
    // Broken only after `fill`, so choosing the picture still works and the failure first shows
    // when the save uploads it.
    breakIt()
    await s.tap('保存')
    await s.until(() => s.toasts().includes('上传图片失败'))
    expect(isLoading()).toBe(false)
    // Without a stored path there is no cover to insert, so the album request must not go out at
    // all.
    expect(s.sent(INSERT)).toEqual([])
    expect([s.field('输入相册名称').value, s.field('输入相册描述').value, cells(s)]).toEqual(['秋游 & 果园', '摘苹果', ['file:///DCIM/first.png']])
    // the next try goes
    uploads.data.refuse = false
    media.unreadable.clear()
    // Removes the handler added with `server.use`. Together with the two lines above this undoes
    // whichever failure the row set up.
    server.resetHandlers()
    await s.tap('保存')
    await s.until(() => s.top().path === CLASS_PAGE)
  })

  it('a refused album shows "添加失败" and keeps the form; a second tap while saving does nothing', async () => {
    let answer: () => void = () => undefined
    // Keeps the insert unanswered until `answer()` is called, so the second tap is certain to land
    // while the save is running.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(api(INSERT), async () => {
        await held
        // The refusal travels in the body of an ordinary 200 answer. The form is expected to show
        // its own text, not this message.
        return HttpResponse.json({ code: 0, message: '名称重复' })
      }),
    )
    const s = await openForm()
    await fill(s)
    await s.tap('保存')
    // Once the insert is out, the upload is already done. A second tap that got through would
    // therefore show up as a second upload, which the count below rules out.
    await s.until(() => s.sent(INSERT).length === 1)
    await s.tap('保存')
    answer()
    await s.until(() => s.toasts().includes('添加失败'))
    expect(s.sent(UPLOAD)).toHaveLength(1)
    expect(s.sent(INSERT)).toHaveLength(1)
    expect(isLoading()).toBe(false)
    expect(s.top().path).toBe(FORM)
    expect(s.field('输入相册名称').value).toBe('秋游 & 果园')
  })
})
