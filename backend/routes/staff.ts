// Staff management and handing an order to a staff member.
import { Hono } from 'hono'
import type { Env } from '../env'
import type { StaffMember } from '../state'
import { seedImage } from '../state/images'
import { fail, ok, paged, route, type Ctx } from './kit'

/**
 * Manages an owner's staff and assigns orders to them, all in the shared in-memory state. Adding
 * and updating both go through `fill`, which checks the form and then writes it into the member.
 * Lookups of members, orders and cars for a request are limited to the signed-in owner's mobile.
 * Dispatching writes the member's id into the order, and removal later reads that id to refuse
 * members with open orders.
 */
const mobilePattern = /^1[345789]\d{9}$/

/**
 * Fields are picked by name, so password, token and owner stay out of the reply. A new field on
 * the member is not sent until it is added here.
 */
function recordOf(s: StaffMember) {
  return {
    id: s.id,
    name: s.name,
    mobile: s.mobile,
    avatar: s.avatar,
    status: s.status,
    typename: s.typename,
    typeimg: seedImage('staff-type.png'),
    content: s.content,
    driveimg: s.driveimg,
    operationimg: s.operationimg,
  }
}

/**
 * Returns the refusal text, or null once the member has been written. All checks run before the
 * first write, so a refused update leaves the stored member as it was.
 */
function fill(ctx: Ctx, member: StaffMember): string | null {
  const { f, state } = ctx
  const mobile = f('mobile')
  if (!mobilePattern.test(mobile)) return '手机号格式不正确'
  // The member itself is skipped, so an update may keep its own number. The search covers the
  // staff of all owners, so a number can belong to one staff account only.
  if (state.staff.some((s) => s !== member && s.mobile === mobile)) return '该手机号已是员工账号'
  if (f('name').length < 2 || f('name').length > 8) return '员工名字为2到8个字'
  // An empty password means no change: a new member keeps the default one and an existing member
  // keeps the current one.
  const password = f('password')
  if (password && (password.length < 6 || password.length > 10)) return '密码长度为6到10位'
  // The form names differ from the record: `desctype` becomes `typename` and `desctitle` becomes
  // `content`. An avatar path starting with /static is stored as empty.
  Object.assign(member, {
    name: f('name'),
    mobile,
    typename: f('desctype'),
    content: f('desctitle'),
    avatar: f('avatarurl') && !f('avatarurl').startsWith('/static') ? f('avatarurl') : '',
    driveimg: f('driveimgurl'),
    operationimg: f('operationimgUrl'),
  })
  if (password) member.password = password
  return null
}

const app = new Hono<Env>()

route(app, 'GET', '/business/stafforder/getMyStaffList', { required: ['pageNum', 'pageSize'] }, ({ state, owner, f }) => {
  const mine = state.staff.filter((s) => s.owner === owner?.mobile)
  // Dispatching an order lists the idle members first.
  const rows = f('code') ? [...mine].sort((a, b) => a.status - b.status) : mine
  // Sorting happened before paging, so idle members lead the whole list and not just each page.
  return paged(rows.map(recordOf), f('pageNum'), f('pageSize'), true)
})

const form = { required: ['name', 'mobile', 'desctype', 'driveimg'], labels: { name: '员工名字', mobile: '账号', desctype: '标签', driveimg: '驾驶证' } }
route(app, 'POST', '/business/stafforder/userAddStaff', form, (ctx) => {
  // The id is raised before use, so with the counter at 1000 the first member added gets 1001. The
  // number is used up even if the form is then refused.
  const member: StaffMember = {
    id: ++ctx.state.nextId,
    owner: ctx.owner!.mobile,
    name: '',
    mobile: '',
    password: ctx.state.defaultStaffPassword,
    token: '',
    avatar: '',
    status: 0,
    typename: '',
    content: '',
    driveimg: '',
    operationimg: '',
  }
  const refused = fill(ctx, member)
  if (refused) return fail(refused)
  // The member joins the list only after `fill` has accepted it.
  ctx.state.staff.push(member)
  return ok(null, '添加成功')
})

route(app, 'POST', '/business/stafforder/userUpdateStaff', { ...form, required: [...form.required, 'id'] }, (ctx) => {
  const member = ctx.state.staff.find((s) => String(s.id) === ctx.f('id') && s.owner === ctx.owner?.mobile)
  if (!member) return fail('员工不存在')
  const refused = fill(ctx, member)
  return refused ? fail(refused) : ok(null, '修改成功')
})

route(app, 'POST', '/business/stafforder/userRemoveStaff', { required: ['id'] }, ({ state, owner, f }) => {
  const member = state.staff.find((s) => String(s.id) === f('id') && s.owner === owner?.mobile)
  if (!member) return fail('员工不存在')
  // An order holds its member while its status is below 4 and it is not cancelled.
  if (state.orders.some((o) => o.staffid === member.id && o.status < 4 && !o.is_cancel_order)) return fail('该员工还有进行中的订单')
  state.staff = state.staff.filter((s) => s !== member)
  // The session goes with the member, so the token no longer leads to a removed account.
  if (member.token) delete state.sessions[member.token]
  return ok(null, '删除成功')
})

route(app, 'POST', '/business/stafforder/getCanDevice', { required: ['code'], labels: { code: '订单编号' } }, ({ state, owner, f }) => {
  const order = state.orders.find((o) => o.ordercode === f('code') && o.owner === owner?.mobile)
  if (!order) return fail('订单不存在')
  // Only the owner's approved cars of the order's type count. The set lists a model once, even
  // when several cars share it.
  const models = new Set(state.cars.filter((c) => c.owner === owner?.mobile && c.typeid === order.typeid && c.verify === 1).map((c) => c.childid))
  return ok({
    list: state.deviceModels.filter((m) => models.has(m.id)).map(({ id, name }) => ({ id, name })),
    tid: order.typeid,
    childbusinessid: order.childid,
  })
})

route(app, 'POST', '/business/stafforder/getCarNumberList', { required: ['id'] }, ({ state, owner, f }) =>
  ok(state.cars.filter((c) => c.owner === owner?.mobile && String(c.childid) === f('id') && c.verify === 1).map((c) => ({ name: c.carnumber }))),
)

route(
  app,
  'POST',
  '/business/stafforder/allocationOrder',
  { required: ['code', 'mobile', 'childid', 'carnumber'], labels: { code: '订单编号', mobile: '员工', childid: '车型', carnumber: '车牌号' } },
  ({ state, owner, f }) => {
    const order = state.orders.find((o) => o.ordercode === f('code') && o.owner === owner?.mobile)
    if (!order) return fail('订单不存在')
    // A set `staffid` marks the order as dispatched, so a second request cannot move it to someone
    // else.
    if (order.staffid) return fail('该订单已派遣')
    const member = state.staff.find((s) => s.mobile === f('mobile') && s.owner === owner?.mobile)
    if (!member) return fail('员工不存在')
    const model = state.deviceModels.find((m) => String(m.id) === f('childid'))
    // Writing starts here, after the checks that can refuse, so a failed dispatch changes neither
    // the order nor the member.
    order.staffid = member.id
    order.carnumber = f('carnumber')
    // An unknown model id is not an error; the order then keeps its earlier model name.
    if (model) order.devicetypename = model.name
    // Status 1 sorts behind 0, which moves the member below the idle ones the next time an order
    // is dispatched.
    member.status = 1
    return ok(null, '派遣成功')
  },
)

export default app
