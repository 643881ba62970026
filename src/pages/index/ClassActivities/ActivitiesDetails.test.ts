/*
 * Covers the details screen of a class activity against a mock backend: what it shows, its photo
 * previews, and its summary, edit and delete buttons. Each test opens the screen from the class's
 * activity list, which puts the list underneath it, and then waits for three requests: the record,
 * the sign-ups and the photos. Expected values are mostly read from the mock backend's own data,
 * and one test changes that data to see the screen pick it up on return. The previews are recorded
 * by a media fake that is installed anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { activities } from '@dev/backend/handlers/activities'
import { back, open } from '@/kit'
import { ossPath } from '@/config'
import { getTime } from '@/utils'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { shown } from '@/test/colours'

const LIST = 'pages/index/LevelThreePage/ClassActivities'
const DETAILS = 'pages/index/ClassActivities/ActivitiesDetails'
const LOOKUP = 'classActive/selectActiveById'
const SIGNUPS = 'classActive/queryActiveSignupList'
const PHOTOS = 'classActive/selectActiveImg'
const UPDATE = 'classActive/updateActiveById'

let media: MediaFake

beforeEach(() => {
  // The delete test counts the wait before going back to the millisecond, which needs a clock that
  // moves only when told to.
  vi.useFakeTimers()
  media = installMediaFake()
})

const el = (s: ScreenDriver, sel: string) => s.topEl().querySelector<HTMLElement>(sel)
/**
 * Null means the element is missing and '' that it is there but empty. The summary tests rely on
 * this difference.
 */
const text = (s: ScreenDriver, sel: string) => el(s, sel)?.textContent?.trim() ?? null
const members = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-member]')]
/**
 * Returns the backend's own object, not a copy, so a change made to it shows in the next answer.
 */
const stored = (id: string) => activities.data.activities.find((a) => a.id === id)!

/**
 * `before` is how many loads the screen has already made. The three counts must each be exactly
 * one higher, so a request sent twice keeps this waiting instead of passing. The counts only prove
 * that the requests were sent; settling afterwards lets the answers be drawn.
 */
async function loaded(s: ScreenDriver, before = 0) {
  await s.until(() => [LOOKUP, SIGNUPS, PHOTOS].every((p) => s.sent(p).length === before + 1))
  await s.settle()
}

/** The details of an activity opened from its class's list, as the list opens them. */
async function openDetails(id: string, classId: string) {
  await signIn('twoSchools')
  const s = await mountScreen(LIST, { class_id: classId, class_name: '班' })
  open(DETAILS, { id, classId })
  // Waits for the details to be on top first, because the readers look at the top screen only.
  await s.until(() => s.top().path === DETAILS)
  await loaded(s)
  return s
}

