// One accepted order in full, for the four detail pages (each page calls it in its own setup,
// where its load hook belongs). The map pages need the phone's
// position first (the server measures the distance from it); the finished pages ask without one.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, toast } from '@/shell'
import { getLocation, type LonLat } from '@/platform/location'
import { orderInfo, staffOrderInfo, type OrderTimeStep, type WorkOrderDetail } from '@/api'
import { errorText } from '@/utils/error-text'
import { isRecord } from '@/utils/records'
import { coordinate, detailRows, finishPhotos } from './detail-rows'

export interface DetailOptions {
  /** staff channel: the staff request family */
  staff: boolean
  /** map page: asks for the position and shows the distance and the map */
  map: boolean
}

export function useOrderDetail({ staff, map }: DetailOptions) {
  const detail = ref<WorkOrderDetail | null>(null)
  const steps = ref<OrderTimeStep[]>([])
  const active = ref(0)
  const mobile = ref('')
  const distance = ref('')
  const photos = ref<string[]>([])
  const self = shallowRef<LonLat | null>(null)

  const rows = computed(() => (detail.value ? detailRows(detail.value) : []))
  /** the work site, when the answer gives a usable one */
  const site = computed<LonLat | null>(() => {
    const lat = coordinate(detail.value?.u_lat)
    const lon = coordinate(detail.value?.u_lon)
    return lat === null || lon === null ? null : { lon, lat }
  })

  async function load(code: string, lon: number | string, lat: number | string): Promise<void> {
    const request = staff ? staffOrderInfo('/stafforder/orderInfo', { code, lon, lat }) : orderInfo('/order/orderInfo', { code, lon, lat })
    try {
      const res = await request
      if (res.code !== 200) return
      // A detail that is no record would draw every row empty, as if the order had no data.
      if (!isRecord(res.data)) {
        toast('订单数据有误，请稍后再试', { icon: 'none', duration: 2000 })
        return
      }
      const d = res.data
      detail.value = d
      // The dialog reads each step's fields; a step that is no record stays as an empty step,
      // so that `active` still points at its own step.
      steps.value = Array.isArray(d.orderTimeList) ? d.orderTimeList.map((s: unknown) => (isRecord(s) ? (s as OrderTimeStep) : {})) : []
      active.value = Number(d.active) || 0
      mobile.value = d.mobile == null ? '' : String(d.mobile)
      distance.value = d.juli == null ? '' : String(d.juli)
      photos.value = finishPhotos(d)
    } catch (err) {
      if (map) toast(errorText(err), { icon: 'error', duration: 2000 })
    }
  }

  onLoad((query) => {
    const code = query.orderId ?? ''
    if (!map) {
      void load(code, '', '')
      return
    }
    // Without a position the page stays empty, as the server cannot answer the distance.
    getLocation('gcj02').then(
      (pos) => {
        self.value = pos
        void load(code, pos.lon, pos.lat)
      },
      () => {},
    )
  })

  return { detail, rows, steps, active, mobile, distance, photos, site, self }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
