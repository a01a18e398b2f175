// Payout account, withdrawal password, withdrawals, settlements, compensations, the balance
// and reward claims.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { Order, State } from '../state'
import { seedImage } from '../state/images'
import { centsOf, payoutNet, serverTime, yuan } from '../state/money'
import { codeValid, fail, ok, paged, route, type Ctx } from './kit'

function moneyItemOf(o: Order, k: number, compensation: boolean) {
  const price = Number(o.price) || 0
  const share = compensation ? price * 0.1 : price
  const withdrawal = [1, 0, 2][k % 3]
  return {
    ordercode: o.ordercode,
    check_withdrawal: withdrawal,
    checktime: withdrawal === 0 ? '2天3小时' : 0,
    deviceimg: seedImage(`model-${o.childid}.png`),
    typeName: o.typeName,
    future_name: o.name,
    childName: o.childName,
    rulekm: o.typeid === 4 ? '18' : '0',
    rulekm_price: o.typeid === 4 ? '96.00' : '0.00',
    work_price: price.toFixed(2),
    commission: '5',
    workhours: o.workhours,
    future_price: price.toFixed(2),
    true_price: (share * 0.95).toFixed(2),
    work_address: o.workaddress,
  }
}

function settlementRows(state: State, ctx: Ctx, compensation: boolean) {
  const search = ctx.f('search').trim()
  const rows = state.orders
    .filter((o) => o.owner === ctx.owner?.mobile && (compensation ? o.is_cancel_order === 1 : o.status === 4 && !o.is_cancel_order))
    .filter((o) => !search || [o.name, o.mobile, o.workaddress].some((t) => t.includes(search)))
    .map((o, k) => moneyItemOf(o, k, compensation))
  const type = ctx.f('type')
  return rows.filter((r) => (type === '1' ? r.check_withdrawal !== 2 : type === '2' ? r.check_withdrawal === 2 : true))
}

interface Refusal {
  msg: string
  code: number
}

// A wrong withdrawal password has its own code, so that the keypad stays open for another try;
// every other refusal is code 0, which closes it.
function checkPassword(ctx: Ctx): Refusal | null {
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
  if (!codeValid(state, owner.mobile, f('code'))) return fail('验证码错误')
  if (f('type') !== 'alipay' && f('type') !== 'wechat') return fail('不支持的提现方式')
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
  if (refused) return fail(refused.msg, refused.code)
  const owner = ctx.owner!
  const cents = centsOf(ctx.f('money'))
  if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
  const balance = owner.balanceCents ?? 0
  // The whole balance arrives as its net: the fee is kept and the balance is emptied.
  const taken = balance > 0 && cents === payoutNet(balance) ? balance : cents
  if (taken > balance) return fail('余额不足')
  owner.balanceCents = balance - taken
  const time = serverTime()
  ctx.state.serial++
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
  if (order.orderStatus !== 2 || !order.withdrawalStatus) return fail('该订单不能提现')
  order.orderStatus = 3
  order.withdrawalStatus = 0
  return ok(null, '提现申请已提交')
})

const list = { required: ['pageNum', 'pageSize'] }
route(app, 'GET', '/business/order/orderSettleAccountslist', list, (ctx) => paged(settlementRows(ctx.state, ctx, false), ctx.f('pageNum'), ctx.f('pageSize')))
route(app, 'GET', '/business/order/backOrderCompensate', list, (ctx) => paged(settlementRows(ctx.state, ctx, true), ctx.f('pageNum'), ctx.f('pageSize')))
route(app, 'GET', '/business/withdraw/detailed', list, ({ state, f }) =>
  paged<unknown>(f('type') === '1' ? state.incentives : state.withdrawals, f('pageNum'), f('pageSize')),
)

route(app, 'GET', '/business/business/getShopPoints', {}, ({ owner }) => ok({ balance: yuan(owner?.balanceCents ?? 0) }))
route(app, 'GET', '/business/pointsChange/getPointDetails', { required: ['time'], labels: { time: '月份' } }, ({ state, f }) => {
  if (!/^\d{4}-\d{2}$/.test(f('time'))) return fail('月份格式不正确')
  return ok({ info: state.movements.filter((m) => m.updateTime.startsWith(f('time'))) })
})

route(app, 'POST', '/business/pay/claimRewards', { required: ['type'], labels: { type: '奖励类型' } }, ({ state, f }) => {
  const type = Number(f('type'))
  if (type !== 0 && type !== 1) return fail('奖励类型不正确')
  if (state.rewardsClaimed.includes(type)) return fail('奖励已领取')
  state.rewardsClaimed.push(type)
  return ok(null, '领取成功')
})

export default app
