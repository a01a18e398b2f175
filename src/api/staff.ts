// The owner's staff and the allocation of an order to one of them.
import { $javaGet, $javaPost } from './request'
import type { Field, IdName, MaybePage, PageFields, Reply } from './common'

export interface StaffRecord {
  id: number
  name: string
  mobile: string
  avatar: string
  /** 0 idle, 1 out on a job */
  status: number
  typename: string
  typeimg: string
  content: string
  driveimg: string
  operationimg: string
  [key: string]: unknown
}

export interface StaffCanDevice {
  list: IdName[]
  tid: number
  childbusinessid: number | string
}

/**
 * These fields are form-encoded, and only undefined drops a field from the body. An untouched
 * password must therefore be undefined or absent: an empty string or null would still be sent, as
 * `password=`.
 */
export interface StaffFields {
  name: Field
  mobile: Field
  /** left out of an update that keeps the password */
  password?: Field
  desctype: Field
  desctitle: Field
  avatar: Field
  avatarurl: Field
  driveimg: Field
  driveimgurl: Field
  operationimg: Field
  /**
   * Field names reach the server exactly as spelled here, so the capital in `operationimgUrl`,
   * unlike `avatarurl` and `driveimgurl`, is part of the request.
   */
  operationimgUrl: Field
}

export const getMyStaffList = (path: string, data: PageFields & { code: Field }): Reply<MaybePage<StaffRecord>> => $javaGet(path, data)
export const userAddStrff = (path: string, data: StaffFields): Reply<unknown> => $javaPost(path, data)
export const userUpdateStrff = (path: string, data: StaffFields & { id?: Field }): Reply<unknown> => $javaPost(path, data)
export const userRemoveStaff = (path: string, data: { id: Field }): Reply<unknown> => $javaPost(path, data)
/**
 * Reads its data by POST, as `getCarNumberList` does, so `code` travels in the form body; a switch
 * to `$javaGet` would move it into the URL.
 */
export const staffGetCanDevice = (path: string, data: { code: Field }): Reply<StaffCanDevice> => $javaPost(path, data)
export const getCarNumberList = (path: string, data: { tid: Field; id: Field; businesschildid: Field; code: Field }): Reply<{ name: string }[]> => $javaPost(path, data)
export const allocationOrder = (path: string, data: { code: Field; mobile: Field; childid: Field; carnumber: Field }): Reply<unknown> => $javaPost(path, data)
