/*
 * Runs the course details screen against the mock backend with a fake video player and, for
 * attachments, fake file handling. `open` signs in, mounts the screen and waits for the course;
 * `courseOf` swaps in a made-up course and has to be called before it; `tapAndPlay` brings a
 * chapter to the playing state, from which a test sets a position, ends the video or leaves.
 * Results are read from the DOM, the calls the fakes recorded and the requests sent. With fake
 * timers the delays before resuming and opening can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { ossPath } from '@/config'
import { back, getStorageSync, isLoading, pressBack, push } from '@/kit'
import { installFilesFake, type FilesFake } from '@/kit/filesFake'
import { installVideoFake, type VideoFake } from '@/kit/videoFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import type { CourseChapter } from '@/api/course'

const DETAILS = 'pages/course/details'
/**
 * The video id is the last part of the path, so these requests are matched by their beginning
 * instead of a fixed path.
 */
const PLAY_INFO = /^common\/getPlayInfo\//
const CLIP = /\/oss\/dev\/video\/camera-clip\.webm$/

let video: VideoFake
beforeEach(() => {
  vi.useFakeTimers()
  video = installVideoFake()
})

const row = (s: ScreenDriver, id: string) => s.topEl().querySelector<HTMLElement>(`[data-chapter="${id}"]`)!
const currentRow = (s: ScreenDriver) => s.topEl().querySelector('[data-current="true"]')?.getAttribute('data-chapter') ?? null
const learners = (s: ScreenDriver) => s.topEl().querySelector('[data-learners]')!.textContent
const resume = (s: ScreenDriver) => s.topEl().querySelector('[data-resume]')?.textContent ?? ''
/**
 * Cuts the path down to the video id. Order and repeats are kept, so a second try for the same
 * video shows up as a second entry.
 */
const addresses = (s: ScreenDriver) => s.requests.filter((r) => PLAY_INFO.test(r.path)).map((r) => r.path.slice('common/getPlayInfo/'.length))
const saves = (s: ScreenDriver) => s.sent('platform/insertCoursewareVideoHistory').map((r) => r.body)
const plays = (s: ScreenDriver) => s.sent('platform/insertCoursewarePlayHistory').length
const player = () => video.player('myVideo')

/**
 * The default account has played nothing, so no chapter resumes by itself and the test decides
 * what plays first. The resume test signs in as 'twoSchools' and mounts the screen itself, to see
 * the state before the delay has passed.
 */
async function open(id: string, account: Parameters<typeof signIn>[0] = 'noRoles') {
  await signIn(account)
  const s = await mountScreen(DETAILS, { id })
  // The second condition is for a course that never comes: no chapter row will appear, but the
  // busy indicator still ends.
  await s.until(() => !!s.topEl().querySelector('[data-chapter]') || !isLoading())
  return s
}

/** A course of these chapters in place of the seeded one. */
function courseOf(chapters: Array<Partial<CourseChapter> & { id: string }>) {
  // Answers for whatever id is asked. Each chapter starts as a video chapter (type 6) with
  // course-video-1 and no attachments, and `c` is spread last so that its own values win: `{ id:
  // 'text', type: 2, fileValue: '' }` ends up without a video.
  server.use(
    http.post(api('platform/selectResourceCurriculumPortal'), () =>
      HttpResponse.json({
        code: 1,
        object: {
          id: 'fx', name: '测试课', cover: '', duration: 90, uvNum: 7, createDate: '2022-03-01',
          resourceChapterList: chapters.map((c) => ({ title: c.id, type: 6, fileValue: JSON.stringify({ videoId: `course-video-1` }), file: '', ...c })),
        },
      }),
    ),
  )
}

async function tapAndPlay(s: ScreenDriver, id: string) {
  await s.tap(row(s, id))
  // Waits for the player as well as the row, because the next step needs a player to act on.
  await s.until(() => currentRow(s) === id && !!video.current('myVideo'))
  player().play()
}

