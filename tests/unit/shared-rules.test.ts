/*
 * Pins the text rules for mobile numbers, region addresses and masking with tables of input and
 * expected output. The form rules are run in order through firstFailure, so a case checks both
 * which rule fails and that no earlier one does. Region cases first cut an address into pieces,
 * then check how each variant places those pieces into province, city and district.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import { maskMobile } from '@/utils/mask'
import { mobilePattern, mobileRule } from '@/utils/mobile'
import { regionPieces, splitRegion, type RegionVariant } from '@/utils/region'

/** The message of the first rule that fails, as the form shows it; '' when all pass. */
function firstFailure(rules: FieldRule[], value: string): string {
  // Only a validator that returns exactly false counts as failing. A rule without a validator, or
  // one that returns a promise or a message text, would pass here.
  const failing = rules.find((rule) => rule.validator?.(value, rule) === false)
  return failing ? String(failing.message) : ''
}

describe('mobilePattern', () => {
  // After the leading 1, the second digits 3, 4, 5, 7, 8 and 9 pass while 0, 1, 2 and 6 fail. The
  // comma row catches a character class written with separators, and the rows with spaces show
  // that the text is not trimmed.
  it.each([
    ['13812345678', true],
    ['14712345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18800000000', true],
    ['19912345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['16812345678', false],
    ['1,812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['23812345678', false],
    ['1381234567a', false],
  ])('%s -> %s', (text, valid) => {
    // One pattern object serves all rows, so it must not carry the global flag: test would then
    // keep lastIndex between calls and change later answers.
    expect(mobilePattern.test(text)).toBe(valid)
  })
})

describe('mobileRule', () => {
  // The order is required, length, format. '13812' has 5 characters and stops at length; '138123'
  // has 6, passes length and reaches the format message. The long row has 21, one above the limit.
  it.each([
    ['', '请填写手机号'],
    ['13812', '手机号长度在 6 到 20 个字符'],
    ['138123456789012345678', '手机号长度在 6 到 20 个字符'],
    ['138123', '手机号格式不正确'],
    ['16812345678', '手机号格式不正确'],
    ['13812345678', ''],
  ])('%j fails with %j', (value, message) => {
    expect(firstFailure(mobileRule(), value)).toBe(message)
  })

  it('takes the staff form label and required message', () => {
    const rules = mobileRule({ label: '账号', requiredMessage: '请输入手机号' })
    expect(firstFailure(rules, '')).toBe('请输入手机号')
    expect(firstFailure(rules, '123')).toBe('账号长度在 6 到 20 个字符')
  })

  // Vant runs a rule without a trigger on blur, so each rule has to name onSubmit itself.
  it('runs on submit only, never while typing', () => {
    expect(mobileRule().every((rule) => rule.trigger === 'onSubmit')).toBe(true)
  })
})

describe('regionPieces', () => {
  // A piece runs up to its region ending, and 自治区 or 自治州 closes one piece, not two. Text with no
  // such ending, such as 五云街道, is dropped.
  it.each([
    ['', []],
    ['北山街道88号', []],
    ['浙江省杭州市西湖区北山街道88号', ['浙江省', '杭州市', '西湖区']],
    ['广西壮族自治区南宁市青秀区', ['广西壮族自治区', '南宁市', '青秀区']],
    ['吉林省延边朝鲜族自治州延吉市', ['吉林省', '延边朝鲜族自治州', '延吉市']],
    ['浙江省丽水市缙云县五云街道', ['浙江省', '丽水市', '缙云县']],
  ])('%j -> %j', (address, pieces) => {
    expect(regionPieces(address)).toEqual(pieces)
  })
})

describe('splitRegion', () => {
  const none = { province: '', city: '', district: '' }
  // The variants differ most on short addresses. With 北京市 alone, address fills the province,
  // registration repeats it as the city, hallCity fills just the city and billingCity stays empty.
  // With 上海市 and 浦东新区, hallCity takes the first piece but billingCity the second; with three
  // pieces both take the second. In the 西湖社区 rows the extra piece is ignored.
  const cases: [string, string, RegionVariant, { province: string; city: string; district: string }][] = [
    // no piece
    ['0 pieces', '', 'address', none],
    ['0 pieces', '北山街道', 'registration', none],
    ['0 pieces', '北山街道', 'hallCity', none],
    ['0 pieces', '北山街道', 'billingCity', none],
    // one piece
    ['1 piece', '北京市', 'address', { province: '北京市', city: '', district: '' }],
    ['1 piece', '北京市', 'registration', { province: '北京市', city: '北京市', district: '' }],
    ['1 piece', '北京市', 'hallCity', { province: '', city: '北京市', district: '' }],
    ['1 piece', '北京市', 'billingCity', none],
    // a municipality and a district
    ['municipality', '上海市浦东新区世纪大道100号', 'address', { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['municipality', '上海市浦东新区世纪大道100号', 'registration', { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['municipality', '上海市浦东新区世纪大道100号', 'hallCity', { province: '', city: '上海市', district: '' }],
    ['municipality', '上海市浦东新区世纪大道100号', 'billingCity', { province: '', city: '浦东新区', district: '' }],
    // three pieces
    ['3 pieces', '浙江省杭州市西湖区北山街道', 'address', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['3 pieces', '浙江省杭州市西湖区北山街道', 'registration', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['3 pieces', '浙江省杭州市西湖区北山街道', 'hallCity', { province: '', city: '杭州市', district: '' }],
    ['3 pieces', '浙江省杭州市西湖区北山街道', 'billingCity', { province: '', city: '杭州市', district: '' }],
    ['自治区', '广西壮族自治区南宁市青秀区', 'registration', { province: '广西壮族自治区', city: '南宁市', district: '青秀区' }],
    ['自治州', '吉林省延边朝鲜族自治州延吉市', 'address', { province: '吉林省', city: '延边朝鲜族自治州', district: '延吉市' }],
    ['自治州', '吉林省延边朝鲜族自治州延吉市', 'hallCity', { province: '', city: '延边朝鲜族自治州', district: '' }],
    // four or more pieces read as three
    ['4 pieces', '浙江省杭州市西湖区北山街道西湖社区', 'address', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['4 pieces', '浙江省杭州市西湖区北山街道西湖社区', 'registration', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['4 pieces', '浙江省杭州市西湖区北山街道西湖社区', 'hallCity', { province: '', city: '杭州市', district: '' }],
    ['4 pieces', '浙江省杭州市西湖区北山街道西湖社区', 'billingCity', { province: '', city: '杭州市', district: '' }],
    ['4 pieces', '山东省济南市市中区经四路', 'registration', { province: '山东省', city: '济南市', district: '市' }],
    ['4 pieces', '山东省济南市市中区经四路', 'hallCity', { province: '', city: '济南市', district: '' }],
  ]
  it.each(cases)('%s: %s, %s split', (_name, address, variant, region) => {
    expect(splitRegion(address, variant)).toEqual(region)
  })
})

describe('maskMobile', () => {
  // The first three and last four characters stay and four stars stand between them; empty text
  // must not gain stars.
  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
  ])('%j -> %j', (text, masked) => {
    expect(maskMobile(text)).toBe(masked)
  })

  it('keeps 11 characters for an 11-digit number', () => {
    expect(maskMobile('19900001111')).toHaveLength(11)
  })
})
