// Payout account, withdrawal password, withdrawals, the balance and reward claims.
import { Hono } from 'hono'
import type { Env } from '../env'
import { centsOf, payoutNet, serverTime, yuan } from '../state/money'
import { codeValid, fail, ok, route, type Ctx } from './kit'

/**
 * The reason a withdrawal is turned down, passed on to `fail` as message and code.
 */
interface Refusal {
  msg: string
  code: number
}

// A wrong withdrawal password has its own code, so that the keypad stays open for another try;
// every other refusal is code 0, which closes it.
function checkPassword(ctx: Ctx): Refusal | null {
  // Null means the withdrawal may go on. The password is tested before the payout account, so a
  // missing account is reported only after the right password. Only Alipay is accepted here,
  // although a WeChat name can be saved too.
  const owner = ctx.owner
  if (!owner?.moneyPassword) return { msg: '请先设置提现密码', code: 0 }
  if (ctx.f('pwqxin') !== owner.moneyPassword) return { msg: '提现密码错误', code: 1 }
  if (ctx.f('type') !== 'alipay' || !owner.truename?.alipay) return { msg: '请先设置提现账户', code: 0 }
  return null
}

const app = new Hono<Env>()

route(app, 'GET', '/business/business/getAccount', {}, ({ owner }) =>
  ok({ alipay: { truename: owner?.truename?.alipay ?? '' }, wechat: { truename: owner?.truename?.wechat ?? '' } }),
)

route(app, 'POST', '/business/business/setAccount', { required: ['truename', 'type', 'code'], labels: { truename: '真实姓名', type: '提现方式', code: '验证码' } }, ({ state, owner, f }) => {
  if (!owner) return fail('账号不存在')
  // The code is checked against the account's own mobile, not a number from the form.
  if (!codeValid(state, owner.mobile, f('code'))) return fail('验证码错误')
  if (f('type') !== 'alipay' && f('type') !== 'wechat') return fail('不支持的提现方式')
  // Later spreads win: blank defaults, then the saved names, then the new one. Setting the Alipay
  // name thus keeps a saved WeChat name.
  owner.truename = { alipay: '', wechat: '', ...owner.truename, [f('type')]: f('truename') }
  return ok(null, '设置成功')
})

route(app, 'POST', '/business/business/setWMoneyPassword', { required: ['password', 'code'], labels: { password: '提现密码', code: '验证码' } }, ({ state, owner, f }) => {
  if (!owner) return fail('账号不存在')
  if (!/^\d{6}$/.test(f('password'))) return fail('提现密码为6位数字')
  if (!codeValid(state, owner.mobile, f('code'))) return fail('验证码错误')
  owner.moneyPassword = f('password')
  return ok(null, '设置成功')
})

route(app, 'POST', '/business/pay/withdrawalByBalance', { required: ['money', 'type', 'pwqxin'], labels: { money: '提现金额', type: '提现方式', pwqxin: '提现密码' } }, (ctx) => {
  const refused = checkPassword(ctx)
  // Nothing has been changed up to this point, so a refused password costs no balance and leaves
  // no record.
  if (refused) return fail(refused.msg, refused.code)
  const owner = ctx.owner!
  const cents = centsOf(ctx.f('money'))
  // Null stands for text that is not a valid amount; zero and negative amounts are refused as
  // well.
  if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
  const balance = owner.balanceCents ?? 0
  // The whole balance arrives as its net: the fee is kept and the balance is emptied.
  const taken = balance > 0 && cents === payoutNet(balance) ? balance : cents
  // `taken` is what leaves the balance, `cents` what was asked for. If the net of 10000 were 9900,
  // a request for 9900 would take the full 10000. This check keeps the balance from going below
  // zero.
  if (taken > balance) return fail('余额不足')
  owner.balanceCents = balance - taken
  const time = serverTime()
  ctx.state.serial++
  // The order code is the digits of the time plus the serial, padded to three places: 7 becomes
  // 007. The record shows the requested amount, whereas the movement below shows what was taken,
  // including a kept fee.
  ctx.state.withdrawals.unshift({
    order_code: `TX${time.replace(/\D/g, '')}${String(ctx.state.serial).padStart(3, '0')}`,
    createtime: time,
    is_receive: 0,
    name: owner.truename?.alipay ?? '',
    account: owner.mobile.replace(/^(\d{3})\d{4}/, '$1****'),
    money: yuan(cents),
    transfertime: '',
    type: 'alipay',
  })
  ctx.state.movements.unshift({ bizType: 400, updateTime: time, userBalance: yuan(owner.balanceCents), balance: yuan(-taken) })
  return ok(null, '提现申请已提交')
})

route(app, 'POST', '/business/pay/recoverWithdrawal', { required: ['code', 'type', 'pwqxin'], labels: { code: '订单编号', type: '提现方式', pwqxin: '提现密码' } }, (ctx) => {
  const order = ctx.state.reclaimOrders.find((o) => o.orderCode === ctx.f('code') && o.owner === ctx.owner?.mobile)
  if (!order) return fail('订单不存在')
  const refused = checkPassword(ctx)
  if (refused) return fail(refused.msg, refused.code)
  // Only an order in status 2 that is open for withdrawal passes. The two changes below close it,
  // so a repeated request is refused here.
  if (order.orderStatus !== 2 || !order.withdrawalStatus) return fail('该订单不能提现')
  order.orderStatus = 3
  order.withdrawalStatus = 0
  return ok(null, '提现申请已提交')
})

route(app, 'GET', '/business/business/getShopPoints', {}, ({ owner }) => ok({ balance: yuan(owner?.balanceCents ?? 0) }))
route(app, 'GET', '/business/pointsChange/getPointDetails', { required: ['time'], labels: { time: '月份' } }, ({ state, f }) => {
  // The strict year-month form matters because the filter compares it with the start of each
  // timestamp; a lone year would otherwise match twelve months.
  if (!/^\d{4}-\d{2}$/.test(f('time'))) return fail('月份格式不正确')
  return ok({ info: state.movements.filter((m) => m.updateTime.startsWith(f('time'))) })
})

route(app, 'POST', '/business/pay/claimRewards', { required: ['type'], labels: { type: '奖励类型' } }, ({ state, f }) => {
  const type = Number(f('type'))
  if (type !== 0 && type !== 1) return fail('奖励类型不正确')
  // Each type can be claimed once. It is stored as a number, which `getOrderClaimRewards` looks up
  // to show the amount as 0.
  if (state.rewardsClaimed.includes(type)) return fail('奖励已领取')
  state.rewardsClaimed.push(type)
  return ok(null, '领取成功')
})

export default app
