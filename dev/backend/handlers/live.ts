// Live broadcasts: each kindergarten's traffic account and its shows, with the transitions staff
// cause from the announcement list (start, pause, resume, end, delete); the account's bill, the
// traffic packages and their orders, which a payment settles (the account grows by the package).
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import {
  buyTraffic, buyTrafficWeixin, deleteSchoolShow, endSchoolShow, getLiveDetailById, getShowList, insertSchoolShow, liveCount, queryAccountRecord,
  querySchoolAccount, startSchoolShow, stopSchoolShow, trafficPackage,
  type AccountRecord, type LiveShow, type NewLiveShow, type SchoolAccount, type TrafficPackage,
} from '@/api/manage'
import type { PaymentRequest } from '@/kit/payment'
import { now } from '@/kit/clock'
import { family } from '../db'
import { accounts } from '../seed/accounts'
import { fail, handle, listAnswer, ok, readBody, readQuery, type Received } from '../util'
import { svg, tile } from './home'
import { CAMERA_CLIP_PATH } from './cameras'

export interface DevShow extends LiveShow {
  id: string
  showTitle: string
  showCover: string
  showContent: string
  status: number
  scope: number
  timeStart: number | null
  timeEnd: number | null
  createDate: number
  pushAddress: string
  url: string
  fkUserId: string
  schoolId: string
  /** views counted by the watch screen */
  views: number
}

export interface LiveData {
  /** by kindergarten id */
  accounts: Record<string, Required<SchoolAccount>>
  /** newest first */
  shows: DevShow[]
  /** this many generated shows follow the seed in 东园 (the 300-show bench); DEV_LIVE_SHOWS sets it for a server */
  bulk: number
  /** each kindergarten's bill, newest first */
  records: Record<string, AccountRecord[]>
  /** what can be bought; emptied, the purchase screen has nothing to offer */
  packages: DevPackage[]
  /** when set, every order is refused with this text */
  orderRefusal: string
  /** orders made and not yet paid, by order number */
  orders: Record<string, PendingOrder>
  /** order numbers given so far */
  orderSeq: number
  /** shows created so far */
  showSeq: number
}

/** A package with the traffic it brings, in MB (the app is not told). */
export interface DevPackage extends TrafficPackage {
  id: string
  name: string
  price: number
  describe: string
  traffic: number
}

export interface PendingOrder {
  schoolId: string
  packageId: string
  /** 1 Alipay, 2 WeChat Pay, as the bill records it */
  paymentType: number
}

export const LIVE_COVER_DIR = '/dev/live/'
/** The refusal of a start while the account has no traffic left. */
export const NO_TRAFFIC_TEXT = '流量余额不足，请先购买流量'
/** Below this many MB left a new show is still created, and the answer says so with code 101. */
export const LOW_TRAFFIC_MB = 1024
export const LOW_TRAFFIC_TEXT = '流量即将告罄'
export const END_BEFORE_START_TEXT = '结束时间必须晚于开始时间'
/** The development clip, on the object store of the host that asked: cloud shows play it. */
export const DEV_CLIP_URL = `/oss${CAMERA_CLIP_PATH}`

const DAY = 86_400_000
const at = (text: string) => new Date(`${text}:00+08:00`).getTime()

function show(id: string, title: string, status: number, scope: number, when: string, extra: Partial<DevShow> = {}): DevShow {
  const start = at(when)
  return {
    id, showTitle: title, showCover: `${LIVE_COVER_DIR}${id}.png`, showContent: `${title}，欢迎家长准时观看。`, status, scope,
    timeStart: start, timeEnd: start + 2 * 3600_000, createDate: start - 3 * DAY,
    pushAddress: `rtmp://push.dev-live.invalid/live/${id}`, url: `https://play.dev-live.invalid/live/${id}.m3u8`,
    fkUserId: 'user-two', schoolId: 'school-east', views: 0, ...extra,
  }
}

