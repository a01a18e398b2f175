// The recycling order list's rules: what each status shows and allows, the items as the page
// edits them, and when a sale may go.
import type { RecyclingItem, RecyclingOrder } from '@/api'
import { toCents } from '@/utils/cents'
import { fieldText } from '@/utils/field-text'
import { settledPhotos, type PhotoState } from '@/utils/photo-state'
import { recordsOf, uniqueRows } from '@/utils/records'

/** An item as the pages hold it: its photo paths and whether its photos show. */
export interface ShownItem extends RecyclingItem {
  photoPaths: string[]
  photosShown: boolean
  photoState: PhotoState
}

export interface ShownOrder extends RecyclingOrder {
  items: ShownItem[]
}

export interface StatusView {
  /** the label beside the code; null for none, '' for an empty box */
  label: string | null
  layout: 'editable' | 'settled'
  /** the editable layout's quantity and amount can be typed */
  typing: boolean
  /** the editable layout's buttons; the settled layout's withdraw button or finished box */
  actions: ('delete' | 'cancel' | 'sell' | 'sellAgain' | 'withdraw' | 'done')[]
}

const views: Record<number, StatusView> = {
  1: { label: null, layout: 'editable', typing: true, actions: ['cancel', 'sell'] },
  4: { label: null, layout: 'editable', typing: true, actions: ['cancel', 'sellAgain'] },
  0: { label: '已取消', layout: 'editable', typing: false, actions: ['delete'] },
  2: { label: '待提现', layout: 'settled', typing: false, actions: ['withdraw'] },
  3: { label: '已提现', layout: 'settled', typing: false, actions: ['done'] },
}

export function statusView(orderStatus: unknown): StatusView {
  return views[Number(orderStatus)] ?? { label: '', layout: 'settled', typing: false, actions: [] }
}

/** A flag the server sets: true, a number other than 0, or any non-empty text ("0" too). */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0
  return value === true
}

/** A typed or sent quantity as a number; the empty text is 0, an unreadable text NaN. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined) return 0
  const text = String(value).trim()
  return text === '' ? 0 : Number(text)
}

/**
 * An amount in cents; the empty text is 0. Null for what is no amount of money: letters, a third
 * decimal, "1e3", "0x10", a value too large for exact cents.
 */
function moneyCents(value: unknown): number | null {
  if (value === null || value === undefined) return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  return toCents(value)
}

const hasMoney = (value: unknown) => (moneyCents(value) ?? 0) > 0

export function prepareItem(item: RecyclingItem): ShownItem {
  const shown = Array.isArray(item.itemImageList) ? item.itemImageList : []
  const paths = shown.length && typeof item.itemImages === 'string' ? item.itemImages.split(',') : []
  return { ...item, itemImageList: shown, photoPaths: paths, photosShown: false, photoState: settledPhotos() }
}

/** The items of an order or a detail: odd rows skipped, no list read as none. */
export const prepareItems = (items: unknown): ShownItem[] => (recordsOf<RecyclingItem>(items) ?? []).map(prepareItem)

/**
 * The orders of a list answer, rows that are no record skipped; null when it is no list. An
 * order whose items are there but no list is left out and counted: read as none, a sale of it
 * would send no items, which gives the order up.
 */
export function prepareOrders(info: unknown): { orders: ShownOrder[]; dropped: number } | null {
  const rows = recordsOf<RecyclingOrder>(info)
  if (!rows) return null
  // An order is drawn, folded and acted on by its code: one without a code is no order to show.
  const records = uniqueRows(rows, (o) => o.orderCode)
  const readable = records.filter((o) => o.items === undefined || o.items === null || Array.isArray(o.items))
  return { orders: readable.map((o) => ({ ...o, items: prepareItems(o.items) })), dropped: records.length - readable.length }
}

/** The order's items show folded at first when its first item's flag is set. */
export const foldedAtFirst = (order: ShownOrder) => order.items.length > 0 && isSet(order.items[0].delFlag)

/**
 * Whether a sale may go: the first item with a quantity or amount of 0 stops it, with a message
 * only when it is the amount alone.
 */
export function sellStop(items: ShownItem[]): 'go' | 'silent' | 'price' {
  for (const item of items) {
    const noNumber = amountOf(item.number) === 0
    // an amount that is no money ("abc", "1e3") is no amount either
    const noPrice = !hasMoney(item.expectPrice)
    if (noPrice && !noNumber) return 'price'
    if (noNumber) return 'silent'
  }
  return 'go'
}

export const sellItems = (items: ShownItem[]) =>
  items.map((i) => ({ id: i.id, number: i.number, expectPrice: i.expectPrice, itemImages: [...i.photoPaths] }))

/** Leaving a quantity: the toast and the reset, or null. */
export function quantityProblem(item: ShownItem): string | null {
  if (!(amountOf(item.number) <= 0)) return null
  item.number = 0
  return `${fieldText(item.name)}数不能低于0${fieldText(item.unit)}`
}

export function priceProblem(item: ShownItem): string | null {
  if (hasMoney(item.expectPrice)) return null
  item.expectPrice = 0
  return `${fieldText(item.name)}价格不能低于0￥`
}
