/*
 * Covers two parts of a cold start: which page address opens first given the stored tokens, and
 * how a position requested ahead of need reaches the code that wants it. The early answer is
 * module state outside the tests, taken by whichever of `devicePosition` or `arrivedPosition`
 * comes first. Each position case therefore sets its source before it asks early, and the shared
 * cleanup resets storage, source and clock between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { arrivedPosition, askPositionEarly, devicePosition, positionAskedEarly, setPositionSource } from '@/platform/device-position'
import { setStorage } from '@/platform/storage'
import { firstPage } from '@/startup'
import { memoryStorage } from './support'

afterEach(() => {
  setStorage(null)
  setPositionSource(null)
  vi.useRealTimers()
  devicePosition().catch(() => {}) // drops an early answer left by a case
})

describe('the first page of a cold start', () => {
  it.each([
    ['the entry page with a login token opens the hall', '/pages/login/index', { token: 'owner-token-1' }, '/pages/homeVq/homeVqIndex'],
    ['the entry page without one stays', '/pages/login/index', {}, '/pages/login/index'],
    ['the entry page with only a staff token stays', '/pages/login/index', { stafftoken: 'staff-1' }, '/pages/login/index'],
    ['another address keeps its page', '/pages/order/index?type=1', { token: 'owner-token-1' }, '/pages/order/index?type=1'],
  ] as const)('%s', (_, url, stored, expected) => {
    memoryStorage(stored)
    // A source that never settles keeps any position request made during the start from finishing
    // inside the case.
    setPositionSource(() => new Promise(() => {}))
    expect(firstPage(url)).toBe(expected)
  })
})

describe('a position asked for early', () => {
  const here = { lon: 120.1551, lat: 30.2741 }

  it('is taken once by the next request; later requests ask the device again', async () => {
    const source = vi.fn(async () => here)
    setPositionSource(source)
    expect(positionAskedEarly()).toBe(false)
    askPositionEarly()
    expect(positionAskedEarly()).toBe(true)
    await expect(devicePosition()).resolves.toEqual(here)
    expect(positionAskedEarly()).toBe(false)
    expect(source).toHaveBeenCalledTimes(1)
    await devicePosition()
    expect(source).toHaveBeenCalledTimes(2)
  })

  it('can be read at once only after it has come in', async () => {
    let answer: (p: typeof here) => void = () => {}
    // The resolver reaches `answer` only when the source is called, so the early request must be
    // made before `answer(here)`; until then `answer` does nothing.
    setPositionSource(() => new Promise((done) => (answer = done)))
    askPositionEarly()
    expect(arrivedPosition()).toBeNull()
    answer(here)
    // Promise handlers run in a later microtask, so the resolved position needs this turn before
    // it can be read.
    await Promise.resolve()
    expect(arrivedPosition()).toEqual(here)
    expect(arrivedPosition()).toBeNull()
  })

  it('is not used ten seconds on: the request gets a new fix', async () => {
    // Only `Date` is faked, so promises run as usual while the answer's age is moved by hand:
    // asked for at 0, it still counts at 0 and has expired at exactly 10000.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] })
    const source = vi.fn(async () => here)
    setPositionSource(source)
    askPositionEarly()
    await Promise.resolve()
    expect(positionAskedEarly()).toBe(true)
    vi.setSystemTime(10000)
    expect(positionAskedEarly()).toBe(false)
    expect(arrivedPosition()).toBeNull()
    await devicePosition()
    expect(source).toHaveBeenCalledTimes(2)
  })

  it('hands its failure to the request that takes it', async () => {
    const source = vi.fn(() => Promise.reject(new Error('getLocation:fail denied')))
    setPositionSource(source)
    askPositionEarly()
    await expect(devicePosition()).rejects.toThrow('denied')
    expect(source).toHaveBeenCalledTimes(1)
  })
})