describe('opening a course', () => {
  it('resumes the last chapter 500 ms later: the saved 754 s shows for 2000 ms, then it plays from there', async () => {
    server.use(http.post(api('platform/selectCoursewareVideoHistory'), () => HttpResponse.json({ code: 1, object: 754 })))
    await signIn('twoSchools')
    const s = await mountScreen(DETAILS, { id: 'course-1' })
    expect(s.sent('platform/selectResourceCurriculumPortal')[0].text).toBe('course-1')
    expect(s.sent('platform/selectMaxCoursewareVideoHistory')[0].body).toEqual({ courseId: 'course-1' })
    expect(isLoading()).toBe(true)
    // The chapter to resume is not marked until the 500 ms have passed.
    expect(currentRow(s)).toBeNull()
    await s.advance(500)
    expect(isLoading()).toBe(false)
    // The chapter and its video are numbered differently: chapter 4 holds course-video-3, so the
    // id must come from the chapter's `fileValue`.
    expect(addresses(s)).toEqual(['course-video-3'])
    expect(currentRow(s)).toBe('course-1-ch-4')
    // The scroll target is the chapter id with a "c" in front, which gives the double c.
    expect(s.topEl().querySelector('[data-chapters]')!.getAttribute('data-scroll-into-view')).toBe('ccourse-1-ch-4')
    expect(s.sent('platform/selectCoursewareVideoHistory')[0].body).toEqual({ chapterId: 'course-1-ch-4' })
    // 754 s is 12 × 60 + 34, shown as 12 minutes 34 seconds.
    expect(resume(s)).toBe('上次观看到12分钟34秒')
    expect(s.topEl().querySelector('[data-page-loading]')).not.toBeNull()
    // Together with the single millisecond below this pins the delay: no player at 1999 ms, one at
    // 2000 ms.
    await s.advance(1999)
    expect(video.current('myVideo')).toBeNull()
    await s.advance(1)
    expect(player().src).toMatch(CLIP)
    // Fired by hand so that the screen can move to the saved second; the recorded calls then read
    // play, then seek to 754.
    s.topEl().querySelector('video')!.dispatchEvent(new Event('loadedmetadata'))
    expect(player().calls).toEqual(['play', 'seek:754'])
    // played before: the start is reported, the learners stay
    expect(plays(s)).toBe(1)
    expect(learners(s)).toBe('1.23w人已学')
  })

  it('shows an empty frame when the course does not come', async () => {
    const s = await open('course-none')
    expect(isLoading()).toBe(false)
    expect(s.topEl().querySelector('[data-name]')!.textContent).toBe('')
    expect(learners(s)).toBe('0人已学')
    expect(s.topEl().querySelector('[data-about]')!.textContent).toContain('免费课0秒')
    // Without a course there is no point in asking which chapter was watched last, so that request
    // is left out.
    expect(s.sent('platform/selectMaxCoursewareVideoHistory')).toHaveLength(0)
  })
})

