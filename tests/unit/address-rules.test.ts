/*
 * Tables for the rules behind typing, place names, address entries and gift claims, each a plain
 * function called with values. The shell and the api are replaced by empty objects, because
 * loading the editor module must not need them and none of the cases calls them. The address part
 * follows an entry from the page query to the check before saving. The gift part goes from the
 * ranked groups to a summary, a list and the parameters of a claim.
 */
import { describe, expect, it, vi } from 'vitest'
import { limitTyped } from '@/utils/typed-limit'
import { joinAddress, nameAfterDistrict } from '@/platform/place-text'
import { claimParams, giftSummary, listedVehicles, parseClaim } from '@/pages/user/packs/gift-rules'
import type { RankedGroup } from '@/api'

vi.mock('@/shell', () => ({}))
vi.mock('@/api', () => ({}))
const { addressCheck, emptyAddress, entryFromQuery } = await import('@/pages/user/addressBook/use-address-edit')

describe('limits of typing', () => {
  const phone = { maxlength: 11, digits: true }
  // Digits are filtered before the length counts: `138 0000 0000` has 13 characters but gives 11
  // digits. A set landline is over the limit and holds a dash, so growing it is refused and the
  // old text stays, while a deletion is accepted as typed, even though 12 characters are still too
  // many.
  it.each([
    ['a digit typed at the end', '1380000000', '13800000000', phone, '13800000000'],
    ['a twelfth digit', '13800000000', '138000000001', phone, '13800000000'],
    ['a letter typed', '138', '138a', phone, '138'],
    ['a pasted number with blanks', '', '138 0000 0000', phone, '13800000000'],
    ['a digit typed into a set landline keeps its dash', '0571-8888666', '0571-88886666', phone, '0571-8888666'],
    ['a deletion from a set landline', '0571-88886666', '0571-8888666', phone, '0571-8888666'],
    ['a twelfth name character', '一二三四五六七八九十壹', '一二三四五六七八九十壹贰', { maxlength: 11 }, '一二三四五六七八九十壹'],
    ['a name typed in the middle', '王傅', '王师傅', { maxlength: 4 }, '王师傅'],
  ])('%s', (_name, before, after, limit, want) => {
    expect(limitTyped(before, after, limit)).toBe(want)
  })
})

describe('place names of the picker', () => {
  // The name is the text after the district. Where nothing follows it, or the district is unknown,
  // the whole address serves as the name, so a name is never empty here.
  it.each([
    ['浙江省杭州市西湖区北山街道北山路88号', '西湖区', '北山街道北山路88号'],
    ['北京市朝阳区建国路1号', '朝阳区', '建国路1号'],
    ['浙江省杭州市西湖区', '西湖区', '浙江省杭州市西湖区'],
    ['某地无区名', '', '某地无区名'],
  ])('a tap on %s is named by what follows the district', (address, district, name) => {
    expect(nameAfterDistrict(address, district)).toBe(name)
  })

  // What the user typed may repeat part of the region, and the repeated part appears once: 西湖区 at
  // the join, or the whole prefix. The row with 区府路 shares just the single character 区 with the
  // end of the region; that is no repeated district, so both stay.
  it.each([
    ['浙江省杭州市西湖区', '北山路88号', '浙江省杭州市西湖区北山路88号'],
    ['浙江省杭州市西湖区', '西湖区北山路88号', '浙江省杭州市西湖区北山路88号'],
    ['浙江省杭州市西湖区', '浙江省杭州市西湖区北山路88号', '浙江省杭州市西湖区北山路88号'],
    ['浙江省杭州市西湖区', '区府路1号', '浙江省杭州市西湖区区府路1号'],
    ['', '北山路88号', '北山路88号'],
  ])('a search found in %s for %s gives %s', (formatted, typed, want) => {
    expect(joinAddress(formatted, typed)).toBe(want)
  })
})

