// The order hall, order lists and work steps, details, messages, and what works the orders:
// vehicles, regions, pricing rules, operation centres and staff with their allocation.
import { $get, $javaGet, $javaPost, $javaStaffGet, $javaStaffPost, type Data } from '@/utils/request'
import type { Field, IdName, MaybePage, OrderListQuery, PageFields, RecordPage, Reply } from './common'

export interface HallOrder {
  /**
   * Ties the accept flow together: it goes out as code to getCanDevice and receivingOrder, and
   * useAccept offers the answered models only while the open order still has this same value.
   */
  ordercode: string
  /**
   * Comes in mixed forms, so isBooked decides rather than a plain truth test: true, 1 and '1'
   * count as booked, while false, 0, '' and also the non-empty string '0' do not.
   */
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
   * Text here, whereas the hall row's starttime is a number of seconds. Passing this to the hall's
   * dateFormat would give '', because Number('2024-05-01 08:00:00') is NaN.
   */
  starttime: string
  endtime: string
  workfuturehours: string
  price: string
  staffid: number
  staffname: string
  staffmobile: string
}

export interface WorkStepResult {
  /**
   * Optional, so an answer may lack it: undefined and 0 are both falsy, but only one of them was
   * sent by the server.
   */
  is_cancel_order?: number
}

export interface OrderTimeStep {
  title?: string
  desc?: string
}

/**
 * Both orderInfo and staffOrderInfo answer with this shape, so changing a field affects the
 * owner's and the staff channel alike. The fields typed with null need a check before text or
 * number work.
 */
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

export interface BusinessDeviceImages {
  count: number
  info: { id: number; name: string; number: number; icon: string }[]
}

export interface DeviceChildCount {
  id: number
  name: string
  number: number
}

export interface PhotoSlot {
  see: boolean
  /**
   * The index type has to admit boolean because see is one, and TypeScript requires named members
   * to fit the signature. A value read by any other key must therefore be narrowed to a string
   * before it serves as a path.
   */
  [key: string]: string | boolean | undefined
}

export interface BusinessCar {
  /** false or 0 on a row not yet saved */
  id: number | false
  typeid: number
  childid: number
  name: string
  carnumber: string
  cityinfo: string
  province: string
  city: string
  area: string
  bearing?: number | string
  driverCode: string
  driver_image: PhotoSlot
  travel_image: PhotoSlot
  operation_image: PhotoSlot
  plateImage: PhotoSlot
  statusInfo: string
  style: string
  remark: string
  remarkSee: boolean
  open: boolean
  isUploadOperationImage: boolean
  isUploadNameplateImage: boolean
  /**
   * Allows rows to be read by a computed key. The price is that a misspelt field name still
   * compiles and reads as unknown instead of raising an error; the named fields above keep their
   * own types.
   */
  [key: string]: unknown
}

/** Vehicle types of the pricing page, keyed by the type id. */
export type JfgzDeviceList = Record<string, { id: number; name: string; img: string }>

export interface JfgzDeviceChildList {
  info: { name: string; viewimg: string }[]
  discount: unknown
  discountimg: string
  discountFooterimg: string
}

export interface RegionNode {
  text: string
  value: number | string
  /**
   * Nests to any depth, and a leaf may leave it out altogether, so a walk down the tree must
   * accept undefined as well as an empty array.
   */
  children?: RegionNode[]
}

/**
 * Each amount may arrive as text or as a number. Convert before adding: '100' + 20 gives '10020',
 * while Number('100') + 20 gives 120.
 */
export interface PriceRow {
  name: string
  twohours_price: string | number
  fivehours_price: string | number
  ninehours_price: string | number
  start_price: string | number
  everykm_price: string | number
  rulekm: string | number
}

export interface OperationCentre {
  id: number
  partner: string
  name: string
  mobile: string
  address: string
  juli: string
  distance: number
  lat: string
  lon: string
  createtime: string
}

