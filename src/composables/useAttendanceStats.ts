// The figures of an attendance statistics screen: one request gives the whole period (rows and
// summary counts), and the screen narrows the loaded rows by a gauge or a button without asking
// again. Only the newest load's answer is used; a failed load keeps what was shown and offers the
// list's retry; the busy indicator, when a load put it up, always comes down. Beside it, what these
// screens share around the figures: the list's height under the head, and the day and groups asked.
import { computed, getCurrentInstance, ref, shallowRef, useTemplateRef, type ComputedRef, type Ref } from 'vue'
import { onReady, useLatest } from '@/kit/lifecycle'
import { CustomBar, windowHeight } from '@/base/layout'
import { latestOnly, type Latest } from './latestOnly'
import { EMPTY_LIST_TEXT, LIST_FAILED_TEXT, type PagedList, type PagedState } from './usePagedList'
import { loading } from '@/utils/feedback'
import { BUSY_HIDE_MS, type BusyDone } from '@/kit/ui'
import type { AttendanceStats } from '@/api/school'
import type { Id } from '@/base/types'
import { now } from '@/kit/clock'
import { dayjs } from '@/utils/dayjs'

export const STATS_BUSY_TITLE = '稍等.'

/** Which rows a filter keeps: the field is not 0, or it equals 1. */
export type StatsKeep = 'nonZero' | 'one'

export interface AttendanceStatsOptions<R, S extends AttendanceStats<R>> {
  /** asks for the figures of the screen's current choice; resolves with the answer body */
  fetch: () => Promise<S | null | undefined>
  keep?: StatsKeep
  /** the first load starts at once; `busy` shows the busy indicator for it */
  immediate?: false | { busy: boolean }
  /** the busy indicator for a load that the list starts (pull-down) */
  busyOnPull?: boolean
}

export interface LoadOptions {
  /** shows "稍等." until the load ends */
  busy?: boolean
  /** a new day or group: the figures shown belong to the old one and are hidden until its answer (a failure shows them again) */
  fresh?: boolean
}

export interface AttendanceStatsView<R, S extends AttendanceStats<R>> {
  /** the rows of the last answer */
  all: Ref<R[]>
  /** the rows shown now */
  shown: Ref<R[]>
  /** the last answer, null before the first */
  summary: Ref<S | null>
  /** the rows of the last answer, at least 1: the gauges' divisor */
  rowCount: ComputedRef<number>
  /** the field of the active gauge filter */
  gauge: Ref<string | null>
  /** the field of the active button filter */
  button: Ref<string | null>
  state: Ref<PagedState>
  /** loads the figures again; an answer overtaken by a later load is dropped */
  load: (opts?: LoadOptions) => Promise<void>
  /** toggles the gauge filter of the field (and clears the button filter) */
  tapGauge: (field: string) => void
  /** toggles the button filter of the field (and clears the gauge filter) */
  tapButton: (field: string) => void
  /** every row again, no filter */
  showAll: () => void
  /** the shown rows as a list that holds all its rows (for `PagedList`) */
  list: PagedList<R>
}

/** Whether a row has the status: its field read as a number, a missing or unreadable one as 0. */
export function rowHas(row: unknown, field: string, keep: StatsKeep = 'nonZero'): boolean {
  const raw = row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined
  const n = raw === null || raw === undefined || raw === '' ? 0 : Number(raw)
  if (!Number.isFinite(n)) return false
  return keep === 'one' ? n === 1 : n !== 0
}