function seedShows(): DevShow[] {
  return [
    show('live-1', '大班音乐会', 0, 0, '2022-03-20 10:00'),
    show('live-2', '开学典礼', 1, 0, '2022-03-01 09:00'),
    // an encoder address never given
    show('live-3', '亲子运动会', 4, 0, '2022-03-12 09:30', { pushAddress: '' }),
    show('live-4', '元旦联欢会', 2, 0, '2021-12-31 15:00'),
    // planned without a start: the cards show the day it was created
    show('live-5', '毕业典礼', 3, 0, '2021-07-01 09:00', { timeStart: null, timeEnd: null, createDate: at('2021-06-20 08:00') }),
    // live and playable: the development clip
    show('live-6', '家长课堂：幼小衔接', 1, 1, '2022-03-14 19:00', { url: DEV_CLIP_URL }),
    show('live-7', '绘本故事会', 0, 1, '2022-03-25 19:30', { timeStart: null, timeEnd: null, showCover: '', createDate: at('2022-03-13 11:00') }),
    show('live-8', '科学小实验', 3, 1, '2022-01-10 10:00'),
    show('live-9', '冬至包饺子', 2, 1, '2021-12-21 10:00'),
    show('live-w1', '西园沙水区开放日', 0, 0, '2022-03-18 09:00', { schoolId: 'school-west', fkUserId: 'user-one' }),
    show('live-w2', '自然观察课', 2, 1, '2022-02-20 10:00', { schoolId: 'school-west', fkUserId: 'user-one' }),
  ].sort((a, b) => b.createDate - a.createDate)
}

/** Shows of every listed state in both scopes, after the seed, for the bench. */
function bulkShows(n: number): DevShow[] {
  const states = [0, 1, 4]
  return Array.from({ length: n }, (_, i) =>
    show(`live-bulk-${i + 1}`, `第${i + 1}场直播`, states[i % states.length], i % 2, '2021-09-01 09:00', { createDate: at('2021-09-01 09:00') - i * 60_000 }),
  )
}

function bulkFromEnv(): number {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  const n = Number(env?.DEV_LIVE_SHOWS)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// east has traffic left, west none (its starts are refused), north has never broadcast
const FIGURES: Record<string, Omit<SchoolAccount, 'schoolImage' | 'schoolName'>> = {
  'school-east': { surplusTraffic: 52_480, consumeTraffic: 15_872, showCount: 12, timeLong: 36, peopleNumber: 1288 },
  'school-west': { surplusTraffic: 0, consumeTraffic: 512, showCount: 1, timeLong: 2, peopleNumber: 40 },
}

export const PACKAGES: DevPackage[] = [
  { id: 'pkg-10', name: '10G流量包', price: 100, describe: '可观看约200人次', traffic: 10_240 },
  { id: 'pkg-50', name: '50G流量包', price: 450, describe: '可观看约1000人次', traffic: 51_200 },
  { id: 'pkg-100', name: '100G流量包', price: 800, describe: '可观看约2000人次', traffic: 102_400 },
]

/**
 * A bill of n entries, newest first: paid recharges by Alipay and by WeChat Pay, the platform's
 * gifts, deductions with and without a heading, and once an entry of a kind the app does not know.
 */
export function billOf(n: number, start = at('2022-03-14 10:20')): AccountRecord[] {
  return Array.from({ length: n }, (_, i): AccountRecord => {
    const occurrenceTime = start - i * 2 * DAY - (i % 3) * 3600_000
    const orderNo = `LV${String(20220314 - i).padStart(8, '0')}${String(i + 1).padStart(4, '0')}`
    if (i === 5) return { fillingBuckleFlag: 2, businessName: '账户调整', occurrenceTime, traffic: 1024 }
    switch (i % 5) {
      case 0:
        return { fillingBuckleFlag: 0, businessName: '流量充值', occurrenceTime, fillingType: 1, paymentType: 1, fillingMoney: 100, traffic: 10_240, orderNo }
      case 1:
        return { fillingBuckleFlag: 1, businessName: `第${i + 1}场直播`, occurrenceTime, liveTime: 45, traffic: 512 }
      case 2:
        return { fillingBuckleFlag: 1, businessName: null, occurrenceTime, liveTime: 90, traffic: 2048 }
      case 3:
        return { fillingBuckleFlag: 0, businessName: '新园赠送', occurrenceTime, fillingType: 2, paymentType: 0, fillingMoney: 0, traffic: 1024, orderNo }
      default:
        return { fillingBuckleFlag: 0, businessName: '流量充值', occurrenceTime, fillingType: 1, paymentType: 2, fillingMoney: 450, traffic: 51_200, orderNo }
    }
  })
}

/** DEV_LIVE_RECORDS sets the length of 东园's bill for a server (the 500-row bench). */
function billLengthFromEnv(): number {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  const n = Number(env?.DEV_LIVE_RECORDS)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 23
}

function seed(): LiveData {
  const list = Object.fromEntries(
    accounts.data.schools.map((s) => [
      s.id,
      {
        schoolImage: s.introduceImg, schoolName: s.name,
        surplusTraffic: 1024, consumeTraffic: 0, showCount: 0, timeLong: 0, peopleNumber: 0, ...FIGURES[s.id],
      } satisfies Required<SchoolAccount>,
    ]),
  )
  const bulk = bulkFromEnv()
  const records: Record<string, AccountRecord[]> = {
    'school-east': billOf(billLengthFromEnv()),
    'school-west': billOf(2, at('2022-02-20 09:00')),
  }
  return { accounts: list, shows: [...seedShows(), ...bulkShows(bulk)], bulk, records, packages: structuredClone(PACKAGES), orderRefusal: '', orders: {}, orderSeq: 0, showSeq: 0 }
}

export const live = family<LiveData>('live', seed)

/** A show as the app receives it; the clip's address is on the host that asked. */
function answer({ schoolId: _s, views: _v, ...s }: DevShow, request: Request): LiveShow {
  const out = structuredClone(s)
  if (out.url.startsWith('/oss/')) out.url = new URL(out.url, request.url).origin + out.url
  return out
}

// Orders as the two providers take them: Alipay an order text, WeChat Pay its parameters (all texts).
const ALIPAY_APP = '2021000000000000'
const WEIXIN_APP = 'wx0000000000dev01'

function alipayOrder(orderNo: string, pkg: DevPackage): string {
  const content = encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: pkg.price.toFixed(2), subject: pkg.name }))
  return `app_id=${ALIPAY_APP}&biz_content=${content}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=ZGV2LXNpZ24%3D`
}

