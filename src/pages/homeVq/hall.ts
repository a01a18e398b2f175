// The order hall's own rules: its time format, the type selector's five slots, the kind filter.
import { config } from '@/config'
import { isRecord } from '@/utils/records'
import type { DeviceListByName, HallOrder } from '@/api'

/** Where the list is asked for while the phone has given no position. */
export const defaultPosition = { ...config.defaultPosition }

export const cityFallback = '杭州市'

export interface Option<V = number> {
  text: string
  value: V
}

export type Kind = 0 | 1 | 2

export const kindRange: Option<Kind>[] = [
  { text: '全部订单', value: 0 },
  { text: '即时单', value: 1 },
  { text: '预约单', value: 2 },
]

export const defaultTypeSlots: Option[] = [
  { text: '汽车吊', value: 1 },
  { text: '叉车', value: 2 },
  { text: '登高车', value: 3 },
  { text: '道路救援车', value: 4 },
  { text: '随车吊', value: 5 },
]

export interface TypeGroup {
  typeid: number
  typeName: string
  children: DeviceListByName[string]
}

/** One group per key, in the answer's order; a group takes the type id of its last model (0 without models). */
export function typeGroups(data: DeviceListByName | null | undefined): TypeGroup[] {
  if (!data || typeof data !== 'object') return []
  return Object.entries(data).map(([typeName, models]) => {
    const children = Array.isArray(models) ? models : []
    const last: unknown = children[children.length - 1]
    // A type id sent as text is read as its number; a model that gives none leaves 0, not NaN.
    const typeid = isRecord(last) ? Number(last.typeid) : 0
    return { typeName, children, typeid: Number.isFinite(typeid) ? typeid : 0 }
  })
}

/** The five slots: groups fill them in order; slots without a group keep their defaults. */
export function fillTypeSlots(groups: TypeGroup[], slots: Option[] = defaultTypeSlots): Option[] {
  return slots.map((slot, i) => (groups[i] ? { text: groups[i].typeName, value: groups[i].typeid } : { ...slot }))
}

/** true, non-zero or non-empty: a booked order. */
export function isBooked(order: Pick<HallOrder, 'futureFlag'>): boolean {
  const flag = order.futureFlag
  return !!flag && flag !== '0'
}

export function ordersOfKind(list: HallOrder[], kind: Kind): HallOrder[] {
  if (kind === 0) return list
  return list.filter((o) => isBooked(o) === (kind === 2))
}

/** Whether the chosen kind shows the empty picture: nothing of that kind is loaded. */
export function kindIsEmpty(list: HallOrder[], kind: Kind): boolean {
  return ordersOfKind(list, kind).length === 0
}

/** Seconds since 1970 UTC as "YYYY-MM-DD HH:mm:ss" in the phone's local time. */
export function dateFormat(seconds: number | string | null | undefined): string {
  // Only a number or numeric text is a time: blank text, true or a list would read as 1970.
  const value = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  if (!Number.isFinite(value)) return ''
  // A plain Date: the hall is the first screen of most starts, and a date library is 10 KB more to fetch.
  const d = new Date(value * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
