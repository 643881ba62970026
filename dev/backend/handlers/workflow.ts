// The approval engine: requests of the thirteen process types per kindergarten, each with its
// content, its chain of approvers (decided in order), its copy-to people and its state; the lists of
// requests started by, waiting on or handled by, and copied to the caller; the details; decisions,
// withdrawals and reading.
import { http, HttpResponse } from 'msw'
import {
  handle as decide,
  insertTeachersclock,
  process_insert,
  queryCcpeopleMy,
  queryMyInitiate,
  queryMyProcessed,
  queryTurnRecord,
  read,
  revoke,
  select_user_in_classIdList,
  type BackendTime,
  type ProcessCopyPerson,
  type ProcessDetail,
  type ProcessListQuery,
  type ProcessListRow,
  type ProcessStep,
} from '@/api/workflow'
import type { ArgOf } from '@/base/http/endpoint'
import { now } from '@/kit/clock'
import { family } from '../db'
import { fail, handle, listAnswer, ok, readBody, readQuery, type Received } from '../util'
import { staffIn, type DevStaff } from '../seed/school'
import type { Signed } from '../seed/accounts'
import { classesOf, svg, tile } from './home'
import { dictLabel } from './dict'

interface Person {
  id: string
  nameCn: string
  headUrl: string | null
}

/**
 * One approver's place in a chain; the array order is the order of deciding. `approvalResult` and
 * `decidedAt` are set together, so a step with result 0 has a null time.
 */
export interface DevStep {
  userId: string
  userName: string
  headImage: string | null
  /** 0 waiting (or not reached), 1 passed, 2 rejected */
  approvalResult: 0 | 1 | 2
  decidedAt: number | null
  advice: string
}

export interface DevCopy {
  userId: string
  userName: string
  headImage: string | null
  readFlag: 0 | 1
}

export interface DevProcess {
  processId: string
  schoolId: string
  processType: number
  initiatorId: string
  initiatorName: string
  initiatorHead: string | null
  /**
   * Kept as text and passed on unparsed, so content that is no valid JSON still lists and opens.
   */
  objJson: string
  createdAt: number
  /**
   * Null while the request runs; the last decision or the withdrawal sets it, and the lists send
   * it as `approvalTime`.
   */
  endedAt: number | null
  /**
   * The outcome of the whole request, apart from the steps' own results. It stays 0 while running
   * and after a withdrawal.
   */
  approvalResult: 0 | 1 | 2
  /**
   * 0 running, 1 ended by a decision, 2 withdrawn. Only 0 can still be decided or withdrawn.
   */
  endProcessFlag: 0 | 1 | 2
  chain: DevStep[]
  copies: DevCopy[]
  /** times go out as milliseconds, else as date-time text (the backend sends both) */
  msTimes: boolean
}

export interface WorkflowData {
  processes: DevProcess[]
  nextId: number
}

const SCHOOL = 'school-east'
const HOUR = 3_600_000
/**
 * A fixed moment, so seeded ages and texts don't shift with the clock.
 */
const SEED_NOW = Date.parse('2022-03-14T18:00:00+08:00')

export const BUSINESS_NAMES: Record<number, string> = {
  1: '请假', 2: '公文', 3: '工作计划', 4: '工作总结', 5: '幼儿请假', 6: '补卡', 7: '物资采购',
  8: '物资出库', 9: '物资报修', 10: '物资报废', 11: '课件', 12: '课件', 13: '物资领用',
}

/** "YYYY-MM-DD HH:mm:ss" in the kindergartens' zone (UTC+8). */
export function timeText(ms: number): string {
  // Adds eight hours and then reads the UTC digits, so the machine's own zone plays no part: 10:00
  // UTC on 14 March 2022 becomes "2022-03-14 18:00:00".
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
}

const dayText = (ms: number) => timeText(ms).slice(0, 10)
/**
 * Null stays null in both forms, as for a step not yet decided or a request still running.
 */
const timeOut = (ms: number | null, asMs: boolean): BackendTime => (ms === null ? null : asMs ? ms : timeText(ms))

function person(s: DevStaff): Person {
  return { id: s.id, nameCn: s.nameCn, headUrl: s.headUrl }
}

