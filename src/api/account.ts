// Sign-in of both channels, registration, SMS codes, the profile, uploads and the update check.
import { $javaGet, $javaNoNeedLogin, $javaPost, $javaStaffGet, $javaStaffNoNeedLogin, $javaUploadFile, $staffPost } from './request'
import type { Field, Reply, UploadResult } from './common'

/**
 * `login`, `register` and `updateUserInfo` all answer with this shape. Fields beyond the named
 * ones type as `unknown`, so narrow them before use.
 */
export interface BusinessInfo {
  token: string
  mobile: string
  username: string
  /** full address of the head picture, or '' */
  avatar: string
  [key: string]: unknown
}

export interface StaffInfo {
  token: string
  [key: string]: unknown
}

/**
 * Has no index signature, so reading an undeclared field fails to compile. `user_type` may be 1 or
 * "1": convert it before a strict comparison.
 */
export interface UserProfile {
  mobile: string
  avatar: string
  username: string
  user_type: number | string
  partner: string
  business_image: string
  business_imageurl: string
  /** 0 under review, 1 passed, 2 refused */
  is_verify: number
  remark: string
}

/** The newest edition, as the update check answers it; flags and the number may come as text. */
export interface EditionInfo {
  edition_number: number | string
  /** 1 released */
  edition_issue: number | string
  /** 1 a resource package, installed in place; else a whole package */
  package_type: number | string
  /** 1 installed without asking */
  edition_silence: number | string
  edition_url: string
  /** the version the update page shows, else the number */
  edition_name?: number | string
  /** the update page's notes */
  describe?: string
}


export interface SignInFields {
  mobile: Field
  password: Field
  /** 2 the owner's login, 4 the staff channel's */
  type: 2 | 4
}

export interface RegisterFields {
  mobile: Field
  password: Field
  /** 0 personal, 1 company */
  usertype: Field
  partner?: Field
  msgCode: Field
  businessimg?: Field
  businessimgurl?: Field
  agree: boolean
  province?: Field
  city?: Field
  area?: Field
  imgBusinessSee?: boolean
}

export interface SmsCodeFields {
  mobile: Field
  /** none at registration */
  event?: 'oldmobile' | 'changeMobile' | 'changetakemoney' | 'changetakeaccount' | 'changePassword'
}

/**
 * Names differ from `UserProfile`: `usertype` here is `user_type` there, and `businessimg` is
 * `business_image`. A loaded profile must therefore be mapped field by field before it is posted.
 */
export interface ProfileFields {
  username: Field
  password: Field
  usertype: Field
  partner?: Field
  businessimg?: Field
  businessimgurl?: Field
  avatar: Field
  avatarurl?: Field
}

export interface UpdateCheckFields {
  edition_type: Field
  version_type: Field
  edition_number: Field
}

/**
 * `SignInFields` admits both 2 and 4, so the compiler does not notice a staff `type` sent through
 * this owner call; the caller must pair them.
 */
export const login = (path: string, data: SignInFields): Reply<BusinessInfo> => $javaNoNeedLogin(path, data)
export const staffLogin = (path: string, data: SignInFields): Reply<StaffInfo> => $javaStaffNoNeedLogin(path, data)
export const register = (path: string, data: RegisterFields): Reply<BusinessInfo> => $javaNoNeedLogin(path, data)
/** SMS code with the login token (registration and signed-in flows). */
export const getMsgCode = (path: string, data: SmsCodeFields): Reply<unknown> => $javaPost(path, data)
/** SMS code without a login token (password reset). */
export const sms = (path: string, data: SmsCodeFields): Reply<unknown> => $javaNoNeedLogin(path, data)
/**
 * Goes out without a login token, as `sms` does, so a user who cannot sign in can still complete
 * the reset.
 */
export const respassword = (path: string, data: { mobile: Field; password: Field; code: Field }): Reply<unknown> => $javaNoNeedLogin(path, data)
export const getUserInfo = (path: string): Reply<UserProfile> => $javaGet(path)
export const updateUserInfo = (path: string, data: ProfileFields): Reply<BusinessInfo> => $javaPost(path, data)
/**
 * Needs two codes in one request, `oldcode` and `code`; `event` is fixed to the literal
 * 'changeMobile'.
 */
export const updateMobile = (path: string, data: { mobile: Field; oldcode: Field; code: Field; event: 'changeMobile' }): Reply<unknown> => $javaPost(path, data)
/**
 * Differs from the staff channel's `loginout` by one capital letter, and both take just a path, so
 * a mistaken import still compiles but uses the other channel's request function.
 */
export const loginOut = (path: string): Reply<unknown> => $javaGet(path)
export const logOff = (path: string): Reply<unknown> => $javaPost(path)
/** The staff channel's log-out. */
export const loginout = (path: string): Reply<unknown> => $javaStaffGet(path)
export const checkUpdateApps = (path: string, data: UpdateCheckFields): Reply<EditionInfo> => $javaPost(path, data)
/**
 * Uses `$staffPost`, not the `$javaStaff…` helpers that `staffLogin` and `loginout` use.
 */
export const staffCheckUpdateApps = (path: string, data: UpdateCheckFields): Reply<EditionInfo> => $staffPost(path, data)
/**
 * `fileType` falls back to 'image', so a caller uploading another kind must pass it.
 */
export const uploadFileInfo = (path: string, localPath: string, fileType = 'image'): Reply<UploadResult> =>
  $javaUploadFile(path, localPath, fileType)
