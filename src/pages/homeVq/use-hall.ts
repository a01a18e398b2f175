// The order hall: what each page event does, the kind filter, the type slots and the search.
import { computed, ref, watch } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onReady, onShow } from '@/shell'
import { checkForUpdate } from '@/utils/update'
import { defaultTypeSlots, fillTypeSlots, kindIsEmpty, ordersOfKind, type Kind } from './hall'
import { useAccept } from './use-accept'
import { useHallList } from './use-hall-list'

export function useHall() {
  /** the kind menu: all orders, immediate ones or booked ones (by each order's `futureFlag`) */
  const kind = ref<Kind>(0)
  const searchValue = ref('')
  const typeSlots = ref(defaultTypeSlots.map((s) => ({ ...s })))
  const advertShown = ref(false)

  // The kind is filtered here, so `futureFlag` goes out without a value.
  const hall = useHallList({ extraFields: () => ({ search: searchValue.value, futureFlag: '' }), startList: true })
  const accept = useAccept({
    typeid: () => hall.typeId.value,
    noneText: '暂无接单车型',
    onRefused: () => hall.chooseType(hall.typeId.value),
  })

  const shown = computed(() => ordersOfKind(hall.list.value, kind.value))
  const empty = computed(() => kindIsEmpty(hall.list.value, kind.value))

  async function loadTypeSlots(): Promise<void> {
    const groups = await hall.loadTypes()
    if (groups) typeSlots.value = fillTypeSlots(groups, typeSlots.value)
  }

  function searchTyped(text: string): void {
    searchValue.value = text
    hall.reloadOrders()
  }

  onLoad(() => {
    void checkForUpdate()
    void loadTypeSlots()
  })
  // The advert waits for the first list answer (or a failed position): its picture would
  // share a slow network with the list, and its popup the first cards' render.
  let ready = false
  let listDone = false
  const showAdvert = () => {
    if (ready && listDone && !advertShown.value) advertShown.value = true
  }
  const firstListDone = () => {
    if (listDone) return
    listDone = true
    stopWatch()
    showAdvert()
  }
  const stopWatch = watch(hall.loadStatus, (status) => {
    if (status !== 'loading') firstListDone()
  })
  onShow(() => {
    void hall.locateAndReload().then(() => {
      if (hall.loadStatus.value !== 'loading') firstListDone()
    })
  })
  onReady(() => {
    ready = true
    showAdvert()
  })
  onPullDownRefresh(() => void hall.locateAndReload())
  onReachBottom(() => void hall.nextPage())

  return {
    ...hall,
    accept,
    kind,
    searchValue,
    typeSlots,
    advertShown,
    shown,
    empty,
    searchTyped,
    search: hall.reloadOrders,
  }
}
