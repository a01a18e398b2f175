// Sign-in, registration, SMS codes, password reset, profile, log-out and the update check.
import { Hono } from 'hono'
import type { Env } from '../env'
import { accountRecord } from '../state/account'
import { dropOwner } from '../state'
import { checkCode, fail, issueCode, newToken, ok, oneOf, route, text } from './kit'

/**
 * Eleven digits in all: a 1, one of 1345789, then nine more. The SMS route tests this itself,
 * because the shared `mobile` rule only limits the length to 20.
 */
const mobilePattern = /^1[345789]\d{9}$/

/**
 * Each call builds a fresh rule, so a form with two mobiles or two codes can name the right one in
 * its refusal, such as "缺少参数：新手机号".
 */
const mobile = (label = '手机号') => text(label, { max: 20 })
const code = (label = '验证码') => text(label, { max: 10 })
const password = (label = '密码') => text(label, { max: 50 })
/**
 * `type` is optional here and both channels' values pass the rule. A missing type or the other
 * channel's value therefore reaches the handler, which answers "登录类型错误" in a normal envelope
 * instead of a 400.
 */
const signIn = {
  mobile: mobile().need(),
  password: password().need(),
  // The owner channel signs in with type 2, the staff channel with 4.
  type: oneOf('登录类型', ['2', '4']),
}

const app = new Hono<Env>()

route(app, 'POST', '/business/business/login', { auth: 'none', fields: signIn }, ({ state, f }) => {
  if (f('type') !== '2') return fail('登录类型错误')
  const account = state.accounts.find((a) => a.mobile === f('mobile'))
  if (!account || account.password !== f('password')) return fail('账号或密码错误')
  // The account keeps one token, so signing in again writes the same session entry, and a log-out
  // ends it for whoever uses that token.
  state.sessions[account.token] = { kind: 'owner', id: account.id }
  return ok(accountRecord(account), '登录成功')
})

route(app, 'POST', '/business/staff/login', { auth: 'none', fields: signIn }, ({ state, f }) => {
  if (f('type') !== '4') return fail('登录类型错误')
  const member = state.staff.find((s) => s.mobile === f('mobile'))
  if (!member || member.password !== f('password')) return fail('账号或密码错误')
  // A staff token is made at the first sign-in and stored on the record; later sign-ins reuse it.
  if (!member.token) member.token = newToken(state, 'staff')
  state.sessions[member.token] = { kind: 'staff', id: member.id }
  return ok({ id: member.id, token: member.token, name: member.name, mobile: member.mobile, avatar: member.avatar }, '登录成功')
})

route(
  app,
  'POST',
  '/business/business/register',
  {
    auth: 'none',
    fields: {
      mobile: mobile().need(),
      password: password().need(),
      msgCode: code().need(),
      agree: oneOf('用户协议', ['true', 'false']),
      usertype: oneOf('用户类型', ['0', '1']),
      partner: text('公司名称', { max: 100 }),
      businessimg: text('营业执照'),
      businessimgurl: text('营业执照'),
      province: text('省份', { max: 50 }),
      city: text('城市', { max: 50 }),
      area: text('区县', { max: 50 }),
    },
  },
  ({ state, f }) => {
    const mobile = f('mobile')
    if (state.accounts.some((a) => a.mobile === mobile)) return fail('该手机号已注册')
    // `checkCode` does not spend an accepted code, so a form refused further down can be sent
    // again with the same code while it lasts. A wrong code counts towards the five tries of this
    // mobile.
    if (!checkCode(state, mobile, f('msgCode'))) return fail('验证码错误')
    if (f('agree') !== 'true') return fail('请同意用户协议')
    // Only '1' makes a company, which must give a name and a licence picture; '0' or nothing
    // registers a person.
    const company = f('usertype') === '1'
    if (company && !f('partner')) return fail('请填写公司名称')
    if (company && !f('businessimgurl')) return fail('请上传营业执照')
    if (f('password').length < 6) return fail('密码长度不能少于6位')
    // Ids come from the state's shared counter, which new vehicles draw on too. `isVerify` is set
    // to 0 explicitly because `getUserInfo` reads a missing value as 1.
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
    // Registration signs the owner in at once: the new token already has its session when the
    // answer leaves.
    state.sessions[account.token] = { kind: 'owner', id: account.id }
    return ok(accountRecord(account), '注册成功')
  },
)

// Registration asks without a login; the signed-in flows send their token; both are served.
const smsEvents = ['oldmobile', 'changeMobile', 'changetakemoney', 'changetakeaccount', 'changePassword'] as const
route(app, 'POST', '/business/business/sms', { auth: 'none', fields: { mobile: mobile().need(), event: oneOf('短信类型', smsEvents) } }, ({ state, f }) => {
  const mobile = f('mobile')
  if (!mobilePattern.test(mobile)) return fail('手机号格式不正确')
  // An event that was not sent reads as '', which is the registration case, so a mobile that has
  // an account is refused. `changePassword` needs an existing account, and `changeMobile` needs a
  // number no account uses.
  const event = f('event')
  const known = state.accounts.some((a) => a.mobile === mobile)
  if (event === '' && known) return fail('该手机号已注册')
  if (event === 'changePassword' && !known) return fail('该手机号未注册')
  if (event === 'changeMobile' && known) return fail('该手机号已被使用')
  // Issuing also clears the mobile's count of wrong tries. The code is not in the answer; it goes
  // out through `state.onSmsCode`, when that is set.
  issueCode(state, mobile)
  return ok(null, '验证码已发送')
})

