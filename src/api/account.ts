// Sign-in of both channels, registration, SMS codes, the profile, uploads and the update check.
import { $javaGet, $javaNoNeedLogin, $javaPost, $javaStaffGet, $javaStaffNoNeedLogin, $javaUploadFile, $staffPost, type Data } from '@/utils/request'
import type { Reply, UploadResult } from './common'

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

export interface EditionInfo {
  edition_number: number | string
  edition_issue: number | string
  package_type: number | string
  edition_silence: number | string
  edition_url: string
  [key: string]: unknown
}

export const login = (path: string, data?: Data): Reply<BusinessInfo> => $javaNoNeedLogin(path, data)
export const staffLogin = (path: string, data?: Data): Reply<StaffInfo> => $javaStaffNoNeedLogin(path, data)
export const register = (path: string, data?: Data): Reply<BusinessInfo> => $javaNoNeedLogin(path, data)
/** SMS code with the login token (registration and signed-in flows). */
export const getMsgCode = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
/** SMS code without a login token (password reset). */
export const sms = (path: string, data?: Data): Reply<unknown> => $javaNoNeedLogin(path, data)
export const respassword = (path: string, data?: Data): Reply<unknown> => $javaNoNeedLogin(path, data)
export const getUserInfo = (path: string, data?: Data): Reply<UserProfile> => $javaGet(path, data)
export const updateUserInfo = (path: string, data?: Data): Reply<BusinessInfo> => $javaPost(path, data)
export const updateMobile = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const loginOut = (path: string, data?: Data): Reply<unknown> => $javaGet(path, data)
export const logOff = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
/** The staff channel's log-out. */
export const loginout = (path: string, data?: Data): Reply<unknown> => $javaStaffGet(path, data)
export const checkUpdateApps = (path: string, data?: Data): Reply<EditionInfo> => $javaPost(path, data)
export const staffCheckUpdateApps = (path: string, data?: Data): Reply<EditionInfo> => $staffPost(path, data)
export const uploadFileInfo = (path: string, localPath: string, fileType = 'image'): Reply<UploadResult> =>
  $javaUploadFile(path, localPath, fileType)
