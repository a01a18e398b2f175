// The launch screen stays up (with its waiting indicator) until the first page has rendered.
import { Capacitor } from '@capacitor/core'

let hidden = false

export function hideSplash(): void {
  if (hidden) return
  hidden = true
  if (!Capacitor.isNativePlatform()) return
  void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide())
}