export function useAttendanceStats<R, S extends AttendanceStats<R> = AttendanceStats<R>>(opts: AttendanceStatsOptions<R, S>): AttendanceStatsView<R, S> {
  const keep = opts.keep ?? 'nonZero'
  const all = shallowRef<R[]>([]) as Ref<R[]>
  const shown = shallowRef<R[]>([]) as Ref<R[]>
  const summary = shallowRef<S | null>(null) as Ref<S | null>
  const gauge = ref<string | null>(null)
  const button = ref<string | null>(null)
  const state = ref<PagedState>('idle')
  const error = ref('')
  const answered = ref(false)
  const latest: Latest = getCurrentInstance() ? useLatest() : latestOnly()

  const rowCount = computed(() => Math.max(all.value.length, 1))

  let pending = 0
  let busyDone: BusyDone | null = null
  let last: LoadOptions = {}
  let restore: (() => void) | null = null

  function apply(body: S | null | undefined): boolean {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return false
    // an answer without a list of rows has none
    const detail = Array.isArray(body.detail) ? body.detail : []
    gauge.value = null
    button.value = null
    all.value = detail
    shown.value = detail
    summary.value = body
    answered.value = true
    return true
  }

  /** Takes the figures off the screen; the returned function puts them back. */
  function hide(): () => void {
    const was = { gauge: gauge.value, button: button.value, all: all.value, shown: shown.value, summary: summary.value, answered: answered.value }
    gauge.value = null
    button.value = null
    all.value = []
    shown.value = []
    summary.value = null
    answered.value = false
    return () => {
      gauge.value = was.gauge
      button.value = was.button
      all.value = was.all
      shown.value = was.shown
      summary.value = was.summary
      answered.value = was.answered
    }
  }

  async function load(o: LoadOptions = {}): Promise<void> {
    last = o
    const isLatest = latest.begin()
    if (o.busy) {
      busyDone?.()
      busyDone = loading({ title: STATS_BUSY_TITLE, icon: 'loading' })
    }
    pending++
    if (o.fresh) {
      // a choice made while another was loading hides nothing more: the figures to put back stay the first ones
      const back = hide()
      restore ??= back
    }
    state.value = 'loading'
    try {
      const body = await opts.fetch()
      if (!isLatest()) return
      if (!apply(body)) throw new Error('not a statistics answer')
      restore = null
      state.value = 'done'
      error.value = ''
    } catch {
      if (!isLatest()) return
      // a failed load keeps what was shown when it began
      restore?.()
      restore = null
      state.value = 'error'
      error.value = LIST_FAILED_TEXT
    } finally {
      pending--
      // the newest load takes the indicator down; so does the last one to end (the screen has gone)
      if (busyDone && (isLatest() || pending === 0)) {
        busyDone(BUSY_HIDE_MS)
        busyDone = null
      }
    }
  }

  function narrow(field: string, active: Ref<string | null>, other: Ref<string | null>) {
    other.value = null
    if (active.value === field) {
      active.value = null
      shown.value = all.value
      return
    }
    active.value = field
    shown.value = all.value.filter((row) => rowHas(row, field, keep))
  }

  const tapGauge = (field: string) => narrow(field, gauge, button)
  const tapButton = (field: string) => narrow(field, button, gauge)

  function showAll() {
    gauge.value = null
    button.value = null
    shown.value = all.value
  }

  const total = computed(() => shown.value.length)
  const list: PagedList<R> = {
    rows: shown,
    total,
    pageNo: computed(() => (answered.value ? 1 : 0)),
    pageSize: Number.MAX_SAFE_INTEGER,
    state,
    error,
    emptyText: EMPTY_LIST_TEXT,
    empty: computed(() => answered.value && shown.value.length === 0 && state.value !== 'error'),
    finished: computed(() => state.value === 'done'),
    // it holds every row of the answer: there is never a further page
    loadMore: () => (answered.value || state.value === 'loading' ? Promise.resolve() : load({ busy: opts.immediate ? opts.immediate.busy : false })),
    reload: () => load({ busy: !!opts.busyOnPull }),
    reloadAll: () => load({ busy: !!opts.busyOnPull }),
    retry: () => load(last),
    reset: () => {
      latest.cancel()
      state.value = answered.value ? 'done' : 'idle'
    },
  }

  if (opts.immediate) void load({ busy: opts.immediate.busy })

  return { all, shown, summary, rowCount, gauge, button, state, load, tapGauge, tapButton, showAll, list }
}

export interface StatsLayout {
  /** what the head leaves of the window, two rows at the least */
  listHeight: ComputedRef<number>
  /** back to the first row, after the shown rows were narrowed */
  toTop: () => void
}

/**
 * The list under a statistics screen's head, sized once the head has been laid out. The screen
 * marks its head `ref="head"` and its `PagedList` `ref="list"`.
 */
export function useStatsLayout(rowHeight: number): StatsLayout {
  const head = useTemplateRef<HTMLElement>('head')
  const list = useTemplateRef<{ scrollToTop: () => void }>('list')
  const headHeight = ref(0)
  onReady(() => {
    headHeight.value = head.value?.offsetHeight ?? 0
  })
  return {
    listHeight: computed(() => Math.max(windowHeight.value - CustomBar.value - headHeight.value, rowHeight * 2)),
    toTop: () => list.value?.scrollToTop(),
  }
}

/** What the group row shows while no class or department is chosen: all of them are asked. */
export const NO_GROUP = '不限'

/** A class or department of the screen's tree picker. */
export interface StatsGroup {
  id: Id
  name?: unknown
}

export interface StatsChoice {
  /** the day asked, "YYYY-MM-DD" */
  day: Ref<string>
  /** the chosen groups' ids, none for all */
  ids: Ref<Id[]>
  /** the chosen groups' names, or `NO_GROUP` */
  names: Ref<string[]>
  /** a new value creates the calendar and the picker anew, without the day and ticks they held */
  refresh: Ref<number>
  calendarOpen: Ref<boolean>
  pickerOpen: Ref<boolean>
  /** the calendar's last day: today, as of its opening */
  latestDay: Ref<string>
  openCalendar: () => void
  /** the groups ticked in the picker; none for all */
  pick: (groups: readonly StatsGroup[]) => void
  /** today, every group, and a calendar and picker without choices */
  reset: () => void
}

/** The day and the classes or departments a statistics screen asks for: today and all at first. */
export function useStatsChoice(): StatsChoice {
  const today = () => dayjs(now()).format('YYYY-MM-DD')
  const day = ref(today())
  const ids = ref<Id[]>([])
  const names = ref<string[]>([NO_GROUP])
  const refresh = ref(0)
  const calendarOpen = ref(false)
  const pickerOpen = ref(false)
  const latestDay = ref(today())

  function pick(groups: readonly StatsGroup[]) {
    ids.value = groups.map((g) => g.id)
    names.value = groups.length ? groups.map((g) => String(g.name ?? '')) : [NO_GROUP]
  }

  return {
    day,
    ids,
    names,
    refresh,
    calendarOpen,
    pickerOpen,
    latestDay,
    openCalendar() {
      latestDay.value = today()
      calendarOpen.value = true
    },
    pick,
    reset() {
      pick([])
      day.value = today()
      refresh.value++
    },
  }
}
