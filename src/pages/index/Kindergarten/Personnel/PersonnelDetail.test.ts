/*
 * Follows a member from the staff list to the details and on to deletion or the edit form, with
 * several of these screens on the stack at once. The details load their record by id, and two
 * events tie the screens together: PersonnelDetail makes the details load again, PersonnelList the
 * list. The tests count the record and list requests to see who reloaded, and read each screen by
 * its own path. Most begin with fromList, which fills the shared driver that remove and the later
 * steps use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { school } from '@dev/backend/seed/school'
import { isLoading, onfire, setClock, top } from '@/kit'
import { installMediaFake, type MediaFake } from '@/kit/mediaFake'
import { ossPath } from '@/config'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/Kindergarten/Personnel/index'
const DETAIL = 'pages/index/Kindergarten/Personnel/PersonnelDetail'
const FORM = 'pages/index/Kindergarten/Personnel/AddNewPersonnel'
const QUERY = 'sysuser/queryUser'
const GET = 'sysuser/detail'
const DEL = 'sysuser/delete'

let s: ScreenDriver
let media: MediaFake

beforeEach(() => {
  // The fake clock also moves by itself, 2 ms for every 2 ms of real time, so short waits pass
  // without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  setClock(() => new Date('2022-03-16T10:00:00+08:00').getTime())
  media = installMediaFake()
})

/**
 * The list stays under the details and the form, so a lookup has to name its screen.
 */
const el = (path: string) => document.querySelector<HTMLElement>(`[data-screen="${path}"]`)!
const detail = () => el(DETAIL)
const value = (label: string) => detail().querySelector(`[data-label="${label}"] [data-value]`)?.textContent
const block = (title: string) => detail().querySelector<HTMLElement>(`[data-block="${title}"]`)
const listNames = () => [...el(LIST).querySelectorAll('[data-member] [data-name]')].map((n) => n.textContent)

/** The list of 西园, then the details of a member opened from it. */
async function fromList(name: string) {
  await signIn('oneSchool')
  s = await mountScreen(LIST)
  // Waits for the 13 members of this kindergarten; tapping earlier could miss the row that is
  // looked for.
  await s.until(() => listNames().length === 13)
  await s.tap([...el(LIST).querySelectorAll('[data-member]')].find((r) => r.textContent?.includes(name))!)
  // The header appears once the record has arrived, so after this wait the fields can be read.
  await s.until(() => top()?.path === DETAIL && top()!.mounted && !!detail().querySelector('[data-header]'), 'the details')
  await s.settle()
}

async function remove() {
  // Opens the question and checks its words; the answer is left to the test.
  await s.tap(detail().querySelector('[data-delete]'))
  expect(s.dialog()).toEqual({ title: '移除该人员?', message: '删除后不可恢复', buttons: ['取消', '确定'] })
}

