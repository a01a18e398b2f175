/*
 * Fixes the words and prices of the pricing page for each of the five types, and how a chosen
 * region becomes a city and an area. `priceSheet` takes a type and the first price row and gives
 * the texts plus a `cells` function for the rows. The expected texts are written out in full, so a
 * changed word or number shows up here.
 */
import { describe, expect, it } from 'vitest'
import { priceSheet, typeWords } from '@/pages/user/jfgz/price-rules'
import { placeOf } from '@/pages/user/jfgz/use-pricing'
import type { PriceRow } from '@/api'

/**
 * Prices are texts while `rulekm` is a number; a test overrides just the fields it is about.
 */
const row = (over: Partial<PriceRow> = {}): PriceRow => ({
  name: '8吨',
  twohours_price: '400',
  fivehours_price: '800',
  ninehours_price: '1300',
  start_price: '260',
  everykm_price: '12',
  rulekm: 10,
  ...over,
})

const work = ['吨数', '2小时(￥)', '半天(￥)', '一天(￥)']

describe('price sheet of each type', () => {
  // Types 1 to 3 have fixed notes: they say 5公里 although the row's `rulekm` is 10. Types 4 and 5
  // take the numbers from the row, so 8 and 9 give 8公里 and 9元. Without a row these gaps stay blank
  // rather than reading "undefined".
  it.each([
    [1, row(), '作业费用', work, '注：5公里内统一定价，超过5公里每公里8元', '吊篮另加80元', '汽车吊', ['1.下单即可享受9.5折优惠。', '2.汽车吊80吨、100吨不参与折扣活动。', '3.注：5公里内统一定价，超过5公里每公里8元', '4.使用吊篮需要另加80元。']],
    [2, row(), '作业费用', work, '注：5公里内统一定价，超过5公里每公里5元', '加长套另加50元', '叉车', ['1.下单即可享受9.5折优惠。', '2.叉车10吨、12吨不参与用户折扣活动。', '3.注：5公里内统一定价，超过5公里每公里5元', '4.使用加长套需要另加50元。']],
    [3, row(), '作业费用', work, '注：5公里内统一定价，超过5公里每公里8元', '', '高空作业车', ['1.下单即可享受9.5折优惠。', '2.注：5公里内统一定价，超过5公里每公里8元']],
    [4, row(), '路程定价', ['车型', '10公里'], '注：10公里内统一定价，超出10公里每公里按12元计算。', '', '道路救援车', ['1.下单即可享受9.5折优惠。', '2.10公里内统一定价，超出10公里每公里按12元计算。', '3.使用抱死辅助轮盘需要另加50元。']],
    [4, undefined, '路程定价', ['车型', '公里'], '注：公里内统一定价，超出公里每公里按元计算。', '', '道路救援车', ['1.下单即可享受9.5折优惠。', '2.公里内统一定价，超出公里每公里按元计算。', '3.使用抱死辅助轮盘需要另加50元。']],
    [5, row({ rulekm: '8', everykm_price: 9 }), '作业费用', work, '注：8公里内统一定价，超出8公里每公里按9元计算。', '', '随车吊', ['1.下单即可享受8.9折优惠。', '2.8公里内统一定价，超出8公里每公里按9元计算。']],
    [5, undefined, '作业费用', work, '注：公里内统一定价，超出公里每公里按元计算。', '', '随车吊', ['1.下单即可享受8.9折优惠。', '2.公里内统一定价，超出公里每公里按元计算。']],
    [1, undefined, '作业费用', work, '注：5公里内统一定价，超过5公里每公里8元', '吊篮另加80元', '汽车吊', ['1.下单即可享受9.5折优惠。', '2.汽车吊80吨、100吨不参与折扣活动。', '3.注：5公里内统一定价，超过5公里每公里8元', '4.使用吊篮需要另加80元。']],
  ])('type %i, first row %o', (type, first, heading, header, note, bold, discountHeading, lines) => {
    const sheet = priceSheet(type, first)
    // A partial match, because the sheet also carries the `cells` function tested below.
    expect(sheet).toMatchObject({ heading, header, note: { text: note, bold }, discountHeading, discountLines: lines })
  })

  it('a distance row shows name and start price; a work row its three prices', () => {
    const r = row({ name: '清障车' })
    expect(priceSheet(4, r).cells(r)).toEqual(['清障车', '260'])
    expect(priceSheet(1, r).cells(r)).toEqual(['清障车', '400', '800', '1300'])
  })

  it('type 3 has its own carousel word, label and picker word', () => {
    expect(typeWords(3)).toEqual({ carousel: '车载式高空作业车车', modelLabel: '起吊高度：', region: '登高车', discount: '高空作业车' })
    expect(typeWords(4).modelLabel).toBe('救援车型：')
  })
})

describe('region node taken by the pricing page', () => {
  // One city value is a number and the other a text, as the lookup has to cope with both.
  const tree = [
    { text: '杭州市', value: 330100, children: [{ text: '西湖区', value: 330106 }] },
    { text: '宁波市', value: '330200', children: [] },
  ]
  // A node without `parentValue` is a city. For a district the city's name is looked up by the
  // parent value, while its own name comes from the node: 鄞州区 is found although 宁波市 has no
  // children in the tree.
  it.each([
    ['a city: the city alone', { text: '宁波市', value: '330200' }, { city: '宁波市', area: '' }],
    ['a district: its city and itself', { text: '西湖区', value: 330106, parentValue: 330100 }, { city: '杭州市', area: '西湖区' }],
    ['a district whose parent value comes as text', { text: '鄞州区', value: 330212, parentValue: '330200' }, { city: '宁波市', area: '鄞州区' }],
  ])('%s', (_name, node, place) => {
    expect(placeOf(node, tree)).toEqual(place)
  })
})
