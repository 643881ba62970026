// The live show lists of the announcement list and the history: their tabs, the cards' texts and
// ribbons, the action sheet's entries and what each entry does.
import { deleteSchoolShow, endSchoolShow, getShowList, startSchoolShow, stopSchoolShow, type LiveShow } from '@/api/manage'
import { ossPath } from '@/config'
import { getTime } from '@/utils/dates'
import { toast } from '@/kit/ui'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { Refusal, SubmitError } from '@/composables/useSubmit'

export type SchoolShow = LiveShow

/** The broadcast types, which are also the tabs of both screens, in this order. */
export const SCOPES = [
  { scope: 0, title: '园内直播' },
  { scope: 1, title: '云直播' },
] as const

/** The states each list asks for. */
export const FORESHOW_STATUS = '0,4,1'
export const HISTORY_STATUS = '2,3'

export const SHOWS_FAILED_TEXT = '获取直播信息失败'
export const NO_COVER = '/static/icon/videoBum.png'
export const HISTORY_COVER_SUFFIX = '?x-oss-process=image/resize,m_fill,h_500,w_500'

export interface Ribbon {
  text: string
  color: string
}

const RIBBONS: Record<string, Ribbon> = {
  0: { text: '未开播', color: '#6739b6' },
  1: { text: '直播中', color: 'red' },
  4: { text: '暂停', color: '#f8f9bd' },
  2: { text: '已结束', color: '#07d188' },
  3: { text: '已结算', color: '#d67326' },
}

/** The ribbon across a card's corner; none for a state the app does not know. */
export function ribbonOf(status: unknown): Ribbon | null {
  return RIBBONS[String(status)] ?? null
}

/** The entries of a show's action sheet, by its state and broadcast type. */
export function sheetEntries(status: unknown, scope: unknown): string[] {
  switch (String(status)) {
    case '0':
      return ['开播', '删除']
    case '1':
      return String(scope) === '1' ? ['暂停', '关播', '复制推流地址', '观看直播'] : ['暂停', '关播']
    case '4':
      return ['继续直播', '关播', '复制推流地址']
    case '2':
      return ['结算中']
    default:
      return []
  }
}

/** An entry that asks the backend: its call, the question asked first, and the card's change on code 1. */
export interface ShowRequest {
  call: typeof startSchoolShow
  confirm?: string
  /** the new state, or 'removed' */
  next: number | 'removed'
}

export const SHOW_REQUESTS: Readonly<Record<string, ShowRequest>> = {
  开播: { call: startSchoolShow, next: 1 },
  继续直播: { call: startSchoolShow, next: 1 },
  暂停: { call: stopSchoolShow, next: 4 },
  关播: { call: endSchoolShow, confirm: '您确定要关播吗', next: 2 },
  删除: { call: deleteSchoolShow, confirm: '您确定要删除吗', next: 'removed' },
}

/** The cover of a card: the stored picture with the list's resize suffix, else the placeholder. */
export function coverOf(show: SchoolShow, suffix: string): string {
  return show.showCover ? ossPath + show.showCover + suffix : NO_COVER
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** The planned start, or the day the show was created when no start was planned. */
export function showDate(show: SchoolShow): string {
  const when = filled(show.timeStart) ? show.timeStart : show.createDate
  return when === undefined || when === null ? '' : getTime(when)
}

/** The rows with one show changed (a new object, so only its card renders again) or taken out. */
export function withChange(rows: SchoolShow[], show: SchoolShow, next: number | 'removed'): SchoolShow[] {
  if (next === 'removed') return rows.filter((r) => r !== show)
  return rows.map((r) => (r === show ? { ...r, status: next } : r))
}

/**
 * The two lists of a screen, in the order of SCOPES (`myselfLive`, `allLive`): pages of 10, the
 * states given; a page refused or unanswered shows its toast and keeps the rows shown.
 */
export function useShowLists(status: string): [PagedList<SchoolShow>, PagedList<SchoolShow>] {
  const listOf = (scope: number) =>
    usePagedList<SchoolShow>({
      pageSize: 10,
      async fetch({ pageNo, pageSize }) {
        try {
          return await getShowList({ pageNo, pageSize, scope, status })
        } catch (err) {
          toast({ title: SHOWS_FAILED_TEXT })
          throw new SubmitError(SHOWS_FAILED_TEXT, err instanceof Refusal ? err.body : undefined)
        }
      },
    })
  return [listOf(SCOPES[0].scope), listOf(SCOPES[1].scope)]
}
