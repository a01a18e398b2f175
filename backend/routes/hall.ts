// The order hall: vehicle types with their models, open orders near the phone, the models
// that can take an order, and accepting one.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { Order } from '../state'
import { seedImage } from '../state/images'
import { distanceText, fail, ok, paged, route, type Ctx } from './kit'

/**
 * Needs `lon` and `lat` in the request: an absent one reads as 0 and would be measured from there,
 * so a route using this should require both. Text that is not a number gives an empty distance.
 */
export function hallOrderOf(order: Order, ctx: Ctx) {
  return {
    ordercode: order.ordercode,
    futureFlag: order.futureFlag,
    typeName: order.typeName,
    childName: order.childName,
    starttime: order.starttime,
    juli: distanceText(Number(ctx.f('lon')), Number(ctx.f('lat')), order.lon, order.lat),
    workaddress: order.workaddress,
    deviceimg: seedImage(`model-${order.childid}.png`),
    workhours: order.workhours,
  }
}

const app = new Hono<Env>()

route(app, 'GET', '/business/device/getList', {}, ({ state }) => {
  const data: Record<string, { id: number; typeid: number; name: string }[]> = {}
  for (const type of state.deviceTypes) {
    // Keyed by the type's name, so names must differ; a type without models keeps an empty list.
    data[type.name] = state.deviceModels.filter((m) => m.typeid === type.id).map(({ id, typeid, name }) => ({ id, typeid, name }))
  }
  return ok(data)
})

route(app, 'GET', '/business/order/getFultureOrder', { required: ['lon', 'lat', 'deviceId', 'pageNum', 'pageSize'] }, (ctx) => {
  const { state, f } = ctx
  const search = f('search').trim()
  const kind = f('futureFlag')
  // An order is open while its `owner` is empty. An empty filter lets everything through;
  // `futureFlag` "1" keeps orders without the flag, "2" those with it, and other values keep both.
  // The search text may match any one of the four fields.
  const open = state.orders.filter(
    (o) =>
      o.owner === '' &&
      (!f('deviceId') || String(o.typeid) === f('deviceId')) &&
      (!f('childId') || String(o.childid) === f('childId')) &&
      (kind !== '1' || !o.futureFlag) &&
      (kind !== '2' || !!o.futureFlag) &&
      (!search || [o.workaddress, o.typeName, o.childName, o.ordercode].some((t) => t.includes(search))),
  )
  // Filtering comes before paging, so `totalPage` counts matches only: 23 orders at 10 a page make
  // 3 pages, the last with 3.
  return paged(open.map((o) => hallOrderOf(o, ctx)), f('pageNum'), f('pageSize'))
})

route(app, 'GET', '/business/order/getCanDevice', { required: ['code'], labels: { code: '订单编号' } }, ({ state, owner, f }) => {
  const order = state.orders.find((o) => o.ordercode === f('code'))
  if (!order) return fail('订单不存在')
  const typeid = Number(f('typeid') || order.typeid)
  // Only the owner's approved cars count, and the set turns several cars of one model into one
  // choice.
  const models = new Set(state.cars.filter((c) => c.owner === owner?.mobile && c.typeid === typeid && c.verify === 1).map((c) => c.childid))
  return ok(state.deviceModels.filter((m) => models.has(m.id)).map(({ id, name }) => ({ id, name })))
})

route(
  app,
  'POST',
  '/business/order/receivingOrder',
  { required: ['code', 'checkedcid'], labels: { code: '订单编号', checkedcid: '接单车型' } },
  ({ state, owner, f }) => {
    const order = state.orders.find((o) => o.ordercode === f('code'))
    if (!order) return fail('订单不存在')
    // The handler runs without awaiting, so no other request can take the order between this check
    // and the assignment below.
    if (order.owner) return fail('该订单已被接走')
    const model = state.deviceModels.find((m) => String(m.id) === f('checkedcid'))
    // With several approved cars of the model, the first one gives its plate to the order.
    const car = state.cars.find((c) => c.owner === owner?.mobile && String(c.childid) === f('checkedcid') && c.verify === 1)
    if (!model || !car) return fail('没有可接单的车辆')
    if (car.typeid !== order.typeid) return fail('该车型不能接此订单')
    // Setting `owner` takes the order out of the hall. The time is moved eight hours ahead and
    // then printed as UTC, which gives China time: 16:30 UTC becomes 00:30 the next day.
    Object.assign(order, {
      owner: owner!.mobile,
      status: 0,
      devicetypename: model.name,
      carnumber: car.carnumber,
      jiedantime: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(null, '接单成功')
  },
)

export default app
