// The pricing page's types, models and prices, the billing standard's text and the operation centres.
import { $get, $javaGet } from './request'
import type { Field, MaybePage, PageFields, Reply } from './common'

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

/**
 * Amounts may come as text, and `+` then joins instead of adding: `'300' + 20` is `'30020'`.
 * Convert with `Number` before any arithmetic.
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

/**
 * The answer is an object keyed by id, and JavaScript walks whole-number keys in ascending order,
 * whatever order the server wrote them in: keys 10 and 2 are listed as 2, 10.
 */
export const getJfgzDeviceList = (): Reply<JfgzDeviceList> => $javaGet('/device/getDeviceList')
export const getJfgzDeviceChildList = (data: { tid: Field }): Reply<JfgzDeviceChildList> => $javaGet('/device/getDeviceChildList', data)
export const getCityList = (): Reply<RegionNode[]> => $javaGet('/device/getCityList')
export const getDeviceAreaPrice = (data: { tid: Field; city: Field; area: Field }): Reply<PriceRow[]> => $javaGet('/device/getDeviceAreaPrice', data)
export const getYyList = (path: string, data: PageFields & { search: Field; lon: Field; lat: Field }): Reply<MaybePage<OperationCentre>> => $javaGet(path, data)
/**
 * Goes through `$get` to `baseUrl`, where code 2 expires the login. Code 300, which does so for
 * `$javaGet`, would be an ordinary refusal here: it resolves and its `msg` is toasted.
 */
export const getRuletext = (path: string, data: { city: Field }): Reply<unknown> => $get(path, data)
