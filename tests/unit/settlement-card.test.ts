/*
 * Checks how a money card and the tab filter are derived from settlement records. A complete
 * default record is varied field by field and passed to `cardState` with the kind of card, then
 * compared with a table that crosses the withdrawal status with an empty or a given waiting time.
 * The tab tests run `byTab` over rows whose status comes both as a number and as text.
 */
import { describe, expect, it } from 'vitest'
import { byTab, cardState, type MoneyCardKind } from '@/components/settlement/settlement-card'
import type { SettlementItem } from '@/api'

/**
 * Overrides are spread last, so a test names just the fields it is about. The default `ordercode`
 * 'TV1' is the `orderId` that `open` expects.
 */
const item = (over: Partial<SettlementItem> = {}): SettlementItem => ({
  ordercode: 'TV1',
  check_withdrawal: 1,
  checktime: 0,
  deviceimg: '',
  typeName: '汽车吊',
  future_name: '张先生',
  childName: '25吨',
  rulekm: '6',
  rulekm_price: '0.00',
  work_price: '900.00',
  commission: '5',
  workhours: '5小时',
  future_price: '900.00',
  true_price: '855.00',
  work_address: '杭州',
  ...over,
})

const open = (text: string) => ({ kind: 'open', text, orderId: 'TV1' })
const done = { kind: 'done', text: '已提现' }
const tag = (text: string) => ({ kind: 'tag', text })

describe('settlement and compensation cards', () => {
  // `withdrawn` is true just for a settlement with status 2; a compensation with status 2 gets the
  // same done action yet stays false. A `checktime` of 0 or '0' gives `left` null.
  it.each<[MoneyCardKind, number | string, number | string, boolean, boolean, string | null, object]>([
    ['settlement', 0, 0, false, true, null, tag('未到提现时间')],
    ['settlement', 0, '2天', false, false, '2天', tag('未到提现时间')],
    ['settlement', 1, 0, false, true, null, open('订单详情')],
    ['settlement', 1, '2天', false, false, '2天', open('订单详情')],
    ['settlement', 2, 0, true, false, null, done],
    ['settlement', 2, '2天', true, false, '2天', done],
    ['settlement', '1', '0', false, true, null, open('订单详情')],
    ['compensation', 0, 0, false, true, null, tag('提现')],
    ['compensation', 0, '2天', false, false, '2天', tag('提现')],
    ['compensation', 1, 0, false, true, null, open('详情')],
    ['compensation', 1, '2天', false, false, '2天', open('详情')],
    ['compensation', 2, 0, false, true, null, done],
    ['compensation', 2, '2天', false, false, '2天', done],
  ])('%s, check_withdrawal %o, checktime %o', (kind, check, time, withdrawn, ready, left, action) => {
    // The cast lets the text status '1' through the type, as that row needs.
    expect(cardState(item({ check_withdrawal: check as number, checktime: time }), kind)).toMatchObject({ withdrawn, ready, left, action })
  })

  it('a road-rescue settlement has no working-time line', () => {
    expect(cardState(item({ typeName: '道路救援车' }), 'settlement').workhours).toBe(false)
    expect(cardState(item(), 'settlement').workhours).toBe(true)
  })
})

describe('tab filter', () => {
  // Tab 1 takes statuses 0 and 1 together, and text counts like a number: from 0, 1, 2, '2', '1'
  // it keeps TV0, TV1 and TV4.
  const rows = [0, 1, 2, '2', '1'].map((c, k) => item({ ordercode: `TV${k}`, check_withdrawal: c as number }))
  it.each([
    [0, ['TV0', 'TV1', 'TV2', 'TV3', 'TV4']],
    [1, ['TV0', 'TV1', 'TV4']],
    [2, ['TV2', 'TV3']],
  ])('tab %i keeps %o', (tab, codes) => {
    expect(byTab(rows, tab).map((r) => r.ordercode)).toEqual(codes)
  })
})
