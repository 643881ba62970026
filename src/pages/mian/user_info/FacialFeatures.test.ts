/*
 * Takes the face-photo screen from the profile row through choosing, checking, compressing and
 * uploading a picture. The media fake supplies the chosen paths, the compressed files and their
 * sizes; the mocked backend keeps the upload and the saved photo. A picture appears only after
 * passing the path check and then the size check, and a failure at a later step leaves it in
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { uploads } from '@dev/backend/handlers/uploads'
import { facePhotos } from '@dev/backend/handlers/userPic'
import { isLoading, setSystemInfo } from '@/kit'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn } from '@/test/harness'

const PROFILE = 'pages/mian/user_info/user_info'
const FACE = 'pages/mian/user_info/FacialFeatures'
const SAVE = 'userPic/saveOrUpdate'
const PICKED = 'file:///DCIM/face.jpg'

let media: MediaFake
beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/**
 * Enters through the profile, not directly, so that there is a screen beneath to go back to after
 * the upload.
 */
async function open() {
  await signIn('noRoles')
  const s = await mountScreen(PROFILE)
  await s.tap(s.topEl().querySelector('[data-row="人脸特征"]'))
  expect(s.top().path).toBe(FACE)
  return s
}

/**
 * Null while no picture is shown, which lets one comparison cover both outcomes.
 */
const picture = (s: Awaited<ReturnType<typeof open>>) => s.topEl().querySelector('[data-face-picture]')?.getAttribute('src') ?? null

describe('choosing the face photo', () => {
  it('shows the rules and no upload button until a JPG is taken; compresses it at the platform\'s quality', async () => {
    // Set before the screen opens; on iOS faceQuality gives 10, where the tests that set no
    // platform see 30.
    setSystemInfo({ platform: 'ios' })
    media.nextImages([PICKED])
    const s = await open()
    expect(s.topEl().querySelector('[data-face-rules]')!.textContent).toContain('如果压缩后图片仍大于200KB，则无法成功上传。')
    expect(s.find('上传人脸图片')).toBeNull()
    await s.tap('选择人脸图片')
    expect(media.calls.find((c) => c.name === 'compressImage')!.arg).toEqual({ src: PICKED, quality: 10 })
    // The fake marks a compressed file by adding "#q" and the quality to its path, so this proves
    // that the compressed file is shown and not the chosen one.
    expect(picture(s)).toBe(`${PICKED}#q10`)
    expect(s.find('上传人脸图片')).not.toBeNull()
  })

  it.each(['file:///DCIM/face.Jpg', 'file:///DCIM/face.jpeg', 'file:///DCIM/face.png'])('refuses %s with the JPG message', async (path) => {
    media.nextImages([path])
    const s = await open()
    await s.tap('选择人脸图片')
    expect(s.dialog()).toEqual({ title: '提示', message: '上传失败，请上传JPG格式的图片', buttons: ['确定'] })
    // The ending is judged on the chosen path, before any compression; mixed case such as ".Jpg"
    // is refused as well.
    expect(media.calls.some((c) => c.name === 'compressImage')).toBe(false)
  })

  it.each([
    [200000, true],
    [200001, false],
  ])('a compressed file of %i bytes is taken: %s', async (bytes, taken) => {
    // The size is registered under the compressed path, so the limit applies after compression. It
    // is inclusive: 200000 bytes pass, 200001 do not.
    media.sizes.set(`${PICKED}#q30`, bytes)
    media.nextImages([PICKED])
    const s = await open()
    await s.tap('选择人脸图片')
    expect(picture(s)).toBe(taken ? `${PICKED}#q30` : null)
    expect(s.dialog()?.message ?? null).toBe(taken ? null : '上传失败，人脸信息不可大于200KB')
  })

  it('a failed choice or compression says so and keeps the picture taken before', async () => {
    media.nextImages([PICKED])
    const s = await open()
    await s.tap('选择人脸图片')
    media.nextImages(['file:///DCIM/other.jpg'])
    // Set only after the first picture has been taken, so there is something to keep when the
    // second one fails.
    media.failCompress = true
    await s.tap('选择人脸图片')
    expect(s.toasts()).toEqual(['图片压缩失败！'])
    expect(picture(s)).toBe(`${PICKED}#q30`)
    // Rejects a single call, the choice made by the next tap.
    vi.spyOn(media, 'chooseImage').mockRejectedValueOnce(new Error('no album'))
    await s.advance(1500)
    await s.tap('选择人脸图片')
    expect(s.toasts()).toEqual(['选择图片失败！'])
  })
})

describe('uploading it', () => {
  it('files the stored picture as the user\'s photo, fires "haveChage" and goes back', async () => {
    media.nextImages([PICKED])
    const s = await open()
    await s.tap('选择人脸图片')
    await s.tap('上传人脸图片')
    await s.until(() => s.top().path === PROFILE)
    // The key under which the backend filed the upload; the save has to carry this path and not
    // the local one.
    const stored = [...uploads.data.files.keys()][0]
    expect(s.sent(SAVE).map((r) => r.body)).toEqual([
      { name: '陈栖', state: 0, featureImg: stored, phone: '13800000003', fkUserId: 'user-noroles', type: 2 },
    ])
    // State 0 reads as "待验证" on the profile: a newly filed photo still has to be approved.
    expect(facePhotos.data['user-noroles']).toMatchObject({ featureImg: stored, state: 0 })
    expect(isLoading()).toBe(false)
  })

  // The last column counts the save requests. A failed upload stops before the save, hence 0; a
  // refused save was sent once, and since that answer is no success the screen stays open, here
  // without a toast.
  it.each([
    ['an upload answer without a path', () => void (uploads.data.noPath = true), ['上传失败'], 0],
    ['no upload answer', () => server.use(http.post(api('common/uploadBase64file'), () => HttpResponse.error())), ['上传失败'], 0],
    ['a refused save', () => server.use(http.post(api(SAVE), () => HttpResponse.json({ code: 0, message: '失败' }))), [], 1],
  ])('%s files nothing: the busy indicator ends, the screen stays with the picture', async (_, arrange, toasts, saves) => {
    media.nextImages([PICKED])
    arrange()
    const s = await open()
    await s.tap('选择人脸图片')
    await s.tap('上传人脸图片')
    await s.advance(100)
    expect(s.toasts()).toEqual(toasts)
    expect(s.sent(SAVE)).toHaveLength(saves)
    expect(facePhotos.data['user-noroles']).toBeUndefined()
    expect(isLoading()).toBe(false)
    expect(s.top().path).toBe(FACE)
    // The picture is still there, so the user can try the upload again without choosing anew.
    expect(picture(s)).toBe(`${PICKED}#q30`)
  })
})
