// The order hall, order lists and work steps, order details and messages.
import { $javaGet, $javaPost, $javaStaffGet, $javaStaffPost } from './request'
import type { Field, IdName, MaybePage, OrderListQuery, PageFields, RecordPage, Reply } from './common'

/**
 * `futureFlag` can arrive as three types, so plain truthiness misleads: the string `'0'` is truthy
 * while the number 0 is not. `starttime` counts seconds but JavaScript dates count milliseconds,
 * so 86400 must become 86400000 before it goes into `new Date`.
 */
export interface HallOrder {
  ordercode: string
  futureFlag: boolean | number | string
  typeName: string
  childName: string
  /** seconds since 1970-01-01 UTC */
  starttime: number
  juli: string
  workaddress: string
  deviceimg: string
  workhours?: string
}

/** The models of each vehicle type, keyed by the type's name. */
export type DeviceListByName = Record<string, { id: number; typeid: number; name: string }[]>

export interface OrderListItem {
  ordercode: string
  name: string
  mobile: string
  /** work state 0..4 */
  status: number
  confirmstatus: number
  backstatus: number
  cancelstatus: number
  is_cancel_order: number
  is_cancel_order_text: string
  deviceimg: string
  typeName: string
  childName: string
  devicetypename: string
  carnumber: string
  totalWeight: string | number
  bearing: string | number
  workaddress: string
  tools: string
  /**
   * Text here, unlike the numeric seconds of `HallOrder.starttime`, so the two cannot share a
   * formatter or be compared until one is converted.
   */
  starttime: string
  endtime: string
  workfuturehours: string
  price: string
  staffid: number
  staffname: string
  staffmobile: string
}

/**
 * The flag is optional: an answer without it reads as undefined, which is neither 0 nor 1 in a
 * strict comparison.
 */
export interface WorkStepResult {
  is_cancel_order?: number
}

export interface OrderTimeStep {
  title?: string
  desc?: string
}

export interface WorkOrderDetail {
  ordercode: string
  typeName: string
  orderchildName: string
  childName: string
  totalWeight: string | number | null
  bearing: string | number | null
  username: string
  viewmobile: string
  mobile: string
  workaddress: string
  endaddress: string | null
  price: string | number
  remark: string | null
  jiedantime: string
  carnumber: string
  staffid: number
  staffname: string | null
  staffmobile: string | null
  juli: string
  u_lat: number | string
  u_lon: number | string
  orderTimeList: OrderTimeStep[]
  active: number
  orderfinshimg?: string[]
}

export interface MessageItem {
  id: number
  title: string
  content: string
  createtime: string
  /** 0 unread, 1 read */
  is_reader: number
  /** 0 marks a system message */
  user_id: number
}

export interface HallQuery extends PageFields {
  lon: Field
  lat: Field
  deviceId: Field
  childId: Field
  /** the staff channel's hall sends neither search nor futureFlag */
  search?: Field
  futureFlag?: Field
}

/**
 * Posted as a form, so `encodeFields` repeats the name for each photo: `['a.jpg', 'b.jpg']`
 * becomes `img=a.jpg&img=b.jpg`. An empty list writes no `img` pair at all, not an empty one.
 */
export interface WorkStepFields {
  code: Field
  lon: Field
  lat: Field
  /** relative photo paths */
  img: string[]
}

export interface OrderInfoQuery {
  code: Field
  lon: Field
  lat: Field
}

export const getList = (path: string): Reply<DeviceListByName> => $javaGet(path)
export const getFultureOrder = (path: string, data: HallQuery): Reply<RecordPage<HallOrder>> => $javaGet(path, data)
export const getCanDevice = (path: string, data: { typeid: Field; code: Field }): Reply<IdName[]> => $javaGet(path, data)
/**
 * A refusal other than an expired login still resolves, with the server's `msg` toasted by the
 * request layer (code 500 shows the network error text instead). The caller must therefore see
 * `code` 200 before it treats the order as taken.
 */
export const receivingOrder = (path: string, data: { code: Field; checkedcid: Field }): Reply<unknown> => $javaPost(path, data)
export const getMyOrderList = (path: string, data: OrderListQuery): Reply<RecordPage<OrderListItem>> => $javaGet(path, data)
export const workArriveSignIn = (path: string, data: WorkStepFields): Reply<WorkStepResult> => $javaPost(path, data)
export const rmOrder = (path: string, data: { code: Field }): Reply<unknown> => $javaPost(path, data)
/**
 * Takes the same fields and gives the same rows as `getMyOrderList`. Apart from the caller's path,
 * the request differs by the header `loginstaff: staffyes`; the token still comes from
 * `loginToken()`.
 */
export const staffGetMyOrderList = (path: string, data: OrderListQuery): Reply<RecordPage<OrderListItem>> => $javaStaffGet(path, data)
export const staffWorkArriveSignIn = (path: string, data: WorkStepFields): Reply<WorkStepResult> => $javaStaffPost(path, data)
export const orderInfo = (path: string, data: OrderInfoQuery): Reply<WorkOrderDetail> => $javaGet(path, data)
export const staffOrderInfo = (path: string, data: OrderInfoQuery): Reply<WorkOrderDetail> => $javaStaffGet(path, data)
export const getMessageList = (path: string, data: PageFields & { name: Field }): Reply<MaybePage<MessageItem>> => $javaGet(path, data)
/**
 * Called without `data`, the undefined falls back to the `{}` default of `$javaPost` and the form
 * body is empty; with `{ mid: 5 }` the body is `mid=5`.
 */
export const clearNoReader = (path: string, data?: { mid?: Field }): Reply<unknown> => $javaPost(path, data)
export const rmReader = (path: string, data: { mid: Field }): Reply<unknown> => $javaPost(path, data)
