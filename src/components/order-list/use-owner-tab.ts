// The owner's order tab: its list, its work steps and which events reload it.
import { onHide, onLoad, onShow } from '@/shell'
import type { OrderFamily } from './families'
import { useOrderList } from './use-order-list'
import { useWorkStep } from './use-work-step'

export function useOwnerTab(family: OrderFamily, tabCount = 4) {
  const list = useOrderList(family)
  const step = useWorkStep(family, list.list, list.changed)

  // The staff list opens the tab with a staff member's mobile as the search text; the filter
  // lasts until the tab is first hidden.
  onLoad((query) => {
    if (query.staffMoblie === undefined && query.indexs === undefined) return
    list.searchValue.value = query.staffMoblie ?? ''
    const tab = Number(query.indexs ?? 0)
    list.selectTab(Number.isInteger(tab) && tab >= 0 && tab < tabCount ? tab : 0)
  })
  onShow(() => void list.reload())
  onHide(() => {
    list.searchValue.value = ''
    step.closeFinish()
  })

  return { list, step }
}
