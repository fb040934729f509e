// The body-data page: the signed-in user's own attribute record (editable),
// or another user's (read-only, `type` in the query).

import { ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { loadOwnRecord } from '@/composables/ownRecord'
import type { Query } from '@/router/url'
import { isIncomplete } from './rules'
import { useAttrRecord } from './useAttrRecord'
import { joinFailures, useRecord } from '@/composables/useRecord'

export function useBodyData() {
  const record = useAttrRecord()
  const readOnly = ref(false)
  const saving = ref(false)
  let query: Query = {}

  async function loadAttr(uid: string | number) {
    platform.feedback.showLoading({ title: '加载中' })
    await record.load(uid)
    platform.feedback.hideLoading()
    if (record.state.value === 'error') Tips({ title: record.error.value || '加载失败' })
  }

  // The own record (for its uid) while the page edits the user's own data.
  const own = useRecord(loadOwnRecord, {
    onRecord(user) {
      platform.feedback.hideLoading()
      void loadAttr(user.uid)
    },
    onFailure(_line, why) {
      platform.feedback.hideLoading()
      Tips({ title: why })
    },
  })
  // one line for the own record and the attributes
  const line = joinFailures(own, record)

  async function load(q: Query = query) {
    query = q
    readOnly.value = !!q.type
    if (readOnly.value) return loadAttr(q.uid ?? '')
    platform.feedback.showLoading({ title: '加载中' })
    await own.load()
  }

  async function save() {
    if (readOnly.value || !record.ready() || saving.value) return
    if (isIncomplete(record.attr.value)) return Tips({ title: '请完善信息，方便陪玩师查看' })
    saving.value = true
    try {
      const res = await record.save()
      if (res.status === 200) {
        Tips({ title: res.message }, { tab: 3, url: 1 })
        return
      }
      saving.value = false
      Tips({ title: res.message })
    } catch (err) {
      saving.value = false
      Tips({ title: err })
    }
  }

  return { record, readOnly, failure: line.failure, saving, load, retry: line.retry, save }
}
