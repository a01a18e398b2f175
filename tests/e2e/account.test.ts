/*
 * Drives the account pages through the browser, from profile and mobile change to settings,
 * version page and web views, against a backend whose records and next answers the tests set. A
 * typical test prepares that data, signs in, opens a page and acts on it, then compares what the
 * page shows, what fields the backend received and what the store holds. Data set for a page has
 * to be in place before the page opens, since it asks while loading. Tests of delays install the
 * page's clock before opening and then move it by hand.
 */
import { describe, expect, it } from 'vitest'
import { pickFromAlbum, png, tinyPng } from './files'
import { button, releaseHandled, shownPage, signIn, topPage, useApp, type AppHarness } from './harness'

const PROFILE = '/business/business/profile'
const USER_INFO = '/business/business/getUserInfo'
const SMS = '/business/business/sms'
const CHANGE = '/business/business/changemobile'
const UPDATE = '/business/index/checkUpdateApp'

/**
 * Looked up at each call instead of being held in a constant. The tests change the returned record
 * in place, before the page opens, and expect the page to show the change.
 */
const owner = (t: AppHarness) => t.backend.state.accounts[0]

describe('profile', () => {
  const t = useApp()

  it.each([
    [0, '工作人员审核中', false],
    [1, '审核通过', false],
    [2, '审核未通过', true],
  ])('audit state %i reads "%s"; the refusal reason shows: %s', async (isVerify, text, refused) => {
    // The remark is set in all three states, so its absence in states 0 and 1 shows that the page
    // goes by the state and not by an empty remark.
    Object.assign(owner(t), { isVerify, remark: '营业执照模糊，请重新上传' })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/user' })
    await topPage(t.page).getByText(text, { exact: true }).waitFor()
    // `count()` below answers at once without waiting. The account's data must be on the page
    // first, or a count of 0 could merely mean that nothing has been drawn yet.
    await topPage(t.page).getByText('13800000000').waitFor()
    expect(await topPage(t.page).getByText('未通过原因').count()).toBe(refused ? 1 : 0)
    if (refused) expect(await topPage(t.page).getByRole('textbox', { name: '未通过原因' }).inputValue()).toBe('营业执照模糊，请重新上传')
  })

  it('an account without head picture shows the default one and saves it as it shows; the saved record is stored', async () => {
    // Installed before the page opens, so that the timers the page creates belong to this clock.
    // Time still runs by itself until `pauseAt`, which lets sign-in and loading go on as usual.
    await t.page.clock.install()
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/user' })
    const nickname = topPage(t.page).getByPlaceholder('请输入昵称')
    await expect.poll(() => nickname.inputValue()).toBe('13800000000')
    expect(await topPage(t.page).getByRole('button', { name: '删除头像设置' }).count()).toBe(0)
    await nickname.fill('王师傅')
    // Hold the clock so that only runFor moves it: a busy machine must not eat the 2000 ms.
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    await button(t.page, '保存').click()
    expect(await t.toastText()).toBe('保存成功')
    const [sent] = t.backend.requests(PROFILE)
    // `toEqual` fixes the whole set of fields, so an extra or a lost one fails. The default
    // picture goes out only as `avatarurl`, while `avatar` stays empty, and the untouched password
    // is sent as an empty text.
    expect(sent.fields).toEqual({
      username: '王师傅',
      password: '',
      usertype: '0',
      partner: '',
      businessimg: '',
      businessimgurl: '',
      avatar: '',
      avatarurl: '../../static/header.png',
    })
    // After a success the button stays disabled while the page waits to leave, so a second tap
    // cannot save again. The clock is held, so this state cannot pass before it is checked.
    expect(await button(t.page, '保存').isDisabled()).toBe(true)
    expect(await t.stored('businessInfo')).toMatchObject({ mobile: '13800000000', username: '王师傅', avatar: '' })
    // The two steps enclose the 2000 ms delay: at 1900 ms the profile must still show, at 2100 ms
    // it must be gone.
    await t.page.clock.runFor(1900)
    expect(await shownPage(t.page)).toBe('pages/user/user')
    await t.page.clock.runFor(200)
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/my')
  })

  it('a new head picture is uploaded, sent as its relative path and stored as a full address', async () => {
    Object.assign(owner(t), { avatar: '/seed/old-head.png' })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/user' })
    // The loaded picture goes back as its path under the image base.
    await topPage(t.page).getByRole('button', { name: '删除头像设置' }).waitFor()
    await pickFromAlbum(t.page, topPage(t.page).getByRole('img', { name: '头像设置' }), png('head.png'))
    // Wait for the new picture: the old one is under the image base too.
    const headSrc = () => topPage(t.page).getByRole('img', { name: '头像设置' }).getAttribute('src')
    // An address with "old-head" in it is replaced by an empty text, as is a missing `src`.
    // Neither contains "/oss/", so the poll goes on until a different picture from the image base
    // shows.
    await expect.poll(async () => ((await headSrc()) ?? '').replace(/.*old-head.*/, '')).toContain('/oss/')
    const newSrc = await topPage(t.page).getByRole('img', { name: '头像设置' }).getAttribute('src')
    expect(newSrc).not.toContain('old-head')
    await button(t.page, '保存').click()
    expect(await t.toastText()).toBe('保存成功')
    const [sent] = t.backend.requests(PROFILE)
    expect(sent.fields.avatarurl).toBe(newSrc)
    // `avatar` is the shown address without the image base: for `<t.url>/oss/a/head.png` it would
    // be `/a/head.png`. Putting the base back in front must give exactly the address on the page.
    expect(`${t.url}/oss${sent.fields.avatar}`).toBe(newSrc)
    expect(((await t.stored('businessInfo')) as { avatar: string }).avatar).toBe(newSrc)
  })

  it('keeps an address from outside the image base whole instead of cutting it', async () => {
    t.backend.setNext(USER_INFO, {
      code: 200,
      data: { mobile: '13800000000', avatar: 'https://cdn.example.com/a.png', username: 'x', user_type: 0, partner: '', business_image: '', business_imageurl: '', is_verify: 1, remark: '' },
    })
    // Answers the foreign picture address inside the test, so that the picture loads without any
    // network.
    await t.page.route('https://cdn.example.com/**', (route) => route.fulfill({ body: tinyPng, contentType: 'image/png' }))
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/user' })
    await topPage(t.page).getByRole('button', { name: '删除头像设置' }).waitFor()
    await button(t.page, '保存').click()
    await expect.poll(() => t.backend.requests(PROFILE).length).toBe(1)
    // For a picture under the image base the two fields differ, path against full address. Here
    // there is no base to take off, so both carry the same whole address.
    expect(t.backend.requests(PROFILE)[0].fields).toMatchObject({ avatar: 'https://cdn.example.com/a.png', avatarurl: 'https://cdn.example.com/a.png' })
    expect(await t.toastText()).toBe('保存成功')
    expect(((await t.stored('businessInfo')) as { avatar: string }).avatar).toBe('https://cdn.example.com/a.png')
  })

  it('a company account needs its licence; switching to "个人" saves without it and sends the company fields unchanged', async () => {
    Object.assign(owner(t), { usertype: 1, partner: '杭州吊装有限公司', businessimg: '' })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/user' })
    await expect.poll(() => topPage(t.page).getByPlaceholder('请输入公司名称').inputValue()).toBe('杭州吊装有限公司')
    await topPage(t.page).getByText('营业执照', { exact: true }).waitFor()
    await button(t.page, '保存').click()
    expect(await t.toastText()).toBe('营业执照不能为空，请上传')
    expect(t.backend.requests(PROFILE)).toHaveLength(0)
    await topPage(t.page).getByRole('radio', { name: '个人' }).click()
    expect(await topPage(t.page).getByPlaceholder('请输入公司名称').count()).toBe(0)
    await button(t.page, '保存').click()
    expect(await t.toastText()).toBe('保存成功')
    // The company name's field has left the page, yet its value is still sent: switching the type
    // hides the company fields without emptying them.
    expect(t.backend.requests(PROFILE)[0].fields).toMatchObject({ usertype: '0', partner: '杭州吊装有限公司', businessimg: '' })
  })

  it('a password of 1 to 5 characters is refused at the field; a refused save says "保存失败" and the button works again', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/user' })
    await expect.poll(() => topPage(t.page).getByPlaceholder('请输入昵称').inputValue()).toBe('13800000000')
    // Five characters is the longest length refused and the six typed further down the shortest
    // accepted, so the two attempts cover both sides of the lower bound.
    await topPage(t.page).getByPlaceholder('不填写表示密码不作任何修改').fill(t.secret('12345'))
    await button(t.page, '保存').click()
    await topPage(t.page).getByText('密码长度在 6 到 20 个字符').waitFor()
    expect(t.backend.requests(PROFILE)).toHaveLength(0)
    expect(await button(t.page, '保存').isDisabled()).toBe(false)
    await topPage(t.page).getByPlaceholder('不填写表示密码不作任何修改').fill(t.secret('abcdef'))
    t.backend.setNext(PROFILE, { code: 0, msg: '昵称已被占用' })
    await button(t.page, '保存').click()
    // The page shows its own text here and not the server's msg, unlike the refused log-out in the
    // settings.
    expect(await t.toastText()).toBe('保存失败')
    expect(t.backend.requests(PROFILE)[0].fields.password).toBe('abcdef')
    expect(await button(t.page, '保存').isDisabled()).toBe(false)
  })

  it('"点击修改" opens the mobile change with the current number', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/user' })
    await topPage(t.page).getByText('13800000000').waitFor()
    await button(t.page, '点击修改').click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/changemobile')
    // The profile shows the same number, so the page change is awaited first and the text is then
    // looked for on the top page alone.
    await topPage(t.page).getByText('13800000000').waitFor()
  })
})