describe('what the details show', () => {
  it('an activity with a cover, a summary and sign-ups: every line, the photos and each member', async () => {
    const s = await openDetails('act-1', 'class-east-1')
    // The record is asked for by query with no body, whereas the two lists take a body, and each
    // calls the activity's id by a different key: fkActiveId for the sign-ups, fkId for the
    // photos.
    expect(s.sent(LOOKUP)[0]).toMatchObject({ method: 'POST', query: { id: 'act-1' }, body: undefined })
    expect(s.sent(SIGNUPS)[0].body).toEqual({ fkActiveId: 'act-1', fkClassId: 'class-east-1' })
    expect(s.sent(PHOTOS)[0].body).toEqual({ fkId: 'act-1', fkClassId: 'class-east-1' })
    const a = stored('act-1')
    expect(el(s, 'img[data-cover]')!.getAttribute('src')).toBe(`${ossPath}/dev/activity/act-1.png`)
    expect([text(s, '[data-name]'), text(s, '[data-class]'), text(s, '[data-signup-count]')]).toEqual(['元旦联欢会', '大一班', '已报名4人'])
    expect(text(s, '[data-introduce]')).toBe(`描述:${a.introduce}`)
    expect(text(s, '[data-cost]')).toBe('费用：0元')
    // The first 16 characters of a time like "2022-03-20 07:50:00" end at the minute, so the
    // seconds are not expected on the page.
    expect(text(s, '[data-time]')).toContain(`${a.startTimeStr.slice(0, 16)} - ${a.endTimeStr.slice(0, 16)}`)
    expect(text(s, '[data-organiser]')).toContain('林晓岚')
    expect(text(s, '[data-comment]')).toBe('孩子们表演了节目，家长们积极参与。')
    expect([...s.topEl().querySelectorAll('[data-photo]')].map((p) => p.getAttribute('src'))).toEqual(
      [1, 2, 3, 4].map((n) => `${ossPath}/dev/activity/act-1-photo-${n}.png`),
    )
    expect(text(s, '[data-summariser]')).toBe('总结人:林晓岚')
    expect(s.find('还未总结活动信息哦~')).toBeNull()

    // sex 1 is a boy; 0, "" and a missing sex are girls; a child without a picture shows the logo
    const signed = activities.data.signups['act-1']
    expect(
      members(s).map((m) => [
        m.querySelector('.details-member-name')!.textContent,
        m.querySelector('.details-member-class')!.textContent,
        m.querySelector('[data-sex]')!.getAttribute('data-sex'),
        shown((m.querySelector('[data-sex]') as HTMLElement).style.color),
        m.querySelector('[data-signup-date]')!.textContent,
      ]),
    ).toEqual([
      [signed[0].childrenName, '大一班', 'boy', 'rgb(147, 198, 219)', getTime(signed[0].createDate as number)],
      [signed[1].childrenName, '大一班', 'girl', 'rgb(243, 165, 201)', getTime(signed[1].createDate as number)],
      [signed[2].childrenName, '大一班', 'girl', 'rgb(243, 165, 201)', getTime(signed[2].createDate as number)],
      [signed[3].childrenName, '大一班', 'girl', 'rgb(243, 165, 201)', getTime(signed[3].createDate as number)],
    ])
    // The first and the last sign-up have a picture of their own; the two between them fall back
    // to the logo, which is a local file and therefore gets no ossPath in front.
    expect(members(s).map((m) => m.querySelector('img')!.getAttribute('src'))).toEqual([
      `${ossPath}${signed[0].childrenImage}`,
      '/static/icon/logo.png',
      '/static/icon/logo.png',
      `${ossPath}${signed[3].childrenImage}`,
    ])
    // year, month and day without leading zeros
    expect(members(s)[0].querySelector('[data-signup-date]')!.textContent).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/)
  })

  it('a tap on the cover previews it alone; a tap on a photo previews all photos from that one', async () => {
    const s = await openDetails('act-1', 'class-east-1')
    await s.tap(el(s, 'img[data-cover]')!)
    // Index 2 is the third photo, and `current` counts from zero as well. The cover is not part of
    // the photo list, so it does not shift the numbers.
    await s.tap(s.topEl().querySelectorAll('[data-photo]')[2])
    const photos = [1, 2, 3, 4].map((n) => `${ossPath}/dev/activity/act-1-photo-${n}.png`)
    expect(media.previews).toEqual([
      { urls: [`${ossPath}/dev/activity/act-1.png`], current: 0 },
      { urls: photos, current: 2 },
    ])
  })

  // Columns after the ids: number of photos, whether the summary section shows, number of
  // sign-ups. Photos alone are enough for the section.
  it.each([
    // photos without a comment: the section shows the photos under an empty text
    ['photos without a comment', 'act-2', 'class-east-2', 7, true, 2],
    // neither, and nobody signed up
    ['neither photos nor a comment', 'act-3', 'class-east-1', 0, false, 0],
  ])('%s', async (_, id, classId, photos, section, signups) => {
    const s = await openDetails(id, classId)
    expect(s.topEl().querySelectorAll('[data-photo]')).toHaveLength(photos)
    // With the section shown, the comment element exists and is empty; without it there is no such
    // element, and the line saying that nothing was summarised takes its place.
    expect(text(s, '[data-comment]')).toBe(section ? '' : null)
    expect(!!el(s, '[data-summariser]')).toBe(section)
    expect(text(s, '[data-no-summary]')).toBe(section ? null : '还未总结活动信息哦~')
    expect(text(s, '[data-signup-count]')).toBe(`已报名${signups}人`)
    expect(members(s)).toHaveLength(signups)
    // "总结一下" in every state
    expect(s.find('总结一下')).not.toBeNull()
  })

  it('without a cover the gradient box stands in its place', async () => {
    const s = await openDetails('act-4', 'class-east-2')
    expect(el(s, '[data-cover]')!.tagName).toBe('DIV')
    await s.tap(el(s, '[data-cover]')!)
    expect(media.previews).toEqual([])
  })

  it('an answer without id says so, and the sign-ups and photos still show', async () => {
    // Only the record's answer is replaced. The sign-ups and photos are asked for with the id and
    // class the screen was opened with, so they do not depend on the record.
    server.use(http.post(api(LOOKUP), () => HttpResponse.json({ code: 0, message: '不存在' })))
    const s = await openDetails('act-1', 'class-east-1')
    expect(s.toasts()).toEqual(['获取活动详细信息失败'])
    expect(text(s, '[data-signup-count]')).toBe('已报名4人')
    expect(s.topEl().querySelectorAll('[data-photo]')).toHaveLength(4)
    // nothing to act on: the buttons say why and open nothing
    await s.tap('总结一下')
    await s.tap('✎')
    expect(s.top().path).toBe(DETAILS)
    expect(s.toasts()).toEqual(['获取活动详细信息失败'])
  })

  it('loads the three again at every show, so a summary written meanwhile shows', async () => {
    const s = await openDetails('act-3', 'class-east-1')
    await s.tap('总结一下')
    expect(s.top()).toEqual({ path: 'pages/index/ClassActivities/AddSummarize', query: { activityName: '春季运动会', classId: 'class-east-1', activityId: 'act-3' } })
    // the summary form asks for the record and the photos too: let it finish first
    await s.until(() => s.sent(LOOKUP).length === 2 && s.sent(PHOTOS).length === 2)
    await s.settle()
    // Written straight into the backend's data while the form is open, in place of filling the
    // form in.
    stored('act-3').comment = '大家都很开心'
    back()
    // The first show made one request of each kind and the form added one for the record and one
    // for the photos, which gives 2, 1, 2. Coming back asks for all three again: 3, 2, 3.
    await s.until(() => [s.sent(LOOKUP).length, s.sent(SIGNUPS).length, s.sent(PHOTOS).length].join() === '3,2,3')
    await s.settle()
    expect(text(s, '[data-comment]')).toBe('大家都很开心')
    expect(s.find('还未总结活动信息哦~')).toBeNull()
  })
})

