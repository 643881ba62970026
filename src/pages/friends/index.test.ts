/*
 * Drives the mounted friends feed against the mock backend and checks both what the user sees and
 * which requests went out. A test signs in and mounts through `open`, finds rows by their feed
 * key, taps inside them and waits for the screen to change. `s` and `media` are shared by the
 * helpers and set anew for the tests, so `open` has to come before any row lookup. Some tests
 * replace a handler to force a failure, or change the backend's seed data directly to tell local
 * updates from fetched ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { friendCircle, TEXT_48, TEXT_49 } from '@dev/backend/handlers/friendCircle'
import { archivesUrl, change_apiKey, ossPath } from '@/config'
import { back, switchTab } from '@/kit'
import { screenLoader } from '@/kit/registry'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { useUserInfoStore } from '@/store'
import FeedItem from './components/FeedItem.vue'
import { SHEET_DELAY_MS } from '@/composables/useReactions'
import { actionSheet, commentSheets, mountScreen, openCommentSheet, sendComment, signIn, type ScreenDriver, type SeededAccount } from '@/test/harness'

const FEED = 'pages/friends/index'
/**
 * These paths serve twice: `s.sent` filters the recorded requests by them, and `api()` turns them
 * into the address of a handler to replace.
 */
const PAGE = 'friendCircle/queryFriendCircleTeacher'
const LIKE = 'friendCircleLike/insertFriendCircleLike'
const UNLIKE = 'friendCircleLike/cancelFriendCircleLike'
const COMMENT = 'friendCircleComment/insertFriendCircleComment'
const BY_POST = 'friendCircleComment/getCommentListByFriendId'
const BY_TASK = 'friendCircleComment/getCommentListByTaskId'
const DELETE = 'friendCircle/deleteFriendCircle'
const DELETE_COMMENT = 'friendCircleComment/deleteFriendCircleComment'

// the seed's rows, newest first, as the feed keys them
const P1 = 'post-post-seed-1' // the user's own: 48 characters, one picture, five comments (one the user's, one a reply)
const P2 = 'post-post-seed-2' // 49 characters, two pictures, six comments, liked by the user
/**
 * A key is a prefix and the record's id: `task-` before the `taskDetailId` "task-detail-1", just
 * as `post-` stands before the id "post-seed-2" above.
 */
const T1 = 'task-task-detail-1' // a submission of "亲子阅读打卡": four pictures, one comment
const V_ID = 'post-post-seed-3' // a video by its id
const V_PATH = 'post-post-seed-4' // a video by a path with a query
const V_BROKEN = 'post-post-seed-5'
const CARD = 'post-post-seed-6' // the user's archive card
const T2 = 'task-task-detail-2' // a submission without a task name
/**
 * Ten keys, one full page at the page size the feed asks for, in the order the backend sends them.
 */
const FIRST_PAGE = [P1, P2, T1, V_ID, V_PATH, V_BROKEN, CARD, T2, 'post-post-seed-7', 'post-post-seed-8']

let s: ScreenDriver
let media: MediaFake

// the screens the feed opens are at hand before the fake clock runs
beforeAll(async () => {
  // `screenLoader` gives back a function that does the loading, hence the second call; a path
  // without a loader is passed over.
  await screenLoader('pages/videoPlay/videoPlay')?.()
  await screenLoader('pages/webView/webView')?.()
})

