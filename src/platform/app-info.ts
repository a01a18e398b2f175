import { Capacitor } from '@capacitor/core'
import { config } from '@/config'

export const appInfo = {
  name: 'Tarvo通司机版',
  versionName: '1.6.0',
  versionCode: 160,
  /** "android", "ios", or "web" in a desktop browser */
  platform(): string {
    return Capacitor.getPlatform()
  },
  platformId(): string {
    return config.platformId
  },
  windowHeight(): number {
    return window.innerHeight
  },
}
