// The staff home: the hall's list by type tab, without kind, search, advert or update check.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, relaunch } from '@/shell'
import { saveSelectedIndex } from '@/platform/session'
import { useAccept } from './use-accept'
import { useHallList } from './use-hall-list'

export const staffBar = [
  { text: '首页', target: 'pages/homeVq/ygtdsy', icon: 'home' },
  { text: '订单', target: 'pages/homeVq/ygtdddy', icon: 'order' },
] as const

export function useStaffHome() {
  const hall = useHallList()
  const accept = useAccept({
    typeid: () => hall.typeId.value,
    noneText: '暂无数据',
    onRefused: () => hall.chooseType(hall.typeId.value),
  })
  const selectedIndex = ref(0)

  // Neither staff page is a tab of the page table, so the bar moves by relaunching the other one.
  function switchBar(index: number): void {
    saveSelectedIndex(index)
    if (index === selectedIndex.value) return
    relaunch(`/${staffBar[index].target}`)
  }

  onLoad(() => void hall.loadTypes())
  onPullDownRefresh(() => void hall.locateAndReload())
  onReachBottom(() => void hall.nextPage())

  return { ...hall, accept, selectedIndex, switchBar }
}
