// A page that waits for an address-book choice: the book emits the tapped entry as JSON text
// ("chooseClick") and goes back. The page holds one subscription, taken anew at every show,
// kept while it lies under the book and dropped at unload.
import { onShow, onUnload, toast } from '@/shell'
import { once } from '@/platform/event-bus'
import { queryRecord } from './query-record'
import { serverId } from './records'

export const chooseEvent = 'chooseClick'

/** The fields a chooser takes from a book entry, as text ('' where the entry has none). */
export interface AddressChoice {
  /** the entry's id as the book gave it (31 or "31"), sent back so; '' for none */
  id: number | string
  name: string
  /** the contact phone, from the entry's `telephone` */
  phone: string
  address: string
  province: string
  city: string
  area: string
  lon: string
  lat: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The fields of a book entry given as JSON text; null for text that is no record. */
export function addressEntryOf(raw: unknown): AddressChoice | null {
  const r = queryRecord(typeof raw === 'string' ? raw : undefined)
  if (!r) return null
  return {
    id: serverId(r.id) ?? '',
    name: text(r.name),
    phone: text(r.telephone),
    address: text(r.address),
    province: text(r.province),
    city: text(r.city),
    area: text(r.area),
    lon: text(r.lon),
    lat: text(r.lat),
  }
}

/** The entry carried by a "chooseClick"; null for text that is not an entry with an address. */
export function parseAddressChoice(raw: unknown): AddressChoice | null {
  const choice = addressEntryOf(raw)
  return choice && choice.id !== '' && choice.address ? choice : null
}

/** The entry as the book shows it in one line: region parts and address, no separators. */
export function fullAddress(choice: Pick<AddressChoice, 'province' | 'city' | 'area' | 'address'>): string {
  return `${choice.province}${choice.city}${choice.area}${choice.address}`
}

/** Calls `take` with each entry chosen in the book while this page waits below it. */
export function useAddressChoice(take: (choice: AddressChoice) => void): void {
  let drop: (() => void) | null = null
  let closed = false
  const stop = () => {
    drop?.()
    drop = null
  }
  onShow(() => {
    stop()
    if (closed) return
    drop = once(chooseEvent, (raw) => {
      drop = null
      if (closed) return
      const choice = parseAddressChoice(raw)
      // An entry the page cannot use changes nothing it holds, but the user is told.
      if (choice) take(choice)
      else toast('地址信息有误，请重新选择', { icon: 'none', duration: 2000 })
    })
  })
  onUnload(() => {
    closed = true
    stop()
  })
}
