import { onBeforeUnmount } from 'vue'

/** Adds a listener for the life of the calling component. */
export function useListener<K extends keyof WindowEventMap>(
  target: Window | Document | HTMLElement,
  event: K | string,
  handler: (e: Event) => void,
  options?: AddEventListenerOptions,
): void {
  target.addEventListener(event, handler, options)
  onBeforeUnmount(() => target.removeEventListener(event, handler, options))
}
