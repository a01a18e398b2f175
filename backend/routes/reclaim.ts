// The recycling service: catalogue, bookings, the order list with its actions, and the
// withdrawal page's detail.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { ReclaimItem } from '../state/reclaim'
import { OSS } from '../state/images'
import { fail, ok, route, type Ctx } from './kit'

/**
 * Keeps recycling bookings in the shared in-memory state and moves them through their statuses. A
 * booking starts at 1; selling takes it to 2, cancelling or selling an empty list takes it to 0,
 * and only a booking at 0 can be deleted. The order actions find their booking through `mine`,
 * which ties the code to the signed-in owner, and sent items become stored ones through `itemOf`.
 * A sale also sets a settling flag, which the withdrawal detail clears as it answers.
 */
type SentItem = { id?: number | null; wasteRecoveryId?: number | null; unit?: string; name?: string | null; number?: unknown; singlePrice?: unknown; expectPrice?: unknown; itemImages?: unknown }

/**
 * Takes either an array or one comma-joined string, so "a.jpg,b.jpg" gives two paths. An empty
 * string or any other type gives an empty list.
 */
function photos(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  return typeof value === 'string' && value ? value.split(',') : []
}

/**
 * A sent field wins over the stored one, which wins over a blank. The unit is taken from the old
 * item alone, which is why the create route sets it again afterwards.
 */
function itemOf(sent: SentItem, old?: ReclaimItem): ReclaimItem {
  const paths = photos(sent.itemImages)
  return {
    id: sent.id ?? old?.id ?? null,
    name: String(sent.name ?? old?.name ?? ''),
    unit: old?.unit ?? '',
    singlePrice: sent.singlePrice === undefined ? (old?.singlePrice ?? null) : Number(sent.singlePrice),
    number: (sent.number as string | number) ?? old?.number ?? '',
    expectPrice: (sent.expectPrice as string | number) ?? old?.expectPrice ?? '',
    itemImages: paths.join(','),
    itemImageList: paths.map((p) => OSS + p),
    delFlag: old?.delFlag ?? 0,
  }
}

/**
 * Another owner's order code gives undefined just as an unknown one does, so both get the same
 * refusal.
 */
function mine(ctx: Ctx) {
  return ctx.state.reclaimOrders.find((o) => o.orderCode === ctx.f('orderCode') && o.owner === ctx.owner?.mobile)
}

const app = new Hono<Env>()

route(app, 'GET', '/business/recovery/wasteList', {}, ({ state }) => ok(state.waste))

route(
  app,
  'POST',
  '/business/recoveryOrder/create',
  { required: ['visitTime'], labels: { visitTime: '上门时间' } },
  ({ state, owner, json }) => {
    const body = json<{ address?: string | null; mobile?: string | null; businessAddressId?: unknown; visitTime: string; items?: SentItem[] }>()
    // A book entry brings its own address and phone; otherwise both come typed.
    let address = body.address ?? ''
    let mobile = body.mobile ?? ''
    // A missing or null id counts as no book entry, and the typed address and phone are then used.
    const bookId = body.businessAddressId ?? ''
    if (bookId !== '') {
      // Ids are compared as strings, so 3 and "3" name the same entry, and the entry must belong
      // to this owner.
      const entry = state.addresses.find((a) => String(a.id) === String(bookId) && a.owner === owner?.mobile)
      if (!entry) return fail('地址不存在')
      // The parts join without separators: entry 3 of the seeded book gives 浙江省杭州市上城区杭州东站.
      address = `${entry.province}${entry.city}${entry.area}${entry.address}`
      mobile = entry.mobile
    }
    if (!address) return fail('缺少参数：上门地址')
    if (!mobile) return fail('缺少参数：联系电话')
    const sent = Array.isArray(body.items) ? body.items : []
    if (!sent.length) return fail('请填写回收物品')
    const items = sent.map((i) => {
      // The null check keeps an item sent with a null id from matching a catalogue row whose id is
      // null.
      const entry = state.waste.find((w) => w.id !== null && w.id === i.wasteRecoveryId)
      const unit = typeof i.unit === 'string' && i.unit ? i.unit : (entry?.unit ?? '')
      // The id comes last in the inner object, so it replaces any id the client sent; at serial 7
      // the item gets 107. Unit and name follow the spread for the same reason, to override what
      // `itemOf` worked out.
      return { ...itemOf({ ...i, id: 100 + state.serial++ }), unit, name: String(i.name ?? entry?.name ?? '') }
    })
    // The counter keeps two codes apart even when both are made in the same millisecond.
    const orderCode = `RC${Date.now()}${state.serial++}`
    // New bookings go to the front, so the history lists the newest first. Estimates that are not
    // numbers count as 0: "12.5", "" and "3" add up to "15.50".
    state.reclaimOrders.unshift({
      orderCode,
      owner: owner!.mobile,
      orderStatus: 1,
      visitTime: body.visitTime,
      address,
      mobile,
      businessAddressId: bookId,
      expectPrice: items.reduce((sum, i) => sum + (Number(i.expectPrice) || 0), 0).toFixed(2),
      realPrice: '0.00',
      serverPrice: '0.00',
      takePrice: '0.00',
      withdrawalStatus: 0,
      items,
    })
    return ok({ orderCode }, '预约成功')
  },
)

