// The account's vehicles, the vehicle types and models, and the regions.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { Car } from '../state'
import { seedImage } from '../state/images'
import { fail, ok, route, type Ctx } from './kit'

/**
 * Indexed by a car's `verify`: 0 waiting, 1 approved, 2 refused. `statusStyle` below uses the same
 * index, so the two lists must keep the same order.
 */
const statusText = ['审核中', '审核通过', '审核未通过']
const statusStyle = ['color:darkorange', 'color:#2BBF8A', 'color:red']

/**
 * An empty address becomes undefined, which `JSON.stringify` drops: the answer then holds only
 * `see: false`, without the picture key.
 */
function slot(key: string, address: string) {
  return { [key]: address || undefined, see: !!address }
}

function carOf(car: Car) {
  // `cityinfo` keeps its dashes once one name is set, so a province alone reads "浙江省--". The
  // remark is flagged for display only on a refused car. Types 1 and 2 ask for an operation
  // picture, type 5 for a nameplate.
  return {
    id: car.id,
    typeid: car.typeid,
    childid: car.childid,
    name: car.name,
    carnumber: car.carnumber,
    cityinfo: car.province || car.city || car.area ? [car.province, car.city, car.area].join('-') : '',
    province: car.province,
    city: car.city,
    area: car.area,
    bearing: car.bearing,
    driverCode: car.driverCode,
    driver_image: slot('driver_image', car.driver_image),
    travel_image: slot('travel_image', car.travel_image),
    operation_image: slot('operation_image', car.operation_image),
    plateImage: slot('plateImage', car.plateImage),
    statusInfo: statusText[car.verify] ?? '',
    style: statusStyle[car.verify] ?? '',
    remark: car.remark,
    remarkSee: car.verify === 2,
    open: false,
    isUploadOperationImage: car.typeid <= 2,
    isUploadNameplateImage: car.typeid === 5,
  }
}

/**
 * Returns the refusal text, or null once the fields are written into `car`. The checks run before
 * the first write, so a refused update leaves a stored car as it was.
 */
function carFields(ctx: Ctx, car: Car): string | null {
  const { f } = ctx
  // Any one of the three names is a region.
  if (!f('province') && !f('city') && !f('area')) return '请选择省市区'
  if (!f('driverimage')) return '请上传驾驶证'
  if (!f('travelimage')) return '请上传行驶证'
  // Each save sends the car back to waiting and clears the old remark. Until `verify` is 1 again
  // the car cannot take orders in the hall.
  Object.assign(car, {
    province: f('province'),
    city: f('city'),
    area: f('area'),
    bearing: f('bearing'),
    driverCode: f('driverCode'),
    driver_image: f('driverimage'),
    travel_image: f('travelimage'),
    operation_image: f('operationimage'),
    plateImage: f('plateImage'),
    verify: 0,
    remark: '',
  })
  return null
}

const app = new Hono<Env>()

route(app, 'GET', '/business/device/getBusinessListImage', {}, ({ state, owner }) => {
  // Without an owner account the comparison is with undefined, so the answer is an empty list, not
  // a refusal.
  const mine = state.cars.filter((c) => c.owner === owner?.mobile)
  // Types without a car stay in the list with number 0.
  const info = state.deviceTypes.map((t) => ({ id: t.id, name: t.name, number: mine.filter((c) => c.typeid === t.id).length, icon: t.img }))
  return ok({ count: `共${mine.length}辆车`, info })
})

route(app, 'GET', '/business/device/getBusinessListChild', { required: ['typeid'] }, ({ state, owner, f }) => {
  const mine = state.cars.filter((c) => c.owner === owner?.mobile)
  // Ids are numbers in the state and text in the request, so they are compared as text.
  const models = state.deviceModels.filter((m) => String(m.typeid) === f('typeid'))
  return ok(models.map((m) => ({ id: m.id, name: m.name, number: mine.filter((c) => c.childid === m.id).length })))
})

route(app, 'GET', '/business/device/getBusinessListChildInfo', { required: ['childid'] }, ({ state, owner, f }) =>
  ok(state.cars.filter((c) => c.owner === owner?.mobile && String(c.childid) === f('childid')).map(carOf)),
)

