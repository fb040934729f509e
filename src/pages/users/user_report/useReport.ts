// Reporting another user: a description, proof pictures, one request.

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'
import { getUserInfo, userReport } from '@/api/user'
import type { Query } from '@/router/url'

export const REPORT_MAX_IMAGES = 5
export const REPORT_MAX_TEXT = 150

/** The first failing check of a report, in order; null when it may be sent. */
export function reportProblem(content: string, images: readonly string[]): string | null {
  if (!content.trim()) return '请输入举报描述'
  if (!images.length) return '请上传凭证图片'
  return null
}

export function useReport() {
  const reportUid = ref('')
  const content = ref('')
  const images = ref<string[]>([])
  const done = ref(false)
  const sending = ref(false)

  function load(q: Query) {
    reportUid.value = q.report_uid ?? ''
    getUserInfo().catch(() => undefined)
  }

  function addImage() {
    if (images.value.length >= REPORT_MAX_IMAGES) return
    return uploadImageOne('upload/image', (reply) => {
      const path = reply.data?.path
      if (reply.status === 200 && path) images.value = [...images.value, path]
      else Tips({ title: reply.message })
    })
  }

  function removeImage(i: number) {
    images.value = images.value.filter((_, k) => k !== i)
  }

  async function submit() {
    if (sending.value) return
    const problem = reportProblem(content.value, images.value)
    if (problem) return platform.feedback.toast({ title: problem, icon: 'none' })
    sending.value = true
    try {
      const res = await userReport({ report_uid: reportUid.value, content: content.value, images: images.value.join(',') })
      if (res.status === 200) done.value = true
      else Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    } finally {
      sending.value = false
    }
  }

  function acknowledge() {
    content.value = ''
    images.value = []
    done.value = false
  }

  return { reportUid, content, images, done, sending, load, addImage, removeImage, submit, acknowledge }
}
