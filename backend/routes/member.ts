// Rewards and ranking, gift packs, the address book and legal aid.
import { Hono } from 'hono'
import type { Env } from '../env'
import { seedImage } from '../state/images'
import { day, fail, id, lat, lon, ok, paged, pageNum, pageSize, route, text, texts, type Ctx } from './kit'

/**
 * Ids of the models that have a ranking. Each must exist in state.deviceModels, because thisMonth
 * reads the model found without a check.
 */
const ranked = [102, 104, 109]
/**
 * The order of the plates is the ranking: index 0 is first place for every model.
 */
const plates = ['浙A12345', '浙A88888', '浙B66666', '浙A23456', '苏A11111', '沪A22222', '浙C33333']

/**
 * Builds the same seven places for every model, with a score that drops 75 per place and shifts a
 * little by model. For model 102, 102 % 7 is 4, so 12 is taken off: first place gets 968, second
 * 893. An entry is mine only if the owner has a car with both that plate and that model, so one
 * plate can count in one ranking and not in another.
 */
function rankingOf(ctx: Ctx, typeChildId: number) {
  return plates.map((carNumber, k) => ({
    businessUserAavatar: k % 2 ? seedImage(`avatar-${k}.png`) : '',
    carNumber,
    scope: 980 - k * 75 - (typeChildId % 7) * 3,
    mine: ctx.state.cars.some((c) => c.owner === ctx.owner?.id && c.carnumber === carNumber && c.childid === typeChildId),
  }))
}

const addressForm = {
  name: text('联系人', { max: 20 }).need(),
  mobile: text('联系电话', { max: 20 }).need(),
  address: text('地址').need(),
  lon: lon(),
  lat: lat(),
  province: text('省份', { max: 50 }),
  city: text('城市', { max: 50 }),
  area: text('区县', { max: 50 }),
}

/**
 * Names the stored fields one by one, so addressId, which the update request also carries, does
 * not end up in the entry.
 */
