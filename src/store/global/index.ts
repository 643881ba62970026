// App-wide lists: dictionaries, the newest kindergarten news and the update state;
// and likes and comments sent in the signed-in user's name.
import { defineStore } from 'pinia'
import * as school from '@/api/school'
import { Refusal } from '@/base/http/refusal'
import type { DictEntry, SchoolDynamic } from '../types'
import { useUserInfoStore } from '../user_info'
import { stripHtml } from '@/utils/plainText'

/** Dictionary codes, which are also the names of their fields. */
export const DICT_FIELDS = [
  'teacher_type', 'political_outlook', 'tech_seniority', 'work_age', 'employing_title', 'sex_type', 'age_group', 'xllx',
  'ethnic', 'week', 'mealType', 'plan_type', 'summary_type', 'holiday_type', 'ruleTime', 'year',
] as const
export type DictField = (typeof DICT_FIELDS)[number]

export type UpdateState = 0 | 1 | 2

/** How a reload of the news ended. */
export type NewsLoad = 'loaded' | 'failed' | 'dropped'

export interface GlobalState extends Record<DictField, DictEntry[]> {
  query_slidePage: unknown[]
  get_children_attendance: unknown[]
  workFlowType: unknown[]
  clock_way: unknown[]
  getSchool_dynamic: SchoolDynamic[]
  version_info: string
  isUpdate: UpdateState
  updateUrl: string
}

/** News text on the home tab: tags and entities removed, at most 48 characters and "...". */
export function shortRemarks(remarks: string): string {
  const text = stripHtml(remarks)
  return text.length > 48 ? `${text.slice(0, 48)}...` : text
}

function withShortRemarks(item: SchoolDynamic): SchoolDynamic {
  if (typeof item?.remarks !== 'string' || item.remarks === '') return item
  return { ...item, remarks: shortRemarks(item.remarks) }
}

// Requests still on their way belong to the store that sent them, so a new store (a new launch,
// a test) starts with none: a dictionary asked for by two screens at once is fetched once, and an
// older news reload that answers after a newer one is dropped.
interface Pending {
  dictInFlight: Map<string, Promise<unknown>>
  newsSent: number
  newsApplied: number
}
const pendingOf = new WeakMap<object, Pending>()
function pending(store: object): Pending {
  let p = pendingOf.get(store)
  if (!p) pendingOf.set(store, (p = { dictInFlight: new Map(), newsSent: 0, newsApplied: 0 }))
  return p
}

export interface DictRequest {
  dicCode: string
  /** the setter that keeps the answer, for example "WEEK" */
  commit_name: string
}

export interface TargetPayload {
  /** the liked or commented item */
  id: string | number
  /** the endpoint family, for example "dynamicPraise" */
  path: string
}

export interface CommentPayload extends TargetPayload {
  content: string
}

const emptyDicts = () => Object.fromEntries(DICT_FIELDS.map((f) => [f, [] as DictEntry[]])) as Record<DictField, DictEntry[]>

