/*
 * Checks the mall order list of useMyOrder: which page request a tab or a search sends, and how
 * paying again runs from the pay check through the provider sheet to the payment and its toast.
 * The composable runs against a fake shell, whose fire stands in for page events, and a mocked api
 * whose answers the tests set. beforeEach takes the payment platform away and empties the hook
 * lists, so a test that needs Alipay has to call setPayment itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { MallOrderItem } from '@/api'
import { setPayment } from '@/platform/payment'
import { deferred, flush } from './support'

/**
 * vi.mock factories run ahead of the ordinary imports, so the objects they hand out must be made
 * in vi.hoisted. The tests and useMyOrder then share the same spies.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({
  page: vi.fn(),
  cancel: vi.fn(),
  orderDelete: vi.fn(),
  checkPayType: vi.fn(),
  payOrder: vi.fn(),
}))
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)

import { useMyOrder } from '@/pages/mall/use-my-order'

const ok = <T>(data: T, msg = '') => ({ code: 200, msg, data })
const order = (code: string): MallOrderItem => ({
  orderCode: code,
  status: 0,
  isPayed: 0,
  createTime: 't',
  totalPoints: 100,
  totalAmount: '8.50',
  itemInfo: { productId: 3, mainCover: '', productName: '安全帽', skuName: '标准款', productCount: 1 },
})

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, as a new array would not be the one the shell holds. Without this, a load or
  // hide fired here would also reach lists opened by earlier tests.
  for (const list of Object.values(shell.hooks)) list.length = 0
  api.page.mockResolvedValue(ok({ info: [order('A')], totalPage: 1 }))
  setPayment(null)
})

function opened(type = '1') {
  // The scope owns the composable's reactive effects without a mounted component. Load is fired
  // after run, once the hooks are registered.
  const list = effectScope().run(() => useMyOrder())!
  shell.fire('load', { type })
  return list
}

describe('mall order list', () => {
  it('opens on the tab of its type and asks for it', async () => {
    const list = opened('2')
    await flush()
    expect(list.currentTab.value).toBe(2)
    expect(api.page).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, type: 2, search: '' })
  })

  it.each([
    ['paid', async () => {}, '支付成功', 'success'],
    ['failed', async () => Promise.reject(new Error('6001')), '支付失败', 'error'],
  ] as const)('an Alipay payment that %s shows "%s" and reloads the tab from an empty list', async (_, pay, text, icon) => {
    setPayment({ providers: async () => ({ providers: ['alipay'] }), pay })
    const list = opened()
    await flush()
    api.checkPayType.mockResolvedValue(ok({ needOutPay: true }))
    shell.actionSheet.mockResolvedValueOnce(0)
    api.payOrder.mockResolvedValue(ok('order-string'))
    // Holding the reload open makes the gap observable: orders must be [] after the toast and
    // before 'B' arrives.
    const reloading = deferred<unknown>()
    api.page.mockReturnValueOnce(reloading.promise)
    list.payAgain(order('A'))
    await flush()
    expect(api.payOrder).toHaveBeenCalledWith({ orderCode: 'A', pay_type: 'alipay', type: 1 })
    expect(shell.toast).toHaveBeenCalledWith(text, { icon, duration: 1000 })
    expect(list.orders.value).toEqual([])
    reloading.resolve(ok({ info: [order('B')], totalPage: 1 }))
    await flush()
    expect(list.orders.value.map((o) => o.orderCode)).toEqual(['B'])
  })

  it('a dismissed sheet pays nothing; a second tap while a payment runs does nothing', async () => {
    const list = opened()
    await flush()
    // The open check keeps the first payment running while the second tap comes in, so a single
    // modal shows that the tap was dropped.
    const check = deferred<unknown>()
    api.checkPayType.mockReturnValueOnce(check.promise)
    list.payAgain(order('A'))
    list.payAgain(order('A'))
    await flush()
    expect(shell.modal).toHaveBeenCalledTimes(1)
    check.resolve(ok({ needOutPay: true }))
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('支付取消', { icon: 'error', duration: 2000 })
    expect(api.payOrder).not.toHaveBeenCalled()
  })

  // The row [[true]] passes one argument, the list [true]. The bare text 'true' is refused as
  // data, while a record with needOutPay: 'true' gets past the check in the next test.
  it.each([[null], [''], [[true]], ['true']])('a pay check answering %j as its data pays nothing and says so', async (data) => {
    const list = opened()
    await flush()
    api.checkPayType.mockResolvedValue(ok(data))
    list.payAgain(order('A'))
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('支付信息有误，请稍后再试', { icon: 'error', duration: 2000 })
    expect(shell.actionSheet).not.toHaveBeenCalled()
    expect(api.payOrder).not.toHaveBeenCalled()
    expect(list.busy.value).toBe(false)
  })

  it('without Alipay says so and does not reload', async () => {
    const list = opened()
    await flush()
    const asked = api.page.mock.calls.length
    api.checkPayType.mockResolvedValue(ok({ needOutPay: 'true' }))
    shell.actionSheet.mockResolvedValueOnce(0)
    api.payOrder.mockResolvedValue(ok('order-string'))
    list.payAgain(order('A'))
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('未找到支付宝，请下载支付宝以便支付', { icon: 'error', duration: 2000 })
    expect(api.page).toHaveBeenCalledTimes(asked)
  })

  it('the search text is emptied on hide without a reload of the hidden page', async () => {
    const list = opened()
    list.search('安全')
    await flush()
    expect(api.page).toHaveBeenLastCalledWith(expect.objectContaining({ search: '安全' }))
    const asked = api.page.mock.calls.length
    shell.fire('hide')
    expect(list.searchValue.value).toBe('')
    expect(api.page).toHaveBeenCalledTimes(asked)
  })
})
