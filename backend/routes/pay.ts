// Payout account, withdrawal password, withdrawals, the balance and reward claims.
import { Hono } from 'hono'
import type { Env } from '../env'
import { payoutNet, serverTime, yuan } from '../state/money'
import { amount, checkCode, fail, ok, oneOf, route, text, type Ctx } from './kit'

/**
 * checkPassword hands this back instead of answering itself, and the two withdrawal routes pass
 * both values on to fail. Null in its place means the password was accepted.
 */
interface Refusal {
  msg: string
  code: number
}

/** Wrong withdrawal passwords in a row before the password locks, and for how long. */
export const passwordTriesAllowed = 5
export const passwordLockMinutes = 15

/**
 * Spread into the fields of both withdrawal routes, which is what lets checkPassword read type and
 * pwqxin from either context.
 */
const password = { type: oneOf('提现方式', ['alipay', 'wechat']).need(), pwqxin: text('提现密码', { max: 50 }).need() }

// A wrong withdrawal password has its own code, so that the keypad stays open for another try;
// every other refusal is code 0, which closes it. Five wrong ones in a row lock the password for
// a while, the right one included, so that it cannot be guessed.
function checkPassword(ctx: Ctx<typeof password>): Refusal | null {
  const owner = ctx.owner
  // A missing owner ends here too, so a handler that gets null back may rely on ctx.owner being
  // set. Nothing is counted when no password has been chosen.
  if (!owner?.moneyPassword) return { msg: '请先设置提现密码', code: 0 }
  const tries = ctx.state.moneyPasswordTries
  const now = Date.now()
  const before = tries[owner.id] ?? { wrong: 0, lockedUntil: 0 }
  // lockedUntil is 0 while nothing is locked, so this test passes for an owner with no entry.
  // During a lock the sent password is not compared, and the count and the end of the lock stay as
  // they are.
  if (now < before.lockedUntil) return { msg: `提现密码错误次数过多，请${passwordLockMinutes}分钟后再试`, code: 0 }
  if (ctx.f('pwqxin') !== owner.moneyPassword) {
    // A lock that has run out starts the count again.
    const wrong = before.lockedUntil ? 1 : before.wrong + 1
    // The fifth wrong password in a row finds wrong at 4, stores 5 and locks until now + 900000
    // ms. A wrong one after that lock has run out stores 1 with lockedUntil 0, which leaves four
    // more tries.
    tries[owner.id] = { wrong, lockedUntil: wrong >= passwordTriesAllowed ? now + passwordLockMinutes * 60_000 : 0 }
    return { msg: '提现密码错误', code: 1 }
  }
  // The count is cleared as soon as the password matches, even when the payout account is then
  // refused below.
  delete tries[owner.id]
  // Only alipay with a saved holder name gets through; wechat is refused here although the field
  // accepts it.
  if (ctx.f('type') !== 'alipay' || !owner.truename?.alipay) return { msg: '请先设置提现账户', code: 0 }
  return null
}

const smsCode = () => text('验证码', { max: 10 }).need()

const app = new Hono<Env>()

route(app, 'GET', '/business/business/getAccount', {}, ({ owner }) =>
  ok({ alipay: { truename: owner?.truename?.alipay ?? '' }, wechat: { truename: owner?.truename?.wechat ?? '' } }),
)

const payout = { truename: text('真实姓名', { max: 50 }).need(), type: oneOf('提现方式', ['alipay', 'wechat']).need(), code: smsCode() }
route(app, 'POST', '/business/business/setAccount', { fields: payout }, ({ state, owner, f, v }) => {
  if (!owner) return fail('账号不存在')
  if (!checkCode(state, owner.mobile, f('code'))) return fail('验证码错误')
  // Later spreads win: blank defaults, then the names already saved, then the one just sent.
  // Saving a wechat name therefore keeps the alipay one, and both keys exist even on the first
  // save.
  owner.truename = { alipay: '', wechat: '', ...owner.truename, [v.type]: f('truename') }
  return ok(null, '设置成功')
})

route(app, 'POST', '/business/business/setWMoneyPassword', { fields: { password: text('提现密码', { max: 50 }).need(), code: smsCode() } }, ({ state, owner, f }) => {
  if (!owner) return fail('账号不存在')
  // Tested ahead of checkCode, so a malformed password is refused before the SMS code is looked
  // at.
  if (!/^\d{6}$/.test(f('password'))) return fail('提现密码为6位数字')
  if (!checkCode(state, owner.mobile, f('code'))) return fail('验证码错误')
  owner.moneyPassword = f('password')
  return ok(null, '设置成功')
})

