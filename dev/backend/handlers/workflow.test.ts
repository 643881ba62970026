/*
 * Drives the approval engine through the app's own API calls and checks what comes back for
 * particular seeded accounts. Tests begin as 林晓岚 (`user-two`), and one that needs another person's
 * view switches the key. The lists supply request ids, the detail call shows the state behind an
 * id, and `answerOf` gives code and message where a refusal or success is the point. A stored
 * request is found as the newest row or by a change in the list total, not by a fixed id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { handle, insertTeachersclock, process_insert, queryCcpeopleMy, queryMyInitiate, queryMyProcessed, queryTurnRecord, read, revoke, type ProcessDetail, type ProcessListQuery } from '@/api/workflow'
import { answerOf } from '@/test/callCode'
import { DEV_KEYS } from '../seed/accounts'

/**
 * One page large enough for the 52 seeded requests and whatever a test adds, so a check on rows
 * sees the whole list instead of its first page.
 */
const ALL = { pageNo: 1, pageSize: 999 }
const ids = async (call: (q: ProcessListQuery) => Promise<{ rows: Array<{ processId: unknown }> }>, q: Partial<ProcessListQuery> = {}) =>
  (await call({ ...ALL, ...q })).rows.map((r) => String(r.processId))
// an id of the kindergarten's answers its record
const detail = async (processId: string) => (await queryTurnRecord({ processId })) as ProcessDetail

// Some tests change the key partway; setting it again here stops that account from carrying over
// into the next test.
beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

