// Settlements, compensations and the withdrawal records of the owner.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { MoneyRecord } from '../state/records'
import { oneOf, paged, pageNum, pageSize, route, text, type Ctx } from './kit'

const app = new Hono<Env>()
const page = { pageNum: pageNum().need(), pageSize: pageSize().need() }
// 1 not yet withdrawn, 2 withdrawn
const list = { ...page, type: oneOf('提现状态', ['0', '1', '2']), search: text('搜索', { max: 50 }) }

// The server filters by tab as well as by the search text (customer, mobile or work site).
function rows(records: MoneyRecord[], ctx: Ctx<typeof list>) {
  const search = ctx.f('search').trim()
  const type = ctx.f('type')
  return records
    .filter((r) => r.owner === ctx.owner?.id)
    .filter((r) => !search || [r.future_name, r.mobile, r.work_address].some((t) => t.includes(search)))
    .filter((r) => (type === '1' ? r.check_withdrawal !== 2 : type === '2' ? r.check_withdrawal === 2 : true))
    .map(({ owner: _owner, mobile: _mobile, ...shown }) => shown)
}

route(app, 'GET', '/business/order/orderSettleAccountslist', { fields: list }, (ctx) => paged(rows(ctx.state.settlements, ctx), ctx.v.pageNum, ctx.v.pageSize))
route(app, 'GET', '/business/order/backOrderCompensate', { fields: list }, (ctx) => paged(rows(ctx.state.compensations, ctx), ctx.v.pageNum, ctx.v.pageSize))

// Without a type the variant page's transfer rows answer; 0 withdrawals, 1 incentives.
route(app, 'GET', '/business/withdraw/detailed', { fields: { ...page, type: oneOf('明细类型', ['0', '1']) } }, ({ state, owner, v }) => {
  const lists = { none: state.transfers, '0': state.withdrawals, '1': state.incentives }
  const records: { owner: number }[] = lists[v.type ?? 'none']
  return paged(records.filter((r) => r.owner === owner?.id).map(({ owner: _owner, ...r }) => r), v.pageNum, v.pageSize)
})

export default app