/** The content of a seeded request of a type, with the start and end the backend adds. */
function seedContent(type: number, who: Person, start: number, end: number, asMs: boolean, n: number): Record<string, unknown> {
  const t = (ms: number) => (asMs ? ms : timeText(ms))
  // Two stock rows numbered from `n` (request 9 gets ZC1009 and ZC2009), with the fields that
  // differ by type added through `extra`.
  const items = (extra: Record<string, unknown>) => [
    { no: `ZC${1000 + n}`, assetsName: '教具', name: '积木套装', brand: '乐高/经典', classroomName: '大一班', ...extra },
    { no: `ZC${2000 + n}`, assetsName: '办公', name: '打印纸', brand: '得力/A4', classroomName: '园务办公室', ...extra },
  ]
  const times = { processStart: t(start), processEnd: t(end) }
  switch (type) {
    // `days` holds hours: a seeded leave runs nine, giving "9.00". The attachment goes by `n % 3`,
    // where 0 is none, 1 a picture and 2 the ".JPEG" file.
    case 1:
      // a picture, none, or a ".JPEG" file, which is a document to the app
      return { startDateStr: timeText(start).slice(0, 16), endDateStr: timeText(end).slice(0, 16), days: ((end - start) / HOUR).toFixed(2), typeStr: '事假', deptName: '教学部', reason: `家中有事（${n}）`, fileUrl: ['', `/dev/workflow/leave-${n}.png`, `/dev/workflow/leave-${n}.JPEG`][n % 3], ...times }
    case 2:
      // Only an end time here, since a document has a day of receipt and no start. Odd `n` has no
      // files, even `n` has two.
      return { receiveTime: dayText(end), title: `关于春季安全检查的通知（${n}）`, content: '请各园做好春季安全检查工作。', sourceUnit: '栎岚区教育局', sourceFont: `栎教〔2022〕${n}号`, remarks: '', schFileList: n % 2 ? [] : [{ fileUrl: `/dev/workflow/document-${n}.pdf`, fileName: '通知原文.pdf' }, { fileUrl: `/dev/workflow/document-${n}.jpg`, fileName: '附图.jpg' }], processEnd: t(end) }
    case 3:
      return { planName: `三月教研计划（${n}）`, stardate: dayText(start), enddate: dayText(end), planContent: '绘本教研与观摩课', needResource: '多媒体教室', uploadFile: `/dev/workflow/plan-${n}.png`, filename: '教研安排.png', fkPlanType: '2', ...times }
    case 4:
      return { summaryName: `二月工作总结（${n}）`, stardate: dayText(start), enddate: dayText(end), summaryContent: '完成开学准备工作', remark: '无', uploadFile: `/dev/workflow/summary-${n}.pdf`, filename: '二月总结.pdf', fkSummaryType: '20', ...times }
    case 5:
      return { typeStr: '病假', parentsName: '王芳', phone: n % 2 ? '13900000000' : '', startDateStr: t(start), endDateStr: t(end), reason: '感冒发烧', remarks: '', ...times }
    case 6:
      return { nameCn: '上班补卡', name: who.nameCn, time: timeText(start) }
    case 7:
      return { deptName: '后勤部', nameNc: who.nameCn, createDate: t(start), schoolStockList: [{ name: '彩笔', assetsName: '教具', brand: '晨光', currentnum: 20, note: '' }] }
    case 8:
      return { deptName: '后勤部', nameCn: who.nameCn, createDate: t(start), stockOutputDetailList: items({ outnum: 2 }) }
    case 9:
      // `file` is JSON text inside the content, so a reader has to parse twice to reach the path.
      return { deptName: '后勤部', nameCn: who.nameCn, createDate: t(start), stockRepairList: items({ outNum: 1, num: 1 }), warrantyReasons: '无法开机', file: JSON.stringify([{ pathFileName: `/dev/workflow/repair-${n}.jpg` }]) }
    case 10:
      return { deptName: '后勤部', name: who.nameCn, createDate: t(start), stockDiscardDetailsList: items({ oldNum: 3, num: 1 }), remarks: '损坏无法修复', file: '' }
    case 11:
      return { nameCn: who.nameCn, createDate: t(start), name: `认识颜色（${n}）：春天里的红黄蓝绿和它们的好朋友们`, type: 3, url: JSON.stringify({ url: '/dev/workflow/colors.mp4', videoId: `video-${n}` }), ...times }
    case 12:
      return { nameCn: who.nameCn, createDate: t(start), name: `小星星（${n}）`, type: 2, url: JSON.stringify({ url: `/dev/workflow/song-${n}.mp3` }), ...times }
    default:
      return { deptName: '教学部', nameCn: who.nameCn, createDate: t(start), stockRecipientsDetailsList: items({ oldNum: 10, num: 2 }), ...times }
  }
}

