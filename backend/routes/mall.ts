// The points mall at the host root: storefront, product detail, ordering and payment.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { MallOrder } from '../state/mall'
import { fail, id, ok, oneOf, paged, pageNum, pageSize, record, route, text, type Ctx } from './kit'

/**
 * Each type is one above the status it selects, so '2' lists orders with status 1. Type '0' or a
 * missing type has no entry, and the order list then keeps every status. Cancelled orders, at -1,
 * show up only that way.
 */
const byType: Record<string, (o: MallOrder) => boolean> = {
  '1': (o) => o.status === 0,
  '2': (o) => o.status === 1,
  '3': (o) => o.status === 2,
  '4': (o) => o.status === 3,
}

/**
 * Creates the owner's wallet with zeros on first use and hands back the stored object itself, not
 * a copy. Ordering and paying rely on this: they subtract from the returned object and save
 * nothing afterwards. The owner must be present, as the id is read without a check.
 */
function wallet(ctx: Ctx) {
  const key = ctx.owner!.id
  ctx.state.wallets[key] ??= { points: 0, balance: 0 }
  return ctx.state.wallets[key]
}

/**
 * Looks up by order code and owner together, so another owner's order gives the same "not found"
 * answer as an unknown code. The result is the stored order, which the callers change in place.
 */
function mine(ctx: Ctx) {
  return ctx.state.mallOrders.find((o) => o.orderCode === ctx.f('orderCode') && o.owner === ctx.owner?.id)
}

const page = { pageNum: pageNum().need(), pageSize: pageSize().need() }
const search = () => text('搜索', { max: 50 })

// Each order string is signed anew and remembered as a secret: a browser test fails when the
// app writes one to the console.
function alipayOrder(ctx: Ctx, order: MallOrder): string {
  // slice(2, 12) drops the leading "0." of the random number and keeps up to ten base-36
  // characters, so two calls for the same order give different strings.
  const sign = `${order.orderCode}${Math.random().toString(36).slice(2, 12)}`
  // The JSON is percent-encoded so that its quotes, braces and commas stay inside biz_content.
  // Inside this function the local name hides the imported text validator.
  const text = `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.orderCode, total_amount: order.totalAmount }))}&sign=${sign}`
  ctx.state.payOrders.push(text)
  return text
}

/**
 * Both product lists send rows through this, so a field added to a product reaches the lists only
 * when it is also named here.
 */
function summary(p: { id: number; name: string; mainCover: string; soldNum: number; priceInfo: string }) {
  return { id: p.id, name: p.name, mainCover: p.mainCover, soldNum: p.soldNum, priceInfo: p.priceInfo }
}

const app = new Hono<Env>()

route(app, 'GET', '/shop/client/category/list', {}, ({ state }) => ok(state.categories))
route(app, 'GET', '/shop/client/banner/list', {}, ({ state }) => ok(state.banners))

route(app, 'GET', '/shop/client/product/page', { fields: { ...page, search: search() } }, ({ state, f, v }) => {
  // A search of blanks only trims to nothing and keeps every product.
  const word = f('search').trim()
  return paged(state.products.filter((p) => !word || p.name.includes(word)).map(summary), v.pageNum, v.pageSize, true)
})

route(app, 'GET', '/shop/client/product/search', { fields: { ...page, keyWord: search(), categoryId: id('分类') } }, ({ state, f, v }) => {
  const word = f('keyWord').trim()
  // Category and word must both match when both are given. A missing category or word switches off
  // its own test only.
  const rows = state.products.filter((p) => (!v.categoryId || p.categoryId === v.categoryId) && (!word || p.name.includes(word)))
  return paged(rows.map(summary), v.pageNum, v.pageSize, true)
})

route(app, 'GET', '/shop/client/points/initPoints', {}, (ctx) => {
  // Called only for its side effect. A wallet that already exists keeps its points and balance, so
  // the call can be repeated.
  wallet(ctx)
  return ok(null)
})

// The spread puts a copy into the answer rather than the live wallet object.
route(app, 'GET', '/shop/client/points/myPoints', {}, (ctx) => ok({ ...wallet(ctx) }))

route(app, 'GET', '/shop/client/product/info', { fields: { id: id('商品').need() } }, ({ state, v }) => {
  const p = state.products.find((x) => x.id === v.id)
  if (!p) return fail('商品不存在')
  const skuList = state.skus.filter((s) => s.productId === p.id)
  // Takes categoryId and priceInfo out of the answer. The SKUs are matched on p.id, so a product
  // without any comes back with an empty skuList.
  const { categoryId: _c, priceInfo: _p, ...product } = p
  return ok({ ...product, skuList })
})

route(app, 'GET', '/shop/client/sku/listByProductId', { fields: { productId: id('商品').need() } }, (ctx) => {
  const w = wallet(ctx)
  // Every SKU row repeats the same wallet figures, read once above. An unknown product gives an
  // empty list, not a failure.
  return ok(
    ctx.state.skus
      .filter((s) => s.productId === ctx.v.productId)
      .map((s) => ({ ...s, payInfo: { userPoints: w.points, userBalance: w.balance } })),
  )
})

