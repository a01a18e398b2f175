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
  try {
    const answer = await ask()
    return answer.code === 200 ? recordsOf<IdName>(answer.data) : null
  } catch (error) {
    toast(errorText(error), { icon: 'error', duration: 2000 })
    return null
  }
}

export function useRegionPicker() {
  const regions = useChainedColumns<IdName>(
    [
      { load: () => entries(() => getProvincelist()) },
      { load: (province) => entries(() => getCitylistDevide({ id: province!.id })) },
      { load: (city) => entries(() => getArealist({ id: city!.id })) },
    ],
    (entry) => entry.id,
  )
  const show = ref(false)
  const multiIndex = ref([0, 0, 0])
  let choose: ((region: RegionChoice) => void) | null = null

  function open(onChosen: (region: RegionChoice) => void): void {
    choose = onChosen
    show.value = true
  }

  /** The picked names, or false while a column is still loading (the picker stays open). */
  function confirm(): boolean {
    const picked = regions.chosen()
    if (!picked) return false
    if (!picked[0]) {
      // No provinces came: the row keeps the region it shows.
      show.value = false
      choose = null
      toast('暂无省市区数据', { icon: 'none' })
      return true
    }
    multiIndex.value = [...regions.indexes.value]
    show.value = false
    const [province, city, area] = picked.map((entry) => String(entry?.name ?? ''))
    choose?.({ province, city, area })
    choose = null
    return true
  }

  function cancel(): void {
    show.value = false
    choose = null
    void regions.restore(multiIndex.value)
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
