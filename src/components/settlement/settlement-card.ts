// What a settlement or compensation card shows at its top right and foot, and the tab filter of
// both lists. States may come as numbers or texts ("1"); they are compared as numbers.
import type { SettlementItem } from '@/api'

export type MoneyCardKind = 'settlement' | 'compensation'

export type CardAction =
  /** opens the order's detail */
  | { kind: 'open'; text: string; orderId: string }
  /** an inert button */
  | { kind: 'done'; text: string }
  /** an inert tag */
  | { kind: 'tag'; text: string }

export interface CardState {
  /** "已提现" at the top right */
  withdrawn: boolean
  /** "可提现" at the top right */
  ready: boolean
  /** the text after "剩余：", or null when there is no time left to show */
  left: string | null
  action: CardAction
  /** the "工作时长：" line */
  workhours: boolean
}

const isZero = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === 0

export function cardState(item: SettlementItem, kind: MoneyCardKind): CardState {
  const check = Number(item.check_withdrawal)
  const waiting = !isZero(item.checktime)
  const settlement = kind === 'settlement'
  const action: CardAction =
    check === 1
      ? { kind: 'open', text: settlement ? '订单详情' : '详情', orderId: String(item.ordercode ?? '') }
      : check === 2
        ? { kind: 'done', text: '已提现' }
        : { kind: 'tag', text: settlement ? '未到提现时间' : '提现' }
  return {
    withdrawn: settlement && check === 2,
    ready: !waiting && (!settlement || check !== 2),
    left: waiting ? String(item.checktime ?? '') : null,
    action,
    workhours: item.typeName !== '道路救援车',
  }
}

/** Tab 0 all, tab 1 those not yet withdrawn, tab 2 the withdrawn ones. */
export function byTab<T extends Pick<SettlementItem, 'check_withdrawal'>>(items: T[], tab: number): T[] {
  if (tab === 1) return items.filter((r) => [0, 1].includes(Number(r.check_withdrawal)))
  if (tab === 2) return items.filter((r) => Number(r.check_withdrawal) === 2)
  return items
}
