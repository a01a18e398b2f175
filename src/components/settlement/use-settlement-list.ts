// The settlement and the compensation list: three tabs sent as `type`, the search text, and the
// tab filter over the loaded records after every answer. The two lists differ only in what the
// family says: which endpoint, when the list loads, and the delays of the compensation list.
// Call it in the page's own setup: the page hooks of a child component register too late for
// the first load and show.
import { markRaw, onScopeDispose, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh, usePageToast } from '@/shell'
import { backOrderCompensate, orderSettleAccountslist, type OrderListQuery, type SettlementItem } from '@/api'
import { errorText } from '@/utils/error-text'
import { usePaging } from '@/utils/use-paging'
import { byTab, type MoneyCardKind } from './settlement-card'

export interface SettlementFamily {
  kind: MoneyCardKind
  list(query: OrderListQuery): ReturnType<typeof orderSettleAccountslist>
  /** reload at every show (back from the order detail too), else once at load */
  reloadOnShow: boolean
  /** ms from an answer to the tab filter, and from a tab tap to its load */
  delay: number
}

export const settlementFamily: SettlementFamily = {
  kind: 'settlement',
  list: (q) => orderSettleAccountslist('/order/orderSettleAccountslist', q),
  reloadOnShow: true,
  delay: 0,
}

export const compensationFamily: SettlementFamily = {
  kind: 'compensation',
  list: (q) => backOrderCompensate('/order/backOrderCompensate', q),
  reloadOnShow: false,
  delay: 300,
}

export const settlementTabs = ['全部', '未提现', '已提现'] as const

export function useSettlementList(family: SettlementFamily) {
  const currentTab = ref(0)
  const searchValue = ref('')
  const shown = ref<SettlementItem[]>([])
  const say = usePageToast()
  // The compensation list's delays are no navigation: they run while the order detail covers the
  // list too, or it would come back with another tab's cards. They end with the page.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }
  onScopeDispose(() => timers.forEach(clearTimeout))

  const paging = usePaging<SettlementItem>({
    pageSize: 10,
    key: (item) => item.ordercode,
    // Cards only read their record: no reactive wrapper for each of them on long lists.
    decorate: markRaw,
    async load({ pageNum, pageSize }) {
      try {
        return await family.list({ pageNum, pageSize, type: currentTab.value, search: searchValue.value })
      } catch (err) {
        say(errorText(err), { icon: 'error', duration: 2000 })
        throw err
      }
    },
  })

  function filter(): void {
    shown.value = byTab(paging.list.value, currentTab.value)
  }
  function afterAnswer(): void {
    if (!family.delay) return filter()
    shown.value = paging.list.value
    later(family.delay, filter)
  }
  /** Runs a request; the filter runs only when an answer changed the records. */
  async function settle(request: () => Promise<void>): Promise<void> {
    const before = paging.list.value
    await request()
    if (paging.list.value !== before) afterAnswer()
  }
  const reload = () => settle(paging.reload)

  if (family.reloadOnShow) {
    onShow(() => {
      searchValue.value = ''
      void reload()
    })
  } else {
    onLoad(() => void reload())
  }
  onPullDownRefresh(() => {
    searchValue.value = ''
    stopPullDownRefresh()
    void reload()
  })
  onReachBottom(() => void settle(paging.nextPage))

  /** The cards stay until the tab's answer replaces them. */
  function selectTab(index: number): void {
    currentTab.value = index
    if (family.delay) later(family.delay, () => void reload())
    else void reload()
  }

  /** the search bar's text changed or was confirmed */
  function search(text: string): void {
    searchValue.value = text
    void reload()
  }

  return { kind: family.kind, shown, loadStatus: paging.loadStatus, currentTab, searchValue, selectTab, search }
}

export type SettlementList = ReturnType<typeof useSettlementList>
