// Member services: rewards, ranking, gift packs, points, the address book and legal aid.
import { $get, $goodsRequest, $javaGet, $javaPost, $javaRequest, $post, JSON_TYPE } from './request'
import type { Field, PageFields, RecordPage, Reply } from './common'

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
  /**
   * An empty list is truthy, so `if (threeDevice)` passes even without such a vehicle and its
   * fields then read as undefined. Tell the cases apart with `Array.isArray`.
   */
  threeDevice: ThreeDeviceReward | []
  helpcarDevice: HelpcarReward | []
}

/**
 * Each `typeChildId` is the key that `myRank` and `RankingListByTypeChild` take to select a
 * ranking.
 */
export interface RankConfig {
  configList: { typeChildId: number; typeChildName: string }[]
}

export interface MyRankEntry {
  rank: number
  showName: string
  scope: number | string
}

/**
 * `rank` is optional here but required in `MyRankEntry`, so a row needs a fallback when it is
 * absent.
 */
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

/**
 * `canGetGift` is a four-way state despite its name: a truth test would also accept 2 and 3, whose
 * gifts are already claimed or sent. Compare with 1.
 */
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

/**
 * The record's key is `id`, but `addressUpdate` and `addressDel` expect it as `addressId`.
 */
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

/**
 * `img` can be a list or a single string; looping over the string would yield characters, so check
 * its type first. The category is read as `contenttype` but sent as `content_type` in
 * `userFlegalaid`.
 */
export interface LegalAidRequest {
  contenttype: string
  content: string
  img: string[] | string
  /** 1 the staff have made contact */
  status: number
}


export interface GiftClaimFields {
  name: Field
  mobile: Field
  receiveTime: Field
  address: Field
  scopeId: Field
  ranking: Field
  goods: Field
}

export interface AddressFields {
  name: Field
  mobile: Field
  address: Field
  lon: Field
  lat: Field
  province: Field
  city: Field
  area: Field
}

/**
 * Answers the balance alone; `mallgetmyPoints` answers points and balance together.
 */
export const getShopPoints = (): Reply<{ balance: number | string }> => $javaGet('/business/getShopPoints')
export const getOrderClaimRewards = (path: string): Reply<RewardProgress> => $javaGet(path)
export const claimRewards = (path: string, data: { type: 0 | 1 }): Reply<unknown> => $javaPost(path, data)
export const thisMonth = (): Reply<RankConfig> => $javaGet('/rankConfig/thisMonth')
export const myRank = (data: { typeChildId: Field }): Reply<MyRankEntry[]> => $javaGet('/scope/myRank', data)
export const RankingListByTypeChild = (data: { typeChildId: Field }): Reply<RankingEntry[]> => $javaGet('/scope/RankingListByTypeChild', data)
/**
 * The result is a list of lists, so reaching a `RuleItem` takes two levels of looping.
 */
export const selectByActiveName = (data: { activeCode: Field }): Reply<RuleItem[][]> => $javaGet('/activeConfig/selectByActiveName', data)
/**
 * The data may be null, so check it before reading `rank` or `showName`.
 */
export const myGreaterRank = (): Reply<{ rank: number; showName: string } | null> => $javaGet('/scope/myGreaterRank')
/**
 * Goes through the mall's `$goodsRequest`, whereas the ranking calls around it use `$javaGet`.
 */
export const mallgetmyPoints = (): Reply<PointsBalance> => $goodsRequest('/shop/client/points/myPoints', {}, 'GET')
export const myLastMonthRank = (): Reply<RankedGroup[]> => $javaGet('/scope/myLastMonthRank', {})
export const getGifts = (): Reply<Gift[]> => $javaGet('/gift/getGifts', {})
/**
 * Uses `$javaRequest` directly so that it can pass `JSON_TYPE`, an argument the `$javaPost` calls
 * here do not give.
 */
export const receiveGif = (data: GiftClaimFields): Reply<unknown> => $javaRequest('/gift/receiveGif', data, 'POST', JSON_TYPE)
/** The page size is the server's: only `pageNum` is sent. */
export const getAddressList = (data: { pageNum: number }): Reply<RecordPage<AddressRecord>> =>
  $javaGet('/address/getAddressList', { pageNum: data.pageNum })
export const addressAdd = (data: AddressFields): Reply<unknown> => $javaPost('/address/addressAdd', data)
/**
 * The type requires every address field beside `addressId`, so a change to one field still sends
 * the whole form.
 */
export const addressUpdate = (data: AddressFields & { addressId: Field }): Reply<unknown> => $javaPost('/address/addressUpdate', data)
export const addressDel = (data: { addressId: Field }): Reply<unknown> => $javaPost('/address/addressDel', data)
/**
 * May answer "" instead of a list. Both have length 0 when empty, but calling `map` on the string
 * throws.
 */
export const getFlegalaidProplemType = (): Reply<string[] | ''> => $get('/flegalaid/getFlegalaidProplemType', {})
export const userFlegalaid = (data: { content_type: Field; content: Field; img: string[] }): Reply<unknown> => $post('/flegalaid/userFlegalaid', data)
/**
 * Sends `pageSize` as well as `pageNum`, unlike `getAddressList`, so here the caller chooses the
 * page size.
 */
export const getMyFlegalaidList = (data: PageFields): Reply<RecordPage<LegalAidRequest>> => $get('/flegalaid/getMyFlegalaidList', data)