describe('the title-bar buttons', () => {
  it('edit opens the edit form with the record\'s id', async () => {
    const s = await openDetails('act-1', 'class-east-1')
    await s.tap('✎')
    expect(s.top()).toEqual({ path: 'pages/index/ClassActivities/UpdateClassActivity', query: { id: 'act-1' } })
  })

  it('delete asks first; cancel sends nothing; confirm sends exactly id and delFlag 0 and goes back 600 ms later', async () => {
    const s = await openDetails('act-1', 'class-east-1')
    await s.tap('🗑')
    expect(s.dialog()).toEqual({ title: '提示', message: '您确定要删除此班级活动吗？', buttons: ['取消', '确定'] })
    await s.answerDialog('cancel')
    expect(s.sent(UPDATE)).toHaveLength(0)

    await s.tap('🗑')
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('删除成功'))
    // Deleting goes through the update call and sends these two fields only, so nothing else of
    // the record is written back. The mock backend then no longer lists the activity.
    expect(s.sent(UPDATE).map((r) => r.body)).toEqual([{ id: 'act-1', delFlag: 0 }])
    expect(activities.data.activities.some((a) => a.id === 'act-1')).toBe(false)
    // nothing more while it goes
    await s.tap('🗑')
    expect(s.dialog()).toBeNull()
    // 599 ms leave the details on top and one more brings the list back, which pins the delay from
    // both sides.
    await s.advance(599)
    expect(s.top().path).toBe(DETAILS)
    await s.advance(1)
    expect(s.top().path).toBe(LIST)
  })

  // Two ways to fail: an answer that arrives but carries code 0, and a request that gets no answer
  // at all. Both end in the same message, and the backend's own text is not shown.
  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '无权删除' })],
    ['without an answer', () => HttpResponse.error()],
  ])('a delete %s says "删除失败" and the screen stays', async (_, answer) => {
    server.use(http.post(api(UPDATE), answer))
    const s = await openDetails('act-1', 'class-east-1')
    await s.tap('🗑')
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().length > 0)
    expect(s.toasts()).toEqual(['删除失败'])
    // Longer than the 600 ms after which a successful delete goes back, so a return started by
    // mistake would have happened by now.
    await s.advance(1000)
    expect(s.top().path).toBe(DETAILS)
    expect(text(s, '[data-name]')).toBe('元旦联欢会')
  })
})