const place = (label: string) => text(label, { max: 50 })
const mallAddress = record('收货地址', {
  receiver: text('收货人', { max: 20 }),
  mobile: text('联系电话', { max: 20 }),
  address: text('地址'),
  province: place('省份'),
  city: place('城市'),
  area: place('区县'),
})
// 0 pays from the balance and points at once, 1 through Alipay
const submitted = { skuId: id('商品规格').need(), payType: oneOf('支付方式', [0, 1]).need(), address: mallAddress.need() }
// All checks come before the order is stored, so a refused request leaves neither an order nor a
// changed balance. With payType 0 the order is stored as paid with status 1. With payType 1 it is
// stored unpaid with status 0 and the wallet is not touched.
route(app, 'POST', '/shop/client/order/submit', { fields: submitted }, (ctx) => {
  const { skuId, payType, address } = ctx.v
  const sku = ctx.state.skus.find((s) => s.id === skuId)
  if (!sku) return fail('商品规格不存在')
  // The record itself is required, but its parts may be blank, so the three needed for delivery
  // are tested here. Province, city and area may stay empty.
  if (!address.receiver || !address.mobile || !address.address) return fail('请选择收货地址')
  // Relies on every SKU pointing to an existing product. Removing a product but leaving its SKUs
  // would make itemInfo below throw.
  const product = ctx.state.products.find((p) => p.id === sku.productId)!
  const w = wallet(ctx)
  // Points are required for both ways of paying, while the balance matters only for payType 0.
  if (w.points < sku.points) return fail('积分不足')
  // Prices, points and names are copied from the SKU and product, so a later change there does not
  // alter this order. The serial number in the code keeps two orders placed in the same
  // millisecond apart.
  const order: MallOrder = {
    orderCode: `MO${Date.now()}${ctx.state.serial++}`,
    owner: ctx.owner!.id,
    status: 0,
    isPayed: 0,
    createTime: '2026-12-28 12:00:00',
    totalPoints: sku.points,
    totalAmount: sku.price,
    payType,
    address,
    itemInfo: { productId: product.id, mainCover: product.mainCover, productName: product.name, skuName: sku.name, productCount: 1 },
  }
  if (payType === 0) {
    if (w.balance < sku.price) return fail('余额不足')
    w.points -= sku.points
    // Rounds to two decimals, because floating-point subtraction leaves residue: 0.3 - 0.1 gives
    // 0.19999999999999998, which is stored as 0.2.
    w.balance = Math.round((w.balance - sku.price) * 100) / 100
    Object.assign(order, { status: 1, isPayed: 1 })
  }
  // Added at the front, so the order list, which does not sort, shows the newest first.
  ctx.state.mallOrders.unshift(order)
  return ok(payType === 1 ? alipayOrder(ctx, order) : null, payType === 1 ? '下单成功' : '兑换成功')
})

const orders = { ...page, type: oneOf('订单状态', ['0', '1', '2', '3', '4']), search: search() }
route(app, 'GET', '/shop/client/order/page', { fields: orders }, ({ state, owner, f, v }) => {
  const word = f('search').trim()
  const keep = byType[f('type')] ?? (() => true)
  // The word may match either the product name or the order code. Owner, address and payType are
  // taken out of each row before it is sent.
  const rows = state.mallOrders
    .filter((o) => o.owner === owner?.id && keep(o) && (!word || o.itemInfo.productName.includes(word) || o.orderCode.includes(word)))
    .map(({ owner: _owner, address: _address, payType: _payType, ...o }) => o)
  return paged(rows, v.pageNum, v.pageSize)
})

const orderCode = () => text('订单编号', { max: 50 }).need()
const code = { fields: { orderCode: orderCode() } }
// 0 from the balance and points, 1 through a payment provider
const payWay = () => oneOf('支付类型', [0, 1])
route(app, 'POST', '/shop/client/order/cancel', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  // Only payment blocks cancelling. Cancelling an already cancelled order succeeds again and
  // changes nothing.
  if (order.isPayed) return fail('已支付的订单不能取消')
  // The order stays in the list. With -1 it can no longer be paid, since payOrder accepts status 0
  // only.
  order.status = -1
  return ok(null, '取消成功')
})

route(app, 'POST', '/shop/client/order/delete', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  // Compares by object identity, so exactly the order found above is removed.
  ctx.state.mallOrders = ctx.state.mallOrders.filter((o) => o !== order)
  return ok(null, '删除成功')
})

route(app, 'GET', '/shop/client/order/checkPayType', { fields: { orderCode: orderCode(), type: payWay() } }, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  const w = wallet(ctx)
  // True as soon as one of the two falls short: 500 points and a balance of 10 against an order of
  // 300 points and 19.9 gives true, although the points would do.
  return ok({ needOutPay: w.points < order.totalPoints || w.balance < Number(order.totalAmount) })
})

route(app, 'POST', '/shop/client/order/payOrder', { fields: { orderCode: orderCode(), type: payWay().need(), pay_type: oneOf('支付方式', ['alipay', 'wechat']) } }, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  // Stops a second payment: the first one sets isPayed and status to 1, so a repeated request ends
  // here before the wallet is charged again.
  if (order.isPayed || order.status !== 0) return fail('订单状态已变化')
  const w = wallet(ctx)
  if (ctx.v.type === 1) {
    // The field check also lets 'wechat' or no value through, but only 'alipay' continues. That
    // branch returns a fresh order string and leaves order and wallet as they are.
    if (ctx.f('pay_type') !== 'alipay') return fail('请选择支付方式')
    return ok(alipayOrder(ctx, order), '下单成功')
  }
  // Both amounts are tested before either is taken, so a refusal never leaves the points spent and
  // the balance untouched.
  if (w.points < order.totalPoints || w.balance < Number(order.totalAmount)) return fail('积分或余额不足')
  w.points -= order.totalPoints
  w.balance = Math.round((w.balance - Number(order.totalAmount)) * 100) / 100
  Object.assign(order, { status: 1, isPayed: 1 })
  return ok(null, '支付成功')
})

export default app
