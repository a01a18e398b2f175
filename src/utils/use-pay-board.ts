// The host side of the keypad (PayBoard): it shows while `keypadShown`, and the host's withdraw
// button is disabled while it shows and, after a success, until the host leaves or calls
// `release()`, so that one confirmation never opens a second withdrawal.
import { computed, ref } from 'vue'

export function usePayBoard() {
  const keypadShown = ref(false)
  const succeeded = ref(false)
  const withdrawLocked = computed(() => keypadShown.value || succeeded.value)

  /** Opens the keypad; false while it shows or after a success. */
  function open(): boolean {
    if (withdrawLocked.value) return false
    keypadShown.value = true
    return true
  }

  /** The keypad's "closeTx": cancelled, or an answer that ends the withdrawal. */
  function closeKeypad(): void {
    keypadShown.value = false
  }

  /** The keypad's "successTx": the withdrawal went through. */
  function withdrawn(): void {
    keypadShown.value = false
    succeeded.value = true
  }

  function release(): void {
    succeeded.value = false
  }

  return { keypadShown, withdrawLocked, open, closeKeypad, withdrawn, release }
}
