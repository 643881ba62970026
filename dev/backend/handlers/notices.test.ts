/*
 * Runs the notice handlers through the client functions: listing by kind and class, reading one
 * notice, publishing and fetching attachments. change_apiKey comes first wherever a session is
 * needed, because kindergarten and taught classes follow from it. Published notices go through
 * answerOf, which hands back a refusal as a plain value to compare instead of a rejection. The
 * stored list is read directly only to show that a refusal added nothing.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey, ossPath } from '@/config'
import { get_my_accept_school_notice, get_school_notice_byId } from '@/api/school'
import { add_or_update } from '@/api/manage'
import { answerOf } from '@/test/callCode'
import { DEV_KEYS } from '../seed/accounts'
import { notices } from './notices'

/**
 * The extra fields come last and can override the status. Without fkClassId the backend falls back
 * to all classes the session's user teaches.
 */
const page = (fkCodeTypeId: number, extra: { fkClassId?: string; status?: number } = {}) =>
  get_my_accept_school_notice({ fkCodeTypeId, pageNo: 1, pageSize: 10, status: 1, ...extra })
/**
 * rows may be absent from the answer; that reads as an empty list.
 */
const ids = (rows: Array<{ id: unknown }> | undefined) => (rows ?? []).map((r) => r.id)

describe('notices', () => {
  it('lists the published notices of a kind, newest first; class notices by class or, without one, of the classes taught', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The draft notice-4 is of this kind too, but its status 0 keeps it out.
    expect(ids((await page(1)).rows)).toEqual(['notice-1', 'notice-2', 'notice-3'])
    // notice-14 names both classes, so it appears in this list and in the next one.
    expect(ids((await page(2, { fkClassId: 'class-east-1' })).rows)).toEqual(['notice-11', 'notice-12', 'notice-13', 'notice-14'])
    expect(ids((await page(2, { fkClassId: 'class-east-2' })).rows)).toEqual(['notice-14', 'notice-15'])
    // 中一班 is nobody's class: its notice reaches no one here
    expect(ids((await page(2)).rows)).toEqual(['notice-11', 'notice-12', 'notice-13', 'notice-14', 'notice-15'])
    const system = await page(3)
    // A notice without a text keeps null; it is not turned into ''.
    expect(system).toMatchObject({ total: 1, rows: [{ id: 'notice-21', content: null }] })
  })

  it('gives a notice by id for form fields as a bare list, and an empty list for an unknown one', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const [found] = await get_school_notice_byId({ id: 'notice-14', status: 1 })
    // The file name comes back exactly as stored, with its "../../", so whoever saves the file
    // must not take it for a plain name.
    expect(found).toMatchObject({ id: 'notice-14', title: '本周课程安排', upload_file: '/dev/notice/notice-14.pdf', filename: '../../课程表.pdf' })
    // notice-4 exists, but as a draft it does not match status 1 and is answered like an unknown
    // id.
    expect(await get_school_notice_byId({ id: 'notice-4', status: 1 })).toEqual([])
    expect(await get_school_notice_byId({ id: 'nope', status: 1 })).toEqual([])
  })

  it('stores a kindergarten notice for the whole kindergarten, whatever classes it names', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const notice = { title: '园庆', content: '周六园庆', fkCodeTypeId: 1, status: 1, beginDateStr: '2022-03-15', uploadFile: '/dev/upload/1.pdf', filename: '园庆.pdf' }
    expect(await answerOf(add_or_update(notice))).toMatchObject({ code: 1 })
    // A notice of this kind is stored with an empty fkClassId. What was sent as uploadFile comes
    // back as upload_file.
    expect((await page(1)).rows![0]).toMatchObject({ title: '园庆', fkCodeTypeId: 1, fkClassId: '', upload_file: '/dev/upload/1.pdf', filename: '园庆.pdf' })
  })

  // Each row changes one field of an otherwise valid class notice, so the message can only come
  // from that field. An undefined value also overrides, because the change is spread last.
  it.each([
    ['without a title', { title: '' }, '标题不能为空'],
    ['of classes without fkClassId', { fkClassId: undefined }, '请选择班级'],
    ['of classes with an empty fkClassId', { fkClassId: '' }, '请选择班级'],
  ])('refuses a notice %s and stores nothing', async (_case, change, message) => {
    change_apiKey(DEV_KEYS.twoSchools)
    const before = notices.data.notices.length
    const notice = { title: '带水杯', content: 'x', fkCodeTypeId: 2, status: 1, beginDateStr: '2022-03-15', fkClassId: 'class-east-2', ...change }
    expect(await answerOf(add_or_update(notice))).toEqual({ code: 0, message })
    expect(notices.data.notices).toHaveLength(before)
  })

  it('stores a published class notice, which its class then receives first', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The text of spaces and the empty file fields must come back unchanged; neither is trimmed or
    // turned into null.
    const notice = { title: '带水杯', content: '  ', fkCodeTypeId: 2, status: 1, beginDateStr: '2022-03-15', fkClassId: 'class-east-2', uploadFile: '', filename: '' }
    expect(await answerOf(add_or_update(notice))).toMatchObject({ code: 1 })
    const [first] = (await page(2, { fkClassId: 'class-east-2' })).rows!
    // createBy is not sent: the backend takes the name from the session.
    expect(first).toMatchObject({ title: '带水杯', content: '  ', createBy: '林晓岚', beginDate: '2022-03-15', upload_file: '', filename: '' })
    // Notices carry seconds in this text, news items only minutes.
    expect(first.createDateStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('serves the seeded attachments', async () => {
    const picture = await fetch(`${ossPath}/dev/notice/notice-11.png`)
    // The path ends in .png, but seeded pictures are drawn as SVG tiles, so this is the type to
    // expect.
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    const pdf = await fetch(`${ossPath}/dev/notice/notice-14.pdf`)
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    // The route answers only for paths that a stored notice names as its attachment.
    expect((await fetch(`${ossPath}/dev/notice/none.pdf`)).status).toBe(404)
  })
})