/** How far a seeded request has come. */
type Fate = 'waiting' | 'passedOne' | 'passed' | 'rejected' | 'withdrawn'

/**
 * Builds one request whose id, age, times and variants all follow from `n`. The fate decides which
 * steps are already settled and how the request ended. The chain needs a second person for
 * `passedOne`, or the request would run with nobody to wait for.
 */
function seedProcess(n: number, type: number, from: Person, chain: Person[], copies: Person[], fate: Fate, msTimes: boolean): DevProcess {
  // Seven hours older per number, so a higher `n` lists lower: request 2 dates from 04:00 on 14
  // March.
  const createdAt = SEED_NOW - n * 7 * HOUR
  const start = createdAt + 24 * HOUR + (n % 3) * HOUR
  const end = start + 9 * HOUR
  const steps: DevStep[] = chain.map((p) => ({ userId: p.id, userName: p.nameCn, headImage: p.headUrl, approvalResult: 0, decidedAt: null, advice: '' }))
  // Settles step `i`, dated `i + 1` hours after creation so later steps have later times. The name
  // hides the imported call within this function.
  const decide = (i: number, result: 1 | 2, advice: string) => Object.assign(steps[i], { approvalResult: result, decidedAt: createdAt + (i + 1) * HOUR, advice })
  let approvalResult: 0 | 1 | 2 = 0
  let endProcessFlag: 0 | 1 | 2 = 0
  if (fate === 'passedOne' || fate === 'withdrawn') decide(0, 1, '同意')
  if (fate === 'passed') steps.forEach((_, i) => decide(i, 1, '同意'))
  if (fate === 'rejected') decide(0, 2, '材料不全，请补充')
  if (fate === 'passed' || fate === 'rejected') [approvalResult, endProcessFlag] = [fate === 'passed' ? 1 : 2, 1]
  if (fate === 'withdrawn') endProcessFlag = 2
  // A decided request takes its end from its last decided step: two passes end it two hours after
  // creation, a first-step rejection after one. A withdrawal has no step of its own and is put at
  // three hours.
  const decided = steps.filter((s) => s.decidedAt !== null)
  return {
    processId: `process-${n}`,
    schoolId: SCHOOL,
    processType: type,
    initiatorId: from.id,
    initiatorName: from.nameCn,
    initiatorHead: from.headUrl,
    objJson: JSON.stringify(seedContent(type, from, start, end, msTimes, n)),
    createdAt,
    endedAt: endProcessFlag === 0 ? null : endProcessFlag === 2 ? createdAt + 3 * HOUR : decided[decided.length - 1].decidedAt,
    approvalResult,
    endProcessFlag,
    chain: steps,
    copies: copies.map((p, i) => ({ userId: p.id, userName: p.nameCn, headImage: p.headUrl, readFlag: ((n + i) % 2) as 0 | 1 })),
    msTimes,
  }
}

/**
 * In 栖芽学苑东园: 25 requests started by 林晓岚 (types 1 to 13 in turn, in every state; 陈栖
 * approves or receives some; one with unreadable content) and 26 by colleagues with 林晓岚 first in
 * the chain (two of every type: waiting for her, passed by her and waiting for the next, passed,
 * rejected by her, withdrawn after her decision), some copied to her; and a leave that waits for
 * 陈栖. Attachments: pictures, documents, a ".JPEG" file (a document), none; courseware as video and
 * audio. Times go out as text in some
 * rows and as milliseconds in others.
 */