describe('playing', () => {
  it('never played: nothing plays at first; the first tap raises the learners once; the play button starts the first video chapter', async () => {
    courseOf([{ id: 'text', type: 2, fileValue: '' }, { id: 'a' }, { id: 'b' }])
    const s = await open('fx')
    // Longer than the 500 ms after which a chapter would resume, so an empty address list means
    // that none did.
    await s.advance(600)
    expect(addresses(s)).toEqual([])
    expect(learners(s)).toBe('7人已学')
    await s.tap(row(s, 'text'))
    // A chapter without a video counts as a play too: the learners go from 7 to 8 although no
    // address is asked for.
    expect(learners(s)).toBe('8人已学')
    expect(addresses(s)).toEqual([])
    await s.tap(s.topEl().querySelector('[data-play]'))
    await s.until(() => !!video.current('myVideo'))
    expect(addresses(s)).toEqual(['course-video-1'])
    expect(currentRow(s)).toBe('a')
    // One report for the text chapter and one for the play button, while the learners stay at 8.
    expect(plays(s)).toBe(2)
    expect(learners(s)).toBe('8人已学')

    // a tap on the playing chapter pauses, the next resumes; each is reported
    player().play()
    await s.tap(row(s, 'a'))
    await s.tap(row(s, 'a'))
    expect(player().calls).toEqual(['play', 'pause', 'play'])
    // The two reports from before, plus one for the pausing tap and one for the resuming tap.
    expect(plays(s)).toBe(4)
  })

  it('leaving before any play sends nothing; leaving at 95.5 s pauses and sends 95.5 for that chapter', async () => {
    const s = await open('course-1')
    // Nothing has played yet, so there is no chapter to save a position for. The same screen is
    // then used for the second half of the test.
    pressBack()
    expect(saves(s)).toEqual([])
    await tapAndPlay(s, 'course-1-ch-1')
    // Position first, then the length of the video. The half second must reach the backend
    // unrounded.
    player().time(95.5, 320)
    await s.tap(s.topEl().querySelector('[data-back]'))
    await s.settle()
    expect(saves(s)).toEqual([{ courseId: 'course-1', chapterId: 'course-1-ch-1', duration: 95.5 }])
    expect(player().calls.at(-1)).toBe('pause')
  })

  it('covered by another screen: the position is saved and the video pauses; shown again, it goes on', async () => {
    const s = await open('course-1')
    await tapAndPlay(s, 'course-1-ch-1')
    player().time(33.25, 320)
    // Covers the screen without closing it; the same player and its list of calls are still there
    // after `back`.
    push('/pages/course/recentPlayList')
    await s.settle()
    expect(saves(s)).toEqual([{ courseId: 'course-1', chapterId: 'course-1-ch-1', duration: 33.25 }])
    expect(player().calls).toEqual(['play', 'pause'])
    back()
    await s.settle()
    expect(player().calls).toEqual(['play', 'pause', 'play'])
  })

  it('a video\u2019s end goes on to the next chapter, stops at one without a video, and after the last', async () => {
    courseOf([{ id: 'a' }, { id: 'b', fileValue: JSON.stringify({ videoId: 'course-video-2' }) }, { id: 'c', type: 2, fileValue: '' }, { id: 'd' }])
    const s = await open('fx')
    await tapAndPlay(s, 'a')
    // Puts the position at the very end first, because that is the value saved for chapter a when
    // the next one takes over.
    player().time(300, 300)
    player().end()
    await s.until(() => currentRow(s) === 'b' && !!video.current('myVideo'))
    expect(addresses(s)).toEqual(['course-video-1', 'course-video-2'])
    // the end position of the chapter that ended is kept
    expect(saves(s)).toEqual([{ courseId: 'fx', chapterId: 'a', duration: 300 }])
    player().play()
    player().time(200, 200)
    player().end()
    await s.settle()
    // c is reported but has nothing to play; d is not tried
    expect(plays(s)).toBe(3)
    expect(addresses(s)).toHaveLength(2)
    // c was tried but has no video, so the mark stays on the chapter that last played.
    expect(currentRow(s)).toBe('b')

    await tapAndPlay(s, 'd')
    player().end()
    await s.settle()
    // Only d's own start is added: after the last chapter there is nothing to go on to.
    expect(plays(s)).toBe(4)
    expect(addresses(s)).toHaveLength(3)
  })

  it('a failed address says so and keeps the chapter that played with its address; a tap tries again', async () => {
    courseOf([{ id: 'a' }, { id: 'b', fileValue: JSON.stringify({ videoId: 'gone' }) }])
    const s = await open('fx')
    await tapAndPlay(s, 'a')
    player().time(12, 300)
    // Kept to show later that the failed chapter did not replace the address of the one that
    // played.
    const first = player().src
    await s.tap(row(s, 'b'))
    await s.until(() => s.toasts().includes('资源加载失败'))
    // The mark moves only once an address has come, so a failure leaves it on a.
    expect(currentRow(s)).toBe('a')
    // Position 12 is saved under a as soon as b is tapped, even though b then fails to load.
    expect(saves(s)).toEqual([{ courseId: 'fx', chapterId: 'a', duration: 12 }])
    // the cover's play button plays the address loaded before
    await s.tap(s.topEl().querySelector('[data-play]'))
    expect(player().src).toBe(first)
    await s.tap(row(s, 'b'))
    await s.settle()
    // 'gone' appears twice because a failure is not remembered and each tap asks again.
    // course-video-1 appears once: the cover's button used the address already loaded.
    expect(addresses(s)).toEqual(['course-video-1', 'gone', 'gone'])
    // nothing of a's was saved under b on the way
    expect(saves(s).every((b) => (b as { chapterId: string }).chapterId === 'a')).toBe(true)
  })

  it('a video chapter whose fileValue is not JSON or has no videoId is listed and plays nothing', async () => {
    // Two ways to have no video: the first text does not parse, the second parses but lacks
    // `videoId`. `videoIdOf` gives '' for both.
    courseOf([{ id: 'broken', fileValue: '{videoId' }, { id: 'empty', fileValue: '{"name":"x"}' }, { id: 'ok' }])
    const s = await open('fx')
    await s.tap(row(s, 'broken'))
    await s.tap(row(s, 'empty'))
    expect(addresses(s)).toEqual([])
    // the play button skips them for the first chapter that has a video
    await s.tap(s.topEl().querySelector('[data-play]'))
    await s.until(() => currentRow(s) === 'ok')
  })
})

