/*
 * Runs the course API functions against the development backend and checks what the screens would
 * get back. The API key set by change_apiKey picks the account for the calls that follow, so each
 * test sets its own key before its first request. Reads come from the seeded course data. The
 * history test also writes, then compares both the answers and the backend's own record of plays
 * and saves.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { getPlayInfo } from '@/api/common'
import {
  insertCoursewarePlayHistory,
  insertCoursewareVideoHistory,
  selectCoursewareCourseRecentPlay,
  selectCoursewareVideoHistory,
  selectMaxCoursewareVideoHistory,
  selectResourceCurriculumAPP,
  selectResourceCurriculumPortal,
} from '@/api/course'
import { RequestFailed } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'
import { courses } from './course'

describe('the course family', () => {
  it('pages the featured courses with total beside the list, and a category by its id', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // 23 featured courses in pages of 10 leave 3 for page 3, while total still counts the whole
    // list.
    const third = await selectResourceCurriculumAPP({ pageNo: 3, pageSize: 10, terminal: 0 })
    expect([third.total, third.rows.length]).toEqual([23, 3])
    expect(await selectResourceCurriculumAPP({ pageNo: 1, pageSize: 10, categoryId: 'cat-science' })).toEqual({ rows: [], total: 0 })
    expect((await selectResourceCurriculumAPP({ pageNo: 1, pageSize: 10, categoryId: 'cat-all' })).total).toBe(23)
  })

  it('answers the details of the bare id, and no object for an unknown one', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const detail = await selectResourceCurriculumPortal('course-1')
    expect(detail?.resourceChapterList?.map((c) => [c.type, c.fileValue])).toEqual([
      [6, '{"videoId":"course-video-1"}'],
      [2, ''],
      [6, ''],
      [6, '{"videoId":"course-video-3"}'],
    ])
    // The last seeded course has its chapter list set to undefined, and JSON drops such a key, so
    // the field is absent rather than an empty array.
    expect((await selectResourceCurriculumPortal('course-23'))?.resourceChapterList).toBeUndefined()
    expect(await selectResourceCurriculumPortal(35)).toBeNull()
  })

  it('keeps each account its own history: recent plays, last chapter, saved positions', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const recent = await selectCoursewareCourseRecentPlay({ pageNo: 2, pageSize: 10 })
    expect([recent.total, recent.rows.length]).toEqual([12, 2])
    expect(await selectMaxCoursewareVideoHistory({ courseId: 'course-1' })).toEqual({ chapterId: 'course-1-ch-4' })
    // The seeded position has a fraction, so rounding anywhere on the way would show here.
    expect(await selectCoursewareVideoHistory({ chapterId: 'course-1-ch-4' })).toBe(42.5)

    await insertCoursewarePlayHistory({ courseId: 'course-20' })
    // The backend refuses a chapter that the course lacks. course-20 has two, (19 % 6) + 1, so
    // ch-2 is valid.
    await insertCoursewareVideoHistory({ courseId: 'course-20', chapterId: 'course-20-ch-2', duration: 61.25 })
    expect(courses.data.plays).toEqual([{ accountId: 'user-two', courseId: 'course-20' }])
    expect(courses.data.saves).toEqual([{ accountId: 'user-two', courseId: 'course-20', chapterId: 'course-20-ch-2', duration: 61.25 }])
    const first = (await selectCoursewareCourseRecentPlay({ pageNo: 1, pageSize: 10 })).rows[0]
    // The play moved course-20 ahead of the twelve seeded courses; seenNum is 1 because one of its
    // chapters now has a saved position.
    expect(first).toMatchObject({ id: 'course-20', seenNum: 1 })
    expect(await selectMaxCoursewareVideoHistory({ courseId: 'course-20' })).toEqual({ chapterId: 'course-20-ch-2' })

    // Same requests under another account: no history gives an empty page, null for the last
    // chapter and 0 for the position.
    change_apiKey(DEV_KEYS.noRoles)
    expect(await selectCoursewareCourseRecentPlay({ pageNo: 1, pageSize: 10 })).toEqual({ rows: [], total: 0 })
    expect(await selectMaxCoursewareVideoHistory({ courseId: 'course-1' })).toBeNull()
    expect(await selectCoursewareVideoHistory({ chapterId: 'course-1-ch-4' })).toBe(0)
    change_apiKey('dev-key-unknown')
    await expect(selectResourceCurriculumAPP({ pageNo: 1, pageSize: 10, terminal: 0 })).rejects.toBeInstanceOf(RequestFailed)
  })

  it('plays the chapters\u2019 videos with the development clip', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const url = (await getPlayInfo('course-video-1'))?.playInfoList?.[0]?.playURL
    expect(url).toMatch(/\/oss\/dev\/video\/camera-clip\.webm$/)
    // The match above already fails on an undefined url, so the assertion here can't hide a
    // missing one.
    const clip = await fetch(url!)
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm'])
  })
})
