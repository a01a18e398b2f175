// Paging of the app's lists: page 1 replaces the list, later pages append, reaching the
// bottom asks for the next page. Pages wire `onReachBottom(paging.nextPage)` and their own
// `onPullDownRefresh` (which resets its filters and calls `reload`).
import { getCurrentInstance, ref, type Ref } from 'vue'
import { stopPullDownRefresh, usePageToast } from '@/shell'
import { maybePageEntry } from '@/shell/keys'
import type { Envelope, RecordPage } from '@/api'
import { dropped, latest, type Dropped } from './latest'
import { isRecord, uniqueRows } from './records'

export type LoadStatus = 'more' | 'loading' | 'nomore'

export interface PagingOptions<T> {
  /** a load wrapped in `latest` answers `dropped` for a request that a newer one overtook */
  load: (page: { pageNum: number; pageSize: number }) => Promise<Envelope<RecordPage<T> | ''> | Dropped>
  pageSize?: number
  /** code 200 with `data` "" (endpoints that answer so when there are no records) */
  onEmpty?: () => void
  /** runs on each record of a page before it is appended */
  decorate?: (record: T) => T
  /**
   * The server id the page keys its rows by: a record without a usable one is skipped, and one
   * already listed (a page that shifted between two askings repeats a row) is listed once.
   */
  key?: (record: T) => unknown
}

export interface Paging<T> {
  list: Ref<T[]>
  pageNum: Ref<number>
  totalPage: Ref<number>
  loadStatus: Ref<LoadStatus>
  /** page 1, replacing the list */
  reload(): Promise<void>
  /** the next page, when there is one and nothing is loading */
  nextPage(): Promise<void>
  /** empties the list (a tab switch) and drops any answer still on its way */
  clear(): void
}

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const { load, pageSize = 10, onEmpty, decorate, key } = options
  const list = ref<T[]>([]) as Ref<T[]>
  const pageNum = ref(1)
  const totalPage = ref(0)
  const loadStatus = ref<LoadStatus>('nomore')
  // An answer may arrive after the user has left for another page: the indicator to stop is
  // this list's page, not whichever page is on top by then.
  const host = getCurrentInstance() ? maybePageEntry() : null
  // and what it says about the answer, only while that page is on top
  const say = usePageToast()

  // Only the answer of the latest request is applied, so an answer for an older search text,
  // another tab or a page since reloaded is dropped.
  const ask = latest(load)
  let inFlight = false
  // What the list shows as settled: a failed request goes back to it, so no page is skipped.
  let settledPage = 1
  let settledStatus: LoadStatus = 'nomore'

  async function request(page: number): Promise<void> {
    inFlight = true
    pageNum.value = page
    loadStatus.value = 'loading'
    let answer: Envelope<RecordPage<T> | ''> | Dropped | undefined
    try {
      answer = await ask({ pageNum: page, pageSize })
    } catch {
      answer = undefined
    }
    if (answer === dropped) return
    inFlight = false
    stopPullDownRefresh(host)
    if (!answer || answer.code !== 200) {
      pageNum.value = settledPage
      loadStatus.value = settledStatus
      return
    }
    const data: unknown = answer.data
    if (data === '' || data === null || data === undefined) {
      if (page === 1) {
        list.value = []
        totalPage.value = 0
      }
      loadStatus.value = 'nomore'
      onEmpty?.()
    } else {
      const info = isRecord(data) ? (data.info ?? []) : null
      if (!Array.isArray(info)) {
        // A page the app cannot read is a failed page: the list stays as it was.
        console.warn(`[paging] page ${page} is not a page of records; the list is kept`)
        say('数据有误，请稍后再试', { icon: 'none', duration: 2000 })
        pageNum.value = settledPage
        loadStatus.value = settledStatus
        return
      }
      const before = page === 1 ? [] : list.value
      const rows = (info as unknown[]).filter(isRecord) as T[]
      const records = (key ? uniqueRows(rows, key, before) : rows).map((r) => (decorate ? decorate(r) : r))
      list.value = [...before, ...records]
      const total = Number((data as { totalPage?: unknown }).totalPage)
      totalPage.value = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
      loadStatus.value = page >= totalPage.value ? 'nomore' : 'more'
    }
    settledPage = pageNum.value
    settledStatus = loadStatus.value
  }

  return {
    list,
    pageNum,
    totalPage,
    loadStatus,
    reload: () => request(1),
    async nextPage() {
      if (inFlight || pageNum.value >= totalPage.value) return
      await request(pageNum.value + 1)
    },
    clear() {
      ask.drop()
      inFlight = false
      list.value = []
      pageNum.value = 1
      totalPage.value = 0
      loadStatus.value = 'nomore'
      settledPage = 1
      settledStatus = 'nomore'
    },
  }
}
