// Handing an order to a staff member with one of the account's vehicles: a model and one of
// its plates, chosen in a two-column picker, then the allocation itself.
import { ref } from 'vue'
import { modal, relaunch, toast, useLater } from '@/shell'
import { allocationOrder, getCarNumberList, staffGetCanDevice } from '@/api'
import { errorText } from '@/utils/error-text'
import { recordsOf } from '@/utils/records'
import { useBusy } from '@/utils/use-busy'
import { useChainedColumns } from '@/utils/use-chained-columns'

/** A model (with what its plates are asked by) or a plate. */
export interface CarEntry {
  /**
   * Only a model carries an id; the plate loader keeps nothing but the name.
   */
  id?: number
  name: string
  tid?: unknown
  childbusinessid?: unknown
}

/**
 * Returns null so that a loader can end with it in one step. Null is also the loaders' result for
 * a code other than 200, but that case shows no toast.
 */
function failed(error: unknown): null {
  toast(errorText(error), { icon: 'error', duration: 1000 })
  return null
}

/** `orderCode`: the order handed over (the staff list's `pqCode`). */
export function useAllocation(orderCode: () => string) {
  const picker = useChainedColumns<CarEntry>(
    [
      {
        label: '车型',
        async load() {
          try {
            const answer = await staffGetCanDevice('/stafforder/getCanDevice', { code: orderCode() })
            const data = answer.data
            if (answer.code !== 200 || !data || typeof data !== 'object') return null
            const { tid, childbusinessid } = data
            return (recordsOf<(typeof data.list)[number]>(data.list) ?? []).map((m) => ({ id: m.id, name: m.name, tid, childbusinessid }))
          } catch (error) {
            return failed(error)
          }
        },
      },
      {
        label: '车牌',
        async load(model) {
          try {
            const answer = await getCarNumberList('/stafforder/getCarNumberList', {
              tid: model?.tid as string,
              id: model?.id,
              businesschildid: model?.childbusinessid as string,
              code: orderCode(),
            })
            if (answer.code !== 200) return null
            return (recordsOf<{ name?: unknown }>(answer.data) ?? []).map((p) => ({ name: String(p.name ?? '') }))
          } catch (error) {
            return failed(error)
          }
        },
      },
    ],
    (entry) => entry.id,
  )
  const show = ref(false)
  const staff = { mobile: '', name: '' }
  // One allocation at a time, and none after one has succeeded.
  const sending = useBusy()
  const later = useLater()

  /** Asks for the models, so that the picker has them when it opens. */
  function preload(): void {
    void picker.start()
  }

  /** "立即派遣" on a member: the picker opens for them. */
  function openFor(member: { mobile: unknown; name: unknown }): void {
    staff.mobile = String(member.mobile ?? '')
    staff.name = String(member.name ?? '')
    show.value = true
    preload()
  }

  function cancelPick(): void {
    show.value = false
    // A model or plate list still on its way belongs to the pick given up.
    picker.cancel()
    toast('请重新选择车型', { icon: 'none' })
  }

  /** The picker's confirm: the picked model and plate, then the question; while a column loads or has failed, why not. */
  function confirmPick(): void {
    if (sending.busy.value) return
    const refusal = picker.refusal()
    if (refusal) return toast(refusal, { icon: 'none', duration: 2000 })
    const picked = picker.chosen()
    if (!picked) return
    show.value = false
    const [model, plate] = picked
    picker.indexes.value = picker.indexes.value.map(() => 0)
    void dispatch(model?.id, plate?.name)
  }

  async function dispatch(childid: number | undefined, carnumber: string | undefined): Promise<void> {
    const { mobile, name } = staff
    await sending.run(async () => {
      const { confirm } = await modal({ title: '提示', content: `您确定要派遣员工${name}吗?` })
      if (!confirm) return toast('您已取消操作', { icon: 'none', duration: 2000 })
      let answer
      try {
        answer = await allocationOrder('/stafforder/allocationOrder', { code: orderCode(), mobile, childid, carnumber })
      } catch (error) {
        return toast(errorText(error), { icon: 'none', duration: 2000 })
      }
      if (answer.code !== 200) return
      sending.lock()
      toast(answer.msg, { icon: 'none', duration: 1000 })
      later(1000, () => relaunch('/pages/order/index'))
    })
  }

  return { show, columns: picker.columns, indexes: picker.indexes, loading: picker.loading, scroll: picker.scroll, preload, openFor, cancelPick, confirmPick }
}
