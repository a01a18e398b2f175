// What a mall order card shows, from the order as the server sends it.
import type { MallOrderItem } from '@/api'
import { priceLine } from '@/utils/mall-price'

const statusTexts: Record<string, string> = { '-1': '已取消', '0': '未支付', '1': '待发货', '2': '已发货', '3': '已退款' }

export interface OrderCardView {
  status: string
  price: string
  /** "取消订单" and "待支付": an unpaid order not cancelled */
  unpaid: boolean
}

export function orderCard(item: Pick<MallOrderItem, 'status' | 'isPayed' | 'totalPoints' | 'totalAmount'>): OrderCardView {
  const status = String(item.status ?? '')
  return {
    status: statusTexts[status] ?? '',
    price: priceLine(item.totalPoints, item.totalAmount, 'nonZero'),
    unpaid: String(item.isPayed) === '0' && status !== '-1',
  }
}

/** `needOutPay` as the server may word it: true, "true" or 1. */
export function needsOutPay(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}