describe('the staff details', () => {
  it('asks for the record by its id as a form field and shows the header, the blocks, the photos and the introduction', async () => {
    await fromList('钱晓雯')
    const [req] = s.sent(GET)
    expect(req).toMatchObject({ method: 'POST', body: { id: 'staff-west-3' } })
    // The id goes as an encoded form field, so the body alone would not show that JSON was not
    // used.
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(detail().querySelector('[data-head]')!.getAttribute('src')).toBe(`${ossPath}/dev/head/qian.png?x-oss-process=image/resize,a_fill,h_150,w_150`)
    expect(detail().querySelector('[data-name]')!.textContent).toBe('钱晓雯')
    expect(detail().querySelector('[data-sex]')!.textContent).toBe('♀')
    expect(detail().querySelector('[data-dot]')!.getAttribute('data-enabled')).toBe('true')
    expect([...detail().querySelectorAll('[data-seniority], [data-type], [data-mobile]')].map((e) => e.textContent)).toEqual(['幼儿园一级教师', '教师', school.data.staff.find((m) => m.id === 'staff-west-3')!.mobile])
    expect([value('工号'), value('部门'), value('政治面貌'), value('民族'), value('是否在编')]).toEqual(['E0001', '教学部', '中共党员', '汉族', '在编'])
    expect([value('岗位类型'), value('技术资格取得时间'), value('现聘职称时间')]).toEqual(['班主任', '2018-06-01', '2019-06-01'])
    const certificate = block('教师资格证')!.querySelector<HTMLElement>('[data-photo]')!
    expect(certificate.getAttribute('src')).toBe(`${ossPath}/dev/staff/qian-certificate.png?x-oss-process=image/resize,a_fill,h_250,w_450`)
    await s.tap(certificate)
    // The preview gets the plain address, while the block shows the same picture resized to 450 by
    // 250.
    expect(media.previews.at(-1)).toMatchObject({ urls: [`${ossPath}/dev/staff/qian-certificate.png`], current: 0 })
    expect(block('个人简介')!.querySelector('[data-introduce]')!.textContent).toBe('带大班六年，喜欢和孩子们一起种花。')
  })

  it('a bare record: a grey circle with the name, empty values, "编外" for a formal of null, no photos, a grey dot', async () => {
    await fromList('孔宁')
    expect(detail().querySelector('[data-head]')).toBeNull()
    expect(detail().querySelector('[data-head-name]')!.textContent).toBe('孔宁')
    expect(detail().querySelector('[data-dot]')!.getAttribute('data-enabled')).toBe('false')
    expect([value('工号'), value('住址'), value('第一学历'), value('现聘职称'), value('是否在编')]).toEqual(['', '', '', '', '编外'])
    // Guards against an empty field being written out as the word "null".
    expect(detail().textContent).not.toContain('null')
    expect([...detail().querySelectorAll('[data-photo-none]')].map((b) => b.textContent)).toEqual(['暂未录入~', '暂未录入~'])
  })

  it('before the record: the titles, "编外", the degree photo block but no header or certificate; the edit glyph does nothing', async () => {
    await signIn('oneSchool')
    // Held before mounting, because the details ask for their record as soon as they open.
    const release = holdNextAnswer('post', GET)
    s = await mountScreen(DETAIL, { user_id: 'staff-west-3' })
    expect(detail().querySelector('[data-header]')).toBeNull()
    expect(block('教师资格证')).toBeNull()
    expect(block('第一学历学位照片')!.textContent).toContain('暂未录入~')
    expect([...detail().querySelectorAll('[data-label]')].map((r) => [r.getAttribute('data-label'), r.querySelector('[data-value]')!.textContent])).toEqual([['是否在编', '编外']])
    // There is no record yet to hand to the form, so the tap must lead nowhere; the same tap works
    // after the release.
    await s.tap(detail().querySelector('.kit-titlebar-button'))
    expect(s.top().path).toBe(DETAIL)
    release()
    await s.until(() => !!detail().querySelector('[data-header]'))
    await s.tap(detail().querySelector('.kit-titlebar-button'))
    expect(s.top().path).toBe(FORM)
    // The form gets the whole record as JSON in the query, résumé included, and so need not load
    // it again.
    const params = JSON.parse(s.top().query.params)
    expect(params).toMatchObject({ id: 'staff-west-3', nameCn: '钱晓雯', cardNo: 'E0001', typeStr: '教师', honerList: [{ unitName: '栖芽学苑西园' }] })
  })

  it('a reload overtaken by a newer one is dropped', async () => {
    await fromList('钱晓雯')
    // Holds the first reload, whose answer would still carry E0001.
    const release = holdNextAnswer('post', GET)
    onfire.fire('PersonnelDetail', 'PersonnelDetail')
    // The held request must be on its way before the next handler is set up, or it could take the
    // answer with E0002 itself.
    await s.settle()
    server.use(http.post(api(GET), () => HttpResponse.json({ id: 'staff-west-3', nameCn: '钱晓雯', cardNo: 'E0002' }), { once: true }))
    onfire.fire('PersonnelDetail', 'PersonnelDetail')
    await s.until(() => value('工号') === 'E0002')
    // The older answer now comes last; the details must ignore it and keep E0002.
    release()
    await s.settle()
    await s.advance(50)
    // The opening, the held reload and the newer one make three, so the older request was really
    // sent.
    expect(s.sent(GET)).toHaveLength(3)
    expect(value('工号')).toBe('E0002')
  })
})

