// Sign-in, registration, SMS codes, password reset, profile, log-out and the update check.
import { Hono } from 'hono'
import type { Env } from '../env'
import { accountRecord } from '../state/account'
import { codeValid, fail, issueCode, newToken, ok, route } from './kit'

/**
 * Eleven digits: a 1, then one of 3, 4, 5, 7, 8 or 9, then nine more, so 13800000000 passes and
 * 12800000000 is refused.
 */
const mobilePattern = /^1[345789]\d{9}$/

const app = new Hono<Env>()

route(app, 'POST', '/business/business/login', { auth: 'none', required: ['mobile', 'password'], labels: { mobile: '手机号', password: '密码' } }, ({ state, f }) => {
  // The owner channel signs in with type 2, the staff channel with 4.
  if (f('type') !== '2') return fail('登录类型错误')
  const account = state.accounts.find((a) => a.mobile === f('mobile'))
  // An unknown mobile and a wrong password get the same answer, so the reply does not tell which
  // of the two failed.
  if (!account || account.password !== f('password')) return fail('账号或密码错误')
  // The token belongs to the account and stays the same between sign-ins, so signing in again
  // rewrites one entry. The session names the owner by mobile, and `ownerOf` finds the account
  // through it on later requests.
  state.sessions[account.token] = { kind: 'owner', mobile: account.mobile }
  return ok(accountRecord(account), '登录成功')
})

route(app, 'POST', '/business/staff/login', { auth: 'none', required: ['mobile', 'password'], labels: { mobile: '手机号', password: '密码' } }, ({ state, f }) => {
  if (f('type') !== '4') return fail('登录类型错误')
  const member = state.staff.find((s) => s.mobile === f('mobile'))
  if (!member || member.password !== f('password')) return fail('账号或密码错误')
  // A member gets a token at the first sign-in and keeps it; logging out removes only the session
  // entry, so the next sign-in puts the same token back to work.
  if (!member.token) member.token = newToken(state, 'staff')
  state.sessions[member.token] = { kind: 'staff', mobile: member.mobile }
  return ok({ id: member.id, token: member.token, name: member.name, mobile: member.mobile, avatar: member.avatar }, '登录成功')
})

route(
  app,
  'POST',
  '/business/business/register',
  { auth: 'none', required: ['mobile', 'password', 'msgCode'], labels: { mobile: '手机号', password: '密码', msgCode: '验证码' } },
  ({ state, f }) => {
    const mobile = f('mobile')
    if (state.accounts.some((a) => a.mobile === mobile)) return fail('该手机号已注册')
    // `codeValid` does not use the code up, so a form refused by one of the checks below can be
    // sent again with the same code while it lasts.
    if (!codeValid(state, mobile, f('msgCode'))) return fail('验证码错误')
    // `f` returns text, so a JSON `true` and a form field "true" both pass.
    if (f('agree') !== 'true') return fail('请同意用户协议')
    // Only "1" makes a company, which must then send a name and a licence; anything else is stored
    // as 0 and needs neither.
    const company = f('usertype') === '1'
    if (company && !f('partner')) return fail('请填写公司名称')
    if (company && !f('businessimgurl')) return fail('请上传营业执照')
    if (f('password').length < 6) return fail('密码长度不能少于6位')
    const account = {
      id: ++state.nextId,
      mobile,
      password: f('password'),
      username: mobile,
      avatar: '',
      token: newToken(state, 'owner'),
      usertype: company ? 1 : 0,
      partner: f('partner'),
      businessimg: f('businessimgurl'),
      businessimgurl: f('businessimg'),
      province: f('province'),
      city: f('city'),
      area: f('area'),
      isVerify: 0,
      remark: '',
      truename: { alipay: '', wechat: '' },
      moneyPassword: '',
      balanceCents: 0,
    }
    state.accounts.push(account)
    // Registration also signs the owner in: the token in the answer works at once, without a login
    // call.
    state.sessions[account.token] = { kind: 'owner', mobile }
    return ok(accountRecord(account), '注册成功')
  },
)

// Registration asks without a login; the signed-in flows send their token; both are served.
route(app, 'POST', '/business/business/sms', { auth: 'none', required: ['mobile'], labels: { mobile: '手机号' } }, ({ state, f }) => {
  const mobile = f('mobile')
  if (!mobilePattern.test(mobile)) return fail('手机号格式不正确')
  const event = f('event')
  const known = state.accounts.some((a) => a.mobile === mobile)
  // An empty event means registration and needs an unused mobile, as `changeMobile` does, while
  // `changePassword` needs a registered one. Any other event gets a code either way.
  if (event === '' && known) return fail('该手机号已注册')
  if (event === 'changePassword' && !known) return fail('该手机号未注册')
  if (event === 'changeMobile' && known) return fail('该手机号已被使用')
  // The code itself stays out of the answer; `issueCode` hands it to `state.onSmsCode` when that
  // is set.
  issueCode(state, mobile)
  return ok(null, '验证码已发送')
})

