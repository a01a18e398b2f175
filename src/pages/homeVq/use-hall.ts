// The order hall: what each page event does, the kind filter, the type slots and the search.
import { computed, ref, watch } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onReady, onShow } from '@/shell'
import { rgx } from '@/utils/update'
import { defaultTypeSlots, fillTypeSlots, kindIsEmpty, ordersOfKind, type Kind } from './hall'
import { useAccept } from './use-accept'
import { useHallList } from './use-hall-list'

export function useHall() {
  const futureFlagValue = ref<Kind>(0)
  const searchValue = ref('')
  const deviceListtext = ref(defaultTypeSlots.map((s) => ({ ...s })))
  const advertShown = ref(false)

  // The kind is filtered here, so `futureFlag` goes out without a value.
  const hall = useHallList({ extraFields: () => ({ search: searchValue.value, futureFlag: '' }) })
  const accept = useAccept({
    typeid: () => hall.current.value,
    noneText: '暂无接单车型',
    onRefused: () => hall.currentTap(hall.current.value),
  })

  const shown = computed(() => ordersOfKind(hall.list.value, futureFlagValue.value))
  const empty = computed(() => kindIsEmpty(hall.list.value, futureFlagValue.value))

  async function getCycList(): Promise<void> {
    const groups = await hall.getCycList()
    if (groups) deviceListtext.value = fillTypeSlots(groups, deviceListtext.value)
  }

  function changeCar(value: number): void {
    hall.currentTap(value)
  }

  function input(text: string): void {
    searchValue.value = text
    hall.getFultureOrders()
  }

  onLoad(() => {
    void rgx()
    void getCycList()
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
    void hall.getAddress().then(() => {
      if (hall.loadStatus.value !== 'loading') firstListDone()
    })
  })
  onReady(() => {
    ready = true
    showAdvert()
  })
  onPullDownRefresh(() => void hall.getAddress())
  onReachBottom(() => void hall.nextPage())

  return {
    ...hall,
    accept,
    futureFlagValue,
    searchValue,
    deviceListtext,
    advertShown,
    shown,
    empty,
    changeCar,
    input,
    search: hall.getFultureOrders,
  }
}