beforeEach(() => {
  vi.useFakeTimers()
  // Kept at hand because the preview test reads the calls it has recorded.
  media = installMediaFake()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(account: SeededAccount = 'twoSchools') {
  // Signing in comes first: the feed is asked for as the tab is made, and without a key it asks
  // nothing.
  await signIn(account)
  s = await mountScreen(FEED)
  // Both conditions are needed. The request alone is recorded before its rows are in, and the list
  // state alone could be read before loading has begun. A failed first page ends the wait too, so
  // the failure tests can use `open` as well.
  await s.until(() => s.sent(PAGE).length === 1 && s.topEl().querySelector('.paged-list')?.getAttribute('data-state') !== 'loading')
}

/**
 * Keys in document order, so comparing them checks the order of the rows along with their
 * presence.
 */
const keys = () => [...s.topEl().querySelectorAll<HTMLElement>('[data-feed-row]')].map((e) => e.dataset.feedRow)
/**
 * Looked up anew at each call, so a check after a re-render does not read an element that has been
 * replaced.
 */
const row = (key: string) => s.topEl().querySelector<HTMLElement>(`[data-feed-row="${key}"]`)!
const inRow = (key: string, sel: string) => row(key).querySelector<HTMLElement>(sel)
/**
 * A missing element and an empty one both read as an empty text. Where the difference matters, the
 * tests check the element itself for null.
 */
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? ''
const lines = (key: string) => [...row(key).querySelectorAll('[data-comment-line]')].map(text)
/**
 * Drops the one character that stands before the names, so that the names can be compared alone.
 */
const likesBand = (key: string) => text(inRow(key, '[data-likes]')).replace(/^\S/, '')
/**
 * The tab bar belongs to the app's frame and not to the screen, so it is searched in the whole
 * document.
 */
const tabBarHidden = () => document.querySelector('.kit-tabbar')!.classList.contains('hidden')
/**
 * Matches the comment's own text exactly, without the author's name, and gives the element to tap
 * for a reply or a deletion.
 */
const commentText = (key: string, content: string) =>
  [...row(key).querySelectorAll<HTMLElement>('.feed-comment-text')].find((e) => e.textContent === content)!

describe('the list', () => {
  it('asks for page 1 of ten when the tab is made, and shows the rows in the order received', async () => {
    await open()
    // The exact body counts, types included: `status` and `parentsOrTeacher` go as texts, the page
    // values as numbers.
    expect(s.sent(PAGE).map((r) => r.body)).toEqual([{ status: '1', parentsOrTeacher: '1', pageSize: 10, pageNo: 1 }])
    expect(keys()).toEqual(FIRST_PAGE)
    await s.tap(s.topEl().querySelector('.paged-list-more')!)
    // the homework family's four submissions of 2021 come last
    await s.until(() => keys().length === 17)
    // Seventeen rows are the ten of page 1 and seven of page 2; from index 13 on, the last four
    // remain.
    expect(keys().slice(13)).toEqual(['task-submission-4', 'task-submission-3', 'task-submission-2', 'task-submission-1'])
    expect(s.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(text(s.topEl().querySelector('.van-list__finished-text'))).toBe('没有更多了')
  })

  // Null means that the line is not there at all, an empty text that it is there but blank. An
  // empty feed has its own message instead, and the closing words start at five rows.
  it.each([
    [0, null],
    [4, ''],
    [5, '没有更多了'],
  ])('with %i rows the end-of-list line reads %j', async (n, footer) => {
    // `total` equals the number of rows sent, so the list is finished after its first page.
    const rows = Array.from({ length: n }, (_, i) => ({ id: `x${i}`, content: `第${i}条` }))
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 0, rows, total: n })))
    await open()
    expect(keys()).toHaveLength(n)
    expect(text(s.topEl().querySelector('[data-no-data]')) || null).toBe(n === 0 ? '暂无数据😔' : null)
    const finished = s.topEl().querySelector('.van-list__finished-text')
    expect(finished ? text(finished) : null).toBe(footer)
  })

  it('an answer without a list of rows shows the empty state, not a failure', async () => {
    // The 500 stands in the body while the HTTP status is still 200. The request itself has
    // succeeded, so the screen offers no retry.
    server.use(http.post(api(PAGE), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    await open()
    expect(keys()).toEqual([])
    expect(text(s.topEl().querySelector('[data-no-data]'))).toBe('暂无数据😔')
  })

  it('shows a row once when the next page brings it again (the feed moved on between pages)', async () => {
    // Hides the outer `row` helper inside this test: here it builds a record for the answer, not a
    // lookup in the page.
    const row = (id: string) => ({ id, content: id })
    server.use(
      http.post(api(PAGE), async ({ request }) => {
        const { pageNo } = (await request.json()) as { pageNo: number }
        // Page 1 brings a and b, page 2 brings b and c. The total of 4 makes the list ask for page
        // 2, and the repeated b must not become a fourth row.
        const rows = pageNo === 1 ? ['a', 'b'].map(row) : ['b', 'c'].map(row)
        return HttpResponse.json({ code: 0, rows, total: 4 })
      }),
    )
    await open()
    await s.tap(s.topEl().querySelector('.paged-list-more')!)
    await s.until(() => keys().length === 3)
    expect(keys()).toEqual(['post-a', 'post-b', 'post-c'])
  })

  it('reloads page 1 when the session key changes, and not when the tab is shown again', async () => {
    await open()
    const user = useUserInfoStore(s.pinia)
    // Leaving the tab and coming back must not load again; the count of one request below proves
    // it.
    switchTab('/pages/index/index')
    await s.settle()
    switchTab('/' + FEED)
    await s.settle()
    expect(s.sent(PAGE)).toHaveLength(1)
    // the other account's key: its own feed
    change_apiKey(DEV_KEYS.noRoles)
    // The key is changed in the config module and in the store. The reload has to go out with the
    // new one, which the authorization header shows.
    user.API_KEY(DEV_KEYS.noRoles)
    await s.until(() => s.sent(PAGE).length === 2)
    expect(s.sent(PAGE)[1]).toMatchObject({ body: { pageNo: 1 }, headers: { authorization: DEV_KEYS.noRoles } })
    await s.settle()
    expect(keys()).toEqual(FIRST_PAGE)
    // the key gone (a logout on its way): the feed empties and asks nothing without a key
    user.API_KEY(null)
    await s.settle()
    // The count is still 2: losing the key clears the rows but sends no third request.
    expect([keys(), s.sent(PAGE).length]).toEqual([[], 2])
  })

  it('adds no rows when a page fails, and a pull tries again', async () => {
    server.use(http.post(api(PAGE), () => HttpResponse.error()))
    await open()
    expect(keys()).toEqual([])
    // Takes the failing handler away, so the retry reaches the seeded backend and brings the ten
    // rows of page 1.
    server.resetHandlers()
    await s.tap('加载失败，点击重试')
    await s.until(() => keys().length === 10)
  })

  it('the title-bar button opens the editor', async () => {
    await open()
    await s.tap(s.topEl().querySelector<HTMLElement>('.kit-titlebar-button')!)
    expect(s.top().path).toBe('pages/friends/publishFriend')
  })
})

describe('a row', () => {
  it('shows the head, the source of a submission, the fold toggle past 48 characters and the likes band', async () => {
    await open()
    expect(text(inRow(P1, '[data-content]'))).toBe(TEXT_48)
    expect(inRow(P1, '[data-fold]')).toBeNull()
    expect(text(inRow(P2, '[data-content]'))).toBe(TEXT_49)
    // Only the start of the label is compared, as more may follow the word inside the toggle.
    expect(text(inRow(P2, '[data-fold]'))).toMatch(/^展开/)
    expect(inRow(P2, '[data-content]')!.classList.contains('folded')).toBe(true)
    await s.tap(inRow(P2, '[data-fold]')!)
    expect(text(inRow(P2, '[data-fold]'))).toMatch(/^收起/)
    expect(inRow(P2, '[data-content]')!.classList.contains('folded')).toBe(false)

    // The head picture is asked for at 250 high and 450 wide, unlike the row's pictures, which are
    // squares.
    expect(inRow(P2, '[data-head]')!.getAttribute('src')).toBe(`${ossPath}/dev/head/xu.png?x-oss-process=image/resize,a_fill,h_250,w_450`)
    expect(inRow(T1, '[data-head]')).toBeNull()
    expect(inRow(T1, '.default-head')).not.toBeNull()
    expect(text(inRow(T1, '[data-source]'))).toBe('发布自亲子作业：亲子阅读打卡')
    // A submission without a task name drops the colon along with the name.
    expect(text(inRow(T2, '[data-source]'))).toBe('发布自亲子作业')
    expect(inRow(P1, '[data-source]')).toBeNull()
    expect(likesBand(P1)).toBe('许安然,沈卓')
    expect(text(inRow(P1, '[data-like-count]'))).toBe('2')
    expect(text(inRow(P1, '[data-comment-count]'))).toBe('5')
    // With no likes and no comments the band and the number are left out of the page, not shown
    // empty or as 0.
    expect(inRow(CARD, '[data-likes]')).toBeNull()
    expect(inRow(CARD, '[data-comment-count]')).toBeNull()
    // no text, no likes, no comments: still a row with its picture
    expect(row('post-post-seed-8').querySelectorAll('[data-picture]')).toHaveLength(1)
    expect(inRow('post-post-seed-8', '[data-content]')).toBeNull()
  })

  it('asks for thumbnails by the number of pictures and previews them at full size from the tapped one', async () => {
    await open()
    // Reads height and width out of the resize part of the address; `slice(1)` drops the whole
    // match and keeps the two numbers.
    const sizes = (key: string) => [...row(key).querySelectorAll('[data-picture]')].map((i) => /h_(\d+),w_(\d+)/.exec(i.getAttribute('src')!)!.slice(1).join('×'))
    expect([sizes(P1), sizes(P2), sizes(T1)]).toEqual([['650×650'], ['450×450', '450×450'], ['250×250', '250×250', '250×250', '250×250']])
    await s.tap(row(T1).querySelectorAll('[data-picture]')[2])
    // `current` counts from 0, so the third picture is 2. The preview gets the plain stored
    // addresses, without the resize part of the thumbnails.
    expect(media.calls.filter((c) => c.name === 'previewImage').map((c) => c.arg)).toEqual([
      { urls: [1, 2, 3, 4].map((n) => `${ossPath}/dev/friend/t1-${n}.png`), current: 2 },
    ])
  })

  it('shows comments and replies, and "查看全部" only when the first comment counts more than five', async () => {
    await open()
    // A reply names both people with "回复" between them; a plain comment names its author alone.
    expect(lines(P1)).toEqual(['许安然:画得真好！', '林晓岚:谢谢许老师', '高书瑶 回复 林晓岚:下次带我们班一起去', '范小梅:孩子们好开心', '沈卓:赞'])
    expect(inRow(P1, '[data-show-all]')).toBeNull()
    // The post has six comments but the feed brings five lines. The count of 6 is over the limit,
    // so the link shows; the first post has exactly five and gets none.
    expect(lines(P2)).toHaveLength(5)
    expect(text(inRow(P2, '[data-show-all]')?.parentElement)).toBe('......查看全部')
  })

  it('shows the video cover by the video shape, the card, and nothing for a broken video text', async () => {
    await open()
    const landscape = inRow(V_ID, '[data-video]')!
    const portrait = inRow(V_PATH, '[data-video]')!
    // The ratio is compared and not the sizes, since the drawn size need not equal the layout
    // units, and rounding may shift it a little.
    expect(parseFloat(landscape.style.width) / parseFloat(landscape.style.height)).toBeCloseTo(500 / 400)
    expect(parseFloat(portrait.style.width) / parseFloat(portrait.style.height)).toBeCloseTo(400 / 500)
    expect(landscape.querySelector('img')!.getAttribute('src')).toBe(`${ossPath}/dev/friend/cover-1.png`)
    // The unreadable video takes away the cover alone; the row and its text stay.
    expect(inRow(V_BROKEN, '[data-video]')).toBeNull()
    expect(text(inRow(V_BROKEN, '[data-content]'))).toBe('这段视频上传时出了问题。')
    expect(text(inRow(CARD, '[data-card]'))).toBe('成长的每一步都值得记录，快来看看宝贝的成长档案吧！')
    expect(inRow(CARD, '[data-card] img')!.getAttribute('src')).toBe(`${ossPath}/dev/friend/archive.png`)
  })

  // The first account sees the button on its own two posts. The second sees it on all ten rows,
  // submissions included, which `canDelete` allows for user type 1 alone.
  it.each([
    ['twoSchools', [P1, CARD]],
    ['noRoles', FIRST_PAGE],
  ] as const)('"删除" shows for %s on %j', async (account, rows) => {
    await open(account)
    expect(keys().filter((k) => inRow(k!, '[data-delete]'))).toEqual(rows)
  })
})

describe('playing and opening', () => {
  it('plays a video by its id, or by its path with the query pairs', async () => {
    await open()
    await s.tap(inRow(V_ID, '[data-video]')!)
    expect(s.top()).toEqual({ path: 'pages/videoPlay/videoPlay', query: { videoId: 'dev-video-seed-1' } })
    // Returns to the feed before the next tap, because the row helpers search the screen on top.
    back()
    await s.settle()
    await s.tap(inRow(V_PATH, '[data-video]')!)
    expect(s.top()).toEqual({
      path: 'pages/videoPlay/videoPlay',
      query: { url: `${ossPath}/dev/video/seed-story.mp4`, query: '{"auth_key":"1718000000-0-0-ab%3Dcd","name":"故事%20time"}' },
    })
    await s.settle()
    // The player puts the pairs back behind the "?" with their values unchanged. `%3D` must still
    // be encoded here, or the key's value would hold a bare "=".
    expect(s.topEl().querySelector('[data-player]')!.getAttribute('src')).toBe(`${ossPath}/dev/video/seed-story.mp4?auth_key=1718000000-0-0-ab%3Dcd&name=故事%20time`)
  })

  it('opens an archive card in the web view with the configured archive address', async () => {
    await open()
    await s.tap(inRow(CARD, '[data-card]')!)
    expect(s.top().path).toBe('pages/webView/webView')
    // A partial match, because the card's other keys travel in the address too.
    expect(s.top().query).toMatchObject({ linkType: 'archives', s: 'school-east', webUrl: archivesUrl, imageUrl: '/dev/friend/archive.png' })
  })
})

describe('likes', () => {
  it('likes and unlikes a submission through its taskDetailId', async () => {
    await open()
    await s.tap(inRow(T1, '[data-like]')!)
    await s.until(() => inRow(T1, '[data-like]')!.getAttribute('aria-pressed') === 'true')
    expect(s.sent(LIKE).map((r) => r.body)).toEqual([{ taskDetailId: 'task-detail-1', createName: '林晓岚' }])
    // The user's name goes to the end of the band, behind the likes that were there.
    expect(likesBand(T1)).toBe('邓立,林晓岚')
    expect(inRow(T1, '[data-like]')!.classList.contains('like-pop')).toBe(true)

    await s.tap(inRow(T1, '[data-like]')!)
    await s.until(() => inRow(T1, '[data-like]')!.getAttribute('aria-pressed') === 'false')
    // Taking a like back identifies the user by id, whereas giving one sends the name.
    expect(s.sent(UNLIKE).map((r) => r.query)).toEqual([{ taskDetailId: 'task-detail-1', userId: 'user-two' }])
    expect(likesBand(T1)).toBe('邓立')
    expect(inRow(T1, '[data-like]')!.classList.contains('like-shake')).toBe(true)
    // only the row last tapped animates
    expect(inRow(P2, '[data-like]')!.className).not.toMatch(/like-(pop|shake)/)
  })

  it('unlikes a post through its id, removing every entry of the user', async () => {
    await open()
    const entry = friendCircle.data.likes['post:post-seed-2']
    // The seed already holds the user's like on this post, so this one is a second entry by the
    // same user.
    entry.push({ createBy: 'user-two', createName: '林晓岚' })
    await s.tap(inRow(P2, '[data-like]')!)
    await s.until(() => s.sent(UNLIKE).length === 1 && inRow(P2, '[data-like]')!.getAttribute('aria-pressed') === 'false')
    // A post is named by `targetId` here, while a submission keeps `taskDetailId`.
    expect(s.sent(UNLIKE)[0].query).toEqual({ targetId: 'post-seed-2', userId: 'user-two' })
    expect(likesBand(P2)).toBe('高书瑶')
  })

  it('a like and a comment re-render their own row and no other', async () => {
    await open()
    // a component's rendered tree is a new one after each render
    const trees = () => new Map(s.wrapper.findAllComponents(FeedItem).map((c) => [(c.props('row') as { feedKey: string }).feedKey, c.vm.$.subTree]))
    const before = trees()
    // All ten rows must be in the comparison; an empty map would let the last check pass without
    // proving much.
    expect(before.size).toBe(10)
    await s.tap(inRow(V_ID, '[data-like]')!)
    await s.until(() => inRow(V_ID, '[data-like]')!.getAttribute('aria-pressed') === 'true')
    await openCommentSheet(() => s.tap(inRow(V_ID, '[data-comment]')!), SHEET_DELAY_MS)
    await sendComment('好')
    await s.until(() => lines(V_ID).length === 2)
    const after = trees()
    // Trees are compared by identity: a row that was not rendered again still has the same object.
    // The one key left is the row that was liked and commented on.
    expect([...after].filter(([key, tree]) => before.get(key) !== tree).map(([key]) => key)).toEqual([V_ID])
  })

  it('two quick taps on a like send one request', async () => {
    await open()
    // Plain clicks without a wait between them, so the second one lands before the first request
    // is answered.
    inRow(P1, '[data-like]')!.click()
    inRow(P1, '[data-like]')!.click()
    await s.settle()
    expect(s.sent(LIKE)).toHaveLength(1)
    expect(likesBand(P1)).toBe('许安然,沈卓,林晓岚')
    // once answered, the next tap goes out
    await s.tap(inRow(P1, '[data-like]')!)
    // The row now counts as liked, so this tap sends the opposite request.
    expect(s.sent(UNLIKE)).toHaveLength(1)
  })

  // A message from the backend is shown as it came, a refusal without one gets the general like
  // failure, and a lost connection gets the network text.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '您已经点过赞了' }), '您已经点过赞了'],
    ['refused without a message', () => HttpResponse.json({ code: 0 }), '点赞失败'],
    ['without an answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a like %s changes nothing and says so', async (_what, answer, told) => {
    await open()
    // Replaced after `open`, so the feed has loaded normally and the like alone fails.
    server.use(http.post(api(LIKE), answer))
    await s.tap(inRow(P1, '[data-like]')!)
    await s.settle()
    expect([inRow(P1, '[data-like]')!.getAttribute('aria-pressed'), likesBand(P1), s.toasts()]).toEqual(['false', '许安然,沈卓', [told]])
  })
})

describe('comments', () => {
  it('comments on a submission through its taskDetailId; the tab bar gives way while the sheet is open', async () => {
    await open()
    expect(tabBarHidden()).toBe(false)
    await s.tap(inRow(T1, '[data-comment]')!)
    expect(tabBarHidden()).toBe(true)
    expect(commentSheets()).toHaveLength(0)
    // The tab bar goes at once but the sheet waits: nothing at 29 ms, open at 30.
    await s.advance(29)
    expect(commentSheets()).toHaveLength(0)
    await s.advance(1)
    expect(commentSheets()).toHaveLength(1)
    // a crimson send button
    expect(commentSheets()[0].querySelector<HTMLElement>('.comment-sheet-send')!.style.backgroundImage).toMatch(/linear-gradient\(90deg, (#DC143C|rgb\(220, 20, 60\)), (#DC143C|rgb\(220, 20, 60\))\)/i)
    await sendComment('宝贝讲得真好')
    expect(tabBarHidden()).toBe(false)
    expect(s.sent(COMMENT).map((r) => r.body)).toEqual([
      { content: '宝贝讲得真好', createName: '林晓岚', taskDetailId: 'task-detail-1', status: 1, createImage: '/dev/head/lin.png' },
    ])
    // `toEqual` does not look at the order of keys, so the order in the body is checked
    // separately.
    expect(Object.keys(s.sent(COMMENT)[0].body as object)).toEqual(['content', 'createName', 'taskDetailId', 'status', 'createImage'])
    await s.until(() => lines(T1).length === 2)
    expect(lines(T1)).toEqual(['许安然:读得真棒', '林晓岚:宝贝讲得真好'])
    expect(text(inRow(T1, '[data-comment-count]'))).toBe('2')
  })

  it('sends nothing for an empty text, and the tab bar comes back when the sheet is closed', async () => {
    await open()
    await openCommentSheet(() => s.tap(inRow(P1, '[data-comment]')!), SHEET_DELAY_MS)
    // Submitting nothing still closes the sheet, as the returning tab bar shows.
    await s.tap('提交')
    expect(s.sent(COMMENT)).toHaveLength(0)
    expect(tabBarHidden()).toBe(false)
    await openCommentSheet(() => s.tap(inRow(P1, '[data-comment]')!), SHEET_DELAY_MS)
    expect(tabBarHidden()).toBe(true)
    await s.tap('关闭')
    expect([commentSheets().length, tabBarHidden()]).toEqual([0, false])
  })

  it('replies to someone else’s comment: the reply names whom it answers, and only a reply carries passiveCommentUserId', async () => {
    await open()
    await openCommentSheet(() => s.tap(commentText(P1, '画得真好！')), SHEET_DELAY_MS)
    // Someone else's comment leads straight to the reply sheet; the menu with the deletion is for
    // the user's own.
    expect(actionSheet()).toBeUndefined()
    await sendComment('谢谢夸奖')
    const [reply] = s.sent(COMMENT)
    expect(Object.keys(reply.body as object)).toEqual(['content', 'createName', 'friendCircleId', 'status', 'passiveCommentUserId', 'createImage'])
    // `passiveCommentUserId` is the id of the comment's author, who appears by name in the
    // finished line "林晓岚 回复 许安然".
    expect(reply.body).toEqual({ content: '谢谢夸奖', createName: '林晓岚', friendCircleId: 'post-seed-1', status: 1, passiveCommentUserId: 'staff-east-1', createImage: '/dev/head/lin.png' })
    await s.until(() => lines(P1).length === 6)
    expect(lines(P1)[5]).toBe('林晓岚 回复 许安然:谢谢夸奖')
    // a plain comment afterwards carries no reply field
    await openCommentSheet(() => s.tap(inRow(P1, '[data-comment]')!), SHEET_DELAY_MS)
    await sendComment('再来一条')
    // The reply's target must be forgotten after sending, or this plain comment would go out as
    // another reply.
    expect(s.sent(COMMENT)[1].body).not.toHaveProperty('passiveCommentUserId')
  })

  it('a reply refused says "回复失败", adds nothing, and its text waits in the sheet', async () => {
    await open()
    server.use(http.post(api(COMMENT), () => HttpResponse.json({ code: 0 })))
    await openCommentSheet(() => s.tap(commentText(P1, '画得真好！')), SHEET_DELAY_MS)
    await sendComment('谢谢夸奖')
    expect([lines(P1).length, s.toasts()]).toEqual([5, ['回复失败']])
    await openCommentSheet(() => s.tap(commentText(P1, '画得真好！')), SHEET_DELAY_MS)
    // Opening the sheet again on the same comment finds the unsent text, so the user need not type
    // it twice.
    expect((s.field('想说点什么……') as HTMLTextAreaElement).value).toBe('谢谢夸奖')
  })

  it('an own comment offers its deletion and never the reply sheet; the first five come again and the fold stays', async () => {
    await open()
    // unfolded first: all six of the second post
    friendCircle.data.comments['post:post-seed-2'].push({
      id: 'comment-own', createBy: 'user-two', createName: '林晓岚', content: '我的评论', passiveCommentUserId: '', passiveCommentUserName: '', createImage: '',
    })
    await s.tap(inRow(P2, '[data-show-all]')!)
    // The six seeded comments and the one just put into the backend make seven. The seventh
    // arrives because unfolding asks the backend for the full list.
    await s.until(() => lines(P2).length === 7)
    expect(s.sent(BY_POST).map((r) => r.body)).toEqual([{ id: 'post-seed-2', isTop5: false }])
    expect(inRow(P2, '[data-pack-all]')).not.toBeNull()

    await s.tap(commentText(P2, '我的评论'))
    // Lets the sheet's delay of 30 ms pass, so that a reply sheet on its way would have shown by
    // now.
    await s.advance(30)
    expect(commentSheets()).toHaveLength(0)
    expect(text(actionSheet()!.querySelector('.van-action-sheet__description'))).toBe('选择您将进行的操作')
    expect([...actionSheet()!.querySelectorAll('.van-action-sheet__item, .van-action-sheet__cancel')].map(text)).toEqual(['删除', '取消'])
    await s.tap(actionSheet()!.querySelector('.van-action-sheet__item')!)
    await s.until(() => s.sent(BY_POST).length === 2)
    expect(s.sent(DELETE_COMMENT).map((r) => r.query)).toEqual([{ targetId: 'comment-own' }])
    // After a deletion the list is fetched again with `isTop5` true, whether or not the row was
    // unfolded.
    expect(s.sent(BY_POST)[1].body).toEqual({ id: 'post-seed-2', isTop5: true })
    await s.settle()
    // Six comments remain in the backend but five are shown, while the row keeps its unfolded
    // state.
    expect(lines(P2)).toHaveLength(5)
    expect(lines(P2).join()).not.toContain('我的评论')
    // still unfolded
    expect([inRow(P2, '[data-pack-all]') !== null, inRow(P2, '[data-show-all]')]).toEqual([true, null])
  })

  it('"查看全部" brings all comments, "收起全部" keeps the first five without a request', async () => {
    await open()
    await s.tap(inRow(P2, '[data-show-all]')!)
    await s.until(() => lines(P2).length === 6)
    await s.tap(inRow(P2, '[data-pack-all]')!)
    expect(lines(P2)).toHaveLength(5)
    // Still the one request from unfolding: folding cuts the list the screen already has.
    expect(s.sent(BY_POST)).toHaveLength(1)
    expect(inRow(P2, '[data-show-all]')).not.toBeNull()
  })

  it('a comment list that fails says "获取评论信息失败" and keeps the comments', async () => {
    await open()
    server.use(http.post(api(BY_POST), () => HttpResponse.json({ code: 0, message: 'x' })))
    await s.tap(inRow(P2, '[data-show-all]')!)
    await s.settle()
    expect(s.toasts()).toEqual(['获取评论信息失败'])
    // The row unfolds only once the full list has arrived, so after a failure the link is still
    // there for another try.
    expect([lines(P2).length, inRow(P2, '[data-show-all]') !== null]).toEqual([5, true])
  })

  it('a submission’s comment list comes by its taskDetailId', async () => {
    await open()
    friendCircle.data.comments['task:task-detail-1'].push({
      id: 'comment-own-t', createBy: 'user-two', createName: '林晓岚', content: '加油', passiveCommentUserId: '', passiveCommentUserName: '', createImage: '',
    })
    await openCommentSheet(() => s.tap(inRow(T1, '[data-comment]')!), SHEET_DELAY_MS)
    await sendComment('很棒')
    // Two lines, not three: the sent comment is added on the screen, and the one placed in the
    // backend is not known there yet.
    await s.until(() => lines(T1).length === 2)
    await s.tap(commentText(T1, '很棒'))
    await s.tap(actionSheet()!.querySelector('.van-action-sheet__item')!)
    await s.until(() => s.sent(BY_TASK).length === 1)
    expect(s.sent(BY_TASK)[0].body).toEqual({ taskDetailId: 'task-detail-1', isTop5: true })
    await s.settle()
    // "加油" appears now, which proves that the list after the deletion came from the backend and
    // was not cut locally.
    expect(lines(T1)).toEqual(['许安然:读得真棒', '林晓岚:加油'])
  })
})

describe('deleting a row', () => {
  it('deletes a submission through its taskDetailId with taskFlag 1; the other rows keep their order', async () => {
    // This account may delete submissions; for the default one the row has no delete button.
    await open('noRoles')
    await s.tap(inRow(T1, '[data-delete]')!)
    expect(s.dialog()).toMatchObject({ title: '提示', message: '您确认要删除该条朋友圈吗？' })
    await s.answerDialog('confirm')
    await s.until(() => !keys().includes(T1))
    // The flag reads as a text because it travels in the query. 1 marks the id as that of a
    // submission.
    expect(s.sent(DELETE).map((r) => r.query)).toEqual([{ id: 'task-detail-1', taskFlag: '1' }])
    expect(keys()).toEqual(FIRST_PAGE.filter((k) => k !== T1))
    // The row is taken out on the screen; the page is not loaded again.
    expect(s.sent(PAGE)).toHaveLength(1)
  })

  it('deletes an own post with taskFlag 0', async () => {
    await open()
    await s.tap(inRow(CARD, '[data-delete]')!)
    await s.answerDialog('confirm')
    await s.until(() => !keys().includes(CARD))
    expect(s.sent(DELETE).map((r) => r.query)).toEqual([{ id: 'post-seed-6', taskFlag: '0' }])
  })

  // Both failures end in the same words: the backend's own message is not shown here, unlike with
  // a refused like.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '无权删除' })],
    ['without an answer', () => HttpResponse.error()],
  ])('a deletion %s says "删除失败" and keeps the row', async (_what, answer) => {
    await open()
    server.use(http.get(api(DELETE), answer))
    await s.tap(inRow(P1, '[data-delete]')!)
    await s.answerDialog('confirm')
    await s.settle()
    expect(s.toasts()).toEqual(['删除失败'])
    expect(keys()).toEqual(FIRST_PAGE)
  })

  it('a cancelled dialog sends nothing', async () => {
    await open()
    await s.tap(inRow(P1, '[data-delete]')!)
    await s.answerDialog('cancel')
    // The request waits for the confirmation, so cancelling leaves nothing to undo.
    expect(s.sent(DELETE)).toHaveLength(0)
  })
})
