/*
 * Mounts PayBoard and drives it the way a user would, by clicking the payment method and the keys,
 * against a fake shell and a fake `withdrawal`. Every call to `withdrawal` lands in `fakes.sent`
 * and stays pending until the test settles it, so a test can look at the keypad before, during and
 * after the answer. `board` wraps the mounted component in helpers for pressing keys and for
 * reading dots and events. The list and the mocks are shared by the tests and are emptied before
 * each one.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Envelope } from '@/api'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory uses must be hoisted too. A static
 * import would not be ready yet, hence the dynamic one.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const fakes = vi.hoisted(() => {
  // The promise's own `resolve` and `reject` are kept with the request, so the test decides when
  // and how it is answered.
  const sent: { path: string; data: Record<string, string>; resolve(a: unknown): void; reject(e: unknown): void }[] = []
  return {
    sent,
    withdrawal: vi.fn(
      (path: string, data: Record<string, string>) =>
        new Promise((resolve, reject) => sent.push({ path, data, resolve, reject })),
    ),
  }
})
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => ({ withdrawal: fakes.withdrawal }))

import PayBoard from '@/components/PayBoard.vue'

const answer = (code: number, msg = 'm'): Envelope<null> => ({ code, msg, data: null })

function board(props: Record<string, string> = { changeType: 'newPayouts', money: '99.85', title: '安全键盘' }) {
  const wrapper = mount(PayBoard, { props })
  // Digits are found by their text, icon keys by their `aria-label`. An unknown name throws, so a
  // mistyped key fails the test instead of passing as a press without effect.
  const key = (name: string) => {
    const button = wrapper.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)
    if (!button) throw new Error(`no key ${name}`)
    return button.trigger('click')
  }
  const type = async (text: string) => {
    // Awaiting each click lets Vue update the DOM before the next key is looked up.
    for (const d of text) await key(d)
  }
  const chooseAlipay = () => wrapper.get('.van-cell').trigger('click')
  const dots = () => wrapper.findAll('.pay-board__dot').length
  // `emitted()` can also hold native events such as clicks, hence the filter. Keys come in the
  // order of first emission, so the order is compared too, but a repeated event would not show.
  const events = () => Object.keys(wrapper.emitted()).filter((e) => e === 'closeTx' || e === 'successTx')
  return { wrapper, key, type, chooseAlipay, dots, events }
}

beforeEach(() => {
  // The mock's closure pushes into this very array, so it is emptied in place; `clearAllMocks`
  // does not touch it.
  fakes.sent.length = 0
  vi.clearAllMocks()
})

describe('PayBoard', () => {
  it('asks for the method first: a digit before it types nothing, delete on empty cells changes nothing', async () => {
    const b = board()
    await b.key('1')
    expect(shell.toast).toHaveBeenCalledWith('请先选择支付方式', { icon: 'none', duration: 1500 })
    await b.key('删除')
    expect(b.dots()).toBe(0)
    await b.chooseAlipay()
    await b.type('12')
    expect(b.dots()).toBe(2)
    await b.key('删除')
    expect(b.dots()).toBe(1)
    expect(fakes.withdrawal).not.toHaveBeenCalled()
  })

  it.each([
    ['newPayouts', { changeType: 'newPayouts', money: '99.85', code: 'R1' }, '/pay/withdrawalByBalance', { money: '99.85', type: 'alipay', pwqxin: '654321' }],
    ['reclaim', { changeType: 'reclaim', money: '5', code: 'R1' }, '/pay/recoverWithdrawal', { code: 'R1', type: 'alipay', pwqxin: '654321' }],
  ])('six digits send exactly one %s request; a seventh sends nothing', async (_name, props, path, data) => {
    const b = board(props)
    await b.chooseAlipay()
    // The sixth digit sends 654321; the 9 after it must neither send again nor change the stored
    // password.
    await b.type('6543219')
    expect(fakes.sent.map((s) => [s.path, s.data])).toEqual([[path, data]])
    expect(b.dots()).toBe(6)
  })

  it('another change type sends nothing at the sixth digit', async () => {
    const b = board({ changeType: 'mall' })
    await b.chooseAlipay()
    await b.type('123456')
    expect(fakes.withdrawal).not.toHaveBeenCalled()
  })

  it.each([
    ['code 200', answer(200, '提现申请已提交'), ['closeTx', 'successTx'], 0, ['提现申请已提交', { icon: 'success', duration: 1500 }]],
    ['code 500', answer(500), ['closeTx'], 0, null],
    ['code 0', answer(0), ['closeTx'], 0, null],
    ['code 1 (wrong password)', answer(1, '提现密码错误'), [], 6, null],
    ['a rejection', new Error('request:fail timeout'), [], 6, ['request:fail timeout', { icon: 'none', duration: 2000 }]],
  ])('after %s: events %j, %i dots', async (_name, reply, events, dots, shown) => {
    const b = board()
    await b.chooseAlipay()
    await b.type('123456')
    // Drops any message shown while typing, so the checks below see what the answer caused.
    shell.toast.mockClear()
    if (reply instanceof Error) fakes.sent[0].reject(reply)
    else fakes.sent[0].resolve(reply)
    await flushPromises()
    expect(b.events()).toEqual(events)
    expect(b.dots()).toBe(dots)
    if (shown) expect(shell.toast).toHaveBeenCalledWith(...shown)
    else expect(shell.toast).not.toHaveBeenCalled()
  })

  it('emits closeTx before successTx, both in the answer\'s step, so a host that removes it on the first still sees the second', async () => {
    const seen: string[] = []
    // Listeners are passed as props here because both write to one list, which gives the order
    // across the two events.
    const wrapper = mount(PayBoard, {
      props: { changeType: 'newPayouts', money: '1', onCloseTx: () => seen.push('close'), onSuccessTx: () => seen.push('success') },
    })
    await wrapper.get('.van-cell').trigger('click')
    for (const d of '111111') await wrapper.findAll('button').find((b) => b.text() === d)!.trigger('click')
    fakes.sent[0].resolve(answer(200))
    await flushPromises()
    expect(seen).toEqual(['close', 'success'])
  })

  it('while an answer is held no key acts: delete, retype and 取消 send nothing and close nothing', async () => {
    const b = board()
    await b.chooseAlipay()
    await b.type('123456')
    await b.key('删除')
    await b.type('7')
    await b.key('取消')
    expect(fakes.sent).toHaveLength(1)
    expect(b.events()).toEqual([])
    // Six dots after 删除, 7 and 取消 show that the cells stayed frozen, not just that nothing was
    // sent.
    expect(b.dots()).toBe(6)
    fakes.sent[0].resolve(answer(1, '提现密码错误'))
    await flushPromises()
    // After a refusal that keeps the keypad open, a new sixth digit sends again.
    await b.key('删除')
    await b.type('9')
    // Deleting from 123456 leaves 12345, and the 9 makes it 123459. The refused password was
    // therefore kept in the cells.
    expect(fakes.sent.map((s) => s.data.pwqxin)).toEqual(['123456', '123459'])
  })

  it('取消 empties the cells and closes without sending', async () => {
    const b = board()
    await b.chooseAlipay()
    await b.type('123')
    await b.key('取消')
    expect(b.dots()).toBe(0)
    expect(b.events()).toEqual(['closeTx'])
    expect(fakes.withdrawal).not.toHaveBeenCalled()
  })
})
