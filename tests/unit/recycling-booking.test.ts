/*
 * Fixes the rules of the booking form on a plain array of rows: catalogue rows first, then added
 * rows, and the input row last. Confirming the input row turns it into an added row and appends a
 * new input row. Toggling, confirming and dropping change the array or its rows in place, so tests
 * build a new catalogue for themselves. The catalogue length, 3 here, is passed along to tell
 * where the added rows begin.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingItems,
  catalogueRow,
  catalogueRows,
  confirmInput,
  dropEmptyAdded,
  estimateText,
  quantityProblem,
  readQuantity,
  rowKind,
  toggleRow,
  type GoodsRow,
} from '@/pages/user/reclaim/booking-rules'
import type { WasteEntry } from '@/api'

const entry = (over: Partial<WasteEntry> = {}): WasteEntry => ({ id: 1, name: '废旧钢丝绳', unit: '公斤', minPrice: 1, maxPrice: 2, middlePrice: 1.5, ...over })

/** Catalogue of three: two catalogue rows and the last entry as the input row. */
function catalogue(last: Partial<WasteEntry> = { id: 9, name: '其他', unit: '', middlePrice: 4 }): GoodsRow[] {
  return [entry({ id: 1, middlePrice: 3 }), entry({ id: 2, name: '废机油', unit: '升', middlePrice: '1.5' }), entry(last)].map(catalogueRow)
}

function typeInput(goods: GoodsRow[], name: string, number: string): string | null {
  // Types into whichever row is last, so repeated calls fill the new input row that the previous
  // confirmation appended. Null means accepted, a text is the refusal.
  Object.assign(goods[goods.length - 1], { name, number })
  return confirmInput(goods)
}

describe('a typed quantity', () => {
  it.each([
    // typed, quantity, unit, accepted by "确定", kept when its added row collapses
    ['10个', 10, '个', true, true],
    ['2.5', 2.5, undefined, true, true],
    ['2.5吨', 2.5, '吨', true, true],
    ['若干', null, undefined, true, true],
    ['-3个', -3, '个', false, false],
    ['0', 0, undefined, true, false],
    ['0.5', 0.5, undefined, true, false],
    ['0.5个', 0.5, '个', true, true],
    ['10个20', 10, '个', true, true],
    ['', null, undefined, false, false],
  ])('"%s" reads as %s %s', (typed, number, unit, accepted, kept) => {
    // A number is read from the start and the unit from the text after it, so '10个20' gives 10 and
    // 个; '若干' has no number and is no unit either.
    expect(readQuantity(typed)).toEqual(unit === undefined ? { number } : { number, unit })

    const goods = catalogue()
    const refusal = typeInput(goods, '轮胎', typed)
    expect(refusal === null).toBe(accepted)
    if (!accepted) {
      // An empty quantity is asked for, a negative one is refused by the item's name; in both
      // cases the list keeps its three rows.
      expect(refusal).toBe(typed === '' ? '请填写物品名称和物品数量' : '轮胎数量不能小于0')
      expect(goods).toHaveLength(3)
      return
    }
    expect(goods).toHaveLength(4)
    // Index 2 was the input row while the list had three rows; with a fourth behind it, the same
    // index is an added row.
    expect(rowKind(2, 3, goods.length)).toBe('added')
    toggleRow(goods, 2, 3)
    toggleRow(goods, 2, 3)
    // Bare '0' and '0.5' are accepted by the confirmation but lose their row here, whereas '0.5个'
    // and '若干' keep theirs.
    expect(goods.length === 4).toBe(kept)
  })

  it('asks for a name as well as a quantity', () => {
    const goods = catalogue({ id: null, name: '其他' })
    // The name of an entry without an id is blanked, so the label '其他' cannot pass for something
    // the user typed.
    expect(goods[2].name).toBeNull()
    expect(typeInput(goods, '', '10个')).toBe('请填写物品名称和物品数量')
    expect(goods).toHaveLength(3)
  })
})

describe('the estimate', () => {
  it.each([
    ['2.5', 3, '7.50'],
    ['1.15', 1.5, '1.73'],
    ['0.1', 3, '0.30'],
    ['3', '0.335', '1.01'],
    ['2', '0.125', '0.25'],
    ['0', 3, '0.00'],
    ['', 3, '0.00'],
    ['4', null, '0.00'],
    ['99999999', '35', '3499999965.00'],
  ])('%s × %s gives %s', (number, price, text) => {
    // Half cents round up in decimal terms: 1.15 × 1.5 is 1.725 and must give 1.73, which binary
    // multiplication followed by toFixed can miss. A missing quantity or price gives '0.00', not
    // blank text.
    expect(estimateText(number, price)).toBe(text)
  })
})

