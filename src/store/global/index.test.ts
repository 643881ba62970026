/*
 * Runs the global store against the mocked dev backend and checks the requests that go out and
 * what the store or the caller is left with. The recorder, the Pinia and the fake timers are
 * renewed for each test. Dictionary loads return nothing, so those tests poll a field or the
 * recorder; news reloads also report their end through a promise. Likes and comments leave the
 * store as it was and hand their answer back, and need a signed-in user first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { DEV_ACCOUNTS, DEV_KEYS } from '@dev/backend/seed/accounts'
import { dictionaries } from '@dev/backend/handlers/dict'
import { change_apiKey } from '@/config'
import { query_dynamic_comments_byId, getSchool_dynamic } from '@/api/school'
import { useUserInfoStore } from '../user_info'
import { drain, recordRequests, toasts, until } from '@/test/harness'
import { DICT_FIELDS, shortRemarks, useGlobalStore } from '.'

let rec: ReturnType<typeof recordRequests>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  change_apiKey(DEV_KEYS.twoSchools)
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  vi.useRealTimers()
})

/**
 * Signs in through the user store, since likes and comments take id, name and portrait from its
 * `user_info`. The recorder is emptied last: cleared sooner, late sign-in requests could land
 * among the ones a test looks at.
 */
async function signedIn() {
  const user = useUserInfoStore()
  user.login_check({ canBack: true })
  await until(() => user.has_login)
  await drain()
  rec.sent.length = 0
  return user
}

describe('fields and setters', () => {
  it('start from their defaults', () => {
    const store = useGlobalStore()
    expect(store.$state).toEqual({
      ...Object.fromEntries(DICT_FIELDS.map((f) => [f, []])),
      query_slidePage: [], get_children_attendance: [], workFlowType: [], clock_way: [], getSchool_dynamic: [],
      version_info: '', isUpdate: 0, updateUrl: '',
    })
  })

  it.each([
    ['TEACHER_TYPE', 'teacher_type'], ['POLITICAL_OUTLOOK', 'political_outlook'], ['TECH_SENIORITY', 'tech_seniority'],
    ['WORK_AGE', 'work_age'], ['EMPLOYING_TITLE', 'employing_title'], ['SEX_TYPE', 'sex_type'], ['AGE_GROUP', 'age_group'],
    ['XLLX', 'xllx'], ['ETHNIC', 'ethnic'], ['WEEK', 'week'], ['MEALTYPE', 'mealType'], ['PLAN_TYPE', 'plan_type'],
    ['SUMMARY_TYPE', 'summary_type'], ['HOLIDAY_TYPE', 'holiday_type'], ['RULE_TIME', 'ruleTime'], ['YEAR', 'year'],
    ['QUERY_SLIDEPAGE', 'query_slidePage'], ['GET_CHILDREN_ATTENDANCE', 'get_children_attendance'],
    ['WORK_FKOW_TYPE', 'workFlowType'], ['CLOCK_WAY', 'clock_way'], ['GETSCHOOL_DYNAMIC', 'getSchool_dynamic'],
    ['VERSION_INFO', 'version_info'], ['IS_UPDATE', 'isUpdate'], ['UPDATE_URL', 'updateUrl'],
    ['setVersionInfo', 'version_info'], ['setUpdate', 'isUpdate'], ['setUpdateUrl', 'updateUrl'],
  ])('%s replaces %s and nothing else', (setter, field) => {
    const store = useGlobalStore()
    // A shallow copy is enough: the setters replace a field's value and don't change the old list
    // in place.
    const before = { ...store.$state } as Record<string, unknown>
    // `isUpdate` is singled out because its default is the number 0, which the string test would
    // send on to the list branch. Each value differs from the default, so a setter that does
    // nothing fails.
    const value = field === 'isUpdate' ? 2 : typeof before[field] === 'string' ? '<p>新版本</p>' : [{ value: '1', nameCn: '甲' }]
    ;(store as unknown as Record<string, (v: unknown) => void>)[setter](value)
    expect(store.$state).toEqual({ ...before, [field]: value })
  })
})

