/*
 * Drives the live handlers through the app's API calls and checks both the answers and the stored
 * data behind them. Some cases write to live.data first, for instance to empty an account, and
 * then watch how the handlers react. Payments are played by calling settlePayment directly with
 * the order data a purchase call returned. The key chosen by change_apiKey decides the
 * kindergarten. Cases change shows and accounts that others expect in their seeded state, so each
 * relies on fresh data.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import {
  buyTraffic, buyTrafficWeixin, deleteSchoolShow, endSchoolShow, getLiveDetailById, getShowList, insertSchoolShow, liveCount, queryAccountRecord,
  querySchoolAccount, startSchoolShow, stopSchoolShow, trafficPackage, type NewLiveShow,
} from '@/api/manage'
import { baseUrl } from '@/config'
import { RequestFailed } from '@/base/http'
import { Refusal } from '@/base/http/refusal'
import { DEV_KEYS } from '../seed/accounts'
import { CAMERA_CLIP_PATH } from './cameras'
import { live, settlePayment } from './live'

/**
 * Reads the stored state, not an answer; undefined means the show is gone.
 */
const statusOf = (id: string) => live.data.shows.find((s) => s.id === id)?.status
/** The body the call was answered with, accepted or refused. */
const bodyOf = (call: Promise<unknown>) => call.catch((err: unknown) => (err instanceof Refusal ? err.body : Promise.reject(err)))

describe('the live family', () => {
  it('answers each kindergarten its own account and shows', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect(await querySchoolAccount()).toMatchObject({ schoolName: '栖芽学苑东园', surplusTraffic: 52480 })
    const page = await getShowList({ pageNo: 1, pageSize: 10, scope: 0, status: '0,4,1' })
    // The order follows createDate, three days before the start for these shows: 17 March, 9
    // March, 26 February. The order of the states in the query has no effect, and live-4 and
    // live-5 drop out with states 2 and 3.
    expect([page.total, page.rows.map((r) => r.id)]).toEqual([3, ['live-1', 'live-3', 'live-2']])
    change_apiKey(DEV_KEYS.noSchoolList)
    expect(await querySchoolAccount()).toMatchObject({ schoolName: '栖芽学苑北园', schoolImage: '' })
    expect((await getShowList({ pageNo: 1, pageSize: 10, scope: 0, status: '0,4,1' })).total).toBe(0)
  })

  it('walks a show from start to end, counting its first start, and refuses what its state does not allow', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The scope has to match the stored show, or the call is refused before its state is looked
    // at.
    const show = { id: 'live-1', scope: 0 }
    expect(await bodyOf(stopSchoolShow(show))).toEqual({ code: 0, message: '当前直播不能暂停' })
    expect(await bodyOf(startSchoolShow(show))).toEqual({ code: 1, message: '开播成功' })
    // The seed starts at 12, and going from state 0 to 1 adds one.
    expect(live.data.accounts['school-east'].showCount).toBe(13)
    expect((await stopSchoolShow(show)).code).toBe(1)
    expect(statusOf('live-1')).toBe(4)
    expect((await startSchoolShow(show)).code).toBe(1)
    // Resuming from the paused state 4 is not a first start, so the count stays at 13.
    expect(live.data.accounts['school-east'].showCount).toBe(13)
    expect((await endSchoolShow(show)).code).toBe(1)
    expect(statusOf('live-1')).toBe(2)
    // Deleting is allowed from state 0 alone, and the show is now in state 2.
    expect(await bodyOf(deleteSchoolShow(show))).toEqual({ code: 0, message: '已开播的直播不能删除' })
    // The ended show could not start anyway; this text shows that the scope is compared before the
    // state.
    expect(await bodyOf(startSchoolShow({ id: 'live-1', scope: 1 }))).toEqual({ code: 0, message: '直播类型不符' })
    // another kindergarten's show is not found
    expect(await bodyOf(deleteSchoolShow({ id: 'live-w1', scope: 0 }))).toEqual({ code: 0, message: '直播不存在' })
  })

  it('refuses a start without traffic, and answers 401 without a session', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // Set on the stored account after the seed, because the east kindergarten starts with traffic
    // left.
    live.data.accounts['school-east'].surplusTraffic = 0
    expect(await bodyOf(startSchoolShow({ id: 'live-1', scope: 0 }))).toEqual({ code: 0, message: '流量余额不足，请先购买流量' })
    // The traffic check comes before any write, so the show is still waiting to start.
    expect(statusOf('live-1')).toBe(0)
    change_apiKey('dev-key-unknown')
    // A missing session surfaces as RequestFailed, unlike the refusals above, which carry a body
    // that bodyOf can hand back.
    await expect(querySchoolAccount()).rejects.toBeInstanceOf(RequestFailed)
  })
})

