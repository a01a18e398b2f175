// What the buttons of an order card do, apart from the work step.
import { buildUrl, modal, push, toast } from '@/shell'
import { makePhoneCall } from '@/platform/dialer'
import { rmOrder, type OrderListItem } from '@/api'
import { errorText } from '@/utils/error-text'
import { detailUrl, type CardVariant } from './order-rows'

export function openDetail(item: OrderListItem, variant: CardVariant): void {
  const url = detailUrl(item, variant)
  if (url) push(url)
}

/** "联系客户": the dialler asks before it calls. */
export function callCustomer(item: OrderListItem): void {
  makePhoneCall(item.mobile)
}

/** "派遣员工": the staff list in allocation mode for this order. */
export function dispatchOrder(item: OrderListItem): void {
  push(buildUrl('/pages/user/device/wdyg', { pqCode: item.ordercode }))
}

/** "删除订单": asks, then removes the order; `removed` takes the card off the list without a reload. */
export async function removeOrder(item: OrderListItem, removed: (code: string) => void): Promise<void> {
  const { confirm } = await modal({ title: '提示', content: '您确定要删除订单吗?' })
  if (!confirm) {
    toast('您已取消操作', { icon: 'error', duration: 2000 })
    return
  }
  const code = item.ordercode
  try {
    const res = await rmOrder('/order/rmOrder', { code })
    if (res.code !== 200) return
    removed(code)
    toast(res.msg, { icon: 'success', duration: 2000 })
  } catch (err) {
    toast(errorText(err), { icon: 'error', duration: 2000 })
  }
}
