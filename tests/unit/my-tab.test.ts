/*
 * Checks the personal tab: masking of the stored account, the action behind an entry code, the
 * points and sign-in prompt of useAccountHeader, and the best-rank card of useMy. The first two
 * are plain functions fed from tables. The composables talk to a fake shell and a mocked api, and
 * deferred answers let a test settle requests out of order. Whether a user counts as signed in
 * depends on the token in memoryStorage, which beforeEach replaces with an empty store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { maskAccount } from '@/utils/mask'
import { entryAction } from '@/pages/user/my-entries'
import { deferred, flush, memoryStorage } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({ mallgetmyPoints: vi.fn(), myGreaterRank: vi.fn() }))
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)

/**
 * Loaded here, after shell and api hold their values, so that both composables get the fakes for
 * '@/shell' and '@/api'.
 */
const { useAccountHeader } = await import('@/utils/use-account-header')
const { useMy } = await import('@/pages/user/use-my')

/**
 * Any code but 200 also carries a message, as a refused answer does, yet still has points in its
 * data. A test can so tell whether the code was looked at before the data.
 */
const points = (p: number | string, code = 200) => ({ code, msg: code === 200 ? '' : '服务繁忙', data: { points: p, balance: '8.50' } })

beforeEach(() => {
  vi.clearAllMocks()
  // One test sets isTop to false and others queue their own dialog answers, so the defaults are
  // put back before each test.
  shell.isTop.value = true
  shell.modal.mockResolvedValue({ confirm: false, cancel: true })
  memoryStorage()
})

describe('the account as the header shows it', () => {
  // A mobile keeps its first three and last four digits, giving 138****1234. A username is masked
  // when it equals the mobile, even if one of them is a number and the other a text; '老王' stays as
  // it is. A record that is no object of fields yields three empty texts.
  it.each([
    ['name equal to the mobile', { mobile: '13800001234', username: '13800001234', avatar: 'https://x/a.png' }, { mobile: '138****1234', username: '138****1234', avatar: 'https://x/a.png' }],
    ['name equal to the mobile as a number', { mobile: '13800001234', username: 13800001234, avatar: '' }, { mobile: '138****1234', username: '138****1234', avatar: '' }],
    ['mobile stored as a number', { mobile: 13800001234, username: '13800001234' }, { mobile: '138****1234', username: '138****1234', avatar: '' }],
    ['another name', { mobile: '13800001234', username: '老王' }, { mobile: '138****1234', username: '老王', avatar: '' }],
    ['no record', '', { mobile: '', username: '', avatar: '' }],
    ['a malformed record', ['13800001234'], { mobile: '', username: '', avatar: '' }],
  ])('%s', (_, record, shown) => {
    // The snapshot guards the input: masking must build a new object, since changing the record
    // would lose the real number for its other readers.
    const before = JSON.stringify(record)
    expect(maskAccount(record)).toEqual(shown)
    expect(JSON.stringify(record)).toBe(before)
  })
})

describe('entry codes', () => {
  // Codes match as numbers or as texts, with spaces around them ignored, so ' 16' works like 16.
  // '12a' must give null, which a lenient parse reading it as 12 would break.
  it.each([
    ['12', { push: '/pages/user/ranking/ranking' }],
    [12, { push: '/pages/user/ranking/ranking' }],
    [' 16', { push: '/pages/user/assistance/assistance' }],
    ['10', { dial: true }],
    ['2', null],
    ['', null],
    ['12a', null],
    [null, null],
  ])('%j -> %j', (code, action) => {
    expect(entryAction(code)).toEqual(action)
  })
})