describe('getDictDataByType', () => {
  it.each([
    ['teacher_type', 'TEACHER_TYPE'], ['political_outlook', 'POLITICAL_OUTLOOK'], ['tech_seniority', 'TECH_SENIORITY'],
    ['work_age', 'WORK_AGE'], ['employing_title', 'EMPLOYING_TITLE'], ['sex_type', 'SEX_TYPE'], ['age_group', 'AGE_GROUP'],
    ['xllx', 'XLLX'], ['ethnic', 'ETHNIC'], ['week', 'WEEK'], ['mealType', 'MEALTYPE'], ['plan_type', 'PLAN_TYPE'],
    ['summary_type', 'SUMMARY_TYPE'], ['holiday_type', 'HOLIDAY_TYPE'], ['ruleTime', 'RULE_TIME'], ['year', 'YEAR'],
  ])('asks for %s and keeps the answer through %s', async (dicCode, commit_name) => {
    const store = useGlobalStore()
    store.getDictDataByType({ dicCode, commit_name })
    const field = dicCode as (typeof DICT_FIELDS)[number]
    await until(() => store[field].length > 0)
    const [req] = rec.to('dictionary/getDictDataByType')
    expect(req).toMatchObject({ method: 'POST', body: { dicCode } })
    expect(req.headers).toMatchObject({ authorization: DEV_KEYS.twoSchools, systype: '2' })
    expect(store[field]).toEqual(dictionaries.data[dicCode])
  })

  it('asks once: a second call after the answer sends nothing and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = useGlobalStore()
    store.getDictDataByType({ dicCode: 'week', commit_name: 'WEEK' })
    await until(() => store.week.length > 0)
    store.getDictDataByType({ dicCode: 'week', commit_name: 'WEEK' })
    await drain()
    expect(rec.to('dictionary/getDictDataByType')).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('字典中已有 ； 无需请求')
    expect(store.week.map((e) => [e.nameCn, e.defaultSelect])).toEqual([
      ['周一', 1], ['周二', 1], ['周三', 1], ['周四', 1], ['周五', 1], ['周六', 0], ['周日', 0],
    ])
  })

  it('two callers at the same moment share one request and both see the answer', async () => {
    server.use(
      http.post(api('dictionary/getDictDataByType'), async () => {
        await delay(200)
        // Returning undefined from an msw handler passes the request on to the next one that
        // matches, so the backend's own answer comes, just 200 ms later.
        return undefined
      }),
    )
    const store = useGlobalStore()
    store.getDictDataByType({ dicCode: 'year', commit_name: 'YEAR' })
    // The field is still empty here, so the check for a held list lets this call through; the
    // entry the first call left in `dictInFlight` is what stops it.
    store.getDictDataByType({ dicCode: 'year', commit_name: 'YEAR' })
    await vi.advanceTimersByTimeAsync(250)
    await until(() => store.year.length > 0)
    expect(rec.to('dictionary/getDictDataByType')).toHaveLength(1)
    expect(store.year.map((e) => e.nameEn)).toEqual(['2021', '2022'])
  })

  it('two different dictionaries at the same moment each get their request', async () => {
    const store = useGlobalStore()
    store.getDictDataByType({ dicCode: 'week', commit_name: 'WEEK' })
    // In-flight requests are keyed by dictionary code, so the pending 'week' doesn't hold back
    // 'mealType'.
    store.getDictDataByType({ dicCode: 'mealType', commit_name: 'MEALTYPE' })
    await until(() => store.week.length > 0 && store.mealType.length > 0)
    expect(rec.to('dictionary/getDictDataByType').map((r) => r.body)).toEqual([{ dicCode: 'week' }, { dicCode: 'mealType' }])
  })

  // Three ways to end without entries. An empty list does reach the setter, but a length of 0
  // doesn't count as held; the other two keep nothing and show no toast. In each case the
  // in-flight entry must be gone afterwards, or the second call would return without asking.
  it.each([
    { outcome: 'an empty dictionary', answer: () => HttpResponse.json([]) },
    { outcome: 'no answer', answer: () => HttpResponse.error() },
    { outcome: 'an answer that is not a list', answer: () => HttpResponse.json({ code: 0, message: '字典不存在' }) },
  ])('after $outcome the field stays empty and the next call asks again', async ({ answer }) => {
    // `once` uses the handler up on the first request, so the second gets the backend's own
    // dictionary.
    server.use(http.post(api('dictionary/getDictDataByType'), answer, { once: true }))
    const store = useGlobalStore()
    store.getDictDataByType({ dicCode: 'holiday_type', commit_name: 'HOLIDAY_TYPE' })
    // The field stays empty in these cases and can't signal the end, so the wait is for the
    // request, then for its answer to settle.
    await until(() => rec.to('dictionary/getDictDataByType').length === 1)
    await drain()
    expect(store.holiday_type).toEqual([])
    store.getDictDataByType({ dicCode: 'holiday_type', commit_name: 'HOLIDAY_TYPE' })
    await until(() => store.holiday_type.length > 0)
    expect(rec.to('dictionary/getDictDataByType')).toHaveLength(2)
    expect(toasts()).toEqual([])
  })
})

