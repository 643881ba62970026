/*
 * Drives the details screen of a clock-in task against the mocked backend: loading, likes,
 * comments, replies, deletions and the pinned tab strip. open() signs in, mounts the screen and
 * waits for both lists; a test then taps elements and reads back the requests sent and the text
 * shown. The lookup helpers go through the driver that open() sets, so they work only after it has
 * run. An answer replaced for the loading itself must be installed before open(), one for a later
 * tap can follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { childrenOf } from '@dev/backend/seed/school'
import { friendCircle } from '@dev/backend/handlers/friendCircle'
import { ossPath, ossProcess } from '@/config'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { SHEET_DELAY_MS } from '@/composables/useReactions'
import { actionSheet, commentSheets, mountScreen, openCommentSheet, sendComment, signIn, type ScreenDriver } from '@/test/harness'

const DETAILS = 'pages/index/ClockInTask/ClockInTaskDetails'
const INFO = 'schooltask/querySchoolTaskInfo'
/**
 * Fills the first tab; SUBMITTED fills the second.
 */
const WAITING = 'schooltask/queryNotTaskChildren'
const SUBMITTED = 'schooltask/queryFinishTaskParent'
const LIKE = 'friendCircleLike/insertFriendCircleLike'
const UNLIKE = 'friendCircleLike/cancelFriendCircleLike'
const COMMENT = 'friendCircleComment/insertFriendCircleComment'
const DELETE_COMMENT = 'friendCircleComment/deleteFriendCircleComment'
/**
 * Posted with isTop5 false to bring a whole thread, and with true to reload the first five after a
 * deletion.
 */
const BY_TASK = 'friendCircleComment/getCommentListByTaskId'

// the seeded submissions of "春天的种子", as listed (newest first)
const NONE = 'submission-4' // no comments, two pictures
const FOUR = 'submission-3' // four comments, imgStr null
const FIVE = 'submission-2' // five comments, one a reply; liked by 许安然 and 沈卓
const SIX = 'submission-1' // six comments (five sent), one the user's own; liked by 许安然 and the user

let s: ScreenDriver
/**
 * Records the media calls with their arguments, so a test can check what a preview was given
 * without a real viewer.
 */
let media: MediaFake