describe('useAccountHeader', () => {
  it('keeps the latest points answer, keeps the last values on a refused one, and shows a rejection', async () => {
    const header = useAccountHeader()
    expect(header.pointsBalance.value).toEqual({ points: '', balance: '' })
    const first = deferred<ReturnType<typeof points>>()
    // The first request stays open while the second answers '120'. The 99 that then arrives late
    // belongs to an older request and must not replace it.
    api.mallgetmyPoints.mockReturnValueOnce(first.promise).mockResolvedValueOnce(points('120'))
    void header.loadPoints()
    await header.loadPoints()
    first.resolve(points(99))
    await flush()
    expect(header.pointsBalance.value).toEqual({ points: '120', balance: '8.50' })

    // Two kinds of unusable answer in a row: code 300 with points 5, then code 200 with null data.
    // Neither may touch the '120' already shown.
    api.mallgetmyPoints.mockResolvedValueOnce(points(5, 300)).mockResolvedValueOnce({ code: 200, msg: '', data: null })
    await header.loadPoints()
    await header.loadPoints()
    expect(header.pointsBalance.value.points).toBe('120')

    api.mallgetmyPoints.mockRejectedValueOnce(new Error('request:fail timeout'))
    await header.loadPoints()
    expect(shell.toast).toHaveBeenCalledWith('request:fail timeout', { icon: 'none', duration: 2000 })
  })

  it.each([['a text', '120'], ['a list', [{ points: 5 }]]])('points answered as %s keep the last values and say so', async (_name, data) => {
    const header = useAccountHeader()
    api.mallgetmyPoints.mockResolvedValueOnce(points('120')).mockResolvedValueOnce({ code: 200, msg: '', data })
    await header.loadPoints()
    await header.loadPoints()
    expect(header.pointsBalance.value).toEqual({ points: '120', balance: '8.50' })
    expect(shell.toast).toHaveBeenCalledWith('积分信息有误，请稍后再试', { icon: 'none', duration: 2000 })
  })

  it('asks to sign in without a token and opens the login page from either button', async () => {
    const header = useAccountHeader()
    // Confirm and cancel both lead to the login page, hence two identical pushes below.
    for (const answer of [{ confirm: true, cancel: false }, { confirm: false, cancel: true }]) {
      shell.modal.mockResolvedValueOnce(answer)
      await header.askSignIn()
    }
    expect(shell.modal).toHaveBeenCalledWith({ title: '请登录', content: '您还未登录' })
    expect(shell.push.mock.calls).toEqual([['/pages/login/index'], ['/pages/login/index']])
  })

  it('stacks no second login page once the page has left the top while the dialog was open', async () => {
    const header = useAccountHeader()
    // The dialog is held open so that isTop can change between the question and its answer; the
    // page has to look at isTop after the dialog closes, not before it opens.
    const answer = deferred<{ confirm: boolean; cancel: boolean }>()
    shell.modal.mockReturnValueOnce(answer.promise)
    const asked = header.askSignIn()
    shell.isTop.value = false // the request layer relaunched the login page
    answer.resolve({ confirm: true, cancel: false })
    await asked
    expect(shell.push).not.toHaveBeenCalled()
  })

  it('asks nothing with a stored token', async () => {
    memoryStorage({ token: 'owner-token-1' })
    await useAccountHeader().askSignIn()
    expect(shell.modal).not.toHaveBeenCalled()
  })
})

describe('the best-rank card', () => {
  const rank = (data: unknown, code = 200) => ({ code, msg: code === 200 ? '' : '排名统计中', data })

  it('follows the latest answer: a record shows it, no data hides it, another code keeps it and says why', async () => {
    api.mallgetmyPoints.mockResolvedValue(points(1))
    memoryStorage({ token: 'owner-token-1' })
    // Drops the show hooks of earlier tests, so that one fire reaches this useMy alone and uses up
    // one queued rank answer.
    shell.hooks.show.length = 0
    const my = useMy()
    const show = () => shell.fire('show')
    const slow = deferred<ReturnType<typeof rank>>()
    api.myGreaterRank.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(rank({ rank: '2', showName: '浙A88888' }))
    show()
    show()
    await flush()
    // The older request ends last, with null data. Taken as current it would hide the card, so the
    // record from the second show must survive it.
    slow.resolve(rank(null))
    await flush()
    expect(my.bestRank.value).toEqual({ rank: '2', showName: '浙A88888' })

    api.myGreaterRank.mockResolvedValueOnce(rank(null, 300))
    show()
    await flush()
    expect(my.bestRank.value).toEqual({ rank: '2', showName: '浙A88888' })
    expect(shell.toast).toHaveBeenCalledWith('排名统计中', { icon: 'none' })

    // Null data hides the card when the code is 200; the same null under code 300 left it standing
    // above.
    api.myGreaterRank.mockResolvedValueOnce(rank(null))
    show()
    await flush()
    expect(my.bestRank.value).toBeNull()
  })

  it.each([['a list', [{ rank: 1, showName: '浙A88888' }]], ['a text', '第1名']])('an answer that is %s keeps the card as it was and says so', async (_name, data) => {
    api.mallgetmyPoints.mockResolvedValue(points(1))
    memoryStorage({ token: 'owner-token-1' })
    shell.hooks.show.length = 0
    const my = useMy()
    // The good record comes first, so there is a card to keep. Its rank is the number 2 and is
    // expected back as the text '2'.
    api.myGreaterRank.mockResolvedValueOnce(rank({ rank: 2, showName: '浙A88888' })).mockResolvedValueOnce(rank(data))
    shell.fire('show')
    await flush()
    shell.fire('show')
    await flush()
    expect(my.bestRank.value).toEqual({ rank: '2', showName: '浙A88888' })
    expect(shell.toast).toHaveBeenCalledWith('排名信息有误，请稍后再试', { icon: 'none', duration: 2000 })
  })
})
