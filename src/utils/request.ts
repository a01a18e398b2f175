// Placeholder until the request layer lands; the entry installs it before the app root is built.
import type { ToastOptions } from '@/shell/feedback'

export interface RequestDeps {
  relaunch(url: string): unknown
  toast(text: string, options?: ToastOptions): void
}

let deps: RequestDeps | null = null

export function installRequest(d: RequestDeps): void {
  deps = d
}

export function requestDeps(): RequestDeps {
  if (!deps) throw new Error('the request layer is not installed')
  return deps
}
