/*
 * Tests one archive's sheet list, a teacher's or a child's, and the sharing that starts from it.
 * `openList` mounts the screen with a query whose `type` decides which backend call loads the
 * sheets, then waits for the answer. Holding a sheet brings up its edit layer, from which it is
 * edited or deleted, while a tap opens the swiper. Sharing goes through a fake that records its
 * calls, so the tests check what would reach WeChat, and the stack shows what goes to the post
 * editor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { archives, setArchiveFailure, type CallFailure } from '@dev/backend/handlers/archives'
import { archivesUrl } from '@/config'
import { back, onfire } from '@/kit'
import { installShareFake, type ShareFake } from '@/kit/shareFake'
import { parseQuery } from '@/kit/query'
import { isShown, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { holdOn } from '@/test/gestures'
import GrowthArchives from './growthArchives.vue'

const LIST = 'pages/index/growthArchives/growthArchives'
const TEACHERS = 'informationSheet/findInformationSheetTeachers'
const CHILDREN = 'informationSheet/findInformationSheetChildren'
const DELETE = 'informationSheet/deleteInformationSheet'
/**
 * `type` 0 picks the children's call. `headUrl` is an incoming key that the screen does not pass
 * on to the swiper or the grid.
 */
const CHILD = { type: '0', childrenId: 'child-class-east-1-1', childrenName: '小雨', className: '大一班', schoolName: '栎岚舟东园', headUrl: '/dev/child/x.png' }

let share: ShareFake
beforeEach(() => {
  vi.useFakeTimers()
  share = installShareFake()
})

async function openList(query: Record<string, string> = { type: '1' }, account: Parameters<typeof signIn>[0] = 'twoSchools') {
  await signIn(account)
  const s = await mountScreen(LIST, query)
  // A failed request counts as sent too, so this also ends for a load that is set to fail.
  await s.until(() => s.sent(query.type === '0' ? CHILDREN : TEACHERS).length > 0)
  await s.settle()
  return s
}

const cells = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-sheet-id]')]
const ids = (s: ScreenDriver) => cells(s).map((c) => c.dataset.sheetId)
/**
 * `i` is the position among the sheets now on screen, so it shifts after a delete.
 */
const box = (s: ScreenDriver, i: number) => cells(s)[i].querySelector<HTMLElement>('[data-sheet-box]')!
const maskShown = () => [...document.querySelectorAll('[data-loading-mask]')].some(isShown)
/**
 * One entry for each sheet: null without a layer, else whether it offers edit and delete. `[true,
 * false]` is a layer with edit only.
 */
const editLayers = (s: ScreenDriver) => cells(s).map((c) => (c.querySelector('[data-edit-layer]') ? [!!c.querySelector('[data-edit]'), !!c.querySelector('[data-delete]')] : null))

async function loadBackgrounds(s: ScreenDriver) {
  for (const img of s.topEl().querySelectorAll('.sheet-back')) img.dispatchEvent(new Event('load'))
  await s.settle()
}

async function shareTo(s: ScreenDriver, target: string) {
  await s.tap(s.topEl().querySelector('[data-open-share]'))
  await s.tap(document.querySelector(`[data-share-sheet] [data-share="${target}"]`))
}
const sheetOpen = () => [...document.querySelectorAll('[data-share-sheet]')].some(isShown)

