import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navState, pressBack, push } from '@/kit/nav'
import { overrideScreen } from '@/kit/registry'
import { onLoad, useScreen } from '@/kit/lifecycle'
import { setSystemInfo } from '@/kit/system'
import { setClock } from '@/kit/clock'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, settle, type ScreenDriver } from '@/test/harness'

const CROPPER = 'pages/u-avatar-cropper/u-avatar-cropper'
// the archive editor, as the templates in it listen for the cropped picture
const OPENER = 'pages/index/growthArchives/addArchives'
/**
 * Gives undefined on an empty stack instead of throwing.
 */
const top = () => navState.stack[navState.stack.length - 1]?.path
const PHOTO = 'file:///DCIM/IMG_1.jpg'
const COMPRESSED = '_doc/compressed/1767225600000.jpg'

let media: MediaFake
/**
 * Keeps, beside the path, which screen was on top when the message came, so a test can tell a
 * message sent before going back from one sent after it.
 */
let heard: Array<{ path: string; onTop: string | undefined }>

beforeEach(() => {
  media = installMediaFake()
  heard = []
  // 667 px under the title bar
  setSystemInfo({ platform: 'android', windowWidth: 375, windowHeight: 667 + 44, statusBarHeight: 0, pixelRatio: 2 })
  // The compressed copy is named after this time, so COMPRESSED above must change together with
  // it.
  setClock(() => 1767225600000)
  // no canvas here: the drawing is checked in the browser
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  overrideScreen(
    OPENER,
    defineComponent({
      setup() {
        const screen = useScreen()!
        // top() runs inside the listener, at the moment of the message, not when the opener loads.
        onLoad(() => screen.channel.on('uAvatarCropper', (path) => heard.push({ path, onTop: top() })))
        return () => h('div', 'editor')
      },
    }),
  )
})
afterEach(() => {
  overrideScreen(OPENER, null)
  vi.restoreAllMocks()
})

/**
 * Mounts the opener first so that the cropper has a screen to report and return to. The cropper
 * asks for a picture as soon as it opens, so answers and failures for that first choice must be
 * queued in the fake before this call.
 */
async function openCropper(query: string): Promise<ScreenDriver> {
  const s = await mountScreen(OPENER)
  push(`/${CROPPER}${query}`)
  await settle()
  return s
}

const choices = () => media.calls.filter((c) => c.name === 'chooseImage').map((c) => c.arg)
const exports = () => media.calls.filter((c) => c.name === 'cropImage').map((c) => c.arg)