export interface StaffRecord {
  id: number
  name: string
  mobile: string
  avatar: string
  /** 0 idle, 1 out on a job */
  status: number
  typename: string
  typeimg: string
  content: string
  driveimg: string
  operationimg: string
  [key: string]: unknown
}

export interface StaffCanDevice {
  list: IdName[]
  tid: number
  childbusinessid: number | string
}


export interface HallQuery extends PageFields {
  /**
   * useHallList fills an unknown coordinate from defaultPosition, so the first list can be asked
   * for before the phone has given a position.
   */
  lon: Field
  lat: Field
  /**
   * Takes the id of the selected vehicle type, not of one vehicle: useHallList sends current,
   * which starts at 1, and currentTap(3) sets it to 3 and reloads.
   */
  deviceId: Field
  childId: Field
  /** the staff channel's hall sends neither search nor futureFlag */
  search?: Field
  /**
   * The hall sends this as '' and filters the loaded rows itself, so switching the kind issues no
   * request and only sees pages already fetched.
   */
  futureFlag?: Field
}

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

export interface StaffFields {
  name: Field
  mobile: Field
  /** left out of an update that keeps the password */
  password?: Field
  desctype: Field
  desctitle: Field
  avatar: Field
  avatarurl: Field
  driveimg: Field
  driveimgurl: Field
  operationimg: Field
  operationimgUrl: Field
}

/**
 * The declared shape binds the compiler only. typeGroups still tests each value with
 * Array.isArray, and a key without models becomes a group with type id 0.
 */
export const getList = (path: string): Reply<DeviceListByName> => $javaGet(path)
/**
 * Serves each page of the hall and the staff home. When it rejects, the loader in useHallList
 * shows the error text and rethrows, so paging also learns of the failure.
 */
export const getFultureOrder = (path: string, data: HallQuery): Reply<RecordPage<HallOrder>> => $javaGet(path, data)
/**
 * The models returned suit this one order code. useAccept turns an empty answer into a single row
 * without an id, and that missing id is what later stops the accept from being sent.
 */
export const getCanDevice = (path: string, data: { typeid: Field; code: Field }): Reply<IdName[]> => $javaGet(path, data)
/**
 * checkedcid must be an id that getCanDevice gave for the same code. On 200 useAccept locks
 * further accepts and relaunches to the order page; any other code that resolves makes it reload
 * page 1.
 */
export const receivingOrder = (path: string, data: { code: Field; checkedcid: Field }): Reply<unknown> => $javaPost(path, data)
export const getMyOrderList = (path: string, data: OrderListQuery): Reply<RecordPage<OrderListItem>> => $javaGet(path, data)
export const workArriveSignIn = (path: string, data: WorkStepFields): Reply<WorkStepResult> => $javaPost(path, data)
export const rmOrder = (path: string, data: { code: Field }): Reply<unknown> => $javaPost(path, data)
/**
 * Same query and answer types as getMyOrderList, but sent through the staff helper. The function
 * chosen, not just the path, decides the channel, so the two are not interchangeable.
 */
export const staffGetMyOrderList = (path: string, data: OrderListQuery): Reply<RecordPage<OrderListItem>> => $javaStaffGet(path, data)
export const staffWorkArriveSignIn = (path: string, data: WorkStepFields): Reply<WorkStepResult> => $javaStaffPost(path, data)
export const orderInfo = (path: string, data: OrderInfoQuery): Reply<WorkOrderDetail> => $javaGet(path, data)
export const staffOrderInfo = (path: string, data: OrderInfoQuery): Reply<WorkOrderDetail> => $javaStaffGet(path, data)
export const getMessageList = (path: string, data: PageFields & { name: Field }): Reply<MaybePage<MessageItem>> => $javaGet(path, data)
/**
 * Can be called with no data at all, whereas rmReader requires a mid.
 */
