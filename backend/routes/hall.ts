// The order hall: vehicle types with their models, open orders near the phone, the models
// that can take an order, and accepting one.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { Order } from '../state'
import { seedImage } from '../state/images'
import { distanceText, fail, id, lat, lon, oneOf, ok, paged, pageNum, pageSize, route, text } from './kit'

/**
 * The distance is worked out per request from the phone's position: 0.85 km reads "850m", 12.34 km
 * "12.3km". The picture follows the model id, so model 3 shows `model-3.png`.
 */
function hallOrderOf(order: Order, from: { lon: number; lat: number }) {
  return {
    ordercode: order.ordercode,
    futureFlag: order.futureFlag,
    typeName: order.typeName,
    childName: order.childName,
    starttime: order.starttime,
    juli: distanceText(from.lon, from.lat, order.lon, order.lat),
    workaddress: order.workaddress,
    deviceimg: seedImage(`model-${order.childid}.png`),
    workhours: order.workhours,
  }
}

const app = new Hono<Env>()

route(app, 'GET', '/business/device/getList', {}, ({ state }) => {
  const data: Record<string, { id: number; typeid: number; name: string }[]> = {}
  for (const type of state.deviceTypes) {
    // Keyed by the type's name, so names must be unique: a second type of the same name would
    // replace the first one's models.
    data[type.name] = state.deviceModels.filter((m) => m.typeid === type.id).map(({ id, typeid, name }) => ({ id, typeid, name }))
  }
  return ok(data)
})

const hallQuery = {
  lon: lon().need(),
  lat: lat().need(),
  deviceId: id('车辆类型').need(),
  childId: id('车型'),
  pageNum: pageNum().need(),
  pageSize: pageSize().need(),
  search: text('搜索', { max: 50 }),
  // 1 instant orders only, 2 booked ones only
  futureFlag: oneOf('订单类型', ['0', '1', '2']),
}
route(app, 'GET', '/business/order/getFultureOrder', { fields: hallQuery }, ({ state, f, v }) => {
  const search = f('search').trim()
  const kind = f('futureFlag')
  // An order with owner 0 is still open. Each optional filter lets everything through when it is
  // blank, and '0' for `futureFlag` does the same.
  const open = state.orders.filter(
    (o) =>
      o.owner === 0 &&
      o.typeid === v.deviceId &&
      (!v.childId || o.childid === v.childId) &&
      (kind !== '1' || !o.futureFlag) &&
      (kind !== '2' || !!o.futureFlag) &&
      (!search || [o.workaddress, o.typeName, o.childName, o.ordercode].some((t) => t.includes(search))),
  )
  // Orders keep the state's order, not that of distance. With 23 matches and 10 a page,
  // `totalPage` is 3, page 3 holds three, and page 4 is empty.
  return paged(open.map((o) => hallOrderOf(o, v)), v.pageNum, v.pageSize)
})

const orderCode = () => text('订单编号', { max: 50 })
route(app, 'GET', '/business/order/getCanDevice', { fields: { code: orderCode().need(), typeid: id('车辆类型') } }, ({ state, owner, f, v }) => {
  const order = state.orders.find((o) => o.ordercode === f('code'))
  if (!order) return fail('订单不存在')
  const typeid = v.typeid ?? order.typeid
  // A set, so two approved vehicles of one model offer that model once.
  const models = new Set(state.cars.filter((c) => c.owner === owner?.id && c.typeid === typeid && c.verify === 1).map((c) => c.childid))
  return ok(state.deviceModels.filter((m) => models.has(m.id)).map(({ id, name }) => ({ id, name })))
})

route(
  app,
  'POST',
  '/business/order/receivingOrder',
  { fields: { code: orderCode().need(), checkedcid: id('接单车型').need() } },
  ({ state, owner, f, v }) => {
    const order = state.orders.find((o) => o.ordercode === f('code'))
    if (!order) return fail('订单不存在')
    // The phone's list may be old, so this is checked again. Nothing awaits between here and the
    // write, so two requests cannot both take the order.
    if (order.owner) return fail('该订单已被接走')
    const model = state.deviceModels.find((m) => m.id === v.checkedcid)
    const car = state.cars.find((c) => c.owner === owner?.id && c.childid === v.checkedcid && c.verify === 1)
    if (!model || !car) return fail('没有可接单的车辆')
    // The model comes from the request and may belong to another type than the order's.
    if (car.typeid !== order.typeid) return fail('该车型不能接此订单')
    // Setting the owner takes the order out of the hall. The time is shifted by eight hours before
    // being printed as UTC, which gives UTC+8 clock time: 20:30 UTC becomes 04:30:00 on the next
    // day.
    Object.assign(order, {
      owner: owner!.id,
      status: 0,
      devicetypename: model.name,
      carnumber: car.carnumber,
      jiedantime: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(null, '接单成功')
  },
)

export default app
