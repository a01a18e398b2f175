// The recycling service: catalogue, bookings, the order list with its actions, and the
// withdrawal page's detail.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { ReclaimItem } from '../state/reclaim'
import { OSS } from '../state/images'
import { day, fail, id, ok, price, quantity, records, route, text, texts, type Ctx } from './kit'

const photos = texts('照片', { max: 9 })
const booked = records('回收物品', {
  wasteRecoveryId: id('回收品类'),
  name: text('名称', { max: 20 }),
  unit: text('单位', { max: 10 }),
  number: quantity('数量'),
  singlePrice: price('单价'),
  expectPrice: price('价格'),
  itemImages: photos,
})
/**
 * Unlike a booking line, a sold line carries the id of an existing order item, through which the
 * sell route finds the old line.
 */
const sold = records('回收物品', { id: id('回收物品'), number: quantity('数量'), expectPrice: price('价格'), itemImages: photos })

/**
 * Loose enough for both callers of itemOf: a new booking line and a sold line. What is left out
 * falls back to the old item or to a blank.
 */
interface SentItem {
  id?: number | null
  name?: string
  number?: number | string
  singlePrice?: number | string
  expectPrice?: number | string
  /** relative paths; a text may join several with "," */
  itemImages?: string[]
}

/**
 * Sent values win over the old item, with two exceptions: the unit is taken from the old item
 * alone, and the photos from what was sent alone, so a line sent without photos loses its earlier
 * ones.
 */
function itemOf(sent: SentItem, old?: ReclaimItem): ReclaimItem {
  // The entries "a.jpg,b.jpg" and "c.jpg" give three paths. Empty pieces are dropped, since each
  // would otherwise become a bare OSS address in itemImageList.
  const paths = (sent.itemImages ?? []).flatMap((p) => p.split(',')).filter(Boolean)
  return {
    id: sent.id ?? old?.id ?? null,
    name: String(sent.name ?? old?.name ?? ''),
    unit: old?.unit ?? '',
    singlePrice: sent.singlePrice === undefined ? (old?.singlePrice ?? null) : Number(sent.singlePrice),
    number: sent.number ?? old?.number ?? '',
    expectPrice: sent.expectPrice ?? old?.expectPrice ?? '',
    itemImages: paths.join(','),
    itemImageList: paths.map((p) => OSS + p),
    delFlag: old?.delFlag ?? 0,
  }
}

/**
 * The owner is part of the match, so somebody else's order code gets the same answer as one that
 * does not exist.
 */
function mine(ctx: Ctx) {
  return ctx.state.reclaimOrders.find((o) => o.orderCode === ctx.f('orderCode') && o.owner === ctx.owner?.id)
}

const app = new Hono<Env>()

route(app, 'GET', '/business/recovery/wasteList', {}, ({ state }) => ok(state.waste))

const booking = {
  address: text('上门地址'),
  mobile: text('联系电话', { max: 20 }),
  businessAddressId: id('地址簿'),
  visitTime: day('上门时间').need(),
  items: booked,
}
route(app, 'POST', '/business/recoveryOrder/create', { fields: booking }, ({ state, owner, f, v }) => {
  // A book entry brings its own address and phone; otherwise both come typed.
  let address = f('address')
  let mobile = f('mobile')
  const bookId = v.businessAddressId
  if (bookId !== undefined) {
    // Matching on the owner as well keeps an entry id from another account's book from resolving
    // to its address and phone.
    const entry = state.addresses.find((a) => a.id === bookId && a.owner === owner?.id)
    if (!entry) return fail('地址不存在')
    address = `${entry.province}${entry.city}${entry.area}${entry.address}`
    mobile = entry.mobile
  }
  // Tested after the book entry has been applied, because address and phone are optional fields as
  // long as an entry supplies them.
  if (!address) return fail('缺少参数：上门地址')
  if (!mobile) return fail('缺少参数：联系电话')
  const sent = v.items ?? []
  if (!sent.length) return fail('请填写回收物品')
  // Lines and order code draw on one counter: with serial at 7, two lines get ids 107 and 108 and
  // the order code ends in 9. The sell route needs these ids to pair lines later.
  const items = sent.map((i) => {
    const entry = state.waste.find((w) => w.id !== null && w.id === i.wasteRecoveryId)
    // itemOf gets no old item here and would leave the unit blank, so unit and name are set after
    // the spread. An empty unit falls back to the catalogue; a name does so only when it is
    // missing.
    return { ...itemOf({ ...i, id: 100 + state.serial++ }), unit: i.unit || (entry?.unit ?? ''), name: String(i.name ?? entry?.name ?? '') }
  })
  const orderCode = `RC${Date.now()}${state.serial++}`
  state.reclaimOrders.unshift({
    orderCode,
    owner: owner!.id,
    orderStatus: 1,
    visitTime: f('visitTime'),
    address,
    mobile,
    businessAddressId: bookId ?? '',
    expectPrice: items.reduce((sum, i) => sum + (Number(i.expectPrice) || 0), 0).toFixed(2),
    realPrice: '0.00',
    serverPrice: '0.00',
    takePrice: '0.00',
    withdrawalStatus: 0,
    items,
  })
  return ok({ orderCode }, '预约成功')
})

