/*
 * Drives the app in a browser through sign-in, registration and password reset, then checks what
 * the user sees, which requests reached the fake backend and what the app stored. Each group takes
 * its own harness from useApp, and all of its tests work through that one t. Backend answers set
 * with setNext or hold have to be in place before the tap that sends the request. Where a delay or
 * countdown matters, the clock is paused before the form is used and then moved by hand, so the
 * checks on either side of a delay don't depend on how fast the machine is.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickFromAlbum, type PickedFile } from './files'
import { shownPage, signIn, topPage, useApp, type AppHarness } from './harness'

/**
 * The backend must know this account: sign-in succeeds with this password, and the reset test
 * looks it up by mobile in the backend's accounts.
 */
const OWNER = { mobile: '13800000000', password: '123456' }
const STAFF = { mobile: '13900000001', password: '123456' }
const LOGIN = '/business/business/login'

/**
 * Searches the top page afresh on each call, so the same helper serves the owner form, the staff
 * form and the login page reached after a reset.
 */
const mobileInput = (page: Page) => topPage(page).getByRole('textbox', { name: '手机号' })
const passwordInput = (page: Page, placeholder = '请输入密码') => topPage(page).getByPlaceholder(placeholder)

/** Fakes the page's clock from the start; time stands still until the test moves it. */
async function openPaused(t: AppHarness): Promise<void> {
  // The fake clock has to be in before the app loads, so that timers the app starts while loading
  // are already under the test's control.
  await t.page.clock.install()
  await t.open()
  // pauseAt can only jump forward, and the page's clock has kept running since install. Aiming
  // 5000 ms past the present keeps the target ahead of it.
  await t.page.clock.pauseAt(Date.now() + 5000)
}

/**
 * Needs a login form on top and returns once the click is done, not once the server has answered.
 * Callers wait for the toast before they look at requests or storage.
 */
async function submitSignIn(t: AppHarness, mobile: string, password: string): Promise<void> {
  await mobileInput(t.page).fill(mobile)
  await passwordInput(t.page).fill(t.secret(password))
  await topPage(t.page).getByRole('button', { name: '登录' }).click()
}