route(app, 'GET', '/business/recoveryOrder/orderHistoryList', {}, ({ state, owner }) =>
  ok({ info: state.reclaimOrders.filter((o) => o.owner === owner?.mobile).map(({ owner: _owner, ...o }) => o) }),
)

const code = { required: ['orderCode'], labels: { orderCode: '订单编号' } }
route(app, 'POST', '/business/recoveryOrder/cancelOrder', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 1 && order.orderStatus !== 4) return fail('该订单不能取消')
  order.orderStatus = 0
  return ok(null, '取消成功')
})

route(app, 'POST', '/business/recoveryOrder/deleteOrder', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 0) return fail('该订单不能删除')
  // The array is replaced, not changed in place, so code must read it from the state again after a
  // deletion.
  ctx.state.reclaimOrders = ctx.state.reclaimOrders.filter((o) => o !== order)
  return ok(null, '删除成功')
})

route(app, 'POST', '/business/recoveryOrder/sell', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 1 && order.orderStatus !== 4) return fail('该订单不能卖出')
  const sent = ctx.json<{ items?: SentItem[] }>().items
  // A missing list is an error, whereas an empty one is a valid request with its own meaning
  // below.
  if (!Array.isArray(sent)) return fail('缺少参数：回收物品')
  // Selling nothing gives the booking up.
  if (!sent.length) {
    Object.assign(order, { orderStatus: 0, items: [] })
    return ok(null, '订单已取消')
  }
  // Items are matched to the booked ones by id to keep their unit and any field not sent again.
  // The lookup still reads the old list, because the assignment happens only after the whole map
  // has run.
  order.items = sent.map((i) => itemOf(i, order.items.find((old) => old.id !== null && old.id === i.id)))
  const total = order.items.reduce((sum, i) => sum + (Number(i.expectPrice) || 0), 0)
  // The proceeds are settled a moment later: the first look at the detail still finds them pending.
  Object.assign(order, { orderStatus: 2, realPrice: total.toFixed(2), takePrice: total.toFixed(2), withdrawalStatus: 0, settling: true })
  return ok(null, '卖出成功')
})

route(app, 'GET', '/business/recoveryOrder/withdrawalDetail', code, (ctx) => {
  const order = mine(ctx)
  if (!order) return fail('订单不存在')
  // These values are copied before the flag is cleared below. The first call after a sale
  // therefore answers `withdrawalStatus` 0, and the next one answers 1.
  const { items, address, expectPrice, takePrice, withdrawalStatus, serverPrice, realPrice, orderStatus } = order
  if (order.settling) Object.assign(order, { settling: false, withdrawalStatus: 1 })
  return ok({ items, address, expectPrice, takePrice, withdrawalStatus, serverPrice, realPrice, orderStatus })
})

export default app
