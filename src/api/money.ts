// Payout accounts, withdrawals, settlements, compensations and the balance.
import { $javaGet, $javaPost } from './request'
import type { Field, OrderListQuery, PageFields, RecordPage, Reply } from './common'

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

/** A row of the variant withdrawal records (the request without `type`). */
export interface TransferItem {
  applicationAmount: string
  applicationTime: string
  is_receive: number
  transferAmount: string
  transferImage: string
}

export interface BalanceMovement {
  bizType: number
  updateTime: string
  userBalance?: string | number | null
  balance: string | number
}


/** "/pay/recoverWithdrawal" takes the recycling order's `code`, "/pay/withdrawalByBalance" a `money` amount. */
export type WithdrawalFields = ({ code: Field } | { money: Field }) & { type: Field; pwqxin: Field }

export const getAccount = (path: string): Reply<PayoutAccounts> => $javaGet(path)
/** Before a method is chosen the page sends no field at all. */
export const setAccount = (path: string, data: Partial<{ truename: Field; type: Field; code: Field }>): Reply<unknown> => $javaPost(path, data)
export const setWMoneyPassword = (path: string, data: { password: Field; code: Field }): Reply<unknown> => $javaPost(path, data)
/** "/pay/recoverWithdrawal" (recycling, with `code`) or "/pay/withdrawalByBalance" (balance, with `money`). */
export const withdrawal = (path: string, data: WithdrawalFields): Reply<unknown> => $javaPost(path, data)
export const orderSettleAccountslist = (path: string, data: OrderListQuery): Reply<RecordPage<SettlementItem>> => $javaGet(path, data)
export const backOrderCompensate = (path: string, data: OrderListQuery): Reply<RecordPage<CompensationItem>> => $javaGet(path, data)
/** Without `type` the server answers the variant page's transfer rows. */
export const detailed = (path: string, data: PageFields & { type?: Field }): Reply<RecordPage<WithdrawalItem | IncentiveItem | TransferItem>> => $javaGet(path, data)
export const getPointDetails = (data: { time: string }): Reply<{ info: BalanceMovement[] }> => $javaGet('/pointsChange/getPointDetails', data)