describe('the sheet list', () => {
  it("draws the teacher's sheets two a row under a cover that goes once every background has loaded", async () => {
    const s = await openList()
    expect(s.sent(TEACHERS).map((r) => r.body)).toEqual([{ userId: 'user-two' }])
    expect(s.topEl().querySelector('h1')!.textContent).toBe('我的档案')
    expect(ids(s)).toEqual(['sheet-1', 'sheet-2', 'sheet-3'])
    expect(cells(s)[1].querySelector('[data-template-key]')!.getAttribute('data-template-key')).toBe('template2')
    expect(cells(s)[1].querySelector<HTMLImageElement>('.sheet-back')!.getAttribute('src')).toContain('/static/archives-icon/teacher/teacher-template-2.png')
    // No background has been reported as loaded yet, so the cover stays until these events are
    // sent.
    expect(maskShown()).toBe(true)
    await loadBackgrounds(s)
    expect(maskShown()).toBe(false)
  })

  it("a child's archive: its title, the child's sheets, and the child keys passed on to the swiper and the template grid", async () => {
    const s = await openList(CHILD)
    expect(s.topEl().querySelector('h1')!.textContent).toBe('小雨的成长档案')
    expect(s.sent(CHILDREN).map((r) => r.body)).toEqual([{ userId: 'child-class-east-1-1' }])
    expect(cells(s)[0].querySelector<HTMLImageElement>('.sheet-back')!.getAttribute('src')).toContain('/static/archives-icon/children/children-template-1.png')
    const childKeys = { childrenId: 'child-class-east-1-1', childrenName: '小雨', className: '大一班', schoolName: '栎岚舟东园' }
    // The id is read now, because `ids` looks at the top screen and the tap below puts the swiper
    // there.
    const second = ids(s)[1]
    await s.tap(box(s, 1))
    expect(s.top()).toEqual({ path: 'pages/index/growthArchives/growthArchivesSw', query: { type: '0', id: second, ...childKeys } })
    back(1)
    await s.settle()
    await s.tap('添加')
    expect(s.top()).toEqual({ path: 'pages/index/growthArchives/selTemplate', query: { type: '0', ...childKeys } })
    // `toEqual` above ignores order; this line also fixes the order of the keys.
    expect(Object.keys(s.top().query)).toEqual(['type', 'childrenId', 'childrenName', 'className', 'schoolName'])
  })

  it('reloads on "refreshGrowthArchives" while another screen covers it, keeping the open edit layer and no cover', async () => {
    const s = await openList()
    await loadBackgrounds(s)
    await holdOn(box(s, 1))
    await s.tap('添加')
    expect(s.top().path).toBe('pages/index/growthArchives/selTemplate')
    // A copy of the third stored sheet under a new id, which only a fresh load can bring onto the
    // screen.
    archives.data.sheets.push({ ...archives.data.sheets[2], id: 'sheet-new', templateName: 'template5', templateId: 'tt-5' })
    onfire.fire('refreshGrowthArchives', 'refreshGrowthArchives')
    await s.settle()
    // The second request has gone out before the return, so the covered list reloads by itself.
    expect(s.sent(TEACHERS)).toHaveLength(2)
    back(1)
    await s.settle()
    expect(ids(s)).toEqual(['sheet-1', 'sheet-2', 'sheet-3', 'sheet-new'])
    // The layer opened on the second sheet is still there after the reload.
    expect(editLayers(s)).toEqual([null, [true, true], null, null])
    // The new sheet's background has not been reported as loaded, yet the cover stays away: it
    // belongs to the first load.
    expect(maskShown()).toBe(false)
  })

  it('a long press toggles one edit layer, a tap elsewhere clears it; the cover offers edit only', async () => {
    const s = await openList()
    await holdOn(box(s, 0))
    // a finger lifted over the layer that came up under it: the click goes to the sheet's frame
    cells(s)[0].querySelector('.sheet-frame')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await s.settle()
    // The click that follows the hold leaves the layer open, and the first sheet, the archive's
    // cover page, offers edit but no delete.
    expect(editLayers(s)).toEqual([[true, false], null, null])
    await holdOn(box(s, 2))
    expect(editLayers(s)).toEqual([null, null, [true, true]])
    // Holding the sheet that already has the layer closes it, whereas holding another moves it
    // there.
    await holdOn(box(s, 2))
    expect(editLayers(s)).toEqual([null, null, null])
    await holdOn(box(s, 1))
    await s.tap(s.topEl().querySelector('.growth-archives'))
    expect(editLayers(s)).toEqual([null, null, null])
    // the long press opened no swiper
    expect(s.stack()).toEqual([LIST])

    await holdOn(box(s, 0))
    await s.tap(cells(s)[0].querySelector('[data-edit]'))
    // In this query `id` is the template's and `archivesId` the sheet's.
    expect(s.top()).toEqual({
      path: 'pages/index/growthArchives/addArchives',
      query: { type: '1', id: 'tt-1', cover: '/static/archives-icon/teacher/teacher-template-1.png', name: 'template1', archivesId: 'sheet-1' },
    })
  })

  it('refuses to delete the cover without asking', async () => {
    const s = await openList()
    // The first sheet shows no delete button, so its guard is reached by calling `del` on the
    // component itself.
    const vm = s.wrapper.findComponent(GrowthArchives).vm as unknown as { del(sheet: unknown, index: number): Promise<void> }
    await vm.del({ ...archives.data.sheets[0] }, 0)
    await s.settle()
    expect(s.toasts()).toEqual(['首页不可删除'])
    // The refusal comes before the question, so there is no dialog to answer.
    expect(s.dialog()).toBeNull()
    expect(s.sent(DELETE)).toEqual([])
  })

  it('deletes a sheet after the question and takes it off the grid', async () => {
    const s = await openList()
    await holdOn(box(s, 1))
    await s.tap(cells(s)[1].querySelector('[data-delete]'))
    expect(s.dialog()).toEqual({ title: '提示', message: '确定要删除此档案信息吗?', buttons: ['取消', '确定'] })
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('删除成功'))
    // One sheet goes, so its own id is sent along with the owner's.
    expect(s.sent(DELETE).map((r) => r.body)).toEqual([{ id: 'sheet-2', userId: 'user-two' }])
    expect(ids(s)).toEqual(['sheet-1', 'sheet-3'])
    expect(editLayers(s)).toEqual([null, null])
  })

  it.each<[string, CallFailure]>([
    ['a refusal', 'refuse'],
    ['no answer', 'down'],
  ])('a delete that meets %s says "删除失败" and keeps the sheet', async (_, how) => {
    setArchiveFailure('delete', how)
    const s = await openList()
    await holdOn(box(s, 2))
    await s.tap(cells(s)[2].querySelector('[data-delete]'))
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('删除失败'))
    expect(s.sent(DELETE)).toHaveLength(1)
    expect(ids(s)).toEqual(['sheet-1', 'sheet-2', 'sheet-3'])
  })

  it('cancelling the question sends nothing', async () => {
    const s = await openList()
    await holdOn(box(s, 1))
    await s.tap(cells(s)[1].querySelector('[data-delete]'))
    await s.answerDialog('cancel')
    expect(s.sent(DELETE)).toEqual([])
    expect(ids(s)).toHaveLength(3)
  })

  it('an empty archive shows its picture and text, drops the cover, and refuses to be shared with the sheet left open', async () => {
    const s = await openList({ type: '1' }, 'noRoles')
    expect(s.topEl().querySelector('[data-empty]')!.textContent).toContain('您还没有档案，请添加信息呦~')
    expect(maskShown()).toBe(false)
    await shareTo(s, 'wx')
    expect(s.toasts()).toEqual(['请完善档案后再试吧'])
    // A refused share leaves the sheet open, unlike one that is handed to WeChat.
    expect(sheetOpen()).toBe(true)
    expect(share.calls).toEqual([])
  })

  it('a failed load changes nothing on screen and lets the cover go', async () => {
    setArchiveFailure('teachers', 'down')
    const s = await openList()
    expect(ids(s)).toEqual([])
    // The empty-archive text must not appear either, since a failed load does not tell whether
    // there are sheets.
    expect(s.topEl().querySelector('[data-empty]')).toBeNull()
    expect(maskShown()).toBe(false)
  })
})

