// The open orders near the phone for one vehicle type: position, city label, type groups and
// paging. The hall and the staff home share it; the hall adds its kind, slots and search.
import { getCurrentInstance, ref, watch } from 'vue'
import { stopPullDownRefresh, usePageToast } from '@/shell'
import { maybePageEntry } from '@/shell/keys'
import { reverseGeocode } from '@/platform/geocoder'
import { arrivedLocation, getLocation } from '@/platform/location'
import { getFultureOrder, getList, type HallOrder } from '@/api'
import { errorText } from '@/utils/error-text'
import { dropped, latest } from '@/utils/latest'
import { splitRegion } from '@/utils/region'
import { usePaging } from '@/utils/use-paging'
import { listFields, listPageSize, listPath, takeFirstList, takeStartPosition } from './first-list'
import { defaultPosition, typeGroups, type TypeGroup } from './hall'

export interface HallListOptions {
  /** the hall's own fields of the list request (search text, kind) */
  extraFields?: () => Record<string, string>
  /** the hall takes the position and the first list a cold start asked for (first-list.ts) */
  startList?: boolean
}

export function useHallList(options: HallListOptions = {}) {
  const typeId = ref(1)
  const lon = ref<number | ''>('')
  const lat = ref<number | ''>('')
  const city = ref('')
  const types = ref<TypeGroup[]>([])
  // A fix can fail after the user has left: the indicator to stop is this page's.
  const host = getCurrentInstance() ? maybePageEntry() : null
  const say = usePageToast()

  // The type and search a request asks for; the rows on screen keep the one they came with, so
  // that after a failed reload for another type no page of the new type is appended to them.
  // Which query the rows belong to is a rule of its own; the latest answer is paging's to keep.
  const query = () => JSON.stringify({ deviceId: typeId.value, ...options.extraFields?.() })
  let askedQuery = query()
  let shownQuery = askedQuery

  const paging = usePaging<HallOrder>({
    pageSize: listPageSize,
    key: (order) => order.ordercode,
    async load({ pageNum }) {
      askedQuery = query()
      const at = { lon: lon.value === '' ? defaultPosition.lon : lon.value, lat: lat.value === '' ? defaultPosition.lat : lat.value }
      const fields = listFields(at, typeId.value, pageNum, options.extraFields?.() ?? {})
      try {
        return await ((options.startList && pageNum === 1 ? takeFirstList(fields) : null) ?? getFultureOrder(listPath, fields))
      } catch (err) {
        // the rejection carries the user's text: a time-out or a lost network
        say(errorText(err), { icon: 'error', duration: 2000 })
        throw err
      }
    },
  })

  // Only the answer of the latest request is applied, so the rows are those of the latest one.
  watch(paging.list, () => (shownQuery = askedQuery), { flush: 'sync' })

  /** the next page, only of the type and search the rows on screen were loaded for */
  function nextPage(): Promise<void> {
    if (shownQuery !== query()) return Promise.resolve()
    return paging.nextPage()
  }

  /** page 1 for the selected type */
  const reloadOrders = () => void paging.reload()

  // A show and a pull-down each ask for the position: only the latest asking applies its fix and
  // city, so each new asking drops both lookups of the one before.
  const fix = latest((system: 'gcj02', start?: Promise<{ lon: number; lat: number }>) => start ?? getLocation(system))
  const region = latest(reverseGeocode)
  let locating: Promise<void> = Promise.resolve()

  /** Resolves when the latest asking is done: an overtaken one waits for it. */
  function locateAndReload(): Promise<void> {
    locating = locate()
    return locating
  }

  async function locate(): Promise<void> {
    region.drop()
    // A position asked for while the app started: the list goes out before the page has drawn.
    const start = options.startList ? takeStartPosition() : null
    let pos = start ? (start.arrived ?? null) : arrivedLocation('gcj02')
    if (pos) {
      fix.drop()
    } else {
      let asked
      try {
        asked = await fix('gcj02', start?.asked)
      } catch {
        say('获取定位失败', { icon: 'error' })
        // Nothing else would end a pull-down that asked for the position.
        stopPullDownRefresh(host)
        return
      }
      if (asked === dropped) return locating
      pos = asked
    }
    lon.value = pos.lon
    lat.value = pos.lat
    reloadOrders()
    try {
      const text = await region(pos, 'gcj02')
      const found = text === dropped ? '' : splitRegion(text, 'hallCity').city
      if (found) city.value = found
    } catch {
      // the label keeps what it showed
    }
  }

  /** The type list; resolves with the groups of a 200 answer, else with null. */
  async function loadTypes(): Promise<TypeGroup[] | null> {
    let res
    try {
      res = await getList('/device/getList')
    } catch (err) {
      say(errorText(err), { icon: 'error', duration: 2000 })
      return null
    }
    if (res.code !== 200) return null
    types.value = typeGroups(res.data)
    return types.value
  }

  function chooseType(typeid: number): void {
    typeId.value = typeid
    reloadOrders()
  }

  return { ...paging, nextPage, typeId, lon, lat, city, types, locateAndReload, loadTypes, reloadOrders, chooseType }
}

export type HallList = ReturnType<typeof useHallList>
