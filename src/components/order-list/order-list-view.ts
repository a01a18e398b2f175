// The order list view's props and events, from a list and its work steps: the view itself
// takes plain values and says what the user did.
import { computed, reactive } from 'vue'
import { useBusy } from '@/utils/use-busy'
import { removeOrder } from './card-actions'
import type { OrderFamily } from './families'
import type { ListOrder } from './order-rows'
import type { OrderList } from './use-order-list'
import type { WorkStep } from './use-work-step'

export function orderListView(family: OrderFamily, list: OrderList, step: WorkStep) {
  // A removal sends once until its answer is handled; so does a step (see useWorkStep).
  const removing = useBusy()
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
    sendingCode: step.sendingCode,
    locked: computed(() => step.busy.value || removing.busy.value),
  })
  const on = {
    search: list.search,
    selectTab: list.selectTab,
    step: step.tap,
    remove: (item: ListOrder) => removing.run(() => removeOrder(item, list.removeCard)),
    closeFinish: step.closeFinish,
    cancelFinish: step.cancelFinish,
    confirmFinish: step.confirmFinish,
    photos: step.setPhotos,
  }
  return { props, on }
}
