// What the request details show of a record: the rows of its type's section, the item table of the
// asset requests, the attachment section and the bars that the viewer's role allows.
import { ossPath, ossProcess_ } from '@/config'
import { isUrl, parseObject } from '@/utils/texts'
import { backendTime } from '@/utils/dayjs'
import { isPictureAttachment } from '@/features/notices/notices'
import { safeWebUrl } from '@/utils/webUrl'
import { typeIs, type ProcessContent } from '@/features/workflow/workflow'
import type { TableColumn } from './components/table'

/** How a row is drawn: label and value side by side, a text block under its label, a phone row, a sideways-scrolling value. */
export type RowKind = 'row' | 'block' | 'phone' | 'scroll'

export interface DetailRow {
  label: string
  value: string
  kind: RowKind
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const as = (v: unknown, pattern: string): string => backendTime(v)?.format(pattern) ?? ''
const present = (v: unknown) => text(v) !== ''

interface RowSpec {
  label: string
  value: (c: ProcessContent) => string
  kind?: RowKind
  /** the row shows only when this holds */
  when?: (c: ProcessContent) => boolean
}

const field = (key: string) => (c: ProcessContent) => text(c[key])
const day = (key: string) => (c: ProcessContent) => as(c[key], 'YYYY-MM-DD')
const leavePeriod = (c: ProcessContent) => `${as(c.startDateStr, 'YYYY-MM-DD HH:mm')}至${as(c.endDateStr, 'MM-DD HH:mm')}`
const span = (c: ProcessContent) => `${as(c.stardate, 'YYYY-MM-DD')} 至\n${as(c.enddate, 'MM-DD')}`
const byValue = (key: string, names: Record<string, string>, otherwise: string) => (c: ProcessContent) => names[text(c[key]).trim()] ?? otherwise
const when = (key: string) => (c: ProcessContent) => present(c[key])

const asset = (person: string, applicant = '申请人'): RowSpec[] => [
  { label: '申请部门', value: field('deptName') },
  { label: applicant, value: field(person) },
  { label: '申请时间', value: day('createDate') },
]

const SECTIONS: Record<number, RowSpec[]> = {
  1: [
    { label: '请假时间', value: leavePeriod },
    { label: '请假时长', value: (c) => `${text(c.days)}时` },
    { label: '请假类型', value: field('typeStr') },
    { label: '所属部门', value: field('deptName') },
    { label: '请假事由', value: field('reason'), kind: 'block' },
  ],
  2: [
    { label: '来文时间', value: field('receiveTime') },
    { label: '公文标题', value: field('title') },
    { label: '来文单位', value: field('sourceUnit') },
    { label: '文号', value: field('sourceFont') },
    { label: '公文内容', value: field('content'), kind: 'block', when: when('content') },
    { label: '备注', value: field('remarks'), kind: 'block', when: when('remarks') },
  ],
  3: [
    { label: '计划标题', value: field('planName') },
    { label: '计划类型', value: byValue('fkPlanType', { 1: '周计划', 2: '月计划' }, '年计划') },
    { label: '计划时间', value: span },
    { label: '计划内容', value: field('planContent'), kind: 'block' },
    { label: '所需资源', value: field('needResource'), kind: 'block' },
  ],
  4: [
    { label: '工作总结', value: field('summaryName') },
    { label: '总结类型', value: byValue('fkSummaryType', { 10: '周总结', 20: '月总结' }, '年总结') },
    { label: '总结时间', value: span },
    { label: '总结内容', value: field('summaryContent'), kind: 'block' },
    { label: '重要事项', value: field('remark'), kind: 'block' },
  ],
  5: [
    { label: '请假类型', value: field('typeStr') },
    { label: '家长姓名', value: field('parentsName') },
    { label: '联系电话', value: field('phone'), kind: 'phone', when: when('phone') },
    { label: '请假时间', value: leavePeriod },
    { label: '请假原因', value: field('reason'), kind: 'block' },
    { label: '备注', value: field('remarks'), kind: 'block' },
  ],
  6: [
    { label: '补卡类型', value: field('nameCn') },
    { label: '申请人员', value: field('name') },
    { label: '申请时间', value: field('time') },
  ],
  7: asset('nameNc'),
  8: asset('nameCn'),
  9: [...asset('nameCn'), { label: '报修原因', value: field('warrantyReasons'), kind: 'block', when: when('warrantyReasons') }],
  10: [...asset('name'), { label: '报废原因', value: field('remarks'), kind: 'block', when: when('remarks') }],
  11: [
    { label: '申请人', value: field('nameCn') },
    { label: '申请时间', value: day('createDate') },
    { label: '课件名称', value: field('name'), kind: 'scroll' },
  ],
  13: asset('nameCn', '领用人'),
}
SECTIONS[12] = SECTIONS[11]

/** The rows of the type's section, in order; none for a type the app does not know. */
export function sectionRows(processType: unknown, content: ProcessContent): DetailRow[] {
  const specs = processType === null || processType === undefined ? undefined : SECTIONS[Number(processType)]
  if (!specs) return []
  return specs.filter((s) => !s.when || s.when(content)).map((s) => ({ label: s.label, value: s.value(content), kind: s.kind ?? 'row' }))
}

// ---- the item table of the asset requests ----

const col = (name: string, width: number, key: string): TableColumn => ({ name, width, key })

const ITEMS: Record<number, { list: string; columns: TableColumn[] }> = {
  7: {
    list: 'schoolStockList',
    columns: [col('采购物品', 250, 'name'), col('类别', 160, 'assetsName'), col('品牌/型号', 160, 'brand'), col('需要采购数量', 160, 'currentnum'), col('备注', 160, 'note')],
  },
  8: {
    list: 'stockOutputDetailList',
    columns: [col('编码', 280, 'no'), col('分类', 160, 'assetsName'), col('名称', 250, 'name'), col('品牌/型号', 160, 'brand'), col('存放地点', 150, 'classroomName'), col('出库数量', 151, 'outnum')],
  },
  9: {
    list: 'stockRepairList',
    columns: [col('编码', 280, 'no'), col('分类', 160, 'assetsName'), col('名称', 250, 'name'), col('数量', 150, 'outNum'), col('品牌/型号', 160, 'brand'), col('存放地点', 150, 'classroomName'), col('报修数量', 159, 'num')],
  },
  10: {
    list: 'stockDiscardDetailsList',
    columns: [col('编码', 280, 'no'), col('分类', 160, 'assetsName'), col('名称', 250, 'name'), col('部门数量', 150, 'oldNum'), col('品牌/型号', 160, 'brand'), col('存放地点', 150, 'classroomName'), col('报废数量', 159, 'num')],
  },
  13: {
    list: 'stockRecipientsDetailsList',
    columns: [col('编码', 280, 'no'), col('分类', 160, 'assetsName'), col('名称', 250, 'name'), col('库存数量', 151, 'oldNum'), col('品牌/型号', 160, 'brand'), col('出库数量', 151, 'num')],
  },
}

export interface ItemTable {
  /** rpx: 1150 for outbound, repair and discard, 878 for the others (not the columns' sum) */
  width: number
  columns: TableColumn[]
  rows: Record<string, unknown>[]
}

/** The item table of an asset request; a missing or unreadable list gives an empty table. */
export function itemTable(processType: unknown, content: ProcessContent): ItemTable | null {
  const type = Number(processType)
  const spec = typeIs(processType, 7, 8, 9, 10, 13) ? ITEMS[type] : undefined
  if (!spec) return null
  const list = content[spec.list]
  const rows = Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
  return { width: typeIs(type, 8, 9, 10) ? 1150 : 878, columns: spec.columns, rows }
}

// ---- the attachment section ----

export const DOCUMENT_ICON = '/static/gardenServer/summary.png'
export const VIDEO_ICON = '/static/icon/video_icon.png'
export const AUDIO_ICON = '/static/icon/audio_icon.png'

/**
 * One tile: a picture (shown at `src`, previewed at `target`), a file (the document icon; `target`
 * is downloaded and opened), a video (opens the player with `videoId`) or an audio file (downloaded).
 */
export interface Tile {
  kind: 'picture' | 'file' | 'video' | 'audio'
  src: string
  /** the address previewed or downloaded; '' when there is none that may be opened */
  target: string
  videoId?: string
}

export interface AttachmentSection {
  header: '课件' | '附件'
  /** empty: "没有附件" */
  tiles: Tile[]
}

function storedTile(path: string, thumbnail = true): Tile {
  const target = ossPath + path
  if (isPictureAttachment(path)) return { kind: 'picture', src: thumbnail ? target + ossProcess_(100, 100) : target, target }
  return { kind: 'file', src: DOCUMENT_ICON, target }
}

/**
 * The courseware's address, when it may be opened: the object store's, or an https address of
 * another site. Anything else (another scheme, a relative address) gives ''.
 */
export function coursewareAddress(inner: unknown): string {
  if (inner === undefined || inner === null) return ''
  const address = String(isUrl(String(inner)))
  if (address.startsWith(`${ossPath}/`)) return address
  const outside = safeWebUrl(address)
  return outside && /^https:\/\//i.test(outside) ? outside : ''
}

function coursewareTile(content: ProcessContent): Tile {
  const parsed = parseObject(content.url, 0)
  const inner = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  const address = coursewareAddress(inner.url)
  if (isPictureAttachment(address)) return { kind: 'picture', src: address, target: address }
  if (typeIs(content.type, 3)) return { kind: 'video', src: VIDEO_ICON, target: address, videoId: text(inner.videoId) }
  if (typeIs(content.type, 2)) return { kind: 'audio', src: AUDIO_ICON, target: address }
  return { kind: 'file', src: DOCUMENT_ICON, target: address }
}

function storedFiles(file: unknown): string[] {
  const list = parseObject(file)
  if (!Array.isArray(list)) return []
  return list.map((f) => (f && typeof f === 'object' ? text((f as Record<string, unknown>).pathFileName) : '')).filter(Boolean)
}

/** The attachment section by the first rule that applies; none for child leave and make-up clock-in. */
export function attachmentSection(processType: unknown, content: ProcessContent): AttachmentSection | null {
  if (typeIs(processType, 5, 6)) return null
  const header = typeIs(processType, 11, 12) ? '课件' : '附件'
  const isDocument = typeIs(processType, 2)
  const section = (tiles: Tile[]) => ({ header, tiles }) as const
  if (isDocument) {
    const files = Array.isArray(content.schFileList) ? content.schFileList : []
    const paths = files.map((f) => (f && typeof f === 'object' ? text((f as Record<string, unknown>).fileUrl) : '')).filter(Boolean)
    if (paths.length) return section(paths.map((p) => storedTile(p)))
  }
  if (!isDocument && present(content.uploadFile)) return section([storedTile(text(content.uploadFile), false)])
  if (typeIs(processType, 11, 12) && present(content.url)) return section([coursewareTile(content)])
  if (!isDocument && present(content.fileUrl)) return section([storedTile(text(content.fileUrl))])
  if (typeIs(processType, 9, 10) && present(content.file)) {
    const paths = storedFiles(content.file)
    if (paths.length) return section(paths.map((p) => storedTile(p)))
  }
  return section([])
}

// ---- the bars of the viewer's role ----

export interface RoleView {
  /** "通过" and "驳回" */
  decision: boolean
  /** "撤回" */
  withdraw: boolean
  /** "已撤销" */
  withdrawn: boolean
  /** the 130 rpx spacer that keeps the fixed bar off the content */
  spacer: boolean
  /** the "审批耗时" row */
  timeConsuming: boolean
}

/** What the viewer sees: `operation` 1 approver, 2 initiator, 3 copy-to person; values compared by value. */
export function roleView(operation: unknown, endProcessFlag: unknown, myApprovalFlag: unknown, sheetOpen: boolean): RoleView {
  const op = Number(operation)
  const end = Number(endProcessFlag)
  const running = text(endProcessFlag) !== '' && end === 0
  return {
    decision: op === 1 && running && String(myApprovalFlag) === 'true' && !sheetOpen,
    withdraw: op === 2 && running && !sheetOpen,
    withdrawn: end === 2 && op !== 3,
    spacer: running && !sheetOpen && (op === 1 || op === 2),
    timeConsuming: end === 1,
  }
}

/** An opinion that holds nothing but white space is no opinion. */
export function isBlankOpinion(advice: string): boolean {
  return advice.replace(/\s/g, '') === ''
}
