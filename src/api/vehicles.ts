// The owner's vehicles: types, models, each vehicle's papers and photos, and the regions a vehicle is registered in.
import { $javaGet, $javaPost, type Data } from './request'
import type { Field, IdName, Reply } from './common'

export interface BusinessDeviceImages {
  count: number
  info: { id: number; name: string; number: number; icon: string }[]
}

export interface DeviceChildCount {
  id: number
  name: string
  number: number
}

/**
 * The index signature has to admit boolean because `see` falls under it too. Any other key
 * therefore reads as string, boolean or undefined, and needs a `typeof` check before use as a
 * path.
 */
export interface PhotoSlot {
  see: boolean
  [key: string]: string | boolean | undefined
}

export interface BusinessCar {
  /** false or 0 on a row not yet saved */
  id: number | false
  typeid: number
  childid: number
  name: string
  carnumber: string
  cityinfo: string
  province: string
  city: string
  area: string
  bearing?: number | string
  driverCode: string
  driver_image: PhotoSlot
  travel_image: PhotoSlot
  operation_image: PhotoSlot
  plateImage: PhotoSlot
  statusInfo: string
  style: string
  remark: string
  remarkSee: boolean
  open: boolean
  isUploadOperationImage: boolean
  isUploadNameplateImage: boolean
  [key: string]: unknown
}

export const getBusinessDeviceListImage = (path: string): Reply<BusinessDeviceImages> => $javaGet(path)
export const getBusinessListChild = (path: string, data: { typeid: Field }): Reply<DeviceChildCount[]> => $javaGet(path, data)
export const getBusinessListChildInfo = (path: string, data: { childid: Field }): Reply<BusinessCar[]> => $javaGet(path, data)
/**
 * `Data` is any object, so the compiler checks no field names here. Form encoding turns a nested
 * object such as a `PhotoSlot` into JSON text in a single field, and false into the text `false`.
 * A refused call can resolve as well, so read the new `id` only after `code` is 200.
 */
export const addDevicePaperImage = (path: string, data?: Data): Reply<{ id: number }> => $javaPost(path, data)
export const updateDevicePaperImage = (path: string, data?: Data): Reply<unknown> => $javaPost(path, data)
export const deleteDevicePaperImage = (path: string, data: { id: Field; childid: Field; typeid: Field }): Reply<unknown> => $javaPost(path, data)
export const getProvincelist = (): Reply<IdName[]> => $javaGet('/device/getProvincelist')
/**
 * Calls are independent and a newer one does not cancel an older one. If the selection changes
 * quickly, the earlier list can arrive last, so the caller has to match answers to the current
 * `id`.
 */
export const getCitylistDevide = (data: { id: Field }): Reply<IdName[]> => $javaGet('/device/getCitylistDevide', data)
export const getArealist = (data: { id: Field }): Reply<IdName[]> => $javaGet('/device/getArealist', data)
