// Settlements, compensations and the withdrawal records of the owner.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { MoneyRecord } from '../state/records'
import { paged, route, type Ctx } from './kit'

const app = new Hono<Env>()
const list = { required: ['pageNum', 'pageSize'] }

// The server filters by tab as well as by the search text (customer, mobile or work site).
function rows(records: MoneyRecord[], ctx: Ctx) {
  const search = ctx.f('search').trim()
  const type = ctx.f('type')
  return records
    .filter((r) => r.owner === ctx.owner?.mobile)
    .filter((r) => !search || [r.future_name, r.mobile, r.work_address].some((t) => t.includes(search)))
    .filter((r) => (type === '1' ? r.check_withdrawal !== 2 : type === '2' ? r.check_withdrawal === 2 : true))
    .map(({ owner: _owner, mobile: _mobile, ...shown }) => shown)
}

route(app, 'GET', '/business/order/orderSettleAccountslist', list, (ctx) => paged(rows(ctx.state.settlements, ctx), ctx.f('pageNum'), ctx.f('pageSize')))
route(app, 'GET', '/business/order/backOrderCompensate', list, (ctx) => paged(rows(ctx.state.compensations, ctx), ctx.f('pageNum'), ctx.f('pageSize')))

// Without a type the variant page's transfer rows answer.
route(app, 'GET', '/business/withdraw/detailed', list, ({ state, f }) => {
  const type = f('type')
  const records: unknown[] = type === '' ? state.transfers : type === '1' ? state.incentives : state.withdrawals
  return paged(records, f('pageNum'), f('pageSize'))
})

export default app
