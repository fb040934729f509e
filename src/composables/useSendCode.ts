// The code-request countdown shared by every page that asks for an SMS code:
// `text` is the get-code button's label, `disabled` locks it while the
// countdown runs, `sendCode()` starts it once a request has been answered.
// The button is not locked while a request is on its way.

import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const SEND_CODE_SECONDS = 60
export const SEND_CODE_LABEL = '获取验证码'
export const SEND_CODE_AGAIN_LABEL = '重新获取'

export function countdownLabel(secondsLeft: number): string {
  return `${secondsLeft}s后重新获取`
}

export function useSendCode(seconds = SEND_CODE_SECONDS) {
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
    let left = seconds
    disabled.value = true
    text.value = countdownLabel(left)
    timer = setInterval(() => {
      left--
      if (left <= 0) {
        stop()
        disabled.value = false
        text.value = SEND_CODE_AGAIN_LABEL
      } else {
        text.value = countdownLabel(left)
      }
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { text, disabled, sendCode, stop }
}

export type SendCode = ReturnType<typeof useSendCode>
