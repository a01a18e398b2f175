/*
 * Checks the ranking page from its small rules up to its loading: how a reward bar is computed,
 * which badge a place gets, and how the composable treats the answers it fetches on show. The
 * first two groups call pure functions. The last one replaces shell and API, gives good answers
 * before each test and lets a test spoil or empty single ones. A malformed answer has to leave the
 * drawn data alone, whereas an empty one clears it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { barOf, rewardBars } from '@/pages/user/ranking/reward-bar'
import { badgeOf, badges } from '@/pages/user/ranking/badges'
import { flush, memoryStorage } from './support'

const shell = await vi.hoisted(async () => (await import('./support')).fakeShell())
const api = vi.hoisted(() => ({ thisMonth: vi.fn(), myRank: vi.fn(), RankingListByTypeChild: vi.fn(), getOrderClaimRewards: vi.fn(), claimRewards: vi.fn() }))
vi.mock('@/shell', () => shell)
vi.mock('@/api', () => api)
/**
 * Imported after the mocks are declared, so the composable binds to the fake shell and API.
 */
const { useRanking } = await import('@/pages/user/ranking/use-ranking')

describe('reward bar', () => {
  it.each([
    // kind, work, target, fill, mark at the end, button
    ['hours', 80, '120h', 66.67, false, '80h-领取'],
    ['hours', 120, '120h', 100, true, '120h-领取'],
    ['hours', 130, '120h', 100, false, '130h-领取'],
    ['hours', 5, '0h', 0, false, '5h-领取'],
    ['hours', 5, '', 0, false, '5h-领取'],
    ['hours', 5, 'abc', 0, false, '5h-领取'],
    ['km', 300, '300km', 100, true, '300km-领取'],
    ['hours', 5, '120', 4.17, false, '5h-领取'],
    ['hours', '60', '120h', 50, false, '60h-领取'],
    ['hours', null, '120h', 0, false, 'h-领取'],
  ] as const)('%s %j of %j: fill %d, mark at the end %s, "%s"', (kind, work, target, fill, atEnd, button) => {
    // The target is read from its leading number: 80 of '120h' is 66.67, and 130 of 120 is capped
    // at 100. Targets of zero, blank or without a number give 0, where a plain division would
    // yield Infinity or NaN.
    const bar = barOf(kind, work, target, 50, '')
    expect(bar.fill).toBeCloseTo(fill, 1)
    expect(Number.isFinite(bar.fill) && bar.fill >= 0 && bar.fill <= 100).toBe(true)
    // The mark belongs to an exact hit: 120 of 120 sets it, 130 of 120 does not, although both
    // bars are full.
    expect(bar.markAtEnd).toBe(atEnd)
    // The unit follows the kind, not the target, so target '120' still gives '5h'; a null quantity
    // leaves just the unit.
    expect(bar.buttonText).toBe(button)
    expect(bar.target).toBe(target)
  })

  it.each([
    [50, true, '￥50'],
    ['12.50', true, '￥12.50'],
    [0, false],
    ['0.00', false],
    ['', false],
    [null, false],
  ])('reward amount %j shows the mark: %s', (amount, shown, price?: string) => {
    const bar = barOf('hours', 80, '120h', amount, '')
    // The text '0.00' must count as zero although a non-empty string is truthy.
    expect(bar.hasReward).toBe(shown)
    // Rows without an expected price leave the parameter undefined and skip this check.
    if (price) expect(bar.price).toBe(price)
  })

  it('an empty list hides its bar and leaves the other one drawn', () => {
    const km = { helpcarDeviceTotalKm: '500km', helpcarDeviceWorkKm: 250, helpcarDeviceJiangliPrice: 150, footerKm: '本月累计里程' }
    // An empty list takes the place of the record when there is no such reward; 250 of '500km'
    // fills the remaining bar to 50.
    const bars = rewardBars({ threeDevice: [], helpcarDevice: km })
    expect(bars.map((b) => [b.kind, b.type, b.title, b.fill, b.footer])).toEqual([['km', 1, '救援车接单奖励', 50, '本月累计里程']])
    expect(rewardBars({ threeDevice: [], helpcarDevice: [] })).toEqual([])
    expect(rewardBars(null)).toEqual([])
  })
})

describe('place badges', () => {
  it.each([
    [1, badges[0]],
    ['1', badges[0]],
    ['3', badges[2]],
    [4, ''],
    ['', ''],
    [0, ''],
    ['1.5', ''],
  ])('place %j -> %s', (rank, badge) => {
    // Number and text name the same place, while 0, 4 and '1.5' must give empty text and not the
    // undefined of a missing array index.
    expect(badgeOf(rank)).toBe(badge)
  })
})

describe('ranking page answers', () => {
  const ok = (data: unknown) => ({ code: 200, msg: '', data })
  const hours = { threeDeviceTotalHours: '120h', threeDeviceWorkTime: 80, threeDeviceJiangliPrice: 50, footerWorkTime: '' }

  beforeEach(() => {
    vi.clearAllMocks()
    shell.hooks.show.length = 0
    memoryStorage()
    api.thisMonth.mockResolvedValue(ok({ configList: [{ typeChildId: 3, typeChildName: '汽车吊' }] }))
    api.myRank.mockResolvedValue(ok([{ rank: '2', showName: '浙A12345', scope: 90 }]))
    api.RankingListByTypeChild.mockResolvedValue(ok([{ businessUserAavatar: '', carNumber: '浙A00001', scope: 99 }]))
    api.getOrderClaimRewards.mockResolvedValue(ok({ threeDevice: hours, helpcarDevice: [] }))
  })

  // Firing show does not wait for the requests, so the flush is needed before the refs are read.
  async function shown() {
    const r = useRanking()
    shell.fire('show')
    await flush()
    return r
  }

  it.each([
    ['the month as text', 'thisMonth', ok('abc')],
    ['the tabs as an object', 'thisMonth', ok({ configList: { typeChildId: 3 } })],
    ['my entries as text', 'myRank', ok('浙A12345')],
    ['the ranking as an object', 'RankingListByTypeChild', ok({ carNumber: '浙A00001' })],
    ['the rewards as text', 'getOrderClaimRewards', ok('120h')],
  ] as const)('%s says so and keeps what the last show drew', async (_name, endpoint, answer) => {
    const r = await shown()
    const before = { tabs: r.subTypes.value, mine: r.ownRanks.value, ranking: r.ranking.value, bars: r.bars.value }
    // Makes sure the first show drew something; otherwise the comparison at the end could pass on
    // empty lists.
    expect(before.mine).toHaveLength(1)
    // Spoils one answer for the second show only; the others repeat their good data, so everything
    // can be compared with the first drawing.
    api[endpoint].mockResolvedValueOnce(answer)
    shell.fire('show')
    await flush()
    expect(shell.toast).toHaveBeenCalledWith('排行数据有误，请稍后再试', { icon: 'none', duration: 2000 })
    expect({ tabs: r.subTypes.value, mine: r.ownRanks.value, ranking: r.ranking.value, bars: r.bars.value }).toEqual(before)
  })

  it('no data is no entries and no rewards, without a word', async () => {
    // Null and an empty list are valid ways of saying nothing is there, unlike the text and object
    // answers above, so no toast may appear.
    api.myRank.mockResolvedValue(ok(null))
    api.getOrderClaimRewards.mockResolvedValue(ok([]))
    const r = await shown()
    expect(r.ownRanks.value).toEqual([])
    expect(r.bars.value).toEqual([])
    expect(shell.toast).not.toHaveBeenCalled()
  })
})
