/*
 * Covers the rules behind the reclaim orders and the withdrawal page, all as plain functions
 * without fakes. Server answers are first brought into the form the page edits; leaving a field
 * then checks and repairs its value, a separate check decides whether a sale may start, and the
 * request items are built from what the rows hold. The last group applies similar caution to the
 * order code and the detail answer.
 */
import { describe, expect, it } from 'vitest'
import type { RecyclingItem } from '@/api'
import { detailButton, detailOf, orderCodeOf } from '@/pages/user/reclaim/detail-rules'
import { foldedAtFirst, isSet, priceProblem, quantityProblem, prepareItem, prepareOrders, sellItems, sellStop, statusView } from '@/pages/user/reclaim/order-rules'

/**
 * Passes through prepareItem so that the item has its photo paths; the default is sellable, 4
 * pieces at 35 with an amount of 140.00.
 */
const item = (over: Partial<RecyclingItem> = {}) =>
  prepareItem({ id: 1, name: '旧轮胎', unit: '个', singlePrice: 35, number: 4, expectPrice: '140.00', itemImages: '', itemImageList: [], delFlag: 0, ...over })

describe('the order status', () => {
  it.each([
    [1, null, 'editable', true, ['cancel', 'sell']],
    [4, null, 'editable', true, ['cancel', 'sellAgain']],
    [0, '已取消', 'editable', false, ['delete']],
    [2, '待提现', 'settled', false, ['withdraw']],
    [3, '已提现', 'settled', false, ['done']],
    [7, '', 'settled', false, []],
  ])('status %s: label %s, %s layout', (status, label, layout, typing, actions) => {
    // Status 0 shares the editable layout but allows no typing, and the unknown status 7 falls
    // back to the settled layout without label or actions.
    expect(statusView(status)).toEqual({ label, layout, typing, actions })
  })
})

