// One export per endpoint, each a single call of a request function. Exports whose path the
// caller gives take (path, data?); fixed-path exports take (data?). Every request of a page
// goes through here.
import {
  $get,
  $goodsRequest,
  $javaGet,
  $javaNoNeedLogin,
  $javaPost,
  $javaRequest,
  $javaStaffGet,
  $javaStaffNoNeedLogin,
  $javaStaffPost,
  $javaUploadFile,
  $post,
  $staffPost,
  JSON_TYPE,
  type Data,
} from './request'
import type {
  AddressRecord,
  BalanceMovement,
  BusinessCar,
  BusinessDeviceImages,
  BusinessInfo,
  Category,
  CompensationItem,
  DeviceChildCount,
  DeviceListByName,
  EditionInfo,
  Envelope,
  Gift,
  HallOrder,
  IdName,
  IncentiveItem,
  JfgzDeviceChildList,
  JfgzDeviceList,
  LegalAidRequest,
  MallOrderItem,
  MaybePage,
  MessageItem,
  MyRankEntry,
  OperationCentre,
  OrderListItem,
  PayoutAccounts,
  PointsBalance,
  PriceRow,
  ProductInfo,
  ProductSummary,
  RankConfig,
  RankedGroup,
  RankingEntry,
  RecordPage,
  RecyclingOrder,
  RegionNode,
  RewardProgress,
  RuleItem,
  SettlementItem,
  Sku,
  StaffCanDevice,
  StaffInfo,
  StaffRecord,
  UploadResult,
  UserProfile,
  WasteEntry,
  WithdrawalDetail,
  WithdrawalItem,
  WorkOrderDetail,
  WorkStepResult,
} from './types'

type Reply<T> = Promise<Envelope<T>>

// ---- account, sign-in, SMS codes, uploads, update check ----
export const login = (path: string, data?: Data): Reply<BusinessInfo> => $javaNoNeedLogin(path, data)
export const staffLogin = (path: string, data?: Data): Reply<StaffInfo> => $javaStaffNoNeedLogin(path, data)
export const register = (path: string, data?: Data): Reply<BusinessInfo> => $javaNoNeedLogin(path, data)
/** SMS code with the login token (registration and signed-in flows). */
export const getMsgCode = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
/** SMS code without a login token (password reset). */
export const sms = (path: string, data?: Data): Reply<unknown> => $javaNoNeedLogin(path, data)
export const respassword = (path: string, data?: Data): Reply<unknown> => $javaNoNeedLogin(path, data)
export const getUserInfo = (path: string, data?: Data): Reply<UserProfile> => $javaGet(path, data)
export const updateUserInfo = (path: string, data?: Data): Reply<BusinessInfo> => $javaPost(path, data)
export const updateMobile = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const loginOut = (path: string, data?: Data): Reply<unknown> => $javaGet(path, data)
export const logOff = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
/** The staff channel's log-out. */
export const loginout = (path: string, data?: Data): Reply<unknown> => $javaStaffGet(path, data)
export const checkUpdateApps = (path: string, data?: Data): Reply<EditionInfo> => $javaPost(path, data)
export const staffCheckUpdateApps = (path: string, data?: Data): Reply<EditionInfo> => $staffPost(path, data)
export const uploadFileInfo = (path: string, localPath: string, fileType = 'image'): Reply<UploadResult> =>
  $javaUploadFile(path, localPath, fileType)

// ---- order hall, order lists, work steps, details, messages ----
export const getList = (path: string, data?: Data): Reply<DeviceListByName> => $javaGet(path, data)
export const getFultureOrder = (path: string, data?: Data): Reply<RecordPage<HallOrder>> => $javaGet(path, data)
export const getCanDevice = (path: string, data?: Data): Reply<IdName[]> => $javaGet(path, data)
export const receivingOrder = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const getMyOrderList = (path: string, data?: Data): Reply<RecordPage<OrderListItem>> => $javaGet(path, data)
export const workArriveSignIn = (path: string, data?: Data): Reply<WorkStepResult> => $javaPost(path, data)
export const rmOrder = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const staffGetMyOrderList = (path: string, data?: Data): Reply<RecordPage<OrderListItem>> => $javaStaffGet(path, data)
export const staffWorkArriveSignIn = (path: string, data?: Data): Reply<WorkStepResult> => $javaStaffPost(path, data)
export const orderInfo = (path: string, data?: Data): Reply<WorkOrderDetail> => $javaGet(path, data)
export const staffOrderInfo = (path: string, data?: Data): Reply<WorkOrderDetail> => $javaStaffGet(path, data)
export const getMessageList = (path: string, data?: Data): Reply<MaybePage<MessageItem>> => $javaGet(path, data)
export const clearNoReader = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const rmReader = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)

