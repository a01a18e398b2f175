// The vehicle rows: a new row, the save checks by vehicle type, the save body and the status colour.
import type { ToastOptions } from '@/shell'
import type { BusinessCar, PhotoSlot } from '@/api'
import { fieldText } from '@/utils/field-text'

export type PaperKey = 'driver_image' | 'travel_image' | 'operation_image' | 'plateImage'

/** A row as the page holds it: the server's record and a key that survives the first save. */
export type CarRow = BusinessCar & { key: number }

export interface CarPage {
  childid: number | string
  typeid: number | string
  name: string
}

export const REGION_HINT = '请选择省市区'


/** The full address a paper slot holds, '' when it holds none. */
export function paperAddress(car: BusinessCar, key: PaperKey): string {
  const slot = car[key] as PhotoSlot | undefined
  return slot && typeof slot === 'object' ? fieldText(slot[key]) : ''
}

export const paperSlot = (key: PaperKey, address?: string): PhotoSlot => ({ [key]: address, see: !!address })

/** A row added on the phone, not yet saved. */
export function newCar(page: CarPage, rowsBefore: number, key: number): CarRow {
  const typeid = Number(page.typeid)
  return {
    key,
    id: false,
    typeid,
    childid: Number(page.childid),
    // The "0" is always written and the count is not padded: 8吨-03辆, 8吨-011辆.
    name: `${page.name}-0${rowsBefore + 1}辆`,
    carnumber: '',
    cityinfo: REGION_HINT,
    province: '',
    city: '',
    area: '',
    bearing: undefined,
    driverCode: '',
    driver_image: paperSlot('driver_image'),
    travel_image: paperSlot('travel_image'),
    operation_image: paperSlot('operation_image'),
    plateImage: paperSlot('plateImage'),
    statusInfo: '证件照未提交,请点击保存进行提交',
    style: 'color:darkorange',
    remark: '',
    remarkSee: false,
    open: true,
    isUploadOperationImage: typeid === 1 || typeid === 2,
    isUploadNameplateImage: typeid === 5,
  }
}

/** A server row as the page shows it; an empty region reads as the hint. */
export function carRow(record: BusinessCar, key: number): CarRow {
  return { ...record, key, cityinfo: fieldText(record.cityinfo) || REGION_HINT }
}

export const isSaved = (car: BusinessCar): boolean => !!car.id

export interface SaveRefusal {
  text: string
  options: ToastOptions
}

const refuse = (message: string, options: ToastOptions = { icon: 'error' }): SaveRefusal => ({ text: message, options })

/** A load never typed is no load; an emptied input counts as 0. */
function loadRefusal(bearing: unknown): SaveRefusal | null {
  if (bearing === undefined || bearing === null) return refuse('请输入货物载重')
  const value = fieldText(bearing).trim() === '' ? 0 : Number(bearing)
  if (!Number.isFinite(value)) return refuse('请输入货物载重')
  if (value <= 0) return refuse('货物载重不能小于0')
  if (value > 10) return refuse('货物载重不能大于10', { icon: 'none', duration: 1500 })
  return null
}

/** The first check a row fails, by the page's vehicle type; null when it may be saved. */
export function saveRefusal(car: BusinessCar, typeid: number | string): SaveRefusal | null {
  const type = Number(typeid)
  if (!car.province && !car.city && !car.area) return refuse('请选择省市区')
  if (!paperAddress(car, 'driver_image')) return refuse('请上传驾驶证')
  if (!paperAddress(car, 'travel_image')) return refuse('请上传行驶证')
  if ((type === 1 || type === 2) && !paperAddress(car, 'operation_image')) return refuse('请上传操作证')
  if (type === 5) {
    if (!paperAddress(car, 'plateImage')) return refuse('请上传铭牌')
    return loadRefusal(car.bearing)
  }
  return null
}

export interface CarSaveBody {
  id: number | false
  childid: number | string
  typeid: number | string
  driverimage: string
  travelimage: string
  operationimage?: string
  plateImage?: string
  province: string
  city: string
  area: string
  bearing?: number | string
  driverCode?: string
}

const orNothing = (value: string): string | undefined => value || undefined

/** The add and update body: full addresses of the papers; fields without a value are left out. */
export function saveBody(car: BusinessCar, page: CarPage): CarSaveBody {
  return {
    id: car.id,
    childid: page.childid,
    typeid: page.typeid,
    driverimage: paperAddress(car, 'driver_image'),
    travelimage: paperAddress(car, 'travel_image'),
    operationimage: orNothing(paperAddress(car, 'operation_image')),
    plateImage: orNothing(paperAddress(car, 'plateImage')),
    province: fieldText(car.province),
    city: fieldText(car.city),
    area: fieldText(car.area),
    bearing: car.bearing === null || car.bearing === undefined ? undefined : car.bearing,
    driverCode: orNothing(fieldText(car.driverCode)),
  }
}

/**
 * The status text's colour out of the server's `style` ("color:darkorange"). Only a colour is
 * taken: the rest of a style rule could move, hide or cover parts of the page.
 */
export function statusColour(style: unknown): string | undefined {
  const match = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(fieldText(style))
  const colour = match?.[1].trim() ?? ''
  return /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\))$/i.test(colour) ? colour : undefined
}
