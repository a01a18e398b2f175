// The recycling service: waste prices, recycling orders and their withdrawal.
import { $javaGet, $javaPost, $javaRequest, JSON_TYPE, type Data } from '@/utils/request'
import type { Reply } from './common'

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

export const wasteList = (data?: Data): Reply<WasteEntry[]> => $javaGet('/recovery/wasteList', data)
export const create = (data?: Data): Reply<unknown> => $javaRequest('/recoveryOrder/create', data, 'POST', JSON_TYPE)
export const orderHistoryList = (data?: Data): Reply<{ info: RecyclingOrder[] }> => $javaGet('/recoveryOrder/orderHistoryList', data)
export const cancelOrder = (data?: Data): Reply<unknown> => $javaPost('/recoveryOrder/cancelOrder', data)
export const deleteOrder = (data?: Data): Reply<unknown> => $javaPost('/recoveryOrder/deleteOrder', data)
export const sell = (data?: Data): Reply<unknown> => $javaRequest('/recoveryOrder/sell', data, 'POST', JSON_TYPE)
export const withdrawalDetail = (data?: Data): Reply<WithdrawalDetail> => $javaGet('/recoveryOrder/withdrawalDetail', data)