// ---- vehicles, regions, pricing rules, operation centres ----
export const getBusinessDeviceListImage = (path: string, data?: Data): Reply<BusinessDeviceImages> => $javaGet(path, data)
export const getBusinessListChild = (path: string, data?: Data): Reply<DeviceChildCount[]> => $javaGet(path, data)
export const getBusinessListChildInfo = (path: string, data?: Data): Reply<BusinessCar[]> => $javaGet(path, data)
export const addDevicePaperImage = (path: string, data?: Data): Reply<{ id: number }> => $javaPost(path, data)
export const updateDevicePaperImage = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const deleteDevicePaperImage = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const getProvincelist = (data?: Data): Reply<IdName[]> => $javaGet('/device/getProvincelist', data)
export const getCitylistDevide = (data?: Data): Reply<IdName[]> => $javaGet('/device/getCitylistDevide', data)
export const getArealist = (data?: Data): Reply<IdName[]> => $javaGet('/device/getArealist', data)
export const getJfgzDeviceList = (data?: Data): Reply<JfgzDeviceList> => $javaGet('/device/getDeviceList', data)
export const getJfgzDeviceChildList = (data?: Data): Reply<JfgzDeviceChildList> => $javaGet('/device/getDeviceChildList', data)
export const getCityList = (data?: Data): Reply<RegionNode[]> => $javaGet('/device/getCityList', data)
export const getDeviceAreaPrice = (data?: Data): Reply<PriceRow[]> => $javaGet('/device/getDeviceAreaPrice', data)
export const getYyList = (path: string, data?: Data): Reply<MaybePage<OperationCentre>> => $javaGet(path, data)
export const getRuletext = (path: string, data?: Data): Reply<unknown> => $get(path, data)

// ---- staff management and order allocation ----
export const getMyStaffList = (path: string, data?: Data): Reply<MaybePage<StaffRecord>> => $javaGet(path, data)
export const userAddStrff = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const userUpdateStrff = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const userRemoveStaff = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const staffGetCanDevice = (path: string, data?: Data): Reply<StaffCanDevice> => $javaPost(path, data)
export const getCarNumberList = (path: string, data?: Data): Reply<{ name: string }[]> => $javaPost(path, data)
export const allocationOrder = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)

// ---- payout account, withdrawals, settlements, balance ----
export const getAccount = (path: string, data?: Data): Reply<PayoutAccounts> => $javaGet(path, data)
export const setAccount = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const setWMoneyPassword = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
/** "/pay/recoverWithdrawal" (recycling, with `code`) or "/pay/withdrawalByBalance" (balance, with `money`). */
export const withdrawal = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const orderSettleAccountslist = (path: string, data?: Data): Reply<RecordPage<SettlementItem>> => $javaGet(path, data)
export const backOrderCompensate = (path: string, data?: Data): Reply<RecordPage<CompensationItem>> => $javaGet(path, data)
export const detailed = (path: string, data?: Data): Reply<RecordPage<WithdrawalItem | IncentiveItem>> => $javaGet(path, data)
export const getShopPoints = (data?: Data): Reply<{ balance: number | string }> => $javaGet('/business/getShopPoints', data)
export const getPointDetails = (data?: Data): Reply<{ info: BalanceMovement[] }> => $javaGet('/pointsChange/getPointDetails', data)

