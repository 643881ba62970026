// Live broadcasts: each kindergarten's traffic account and its shows, with the transitions staff
// cause from the announcement list (start, pause, resume, end, delete).
import { http, HttpResponse } from 'msw'
import type { AnswerOf, ArgOf } from '@/utils/request/endpoint'
import type { ApiResult } from '@/api/types'
import type { getShowList, LiveShow, querySchoolAccount, SchoolAccount, startSchoolShow } from '@/api/manage'
import { family } from '../db'
import { accounts } from '../seed/accounts'
import { api, fail, listAnswer, readBody, withSession, type AnswerRow } from '../util'
import { svg, tile } from './home'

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
}

export interface LiveData {
  /** by kindergarten id */
  accounts: Record<string, Required<SchoolAccount>>
  /** newest first */
  shows: DevShow[]
  /** this many generated shows follow the seed in 东园 (the 300-show bench); DEV_LIVE_SHOWS sets it for a server */
  bulk: number
}

export const LIVE_COVER_DIR = '/dev/live/'
/** The refusal of a start while the account has no traffic left. */
export const NO_TRAFFIC_TEXT = '流量余额不足，请先购买流量'

const DAY = 86_400_000
const at = (text: string) => new Date(`${text}:00+08:00`).getTime()

function show(id: string, title: string, status: number, scope: number, when: string, extra: Partial<DevShow> = {}): DevShow {
  const start = at(when)
  return {
    id, showTitle: title, showCover: `${LIVE_COVER_DIR}${id}.png`, showContent: `${title}，欢迎家长准时观看。`, status, scope,
    timeStart: start, timeEnd: start + 2 * 3600_000, createDate: start - 3 * DAY,
    pushAddress: `rtmp://push.dev-live.invalid/live/${id}`, url: `https://play.dev-live.invalid/live/${id}.m3u8`,
    fkUserId: 'user-two', schoolId: 'school-east', ...extra,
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
    show('live-6', '家长课堂：幼小衔接', 1, 1, '2022-03-14 19:00'),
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
  return { accounts: list, shows: [...seedShows(), ...bulkShows(bulk)], bulk }
}

export const live = family<LiveData>('live', seed)

const answer = ({ schoolId: _s, ...s }: DevShow): LiveShow => structuredClone(s)

type Action = ArgOf<typeof startSchoolShow>

/** One transition: the states it starts from, what it does, and its texts. */
interface Transition {
  from: number[]
  to: number | 'removed'
  done: string
  refused: string
}

const TRANSITIONS: Record<string, Transition> = {
  startSchoolShow: { from: [0, 4], to: 1, done: '开播成功', refused: '当前直播不能开播' },
  stopSchoolShow: { from: [1], to: 4, done: '已暂停直播', refused: '当前直播不能暂停' },
  endSchoolShow: { from: [1, 4], to: 2, done: '已关播', refused: '当前直播不能关播' },
  deleteSchoolShow: { from: [0], to: 'removed', done: '删除成功', refused: '已开播的直播不能删除' },
}

function act(name: string, t: Transition) {
  return http.post(
    api(`schoolShow/${name}`),
    withSession(async ({ request, session }) => {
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
      return HttpResponse.json({ code: 1, message: t.done } satisfies ApiResult)
    }),
  )
}

export const handlers = [
  http.get(
    api('schoolAccount/querySchoolAccount'),
    withSession(({ session }) => {
      const account = live.data.accounts[session.schoolId]
      if (!account) return HttpResponse.json(null)
      return HttpResponse.json(structuredClone(account) satisfies AnswerOf<typeof querySchoolAccount>)
    }),
  ),

  http.post(
    api('schoolShow/getShowList'),
    withSession(async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof getShowList>>(request)
      const states = String(body.status ?? '').split(',').filter(Boolean).map(Number)
      const rows = live.data.shows
        .filter((s) => s.schoolId === session.schoolId && String(s.scope) === String(body.scope) && states.includes(s.status))
        .map(answer)
      return listAnswer<AnswerRow<typeof getShowList>>(rows, body)
    }),
  ),

  ...Object.entries(TRANSITIONS).map(([name, t]) => act(name, t)),

  // a show's cover "/dev/live/<id>.png"
  http.get(`*/oss${LIVE_COVER_DIR}:file`, ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    const found = live.data.shows.find((s) => s.id === id)
    return svg(tile(id, found?.showTitle.slice(0, 1) ?? '播'))
  }),
]
