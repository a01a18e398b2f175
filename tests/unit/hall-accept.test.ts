/*
 * Tests the flow in which an order is accepted with a chosen vehicle model. Opening the picker
 * asks for the order's models and turns the answer into rows; accepting sends the chosen row's id
 * together with the order code, then shows a toast and moves to the order tab. Shell and API are
 * fakes, and deferred answers let a test overlap two orders or leave the page in mid-request. The
 * central rule is that rows, messages and loading state belong to the order asked for last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HallOrder } from '@/api'
import { deferred, flush } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({ getCanDevice: vi.fn(), receivingOrder: vi.fn() }))
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)

/**
 * Both mocks are registered by the time this runs, so the module under test receives the fakes in
 * place of the real shell and API.
 */
const { carRows, useAccept } = await import('@/pages/homeVq/use-accept')

const order = (ordercode: string) => ({ ordercode }) as HallOrder
/**
 * Any code but 200 counts as a refusal and brings the refusal text along.
 */
const answer = (data: unknown, code = 200) => ({ code, msg: code === 200 ? '接单成功' : '订单已被抢', data })

function setup() {
  const onRefused = vi.fn()
  // The type is passed as a getter, so it can be read when a request is made; the value 3 shows up
  // again in the expected query.
  const accept = useAccept({ typeid: () => 3, noneText: '暂无接单车型', onRefused })
  return { accept, onRefused }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Put back to true because the last test leaves it false, which would stop the move to the order
  // tab in whatever runs after it.
  shell.isTop.value = true
  api.receivingOrder.mockResolvedValue(answer(null))
})

describe('accepting an order from the picker', () => {
  it("asks for the order's models with the selected type and accepts with the chosen one", async () => {
    api.getCanDevice.mockResolvedValue(answer([{ id: 7, name: '25吨' }, { id: 8, name: '50吨' }]))
    const { accept } = setup()
    await accept.openModelPicker(order('A1'))
    expect(api.getCanDevice).toHaveBeenCalledWith('/order/getCanDevice', { typeid: 3, code: 'A1' })
    expect(accept.rows.value.map((r) => r.name)).toEqual(['25吨', '50吨'])
    accept.acceptWithModel(1)
    await flush()
    // Row 1 is the second model, so its id 8 is sent, not the row's position.
    expect(api.receivingOrder).toHaveBeenCalledWith('/order/receivingOrder', { code: 'A1', checkedcid: 8 })
    expect(shell.toast).toHaveBeenCalledWith('接单成功', { icon: 'success', duration: 2000 })
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/order/index')
  })

  it("never accepts a second order with the first order's rows while its own answer is on the way", async () => {
    api.getCanDevice.mockResolvedValueOnce(answer([{ id: 7, name: '25吨' }]))
    const { accept } = setup()
    await accept.openModelPicker(order('A1'))
    accept.cancelPicker()
    const second = deferred<ReturnType<typeof answer>>()
    api.getCanDevice.mockReturnValueOnce(second.promise)
    void accept.openModelPicker(order('B2'))
    // The rows of A1 must be gone as soon as B2 is opened, not when its answer lands; otherwise
    // model 7 could be sent with code B2.
    expect(accept.rows.value).toEqual([])
    expect(accept.loading.value).toBe(true)
    // With no rows loaded, index 0 matches nothing, so the user is asked to choose again.
    accept.acceptWithModel(0)
    expect(shell.toast).toHaveBeenLastCalledWith('请重新选择车型', { icon: 'none' })
    second.resolve(answer([{ id: 9, name: '随车吊' }]))
    await flush()
    // Checked after the rows of B2 have arrived, so the early tap must not be kept and sent later
    // either.
    expect(api.receivingOrder).not.toHaveBeenCalled()
  })

  it('drops a late answer for an order the picker has left', async () => {
    const first = deferred<ReturnType<typeof answer>>()
    // The first call stays pending while the second answers at once with an empty list.
    api.getCanDevice.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer([]))
    const { accept } = setup()
    void accept.openModelPicker(order('A1'))
    await accept.openModelPicker(order('B2'))
    first.resolve(answer([{ id: 7, name: '25吨' }]))
    await flush()
    // The late models of A1 must not replace this row, which has a name but no id and so cannot be
    // sent.
    expect(accept.rows.value).toEqual([{ name: '暂无接单车型' }])
    accept.acceptWithModel(0)
    expect(shell.toast).toHaveBeenLastCalledWith('暂无接单车型请稍后再试', { icon: 'none', duration: 2000 })
    expect(api.receivingOrder).not.toHaveBeenCalled()
  })

  it('a failure for an order the picker has left says nothing over the order now asked for', async () => {
    const first = deferred<ReturnType<typeof answer>>()
    const second = deferred<ReturnType<typeof answer>>()
    api.getCanDevice.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { accept } = setup()
    void accept.openModelPicker(order('A1'))
    accept.cancelPicker()
    void accept.openModelPicker(order('B2'))
    // A1 fails while B2 is still pending. The failure must neither show its text nor end the
    // loading state that now belongs to B2.
    first.reject(new Error('请求超时请重新再试'))
    await flush()
    expect(shell.toast).not.toHaveBeenCalledWith('请求超时请重新再试', expect.anything())
    expect(accept.loading.value).toBe(true)
    second.resolve(answer([{ id: 9, name: '随车吊' }]))
    await flush()
    expect(accept.rows.value).toEqual([{ id: 9, name: '随车吊' }])
  })

  it('sends nothing for the "no model" row, also when it is chosen a second time', async () => {
    api.getCanDevice.mockResolvedValue(answer([]))
    const { accept } = setup()
    await accept.openModelPicker(order('A1'))
    accept.acceptWithModel(0)
    accept.acceptWithModel(0)
    expect(api.receivingOrder).not.toHaveBeenCalled()
    // Each tap gets its own message, so the refusal does not depend on the choice having changed.
    expect(shell.toast).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused code', () => api.getCanDevice.mockResolvedValue(answer(null, 500))],
    ['a rejection', () => api.getCanDevice.mockRejectedValue(new Error('请求超时请重新再试'))],
  ])('after %s for the models nothing can be accepted', async (_name, arrange) => {
    arrange()
    const { accept } = setup()
    await accept.openModelPicker(order('A1'))
    // Loading has to end on failure as well, or the picker would go on waiting for an answer that
    // has already come.
    expect(accept.loading.value).toBe(false)
    accept.acceptWithModel(0)
    expect(api.receivingOrder).not.toHaveBeenCalled()
  })

  it('a refused accept clears the mark and reloads; a rejected one shows its text', async () => {
    api.getCanDevice.mockResolvedValue(answer([{ id: 7, name: '25吨' }]))
    const { accept, onRefused } = setup()
    await accept.openModelPicker(order('A1'))
    api.receivingOrder.mockResolvedValueOnce(answer(null, 400))
    accept.acceptWithModel(0)
    // Read before the flush: the mark is set in the same call, so it already stands while the
    // request is on its way.
    expect(accept.accepting.value).toBe(true)
    await flush()
    expect(accept.accepting.value).toBe(false)
    // A refusal that arrives as an answer calls the page back once so that it can reload.
    expect(onRefused).toHaveBeenCalledTimes(1)
    expect(shell.relaunch).not.toHaveBeenCalled()

    api.receivingOrder.mockRejectedValueOnce(new Error('请求超时请重新再试'))
    // The rows are still in place after the refusal, so the accept can be repeated without
    // reopening the picker.
    accept.acceptWithModel(0)
    await flush()
    expect(accept.accepting.value).toBe(false)
    expect(shell.toast).toHaveBeenLastCalledWith('请求超时请重新再试', { icon: 'none', duration: 2000 })
    // Still 1 after the rejection: a request that failed outright shows its error but does not
    // trigger the reload.
    expect(onRefused).toHaveBeenCalledTimes(1)
  })
})

