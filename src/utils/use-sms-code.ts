// The SMS-code button's 60-second countdown. The countdown belongs to the component that
// created it: it stops when that component unmounts (the page closes).
//
// Options:
// - `variant: 'afterAnswer'` (default; registration, mobile change, payout account, withdrawal
//   password): `count` starts at -1 (idle). `ask(send)` does nothing while `count` is above 0;
//   otherwise it sends, and any answer that completes starts the countdown (60 down to 0, then
//   -1 at the 61st tick), whatever its code. A rejection starts nothing. A countdown asked for
//   while the previous interval still runs (count 0) is skipped.
//   `idleText` (default "获取验证码") shows while `count` is below 0; `countPrefix` (default "")
//   goes before `count + "s"` while counting. `disableWhileCounting` (default false) disables the
//   button from the first tick to the last (count 59 down to 0), as the mobile change does.
// - `variant: 'atOnce'` (password reset): `count` is 0 when idle. `ask(send)` does nothing while
//   `count` is above 0; otherwise the countdown starts from 60 at once and the request goes out.
//   Code 200 restarts it from 60; any other completed answer and a rejection stop it. The label
//   is "获取验证码" at 0, "重新获取0" + count below 10 and "重新获取" + count from 10.
//
// `ask` resolves with the answer that completed, or null (skipped, refused, rejected, or answered
// after the page closed); the page shows its own toasts from it.
// While a request is on its way (`asking`), further taps send nothing and `disabled` is set, so
// that the button shows it.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Envelope, Reply } from '@/api'

export interface SmsCodeOptions {
  variant?: 'afterAnswer' | 'atOnce'
  idleText?: string
  countPrefix?: string
  disableWhileCounting?: boolean
}

export function useSmsCode(options: SmsCodeOptions = {}) {
  const { variant = 'afterAnswer', idleText = '获取验证码', countPrefix = '', disableWhileCounting = false } = options
  const atOnce = variant === 'atOnce'
  const count = ref(atOnce ? 0 : -1)
  let timer: ReturnType<typeof setInterval> | null = null
  let closed = false

  function clear(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tickAfterAnswer(): void {
    if (count.value > 0) count.value -= 1
    else {
      count.value -= 1
      clear()
    }
  }

  function tickAtOnce(): void {
    count.value -= 1
    if (count.value <= 0) stop()
  }

  /** Starts from 60; the after-answer countdown keeps a running interval instead. */
  function start(): void {
    if (timer !== null) {
      if (!atOnce) return
      clear()
    }
    count.value = 60
    timer = setInterval(atOnce ? tickAtOnce : tickAfterAnswer, 1000)
  }

  function stop(): void {
    clear()
    count.value = atOnce ? 0 : -1
  }

  const asking = ref(false)

  async function ask<T>(send: () => Promise<Envelope<T>> | Reply<T>): Promise<Envelope<T> | null> {
    if (count.value > 0 || asking.value) return null
    if (atOnce) start()
    let answer: Envelope<T> | null
    asking.value = true
    try {
      const reply = send()
      // A refusal without a login never completes: the layer has shown it, the countdown runs on.
      answer = await ('handled' in reply ? reply.handled : reply)
    } catch {
      if (atOnce) stop()
      return null
    } finally {
      asking.value = false
    }
    // The page has closed: no countdown restarts behind it and no toast shows over the next page.
    if (!answer || closed) return null
    if (atOnce) {
      if (answer.code === 200) start()
      else stop()
    } else start()
    return answer
  }

  const label = computed(() => {
    if (atOnce) {
      if (count.value <= 0) return idleText
      return `重新获取${count.value < 10 ? '0' : ''}${count.value}`
    }
    return count.value < 0 ? idleText : `${countPrefix}${count.value}s`
  })

  const disabled = computed(() => asking.value || (disableWhileCounting && count.value >= 0 && count.value < 60))
  const counting = computed(() => count.value > 0)

  if (getCurrentScope())
    onScopeDispose(() => {
      closed = true
      stop()
    })

  return { count, label, disabled, counting, asking, ask, start, stop }
}