route(
  app,
  'POST',
  '/business/business/respassword',
  { auth: 'none', required: ['mobile', 'password', 'code'], labels: { mobile: '手机号', password: '新密码', code: '验证码' } },
  ({ state, f }) => {
    const account = state.accounts.find((a) => a.mobile === f('mobile'))
    if (!account) return fail('该手机号未注册')
    // Codes are stored per mobile, so one issued to another number does not match here.
    if (!codeValid(state, account.mobile, f('code'))) return fail('验证码错误')
    if (f('password').length < 6) return fail('密码为六位数以上密码')
    account.password = f('password')
    return ok(null, '密码重置成功')
  },
)

route(app, 'GET', '/business/business/getUserInfo', {}, ({ owner }) => {
  // `route` has already checked the session, so `owner` is null only when no account carries the
  // session's mobile.
  if (!owner) return fail('账号不存在')
  // The `??` defaults fill in only absent values: a new account's `isVerify` of 0 is sent as 0,
  // not as 1.
  return ok({
    mobile: owner.mobile,
    avatar: owner.avatar ? `@oss${owner.avatar}` : '',
    username: owner.username,
    user_type: owner.usertype ?? 0,
    partner: owner.partner ?? '',
    business_image: owner.businessimg ?? '',
    business_imageurl: owner.businessimg ? `@oss${owner.businessimg}` : '',
    is_verify: owner.isVerify ?? 1,
    remark: owner.remark ?? '',
  })
})

route(app, 'POST', '/business/business/profile', { required: ['username'], labels: { username: '昵称' } }, ({ owner, f }) => {
  if (!owner) return fail('账号不存在')
  // The server's own length rules, as the page states them.
  if (f('username').length > 20) return fail('昵称长度在 0 到 20 个字符')
  // The password is optional here: an empty one skips this check and keeps the old password. The
  // checks come before the first assignment, so a refused form changes nothing.
  if (f('password') && (f('password').length < 6 || f('password').length > 20)) return fail('密码长度在 6 到 20 个字符')
  owner.username = f('username')
  if (f('password')) owner.password = f('password')
  // An empty `usertype` keeps the stored one, but the three fields below are overwritten as sent,
  // so leaving one out clears it.
  if (f('usertype') !== '') owner.usertype = Number(f('usertype'))
  owner.partner = f('partner')
  owner.businessimg = f('businessimg')
  owner.avatar = f('avatar')
  // The answer carries the relative avatar path; the page makes it full before storing.
  return ok({ ...accountRecord(owner), avatar: owner.avatar }, '保存成功')
})

route(
  app,
  'POST',
  '/business/business/changemobile',
  { required: ['mobile', 'oldcode', 'code'], labels: { mobile: '新手机号', oldcode: '原手机号验证码', code: '新手机号验证码' } },
  ({ state, owner, f }) => {
    if (!owner) return fail('账号不存在')
    // Both numbers must be proven, each with a code issued to it: first the one on the account,
    // then the new one.
    if (!codeValid(state, owner.mobile, f('oldcode'))) return fail('原手机号验证码错误')
    if (!codeValid(state, f('mobile'), f('code'))) return fail('新手机号验证码错误')
    if (state.accounts.some((a) => a.mobile === f('mobile'))) return fail('该手机号已被使用')
    // Sessions point to the owner by mobile, so they must move before `owner.mobile` changes;
    // afterwards this comparison would find none and the owner's token would lead to no account.
    // The kind is compared too, because a staff session may hold the same number.
    for (const s of Object.values(state.sessions)) if (s.mobile === owner.mobile && s.kind === 'owner') s.mobile = f('mobile')
    owner.mobile = f('mobile')
    return ok(null, '修改成功')
  },
)

route(app, 'GET', '/business/business/loginout', {}, ({ state, req }) => {
  // Only the session goes; the account keeps its token for the next sign-in.
  delete state.sessions[req.headers.token ?? '']
  return ok(null, '退出成功')
})

route(app, 'POST', '/business/business/destructionBusiness', {}, ({ state, owner }) => {
  if (!owner) return fail('账号不存在')
  state.accounts = state.accounts.filter((a) => a !== owner)
  // A session left behind would still pass the token check in `route` and reach handlers with no
  // owner. `Object.entries` builds its list first, so deleting inside the loop skips no entry.
  for (const [token, s] of Object.entries(state.sessions)) if (s.kind === 'owner' && s.mobile === owner.mobile) delete state.sessions[token]
  return ok(null, '注销成功')
})

route(app, 'GET', '/business/staff/loginout', { auth: 'staff' }, ({ state, req }) => {
  delete state.sessions[req.headers.token ?? '']
  return ok(null, '退出成功')
})

// The owner asks the main base, the staff channel the third base.
const update = { required: ['edition_type', 'version_type', 'edition_number'] }
// One handler serves both channels. The path also decides the expired-login code: 2 under /api/,
// 300 elsewhere. The three required fields are checked for presence only.
for (const [path, auth] of [['/business/index/checkUpdateApp', 'owner'], ['/api/index/checkUpdateApp', 'staff']] as const) {
  route(app, 'POST', path, { ...update, auth }, ({ state }) => ok({ edition_name: versionName(state.edition.edition_number), ...state.edition }))
}

/** 161 -> "1.6.1": the version name the update page shows beside the code. */
function versionName(code: number): string {
  return String(code).split('').join('.')
}

export default app
