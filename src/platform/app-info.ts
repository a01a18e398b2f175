import { Capacitor } from '@capacitor/core'
import { config } from '@/config'

/** The phone a browser runs on, from its user agent: "android", "ios" or "web". */
function platformFromUserAgent(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export const appInfo = {
  name: 'Tarvo通司机版',
  versionName: '1.6.0',
  versionCode: 160,
  /** "android" or "ios" on a phone, in the native shell or its browser; "web" elsewhere */
  platform(): string {
    if (Capacitor.isNativePlatform()) return Capacitor.getPlatform()
    return platformFromUserAgent(globalThis.navigator?.userAgent ?? '')
  },
  platformId(): string {
    return config.platformId
  },
  windowHeight(): number {
    return window.innerHeight
  },
}
