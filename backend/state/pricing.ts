// Operation centres and the price rules per type, city and district.
import type { DeviceModel } from './device'

export interface Centre {
  id: number
  partner: string
  name: string
  /** local numbers never start with 0 after the area code: these reach nobody */
  mobile: string
  address: string
  /** WGS-84, as the app sends its own position */
  lon: number
  lat: number
  createtime: string
}

export interface PricingState {
  centres: Centre[]
}

const centreRows: [string, string, string, string, number, number][] = [
  ['杭州西湖运营中心', '赵经理', '0571-00000001', '浙江省杭州市西湖区天目山路181号', 120.1413, 30.2784],
  ['杭州上城运营中心', '钱经理', '0571-00000002', '浙江省杭州市上城区延安路98号', 120.1651, 30.2568],
  ['杭州拱墅运营中心', '孙经理', '0571-00000003', '浙江省杭州市拱墅区莫干山路1418号', 120.1344, 30.3322],
  ['杭州滨江运营中心', '李经理', '0571-00000004', '浙江省杭州市滨江区江南大道588号', 120.2053, 30.2125],
  ['杭州萧山运营中心', '周经理', '0571-00000005', '浙江省杭州市萧山区市心中路818号', 120.2656, 30.1666],
  ['杭州余杭运营中心', '吴经理', '0571-00000006', '浙江省杭州市余杭区文一西路1500号', 120.0080, 30.2914],
  ['杭州临平运营中心', '郑经理', '0571-00000007', '浙江省杭州市临平区南苑街道世纪大道99号', 120.3021, 30.4192],
  ['杭州富阳运营中心', '王经理', '0571-00000008', '浙江省杭州市富阳区富春街道金桥北路2号', 119.9553, 30.0510],
  ['杭州临安运营中心', '冯经理', '0571-00000009', '浙江省杭州市临安区锦城街道钱王街368号', 119.7201, 30.2355],
  ['绍兴运营中心', '陈经理', '0575-00000001', '浙江省绍兴市越城区解放北路238号', 120.5766, 30.0124],
  ['嘉兴运营中心', '褚经理', '0573-00000001', '浙江省嘉兴市南湖区中山东路1066号', 120.7508, 30.7549],
  ['宁波运营中心', '卫经理', '0574-00000001', '浙江省宁波市鄞州区天童南路588号', 121.5479, 29.8156],
  ['南京运营中心', '蒋经理', '025-00000001', '江苏省南京市秦淮区中山南路1号', 118.7793, 32.0416],
  ['上海运营中心', '沈经理', '021-00000001', '上海市浦东新区世纪大道100号', 121.5050, 31.2420],
]

export function seedPricing(): PricingState {
  return {
    centres: centreRows.map(([partner, name, mobile, address, lon, lat], k) => ({
      id: k + 1,
      partner,
      name,
      mobile,
      address,
      lon,
      lat,
      createtime: `2026-0${1 + (k % 9)}-1${k % 10} 10:00:00`,
    })),
  }
}

// Per-mille of the Hangzhou prices; a city the table lacks pays Hangzhou's.
const cityRate: Record<string, number> = { 杭州市: 1000, 宁波市: 950, 南京市: 1050, 苏州市: 1080, 上海市: 1200 }

/** A district's surcharge in yuan, the same for a name every time. */
function districtExtra(area: string): number {
  let sum = 0
  for (const ch of area) sum += ch.codePointAt(0) ?? 0
  return area ? 10 * (1 + (sum % 5)) : 0
}

// Distance rules: road rescue and truck-mounted cranes have their own threshold and per-km price.
const distance: Record<number, { rulekm: number; everykm: number }> = {
  4: { rulekm: 10, everykm: 12 },
  5: { rulekm: 8, everykm: 9 },
}

export function priceRows(models: DeviceModel[], tid: number, city: string, area: string) {
  const rate = cityRate[city] ?? 1000
  const extra = districtExtra(area)
  const price = (yuan: number) => String(Math.round((yuan * rate) / 1000) + extra)
  const rule = distance[tid] ?? { rulekm: 5, everykm: tid === 2 ? 5 : 8 }
  return models
    .filter((m) => m.typeid === tid)
    .map((m, k) => ({
      name: m.name,
      twohours_price: price(400 + k * 200),
      fivehours_price: price(800 + k * 300),
      ninehours_price: price(1300 + k * 400),
      start_price: tid === 4 ? price(200 + k * 80) : '',
      rulekm: rule.rulekm,
      everykm_price: String(Math.round((rule.everykm * rate) / 1000)),
    }))
}
