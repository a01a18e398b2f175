/*
 * Follows an update check from the server's record to its effect. The pure parts come first: the
 * choice of action from record, installed code and platform, and the escaping of a store address.
 * The full check then runs with the request, dialogs, navigation, installers and address opener
 * replaced by spies, and with fake timers, because some effects come seconds after the answer. A
 * case queues its answer and sets `platform` before it calls `checkForUpdate`, then moves the
 * clock to just before and onto the expected moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run before ordinary imports, so the spies they use have to be created in
 * `vi.hoisted`. `modal` confirms unless a case queues another result.
 */
const shell = vi.hoisted(() => ({
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  push: vi.fn(),
}))
// The spies are spread last so that they win over the real exports; everything else of the shell
// stays real.
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))

const api = vi.hoisted(() => ({ checkUpdateApps: vi.fn(), staffCheckUpdateApps: vi.fn() }))
vi.mock('@/api', () => api)

import { appInfo } from '@/platform/app-info'
import { setOpenUrl } from '@/platform/open-url'
import { storage } from '@/platform/storage'
import { setUpdater } from '@/platform/updater'
import { decideUpdate, offeredEdition, checkForUpdate, storeAddress } from '@/utils/update'
import type { EditionInfo } from '@/api'

/**
 * The base record is newer than the installed 160, released and on https, so a case only overrides
 * the field it is about.
 */
const edition = (over: Partial<EditionInfo> = {}): EditionInfo => ({
  edition_number: 161,
  edition_issue: 1,
  package_type: 0,
  edition_silence: 0,
  edition_url: 'https://dl.example.com/tarvo-1.6.1.apk',
  edition_name: '1.6.1',
  describe: '修复已知问题',
  ...over,
})

describe('decideUpdate', () => {
  // 'latest' covers a record that is missing, unreleased or not newer. 'nothing' is for one that
  // is newer but cannot be acted on: an unsupported platform, or an address that is not https.
  it.each([
    ['newer as a number, released, android', edition(), 'android', 'page'],
    ['newer as text compares by value', edition({ edition_number: '161' }), 'android', 'page'],
    ['text "99" sorts after "160" but is older', edition({ edition_number: '99' }), 'android', 'latest'],
    ['the same code', edition({ edition_number: 160 }), 'android', 'latest'],
    ['not released', edition({ edition_issue: 0 }), 'android', 'latest'],
    ['released as text "1"', edition({ edition_issue: '1' }), 'android', 'page'],
    ['silent resource package on android', edition({ package_type: 1, edition_silence: 1 }), 'android', 'silent'],
    ['silent resource package on ios', edition({ package_type: 1, edition_silence: 1 }), 'ios', 'silent'],
    ['resource package that asks first, android', edition({ package_type: 1, edition_silence: 0 }), 'android', 'page'],
    ['newer on ios offers the store', edition(), 'ios', 'store'],
    ['newer on another platform', edition(), 'web', 'nothing'],
    ['a package on http is never installed', edition({ package_type: 1, edition_silence: 1, edition_url: 'http://dl.example.com/a.wgt' }), 'android', 'nothing'],
    ['a store address that is not https', edition({ edition_url: 'itms-apps://apps.apple.com/app/id1' }), 'ios', 'nothing'],
    ['no record at all', null, 'android', 'latest'],
  ] as const)('%s', (_name, info, platform, action) => {
    // The installed code is 160 in every row. Compared as text, "99" would beat "160"; compared by
    // value, 99 is older.
    expect(decideUpdate(info, 160, platform)).toBe(action)
  })
})

