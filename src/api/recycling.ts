// The recycling service: waste prices, recycling orders and their withdrawal.
import { $javaGet, $javaPost, $javaRequest, JSON_TYPE } from './request'
import type { Field, Reply } from './common'

/**
 * `id` and `name` may both be null, so neither can serve as a list key or lookup value without a
 * check.
 */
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
  /**
   * Both photo fields are optional and need a check before reading. `'a.jpg,b.jpg'.split(',')`
   * gives two paths, but `''.split(',')` gives one empty path, not an empty list.
   */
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


export interface RecyclingOrderFields {
  address: Field
  mobile: Field
  businessAddressId: Field
  visitTime: Field
  items: object[]
}

export const wasteList = (): Reply<WasteEntry[]> => $javaGet('/recovery/wasteList')
/**
 * Sent as JSON because `items` holds objects. Form encoding would flatten them into repeated
 * `items` pairs, each holding one object as JSON text. In JSON a null field also stays null, where
 * a form would write an empty value.
 */
export const create = (data: RecyclingOrderFields): Reply<unknown> => $javaRequest('/recoveryOrder/create', data, 'POST', JSON_TYPE)
/**
 * The orders sit one level deeper than in `wasteList`: under `info` within the envelope's payload,
 * not as the payload itself.
 */
export const orderHistoryList = (): Reply<{ info: RecyclingOrder[] }> => $javaGet('/recoveryOrder/orderHistoryList')
export const cancelOrder = (data: { orderCode: Field }): Reply<unknown> => $javaPost('/recoveryOrder/cancelOrder', data)
export const deleteOrder = (data: { orderCode: Field }): Reply<unknown> => $javaPost('/recoveryOrder/deleteOrder', data)
export const sell = (data: { orderCode: Field; items: object[] }): Reply<unknown> => $javaRequest('/recoveryOrder/sell', data, 'POST', JSON_TYPE)
export const withdrawalDetail = (data: { orderCode: Field }): Reply<WithdrawalDetail> => $javaGet('/recoveryOrder/withdrawalDetail', data)