describe('catalogue rows', () => {
  it('a quantity of 0 on leaving resets quantity and estimate and names the unit twice', () => {
    const row = catalogueRow(entry())
    Object.assign(row, { number: '0', estimate: '0.00' })
    expect(quantityProblem(row)).toBe('公斤数不能低于0公斤')
    // The check also repairs the row: the typed text '0' is replaced by the number 0.
    expect(row).toMatchObject({ number: 0, estimate: 0 })
    row.number = '2'
    expect(quantityProblem(row)).toBeNull()
  })

  it('an emptied quantity becomes 0 when the row collapses', () => {
    const goods = catalogue()
    toggleRow(goods, 0, 3)
    goods[0].number = ''
    toggleRow(goods, 0, 3)
    // The quantity was emptied between the two toggles. After the second one it has become 0, and
    // open reads true.
    expect(goods[0]).toMatchObject({ open: true, number: 0 })
  })

  it('odd entries of the catalogue answer are left out; an answer that is no list gives no rows', () => {
    // Entries that are no records are skipped one by one, while an answer that is no list at all
    // gives null.
    expect(catalogueRows([null, entry({ id: 4, name: '废电瓶' }), 3, 'x', entry({ id: 9 })])?.map((r) => r.id)).toEqual([4, 9])
    expect(catalogueRows({ list: [entry()] })).toBeNull()
    expect(catalogueRows(null)).toBeNull()
  })

  it('a catalogue of one entry is only the input row', () => {
    // Index 0 is both first and last here, and being last decides.
    expect(rowKind(0, 1, 1)).toBe('input')
  })
})

describe('the booked items', () => {
  function booked(): GoodsRow[] {
    const goods = catalogue()
    Object.assign(goods[0], { number: '2.5', estimate: '7.50', photoPaths: ['/uploads/a.jpg'] })
    // This first confirmation uses the catalogue's last entry, so the tyre row carries id 9 and
    // price 4; the row appended after it has neither.
    typeInput(goods, '轮胎', '10个')
    typeInput(goods, '铁架', '若干')
    // Refused because both fields are blank, which leaves an empty input row as the fifth and last
    // row.
    typeInput(goods, '', '')
    return goods
  }

  it('sends quantified catalogue rows, then the added rows; never the input row', () => {
    const goods = booked()
    goods[goods.length - 1].name = '没点确定'
    // 废机油 is missing because it has no quantity. The tyres send their unit and price 4 but an
    // expected price of 0; 铁架 has no readable number, so number and expected price are null.
    expect(bookingItems(goods, 3)).toEqual([
      { wasteRecoveryId: 1, name: '废旧钢丝绳', number: 2.5, singlePrice: 3, expectPrice: '7.50', itemImages: ['/uploads/a.jpg'] },
      { wasteRecoveryId: 9, name: '轮胎', number: 10, singlePrice: 4, unit: '个', expectPrice: 0, itemImages: [] },
      { wasteRecoveryId: null, name: '铁架', number: null, expectPrice: null, itemImages: [] },
    ])
  })

  it('keeps the field order of the booking', () => {
    // toEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(bookingItems(booked(), 3)[1])).toEqual(['wasteRecoveryId', 'name', 'number', 'singlePrice', 'unit', 'expectPrice', 'itemImages'])
  })

  it.each([
    ['price 0', 0],
    ['no price', null],
  ])('a catalogue row with a quantity is sent with %s', (_, price) => {
    const goods = catalogue()
    Object.assign(goods[1], { middlePrice: price, number: '3' })
    // The quantity alone decides whether a catalogue row is sent; a price of 0 or null still gives
    // an estimate of '0.00'.
    goods[1].estimate = estimateText('3', price)
    expect(bookingItems(goods, 3)).toEqual([
      { wasteRecoveryId: 2, name: '废机油', number: 3, singlePrice: price, expectPrice: '0.00', itemImages: [] },
    ])
  })

  it('drops added rows emptied after "确定" before sending', () => {
    const goods = booked()
    // Index 3 is the added row 铁架. The input row behind it has an empty name too, yet it must stay
    // because it is the last row.
    goods[3].name = ''
    dropEmptyAdded(goods, 3)
    expect(goods.map((r) => r.name)).toEqual(['废旧钢丝绳', '废机油', '轮胎', ''])
  })
})
