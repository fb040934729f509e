// The code-request countdown shared by every page that asks for an SMS code:
// `text` is the get-code button's label, `disabled` locks it while the
// countdown runs, `sendCode()` starts it once a request has been answered.
// The button is not locked while a request is on its way.

import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_LABEL = '获取验证码'
export const SEND_CODE_AGAIN_LABEL = '重新获取'

/** The sign-in pages' running label. */
export function countdownLabel(secondsLeft: number): string {
  return `${secondsLeft}s后重新获取`
}

/** The application forms' running label. */
export function remainingLabel(secondsLeft: number): string {
  return `剩余 ${secondsLeft}s`
}

export interface SendCodeOptions {
  /** The count shown when the countdown starts. */
  seconds?: number
  /** The label of the running count. */
  label?: (secondsLeft: number) => string
  /**
   * How many seconds the button stays locked. The default, `seconds`, frees
   * it when the count would reach 0; `seconds + 1` shows "0" for one tick.
   */
  length?: number
}

/** The application forms' countdown: "剩余 60s" … "剩余 0s", free again at 61 s. */
export const APPLICATION_CODE_COUNTDOWN: SendCodeOptions = {
  seconds: SEND_CODE_SECONDS,
  label: remainingLabel,
  length: SEND_CODE_SECONDS + 1,
}

export function useSendCode(options: number | SendCodeOptions = {}) {
  const opts = typeof options === 'number' ? { seconds: options } : options
  const seconds = opts.seconds ?? SEND_CODE_SECONDS
  const label = opts.label ?? countdownLabel
  const length = opts.length ?? seconds
  const text = ref(SEND_CODE_LABEL)
  const disabled = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function sendCode(): void {
    if (disabled.value) return
    stop()
    let elapsed = 0
    disabled.value = true
    text.value = label(seconds)
    timer = setInterval(() => {
      elapsed++
      if (elapsed >= length) {
        stop()
        disabled.value = false
        text.value = SEND_CODE_AGAIN_LABEL
      } else {
        text.value = label(seconds - elapsed)
      }
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { text, disabled, sendCode, stop }
}

export type SendCode = ReturnType<typeof useSendCode>
