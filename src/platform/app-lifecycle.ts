// Foreground/background changes and the system back action. On the phone they come from
// Capacitor's App plugin; in a browser from page visibility and the history's back button.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export function onForegroundChange(handler: (foreground: boolean) => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => handler(isActive))
    return
  }
  document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
}

/** The phone's back button. The browser's back button reaches the shell through the history. */
export function onBackButton(handler: () => void): void {
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => handler())
}