describe('the models an answer gives', () => {
  // Null as a result means the answer was no list at all, while a list without usable records
  // becomes the single "none" row. Empty text counts as no data, but other text such as 'none' is
  // an error. Ids keep their type, so '8' stays text, whereas names become text: 50 turns into
  // '50' and null into an empty name.
  it.each([
    ['no data', null, [{ name: '无' }]],
    ['an empty text', '', [{ name: '无' }]],
    ['only rows that are no records', [null, 'x', 3], [{ name: '无' }]],
    ['ids as numbers or text, odd rows skipped', [{ id: 7, name: '25吨' }, null, { id: '8', name: 50 }], [{ id: 7, name: '25吨' }, { id: '8', name: '50' }]],
    ['a model without a usable id', [{ id: null, name: '25吨' }, { id: '', name: null }], [{ name: '25吨' }, { name: '' }]],
    ['an object', { id: 7 }, null],
    ['a text', 'none', null],
  ])('%s', (_name, data, rows) => {
    expect(carRows(data, '无')).toEqual(rows)
  })

  it('a model without an id is never sent; an answer that is no list closes the picker and says so', async () => {
    api.getCanDevice.mockResolvedValueOnce(answer([{ id: null, name: '25吨' }]))
    const { accept } = setup()
    await accept.openModelPicker(order('A1'))
    // The row is shown by its name, but without an id there is nothing to send.
    accept.acceptWithModel(0)
    expect(api.receivingOrder).not.toHaveBeenCalled()

    api.getCanDevice.mockResolvedValueOnce(answer({ list: [] }))
    await accept.openModelPicker(order('B2'))
    // An object in place of a list closes the picker, unlike an empty list, which leaves the
    // "none" row to be seen.
    expect(accept.open.value).toBe(false)
    expect(shell.toast).toHaveBeenLastCalledWith('车型数据有误，请稍后再试', { icon: 'none', duration: 2000 })
  })
})

describe('an accept answered after the page was left', () => {
  it('says it succeeded but does not pull the user to the order tab, and leaves the page usable', async () => {
    api.getCanDevice.mockResolvedValue(answer([{ id: 7, name: '25吨' }]))
    const sent = deferred<ReturnType<typeof answer>>()
    api.receivingOrder.mockReturnValueOnce(sent.promise)
    const { accept } = setup()
    await accept.openModelPicker(order('A1'))
    accept.acceptWithModel(0)
    // The page is left after sending and before the answer, which is the moment that decides
    // whether the move to the order tab may happen.
    shell.isTop.value = false
    sent.resolve(answer(null))
    await flush()
    expect(shell.toast).toHaveBeenLastCalledWith('接单成功', { icon: 'success', duration: 2000 })
    expect(shell.relaunch).not.toHaveBeenCalled()
    // Both marks must clear even though the navigation is skipped, since the user may come back to
    // this page and accept another order.
    expect(accept.accepting.value).toBe(false)
    expect(accept.busy.value).toBe(false)
  })
})
