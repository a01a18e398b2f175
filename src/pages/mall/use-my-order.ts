// The mall order list: five state tabs and a search, each change reloading from page 1; delete,
// cancel and paying again (inside the mall, or through Alipay), one at a time.
import { ref } from 'vue'
import { actionSheet, buildUrl, modal, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, replace, stopPullDownRefresh, toast, usePageToast } from '@/shell'
import { cancel, checkPayType, orderDelete, page, payOrder, type MallOrderItem } from '@/api'
import { alipayMissingText, payWithAlipay } from '@/utils/alipay'
import { errorText } from '@/utils/error-text'
import { isRecord } from '@/utils/records'
import { useBusy } from '@/utils/use-busy'
import { usePaging } from '@/utils/use-paging'
import { needsOutPay } from './mall-order-rules'

/**
 * The position in this array is the tab's number: `load` sends it as `type` and `onLoad` checks
 * the page query against the array's length, so reordering the entries changes what each tab asks
 * for.
 */
export const orderTabs = ['全部', '待支付', '未发货', '已发货', '售后'] as const

export function useMyOrder() {
  const currentTab = ref(0)
  const searchValue = ref('')
  // Delete, cancel and pay share this one `run`, and each hands it the confirm dialog as well as
  // the request.
  const { busy, run } = useBusy()
  const say = usePageToast()
  const paging = usePaging<MallOrderItem>({
    key: (order) => order.orderCode,
    // Tab and search text are read when the request is made, so callers set them before they
    // reload.
    async load({ pageNum, pageSize }) {
      try {
        return await page({ pageNum, pageSize, type: currentTab.value, search: searchValue.value })
      } catch (error) {
        say(errorText(error), { icon: 'none', duration: 2000 })
        // Thrown again after the toast so that paging also learns the load failed.
        throw error
      }
    },
  })
  const reload = () => void paging.reload()

  // Clears the old tab's rows first, so they do not stand under the new tab while its page 1
  // loads.
  function select(tab: number): void {
    currentTab.value = tab
    paging.clear()
    reload()
  }

  onLoad((query) => {
    // "2" opens 未发货, while "5", "1.5" and "abc" fail the checks and leave tab 0. An empty string
    // converts to 0 and also selects the first tab.
    const tab = Number(query.type)
    if (query.type !== undefined && Number.isInteger(tab) && tab >= 0 && tab < orderTabs.length) select(tab)
  })
  // Runs on the first show too, so a page opened without a usable `type` still gets its list.
  onShow(reload)
  onHide(() => (searchValue.value = ''))
  onPullDownRefresh(() => {
    searchValue.value = ''
    stopPullDownRefresh()
    reload()
  })
  onReachBottom(() => void paging.nextPage())

  /** A typed change or the keyboard's confirm: page 1 with the text. */
  function search(text: string): void {
    searchValue.value = text
    reload()
  }

  function open(item: MallOrderItem): void {
    // An id of 0 still opens the product, as only a missing or empty one is turned away.
    const id = item.itemInfo?.productId
    if (id !== undefined && id !== null && String(id) !== '') replace(buildUrl('/pages/mall/productDetails', { id: String(id) }))
  }

  function remove(item: MallOrderItem): void {
    void run(async () => {
      const { confirm } = await modal({ title: '提示', content: '确定删除该订单吗？' })
      if (!confirm) return toast('取消删除成功', { icon: 'error', duration: 1500, mask: true })
      // A rejected request becomes null and ends like a non-200 answer: no success toast, no
      // reload.
      const answer = await orderDelete({ orderCode: item.orderCode }).catch(() => null)
      if (answer?.code !== 200) return
      toast('删除成功', { icon: 'success', duration: 1500, mask: true })
      reload()
    })
  }

  function cancelOrder(item: MallOrderItem): void {
    void run(async () => {
      const { confirm } = await modal({ title: '提示', content: '确定取消吗？' })
      if (!confirm) return
      const answer = await cancel({ orderCode: item.orderCode }).catch(() => null)
      if (answer?.code !== 200) return
      toast(answer.msg, { icon: 'success', duration: 1500 })
      reload()
    })
  }

  async function payOutside(orderCode: string): Promise<void> {
    // The sheet has one entry, so any result but index 0 counts as backing out, before a payment
    // is requested.
    if ((await actionSheet(['支付宝'])) !== 0) return toast('支付取消', { icon: 'error', duration: 2000 })
    let answer
    try {
      answer = await payOrder({ orderCode, pay_type: 'alipay', type: 1 })
    } catch (error) {
      return toast(errorText(error), { icon: 'error', duration: 2000 })
    }
    if (answer.code !== 200) return
    if (typeof answer.data !== 'string' || !answer.data) return toast('支付信息有误，请稍后再试', { icon: 'error', duration: 2000 })
    const outcome = await payWithAlipay(answer.data)
    if (outcome === 'missing') return toast(alipayMissingText, { icon: 'error', duration: 2000 })
    toast(outcome === 'paid' ? '支付成功' : '支付失败', { icon: outcome === 'paid' ? 'success' : 'error', duration: 1000 })
    // Paid or failed, the list is cleared and loaded again from page 1; the earlier returns leave
    // it as it was.
    select(currentTab.value)
  }

  function payAgain(item: MallOrderItem): void {
    void run(async () => {
      const { confirm } = await modal({ title: '提示', content: '确认支付吗？' })
      if (!confirm) return toast('取消支付', { icon: 'error', duration: 1500, mask: true })
      const check = await checkPayType({ orderCode: item.orderCode, type: 0 }).catch(() => null)
      if (check?.code !== 200) return
      // Without the server's word on how to pay, nothing is paid.
      if (!isRecord(check.data)) return toast('支付信息有误，请稍后再试', { icon: 'error', duration: 2000 })
      // Returned so that the promise given to `run` settles only when the outside payment has
      // ended.
      if (needsOutPay(check.data.needOutPay)) return payOutside(item.orderCode)
      const paid = await payOrder({ orderCode: item.orderCode, type: 0 }).catch(() => null)
      if (paid?.code !== 200) return
      toast(paid.msg, { icon: 'success', duration: 1500 })
      reload()
    })
  }

  return { currentTab, searchValue, orders: paging.list, busy, select, search, open, remove, cancelOrder, payAgain }
}
