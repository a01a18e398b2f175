// The order hall: what each page event does, the kind filter, the type slots and the search.
import { computed, ref } from 'vue'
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
  onShow(() => void hall.getAddress())
  onReady(() => (advertShown.value = true))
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