const carKeys = { required: ['childid', 'typeid'] }
route(app, 'POST', '/business/device/addDevicePaperImage', carKeys, (ctx) => {
  const { state, owner, f } = ctx
  // Both ids must match the same model, so a model cannot be saved under another type.
  const model = state.deviceModels.find((m) => String(m.id) === f('childid') && String(m.typeid) === f('typeid'))
  if (!model) return fail('车型不存在')
  const id = ++state.nextId
  // The type's name is read by position: `deviceTypes` must hold type n at index n - 1, as typeid
  // 3 reads index 2.
  const car: Car = {
    id,
    owner: owner!.mobile,
    typeid: model.typeid,
    childid: model.id,
    name: `${state.deviceTypes[model.typeid - 1]?.name ?? ''}${model.name}`,
    carnumber: '',
    province: '',
    city: '',
    area: '',
    bearing: '',
    driverCode: '',
    driver_image: '',
    travel_image: '',
    operation_image: '',
    plateImage: '',
    verify: 0,
    remark: '',
  }
  // The new car joins the state only after its fields are accepted, so a refused one leaves no
  // half-filled record.
  const refused = carFields(ctx, car)
  if (refused) return fail(refused)
  state.cars.push(car)
  return ok({ id }, '保存成功')
})

route(app, 'POST', '/business/device/updateDevicePaperImage', { required: ['id'] }, (ctx) => {
  // The owner is part of the search: another owner's car id is answered as a car that does not
  // exist.
  const car = ctx.state.cars.find((c) => String(c.id) === ctx.f('id') && c.owner === ctx.owner?.mobile)
  if (!car) return fail('车辆不存在')
  // `car` is the stored object and `carFields` edits it in place, so nothing has to be written
  // back.
  const refused = carFields(ctx, car)
  return refused ? fail(refused) : ok(null, '保存成功')
})

route(app, 'POST', '/business/device/deleteDevicePaperImage', { required: ['id'] }, ({ state, owner, f }) => {
  const car = state.cars.find((c) => String(c.id) === f('id') && c.owner === owner?.mobile)
  if (!car) return fail('车辆不存在')
  state.cars = state.cars.filter((c) => c !== car)
  return ok(null, '删除成功')
})

/**
 * Provinces have parent 0; a city's parent is its province and a district's parent its city. One
 * builder thus serves all three levels. An id that is not a number becomes NaN, equals no parent
 * and gives an empty list.
 */
const regions = (parent: number) => (ctx: Ctx) =>
  ok(ctx.state.regions.filter((r) => r.parent === parent).map(({ id, name }) => ({ id, name })))
route(app, 'GET', '/business/device/getProvincelist', {}, regions(0))
// The parent comes from the request, so the handler is built per call, unlike the fixed one for
// provinces.
route(app, 'GET', '/business/device/getCitylistDevide', { required: ['id'] }, (ctx) => regions(Number(ctx.f('id')))(ctx))
route(app, 'GET', '/business/device/getArealist', { required: ['id'] }, (ctx) => regions(Number(ctx.f('id')))(ctx))

route(app, 'GET', '/business/device/getDeviceList', {}, ({ state }) => {
  const data: Record<string, { id: number; name: string; img: string }> = {}
  // The answer is an object keyed by type id, not a list; JavaScript puts such integer keys in
  // ascending order whatever the order of `deviceTypes`.
  for (const t of state.deviceTypes) data[String(t.id)] = { id: t.id, name: t.name, img: t.img }
  return ok(data)
})

route(app, 'GET', '/business/device/getDeviceChildList', { required: ['tid'] }, ({ state, f }) =>
  ok({
    info: state.deviceModels.filter((m) => String(m.typeid) === f('tid')).map((m) => ({ name: m.name, viewimg: m.viewimg })),
    discount: [],
    discountimg: seedImage('discount.png'),
    discountFooterimg: seedImage('discount-footer.png'),
  }),
)

route(app, 'GET', '/business/device/getCityList', {}, ({ state }) => {
  // A region is a city when its parent is one of these provinces; this keeps districts out of the
  // top level. They appear as `children`, which is empty for a city without any.
  const provinces = new Set(state.regions.filter((r) => r.parent === 0).map((r) => r.id))
  const cities = state.regions.filter((r) => provinces.has(r.parent))
  return ok(
    cities.map((c) => ({
      text: c.name,
      value: c.id,
      children: state.regions.filter((r) => r.parent === c.id).map((d) => ({ text: d.name, value: d.id })),
    })),
  )
})

export default app
