/*
 * Checks the map service calls and the coordinate systems around them. The geocoder takes a
 * position with the name of its system, sends it as GCJ-02 and rejects when the answer holds no
 * usable result; the location module gives a position in the system asked for. fetch and the
 * position source are global state replaced by the cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { config } from '@/config'
import { geocode, reverseGeocode } from '@/platform/geocoder'
import { getLocation, setPositionSource } from '@/platform/location'

function answering(body: unknown) {
  const fetchMock = vi.fn(async (_url: string) => new Response(JSON.stringify(body)))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}
/**
 * Reads the URL of the first request only, which is why a case that stubs fetch twice keeps the
 * first mock for this check.
 */
const sent = (fetchMock: ReturnType<typeof answering>) => new URL(String(fetchMock.mock.calls[0][0]))

afterEach(() => {
  vi.unstubAllGlobals()
  setPositionSource(null)
})

describe('geocoder', () => {
  const wgs = { lon: 120.1551, lat: 30.2741 }
  // The expected shift is computed with the gcoord library rather than written down as numbers.
  const [gLon, gLat] = gcoord.transform([wgs.lon, wgs.lat], gcoord.WGS84, gcoord.GCJ02) as number[]

  it('sends a WGS-84 position as GCJ-02 with the key and reads the address', async () => {
    const fetchMock = answering({ status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区北山街道' } })
    expect(await reverseGeocode(wgs, 'wgs84')).toBe('浙江省杭州市西湖区北山街道')
    const url = sent(fetchMock)
    expect(url.href.startsWith(`${config.geocoderUrl}/geocode/regeo?`)).toBe(true)
    expect(url.searchParams.get('key')).toBe(config.geocoderKey)
    const [lon, lat] = url.searchParams.get('location')!.split(',').map(Number)
    // Compared to five decimals, since the position travels as text and may be rounded on the way.
    expect(lon).toBeCloseTo(gLon, 5)
    expect(lat).toBeCloseTo(gLat, 5)
  })

  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }],
    ['no address (the service answers [])', { status: '1', regeocode: { formatted_address: [] } }],
  ])('rejects on %s', async (_name, body) => {
    answering(body)
    await expect(reverseGeocode(wgs, 'gcj02')).rejects.toThrow()
  })

  it('geocodes an address to its position', async () => {
    const fetchMock = answering({ status: '1', geocodes: [{ location: '120.160000,30.270000' }] })
    expect(await geocode('杭州市西湖区')).toEqual({ lon: 120.16, lat: 30.27 })
    expect(sent(fetchMock).searchParams.get('address')).toBe('杭州市西湖区')
    // Replaces the fetch stub, so the next geocode meets an empty result list; it must reject
    // rather than give a position without numbers.
    answering({ status: '1', geocodes: [] })
    await expect(geocode('无处')).rejects.toThrow()
  })
})

describe('getLocation', () => {
  it('gives the position in the asked system', async () => {
    setPositionSource(async () => ({ lon: 120.1551, lat: 30.2741 }))
    expect(await getLocation('wgs84')).toEqual({ lon: 120.1551, lat: 30.2741 })
    const gcj = await getLocation('gcj02')
    // At this place the GCJ-02 shift goes east and south, so the longitude grows and the latitude
    // shrinks.
    expect(gcj.lon).toBeGreaterThan(120.1551)
    expect(gcj.lat).toBeLessThan(30.2741)
  })
})
