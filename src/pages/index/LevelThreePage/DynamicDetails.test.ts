/*
 * Exercises the news details screen in two halves: the item with its counters and pop-up, and the
 * comment list below it. openItem signs in and mounts one item; the tests then tap, read the DOM
 * again through the helpers and compare the recorded requests. The halves are kept apart: liking
 * the item or pulling down asks for the item again, while liking, adding or deleting a comment
 * changes the rows in place. Some tests read or alter news.data, the mock backend's own records,
 * so expected values follow the seed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { news } from '@dev/backend/handlers/news'
import { DEV_ACCOUNTS } from '@dev/backend/seed/accounts'
import { ossPath } from '@/config'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { commentSheets, mountScreen, sendComment, signIn, type ScreenDriver } from '@/test/harness'

const DETAILS = 'pages/index/LevelThreePage/DynamicDetails'
const ITEM = 'schoolDynamic/getSchoolDynamicById'
const COMMENTS = 'dynamicComments/queryDynamicCommentsById'
const LIKE = 'dynamicPraise/insertPraise'
const UNLIKE = 'dynamicPraise/deletePraise'
const COMMENT = 'dynamicComments/insertComment'
const DELETE = 'dynamicComments/deleteComment'

let media: MediaFake

// The media fake is installed before the screen mounts and assigned anew for each test, so
// media.previews belongs to the running test.
beforeEach(() => {
  vi.useFakeTimers()
  media = installMediaFake()
})

/**
 * The default item suits most tests: it has 12 comments, enough for a second page, and starts
 * without a like from this user.
 */
async function openItem(id = 'news-2') {
  await signIn('twoSchools')
  return mountScreen(DETAILS, { id })
}

/**
 * Tells a missing element (null) from one that is there but empty (''), a difference the loading
 * test relies on.
 */