export const clearNoReader = (path: string, data?: { mid?: Field }): Reply<unknown> => $javaPost(path, data)
export const rmReader = (path: string, data: { mid: Field }): Reply<unknown> => $javaPost(path, data)
export const getBusinessDeviceListImage = (path: string): Reply<BusinessDeviceImages> => $javaGet(path)
export const getBusinessListChild = (path: string, data: { typeid: Field }): Reply<DeviceChildCount[]> => $javaGet(path, data)
export const getBusinessListChildInfo = (path: string, data: { childid: Field }): Reply<BusinessCar[]> => $javaGet(path, data)
/**
 * Answers with the new id, which a BusinessCar row holding false or 0 does not have yet; the
 * update call promises no such data. Data is a loose type, so the compiler does not check for
 * particular fields.
 */
export const addDevicePaperImage = (path: string, data?: Data): Reply<{ id: number }> => $javaPost(path, data)
export const updateDevicePaperImage = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const deleteDevicePaperImage = (path: string, data: { id: Field; childid: Field; typeid: Field }): Reply<unknown> => $javaPost(path, data)
/**
 * Returns one flat level of id and name rows, while getCityList delivers a nested tree in one
 * answer.
 */
export const getProvincelist = (): Reply<IdName[]> => $javaGet('/device/getProvincelist')
export const getCitylistDevide = (data: { id: Field }): Reply<IdName[]> => $javaGet('/device/getCitylistDevide', data)
export const getArealist = (data: { id: Field }): Reply<IdName[]> => $javaGet('/device/getArealist', data)
/**
 * Keyed by type id, and JavaScript lists integer-like keys in ascending order: keys sent as '10',
 * '2' are walked as '2', '10'. The server's order is therefore lost on Object.entries.
 */
export const getJfgzDeviceList = (): Reply<JfgzDeviceList> => $javaGet('/device/getDeviceList')
export const getJfgzDeviceChildList = (data: { tid: Field }): Reply<JfgzDeviceChildList> => $javaGet('/device/getDeviceChildList', data)
export const getCityList = (): Reply<RegionNode[]> => $javaGet('/device/getCityList')
export const getDeviceAreaPrice = (data: { tid: Field; city: Field; area: Field }): Reply<PriceRow[]> => $javaGet('/device/getDeviceAreaPrice', data)
export const getYyList = (path: string, data: PageFields & { search: Field; lon: Field; lat: Field }): Reply<MaybePage<OperationCentre>> => $javaGet(path, data)
/**
 * The one call here made with $get instead of a $java helper. Its data is unknown, so a caller
 * must narrow it before showing it.
 */
export const getRuletext = (path: string, data: { city: Field }): Reply<unknown> => $get(path, data)
export const getMyStaffList = (path: string, data: PageFields & { code: Field }): Reply<MaybePage<StaffRecord>> => $javaGet(path, data)
export const userAddStrff = (path: string, data: StaffFields): Reply<unknown> => $javaPost(path, data)
export const userUpdateStrff = (path: string, data: StaffFields & { id?: Field }): Reply<unknown> => $javaPost(path, data)
export const userRemoveStaff = (path: string, data: { id: Field }): Reply<unknown> => $javaPost(path, data)
/**
 * Goes out through $javaPost, not $javaStaffPost, despite its name, and as a POST although it
 * fetches a list.
 */
export const staffGetCanDevice = (path: string, data: { code: Field }): Reply<StaffCanDevice> => $javaPost(path, data)
export const getCarNumberList = (path: string, data: { tid: Field; id: Field; businesschildid: Field; code: Field }): Reply<{ name: string }[]> => $javaPost(path, data)
/**
 * Names its target by mobile and carnumber, with no staff id among the fields, so both must be
 * taken from the rows actually chosen.
 */
export const allocationOrder = (path: string, data: { code: Field; mobile: Field; childid: Field; carnumber: Field }): Reply<unknown> => $javaPost(path, data)