describe('sharing', () => {
  it('to WeChat friends with the name as title, to the timeline with the greeting as title; the sheet closes', async () => {
    const s = await openList()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The school in the greeting is that of the first sheet, while `s` in the link is the
    // signed-in user's school id.
    const caption = '大家好，我是栖芽学苑东园的老师，这个是我的个人档案，记录与学生的美好时光和我的专业未来发展规划...'
    await shareTo(s, 'wx')
    expect(sheetOpen()).toBe(false)
    await shareTo(s, 'wxf')
    // The two calls differ in scene and title: the timeline gets the greeting in place of the
    // name.
    expect(share.calls.map((c) => c.share)).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '林晓岚的档案', summary: caption }),
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: caption, summary: caption }),
    ])
    const web = share.calls[0].share as { href: string; imageUrl: string }
    // The `?` is still at the front of this text and `parseQuery` copes with it.
    expect(parseQuery(web.href.slice(archivesUrl.length))).toEqual({ i: 'user-two', t: '1', n: '林晓岚的档案', s: 'school-east' })
    expect(web.imageUrl).toMatch(/\/admin_other\/2021\/11\/22\/2021112211274\.png\?x-oss-process=image\/resize,w_100$/)
  })

  it('a failed WeChat share is only logged', async () => {
    const s = await openList()
    share.fail('web')
    // The spy both silences the log and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await shareTo(s, 'wxf')
    expect(s.toasts()).toEqual([])
    expect(log).toHaveBeenCalledWith('[growthArchives] share failed', 'WXSceneTimeline', 'share:fail')
  })

  it("into the friends circle: the post editor opens with a child's card, its keys in order", async () => {
    const s = await openList(CHILD)
    await shareTo(s, 'pagef')
    expect(s.top().path).toBe('pages/friends/publishFriend')
    // Compared as a list of entries because the order counts. The child's query carries no school
    // id, so `s` comes from the signed-in user.
    expect(Object.entries(s.top().query)).toEqual([
      ['webUrl', archivesUrl],
      ['i', 'child-class-east-1-1'],
      ['t', '0'],
      ['n', '小雨的成长档案'],
      ['u', '大家好，我是栎岚舟东园大一班小雨，成长档案记录上幼儿园时点点滴滴，大家快点围观给点个赞吧！'],
      ['s', 'school-east'],
      ['imageUrl', '/admin_other/2021/11/22/2021112271950.png'],
      ['linkType', 'archives'],
    ])
  })
})
