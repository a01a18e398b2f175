// The staff form: filled from a staff record for an edit, and the body both saves send.
import { config } from '@/config'
import { relativePath } from '@/utils/image-path'
import type { StaffRecord } from '@/api'
import { fieldText } from '@/utils/field-text'

/** The avatar sent while none was chosen. */
export const DEFAULT_STAFF_AVATAR = '/static/header.png'

export type StaffMode = 'add' | 'edit'

export interface StaffForm {
  name: string
  mobile: string
  password: string
  desctype: string
  desctitle: string
  avatar: string
  avatarurl: string
  driveimg: string
  driveimgurl: string
  operationimg: string
  // The server spells this one with a capital U.
  operationimgUrl: string
  id?: number | string
}

export type StaffBody = Omit<StaffForm, 'password'> & { password?: string }

export const emptyStaffForm = (): StaffForm => ({
  name: '',
  mobile: '',
  password: '',
  desctype: '',
  desctitle: '',
  avatar: '',
  avatarurl: DEFAULT_STAFF_AVATAR,
  driveimg: '',
  driveimgurl: '',
  operationimg: '',
  operationimgUrl: '',
})


/** A full address and the relative path the server takes back; both empty without a picture. */
function photo(full: unknown): [relative: string, full: string] {
  const address = fieldText(full)
  return address ? [relativePath(address), address] : ['', '']
}

export function formFromRecord(record: Partial<StaffRecord>): StaffForm {
  const [driveimg, driveimgurl] = photo(record.driveimg)
  const [operationimg, operationimgUrl] = photo(record.operationimg)
  const [avatar, avatarurl] = photo(record.avatar)
  return {
    name: fieldText(record.name),
    mobile: fieldText(record.mobile),
    password: '',
    desctype: fieldText(record.typename),
    desctitle: fieldText(record.content),
    avatar,
    avatarurl,
    driveimg,
    driveimgurl,
    operationimg,
    operationimgUrl,
    id: record.id,
  }
}

/**
 * What a save sends. A new member left without a password gets the initial one; an edit sends
 * a password only when one was typed, and only an edit sends the id.
 */
export function staffBody(form: StaffForm, mode: StaffMode, defaultPassword = config.staffDefaultPassword): StaffBody {
  const { password, id, ...fields } = form
  if (mode === 'add') return { ...fields, password: password || defaultPassword }
  return password ? { ...fields, password, id } : { ...fields, id }
}