route(
  app,
  'POST',
  '/business/business/respassword',
  { auth: 'none', fields: { mobile: mobile().need(), password: password('新密码').need(), code: code().need() } },
  ({ state, f }) => {
    // The account is looked up before the code is checked, so an unknown mobile uses up no tries.
    const account = state.accounts.find((a) => a.mobile === f('mobile'))
    if (!account) return fail('该手机号未注册')
    if (!checkCode(state, account.mobile, f('code'))) return fail('验证码错误')
    if (f('password').length < 6) return fail('密码为六位数以上密码')
    account.password = f('password')
    return ok(null, '密码重置成功')
  },
)

route(app, 'GET', '/business/business/getUserInfo', {}, ({ owner }) => {
  if (!owner) return fail('账号不存在')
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

/**
 * The limits here are wider than the page's, so the handler can word its own refusal: a name of 21
 * to 50 characters gets the nickname message, one of 51 the 400 for a malformed field.
 */
const profile = {
  username: text('昵称', { max: 50 }).need(),
  password: password(),
  usertype: oneOf('用户类型', ['0', '1']),
  partner: text('公司名称', { max: 100 }),
  businessimg: text('营业执照'),
  avatar: text('头像'),
}
route(app, 'POST', '/business/business/profile', { fields: profile }, ({ owner, f }) => {
  if (!owner) return fail('账号不存在')
  // The server's own length rules, as the page states them.
  if (f('username').length > 20) return fail('昵称长度在 0 到 20 个字符')
  if (f('password') && (f('password').length < 6 || f('password').length > 20)) return fail('密码长度在 6 到 20 个字符')
  // Nothing is written until all checks have passed, so a refused form leaves the account as it
  // was. A blank password or user type keeps the old value, but company name, licence and avatar
  // are overwritten, and one that was not sent becomes ''. The caller has to send the whole form.
  owner.username = f('username')
  if (f('password')) owner.password = f('password')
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
  { fields: { mobile: mobile('新手机号').need(), oldcode: code('原手机号验证码').need(), code: code('新手机号验证码').need() } },
  ({ state, owner, f }) => {
    if (!owner) return fail('账号不存在')
    // Codes are kept per mobile: the first must have been sent to the current number, the second
    // to the new one. A wrong first code returns early and costs the new number no try.
    if (!checkCode(state, owner.mobile, f('oldcode'))) return fail('原手机号验证码错误')
    if (!checkCode(state, f('mobile'), f('code'))) return fail('新手机号验证码错误')
    // Asked again here, since another account may have taken the number after its code was issued.
    // The owner's own current number is refused too.
    if (state.accounts.some((a) => a.mobile === f('mobile'))) return fail('该手机号已被使用')
    // Sessions and records name the account's id: they stay with it.
    owner.mobile = f('mobile')
    return ok(null, '修改成功')
  },
)

route(app, 'GET', '/business/business/loginout', {}, ({ state, req }) => {
  // The token check has already found a session under this header, so the '' fallback only
  // satisfies the type.
  delete state.sessions[req.headers.token ?? '']
  return ok(null, '退出成功')
})

route(app, 'POST', '/business/business/destructionBusiness', {}, ({ state, owner }) => {
  if (!owner) return fail('账号不存在')
  dropOwner(state, owner.id)
  return ok(null, '注销成功')
})

// The staff check also wants the `loginstaff` header; without it the answer is an expired login
// and the session stays.
route(app, 'GET', '/business/staff/loginout', { auth: 'staff' }, ({ state, req }) => {
  delete state.sessions[req.headers.token ?? '']
  return ok(null, '退出成功')
})

// The owner asks the main base, the staff channel the third base.
const update = { fields: { edition_type: text().need(), version_type: text().need(), edition_number: text().need() } }
// One handler serves both paths, but an expired login is answered with code 300 on the first and 2
// on the second, as `expiredCode` goes by the path. All three fields must be sent although the
// handler reads none of them.
for (const [path, auth] of [['/business/index/checkUpdateApp', 'owner'], ['/api/index/checkUpdateApp', 'staff']] as const) {
  route(app, 'POST', path, { ...update, auth }, ({ state }) => ok({ edition_name: versionName(state.edition.edition_number), ...state.edition }))
}

/** 161 -> "1.6.1": the version name the update page shows beside the code. */
function versionName(code: number): string {
  return String(code).split('').join('.')
}

export default app