describe('the items of an order', () => {
  it.each([
    ['two photos', 'a,b', ['x', 'y'], ['a', 'b']],
    ['no shown photos', 'a,b', [], []],
    ['no paths', undefined, [], []],
  ])('photo paths come from itemImages (%s)', (_, itemImages, itemImageList, photoPaths) => {
    // The paths are taken only when there are photos to show: 'a,b' with an empty itemImageList
    // gives no paths.
    expect(item({ itemImages, itemImageList }).photoPaths).toEqual(photoPaths)
  })

  it.each([
    [true, true],
    [1, true],
    ['0', true],
    ['x', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the fold flag %j counts as set: %s', (flag, set) => {
    expect(isSet(flag)).toBe(set)
    // Only the first item decides. The second is set in each row, yet the order stays unfolded
    // when the first flag is 0, empty or absent. Text '0' counts as set because a non-empty string
    // is truthy.
    const [order] = prepareOrders([{ orderCode: 'A', orderStatus: 2, items: [{ ...item(), delFlag: flag }, item({ delFlag: 1 })] }])!.orders
    expect(foldedAtFirst(order)).toBe(set)
  })

  it('an order without items is unfolded; a malformed list is refused without throwing', () => {
    expect(foldedAtFirst(prepareOrders([{ orderCode: 'A', orderStatus: 2 }])!.orders[0])).toBe(false)
    expect(prepareOrders('')).toBeNull()
    // A null order or null item disappears without being counted as dropped.
    expect(prepareOrders([null, { orderCode: 'B', items: [null] }])).toEqual({ orders: [{ orderCode: 'B', items: [] }], dropped: 0 })
  })

  it.each([['a text', 'abc'], ['a record', { id: 1 }], ['a number', 3]])(
    'an order whose items are %s is left out and counted, so that it is never sold with no items',
    (_, items) => {
      // Malformed items differ from missing ones: an order without an items field is accepted as
      // empty, but one whose items are text, a record or a number is removed and counted.
      const list = prepareOrders([{ orderCode: 'A', orderStatus: 1, items }, { orderCode: 'B', orderStatus: 1, items: [item()] }])!
      expect(list.orders.map((o) => o.orderCode)).toEqual(['B'])
      expect(list.dropped).toBe(1)
    },
  )
})

describe('selling', () => {
  it.each([
    ['all priced', [item(), item({ number: '2', expectPrice: '7' })], 'go'],
    ['an amount of 0 with a quantity', [item(), item({ expectPrice: '0.00' })], 'price'],
    ['an empty amount', [item({ expectPrice: '' })], 'price'],
    ['a quantity of 0 first', [item({ number: '' }), item({ expectPrice: 0 })], 'silent'],
    ['both 0', [item({ number: 0, expectPrice: 0 })], 'silent'],
    ['the first stop decides', [item({ expectPrice: 0 }), item({ number: 0 })], 'price'],
    ['an amount that is no number', [item({ expectPrice: 'abc' })], 'price'],
  ])('%s: %s', (_, items, stop) => {
    // Items are checked in order and the first stop wins. Within one item the quantity comes
    // before the amount, so both at 0 gives 'silent', not 'price'.
    expect(sellStop(items)).toBe(stop)
  })

  it('sends the items as the page holds them, photo paths as a list', () => {
    const edited = item({ id: 5, number: 40, expectPrice: '60.00', itemImages: '/u/a.jpg,/u/b.jpg', itemImageList: ['A', 'B'] })
    // Plays an edit after loading: the typed '65' must be sent, neither the loaded '60.00' nor an
    // amount worked out again from the quantity.
    edited.expectPrice = '65'
    // A quantity such as '3个' is sent as it stands, without being reduced to a number.
    expect(sellItems([edited, item({ id: 6, number: '3个' })])).toEqual([
      { id: 5, number: 40, expectPrice: '65', itemImages: ['/u/a.jpg', '/u/b.jpg'] },
      { id: 6, number: '3个', expectPrice: '140.00', itemImages: [] },
    ])
  })

  it.each([
    ['0', '旧轮胎数不能低于0个'],
    ['', '旧轮胎数不能低于0个'],
    ['-1', '旧轮胎数不能低于0个'],
    ['2', null],
  ])('leaving the quantity "%s" warns %s', (number, text) => {
    const shown = item({ number })
    expect(quantityProblem(shown)).toBe(text)
    // A refused quantity becomes the number 0, while an accepted one stays the text that was
    // typed.
    expect(shown.number).toBe(text ? 0 : number)
  })

  it.each(['0', '-3', 'abc', '8.5元', '1e3', '0x10', 'Infinity', '1.234', '99999999999999999999', -5, Number.NaN])(
    'leaving the amount %j warns with the name, resets it and stops the sale',
    (expectPrice) => {
      const shown = item({ expectPrice })
      // The sale check must come before priceProblem, which resets the amount to 0; afterwards it
      // would stop for any input and prove nothing about the original value.
      expect(sellStop([shown])).toBe('price')
      // Only plain decimals with at most two places pass. '1e3', '0x10' and '1.234' are refused
      // although Number would read them.
      expect(priceProblem(shown)).toBe('旧轮胎价格不能低于0￥')
      expect(shown.expectPrice).toBe(0)
    },
  )

  it.each(['150', ' 8.5 ', '.5', '10.', 140, 0.3])('the amount %j is money and is sent as held', (expectPrice) => {
    const shown = item({ expectPrice })
    expect(priceProblem(shown)).toBeNull()
    expect(sellStop([shown])).toBe('go')
    // The check does not normalise: ' 8.5 ' is accepted and goes out with its spaces.
    expect(sellItems([shown])[0].expectPrice).toBe(expectPrice)
  })

  it('an item that came without a name or unit is warned about without "undefined"', () => {
    const bare = item({ number: '0', expectPrice: '' })
    delete (bare as Partial<typeof bare>).name
    delete (bare as Partial<typeof bare>).unit
    // The missing name and unit turn into empty text within the sentences.
    expect([quantityProblem(bare), priceProblem(bare)]).toEqual(['数不能低于0', '价格不能低于0￥'])
  })
})

describe('the withdrawal page', () => {
  it.each([
    ['"RC1"', 'RC1'],
    ['RC1', 'RC1'],
    ['"', '"'],
    ['123', '123'],
    [undefined, ''],
  ])('the code %s reads as %s', (raw, code) => {
    // The code may arrive as JSON text or bare. A lone quote is not valid JSON and stays as it is,
    // and 123 must remain text although it parses as a number.
    expect(orderCodeOf(raw)).toBe(code)
  })

  it.each([
    ['no record', []],
    ['items no list', { items: 'abc', orderStatus: 2, realPrice: '8.50' }],
    ['items missing', { orderStatus: 2, realPrice: '8.50' }],
    ['a text', 'abc'],
  ])('a detail answer with %s is refused', (_, data) => {
    // Missing items are refused here, unlike in the order list, where they mean an empty order.
    expect(detailOf(data)).toBeNull()
  })

  it('a detail answer with an item list is taken', () => {
    const data = { items: [], address: '文三路478号', realPrice: '8.50', orderStatus: 2, withdrawalStatus: 1 }
    // toBe demands the same object, so the answer is passed through and not copied.
    expect(detailOf(data)).toBe(data)
  })

  it.each([
    [1, 1, 'grey'],
    [4, 0, 'grey'],
    [2, 1, 'withdraw'],
    [2, '0', 'withdraw'],
    [2, 0, null],
    [3, 1, null],
  ])('status %s with withdrawal status %j shows %s', (status, ws, button) => {
    // Status 2 needs a set withdrawal flag, and text '0' counts as set while the number 0 does
    // not; statuses 1 and 4 are grey in both flag cases tried.
    expect(detailButton(status, ws)).toBe(button)
  })
})