// ---- rewards, ranking, gift packs, points, address book ----
export const getOrderClaimRewards = (path: string, data?: Data): Reply<RewardProgress> => $javaGet(path, data)
export const claimRewards = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const thisMonth = (data?: Data): Reply<RankConfig> => $javaGet('/rankConfig/thisMonth', data)
export const myRank = (data?: Data): Reply<MyRankEntry[]> => $javaGet('/scope/myRank', data)
export const RankingListByTypeChild = (data?: Data): Reply<RankingEntry[]> => $javaGet('/scope/RankingListByTypeChild', data)
export const selectByActiveName = (data?: Data): Reply<RuleItem[][]> => $javaGet('/activeConfig/selectByActiveName', data)
export const myGreaterRank = (data?: Data): Reply<{ rank: number; showName: string } | null> => $javaGet('/scope/myGreaterRank', data)
export const mallgetmyPoints = (data?: Data): Reply<PointsBalance> => $goodsRequest('/shop/client/points/myPoints', data, 'GET')
export const myLastMonthRank = (): Reply<RankedGroup[]> => $javaGet('/scope/myLastMonthRank', {})
export const getGifts = (): Reply<Gift[]> => $javaGet('/gift/getGifts', {})
export const receiveGif = (data?: Data): Reply<unknown> => $javaRequest('/gift/receiveGif', data, 'POST', JSON_TYPE)
/** The page size is the server's: only `pageNum` is sent. */
export const getAddressList = (data: { pageNum: number }): Reply<RecordPage<AddressRecord>> =>
  $javaGet('/address/getAddressList', { pageNum: data.pageNum })
export const addressAdd = (data?: Data): Reply<unknown> => $javaPost('/address/addressAdd', data)
export const addressUpdate = (data?: Data): Reply<unknown> => $javaPost('/address/addressUpdate', data)
export const addressDel = (data?: Data): Reply<unknown> => $javaPost('/address/addressDel', data)

// ---- legal aid (third base) and recycling ----
export const getFlegalaidProplemType = (): Reply<string[] | ''> => $get('/flegalaid/getFlegalaidProplemType', {})
export const userFlegalaid = (data?: Data): Reply<unknown> => $post('/flegalaid/userFlegalaid', data)
export const getMyFlegalaidList = (data?: Data): Reply<RecordPage<LegalAidRequest>> => $get('/flegalaid/getMyFlegalaidList', data)
export const wasteList = (data?: Data): Reply<WasteEntry[]> => $javaGet('/recovery/wasteList', data)
export const create = (data?: Data): Reply<unknown> => $javaRequest('/recoveryOrder/create', data, 'POST', JSON_TYPE)
export const orderHistoryList = (data?: Data): Reply<{ info: RecyclingOrder[] }> => $javaGet('/recoveryOrder/orderHistoryList', data)
export const cancelOrder = (data?: Data): Reply<unknown> => $javaPost('/recoveryOrder/cancelOrder', data)
export const deleteOrder = (data?: Data): Reply<unknown> => $javaPost('/recoveryOrder/deleteOrder', data)
export const sell = (data?: Data): Reply<unknown> => $javaRequest('/recoveryOrder/sell', data, 'POST', JSON_TYPE)
export const withdrawalDetail = (data?: Data): Reply<WithdrawalDetail> => $javaGet('/recoveryOrder/withdrawalDetail', data)

// ---- points mall (host root) ----
export const mallgetCategoryList = (data?: Data): Reply<Category[]> => $goodsRequest('/shop/client/category/list', data, 'GET')
export const mallgetBannerList = (data?: Data): Reply<string[]> => $goodsRequest('/shop/client/banner/list', data, 'GET')
export const mallgetGoodsList = (data?: Data): Reply<MaybePage<ProductSummary>> => $goodsRequest('/shop/client/product/page', data, 'GET')
export const mallgetproductSearch = (data?: Data): Reply<MaybePage<ProductSummary>> => $goodsRequest('/shop/client/product/search', data, 'GET')
export const initPoints = (data?: Data): Reply<unknown> => $goodsRequest('/shop/client/points/initPoints', data, 'GET')
export const productInfo = (data?: Data): Reply<ProductInfo> => $goodsRequest('/shop/client/product/info', data, 'GET')
export const getSku = (data?: Data): Reply<Sku[]> => $goodsRequest('/shop/client/sku/listByProductId', data, 'GET')
export const submit = (data?: Data): Reply<unknown> => $goodsRequest('/shop/client/order/submit', data, 'POST', JSON_TYPE)
export const page = (data?: Data): Reply<RecordPage<MallOrderItem>> => $goodsRequest('/shop/client/order/page', data, 'GET')
export const cancel = (data?: Data): Reply<unknown> => $goodsRequest('/shop/client/order/cancel', data)
export const orderDelete = (data?: Data): Reply<unknown> => $goodsRequest('/shop/client/order/delete', data)
export const checkPayType = (data?: Data): Reply<{ needOutPay: unknown }> => $goodsRequest('/shop/client/order/checkPayType', data, 'GET')
export const payOrder = (data?: Data): Reply<unknown> => $goodsRequest('/shop/client/order/payOrder', data)
