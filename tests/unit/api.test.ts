// @vitest-environment node
// Every export of the API client over the stand-in, in process: what the server receives.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend, type ParsedRequest } from '../../backend'
import * as api from '@/api'
import { installRequest } from '@/api/request'
import { appInfo } from '@/platform/app-info'
import { registerFile } from '@/platform/local-files'
import { memoryStorage } from './support'

/**
 * Which login headers a call must carry. "token" expects the owner's token, "staff" the staff
 * token plus loginstaff, "staffNone" loginstaff without a token, and "none" and "upload" neither
 * of the two. The last two are checked alike for headers and differ in the kind of body they go
 * with.
 */
type Family = 'token' | 'staff' | 'none' | 'staffNone' | 'upload'
/**
 * Where the test looks for the fields: "query" in the URL, "form" in the parsed form body, "json"
 * in the parsed JSON body, "multipart" in the uploaded files. The kind also decides which content
 * type is expected.
 */
type Kind = 'query' | 'form' | 'json' | 'multipart'

/**
 * One expected request. The name is typed as a key of the API module, so a misspelt or removed
 * export fails type checking before the coverage test even runs.
 */
interface Row {
  name: keyof typeof api
  /**
   * A function rather than a promise, so building the table sends nothing. The request starts
   * inside the test, after beforeEach has stubbed fetch, stored the photo and made a new backend.
   */
  call: () => Promise<unknown>
  method: 'GET' | 'POST'
  /** the path as the server receives it */
  path: string
  /**
   * Chosen by how the body is encoded, not by the HTTP method alone: a POST can be form, json or
   * multipart.
   */
  kind: Kind
  family: Family
  /** the fields as the server receives them */
  fields?: Record<string, string | string[]> | unknown
}

/**
 * beforeEach registers this token as a staff session on each new backend. Without that entry the
 * rows of the staff family would get the expired-login answer and fail the last check of the table
 * test.
 */
const STAFF_TOKEN = 'staff-token-1'
/**
 * Filled in by beforeEach. The upload row reads it inside its call function, so it sees the
 * registered file of the current test and not this initial value.
 */
let photo = ''

/**
 * Leaving out the last argument means that no fields are expected: a query row then demands an
 * empty query, and a form row an empty body. The multipart branch does not read it, because it
 * compares files and fields directly.
 */
const row = (name: keyof typeof api, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, kind: Kind, family: Family, fields: unknown = {}): Row => ({
  name,
  call,
  method,
  path,
  kind,
  family,
  fields,
})

/**
 * Shared by the rows that add and update a vehicle. The add row overrides id with false and sets
 * plateImage to undefined. It expects id to arrive as the text "false" and plateImage not to
 * arrive at all, so undefined values must be dropped before encoding.
 */
const vehicle = {
  id: 1,
  childid: 102,
  typeid: 1,
  driverimage: 'http://img/a.jpg',
  travelimage: 'http://img/b.jpg',
  operationimage: 'http://img/c.jpg',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  driverCode: '330106',
}
/**
 * Holds nothing but strings, so the add row can use the same object as input and as expected
 * fields. The update row adds a numeric id and therefore passes its expectation through wire. The
 * empty avatar and operationimg are expected to arrive as empty strings, not to be left out.
 */
const staffForm = {
  name: '周师傅',
  mobile: '13900000003',
  password: '888888',
  desctype: '叉车',
  desctitle: '老司机',
  avatar: '',
  avatarurl: '/static/header.png',
  driveimg: '/uploads/1.jpg',
  driveimgurl: 'http://img/1.jpg',
  operationimg: '',
  operationimgUrl: '',
}
/**
 * The coordinates are strings here, which lets the form rows compare this object without
 * converting it. addressUpdate puts a numeric addressId in front and expects it back as "1".
 */
const address = { name: '王师傅', mobile: '13800000000', address: '西湖文化广场', lon: '120.16', lat: '30.27', province: '浙江省', city: '杭州市', area: '西湖区' }
/**
 * Paging input for the list calls, with numbers as a caller would pass them; pageText below is the
 * same record as the server reads it.
 */
const page = { pageNum: 1, pageSize: 10, type: 0, search: '' }
/**
 * Keep it in step with page: a changed number there needs the matching text here. The empty search
 * stays in the expectation, since the client sends the empty parameter and does not skip it.
 */
const pageText = { pageNum: '1', pageSize: '10', type: '0', search: '' }

/** A record as a form or query string carries it. */
function wire(data: Record<string, unknown>): Record<string, string | string[]> {
  // Arrays are converted item by item and stay arrays, standing for a repeated field; other values
  // go through String, so 160 becomes "160" and true becomes "true". An undefined value would
  // become the text "undefined", so a field the client drops must be left out of the input, as the
  // add-vehicle row does with plateImage. An empty array would stay [], while
  // staffWorkArriveSignIn expects no img field at all, so that row spells out its fields by hand.
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, Array.isArray(v) ? v.map(String) : String(v)]))
}