function seed(): WorkflowData {
  const staff = staffIn(SCHOOL)
  const by = (id: string) => person(staff.find((s) => s.id === id)!)
  const lin = by('user-two')
  const chen = by('user-noroles')
  const [xu, gao, deng, fan, shen] = ['staff-east-1', 'staff-east-2', 'staff-east-3', 'staff-east-4', 'staff-east-5'].map(by)
  const fates: Fate[] = ['waiting', 'passedOne', 'passed', 'rejected', 'withdrawn']
  const processes: DevProcess[] = []
  let n = 0
  // Types repeat after 13 and fates after 5, so a repeated type meets another fate: the leave at 0
  // is waiting, the one at 13 rejected.
  for (let i = 0; i < 25; i++) {
    n++
    const chain = i % 2 ? [chen, shen] : [xu, chen]
    const copies = i % 3 === 0 ? [chen, gao] : i % 3 === 1 ? [fan] : []
    processes.push(seedProcess(n, (i % 13) + 1, lin, chain, copies, fates[i % 5], n % 2 === 0))
  }
  // the content of one of hers that no reader understands
  processes[4].objJson = '{"processStart":"2022-03-'
  const colleagues = [chen, xu, gao, deng, fan]
  // `n` runs on from 25, which keeps ids unique and makes these older than her own.
  for (let i = 0; i < 26; i++) {
    n++
    // Five colleagues and five fates turn in step, so a person's requests here share one fate:
    // those of 许安然 are passed by 林晓岚 and wait for the next approver.
    const from = colleagues[i % colleagues.length]
    const copies = i % 2 ? [lin] : [chen]
    processes.push(seedProcess(n, (i % 13) + 1, from, [lin, shen], copies, fates[i % 5], n % 2 === 0))
  }
  // a leave of 许安然's that waits for 陈栖 first
  n++
  processes.push(seedProcess(n, 1, xu, [chen, shen], [], 'waiting', false))
  return { processes, nextId: n + 1 }
}

/**
 * The store the handlers share. They change `workflow.data` in place: new requests are pushed,
 * while decisions, withdrawals and reading edit the stored objects.
 */
export const workflow = family<WorkflowData>('workflow', seed)

const userOf = (s: Signed) => s.account.profile.id

/** The step waiting for a decision, while the request runs. */
function currentStep(p: DevProcess): DevStep | undefined {
  // The first undecided step is the current one because decisions land only on it, so the settled
  // steps form the front of the chain. An ended request has none, even if later approvers were
  // left at 0.
  return p.endProcessFlag === 0 ? p.chain.find((s) => s.approvalResult === 0) : undefined
}

function resultStr(p: DevProcess): string {
  if (p.endProcessFlag === 2) return '已撤回'
  if (p.endProcessFlag === 1) return p.approvalResult === 1 ? '审批通过' : '审批驳回'
  return `等待${currentStep(p)?.userName ?? ''}审批`
}

function listRow(p: DevProcess): ProcessListRow {
  return {
    processId: p.processId,
    initiatorName: p.initiatorName,
    businessName: BUSINESS_NAMES[p.processType] ?? '',
    processType: p.processType,
    objJson: p.objJson,
    insertTime: timeOut(p.createdAt, p.msTimes),
    approvalTime: timeOut(p.endedAt, p.msTimes),
    approvalResult: p.approvalResult,
    endProcessFlag: p.endProcessFlag,
    resultStr: resultStr(p),
  }
}

/** The type filter of a list request: one type, the materials group, or all. */
function typeFilter(body: Received<ProcessListQuery>): (p: DevProcess) => boolean {
  // A group outranks a single type when both are sent. Values are turned into numbers to match the
  // stored types, and an empty group matches nothing.
  if (Array.isArray(body.allMaterials)) {
    const types = body.allMaterials.map(Number)
    return (p) => types.includes(p.processType)
  }
  if (body.processType !== undefined && body.processType !== null && body.processType !== '') {
    const type = Number(body.processType)
    return (p) => p.processType === type
  }
  return () => true
}

/**
 * The caller's kindergarten, newest first. The handlers below find requests through this list, so
 * an id from another kindergarten counts as unknown. `filter` makes a new array, so sorting leaves
 * the stored order as it is.
 */
function inSchool(s: Signed): DevProcess[] {
  return workflow.data.processes.filter((p) => p.schoolId === s.schoolId).sort((a, b) => b.createdAt - a.createdAt)
}

/**
 * Makes the handler of a list: `which` states the caller's tie to a request, and the type filter
 * is applied beside it.
 */
function listOf(which: (p: DevProcess, user: string, body: Received<ProcessListQuery>) => boolean) {
  return async ({ request, session }: { request: Request; session: Signed }) => {
    const body = await readBody<ProcessListQuery>(request)
    const user = userOf(session)
    const byType = typeFilter(body)
    const rows = inSchool(session).filter((p) => byType(p) && which(p, user, body)).map(listRow)
    return listAnswer(rows, body)
  }
}

/**
 * True for one person at a time; later approvers don't see the request as waiting until the steps
 * before theirs are passed.
 */
