// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../../backend'
import { addSecondOwner, secondOwner } from '../../backend/state/second-owner'
import { added, client } from './stand-in-client'

const OWNER_TOKEN = 'owner-token-1'

let backend: Backend
let api: ReturnType<typeof client>

// A new backend for each test lets several tests register the same numbers. The client is bound to
// one backend, so it has to be rebuilt together with it.
beforeEach(() => {
  backend = createBackend()
  api = client(backend)
})

const page = { pageNum: 1, pageSize: 50 }

/** What an owner's lists show of the records the app adds. */
async function seen(token: string) {
  // Addresses and staff are compared by name and cars by count. The car list is asked for one
  // model only, that of the added car, so cars of other models do not show in the count.
  const addresses = await api.get('/business/address/getAddressList', { token, fields: { pageNum: 1 } })
  const cars = await api.get('/business/device/getBusinessListChildInfo', { token, fields: { childid: added.car.childid } })
  const staff = await api.get('/business/stafforder/getMyStaffList', { token, fields: page })
  return {
    addresses: (addresses.body.data as { info: { name: string }[] }).info.map((a) => a.name),
    cars: (cars.body.data as { childid: number }[]).length,
    staff: staff.body.data === '' ? [] : (staff.body.data as { info: { name: string }[] }).info.map((s) => s.name),
  }
}

/**
 * Adds one address, one car and one staff member for the owner of the token, which is what the
 * `theirs` value below expects to read back.
 */
async function addAll(token: string) {
  for (const [path, fields] of [
    ['/business/address/addressAdd', added.address],
    ['/business/device/addDevicePaperImage', added.car],
    ['/business/stafforder/userAddStaff', added.staff],
  ] as const) {
    // Checking each answer here makes a refused add fail at once, instead of turning up later as
    // an empty list that looks like lost records.
    expect((await api.post(path, { token, fields })).body.code).toBe(200)
  }
}

/**
 * These are exact matches, so they hold only for an owner that had no address, staff member or car
 * of that model before `addAll`.
 */
const theirs = { addresses: [added.address.name], cars: 1, staff: [added.staff.name] }
const nothing = { addresses: [], cars: 0, staff: [] }

describe('records belong to the owner, not to its mobile number', () => {
  it('keeps them with the owner through a mobile change; a new owner of the old number sees none', async () => {
    const b = await api.register('13700000001')
    await addAll(b)
    // The token from registration is used again after this change without a new login, so the test
    // also shows that the owner's session outlives its old number.
    expect((await api.changeMobile(b, '13700000001', '13700000002')).body.code).toBe(200)
    expect(await seen(b)).toEqual(theirs)

    // The number is free again once its owner has moved away, and registering it must create an
    // owner with empty lists.
    const c = await api.register('13700000001')
    expect(await seen(c)).toEqual(nothing)
    const { info } = (await api.get('/business/stafforder/getMyStaffList', { token: b, fields: page })).body.data as { info: { id: number }[] }
    const id = info[0].id
    // The id is real but belongs to the other owner. The answer is that no such staff member
    // exists, and the lists of the real owner are read again afterwards to show that nothing was
    // removed.
    expect((await api.post('/business/stafforder/userRemoveStaff', { token: c, fields: { id } })).body.msg).toBe('员工不存在')
    expect(await seen(b)).toEqual(theirs)
  })

  it('takes a closed account’s records with it: a later owner of the number starts empty', async () => {
    const b = await api.register('13700000001')
    await addAll(b)
    // The member signs in before the account is closed, so there is a live session for the closing
    // to end.
    const member = await api.staffLogin(added.staff.mobile)
    expect((await api.post('/business/business/destructionBusiness', { token: b })).body.code).toBe(200)

    const c = await api.register('13700000001')
    expect(await seen(c)).toEqual(nothing)
    const staffList = await api.get('/business/stafforder/getMyOrderList', { token: member, staff: true, fields: page })
    // Both ways in are checked: the session opened earlier now reads as expired, and a fresh login
    // with the member's number no longer succeeds, even though a new owner holds the owner's old
    // number.
    expect(staffList.body.code).toBe(300)
    expect((await api.post('/business/staff/login', { staff: true, fields: { mobile: added.staff.mobile, password: '123456', type: 4 } })).body.code).not.toBe(200)
  })

  it('keeps the first owner’s sessions and records through its own mobile change', async () => {
    // The seeded owner already has records, so the lists are compared with a snapshot taken before
    // the change rather than with fixed values.
    const before = await seen(OWNER_TOKEN)
    expect((await api.changeMobile(OWNER_TOKEN, '13800000000', '13700000009')).body.code).toBe(200)
    expect(await seen(OWNER_TOKEN)).toEqual(before)
    const orders = await api.get('/business/order/getMyOrderList', { token: OWNER_TOKEN, fields: page })
    expect((orders.body.data as { info: unknown[] }).info.length).toBeGreaterThan(10)
  })
})

