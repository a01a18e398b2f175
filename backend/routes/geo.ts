// The geocoding web service (reverse and forward) under /v3, in the map provider's v3 shape:
// GCJ-02 "lon,lat" on the wire, `status` "1" on success. It knows a few places in Hangzhou;
// a position far from all of them has no address (the provider answers [] there).
import { Hono } from 'hono'
import type { Env } from '../env'

interface Place {
  district: string
  township: string
  street: string
  /** GCJ-02 */
  lon: number
  lat: number
}

/**
 * The order matters to the forward search, which takes the first match: 西湖区 alone gives 北山路88号,
 * not 西湖文化广场. The first entry also answers an address that names only 杭州.
 */
const places: Place[] = [
  { district: '西湖区', township: '北山街道', street: '北山路88号', lon: 120.1598, lat: 30.2716 },
  { district: '上城区', township: '湖滨街道', street: '平海路22号', lon: 120.1668, lat: 30.2563 },
  { district: '拱墅区', township: '米市巷街道', street: '湖墅南路186号', lon: 120.1553, lat: 30.2951 },
  { district: '滨江区', township: '西兴街道', street: '江南大道3850号', lon: 120.2108, lat: 30.2084 },
  { district: '萧山区', township: '北干街道', street: '金城路438号', lon: 120.2676, lat: 30.1848 },
  { district: '余杭区', township: '五常街道', street: '文一西路969号', lon: 120.0262, lat: 30.2806 },
  // the places of the seeded address book
  { district: '西湖区', township: '天目山路街道', street: '西湖文化广场', lon: 120.1635, lat: 30.2766 },
  { district: '余杭区', township: '良渚街道', street: '仓储园3号', lon: 120.0521, lat: 30.3762 },
  { district: '上城区', township: '彭埠街道', street: '杭州东站', lon: 120.2127, lat: 30.2906 },
]

const province = '浙江省'
const city = '杭州市'
/** km; farther than this from every place there is no address */
const reach = 60

/**
 * The haversine formula, with 12742 km as the Earth's mean diameter. One degree of latitude comes
 * out at about 111.2 km.
 */
function distanceKm(a: { lon: number; lat: number }, b: { lon: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLon = (b.lon - a.lon) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

/**
 * Both errors go out with HTTP status 200; the caller sees the failure in the body's `status` "0".
 */
const invalidKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const invalidParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

const app = new Hono<Env>()

// Registered on the app directly, not through `route`: there is no login check and no envelope.
// `req` still comes from the middleware, which covers /v3.
app.get('/v3/geocode/regeo', (c) => {
  const req = c.get('req')
  if (!req.query.key) return c.json(invalidKey)
  // "120.1,30.2" gives the two numbers. A missing location gives one 0 and no latitude, so the
  // check below refuses it.
  const [lon, lat] = String(req.query.location ?? '').split(',').map(Number)
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return c.json(invalidParams)
  // `map` makes a new list, so sorting does not disturb the order of `places`. That list is never
  // empty, so there is a nearest entry.
  const nearest = places
    .map((p) => ({ p, km: distanceKm(p, { lon, lat }) }))
    .sort((a, b) => a.km - b.km)[0]
  if (nearest.km > reach) {
    return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: {} } })
  }
  const { p } = nearest
  return c.json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${province}${city}${p.district}${p.township}${p.street}`,
      addressComponent: { province, city, district: p.district, township: p.township, citycode: '0571', adcode: '330100' },
    },
  })
})

app.get('/v3/geocode/geo', (c) => {
  const req = c.get('req')
  if (!req.query.key) return c.json(invalidKey)
  const address = String(req.query.address ?? '')
  if (!address) return c.json(invalidParams)
  // From exact to vague: street or township, then district, then the city's name. The address must
  // contain the known name, so 余杭区良渚街道 finds 仓储园3号, while 余杭区 alone finds 文一西路969号.
  const place =
    places.find((p) => address.includes(p.street) || address.includes(p.township)) ??
    places.find((p) => address.includes(p.district)) ??
    (address.includes('杭州') ? places[0] : undefined)
  // The position is written longitude first with six decimals, as "120.159800,30.271600".
  const geocodes = place
    ? [{ formatted_address: `${province}${city}${place.district}`, province, city, district: place.district, location: `${place.lon.toFixed(6)},${place.lat.toFixed(6)}`, level: '区县' }]
    : []
  // No match is still a success, with count "0" and an empty list.
  return c.json({ status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes })
})

export default app
