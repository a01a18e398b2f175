// Withdrawals, incentive claims and the balance movements of the owner.
export interface Withdrawal {
  order_code: string
  createtime: string
  is_receive: number
  name: string
  account: string
  money: string
  transfertime: string
  type: string
}

export interface Incentive {
  rewardname: string
  createtime: string
  type: number
  typename: string
  truename: string
  account: string
  price: string
  checkprice: string | null
  trueprice: string | null
  accounttype: string
  remark: string
}

export interface Movement {
  bizType: number
  updateTime: string
  userBalance: string | number
  balance: string
}

export interface MoneyState {
  withdrawals: Withdrawal[]
  incentives: Incentive[]
  movements: Movement[]
  rewardsClaimed: number[]
}

export function seedMoney(): MoneyState {
  return {
    withdrawals: [
      { order_code: 'TX20261201001', createtime: '2026-12-01 10:00:00', is_receive: 1, name: '王师傅', account: '138****0000', money: '500.00', transfertime: '2026-12-02 09:00:00', type: 'alipay' },
      { order_code: 'TX20261220002', createtime: '2026-12-20 15:30:00', is_receive: 0, name: '王师傅', account: '138****0000', money: '320.00', transfertime: '', type: 'alipay' },
    ],
    incentives: [
      { rewardname: '工时奖励', createtime: '2026-11-30 12:00:00', type: 1, typename: '已到账', truename: '王师傅', account: '138****0000', price: '200', checkprice: '200', trueprice: '200', accounttype: '支付宝', remark: '' },
      { rewardname: '里程奖励', createtime: '2026-12-25 12:00:00', type: 0, typename: '审核中', truename: '王师傅', account: '138****0000', price: '150', checkprice: null, trueprice: null, accounttype: '支付宝', remark: '' },
    ],
    movements: [
      { bizType: 300, updateTime: '2026-12-26 18:20:00', userBalance: 1288.5, balance: '+860.00' },
      { bizType: 400, updateTime: '2026-12-20 15:30:00', userBalance: 428.5, balance: '-320.00' },
      { bizType: 100, updateTime: '2026-12-12 11:02:00', userBalance: 748.5, balance: '-51.50' },
      { bizType: 300, updateTime: '2026-12-03 08:45:00', userBalance: '', balance: '+800.00' },
    ],
    rewardsClaimed: [],
  }
}
