// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../../backend'
import { client, type Ask } from './stand-in-client'

const token = 'owner-token-1'
/**
 * This address and the item below are valid as they stand, and the last test sends both
 * successfully. A refused row that uses them therefore fails for the one part it changes. The item
 * also adds up: 2 pieces at 35 make 70.00.
 */
const address = { receiver: '王师傅', mobile: '13800000000', address: '文三路478号', province: '浙江省', city: '杭州市', area: '西湖区' }
const item = { wasteRecoveryId: 3, name: '旧轮胎', number: 2, singlePrice: 35, expectPrice: '70.00', itemImages: [] }

let backend: Backend
let api: ReturnType<typeof client>

beforeEach(() => {
  backend = createBackend()
  api = client(backend)
})

describe('a field of the wrong shape or range is refused with a 400 envelope naming it', () => {
  // Each row gives the case, method, path, request and the field label the message must carry.
  // Some values have the right type but the wrong range: payment type 2 is refused while 0 and 1
  // are taken below, and quantity "-5" fails for its sign, since "40" as text is accepted there.
  it.each<[string, 'GET' | 'POST', string, Ask, string]>([
    ['a booking whose item is null', 'POST', '/business/recoveryOrder/create', { json: { address: '北山路88号', mobile: '13712345678', visitTime: '2027-01-06', items: [null] } }, '回收物品'],
    ['a booking whose items are no list', 'POST', '/business/recoveryOrder/create', { json: { address: '北山路88号', mobile: '13712345678', visitTime: '2027-01-06', items: { 0: item } } }, '回收物品'],
    ['a booking on no date', 'POST', '/business/recoveryOrder/create', { json: { address: '北山路88号', mobile: '13712345678', visitTime: '明天', items: [item] } }, '上门时间'],
    ['a sale at a negative amount', 'POST', '/business/recoveryOrder/sell', { json: { orderCode: 'RC20261226001', items: [{ id: 1, number: 40, expectPrice: -100, itemImages: [] }] } }, '回收物品的价格'],
    ['a sale of a negative quantity', 'POST', '/business/recoveryOrder/sell', { json: { orderCode: 'RC20261226001', items: [{ id: 1, number: '-5', expectPrice: '10', itemImages: [] }] } }, '回收物品的数量'],
    ['a mall order paid by "abc"', 'POST', '/shop/client/order/submit', { json: { skuId: 11, payType: 'abc', address } }, '支付方式'],
    ['a mall order paid by 2', 'POST', '/shop/client/order/submit', { json: { skuId: 11, payType: 2, address } }, '支付方式'],
    ['a mall order whose receiver is a list', 'POST', '/shop/client/order/submit', { json: { skuId: 11, payType: 0, address: { ...address, receiver: ['王'] } } }, '收货地址的收货人'],
    ['a withdrawal of a negative amount', 'POST', '/business/pay/withdrawalByBalance', { fields: { money: '-1', type: 'alipay', pwqxin: '654321' } }, '提现金额'],
    ['a withdrawal of a third decimal', 'POST', '/business/pay/withdrawalByBalance', { fields: { money: '10.005', type: 'alipay', pwqxin: '654321' } }, '提现金额'],
    ['a staff member removed by a name', 'POST', '/business/stafforder/userRemoveStaff', { fields: { id: 'abc' } }, '员工'],
    ['an address at no longitude', 'POST', '/business/address/addressAdd', { fields: { name: '王', mobile: '13800000000', address: '文三路', lon: '东经120', lat: '30.2' } }, '经度'],
    ['a reward of a third kind', 'POST', '/business/pay/claimRewards', { fields: { type: 5 } }, '奖励类型'],
    ['a gift pack for a ranking record', 'POST', '/business/gift/receiveGif', { json: { name: '王', mobile: '13800000000', receiveTime: '2027-01-09', address: '文三路', scopeId: { id: 31 }, ranking: '1', goods: '{}' } }, '排名'],
    ['a page number of 0', 'GET', '/business/order/getMyOrderList', { fields: { pageNum: 0, pageSize: 10 } }, '页码'],
    ['a page of a million rows', 'GET', '/business/message/getMessageList', { fields: { pageNum: 1, pageSize: 1000000 } }, '每页条数'],
    ['a month that is no month', 'GET', '/business/pointsChange/getPointDetails', { fields: { time: '2026-13' } }, '月份'],
  ])('%s', async (_name, method, path, ask, label) => {
    // The whole state is kept as text, so any change made before the refusal shows up, even a
    // counter that moved. The request log sits outside the state and may grow.
    const before = JSON.stringify(backend.state)
    // The token comes before the spread, so a row could bring its own. None does, and all of them
    // act as the signed-in first owner.
    const answer = method === 'GET' ? await api.get(path, { token, ...ask }) : await api.post(path, { token, ...ask })
    // The HTTP status and the code in the body must both be 400, and the body must match exactly,
    // so an extra field or a different label fails as well.
    expect(answer.status).toBe(400)
    expect(answer.body).toEqual({ code: 400, msg: `参数格式错误：${label}`, data: null })
    expect(JSON.stringify(backend.state)).toBe(before)
  })

  it('takes the same bodies in their right shape', async () => {
    // The address id is sent as null here, which has to count as not given rather than as a wrong
    // shape.
    const booked = await api.post('/business/recoveryOrder/create', { token, json: { address: '北山路88号', mobile: '13712345678', businessAddressId: null, visitTime: '2027-01-06', items: [item] } })
    expect(booked.body.code).toBe(200)
    // Quantity and price go as text, while the refused rows above also send them as numbers. What
    // they refuse is the sign, not the type.
    const sold = await api.post('/business/recoveryOrder/sell', { token, json: { orderCode: 'RC20261226001', items: [{ id: 1, number: '40', expectPrice: '60.00', itemImages: ['/uploads/a.jpg'] }] } })
    expect(sold.body.code).toBe(200)
    // The sale must store the offered price on the order, unchanged as "60.00". If the order were
    // missing, the optional access would give undefined and the check would fail.
    expect(backend.state.reclaimOrders.find((o) => o.orderCode === 'RC20261226001')?.takePrice).toBe('60.00')
    // Both accepted payment types are tried, which marks the edge of the range that the refused 2
    // lies outside.
    for (const payType of [0, 1]) expect((await api.post('/shop/client/order/submit', { token, json: { skuId: 11, payType, address } })).body.code).toBe(200)
  })
})
