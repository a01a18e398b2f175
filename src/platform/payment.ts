// Payment through an outside provider (Alipay).
//
// On the phone the native shell provides the Capacitor plugin "Payment":
//   providers(): Promise<{ providers: string[] }>
//     the payment providers installed and usable on this phone ("alipay" when the Alipay SDK
//     can hand over to the Alipay app).
//   pay({ provider: 'alipay', orderInfo: string }): Promise<void>
//     hands the signed order string to the provider; resolves once the provider reports the
//     payment made, rejects when it fails or the user cancels.
// The order string is a payment authorisation: it is never logged, shown or put in an address.
//
// In a browser, or in a shell without the plugin, there is no provider.
import { registerPlugin } from '@capacitor/core'

export type PayProvider = 'alipay'

export interface PaymentPlugin {
  providers(): Promise<{ providers: string[] }>
  pay(options: { provider: PayProvider; orderInfo: string }): Promise<void>
}

const web: PaymentPlugin = {
  async providers() {
    return { providers: [] }
  },
  async pay() {
    throw new Error('no payment provider in a browser')
  },
}

const platformPayment = registerPlugin<PaymentPlugin>('Payment', { web })
let current: PaymentPlugin | null = null

// A shell built without the plugin rejects its calls: `providers` then reads as none.
function impl(): PaymentPlugin {
  return current ?? platformPayment
}

/** The providers usable here; none when the shell cannot say. */
export async function providers(): Promise<string[]> {
  try {
    const answer = await impl().providers()
    return Array.isArray(answer?.providers) ? answer.providers.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** Resolves when paid; rejects on failure or cancel. */
export function pay(options: { provider: PayProvider; orderInfo: string }): Promise<void> {
  return impl().pay(options)
}

/** Tests replace the payment here; null restores the platform's own. */
export function setPayment(plugin: PaymentPlugin | null): void {
  current = plugin
}