function weixinOrder(orderNo: string): Record<string, string> {
  return {
    appid: WEIXIN_APP, partnerid: '1900000109', prepayid: orderNo, package: 'Sign=WXPay',
    noncestr: `n${orderNo}`, timestamp: String(Math.floor(now() / 1000)), sign: 'DEVSIGN',
  }
}

/** The order number of what was handed to a provider, or ''. */
function orderNoOf(orderInfo: PaymentRequest['orderInfo']): string {
  if (typeof orderInfo !== 'string') return String(orderInfo.prepayid ?? '')
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
    return String((content as { out_trade_no?: unknown })?.out_trade_no ?? '')
  } catch {
    return ''
  }
}

/**
 * What the provider tells the backend after a payment: the order's package is added to the
 * account and to the bill. An order unknown or paid already changes nothing (false).
 */
export function settlePayment(request: PaymentRequest): boolean {
  const data = live.data
  const orderNo = orderNoOf(request.orderInfo)
  const order = data.orders[orderNo]
  const pkg = order && data.packages.find((p) => p.id === order.packageId)
  const account = order && data.accounts[order.schoolId]
  if (!order || !pkg || !account) return false
  delete data.orders[orderNo]
  account.surplusTraffic = Number(account.surplusTraffic) + pkg.traffic
  const record: AccountRecord = {
    fillingBuckleFlag: 0, businessName: '流量充值', occurrenceTime: now(), fillingType: 1, paymentType: order.paymentType,
    fillingMoney: pkg.price, traffic: pkg.traffic, orderNo,
  }
  data.records[order.schoolId] = [record, ...(data.records[order.schoolId] ?? [])]
  return true
}

/** An order of the package asked for, with the order data of the provider the call is for. */
function orderOf(request: Request, schoolId: string, paymentType: 1 | 2) {
  const { id } = readQuery<ArgOf<typeof buyTraffic>>(request)
  const data = live.data
  if (data.orderRefusal) return fail(data.orderRefusal)
  const pkg = data.packages.find((p) => p.id === String(id ?? ''))
  if (!pkg) return fail('套餐不存在')
  const orderNo = `LV${String(++data.orderSeq).padStart(8, '0')}`
  data.orders[orderNo] = { schoolId, packageId: pkg.id, paymentType }
  return paymentType === 1 ? ok({ imgPathArr: alipayOrder(orderNo, pkg) }) : ok({ validateMap: weixinOrder(orderNo) })
}

type Action = ArgOf<typeof startSchoolShow>

/** One transition: the states it starts from, what it does, and its texts. */
interface Transition {
  call: typeof startSchoolShow
  from: number[]
  to: number | 'removed'
  done: string
  refused: string
}

const TRANSITIONS: Transition[] = [
  { call: startSchoolShow, from: [0, 4], to: 1, done: '开播成功', refused: '当前直播不能开播' },
  { call: stopSchoolShow, from: [1], to: 4, done: '已暂停直播', refused: '当前直播不能暂停' },
  { call: endSchoolShow, from: [1, 4], to: 2, done: '已关播', refused: '当前直播不能关播' },
  { call: deleteSchoolShow, from: [0], to: 'removed', done: '删除成功', refused: '已开播的直播不能删除' },
]

