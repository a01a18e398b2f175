/*
 * Checks how a mall order becomes the status text, price text and unpaid mark of its card, and how
 * the needOutPay answer is read. Each case hands one value to a pure function and compares the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { needsOutPay, orderCard } from '@/pages/mall/mall-order-rules'

const order = (o: Partial<Parameters<typeof orderCard>[0]>) => ({ status: 0, isPayed: 0, totalPoints: 0, totalAmount: 0, ...o })

describe('mall order card', () => {
  // The unpaid mark does not simply follow the status text: a null isPayed still reads 未支付 but
  // leaves the mark off. A part worth zero drops out of the price, so "0.00" money with 5 points
  // gives 5积分.
  it.each([
    ['unpaid, points only', order({ totalPoints: 300 }), { status: '未支付', price: '300积分', unpaid: true }],
    ['unpaid, money only in text', order({ totalAmount: '8.50' }), { status: '未支付', price: '8.50元', unpaid: true }],
    ['cancelled while unpaid', order({ status: -1, totalPoints: 300, totalAmount: 10 }), { status: '已取消', price: '300积分+10元', unpaid: false }],
    ['awaiting shipment', order({ status: 1, isPayed: 1, totalAmount: '0.00', totalPoints: 5 }), { status: '待发货', price: '5积分', unpaid: false }],
    ['shipped', order({ status: 2, isPayed: 1 }), { status: '已发货', price: '', unpaid: false }],
    ['refunded', order({ status: 3, isPayed: 1 }), { status: '已退款', price: '', unpaid: false }],
    ['an unknown state', order({ status: 9, isPayed: 1 }), { status: '', price: '', unpaid: false }],
    ['no payment flag sent', order({ isPayed: null as never }), { status: '未支付', price: '', unpaid: false }],
  ])('%s', (_, item, view) => {
    expect(orderCard(item)).toEqual(view)
  })

  // The text 'false' is truthy in JavaScript, so it needs its own reading.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('needOutPay %s reads as %s', (value, outside) => {
    expect(needsOutPay(value)).toBe(outside)
  })
})
