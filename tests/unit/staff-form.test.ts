/*
 * Checks both directions of the staff form: `formFromRecord` turns a server record into form
 * fields, and `staffBody` turns the form into the request body of an add or an edit. The form
 * holds a picture twice, as a path and as an address to show, and the edit tests chain both
 * functions to follow that pair through. An empty password is replaced by the initial one on an
 * add and left out on an edit.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { emptyStaffForm, formFromRecord, staffBody, type StaffForm, type StaffMode } from '@/pages/user/device/staff-form'
import type { StaffRecord } from '@/api'

/**
 * Taken from the config because `formFromRecord` cuts this very prefix: the base plus
 * '/uploads/a.jpg' becomes `avatar` '/uploads/a.jpg', while `avatarurl` keeps the whole address.
 */
const base = config.imageBaseUrl
const record = (overrides: Partial<StaffRecord> = {}): StaffRecord => ({
  id: 9,
  name: '王师傅',
  mobile: '13900000009',
  avatar: `${base}/uploads/a.jpg`,
  status: 0,
  typename: '汽车吊',
  typeimg: '',
  content: '五年经验',
  driveimg: `${base}/uploads/d.jpg`,
  operationimg: `${base}/uploads/o.jpg`,
  ...overrides,
})
/**
 * Password and avatar stay as `emptyStaffForm` leaves them; the add cases rely on that to reach
 * the initial password and the default picture.
 */
const filled = (overrides: Partial<StaffForm> = {}): StaffForm => ({
  ...emptyStaffForm(),
  name: '赵师傅',
  mobile: '13900000010',
  desctype: '叉车',
  driveimg: '/uploads/d.jpg',
  driveimgurl: `${base}/uploads/d.jpg`,
  operationimg: '/uploads/o.jpg',
  operationimgUrl: `${base}/uploads/o.jpg`,
  ...overrides,
})

describe('the staff form body', () => {
  it.each<[string, StaffForm, StaffMode, Record<string, unknown>]>([
    ['an add with an empty password sends the initial one', filled(), 'add', { password: '654321' }],
    ['an add keeps a typed password', filled({ password: 'abc1234' }), 'add', { password: 'abc1234' }],
    ['an add without an avatar sends the default picture', filled(), 'add', { avatar: '', avatarurl: '/static/header.png' }],
    ['an edit sends a typed password with the id', { ...formFromRecord(record()), password: 'newpass1' }, 'edit', { password: 'newpass1', id: 9 }],
  ])('%s', (_case, form, mode, expected) => {
    expect(staffBody(form, mode, '654321')).toMatchObject(expected)
  })

  it('an add sends no id', () => {
    // The form does carry an id here, so it is the mode that drops it and not a missing value.
    expect(staffBody(filled({ id: 3 }), 'add', '654321')).not.toHaveProperty('id')
  })

  it('an edit whose password was never touched sends no password', () => {
    const body = staffBody(formFromRecord(record()), 'edit', '654321')
    // `toEqual` passes over keys that are undefined, so the absence of the key needs a check of
    // its own.
    expect(body).not.toHaveProperty('password')
    // The whole body is compared: `typename` has become `desctype`, `content` has become
    // `desctitle`, and `status` is not sent.
    expect(body).toEqual({
      name: '王师傅',
      mobile: '13900000009',
      desctype: '汽车吊',
      desctitle: '五年经验',
      avatar: '/uploads/a.jpg',
      avatarurl: `${base}/uploads/a.jpg`,
      driveimg: '/uploads/d.jpg',
      driveimgurl: `${base}/uploads/d.jpg`,
      operationimg: '/uploads/o.jpg',
      operationimgUrl: `${base}/uploads/o.jpg`,
      id: 9,
    })
  })
})

describe('an edit filled from the staff record', () => {
  it.each<[string, Partial<StaffRecord>, Partial<StaffForm>]>([
    ['no operation certificate gives empty texts for both', { operationimg: '' }, { operationimg: '', operationimgUrl: '' }],
    ['no avatar gives empty texts for both', { avatar: '' }, { avatar: '', avatarurl: '' }],
    [
      'an address outside the image base is kept whole',
      { driveimg: 'https://cdn.other.example/x/d.jpg' },
      { driveimg: 'https://cdn.other.example/x/d.jpg', driveimgurl: 'https://cdn.other.example/x/d.jpg' },
    ],
    ['a missing description is empty', { content: undefined as unknown as string }, { desctitle: '' }],
  ])('%s', (_case, overrides, expected) => {
    // An address without the base prefix cannot be shortened, so both fields of the pair hold it
    // unchanged.
    expect(formFromRecord(record(overrides))).toMatchObject(expected)
  })
})
