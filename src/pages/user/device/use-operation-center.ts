// The operation centres near the phone: a fresh position before every page asked, the search
// with a timer per keystroke, and the sample rows shown until the first page arrives.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, useLater, usePageToast } from '@/shell'
import { getLocation } from '@/platform/location'
import { getYyList, type OperationCentre } from '@/api'
import { errorText } from '@/utils/error-text'
import { usePaging } from '@/utils/use-paging'

const SEARCH_DELAY = 500

const sample = (id: number): OperationCentre => ({
  id: -id,
  partner: '示例运营中心',
  name: '示例联系人',
  mobile: '000-0000-0000',
  address: '示例地址',
  juli: '',
  distance: 0,
  lat: '',
  lon: '',
  createtime: '',
})

/** A failed location, told apart from a failed list request. */
class NoPosition extends Error {}

export function useOperationCenter() {
  const searchValue = ref('')
  const longitude = ref<number | null>(null)
  const latitude = ref<number | null>(null)
  const later = useLater()
  const say = usePageToast()

  const paging = usePaging<OperationCentre>({
    pageSize: 10,
    key: (centre) => centre.id,
    onEmpty: () => say('暂无数据', { icon: 'none', duration: 2000 }),
    async load({ pageNum, pageSize }) {
      const search = searchValue.value
      try {
        const pos = await getLocation('wgs84').catch(() => {
          throw new NoPosition('获取定位失败')
        })
        longitude.value = pos.lon
        latitude.value = pos.lat
        return await getYyList('/operation/getList', { pageNum, pageSize, search, lon: pos.lon, lat: pos.lat })
      } catch (err) {
        say(errorText(err), { icon: 'error', duration: 2000 })
        throw err
      }
    },
  })
  paging.list.value = [1, 2, 3, 4].map(sample)

  onLoad(() => void paging.reload())
  onPullDownRefresh(() => {
    searchValue.value = ''
    void paging.reload()
  })
  onReachBottom(() => void paging.nextPage())

  /** A changed or confirmed text: each starts its own timer, and the latest answer stays. */
  function search(text: string): void {
    searchValue.value = text
    later(SEARCH_DELAY, () => void paging.reload())
  }

  return { list: paging.list, loadStatus: paging.loadStatus, searchValue, search }
}
