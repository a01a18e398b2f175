// The booking's goods rows: quantities as typed, the estimate in exact decimals, which rows a
// collapse drops and what a booking sends for each row.
import type { WasteEntry } from '@/api'
import { formatCents, productCents } from '@/utils/cents'
import { settledPhotos, type PhotoState } from '@/utils/photo-state'
import { recordsOf } from '@/utils/records'

export interface GoodsRow {
  /** stable key for the list; rows come and go */
  key: number
  id: number | null
  name: string | null
  unit: string
  minPrice: number | string
  maxPrice: number | string
  /** absent on rows the page creates */
  middlePrice?: number | string | null
  /** null until typed, then the typed text; the number 0 after a reset */
  number: string | number | null
  /** a catalogue row's estimate text ("7.50"), 0 at first and after a reset; null on created rows */
  estimate: string | number | null
  /** collapsed */
  open: boolean
  photosShown: boolean
  photoPaths: string[]
  photoState: PhotoState
}

export type RowKind = 'catalogue' | 'added' | 'input'

let nextKey = 1

export function catalogueRow(entry: WasteEntry): GoodsRow {
  return {
    key: nextKey++,
    id: entry.id,
    name: entry.id === null ? null : entry.name,
    unit: entry.unit ?? '',
    minPrice: entry.minPrice,
    maxPrice: entry.maxPrice,
    middlePrice: entry.middlePrice,
    number: null,
    estimate: 0,
    open: true,
    photosShown: true,
    photoPaths: [],
    photoState: settledPhotos(),
  }
}

/** The rows of a catalogue answer, odd entries (a null, a number) left out; null for no list. */
export const catalogueRows = (data: unknown): GoodsRow[] | null => recordsOf<WasteEntry>(data)?.map(catalogueRow) ?? null

export function createdRow(): GoodsRow {
  return { key: nextKey++, id: null, name: '', unit: '', minPrice: '', maxPrice: '', number: null, estimate: null, open: true, photosShown: true, photoPaths: [], photoState: settledPhotos() }
}

/** Rows 0..N−2 come from the catalogue, the last row takes new input, the rest were added. */
export function rowKind(index: number, goodsLength: number, length: number): RowKind {
  if (index === length - 1) return 'input'
  return index <= goodsLength - 2 ? 'catalogue' : 'added'
}

/** "10个20" -> ["10", "个", "20"]: numbers (signed, with decimals) and the runs between them. */
export function splitQuantity(text: string): string[] {
  return text.match(/-?\d+\.\d+|-?\d+|[^\d]+/g) ?? []
}

const plainNumber = /^-?\d+(\.\d+)?$/

/** The quantity (first piece as a number, null when it is none) and the unit (second piece). */
export function readQuantity(value: string | number | null): { number: number | null; unit?: string } {
  const pieces = splitQuantity(value === null ? '' : String(value))
  const first = pieces[0] ?? ''
  const read = { number: plainNumber.test(first) ? Number(first) : null }
  return pieces.length > 1 ? { ...read, unit: pieces[1] } : read
}

/** An empty or unreadable text reads as 0. */
const amount = (value: unknown) => {
  const n = Number(typeof value === 'string' ? value.trim() || '0' : (value ?? 0))
  return Number.isFinite(n) ? n : 0
}

/** quantity × unit price, rounded half up to the cent, with two decimals. */
export function estimateText(number: string | number | null, middlePrice: unknown): string {
  const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && !v.trim())
  return formatCents(productCents(blank(number) ? 0 : number, blank(middlePrice) ? 0 : middlePrice) ?? 0)
}

/** Leaving a catalogue quantity: the toast to show and the reset, or nothing. */
export function quantityProblem(row: GoodsRow): string | null {
  if (amount(row.number) > 0) return null
  row.number = 0
  row.estimate = 0
  return `${row.unit}数不能低于0${row.unit}`
}

const empty = (v: string | number | null) => v === null || v === ''

/** Flips the row at index; a collapsed added row without a name or a quantity of at least 1 goes. */
export function toggleRow(goods: GoodsRow[], index: number, goodsLength: number): void {
  const row = goods[index]
  row.open = !row.open
  if (!row.open) return
  const kind = rowKind(index, goodsLength, goods.length)
  if (kind === 'catalogue' && row.number === '') row.number = 0
  if (kind !== 'added') return
  const text = empty(row.number) ? '' : String(row.number)
  if (empty(row.name) || text === '' || (plainNumber.test(text) && Number(text) < 1)) goods.splice(index, 1)
}

/** "确定" on the input row: a refusal's toast, or null when a fresh input row was added. */
export function confirmInput(goods: GoodsRow[]): string | null {
  const row = goods[goods.length - 1]
  if (!row) return null
  if (empty(row.name) || empty(row.number)) return '请填写物品名称和物品数量'
  const { number } = readQuantity(row.number)
  if (number !== null && number < 0) return `${row.name}数量不能小于0`
  goods.push(createdRow())
  return null
}

/** Before sending: added rows left without a name or quantity go. */
export function dropEmptyAdded(goods: GoodsRow[], goodsLength: number): void {
  for (let i = goods.length - 2; i >= 0; i--) {
    if (rowKind(i, goodsLength, goods.length) !== 'added') continue
    if (goods[i].name === '' || goods[i].number === '') goods.splice(i, 1)
  }
}

export interface BookingItem {
  wasteRecoveryId: number | null
  name: string | null
  number: number | null
  singlePrice?: number | string | null
  unit?: string
  expectPrice: string | number | null
  itemImages: string[]
}

function item(row: GoodsRow): BookingItem {
  const { number, unit } = readQuantity(row.number)
  return {
    wasteRecoveryId: row.id,
    name: row.name,
    number,
    ...('middlePrice' in row ? { singlePrice: row.middlePrice } : {}),
    ...(unit === undefined ? {} : { unit }),
    expectPrice: row.estimate,
    itemImages: [...row.photoPaths],
  }
}

/**
 * Catalogue rows with a quantity above 0 (even at a price of 0: the back end prices them), then
 * every added row; the input row is never sent.
 */
export function bookingItems(goods: GoodsRow[], goodsLength: number): BookingItem[] {
  const kinds = goods.map((_, i) => rowKind(i, goodsLength, goods.length))
  const catalogue = goods.filter((row, i) => kinds[i] === 'catalogue' && (readQuantity(row.number).number ?? 0) > 0)
  const added = goods.filter((_, i) => kinds[i] === 'added')
  return [...catalogue, ...added].map(item)
}