beforeEach(() => {
  // Time stands still unless a test moves it, which lets a test stop 1 ms before the comment sheet
  // is due.
  vi.useFakeTimers()
  media = installMediaFake()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = { id: 'task-4', classId: 'class-east-1', className: '大一班' }) {
  await signIn('twoSchools')
  s = await mountScreen(DETAILS, query)
  // A list that failed to load also reaches "done", so this wait ends in the failure tests too.
  await s.until(() => [...tabs()].every((t) => t.getAttribute('data-state') === 'done'))
}

/**
 * Looked up anew on each call, so the helpers built on it read the screen as it is after the
 * latest tap.
 */
const el = () => s.topEl()
const tabs = () => el().querySelectorAll<HTMLElement>('.paged-list')
const tab = (n: 0 | 1) => el().querySelector<HTMLElement>(`[data-tab="${n}"]`)!
const text = (e: Element | null | undefined) => e?.textContent?.trim() ?? ''
/**
 * The submission has to be on the screen: inSub and lines call into the result, and a wrong id
 * throws there instead of reading as an absent part.
 */
const sub = (id: string) => el().querySelector<HTMLElement>(`[data-submission="${id}"]`)!
/**
 * Gives null for a part that is not rendered, which is how the tests assert that a likes line or a
 * head picture is missing.
 */
const inSub = (id: string, sel: string) => sub(id).querySelector<HTMLElement>(sel)
const lines = (id: string) => [...sub(id).querySelectorAll('[data-comment-line]')].map(text)
const likesLine = (id: string) => text(inSub(id, '[data-likes] .submission-names'))
/**
 * The three signs of the fold state in one object: the dots as text ("" when they are not shown),
 * and whether each of the two buttons exists.
 */
const folding = (id: string) => ({ more: text(inSub(id, '[data-more]')), all: !!inSub(id, '[data-show-all]'), pack: !!inSub(id, '[data-pack-all]') })
/**
 * Matches the whole text of a comment and takes the first hit, so the content has to be unique
 * within its submission.
 */
const commentText = (id: string, content: string) => [...sub(id).querySelectorAll<HTMLElement>('.submission-comment-text')].find((e) => e.textContent === content)!

describe('loading', () => {
  it('asks for the task and both whole lists at once, with the user for the likes', async () => {
    await open()
    expect(s.sent(INFO).map((r) => r.query)).toEqual([{ id: 'task-4' }])
    expect(s.sent(WAITING).map((r) => r.query)).toEqual([{ taskId: 'task-4', classId: 'class-east-1' }])
    expect(s.sent(SUBMITTED).map((r) => r.query)).toEqual([{ taskId: 'task-4', classId: 'class-east-1', userId: 'user-two' }])
    // Called without a path, sent() lists the requests of every path, so this also shows that
    // loading makes three requests and no more.
    expect(s.sent().map((r) => r.method)).toEqual(['GET', 'GET', 'GET'])
  })

  it('shows the task: its name, cover, text, unpadded deadline and class; a tap previews the cover alone', async () => {
    await open()
    expect(text(el().querySelector('[data-task-name]'))).toBe('春天的种子')
    const cover = el().querySelector<HTMLElement>('[data-task-cover]')!
    expect(cover.getAttribute('src')).toBe(`${ossPath}/dev/homework/task-4.png${ossProcess}`)
    expect(text(el().querySelector('[data-task-description]'))).toBe('和孩子一起种下一颗种子，观察它发芽。')
    expect(text(el().querySelector('[data-deadline]'))).toBe('截止日期：2021-3-12')
    expect(text(el().querySelector('[data-class-name]'))).toBe('大一班')
    await s.tap(cover)
    // The preview gets the plain stored picture, without the ossProcess suffix that the cover on
    // the page carries.
    expect(media.calls.filter((c) => c.name === 'previewImage').map((c) => c.arg)).toEqual([{ urls: [`${ossPath}/dev/homework/task-4.png`], current: 0 }])
  })

  it('keeps the labels "进行中" and "已结束" over the children without a submission and the submissions', async () => {
    await open()
    expect([...el().querySelectorAll('[role="tab"]')].map(text)).toEqual(['进行中', '已结束'])
    // Four submissions are seeded for this class, and the children still waiting are expected to
    // start with the fifth.
    const children = childrenOf('class-east-1').slice(4)
    const rows = [...tab(0).querySelectorAll<HTMLElement>('[data-child]')]
    expect(rows.map((r) => text(r.querySelector('[data-child-name]')))).toEqual(children.map((c) => c.name))
    // a picture where the child has one, else the placeholder; the sex as text, empty where none is on record
    expect(rows.slice(0, 3).map((r) => [r.querySelector('[data-head]')?.getAttribute('src') ?? 'placeholder', text(r.querySelector('[data-sex]'))])).toEqual([
      ['placeholder', ''],
      ['placeholder', '女'],
      [`${ossPath}${children[2].img}`, '男'],
    ])
    expect(rows[0].querySelector('.default-head')).not.toBeNull()
    expect(text(tab(0).querySelector('[data-list-footer]'))).toBe('没有更多了')

    await s.tap('已结束')
    await s.advance(300)
    expect(el().querySelector('[role="tab"][aria-selected="true"]')!.textContent).toBe('已结束')
    expect([...tab(1).querySelectorAll('[data-submission]')].map((e) => e.getAttribute('data-submission'))).toEqual([NONE, FOUR, FIVE, SIX])
    expect(text(tab(1).querySelector('[data-list-footer]'))).toBe('没有更多了')
  })

  it('shows a submission: the parent, the unpadded day, the text, 150 rpx pictures that preview at full size from the tapped one', async () => {
    await open()
    const parent = childrenOf('class-east-1')[0].parentsName
    expect([text(inSub(SIX, '[data-parent-name]')), text(inSub(SIX, '[data-date]')), text(inSub(SIX, '[data-content]'))]).toEqual([
      parent,
      '2021-3-6',
      '我们把种子泡在水里，宝贝每天都去看它。',
    ])
    expect(inSub(SIX, '[data-head]')!.getAttribute('src')).toBe(`${ossPath}/dev/homework/submission-1-parent.png`)
    // Without a head picture the placeholder stands in; an img with no source must not be
    // rendered.
    expect(inSub(NONE, '[data-head]')).toBeNull()
    expect(inSub(NONE, '.default-head')).not.toBeNull()
    // the seeded submission whose imgStr is null
    expect(sub(FOUR).querySelectorAll('[data-picture]')).toHaveLength(0)
    expect(inSub(FOUR, '[data-comment]')).not.toBeNull()
    const pictures = [...sub(SIX).querySelectorAll<HTMLElement>('[data-picture]')]
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([1, 2, 3, 4].map((n) => `${ossPath}/dev/homework/submission-1-${n}.png`))
    // Compares the two sides with each other instead of a pixel value, so it does not depend on
    // how rpx is converted.
    expect(pictures[0].style.width).toBe(pictures[0].style.height)
    // The third picture has index 2, and the preview receives all four so that the user can swipe
    // on from there.
    await s.tap(pictures[2])
    expect(media.calls.filter((c) => c.name === 'previewImage').map((c) => c.arg)).toEqual([
      { urls: [1, 2, 3, 4].map((n) => `${ossPath}/dev/homework/submission-1-${n}.png`), current: 2 },
    ])
  })

  it('a null imgStr gives no pictures, and empty pieces are dropped, so no tile shows the store alone', async () => {
    server.use(
      http.get(api(SUBMITTED), () =>
        HttpResponse.json({
          code: 1,
          object: [
            { id: 'a', parentName: '甲', imgStr: null },
            { id: 'b', parentName: '乙', imgStr: '' },
            { id: 'c', parentName: '丙', imgStr: ',/x/1.png,,/x/2.png,' },
          ],
        }),
      ),
    )
    await open()
    const srcs = (id: string) => [...sub(id).querySelectorAll('[data-picture]')].map((p) => p.getAttribute('src'))
    // Traced for "c": the text splits at its commas into "", "/x/1.png", "", "/x/2.png" and "".
    // The three empty pieces go, and the other two get ossPath in front.
    expect([srcs('a'), srcs('b'), srcs('c')]).toEqual([[], [], [`${ossPath}/x/1.png`, `${ossPath}/x/2.png`]])
  })

  it('with no submissions the second tab shows only its end-of-list note', async () => {
    await open({ id: 'task-5', classId: 'class-east-1' })
    expect(tab(1).querySelectorAll('[data-submission]')).toHaveLength(0)
    // The text of the whole tab is compared, so anything shown besides the note would fail here.
    expect(text(tab(1))).toBe('没有更多了')
    expect(tab(1).querySelector('[data-no-data]')).toBeNull()
    // Nobody has submitted to this task, so the whole class is waiting and no child is cut from
    // the list.
    expect(tab(0).querySelectorAll('[data-child]')).toHaveLength(childrenOf('class-east-1').length)
  })
})

describe('failures', () => {
  // A refusal is an answer with code 0, while noAnswer breaks the request itself. Both must end in
  // the same toast, so the message given here is not what the user sees.
  const refuse = () => HttpResponse.json({ code: 0, message: '任务不存在' })
  const noAnswer = () => HttpResponse.error()

  it.each([
    ['refused', refuse],
    ['without an answer', noAnswer],
  ])('a task %s says "获取任务详细信息失败,请重试"; the lists still load', async (_what, answer) => {
    server.use(http.get(api(INFO), answer))
    await open()
    expect(s.toasts()).toEqual(['获取任务详细信息失败,请重试'])
    expect(text(el().querySelector('[data-task]'))).toBe('')
    expect(tab(1).querySelectorAll('[data-submission]')).toHaveLength(4)
    expect(tab(0).querySelectorAll('[data-child]').length).toBeGreaterThan(0)
  })

  it.each([
    [WAITING, '获取未打卡幼儿信息失败', 0, refuse],
    [WAITING, '获取未打卡幼儿信息失败', 0, noAnswer],
    [SUBMITTED, '获取已结束任务失败,请重试', 1, refuse],
    [SUBMITTED, '获取已结束任务失败,请重试', 1, noAnswer],
  ] as const)('%s failing says %j: its tab stays empty and closed', async (path, message, n, answer) => {
    server.use(http.get(api(path), answer))
    await open()
    expect(s.toasts()).toEqual([message])
    expect(tab(n).getAttribute('data-state')).toBe('done')
    expect(text(tab(n))).toBe('没有更多了')
    expect(text(el().querySelector('[data-task-name]'))).toBe('春天的种子')
    // the other tab has its rows
    expect(tab(n === 0 ? 1 : 0).querySelectorAll('[data-child], [data-submission]').length).toBeGreaterThan(0)
    // A failed list counts as finished and is not asked for again, so exactly one request goes
    // out.
    expect(s.sent(path)).toHaveLength(1)
  })
})

describe('likes', () => {
  it('a like puts the user\'s name last and turns the glyph pink; an unlike removes only the user', async () => {
    await open()
    const like = (id: string) => inSub(id, '[data-like]')!
    // While not liked, the glyph has no inline colour at all; the pink is set only with the like.
    expect([like(FIVE).getAttribute('aria-pressed'), like(FIVE).style.color]).toEqual(['false', ''])
    expect(likesLine(FIVE)).toBe('许安然,沈卓')
    await s.tap(like(FIVE))
    await s.until(() => like(FIVE).getAttribute('aria-pressed') === 'true')
    // The like carries the user's name in a posted body, whereas the unlike below is a GET that
    // carries the user's id in its query.
    expect(s.sent(LIKE).map((r) => r.body)).toEqual([{ taskDetailId: FIVE, createName: '林晓岚' }])
    expect([likesLine(FIVE), like(FIVE).style.color]).toEqual(['许安然,沈卓,林晓岚', 'rgb(236, 180, 199)'])

    expect(like(SIX).getAttribute('aria-pressed')).toBe('true')
    expect(likesLine(SIX)).toBe('许安然,林晓岚')
    await s.tap(like(SIX))
    await s.until(() => like(SIX).getAttribute('aria-pressed') === 'false')
    expect(s.sent(UNLIKE).map((r) => r.query)).toEqual([{ taskDetailId: SIX, userId: 'user-two' }])
    expect(likesLine(SIX)).toBe('许安然')
    // no likes left, no likes line
    expect(inSub(NONE, '[data-likes]')).toBeNull()
  })

  // A flag, a number and texts all have to read as liked. The list of likes is empty in each case,
  // so the state comes from mePraise and not from the names.
  it.each([[true], [1], ['1'], ['yes']])('a mePraise of %j counts as liked: the tap unlikes', async (mePraise) => {
    server.use(http.get(api(SUBMITTED), () => HttpResponse.json({ code: 1, object: [{ id: NONE, parentName: '甲', mePraise, friendCircleLike: [] }] })))
    await open()
    expect(inSub(NONE, '[data-like]')!.getAttribute('aria-pressed')).toBe('true')
    await s.tap(inSub(NONE, '[data-like]')!)
    expect([s.sent(UNLIKE).length, s.sent(LIKE).length]).toEqual([1, 0])
  })

  it('a second tap while the first like runs does nothing', async () => {
    await open()
    // Two raw clicks in a row, because awaiting s.tap between them could let the first request
    // finish and the second tap would then be a fair unlike.
    inSub(NONE, '[data-like]')!.click()
    inSub(NONE, '[data-like]')!.click()
    await s.settle()
    expect([s.sent(LIKE).length, s.sent(UNLIKE).length, likesLine(NONE)]).toEqual([1, 0, '林晓岚'])
  })

  it.each([
    ['a like refused', LIKE, 'post', () => HttpResponse.json({ code: 0, message: '您已经点过赞了' }), '您已经点过赞了'],
    ['a like without an answer', LIKE, 'post', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['an unlike refused', UNLIKE, 'get', () => HttpResponse.json({ code: 0 }), '取消点赞失败'],
  ] as const)('%s changes nothing and says so', async (_what, path, method, answer, told) => {
    await open()
    server.use(http[method](api(path), answer))
    // Both taps run in every row, though only one path is made to fail. With LIKE refused, FIVE
    // keeps its two names while the unlike on SIX still goes through and leaves one.
    await s.tap(inSub(FIVE, '[data-like]')!)
    await s.tap(inSub(SIX, '[data-like]')!)
    await s.settle()
    expect([likesLine(FIVE), likesLine(SIX)]).toEqual([path === LIKE ? '许安然,沈卓' : '许安然,沈卓,林晓岚', path === UNLIKE ? '许安然,林晓岚' : '许安然'])
    // one toast at a time: the second failure's
    expect(s.toasts()).toEqual([told])
  })
})

describe('comments', () => {
  it('folds from five: five show "......" and "查看全部", four neither', async () => {
    await open()
    // FIVE has five comments and SIX has six, yet they look alike while folded: five loaded lines
    // may have more behind them, four cannot.
    expect([lines(FIVE).length, folding(FIVE)]).toEqual([5, { more: '......', all: true, pack: false }])
    expect([lines(SIX).length, folding(SIX)]).toEqual([5, { more: '......', all: true, pack: false }])
    expect([lines(FOUR).length, folding(FOUR)]).toEqual([4, { more: '', all: false, pack: false }])
    expect([lines(NONE).length, folding(NONE)]).toEqual([0, { more: '', all: false, pack: false }])
  })

  it('shows a reply as "A 回复 B:" and a plain comment as "A:"', async () => {
    await open()
    expect(lines(FIVE)).toEqual(['许安然:发芽啦', '高书瑶 回复 许安然:许老师，我们班的也发芽了', '邓立:好快呀', '范小梅:真不错', '沈卓:继续记录'])
  })

  it('"查看全部" brings all of them by taskDetailId, "收起全部" keeps the first five and "查看全部" again without a request', async () => {
    await open()
    await s.tap(inSub(SIX, '[data-show-all]')!)
    await s.until(() => lines(SIX).length === 6)
    // The thread is found by the id of the submission, not by the id of the task the page was
    // opened with.
    expect(s.sent(BY_TASK).map((r) => r.body)).toEqual([{ taskDetailId: SIX, isTop5: false }])
    expect(folding(SIX)).toEqual({ more: '', all: false, pack: true })
    await s.tap(inSub(SIX, '[data-pack-all]')!)
    // Folding cuts what is already loaded back to five lines, so the request count below stays at
    // one.
    expect([lines(SIX).length, folding(SIX)]).toEqual([5, { more: '......', all: true, pack: false }])
    expect(s.sent(BY_TASK)).toHaveLength(1)
  })

  it('comments 30 ms after the tap in the crimson sheet; a comment added while folded makes six', async () => {
    await open()
    await s.tap(inSub(FIVE, '[data-comment]')!)
    // The delay is spelled out as 29 + 1 ms, while the other tests pass SHEET_DELAY_MS. A changed
    // constant therefore shows up here.
    await s.advance(29)
    expect(commentSheets()).toHaveLength(0)
    await s.advance(1)
    await s.until(() => commentSheets().length === 1)
    const sheet = commentSheets()[0]
    expect(text(sheet.querySelector('.comment-sheet-title'))).toBe('发表评论')
    // The named colour crimson equals rgb(220, 20, 60), and the send button carries it in a
    // background image, not in a background colour.
    expect(sheet.querySelector<HTMLElement>('.comment-sheet-send')!.style.backgroundImage).toContain('rgb(220, 20, 60)')
    await sendComment('长得真快')
    // The whole body is compared, so this also shows that a plain comment carries no
    // passiveCommentUserId; only a reply does.
    expect(s.sent(COMMENT).map((r) => r.body)).toEqual([{ content: '长得真快', createName: '林晓岚', taskDetailId: FIVE, status: 1, createImage: '/dev/head/lin.png' }])
    await s.until(() => lines(FIVE).length === 6)
    expect(lines(FIVE)[5]).toBe('林晓岚:长得真快')
    // The new line is added at the end and the fold state stays as it was: six lines stand above
    // the dots, and "查看全部" is still offered.
    expect(folding(FIVE)).toEqual({ more: '......', all: true, pack: false })
  })

  it('an empty text closes the sheet and sends nothing', async () => {
    await open()
    // The sheet opens in two ways, from the comment button and from a tap on someone's comment; an
    // empty text has to be harmless in both.
    await openCommentSheet(() => s.tap(inSub(NONE, '[data-comment]')!), SHEET_DELAY_MS)
    await s.tap('提交')
    expect([commentSheets().length, s.sent(COMMENT).length]).toEqual([0, 0])
    await openCommentSheet(() => s.tap(commentText(FOUR, '坚持观察')), SHEET_DELAY_MS)
    await s.tap('提交')
    expect([commentSheets().length, s.sent(COMMENT).length, lines(FOUR).length]).toEqual([0, 0, 4])
  })

  it('replies to someone else\'s comment in the submission it stands in, naming whom it answers', async () => {
    await open()
    await openCommentSheet(() => s.tap(commentText(FOUR, '坚持观察')), SHEET_DELAY_MS)
    // Someone else's comment leads straight to the comment sheet. The action sheet belongs to the
    // user's own comments.
    expect(actionSheet()).toBeUndefined()
    await sendComment('好的')
    // The request names the answered person by user id, while the line shown below uses the name.
    expect(s.sent(COMMENT).map((r) => r.body)).toEqual([
      { content: '好的', createName: '林晓岚', taskDetailId: FOUR, status: 1, passiveCommentUserId: 'staff-east-4', createImage: '/dev/head/lin.png' },
    ])
    await s.until(() => lines(FOUR).length === 5)
    expect(lines(FOUR)[4]).toBe('林晓岚 回复 范小梅:好的')
    expect(lines(FIVE)).toHaveLength(5)
  })

  it('an own comment offers its deletion, never a reply; deleted while unfolded, the first five come with "收起全部"', async () => {
    await open()
    // Read before the deletion, while the record is still in the backend's data. The comments
    // there are keyed by "task:" and the submission id.
    const own = friendCircle.data.comments[`task:${SIX}`].find((c) => c.createBy === 'user-two')!
    await s.tap(inSub(SIX, '[data-show-all]')!)
    await s.until(() => lines(SIX).length === 6)
    await s.tap(commentText(SIX, '坚持记录哦'))
    // A reply sheet would open 30 ms after the tap, so its absence proves something only once that
    // time has passed.
    await s.advance(30)
    expect(commentSheets()).toHaveLength(0)
    expect(text(actionSheet()!.querySelector('.van-action-sheet__description'))).toBe('选择您将进行的操作')
    expect([...actionSheet()!.querySelectorAll('.van-action-sheet__item, .van-action-sheet__cancel')].map(text)).toEqual(['删除', '取消'])
    await s.tap(actionSheet()!.querySelector('.van-action-sheet__item')!)
    // The first of the two requests came from "查看全部"; the second is the reload that follows the
    // deletion.
    await s.until(() => s.sent(BY_TASK).length === 2)
    expect(s.sent(DELETE_COMMENT).map((r) => r.query)).toEqual([{ targetId: own.id }])
    expect(s.sent(BY_TASK)[1].body).toEqual({ taskDetailId: SIX, isTop5: true })
    await s.settle()
    expect(lines(SIX)).toEqual(['许安然:观察得很仔细', '高书瑶:泡几天了？', '邓立:宝贝真认真', '范小梅:期待发芽', '沈卓:加油'])
    // The unfolded state outlives the reload: only five lines are left, yet "收起全部" stays and the
    // dots do not come back.
    expect(folding(SIX)).toEqual({ more: '', all: false, pack: true })
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '只能删除自己的评论' }), '只能删除自己的评论'],
    ['refused without a message', () => HttpResponse.json({ code: 0 }), '删除评论失败'],
    ['without an answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a deletion %s changes nothing and says so', async (_what, answer, told) => {
    await open()
    server.use(http.get(api(DELETE_COMMENT), answer))
    // The user's own comment is among the five lines shown while folded, so it can be tapped
    // without unfolding first.
    await s.tap(commentText(SIX, '坚持记录哦'))
    await s.tap(actionSheet()!.querySelector('.van-action-sheet__item')!)
    await s.settle()
    // No request for the list goes out, because the reload follows only a deletion that succeeded.
    expect([lines(SIX).length, s.sent(BY_TASK).length, s.toasts()]).toEqual([5, 0, [told]])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '评论内容不能为空' }), '评论内容不能为空'],
    ['refused without a message', () => HttpResponse.json({ code: 0 }), '评论失败'],
    ['without an answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a comment %s changes nothing and says so', async (_what, answer, told) => {
    await open()
    server.use(http.post(api(COMMENT), answer))
    await openCommentSheet(() => s.tap(inSub(NONE, '[data-comment]')!), SHEET_DELAY_MS)
    await sendComment('真好')
    expect([lines(NONE), s.toasts()]).toEqual([[], [told]])
  })

  it.each([
    ['"查看全部"', 'all'],
    ['the list after a deletion', 'delete'],
  ])('%s failing says "获取评论信息失败" and keeps the comments', async (_what, how) => {
    await open()
    // In the "delete" row the deletion itself goes through and only the reload after it fails.
    // Five lines instead of four show that the screen takes nothing out by itself; it changes the
    // thread only from a loaded answer.
    server.use(http.post(api(BY_TASK), () => HttpResponse.json({ code: 0, message: 'x' })))
    if (how === 'all') await s.tap(inSub(SIX, '[data-show-all]')!)
    else {
      await s.tap(commentText(SIX, '坚持记录哦'))
      await s.tap(actionSheet()!.querySelector('.van-action-sheet__item')!)
    }
    await s.settle()
    // The fixed text is told here, not the backend's message "x", unlike a refused comment or
    // deletion, which passes the message on.
    expect(s.toasts()).toEqual(['获取评论信息失败'])
    expect([lines(SIX).length, folding(SIX).all]).toEqual([5, true])
  })
})