const waitsFor = (p: DevProcess, user: string) => currentStep(p)?.userId === user
/**
 * Still true after the request has ended or been withdrawn. Someone placed twice in a chain can
 * meet both tests at once, with the first step decided and the second current.
 */
const decidedBy = (p: DevProcess, user: string) => p.chain.some((s) => s.userId === user && s.approvalResult !== 0)

function detailOf(p: DevProcess, user: string): ProcessDetail {
  // The initiator opens the record list as a passed entry dated at creation, which puts approver
  // `i` of the chain at index `i + 1`.
  const initiator: ProcessStep = { userId: p.initiatorId, userName: p.initiatorName, headImage: p.initiatorHead, approvalResult: 1, insertTime: timeOut(p.createdAt, p.msTimes), advice: '' }
  const steps: ProcessStep[] = p.chain.map((s) => ({ userId: s.userId, userName: s.userName, headImage: s.headImage, approvalResult: s.approvalResult, insertTime: timeOut(s.decidedAt, p.msTimes), advice: s.advice }))
  const read = p.copies.filter((c) => c.readFlag === 1).length
  // Whole minutes, split into hours and minutes for the text: 125 minutes read 2小时5分钟. Withdrawn
  // requests have an end but get no such text.
  const minutes = p.endedAt === null ? 0 : Math.round((p.endedAt - p.createdAt) / 60_000)
  return {
    processType: p.processType,
    businessName: BUSINESS_NAMES[p.processType] ?? '',
    objJson: p.objJson,
    endProcessFlag: p.endProcessFlag,
    myApprovalFlag: waitsFor(p, user),
    timeConsumingStr: p.endProcessFlag === 1 ? `${Math.floor(minutes / 60)}小时${minutes % 60}分钟` : '',
    readStr: p.copies.length ? `${read}人已读，${p.copies.length - read}人未读` : '',
    processRecordList: [initiator, ...steps],
    processCcPeopleVoList: p.copies.length ? p.copies.map((c): ProcessCopyPerson => ({ ...c })) : null,
  }
}

type ChainIn = Received<{ userId: unknown; userName: unknown }>

type ApproverIn = ChainIn & { approvalOrder?: unknown; endUserFlag?: unknown }

/** Why a chain and copy list cannot be taken: no approver, positions other than 0, 1, 2, ... with 1 marking only the last, or no copy list. */
function peopleProblem(chainIn: unknown, copiesIn: unknown): string | null {
  const chain = Array.isArray(chainIn) ? (chainIn as ApproverIn[]) : []
  if (!chain.length) return '请选择审批人'
  // Compares as text, so 0 and "0" are equal. The array must already be in order: for two people
  // the pairs of position and last flag are 0/0 and 1/1, and positions 1 and 2 fail at the first
  // entry. The first two tests keep a null entry from being read.
  const wrong = chain.some((s, i) => !s || typeof s !== 'object' || String(s.approvalOrder) !== String(i) || String(s.endUserFlag) !== (i === chain.length - 1 ? '1' : '0'))
  if (wrong) return '审批顺序有误'
  if (!Array.isArray(copiesIn)) return '抄送人有误'
  return null
}

/** A new request from a form; the chain as sent, ordered by `approvalOrder`. */
function created(session: Signed, type: number, content: Record<string, unknown>, chainIn: unknown, copiesIn: unknown): DevProcess | string {
  // The people are checked before an id is taken, so a refused request uses up no number. The
  // result is either the request or the refusal text, which `store` tells apart.
  const problem = peopleProblem(chainIn, copiesIn)
  if (problem) return problem
  const chain = chainIn as ApproverIn[]
  const staff = staffIn(session.schoolId)
  const head = (id: unknown) => staff.find((s) => s.id === String(id))?.headUrl ?? null
  const d = workflow.data
  const at = now()
  const me = session.account.profile
  return {
    processId: `process-${d.nextId++}`,
    schoolId: session.schoolId,
    processType: type,
    initiatorId: me.id,
    initiatorName: me.nameCn,
    initiatorHead: me.headUrl || null,
    objJson: JSON.stringify(content),
    createdAt: at,
    endedAt: null,
    approvalResult: 0,
    endProcessFlag: 0,
    chain: [...chain]
      .sort((a, b) => Number(a.approvalOrder) - Number(b.approvalOrder))
      .map((s) => ({ userId: String(s.userId), userName: String(s.userName ?? ''), headImage: head(s.userId), approvalResult: 0, decidedAt: null, advice: '' })),
    copies: (Array.isArray(copiesIn) ? (copiesIn as ChainIn[]) : []).map((c) => ({ userId: String(c.userId), userName: String(c.userName ?? ''), headImage: head(c.userId), readFlag: 0 })),
    msTimes: false,
  }
}

