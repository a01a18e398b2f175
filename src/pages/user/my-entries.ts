// The my tab's entries. Each entry carries a code; the action is chosen by the code's value,
// so the text "12" and the number 12 open the same page.
import type { PageUrl } from '@/shell'

export interface MenuEntry {
  icon: string
  text: string
  code: string
}

export type EntryAction = { push: PageUrl } | { dial: true }

const icons = import.meta.glob<string>('../../static/icon/*.png', { eager: true, import: 'default' })
const entry = (code: string, text: string, iconName: string): MenuEntry => ({
  icon: icons[`../../static/icon/${iconName}.png`] ?? '',
  text,
  code,
})

export const moneyEntries: MenuEntry[] = [
  entry('6', '提现设置', 'txsz'),
  entry('4', '提现明细', 'txmx'),
  entry('7', '订单提现', 'ddtx'),
  entry('5', '订单补偿', 'ddbc'),
]

export const commonEntries: MenuEntry[] = [
  entry('1', '我的设备', 'wdsb'),
  entry('11', '我的员工', 'wdyg'),
  entry('10', '联系客服', 'lxkf'),
  entry('12', '排行榜', 'ranking'),
  entry('13', '地址簿', 'dzb'),
  entry('14', '领取礼包', 'packs'),
]

export const helpEntries: MenuEntry[] = [
  entry('8', '运营中心', 'yyzx'),
  entry('9', '计费规则', 'jfbz'),
  entry('15', 'Tarvo回收', 'reclaim'),
  entry('16', '法律援助', 'flyz'),
]

const actions: Record<number, EntryAction> = {
  1: { push: '/pages/user/device/device' },
  4: { push: '/pages/user/device/detWithd' },
  5: { push: '/pages/user/device/drawback' },
  6: { push: '/pages/user/device/cashFit' },
  7: { push: '/pages/user/device/cashOut' },
  8: { push: '/pages/user/device/operationCenter' },
  9: { push: '/pages/user/jfgz/jfgz' },
  10: { dial: true },
  11: { push: '/pages/user/device/wdyg' },
  12: { push: '/pages/user/ranking/ranking' },
  13: { push: '/pages/user/addressBook/addressBook' },
  14: { push: '/pages/user/packs/myDeviceList' },
  15: { push: '/pages/user/reclaim/recyclingOrders' },
  16: { push: '/pages/user/assistance/assistance' },
}

/** What an entry code does; null for a code no entry carries. */
export function entryAction(code: unknown): EntryAction | null {
  const text = typeof code === 'number' || typeof code === 'string' ? String(code).trim() : ''
  if (!/^\d+$/.test(text)) return null
  return actions[Number(text)] ?? null
}
