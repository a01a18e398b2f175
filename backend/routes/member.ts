// Rewards and ranking, gift packs, the address book and legal aid.
import { Hono } from 'hono'
import type { Env } from '../env'
import { seedImage } from '../state/images'
import { fail, ok, paged, route, type Ctx } from './kit'

/**
 * Ids of the device models that have a ranking. Each must exist in `deviceModels`, since the
 * month's list looks them up without a fallback.
 */
const ranked = [102, 104, 109]
/**
 * The position in this list is the rank: the first plate is first in each ranking.
 */
const plates = ['浙A12345', '浙A88888', '浙B66666', '浙A23456', '苏A11111', '沪A22222', '浙C33333']

/**
 * Builds the ranking of one model from the fixed plates. The score drops by 75 per place, so the
 * array is already in rank order and needs no sort. For model 102 the remainder by 7 is 4, which
 * takes off 12: the first place has 968, the second 893. `mine` is true only if the caller has a
 * car with that plate and that very model.
 */
function rankingOf(ctx: Ctx, typeChildId: number) {
  return plates.map((carNumber, k) => ({
    businessUserAavatar: k % 2 ? seedImage(`avatar-${k}.png`) : '',
    carNumber,
    scope: 980 - k * 75 - (typeChildId % 7) * 3,
    mine: ctx.state.cars.some((c) => c.owner === ctx.owner?.mobile && c.carnumber === carNumber && c.childid === typeChildId),
  }))
}

/**
 * Reads the eight editable fields for both adding and updating. Id and owner are not among them,
 * so a form cannot move an entry to another account. An update writes all eight, not just the ones
 * that were sent.
 */
function addressFields(ctx: Ctx) {
  const { f } = ctx
  return {
    name: f('name'),
    mobile: f('mobile'),
    address: f('address'),
    lon: f('lon'),
    lat: f('lat'),
    province: f('province'),
    city: f('city'),
    area: f('area'),
  }
}

const addressForm = { required: ['name', 'mobile', 'address'], labels: { name: '联系人', mobile: '联系电话', address: '地址' } }

const app = new Hono<Env>()

route(app, 'GET', '/business/business/getOrderClaimRewards', {}, ({ state }) => {
  const { threeDevice, helpcarDevice } = state.rewardProgress
  // Sets the given amount to 0 in a copy once that reward type has been claimed, leaving the
  // seeded progress as it is. An empty array, meaning no progress, is passed through. The types 0
  // and 1 are those that `claimRewards` records.
  const claimed = (part: Record<string, unknown> | [], type: number, field: string) =>
    Array.isArray(part) || !state.rewardsClaimed.includes(type) ? part : { ...part, [field]: 0 }
  return ok({
    threeDevice: claimed(threeDevice, 0, 'threeDeviceJiangliPrice'),
    helpcarDevice: claimed(helpcarDevice, 1, 'helpcarDeviceJiangliPrice'),
  })
})

route(app, 'GET', '/business/rankConfig/thisMonth', {}, ({ state }) =>
  ok({
    configList: ranked.map((id) => {
      const m = state.deviceModels.find((x) => x.id === id)!
      // The type is found by position, so `deviceTypes` must stay ordered by id, starting at 1
      // without gaps.
      return { typeChildId: id, typeChildName: `${state.deviceTypes[m.typeid - 1].name}${m.name}` }
    }),
  }),
)

route(app, 'GET', '/business/scope/myRank', { required: ['typeChildId'] }, (ctx) => {
  const list = rankingOf(ctx, Number(ctx.f('typeChildId')))
  // The rank is taken from the index in the full list before other vehicles are dropped. An own
  // car in third place is reported as 3, even if it is the caller's only one.
  return ok(list.flatMap((e, k) => (e.mine ? [{ rank: k + 1, showName: e.carNumber, scope: e.scope }] : [])))
})

// The ownership flag is only for internal use and is removed before the list is sent.
route(app, 'GET', '/business/scope/RankingListByTypeChild', { required: ['typeChildId'] }, (ctx) =>
  ok(rankingOf(ctx, Number(ctx.f('typeChildId'))).map(({ mine: _mine, ...e }) => e)),
)

route(app, 'GET', '/business/activeConfig/selectByActiveName', { required: ['activeCode'] }, ({ state }) => ok(state.activeRules))

route(app, 'GET', '/business/scope/myGreaterRank', {}, (ctx) => {
  // Collects the caller's places over the ranked models and takes the smallest rank. On a tie the
  // model listed first in `ranked` wins, because the sort is stable. An account without a ranked
  // vehicle gets null.
  const best = ranked
    .flatMap((id) => rankingOf(ctx, id).flatMap((e, k) => (e.mine ? [{ rank: k + 1, showName: e.carNumber }] : [])))
    .sort((a, b) => a.rank - b.rank)[0]
  return ok(best ?? null)
})

