// The fixed texts of the pricing page per vehicle type. Only the distance threshold (K) and the
// price per further kilometre (P) come from the server, out of the first price row; without a
// row they stay empty.
import type { PriceRow } from '@/api'
import { fieldText } from '@/utils/field-text'

interface TypeWords {
  /** after "车型：" in the carousel */
  carousel: string
  /** before the model name in the carousel */
  modelLabel: string
  /** beside the region picker */
  region: string
  /** heading of the discount rules */
  discount: string
}

const words: Record<number, TypeWords> = {
  1: { carousel: '汽车吊', modelLabel: '最大载重：', region: '汽车吊', discount: '汽车吊' },
  2: { carousel: '叉车', modelLabel: '最大载重：', region: '叉车', discount: '叉车' },
  3: { carousel: '车载式高空作业车车', modelLabel: '起吊高度：', region: '登高车', discount: '高空作业车' },
  4: { carousel: '道路救援车', modelLabel: '救援车型：', region: '道路救援车', discount: '道路救援车' },
  5: { carousel: '随车吊', modelLabel: '最大载重：', region: '随车吊', discount: '随车吊' },
}

const none: TypeWords = { carousel: '', modelLabel: '', region: '', discount: '' }

export function typeWords(type: number): TypeWords {
  return words[type] ?? none
}

export interface PriceSheet {
  heading: string
  header: string[]
  /** the cells of each price row, in the header's order */
  cells(row: PriceRow): unknown[]
  note: { text: string; bold: string }
  discountHeading: string
  discountLines: string[]
}

export function priceSheet(type: number, first: PriceRow | undefined): PriceSheet {
  const k = fieldText(first?.rulekm)
  const p = fieldText(first?.everykm_price)
  const byKm = `${k}公里内统一定价，超出${k}公里每公里按${p}元计算。`
  const distance = type === 4
  const base = {
    heading: distance ? '路程定价' : '作业费用',
    header: distance ? ['车型', `${k}公里`] : ['吨数', '2小时(￥)', '半天(￥)', '一天(￥)'],
    cells: distance
      ? (r: PriceRow) => [r.name, r.start_price]
      : (r: PriceRow) => [r.name, r.twohours_price, r.fivehours_price, r.ninehours_price],
    discountHeading: typeWords(type).discount,
  }
  const flat = (km: number) => `注：5公里内统一定价，超过5公里每公里${km}元`
  switch (type) {
    case 1:
      return { ...base, note: { text: flat(8), bold: '吊篮另加80元' }, discountLines: ['1.下单即可享受9.5折优惠。', '2.汽车吊80吨、100吨不参与折扣活动。', `3.${flat(8)}`, '4.使用吊篮需要另加80元。'] }
    case 2:
      return { ...base, note: { text: flat(5), bold: '加长套另加50元' }, discountLines: ['1.下单即可享受9.5折优惠。', '2.叉车10吨、12吨不参与用户折扣活动。', `3.${flat(5)}`, '4.使用加长套需要另加50元。'] }
    case 3:
      return { ...base, note: { text: flat(8), bold: '' }, discountLines: ['1.下单即可享受9.5折优惠。', `2.${flat(8)}`] }
    case 4:
      return { ...base, note: { text: `注：${byKm}`, bold: '' }, discountLines: ['1.下单即可享受9.5折优惠。', `2.${byKm}`, '3.使用抱死辅助轮盘需要另加50元。'] }
    case 5:
      return { ...base, note: { text: `注：${byKm}`, bold: '' }, discountLines: ['1.下单即可享受8.9折优惠。', `2.${byKm}`] }
    default:
      return { ...base, note: { text: '', bold: '' }, discountLines: [] }
  }
}
