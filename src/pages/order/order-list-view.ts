// The order list view's props and events, from a list and its work steps: the view itself
// takes plain values and says what the user did.
import { reactive } from 'vue'
import { removeOrder } from './card-actions'
import type { OrderFamily } from './families'
import type { ListOrder } from './order-rows'
import type { OrderList } from './use-order-list'
import type { WorkStep } from './use-work-step'

export function orderListView(family: OrderFamily, list: OrderList, step: WorkStep) {
  const props = reactive({
    variant: family.variant,
    fullSizePhotos: family.fullSizePhotos,
    searchValue: list.searchValue,
    currentTab: list.currentTab,
    items: list.list,
    loadStatus: list.loadStatus,
    finishOpen: step.finishOpen,
    finishCode: step.finishCode,
    photoSets: step.photoSets,
  })
  const on = {
    search: list.search,
    selectTab: list.selectTab,
    step: step.tap,
    remove: (item: ListOrder) => removeOrder(item, list.removeCard),
    closeFinish: step.closeFinish,
    cancelFinish: step.cancelFinish,
    confirmFinish: step.confirmFinish,
    photos: step.setPhotos,
  }
  return { props, on }
}
