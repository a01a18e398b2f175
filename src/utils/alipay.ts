// The Alipay payment step shared by the product detail and the mall order list: pay the order
// string when the provider is there, and say which of the three outcomes came.
import { pay, providers } from '@/platform/payment'

export type PayOutcome = 'paid' | 'failed' | 'missing'

/** Pays `orderInfo` through Alipay; "missing" when this phone has no Alipay, nothing paid. */
export async function payWithAlipay(orderInfo: string): Promise<PayOutcome> {
  if (!(await providers()).includes('alipay')) return 'missing'
  try {
    await pay({ provider: 'alipay', orderInfo })
    return 'paid'
  } catch {
    return 'failed'
  }
}

export const alipayMissingText = '未找到支付宝，请下载支付宝以便支付'
