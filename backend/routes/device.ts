// The account's vehicles, the vehicle types and models, and the regions.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { Car } from '../state'
import { seedImage } from '../state/images'
import { fail, id, ok, route, text, type Ctx } from './kit'

/**
 * Both lists are indexed by a vehicle's `verify` (0, 1 or 2) and must keep the same order. Any
 * other value falls back to '' in `carOf`.
 */
const statusText = ['审核中', '审核通过', '审核未通过']
const statusStyle = ['color:darkorange', 'color:#2BBF8A', 'color:red']

/**
 * An empty address becomes undefined, which JSON leaves out: the page gets `{ see: false }`
 * without the key, or the address together with `see: true`.
 */
function slot(key: string, address: string) {
  return { [key]: address || undefined, see: !!address }
}

/**
 * Turns a stored vehicle into the record the page shows. One known region name is enough for
 * `cityinfo`, and the blanks keep their dashes: a province and city without an area give "省-市-".
 * The remark is flagged for display only when `verify` is 2.
 */
function carOf(car: Car) {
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

const photo = (label: string) => text(label)
const region = (label: string) => text(label, { max: 50 })
/**
 * No field is marked as needed, so that `carFields` can refuse a missing one in its own words. The
 * operation and nameplate pictures, the load and the licence number may stay blank.
 */
const carForm = {
  province: region('省份'),
  city: region('城市'),
  area: region('区县'),
  bearing: text('承重', { max: 20 }),
  driverCode: text('驾驶证号', { max: 30 }),
  driverimage: photo('驾驶证'),
  travelimage: photo('行驶证'),
  operationimage: photo('操作证'),
  plateImage: photo('铭牌'),
}

/**
 * Checks the form and copies it into `car`; returns the refusal text, or null when the car was
 * filled. All checks come before the write, so a refused update leaves the stored vehicle
 * untouched.
 */
function carFields(ctx: Ctx<typeof carForm>, car: Car): string | null {
  const { f } = ctx
  // Any one of the three names is a region.
  if (!f('province') && !f('city') && !f('area')) return '请选择省市区'
  if (!f('driverimage')) return '请上传驾驶证'
  if (!f('travelimage')) return '请上传行驶证'
  // Any save puts the vehicle back to 审核中 and clears the old remark. Until `verify` is 1 again,
  // the order hall does not offer it for taking orders.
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
  const mine = state.cars.filter((c) => c.owner === owner?.id)
  // Types without vehicles are listed too, with number 0.
  const info = state.deviceTypes.map((t) => ({ id: t.id, name: t.name, number: mine.filter((c) => c.typeid === t.id).length, icon: t.img }))
  return ok({ count: `共${mine.length}辆车`, info })
})

route(app, 'GET', '/business/device/getBusinessListChild', { fields: { typeid: id('车辆类型').need() } }, ({ state, owner, v }) => {
  const mine = state.cars.filter((c) => c.owner === owner?.id)
  const models = state.deviceModels.filter((m) => m.typeid === v.typeid)
  return ok(models.map((m) => ({ id: m.id, name: m.name, number: mine.filter((c) => c.childid === m.id).length })))
})

route(app, 'GET', '/business/device/getBusinessListChildInfo', { fields: { childid: id('车型').need() } }, ({ state, owner, v }) =>
  ok(state.cars.filter((c) => c.owner === owner?.id && c.childid === v.childid).map(carOf)),
)

route(app, 'POST', '/business/device/addDevicePaperImage', { fields: { ...carForm, childid: id('车型').need(), typeid: id('车辆类型').need() } }, (ctx) => {
  const { state, owner, v } = ctx
  // Both ids must fit: a model that exists under another type is refused as unknown.
  const model = state.deviceModels.find((m) => m.id === v.childid && m.typeid === v.typeid)
  if (!model) return fail('车型不存在')
  // The id is drawn before the form is checked, so a refused form leaves a gap in the numbering.
  const carId = ++state.nextId
  // Starts blank and is filled by `carFields`; `carnumber` stays empty, as the form has no field
  // for it. The name joins type and model, and finds the type by position: type 3 is read from
  // index 2, so `deviceTypes` must be ordered by id from 1 without gaps.
  const car: Car = {
    id: carId,
    owner: owner!.id,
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
  const refused = carFields(ctx, car)
  if (refused) return fail(refused)
  state.cars.push(car)
  return ok({ id: carId }, '保存成功')
})

route(app, 'POST', '/business/device/updateDevicePaperImage', { fields: { ...carForm, id: id('车辆').need() } }, (ctx) => {
  // Matching the owner as well makes another owner's vehicle read as one that does not exist.
  const car = ctx.state.cars.find((c) => c.id === ctx.v.id && c.owner === ctx.owner?.id)
  if (!car) return fail('车辆不存在')
  const refused = carFields(ctx, car)
  return refused ? fail(refused) : ok(null, '保存成功')
})

route(app, 'POST', '/business/device/deleteDevicePaperImage', { fields: { id: id('车辆').need() } }, ({ state, owner, v }) => {
  const car = state.cars.find((c) => c.id === v.id && c.owner === owner?.id)
  if (!car) return fail('车辆不存在')
  // Puts a new array in the state instead of changing the old one, so read `state.cars` afresh
  // after a deletion.
  state.cars = state.cars.filter((c) => c !== car)
  return ok(null, '删除成功')
})

/**
 * Builds a handler that lists the direct children of one region. Provinces have parent 0; the city
 * and area routes build theirs per request from the id sent, and an unknown id gives an empty
 * list.
 */
const regions = (parent: number) => (ctx: Ctx) =>
  ok(ctx.state.regions.filter((r) => r.parent === parent).map(({ id, name }) => ({ id, name })))
route(app, 'GET', '/business/device/getProvincelist', {}, regions(0))
route(app, 'GET', '/business/device/getCitylistDevide', { fields: { id: id('省份').need() } }, (ctx) => regions(ctx.v.id)(ctx))
route(app, 'GET', '/business/device/getArealist', { fields: { id: id('城市').need() } }, (ctx) => regions(ctx.v.id)(ctx))

route(app, 'GET', '/business/device/getDeviceList', {}, ({ state }) => {
  // An object keyed by type id, not a list: integer-like keys are serialised in ascending order,
  // whatever the order of `deviceTypes`.
  const data: Record<string, { id: number; name: string; img: string }> = {}
  for (const t of state.deviceTypes) data[String(t.id)] = { id: t.id, name: t.name, img: t.img }
  return ok(data)
})

route(app, 'GET', '/business/device/getDeviceChildList', { fields: { tid: id('车辆类型').need() } }, ({ state, v }) =>
  ok({
    info: state.deviceModels.filter((m) => m.typeid === v.tid).map((m) => ({ name: m.name, viewimg: m.viewimg })),
    discount: [],
    discountimg: seedImage('discount.png'),
    discountFooterimg: seedImage('discount-footer.png'),
  }),
)

route(app, 'GET', '/business/device/getCityList', {}, ({ state }) => {
  // The picker starts at the cities: they are the regions whose parent is a province, and their
  // own children form the second level. A city without areas gets an empty `children`.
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