describe('mobile change', () => {
  const t = useApp()
  const NEW = '13700000001'

  it('runs the two code countdowns on their own and, on success, rewrites only the stored mobile', async () => {
    await t.page.clock.install()
    const businessInfo = await signIn(t, 'owner', { username: '老王' })
    await t.open({ at: 'pages/user/changemobile?mobile=13800000000' })
    // The time is read inside the page because that is the clock being moved. The extra second
    // keeps the target ahead of a clock that runs on while the call is under way; it cannot be
    // paused at a moment already past.
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    const oldButton = button(t.page, '获取旧手机验证码')
    await oldButton.click()
    await button(t.page, '验证码60s').waitFor()
    expect(t.backend.requests(SMS)[0].fields).toEqual({ mobile: '13800000000', event: 'oldmobile' })
    await t.page.clock.runFor(1000)
    // The button is disabled from the first tick on, not yet at 60, hence the check after one
    // second. A tap at 60 is ignored by `ask` itself.
    expect(await button(t.page, '验证码59s').isDisabled()).toBe(true)

    await button(t.page, '获取新手机验证码').click()
    expect(await t.toastText()).toBe('请填写手机号')
    await topPage(t.page).getByPlaceholder('请输入要修改的手机号').fill('12345678901')
    await button(t.page, '获取新手机验证码').click()
    expect(await t.toastText()).toBe('手机号格式错误')
    // The one request is that for the old number: an empty new number and one of eleven digits in
    // the wrong format are both stopped before sending.
    expect(t.backend.requests(SMS)).toHaveLength(1)
    await topPage(t.page).getByPlaceholder('请输入要修改的手机号').fill(NEW)
    await button(t.page, '获取新手机验证码').click()
    await button(t.page, '验证码60s').waitFor()
    expect(t.backend.requests(SMS)[1].fields).toEqual({ mobile: NEW, event: 'changeMobile' })
    await button(t.page, '验证码59s').waitFor() // the old one, a second ahead

    // The old countdown ends first; the new one still runs.
    await t.page.clock.runFor(60_000)
    // 60 ticks have passed. The old count went from 59 to 0 in 59 of them and to -1, its idle
    // value, in the last. The new one went from 60 to 0, which still counts as running, and needs
    // a 61st tick to end.
    await button(t.page, '获取旧手机验证码').waitFor()
    expect(await button(t.page, '验证码0s').isDisabled()).toBe(true)
    await t.page.clock.runFor(1000)
    await button(t.page, '获取新手机验证码').waitFor()

    // Codes are kept in a list for each number; the last entry is taken as the one the latest
    // request produced.
    const codes = t.backend.state.smsCodes
    await topPage(t.page).getByPlaceholder('请输入旧手机验证码').fill(t.secret(codes['13800000000'].at(-1)!))
    await topPage(t.page).getByPlaceholder('请输入新手机验证码').fill(t.secret(codes[NEW].at(-1)!))
    await button(t.page, '修改').click()
    expect(await t.toastText()).toBe('修改成功')
    expect(t.backend.requests(CHANGE)[0].fields).toMatchObject({ mobile: NEW, event: 'changeMobile' })
    // Compares the whole record with the one from sign-in, so a change that rebuilt it from the
    // answer and lost the username would fail.
    expect(await t.stored('businessInfo')).toEqual({ ...businessInfo, mobile: NEW })
    await t.page.clock.runFor(2000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/user')
  })

  it('with no stored account record still reports "修改成功" and relaunches the profile', async () => {
    await t.page.clock.install()
    // The prepared success makes the two codes unnecessary, so the test types only the new number.
    t.backend.setNext(CHANGE, { code: 200, msg: '修改成功' })
    await signIn(t, 'owner', null)
    await t.open({ at: 'pages/user/changemobile?mobile=13800000000' })
    await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    await topPage(t.page).getByPlaceholder('请输入要修改的手机号').fill(NEW)
    await button(t.page, '修改').click()
    expect(await t.toastText()).toBe('修改成功')
    // With no record to rewrite none may be created, such as one holding nothing but the mobile.
    expect(await t.stored('businessInfo')).toBeUndefined()
    await t.page.clock.runFor(2000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/user/user')
  })

  it('checks the new number with the mobile rule before sending', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/changemobile?mobile=13800000000' })
    await topPage(t.page).getByPlaceholder('请输入要修改的手机号').fill('16812345678')
    await button(t.page, '修改').click()
    // The form's own rule words this differently from the toast of the code button ("手机号格式错误"), so
    // the text also tells which of the two checks refused.
    await topPage(t.page).getByText('手机号格式不正确').waitFor()
    expect(t.backend.requests(CHANGE)).toHaveLength(0)
  })
})

describe('settings', () => {
  const t = useApp()
  let staffInfo: unknown
  /** The settings of an owner on a phone a staff member of theirs signed in on before. */
  async function openSettings(): Promise<void> {
    // The order matters: the staff member signs in first and the owner last, so the owner is the
    // one signed in while the staff record stays in the store. Log-out is later checked against
    // that record.
    staffInfo = await signIn(t, 'staff')
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/sz', store: { selectedIndex: 2 } })
  }

  it('shows the version name and the registration number', async () => {
    await openSettings()
    await topPage(t.page).getByText('1.6.0').waitFor()
    await topPage(t.page).getByText(/^Tarvo通司机版 \S+/).waitFor()
  })

  it('log-out removes only "token" and "businessInfo" and relaunches the login page', async () => {
    await openSettings()
    await button(t.page, '退出登录').click()
    expect(await t.toastText()).toBe('退出成功')
    await expect.poll(() => shownPage(t.page)).toBe('pages/login/index')
    expect(await t.stored('token')).toBeUndefined()
    expect(await t.stored('businessInfo')).toBeUndefined()
    // The staff record and the selected index must survive. Emptying the whole store would pass
    // the two checks above and fail here.
    expect(await t.stored('staffInfo')).toEqual(staffInfo)
    expect(await t.stored('selectedIndex')).toBe(2)
  })

  it("a refused log-out shows the server's msg and keeps the user signed in", async () => {
    t.backend.setNext('/business/business/loginout', { code: 0, msg: '退出失败，请稍后再试' })
    await openSettings()
    await button(t.page, '退出登录').click()
    expect(await t.toastText()).toBe('退出失败，请稍后再试')
    expect(await t.stored('token')).toBe(owner(t).token)
    expect(await shownPage(t.page)).toBe('pages/user/sz')
  })

  it('deletion asks "确认注销此账号嘛？"; cancel keeps everything, confirm clears the whole store', async () => {
    await t.page.clock.install()
    await openSettings()
    await button(t.page, '注销账号').click()
    const dialog = t.page.getByRole('dialog')
    await dialog.getByText('确认注销此账号嘛？').waitFor()
    await dialog.getByText('警告').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await t.toastText()).toBe('您已取消注销登录')
    expect(t.backend.requests('/business/business/destructionBusiness')).toHaveLength(0)

    await button(t.page, '注销账号').click()
    await t.page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    expect(await t.toastText()).toBe('注销成功')
    // Unlike log-out, deletion leaves nothing behind, so the staff record and the selected index
    // put there by `openSettings` have to go as well.
    expect(await t.page.evaluate(() => localStorage.length)).toBe(0)
    await t.page.clock.runFor(2000)
    await expect.poll(() => shownPage(t.page)).toBe('pages/login/index')
  })
})

