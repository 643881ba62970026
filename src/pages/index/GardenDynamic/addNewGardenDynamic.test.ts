/*
 * Drives the news editor through mounted screens against the mocked backend, with fake timers and
 * a fake picture chooser. Tests that need the screen start in openEditor, which opens the editor
 * over the list and empties the request log, so the later counts hold just what the editor caused.
 * From there they type, choose a cover and tap publish, then judge by toasts, sent requests and
 * the path on top of the stack. The expected order of a publish is upload, save, reload of list
 * and home items, toast, and the way back after a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { useGlobalStore } from '@/store'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/SecondaryPages/GardenDynamic'
const EDITOR = 'pages/index/GardenDynamic/addNewGardenDynamic'
const SAVE = 'schoolDynamic/addOrUpdate'
const UPLOAD = 'common/uploadBase64file'
const PAGE = 'schoolDynamic/getSchoolDynamic'
const COVER = 'file:///DCIM/cover.png'

let media: MediaFake

beforeEach(() => {
  vi.useFakeTimers()
  // Installed anew for each test: the cover test at the end counts the chooseImage calls, so calls
  // left from earlier tests would break it.
  media = installMediaFake()
})

/** The list with the editor opened from its title-bar button. */
async function openEditor() {
  await signIn('twoSchools')
  const s = await mountScreen(LIST)
  await s.tap('+')
  // The path alone is not enough; the wait also needs the publish button, because the helpers
  // below query it without a null check.
  await s.until(() => s.top().path === EDITOR && !!s.topEl()?.querySelector('[data-submit]'))
  await s.settle()
  // Sign-in and the list may have sent requests of their own, which would spoil checks such as "no
  // page request after a failure".
  s.clearRequests()
  return s
}

async function chooseCover(s: ScreenDriver, path = COVER) {
  // The picture must be queued before the tap, because the tap is what makes the editor ask the
  // fake for one.
  media.nextImages([path])
  await s.tap('添加图片')
}

async function fillIn(s: ScreenDriver, title = '春游', content = '去公园') {
  await s.type('好名字是个好的开始', title)
  await s.type('动态内容~', content)
  await chooseCover(s)
}

const coverShown = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-grid-cell] img')].map((i) => i.getAttribute('src'))
const submit = (s: ScreenDriver) => s.tap(s.topEl().querySelector('[data-submit]')!)
/**
 * Home items and list are read from the same address; the page size tells them apart, 3 for home
 * and 10 for the list.
 */
const homeReloads = (s: ScreenDriver) => s.sent(PAGE).filter((r) => (r.body as { pageSize: number }).pageSize === 3)
const listReloads = (s: ScreenDriver) => s.sent(PAGE).filter((r) => (r.body as { pageSize: number }).pageSize === 10)