describe('saving a book entry', () => {
  const full = { ...emptyAddress(), name: '王', mobile: '13800000000', address: '北山路88号' }
  // Each row changes one field of a complete entry. A landline fails only when the phone format is
  // checked, and the last row passes without an address text because a coordinate is set.
  it.each([
    [{ name: '' }, true, '请填写联系姓名'],
    [{ mobile: '' }, true, '请填写联系电话'],
    [{ mobile: '0571-88886666' }, true, '手机号格式错误'],
    [{ mobile: '0571-88886666' }, false, ''],
    [{ address: '' }, true, '请选择地址'],
    [{ address: '', lat: '30.27' }, true, ''],
  ])('%j (phone format checked: %s) gives "%s"', (change, phoneFormat, message) => {
    expect(addressCheck({ ...full, ...change }, { phoneFormat })).toBe(message)
  })

  it('the edit page reads the phone from `telephone` and keeps every other field', () => {
    const item = { id: 2, name: '仓库', mobile: '138', telephone: '0571-88886666', address: '仓储园3号', province: '浙江省', city: '杭州市', area: '余杭区', lon: 120.05, lat: '30.37' }
    // Numbers from the query become texts, id 2 as `'2'` and lon 120.05 as `'120.05'`, and
    // `telephone` wins over the shorter `mobile`.
    expect(entryFromQuery(JSON.stringify(item))).toEqual({
      addressId: '2',
      fields: { name: '仓库', mobile: '0571-88886666', address: '仓储园3号', lon: '120.05', lat: '30.37', province: '浙江省', city: '杭州市', area: '余杭区' },
    })
    expect(entryFromQuery('{"id":')).toBeNull()
  })

  it('the edit page takes an entry saved with coordinates only, but none without its id', () => {
    const coordinatesOnly = { id: 5, name: '王', telephone: '13800000000', address: '', lon: '120.2', lat: '30.3' }
    expect(entryFromQuery(JSON.stringify(coordinatesOnly))?.fields).toMatchObject({ address: '', lon: '120.2', lat: '30.3' })
    // Without the id there is no telling which entry to change, so the query is refused as a
    // whole.
    expect(entryFromQuery(JSON.stringify({ ...coordinatesOnly, id: '' }))).toBeNull()
  })
})

describe('gift list', () => {
  const vehicle = (id: number, canGetGift: number) => ({ id, rank: id, avatar: '', showName: `浙A${id}`, canGetGift })
  const group = (typeName: string, ...rankList: ReturnType<typeof vehicle>[]): RankedGroup => ({ typeId: 1, typeName, rankList })

  // Only vehicles with a state other than 0 count. In the last row states 1 and 3 do, across two
  // groups, which gives 2. With none of them the text tells apart having no vehicles and having no
  // place.
  it.each([
    ['no vehicle at all', [], '您暂无车辆参与上期活动', false],
    ['groups without vehicles', [group('汽车吊')], '您暂无车辆参与上期活动', false],
    ['only places without gift', [group('汽车吊', vehicle(1, 0), vehicle(2, 0))], '您暂无车辆进入上期名次', false],
    ['two of three with a gift state', [group('汽车吊', vehicle(1, 1), vehicle(2, 0)), group('登高车', vehicle(3, 3))], '上期2辆车可领取奖励', true],
  ])('%s reads "%s"', (_name, groups, text, highlight) => {
    expect(giftSummary(groups)).toEqual({ text, highlight })
  })

  it('lists the vehicles with a gift state group by group, with their type and button', () => {
    const listed = listedVehicles([group('汽车吊', vehicle(1, 2), vehicle(2, 0)), group('登高车', vehicle(3, 1), vehicle(4, 3))])
    // Vehicle 2 has state 0 and drops out, the others keep their order. Only state 1 can be
    // claimed; 2 and 3 are listed with a text alone.
    expect(listed.map((v) => [v.id, v.typeName, v.state.text, v.state.claimable])).toEqual([
      [1, '汽车吊', '已领取', false],
      [3, '登高车', '领取', true],
      [4, '登高车', '已发放', false],
    ])
  })

  it('passes the query texts on and the gift ids as JSON text, an empty pack too', () => {
    // `goods` is JSON text inside the parameters, so turning those into JSON escapes it once more.
    // `parseClaim` undoes just the outer layer and leaves `goods` a text.
    expect(claimParams('31', '1', [1, 2])).toEqual({ scopeId: '31', ranking: '1', goods: '{"ids":[1,2]}' })
    expect(claimParams('31', '1', []).goods).toBe('{"ids":[]}')
    expect(parseClaim(JSON.stringify(claimParams('31', '1', [3])))).toEqual({ scopeId: '31', ranking: '1', goods: '{"ids":[3]}' })
    // Neither as it stands nor decoded to `{` is this complete JSON, so there is no claim to
    // return.
    expect(parseClaim('%7B')).toBeNull()
  })
})
