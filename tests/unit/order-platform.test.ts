/*
 * Checks the addresses built for the dialler and for map apps, and that nothing is opened when the
 * input is unusable. Tests that open something install a mock opener, inspect what reached it and
 * finish by passing null.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePhoneCall, setDialerOpener, telAddress } from '@/platform/dialer'
import { mapAddress, openLocation, setMapOpener } from '@/platform/open-map'

describe('dialler', () => {
  // Separators and letters drop out while a leading plus stays; the digits 123 and the 1 inside
  // alert(1) join to 1231.
  it.each([
    ['137 0000-0000', 'tel:13700000000'],
    ['+86 137', 'tel:+86137'],
    ['123;javascript:alert(1)', 'tel:1231'],
    ['', ''],
    [null, ''],
  ])('%o dials %o', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it('opens nothing for a number without digits', () => {
    const open = vi.fn()
    setDialerOpener(open)
    expect(makePhoneCall('abc')).toBe(false)
    expect(makePhoneCall('400-000-0000')).toBe(true)
    expect(open.mock.calls).toEqual([['tel:4000000000']])
    setDialerOpener(null)
  })
})

describe('system map app', () => {
  const place = { lon: 120.16, lat: 30.27, name: '西湖区(文三路)&1' }

  it('gives the phone a geo: or maps: address with the name encoded', () => {
    // Latitude comes first although the place lists longitude first. The name holds an &, which
    // would end the q parameter if it were not encoded.
    expect(mapAddress(place, 'android')).toBe(`geo:30.27,120.16?q=${encodeURIComponent('30.27,120.16(西湖区(文三路)&1)')}`)
    expect(mapAddress(place, 'ios')).toBe(`maps://?ll=30.27,120.16&q=${encodeURIComponent(place.name)}`)
  })

  it('gives the browser a web map at the WGS-84 place', () => {
    const url = new URL(mapAddress(place, 'web'))
    expect(url.host).toBe('www.openstreetmap.org')
    // GCJ-02 lies a few hundred metres off WGS-84 around Hangzhou
    expect(Number(url.searchParams.get('mlat'))).toBeCloseTo(30.2723, 3)
    // Three digits allow a difference below 0.0005 degrees, so the unconverted 120.16 would fail
    // here.
    expect(Number(url.searchParams.get('mlon'))).toBeCloseTo(120.1553, 3)
  })

  it('opens nothing without finite coordinates', () => {
    const open = vi.fn()
    setMapOpener(open)
    expect(openLocation({ lon: Number.NaN, lat: 30 })).toBe(false)
    expect(open).not.toHaveBeenCalled()
    setMapOpener(null)
  })
})
