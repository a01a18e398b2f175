// The host side of the keypad (PayBoard): it shows while `showTx`, and the host's withdraw
// button is disabled while it shows and, after a success, until the host leaves or calls
// `release()`, so that one confirmation never opens a second withdrawal.
import { computed, ref } from 'vue'

export function usePayBoard() {
  const showTx = ref(false)
  const succeeded = ref(false)
  const btnChange = computed(() => showTx.value || succeeded.value)

  /** Opens the keypad; false while it shows or after a success. */
  function open(): boolean {
    if (btnChange.value) return false
    showTx.value = true
    return true
  }

  function closeTx(): void {
    showTx.value = false
  }

  function successTx(): void {
    showTx.value = false
    succeeded.value = true
  }

  function release(): void {
    succeeded.value = false
  }

  return { showTx, btnChange, open, closeTx, successTx, release }
}