/**
 * A new API export needs a row here, or the coverage test fails. The expected path is the argument
 * plus the base the client puts in front: '/business/login' arrives as '/business/business/login'.
 * The base depends on the function, not on the argument, for checkUpdateApps and
 * staffCheckUpdateApps pass the same path and land under /business and /api. withdrawal has two
 * rows because it is called with two paths. getAddressList is given a pageSize that must not reach
 * the server, which is why its row expects pageNum alone.
 */
const rows: Row[] = [
  // account, sign-in, SMS codes, uploads, update check
  row('login', () => api.login('/business/login', { mobile: '13800000000', password: '123456', type: 2 }), 'POST', '/business/business/login', 'form', 'none', wire({ mobile: '13800000000', password: '123456', type: 2 })),
  row('staffLogin', () => api.staffLogin('/staff/login', { mobile: '13900000001', password: '123456', type: 4 }), 'POST', '/business/staff/login', 'form', 'staffNone', wire({ mobile: '13900000001', password: '123456', type: 4 })),
  row('register', () => api.register('/business/register', { mobile: '13700000009', password: '123456', usertype: 0, msgCode: '1234', agree: true }), 'POST', '/business/business/register', 'form', 'none', wire({ mobile: '13700000009', password: '123456', usertype: 0, msgCode: '1234', agree: true })),
  row('getMsgCode', () => api.getMsgCode('/business/sms', { mobile: '13800000000', event: 'oldmobile' }), 'POST', '/business/business/sms', 'form', 'token', { mobile: '13800000000', event: 'oldmobile' }),
  row('sms', () => api.sms('/business/sms', { mobile: '13800000000', event: 'changePassword' }), 'POST', '/business/business/sms', 'form', 'none', { mobile: '13800000000', event: 'changePassword' }),
  row('respassword', () => api.respassword('/business/respassword', { mobile: '13800000000', password: '654321', code: '1234' }), 'POST', '/business/business/respassword', 'form', 'none', { mobile: '13800000000', password: '654321', code: '1234' }),
  row('getUserInfo', () => api.getUserInfo('/business/getUserInfo'), 'GET', '/business/business/getUserInfo', 'query', 'token'),
  row('updateUserInfo', () => api.updateUserInfo('/business/profile', { username: '王师傅', password: '', usertype: '0', avatar: '/uploads/2.jpg' }), 'POST', '/business/business/profile', 'form', 'token', { username: '王师傅', password: '', usertype: '0', avatar: '/uploads/2.jpg' }),
  row('updateMobile', () => api.updateMobile('/business/changemobile', { mobile: '13700000001', oldcode: '1111', code: '2222', event: 'changeMobile' }), 'POST', '/business/business/changemobile', 'form', 'token', { mobile: '13700000001', oldcode: '1111', code: '2222', event: 'changeMobile' }),
  row('loginOut', () => api.loginOut('/business/loginout'), 'GET', '/business/business/loginout', 'query', 'token'),
  row('logOff', () => api.logOff('/business/destructionBusiness'), 'POST', '/business/business/destructionBusiness', 'form', 'token'),
  row('loginout', () => api.loginout('/staff/loginout'), 'GET', '/business/staff/loginout', 'query', 'staff'),
  row('checkUpdateApps', () => api.checkUpdateApps('/index/checkUpdateApp', { edition_type: 'X', version_type: 'android', edition_number: 160 }), 'POST', '/business/index/checkUpdateApp', 'form', 'token', { edition_type: 'X', version_type: 'android', edition_number: '160' }),
  row('staffCheckUpdateApps', () => api.staffCheckUpdateApps('/index/checkUpdateApp', { edition_type: 'X', version_type: 'ios', edition_number: 160 }), 'POST', '/api/index/checkUpdateApp', 'form', 'staff', { edition_type: 'X', version_type: 'ios', edition_number: '160' }),
  row('uploadFileInfo', () => api.uploadFileInfo('/business/upload', photo, 'image'), 'POST', '/business/business/upload', 'multipart', 'upload'),
  // order hall, order lists, work steps, details, messages
  row('getList', () => api.getList('/device/getList'), 'GET', '/business/device/getList', 'query', 'token'),
  row('getFultureOrder', () => api.getFultureOrder('/order/getFultureOrder', { lon: 120.16, lat: 30.27, deviceId: 1, childId: '', pageNum: 1, pageSize: 10, search: '', futureFlag: 0 }), 'GET', '/business/order/getFultureOrder', 'query', 'token', wire({ lon: 120.16, lat: 30.27, deviceId: 1, childId: '', pageNum: 1, pageSize: 10, search: '', futureFlag: 0 })),
  row('getCanDevice', () => api.getCanDevice('/order/getCanDevice', { typeid: 1, code: 'TV202700000' }), 'GET', '/business/order/getCanDevice', 'query', 'token', { typeid: '1', code: 'TV202700000' }),
  row('receivingOrder', () => api.receivingOrder('/order/receivingOrder', { code: 'TV202700000', checkedcid: 102 }), 'POST', '/business/order/receivingOrder', 'form', 'token', { code: 'TV202700000', checkedcid: '102' }),
  row('getMyOrderList', () => api.getMyOrderList('/order/getMyOrderList', page), 'GET', '/business/order/getMyOrderList', 'query', 'token', pageText),
  row('workArriveSignIn', () => api.workArriveSignIn('/order/workArriveSignIn', { code: 'TV202700073', lon: '', lat: '', img: ['/uploads/1.jpg', '/uploads/2.jpg'] }), 'POST', '/business/order/workArriveSignIn', 'form', 'token', { code: 'TV202700073', lon: '', lat: '', img: ['/uploads/1.jpg', '/uploads/2.jpg'] }),
  row('rmOrder', () => api.rmOrder('/order/rmOrder', { code: 'TV202700078' }), 'POST', '/business/order/rmOrder', 'form', 'token', { code: 'TV202700078' }),
  row('staffGetMyOrderList', () => api.staffGetMyOrderList('/stafforder/getMyOrderList', page), 'GET', '/business/stafforder/getMyOrderList', 'query', 'staff', pageText),
  row('staffWorkArriveSignIn', () => api.staffWorkArriveSignIn('/stafforder/workArriveSignIn', { code: 'TV202700077', lon: 120.1, lat: 30.2, img: [] }), 'POST', '/business/stafforder/workArriveSignIn', 'form', 'staff', { code: 'TV202700077', lon: '120.1', lat: '30.2' }),
  row('orderInfo', () => api.orderInfo('/order/orderInfo', { code: 'TV202700070', lon: 120.1, lat: 30.2 }), 'GET', '/business/order/orderInfo', 'query', 'token', { code: 'TV202700070', lon: '120.1', lat: '30.2' }),
  row('staffOrderInfo', () => api.staffOrderInfo('/stafforder/orderInfo', { code: 'TV202700076', lon: 120.1, lat: 30.2 }), 'GET', '/business/stafforder/orderInfo', 'query', 'staff', { code: 'TV202700076', lon: '120.1', lat: '30.2' }),
  row('getMessageList', () => api.getMessageList('/message/getMessageList', { pageNum: 1, pageSize: 10, name: '' }), 'GET', '/business/message/getMessageList', 'query', 'token', { pageNum: '1', pageSize: '10', name: '' }),
  row('clearNoReader', () => api.clearNoReader('/message/clearNoReader', { mid: 1 }), 'POST', '/business/message/clearNoReader', 'form', 'token', { mid: '1' }),
  row('rmReader', () => api.rmReader('/message/rmReader', { mid: 2 }), 'POST', '/business/message/rmReader', 'form', 'token', { mid: '2' }),
  // vehicles, regions, pricing, operation centres
  row('getBusinessDeviceListImage', () => api.getBusinessDeviceListImage('/device/getBusinessListImage'), 'GET', '/business/device/getBusinessListImage', 'query', 'token'),
  row('getBusinessListChild', () => api.getBusinessListChild('/device/getBusinessListChild', { typeid: 1 }), 'GET', '/business/device/getBusinessListChild', 'query', 'token', { typeid: '1' }),
  row('getBusinessListChildInfo', () => api.getBusinessListChildInfo('/device/getBusinessListChildInfo', { childid: 102 }), 'GET', '/business/device/getBusinessListChildInfo', 'query', 'token', { childid: '102' }),
  row('addDevicePaperImage', () => api.addDevicePaperImage('/device/addDevicePaperImage', { ...vehicle, id: false, plateImage: undefined }), 'POST', '/business/device/addDevicePaperImage', 'form', 'token', wire({ ...vehicle, id: false })),
  row('updateDevicePaperImage', () => api.updateDevicePaperImage('/device/updateDevicePaperImage', vehicle), 'POST', '/business/device/updateDevicePaperImage', 'form', 'token', wire(vehicle)),
  row('deleteDevicePaperImage', () => api.deleteDevicePaperImage('/device/deleteDevicePaperImage', { id: 6, childid: 113, typeid: 5 }), 'POST', '/business/device/deleteDevicePaperImage', 'form', 'token', { id: '6', childid: '113', typeid: '5' }),
  row('getProvincelist', () => api.getProvincelist(), 'GET', '/business/device/getProvincelist', 'query', 'token'),
  row('getCitylistDevide', () => api.getCitylistDevide({ id: 1 }), 'GET', '/business/device/getCitylistDevide', 'query', 'token', { id: '1' }),
  row('getArealist', () => api.getArealist({ id: 330100 }), 'GET', '/business/device/getArealist', 'query', 'token', { id: '330100' }),
  row('getJfgzDeviceList', () => api.getJfgzDeviceList(), 'GET', '/business/device/getDeviceList', 'query', 'token'),
  row('getJfgzDeviceChildList', () => api.getJfgzDeviceChildList({ tid: 3 }), 'GET', '/business/device/getDeviceChildList', 'query', 'token', { tid: '3' }),
  row('getCityList', () => api.getCityList(), 'GET', '/business/device/getCityList', 'query', 'token'),
  row('getDeviceAreaPrice', () => api.getDeviceAreaPrice({ tid: 1, city: '杭州市', area: '西湖区' }), 'GET', '/business/device/getDeviceAreaPrice', 'query', 'token', { tid: '1', city: '杭州市', area: '西湖区' }),
  row('getYyList', () => api.getYyList('/operation/getList', { pageNum: 1, pageSize: 10, search: '杭州', lon: 120.1, lat: 30.2 }), 'GET', '/business/operation/getList', 'query', 'token', { pageNum: '1', pageSize: '10', search: '杭州', lon: '120.1', lat: '30.2' }),
  row('getRuletext', () => api.getRuletext('/message/getRuletext', { city: '杭州市' }), 'GET', '/api/message/getRuletext', 'query', 'token', { city: '杭州市' }),
  // staff and allocation
  row('getMyStaffList', () => api.getMyStaffList('/stafforder/getMyStaffList', { pageNum: 1, pageSize: 10, code: '' }), 'GET', '/business/stafforder/getMyStaffList', 'query', 'token', { pageNum: '1', pageSize: '10', code: '' }),
  row('userAddStrff', () => api.userAddStrff('/stafforder/userAddStaff', staffForm), 'POST', '/business/stafforder/userAddStaff', 'form', 'token', staffForm),
  row('userUpdateStrff', () => api.userUpdateStrff('/stafforder/userUpdateStaff', { ...staffForm, id: 2 }), 'POST', '/business/stafforder/userUpdateStaff', 'form', 'token', wire({ ...staffForm, id: 2 })),
  row('userRemoveStaff', () => api.userRemoveStaff('/stafforder/userRemoveStaff', { id: 2 }), 'POST', '/business/stafforder/userRemoveStaff', 'form', 'token', { id: '2' }),
  row('staffGetCanDevice', () => api.staffGetCanDevice('/stafforder/getCanDevice', { code: 'TV202700070' }), 'POST', '/business/stafforder/getCanDevice', 'form', 'token', { code: 'TV202700070' }),
  row('getCarNumberList', () => api.getCarNumberList('/stafforder/getCarNumberList', { tid: 1, id: 102, businesschildid: 102, code: 'TV202700070' }), 'POST', '/business/stafforder/getCarNumberList', 'form', 'token', { tid: '1', id: '102', businesschildid: '102', code: 'TV202700070' }),
  row('allocationOrder', () => api.allocationOrder('/stafforder/allocationOrder', { code: 'TV202700070', mobile: '13900000002', childid: 102, carnumber: '浙A12345' }), 'POST', '/business/stafforder/allocationOrder', 'form', 'token', { code: 'TV202700070', mobile: '13900000002', childid: '102', carnumber: '浙A12345' }),
  // payout account, withdrawals, settlements, balance
  row('getAccount', () => api.getAccount('/business/getAccount'), 'GET', '/business/business/getAccount', 'query', 'token'),
  row('setAccount', () => api.setAccount('/business/setAccount', { truename: '王师傅', type: 'alipay', code: '1234' }), 'POST', '/business/business/setAccount', 'form', 'token', { truename: '王师傅', type: 'alipay', code: '1234' }),
  row('setWMoneyPassword', () => api.setWMoneyPassword('/business/setWMoneyPassword', { password: '135790', code: '1234' }), 'POST', '/business/business/setWMoneyPassword', 'form', 'token', { password: '135790', code: '1234' }),
  row('withdrawal', () => api.withdrawal('/pay/recoverWithdrawal', { code: 'RC20261215003', type: 'alipay', pwqxin: '654321' }), 'POST', '/business/pay/recoverWithdrawal', 'form', 'token', { code: 'RC20261215003', type: 'alipay', pwqxin: '654321' }),
  row('withdrawal', () => api.withdrawal('/pay/withdrawalByBalance', { money: '100', type: 'alipay', pwqxin: '654321' }), 'POST', '/business/pay/withdrawalByBalance', 'form', 'token', { money: '100', type: 'alipay', pwqxin: '654321' }),
  row('orderSettleAccountslist', () => api.orderSettleAccountslist('/order/orderSettleAccountslist', page), 'GET', '/business/order/orderSettleAccountslist', 'query', 'token', pageText),
  row('backOrderCompensate', () => api.backOrderCompensate('/order/backOrderCompensate', page), 'GET', '/business/order/backOrderCompensate', 'query', 'token', pageText),
  row('detailed', () => api.detailed('/withdraw/detailed', { pageNum: 1, pageSize: 10, type: 1 }), 'GET', '/business/withdraw/detailed', 'query', 'token', { pageNum: '1', pageSize: '10', type: '1' }),
  row('getShopPoints', () => api.getShopPoints(), 'GET', '/business/business/getShopPoints', 'query', 'token'),
  row('getPointDetails', () => api.getPointDetails({ time: '2026-12' }), 'GET', '/business/pointsChange/getPointDetails', 'query', 'token', { time: '2026-12' }),
  // rewards, ranking, gifts, points, address book
  row('getOrderClaimRewards', () => api.getOrderClaimRewards('/business/getOrderClaimRewards'), 'GET', '/business/business/getOrderClaimRewards', 'query', 'token'),
  row('claimRewards', () => api.claimRewards('/pay/claimRewards', { type: 1 }), 'POST', '/business/pay/claimRewards', 'form', 'token', { type: '1' }),
  row('thisMonth', () => api.thisMonth(), 'GET', '/business/rankConfig/thisMonth', 'query', 'token'),
  row('myRank', () => api.myRank({ typeChildId: 102 }), 'GET', '/business/scope/myRank', 'query', 'token', { typeChildId: '102' }),
  row('RankingListByTypeChild', () => api.RankingListByTypeChild({ typeChildId: 102 }), 'GET', '/business/scope/RankingListByTypeChild', 'query', 'token', { typeChildId: '102' }),
  row('selectByActiveName', () => api.selectByActiveName({ activeCode: 'rank' }), 'GET', '/business/activeConfig/selectByActiveName', 'query', 'token', { activeCode: 'rank' }),
  row('myGreaterRank', () => api.myGreaterRank(), 'GET', '/business/scope/myGreaterRank', 'query', 'token'),
  row('mallgetmyPoints', () => api.mallgetmyPoints(), 'GET', '/shop/client/points/myPoints', 'query', 'token'),
  row('myLastMonthRank', () => api.myLastMonthRank(), 'GET', '/business/scope/myLastMonthRank', 'query', 'token'),
  row('getGifts', () => api.getGifts(), 'GET', '/business/gift/getGifts', 'query', 'token'),
  row('receiveGif', () => api.receiveGif({ name: '王', mobile: '13800000000', receiveTime: '2027-01-05', address: '杭州', scopeId: '31', ranking: '1', goods: '{"ids":[1,2]}' }), 'POST', '/business/gift/receiveGif', 'json', 'token', { name: '王', mobile: '13800000000', receiveTime: '2027-01-05', address: '杭州', scopeId: '31', ranking: '1', goods: '{"ids":[1,2]}' }),
  row('getAddressList', () => api.getAddressList({ pageNum: 2, pageSize: 10 } as { pageNum: number }), 'GET', '/business/address/getAddressList', 'query', 'token', { pageNum: '2' }),
  row('addressAdd', () => api.addressAdd(address), 'POST', '/business/address/addressAdd', 'form', 'token', address),
  row('addressUpdate', () => api.addressUpdate({ addressId: 1, ...address }), 'POST', '/business/address/addressUpdate', 'form', 'token', { addressId: '1', ...address }),
  row('addressDel', () => api.addressDel({ addressId: 1 }), 'POST', '/business/address/addressDel', 'form', 'token', { addressId: '1' }),
  // legal aid (third base) and recycling
  row('getFlegalaidProplemType', () => api.getFlegalaidProplemType(), 'GET', '/api/flegalaid/getFlegalaidProplemType', 'query', 'token'),
  row('userFlegalaid', () => api.userFlegalaid({ content_type: '劳务纠纷', content: '欠款', img: ['/uploads/1.jpg', '/uploads/2.jpg'] }), 'POST', '/api/flegalaid/userFlegalaid', 'form', 'token', { content_type: '劳务纠纷', content: '欠款', img: ['/uploads/1.jpg', '/uploads/2.jpg'] }),
  row('getMyFlegalaidList', () => api.getMyFlegalaidList({ pageNum: 1, pageSize: 10 }), 'GET', '/api/flegalaid/getMyFlegalaidList', 'query', 'token', { pageNum: '1', pageSize: '10' }),
  row('wasteList', () => api.wasteList(), 'GET', '/business/recovery/wasteList', 'query', 'token'),
  row('create', () => api.create({ address: '杭州', mobile: '13800000000', businessAddressId: 1, visitTime: '2027-01-06', items: [{ id: 1, number: '2.5', expectPrice: '3.75', singlePrice: 1.5, itemImages: [] }] }), 'POST', '/business/recoveryOrder/create', 'json', 'token', { address: '杭州', mobile: '13800000000', businessAddressId: 1, visitTime: '2027-01-06', items: [{ id: 1, number: '2.5', expectPrice: '3.75', singlePrice: 1.5, itemImages: [] }] }),
  row('orderHistoryList', () => api.orderHistoryList(), 'GET', '/business/recoveryOrder/orderHistoryList', 'query', 'token'),
  row('cancelOrder', () => api.cancelOrder({ orderCode: 'RC20261226001' }), 'POST', '/business/recoveryOrder/cancelOrder', 'form', 'token', { orderCode: 'RC20261226001' }),
  row('deleteOrder', () => api.deleteOrder({ orderCode: 'RC20261130005' }), 'POST', '/business/recoveryOrder/deleteOrder', 'form', 'token', { orderCode: 'RC20261130005' }),
  row('sell', () => api.sell({ orderCode: 'RC20261226001', items: [{ id: 1, number: 40, expectPrice: '60.00', itemImages: ['/uploads/a.jpg'] }] }), 'POST', '/business/recoveryOrder/sell', 'json', 'token', { orderCode: 'RC20261226001', items: [{ id: 1, number: 40, expectPrice: '60.00', itemImages: ['/uploads/a.jpg'] }] }),
  row('withdrawalDetail', () => api.withdrawalDetail({ orderCode: 'RC20261215003' }), 'GET', '/business/recoveryOrder/withdrawalDetail', 'query', 'token', { orderCode: 'RC20261215003' }),
  // points mall
  row('mallgetCategoryList', () => api.mallgetCategoryList(), 'GET', '/shop/client/category/list', 'query', 'token'),
  row('mallgetBannerList', () => api.mallgetBannerList(), 'GET', '/shop/client/banner/list', 'query', 'token'),
  row('mallgetGoodsList', () => api.mallgetGoodsList({ pageNum: 1, pageSize: 10, search: '' }), 'GET', '/shop/client/product/page', 'query', 'token', { pageNum: '1', pageSize: '10', search: '' }),
  row('mallgetproductSearch', () => api.mallgetproductSearch({ pageNum: 1, pageSize: 10, keyWord: '杯', categoryId: 3 }), 'GET', '/shop/client/product/search', 'query', 'token', { pageNum: '1', pageSize: '10', keyWord: '杯', categoryId: '3' }),
  row('initPoints', () => api.initPoints(), 'GET', '/shop/client/points/initPoints', 'query', 'token'),
  row('productInfo', () => api.productInfo({ id: 1 }), 'GET', '/shop/client/product/info', 'query', 'token', { id: '1' }),
  row('getSku', () => api.getSku({ productId: 1 }), 'GET', '/shop/client/sku/listByProductId', 'query', 'token', { productId: '1' }),
  row('submit', () => api.submit({ address: { address: '文三路', area: '西湖区', city: '杭州市', mobile: '13800000000', province: '浙江省', receiver: '王' }, payType: 0, skuId: 11 }), 'POST', '/shop/client/order/submit', 'json', 'token', { address: { address: '文三路', area: '西湖区', city: '杭州市', mobile: '13800000000', province: '浙江省', receiver: '王' }, payType: 0, skuId: 11 }),
  row('page', () => api.page(page), 'GET', '/shop/client/order/page', 'query', 'token', pageText),
  row('cancel', () => api.cancel({ orderCode: 'MO20261221' }), 'POST', '/shop/client/order/cancel', 'form', 'token', { orderCode: 'MO20261221' }),
  row('orderDelete', () => api.orderDelete({ orderCode: 'MO20261225' }), 'POST', '/shop/client/order/delete', 'form', 'token', { orderCode: 'MO20261225' }),
  row('checkPayType', () => api.checkPayType({ orderCode: 'MO20261221', type: 0 }), 'GET', '/shop/client/order/checkPayType', 'query', 'token', { orderCode: 'MO20261221', type: '0' }),
  row('payOrder', () => api.payOrder({ orderCode: 'MO20261221', pay_type: 'alipay', type: 1 }), 'POST', '/shop/client/order/payOrder', 'form', 'token', { orderCode: 'MO20261221', pay_type: 'alipay', type: '1' }),
]