// ---- gift packs: last period's ranking as seeded, a claimed gift reads "已领取" ----
route(app, 'GET', '/business/scope/myLastMonthRank', {}, ({ state, owner }) => {
  // Ids are turned into text on both sides, as a claim stores `scopeId` in whatever type the
  // request body had.
  const claimed = new Set(state.giftClaims.filter((g) => g.owner === owner?.mobile).map((g) => String(g.scopeId)))
  // Only a gift that is claimable (1) and already claimed by this account becomes 2; other values
  // stay. This is worked out on copies at each read, so the seeded period remains unchanged.
  return ok(
    state.lastPeriod.map((g) => ({
      ...g,
      rankList: g.rankList.map((v) => ({ ...v, canGetGift: v.canGetGift === 1 && claimed.has(String(v.id)) ? 2 : v.canGetGift })),
    })),
  )
})

route(app, 'GET', '/business/gift/getGifts', {}, ({ state }) => ok(state.gifts))

route(
  app,
  'POST',
  '/business/gift/receiveGif',
  { required: ['name', 'mobile', 'receiveTime', 'address', 'scopeId'], labels: { name: '收货人', mobile: '联系电话', receiveTime: '收货时间', address: '收货地址', scopeId: '排名' } },
  ({ state, owner, json }) => {
    const body = json<Record<string, unknown>>()
    // One claim per account and ranking entry. This test comes first because the seeded entry
    // still says 1 after a claim.
    if (state.giftClaims.some((g) => g.owner === owner?.mobile && String(g.scopeId) === String(body.scopeId))) return fail('礼包已领取')
    // Looks through the rankings of all groups. An unknown id finds no vehicle and is refused by
    // the same test as one without a gift.
    const vehicle = state.lastPeriod.flatMap((g) => g.rankList).find((v) => String(v.id) === String(body.scopeId))
    if (vehicle?.canGetGift !== 1) return fail('该车辆没有可领取的礼包')
    state.giftClaims.push({
      owner: owner!.mobile,
      name: String(body.name),
      mobile: String(body.mobile),
      receiveTime: String(body.receiveTime),
      address: String(body.address),
      scopeId: body.scopeId,
      ranking: body.ranking,
      goods: body.goods,
    })
    return ok(null, '领取成功')
  },
)

// The page size of the address book is the server's own.
route(app, 'GET', '/business/address/getAddressList', { required: ['pageNum'] }, ({ state, owner, f }) =>
  paged(
    state.addresses.filter((a) => a.owner === owner?.mobile).map(({ owner: _owner, ...a }) => ({ ...a, telephone: a.mobile })),
    f('pageNum'),
    '10',
  ),
)

route(app, 'POST', '/business/address/addressAdd', addressForm, (ctx) => {
  // The counter is raised before use, so the new id differs from the last one given out. New
  // entries go to the top of the list.
  ctx.state.addresses.unshift({ id: ++ctx.state.nextId, owner: ctx.owner!.mobile, ...addressFields(ctx) })
  return ok(null, '添加成功')
})

route(app, 'POST', '/business/address/addressUpdate', { ...addressForm, required: ['addressId', ...addressForm.required] }, (ctx) => {
  // The owner is part of the lookup, so someone else's address id is answered as not found.
  const entry = ctx.state.addresses.find((a) => String(a.id) === ctx.f('addressId') && a.owner === ctx.owner?.mobile)
  if (!entry) return fail('地址不存在')
  Object.assign(entry, addressFields(ctx))
  return ok(null, '修改成功')
})

route(app, 'POST', '/business/address/addressDel', { required: ['addressId'] }, ({ state, owner, f }) => {
  const before = state.addresses.length
  state.addresses = state.addresses.filter((a) => !(String(a.id) === f('addressId') && a.owner === owner?.mobile))
  // A shorter list is the proof that an entry was removed; an unknown or foreign id leaves the
  // length as it was.
  return state.addresses.length < before ? ok(null, '删除成功') : fail('地址不存在')
})

// With no types the reply is an empty string instead of an empty array.
route(app, 'GET', '/api/flegalaid/getFlegalaidProplemType', {}, ({ state }) => ok(state.legalAidTypes.length ? state.legalAidTypes : ''))

route(app, 'POST', '/api/flegalaid/userFlegalaid', { required: ['content_type', 'content'], labels: { content_type: '援助类型', content: '问题描述' } }, (ctx) => {
  ctx.state.legalAid.unshift({
    owner: ctx.owner!.mobile,
    contenttype: ctx.f('content_type'),
    content: ctx.f('content'),
    img: ctx.list('img').map((p) => (/^https?:/.test(p) ? p : `@oss${p}`)),
    status: 0,
  })
  return ok(null, '提交成功')
})

route(app, 'GET', '/api/flegalaid/getMyFlegalaidList', { required: ['pageNum', 'pageSize'] }, ({ state, owner, f }) =>
  paged(state.legalAid.filter((a) => a.owner === owner?.mobile).map(({ owner: _owner, ...a }) => a), f('pageNum'), f('pageSize')),
)

export default app
