// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../../backend'

/**
 * Sends a JSON request as the first account. Without a body argument none is attached, which the
 * GET calls need because Request throws on a GET with a body.
 */
async function call(backend: ReturnType<typeof createBackend>, method: string, path: string, body?: unknown) {
  const token = backend.state.accounts[0].token
  const response = await backend.app.fetch(
    new Request(`http://localhost/business${path}`, {
      method,
      headers: { 'content-type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

const items = [{ wasteRecoveryId: 3, name: '旧轮胎', number: 2, singlePrice: 35, expectPrice: '70.00', itemImages: [] }]

describe('the stand-in recycling orders', () => {
  // A booking needs an address book entry or a typed address. The entry id '3' is resolved to the
  // stored address and mobile, which are copied into the order; a mobile alone or the unknown id
  // '999' is refused. A null in the last column means that no order may be added.
  it.each([
    ['a book entry', { address: null, mobile: null, businessAddressId: '3' }, 200, { address: '浙江省杭州市上城区杭州东站', mobile: '13900000001' }],
    ['a typed address', { address: '杭州北山路88号', mobile: '13712345678', businessAddressId: null }, 200, { address: '杭州北山路88号', mobile: '13712345678' }],
    ['no address', { address: null, mobile: '13712345678', businessAddressId: null }, 0, null],
    ['an unknown entry', { address: null, mobile: null, businessAddressId: '999' }, 0, null],
  ])('a booking with %s', async (_, where, code, kept) => {
    const backend = createBackend()
    // A new backend already holds orders, so the test compares the count before and after instead
    // of expecting a fixed number.
    const before = backend.state.reclaimOrders.length
    const answer = await call(backend, 'POST', '/recoveryOrder/create', { ...where, visitTime: '2027-01-06', items })
    expect(answer.code).toBe(code)
    expect(backend.state.reclaimOrders.length).toBe(before + (kept ? 1 : 0))
    // A new order goes to the front of the list, hence index 0.
    if (kept) expect(backend.state.reclaimOrders[0]).toMatchObject({ ...kept, orderStatus: 1 })
  })

  it('an empty sale cancels the order', async () => {
    const backend = createBackend()
    // Selling nothing is accepted with 200 but sets the order to status 0.
    const answer = await call(backend, 'POST', '/recoveryOrder/sell', { orderCode: 'RC20261226001', items: [] })
    expect(answer.code).toBe(200)
    expect(backend.state.reclaimOrders[0]).toMatchObject({ orderStatus: 0, items: [] })
  })

  it('the first detail after a sale finds the proceeds pending, later ones ready', async () => {
    const backend = createBackend()
    await call(backend, 'POST', '/recoveryOrder/sell', { orderCode: 'RC20261226001', items: [{ id: 3, number: 4, expectPrice: '150', itemImages: [] }] })
    // Reading the detail has an effect: the first read after the sale answers withdrawalStatus 0
    // and the next one 1. An extra call before the first check would break the test.
    const detail = () => call(backend, 'GET', '/recoveryOrder/withdrawalDetail?orderCode=RC20261226001')
    expect((await detail()).data).toMatchObject({ orderStatus: 2, withdrawalStatus: 0, realPrice: '150.00' })
    expect((await detail()).data).toMatchObject({ withdrawalStatus: 1 })
  })
})
