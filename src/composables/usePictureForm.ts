// A form that sends a text with pictures once and then shows a success box:
// the pictures (each picked and uploaded on its own, up to a cap), the sending
// flag that turns further taps away, and the done flag of the box.

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'

interface SendReply {
  status?: unknown
  message?: unknown
}

export function usePictureForm(maxImages: number) {
  const images = ref<string[]>([])
  const done = ref(false)
  const sending = ref(false)

  function addImage() {
    if (images.value.length >= maxImages) return
    return uploadImageOne('upload/image', (reply) => {
      const path = reply.data?.path
      if (reply.status === 200 && path) images.value = [...images.value, path]
      else Tips({ title: reply.message })
    })
  }

  function removeImage(i: number) {
    images.value = images.value.filter((_, k) => k !== i)
  }

  /**
   * Toasts `problem` when there is one; otherwise runs `request` once at a time:
   * an accepted reply opens the success box, a refusal or a failure is shown.
   */
  async function send(problem: string | null, request: () => Promise<SendReply>) {
    if (sending.value) return
    if (problem) return platform.feedback.toast({ title: problem, icon: 'none' })
    sending.value = true
    try {
      const res = await request()
      if (res.status === 200) done.value = true
      else Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    } finally {
      sending.value = false
    }
  }

  /** Closes the success box and lets the pictures go. */
  function acknowledge() {
    images.value = []
    done.value = false
  }

  return { images, done, sending, addImage, removeImage, send, acknowledge }
}