route(app, 'GET', '/business/recoveryOrder/orderHistoryList', {}, ({ state, owner }) =>
  ok({ info: state.reclaimOrders.filter((o) => o.owner === owner?.id).map(({ owner: _owner, ...o }) => o) }),
)

const code = { fields: { orderCode: text('订单编号', { max: 50 }).need() } }
route(app, 'POST', '/business/recoveryOrder/cancelOrder', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  // Statuses 1 and 4 are the open ones, which may be cancelled or sold. Cancelling moves the order
  // to 0, the status deleteOrder asks for.
  if (order.orderStatus !== 1 && order.orderStatus !== 4) return fail('该订单不能取消')
  order.orderStatus = 0
  return ok(null, '取消成功')
})

route(app, 'POST', '/business/recoveryOrder/deleteOrder', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 0) return fail('该订单不能删除')
  // Compares by identity, so exactly the order found above goes. The list is replaced, so a
  // reference taken earlier still shows the old one.
  ctx.state.reclaimOrders = ctx.state.reclaimOrders.filter((o) => o !== order)
  return ok(null, '删除成功')
})

route(app, 'POST', '/business/recoveryOrder/sell', { fields: { ...code.fields, items: sold.need() } }, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 1 && order.orderStatus !== 4) return fail('该订单不能卖出')
  const sent = ctx.v.items
  // Selling nothing gives the booking up.
  if (!sent.length) {
    // The emptied order ends in status 0, the same as a cancelled one, and can then be deleted.
    Object.assign(order, { orderStatus: 0, items: [] })
    return ok(null, '订单已取消')
  }
  // The new list is built in full before it is assigned, so the inner find still sees the old
  // lines. Old lines that were not sent again drop out of the order.
  order.items = sent.map((i) => itemOf(i, order.items.find((old) => old.id !== null && old.id === i.id)))
  // A blank or unreadable price counts as 0: "12.5", "" and 3 add up to 15.50.
  const total = order.items.reduce((sum, i) => sum + (Number(i.expectPrice) || 0), 0)
  // The proceeds are settled a moment later: the first look at the detail still finds them pending.
  Object.assign(order, { orderStatus: 2, realPrice: total.toFixed(2), takePrice: total.toFixed(2), withdrawalStatus: 0, settling: true })
  return ok(null, '卖出成功')
})

route(app, 'GET', '/business/recoveryOrder/withdrawalDetail', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  // These values are copied before the update below. With the two steps swapped, the first answer
  // would already carry withdrawalStatus 1.
  const { items, address, expectPrice, takePrice, withdrawalStatus, serverPrice, realPrice, orderStatus } = order
  if (order.settling) Object.assign(order, { settling: false, withdrawalStatus: 1 })
  return ok({ items, address, expectPrice, takePrice, withdrawalStatus, serverPrice, realPrice, orderStatus })
})

export default app