describe('the tab strip', () => {
  it('pins at the top once the page has scrolled past it, and lets go when the page comes back', async () => {
    await open()
    const body = el().querySelector<HTMLElement>('.kit-screen-body')!
    const strip = el().querySelector<HTMLElement>('[data-pinned]')!
    // the strip sits under 320 px of task
    const mark = strip.previousElementSibling as HTMLElement
    // The test page has no layout, so the position of the element above the strip is faked from
    // the scroll offset. Scrolled by 200 it lies at 120, by 320 at 0 and by 500 at -180; the strip
    // counts as pinned from 0 downwards.
    mark.getBoundingClientRect = () => ({ top: 320 - body.scrollTop }) as DOMRect
    const scrollTo = async (top: number) => {
      body.scrollTop = top
      // Sent by hand so that the screen's scroll handling runs after the new offset is in place.
      body.dispatchEvent(new Event('scroll'))
      await s.settle()
      return strip.dataset.pinned
    }
    expect(strip.dataset.pinned).toBe('false')
    expect(strip.style.position).toBe('sticky')
    // The awaits in the array run one after another, so this is a single scroll down and back, not
    // four separate starts.
    expect([await scrollTo(200), await scrollTo(320), await scrollTo(500), await scrollTo(0)]).toEqual(['false', 'true', 'true', 'false'])
  })
})