/**
 * Replaced before each test. Its state holds sessions and SMS codes, and its log the parsed
 * requests that the table test inspects.
 */
let backend: Backend
/**
 * The raw text of each answer that passed through the stubbed fetch, in the order they finished.
 * Its length tells a test that a request has been served.
 */
let answers: string[]

// Rows such as deleteOrder, rmOrder and logOff are meant to change server data, so each test gets
// its own backend. With a shared one, the result of a row could depend on which rows ran before
// it, and the log would not start with the row's own request.
beforeEach(() => {
  backend = createBackend()
  backend.state.sessions[STAFF_TOKEN] = { kind: 'staff', id: 1 }
  answers = []
  // Requests go straight to the backend's handler without a network, so what it logs is what the
  // client really built, including headers and body encoding.
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await backend.app.fetch(new Request(input, init))
    // A response body can be read once. The clone is read here, and the client still gets the
    // original unread. The text is added after the backend has answered, so a test that sees it
    // can rely on the request having been handled.
    answers.push(await response.clone().text())
    return response
  })
  // The request layer gets its navigation and its toast from outside; mocks are enough here,
  // because these tests judge the request and the answer, not what is shown to the user.
  installRequest({ relaunch: vi.fn(), toast: vi.fn() })
  memoryStorage()
  // Registering the blob yields the value that uploadFileInfo takes as its file argument. The four
  // bytes and the image/png type come back in the multipart check as size 4 and the same type, so
  // change both places together.
  photo = registerFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
})