describe('a staff session belongs to the member, never to its number', () => {
  const staffOrders = (token: string) => api.get('/business/stafforder/getMyOrderList', { token, staff: true, fields: page })
  const form = (name: string) => ({ name, desctype: '汽车吊', driveimg: '/seed/licence.png' })

  // The rows hold functions, not started requests, because the table is built before `beforeEach`
  // has set `api`. Each function reads `api` only when its test runs.
  it.each([
    ['its mobile is changed', (id: number) => api.post('/business/stafforder/userUpdateStaff', { token: OWNER_TOKEN, fields: { ...form('周师傅'), id, mobile: '13900000055' } })],
    ['it is removed', (id: number) => api.post('/business/stafforder/userRemoveStaff', { token: OWNER_TOKEN, fields: { id } })],
  ])('a signed-in member loses every session when %s', async (_name, change) => {
    const id = 2
    const mobile = '13900000002'
    // Two logins give the member two sessions, so ending just the latest one would fail the test.
    // The loop below first proves that both work, as otherwise a 300 later would show nothing.
    const tokens = [await api.staffLogin(mobile, '234567'), await api.staffLogin(mobile, '234567')]
    for (const token of tokens) expect((await staffOrders(token)).body.code).toBe(200)
    expect((await change(id)).body.code).toBe(200)

    // Another owner takes the old number for a member of its own.
    const b = await api.register('13700000001')
    // The spread comes first so that the old number replaces the one in the added staff record.
    // From here on the number belongs to a member of another owner, and a session looked up by
    // number would come back to life as that member.
    expect((await api.post('/business/stafforder/userAddStaff', { token: b, fields: { ...added.staff, mobile } })).body.code).toBe(200)
    for (const token of tokens) {
      expect((await staffOrders(token)).body.code).toBe(300)
      // A second route, one that acts on an order, has to give the same expired answer as the
      // list. The login check must therefore come before anything is said about the order code.
      expect((await api.post('/business/stafforder/workArriveSignIn', { token, staff: true, fields: { code: 'TV202700076' } })).body.code).toBe(300)
    }
  })

  it('signs the member in again under its new number, with its orders', async () => {
    await api.post('/business/stafforder/userUpdateStaff', { token: OWNER_TOKEN, fields: { ...form('李师傅'), id: 1, mobile: '13900000055' } })
    const token = await api.staffLogin('13900000055')
    const list = (await staffOrders(token)).body.data as { info: { staffid: number }[] }
    // `every` is true for an empty list, so the length is checked first.
    expect(list.info.length).toBeGreaterThan(0)
    expect(list.info.every((o) => o.staffid === 1)).toBe(true)
  })
})

/** Every record a list answer holds: the rows of a page, a plain list, or nothing. */
function rows(data: unknown): unknown[] {
  // The empty answers have to be handled before `info` is read, since reading it from null would
  // throw. An empty text counts as no rows because some lists answer that way when they hold
  // nothing.
  if (data === '' || data === null) return []
  if (Array.isArray(data)) return data
  return (data as { info: unknown[] }).info
}

