// Account pages on a slow network: what the user does while an answer is on its way.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { deferred, flush, memoryStorage } from './support'

/**
 * `vi.hoisted` runs ahead of the static imports and the `vi.mock` factories, so the fake must
 * exist by then; that is why `./support` is loaded here with a dynamic import.
 */
const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const fakes = vi.hoisted(() => ({
  updateMobile: vi.fn(),
  getMsgCode: vi.fn(),
  getUserInfo: vi.fn(),
  updateUserInfo: vi.fn(),
}))
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => fakes)

import { useChangeMobile } from '@/pages/user/use-change-mobile'
import { useProfile } from '@/pages/user/use-profile'

// Each test's page hooks are its own.
beforeEach(() => {
  // The lists are emptied in place, since assigning new arrays would leave any other holder of a
  // list with the old hooks.
  for (const list of Object.values(shell.hooks)) list.length = 0
})

describe('mobile change', () => {
  it('stores the number it sent, not one typed while the answer was on its way', async () => {
    const store = memoryStorage({ token: 't', businessInfo: { mobile: '13800000000', username: '老王' } })
    const answer = deferred<unknown>()
    // The request stays open until `answer.resolve` below, which gives the test a moment between
    // sending and answering.
    fakes.updateMobile.mockReturnValueOnce(answer.promise)
    const page = effectScope().run(() => useChangeMobile(() => Promise.resolve()))!
    Object.assign(page.form, { mobile: '13700000001', oldcode: '1111', code: '2222' })
    const sending = page.submitForm()
    // Lets `submitForm` reach the request before the field changes; otherwise the test would not
    // show which number was sent.
    await flush()
    // A half-typed number: a hook that read the form again after the answer would store `1390000`.
    page.form.mobile = '1390000'
    answer.resolve({ code: 200, msg: '修改成功', data: null })
    await sending
    expect(fakes.updateMobile.mock.calls[0][1]).toMatchObject({ mobile: '13700000001' })
    // The comparison covers the whole record, so `username` must survive the rewrite of `mobile`.
    expect(store.get('businessInfo')).toEqual({ mobile: '13700000001', username: '老王' })
  })
})

describe('profile', () => {
  it('an answer it cannot read says so', async () => {
    fakes.getUserInfo.mockResolvedValueOnce({ code: 200, msg: '', data: '暂无' })
    effectScope().run(() => useProfile(() => Promise.resolve()))
    // Only toasts caused by the answer to `load` count from here on.
    shell.toast.mockClear()
    shell.fire('load', {})
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('用户信息有误，请稍后再试', { icon: 'none', duration: 2000 })
  })

  it('an account that loads late fills the form around what the user typed meanwhile', async () => {
    const answer = deferred<unknown>()
    fakes.getUserInfo.mockReturnValueOnce(answer.promise)
    const page = effectScope().run(() => useProfile(() => Promise.resolve()))!
    shell.fire('load', {})
    // Both fields are typed before the answer exists. The account brings its own `username`, 老王,
    // which must not replace 王师傅.
    page.form.username = '王师傅'
    page.form.password = 'secret-99'
    answer.resolve({
      code: 200,
      msg: '',
      data: { mobile: '13800000000', username: '老王', user_type: 1, partner: '某公司', business_image: '/b.png', business_imageurl: 'https://x/b.png', is_verify: 1 },
    })
    await flush()
    // Typed fields win, untouched ones are filled: `user_type` arrives as `usertype`,
    // `business_image` as `businessimg`.
    expect(page.form).toMatchObject({ username: '王师傅', password: 'secret-99', usertype: 1, partner: '某公司', businessimg: '/b.png' })
    expect(page.mobile.value).toBe('13800000000')
    expect(page.licenceShown.value).toBe(true)
    expect(page.licenceRemovable.value).toBe(true)
  })

  // The first promise never settles, so its save gets the "still loading" text; the other four
  // have settled without a usable record and get the failure text. A success code alone is not
  // enough, as the list row shows.
  it.each([
    ['still on its way', () => new Promise(() => {}), '正在加载用户信息，请稍候'],
    ['rejected', () => Promise.reject(new Error('timeout')), '用户信息加载失败，请返回后重试'],
    ['without a record', () => Promise.resolve({ code: 500, msg: '', data: null }), '用户信息加载失败，请返回后重试'],
    ['refused with an empty record', () => Promise.resolve({ code: 0, msg: '账号不存在', data: {} }), '用户信息加载失败，请返回后重试'],
    ['answered with a list', () => Promise.resolve({ code: 200, msg: '', data: [] }), '用户信息加载失败，请返回后重试'],
  ])('a save while the account is %s sends nothing: it would blank the account on the server', async (_name, answer, text) => {
    // The table holds functions, not promises, so the rejected promise is created only when the
    // hook asks for it and can handle it.
    fakes.getUserInfo.mockImplementationOnce(answer)
    fakes.updateUserInfo.mockClear()
    const page = effectScope().run(() => useProfile(() => Promise.resolve()))!
    shell.fire('load', {})
    await flush()
    // These are still the initial values, and an update sent now would carry them as the user's
    // data.
    expect(page.form).toMatchObject({ username: '', partner: '', usertype: 0 })
    shell.toast.mockClear()
    page.form.password = 'secret-99'
    await page.submitForm()
    expect(fakes.updateUserInfo).not.toHaveBeenCalled()
    expect(shell.toast).toHaveBeenLastCalledWith(text, expect.anything())
    // A refused save must release the flag too, or the page would stay in its saving state.
    expect(page.saving.value).toBe(false)
  })
})
