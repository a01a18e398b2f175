// Member services: rewards, ranking, gift packs, points, the address book and legal aid.
import { $get, $goodsRequest, $javaGet, $javaPost, $javaRequest, $post, JSON_TYPE, type Data } from '@/utils/request'
import type { RecordPage, Reply } from './common'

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

export const getShopPoints = (data?: Data): Reply<{ balance: number | string }> => $javaGet('/business/getShopPoints', data)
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
export const getFlegalaidProplemType = (): Reply<string[] | ''> => $get('/flegalaid/getFlegalaidProplemType', {})
export const userFlegalaid = (data?: Data): Reply<unknown> => $post('/flegalaid/userFlegalaid', data)
export const getMyFlegalaidList = (data?: Data): Reply<RecordPage<LegalAidRequest>> => $get('/flegalaid/getMyFlegalaidList', data)