describe('sign-in', () => {
  const t = useApp()
  // The limit covers Playwright's own actions and waits, so a missing field fails after 10
  // seconds. expect.poll keeps its own limit.
  beforeEach(() => t.page.setDefaultTimeout(10000))

  // The values sit just past the rules' edges: '12345' is one character short of 6 and the last
  // password, with 21, is one over 20. '16812345678' has 11 characters, so it passes the length
  // rule and fails on format alone.
  it.each([
    ['', '', ['请填写手机号', '请填写密码']],
    ['13812', '12345', ['手机号长度在 6 到 20 个字符', '密码长度在 6 到 20 个字符']],
    ['16812345678', '123456789012345678901', ['手机号格式不正确', '密码长度在 6 到 20 个字符']],
  ])('mobile %j and password %j show %j at the fields on submit and send nothing', async (mobile, password, messages) => {
    await t.open()
    await mobileInput(t.page).fill(mobile)
    await passwordInput(t.page).fill(password)
    // Rules run on submit, not while typing.
    await expect.poll(() => topPage(t.page).getByText(messages[0]).count()).toBe(0)
    await topPage(t.page).getByRole('button', { name: '登录' }).click()
    // Seeing the messages proves the submit was handled. Without this wait, the zero below could
    // simply mean that the click had not taken effect yet.
    for (const message of messages) await topPage(t.page).getByText(message).waitFor()
    expect(t.backend.requests(LOGIN)).toHaveLength(0)
  })

  it('an owner signs in, lands on the order hall 2000 ms later, with "token" and "businessInfo" stored', async () => {
    await openPaused(t)
    await submitSignIn(t, OWNER.mobile, OWNER.password)
    expect(await t.toastText()).toBe('登录成功')
    const [sent] = t.backend.requests(LOGIN)
    expect(sent.fields).toMatchObject({ mobile: OWNER.mobile, password: OWNER.password, type: '2' })
    // No token exists before the first sign-in, so the header must be absent rather than empty.
    expect(sent.headers.token).toBeUndefined()
    // The clock stands still here, so this is the gap between the success toast and the page
    // change, when a second tap must not be possible.
    expect(await topPage(t.page).getByRole('button', { name: '登录' }).isDisabled()).toBe(true)
    // The two steps straddle the delay: at 1900 ms the login page must still be there, and at 2100
    // ms the 2000 ms timer has fired. The new page is polled for because it may draw a moment
    // after the timer.
    await t.page.clock.runFor(1900)
    expect(await shownPage(t.page)).toBe('pages/login/index')
    await t.page.clock.runFor(200)
    await expect.poll(() => shownPage(t.page)).toBe('pages/homeVq/homeVqIndex')
    const info = (await t.stored('businessInfo')) as { mobile: string; token: string }
    expect(info.mobile).toBe(OWNER.mobile)
    expect(await t.stored('token')).toBe(t.secret(info.token))
    // Two empty strings would also satisfy the comparison above, so this rules that out.
    expect(info.token).not.toBe('')
  })

  it("a refused sign-in shows the server's msg, stores nothing and can be sent again", async () => {
    await openPaused(t)
    // Replaces one answer only. The second attempt below gets the backend's normal reply, which is
    // why it can succeed.
    t.backend.setNext(LOGIN, { code: 0, msg: '账号或密码错误' })
    await submitSignIn(t, OWNER.mobile, '654321')
    expect(await t.toastText()).toBe('账号或密码错误')
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('businessInfo')).toBeUndefined()
    const button = topPage(t.page).getByRole('button', { name: '登录' })
    // Unlike after a success, the button must be usable again as soon as the refusal is shown.
    expect(await button.isDisabled()).toBe(false)
    await t.page.clock.runFor(2500) // the error toast lies over the button for its 2000 ms
    // The mobile is not typed again: the form must have kept it after the refusal.
    await passwordInput(t.page).fill(t.secret(OWNER.password))
    await button.click()
    expect(await t.toastText()).toBe('登录成功')
    await t.page.clock.runFor(2000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/homeVq/homeVqIndex')
  })

  it('the login page sends a stored token on to the order hall', async () => {
    // Signing in first means the login page finds a token when it opens. No field or button is
    // touched afterwards, so the move is the page's own doing.
    await signIn(t, 'owner')
    await t.open({ at: 'pages/login/index' })
    await expect.poll(() => shownPage(t.page)).toBe('pages/homeVq/homeVqIndex')
  })

  it('the staff member signs in through "员工通道>>" and lands on the staff order list', async () => {
    await openPaused(t)
    await topPage(t.page).getByText('员工通道>>').click()
    // Waits until the staff form is on top. Filling earlier could type into the owner form, which
    // has the same fields.
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('员工通道登录')
    await submitSignIn(t, STAFF.mobile, STAFF.password)
    expect(await t.toastText()).toBe('登录成功')
    const [sent] = t.backend.requests('/business/staff/login')
    expect(sent.fields).toMatchObject({ mobile: STAFF.mobile, type: '4' })
    // Staff sign-in differs from the owner's in three ways: its own path, type '4' instead of '2',
    // and this header.
    expect(sent.headers.loginstaff).toBe('staffyes')
    await t.page.clock.runFor(2000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/homeVq/ygtdddy')
    const info = (await t.stored('staffInfo')) as { token: string }
    // Staff and owner share the 'token' key, while the account details go under separate keys. A
    // staff sign-in must therefore leave 'businessInfo' unset.
    expect(await t.stored('token')).toBe(t.secret(info.token))
    expect(await t.stored('businessInfo')).toBeUndefined()
  })
})

describe('registration', () => {
  const t = useApp()
  beforeEach(() => t.page.setDefaultTimeout(10000))
  const REGISTER = '/business/business/register'
  const SMS = '/business/business/sms'

  // Pass true when a test counts seconds. The heading is awaited before returning, so callers can
  // use the top page straight away.
  async function openRegister(paused = false): Promise<void> {
    if (paused) await openPaused(t)
    else await t.open()
    await topPage(t.page).getByText('注册账户').click()
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('注册')
  }

  it('the code button is off while its request is on the way, and a double tap asks once', async () => {
    await openRegister()
    const page = topPage(t.page)
    await page.getByPlaceholder('请输入手机号').fill('13700002222')
    // Holding the answer keeps the request open for as long as the checks need. It must be set up
    // before the tap, or the reply could come first.
    const sms = t.backend.hold(SMS)
    const codeButton = page.getByRole('button', { name: '获取验证码' })
    await codeButton.dblclick()
    await sms.arrived
    expect(await codeButton.isDisabled()).toBe(true)
    sms.release()
    // Here the countdown appears after the answer is released. The requests are counted after
    // that, which gives the second tap time to have shown up.
    await page.getByRole('button', { name: '60s' }).waitFor()
    expect(t.backend.requests(SMS)).toHaveLength(1)
  })

  it('registers with an SMS code: the button counts 60s, 59s...; the region comes from the position', async () => {
    await openRegister(true)
    const page = topPage(t.page)
    const codeButton = page.getByRole('button', { name: '获取验证码' })
    await codeButton.click()
    expect(await t.toastText()).toBe('请填写手机号')
    await page.getByPlaceholder('请输入手机号').fill('16812345678')
    await codeButton.click()
    expect(await t.toastText()).toBe('手机号格式错误')
    // Both taps so far, with an empty and then a malformed number, must have been stopped in the
    // page.
    expect(t.backend.requests(SMS)).toHaveLength(0)

    const mobile = '13700001111'
    await page.getByPlaceholder('请输入手机号').fill(mobile)
    await codeButton.click()
    await page.getByRole('button', { name: '60s' }).waitFor()
    expect(t.backend.requests(SMS)[0].fields).toEqual({ mobile })
    await t.page.clock.runFor(1000)
    await page.getByRole('button', { name: '59s' }).waitFor()
    // Playwright waits for a button to be enabled before clicking, so this tap does reach the
    // page. The countdown has to ignore it, and the request count stays at 1.
    await page.getByRole('button', { name: '59s' }).click()
    expect(t.backend.requests(SMS)).toHaveLength(1)

    // The code comes from the backend's state, so the SMS request must have been served first.
    // This number asked once, so entry 0 is its code.
    const code = t.secret(t.backend.state.smsCodes[mobile][0])
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByPlaceholder('请输入密码').fill(t.secret('abc123'))
    await page.getByRole('button', { name: '点击注册' }).click()
    expect(await t.toastText()).toBe('请详细阅读并同意 Tarvo通用户协议和隐私政策')
    expect(t.backend.requests(REGISTER)).toHaveLength(0)

    await page.getByRole('checkbox').click()
    await page.getByRole('button', { name: '点击注册' }).click()
    expect(await t.toastText()).toBe('注册成功')
    // Form fields arrive as text, hence '0', 'true' and 'false'. The test never enters the
    // province, city or area, so they must have been filled in from the position.
    expect(t.backend.requests(REGISTER)[0].fields).toMatchObject({
      mobile,
      msgCode: code,
      usertype: '0',
      agree: 'true',
      imgBusinessSee: 'false',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    })
    await t.page.clock.runFor(2000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/homeVq/homeVqIndex')
    expect(((await t.stored('businessInfo')) as { mobile: string }).mobile).toBe(mobile)
    expect(await t.stored('token')).not.toBe('')
  })

  it('a company needs its name and licence picture; a picture over 3 MB is refused before any upload', async () => {
    await openRegister()
    const page = topPage(t.page)
    await page.getByText('企业').click()
    await page.getByRole('button', { name: '点击注册' }).click()
    await page.getByText('请输入公司名称').waitFor()
    await page.getByText('请上传营业执照').waitFor()

    const pick = (file: PickedFile) => pickFromAlbum(t.page, page.getByRole('button', { name: '营业执照' }), file)
    // 3 * 1024 * 1024 + 1 is 3145729 bytes, a single byte over the limit, so the refusal is tested
    // right at its edge.
    await pick({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(3 * 1024 * 1024 + 1) })
    expect(await t.toastText()).toBe('上传文件不能超过3MB')
    expect(t.backend.requests('/business/business/upload')).toHaveLength(0)

    // The path is resolved from the working directory, so the tests have to be started from the
    // project root.
    const png = readFileSync(resolve('src/static/add.png'))
    await pick({ name: 'licence.png', mimeType: 'image/png', buffer: png })
    // The delete button marks the end of the upload, so the count on the next line is not read too
    // early.
    await page.getByRole('button', { name: '删除营业执照' }).waitFor()
    expect(t.backend.requests('/business/business/upload')).toHaveLength(1)
    await page.getByPlaceholder('请输入公司名称').fill('杭州货运有限公司')
    // The rules run again on submit, which is what clears the two messages. Deleting the picture
    // further down must bring its message back in the same way.
    await page.getByRole('button', { name: '点击注册' }).click()
    await expect.poll(() => page.getByText('请上传营业执照').count()).toBe(0)
    await expect.poll(() => page.getByText('请输入公司名称').count()).toBe(0)

    await page.getByRole('button', { name: '删除营业执照' }).click()
    await page.getByRole('button', { name: '点击注册' }).click()
    await page.getByText('请上传营业执照').waitFor()
  })
})

describe('password reset', () => {
  const t = useApp()
  beforeEach(() => t.page.setDefaultTimeout(10000))
  const RESET = '/business/business/respassword'

  it('checks the form, counts the code button down at once and resets, then returns to the login page', async () => {
    await openPaused(t)
    await topPage(t.page).getByText('忘记密码').click()
    await expect.poll(() => topPage(t.page).getByRole('heading').innerText()).toBe('忘记密码')
    const page = topPage(t.page)
    await page.getByText('若您忘记密码，可在此重新设置新密码。').waitFor()

    await page.getByPlaceholder('请输入手机号').fill('1380000')
    await page.getByText('获取验证码').click()
    expect(await t.toastText()).toBe('手机号不正确')

    await page.getByPlaceholder('请输入手机号').fill(OWNER.mobile)
    const sms = t.backend.hold('/business/business/sms')
    await page.getByText('获取验证码').click()
    await page.getByText('重新获取60').waitFor()
    const sent = await sms.arrived
    // toEqual also rejects extra fields. Registration sends the mobile alone to this path, while a
    // reset must add the event.
    expect(sent.fields).toEqual({ mobile: OWNER.mobile, event: 'changePassword' })
    expect(sent.headers.token).toBeUndefined()
    // it counts while the code is on its way, and starts again from 60 once it is sent
    await t.page.clock.runFor(5000)
    await page.getByText('重新获取55').waitFor()
    sms.release()
    await page.getByText('重新获取60').waitFor()
    // 60 - 51 leaves 9, shown as '09', so the label pads to two digits.
    await t.page.clock.runFor(51000)
    await page.getByText('重新获取09').waitFor()

    const submit = page.getByRole('button', { name: '修改密码' })
    await page.getByPlaceholder('请输入新密码').fill('12345')
    await submit.click()
    expect(await t.toastText()).toBe('密码为六位数以上密码')
    const newPassword = t.secret('654321')
    await page.getByPlaceholder('请输入新密码').fill(newPassword)
    // The new password is valid by now, so the three-character code is the one thing left to
    // refuse. Neither refusal may send a reset.
    await page.getByPlaceholder('验证码').fill('123')
    await submit.click()
    expect(await t.toastText()).toBe('验证码不正确')
    expect(t.backend.requests(RESET)).toHaveLength(0)

    expect(await page.getByPlaceholder('请输入新密码').getAttribute('type')).toBe('password')
    await page.getByRole('button', { name: '显示密码' }).click()
    expect(await page.getByPlaceholder('请输入新密码').getAttribute('type')).toBe('text')

    await page.getByPlaceholder('验证码').fill(t.secret(t.backend.state.smsCodes[OWNER.mobile][0]))
    await submit.click()
    expect(await t.toastText()).toBe('密码重置成功')
    await t.page.clock.runFor(2000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/login/index')
    expect(await mobileInput(t.page).inputValue()).toBe('')
    // The toast alone would not prove a change, so the account in the backend is checked for the
    // new password.
    expect(t.backend.state.accounts.find((a) => a.mobile === OWNER.mobile)?.password).toBe(newPassword)
  })
})