function addressFields(ctx: Ctx<typeof addressForm>) {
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

const app = new Hono<Env>()

route(app, 'GET', '/business/business/getOrderClaimRewards', {}, ({ state, owner }) => {
  const reward = state.rewards.find((r) => r.owner === owner?.id)
  // An owner without a reward gets two empty arrays, the same shape a reward uses for a part it
  // does not have.
  if (!reward) return ok({ threeDevice: [], helpcarDevice: [] })
  const { threeDevice, helpcarDevice } = reward
  // An empty part passes through unchanged. Otherwise a claimed type gets its amount set to 0 in a
  // copy, leaving the stored reward intact. With claimed = [0], the threeDevice amount becomes 0
  // and the helpcarDevice amount stays.
  const claimed = (part: Record<string, unknown> | [], type: number, field: string) =>
    Array.isArray(part) || !reward.claimed.includes(type) ? part : { ...part, [field]: 0 }
  return ok({
    threeDevice: claimed(threeDevice, 0, 'threeDeviceJiangliPrice'),
    helpcarDevice: claimed(helpcarDevice, 1, 'helpcarDeviceJiangliPrice'),
  })
})

route(app, 'GET', '/business/rankConfig/thisMonth', {}, ({ state }) =>
  ok({
    configList: ranked.map((id) => {
      const m = state.deviceModels.find((x) => x.id === id)!
      // typeid counts from 1 and is used as a position: typeid 1 reads deviceTypes[0]. Reordering
      // deviceTypes would therefore change the names shown.
      return { typeChildId: id, typeChildName: `${state.deviceTypes[m.typeid - 1].name}${m.name}` }
    }),
  }),
)

const subType = { typeChildId: id('车型').need() }
route(app, 'GET', '/business/scope/myRank', { fields: subType }, (ctx) => {
  const list = rankingOf(ctx, ctx.v.typeChildId)
  // flatMap drops the other entries while k still counts all of them, so an owner whose only car
  // is third gets rank 3. Filtering first would renumber it to 1.
  return ok(list.flatMap((e, k) => (e.mine ? [{ rank: k + 1, showName: e.carNumber, scope: e.scope }] : [])))
})

// The mine flag is only for the owner's own rank lookups and is removed here.
route(app, 'GET', '/business/scope/RankingListByTypeChild', { fields: subType }, (ctx) =>
  ok(rankingOf(ctx, ctx.v.typeChildId).map(({ mine: _mine, ...e }) => e)),
)

route(app, 'GET', '/business/activeConfig/selectByActiveName', { fields: { activeCode: text('活动', { max: 20 }).need() } }, ({ state }) => ok(state.activeRules))

route(app, 'GET', '/business/scope/myGreaterRank', {}, (ctx) => {
  // Gathers the owner's places across all ranked models and takes the lowest number. On a tie the
  // model that comes first in ranked wins, because the sort is stable. With no place at all, best
  // is undefined and null is sent.
  const best = ranked
    .flatMap((id) => rankingOf(ctx, id).flatMap((e, k) => (e.mine ? [{ rank: k + 1, showName: e.carNumber }] : [])))
    .sort((a, b) => a.rank - b.rank)[0]
  return ok(best ?? null)
})

// ---- gift packs: last period's ranking as seeded, a claimed gift reads "已领取" ----
route(app, 'GET', '/business/scope/myLastMonthRank', {}, ({ state, owner }) => {
  // Ids are turned into strings here and in the lookup below, because a Set would treat 5 and '5'
  // as different. Only a canGetGift of 1 turns into 2 once claimed, and the seeded ranking itself
  // is not changed.
  const claimed = new Set(state.giftClaims.filter((g) => g.owner === owner?.id).map((g) => String(g.scopeId)))
  return ok(
    state.lastPeriod
      .filter((g) => g.owner === owner?.id)
      .map(({ owner: _owner, ...g }) => ({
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
  {
    fields: {
      name: text('收货人', { max: 20 }).need(),
      mobile: text('联系电话', { max: 20 }).need(),
      receiveTime: day('收货时间').need(),
      address: text('收货地址').need(),
      scopeId: id('排名').need(),
      ranking: text('名次', { max: 10 }),
      goods: text('礼品', { max: 1000 }),
    },
  },
  ({ state, owner, f, v }) => {
    // One claim per owner and ranking entry. This runs before the entitlement check, because the
    // seeded canGetGift stays 1 after a claim and would let a repeat through.
    if (state.giftClaims.some((g) => g.owner === owner?.id && String(g.scopeId) === String(v.scopeId))) return fail('礼包已领取')
    // Only a vehicle of the owner's own ranking has a gift for it.
    const vehicle = state.lastPeriod.filter((g) => g.owner === owner?.id).flatMap((g) => g.rankList).find((r) => r.id === v.scopeId)
    // Also covers an unknown scopeId: vehicle is then undefined, which is not 1.
    if (vehicle?.canGetGift !== 1) return fail('该车辆没有可领取的礼包')
    // This record is the only trace of the claim. Both the repeat check above and the status in
    // myLastMonthRank are worked out from it.
    state.giftClaims.push({
      owner: owner!.id,
      name: f('name'),
      mobile: f('mobile'),
      receiveTime: f('receiveTime'),
      address: f('address'),
      scopeId: v.scopeId,
      ranking: f('ranking'),
      goods: f('goods'),
    })
    return ok(null, '领取成功')
  },
)

// The page size of the address book is the server's own.
route(app, 'GET', '/business/address/getAddressList', { fields: { pageNum: pageNum().need() } }, ({ state, owner, v }) =>
  paged(
    state.addresses.filter((a) => a.owner === owner?.id).map(({ owner: _owner, ...a }) => ({ ...a, telephone: a.mobile })),
    v.pageNum,
    10,
  ),
)

route(app, 'POST', '/business/address/addressAdd', { fields: addressForm }, (ctx) => {
  // The counter is raised before it is used, so the new id differs from the last one given out.
  // The entry goes to the front, which puts it on the first page of the address book.
  ctx.state.addresses.unshift({ id: ++ctx.state.nextId, owner: ctx.owner!.id, ...addressFields(ctx) })
  return ok(null, '添加成功')
})

route(app, 'POST', '/business/address/addressUpdate', { fields: { addressId: id('地址').need(), ...addressForm } }, (ctx) => {
  const entry = ctx.state.addresses.find((a) => a.id === ctx.v.addressId && a.owner === ctx.owner?.id)
  if (!entry) return fail('地址不存在')
  // Overwrites all eight form fields in place, including optional ones the request left out. The
  // id and owner stay as they were.
  Object.assign(entry, addressFields(ctx))
  return ok(null, '修改成功')
})

route(app, 'POST', '/business/address/addressDel', { fields: { addressId: id('地址').need() } }, ({ state, owner, v }) => {
  const before = state.addresses.length
  state.addresses = state.addresses.filter((a) => !(a.id === v.addressId && a.owner === owner?.id))
  // A shorter list is the sign that something was removed. A wrong id and another owner's address
  // both leave the length unchanged and give the same failure.
  return state.addresses.length < before ? ok(null, '删除成功') : fail('地址不存在')
})

route(app, 'GET', '/api/flegalaid/getFlegalaidProplemType', {}, ({ state }) => ok(state.legalAidTypes.length ? state.legalAidTypes : ''))

const aid = { content_type: text('援助类型', { max: 50 }).need(), content: text('问题描述', { max: 1000 }).need(), img: texts('图片', { max: 9 }) }
route(app, 'POST', '/api/flegalaid/userFlegalaid', { fields: aid }, (ctx) => {
  ctx.state.legalAid.unshift({
    owner: ctx.owner!.id,
    contenttype: ctx.f('content_type'),
    content: ctx.f('content'),
    img: (ctx.v.img ?? []).map((p) => (/^https?:/.test(p) ? p : `@oss${p}`)),
    status: 0,
  })
  return ok(null, '提交成功')
})

route(app, 'GET', '/api/flegalaid/getMyFlegalaidList', { fields: { pageNum: pageNum().need(), pageSize: pageSize().need() } }, ({ state, owner, v }) =>
  paged(state.legalAid.filter((a) => a.owner === owner?.id).map(({ owner: _owner, ...a }) => a), v.pageNum, v.pageSize),
)

export default app
