/*
 * Drives useAllocation against a faked shell and mocked API calls, so that every dialog, toast and
 * request it makes can be asserted. Opening the picker for a worker loads the models, then the
 * plates of a model; scrolling the first column loads the plates again, and confirming asks a
 * question before it sends the order. The tests hold back, reject or refuse single answers to
 * check what happens between these steps. Mocks have to be in place before the composable is
 * imported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flush } from './support'

/**
 * vi.mock is moved above the imports, so the objects its factories return must be hoisted too.
 * That is also why the support module is imported dynamically here.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({ staffGetCanDevice: vi.fn(), getCarNumberList: vi.fn(), allocationOrder: vi.fn() }))
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)

const { useAllocation } = await import('@/pages/user/device/use-allocation')

const answer = (data: unknown, code = 200, msg = '派遣成功') => ({ code, msg, data })
const settle = flush

// Recorded calls are wiped before each test, which keeps call counts and mock.calls[0] local to
// one test. The defaults give model 102 the plate 浙A12345 and model 104 the plate 浙A23456.
beforeEach(() => {
  vi.clearAllMocks()
  api.staffGetCanDevice.mockResolvedValue(answer({ list: [{ id: 102, name: '12吨' }, { id: 104, name: '25吨' }], tid: 1, childbusinessid: 88 }))
  api.getCarNumberList.mockImplementation(async (_path: string, { id }: { id: number }) => answer(id === 102 ? [{ name: '浙A12345' }] : [{ name: '浙A23456' }]))
  shell.modal.mockResolvedValue({ confirm: true, cancel: false })
  api.allocationOrder.mockResolvedValue(answer(null))
})

async function opened() {
  const a = useAllocation(() => 'WO1')
  a.openFor({ mobile: '13900000002', name: '周师傅' })
  await settle()
  return a
}

describe('allocating an order', () => {
  it('asks the plates of a model with what the model answer gave, and allocates the chosen model and plate', async () => {
    const a = await opened()
    expect(api.getCarNumberList).toHaveBeenCalledWith('/stafforder/getCarNumberList', { tid: 1, id: 102, businesschildid: 88, code: 'WO1' })
    await a.scroll(0, 1)
    a.confirmPick()
    await settle()
    expect(shell.modal).toHaveBeenCalledWith({ title: '提示', content: '您确定要派遣员工周师傅吗?' })
    expect(api.allocationOrder).toHaveBeenCalledWith('/stafforder/allocationOrder', { code: 'WO1', mobile: '13900000002', childid: 104, carnumber: '浙A23456' })
  })

  it('sends one allocation at a time and none after a success', async () => {
    const a = await opened()
    // Holding the answer back keeps the first allocation in flight while a second worker is picked
    // and confirmed.
    const first = deferred<ReturnType<typeof answer>>()
    api.allocationOrder.mockReturnValueOnce(first.promise)
    a.confirmPick()
    await settle()
    a.openFor({ mobile: '13900000001', name: '李师傅' })
    await settle()
    a.confirmPick()
    await settle()
    expect(api.allocationOrder).toHaveBeenCalledTimes(1)

    first.resolve(answer(null))
    await settle()
    expect(shell.toast).toHaveBeenLastCalledWith('派遣成功', { icon: 'none', duration: 1000 })
    expect(shell.later).toHaveBeenCalledWith(1000, expect.any(Function))
    // The relaunch is handed to shell.later, so the test runs the recorded callback itself instead
    // of waiting 1000 ms.
    shell.later.mock.calls[0][1]()
    expect(shell.relaunch).toHaveBeenCalledWith('/pages/order/index')

    a.openFor({ mobile: '13900000001', name: '李师傅' })
    await settle()
    a.confirmPick()
    await settle()
    expect(api.allocationOrder).toHaveBeenCalledTimes(1)
    // One question in total means that the two blocked confirms stopped before the dialog, not
    // just before the request.
    expect(shell.modal).toHaveBeenCalledTimes(1)
  })

  it('allows another try after a refused allocation, and none while the columns still load', async () => {
    const a = await opened()
    api.allocationOrder.mockResolvedValueOnce(answer(null, 0, '该订单已派遣'))
    a.confirmPick()
    await settle()
    const plates = deferred<ReturnType<typeof answer>>()
    api.getCarNumberList.mockReturnValueOnce(plates.promise)
    // Not awaited, so that the confirm below runs while the plates of model 104 are still pending.
    void a.scroll(0, 1)
    a.confirmPick()
    await settle()
    expect(api.allocationOrder).toHaveBeenCalledTimes(1)
    expect(shell.toast).toHaveBeenLastCalledWith('车牌加载中，请稍候', { icon: 'none', duration: 2000 })
    plates.resolve(answer([{ name: '浙A23456' }]))
    await settle()
    a.confirmPick()
    await settle()
    expect(api.allocationOrder).toHaveBeenCalledTimes(2)
    expect(api.allocationOrder).toHaveBeenLastCalledWith('/stafforder/allocationOrder', expect.objectContaining({ childid: 104, carnumber: '浙A23456' }))
  })

  it('a lost plate list is said and holds the confirm up; the next model asks it again', async () => {
    const a = await opened()
    api.getCarNumberList.mockRejectedValueOnce(new Error('网络异常请重试'))
    await a.scroll(0, 1)
    expect(shell.toast).toHaveBeenLastCalledWith('网络异常请重试', { icon: 'error', duration: 1000 })
    a.confirmPick()
    await settle()
    expect(shell.toast).toHaveBeenLastCalledWith('车牌加载失败，请重试', { icon: 'none', duration: 2000 })
    expect(shell.modal).not.toHaveBeenCalled()

    // Going back to index 0 selects model 102 and asks its plates anew, which lifts the block left
    // by the failed load.
    await a.scroll(0, 0)
    a.confirmPick()
    await settle()
    expect(api.allocationOrder).toHaveBeenCalledWith('/stafforder/allocationOrder', expect.objectContaining({ childid: 102, carnumber: '浙A12345' }))
  })

  it('a plate list answered after the picker was cancelled is not taken', async () => {
    const a = await opened()
    const plates = deferred<ReturnType<typeof answer>>()
    api.getCarNumberList.mockReturnValueOnce(plates.promise)
    void a.scroll(0, 1)
    a.cancelPick()
    plates.resolve(answer([{ name: '浙A23456' }]))
    await settle()
    // The late answer carried 浙A23456; the column must still show the plate loaded when the picker
    // was opened.
    expect(a.columns.value[1].map((p) => p.name)).toEqual(['浙A12345'])
  })

  it('a cancelled question sends nothing', async () => {
    const a = await opened()
    shell.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    a.confirmPick()
    await settle()
    expect(shell.toast).toHaveBeenLastCalledWith('您已取消操作', { icon: 'none', duration: 2000 })
    expect(api.allocationOrder).not.toHaveBeenCalled()
  })
})