describe('the API client', () => {
  it('offers exactly the exports of the table', () => {
    // Compares in both directions: an export without a row fails, and so does a row without an
    // export. The Set is needed because withdrawal appears twice in the table. Exported types do
    // not count, as they do not exist at run time.
    expect(Object.keys(api).sort()).toEqual([...new Set(rows.map((r) => r.name))].sort())
  })

  // The label joins name and path, which keeps the titles of the two withdrawal rows apart. '%s'
  // prints that label, and the row itself arrives as the second argument.
  it.each(rows.map((r) => [`${r.name} ${r.path}`, r] as const))('%s', async (_label, r) => {
    const { storage } = await import('@/platform/storage')
    // An owner token is stored even for rows that must not send one. For "none", "staffNone" and
    // "upload", the missing header below thus shows that the client left the token out, not that
    // there was none to send.
    storage.set('token', r.family === 'staff' ? STAFF_TOKEN : 'owner-token-1')
    // The result of the call is ignored on purpose. The test is about what the server receives, so
    // it waits for the recorded answer instead of the promise.
    void r.call()
    // Polls until the stubbed fetch has stored the answer. Reading the log any earlier could find
    // it empty, since the client may do asynchronous work before it sends.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    // The backend is new for this test, so the first log entry belongs to this row's call.
    const [req] = backend.log as [ParsedRequest]

    // Compared as pairs, so a failure shows the method and the path together.
    expect([req.method, req.path]).toEqual([r.method, r.path])
    const h = req.headers
    // These four headers are expected for each family, with or without a login. The version values
    // must follow the app's own version when it changes, while the platform is asked from appInfo
    // because it depends on where the code runs.
    expect([h.appversionname, h.appversion, h.clientfromcode, h['access-control-allow-origin']]).toEqual([
      '1.6.0',
      '160',
      appInfo.platform(),
      '*',
    ])
    // Undefined means that the header must be absent; an empty string would fail. For a row like
    // login this holds although a token is in storage.
    expect(h.token).toBe(r.family === 'token' ? 'owner-token-1' : r.family === 'staff' ? STAFF_TOKEN : undefined)
    // The marker goes with both staff families, so staffLogin carries it before any staff token
    // exists. Owner calls must not carry it.
    expect(h.loginstaff).toBe(r.family === 'staff' || r.family === 'staffNone' ? 'staffyes' : undefined)

    // GET rows are expected to carry the form content type as well, although their data travels in
    // the URL. The trailing semicolon is part of the expected value, and toBe compares it exactly.
    if (r.kind === 'query') {
      expect(req.query).toEqual(r.fields)
      expect(h['content-type']).toBe('application/x-www-form-urlencoded;')
    } else if (r.kind === 'form') {
      expect(h['content-type']).toBe('application/x-www-form-urlencoded;')
      expect(req.fields).toEqual(r.fields)
      // Guards against data going out twice: a POST form must leave the URL without parameters.
      expect(req.query).toEqual({})
    } else if (r.kind === 'json') {
      // JSON keeps the types, so these rows expect numbers as numbers and nested objects as they
      // were passed: skuId stays 11, where a form row would expect "11".
      expect(h['content-type']).toBe('application/json')
      expect(req.json).toEqual(r.fields)
    } else {
      // The boundary differs from request to request, so only the fixed start of the header is
      // matched.
      expect(h['content-type']).toMatch(/^multipart\/form-data; boundary=/)
      expect(req.files).toEqual([expect.objectContaining({ field: 'file', size: 4, type: 'image/png' })])
      // The call also passes 'image' as its third argument; the empty fields show that it is not
      // sent as a form field of the upload.
      expect(req.fields).toEqual({})
    }

    // The stand-in answers it with an envelope, and accepts the login the row sends.
    const body = JSON.parse(answers[0])
    // The answers array holds text, so the envelope is parsed here. A numeric code is required
    // because callers tell success from refusal by it.
    expect(typeof body.code).toBe('number')
    // The expired-login code is 2 under /api/ and 300 elsewhere. Ruling it out shows that the
    // token and marker sent by the row were accepted. Other codes pass, so a row does not have to
    // succeed in its business step.
    expect(body.code).not.toBe(r.path.startsWith('/api/') ? 2 : 300)
  })
})