/** The start and end that the lists show, taken from the content of types 1 to 4. */
function withTimes(type: number, content: Record<string, unknown>): Record<string, unknown> {
  // The added keys come last and replace any the form sent under the same names.
  if (type === 1) return { ...content, processStart: content.startDateStr, processEnd: content.endDateStr }
  if (type === 2) return { ...content, processEnd: content.receiveTime }
  return { ...content, processStart: content.stardate, processEnd: content.enddate }
}

/**
 * Checks the shape alone, with nothing allowed around it: "2022/3/5" and a day with a time both
 * fail.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Why the content of a work plan (3) or summary (4) cannot be taken: both days "YYYY-MM-DD" and a type value. */
function workProblem(type: number, content: Record<string, unknown>): string | null {
  if (type !== 3 && type !== 4) return null
  if (![content.stardate, content.enddate].every((d) => typeof d === 'string' && DAY.test(d))) return '时间格式有误'
  // The key depends on the type, so a summary that has only `fkPlanType` counts as having no type.
  const kind = content[type === 3 ? 'fkPlanType' : 'fkSummaryType']
  if (kind === undefined || kind === null || String(kind) === '') return type === 3 ? '请选择计划类型' : '请选择总结类型'
  return null
}

/** A real moment written "YYYY-MM-DD HH:mm:ss" (or, with `dayOnly`, a real day "YYYY-MM-DD"). */
function isDateTime(text: string, dayOnly = false): boolean {
  const m = (dayOnly ? /^(\d{4})-(\d{2})-(\d{2})$/ : /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/).exec(text)
  if (!m) return false
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map(Number)
  // `Date.UTC` rolls impossible values over: 30 February 2022 becomes 2 March, and 24:00:00 the
  // next day's midnight. Reading the parts back and comparing them exposes that.
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d && at.getUTCHours() === h && at.getUTCMinutes() === mi && at.getUTCSeconds() === s
}

/** Why the content of an official document cannot be taken: a day of receipt, and a list of stored files. */
function documentProblem(content: Record<string, unknown>): string | null {
  if (typeof content.receiveTime !== 'string' || !isDateTime(content.receiveTime, true)) return '请选择来文日期'
  const files = content.schFileList
  const fileOk = (f: unknown) => !!f && typeof f === 'object' && typeof (f as { fileUrl?: unknown }).fileUrl === 'string' && (f as { fileUrl: string }).fileUrl !== '' && typeof (f as { fileName?: unknown }).fileName === 'string'
  // `every` holds on an empty list, so a document with no files is taken while a missing list is
  // not.
  if (!Array.isArray(files) || !files.every(fileOk)) return '公文附件有误'
  return null
}

/**
 * The one place where new requests enter the store after seeding. A text from `created` is a
 * refusal and stores nothing.
 */
function store(p: DevProcess | string) {
  if (typeof p === 'string') return fail(p)
  workflow.data.processes.push(p)
  return ok({ message: '提交成功' })
}

/**
 * The writing handlers check everything first and return on the first failure, so a refusal leaves
 * the store untouched.
 */