function act(t: Transition) {
  return handle(t.call, async ({ request, session }) => {
    const body = await readBody<Action>(request)
    const data = live.data
    const found = data.shows.find((s) => s.id === String(body.id ?? '') && s.schoolId === session.schoolId)
    if (!found) return fail('直播不存在')
    if (String(body.scope) !== String(found.scope)) return fail('直播类型不符')
    if (!t.from.includes(found.status)) return fail(t.refused)
    const account = data.accounts[session.schoolId]
    if (t.to === 1 && account && Number(account.surplusTraffic) <= 0) return fail(NO_TRAFFIC_TEXT)
    if (t.to === 'removed') data.shows = data.shows.filter((s) => s !== found)
    else {
      // a first start counts as one more show held
      if (t.to === 1 && found.status === 0 && account) account.showCount += 1
      found.status = t.to
    }
    return HttpResponse.json({ code: 1, message: t.done })
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const millis = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/** The refusal of a new show the backend would not store, or ''. */
function newShowGap(body: Received<NewLiveShow>, me: string): string {
  if (String(body.fkUserId ?? '') !== me) return '只能以本人身份创建直播'
  if (!text(body.showTitle)) return '直播标题不能为空'
  if (!text(body.showCover)) return '直播封面不能为空'
  if (!text(body.showContent)) return '直播简介不能为空'
  const start = millis(body.timeStart)
  const end = millis(body.timeEnd)
  if (start === null || end === null) return '开播时段不能为空'
  if (end <= start) return END_BEFORE_START_TEXT
  if (String(body.scope) !== '0' && String(body.scope) !== '1') return '直播类型不正确'
  return ''
}

export const handlers = [
  handle(querySchoolAccount, ({ session }) => {
    const account = live.data.accounts[session.schoolId]
    if (!account) return HttpResponse.json(null)
    return HttpResponse.json(structuredClone(account))
  }),

  handle(getShowList, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof getShowList>>(request)
    const states = String(body.status ?? '').split(',').filter(Boolean).map(Number)
    const rows = live.data.shows
      .filter((s) => s.schoolId === session.schoolId && String(s.scope) === String(body.scope) && states.includes(s.status))
      .map((s) => answer(s, request))
    return listAnswer(rows, body)
  }),

  // the show is created whenever the answer is 1 or 101; 101 says the account is nearly used up
  handle(insertSchoolShow, async ({ request, session }) => {
    const body = await readBody<ArgOf<typeof insertSchoolShow>>(request)
    const gap = newShowGap(body, session.account.profile.id)
    if (gap) return fail(gap)
    const data = live.data
    const id = `live-new-${++data.showSeq}`
    const scope = Number(body.scope)
    data.shows.unshift({
      id, showTitle: text(body.showTitle), showCover: text(body.showCover), showContent: text(body.showContent), status: 0, scope,
      timeStart: millis(body.timeStart), timeEnd: millis(body.timeEnd), createDate: now(),
      // a cloud show gets its addresses from the streaming service
      pushAddress: scope === 1 ? `rtmp://push.dev-live.invalid/live/${id}` : text(body.pushAddress),
      url: scope === 1 ? DEV_CLIP_URL : text(body.url),
      fkUserId: session.account.profile.id, schoolId: session.schoolId, views: 0,
    })
    const account = data.accounts[session.schoolId]
    if (account && Number(account.surplusTraffic) < LOW_TRAFFIC_MB) return fail(LOW_TRAFFIC_TEXT, 101)
    return ok({ message: '新增成功' })
  }),

  handle(getLiveDetailById, ({ request, session }) => {
    const { id } = readQuery<{ id: string }>(request)
    const found = live.data.shows.find((s) => s.id === String(id ?? '') && s.schoolId === session.schoolId)
    return HttpResponse.json(found ? answer(found, request) : null)
  }),

  // after getById, which the same pattern would match
  handle(liveCount, ({ params, session }) => {
    const found = live.data.shows.find((s) => s.id === String(params.value) && s.schoolId === session.schoolId)
    if (!found) return fail('直播不存在')
    found.views += 1
    return ok()
  }),

  ...TRANSITIONS.map(act),

  handle(queryAccountRecord, ({ request, session }) => listAnswer(live.data.records[session.schoolId] ?? [], readQuery(request))),

  handle(trafficPackage, () => HttpResponse.json(live.data.packages.map(({ traffic: _t, ...p }) => ({ ...p })))),

  handle(buyTraffic, ({ request, session }) => orderOf(request, session.schoolId, 1)),
  handle(buyTrafficWeixin, ({ request, session }) => orderOf(request, session.schoolId, 2)),

  // a show's cover "/dev/live/<id>.png"
  http.get(`*/oss${LIVE_COVER_DIR}:file`, ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const found = live.data.shows.find((s) => s.id === id)
    return svg(tile(id, found?.showTitle.slice(0, 1) ?? '播'))
  }),
]
