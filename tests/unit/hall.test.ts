/*
 * Checks the plain rules behind the hall: showing seconds as a local date, filling five type slots
 * from the server's type list, and splitting orders into kinds by futureFlag. The functions are
 * called directly with no fakes, and the date cases also fix the process time zone, on which their
 * texts depend. The slot cases chain typeGroups into fillTypeSlots, so they cover the path from
 * raw answer to shown slot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dateFormat, defaultTypeSlots, fillTypeSlots, isBooked, kindIsEmpty, ordersOfKind, typeGroups } from '@/pages/homeVq/hall'
import type { DeviceListByName, HallOrder } from '@/api'

const model = (id: number, typeid: number, name = `m${id}`) => ({ id, typeid, name })

describe('dateFormat on a phone in UTC+8', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    // The expected texts hold at eight hours ahead of UTC: 0 seconds reads as 08:00:00, and
    // 1704038405, which is 16:00:05 on 31 December in UTC, already falls in the new year.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it.each([
    [0, '1970-01-01 08:00:00'],
    ['0', '1970-01-01 08:00:00'],
    [1704038405, '2024-01-01 00:00:05'],
    [1767196799, '2025-12-31 23:59:59'],
  ])('reads %s as seconds and shows %s', (value, shown) => {
    expect(dateFormat(value)).toBe(shown)
  })

  // JavaScript's number conversion turns blank text, null and an empty array into 0 and true into
  // 1, which would show a date in 1970. Such values must be sorted out before converting.
  it.each([[''], [' '], [null], [undefined], ['abc'], [true], [[]]])('shows nothing for %s', (value) => {
    expect(dateFormat(value as string)).toBe('')
  })
})

describe('type slots filled from the type list', () => {
  const slots = (data: DeviceListByName) => fillTypeSlots(typeGroups(data))

  it('three groups fill slots 1 to 3; slots 4 and 5 keep their defaults', () => {
    const data = { 汽车吊: [model(1, 11), model(2, 11)], 叉车: [model(3, 12)], 登高车: [model(4, 13)] }
    // Groups replace slots by position, not by matching type, and a replaced slot takes both the
    // group's name and its type id.
    expect(slots(data)).toEqual([
      { text: '汽车吊', value: 11 },
      { text: '叉车', value: 12 },
      { text: '登高车', value: 13 },
      { text: '道路救援车', value: 4 },
      { text: '随车吊', value: 5 },
    ])
  })

  it('a group takes the type id of its last model, and 0 when it has none', () => {
    const groups = typeGroups({ 甲: [model(1, 7), model(2, 9)], 乙: [] })
    expect(groups.map((g) => [g.typeName, g.typeid, g.children.length])).toEqual([
      ['甲', 9, 2],
      ['乙', 0, 0],
    ])
    expect(fillTypeSlots(groups)[1]).toEqual({ text: '乙', value: 0 })
  })

  // The last model alone decides. When it has no usable type id the result is 0, even though an
  // earlier model offers 7.
  it.each([
    ['a type id sent as text', [{ id: 1, typeid: '12', name: 'a' }], 12],
    ['a last model without a type id', [model(1, 7), { id: 2, name: 'b' }], 0],
    ['a last model that is no record', [model(1, 7), null], 0],
    ['a last model given as text', [model(1, 7), '25吨'], 0],
  ])('%s gives the group a number', (_name, models, typeid) => {
    expect(typeGroups({ 甲: models } as unknown as DeviceListByName)[0].typeid).toBe(typeid)
  })

  it('offers only the first five of more groups, in the answer order', () => {
    const data = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((k, i) => [k, [model(i, 20 + i)]]))
    expect(slots(data).map((s) => s.text)).toEqual(['a', 'b', 'c', 'd', 'e'])
  })

  it.each([[{}], [null]])('%s changes no slot', (data) => {
    expect(slots(data as DeviceListByName)).toEqual(defaultTypeSlots)
  })
})

describe('kind filter', () => {
  const order = (ordercode: string, futureFlag: HallOrder['futureFlag']) => ({ ordercode, futureFlag }) as HallOrder

  // The text "0" is truthy in JavaScript, so a bare truth test would count it as booked.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
  ])('futureFlag %j is booked: %s', (flag, booked) => {
    expect(isBooked({ futureFlag: flag })).toBe(booked)
  })

  it('shows the rows of the chosen kind and the empty picture only where that kind has none', () => {
    const instantOnly = [order('a', 0), order('b', '')]
    expect(ordersOfKind(instantOnly, 1).map((o) => o.ordercode)).toEqual(['a', 'b'])
    // Flags 0 and "" both belong to kind 1, so kind 2 alone is empty until order c arrives. Kind 0
    // covers both sorts.
    expect([0, 1, 2].map((k) => kindIsEmpty(instantOnly, k as 0 | 1 | 2))).toEqual([false, false, true])
    const both = [...instantOnly, order('c', 1)]
    expect(ordersOfKind(both, 2).map((o) => o.ordercode)).toEqual(['c'])
    expect([0, 1, 2].map((k) => kindIsEmpty(both, k as 0 | 1 | 2))).toEqual([false, false, false])
  })
})
