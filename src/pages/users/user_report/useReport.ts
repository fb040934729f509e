// Reporting another user: a description, proof pictures, one request.

import { ref } from 'vue'
import { usePictureForm } from '@/composables/usePictureForm'
import { userReport } from '@/api/user'
import { loadOwnRecord } from '@/composables/ownRecord'
import type { Query } from '@/router/url'

export const REPORT_MAX_IMAGES = 5
export const REPORT_MAX_TEXT = 150

/** The first failing check of a report, in order; null when it may be sent. */
export function reportProblem(content: string, images: readonly string[]): string | null {
  // Trimming serves only this test, so blanks alone are refused while submit sends the text
  // exactly as typed.
  if (!content.trim()) return '请输入举报描述'
  if (!images.length) return '请上传凭证图片'
  return null
}

export function useReport() {
  const reportUid = ref('')
  const content = ref('')
  const pictureForm = usePictureForm(REPORT_MAX_IMAGES)
  const { images, done, sending, addImage, removeImage } = pictureForm

  function load(q: Query) {
    reportUid.value = q.report_uid ?? ''
    // The form does not wait for the own record, and a failed load is dropped without a message.
    loadOwnRecord().catch(() => undefined)
  }

  function submit() {
    // The check runs at once on the current values, while the request is handed over as a
    // function. Picture paths travel as one string: two images "a" and "b" become "a,b".
    return pictureForm.send(reportProblem(content.value, images.value), () =>
      userReport({ report_uid: reportUid.value, content: content.value, images: images.value.join(',') }),
    )
  }

  function acknowledge() {
    content.value = ''
    pictureForm.acknowledge()
  }

  return { reportUid, content, images, done, sending, load, addImage, removeImage, submit, acknowledge }
}
