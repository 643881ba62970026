/*
 * Drives the help screen and the feedback form it opens, as one flow over the mock backend. The
 * help screen loads the common questions and the user's own feedback; deleting or adding feedback
 * makes it load again. The form uploads its pictures first and then sends the feedback with the
 * stored paths. Tests that depend on the order of answers hold them back with holdAnswers and
 * release them one by one, while the fake clock covers the delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { feedback } from '@dev/backend/handlers/feedback'
import { uploads } from '@dev/backend/handlers/uploads'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath } from '@/config'
import { holdAnswers, mountScreen, signIn } from '@/test/harness'

const HELP = 'pages/mian/help'
const FORM = 'pages/mian/insertHelp'
const HELP_LIST = 'schoolFeedback/getHelpListNoPage'
const OWN = 'schoolFeedback/queryFeedByUserIdNoPage'
const ADD = 'schoolFeedback/addFeedback'
const UPLOAD = 'common/uploadBase64file'

let media: MediaFake
beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

async function openHelp() {
  await signIn('noRoles')
  return mountScreen(HELP)
}
type S = Awaited<ReturnType<typeof openHelp>>
const section = (s: S, title: string) => s.topEl().querySelector<HTMLElement>(`[data-section="${title}"]`)!
const titles = (s: S, title: string) => [...section(s, title).querySelectorAll('.help-title')].map((t) => t.textContent)

/** The form, opened from the help screen's title-bar button. */
async function openForm() {
  const s = await openHelp()
  // The button is looked for in the top page first and then in the whole document, as the title
  // bar may be drawn outside the page's element.
  await s.tap(s.topEl().querySelector('.kit-titlebar-button') ?? document.querySelector('.kit-titlebar-button'))
  await s.until(() => s.top().path === FORM)
  return s
}

