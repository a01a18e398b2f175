// Price rules, the billing-rule text and the operation centres.
import { Hono } from 'hono'
import type { Env } from '../env'
import { priceRows } from '../state/pricing'
import { distanceText, id, lat, lon, ok, paged, pageNum, pageSize, route, text } from './kit'

const app = new Hono<Env>()

const place = (label: string) => text(label, { max: 50 })

route(app, 'GET', '/business/device/getDeviceAreaPrice', { fields: { tid: id('车辆类型').need(), city: place('城市'), area: place('区县') } }, ({ state, f, v }) =>
  ok(priceRows(state.deviceModels, v.tid, f('city'), f('area'))),
)

const centres = { pageNum: pageNum().need(), pageSize: pageSize().need(), search: text('搜索', { max: 50 }), lon: lon(), lat: lat() }
route(app, 'GET', '/business/operation/getList', { fields: centres }, ({ state, f, v }) => {
  // A search of blanks becomes empty and leaves the list unfiltered.
  const search = f('search').trim()
  // NaN stands for a coordinate that was not sent. Unless both are finite, the rows are ordered by
  // id instead of by nearness.
  const lon = v.lon ?? NaN
  const lat = v.lat ?? NaN
  // A gap in degrees, used just to order the rows; the distance shown comes from distanceText.
  const km = (c: { lon: number; lat: number }) => Math.hypot(c.lon - lon, c.lat - lat)
  // filter returns a new array, so the sort below does not reorder state.centres.
  const rows = state.centres
    .filter((c) => !search || [c.partner, c.name, c.address].some((t) => t.includes(search)))
    .sort((a, b) => (Number.isFinite(lon) && Number.isFinite(lat) ? km(a) - km(b) : a.id - b.id))
    .map((c) => {
      // distance is read back out of this text as metres: 1.5km gives 1500, 800m gives 800, and a
      // text without digits gives 0.
      const juli = distanceText(lon, lat, c.lon, c.lat)
      return {
        id: c.id,
        partner: c.partner,
        name: c.name,
        mobile: c.mobile,
        address: c.address,
        juli,
        distance: Number(juli.replace(/[^\d.]/g, '')) * (juli.endsWith('km') ? 1000 : 1) || 0,
        lat: String(c.lat),
        lon: String(c.lon),
        createtime: c.createtime,
      }
    })
  return paged(rows, v.pageNum, v.pageSize, true)
})

route(app, 'GET', '/api/message/getRuletext', { fields: { city: place('城市') } }, ({ f }) =>
  ok(
    /杭州|宁波|南京|上海/.test(f('city'))
      ? [
          { title: '起步价', content: '2小时起步，不足2小时按2小时计费。' },
          { title: '超时费', content: '超出约定时长按每小时单价的1.2倍计费。' },
          { title: '里程费', content: '救援车超出10公里后按每公里单价计费。' },
        ]
      : '',
  ),
)

export default app
