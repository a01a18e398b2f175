/*
 * Builds the starting recycling data: a price list shared by all owners, and sample orders that
 * belong to the first owner. Each order is put together from the inside out, as item() prices a
 * line of goods and the order helper adds up those line amounts. The lines carry their own unit
 * prices, so a change in the price list doesn't alter them. Amounts are texts with two decimals,
 * and goods without a unit price count as zero in the total.
 */
import { firstOwnerId } from './account'
import { OSS } from './images'

// The recycling service: the goods catalogue and the owner's recycling orders.
export interface ReclaimItem {
  id: number | null
  name: string
  unit: string
  /**
   * Null when no unit price is known; item() then leaves expectPrice empty.
   */
  singlePrice: number | null
  /**
   * Can be free text with a unit, such as "100斤", so it isn't always fit for arithmetic.
   */
  number: number | string
  expectPrice: number | string
  /**
   * The same pictures as itemImageList, but joined by commas and without the image base marker.
   */
  itemImages: string
  itemImageList: string[]
  delFlag: unknown
}

export interface ReclaimOrder {
  orderCode: string
  owner: number
  orderStatus: number
  visitTime: string
  address: string
  mobile: string
  businessAddressId: unknown
  expectPrice: number | string
  realPrice: number | string
  serverPrice: number | string
  takePrice: number | string
  withdrawalStatus: number
  /** sold, the proceeds not yet settled */
  settling?: boolean
  items: ReclaimItem[]
}

export interface ReclaimState {
  waste: { id: number | null; name: string; unit: string; minPrice: number; maxPrice: number; middlePrice: number }[]
  reclaimOrders: ReclaimOrder[]
}

/**
 * The null check comes before the multiplication, so a free-text number is never converted when
 * there is no price. With a price, 40 at 1.5 gives "60.00". No photos give an empty text and an
 * empty list.
 */
function item(id: number | null, name: string, unit: string, price: number | null, number: number | string, photos = 0): ReclaimItem {
  const paths = Array.from({ length: photos }, (_, k) => `/uploads/seed-${name}-${k}.jpg`)
  return {
    id,
    name,
    unit,
    singlePrice: price,
    number,
    expectPrice: price === null ? '' : (Number(number) * price).toFixed(2),
    itemImages: paths.join(','),
    itemImageList: paths.map((p) => OSS + p),
    delFlag: 0,
  }
}

export function seedReclaim(): ReclaimState {
  // Line amounts are texts and are turned back into numbers to be summed: "60.00" and "140.00"
  // make "200.00", while an empty one adds 0. The extra fields are spread last so that they
  // replace the defaults above them.
  const order = (orderCode: string, orderStatus: number, items: ReclaimItem[], extra: Partial<ReclaimOrder> = {}): ReclaimOrder => ({
    orderCode,
    owner: firstOwnerId,
    orderStatus,
    visitTime: '2027-01-06',
    address: '浙江省杭州市西湖区文三路478号',
    mobile: '13800000000',
    businessAddressId: 1,
    expectPrice: items.reduce((sum, i) => sum + (Number(i.expectPrice) || 0), 0).toFixed(2),
    realPrice: '0.00',
    serverPrice: '0.00',
    takePrice: '0.00',
    withdrawalStatus: 0,
    items,
    ...extra,
  })
  return {
    waste: [
      { id: 1, name: '废旧钢丝绳', unit: '公斤', minPrice: 1.2, maxPrice: 2, middlePrice: 1.5 },
      { id: 2, name: '废机油', unit: '升', minPrice: 2, maxPrice: 3.5, middlePrice: 2.5 },
      { id: 3, name: '旧轮胎', unit: '个', minPrice: 20, maxPrice: 60, middlePrice: 35 },
      { id: 4, name: '废电瓶', unit: '个', minPrice: 30, maxPrice: 80, middlePrice: 50 },
      { id: null, name: '其他', unit: '', minPrice: 0, maxPrice: 0, middlePrice: 0 },
    ],
    reclaimOrders: [
      order('RC20261226001', 1, [item(1, '废旧钢丝绳', '公斤', 1.5, 40, 1), item(3, '旧轮胎', '个', 35, 4)]),
      order('RC20261220002', 4, [item(2, '废机油', '升', 2.5, 60)]),
      order('RC20261215003', 2, [item(4, '废电瓶', '个', 50, 3, 2)], { realPrice: '150.00', takePrice: '150.00', withdrawalStatus: 1 }),
      order('RC20261201004', 3, [item(3, '旧轮胎', '个', 35, 10)], { realPrice: '350.00', takePrice: '350.00' }),
      order('RC20261130005', 0, [item(null, '废铁', '', null, '100斤')]),
    ],
  }
}