describe('the approval engine', () => {
  it('lists her 25 requests of every type and state, text and milliseconds, one unreadable', async () => {
    const page = await queryMyInitiate({ pageNo: 3, pageSize: 10 })
    expect([page.rows!.length, page.total]).toEqual([5, 25])
    const rows = (await queryMyInitiate(ALL)).rows
    // The seed deals types as `i % 13 + 1`: the first 13 requests cover 1 to 13 and the other 12
    // repeat 1 to 12, so no type is absent.
    expect(new Set(rows.map((r) => r.processType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]))
    // A running request's text names the approver it waits for, so the names are cut out before
    // comparing. Five seeded stages come down to four texts, since a request passed by its first
    // approver is still waiting.
    expect(new Set(rows.map((r) => r.resultStr.replace(/等待.+审批/, '等待')))).toEqual(new Set(['等待', '审批通过', '审批驳回', '已撤回']))
    expect(new Set(rows.map((r) => typeof r.insertTime))).toEqual(new Set(['string', 'number']))
    // The filter callback turns a parse failure into true, so it counts the unreadable rows: just
    // the fifth request, whose content is cut off in the middle of a date.
    expect(rows.filter((r) => { try { JSON.parse(r.objJson); return false } catch { return true } })).toHaveLength(1)
  })

  it('filters by one type or the materials group', async () => {
    const rows = (await queryMyInitiate({ ...ALL, allMaterials: [7, 8, 9, 10] })).rows
    // `every` holds on an empty list, so the row count is checked first. Hers of these four types
    // are requests 7 to 10 and 20 to 23.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => [7, 8, 9, 10].includes(Number(r.processType)))).toBe(true)
    expect((await queryMyInitiate({ ...ALL, processType: 2 })).rows.every((r) => r.processType === 2)).toBe(true)
  })

  it('"我处理的": 0 waits for her, 1 was decided by her, neither is both; a copy list of her own', async () => {
    const waiting = await ids(queryMyProcessed, { endProcessFlag: 0 })
    const decided = await ids(queryMyProcessed, { endProcessFlag: 1 })
    expect(waiting.length).toBeGreaterThan(0)
    expect(decided.length).toBeGreaterThan(0)
    expect(waiting.filter((id) => decided.includes(id))).toEqual([])
    // The unfiltered list is newest first while the two halves are simply joined, so both sides
    // are sorted. An id missing from the joined halves, or in both of them, would make the arrays
    // differ.
    expect((await ids(queryMyProcessed)).sort()).toEqual([...waiting, ...decided].sort())
    for (const id of waiting) expect((await detail(id)).myApprovalFlag).toBe(true)
    const [copied] = await ids(queryCcpeopleMy)
    expect((await answerOf(read({ userId: 'user-two', processId: copied })))).toMatchObject({ code: 1 })
    expect((await detail(copied)).processCcPeopleVoList).toEqual([expect.objectContaining({ userName: '林晓岚', readFlag: 1 })])
  })

  it('a pass moves the request to the next approver; a reject ends it; a withdrawal only by its initiator while it runs', async () => {
    const [first] = await ids(queryMyProcessed, { endProcessFlag: 0 })
    expect((await answerOf(handle({ processId: first, processType: 1, approvalResult: 1, advice: '  ' })))).toMatchObject({ code: 0, message: '请填写审批意见' })
    expect((await answerOf(handle({ processId: first, processType: 1, approvalResult: 1, advice: '同意 ' }))).code).toBe(1)
    const passed = await detail(first)
    expect(passed.myApprovalFlag).toBe(false)
    // Entry 0 of the record list is the initiator, so 1 is the first approver. The advice keeps
    // its trailing space: trimming serves just the blank check and isn't stored.
    expect(passed.processRecordList[1]).toMatchObject({ userName: '林晓岚', approvalResult: 1, advice: '同意 ' })
    expect(passed.endProcessFlag).toBe(0)
    // Her step is done and the next person's is current, so a second decision from her is turned
    // down, whatever its result.
    expect((await answerOf(handle({ processId: first, processType: 1, approvalResult: 2, advice: '再来' }))).code).toBe(0)

    const [next] = await ids(queryMyProcessed, { endProcessFlag: 0 })
    await handle({ processId: next, processType: 1, approvalResult: 2, advice: '不同意' })
    expect(await detail(next)).toMatchObject({ endProcessFlag: 1, timeConsumingStr: expect.stringMatching(/小时/) })

    const running = (await queryMyInitiate(ALL)).rows.find((r) => r.endProcessFlag === 0)!
    // `next` was started by a colleague, so her withdrawal fails on the initiator check, before
    // its ended state matters.
    expect((await answerOf(revoke({ processId: next }))).code).toBe(0)
    expect((await answerOf(revoke({ processId: running.processId }))).code).toBe(1)
    expect((await detail(String(running.processId))).endProcessFlag).toBe(2)
    expect((await answerOf(revoke({ processId: running.processId }))).code).toBe(0)
  })

  it('a new request is listed for its initiator and its first approver; reading marks the copy', async () => {
    const body = {
      processType: '1' as const,
      objJson: JSON.stringify({ startDateStr: '2022-03-20 08:00', endDateStr: '2022-03-20 12:00', days: '4.00', reason: '体检' }),
      processVoList: [{ userId: 'user-noroles', userName: '陈栖', approvalOrder: 0, endUserFlag: 1 as const }],
      processCcPeopleVoList: [{ userId: 'staff-east-1', userName: '许安然' }],
    }
    expect((await answerOf(process_insert({ ...body, processVoList: [] }))).code).toBe(0)
    expect((await answerOf(process_insert(body))).code).toBe(1)
    const [mine] = (await queryMyInitiate(ALL)).rows
    expect(JSON.parse(mine.objJson)).toMatchObject({ processStart: '2022-03-20 08:00', processEnd: '2022-03-20 12:00' })
    change_apiKey(DEV_KEYS.noRoles)
    expect(await ids(queryMyProcessed, { endProcessFlag: 0 })).toContain(String(mine.processId))
    // 陈栖 approves this request but isn't on its copy list, so there is no copy to mark and the
    // answer is 0.
    expect((await answerOf(read({ userId: 'user-noroles', processId: mine.processId })))).toMatchObject({ code: 0 })
  })

  describe('refuses a request it cannot run, and stores nothing', () => {
    const A = { userId: 'user-noroles', userName: '陈栖' }
    const B = { userId: 'staff-east-5', userName: '沈卓' }
    // A body that is accepted as it stands; each case below spoils one field of it.
    const good = {
      processType: '1',
      objJson: JSON.stringify({ reason: '体检' }),
      processVoList: [{ ...A, approvalOrder: 0, endUserFlag: 0 }, { ...B, approvalOrder: 1, endUserFlag: 1 }],
      processCcPeopleVoList: [],
    }
    it.each([
      ['an empty chain', { processVoList: [] }],
      ['no chain', { processVoList: undefined }],
      ['orders not from 0', { processVoList: [{ ...A, approvalOrder: 1, endUserFlag: 0 }, { ...B, approvalOrder: 2, endUserFlag: 1 }] }],
      ['two last approvers', { processVoList: [{ ...A, approvalOrder: 0, endUserFlag: 1 }, { ...B, approvalOrder: 1, endUserFlag: 1 }] }],
      ['no last approver', { processVoList: [{ ...A, approvalOrder: 0, endUserFlag: 0 }] }],
      ['no copy list', { processCcPeopleVoList: undefined }],
      ['content that is no object', { objJson: '[1]' }],
      ['content that is no JSON', { objJson: '{"reason"' }],
    ])('%s', async (_case, change) => {
      const before = (await queryMyInitiate(ALL)).total
      const res = await answerOf(process_insert({ ...good, ...change } as any))
      expect(res.code).toBe(0)
      expect(res.message).toBeTruthy()
      expect((await queryMyInitiate(ALL)).total).toBe(before)
    })

    it('takes the same request well formed', async () => {
      expect((await answerOf(process_insert(good as any)))).toMatchObject({ code: 1, message: '提交成功' })
    })

    const plan = { planName: 'P', stardate: '2022-03-05', enddate: '2022-03-09', planContent: 'C', needResource: '', uploadFile: '', filename: '', fkPlanType: '1' }
    const summary = { summaryName: 'S', stardate: '2022-03-05', enddate: '2022-03-09', summaryContent: 'C', remark: '', uploadFile: '', filename: '', fkSummaryType: '10' }
    // The last column is the expected code and, at once, the number of requests stored: an
    // accepted content gives 1 and raises the total by 1, a refused one gives 0 and leaves it.
    it.each([
      ['a plan', '3', plan, 1],
      ['a summary', '4', summary, 1],
      ['a plan with a day of another form', '3', { ...plan, stardate: '2022/3/5' }, 0],
      ['a plan without its last day', '3', { ...plan, enddate: '' }, 0],
      ['a plan with a time in its day', '3', { ...plan, enddate: '2022-03-09 08:00' }, 0],
      ['a plan without a type', '3', { ...plan, fkPlanType: '' }, 0],
      ['a summary with the plan type only', '4', { ...summary, fkSummaryType: undefined, fkPlanType: '1' }, 0],
    ])('%s', async (_case, processType, content, code) => {
      const before = (await queryMyInitiate(ALL)).total
      const res = await answerOf(process_insert({ ...good, processType, objJson: JSON.stringify(content) } as any))
      expect(res.code).toBe(code)
      expect((await queryMyInitiate(ALL)).total).toBe((before ?? 0) + code)
    })
  })

  describe('a make-up clock-in and an official document are checked before they are stored', () => {
    const chain = [{ userId: 'user-noroles', userName: '陈栖', approvalOrder: 0, endUserFlag: 1 as const }]
    const clock = { processType: '6' as const, attendance: '2', occurtomeStr: '2022-03-02 08:05:09', processVoList: chain, processCcPeopleVoList: [] }
    // Changes are spread last, so a case can replace a valid field. One set to undefined is
    // dropped by `JSON.stringify`, which makes it truly absent.
    const documentOf = (change: Record<string, unknown>) => ({
      processType: '2' as const,
      objJson: JSON.stringify({ fkUserId: 'user-two', receiveTime: '2022-04-09', title: '', content: '', sourceUnit: '教育局', sourceFont: '1号', remarks: '', schFileList: [{ fileUrl: '/a.pdf', fileName: 'a.pdf' }], ...change }),
      processVoList: chain,
      processCcPeopleVoList: [],
    })
    const total = async () => (await queryMyInitiate(ALL)).total

    // The calls are wrapped in functions so that each request is sent inside its own test, after
    // the key was set and the total read. 30 February fails although its shape is right, because
    // no such day exists.
    it.each([
      ['a clock-in without approvers', () => insertTeachersclock({ ...clock, processVoList: [] })],
      ['a clock-in time to the minute', () => insertTeachersclock({ ...clock, occurtomeStr: '2022-03-02 08:05' })],
      ['a clock-in time that is no moment', () => insertTeachersclock({ ...clock, occurtomeStr: '2022-02-30 08:05:09' })],
      ['a clock-in of no known type', () => insertTeachersclock({ ...clock, attendance: '9' })],
      ['a document day with a time', () => process_insert(documentOf({ receiveTime: '2022-04-09 00:00:00' }))],
      ['a document without a day', () => process_insert(documentOf({ receiveTime: '' }))],
      ['a document file without a path', () => process_insert(documentOf({ schFileList: [{ fileName: 'a.pdf' }] }))],
      ['a document without a file list', () => process_insert(documentOf({ schFileList: undefined }))],
    ])('refuses %s with a message', async (_case, send) => {
      const before = await total()
      const res = await answerOf(send())
      expect(res.code).toBe(0)
      expect(res.message).toBeTruthy()
      expect(await total()).toBe(before)
    })

    it('stores a clock-in with the content it builds, and a document with no files', async () => {
      expect((await answerOf(insertTeachersclock(clock))).code).toBe(1)
      const [mine] = (await queryMyInitiate(ALL)).rows
      expect([mine.processType, JSON.parse(mine.objJson)]).toEqual([6, { nameCn: '下班补卡', name: '林晓岚', time: '2022-03-02 08:05:09' }])
      expect((await answerOf(process_insert(documentOf({ schFileList: [] })))).code).toBe(1)
      const [doc] = (await queryMyInitiate(ALL)).rows
      expect(JSON.parse(doc.objJson)).toMatchObject({ receiveTime: '2022-04-09', processEnd: '2022-04-09', schFileList: [] })
    })
  })

  it('an account with no requests gets empty lists', async () => {
    change_apiKey(DEV_KEYS.noSchoolList)
    for (const call of [queryMyInitiate, queryMyProcessed, queryCcpeopleMy]) expect((await call(ALL)).total).toBe(0)
  })
})

