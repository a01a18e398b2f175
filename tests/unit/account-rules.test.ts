/*
 * Checks pure functions by tables of input and result, with no mocks and no page running. They
 * decide which addresses a web view may load, turn an account record into form fields and back
 * into a stored record, and rewrite the mobile in a stored record. Picture addresses pass through
 * both directions: they are relative in one field and full in another, and one outside the image
 * base stays as it is.
 */
import { describe, expect, it } from 'vitest'
import { addressFromEncoded, addressFromJson, webAddress } from '@/utils/web-address'
import { auditState, formFromProfile, savedRecord } from '@/pages/user/profile-form'
import { relativePath } from '@/utils/image-path'
import { withNewMobile } from '@/pages/user/use-change-mobile'
import { config } from '@/config'

describe('web-view addresses', () => {
  // Only http and https addresses come through, with scheme and host in lower case. Other schemes,
  // a leading blank before one, and page paths all give an empty text.
  it.each([
    ['https://web.example.com/a?b=1', 'https://web.example.com/a?b=1'],
    ['http://web.example.com/', 'http://web.example.com/'],
    ['HTTPS://WEB.example.com/x', 'https://web.example.com/x'],
    ['javascript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/user/sz', ''],
    ['', ''],
  ])('%j loads %j', (text, expected) => {
    expect(webAddress(text)).toBe(expected)
    // The same text goes through each entrance, so none of the three can accept an address the
    // others refuse.
    expect(addressFromEncoded(text)).toBe(expected)
    expect(addressFromJson(JSON.stringify(text))).toBe(expected)
  })

  // `42` and `null` are valid JSON but not texts, and an object is refused even though it holds a
  // good address.
  it.each([undefined, '{', '42', 'null', '{"url":"https://web.example.com"}'])('the text page query %j shows nothing', (obj) => {
    expect(addressFromJson(obj)).toBe('')
  })
})

describe('profile form', () => {
  const base = 'https://oss.example.com/bucket'

  // Cutting off the base leaves the leading slash: `/uploads/a.png`. An address on another host
  // does not begin with the base and stays whole.
  it.each([
    [`${base}/uploads/a.png`, '/uploads/a.png'],
    ['https://cdn.example.com/uploads/a.png', 'https://cdn.example.com/uploads/a.png'],
    ['/uploads/a.png', '/uploads/a.png'],
  ])('the relative path of %j is %j', (full, relative) => {
    expect(relativePath(full, base)).toBe(relative)
  })

  it('fills the form from the account: the default head picture when there is none', () => {
    const form = formFromProfile({ username: '老王', avatar: '', user_type: 1, partner: 'P', business_image: '/b.png', business_imageurl: `${base}/b.png` })
    expect(form).toEqual({
      username: '老王',
      password: '',
      usertype: 1,
      partner: 'P',
      businessimg: '/b.png',
      businessimgurl: `${base}/b.png`,
      avatar: '',
      avatarurl: '../../static/header.png',
    })
    // A full address under the image base is split into the relative `avatar` and the full
    // `avatarurl`.
    expect(formFromProfile({ avatar: `${config.imageBaseUrl}/h.png` })).toMatchObject({ avatar: '/h.png', avatarurl: `${config.imageBaseUrl}/h.png` })
  })

  // The state may come as a number or as a text, and only state 2 shows the remark.
  it.each([
    [0, '工作人员审核中', false],
    ['1', '审核通过', false],
    [2, '审核未通过', true],
  ])('audit state %j reads %s', (value, text, showRemark) => {
    expect(auditState(value)).toMatchObject({ text, showRemark })
  })

  it('stores the saved record with the head picture as a full address, and an empty one empty', () => {
    expect(savedRecord({ mobile: '1', avatar: '/h.png' })).toEqual({ mobile: '1', avatar: `${config.imageBaseUrl}/h.png` })
    // Prefixing an empty picture would store the bare image base, which would then pass for a real
    // picture.
    expect(savedRecord({ mobile: '1', avatar: '' })).toEqual({ mobile: '1', avatar: '' })
  })

  it('stores a head picture from outside the image base as the server returns it', () => {
    expect(savedRecord({ avatar: 'https://cdn.example.com/a.png' })).toEqual({ avatar: 'https://cdn.example.com/a.png' })
  })
})

describe('mobile change record', () => {
  it('rewrites only the mobile of a stored record, and nothing when none is stored', () => {
    expect(withNewMobile({ mobile: '13800000000', username: 'u', token: 't' }, '13700000001')).toEqual({ mobile: '13700000001', username: 'u', token: 't' })
    // `null` tells the caller that there is no record to write back, so neither an empty value nor
    // a plain text turns into one.
    expect(withNewMobile('', '13700000001')).toBeNull()
    expect(withNewMobile('some text', '13700000001')).toBeNull()
  })
})
