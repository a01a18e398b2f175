// The profile form and its show rules, filled from the account as the server holds it.
import { config } from '@/config'
import type { UserProfile } from '@/api'
import { relativePath } from '@/utils/image-path'
import { fieldText } from '@/utils/field-text'

/** The head picture shown (and sent) while the account has none. */
export const DEFAULT_AVATAR = '../../static/header.png'

export interface ProfileForm {
  username: string
  /** a new password; empty leaves it unchanged */
  password: string
  /** 0 personal, 1 company: the answer's number, the text "0" or "1" once touched */
  usertype: number | string
  partner: string
  /** licence picture, relative path */
  businessimg: string
  /** licence picture, full address */
  businessimgurl: string
  /** head picture, relative path */
  avatar: string
  /** head picture as shown */
  avatarurl: string
}

export const emptyProfileForm = (): ProfileForm => ({
  username: '',
  password: '',
  usertype: 0,
  partner: '',
  businessimg: '',
  businessimgurl: '',
  avatar: '',
  avatarurl: DEFAULT_AVATAR,
})


export function formFromProfile(data: Partial<UserProfile>): ProfileForm {
  const avatar = fieldText(data.avatar)
  return {
    username: fieldText(data.username),
    password: '',
    usertype: data.user_type ?? 0,
    partner: fieldText(data.partner),
    businessimg: fieldText(data.business_image),
    businessimgurl: fieldText(data.business_imageurl),
    avatar: avatar ? relativePath(avatar) : '',
    avatarurl: avatar || DEFAULT_AVATAR,
  }
}

/**
 * The form once the account has loaded: a field the user already changed on the empty form
 * (typed, chosen or uploaded while the answer was on its way) keeps the user's value.
 */
export function mergeLoaded(current: ProfileForm, loaded: ProfileForm): ProfileForm {
  const empty = emptyProfileForm()
  const merged = { ...loaded }
  for (const key of Object.keys(empty) as (keyof ProfileForm)[]) {
    if (current[key] !== empty[key]) Object.assign(merged, { [key]: current[key] })
  }
  return merged
}

export const isCompany = (usertype: unknown): boolean => String(usertype) === '1'

export interface AuditState {
  text: string
  color: string
  /** the refusal reason shows */
  showRemark: boolean
}

const audits: Record<string, AuditState> = {
  0: { text: '工作人员审核中', color: '#ff8c00', showRemark: false },
  1: { text: '审核通过', color: 'var(--app-green)', showRemark: false },
  2: { text: '审核未通过', color: '#e53935', showRemark: true },
}

export function auditState(isVerify: unknown): AuditState {
  return audits[String(isVerify)] ?? { text: '', color: '#999', showRemark: false }
}

/**
 * The stored account record after a save: the head picture as a full address. A picture from
 * outside the image base went to the server whole and comes back whole; prefixing it again
 * would store an address that serves nothing.
 */
export function savedRecord<T extends { avatar?: unknown }>(data: T): T {
  const avatar = fieldText(data.avatar)
  if (!avatar || /^https?:\/\//i.test(avatar)) return data
  return { ...data, avatar: config.imageBaseUrl + avatar }
}