export const handlers = [
  handle(
    process_insert,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof process_insert>>(request)
      const type = Number(body.processType)
      // Clock-ins have their own call below; the other types exist here as seeded requests only.
      if (![1, 2, 3, 4].includes(type)) return fail('流程类型有误')
      let content: unknown
      try {
        content = JSON.parse(String(body.objJson))
      } catch {
        return fail('申请内容有误')
      }
      // `null`, numbers and arrays are valid JSON, but not a form's content; `typeof` gives
      // "object" for null and arrays, hence the extra tests.
      if (!content || typeof content !== 'object' || Array.isArray(content)) return fail('申请内容有误')
      const problem = type === 2 ? documentProblem(content as Record<string, unknown>) : workProblem(type, content as Record<string, unknown>)
      if (problem) return fail(problem)
      return store(created(session, type, withTimes(type, content as Record<string, unknown>), body.processVoList, body.processCcPeopleVoList))
    },
  ),

  handle(
    insertTeachersclock,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof insertTeachersclock>>(request)
      // The label doubles as the check: a value without one in the dictionary is refused.
      const rule = dictLabel('ruleTime', body.attendance)
      if (!rule) return fail('请选择补卡类型')
      if (typeof body.occurtomeStr !== 'string' || !isDateTime(body.occurtomeStr)) return fail('请选择补卡时间')
      const content = { nameCn: rule, name: session.account.profile.nameCn, time: body.occurtomeStr }
      return store(created(session, 6, content, body.processVoList, body.processCcPeopleVoList))
    },
  ),

  handle(queryMyInitiate, listOf((p, user) => p.initiatorId === user)),

  // waiting for the caller (0), decided by the caller (1), or both
  handle(
    queryMyProcessed,
    listOf((p, user, body) => {
      const flag = body.endProcessFlag
      if (flag === undefined || flag === null || flag === '') return waitsFor(p, user) || decidedBy(p, user)
      // Any other flag value matches nothing.
      return String(flag) === '0' ? waitsFor(p, user) : String(flag) === '1' ? decidedBy(p, user) : false
    }),
  ),

  handle(queryCcpeopleMy, listOf((p, user) => p.copies.some((c) => c.userId === user))),

  // the body is the record itself; {} for an id the caller's kindergarten does not have
  handle(
    queryTurnRecord,
    ({ request, session }) => {
      const { processId } = readQuery<ArgOf<typeof queryTurnRecord>>(request)
      const p = inSchool(session).find((x) => x.processId === processId)
      return HttpResponse.json(p ? detailOf(p, userOf(session)) : {})
    },
  ),

  handle(
    decide,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof decide>>(request)
      const p = inSchool(session).find((x) => x.processId === String(body.processId))
      if (!p) return fail('未找到该审批')
      const step = currentStep(p)
      // An ended request has no current step, so it gets the same answer as someone else's turn.
      if (!step || step.userId !== userOf(session)) return fail('当前不是您的审批环节')
      const result = Number(body.approvalResult)
      if (result !== 1 && result !== 2) return fail('审批结果有误')
      if (typeof body.advice !== 'string' || !body.advice.trim()) return fail('请填写审批意见')
      const at = now()
      Object.assign(step, { approvalResult: result, decidedAt: at, advice: body.advice })
      // Has to run after the step is written, as `currentStep` then looks for the next one. A
      // rejection ends the request at once; a pass ends it only when no step is left, and its
      // result 1 becomes the request's.
      if (result === 2 || !currentStep(p)) Object.assign(p, { approvalResult: result, endProcessFlag: 1, endedAt: at })
      return ok({ message: '审批成功' })
    },
  ),

  handle(
    revoke,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof revoke>>(request)
      const p = inSchool(session).find((x) => x.processId === String(body.processId))
      if (!p || p.initiatorId !== userOf(session)) return fail('未找到该审批')
      if (p.endProcessFlag !== 0) return fail('该流程已结束，无法撤回')
      // `approvalResult` and the decisions already made stay as they are.
      Object.assign(p, { endProcessFlag: 2, endedAt: now() })
      return ok({ message: '撤回成功' })
    },
  ),

  handle(
    read,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof read>>(request)
      const p = inSchool(session).find((x) => x.processId === String(body.processId))
      // Both the id sent and the caller have to match the copy, so people can mark just their own.
      const copy = p?.copies.find((c) => c.userId === String(body.userId) && c.userId === userOf(session))
      if (!copy) return fail('未找到该抄送')
      copy.readFlag = 1
      return ok()
    },
  ),

  // the requests' attachments: pictures as drawn tiles, anything else as a few bytes
  http.get('*/oss/dev/workflow/:file', ({ params }) => {
    const file = String(params.file)
    // Case is ignored, so a ".JPEG" attachment is drawn as a tile as well.
    if (/\.(gif|jpe?g|png)$/i.test(file)) return svg(tile(file, '附'))
    return new HttpResponse(`dev attachment ${file}`, { headers: { 'content-type': 'application/octet-stream' } })
  }),

  // the class of the caller: the first one the caller teaches here
  handle(
    select_user_in_classIdList,
    ({ session }) => HttpResponse.json({ fkClassId: classesOf(session)[0]?.classId ?? null }),
  ),
]