describe('version page', () => {
  const t = useApp()
  // 161 is one above the 160 the app reports, which makes this edition newer. The silent-package
  // test takes it as its base and replaces the package type, the silence flag and the address.
  const edition = { edition_number: 161, edition_issue: 1, package_type: 0, edition_silence: 0, edition_url: 'https://dl.example.com/tarvo-1.6.1.apk', edition_name: '1.6.1', describe: '1. 订单大厅支持按车型筛选\n2. 修复已知问题' }

  it('"检测新版本" says "已是最新版本" when the server has nothing newer', async () => {
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/bbgx' })
    await topPage(t.page).getByText('检测新版本').click()
    await t.page.getByRole('dialog').getByText('已是最新版本').waitFor()
    expect(await t.page.getByRole('dialog').getByRole('button').allInnerTexts()).toEqual(['确定'])
    expect(t.backend.requests(UPDATE)[0].fields).toMatchObject({ version_type: 'web', edition_number: '160' })
  })

  describe('on an Android phone', () => {
    // Hides the outer `t`, so the helper and tests of this block use a harness of their own.
    const t = useApp()

    /** The version page as the Android shell shows it, with the clock held. */
    async function openOnAndroid(): Promise<void> {
      // An init script runs before the page's own scripts, so Capacitor already finds the Android
      // platform when it starts. It has to be added before the page opens.
      await t.page.addInitScript(() => {
        ;(window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = { name: 'android', plugins: {} }
      })
      await t.page.clock.install()
      await signIn(t, 'owner')
      await t.open({ at: 'pages/user/bbgx' })
      await t.page.clock.pauseAt((await t.page.evaluate(() => Date.now())) + 1000)
    }

    it('opens the update page 3000 ms after a newer answer; it installs the package or lets the user leave', async () => {
      await openOnAndroid()
      // The answer is held back so that the test decides when it arrives. The 3000 ms count from
      // that moment, and the steps of 2900 and 200 ms then enclose them.
      const check = t.backend.hold(UPDATE, { code: 200, data: edition })
      await topPage(t.page).getByText('检测新版本').click()
      expect((await check.arrived).fields).toMatchObject({ version_type: 'android', edition_number: '160' })
      // the page's own 3000 ms run from its answer
      await releaseHandled(t, check)
      await t.page.clock.runFor(2900)
      expect(await shownPage(t.page)).toBe('pages/user/bbgx')
      await t.page.clock.runFor(200)
      await expect.poll(() => shownPage(t.page)).toBe('pages/common/upgrade')
      await topPage(t.page).getByRole('heading', { name: '发现新版本' }).waitFor()
      await topPage(t.page).getByText('版本 1.6.1').waitFor()
      await topPage(t.page).getByText('订单大厅支持按车型筛选', { exact: false }).waitFor()

      // In the browser the whole package opens in a new window, which downloads it.
      const fetched: string[] = []
      // Set on the context and not on the page, because the package opens in a new window, which a
      // route of this page would not cover.
      await t.context.route('https://dl.example.com/**', (route) => {
        fetched.push(route.request().url())
        return route.fulfill({ body: 'apk', contentType: 'text/plain' })
      })
      await button(t.page, '立即更新').click()
      await expect.poll(() => fetched).toEqual([edition.edition_url])

      await button(t.page, '以后再说').click()
      await expect.poll(() => shownPage(t.page)).toBe('pages/user/bbgx')
    })

    it('a tap while the update page is about to open asks nothing more: the page opens once', async () => {
      await openOnAndroid()
      const answer = t.backend.hold(UPDATE, { code: 200, data: edition })
      // A second answer lies ready, so that a second request, if one were sent, would also report
      // a newer edition and could open the update page again.
      t.backend.setNext(UPDATE, { code: 200, data: edition })
      const check = topPage(t.page).getByText('检测新版本')
      await check.click()
      await releaseHandled(t, answer)
      await t.page.clock.runFor(1000)
      await check.click()
      // The second tap comes 1000 ms into the wait. 4000 ms more cover the 2000 ms left of it and
      // also a full new 3000 ms wait, had the tap started one.
      await t.page.clock.runFor(4000)
      await expect.poll(() => shownPage(t.page)).toBe('pages/common/upgrade')
      expect(t.backend.requests(UPDATE)).toHaveLength(1)
      await button(t.page, '以后再说').click()
      await expect.poll(() => shownPage(t.page)).toBe('pages/user/bbgx')
      // Runs past another full delay after leaving, to show that no second opening is still
      // pending.
      await t.page.clock.runFor(4000)
      expect(await shownPage(t.page)).toBe('pages/user/bbgx')
    })

    it('installs a silent resource package without any dialog, and never one that is not on https', async () => {
      await openOnAndroid()
      const silent = { ...edition, package_type: 1, edition_silence: 1, edition_url: 'https://dl.example.com/res-161.wgt' }
      // The http address is answered first and the https one second. As exactly one install line
      // is expected below, the first must have left none.
      t.backend.setNext(UPDATE, { code: 200, data: { ...silent, edition_url: 'http://dl.example.com/res-161.wgt' } })
      t.backend.setNext(UPDATE, { code: 200, data: silent })
      const check = topPage(t.page).getByText('检测新版本')
      await check.click()
      // a second tap counts once the first answer is handled
      await expect.poll(() => t.backend.requests(UPDATE).length).toBe(1)
      await expect.poll(() => topPage(t.page).locator('[aria-busy="true"]').count()).toBe(0)
      await check.click()
      await expect.poll(() => t.consoleLines.filter((l) => l.includes('silent install'))).toEqual([
        '[updater] silent install of https://dl.example.com/res-161.wgt (nothing to install in a browser)',
      ])
      // Longer than the 3000 ms after which an ordinary newer edition opens the update page, so
      // staying here shows that a silent one does not.
      await t.page.clock.runFor(5000)
      expect(await t.page.getByRole('dialog').count()).toBe(0)
      expect(await shownPage(t.page)).toBe('pages/user/bbgx')
    })
  })
})

describe('legal pages and web views', () => {
  const t = useApp()

  it.each([
    ['《Tarvo通用户协议》', 'Tarvo通平台信息服务协议', 'pages/login/agreement'],
    ['《隐私政策》', 'Tarvo通隐私政策协议', 'pages/login/webConceal'],
  ])('%s opens from the registration page and going back keeps what was typed', async (link, title, path) => {
    await t.page.route('**/ys.html', (route) => route.fulfill({ body: '<h1>隐私政策（网页版）</h1>', contentType: 'text/html; charset=utf-8' }))
    await t.open()
    await topPage(t.page).getByText('注册账户').click()
    await topPage(t.page).getByPlaceholder('请输入手机号').fill('13712345678')
    await topPage(t.page).getByText(link).click()
    await expect.poll(() => shownPage(t.page)).toBe(path)
    await expect.poll(() => topPage(t.page).getByRole('heading').first().innerText()).toBe(title)
    if (path === 'pages/login/agreement') await topPage(t.page).getByText('十一、其他条款').waitFor()
    else await t.page.frameLocator('iframe').getByText('隐私政策（网页版）').waitFor()
    await topPage(t.page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shownPage(t.page)).toBe('pages/login/register')
    expect(await topPage(t.page).getByPlaceholder('请输入手机号').inputValue()).toBe('13712345678')
  })

  // "nothing" is a marker for no frame at all. The refused rows fail at different points:
  // `javascript:` and `data:` parse as addresses but have the wrong protocol, `{not json` throws
  // while parsing, the object is valid JSON but no text, and the last row has no `obj`.
  it.each([
    ['pages/common/webview?url=' + encodeURIComponent('https://web.example.com/help'), 'https://web.example.com/help'],
    ['pages/login/text?obj=' + encodeURIComponent(JSON.stringify('https://web.example.com/help')), 'https://web.example.com/help'],
    ['pages/common/webview?url=' + encodeURIComponent('javascript:alert(1)'), 'nothing'],
    ['pages/common/webview?url=' + encodeURIComponent('data:text/html,<script>1</script>'), 'nothing'],
    ['pages/login/text?obj=' + encodeURIComponent('{not json'), 'nothing'],
    ['pages/login/text?obj=' + encodeURIComponent(JSON.stringify({ url: 'https://web.example.com' })), 'nothing'],
    ['pages/login/text', 'nothing'],
  ])('%s loads %s, in a sandboxed frame', async (at, expected) => {
    await t.page.route('https://web.example.com/**', (route) => route.fulfill({ body: '<p>帮助中心</p>', contentType: 'text/html; charset=utf-8' }))
    await signIn(t, 'owner')
    await t.open({ at })
    await expect.poll(() => shownPage(t.page)).toBe(at.split('?')[0])
    const frame = topPage(t.page).locator('iframe')
    if (expected === 'nothing') {
      // Waits for the frame's container, so that a count of 0 means the address was refused and
      // not that the page is still being drawn. `attached` is enough because an empty container
      // may have no visible size.
      await topPage(t.page).locator('.web-frame').waitFor({ state: 'attached' })
      expect(await frame.count()).toBe(0)
      return
    }
    expect(await frame.getAttribute('src')).toBe(expected)
    // Without `allow-same-origin` the browser gives the framed document an opaque origin, which
    // keeps it apart from the app's storage and page.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await t.page.frameLocator('iframe').getByText('帮助中心').waitFor()
  })
})