route(app, 'POST', '/business/pay/withdrawalByBalance', { fields: { money: amount('提现金额').need(), ...password } }, (ctx) => {
  const refused = checkPassword(ctx)
  if (refused) return fail(refused.msg, refused.code)
  const owner = ctx.owner!
  const cents = ctx.v.money
  if (cents <= 0) return fail('请输入正确的提现金额')
  const balance = owner.balanceCents ?? 0
  // The whole balance arrives as its net: the fee is kept and the balance is emptied.
  const taken = balance > 0 && cents === payoutNet(balance) ? balance : cents
  // Compares what leaves the balance, not what was asked for. On a balance of 12000 cents, asking
  // for exactly payoutNet(12000) takes 12000 and leaves 0; asking for 5000, if that is not the
  // net, takes 5000 and leaves 7000.
  if (taken > balance) return fail('余额不足')
  owner.balanceCents = balance - taken
  // Read once, so that the withdrawal, its order code and the movement carry the same time.
  const time = serverTime()
  // Raised before the order code is built, so two withdrawals with the same time text still differ
  // in their ending. Serial 7 becomes 007, while 1234 is kept whole.
  ctx.state.serial++
  ctx.state.withdrawals.unshift({
    owner: owner.id,
    order_code: `TX${time.replace(/\D/g, '')}${String(ctx.state.serial).padStart(3, '0')}`,
    createtime: time,
    is_receive: 0,
    name: owner.truename?.alipay ?? '',
    account: owner.mobile.replace(/^(\d{3})\d{4}/, '$1****'),
    money: yuan(cents),
    transfertime: '',
    type: 'alipay',
  })
  // The movement records what left the balance, as a negative amount, next to the balance after
  // it. The withdrawal above holds the amount asked for, so the two differ by the fee when the
  // whole balance is paid out.
  ctx.state.movements.unshift({ owner: owner.id, bizType: 400, updateTime: time, userBalance: yuan(owner.balanceCents), balance: yuan(-taken) })
  return ok(null, '提现申请已提交')
})

route(app, 'POST', '/business/pay/recoverWithdrawal', { fields: { code: text('订单编号', { max: 50 }).need(), ...password } }, (ctx) => {
  // Looked up ahead of the password, so an unknown order code does not use up a try.
  const order = ctx.state.reclaimOrders.find((o) => o.orderCode === ctx.f('code') && o.owner === ctx.owner?.id)
  if (!order) return fail('订单不存在')
  const refused = checkPassword(ctx)
  if (refused) return fail(refused.msg, refused.code)
  // The sell route leaves withdrawalStatus at 0 and withdrawalDetail raises it to 1, so an order
  // just sold is refused here until its detail has been read once.
  if (order.orderStatus !== 2 || !order.withdrawalStatus) return fail('该订单不能提现')
  // Leaving status 2 makes a repeated request fail the check above.
  order.orderStatus = 3
  order.withdrawalStatus = 0
  return ok(null, '提现申请已提交')
})

route(app, 'GET', '/business/business/getShopPoints', {}, ({ owner }) => ok({ balance: yuan(owner?.balanceCents ?? 0) }))

/**
 * The month has to be two digits from 01 to 12, because getPointDetails uses the text as a prefix
 * of updateTime: 2024-05 matches every movement of that May, and 2024-5 is refused.
 */
const month = text('月份', { pattern: /^\d{4}-(0[1-9]|1[0-2])$/ }).need()
route(app, 'GET', '/business/pointsChange/getPointDetails', { fields: { time: month } }, ({ state, owner, f }) =>
  ok({ info: state.movements.filter((m) => m.owner === owner?.id && m.updateTime.startsWith(f('time'))).map(({ owner: _owner, ...m }) => m) }),
)

route(app, 'POST', '/business/pay/claimRewards', { fields: { type: oneOf('奖励类型', [0, 1]).need() } }, ({ state, owner, v }) => {
  const reward = state.rewards.find((r) => r.owner === owner?.id)
  const part = reward && (v.type === 0 ? reward.threeDevice : reward.helpcarDevice)
  // An array in place of the reward part counts as nothing to claim, just like a missing one.
  if (!reward || !part || Array.isArray(part)) return fail('暂无可领取的奖励')
  if (reward.claimed.includes(v.type)) return fail('奖励已领取')
  // claimed holds the reward types already taken, so types 0 and 1 can each be claimed once, in
  // either order.
  reward.claimed.push(v.type)
  return ok(null, '领取成功')
})

export default app
