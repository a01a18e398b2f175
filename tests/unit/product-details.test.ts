/*
 * Runs the product exchange composable without a page: shell, app info, API and payment are
 * replaced, so a test fires lifecycle hooks, decides when a request is answered, and reads back
 * toasts, recorded timers and page replacements. The helper opened brings the page to the point
 * where an order can be placed, in the order load, show, SKU sheet, address event. A test then
 * chooses a SKU, calls exchange and flushes the pending promises. The fakes are shared by the
 * whole module and reset before each test; a deferred answer plays a request or payment that is
 * still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { emit } from '@/platform/event-bus'
import { setPayment, type PaymentPlugin } from '@/platform/payment'
import { deferred, flush } from './support'

/**
 * The mock factories below are hoisted above the static imports, so the values they hand out must
 * be created in vi.hoisted; that is also why support is imported dynamically here.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const fakes = vi.hoisted(() => ({
  platform: 'android',
  productInfo: vi.fn(),
  getSku: vi.fn(),
  submit: vi.fn(),
}))
vi.mock('@/shell', () => shell)
// The platform is read inside the arrow at call time, so a test can set fakes.platform without
// loading the module again.
vi.mock('@/platform/app-info', () => ({ appInfo: { platform: () => fakes.platform } }))
vi.mock('@/api', () => ({ productInfo: fakes.productInfo, getSku: fakes.getSku, submit: fakes.submit }))

import { useProductDetails } from '@/pages/mall/use-product-details'

const ok = <T>(data: T, msg = '') => ({ code: 200, msg, data })
/**
 * SKU 11 at 20 lies within this balance of 88.80, while SKU 12 at 128.50 exceeds it; the Alipay
 * tests choose the second.
 */
const wallet = { userPoints: 3600, userBalance: '88.80' }
const sku = (id: number, points: number, price: number | string) => ({ id, name: `规格${id}`, image: `sku-${id}.png`, points, price, payInfo: wallet })
/**
 * The address book's field names differ from the order's: telephone goes out as mobile and name as
 * receiver.
 */
