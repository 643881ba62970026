/*
 * Walks through the profile screen as a user does: reading the rows, changing picture, ethnic
 * group and address, and following the face-photo row in each of its four states. A change is sent
 * to sysuser/edit together with the other profile fields, then sysuser/validation reloads the
 * record the rows are drawn from. The tests therefore wait for the reload before they read a row
 * again. Seeded accounts supply the different face-photo states.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { accounts } from '@dev/backend/seed/accounts'
import { uploads } from '@dev/backend/handlers/uploads'
import { ossPath } from '@/config'
import { installMediaFake } from '@/kit/mediaFake'
import { installLocationFake } from '@/kit/locationFake'
import { actionSheet, mountScreen, signIn, type SeededAccount } from '@/test/harness'

const TAB = 'pages/mian/index'
const PROFILE = 'pages/mian/user_info/user_info'
const UPDATE = 'pages/mian/user_info/user_update'
const FACE = 'pages/mian/user_info/FacialFeatures'
const EDIT = 'sysuser/edit'
const VALIDATION = 'sysuser/validation'

beforeEach(() => vi.useFakeTimers())

/**
 * The account decides what the screen shows, above all the state of its face photo. The tests
 * reach the profile from the tab page, as the user would.
 */
async function open(account: SeededAccount = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(TAB)
  await s.tap('个人信息')
  expect(s.top().path).toBe(PROFILE)
  return s
}

/**
 * Rows are found by their name attribute, because a label's text may also appear elsewhere on the
 * page.
 */
const row = (s: Awaited<ReturnType<typeof open>>, name: string) => s.topEl().querySelector(`[data-row="${name}"]`)!
const value = (s: Awaited<ReturnType<typeof open>>, name: string) => row(s, name).querySelector('.profile-value')!.textContent

