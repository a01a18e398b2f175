// The withdrawal records (page detWithd): the tab "提现明细" (withdrawals) and "激励政策" (incentive claims).
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, usePageToast } from '@/shell'
import { detailed, type IncentiveItem, type TransferItem, type WithdrawalItem } from '@/api'
import { errorText } from '@/utils/error-text'
import { usePaging } from '@/utils/use-paging'

/**
 * Order matters: a tab's index goes out as the request's `type`, so 0 asks for withdrawals and 1
 * for incentive claims.
 */
export const recordTabs = ['提现明细', '激励政策'] as const

export function useWithdrawalRecords() {
  const currentTab = ref(0)
  const say = usePageToast()

  const paging = usePaging<WithdrawalItem | IncentiveItem | TransferItem>({
    pageSize: 10,
    async load({ pageNum, pageSize }) {
      try {
        // The tab is read at each call, so further pages follow the current selection.
        return await detailed('/withdraw/detailed', { pageNum, pageSize, type: currentTab.value })
      } catch (err) {
        say(errorText(err), { icon: 'error', duration: 2000 })
        // Rethrown after the toast so that paging sees a failed load, not an undefined page.
        throw err
      }
    },
  })

  onLoad(() => void paging.reload())
  onPullDownRefresh(() => void paging.reload())
  onReachBottom(() => void paging.nextPage())

  function selectTab(index: number): void {
    if (index === currentTab.value) return
    paging.clear()
    // Must precede the reload, which could otherwise request the previous tab's type.
    currentTab.value = index
    void paging.reload()
  }

  return { list: paging.list, currentTab, selectTab }
}
