// The paged order list of a tab page: the four state tabs, the search text and the reloads.
// Every reload starts at page 1; a tab change also empties the list at once.
import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageToast } from '@/shell'
import { errorText } from '@/utils/error-text'
import { usePaging } from '@/utils/use-paging'
import type { OrderListItem } from '@/api'
import type { OrderFamily } from './families'
import { labelCard } from './order-rows'

export const stateTabs = ['全部', '进行中', '已完成', '已取消'] as const

export function useOrderList(family: OrderFamily) {
  const currentTab = ref(0)
  const searchValue = ref('')
  const say = usePageToast()

  const paging = usePaging<OrderListItem>({
    pageSize: 10,
    key: (order) => order.ordercode,
    decorate: labelCard,
    async load({ pageNum, pageSize }) {
      try {
        const res = await family.list({ pageNum, pageSize, type: currentTab.value, search: searchValue.value })
        // Any page that arrives gives the cards already shown their load texts again.
        if (res.code === 200) paging.list.value.forEach(labelCard)
        return res
      } catch (err) {
        say(errorText(err), { icon: 'none', duration: 2000 })
        throw err
      }
    },
  })

  function selectTab(index: number): void {
    currentTab.value = index
    paging.clear()
    void paging.reload()
  }

  /** the search bar's text changed or was confirmed */
  function search(text: string): void {
    searchValue.value = text
    void paging.reload()
  }

  onReachBottom(() => void paging.nextPage())
  onPullDownRefresh(() => {
    searchValue.value = ''
    stopPullDownRefresh()
    void paging.reload()
  })

  /**
   * The server changed an order of the list (a step, a removal). A first page still on its way
   * may have been read before that and would bring the order back as it was, so that a step
   * tapped on it would take the order a step further than the card said.
   */
  function changed(): void {
    if (paging.loadStatus.value === 'loading' && paging.pageNum.value === 1) void paging.reload()
  }

  function removeCard(code: string): void {
    paging.list.value = paging.list.value.filter((c) => c.ordercode !== code)
    changed()
  }

  return { ...paging, currentTab, searchValue, selectTab, search, removeCard, changed }
}

export type OrderList = ReturnType<typeof useOrderList>
