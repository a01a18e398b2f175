// Accepting an order with one of the account's models: the "接单" picker, its models and
// the accept request. An order is only ever accepted with a model that the answer for that
// same order gave: rows of an earlier order, or the "no model" row, send nothing.
import { computed, ref } from 'vue'
import { relaunch, toast, useIsTop } from '@/shell'
import { getCanDevice, receivingOrder, type HallOrder } from '@/api'
import { errorText } from '@/utils/error-text'
import { dropped, latest } from '@/utils/latest'
import { recordsOf } from '@/utils/records'
import { useBusy } from '@/utils/use-busy'

export interface CarRow {
  id?: number | string
  name: string
}

/** The picker's rows of a 200 answer; null when the answer is no list of models. */
export function carRows(data: unknown, noneText: string): CarRow[] | null {
  const list = data === null || data === undefined || data === '' ? [] : recordsOf<Record<string, unknown>>(data)
  if (!list) return null
  if (!list.length) return [{ name: noneText }]
  return list.map((r) => {
    // A model without a usable id is shown but never sent as the accepting model.
    const id = typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? r.id : undefined
    const name = r.name === null || r.name === undefined ? '' : String(r.name)
    return id === undefined ? { name } : { id, name }
  })
}

export interface AcceptOptions {
  /** the selected type (sent as `typeid`), read when the picker opens */
  typeid: () => number
  /** the single row shown when no model fits */
  noneText: string
  /** a refused accept: reload page 1 */
  onRefused: () => void
}

export function useAccept(options: AcceptOptions) {
  const open = ref(false)
  const order = ref<HallOrder | null>(null)
  const answeredRows = ref<CarRow[]>([])
  /** the order whose answer gave `answeredRows` */
  const rowsFor = ref<string | null>(null)
  const chosenIndex = ref(0)
  const accepting = ref(false)
  // Only the picker's latest request is answered: the answer or the failure for an order the
  // picker has since left is not this picker's to show.
  const modelsFor = latest(getCanDevice)
  // One accept at a time: while one is on its way no picker opens and no other order goes out.
  const { busy, run, lock } = useBusy()
  const isTop = useIsTop()
  /** the order whose accept is on its way */
  const sendingCode = computed(() => (busy.value ? (order.value?.ordercode ?? '') : ''))

  // A rule of its own beside the latest answer: rows are offered only for the order they came for.
  const rows = computed(() => (order.value && rowsFor.value === order.value.ordercode ? answeredRows.value : []))
  const pending = ref(false)
  const loading = computed(() => open.value && rows.value.length === 0 && pending.value)

  async function openModelPicker(item: HallOrder): Promise<void> {
    if (busy.value) return
    order.value = item
    open.value = true
    pending.value = true
    let res
    try {
      res = await modelsFor('/order/getCanDevice', { typeid: options.typeid(), code: item.ordercode })
    } catch (err) {
      pending.value = false
      toast(errorText(err), { icon: 'error', duration: 2000 })
      return
    }
    if (res === dropped) return
    pending.value = false
    if (res.code !== 200) return
    const rows = carRows(res.data, options.noneText)
    if (!rows) {
      open.value = false
      toast('车型数据有误，请稍后再试', { icon: 'none', duration: 2000 })
      return
    }
    answeredRows.value = rows
    rowsFor.value = item.ordercode
  }

  function cancelPicker(): void {
    open.value = false
    toast('请重新选择车型', { icon: 'none' })
  }

  function acceptWithModel(index: number): void {
    open.value = false
    const item = order.value
    const row = rows.value[index]
    if (!item || !row) {
      toast('请重新选择车型', { icon: 'none' })
      return
    }
    chosenIndex.value = index
    // the single "no model" row carries no id
    if (row.id === undefined) {
      toast('暂无接单车型请稍后再试', { icon: 'none', duration: 2000 })
      return
    }
    const id = row.id
    void run(() => sendAccept(item.ordercode, id))
  }

  async function sendAccept(code: string, checkedcid: number | string): Promise<void> {
    accepting.value = true
    let res
    try {
      res = await receivingOrder('/order/receivingOrder', { code, checkedcid })
    } catch (err) {
      accepting.value = false
      toast(errorText(err), { icon: 'none', duration: 2000 })
      return
    }
    if (res.code === 200) {
      toast(res.msg, { icon: 'success', duration: 2000 })
      // A page the user has since left does not pull them to the order tab; its next show reloads.
      if (!isTop.value) {
        accepting.value = false
        return
      }
      lock()
      relaunch('/pages/order/index')
      return
    }
    accepting.value = false
    options.onRefused()
  }

  return { open, order, rows, loading, chosenIndex, accepting, busy, sendingCode, openModelPicker, cancelPicker, acceptWithModel }
}
