// Records the back end answers, as the pages read them. Servers add fields freely: every
// record keeps an index signature where the whole record travels on (stored or passed to a page).

/** The body of every answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The `data` of a paged list answer. */
export interface RecordPage<T> {
  info: T[]
  totalPage: number
}

/** Lists that answer `data` "" when there are no records. */
export type MaybePage<T> = RecordPage<T> | ''

export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface UploadResult {
  /** relative path of the stored file, sent back in forms */
  url: string
  /** imageBaseUrl followed by url, shown */
  fullurl: string
}

// ---- account ----

export interface BusinessInfo {
  token: string
  mobile: string
  username: string
  /** full address of the head picture, or '' */
  avatar: string
  [key: string]: unknown
}

export interface StaffInfo {
  token: string
  [key: string]: unknown
}

export interface UserProfile {
  mobile: string
  avatar: string
  username: string
  user_type: number | string
  partner: string
  business_image: string
  business_imageurl: string
  /** 0 under review, 1 passed, 2 refused */
  is_verify: number
  remark: string
}

export interface EditionInfo {
  edition_number: number | string
  edition_issue: number | string
  package_type: number | string
  edition_silence: number | string
  edition_url: string
  [key: string]: unknown
}

// ---- work orders ----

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
  [key: string]: unknown
}

/** The models of each vehicle type, keyed by the type's name. */
export type DeviceListByName = Record<string, { id: number; typeid: number; name: string }[]>

export interface IdName {
  id: number
  name: string
}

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
  starttime: string
  endtime: string
  workfuturehours: string
  price: string
  staffid: number
  staffname: string
  staffmobile: string
  /** added by the list page: text of the step tag, '' hides it */
  titleChange?: string
  /** added by the list page: the state text */
  change_status_name?: string
  [key: string]: unknown
}

export interface WorkStepResult {
  is_cancel_order?: number
  [key: string]: unknown
}

export interface OrderTimeStep {
  title?: string
  desc?: string
  [key: string]: unknown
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
  [key: string]: unknown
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
  [key: string]: unknown
}

// ---- vehicles, regions, pricing ----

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
  children?: RegionNode[]
}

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

// ---- staff ----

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

// ---- money ----

export interface PayoutAccounts {
  alipay: { truename: string }
  wechat: { truename: string }
}

export interface SettlementItem {
  ordercode: string
  /** 0 not yet withdrawable, 1 withdrawable, 2 withdrawn */
  check_withdrawal: number
  checktime: number | string
  deviceimg: string
  typeName: string
  future_name: string
  childName: string
  rulekm: string | number
  rulekm_price: string | number
  work_price: string | number
  commission: string | number
  workhours: string
  future_price: string | number
  true_price: string | number
  work_address: string
  [key: string]: unknown
}

export type CompensationItem = SettlementItem

export interface WithdrawalItem {
  order_code: string
  createtime: string
  is_receive: number
  name: string
  account: string
  money: string | number
  transfertime: string
  type: string
}

export interface IncentiveItem {
  rewardname: string
  createtime: string
  type: number
  typename: string
  truename: string
  account: string
  price: string | number
  checkprice: string | number | null
  trueprice: string | number | null
  accounttype: string
  remark: string
}

export interface BalanceMovement {
  bizType: number
  updateTime: string
  userBalance?: string | number | null
  balance: string | number
}

// ---- rewards, ranking, gifts, addresses ----

export interface ThreeDeviceReward {
  threeDeviceTotalHours: string
  threeDeviceWorkTime: number
  threeDeviceJiangliPrice: number | string
  footerWorkTime: string
}

export interface HelpcarReward {
  helpcarDeviceTotalKm: string
  helpcarDeviceWorkKm: number
  helpcarDeviceJiangliPrice: number | string
  footerKm: string
}

/** Each part is an empty list when the account has no vehicle of that kind. */
export interface RewardProgress {
  threeDevice: ThreeDeviceReward | []
  helpcarDevice: HelpcarReward | []
}

export interface RankConfig {
  configList: { typeChildId: number; typeChildName: string }[]
}

export interface MyRankEntry {
  rank: number
  showName: string
  scope: number | string
}

export interface RankingEntry {
  businessUserAavatar: string
  carNumber: string
  scope: number | string
  rank?: number
}

export interface RuleItem {
  typeName: string
  content: string
}

export interface PointsBalance {
  points: number | string
  balance: number | string
}

export interface RankedVehicle {
  id: number
  rank: number
  avatar: string
  showName: string
  /** 0 none, 1 claimable, 2 claimed, 3 sent out */
  canGetGift: number
}

export interface RankedGroup {
  typeId: number
  typeName: string
  rankList: RankedVehicle[]
}

export interface Gift {
  id: number
  goodsImage: string
  name: string
  content: string
  number: number
}

export interface AddressRecord {
  id: number
  name: string
  mobile: string
  telephone: string
  address: string
  province: string
  city: string
  area: string
  lon: string | number
  lat: string | number
  [key: string]: unknown
}

export interface LegalAidRequest {
  contenttype: string
  content: string
  img: string[] | string
  /** 1 the staff have made contact */
  status: number
}

// ---- recycling ----

export interface WasteEntry {
  id: number | null
  name: string | null
  unit: string
  minPrice: number | string
  maxPrice: number | string
  middlePrice: number | string
}

export interface RecyclingItem {
  id: number | null
  name: string
  unit: string
  singlePrice: number | string | null
  number: number | string
  expectPrice: number | string
  /** relative photo paths joined by "," */
  itemImages?: string
  itemImageList?: string[]
  delFlag?: unknown
  [key: string]: unknown
}

export interface RecyclingOrder {
  orderCode: string
  orderStatus: number
  visitTime: string
  expectPrice: number | string
  realPrice: number | string
  items: RecyclingItem[]
  [key: string]: unknown
}

export interface WithdrawalDetail {
  items: RecyclingItem[]
  address: string
  expectPrice: number | string
  takePrice: number | string
  withdrawalStatus: unknown
  serverPrice: number | string
  realPrice: number | string
  orderStatus: number
}

// ---- mall ----

export interface Category {
  id: number
  name: string
  icon: string
}

export interface ProductSummary {
  id: number
  name: string
  mainCover: string
  soldNum: number
  priceInfo: string
}

export interface Sku {
  id: number
  name: string
  image: string
  points: number
  price: number | string
  payInfo: { userPoints: number | string; userBalance: number | string }
  [key: string]: unknown
}

export interface ProductInfo {
  id: number
  name: string
  brief: string
  price: number | string
  points: number
  detailImages: string[]
  mainCover: string
  images: string[]
  soldNum: number
  totalStocks: number
  skuList: Sku[]
}

export interface MallAddress {
  address: string
  area: string
  city: string
  mobile: string
  province: string
  receiver: string
}

export interface MallOrderItem {
  orderCode: string
  /** -1 cancelled, 0 unpaid, 1 awaiting shipment, 2 shipped, 3 refunded */
  status: number
  isPayed: number
  createTime: string
  totalPoints: number
  totalAmount: number | string
  itemInfo: { productId: number; mainCover: string; productName: string; skuName: string; productCount: number }
  [key: string]: unknown
}