describe('GetSchool_dynamic', () => {
  it('keeps the three newest published news of the kindergarten with short remarks', async () => {
    const store = useGlobalStore()
    store.GetSchool_dynamic()
    await until(() => store.getSchool_dynamic.length > 0)
    const [req] = rec.to('schoolDynamic/getSchoolDynamic')
    expect(req).toMatchObject({ method: 'POST', body: { sendType: 1, status: 1, pageNo: 1, pageSize: 3 } })
    expect(req.headers.authorization).toBe(DEV_KEYS.twoSchools)
    expect(store.getSchool_dynamic.map((n) => [n.title, n.createDateStr, n.remarks])).toEqual([
      ['春季亲子运动会圆满结束', '2022-03-14 09:30', '三月十二日，全园三百余名家长和孩子一起参加了春季亲子运动会，拔河、接力跑和袋鼠跳赢得阵阵掌声，老...'],
      ['植树节：种下一棵小树', '2022-03-10 15:00', '孩子们在种植园里种下了十棵小树苗。'],
      ['三八妇女节致老师和妈妈们', '2022-03-08 10:00', undefined],
    ])
    // The map above shows undefined both for a missing key and for a key set to undefined; this
    // tells them apart.
    expect('remarks' in store.getSchool_dynamic[2]).toBe(false)
  })

  const x48 = 'x'.repeat(48)
  // The limit counts UTF-16 units, not visible characters: 48 x's fit, and one more cuts back to
  // 48 and adds the dots. An emoji takes two units, so 24 of them fill the limit exactly and a
  // following 'z' is the 49th. An entity is removed, not decoded, so `a&nbsp;b` becomes `ab`,
  // while a lone `&` stays.
  it.each([
    { remarks: '<p>a&nbsp;b</p>', shown: 'ab' },
    { remarks: `<p>${x48}</p>`, shown: x48 },
    { remarks: `<p>${x48}y</p>`, shown: `${x48}...` },
    { remarks: '一'.repeat(49), shown: `${'一'.repeat(48)}...` },
    { remarks: '😀'.repeat(24), shown: '😀'.repeat(24) },
    { remarks: `${'😀'.repeat(24)}z`, shown: `${'😀'.repeat(24)}...` },
    { remarks: '<IMG SRC="a.png">图<br/>文&amp;字', shown: '图文字' },
    { remarks: '1 < 2 > 0 & 3', shown: '1  0 & 3' },
    { remarks: '<p\nclass="x">t</p>', shown: '<p\nclass="x">t' },
    { remarks: '', shown: '' },
  ])('reduces $remarks to $shown', async ({ remarks, shown }) => {
    server.use(
      http.post(api('schoolDynamic/getSchoolDynamic'), () =>
        HttpResponse.json({ code: 0, rows: [{ id: 'n1', title: 't', remarks }], total: 1 }),
      ),
    )
    const store = useGlobalStore()
    store.GetSchool_dynamic()
    await until(() => store.getSchool_dynamic.length > 0)
    expect(store.getSchool_dynamic[0].remarks).toBe(shown)
    expect(shortRemarks(remarks)).toBe(shown)
  })

  it('keeps an item without remarks without them', async () => {
    server.use(
      http.post(api('schoolDynamic/getSchoolDynamic'), () =>
        HttpResponse.json({ code: 0, rows: [{ id: 'n1', title: 'a' }, { id: 'n2', title: 'b', remarks: null }], total: 2 }),
      ),
    )
    const store = useGlobalStore()
    store.GetSchool_dynamic()
    await until(() => store.getSchool_dynamic.length > 0)
    // null is not a string, so the item passes through as it came; turning it into '' or dropping
    // the key would fail here.
    expect(store.getSchool_dynamic).toEqual([{ id: 'n1', title: 'a' }, { id: 'n2', title: 'b', remarks: null }])
  })

  it('replaces the list at each reload and keeps it when a reload fails', async () => {
    const store = useGlobalStore()
    store.GETSCHOOL_DYNAMIC([{ id: 'old', title: '旧' }])
    store.GetSchool_dynamic()
    await until(() => store.getSchool_dynamic[0]?.id !== 'old')
    const loaded = store.getSchool_dynamic.map((n) => n.id)
    expect(loaded).toEqual(['news-1', 'news-2', 'news-3'])

    server.use(http.post(api('schoolDynamic/getSchoolDynamic'), () => HttpResponse.error()))
    store.GetSchool_dynamic()
    // A failed reload changes nothing in the store, so the wait counts requests: the one that
    // loaded and this one.
    await until(() => rec.to('schoolDynamic/getSchoolDynamic').length === 2)
    await drain()
    expect(store.getSchool_dynamic.map((n) => n.id)).toEqual(loaded)
    expect(toasts()).toEqual([])
  })

  // The store takes a rejected reload for empty news only when the error is a Refusal with a
  // record as its body. None of these answers holds a record, so each must end as 'failed' with
  // the seeded list in place.
  it.each([
    { answer: 'no network', respond: () => HttpResponse.error() },
    { answer: 'status 500', respond: () => new HttpResponse(null, { status: 500 }) },
    { answer: 'an HTML page', respond: () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }) },
    { answer: 'null', respond: () => HttpResponse.json(null) },
  ])('a reload answered with $answer says it failed and keeps the list', async ({ respond }) => {
    const store = useGlobalStore()
    store.GETSCHOOL_DYNAMIC([{ id: 'old', title: '旧' }])
    server.use(http.post(api('schoolDynamic/getSchoolDynamic'), respond))
    expect(await store.GetSchool_dynamic()).toBe('failed')
    expect(store.getSchool_dynamic.map((n) => n.id)).toEqual(['old'])
  })

  it('a reload that came says so', async () => {
    const store = useGlobalStore()
    expect(await store.GetSchool_dynamic()).toBe('loaded')
  })

  it('drops an older reload that answers after a newer one', async () => {
    let call = 0
    server.use(
      http.post(api('schoolDynamic/getSchoolDynamic'), async () => {
        call += 1
        // Kept before the delay: by the time the first request resumes, `call` is already 2, and
        // both answers would be named reload-2.
        const mine = call
        // The second answer comes after 50 ms and sets `newsApplied` to 2; the first comes after
        // 300 with ticket 1, finds 1 < 2 and is dropped.
        await delay(mine === 1 ? 300 : 50)
        return HttpResponse.json({ code: 0, rows: [{ id: `reload-${mine}`, title: String(mine) }], total: 1 })
      }),
    )
    const store = useGlobalStore()
    const first = store.GetSchool_dynamic()
    const second = store.GetSchool_dynamic()
    await vi.advanceTimersByTimeAsync(400)
    await drain()
    expect(call).toBe(2)
    expect(store.getSchool_dynamic.map((n) => n.id)).toEqual(['reload-2'])
    // Awaited after the clock has moved past both delays; the first would otherwise wait on a
    // timer that hasn't been advanced.
    expect([await first, await second]).toEqual(['dropped', 'loaded'])
  })
})

