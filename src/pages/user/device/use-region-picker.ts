// The vehicle page's region picker: provinces, their cities, the city's districts. One
// selection serves every row: the picker opens where it was last confirmed.
import { ref } from 'vue'
import { toast } from '@/shell'
import { getArealist, getCitylistDevide, getProvincelist, type Envelope, type IdName } from '@/api'
import { errorText } from '@/utils/error-text'
import { recordsOf } from '@/utils/records'
import { useChainedColumns } from '@/utils/use-chained-columns'

export interface RegionChoice {
  province: string
  city: string
  area: string
}

async function entries(ask: () => Promise<Envelope<IdName[]>>): Promise<IdName[] | null> {
  let answer
  try {
    answer = await ask()
  } catch (error) {
    toast(errorText(error), { icon: 'error', duration: 2000 })
    return null
  }
  // Another code: the request layer has shown its message.
  if (answer.code !== 200) return null
  const rows = recordsOf<IdName>(answer.data)
  if (!rows) toast('数据有误，请稍后再试', { icon: 'none', duration: 2000 })
  return rows
}

export function useRegionPicker() {
  const regions = useChainedColumns<IdName>(
    [
      { label: '省份', load: () => entries(() => getProvincelist()) },
      { label: '城市', load: (province) => entries(() => getCitylistDevide({ id: province!.id })) },
      { label: '区县', load: (city) => entries(() => getArealist({ id: city!.id })) },
    ],
    (entry) => entry.id,
  )
  const show = ref(false)
  const confirmedIndexes = ref([0, 0, 0])
  let deliver: ((region: RegionChoice) => void) | null = null

  function open(onChosen: (region: RegionChoice) => void): void {
    deliver = onChosen
    show.value = true
    // A column that failed (or never came) is asked again now.
    void regions.retry()
  }

  function close(): void {
    show.value = false
    deliver = null
  }

  /** Takes the picked region, or says why it cannot (the picker stays open). */
  function confirm(): void {
    const refusal = regions.refusal()
    if (refusal) return toast(refusal, { icon: 'none', duration: 2000 })
    const picked = regions.chosen()!
    if (!picked[0]) {
      // No provinces came: the row keeps the region it shows.
      close()
      return toast('暂无省市区数据', { icon: 'none' })
    }
    // A region is a province, one of its cities and one of that city's districts.
    if (!picked[1] || !picked[2]) return toast('请选择完整的省市区', { icon: 'none', duration: 2000 })
    confirmedIndexes.value = [...regions.indexes.value]
    const [province, city, area] = picked.map((entry) => String(entry?.name ?? ''))
    const take = deliver
    close()
    take?.({ province, city, area })
  }

  function cancel(): void {
    close()
    void regions.restore(confirmedIndexes.value)
  }

  return {
    columns: regions.columns,
    indexes: regions.indexes,
    loading: regions.loading,
    show,
    start: () => regions.start(),
    scroll: regions.scroll,
    open,
    confirm,
    cancel,
  }
}

export const regionText = (r: RegionChoice): string => `${r.province}-${r.city}-${r.area}`