const text = (s: ScreenDriver, sel: string) => s.topEl().querySelector(sel)?.textContent ?? null
const counters = (s: ScreenDriver) => [text(s, '[data-read]'), text(s, '[data-praise]')]
const author = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-author] span')].map((e) => e.textContent)
const commentRows = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-comment]')]
const commentIds = (s: ScreenDriver) => commentRows(s).map((c) => c.dataset.id)
const comment = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-comment][data-id="${id}"]`)!
const actions = (s: ScreenDriver) => [...s.topEl().querySelectorAll('[data-actions] .news-pop-label')].map((b) => b.textContent)
/**
 * Gives access to the vant component itself, so a pull can be played by emitting its events
 * instead of simulating touches.
 */
const pull = (s: ScreenDriver) => s.wrapper.findComponent(PullRefresh)

/**
 * Choosing an action closes the pop-up, so a test has to call this again before each further
 * action.
 */
async function openActions(s: ScreenDriver) {
  await s.tap(s.topEl().querySelector('[data-more]')!)
}

describe('news details: the item', () => {
  it('shows title, author line, full-width cover, the widened text and the counters', async () => {
    const s = await openItem('news-8')
    expect(s.sent(ITEM).map((r) => r.query)).toEqual([{ id: 'news-8' }])
    expect(s.topEl().querySelector('[data-nav-bar] .nav-bar-title')!.textContent).toBe('动态详情')
    expect(text(s, '[data-title]')).toBe('寒假作品展')
    expect(author(s)).toEqual(['林晓岚', '2022-02-25 14:00'])
    expect(s.topEl().querySelector('[data-cover]')!.getAttribute('src')).toBe(`${ossPath}/dev/news/news-8.png`)
    const pictures = [...s.topEl().querySelectorAll('[data-rich-text] img')]
    // The exact match also means that no other inline style is left on either picture.
    expect(pictures.map((p) => p.getAttribute('style'))).toEqual(['width: 100%;', 'width: 100%;'])
    expect(text(s, '[data-rich-text]')).toContain('孩子们的寒假作品展出啦。')
    expect(counters(s)).toEqual(['10', '0'])
    await s.tap(s.topEl().querySelector('[data-cover]')!)
    // The preview receives the same address as the cover, as a list of one with index 0.
    expect(media.previews).toEqual([{ urls: [`${ossPath}/dev/news/news-8.png`], current: 0 }])
  })

  it('renders a hostile text inert', async () => {
    const s = await openItem('news-7')
    const box = s.topEl().querySelector('[data-rich-text]')!
    // The wording has to survive, so dropping the whole text would not pass.
    expect(box.textContent).toContain('开放日定于三月五日上午')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelectorAll('[onerror], [onclick]')).toHaveLength(0)
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(false)
    // Searches the serialized markup as well, which covers attributes that the selectors above do
    // not name.
    expect(box.innerHTML).not.toMatch(/javascript:|__newsHacked/)
  })

  it('an item without a cover or text shows neither', async () => {
    const s = await openItem('news-9')
    expect(text(s, '[data-title]')).toBe('元宵节猜灯谜')
    expect(s.topEl().querySelector('[data-rich-text]')!.innerHTML).toBe('')
    // Mounts a second item within the same test, so the cover is looked up through the new driver.
    const bare = await openItem('news-10')
    expect(bare.topEl().querySelector('[data-cover]')).toBeNull()
  })

  it('before the answer title, author line and counters are empty and no cover shows', async () => {
    // Holds the resolver of the pending answer. It is a no-op until the request arrives and the
    // handler puts the real one in, so it must be called only after mounting.
    let answer: () => void = () => {}
    server.use(http.get(api(ITEM), () => new Promise<void>((r) => (answer = r)).then(() => HttpResponse.json([{ id: 'news-2', title: '到了', clicknum: 3, praiseCount: 1 }]))))
    const s = await openItem()
    // Empty strings, not null: the five places exist while loading. The placeholder texts appear
    // only once an answer without an item has come.
    expect([text(s, '[data-title]'), ...author(s), ...counters(s)]).toEqual(['', '', '', '', ''])
    expect(s.topEl().querySelector('[data-cover]')).toBeNull()
    answer()
    await s.settle()
    expect([text(s, '[data-title]'), ...counters(s)]).toEqual(['到了', '3', '1'])
  })

  it.each([
    ['an empty list', () => HttpResponse.json([])],
    ['a record instead of a list', () => HttpResponse.json({ code: 0 })],
  ])('%s shows the placeholders and a pop-up with "评论" only', async (_case, respond) => {
    server.use(http.get(api(ITEM), respond))
    const s = await openItem()
    expect([text(s, '[data-title]'), ...author(s), ...counters(s)]).toEqual(['标题', '作者', 'yyy-mmm-ddd', '00', '00'])
    expect(s.topEl().querySelector('[data-cover]')).toBeNull()
    await openActions(s)
    // Without an item there is nothing to like, so that button is left out.
    expect(actions(s)).toEqual(['评论'])
  })

  it('a pull reloads the item and not the comments; it ends with the answer, and also after a failure', async () => {
    const s = await openItem()
    expect(commentRows(s)).toHaveLength(10)
    // Alters the backend's record behind the screen's back, so the new title can show up only
    // through a fresh request.
    news.data.news.find((n) => n.id === 'news-2')!.title = '植树节（更新）'
    // Adds a comment that a reload of the list could bring in; it must stay absent because a pull
    // leaves the comments alone.
    news.data.comments.push({ ...news.data.comments[0], id: 'comment-elsewhere', content: '别处写的', createDate: Date.now() })
    // Plays both events of a real pull: the first turns the loading state on, the second asks for
    // the reload. Without the first, the later check for false would hold even if the screen did
    // not reset it.
    pull(s).vm.$emit('update:modelValue', true)
    pull(s).vm.$emit('refresh')
    await s.settle()
    expect(text(s, '[data-title]')).toBe('植树节（更新）')
    expect(s.sent(ITEM)).toHaveLength(2)
    expect(s.sent(COMMENTS)).toHaveLength(1)
    expect(commentIds(s)).not.toContain('comment-elsewhere')
    expect(pull(s).props('modelValue')).toBe(false)

    // From here the item request fails at network level. The spinner must still stop, and the
    // title loaded before must stay.
    server.use(http.get(api(ITEM), () => HttpResponse.error()))
    pull(s).vm.$emit('update:modelValue', true)
    pull(s).vm.$emit('refresh')
    await s.settle()
    expect(pull(s).props('modelValue')).toBe(false)
    expect(text(s, '[data-title]')).toBe('植树节（更新）')
    expect(s.toasts()).toEqual([])
  })

  it('liking the item closes the pop-up and reloads it: "取消" and the new count; unliking brings back "点赞"', async () => {
    const s = await openItem()
    await openActions(s)
    expect(actions(s)).toEqual(['评论', '点赞'])
    await s.tap(s.topEl().querySelector('[data-action="like"]')!)
    await s.settle()
    expect(s.topEl().querySelector('[data-actions]')).toBeNull()
    expect(s.sent(LIKE).map((r) => (r.body as { targetId: string }).targetId)).toEqual(['news-2'])
    // One request from opening and one from the reload after the like; the new count comes from
    // that second answer.
    expect(s.sent(ITEM)).toHaveLength(2)
    expect(counters(s)[1]).toBe('1')
    await openActions(s)
    expect(actions(s)).toEqual(['评论', '取消'])
    await s.tap(s.topEl().querySelector('[data-action="like"]')!)
    await s.settle()
    // A like posts targetId in its body, whereas taking it back sends id and userid in the query.
    expect(s.sent(UNLIKE).map((r) => r.query)).toEqual([{ id: 'news-2', userid: DEV_ACCOUNTS.twoSchools.id }])
    expect(counters(s)[1]).toBe('0')
    await openActions(s)
    expect(actions(s)).toEqual(['评论', '点赞'])
  })

  it('a refused like changes nothing and says nothing', async () => {
    // Code 0 is the refusal here; a later test answers a like with code 1 for success.
    server.use(http.post(api(LIKE), () => HttpResponse.json({ code: 0, message: '您已点过赞' })))
    const s = await openItem()
    await openActions(s)
    await s.tap(s.topEl().querySelector('[data-action="like"]')!)
    await s.settle()
    expect(s.sent(ITEM)).toHaveLength(1)
    expect(counters(s)).toEqual(['1', '0'])
    expect(s.toasts()).toEqual([])
  })
})

describe('news details: comments', () => {
  it('shows a page of ten with picture, name and text, then the rest; the end note from five rows', async () => {
    const s = await openItem()
    // The numbers are compared as strings because they are read from the URL query.
    expect(s.sent(COMMENTS).map((r) => r.query)).toEqual([{ id: 'news-2', pageSize: '10', pageNo: '1' }])
    expect(commentRows(s)).toHaveLength(10)
    const first = comment(s, 'comment-s1')
    expect(first.querySelector('.news-comment-name')!.textContent).toBe(news.data.comments[0].userName)
    expect(first.querySelector('.news-comment-content')!.textContent).toBe('小树苗长得真快！')
    const mine = comment(s, 'comment-s2')
    expect(mine.querySelector('.news-comment-head img')!.getAttribute('src')).toBe(`${ossPath}/dev/head/lin.png?x-oss-process=image/resize,a_fill,h_250,w_450`)
    await s.tap('上拉加载更多')
    // The second page adds the remaining 2 of 12 comments.
    expect(commentRows(s)).toHaveLength(12)
    expect(s.find('没有更多了')).not.toBeNull()
  })

  it('an item without comments shows the common empty text', async () => {
    const s = await openItem('news-1')
    expect(s.topEl().querySelector('[data-no-data]')!.textContent).toContain('您还没有数据，请添加信息呦~')
  })

  it("another user's comment has no delete glyph; one's own has", async () => {
    const s = await openItem()
    const rows = commentRows(s)
    // Takes the expected ids from the seed, so the check follows whichever comments belong to the
    // signed-in user.
    const mineIds = news.data.comments.filter((c) => c.userId === DEV_ACCOUNTS.twoSchools.id).map((c) => c.id)
    // Guards the loop below: with no comments of one's own, it would pass even if the glyph were
    // missing everywhere.
    expect(mineIds.length).toBeGreaterThan(0)
    for (const row of rows) expect(!!row.querySelector('[data-delete]')).toBe(mineIds.includes(row.dataset.id!))
  })

  it("liking then unliking a comment sends its id to dynamicPraise and the mark follows each answer", async () => {
    const s = await openItem()
    // Looks the button up again on each call, so the mark is read from the current row.
    const like = () => comment(s, 'comment-s3').querySelector<HTMLElement>('[data-like]')!
    expect(like().dataset.marked).toBe('false')
    await s.tap(like())
    await s.settle()
    expect(s.sent(LIKE).map((r) => (r.body as { targetId: string }).targetId)).toEqual(['comment-s3'])
    expect(like().dataset.marked).toBe('true')
    await s.tap(like())
    await s.settle()
    expect(s.sent(UNLIKE).map((r) => r.query)).toEqual([{ id: 'comment-s3', userid: DEV_ACCOUNTS.twoSchools.id }])
    expect(like().dataset.marked).toBe('false')
    // a refused like leaves the mark as it was
    server.use(http.post(api(LIKE), () => HttpResponse.json({ code: 0, message: '不行' })))
    await s.tap(like())
    await s.settle()
    expect(like().dataset.marked).toBe('false')
    // Liking a comment does not reload the item, so the request from opening stays the only one.
    expect(s.sent(ITEM)).toHaveLength(1)
  })

  it('a second tap on a like while its request runs does nothing', async () => {
    // The answer takes 300 ms of fake time, so both taps fall within the running request.
    server.use(http.post(api(LIKE), async () => {
      await delay(300)
      return HttpResponse.json({ code: 1 })
    }))
    const s = await openItem()
    const like = () => comment(s, 'comment-s3').querySelector<HTMLElement>('[data-like]')!
    await s.tap(like())
    await s.tap(like())
    // Goes past the 300 ms so that the answer arrives. A second tap that got through would have
    // shown up as another like or as an unlike.
    await s.advance(400)
    expect(s.sent(LIKE)).toHaveLength(1)
    expect(s.sent(UNLIKE)).toHaveLength(0)
    expect(like().dataset.marked).toBe('true')
  })

  it('a comment from the sheet goes on top; an empty one sends nothing; a later page shows no row twice', async () => {
    const s = await openItem()
    await openActions(s)
    await s.tap(s.topEl().querySelector('[data-action="comment"]')!)
    expect(s.topEl().querySelector('[data-actions]')).toBeNull()
    expect(commentSheets()).toHaveLength(1)
    expect(s.topEl().querySelector<HTMLElement>('.comment-sheet-send')!.style.backgroundImage).toContain('linear-gradient')
    // Submitting without text closes the sheet just as a sent comment would, but no request goes
    // out.
    await s.tap('提交')
    expect(commentSheets()).toHaveLength(0)
    expect(s.sent(COMMENT)).toHaveLength(0)

    await openActions(s)
    await s.tap(s.topEl().querySelector('[data-action="comment"]')!)
    await sendComment('小树要好好长')
    // Compares only the named fields, so the body may carry others.
    expect(s.sent(COMMENT).map((r) => r.body)).toMatchObject([{ content: '小树要好好长', targetId: 'news-2', meRelease: true }])
    // The new row is put on top of the ten already loaded, without asking for the list again.
    expect(commentRows(s)).toHaveLength(11)
    const top = commentRows(s)[0]
    expect(top.querySelector('.news-comment-content')!.textContent).toBe('小树要好好长')
    expect(top.querySelector('[data-delete]')).not.toBeNull()
    await s.tap('上拉加载更多')
    // The backend now holds 13 comments. If its order also starts with the new one, page 2 begins
    // with the former tenth row, which is already on screen: 11 shown plus 3 received would make
    // 14, and dropping the repeated row gives 13.
    expect(new Set(commentIds(s)).size).toBe(13)
    expect(commentRows(s)).toHaveLength(13)
    expect(s.find('没有更多了')).not.toBeNull()
  })

  it('a comment that is refused stays in the sheet for the next opening and adds no row', async () => {
    // Refuses only the first attempt; later comments would reach the normal handler again.
    server.use(http.post(api(COMMENT), () => HttpResponse.json({ code: 0 }), { once: true }))
    const s = await openItem()
    await openActions(s)
    await s.tap(s.topEl().querySelector('[data-action="comment"]')!)
    await sendComment('小树要好好长')
    expect(commentRows(s)).toHaveLength(10)
    await openActions(s)
    await s.tap(s.topEl().querySelector('[data-action="comment"]')!)
    // The text outlives the closing of the sheet when sending failed, so the user need not type it
    // again.
    expect(s.field('想说点什么……').value).toBe('小树要好好长')
  })

  it('deleting asks first; "再想想" keeps it, "删除" removes it; a refusal keeps it', async () => {
    const s = await openItem()
    // Fetches the glyph anew for each of the three taps, as the row may have been redrawn in
    // between.
    const del = () => comment(s, 'comment-s2').querySelector<HTMLElement>('[data-delete]')!
    await s.tap(del())
    expect(s.dialog()).toEqual({ title: '提示', message: '您要删除此评论?', buttons: ['再想想', '删除'] })
    await s.answerDialog('cancel')
    expect(s.sent(DELETE)).toHaveLength(0)
    // Applies once, so the first confirmed deletion is refused and the next one reaches the normal
    // handler.
    server.use(http.get(api(DELETE), () => HttpResponse.json({ code: 0, message: '不行' }), { once: true }))
    await s.tap(del())
    await s.answerDialog('confirm')
    await s.settle()
    expect(commentIds(s)).toContain('comment-s2')
    await s.tap(del())
    await s.answerDialog('confirm')
    await s.settle()
    // Both entries come from confirmed dialogs, the refused one and the accepted one; the
    // cancelled dialog left no request.
    expect(s.sent(DELETE).map((r) => r.query)).toEqual([{ id: 'comment-s2' }, { id: 'comment-s2' }])
    expect(commentIds(s)).not.toContain('comment-s2')
    // One row fewer than the page of ten: the list is not refilled from the backend after a
    // deletion.
    expect(commentRows(s)).toHaveLength(9)
    expect(s.toasts()).toEqual([])
  })
})