describe('likes and comments', () => {
  it('InsertPraise sends the like in the user\u2019s name and hands back the answer', async () => {
    const user = await signedIn()
    const store = useGlobalStore()
    const before = JSON.stringify(store.$state)
    const res = await store.InsertPraise({ id: 'news-2', path: 'dynamicPraise' })
    await drain()

    expect(res).toMatchObject({ code: 1 })
    const [req] = rec.to('dynamicPraise/insertPraise')
    expect(req.method).toBe('POST')
    expect(req.type).toBe('application/json')
    // Entries compare the order of the fields as well as their values, which toEqual on plain
    // objects would ignore. The user's fields appear because someone is signed in; undefined
    // values would be left out of the JSON.
    expect(Object.entries(req.body as object)).toEqual([
      ['createBy', ''], ['createDate', ''], ['headImage', user.user_info!.headUrl], ['id', ''], ['targetId', 'news-2'],
      ['userId', DEV_ACCOUNTS.twoSchools.id], ['userName', user.user_info!.nameCn],
    ])
    expect(JSON.stringify(store.$state)).toBe(before)
    const list = await getSchool_dynamic({ sendType: 1, status: 1, pageNo: 1, pageSize: 3 })
    expect(list.rows.find((n) => n.id === 'news-2')).toMatchObject({ praiseCount: 1, mePraise: true })

    // Liking the same item twice is refused, and the refusal reaches the caller as a rejection.
    // Here code 1 goes with success and 0 with refusal, whereas the news answers above carry 0
    // along with their rows.
    await expect(store.InsertPraise({ id: 'news-2', path: 'dynamicPraise' })).rejects.toMatchObject({ body: { code: 0 } })
  })

  it('DeletePraise sends id and userid in the query and hands back the answer', async () => {
    await signedIn()
    const store = useGlobalStore()
    await store.InsertPraise({ id: 'news-1', path: 'dynamicPraise' })
    rec.sent.length = 0

    const res = await store.DeletePraise({ id: 'news-1', path: 'dynamicPraise' })
    expect(res).toMatchObject({ code: 1 })
    const [req] = rec.to('dynamicPraise/deletePraise')
    expect(req.method).toBe('GET')
    // The key here is `userid`, while the record of a like spells it `userId`.
    expect(req.query).toEqual({ id: 'news-1', userid: DEV_ACCOUNTS.twoSchools.id })
    expect(req.text).toBe('')
    const list = await getSchool_dynamic({ sendType: 1, status: 1, pageNo: 1, pageSize: 3 })
    expect(list.rows.find((n) => n.id === 'news-1')).toMatchObject({ praiseCount: 0, mePraise: false })
  })

  it('InsertComment sends the comment record and the stored comment comes back', async () => {
    const user = await signedIn()
    const store = useGlobalStore()
    const before = JSON.stringify(store.$state)
    const res = await store.InsertComment({ id: 'news-1', content: '孩子们真棒！', path: 'dynamicComments' })

    expect(res).toMatchObject({ content: '孩子们真棒！', targetId: 'news-1', userName: user.user_info!.nameCn })
    const [req] = rec.to('dynamicComments/insertComment')
    expect(req.method).toBe('POST')
    expect(Object.entries(req.body as object)).toEqual([
      ['content', '孩子们真棒！'], ['delFlag', 0], ['mePraise', false], ['meRelease', true], ['praiseCount', 0],
      ['updateBy', ''], ['updateDate', ''], ['createBy', ''], ['createDate', ''], ['headImage', user.user_info!.headUrl],
      ['id', ''], ['targetId', 'news-1'], ['userId', DEV_ACCOUNTS.twoSchools.id], ['userName', user.user_info!.nameCn],
    ])
    expect(JSON.stringify(store.$state)).toBe(before)
    const comments = await query_dynamic_comments_byId({ id: 'news-1', pageNo: 1, pageSize: 10 })
    expect(comments.rows.map((c) => c.content)).toEqual(['孩子们真棒！'])
  })

  it.each([
    { op: 'InsertPraise', payload: { id: 'news-1', path: 'dynamicPraise' } },
    { op: 'DeletePraise', payload: { id: 'news-1', path: 'dynamicPraise' } },
    { op: 'InsertComment', payload: { id: 'news-1', content: '好', path: 'dynamicComments' } },
  ])('$op hands a failed request to its caller', async ({ op, payload }) => {
    await signedIn()
    // Put in place after signing in, which needs working answers itself. `http.all` covers both
    // methods in use: the withdrawal is a GET, the other two are POSTs.
    server.use(http.all(api('*'), () => HttpResponse.error()))
    const store = useGlobalStore() as unknown as Record<string, (p: unknown) => Promise<unknown>>
    // Any rejection will do. What matters is that the action doesn't swallow it as the dictionary
    // load does, and that no toast appears, so reporting the failure falls to the caller.
    await expect(store[op](payload)).rejects.toBeTruthy()
    expect(toasts()).toEqual([])
  })
})