describe('the profile', () => {
  it('loads the ethnic list and the face photo; shows the user record', async () => {
    const s = await open()
    expect(s.sent('dictionary/getDictDataByType').map((r) => r.body)).toEqual([{ dicCode: 'ethnic' }])
    expect(s.sent('userPic/getById').map((r) => r.body)).toEqual([{ fkUserId: 'user-two' }])
    expect([value(s, '用户名'), value(s, '性别'), value(s, '人脸特征'), value(s, '民族'), value(s, '手机号码')]).toEqual(['林晓岚', '女', '可用', '汉族', '13800000001'])
    // The record holds a path only; the screen puts ossPath in front of it.
    expect(row(s, '头像').querySelector('img')!.getAttribute('src')).toBe(`${ossPath}/dev/head/lin.png`)
  })

  it.each([
    ['性别', { name: '性别', type: '2' }],
    ['手机号码', { name: '手机号码', type: '0' }],
    ['备注信息', { name: '备注信息', type: '1' }],
  ])('"%s" opens the edit screen with %o', async (name, query) => {
    const s = await open()
    await s.tap(row(s, name))
    // toEqual compares the whole query, so a further or missing parameter would fail too.
    expect(s.top()).toEqual({ path: UPDATE, query })
  })

  it('a new picture is uploaded, saved as headUrl with the other fields, and the record reloaded', async () => {
    const media = installMediaFake()
    media.nextImages(['file:///DCIM/me.png'])
    const s = await open()
    // Drops the requests made while the screens opened, so that the counts below belong to the
    // picture change.
    s.clearRequests()
    await s.tap('头像')
    // The reload follows the save, so once it has been sent, the upload and the edit are on record
    // as well.
    await s.until(() => s.sent(VALIDATION).length === 1)
    const [upload] = s.sent('common/uploadBase64file')
    expect(upload.body).toEqual({ base64Str: media.base64Of('file:///DCIM/me.png') })
    const stored = [...uploads.data.files.keys()][0]
    // The backend gets the unchanged fields along with the new headUrl, exactly those that
    // profileChange picks from the record.
    expect(s.sent(EDIT).map((r) => r.body)).toEqual([
      { id: 'user-two', headUrl: stored, sex: '2', ethnic: '1', address: '栎岚区舟栖路', mobile: '13800000001', roleId: 'role-head' },
    ])
    await s.settle()
    // The row shows the stored path and not the local file, which proves that the picture comes
    // from the reloaded record.
    expect(row(s, '头像').querySelector('img')!.getAttribute('src')).toBe(ossPath + stored)
    expect(s.toasts()).toEqual([])
  })

  it.each([
    ['an answer without a path', () => void (uploads.data.noPath = true)],
    ['no answer', () => server.use(http.post(api('common/uploadBase64file'), () => HttpResponse.error()))],
  ])('a picture upload with %s saves nothing: "上传失败", the picture stays', async (_, arrange) => {
    const media = installMediaFake()
    media.nextImages(['file:///DCIM/me.png'])
    // Has to run before the tap, since it changes how the mocked backend answers the upload.
    arrange()
    const s = await open()
    s.clearRequests()
    await s.tap('头像')
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['上传失败'])
    expect(s.sent(EDIT)).toEqual([])
    // Read from the backend's own data: the account still has its old picture.
    expect(accounts.data.accounts['user-two'].profile.headUrl).toBe('/dev/head/lin.png')
  })

  it('the picture previews; the placeholder chooses a new one', async () => {
    const media = installMediaFake()
    const s = await open()
    // The image and the rest of the row act differently: a tap on the image previews it, while the
    // tap on the label in the upload test chooses a new one.
    await s.tap(row(s, '头像').querySelector('img'))
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/head/lin.png`] }])
    // Signs in as an account without a picture while the profile stays open, so the placeholder
    // takes the place of the image.
    const { user } = await s.signIn('noRoles')
    await s.settle()
    expect(user.user_info?.headUrl).toBe('')
    await s.tap('更换头像')
    expect(media.calls.filter((c) => c.name === 'chooseImage')).toHaveLength(1)
  })

  it('the ethnic picker opens on the current group: "确定" keeps it; another choice is saved', async () => {
    const s = await open()
    await s.tap(row(s, '民族'))
    // Reads the label of each selected picker entry; it is a function because the selection has to
    // be read from the page as it is at that moment.
    const chosen = () => [...document.querySelectorAll('[data-pavex-picker] [aria-selected="true"] > span:first-child')].map((e) => e.textContent)
    expect(chosen()).toEqual(['汉族'])
    await s.tap('确定')
    // "确定" sends a save even when nothing was changed, here with the group the user already had.
    expect(s.sent(EDIT).at(-1)!.body).toMatchObject({ ethnic: '1' })
    await s.tap(row(s, '民族'))
    await s.tap('回族')
    await s.tap('确定')
    // The unchanged save above caused a reload of its own, so the one for the new choice is the
    // second.
    await s.until(() => s.sent(VALIDATION).length === 2)
    await s.settle()
    expect(s.sent(EDIT).at(-1)!.body).toMatchObject({ ethnic: '2' })
    expect(value(s, '民族')).toBe('回族')
  })

  it('the address comes from the place chooser; a cancelled choice sends nothing', async () => {
    const location = installLocationFake()
    // Two answers are queued and used in order: the first tap is cancelled, the second gets the
    // place.
    location.nextPlace('cancel')
    location.nextPlace({ name: '芽苑', address: '栎岚区芽苑大道 1 号' })
    const s = await open()
    await s.tap(row(s, '家庭住址'))
    expect(s.sent(EDIT)).toEqual([])
    await s.tap(row(s, '家庭住址'))
    await s.until(() => s.sent(VALIDATION).length === 1)
    await s.settle()
    // The address is taken from the place's address field, not from its name, and the other fields
    // go along unchanged.
    expect(s.sent(EDIT)[0].body).toMatchObject({ address: '栎岚区芽苑大道 1 号', mobile: '13800000001' })
    expect(value(s, '家庭住址')).toBe('栎岚区芽苑大道 1 号')
  })
})

describe('the face photo row', () => {
  // Without a photo there is nothing to preview or ask about, so the row leads straight to the
  // upload.
  it('no photo: "未上传" opens the face-photo screen', async () => {
    const s = await open('noRoles')
    expect(value(s, '人脸特征')).toBe('未上传')
    await s.tap(row(s, '人脸特征'))
    expect(s.top().path).toBe(FACE)
  })

  it('waiting: "待验证" asks; "查看" previews the photo, "确定" does nothing', async () => {
    const media = installMediaFake()
    const s = await open('noSchoolList')
    expect(value(s, '人脸特征')).toBe('待验证')
    await s.tap(row(s, '人脸特征'))
    expect(s.dialog()).toEqual({ title: '提示', message: '您已上传,请等待审核', buttons: ['确定', '查看'] })
    // The names follow the dialog's two answers, not its texts: "确定" is the first button and
    // counts as cancel, "查看" is the second and counts as confirm.
    await s.answerDialog('cancel')
    expect(media.previews).toEqual([])
    await s.tap(row(s, '人脸特征'))
    await s.answerDialog('confirm')
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/face/user-none.jpg`] }])
    // A waiting photo can be looked at but not replaced from here.
    expect(s.top().path).toBe(PROFILE)
  })

  it('usable: "可用" offers to preview or change it', async () => {
    const media = installMediaFake()
    const s = await open()
    await s.tap(row(s, '人脸特征'))
    expect([...actionSheet()!.querySelectorAll('.van-action-sheet__item')].map((e) => e.textContent)).toEqual(['预览认证照片', '更改认证照片'])
    await s.tap('预览认证照片')
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/face/user-two.jpg`] }])
    // The sheet closes with each choice, so the row has to be tapped again for the second entry.
    await s.tap(row(s, '人脸特征'))
    await s.tap('更改认证照片')
    expect(s.top().path).toBe(FACE)
  })

  it('refused: "不可用" opens the face-photo screen; after an upload the row reads "待验证"', async () => {
    const media = installMediaFake()
    media.nextImages(['file:///DCIM/face.jpg'])
    // This account's photo was refused. Unlike a waiting one it leads straight to the face-photo
    // screen, without a question.
    await signIn('oneSchool')
    const s = await mountScreen(PROFILE)
    expect(value(s, '人脸特征')).toBe('不可用')
    await s.tap(row(s, '人脸特征'))
    await s.tap('选择人脸图片')
    await s.tap('上传人脸图片')
    // The face-photo screen closes itself after the save, which brings the profile back on top.
    await s.until(() => s.top().path === PROFILE)
    await s.settle()
    expect(value(s, '人脸特征')).toBe('待验证')
    // One request from opening the profile, one after the upload: the row's new text needs the
    // second, as the photo is not part of the user record.
    expect(s.sent('userPic/getById')).toHaveLength(2)
  })
})
