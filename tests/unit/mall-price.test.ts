/*
 * Checks how mall prices are written and how an order may be paid. priceLine joins points and
 * money into one text, decidePay either refuses with a reason or gives a payType, and
 * needsOutsidePay tells whether the payment choice is shown. Amounts come as numbers, text or
 * null, so many cases are about reading them before comparing.
 */
import { describe, expect, it } from 'vitest'
import { decidePay, needsOutsidePay, priceLine, type PayState } from '@/utils/mall-price'

describe('mall price lines', () => {
  // The rule column settles what is left out: nonZero drops zero parts but keeps -5, while
  // positive drops that as well. "0.00" counts as zero although it is non-empty text.
  it.each([
    ['points only', 300, 0, 'nonZero', '300积分'],
    ['money only', 0, '8.50', 'nonZero', '8.50元'],
    ['both', '300', 10, 'nonZero', '300积分+10元'],
    ['an order of "0.00" money', 200, '0.00', 'nonZero', '200积分'],
    ['an order of nothing', 0, '0.00', 'nonZero', ''],
    ['the bar shows a negative part', -5, 2, 'nonZero', '-5积分+2元'],
    ['the pop-up hides a negative part', -5, 2, 'positive', '2元'],
    ['an unreadable value is left out', 'abc', 3, 'nonZero', '3元'],
  ] as const)('%s', (_, points, money, rule, line) => {
    expect(priceLine(points, money, rule)).toBe(line)
  })
})

/**
 * By default a purchase that goes through: 200 of 3600 points and 20 of 88.80 money. Each case
 * changes just what it is about.
 */
const state = (s: Partial<PayState>): PayState => ({
  selected: 11,
  address: '文三路 1 号',
  skuPoints: 200,
  skuPrice: 20,
  userPoints: 3600,
  userBalance: '88.80',
  alipay: false,
  ...s,
})

describe('the pay decision', () => {
  // The checks have an order: SKU, address, then points and balance. Alipay can make up for
  // missing money but not for missing points. Compared as text, "8.50" would rank above "10", so
  // the amounts must be compared as numbers.
  it.each([
    ['no SKU comes first, even without an address', { selected: 0, address: '' }, '请选择颜色分类'],
    ['no address', { address: '' }, '请选择收货地址'],
    ['points short', { skuPoints: '3601' }, '您的积分余额不足'],
    ['points short even with Alipay chosen', { skuPoints: 5000, alipay: true }, '您的积分余额不足'],
    ['balance short without Alipay', { skuPrice: '88.81' }, '您的账户余额不足请选择支付方式'],
    ['"8.50" is less than 10, not more', { skuPrice: 10, userBalance: '8.50' }, '您的账户余额不足请选择支付方式'],
    ['an unreadable price', { skuPrice: 'x' }, '商品价格有误，请稍后再试'],
    ['a price of three decimals', { skuPrice: '20.005' }, '商品价格有误，请稍后再试'],
    ['unreadable points of the account', { userPoints: 'abc' }, '商品价格有误，请稍后再试'],
    ['a balance the server left empty is none', { userBalance: null }, '您的账户余额不足请选择支付方式'],
  ])('%s refuses', (_, s, text) => {
    expect(decidePay(state(s))).toMatchObject({ kind: 'refuse', text })
  })

  // payType 1 follows from Alipay being chosen, even when the balance would do; 0 draws on the
  // balance. A missing price counts as 0, unlike unreadable text, which is refused.
  it.each([
    ['covered by points and balance', {}, 0],
    ['the balance exactly', { skuPrice: '88.8' }, 0],
    ['a price of "8.50" against a balance of 10', { skuPrice: '8.50', userBalance: 10 }, 0],
    ['balance short with Alipay', { skuPrice: 128.5, alipay: true }, 1],
    ['Alipay chosen earlier stays for a covered SKU', { alipay: true }, 1],
    ['a points-only SKU without a price, the balance left empty', { skuPrice: null, userBalance: null }, 0],
    ['a price sent as empty text', { skuPrice: '', userBalance: '' }, 0],
  ])('%s sends payType %s', (_, s, payType) => {
    expect(decidePay(state(s))).toEqual({ kind: 'submit', payType })
  })

  // The choice appears when the points suffice and the money does not: 20 against 10 shows it,
  // 10.00 against 10 does not. With 4000 points asked of 3600 it stays hidden, as paying outside
  // would not help.
  it.each([
    [200, 20, 3600, 10, true],
    [200, '10.00', 3600, '10', false],
    [4000, 100, 3600, 10, false],
    [3600, '0.01', '3600', '0.00', true],
    [200, 20, 3600, null, true],
    [200, null, 3600, null, false],
  ])('payment choice for points %s, price %s, user points %s, balance %s: %s', (skuPoints, skuPrice, userPoints, userBalance, shown) => {
    expect(needsOutsidePay({ skuPoints, skuPrice, userPoints, userBalance })).toBe(shown)
  })
})