describe('the bill, the packages and their orders', () => {
  it('pages through each kindergarten\'s bill of both kinds and one the app does not know', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const first = await queryAccountRecord({ pageNo: 1, pageSize: 10 })
    const last = await queryAccountRecord({ pageNo: 3, pageSize: 10 })
    // 23 is the default length of the bill, so pages of 10 leave 3 on the third. Setting
    // DEV_LIVE_RECORDS would change these figures.
    expect([first.total, first.rows.length, last.rows.length]).toEqual([23, 10, 3])
    // Flag 2 occurs once, in the sixth entry that billOf makes, so a bill shorter than six would
    // lack it.
    expect(new Set(live.data.records['school-east'].map((r) => r.fillingBuckleFlag))).toEqual(new Set([0, 1, 2]))
    change_apiKey(DEV_KEYS.noSchoolList)
    // The north kindergarten has no bill in the seed at all; the handler falls back to an empty
    // list.
    expect((await queryAccountRecord({ pageNo: 1, pageSize: 10 })).total).toBe(0)
  })

  it('answers the packages, and an order of each provider that a payment settles once', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await trafficPackage()).map((p) => [p.id, p.name, p.price])).toEqual([['pkg-10', '10G流量包', 100], ['pkg-50', '50G流量包', 450], ['pkg-100', '100G流量包', 800]])
    const alipay = await buyTraffic({ id: 'pkg-10' })
    const weixin = await buyTrafficWeixin({ id: 'pkg-50' })
    // The two providers get different shapes: one order text for Alipay, a map of texts for WeChat
    // Pay.
    expect([alipay.code, typeof alipay.imgPathArr, weixin.code, typeof weixin.validateMap?.timestamp]).toEqual([1, 'string', 1, 'string'])
    expect(settlePayment({ provider: 'alipay', orderInfo: alipay.imgPathArr! })).toBe(true)
    // The order is found by prepayid, so turning the timestamp into a number does not affect the
    // settlement.
    expect(settlePayment({ provider: 'wxpay', orderInfo: { ...weixin.validateMap, timestamp: Number(weixin.validateMap!.timestamp) } })).toBe(true)
    // paid already
    expect(settlePayment({ provider: 'alipay', orderInfo: alipay.imgPathArr! })).toBe(false)
    // Adds up to 113,920 MB. The repeated Alipay payment found its order already deleted and added
    // nothing.
    expect((await querySchoolAccount()).surplusTraffic).toBe(52_480 + 10_240 + 51_200)
    // A settlement puts its entry at the front of the bill, so the WeChat Pay order, settled last,
    // comes first.
    expect((await queryAccountRecord({ pageNo: 1, pageSize: 2 })).rows).toMatchObject([
      { fillingBuckleFlag: 0, fillingType: 1, paymentType: 2, fillingMoney: 450, traffic: 51_200 },
      { fillingBuckleFlag: 0, fillingType: 1, paymentType: 1, fillingMoney: 100, traffic: 10_240 },
    ])
  })

  it('refuses an unknown package, and every order while the refusal is set', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect(await bodyOf(buyTraffic({ id: 'pkg-none' }))).toEqual({ code: 0, message: '套餐不存在' })
    // Checked before the package is looked up, so even the valid pkg-10 below is refused with this
    // text.
    live.data.orderRefusal = '库存不足'
    expect(await bodyOf(buyTrafficWeixin({ id: 'pkg-10' }))).toEqual({ code: 0, message: '库存不足' })
  })
})

describe('creating and watching a show', () => {
  // A body that passes all the checks, running for 90 minutes. fkUserId must be the id of the
  // session's own account, or the handler refuses before it looks at the rest.
  const fresh = (extra: Partial<NewLiveShow> = {}): NewLiveShow => ({
    showTitle: '春季运动会', showCover: '/dev/upload/1.png', showContent: '全园参加', fkUserId: 'user-two',
    timeStart: 1_647_325_800_000, timeEnd: 1_647_331_200_000, scope: 1, ...extra,
  })

  // The limit is 1024 MB: 52,480 lies above it, 512 below. Code 101 still means the show was
  // stored, which the rows read back below confirm.
  it.each([
    ['an account with traffic', 52_480, { code: 1, message: '新增成功' }],
    ['an account nearly used up', 512, { code: 101, message: '流量即将告罄' }],
  ])('creates a show for %s, answering %j', async (_, surplus, answer) => {
    change_apiKey(DEV_KEYS.twoSchools)
    live.data.accounts['school-east'].surplusTraffic = surplus
    expect(await bodyOf(insertSchoolShow(fresh()))).toEqual(answer)
    // New shows go to the front of the list, so a page of one holds this show even though the
    // seeded live-7 matches the same query.
    const [row] = (await getShowList({ pageNo: 1, pageSize: 1, scope: 1, status: '0' })).rows
    expect(row).toMatchObject({ showTitle: '春季运动会', status: 0, scope: 1, timeStart: 1_647_325_800_000, fkUserId: 'user-two' })
    // The body gave no address; for scope 1 the handler makes one from the new id.
    expect(row.pushAddress).toMatch(/^rtmp:/)
  })

  it('refuses a period that ends before it starts, and stores nothing', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const before = live.data.shows.length
    // Equal to timeStart: the end must be strictly later, so a period of zero length is refused as
    // well.
    expect(await bodyOf(insertSchoolShow(fresh({ timeEnd: 1_647_325_800_000 })))).toEqual({ code: 0, message: '结束时间必须晚于开始时间' })
    expect(live.data.shows).toHaveLength(before)
  })

  it('answers a show by its id with the clip on the asking host, and counts each view', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const show = await getLiveDetailById({ params: { id: 'live-6' } })
    // The stored url is a path starting with /oss/; the handler puts the origin of the request in
    // front of it.
    expect(show).toMatchObject({ id: 'live-6', status: 1, scope: 1, url: `${new URL(baseUrl).origin}/oss${CAMERA_CLIP_PATH}` })
    expect(show).not.toHaveProperty('views')
    await liveCount('live-6')
    await liveCount('live-6')
    // Read from the store because answers leave views out. The seed starts at 0, and fetching the
    // show above did not count as a view.
    expect(live.data.shows.find((s) => s.id === 'live-6')!.views).toBe(2)
    // another kindergarten's show is not there
    await expect(getLiveDetailById({ params: { id: 'live-w1' } })).rejects.toBeInstanceOf(Refusal)
  })
})
