// The open orders near the phone for one vehicle type: position, city label, type groups and
// paging. The hall and the staff home share it; the hall adds its kind, slots and search.
import { ref } from 'vue'
import { stopPullDownRefresh, toast } from '@/shell'
import { reverseGeocode } from '@/platform/geocoder'
import { arrivedLocation, getLocation } from '@/platform/location'
import { getFultureOrder, getList } from '@/utils/api'
import { errorText } from '@/utils/error-text'
import { splitRegion } from '@/utils/region'
import type { HallOrder } from '@/api/orders'
import { usePaging } from '@/utils/use-paging'
import { defaultPosition, typeGroups, type TypeGroup } from './hall'

export interface HallListOptions {
  /** the hall's own fields of the list request (search text, kind) */
  extraFields?: () => Record<string, string>
}

export function useHallList(options: HallListOptions = {}) {
  const current = ref(1)
  const lon = ref<number | ''>('')
  const lat = ref<number | ''>('')
  const city = ref('')
  const deviceList = ref<TypeGroup[]>([])

  const paging = usePaging<HallOrder>({
    pageSize: 10,
    async load({ pageNum, pageSize }) {
      try {
        return await getFultureOrder('/order/getFultureOrder', {
          lon: lon.value === '' ? defaultPosition.lon : lon.value,
          lat: lat.value === '' ? defaultPosition.lat : lat.value,
          deviceId: current.value,
          childId: '',
          pageNum,
          pageSize,
          ...options.extraFields?.(),
        })
      } catch (err) {
        // the rejection carries the user's text: a time-out or a lost network
        toast(errorText(err), { icon: 'error', duration: 2000 })
        throw err
      }
    },
  })

  /** page 1 for the selected type */
  const getFultureOrders = () => void paging.reload()

  async function getAddress(): Promise<void> {
    // A position asked for while the app started: the list goes out before the page has drawn.
    let pos = arrivedLocation('gcj02')
    if (!pos) {
      try {
        pos = await getLocation('gcj02')
      } catch {
        toast('获取定位失败', { icon: 'error' })
        // Nothing else would end a pull-down that asked for the position.
        stopPullDownRefresh()
        return
      }
    }
    lon.value = pos.lon
    lat.value = pos.lat
    getFultureOrders()
    try {
      const found = splitRegion(await reverseGeocode(pos, 'gcj02'), 'hallCity').city
      if (found) city.value = found
    } catch {
      // the label keeps what it showed
    }
  }

  /** The type list; resolves with the groups of a 200 answer, else with null. */
  async function getCycList(): Promise<TypeGroup[] | null> {
    let res
    try {
      res = await getList('/device/getList')
    } catch (err) {
      toast(errorText(err), { icon: 'error', duration: 2000 })
      return null
    }
    if (res.code !== 200) return null
    deviceList.value = typeGroups(res.data)
    return deviceList.value
  }

  function currentTap(typeid: number): void {
    current.value = typeid
    getFultureOrders()
  }

  return { ...paging, current, lon, lat, city, deviceList, getAddress, getCycList, getFultureOrders, currentTap }
}

export type HallList = ReturnType<typeof useHallList>
