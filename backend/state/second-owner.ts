// A second signed-up owner with records of its own (an address, a vehicle, a staff member, an
// order, money, rewards, a ranked vehicle, mall and recycling orders), for tests that keep owners
// apart. It adds to a state and changes nothing of the first owner's seed.
import type { State } from './index'
import { seedImage } from './images'
import { serverTime } from './money'
import { moneyRecord } from './records'

/**
 * Tests can look up the seeded rows through these values. The vehicle this owner actually has is
 * id 201, while `rankedVehicle` appears only as the id of a row in last period's ranking.
 */
export const secondOwner = {
  id: 2,
  mobile: '13800000002',
  password: '234567',
  token: 'owner-token-2',
  /** the contact of its address book entry */
  addressName: '宁波仓库',
  staffName: '孙师傅',
  order: 'TV202799001',
  /** last period's ranked vehicle with a gift to claim */
  rankedVehicle: 34,
}

/**
 * Changes the given state in place and checks for no existing rows, so a second call on the same
 * state would duplicate nearly everything. The state must already hold device model 101, an order
 * with owner 0 of that model's type, and at least one product.
 */
export function addSecondOwner(state: State): void {
  const { id, mobile, token } = secondOwner
  state.accounts.push({
    id,
    mobile,
    password: secondOwner.password,
    username: '孙老板',
    avatar: '',
    token,
    usertype: 0,
    province: '浙江省',
    city: '宁波市',
    area: '鄞州区',
    isVerify: 1,
    truename: { alipay: '孙师傅', wechat: '' },
    moneyPassword: '112233',
    balanceCents: 50000,
  })
  // The key must equal the token in the account row above, so that both lead to the same owner id.
  state.sessions[token] = { kind: 'owner', id }

  // Id 201 is referred to again by `businessAddressId` in the recycling order below, whose address
  // text is this entry's province, city, area and street joined.
  state.addresses.unshift({ id: 201, owner: id, name: secondOwner.addressName, mobile, address: '天童南路588号', province: '浙江省', city: '宁波市', area: '鄞州区', lon: '121.5479', lat: '29.8156' })
  const model = state.deviceModels.find((m) => m.id === 101)!
  state.cars.push({
    id: 201,
    owner: id,
    typeid: model.typeid,
    childid: model.id,
    name: `汽车吊${model.name}`,
    carnumber: '浙B20001',
    province: '浙江省',
    city: '宁波市',
    area: '鄞州区',
    bearing: '',
    driverCode: '330206199001011234',
    driver_image: seedImage('licence.png'),
    travel_image: seedImage('licence.png'),
    operation_image: seedImage('licence.png'),
    plateImage: '',
    verify: 1,
    remark: '',
  })
  // Id 201 is the order's `staffid`, and status 1 fits that order being under way.
  state.staff.push({
    id: 201,
    owner: id,
    name: secondOwner.staffName,
    mobile: '13900000201',
    password: '123456',
    token: '',
    avatar: '',
    status: 1,
    typename: '汽车吊',
    content: '',
    driveimg: seedImage('licence.png'),
    operationimg: '',
  })

  // An order it took, handed to its staff member, copied from an open crane order.
  const open = state.orders.find((o) => o.owner === 0 && o.typeid === model.typeid)!
  // The spread is shallow: the open order stays in the list untouched, and price, work address and
  // other fields not named here come from it. `finishImages` gets its own array so that the two
  // orders don't share one.
  const order = { ...open, ordercode: secondOwner.order, owner: id, name: '钱先生', mobile: '13700009999', status: 1, staffid: 201, carnumber: '浙B20001', devicetypename: model.name, jiedantime: '2026-12-28 10:00:00', finishImages: [] }
  state.orders.push(order)
  state.messages.unshift({ id: 201, owner: id, title: '订单通知', content: `您的订单 ${secondOwner.order} 已派遣。`, createtime: '2026-12-28 10:05:00', is_reader: 0, user_id: 1 })
  // With a price of 1000 and a type other than 4, the settlement pays 1000.00 less 5 %, so 950.00.
  // The compensation on the next line is a tenth of the price, 100.00, less 10 %, so 90.00.
  state.settlements.push(moneyRecord(order, { check_withdrawal: 1, checktime: 0 }))
  state.compensations.push(moneyRecord({ ...order, ordercode: 'TV202799002' }, { check_withdrawal: 0, checktime: '3天' }, true))

  // Keeps the year and month with the trailing dash, such as "2026-12-", so the withdrawal and the
  // balance movement fall on the first of the server's current month while the other rows have
  // fixed dates.
  const month = serverTime().slice(0, 8)
  state.transfers.push({ owner: id, applicationAmount: '60元', applicationTime: '2026-12-22 10:00:00', is_receive: 0, transferAmount: '0元', transferImage: seedImage('transfer-3.png') })
  state.withdrawals.push({ owner: id, order_code: 'TX20261222201', createtime: `${month}01 10:00:00`, is_receive: 0, name: '孙师傅', account: '138****0002', money: '200.00', transfertime: '', type: 'alipay' })
  state.incentives.push({ owner: id, rewardname: '新人奖励', createtime: '2026-12-22 12:00:00', type: 0, typename: '审核中', truename: '孙师傅', account: '138****0002', price: '88', checkprice: null, trueprice: null, accounttype: '支付宝', remark: '' })
  // The 500.00 matches the account's `balanceCents` of 50000; change the two together.
  state.movements.push({ owner: id, bizType: 300, updateTime: `${month}01 09:00:00`, userBalance: '500.00', balance: '+500.00' })

  state.rewards.push({
    owner: id,
    threeDevice: { threeDeviceTotalHours: '120h', threeDeviceWorkTime: 30, threeDeviceJiangliPrice: 100, footerWorkTime: '本月累计工时' },
    helpcarDevice: [],
    claimed: [],
  })
  state.lastPeriod.push({ owner: id, typeId: 1, typeName: '汽车吊', rankList: [{ id: secondOwner.rankedVehicle, rank: 2, avatar: '', showName: '浙B20001', canGetGift: 1 }] })

  const product = state.products[0]
  // One piece of the first product, so the totals are simply that product's own points and price.
  state.mallOrders.push({
    orderCode: 'MO20261228201',
    owner: id,
    status: 0,
    isPayed: 0,
    createTime: '2026-12-28 11:00:00',
    totalPoints: product.points,
    totalAmount: product.price,
    payType: 0,
    address: null,
    itemInfo: { productId: product.id, mainCover: product.mainCover, productName: product.name, skuName: '标准款', productCount: 1 },
  })
  // Keyed by owner id rather than pushed as a row, and separate from the account's `balanceCents`.
  state.wallets[id] = { points: 500, balance: 20 }
  state.reclaimOrders.push({
    orderCode: 'RC20261228201',
    owner: id,
    orderStatus: 1,
    visitTime: '2027-01-08',
    address: '浙江省宁波市鄞州区天童南路588号',
    mobile,
    businessAddressId: 201,
    expectPrice: '70.00',
    realPrice: '0.00',
    serverPrice: '0.00',
    takePrice: '0.00',
    withdrawalStatus: 0,
    items: [],
  })
  state.legalAid.push({ owner: id, contenttype: '合同纠纷', content: '合同约定的作业时长与实际不符。', img: [], status: 0 })
}
