// Work orders: open orders of the hall (near Hangzhou, GCJ-02) and the orders the owner took,
// and the owner's messages.
import { firstOwnerId } from './account'
import { seedImage } from './images'
import { typeNames, type DeviceModel } from './device'

export interface Order {
  ordercode: string
  /** 0 while open in the hall, else the id of the owner who took it */
  owner: number
  typeid: number
  childid: number
  typeName: string
  childName: string
  /** booked ("预约单") or instant */
  futureFlag: number
  /** seconds since 1970 */
  starttime: number
  workhours: string
  workaddress: string
  endaddress: string
  lon: number
  lat: number
  name: string
  mobile: string
  status: number
  confirmstatus: number
  backstatus: number
  cancelstatus: number
  is_cancel_order: number
  is_cancel_order_text: string
  devicetypename: string
  carnumber: string
  totalWeight: string
  bearing: string
  tools: string
  endtime: string
  workfuturehours: string
  price: string
  remark: string
  jiedantime: string
  staffid: number
  finishImages: string[]
}

export interface Message {
  id: number
  owner: number
  title: string
  content: string
  createtime: string
  is_reader: number
  user_id: number
}

export interface OrderState {
  orders: Order[]
  messages: Message[]
}

const places = [
  ['浙江省杭州市西湖区文三路478号', 120.1437, 30.2797],
  ['浙江省杭州市上城区延安路98号', 120.1696, 30.2545],
  ['浙江省杭州市拱墅区莫干山路1418号', 120.1389, 30.3299],
  ['浙江省杭州市滨江区江南大道3850号', 120.2124, 30.2084],
  ['浙江省杭州市余杭区文一西路969号', 120.0263, 30.2802],
  ['浙江省杭州市萧山区市心中路818号', 120.2701, 30.1643],
  ['浙江省杭州市西湖区之江路88号', 120.1319, 30.2173],
] as const

const customers = ['张先生', '李女士', '王经理', '赵工', '陈先生', '刘女士']

/** 2027-01-04 08:00 Shanghai time, and a day after each other. */
const baseStart = Date.UTC(2027, 0, 4, 0, 0, 0) / 1000

function order(i: number, model: DeviceModel, fields: Partial<Order>): Order {
  const [workaddress, lon, lat] = places[i % places.length]
  const starttime = baseStart + (i % 9) * 86400 + (i % 4) * 3600
  return {
    ordercode: `TV${String(202700000 + i)}`,
    owner: 0,
    typeid: model.typeid,
    childid: model.id,
    typeName: typeNames[model.typeid - 1],
    childName: model.name,
    futureFlag: i % 2,
    starttime,
    workhours: `${2 + (i % 7)}小时`,
    workaddress,
    endaddress: model.typeid === 4 ? '浙江省杭州市西湖区留下街道汽修厂' : '',
    lon,
    lat,
    name: customers[i % customers.length],
    mobile: `1370000${String(1000 + i).slice(-4)}`,
    status: 0,
    confirmstatus: 1,
    backstatus: 0,
    cancelstatus: 0,
    is_cancel_order: 0,
    is_cancel_order_text: '',
    devicetypename: '',
    carnumber: '',
    totalWeight: `${3 + (i % 5)}`,
    bearing: `${8 + (i % 3) * 4}`,
    tools: i % 3 === 0 ? '吊带、卸扣' : '无',
    endtime: '',
    workfuturehours: `${2 + (i % 7)}小时`,
    price: `${600 + (i % 6) * 150}`,
    remark: i % 2 ? '请提前半小时到场' : '',
    jiedantime: '',
    staffid: 0,
    finishImages: [],
    ...fields,
  }
}

export function seedOrders(models: DeviceModel[]): OrderState {
  const orders: Order[] = []
  let i = 0
  // Open orders: 14 per vehicle type, both kinds, so every type has two pages of ten.
  for (let typeid = 1; typeid <= 5; typeid++) {
    const ofType = models.filter((m) => m.typeid === typeid)
    for (let k = 0; k < 14; k++) orders.push(order(i++, ofType[k % ofType.length], {}))
  }
  // The owner's orders: every work state, one finished but not confirmed, one handed to the
  // staff member, one cancelled by the customer.
  const mine = (model: number, fields: Partial<Order>) => {
    const m = models.find((x) => x.id === model)!
    orders.push(
      order(i++, m, {
        owner: firstOwnerId,
        devicetypename: m.name,
        carnumber: '浙A12345',
        jiedantime: '2026-12-27 09:30:00',
        endtime: '2027-01-04 17:00:00',
        ...fields,
      }),
    )
  }
  mine(102, { status: 0 })
  mine(104, { status: 1 })
  mine(109, { status: 2 })
  mine(111, { status: 3 })
  mine(102, { status: 4, backstatus: 1, finishImages: [seedImage('finish-1.png'), seedImage('finish-2.png')] })
  mine(113, { status: 4, confirmstatus: 0 })
  mine(104, { status: 1, staffid: 1, carnumber: '浙A23456' })
  mine(102, { status: 0, staffid: 1 })
  mine(109, { status: 0, is_cancel_order: 1, is_cancel_order_text: '是', cancelstatus: 2 })
  mine(111, { status: 1, is_cancel_order: 1, is_cancel_order_text: '否', cancelstatus: 2 })
  for (let k = 0; k < 8; k++) mine(102 + (k % 3), { status: 4, backstatus: 1 })
  // More open orders of the first type (the hall's default), added last so that no code above
  // moves: that type pages three times.
  const cranes = models.filter((m) => m.typeid === 1)
  for (let k = 0; k < 10; k++) orders.push(order(i++, cranes[k % cranes.length], {}))

  const messages: Message[] = [
    ['订单通知', '您有一笔新的汽车吊订单，请及时查看。', 0, 1],
    ['系统公告', '平台将于1月5日凌晨进行系统维护，届时暂停服务两小时。', 0, 0],
    ['提现到账', '您申请的提现 500.00 元已到账，请注意查收。', 1, 1],
    ['审核通过', '您的车辆 浙A12345 已通过审核。', 1, 1],
    ['订单取消', '客户取消了订单 TV202700079，平台将按规则给予补偿。', 0, 1],
  ].flatMap(([title, content, read, user], k) =>
    [0, 1, 2].map((round) => ({
      id: k + 1 + round * 5,
      owner: firstOwnerId,
      title: round ? `${title as string}（${round + 1}）` : (title as string),
      content: content as string,
      createtime: `2026-12-${String(27 - round - k).padStart(2, '0')} 10:${String(10 + k).padStart(2, '0')}:00`,
      is_reader: round === 0 ? (read as number) : 1,
      user_id: user as number,
    })),
  )
  messages.sort((a, b) => (a.createtime < b.createtime ? 1 : -1))
  return { orders, messages }
}
