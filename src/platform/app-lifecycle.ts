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

// A pop-up drawn over the page (the map place picker) takes the system back action for itself
// while it is open: back closes it and leaves the page below where it is.
const claims: (() => void)[] = []

/** While claimed, the next back action calls onBack instead of going back; returns the release. */
export function claimBack(onBack: () => void): () => void {
  claims.push(onBack)
  return () => {
    const at = claims.lastIndexOf(onBack)
    if (at >= 0) claims.splice(at, 1)
  }
}

/** Hands a back action to the latest claim; false when nothing claimed it. */
export function takeBack(): boolean {
  const onBack = claims.pop()
  if (!onBack) return false
  onBack()
  return true
}
