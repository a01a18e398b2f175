// The work step of an order card: confirmation, position, the finish photos and the answer.
// A step remembers the order it was started for; its answer changes the card with that order
// code (if the list still holds one) and nothing else. Finish photos are kept per order, so a
// step of one order never sends the photos taken in another order's finish modal.
import { ref, type Ref } from 'vue'
import { modal, toast, useIsTop } from '@/shell'
import { getLocation } from '@/platform/location'
import { errorText } from '@/utils/error-text'
import type { OrderListItem } from '@/api'
import { useBusy } from '@/utils/use-busy'
import type { OrderFamily } from './families'
import { textsAfterStep } from './order-rows'

export interface PhotoSet {
  code: string
  /** changes when the set is emptied, so its photo row starts afresh */
  key: string
  urls: string[]
}

/**
 * `changed` hears of every step the server took: the list reloads a page still on its way,
 * as it may hold the order as it was before.
 */
export function useWorkStep(family: OrderFamily, list: Ref<OrderListItem[]>, changed: () => void = () => {}) {
  const lon = ref<number | string>('')
  const lat = ref<number | string>('')
  const finishOpen = ref(false)
  /** order whose finish modal is (or was last) open */
  const finishCode = ref('')
  const photoSets = ref<PhotoSet[]>([])
  let serial = 0
  // One step at a time: from the tap through its dialog to the handled answer, further taps
  // (on this card or another) do nothing, so a slow answer never lets a step go out twice.
  const { busy, run } = useBusy()
  const isTop = useIsTop()
  /** the order whose step is on its way */
  const sendingCode = ref('')

  const cardOf = (code: string) => list.value.find((c) => c.ordercode === code)
  const photosOf = (code: string) => photoSets.value.find((s) => s.code === code)?.urls ?? []

  function setPhotos(code: string, urls: string[]): void {
    const set = photoSets.value.find((s) => s.code === code)
    if (set) set.urls = [...urls]
  }

  function dropPhotos(code: string): void {
    photoSets.value = photoSets.value.filter((s) => s.code !== code)
  }

  function refreshPosition(): void {
    getLocation('gcj02').then(
      (pos) => {
        lon.value = pos.lon
        lat.value = pos.lat
      },
      () => {},
    )
  }

  function working(code: string, fn: () => Promise<void>): Promise<void | undefined> {
    return run(async () => {
      sendingCode.value = code
      try {
        await fn()
      } finally {
        sendingCode.value = ''
      }
    })
  }

  async function tap(item: OrderListItem): Promise<void> {
    await working(item.ordercode, () => prepare(item))
  }

  async function prepare(item: OrderListItem): Promise<void> {
    const code = item.ordercode
    const status = Number(item.status)
    let position: { lon: number | string; lat: number | string } | null = null
    if (family.position === 'background') {
      refreshPosition()
    } else if (status === 1) {
      try {
        const pos = await getLocation('gcj02')
        position = { lon: pos.lon, lat: pos.lat }
      } catch {
        return
      }
      // A fix can take seconds: the question is not asked over a page opened meanwhile.
      if (!isTop.value) return
    } else {
      position = { lon: '', lat: '' }
    }
    if (status === 3) {
      if (!photoSets.value.some((s) => s.code === code)) photoSets.value.push({ code, key: `${code}#${++serial}`, urls: [] })
      finishCode.value = code
      finishOpen.value = true
      return
    }
    await confirmAndSend(code, status, position)
  }

  async function confirmAndSend(code: string, status: number, position: { lon: number | string; lat: number | string } | null) {
    const { confirm } = await modal({ title: '提示', content: '您确定要此操作吗?' })
    if (!confirm) {
      toast('您已取消操作', { icon: 'error', duration: 2000 })
      return
    }
    const at = position ?? { lon: lon.value, lat: lat.value }
    try {
      const res = await family.step({ code, lon: at.lon, lat: at.lat, img: [...photosOf(code)] })
      if (res.code !== 200) return
      changed()
      const card = cardOf(code)
      if (Number(res.data?.is_cancel_order) === 1) {
        if (card) card.is_cancel_order = 1
        toast('用户已取消订单', { icon: 'none', duration: 1000 })
        return
      }
      toast(res.msg, { icon: 'none', duration: 1000 })
      const next = textsAfterStep(status)
      if (card && next) Object.assign(card, next)
      if (status === 3) dropPhotos(code)
    } catch (err) {
      toast(errorText(err), { icon: 'none', duration: 2000 })
    }
  }

  /** "确认工作完成": the modal closes, its photos stay until the step succeeds. */
  function confirmFinish(): void {
    finishOpen.value = false
    const code = finishCode.value
    if (code) void working(code, () => confirmAndSend(code, 3, family.position === 'background' ? null : { lon: '', lat: '' }))
  }

  /** "取消": the modal closes and its order's photos are emptied. */
  function cancelFinish(): void {
    finishOpen.value = false
    dropPhotos(finishCode.value)
  }

  /** a tap on the backdrop: closes, keeps the photos */
  function closeFinish(): void {
    finishOpen.value = false
  }

  return { lon, lat, busy, sendingCode, tap, finishOpen, finishCode, photoSets, setPhotos, confirmFinish, cancelFinish, closeFinish }
}

export type WorkStep = ReturnType<typeof useWorkStep>