describe('the seeded requests', () => {
  // Joins her own requests with those she handles, as some variants are seeded in just one of the
  // two. Unreadable content becomes type 0 with an empty object, so no type's check picks it up.
  const contents = async () => {
    const rows = [...(await queryMyInitiate(ALL)).rows, ...(await queryMyProcessed(ALL)).rows]
    return rows.map((r) => { try { return [Number(r.processType), JSON.parse(r.objJson)] as const } catch { return [0, {}] as const } })
  }

  it('hold what each section and attachment rule shows', async () => {
    const all = await contents()
    const of = (type: number) => all.filter(([t]) => t === type).map(([, c]) => c)
    for (const [type, list] of [[7, 'schoolStockList'], [8, 'stockOutputDetailList'], [9, 'stockRepairList'], [10, 'stockDiscardDetailsList'], [13, 'stockRecipientsDetailsList']] as const) {
      expect(of(type).every((c) => c[list].length > 0)).toBe(true)
    }
    // Attachments go by `n % 3`: request 1 has a picture, 14 a ".JPEG" file, and 39, one she
    // rejected, has none. The order is free and repeats are allowed.
    expect(of(1).map((c) => c.fileUrl)).toEqual(expect.arrayContaining([expect.stringMatching(/\.JPEG$/), expect.stringMatching(/\.png$/), '']))
    expect(of(2).map((c) => c.schFileList.length)).toEqual(expect.arrayContaining([0, 2]))
    expect(new Set([...of(11), ...of(12)].map((c) => c.type))).toEqual(new Set([2, 3]))
    // Request 5 is the unreadable one, so the filled phone comes from a colleague's request, 43,
    // and the empty one from 18 or 30.
    expect(of(5).map((c) => c.phone)).toEqual(expect.arrayContaining(['', '13900000000']))
  })

  it('a leave waits for 陈栖', async () => {
    change_apiKey(DEV_KEYS.noRoles)
    const waiting = (await queryMyProcessed({ ...ALL, endProcessFlag: 0, processType: 1 })).rows
    // The leave 林晓岚 started as request 1 waits for its first approver and has not reached 陈栖, who
    // is second there, so this one alone matches.
    expect(waiting.map((r) => r.initiatorName)).toEqual(['许安然'])
    expect((await detail(String(waiting[0].processId))).myApprovalFlag).toBe(true)
  })
})