describe('the crop screen', () => {
  it.each([
    ['', ['album', 'camera']],
    ['?sourceType=camera&rectWidth=250', ['camera']],
  ])('opened with "%s" asks at once for one full-size picture from %j, on a canvas of the area', async (query, sourceType) => {
    const s = await openCropper(query)
    expect(choices()).toEqual([{ count: 1, sizeType: ['original'], sourceType }])
    const canvas = s.topEl().querySelector('canvas')!
    // The area is 375 × 617 px on the page, the 667 px under the title bar less 50. The canvas
    // itself has twice that, 750 × 1234, because the pixel ratio is 2.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([750, 1234, '375px', '617px'])
  })

  it('after a cancelled choice "确定" asks for a picture first, and "重新选择" asks again', async () => {
    media.nextImages('cancel')
    const s = await openCropper('?rectWidth=250&rectHeight=168')
    await s.tap('确定')
    expect(s.toasts()).toEqual(['请先选择图片再裁剪'])
    expect([exports(), heard, top()]).toEqual([[], [], CROPPER])
    await s.tap('重新选择')
    expect(choices()).toHaveLength(2)
  })

  it('compresses and turns the chosen picture, exports the framed part, tells the opener once while on top, and goes back', async () => {
    // taken on its side: stored 800 × 600, to be turned a quarter clockwise
    media.imageInfo(PHOTO, { width: 800, height: 600, orientation: 'right' })
    media.nextImages([PHOTO])
    const s = await openCropper('?rectWidth=250&rectHeight=168&destWidth=600')
    // The orientation 'right' becomes a 90 degree turn, done in the same step as the compression.
    expect(media.calls.find((c) => c.name === 'compressImage')?.arg).toEqual({ src: PHOTO, quality: 80, rotate: 90, dst: COMPRESSED })
    const confirm = s.find('确定') as HTMLElement
    // Two clicks with no wait between them: the second must start neither another export nor
    // another message.
    confirm.click()
    confirm.click()
    await settle()
    // the upright 600 × 800 picture covers the 300 × 201.6 frame at half its size, centred
    expect(exports()).toHaveLength(1)
    const [arg] = exports() as Array<Record<string, unknown>>
    expect(arg).toMatchObject({ src: COMPRESSED, x: 0, width: 600, destWidth: 375, destHeight: 252, fileType: 'jpg' })
    // On screen the picture is 300 × 400, so (400 − 201.6) / 2 = 99.2 lies above the frame.
    // Divided by the scale 0.5 this is y = 198.4 in the picture, and the height is 201.6 / 0.5 =
    // 403.2. Rounding to six places absorbs floating-point error.
    expect([arg.y, arg.height].map((n) => Number(n).toFixed(6))).toEqual([(198.4).toFixed(6), (403.2).toFixed(6)])
    expect(heard).toEqual([{ path: `${COMPRESSED}#crop375x252.jpg`, onTop: CROPPER }])
    expect(top()).toBe(OPENER)
  })

  it('shows a failed export in "温馨提示" and stays; the next try goes through', async () => {
    media.nextImages([PHOTO])
    // Nothing clears this before the second tap, so the failure counts for one export only.
    media.failCrop = '图片导出失败'
    const s = await openCropper('?rectWidth=250&rectHeight=168&fileType=png')
    await s.tap('确定')
    expect(s.dialog()).toEqual({ title: '温馨提示', message: '图片导出失败', buttons: ['确定'] })
    expect([heard, top()]).toEqual([[], CROPPER])
    await s.answerDialog('confirm')
    await s.tap('确定')
    expect(heard.map((e) => e.path)).toEqual([`${COMPRESSED}#crop375x252.png`])
  })

  it('emits nothing when left with the back key', async () => {
    media.nextImages([PHOTO])
    await openCropper('?rectWidth=250&rectHeight=168')
    pressBack()
    await settle()
    expect([heard, top()]).toEqual([[], OPENER])
  })

  it('a picture chosen again replaces the loaded one; a cancelled choice keeps it', async () => {
    media.nextImages([PHOTO])
    const s = await openCropper('')
    // A minute later, so that the second picture gets a compressed name of its own and the export
    // shows which one was loaded.
    setClock(() => 1767225660000)
    media.nextImages(['file:///DCIM/IMG_2.jpg'])
    await s.tap('重新选择')
    media.nextImages('cancel')
    await s.tap('重新选择')
    await s.tap('确定')
    // Without a rectWidth and rectHeight in the query the export is 200 × 200.
    expect(exports()).toMatchObject([{ src: '_doc/compressed/1767225660000.jpg', destWidth: 200, destHeight: 200 }])
  })

  it.each([
    ['the picture information cannot be read', (m: MediaFake) => (m.failInfo = true), ['getImageInfoErr: {"errMsg":"getImageInfo:fail file not found"}']],
    ['the compression fails', (m: MediaFake) => (m.failCompress = true), []],
  ])('when %s it loads nothing and says nothing, and a picture loaded before stays', async (_, fail, logged) => {
    // Keeps the expected line out of the test output and collects it: an unreadable picture logs
    // one line, a failed compression none.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    media.nextImages(['file:///DCIM/bad.jpg'])
    fail(media)
    const s = await openCropper('?rectWidth=250&rectHeight=168')
    expect([log.mock.calls.map(([line]) => line), s.toasts(), s.dialog()]).toEqual([logged, [], null])
    await s.tap('确定')
    expect(s.toasts()).toEqual(['请先选择图片再裁剪'])
    // a good picture, then a bad one
    media.failInfo = media.failCompress = false
    media.nextImages([PHOTO])
    await s.tap('重新选择')
    fail(media)
    media.nextImages(['file:///DCIM/bad.jpg'])
    await s.tap('重新选择')
    media.failInfo = media.failCompress = false
    await s.tap('确定')
    // One export and no further request for a picture: the failed second choice did not unload the
    // first picture.
    expect(exports()).toMatchObject([{ src: COMPRESSED }])
  })
})