export const useGlobalStore = defineStore('global', {
  state: (): GlobalState => ({
    ...emptyDicts(),
    query_slidePage: [],
    get_children_attendance: [],
    workFlowType: [],
    clock_way: [],
    getSchool_dynamic: [],
    version_info: '',
    isUpdate: 0,
    updateUrl: '',
  }),

  actions: {
    TEACHER_TYPE(value: DictEntry[]) {
      this.teacher_type = value
    },
    POLITICAL_OUTLOOK(value: DictEntry[]) {
      this.political_outlook = value
    },
    TECH_SENIORITY(value: DictEntry[]) {
      this.tech_seniority = value
    },
    WORK_AGE(value: DictEntry[]) {
      this.work_age = value
    },
    EMPLOYING_TITLE(value: DictEntry[]) {
      this.employing_title = value
    },
    SEX_TYPE(value: DictEntry[]) {
      this.sex_type = value
    },
    AGE_GROUP(value: DictEntry[]) {
      this.age_group = value
    },
    XLLX(value: DictEntry[]) {
      this.xllx = value
    },
    ETHNIC(value: DictEntry[]) {
      this.ethnic = value
    },
    WEEK(value: DictEntry[]) {
      this.week = value
    },
    MEALTYPE(value: DictEntry[]) {
      this.mealType = value
    },
    PLAN_TYPE(value: DictEntry[]) {
      this.plan_type = value
    },
    SUMMARY_TYPE(value: DictEntry[]) {
      this.summary_type = value
    },
    HOLIDAY_TYPE(value: DictEntry[]) {
      this.holiday_type = value
    },
    RULE_TIME(value: DictEntry[]) {
      this.ruleTime = value
    },
    YEAR(value: DictEntry[]) {
      this.year = value
    },
    QUERY_SLIDEPAGE(value: unknown[]) {
      this.query_slidePage = value
    },
    GET_CHILDREN_ATTENDANCE(value: unknown[]) {
      this.get_children_attendance = value
    },
    WORK_FKOW_TYPE(value: unknown[]) {
      this.workFlowType = value
    },
    CLOCK_WAY(value: unknown[]) {
      this.clock_way = value
    },
    GETSCHOOL_DYNAMIC(value: SchoolDynamic[]) {
      this.getSchool_dynamic = value
    },
    VERSION_INFO(value: string) {
      this.version_info = value
    },
    IS_UPDATE(value: UpdateState) {
      this.isUpdate = value
    },
    UPDATE_URL(value: string) {
      this.updateUrl = value
    },

    /** Loads a dictionary on first use and keeps it for the run. Returns before the answer. */
    getDictDataByType(payload: DictRequest): void {
      const dicCode = String(payload?.dicCode ?? '')
      const commitName = String(payload?.commit_name ?? '')
      const held = (this.$state as unknown as Record<string, unknown>)[dicCode]
      if (Array.isArray(held) && held.length > 0) {
        console.log('字典中已有 ； 无需请求')
        return
      }
      const { dictInFlight } = pending(this)
      if (dictInFlight.has(dicCode)) return
      const setter = (this as unknown as Record<string, unknown>)[commitName]
      const request = school.dict_data({ dicCode }).then(
        (entries) => {
          if (typeof setter === 'function') setter.call(this, entries)
        },
        // an answer that is no list keeps nothing, so the next call asks again
        () => {},
      )
      dictInFlight.set(dicCode, request)
      void request.finally(() => dictInFlight.delete(dicCode))
    },

    /**
     * Toggles the `defaultSelect` of one entry of a choice dictionary (weekdays, meal kinds): a chosen
     * entry (1) gets 0, any other 1. The entry changes in place, so the choice holds for the run.
     */
    toggleDictChoice(dicCode: DictField, value: DictEntry['value']): void {
      const entry = this[dicCode].find((e) => String(e.value) === String(value))
      if (entry) entry.defaultSelect = String(entry.defaultSelect) === '1' ? 0 : 1
    },

    /**
     * Reloads the three newest news items. Returns before the answer; the promise tells a screen
     * that shows the news whether they came ('loaded'), did not ('failed': the previous list
     * stays) or were overtaken by a newer reload ('dropped').
     */
    GetSchool_dynamic(): Promise<NewsLoad> {
      const p = pending(this)
      const ticket = ++p.newsSent
      const apply = (rows: SchoolDynamic[]): NewsLoad => {
        // an older reload that answers after a newer one is dropped
        if (ticket < p.newsApplied) return 'dropped'
        p.newsApplied = ticket
        this.GETSCHOOL_DYNAMIC(rows.map(withShortRemarks))
        return 'loaded'
      }
      return school.getSchool_dynamic({ sendType: 1, status: 1, pageNo: 1, pageSize: 3 }).then(
        ({ rows }) => apply(rows),
        (err: unknown): NewsLoad => {
          if (!(err instanceof Refusal)) return 'failed'
          if (ticket < p.newsApplied) return 'dropped'
          // a record without a list holds no news; a body that is not a record (a list, an empty
          // body) is as good as no answer
          const body = err.body
          return body && typeof body === 'object' && !Array.isArray(body) ? apply([]) : 'failed'
        },
      )
    },

    /** Likes an item; the caller reads the answer. */
    InsertPraise(payload: TargetPayload) {
      console.log('点赞', payload)
      const user = useUserInfoStore().user_info
      const record = {
        createBy: '',
        createDate: '',
        headImage: user?.headUrl,
        id: '',
        targetId: payload.id,
        userId: user?.id,
        userName: user?.nameCn,
      }
      return school.insert_praise([record, payload.path])
    },

    /** Withdraws the user's like; the caller reads the answer. */
    DeletePraise(payload: TargetPayload) {
      console.log('取消点赞', payload)
      const user = useUserInfoStore().user_info
      return school.delete_praise([{ id: payload.id, userid: user?.id }, payload.path])
    },

    /** Comments on an item; the caller reads the answer. */
    InsertComment(payload: CommentPayload) {
      const user = useUserInfoStore().user_info
      const record = {
        content: payload.content,
        delFlag: 0,
        mePraise: false,
        meRelease: true,
        praiseCount: 0,
        updateBy: '',
        updateDate: '',
        createBy: '',
        createDate: '',
        headImage: user?.headUrl,
        id: '',
        targetId: payload.id,
        userId: user?.id,
        userName: user?.nameCn,
      }
      return school.insert_comment([record, payload.path])
    },

    setVersionInfo(value: string) {
      this.VERSION_INFO(value)
    },
    setUpdate(value: UpdateState) {
      this.IS_UPDATE(value)
    },
    setUpdateUrl(value: string) {
      this.UPDATE_URL(value)
    },
  },
})

export type GlobalStore = ReturnType<typeof useGlobalStore>
