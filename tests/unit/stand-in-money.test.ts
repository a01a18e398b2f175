// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../backend'

/**
 * Each call builds its own backend, so the balance set here reaches no other case. The balance is
 * written straight into the first account, and both the new withdrawal and its movement are read
 * from the front of their lists.
 */
async function withdraw(balanceCents: number, money: string, pwqxin = '654321') {
  const backend = createBackend()
  const owner = backend.state.accounts[0]
  owner.balanceCents = balanceCents
  const response = await backend.app.fetch(
    new Request('http://localhost/business/pay/withdrawalByBalance', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;', token: owner.token },
      body: new URLSearchParams({ money, type: 'alipay', pwqxin }),
    }),
  )
  const body = (await response.json()) as { code: number; msg: string }
  return { code: body.code, msg: body.msg, left: owner.balanceCents, record: backend.state.withdrawals[0], movement: backend.state.movements[0] }
}

describe('the stand-in withdrawal', () => {
  // Sending the balance less 0.15 percent, rounded to the cent, empties the account: 1288.50 gives
  // 1286.57 and 100.00 gives 99.85. The full balance is accepted too, while one cent above it is
  // refused with code 0.
  it.each([
    // balance (cents), money sent, code, balance left (cents)
    [128850, '1286.57', 200, 0],
    [10000, '99.85', 200, 0],
    [1, '0.01', 200, 0],
    [10000, '50', 200, 5000],
    [10000, '100', 200, 0],
    [10000, '100.01', 0, 10000],
    [10000, '0', 0, 10000],
    // not an amount: refused as a malformed field
    [10000, '10.005', 400, 10000],
    [10000, '-1', 400, 10000],
    [10000, 'abc', 400, 10000],
  ])('with %i cents, "%s" answers %i and leaves %i cents', async (balance, money, code, left) => {
    const result = await withdraw(balance, money)
    expect([result.code, result.left]).toEqual([code, left])
  })

  it('records the withdrawal with its time and a "余额提现" movement of the amount taken', async () => {
    const { record, movement } = await withdraw(128850, '1286.57')
    expect(record).toMatchObject({ money: '1286.57', is_receive: 0, type: 'alipay' })
    expect(record.createtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The movement holds what left the balance, 1288.50, not the 1286.57 that was asked for.
    expect(movement).toEqual({ owner: 1, bizType: 400, updateTime: record.createtime, userBalance: '0.00', balance: '-1288.50' })
  })

  it('answers a wrong withdrawal password with its own code, so the keypad stays open', async () => {
    // The table above accepts 50 from this same balance, so only the password can cause the
    // refusal.
    const result = await withdraw(10000, '50', '111111')
    expect([result.code, result.msg, result.left]).toEqual([1, '提现密码错误', 10000])
  })
})