describe('the stand-in refuses like a real server', () => {
  // Talks to the backend without the API client, so a test can send requests that the client would
  // not build, such as a missing field or a wrong token.
  const ask = async (path: string, token?: string, body?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded;' }
    // The comparison with undefined matters: an empty string still sends an empty token header,
    // which one case below needs, while undefined sends no header.
    if (token !== undefined) headers.token = token
    // Request needs an absolute URL in Node, hence the localhost prefix; nothing connects to it.
    // Passing a body makes the request a POST, and leaving it out makes it a GET.
    const response = await backend.app.fetch(new Request(`http://localhost${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body }))
    return (await response.json()) as { code: number; msg: string }
  }

  // The last case uses a valid owner token and is still refused, because that path wants a staff
  // session; the same path with the staff token is accepted in the table above. The prefix alone
  // does not decide this, since getMyStaffList also lies under stafforder and takes the owner's
  // token.
  it.each([
    ['no token on the main base', '/business/order/getMyOrderList?pageNum=1&pageSize=10', undefined, 300],
    ['an unknown token on the mall', '/shop/client/category/list', 'nobody', 300],
    ['an empty token on the third base', '/api/flegalaid/getFlegalaidProplemType', '', 2],
    ['an owner token on a staff path', '/business/stafforder/getMyOrderList?pageNum=1&pageSize=10', 'owner-token-1', 300],
  ])('%s answers the expired-login code', async (_name, path, token, code) => {
    expect((await ask(path, token)).code).toBe(code)
  })

  // Each body lacks one required field while its other data is present, and the two paths that
  // need a login get a valid token. A refusal therefore points to the missing field and not to the
  // session.
  it.each([
    ['sign-in without a password', '/business/business/login', undefined, 'mobile=13800000000&type=2'],
    ['a work step without an order code', '/business/order/workArriveSignIn', 'owner-token-1', 'lon=&lat='],
    ['an address without a name', '/business/address/addressAdd', 'owner-token-1', 'mobile=13800000000&address=x'],
  ])('%s is refused with a Chinese message', async (_name, path, token, body) => {
    const answer = await ask(path, token, body)
    // The exact refusal code is left open; what counts is that it is not the success code 200.
    expect(answer.code).not.toBe(200)
    // At least one Chinese character must follow the colon, so a message that names the raw field,
    // such as "缺少参数：name", would fail.
    expect(answer.msg).toMatch(/^缺少参数：[\u4e00-\u9fa5]+/)
  })

  // Asking twice for the same mobile must add a second code and leave the first one usable. Codes
  // are kept in a list per mobile, in the order they were issued.
  it('accepts any SMS code it issued to the mobile, and lists the codes as secrets', async () => {
    await ask('/business/business/sms', '', 'mobile=13800000000&event=changePassword')
    await ask('/business/business/sms', '', 'mobile=13800000000&event=changePassword')
    const [first, second] = backend.state.smsCodes['13800000000']
    expect(first).toMatch(/^\d{4}$/)
    // Codes just issued must be listed next to the owner's token and the passwords, so the list
    // has to be built from current state. arrayContaining allows further entries and any order.
    expect(backend.secrets()).toEqual(expect.arrayContaining([first, second, 'owner-token-1', '123456', '654321']))
    const reset = (code: string) => ask('/business/business/respassword', undefined, `mobile=13800000000&password=777777&code=${code}`)
    // The wrong code goes first, so the success below also shows that a failed try does not use up
    // the issued codes.
    expect((await reset('0000')).code).not.toBe(200)
    // Uses the older of the two codes; a backend that kept just the latest one would refuse it
    // here.
    expect((await reset(first)).code).toBe(200)
  })
})
