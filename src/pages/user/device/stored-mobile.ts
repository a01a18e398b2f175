import { storage } from '@/platform/storage'

/** The signed-in account's mobile from the stored record; '' when none is stored. */
export function storedMobile(): string {
  const info = storage.getSync<{ mobile?: unknown }>('businessInfo')
  return info && typeof info === 'object' && info.mobile !== undefined && info.mobile !== null ? String(info.mobile) : ''
}