const entry = { id: 7, name: '张三', telephone: '13911112222', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号' }

function provider(outcome: 'paid' | 'failed' | 'missing'): PaymentPlugin & { pay: ReturnType<typeof vi.fn> } {
  return {
    // An empty provider list plays a phone without Alipay; the failed outcome does offer it, and
    // only pay rejects.
    providers: async () => ({ providers: outcome === 'missing' ? [] : ['alipay'] }),
    pay: vi.fn(async () => {
      if (outcome === 'failed') throw new Error('cancelled')
    }),
  }
}

/** The page loaded, the pop-up open with the SKUs answered and an address chosen. */
async function opened(skus = [sku(11, 200, 20), sku(12, 300, '128.50')]) {
  // An effect scope owns the refs and watchers that a component would otherwise own; the
  // exclamation mark is needed because run may return undefined by its type.
  const page = effectScope().run(() => useProductDetails())!
  // Both answers are set before the hooks fire, so no request meets a mock that has nothing to
  // return.
  fakes.productInfo.mockResolvedValue(ok({ id: 5, name: '商品', brief: '', price: 20, points: 200, images: [], detailImages: [], mainCover: 'm.png', skuList: [] }))
  fakes.getSku.mockResolvedValue(ok(skus))
  shell.fire('load', { id: '5' })
  shell.fire('show')
  await flush()
  await page.openSkuSheet()
  emit('chooseClick', JSON.stringify(entry))
  return page
}

beforeEach(() => {
  // This clears recorded calls but not answers set with mockResolvedValue, so a test must set each
  // answer it depends on.
  vi.clearAllMocks()
  // Without emptying these lists, handlers registered by the page of an earlier test would run
  // again on the next fire.
  shell.hooks.load.length = 0
  shell.hooks.show.length = 0
  shell.hooks.unload.length = 0
  fakes.platform = 'android'
  // The payment plugin is module state and would otherwise carry over from the test before.
  setPayment(null)
})

describe('product exchange', () => {
  it('orders from the balance with the address book phone as mobile and leaves for "未发货" a second later', async () => {
    const page = await opened()
    fakes.submit.mockResolvedValue(ok(null, '兑换成功'))
    page.choose(page.skus.value[0])
    page.exchange()
    // The second tap comes before any promise has run, so a single submit shows that the button is
    // locked synchronously and not only once the answer arrives.
    page.exchange()
    await flush()
    expect(fakes.submit).toHaveBeenCalledTimes(1)
    expect(fakes.submit).toHaveBeenCalledWith({
      address: { address: '文三路 1 号', area: '西湖区', city: '杭州市', mobile: '13911112222', province: '浙江省', receiver: '张三' },
      payType: 0,
      skuId: 11,
    })
    expect(shell.toast).toHaveBeenCalledWith('兑换成功', { icon: 'success', duration: 1000, mask: true })
    // The button stays locked after success, because the page remains visible for another second
    // and a tap then must not order again.
    expect(page.busy.value).toBe(true)
    // later only records the delay and the callback; calling go by hand replaces real waiting.
    const [ms, go] = shell.later.mock.calls[0]
    expect(ms).toBe(1000)
    go()
    expect(shell.replace).toHaveBeenCalledWith('/pages/mall/myOrder?type=2')
  })

  it.each([
    ['a number', 11],
    ['a text', '11'],
  ])('orders the SKU chosen by its id as the server sent it, %s', async (_name, id) => {
    const page = await opened([{ ...sku(11, 200, 20), id } as unknown as ReturnType<typeof sku>, sku(12, 300, '128.50')])
    fakes.submit.mockResolvedValue(ok(null, '兑换成功'))
    page.choose(page.skus.value[0])
    page.exchange()
    await flush()
    // The id must go out with the type it came in: text '11' may not turn into the number 11.
    expect(fakes.submit.mock.calls[0][0].skuId).toStrictEqual(id)
  })

  it.each([
    ['not JSON', '{"id":'],
    ['a list', '[1,2]'],
    ['an entry without its address', JSON.stringify({ ...entry, address: '' })],
  ])('an address choice that is %s says so and keeps the address chosen before', async (_, raw) => {
    const page = await opened()
    // A second visit to the address book is played as another show followed by the event, on top
    // of the valid address that opened already chose.
    shell.fire('show')
    emit('chooseClick', raw)
    expect(shell.toast).toHaveBeenCalledWith('地址信息有误，请重新选择', { icon: 'none', duration: 2000 })
    // In the last row name and phone are valid and only the address is blank; the entry is still
    // refused whole, so no half-updated address arises.
    expect(page.address).toMatchObject({ placeName: '文三路 1 号', receiver: '张三', mobile: '13911112222' })
  })

  it('a pop-up opened before the product has come asks for the SKUs, and the late product keeps them', async () => {
    const page = effectScope().run(() => useProductDetails())!
    const info = deferred<unknown>()
    fakes.productInfo.mockReturnValueOnce(info.promise)
    fakes.getSku.mockResolvedValue(ok([sku(11, 200, 20)]))
    shell.fire('load', { id: '5' })
    shell.fire('show')
    await page.openSkuSheet()
    // The product answer is still pending, so the id can only come from the load options, which is
    // why it is the text '5'.
    expect(fakes.getSku).toHaveBeenCalledWith({ productId: '5' })
    page.choose(page.skus.value[0])
    // Price 99 and points 9 differ from the SKU's 20 and 200, and skuList is empty, so an
    // overwrite by the late product would show in the checks below.
    info.resolve(ok({ id: 5, name: '商品', brief: '', price: 99, points: 9, images: [], detailImages: [], mainCover: 'm.png', skuList: [] }))
    await flush()
    expect(page.skus.value.map((s) => s.id)).toEqual([11])
    expect(page.skuSheet).toMatchObject({ points: 200, price: 20 })
    emit('chooseClick', JSON.stringify(entry))
    fakes.submit.mockResolvedValue(ok(null, '兑换成功'))
    page.exchange()
    await flush()
    expect(fakes.submit).toHaveBeenCalledWith(expect.objectContaining({ payType: 0, skuId: 11 }))
  })

  it('checks against the latest SKU answer and waits for it', async () => {
    const page = await opened()
    page.choose(page.skus.value[0])
    const later = deferred<unknown>()
    // Only the next call gets the pending promise; the answer set by opened remains the default.
    fakes.getSku.mockReturnValueOnce(later.promise)
    // Not awaited, since this call cannot finish before later is resolved further down.
    void page.openSkuSheet()
    expect(page.skuLoading.value).toBe(true)
    // The earlier answer, with 3600 points for a price of 200, would have let this order through;
    // while a newer one is loading, exchange must send nothing.
    page.exchange()
    expect(fakes.submit).not.toHaveBeenCalled()
    // The same SKU still costs 200 points but the wallet now holds 100. Nothing is chosen again,
    // so the selection has to survive the reload for the points check to refuse.
    later.resolve(ok([{ ...sku(11, 200, 20), payInfo: { userPoints: 100, userBalance: '88.80' } }]))
    await flush()
    expect(page.skuLoading.value).toBe(false)
    page.exchange()
    expect(shell.toast).toHaveBeenCalledWith('您的积分余额不足', expect.objectContaining({ duration: 1000 }))
    expect(fakes.submit).not.toHaveBeenCalled()
  })

  it.each([
    ['android', 'paid', '支付成功', 'success', '/pages/mall/myOrder?type=2', false],
    ['android', 'failed', '支付失败', 'error', '/pages/mall/myOrder?type=1', false],
    ['ios', 'paid', '支付成功', 'success', '/pages/mall/myOrder?type=2', true],
    ['ios', 'failed', '支付失败', 'error', '/pages/mall/myOrder?type=1', true],
  ] as const)('on %s a %s Alipay payment shows "%s" and replaces the page', async (platform, outcome, text, icon, url, atOnce) => {
    fakes.platform = platform
    const alipay = provider(outcome)
    setPayment(alipay)
    const page = await opened()
    page.choose(page.skus.value[1])
    expect(page.payWayShown.value).toBe(true)
    page.alipay.value = true
    // The data of the submit answer is the order string that is passed on to the provider as
    // orderInfo.
    fakes.submit.mockResolvedValue(ok('order-string-secret'))
    page.exchange()
    await flush()
    expect(fakes.submit).toHaveBeenCalledWith(expect.objectContaining({ payType: 1, skuId: 12 }))
    expect(alipay.pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'order-string-secret' })
    expect(shell.toast).toHaveBeenCalledWith(text, { icon, duration: 1000, mask: atOnce })
    expect(page.busy.value).toBe(true)
    // The first timer is the one that closes the SKU sheet. On android a second one delays the
    // replacement; on ios the page is replaced at once and the toast carries a mask.
    const waits = shell.later.mock.calls.map(([ms]) => ms)
    if (atOnce) {
      expect(shell.replace).toHaveBeenCalledWith(url)
      expect(waits).toEqual([2000])
    } else {
      expect(shell.replace).not.toHaveBeenCalled()
      expect(waits).toEqual([2000, 2000])
      // Index 1 is the android replacement timer; index 0 would only run the sheet's callback.
      shell.later.mock.calls[1][1]()
      expect(shell.replace).toHaveBeenCalledWith(url)
    }
  })

  it('without Alipay on the phone says so, pays nothing, stays and frees the button', async () => {
    setPayment(provider('missing'))
    const page = await opened()
    page.choose(page.skus.value[1])
    page.alipay.value = true
    fakes.submit.mockResolvedValue(ok('order-string-secret'))
    page.exchange()
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('未找到支付宝，请下载支付宝以便支付', { icon: 'none', duration: 2000 })
    // The page is not left in this case, so a lock that stayed on would block the user for good.
    expect(page.busy.value).toBe(false)
    expect(shell.replace).not.toHaveBeenCalled()
  })

  it('keeps the button busy until the payment has reported, so no second order goes out', async () => {
    const paying = deferred<void>()
    setPayment({ providers: async () => ({ providers: ['alipay'] }), pay: () => paying.promise })
    const page = await opened()
    page.choose(page.skus.value[1])
    page.alipay.value = true
    fakes.submit.mockResolvedValue(ok('order-string-secret'))
    page.exchange()
    await flush()
    // Runs the sheet timer while the payment is still open: closing the sheet must not unlock the
    // button.
    shell.later.mock.calls[0][1]()
    expect(page.skuSheet.open).toBe(false)
    page.exchange()
    expect(page.busy.value).toBe(true)
    expect(fakes.submit).toHaveBeenCalledTimes(1)
    paying.resolve()
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('支付成功', expect.anything())
  })

  it.each([
    ['a refusal', () => fakes.submit.mockResolvedValue({ code: 0, msg: '库存不足', data: null })],
    ['a lost connection', () => fakes.submit.mockRejectedValue(new Error('请求超时请重新再试'))],
  ])('%s on submit frees the button', async (_, answer) => {
    const page = await opened()
    page.choose(page.skus.value[0])
    // The table holds functions because the submit mock is shared; setting both answers while the
    // table is built would leave the last one in force for both rows.
    answer()
    page.exchange()
    await flush()
    expect(page.busy.value).toBe(false)
    expect(shell.replace).not.toHaveBeenCalled()
  })
})