describe('attachments', () => {
  let files: FilesFake
  // Runs after the outer `beforeEach`, so fake timers and the fake player are already in place.
  beforeEach(() => {
    files = installFilesFake()
  })
  // Searches the whole document instead of the top screen's element. The key is what `fileKeyOf`
  // returns: the video id for type 6, otherwise the address.
  const sheetRow = (key: string) => document.querySelector<HTMLElement>(`[data-sheet] [data-file="${key}"]`)!
  const state = (key: string) => sheetRow(key).querySelector('[data-state]')!.textContent
  const PDF = `${ossPath}/dev/course/lesson-plan.pdf`
  const PICTURE = `${ossPath}/dev/course/tracing.png`

  async function openSheet() {
    const s = await open('course-1')
    await s.tap(row(s, 'course-1-ch-1').querySelector('[data-attachments]'))
    return s
  }

  it('a file shows its progress, is saved, opened 500 ms later, and reads "已下载" on the next visit, where a tap opens it', async () => {
    files.progress = [40]
    // Keeps the download unfinished after it has reported 40, so that the progress text can be
    // read before `release` completes it.
    files.hold = true
    const s = await openSheet()
    // Nothing has been downloaded yet; `downloadState` turns a missing record into progress 0,
    // which gives this same text.
    expect(state(PDF)).toBe('正在下载 0%')
    await s.tap(sheetRow(PDF).querySelector('[data-download]'))
    expect(state(PDF)).toBe('正在下载 40%')
    expect(files.downloads).toEqual([{ url: PDF, name: 'attachment-1.pdf' }])
    files.release()
    await s.until(() => s.toasts().includes('保存成功'))
    expect(state(PDF)).toBe('已下载')
    expect(getStorageSync(`download:${PDF}`)).toBe('_doc/saved/attachment-1.pdf')
    // Saving leaves two records: the path under the prefixed key, and this entry, whose progress
    // of 100 makes the row read as downloaded.
    expect(getStorageSync('downloadFileList')).toEqual({ [PDF]: { downloadTask: 'attachment-1.pdf', savedFilePath: '_doc/saved/attachment-1.pdf', progress: 100 } })
    await s.advance(500)
    expect(files.opened).toEqual(['_doc/saved/attachment-1.pdf'])

    // A second visit finds the stored records of the first, so they outlast both the screen and a
    // new sign-in.
    const again = await openSheet()
    expect(state(PDF)).toBe('已下载')
    await again.tap(sheetRow(PDF).querySelector('[data-download]'))
    // One opening from the first visit and one from this tap, still with a single download.
    expect(files.opened).toHaveLength(2)
    expect(files.downloads).toHaveLength(1)
    // deleted from the phone: downloaded again
    files.remove('_doc/saved/attachment-1.pdf')
    // The repeated download should run through without waiting for `release`.
    files.hold = false
    await again.tap(sheetRow(PDF).querySelector('[data-download]'))
    await again.until(() => files.downloads.length === 2)
  })

  it('a picture goes to the album, keeps no download record, and opens directly next time', async () => {
    const s = await openSheet()
    await s.tap(sheetRow(PICTURE).querySelector('[data-download]'))
    await s.until(() => s.toasts().includes('保存成功'))
    expect(files.album).toEqual(['_album/attachment-1.png'])
    expect(getStorageSync(`download:${PICTURE}`)).toBe('_album/attachment-1.png')
    // Storage answers '' for a key that was never set, so no download list was written for the
    // picture.
    expect(getStorageSync('downloadFileList')).toBe('')
    const again = await openSheet()
    // The text comes from the download list, which has no entry for pictures, so it reads 0%
    // although the file is saved. The tap goes by the saved path instead.
    expect(state(PICTURE)).toBe('正在下载 0%')
    await again.tap(sheetRow(PICTURE).querySelector('[data-download]'))
    expect(files.opened).toEqual(['_album/attachment-1.png'])
    expect(files.downloads).toHaveLength(1)
  })

  it('a video attachment is fetched by its id under the busy indicator, then downloaded from its address', async () => {
    const s = await openSheet()
    await s.tap(sheetRow('course-video-2').querySelector('[data-download]'))
    await s.until(() => files.downloads.length === 1)
    expect(addresses(s)).toEqual(['course-video-2'])
    expect(files.downloads[0].url).toMatch(CLIP)
    // the player is not touched
    expect(video.current('myVideo')).toBeNull()
  })

  // The cases are functions because the table is built before `beforeEach` creates the fake; each
  // is applied to it inside the test.
  it.each([
    ['a status other than 200', (f: FilesFake) => (f.status = 404)],
    ['a failed download', (f: FilesFake) => (f.failDownload = true)],
  ])('%s says "失败请重新下载" and drops its progress', async (_what, fail) => {
    files.progress = [30]
    fail(files)
    const s = await openSheet()
    await s.tap(sheetRow(PDF).querySelector('[data-download]'))
    await s.until(() => s.toasts().includes('失败请重新下载'))
    // The download had reported 30 before it failed, so 0 means that the record was dropped rather
    // than left standing.
    expect(state(PDF)).toBe('正在下载 0%')
    expect(getStorageSync(`download:${PDF}`)).toBe('')
  })

  it('a saved file is kept under its own prefix, so a file key never overwrites the session key', async () => {
    // The attachment's video id is chosen to equal the name of the session's storage key, which is
    // the clash the prefix has to prevent.
    courseOf([{ id: 'a', file: JSON.stringify([{ name: '坏键', type: 6, videoId: 'apiKey' }]) }])
    // Gives every id an address, so the download succeeds for this one too; the saved name takes
    // its .mp4 ending from it.
    server.use(http.post(api('common/getPlayInfo/:id'), () => HttpResponse.json({ code: 1, object: { playInfoList: [{ playURL: 'http://files.test/x.mp4' }] } })))
    const s = await open('fx')
    // Read after `open`, because signing in is what stores the session key.
    const session = getStorageSync('apiKey')
    expect(session).toMatch(/^dev-key-/)
    await s.tap(row(s, 'a').querySelector('[data-attachments]'))
    await s.tap(sheetRow('apiKey').querySelector('[data-download]'))
    await s.until(() => s.toasts().includes('保存成功'))
    expect(getStorageSync('apiKey')).toBe(session)
    expect(getStorageSync('download:apiKey')).toBe('_doc/saved/attachment-1.mp4')
  })
})
