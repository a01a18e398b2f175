// The request family of an order list: the owner's tab and the staff channel's list send the
// same fields to different endpoints, and differ in how a step gets its position.
import { getMyOrderList, staffGetMyOrderList, staffWorkArriveSignIn, workArriveSignIn, type Envelope, type OrderListItem, type RecordPage, type WorkStepResult } from '@/api'
import type { CardVariant } from './order-rows'

export interface ListQuery {
  pageNum: number
  pageSize: number
  type: number
  search: string
}

export interface StepFields {
  code: string
  lon: number | string
  lat: number | string
  img: string[]
}

export interface OrderFamily {
  variant: CardVariant
  list(query: ListQuery): Promise<Envelope<RecordPage<OrderListItem>>>
  step(fields: StepFields): Promise<Envelope<WorkStepResult | null>>
  /**
   * 'background': every step tap asks for the position without waiting; the step sends the last
   * one obtained on the page. 'arrival': only the arrival step carries a position, the one
   * obtained for that tap; without it the step does not start.
   */
  position: 'background' | 'arrival'
  /** the photo picker offers full size as well as compressed */
  fullSizePhotos: boolean
}

export const ownerOrders: OrderFamily = {
  variant: 'owner',
  list: (query) => getMyOrderList('/order/getMyOrderList', query),
  step: (fields) => workArriveSignIn('/order/workArriveSignIn', fields),
  position: 'background',
  fullSizePhotos: false,
}

export const staffOrders: OrderFamily = {
  variant: 'staff',
  list: (query) => staffGetMyOrderList('/stafforder/getMyOrderList', query),
  step: (fields) => staffWorkArriveSignIn('/stafforder/workArriveSignIn', fields),
  position: 'arrival',
  fullSizePhotos: true,
}

/** The unreachable mall copy of the tab: the owner's endpoints, photos at either size. */
export const mallOrders: OrderFamily = { ...ownerOrders, variant: 'mall', fullSizePhotos: true }
