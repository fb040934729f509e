// Sending a provider application: one submission at a time, the loading
// indicator while it runs, and on acceptance the loading mark for a second
// before the success screen. A refusal shows its message, a failed request its
// text; the form keeps everything either way.

import { ref } from 'vue'
import { platform } from '@/platform'
import type { ReplyEnvelope } from '@/api/types'
import { Tips } from '@/utils/tips'

export const SUCCESS_DELAY_MS = 1000

export function useApplicationSubmit() {
  const successful = ref(false)
  /** Between an accepted application and the success screen. */
  const loading = ref(false)
  let submitting = false
  let successTimer: ReturnType<typeof setTimeout> | null = null

  /** A submission runs or has been accepted: another tap sends nothing. */
  const busy = () => submitting || loading.value

  async function send(request: () => Promise<ReplyEnvelope<unknown>>, onAccepted: () => void): Promise<void> {
    if (busy()) return
    submitting = true
    platform.feedback.showLoading({ title: '提交中', mask: true })
    try {
      const res = await request()
      platform.feedback.hideLoading()
      if (res.status === 200) {
        loading.value = true
        onAccepted()
        successTimer = setTimeout(() => {
          successTimer = null
          loading.value = false
          successful.value = true
        }, SUCCESS_DELAY_MS)
      } else {
        Tips({ title: res.message })
      }
    } catch (err) {
      platform.feedback.hideLoading()
      Tips({ title: err })
    } finally {
      submitting = false
    }
  }

  function dispose(): void {
    if (successTimer !== null) clearTimeout(successTimer)
    successTimer = null
  }

  return { successful, loading, busy, send, dispose }
}
