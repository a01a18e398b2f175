// The booking: the goods rows from the catalogue, the address-and-date block, and the send.
import { computed, ref } from 'vue'
import { onLoad, replace, toast, useLater } from '@/shell'
import { create, wasteList } from '@/api'
import { photoRefusal } from '@/utils/photo-state'
import { useAddressDateForm } from '@/utils/use-address-date-form'
import { useBusy } from '@/utils/use-busy'
import {
  bookingItems,
  catalogueRows,
  confirmInput,
  dropEmptyAdded,
  estimateText,
  quantityProblem,
  rowKind,
  toggleRow,
  type GoodsRow,
} from './booking-rules'

const note = (text: string, duration: number) => toast(text, { icon: 'none', duration, mask: true })

export function useBooking() {
  const address = useAddressDateForm({ checkName: false, checkIcon: 'none' })
  const { form, status } = address
  const goods = ref<GoodsRow[]>([])
  const catalogueLength = ref(0)
  const { busy: sending, run, lock } = useBusy()
  const later = useLater()

  // A row's kind is worked out from its index, the catalogue length and the total length, so the
  // list must be read with the same index as goods.
  const kinds = computed(() => goods.value.map((_, i) => rowKind(i, catalogueLength.value, goods.value.length)))

  onLoad(async () => {
    const answer = await wasteList().catch(() => null)
    if (answer?.code !== 200) return
    const rows = catalogueRows(answer.data)
    if (!rows) return void toast('货品数据有误，请稍后再试', { icon: 'none' })
    goods.value = rows
    // Set only here: with 5 rows loaded, the boundary handed to the row rules stays 5 however long
    // goods becomes later.
    catalogueLength.value = rows.length
  })

  function toggleGoods(index: number): void {
    toggleRow(goods.value, index, catalogueLength.value)
  }

  function setNumber(row: GoodsRow, value: string, index: number): void {
    row.number = value
    // The estimate follows the typed text at once, but only for catalogue rows; a row of another
    // kind keeps the estimate it has.
    if (kinds.value[index] === 'catalogue') row.estimate = estimateText(value, row.middlePrice)
  }

  function checkQuantity(row: GoodsRow): void {
    const text = quantityProblem(row)
    if (text) note(text, 1500)
  }

  function confirmAddedGoods(): void {
    const text = confirmInput(goods.value)
    if (text) note(text, 1000)
  }

  function addressFields() {
    // Exactly one way of naming the place is filled: status 2 sends the address id with null text
    // fields, any other status the typed address and phone with a null id.
    if (status.value === 2) return { address: null, mobile: null, businessAddressId: form.businessAddressId }
    return { address: form.detailAddress, mobile: form.phone, businessAddressId: null }
  }

  function submitBooking(): Promise<void> {
    return run(async () => {
      if (!address.checkForm()) return
      const refusal = photoRefusal(goods.value.map((row) => row.photoState))
      if (refusal) return note(refusal, 1500)
      // Runs after the checks and before bookingItems reads the list. It works on the live rows,
      // so its effect stays on the page even when the send then fails.
      dropEmptyAdded(goods.value, catalogueLength.value)
      const answer = await create({
        ...addressFields(),
        visitTime: form.date,
        items: bookingItems(goods.value, catalogueLength.value),
      }).catch(() => null)
      if (!answer) return
      toast(String(answer.msg ?? ''), { icon: 'none' })
      if (answer.code !== 200) return
      // Reached only on success: it covers the 1.5 seconds before the page is replaced, when the
      // callback given to run has already ended and a second booking could otherwise go out.
      lock()
      later(1500, () => replace('/pages/user/reclaim/historicalOrders'))
    })
  }

  return { ...address, goods, kinds, sending, toggleGoods, setNumber, checkQuantity, confirmAddedGoods, submitBooking }
}