describe('deleting a member', () => {
  it('"取消" sends nothing', async () => {
    await fromList('陶然')
    await remove()
    await s.answerDialog('cancel')
    await s.settle()
    expect(s.sent(DEL)).toHaveLength(0)
    expect(s.top().path).toBe(DETAIL)
  })

  it('"确定" deletes her: the details close at once without a toast and the list no longer has her', async () => {
    await fromList('陶然')
    // Drops the list's first load from the log, so that one list request below means one reload.
    s.clearRequests()
    await remove()
    await s.answerDialog('confirm')
    await s.until(() => s.top().path === LIST)
    expect(s.sent(DEL)[0]).toMatchObject({ method: 'GET', query: { ids: 'staff-west-9' } })
    // 13 members less the deleted one leave 12.
    await s.until(() => s.sent(QUERY).length === 1 && listNames().length === 12)
    expect(listNames()).not.toContain('陶然')
    expect(s.toasts()).toEqual([])
    expect(isLoading()).toBe(false)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, message: '该成员有未完成的审批，不能删除' }), '该成员有未完成的审批，不能删除'],
    ['without an answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a delete %s keeps the details open and the list as it was, and says why', async (_, answer, said) => {
    await fromList('陶然')
    s.clearRequests()
    // Answers one delete in place of the backend. A refusal is told in the backend's words, a
    // missing answer in a general network text.
    server.use(http.get(api(DEL), answer, { once: true }))
    await remove()
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes(said))
    expect(s.top().path).toBe(DETAIL)
    expect(isLoading()).toBe(false)
    // No list request went out, so a failed delete did not set off a reload.
    expect(s.sent(QUERY)).toHaveLength(0)
  })

  it('the signed-in account itself is refused by the backend', async () => {
    await fromList('吴芽')
    await remove()
    // No handler is replaced here: the refusal comes from the development backend, as this member
    // is the signed-in account.
    await s.answerDialog('confirm')
    await s.until(() => s.toasts().includes('不能删除当前登录的账号'))
    expect(s.top().path).toBe(DETAIL)
  })
})

describe('an edit saved in the form', () => {
  it('the details fire PersonnelList and show the new value; the list reloads; the form goes back to the details', async () => {
    await fromList('钱晓雯')
    await s.tap(detail().querySelector('.kit-titlebar-button'))
    await s.until(() => top()?.path === FORM && top()!.mounted)
    await s.settle()
    // Cleared after the form has loaded, so the single record request awaited below is the reload
    // caused by the save.
    s.clearRequests()
    const mobile = el(FORM).querySelector<HTMLInputElement>('[data-page="0"] [data-row="mobile"] input')!
    mobile.value = '13911112222'
    // The form learns of the new number through this event, not from the assignment before it.
    mobile.dispatchEvent(new Event('input', { bubbles: true }))
    await s.settle()
    await s.tap(el(FORM).querySelector('[data-submit]'))
    // The save sets off a chain: the details load the record again and the list its members, one
    // request each.
    await s.until(() => s.sent(GET).length === 1 && s.sent(QUERY).length === 1)
    expect(s.sent('sysuser/edit')[0].body).toMatchObject({ id: 'staff-west-3', mobile: '13911112222' })
    await s.until(() => detail().querySelector('[data-mobile]')!.textContent === '13911112222')
    expect(value('电话号码')).toBe('13911112222')
    expect(listNames()).toHaveLength(13)
    // The form goes back 590 ms after a save; 600 are enough to see the details on top.
    await s.advance(600)
    expect(s.top().path).toBe(DETAIL)
  })
})

it('a member opened from another kindergarten is not found: nothing shows, the edit glyph stays idle', async () => {
  await signIn('twoSchools')
  s = await mountScreen(DETAIL, { user_id: 'staff-west-3' })
  await s.settle()
  // The request did go out, so the empty page is the result of its answer and not of a missing
  // question.
  expect(s.sent(GET)).toHaveLength(1)
  expect(detail().querySelector('[data-header]')).toBeNull()
  // With no record found the glyph stays as idle as before a record has arrived.
  await s.tap(detail().querySelector('.kit-titlebar-button'))
  expect(s.top().path).toBe(DETAIL)
  expect(block('教师资格证')).toBeNull()
})
