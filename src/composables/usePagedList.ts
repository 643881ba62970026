// The paged list every list screen uses: pages from 1, appended (or, with `prepend`, put in front of
// the rows shown), stopping at `total`; pull-down reloads page 1; a full reload asks for everything shown in one request so the user keeps the place;
// failures are shown with a retry; an answer that a newer request has overtaken is dropped.
import { computed, getCurrentInstance, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useScreen, onPullDownRefresh, onReachBottom } from '@/kit/lifecycle'
import type { PageQuery } from '@/base/types'
import { failureText, Refusal, SubmitError } from './useSubmit'
import { latestOnly } from './latestOnly'

export const EMPTY_LIST_TEXT = '您还没有数据，请添加信息呦~'
export const LIST_FAILED_TEXT = '加载失败，点击重试'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface Page<T> {
  rows: T[]
  total: number
}

export interface PagedListOptions<T> {
  /** asks the backend for one page; resolves with its rows and total, rejects on failure */
  fetch: (query: PageQuery) => Promise<Page<T>>
  pageSize?: number
  emptyText?: string
  /** load page 1 at once */
  immediate?: boolean
  /** the screen's pull-down and reach-bottom drive this list (one list per screen) */
  bindScreen?: boolean
  /** each further page goes in front of the rows shown: a later page stands above the earlier ones */
  prepend?: boolean
  /** after the answer that counts (not overtaken, its screen still there) brought a page */
  onPage?: (page: Page<T>) => void
  /** after the request that counts failed: a toast, say, which an overtaken failure must not give */
  onFailure?: (err: unknown) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** pages loaded so far */
  pageNo: Ref<number>
  pageSize: number
  state: Ref<PagedState>
  /** the text of the last failure, '' otherwise */
  error: Ref<string>
  emptyText: string
  /** nothing to show once loading has ended */
  empty: ComputedRef<boolean>
  /** every row up to `total` is there */
  finished: ComputedRef<boolean>
  /** the next page, unless one is loading, all are there or the last one failed */
  loadMore: () => Promise<void>
  /** page 1 again (pull-down, a new filter) */
  reload: () => Promise<void>
  /** everything shown so far in one request, rows replaced in place */
  reloadAll: () => Promise<void>
  /** repeats what failed */
  retry: () => Promise<void>
  /** drops whatever is under way and empties the list */
  reset: () => void
}

/**
 * For the lists that show a refused page (an answer the call's rule did not take) as an empty one:
 * `fetch: (q) => call(q).catch(emptyIfRefused)`. No answer stays a failure with its retry.
 */
export function emptyIfRefused(err: unknown): Page<never> {
  if (err instanceof Refusal) return { rows: [], total: 0 }
  throw err
}

/** Rows of consecutive pages laid out as a prepending list shows them: the last page first. */
function pagesInFront<T>(rows: T[], pageSize: number): T[] {
  const out: T[] = []
  for (let from = 0; from < rows.length; from += pageSize) out.unshift(...rows.slice(from, from + pageSize))
  return out
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const emptyText = opts.emptyText ?? EMPTY_LIST_TEXT
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNo = ref(0)
  const state = ref<PagedState>('idle')
  const error = ref('')
  // outside a component (a plain module or test) there is no screen to follow
  const screen = getCurrentInstance() ? useScreen() : null
  const latest = screen ? screen.latest() : latestOnly()
  let failed: (() => Promise<void>) | null = null

  const finished = computed(() => state.value === 'done')
  const empty = computed(() => rows.value.length === 0 && (state.value === 'done' || state.value === 'idle') && pageNo.value > 0)

  function settle(nextRows: T[], nextTotal: number, pagesLoaded: number, got: number) {
    rows.value = nextRows
    total.value = nextTotal
    pageNo.value = pagesLoaded
    // stop at total; a page that brings nothing also ends the list, whatever total says
    state.value = nextRows.length >= nextTotal || got === 0 ? 'done' : 'idle'
    error.value = ''
    failed = null
  }

  function stopPull() {
    screen?.stopPullDownRefresh()
  }

  async function request(query: PageQuery, onAnswer: (page: Page<T>) => void, again: () => Promise<void>, isPull = false) {
    // false once a newer request started, and (bound to a screen) once the screen has gone
    const isLatest = latest.begin()
    state.value = 'loading'
    try {
      const page = await opts.fetch(query)
      if (!isLatest()) return
      const read = { rows: Array.isArray(page?.rows) ? page.rows : [], total: Number(page?.total) || 0 }
      onAnswer(read)
      opts.onPage?.(read)
    } catch (err) {
      if (!isLatest()) return
      state.value = 'error'
      // the backend's own text of a refusal, else the list's; no answer is the list's too
      error.value = err instanceof SubmitError ? failureText(err, LIST_FAILED_TEXT) : LIST_FAILED_TEXT
      failed = again
      opts.onFailure?.(err)
    } finally {
      if (isPull && isLatest()) stopPull()
    }
  }

  function loadMore(): Promise<void> {
    if (state.value !== 'idle') return Promise.resolve()
    const next = pageNo.value + 1
    return request(
      { pageNo: next, pageSize },
      (page) => settle(opts.prepend ? [...page.rows, ...rows.value] : [...rows.value, ...page.rows], page.total, next, page.rows.length),
      () => loadMore(),
    )
  }

  function reload(): Promise<void> {
    return request(
      { pageNo: 1, pageSize },
      (page) => settle(page.rows, page.total, 1, page.rows.length),
      () => reload(),
      true,
    )
  }

  function reloadAll(): Promise<void> {
    const shown = rows.value.length
    if (shown <= pageSize) return reload()
    // whole pages, so the next page starts right after what this request covers
    const pages = Math.ceil(shown / pageSize)
    return request(
      { pageNo: 1, pageSize: pages * pageSize },
      (page) => settle(opts.prepend ? pagesInFront(page.rows, pageSize) : page.rows, page.total, pages, page.rows.length),
      () => reloadAll(),
      true,
    )
  }

  function retry(): Promise<void> {
    const again = failed
    if (!again) return Promise.resolve()
    state.value = 'idle'
    return again()
  }

  function reset() {
    latest.cancel()
    stopPull()
    rows.value = []
    total.value = 0
    pageNo.value = 0
    state.value = 'idle'
    error.value = ''
    failed = null
  }

  if (screen && opts.bindScreen) {
    onPullDownRefresh(() => void reload())
    onReachBottom(() => void loadMore())
  }
  if (opts.immediate) void loadMore()

  return { rows, total, pageNo, pageSize, state, error, emptyText, empty, finished, loadMore, reload, reloadAll, retry, reset }
}
