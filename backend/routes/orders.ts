// The owner's and the staff member's order lists, the work steps and the order details.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { Order, State } from '../state'
import { seedImage } from '../state/images'
import { distanceText, fail, lat, lon, ok, oneOf, paged, pageNum, pageSize, route, text, texts, type Ctx } from './kit'

/**
 * Gives undefined when the order's staffid matches nobody. Callers choose their own fallback: the
 * list sends empty text, the details send null.
 */
function staffOf(state: State, order: Order) {
  return state.staff.find((s) => s.id === order.staffid)
}

/**
 * starttime is in seconds since 1970 UTC. Eight hours are added before toISOString, which prints
 * UTC, so the text shows UTC+8 whatever the server's time zone: 0 becomes "1970-01-01 08:00". The
 * slice cuts off seconds and the zone mark.
 */
export function listItemOf(state: State, o: Order) {
  const staff = staffOf(state, o)
  return {
    ordercode: o.ordercode,
    name: o.name,
    mobile: o.mobile,
    status: o.status,
    confirmstatus: o.confirmstatus,
    backstatus: o.backstatus,
    cancelstatus: o.cancelstatus,
    is_cancel_order: o.is_cancel_order,
    is_cancel_order_text: o.is_cancel_order_text,
    deviceimg: seedImage(`model-${o.childid}.png`),
    typeName: o.typeName,
    childName: o.childName,
    devicetypename: o.devicetypename,
    carnumber: o.carnumber,
    totalWeight: o.totalWeight,
    bearing: o.bearing,
    workaddress: o.workaddress,
    tools: o.tools,
    starttime: new Date((o.starttime + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' '),
    endtime: o.endtime,
    workfuturehours: o.workfuturehours,
    price: o.price,
    staffid: o.staffid,
    staffname: staff?.name ?? '',
    staffmobile: staff?.mobile ?? '',
  }
}

/**
 * The position of a title is the order status it stands for, 0 to 4. Adding or moving a title also
 * affects the checks against 3 and 4 elsewhere.
 */
const steps = ['已接单', '正在前往作业地址', '已经到达作业地址', '开始作业', '作业已完成']

/**
 * viewmobile hides the middle four digits of an 11-digit number: 12300004567 becomes 123****4567,
 * and any other format stays as it is. In orderTimeList every step up to the current status
 * carries the acceptance time, so status 2 fills the first three and leaves the rest blank.
 */
function detailOf(ctx: Ctx<typeof detail>, o: Order) {
  const staff = staffOf(ctx.state, o)
  return {
    ordercode: o.ordercode,
    typeName: o.typeName,
    orderchildName: o.childName,
    childName: o.devicetypename || o.childName,
    totalWeight: o.totalWeight,
    bearing: o.bearing,
    username: o.name,
    viewmobile: o.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    mobile: o.mobile,
    workaddress: o.workaddress,
    endaddress: o.endaddress || null,
    price: o.price,
    remark: o.remark || null,
    jiedantime: o.jiedantime,
    carnumber: o.carnumber,
    staffid: o.staffid,
    staffname: staff?.name ?? null,
    staffmobile: staff?.mobile ?? null,
    juli: distanceText(ctx.v.lon ?? NaN, ctx.v.lat ?? NaN, o.lon, o.lat),
    u_lat: o.lat,
    u_lon: o.lon,
    orderTimeList: steps.map((title, k) => ({ title, desc: k <= o.status ? o.jiedantime : '' })),
    active: o.status,
    orderfinshimg: o.finishImages,
  }
}

// The search matches the customer, the address, the vehicle and the staff member on the order
// (the staff list opens the tab with a staff member's mobile).
function byType(state: State, orders: Order[], type: string, search: string): Order[] {
  // Type '1' keeps running orders, '2' finished ones and '3' cancelled ones, and any other value
  // keeps all. A cancelled order appears under '3' whatever its status. The search then narrows
  // that tab.
  return orders.filter((o) => {
    const staff = staffOf(state, o)
    const texts = [o.ordercode, o.name, o.workaddress, o.typeName, o.childName, o.carnumber, o.mobile, staff?.name ?? '', staff?.mobile ?? '']
    return (
      (type === '1' ? o.status < 4 && !o.is_cancel_order : type === '2' ? o.status === 4 && !o.is_cancel_order : type === '3' ? o.is_cancel_order === 1 : true) &&
      (!search || texts.some((t) => t.includes(search)))
    )
  })
}

/**
 * Moves an order forward by exactly one status per call, for owner and staff alike. The mine test
 * decides whose orders can be found, so a foreign order reads as not found.
 */
function step(ctx: Ctx<typeof work>, mine: (o: Order) => boolean) {
  const order = ctx.state.orders.find((o) => o.ordercode === ctx.f('code') && mine(o))
  if (!order) return fail('订单不存在')
  // Cancellation is answered as a success with the flag set to 1, so the caller has to look at
  // is_cancel_order and not only at the outcome. The status does not move.
  if (order.is_cancel_order) return ok({ is_cancel_order: 1 }, '用户已取消订单')
  if (order.status >= 4) return fail('订单已完成')
  // True only for the last step, from 3 to 4, so photos sent with earlier steps are ignored. This
  // has to stay above the increment, which would otherwise shift it to the wrong step.
  if (order.status === 3) {
    // Finish photos are welcome but not required.
    const photos = ctx.v.img ?? []
    order.finishImages = photos.map((p) => (/^https?:/.test(p) ? p : `@oss${p}`))
    order.confirmstatus = 0
  }
  order.status++
  return ok({ is_cancel_order: 0 }, '操作成功')
}

/**
 * Orders with owner 0 never match, so they stay out of every owner's list, details and steps.
 */
const mineAsOwner = (ctx: Ctx) => (o: Order) => o.owner !== 0 && o.owner === ctx.owner?.id
const mineAsStaff = (ctx: Ctx) => {
  // Looked up once, outside the returned test, so filtering many orders does not search the staff
  // list each time. Order and member must also share the same owner: a member who moves to another
  // owner no longer sees the earlier orders. Without a member nothing matches.
  const member = ctx.state.staff.find((s) => s.id === ctx.session?.id)
  return (o: Order) => !!member && o.staffid === member.id && o.owner === member.owner
}

const app = new Hono<Env>()

const list = { pageNum: pageNum().need(), pageSize: pageSize().need(), type: oneOf('订单状态', ['0', '1', '2', '3']), search: text('搜索', { max: 50 }) }
/**
 * Ownership is applied first, then tab and search, then paging, so the page counts cover only rows
 * the caller may see.
 */
const listed = (ctx: Ctx<typeof list>, mine: (o: Order) => boolean) => {
  const rows = byType(ctx.state, ctx.state.orders.filter(mine), ctx.f('type'), ctx.f('search').trim())
  return paged(rows.map((o) => listItemOf(ctx.state, o)), ctx.v.pageNum, ctx.v.pageSize)
}
route(app, 'GET', '/business/order/getMyOrderList', { fields: list }, (ctx) => listed(ctx, mineAsOwner(ctx)))
// The staff login has to go together with mineAsStaff, which reads the session id as a staff id.
route(app, 'GET', '/business/stafforder/getMyOrderList', { fields: list, auth: 'staff' }, (ctx) => listed(ctx, mineAsStaff(ctx)))

const orderCode = () => text('订单编号', { max: 50 }).need()
// The app sends its position with a step; the stand-in does not check where the vehicle is.
const work = { code: orderCode(), lon: lon(), lat: lat(), img: texts('完工照片', { max: 9 }) }
route(app, 'POST', '/business/order/workArriveSignIn', { fields: work }, (ctx) => step(ctx, mineAsOwner(ctx)))
route(app, 'POST', '/business/stafforder/workArriveSignIn', { fields: work, auth: 'staff' }, (ctx) => step(ctx, mineAsStaff(ctx)))

const code = { code: orderCode() }
const detail = { code: orderCode(), lon: lon(), lat: lat() }
route(app, 'POST', '/business/order/rmOrder', { fields: code }, (ctx) => {
  const order = ctx.state.orders.find((o) => o.ordercode === ctx.f('code') && mineAsOwner(ctx)(o))
  if (!order) return fail('订单不存在')
  // An order can be removed once it is finished or cancelled. At status 3 and not cancelled it is
  // still refused.
  if (order.status < 4 && !order.is_cancel_order) return fail('进行中的订单不能删除')
  ctx.state.orders = ctx.state.orders.filter((o) => o !== order)
  return ok(null, '删除成功')
})

route(app, 'GET', '/business/order/orderInfo', { fields: detail }, (ctx) => {
  const order = ctx.state.orders.find((o) => o.ordercode === ctx.f('code') && mineAsOwner(ctx)(o))
  return order ? ok(detailOf(ctx, order)) : fail('订单不存在')
})
route(app, 'GET', '/business/stafforder/orderInfo', { fields: detail, auth: 'staff' }, (ctx) => {
  const order = ctx.state.orders.find((o) => o.ordercode === ctx.f('code') && mineAsStaff(ctx)(o))
  return order ? ok(detailOf(ctx, order)) : fail('订单不存在')
})

export default app
