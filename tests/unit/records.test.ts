/*
 * Pins which server values count as ids and how lists are reduced to rows with a usable,
 * unrepeated id. The id rule comes first, because the row functions rest on the same distinction
 * between usable and unusable ids.
 */
import { describe, expect, it } from 'vitest'
import { keyedRecords, numericId, serverId, uniqueRows } from '@/utils/records'

describe('server ids', () => {
  it.each([
    [31, 31, 31],
    ['31', '31', 31],
    [0, 0, 0],
    ['abc', 'abc', undefined],
    ['', undefined, undefined],
    ['  ', undefined, undefined],
    [NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    [true, undefined, undefined],
    [{}, undefined, undefined],
  ])('%o is the id %o, as a number %o', (value, id, number) => {
    // serverId keeps the type it was given, so '31' stays text, while numericId converts it; 'abc'
    // is a valid id without a number.
    expect(serverId(value)).toBe(id)
    expect(numericId(value)).toBe(number)
  })
})

describe('rows keyed by a server id', () => {
  const row = (id: unknown, name: string) => ({ id, name })
  const names = (rows: { name: string }[] | null) => rows?.map((r) => r.name)

  it.each([
    ['rows without an id, or with NaN, a blank text or an object, are skipped', [row(1, 'a'), row(undefined, 'b'), row(NaN, 'c'), row('', 'd'), row({}, 'e'), row(2, 'f')], ['a', 'f']],
    ['a repeated id keeps its first row', [row(1, 'a'), row(2, 'b'), row(1, 'c')], ['a', 'b']],
    ['an id sent once as a number and once as text is one row', [row(5, 'a'), row('5', 'b')], ['a']],
    ['text ids are ids', [row('A1', 'a'), row('A2', 'b')], ['a', 'b']],
  ])('%s', (_name, rows, kept) => {
    // Number 5 and text '5' count as the same id, and the earlier row wins.
    expect(names(uniqueRows(rows))).toEqual(kept)
  })

  it('leaves out the ids of the rows already listed, and reads the id where it is told', () => {
    const orders = [{ ordercode: 'A' }, { ordercode: 'B' }]
    // The listed orders only exclude: B is dropped as already known, and A is not returned either.
    expect(uniqueRows([{ ordercode: 'B' }, { ordercode: 'C' }], (o) => o.ordercode, orders)).toEqual([{ ordercode: 'C' }])
  })

  it('keyedRecords skips what is no record as well, and gives null for what is no list', () => {
    // A nested list is an object to JavaScript but no record, so row b is not picked out of it.
    expect(names(keyedRecords([null, 3, row(1, 'a'), [row(2, 'b')], row(1, 'c')]))).toEqual(['a'])
    // Null keeps an unusable answer apart from a valid empty list.
    expect(keyedRecords({ id: 1 })).toBeNull()
  })
})