describe('storeAddress', () => {
  // A percent sign followed by two hex digits is kept as an existing escape, and any other becomes
  // %25. So `%25E9` stays as it is, where plain encoding would give `%2525E9`, while the percent
  // in `100%/x` is escaped because `/x` is no hex pair.
  it.each([
    ['raw text is escaped', 'https://apps.apple.com/cn/app/tarvo 通/id1', 'https://apps.apple.com/cn/app/tarvo%20%E9%80%9A/id1'],
    ['escapes already there stay', 'https://apps.apple.com/cn/app/%E9%80%9A/id1?l=en%2Dgb', 'https://apps.apple.com/cn/app/%E9%80%9A/id1?l=en%2Dgb'],
    ['an escaped percent stays one', 'https://a.example.com/x%25E9', 'https://a.example.com/x%25E9'],
    ['a bare percent is escaped', 'https://a.example.com/100%/x', 'https://a.example.com/100%25/x'],
  ])('%s', (_name, url, expected) => {
    expect(storeAddress(url)).toBe(expected)
  })
})

describe('checkForUpdate', () => {
  const installs = { installResource: vi.fn(async () => {}), installPackage: vi.fn(async () => {}) }
  const opened = vi.fn(async () => {})
  let platform = 'android'

  beforeEach(() => {
    vi.useFakeTimers()
    // The store reads from `localStorage` here, so the clearing has to come before the token is
    // written.
    localStorage.clear()
    storage.set('token', 'owner-token-1')
    platform = 'android'
    // The variable is read at call time, so a case can switch to ios after this setup has run.
    vi.spyOn(appInfo, 'platform').mockImplementation(() => platform)
    setUpdater(installs)
    setOpenUrl({ open: opened })
    // `mockClear` drops the recorded calls but keeps the implementations, so `modal` goes on
    // confirming by default.
    for (const fn of [...Object.values(shell), ...Object.values(api), ...Object.values(installs), opened]) fn.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    setUpdater(null)
    setOpenUrl(null)
  })

  // Queues one answer for the next owner request only, so it must be called before the check it is
  // meant for.
  const answer = (data: unknown, code = 200) => api.checkUpdateApps.mockResolvedValueOnce({ code, msg: '', data })

  it('sends nothing and shows nothing without a stored token', async () => {
    localStorage.clear()
    await checkForUpdate({ manual: true })
    expect(api.checkUpdateApps).not.toHaveBeenCalled()
    expect(shell.toast).not.toHaveBeenCalled()
    expect(shell.modal).not.toHaveBeenCalled()
  })

  it('sends the platform identifier, the platform name and the installed version code', async () => {
    // An edition equal to the installed code ends the check quietly. The 160 expected in the
    // request is the installed code, as the request leaves before this answer is known.
    answer(edition({ edition_number: 160 }))
    await checkForUpdate()
    expect(api.checkUpdateApps).toHaveBeenCalledWith('/index/checkUpdateApp', {
      edition_type: appInfo.platformId(),
      version_type: 'android',
      edition_number: 160,
    })
    expect(shell.modal).not.toHaveBeenCalled()
  })

  it('the staff channel asks through its own request', async () => {
    api.staffCheckUpdateApps.mockResolvedValueOnce({ code: 200, msg: '', data: edition({ edition_issue: 0 }) })
    await checkForUpdate({ staff: true })
    expect(api.staffCheckUpdateApps).toHaveBeenCalledOnce()
    expect(api.checkUpdateApps).not.toHaveBeenCalled()
  })

  it('on the version page an edition that is not newer says "已是最新版本"', async () => {
    answer(edition({ edition_number: 160 }))
    await checkForUpdate({ manual: true })
    // The same equal edition shows no dialog in an automatic check; `manual` is what makes the
    // result visible.
    expect(shell.modal).toHaveBeenCalledWith({ title: '提示', content: '已是最新版本', showCancel: false })
  })

  it('on android opens the update page with the whole record 3000 ms after the answer', async () => {
    const info = edition()
    answer(info)
    await checkForUpdate()
    vi.advanceTimersByTime(2999)
    expect(shell.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    const url: string = shell.push.mock.calls[0][0]
    expect(url.startsWith('/pages/common/upgrade?obj=')).toBe(true)
    // The record travels inside the address as URI-encoded JSON, so decoding and parsing must give
    // back every field.
    expect(JSON.parse(decodeURIComponent(url.split('obj=')[1]))).toEqual(info)
  })

  it('the update page may install only an edition that a check of this run offered it', async () => {
    // Offers are remembered in module state that outlives a case. Code 170 occurs in no earlier
    // case, so the null expected before the check does not depend on what was offered before.
    const info = edition({ edition_number: 170, edition_url: 'https://dl.example.com/tarvo-1.7.0.apk' })
    expect(offeredEdition(info)).toBeNull()
    answer(info)
    await checkForUpdate()
    // The round trip yields an equal but separate object, as a page reading its address would
    // have, so the match has to be by value and not by identity.
    const fromAddress = JSON.parse(JSON.stringify(info))
    expect(offeredEdition(fromAddress)).toEqual(info)
    // The text '170' matches the number 170, and what comes back is the offered record: an echo of
    // the argument would still hold the text and fail this comparison.
    expect(offeredEdition({ ...fromAddress, edition_number: '170' })).toEqual(info)
    // Address and code must both match; changing either one alone gives null.
    expect(offeredEdition({ ...fromAddress, edition_url: 'https://evil.example.com/x.apk' })).toBeNull()
    expect(offeredEdition({ ...fromAddress, edition_number: 171 })).toBeNull()
    expect(offeredEdition('x')).toBeNull()
  })

  it('installs a silent resource package without any dialog', async () => {
    answer(edition({ package_type: 1, edition_silence: 1, edition_url: 'https://dl.example.com/r.wgt' }))
    await checkForUpdate()
    expect(installs.installResource).toHaveBeenCalledWith({ url: 'https://dl.example.com/r.wgt' })
    expect(shell.modal).not.toHaveBeenCalled()
    // 5000 ms outlasts the 3000 ms delay of the update page, so a scheduled opening would have
    // shown by now.
    vi.advanceTimersByTime(5000)
    expect(shell.push).not.toHaveBeenCalled()
  })

  it('on ios a confirmed dialog opens the store address, URI-encoded, 2000 ms later', async () => {
    platform = 'ios'
    answer(edition({ edition_url: 'https://apps.apple.com/cn/app/tarvo 通/id1' }))
    await checkForUpdate()
    // Advancing by 0 runs the pending promise handlers without moving the clock, so the 2000 ms
    // are counted from the confirmed dialog.
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.modal).toHaveBeenCalledWith({ title: '更新提示', content: '检测到新版本，是否进入App store？' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toHaveBeenCalledWith({ url: 'https://apps.apple.com/cn/app/tarvo%20%E9%80%9A/id1' })
  })

  it('on ios a cancelled dialog says "您已取消" and opens nothing', async () => {
    platform = 'ios'
    shell.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    answer(edition())
    await checkForUpdate()
    // Goes past the 2000 ms after which a confirmed dialog would have opened the store.
    await vi.advanceTimersByTimeAsync(3000)
    expect(shell.toast).toHaveBeenCalledWith('您已取消', { icon: 'none', duration: 2000 })
    expect(opened).not.toHaveBeenCalled()
  })

  it('a refused answer does nothing more than the request layer', async () => {
    // The record itself is newer and would open the update page, so the silence comes from the
    // code 401 alone.
    answer(edition(), 401)
    await checkForUpdate({ manual: true })
    vi.advanceTimersByTime(5000)
    expect(shell.push).not.toHaveBeenCalled()
    expect(shell.modal).not.toHaveBeenCalled()
  })

  it.each([
    [{ manual: true }, 'error'],
    [{}, 'none'],
  ] as const)('a rejection shows its text (%o: icon %s)', async (options, icon) => {
    api.checkUpdateApps.mockRejectedValueOnce(new Error('请求超时请重新再试'))
    await checkForUpdate(options)
    expect(shell.toast).toHaveBeenCalledWith('请求超时请重新再试', { icon, duration: 2000 })
  })
})