describe('the help screen', () => {
  it('loads both lists, the own feedback by createBy alone; a card opens to its text and pictures', async () => {
    const s = await openHelp()
    // The opening load sends an empty body; likeValue appears only once something is searched.
    expect(s.sent(HELP_LIST).map((r) => r.body)).toEqual([{}])
    expect(s.sent(OWN).map((r) => r.body)).toEqual([{ createBy: 'user-noroles' }])
    expect(titles(s, '热点问题')).toEqual(['如何修改登录密码？', '考勤数据不准确怎么办？', '如何上传班级相册？'])
    const card = section(s, '热点问题').querySelector('[data-entry="help-2"]')!
    await s.tap(card.querySelector('.help-title-row'))
    const pics = [...card.querySelectorAll('[data-picture]')]
    expect(pics.map((p) => p.getAttribute('src'))).toEqual(['a', 'b'].map((x) => `${ossPath}/dev/help/help-2${x}.png?x-oss-process=image/resize,m_fill,h_500,w_500`))
    await s.tap(pics[1])
    // The thumbnails ask for a 500 by 500 version, but the preview gets the plain addresses of all
    // the entry's pictures, with current 1 for the second one tapped.
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/help/help-2a.png`, `${ossPath}/dev/help/help-2b.png`], current: 1 }])
    const empty = section(s, '热点问题').querySelector('[data-entry="help-3"]')!
    await s.tap(empty.querySelector('.help-title-row'))
    expect(empty.querySelector('[data-open]')!.textContent).toContain('无内容')
    expect(empty.querySelector('[data-picture]')).toBeNull()
  })

  it('searches 400 ms after each change and shows the answer of the last search, whatever order they come in', async () => {
    const s = await openHelp()
    // Holding starts after the opening load, so gates[0] is the search for 密 and gates[1] the one
    // for 密码. The sent list still includes the opening load, hence the slice below.
    const gates = holdAnswers(HELP_LIST)
    for (const text of ['密', '密码']) {
      await s.type('请输入您需要查找的问题', text)
      // Without this pause the second change would arrive before the first search had gone out.
      await s.advance(400)
    }
    expect(s.sent(HELP_LIST).slice(1).map((r) => r.body)).toEqual([{ likeValue: '密' }, { likeValue: '密码' }])
    gates[1]([{ id: 'h', title: '密码问题' }])
    await s.settle()
    // The older search answers last; its rows must be dropped, or they would replace those of the
    // text now in the field.
    gates[0]([{ id: 'x', title: '旧答案' }])
    await s.settle()
    expect(titles(s, '热点问题')).toEqual(['密码问题'])
  })

  it.each([
    ['stored', undefined, '删除反馈信息成功', []],
    ['refused', { code: 0, message: 'x' }, '删除反馈信息失败', ['通知无法打开']],
  ])('deleting own feedback (%s) asks first, says so and reloads with type 3', async (_, answer, text, left) => {
    // Only the refused case replaces the answer; the stored one lets the backend really delete the
    // entry, which leaves the list empty.
    if (answer) server.use(http.post(api('schoolFeedback/delete'), () => HttpResponse.json(answer)))
    const s = await openHelp()
    const card = section(s, '我的反馈').querySelector('[data-entry="feed-1"]')!
    await s.tap(card.querySelector('.help-title-row'))
    await s.tap('删除')
    expect(s.dialog()?.message).toBe('确认要删除此条反馈信息吗')
    await s.answerDialog('confirm')
    // The reload follows a refusal as well, so both cases wait for a second request.
    await s.until(() => s.sent(OWN).length === 2)
    expect(s.sent('schoolFeedback/delete')[0].body).toEqual({ id: 'feed-1' })
    expect(s.toasts()).toEqual([text])
    // The opening load sends createBy alone; type 3 is added on the reload after deleting.
    expect(s.sent(OWN)[1].body).toEqual({ createBy: 'user-noroles', type: 3 })
    await s.settle()
    expect(titles(s, '我的反馈')).toEqual(left)
  })
})

describe('the feedback form', () => {
  it('with three pictures hides the add cell and counts 3/3; removing one brings it back', async () => {
    const s = await openForm()
    media.nextImages(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'])
    await s.tap('添加图片')
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('3/3')
    // Three pictures are the limit, so the add cell must be gone and not merely inactive.
    expect(s.find('添加图片')).toBeNull()
    await s.tap(s.topEl().querySelector('[data-grid-remove]'))
    await s.answerDialog('confirm')
    expect(s.topEl().querySelector('[data-grid-count]')!.textContent).toBe('2/3')
    expect(s.find('添加图片')).not.toBeNull()
  })

  it('stores the paths in the order the uploads finish, fires the reload and goes back', async () => {
    const s = await openForm()
    await s.type('请输入问题的名称', '打不开')
    await s.type('请一定要填写问题描述哦~', '点了没反应')
    media.nextImages(['file:///a.jpg', 'file:///b.jpg'])
    await s.tap('添加图片')
    // The uploads are held before the form is sent, so that the test decides which finishes first.
    const gates = holdAnswers(UPLOAD)
    await s.tap('提交反馈')
    // Both uploads wait at the same time, which shows that the second does not wait for the first.
    await s.until(() => gates.length === 2)
    gates[1]({ code: 1, validateMap: { pathFileName: '/up/b.jpg' } })
    await s.settle()
    gates[0]({ code: 1, validateMap: { pathFileName: '/up/a.jpg' } })
    await s.until(() => s.sent(ADD).length === 1)
    // The second picture was answered first, so its path leads: the order is that of finishing,
    // not of choosing.
    expect(s.sent(ADD)[0].body).toEqual({ title: '打不开', content: '点了没反应', schoolImages: ['/up/b.jpg', '/up/a.jpg'], fkParentsId: 'user-noroles', type: 3 })
    await s.settle()
    expect(s.toasts()).toEqual(['新增反馈成功'])
    // the help screen underneath reloads both lists at once
    expect(s.sent(HELP_LIST)).toHaveLength(2)
    // One request comes from opening the screen and one from the reload.
    expect(s.sent(OWN)).toHaveLength(2)
    // The form gets 900 ms of fake time to go back; a longer delay would fail the next check.
    await s.advance(900)
    expect(s.top().path).toBe(HELP)
    expect(titles(s, '我的反馈')[0]).toBe('打不开')
  })

  // Each row breaks a different step: the upload's answer, its connection, the reading of the
  // picture, or the final storing.
  it.each([
    ['a refused upload', () => void (uploads.data.refuse = true)],
    ['an upload without an answer', () => server.use(http.post(api(UPLOAD), () => HttpResponse.error()))],
    ['an unreadable picture', () => void media.unreadable.add('file:///a.jpg')],
    ['a refused feedback', () => server.use(http.post(api(ADD), () => HttpResponse.json({ code: 0, message: '失败' }), { once: true }))],
  ])('%s keeps the form; a second sending stores each path once', async (_, arrange) => {
    const s = await openForm()
    await s.type('请输入问题的名称', '打不开')
    media.nextImages(['file:///a.jpg'])
    await s.tap('添加图片')
    arrange()
    await s.tap('提交反馈')
    await s.until(() => s.toasts().includes('新增反馈失败'))
    expect(s.top().path).toBe(FORM)
    expect(s.field('请输入问题的名称').value).toBe('打不开')
    // The chosen picture must survive the failure, or the second sending would have nothing to
    // upload.
    expect(s.topEl().querySelectorAll('[data-grid-cell]')).toHaveLength(1)
    uploads.data.refuse = false
    // Whichever fault the row arranged, these three lines lift it: the refusal flag, the replaced
    // handlers and the unreadable mark.
    server.resetHandlers()
    media.unreadable.clear()
    await s.advance(1500)
    await s.tap('提交反馈')
    await s.until(() => s.toasts().includes('新增反馈成功'))
    const bodies = s.sent(ADD).map((r) => r.body as { schoolImages: string[] })
    // After a refused feedback the first attempt had already stored a path. Keeping it beside the
    // new one would give two, so the last body is checked for exactly one.
    expect(bodies[bodies.length - 1].schoolImages).toHaveLength(1)
    expect(feedback.data.own[0].title).toBe('打不开')
  })

  it('sends once however often it is tapped', async () => {
    const s = await openForm()
    // The held answer keeps the first sending open, so the second tap falls within it and must be
    // ignored.
    const held = holdAnswers(ADD)
    await s.tap('提交反馈')
    await s.tap('提交反馈')
    await s.until(() => held.length === 1)
    held[0]()
    await s.settle()
    expect(s.sent(ADD)).toHaveLength(1)
    expect(s.sent(ADD)[0].body).toEqual({ title: '', content: '', schoolImages: [], fkParentsId: 'user-noroles', type: 3 })
  })
})