describe('news editor', () => {
  it('shows its bar, fields, cover grid and the button in the theme', async () => {
    const s = await openEditor()
    expect(s.topEl().querySelector('[data-nav-bar] .nav-bar-title')!.textContent).toBe('新增动态')
    expect(s.find('动态标题')).not.toBeNull()
    expect(s.field('动态内容~').tagName).toBe('TEXTAREA')
    expect(s.topEl().querySelector<HTMLElement>('[data-submit]')!.style.backgroundImage).toContain('linear-gradient')
    expect(s.find('添加图片')).not.toBeNull()
  })

  it.each([
    ['all three empty', '', '', false, '请填写标题'],
    ['no content', '标题', '', true, '请填写内容'],
    ['no cover', '标题', '内容', false, '请添加封面'],
  ])('with %s says only %s and sends nothing', async (_case, title, content, cover, refusal) => {
    const s = await openEditor()
    // An empty text is not typed at all, so the field stays untouched. In the first row title,
    // content and cover are all missing, yet just the title's refusal is expected.
    if (title) await s.type('好名字是个好的开始', title)
    if (content) await s.type('动态内容~', content)
    if (cover) await chooseCover(s)
    await submit(s)
    expect(s.toasts()).toEqual([refusal])
    expect(s.sent(UPLOAD)).toHaveLength(0)
    expect(s.sent(SAVE)).toHaveLength(0)
  })

  it('uploads the cover read as Base64 and sends a blank title as typed in title and nextTitle', async () => {
    const s = await openEditor()
    // Three and two blanks have a length above zero, so they pass the checks and must arrive
    // untrimmed.
    await fillIn(s, '   ', '  ')
    await submit(s)
    await s.until(() => s.sent(SAVE).length === 1)
    expect(s.sent(UPLOAD)[0].body).toEqual({ base64Str: media.base64Of(COVER) })
    const [save] = s.sent(SAVE)
    // The status travels twice: as the text '1' in the query and as the number 1 in the body.
    expect(save.query).toEqual({ status: '1' })
    // Comparing entries instead of the object also pins the order of the fields and lets no extra
    // one through.
    expect(Object.entries(save.body as object)).toEqual([
      ['title', '   '], ['nextTitle', '   '], ['remarks', '  '], ['sendType', '1'], ['status', 1], ['thumbsImg', '/dev/upload/1.png'],
    ])
  })

  it('a publish with code 1 reloads the list below and the home items, says so and goes back 800 ms later', async () => {
    const s = await openEditor()
    await fillIn(s, '春游通知', '下周三去公园')
    await submit(s)
    await s.until(() => s.toasts().includes('发布成功'))
    // This tap falls between the success toast and the way back, when the editor is still on top;
    // the save count at the end proves that it sent nothing.
    await submit(s)
    await s.settle()
    expect(listReloads(s).map((r) => r.body)).toEqual([{ pageSize: 10, pageNo: 1, sendType: 1, status: 1 }])
    expect(homeReloads(s)).toHaveLength(1)
    expect(useGlobalStore(s.pinia).getSchool_dynamic[0]).toMatchObject({ title: '春游通知', remarks: '下周三去公园', thumbsImg: '/dev/upload/1.png' })
    // 799 ms leave the editor on top and one more makes 800, which pins the delay from both sides.
    await s.advance(799)
    expect(s.top().path).toBe(EDITOR)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
    await s.settle()
    expect(s.topEl().querySelector('[data-news-row] .news-title')!.textContent).toBe('春游通知')
    // a second tap in the meantime published nothing more
    expect(s.sent(SAVE)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 0, message: '标题过长' })))],
    ['a save without an answer', () => server.use(http.post(api(SAVE), () => HttpResponse.error()))],
    ['a refused upload', () => void (uploads.data.refuse = true)],
  ])('after %s says "发布失败", reloads nothing and keeps title, content and cover; the next try uploads again', async (_case, breakIt) => {
    const s = await openEditor()
    await fillIn(s)
    // Broken only after the form is filled, so that the publish is the step that meets the
    // failure.
    breakIt()
    await submit(s)
    await s.until(() => s.toasts().includes('发布失败'))
    await s.settle()
    expect(s.sent(PAGE)).toHaveLength(0)
    expect(s.field('好名字是个好的开始').value).toBe('春游')
    expect(s.field('动态内容~').value).toBe('去公园')
    expect(coverShown(s)).toEqual([COVER])
    // Well past the 800 ms after which a successful publish would have left the editor.
    await s.advance(2000)
    expect(s.top().path).toBe(EDITOR)
    // Resetting the handlers drops the overrides of the first two cases; the refusal flag is
    // backend data and has to be cleared by itself.
    server.resetHandlers()
    uploads.data.refuse = false
    await submit(s)
    await s.until(() => s.toasts().includes('发布成功'))
    // One upload for each try: the path from the first try is not reused, even where that upload
    // had succeeded.
    expect(s.sent(UPLOAD)).toHaveLength(2)
  })

  it('a second tap while a publish runs does nothing', async () => {
    // The upload is held for 500 ms so that the second tap surely meets a running publish;
    // advancing by 600 then lets it finish.
    server.use(http.post(api(UPLOAD), async () => {
      await delay(500)
      return HttpResponse.json({ code: 1, validateMap: { pathFileName: '/dev/upload/slow.png' } })
    }))
    const s = await openEditor()
    await fillIn(s)
    await submit(s)
    await submit(s)
    await s.advance(600)
    await s.until(() => s.sent(SAVE).length === 1)
    await s.settle()
    expect(s.sent(UPLOAD)).toHaveLength(1)
    expect(s.sent(SAVE)).toHaveLength(1)
  })

  it('a second cover replaces the first; after a removal the add tile stays and the next choice fills the grid', async () => {
    const s = await openEditor()
    await chooseCover(s, 'file:///DCIM/one.png')
    await chooseCover(s, 'file:///DCIM/two.png')
    expect(coverShown(s)).toEqual(['file:///DCIM/two.png'])
    // A tap on the picture itself opens the preview, with the single cover at index 0.
    await s.tap(s.topEl().querySelector('[data-grid-cell] img')!)
    expect(media.previews.at(-1)).toMatchObject({ urls: ['file:///DCIM/two.png'], current: 0 })
    await s.tap('删除')
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除这张照片吗？', buttons: ['再看看', '再见'] })
    await s.answerDialog('cancel')
    expect(coverShown(s)).toEqual(['file:///DCIM/two.png'])
    await s.tap('删除')
    await s.answerDialog('confirm')
    expect(coverShown(s)).toEqual([])
    expect(s.find('添加图片')).not.toBeNull()
    await chooseCover(s, 'file:///DCIM/three.png')
    expect(coverShown(s)).toEqual(['file:///DCIM/three.png'])
    // Three choices were made, for one, two and three, and each asked for a single picture, also
    // when a cover was already there.
    expect(media.calls.filter((c) => c.name === 'chooseImage').map((c) => c.arg)).toEqual(
      Array(3).fill({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] }),
    )
  })
})
