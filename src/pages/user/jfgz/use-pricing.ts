// The pricing page (page jfgz): type tabs, the models of the chosen type, the region tree and the price rows.
// Each part shows only the answer to its latest request, so quick taps never leave another
// type's or city's rows on screen.
import { computed, ref } from 'vue'
import { onLoad, onShow, toast } from '@/shell'
import { getCityList, getDeviceAreaPrice, getJfgzDeviceChildList, getJfgzDeviceList, type PriceRow, type RegionNode } from '@/api'
import { dropped, latest } from '@/utils/latest'
import { isRecord, numericId, recordsOf, uniqueRows } from '@/utils/records'

export interface TypeTab {
  id: number
  name: string
  img: string
}

export interface Model {
  name: string
  viewimg: string
}

// The picker's tree until the server's arrives.
const hangzhou: RegionNode[] = [
  {
    text: '杭州市',
    value: 330100,
    children: (
      [
        ['上城区', 330102], ['下城区', 330103], ['江干区', 330104], ['拱墅区', 330105], ['西湖区', 330106],
        ['滨江区', 330108], ['萧山区', 330109], ['余杭区', 330110], ['桐庐县', 330122], ['淳安县', 330127],
        ['建德市', 330182], ['富阳市', 330183], ['临安市', 330185],
      ] as const
    ).map(([text, value]) => ({ text, value })),
  },
]

/** A tapped node of the picker, with its parent's value when it lies below the top level. */
export interface PickedNode {
  text: string
  value: RegionNode['value']
  parentValue?: RegionNode['value']
}

/** The city and district a tapped node stands for. */
export function placeOf(node: PickedNode, tree: RegionNode[]): { city: string; area: string } {
  if (node.parentValue === undefined) return { city: node.text, area: '' }
  const city = tree.find((n) => String(n.value) === String(node.parentValue))
  return { city: city?.text ?? '', area: node.text }
}

/** The rows of a list field: none for an empty answer ("", null), null for one the page cannot read. */
function rowsOf<T>(value: unknown): T[] | null {
  return value === undefined || value === null || value === '' ? [] : recordsOf<T>(value)
}

// An answer the page cannot read changes nothing on it, as a rejection does, and says so.
const unreadable = () => toast('计费信息有误，请稍后再试', { icon: 'none', duration: 2000 })

/** The server's region tree with odd nodes (a null, a number, a text) left out at every level. */
export function regionTree(value: unknown): RegionNode[] | null {
  const nodes = recordsOf<RegionNode>(value)
  if (!nodes) return null
  return nodes.map(({ children, ...node }) => {
    const below = regionTree(children)
    return below?.length ? { ...node, children: below } : node
  })
}

export function usePricing() {
  const typeTabs = ref<TypeTab[]>([])
  const typeId = ref(1)
  const models = ref<Model[]>([])
  const modelIndex = ref(0)
  const regions = ref<RegionNode[]>(hangzhou)
  const tappedNode = ref<PickedNode | null>(null)
  const chosenRegion = ref<RegionNode['value'] | ''>('')
  const cityText = ref('杭州市')
  const areaText = ref('')
  const priceRows = ref<PriceRow[]>([])

  const modelPicture = computed(() => models.value[modelIndex.value]?.viewimg ?? '')
  const askTypes = latest(getJfgzDeviceList)
  const askModels = latest(getJfgzDeviceChildList)
  const askPrices = latest(getDeviceAreaPrice)
  // a rejection changes nothing on the page
  const quiet = () => {}

  function loadTypes(): void {
    void askTypes().then((res) => {
      if (res === dropped || res.code !== 200) return
      if (!res.data || typeof res.data !== 'object') return unreadable()
      const tabs = Object.entries(res.data)
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, t]) => t)
        .filter(isRecord)
        // An id sent as text ("4") still names its tab, which the tab bar matches strictly.
        .map((t) => ({ ...t, id: numericId(t.id) }))
      typeTabs.value = uniqueRows(tabs) as TypeTab[]
    }).catch(quiet)
  }

  function loadModels(): void {
    void askModels({ tid: typeId.value }).then(
      (res) => {
        if (res === dropped || res.code !== 200) return
        const data: unknown = res.data
        const rows = isRecord(data) ? rowsOf<Model>(data.info) : data === '' || data === null || data === undefined ? [] : null
        if (rows) models.value = rows
        else unreadable()
      },
    ).catch(quiet)
  }

  function loadPrices(): void {
    void askPrices({ tid: typeId.value, city: cityText.value, area: areaText.value }).then(
      (res) => {
        if (res === dropped || res.code !== 200) return
        const rows = rowsOf<PriceRow>(res.data)
        if (rows) priceRows.value = rows
        else unreadable()
      },
    ).catch(quiet)
  }

  function loadCities(): void {
    void getCityList()
      .then((res) => {
        const tree = res.code === 200 ? regionTree(res.data) : null
        if (tree) regions.value = tree
      })
      .catch(() => {})
  }

  onLoad(loadCities)
  onShow(() => {
    loadTypes()
    loadModels()
    loadPrices()
  })

  function chooseType(id: number): void {
    priceRows.value = []
    if (id !== typeId.value) modelIndex.value = 0
    typeId.value = id
    loadModels()
    loadPrices()
  }

  function nodeTapped(node: PickedNode): void {
    tappedNode.value = node
  }

  function regionClosed(): void {
    const node = tappedNode.value
    chosenRegion.value = node?.value ?? ''
    if (!node) return
    const place = placeOf(node, regions.value)
    cityText.value = place.city
    areaText.value = place.area
    loadPrices()
  }

  return { typeTabs, typeId, models, modelIndex, modelPicture, regions, chosenRegion, cityText, areaText, priceRows, chooseType, nodeTapped, regionClosed }
}
