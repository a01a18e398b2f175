// The points mall (on the host root): categories, products, orders and their payment.
import { $goodsRequest, JSON_TYPE } from './request'
import type { Field, MaybePage, OrderListQuery, PageFields, RecordPage, Reply } from './common'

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

/**
 * `price` may arrive as text, where "5" + 1 gives "51"; convert it before adding. `points` is
 * typed as a number.
 */
export interface Sku {
  id: number
  name: string
  image: string
  points: number
  price: number | string
  payInfo: { userPoints: number | string; userBalance: number | string }
}

/**
 * `skuList` holds the same `Sku` shape that `getSku` answers for a product id.
 */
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

/**
 * Compare `status` with exact numbers: 0 (unpaid) is falsy while -1 (cancelled) is truthy, so a
 * plain truth test sorts orders wrongly. `itemInfo` is one object, so a row describes a single
 * product.
 */
export interface MallOrderItem {
  orderCode: string
  /** -1 cancelled, 0 unpaid, 1 awaiting shipment, 2 shipped, 3 refunded */
  status: number
  isPayed: number
  createTime: string
  totalPoints: number
  totalAmount: number | string
  itemInfo: { productId: number; mainCover: string; productName: string; skuName: string; productCount: number }
}

export const mallgetCategoryList = (): Reply<Category[]> => $goodsRequest('/shop/client/category/list', {}, 'GET')
export const mallgetBannerList = (): Reply<string[]> => $goodsRequest('/shop/client/banner/list', {}, 'GET')
/**
 * The answer may be "" instead of a page, and `info` is then undefined; test for the empty string
 * before looping over it.
 */
export const mallgetGoodsList = (data: PageFields & { search: Field }): Reply<MaybePage<ProductSummary>> => $goodsRequest('/shop/client/product/page', data, 'GET')
/**
 * The search text travels as `keyWord` here but as `search` in `mallgetGoodsList`, so the two
 * argument objects are not interchangeable.
 */
export const mallgetproductSearch = (data: PageFields & { keyWord: Field; categoryId: Field }): Reply<MaybePage<ProductSummary>> => $goodsRequest('/shop/client/product/search', data, 'GET')
export const initPoints = (): Reply<unknown> => $goodsRequest('/shop/client/points/initPoints', {}, 'GET')
export const productInfo = (data: { id: Field }): Reply<ProductInfo> => $goodsRequest('/shop/client/product/info', data, 'GET')
export const getSku = (data: { productId: Field }): Reply<Sku[]> => $goodsRequest('/shop/client/sku/listByProductId', data, 'GET')
/**
 * Passes `JSON_TYPE` because the body nests a whole address object, unlike the flat fields of the
 * other order calls.
 */
export const submit = (data: { address: MallAddress; payType: 0 | 1; skuId: Field }): Reply<unknown> => $goodsRequest('/shop/client/order/submit', data, 'POST', JSON_TYPE)
export const page = (data: OrderListQuery): Reply<RecordPage<MallOrderItem>> => $goodsRequest('/shop/client/order/page', data, 'GET')
/**
 * With no method given, the default of `$goodsRequest` applies, as it does for `orderDelete` and
 * `payOrder`; changing that default changes all three.
 */
export const cancel = (data: { orderCode: Field }): Reply<unknown> => $goodsRequest('/shop/client/order/cancel', data)
export const orderDelete = (data: { orderCode: Field }): Reply<unknown> => $goodsRequest('/shop/client/order/delete', data)
export const checkPayType = (data: { orderCode: Field; type: 0 }): Reply<{ needOutPay: unknown }> => $goodsRequest('/shop/client/order/checkPayType', data, 'GET')
/**
 * The union ties the fields together: type 1 must carry `pay_type: 'alipay'`, while type 0 takes
 * the order code alone. The answer is `unknown`, so narrow it before use.
 */
export const payOrder = (data: { orderCode: Field; type: 0 } | { orderCode: Field; pay_type: 'alipay'; type: 1 }): Reply<unknown> => $goodsRequest('/shop/client/order/payOrder', data)
