// The product detail's exchange: the product, its SKUs with the account's points and balance
// (asked at every opening of the pop-up), the delivery address from the book, the payment
// choice, and the order with its Alipay step.
import { computed, reactive, ref } from 'vue'
import { onLoad, replace, toast, useIsTop, useLater } from '@/shell'
import { appInfo } from '@/platform/app-info'
import { getSku, productInfo, submit, type ProductInfo, type Sku } from '@/api'
import { alipayMissingText, payWithAlipay } from '@/utils/alipay'
import { errorText } from '@/utils/error-text'
import { dropped, latest } from '@/utils/latest'
import { decidePay, needsOutsidePay } from '@/utils/mall-price'
import { isRecord, keyedRecords, numericId, serverId } from '@/utils/records'
import { fullAddress, useAddressChoice } from '@/utils/use-address-choice'
import { useBusy } from '@/utils/use-busy'

// The chosen SKU's id goes back as the server sent it (11, or "11"); 0 while none is chosen.
export const skuId = (sku: Pick<Sku, 'id'>): number | string => serverId(sku.id) ?? 0
/** Whether `sku` is the one chosen; 11 and "11" name the same SKU. */
export const isChosen = (sku: Pick<Sku, 'id'>, selected: number | string): boolean => String(skuId(sku)) === String(selected)

export function useProductDetails() {
  const later = useLater()
  const isTop = useIsTop()
  const product = ref<ProductInfo | null>(null)
  const skus = ref<Sku[]>([])
  const skuSheet = reactive({ open: false, image: '' as unknown, points: 0 as unknown, price: 0 as unknown })
  const selected = ref<number | string>(0)
  const wallet = reactive({ points: 0 as unknown, balance: 0 as unknown })
  const address = reactive({ receiver: '', mobile: '', province: '', city: '', area: '', placeName: '', detailAddress: '' })
  // Once chosen, Alipay stays the way of paying while the page lives.
  const alipay = ref(false)
  const skuLoading = ref(false)
  const { busy, run, lock } = useBusy()
  const skusOf = latest(getSku)
  // The pop-up may open before the product has come (a slow answer): the SKUs are then asked
  // by the page's own id, and a product answer arriving after them does not undo them.
  let pageId = ''
  let skusAnswered = false

  const payWayShown = computed(() =>
    needsOutsidePay({ skuPoints: skuSheet.points, skuPrice: skuSheet.price, userPoints: wallet.points, userBalance: wallet.balance }),
  )

  onLoad(async (query) => {
    pageId = query.id ?? ''
    try {
      const answer = await productInfo({ id: pageId })
      if (answer.code !== 200) return
      if (!isRecord(answer.data)) return toast('商品信息有误，请稍后再试', { icon: 'none', duration: 2000 })
      const p = answer.data
      product.value = { ...p, images: Array.isArray(p.images) ? p.images : [], detailImages: Array.isArray(p.detailImages) ? p.detailImages : [] }
      if (!skusAnswered) skus.value = keyedRecords<Sku>(p.skuList) ?? []
      if (!selected.value) Object.assign(skuSheet, { image: p.mainCover, points: p.points, price: p.price })
    } catch (error) {
      toast(errorText(error), { icon: 'none', duration: 2000 })
    }
  })

  useAddressChoice((choice) => {
    Object.assign(address, {
      receiver: choice.name,
      mobile: choice.phone,
      province: choice.province,
      city: choice.city,
      area: choice.area,
      placeName: choice.address,
      detailAddress: fullAddress(choice),
    })
  })

  function showSkuPrice(sku: Sku): void {
    skuSheet.image = sku.image
    skuSheet.points = sku.points
    skuSheet.price = sku.price
  }

  /** Opens the pop-up and asks for the SKUs; the latest answer sets what the checks use. */
  async function openSkuSheet(): Promise<void> {
    skuSheet.open = true
    const productId = product.value?.id ?? pageId
    if (productId === '') return
    skuLoading.value = true
    const call = skusOf({ productId })
    try {
      const answer = await call
      if (answer === dropped || answer.code !== 200 || !Array.isArray(answer.data)) return
      skusAnswered = true
      skus.value = keyedRecords<Sku>(answer.data) ?? []
      const pay = skus.value[0]?.payInfo
      if (isRecord(pay)) {
        wallet.points = pay.userPoints
        wallet.balance = pay.userBalance
      }
      const chosen = skus.value.find((s) => isChosen(s, selected.value))
      if (chosen) showSkuPrice(chosen)
      else if (selected.value && product.value) {
        // The chosen SKU is gone: back to the product's own values, nothing chosen.
        selected.value = 0
        Object.assign(skuSheet, { image: product.value.mainCover, points: product.value.points, price: product.value.price })
      }
    } catch (error) {
      toast(errorText(error), { icon: 'none', duration: 2000 })
    } finally {
      if (skusOf.isLatest(call)) skuLoading.value = false
    }
  }

  function choose(sku: Sku): void {
    selected.value = skuId(sku)
    showSkuPrice(sku)
  }

  function leaveFor(url: '/pages/mall/myOrder?type=1' | '/pages/mall/myOrder?type=2', ios: boolean): void {
    lock()
    if (ios) {
      if (isTop.value) replace(url)
    } else later(2000, () => replace(url))
  }

  async function payOrder(orderInfo: string): Promise<void> {
    later(2000, () => (skuSheet.open = false))
    const outcome = await payWithAlipay(orderInfo)
    const ios = appInfo.platform() === 'ios'
    if (outcome === 'missing') {
      toast(alipayMissingText, { icon: 'none', duration: 2000 })
    } else if (outcome === 'paid') {
      toast('支付成功', { icon: 'success', duration: 1000, mask: ios })
      leaveFor('/pages/mall/myOrder?type=2', ios)
    } else {
      toast('支付失败', { icon: 'error', duration: 1000, mask: ios })
      leaveFor('/pages/mall/myOrder?type=1', ios)
    }
  }

  /** The pop-up's "立即兑换": the checks, then one order, paid from the account or through Alipay. */
  function exchange(): void {
    if (skuLoading.value) return
    const decision = decidePay({
      selected: numericId(selected.value) ?? 0,
      address: address.placeName,
      skuPoints: skuSheet.points,
      skuPrice: skuSheet.price,
      userPoints: wallet.points,
      userBalance: wallet.balance,
      alipay: alipay.value,
    })
    if (decision.kind === 'refuse') {
      toast(decision.text, { icon: 'none', duration: decision.duration, mask: decision.mask })
      return
    }
    void run(async () => {
      const payType = decision.payType
      let answer
      try {
        answer = await submit({
          address: { address: address.placeName, area: address.area, city: address.city, mobile: address.mobile, province: address.province, receiver: address.receiver },
          payType,
          skuId: selected.value,
        })
      } catch (error) {
        toast(errorText(error), { icon: 'none', duration: 2000 })
        return
      }
      if (answer.code !== 200) return
      if (payType === 0) {
        toast(answer.msg, { icon: 'success', duration: 1000, mask: true })
        lock()
        later(1000, () => replace('/pages/mall/myOrder?type=2'))
        return
      }
      if (typeof answer.data !== 'string' || !answer.data) {
        toast('支付信息有误，请稍后再试', { icon: 'none', duration: 2000 })
        return
      }
      await payOrder(answer.data)
    })
  }

  return { product, skus, skuSheet, selected, address, alipay, payWayShown, busy, skuLoading, openSkuSheet, choose, exchange }
}
