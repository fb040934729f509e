// Real-name verification: the form (optionally filled from an ID-card photo)
// and the verified screen once the server has confirmed the identity.

import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'
import { useOwnRecord } from '@/composables/ownRecord'
import { getWaiterIdCard, getWaiterIdcardOCR } from '@/api/companion'
import type { UserInfo } from '@/api/types'

export const UNREAD_TEXT = '未能识别出有效身份证信息,请重新上传'
export const SWITCH_DELAY = 1000

/**
 * `verified` has two sources: the user record's `is_real` in loadUser, and a successful verify
 * after its delay. `timer` holds that pending switch so that dispose can cancel it.
 */
export function useRealName() {
  const own = useOwnRecord()
  const form = reactive({ name: '', idcard: '' })
  const user = ref<Partial<UserInfo>>({})
  const verified = ref(false)
  const sending = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function loadUser() {
    return own
      .load((record) => {
        user.value = record
        // Number() lets both 1 and "1" count as verified. Each loaded record sets the flag anew,
        // so it can also go back to false.
        verified.value = Number(record.is_real) === 1
      })
      .then(() => undefined)
  }

  function scan() {
    return uploadImageOne({ count: 1, sourceType: ['camera', 'album'], url: 'upload/image' }, async (reply) => {
      const path = reply.status === 200 ? reply.data?.path : ''
      if (!path) return Tips({ title: reply.message || UNREAD_TEXT })
      try {
        const res = await getWaiterIdcardOCR({ img_path: path })
        const info = res.status === 200 ? res.data?.info : null
        // One of the two fields is enough: a reading with a name but no number fills the name and
        // empties `idcard`. With neither, the throw lands in the catch below, so an empty reading
        // and a failed request show the same toast.
        if (!info || (!info.name && !info.num)) throw new Error('empty')
        form.name = String(info.name ?? '')
        form.idcard = String(info.num ?? '')
      } catch {
        platform.feedback.toast({ title: UNREAD_TEXT, icon: 'none', duration: 2000 })
      }
    })
  }

  async function verify() {
    if (sending.value) return
    sending.value = true
    try {
      const res = await getWaiterIdCard({ name: form.name, idcard: form.idcard })
      if (res.status === 200 && Number(res.data?.info?.success) === 1) {
        platform.feedback.toast({ title: '实名认证成功', icon: 'none' })
        // The form stays for SWITCH_DELAY (1000 ms) so the success toast can be seen before the
        // screen changes. `sending` is not reset on this path, so another tap during the wait
        // sends nothing.
        timer = setTimeout(() => {
          timer = null
          verified.value = true
          void loadUser()
        }, SWITCH_DELAY)
        return
      }
      Tips({ title: '认证失败' })
      sending.value = false
    } catch {
      Tips({ title: '认证失败' })
      sending.value = false
    }
  }

  function dispose() {
    // Without this, a page left during the delay would still switch and ask for the record again.
    if (timer) clearTimeout(timer)
  }

  return { form, user, ownFailure: own.failure, retryOwn: own.retry, verified, loadUser, scan, verify, dispose }
}
