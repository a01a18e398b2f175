// Staff management and handing an order to a staff member.
import { Hono } from 'hono'
import type { Env } from '../env'
import { endStaffSessions, type StaffMember } from '../state'
import { seedImage } from '../state/images'
import { fail, id, ok, paged, pageNum, pageSize, route, text, type Ctx } from './kit'

/**
 * Eleven digits in all, the second being 3, 4, 5, 7, 8 or 9, so a number starting with 12 is
 * refused.
 */
const mobilePattern = /^1[345789]\d{9}$/

/**
 * Fields are picked by name, which keeps the member's password, token and owner out of the staff
 * list.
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
 * Shared by adding and editing. The password may stay empty, and the pictures fill stores come
 * from driveimgurl and operationimgUrl, not from driveimg.
 */
const form = {
  name: text('员工名字', { max: 20 }).need(),
  mobile: text('账号', { max: 20 }).need(),
  desctype: text('标签', { max: 50 }).need(),
  driveimg: text('驾驶证').need(),
  desctitle: text('描述'),
  password: text('密码', { max: 50 }),
  avatarurl: text('头像'),
  driveimgurl: text('驾驶证'),
  operationimgUrl: text('操作证'),
}
const orderCode = () => text('订单编号', { max: 50 })

/**
 * Returns the refusal text, or null once the member has been written. All checks come before the
 * first write, so a refused edit leaves the existing member as it was.
 */
function fill(ctx: Ctx<typeof form>, member: StaffMember): string | null {
  const { f, state } = ctx
  const mobile = f('mobile')
  if (!mobilePattern.test(mobile)) return '手机号格式不正确'
  // Searches the staff of every owner, not just this one's. Skipping the member itself lets an
  // edit keep its number; a new member is not in the list yet.
  if (state.staff.some((s) => s !== member && s.mobile === mobile)) return '该手机号已是员工账号'
  if (f('name').length < 2 || f('name').length > 8) return '员工名字为2到8个字'
  const password = f('password')
  // An empty password passes, and the one already held stays: the default for a new member, the
  // current one on an edit.
  if (password && (password.length < 6 || password.length > 10)) return '密码长度为6到10位'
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

const list = { pageNum: pageNum().need(), pageSize: pageSize().need(), code: orderCode() }
route(app, 'GET', '/business/stafforder/getMyStaffList', { fields: list }, ({ state, owner, f, v }) => {
  const mine = state.staff.filter((s) => s.owner === owner?.id)
  // Dispatching an order lists the idle members first.
  const rows = f('code') ? [...mine].sort((a, b) => a.status - b.status) : mine
  return paged(rows.map(recordOf), v.pageNum, v.pageSize, true)
})

route(app, 'POST', '/business/stafforder/userAddStaff', { fields: form }, (ctx) => {
  // A blank member for fill to complete. It joins the staff list only after fill has accepted it,
  // though its id is used up even when the form is refused.
  const member: StaffMember = {
    id: ++ctx.state.nextId,
    owner: ctx.owner!.id,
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
  ctx.state.staff.push(member)
  return ok(null, '添加成功')
})

route(app, 'POST', '/business/stafforder/userUpdateStaff', { fields: { ...form, id: id('员工').need() } }, (ctx) => {
  const member = ctx.state.staff.find((s) => s.id === ctx.v.id && s.owner === ctx.owner?.id)
  if (!member) return fail('员工不存在')
  // Has to be read before fill, which overwrites the mobile on this same object.
  const before = member.mobile
  const refused = fill(ctx, member)
  if (refused) return fail(refused)
  // A session is the member's: the number it signed in with may go to somebody else now.
  if (member.mobile !== before) endStaffSessions(ctx.state, member.id)
  return ok(null, '修改成功')
})

route(app, 'POST', '/business/stafforder/userRemoveStaff', { fields: { id: id('员工').need() } }, ({ state, owner, v }) => {
  const member = state.staff.find((s) => s.id === v.id && s.owner === owner?.id)
  if (!member) return fail('员工不存在')
  // An order that is not cancelled holds its member back while its status is below 4: status 3
  // blocks the removal, 4 does not.
  if (state.orders.some((o) => o.staffid === member.id && o.status < 4 && !o.is_cancel_order)) return fail('该员工还有进行中的订单')
  // Done along with the removal, so that no session is left pointing at an id that is no longer in
  // the staff list.
  endStaffSessions(state, member.id)
  state.staff = state.staff.filter((s) => s !== member)
  return ok(null, '删除成功')
})

route(app, 'POST', '/business/stafforder/getCanDevice', { fields: { code: orderCode().need() } }, ({ state, owner, f }) => {
  const order = state.orders.find((o) => o.ordercode === f('code') && o.owner === owner?.id)
  if (!order) return fail('订单不存在')
  // A set, because several cars may share a model: two approved cars of one model put it in the
  // list once. Cars still under review or refused do not count.
  const models = new Set(state.cars.filter((c) => c.owner === owner?.id && c.typeid === order.typeid && c.verify === 1).map((c) => c.childid))
  return ok({
    list: state.deviceModels.filter((m) => models.has(m.id)).map(({ id, name }) => ({ id, name })),
    tid: order.typeid,
    childbusinessid: order.childid,
  })
})

// Takes a model id, as offered by getCanDevice, and answers with the plates of the owner's
// approved cars of that model.
route(app, 'POST', '/business/stafforder/getCarNumberList', { fields: { id: id('车型').need() } }, ({ state, owner, v }) =>
  ok(state.cars.filter((c) => c.owner === owner?.id && c.childid === v.id && c.verify === 1).map((c) => ({ name: c.carnumber }))),
)

route(
  app,
  'POST',
  '/business/stafforder/allocationOrder',
  { fields: { code: orderCode().need(), mobile: text('员工', { max: 20 }).need(), childid: id('车型').need(), carnumber: text('车牌号', { max: 20 }).need() } },
  ({ state, owner, f, v }) => {
    const order = state.orders.find((o) => o.ordercode === f('code') && o.owner === owner?.id)
    if (!order) return fail('订单不存在')
    // An order is handed out once; a second request is refused and cannot replace the member.
    if (order.staffid) return fail('该订单已派遣')
    // The mobile is enough to find one member, since fill refuses a number that is already in the
    // staff list.
    const member = state.staff.find((s) => s.mobile === f('mobile') && s.owner === owner?.id)
    if (!member) return fail('员工不存在')
    const model = state.deviceModels.find((m) => m.id === v.childid)
    order.staffid = member.id
    order.carnumber = f('carnumber')
    // With an unknown model id the order keeps its earlier devicetypename, while the member and
    // plate are still set.
    if (model) order.devicetypename = model.name
    // Moves the member behind the idle ones the next time staff are listed for an order.
    member.status = 1
    return ok(null, '派遣成功')
  },
)

export default app
