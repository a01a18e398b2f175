// The recycling order list: loading, the item edits, selling, cancelling, deleting and the
// keypad of a settled order.
import { reactive, ref } from 'vue'
import { buildUrl, modal, onLoad, push, replace, toast, useLater, usePageToast } from '@/shell'
import { cancelOrder, deleteOrder, orderHistoryList, sell } from '@/api'
import { dropped, latest } from '@/utils/latest'
import { photoRefusal } from '@/utils/photo-state'
import { useBusy } from '@/utils/use-busy'
import { usePayBoard } from '@/utils/use-pay-board'
import { foldedAtFirst, priceProblem, quantityProblem, prepareOrders, sellItems, sellStop, type ShownItem, type ShownOrder } from './order-rules'

const note = (text: string) => toast(text, { icon: 'none', duration: 1500, mask: true })
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useRecyclingOrders() {
  const orders = ref<ShownOrder[]>([])
  // Fold states are kept by order code, apart from the orders, so replacing the order objects on a
  // reload needs no copying of flags.
  const folded = reactive<Record<string, boolean>>({})
  const { busy: acting, run } = useBusy()
  const board = usePayBoard()
  const withdrawOrderCode = ref('')
  const later = useLater()
  const say = usePageToast()
  // Only the answer to the latest reload is shown.
  const askOrders = latest(orderHistoryList)

  async function loadOrders(): Promise<void> {
    const answer = await askOrders().catch(() => null)
    // null is a failed request, dropped an answer overtaken by a newer reload; both leave the
    // shown list as it is.
    if (!answer || answer === dropped) return
    if (answer.code !== 200) return void say(String(answer.msg ?? ''), { icon: 'none' })
    const list = prepareOrders(answer.data?.info)
    if (!list) return void say('订单数据有误，请稍后再试', { icon: 'none' })
    // Every reload sets the folds back to their first state, undoing the user's toggles, and does
    // so before the new orders are shown.
    for (const order of list.orders) folded[order.orderCode] = foldedAtFirst(order)
    orders.value = list.orders
    if (list.dropped) say('部分订单数据有误，请稍后再试', { icon: 'none' })
  }
  onLoad(loadOrders)

  function toggleFold(order: ShownOrder): void {
    if (order.items.length) folded[order.orderCode] = !folded[order.orderCode]
  }

  function checkQuantity(item: ShownItem): void {
    // The check also changes the item: a typed "-2" or an emptied field becomes 0 and gives the
    // toast, while 3 passes untouched.
    const text = quantityProblem(item)
    if (text) note(text)
  }

  function checkPrice(item: ShownItem): void {
    const text = priceProblem(item)
    if (text) note(text)
  }

  // A sale holds the page's actions until its withdrawal page has been pushed.
  async function sellSubmit(order: ShownOrder): Promise<void> {
    // The payload is built before the request, so edits made while it is on its way neither change
    // what is sent nor the emptiness test below.
    const items = sellItems(order.items)
    const answer = await sell({ orderCode: order.orderCode, items }).catch(() => null)
    if (answer?.code !== 200) return
    // Not awaited: the reload may replace orders while the steps below go on with the order code
    // and items they already hold.
    void loadOrders()
    toast(String(answer.msg ?? ''), { icon: 'success' })
    // An empty sale, sent after the last item was removed, has no withdrawal page to open.
    if (!items.length) return
    // The code goes as JSON text because orderCodeOf parses it on the other side: RC1 travels as
    // "RC1" with its quotes.
    const url = buildUrl('/pages/user/reclaim/recyclingDetails', { orderCode: JSON.stringify(order.orderCode) })
    later(1500, () => push(url))
    await wait(1500)
  }

  // A removal may sell the order: none while another action is on its way.
  async function removeItem(order: ShownOrder, index: number): Promise<void> {
    if (acting.value) return
    const { confirm } = await modal({ title: '提示', content: '你确定要删除吗' })
    if (!confirm) return void toast('取消删除', { icon: 'error' })
    // The removal is local. With two items, removing one sends nothing, and the server learns of
    // it only through a later sale; a reload before that brings back the server's items.
    order.items.splice(index, 1)
    toast('删除成功', { icon: 'success' })
    // Removing the last item sends the empty sale directly, without the photo and price checks or
    // the second question of askSell.
    if (!order.items.length) await run(() => sellSubmit(order))
  }

  function askSell(order: ShownOrder): Promise<void> {
    // The dialog is awaited inside run, so the page's other actions stay held while the question
    // is open.
    return run(async () => {
      const refusal = photoRefusal(order.items.map((i) => i.photoState))
      if (refusal) return note(refusal)
      const stop = sellStop(order.items)
      // Quantity 3 with price 0 gives 'price' and this delayed toast; quantity 0 gives 'silent',
      // which ends the sale without a word.
      if (stop === 'price') later(1000, () => toast('当前价格不能为0', { icon: 'none', mask: true }))
      if (stop !== 'go') return
      const content = Number(order.orderStatus) === 4 ? '确认修改金额后重新卖出' : '确认卖出后仍可修改金额，是否确认卖出'
      const { confirm } = await modal({ title: '提示', content })
      if (confirm) await sellSubmit(order)
    })
  }

  // Cancelling and deleting share this path. The reload is awaited inside run, so no new action
  // starts on the old list after a success.
  function confirmThenSend(order: ShownOrder, content: string, send: typeof cancelOrder): Promise<void> {
    return run(async () => {
      const { confirm } = await modal({ title: '提示', content })
      if (!confirm) return
      const answer = await send({ orderCode: order.orderCode }).catch(() => null)
      if (answer?.code !== 200) return
      toast(String(answer.msg ?? ''), { icon: 'success' })
      await loadOrders()
    })
  }
  const askCancel = (order: ShownOrder) => confirmThenSend(order, '确认取消订单？', cancelOrder)
  const askDelete = (order: ShownOrder) => confirmThenSend(order, '确认删除订单？', deleteOrder)

  function openKeypad(orderCode: string): void {
    if (board.withdrawLocked.value) return
    // The code is set before the keypad opens, so the keypad never shows with the code of the
    // order opened before.
    withdrawOrderCode.value = orderCode
    board.open()
  }

  function afterWithdrawal(): void {
    board.withdrawn()
    later(1500, () => replace('/pages/user/reclaim/historicalOrders'))
  }

  return {
    orders,
    folded,
    acting,
    withdrawOrderCode,
    keypadShown: board.keypadShown,
    withdrawLocked: board.withdrawLocked,
    closeKeypad: board.closeKeypad,
    afterWithdrawal,
    openKeypad,
    toggleFold,
    checkQuantity,
    checkPrice,
    removeItem,
    askSell,
    askCancel,
    askDelete,
  }
}
