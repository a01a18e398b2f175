/*
 * Pins down the money arithmetic of a payout in tables of worked amounts. A withdrawal of the
 * whole balance bears a fee and hands over the net, while a part of the balance goes out unchanged
 * and without fee lines. The last group covers the conversions between text, server values and
 * whole cents.
 */
import { describe, expect, it } from 'vitest'
import { checkPayout, feeLines, wholeAmount } from '@/pages/user/balance/payout-rules'
import { formatCents, parseCents, toCents } from '@/utils/cents'

describe('the payout amount and its fee', () => {
  // The rows fit a net of 99.85% rounded to the nearest cent, halves up, with the fee as the
  // remainder. For 10.00 that is 998.5 cents, so 9.99 and 0.01; for 10.01 it is 999.4985 cents, so
  // 9.99 and 0.02. Rounding the fee by itself would break one of them.
  it.each([
    // amount, balance, money handed to the keypad, fee lines (net, fee)
    ['100', '100', '99.85', ['99.85', '0.15']],
    ['10', '10', '9.99', ['9.99', '0.01']],
    ['30', '30', '29.96', ['29.96', '0.04']],
    ['10.01', '10.01', '9.99', ['9.99', '0.02']],
    ['1', '1', '1.00', ['1.00', '0.00']],
    ['1288.5', '1288.5', '1286.57', ['1286.57', '1.93']],
    ['0.01', '0.01', '0.01', ['0.01', '0.00']],
    ['100.00', '100', '99.85', ['99.85', '0.15']],
    ['50', '100', '50', null],
    ['0.01', '1288.5', '0.01', null],
  ])('%s against a balance of %s hands over %s', (amount, balance, money, lines) => {
    expect(checkPayout(amount, balance)).toEqual({ ok: true, money })
    // A null in the table passes through `&&` and means no fee lines, as for 50 out of 100.
    expect(feeLines(amount, balance)).toEqual(lines && { net: lines[0], fee: lines[1] })
  })

  it.each(['', '0', '0.00', '-1', '.', 'abc', '10.005', '1e2', '100.01', ' '])('refuses "%s" against a balance of 100', (amount) => {
    expect(checkPayout(amount, '100')).toEqual({ ok: false })
    expect(feeLines(amount, '100')).toBeNull()
  })

  it.each([
    // balance as the server sent it, what "全部提现" puts into the field, its net and fee
    ['12.200000000000001', '12.20', '12.18', '0.02'],
    ['0.30000000000000004', '0.30', '0.30', '0.00'],
    ['100.005', '100.01', '99.86', '0.15'],
    ['1288.5', '1288.5', '1286.57', '1.93'],
  ])('a balance sent as %s is withdrawn whole as %s, or in part', (balance, whole, net, fee) => {
    expect(wholeAmount(balance)).toBe(whole)
    expect(feeLines(whole, balance)).toEqual({ net, fee })
    expect(checkPayout(whole, balance)).toEqual({ ok: true, money: net })
    // 0.20 is below every balance in the table, so it stays a partial withdrawal and bears no fee.
    expect(checkPayout('0.20', balance)).toEqual({ ok: true, money: '0.20' })
  })

  it('refuses every amount when the balance is no amount', () => {
    expect(checkPayout('1', '')).toEqual({ ok: false })
    expect(checkPayout('1', 'undefined')).toEqual({ ok: false })
    expect(checkPayout('1', '-5')).toEqual({ ok: false })
    expect(checkPayout('1', '1e5')).toEqual({ ok: false })
    // Text that cannot be read as an amount comes back unchanged.
    expect(wholeAmount('abc')).toBe('abc')
  })
})

describe('cents', () => {
  it.each([
    ['8.50', 850],
    ['8.5', 850],
    ['10.', 1000],
    ['.5', 50],
    [' 12 ', 1200],
    ['1.234', null],
    ['1,5', null],
    ['+1', null],
  ])('reads the text "%s" as %s cents', (text, cents) => {
    expect(parseCents(text)).toBe(cents)
  })

  // Unlike typed text, server values may be numbers, carry a minus sign or have floating-point
  // noise: 0.1 + 0.2 is 0.30000000000000004 and still gives 30.
  it.each([
    [10, 1000],
    [0.1 + 0.2, 30],
    ['-320.00', -32000],
    [null, null],
    [Number.NaN, null],
  ])('reads the server value %s as %s cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    [9985, '99.85'],
    [5, '0.05'],
    [0, '0.00'],
    [-32000, '-320.00'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })
})
