// The mall's money rules: points and yuan read as numbers (yuan in whole cents) whatever form
// the server sends them in ("8.50" or 10), shown as sent.
import { toCents } from './cents'
import { scalarText } from './field-text'

/** Whole points of a server value; null when it is no number. */
export function toPoints(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * "300积分+8.50元": each part shown when its value is not 0 (`nonZero`) or above 0 (`positive`),
 * the "+" only between two shown parts.
 */
export function priceLine(points: unknown, money: unknown, rule: 'nonZero' | 'positive' = 'nonZero'): string {
  const shows = (n: number | null) => n !== null && (rule === 'positive' ? n > 0 : n !== 0)
  const parts: string[] = []
  if (shows(toPoints(points))) parts.push(`${scalarText(points)}积分`)
  if (shows(toCents(money))) parts.push(`${scalarText(money)}元`)
  return parts.join('+')
}

export interface PayState {
  /** id of the chosen SKU, 0 while none */
  selected: number
  /** street line of the chosen address, '' while none */
  address: string
  skuPoints: unknown
  skuPrice: unknown
  userPoints: unknown
  userBalance: unknown
  /** "支付宝" was chosen on this page */
  alipay: boolean
}

export type PayDecision =
  | { kind: 'refuse'; text: string; duration?: number; mask?: boolean }
  | { kind: 'submit'; payType: 0 | 1 }

interface Amounts {
  points: number
  userPoints: number
  cents: number
  balance: number
}

// A server leaves an amount it has none of empty (a points-only SKU's price, a new account's
// balance): that is 0, not an unreadable amount. Text that is no number stays unreadable.
const orZero = (value: unknown) => (value === null || value === undefined || (typeof value === 'string' && value.trim() === '') ? 0 : value)

function amounts(s: PayState): Amounts | null {
  const points = toPoints(orZero(s.skuPoints))
  const userPoints = toPoints(orZero(s.userPoints))
  const cents = toCents(orZero(s.skuPrice))
  const balance = toCents(orZero(s.userBalance))
  if (points === null || userPoints === null || cents === null || balance === null) return null
  return { points, userPoints, cents, balance }
}

/** Whether the payment choice shows: the points cover the SKU, the balance does not. */
export function needsOutsidePay(s: Pick<PayState, 'skuPoints' | 'skuPrice' | 'userPoints' | 'userBalance'>): boolean {
  const a = amounts({ ...s, selected: 0, address: '', alipay: false })
  return !!a && a.points <= a.userPoints && a.cents > a.balance
}

/** What the pop-up's exchange button does: the first failing check's toast, else the order's `payType`. */
export function decidePay(s: PayState): PayDecision {
  if (!(s.selected >= 1)) return { kind: 'refuse', text: '请选择颜色分类' }
  if (!s.address) return { kind: 'refuse', text: '请选择收货地址' }
  const a = amounts(s)
  if (!a) return { kind: 'refuse', text: '商品价格有误，请稍后再试', duration: 2000 }
  if (a.points > a.userPoints) return { kind: 'refuse', text: '您的积分余额不足', duration: 1000, mask: true }
  if (a.cents > a.balance && !s.alipay) return { kind: 'refuse', text: '您的账户余额不足请选择支付方式', duration: 1000, mask: true }
  return { kind: 'submit', payType: s.alipay ? 1 : 0 }
}