describe('money and rewards belong to one owner', () => {
  // Takes the distinct months from the movements in the state, so "2027-01-09 10:00:00" would give
  // "2027-01". It is a function because the backend changes with each test.
  const months = () => [...new Set(backend.state.movements.map((m) => m.updateTime.slice(0, 7)))]
  const detailed = (token: string, type: string) => api.get('/business/withdraw/detailed', { token, fields: { ...page, type } })

  it('shows another owner none of the first owner’s withdrawals, incentives, transfers or balance movements', async () => {
    const b = await api.register('13700000001')
    // For each type the first owner must have rows before the new owner's empty answer means
    // anything; with an empty seed both would pass.
    for (const type of ['', '0', '1']) {
      expect(rows((await detailed(OWNER_TOKEN, type)).body.data).length).toBeGreaterThan(0)
      expect(rows((await detailed(b, type)).body.data)).toEqual([])
    }
    expect(months().length).toBeGreaterThan(0)
    for (const time of months()) {
      expect(rows((await api.get('/business/pointsChange/getPointDetails', { token: OWNER_TOKEN, fields: { time } })).body.data).length).toBeGreaterThan(0)
      expect(rows((await api.get('/business/pointsChange/getPointDetails', { token: b, fields: { time } })).body.data)).toEqual([])
    }
  })

  it('keeps reward claims, gift packs and last period’s ranks apart', async () => {
    const b = await api.register('13700000001')
    const claim = (token: string) => api.post('/business/pay/claimRewards', { token, fields: { type: 0 } })
    const reward = async (token: string) =>
      ((await api.get('/business/business/getOrderClaimRewards', { token })).body.data as { threeDevice: { threeDeviceJiangliPrice?: number } }).threeDevice
    // The new owner tries first, and the reward of 200 must still be there for the first owner
    // afterwards. After the first owner's own claim it reads 0.
    expect((await claim(b)).body.code).not.toBe(200)
    expect(await reward(OWNER_TOKEN)).toMatchObject({ threeDeviceJiangliPrice: 200 })
    expect((await claim(OWNER_TOKEN)).body).toMatchObject({ code: 200, msg: '领取成功' })
    expect(await reward(OWNER_TOKEN)).toMatchObject({ threeDeviceJiangliPrice: 0 })

    expect(rows((await api.get('/business/scope/myLastMonthRank', { token: b })).body.data)).toEqual([])
    const gift = { name: '王师傅', mobile: '13800000000', receiveTime: '2027-01-09', address: '杭州西湖文化广场', scopeId: '31', ranking: '1', goods: '{"ids":[1,2,3]}' }
    // The new owner asks for the gift pack before the first owner has taken it, so this refusal
    // cannot come from the pack being gone already.
    expect((await api.post('/business/gift/receiveGif', { token: b, json: gift })).body.code).not.toBe(200)
    expect((await api.post('/business/gift/receiveGif', { token: OWNER_TOKEN, json: gift })).body.code).toBe(200)
  })

  it('the second owner’s seed shows each owner its own records only', async () => {
    // This writes into the running state directly, so it must come before the first request that
    // uses the second owner's token.
    addSecondOwner(backend.state)
    const a = OWNER_TOKEN
    const b = secondOwner.token
    // Rows are turned into text so that `includes` compares them by value. Parsed objects from two
    // answers are never the same object, so comparing them directly would find no overlap whatever
    // they held.
    const codes = async (token: string, type: string) => rows((await detailed(token, type)).body.data).map((r) => JSON.stringify(r))
    for (const type of ['', '0', '1']) {
      const [mine, other] = [await codes(a, type), await codes(b, type)]
      expect(other.length).toBeGreaterThan(0)
      expect(other.filter((r) => mine.includes(r))).toEqual([])
    }
    const groups = async (token: string) => rows((await api.get('/business/scope/myLastMonthRank', { token })).body.data) as { rankList: { id: number }[] }[]
    // Flattens the ranking groups into the vehicle ids they list. The second owner must see
    // exactly its one ranked vehicle, and the first owner must not see that one.
    const ids = async (token: string) => (await groups(token)).flatMap((g) => g.rankList.map((v) => v.id))
    expect(await ids(b)).toEqual([secondOwner.rankedVehicle])
    expect(await ids(a)).not.toContain(secondOwner.rankedVehicle)

    // Each claims its own reward; neither claim touches the other's.
    expect((await api.post('/business/pay/claimRewards', { token: b, fields: { type: 0 } })).body.code).toBe(200)
    expect((await api.post('/business/pay/claimRewards', { token: a, fields: { type: 0 } })).body.code).toBe(200)
    const gift = (scopeId: number) => ({ name: '孙师傅', mobile: '13800000002', receiveTime: '2027-01-09', address: '宁波', scopeId: String(scopeId), ranking: '1', goods: '{"ids":[1]}' })
    // The order matters: the first owner's refused attempt must leave the pack for the second
    // owner to take. The last attempt goes the other way, on ranking 31, which nobody has claimed
    // in this test, so ownership is what it checks.
    expect((await api.post('/business/gift/receiveGif', { token: a, json: gift(secondOwner.rankedVehicle) })).body.code).not.toBe(200)
    expect((await api.post('/business/gift/receiveGif', { token: b, json: gift(secondOwner.rankedVehicle) })).body.code).toBe(200)
    expect((await api.post('/business/gift/receiveGif', { token: b, json: gift(31) })).body.code).not.toBe(200)

    expect(await seen(b)).toEqual({ addresses: [secondOwner.addressName], cars: 1, staff: [secondOwner.staffName] })
    expect((await seen(a)).staff).not.toContain(secondOwner.staffName)
  })
})
