// The body-data page: the signed-in user's own attribute record (editable),
// or another user's (read-only, `type` in the query).

import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'
import { loadOwnRecord } from '@/composables/ownRecord'
import type { Query } from '@/router/url'
import { isIncomplete } from './rules'
import { useAttrRecord } from './useAttrRecord'

export function useBodyData() {
  const record = useAttrRecord()
  const readOnly = ref(false)
  const ownState = ref<'idle' | 'loading' | 'done' | 'error'>('idle')
  const saving = ref(false)
  let query: Query = {}

  async function loadAttr(uid: string | number) {
    platform.feedback.showLoading({ title: '加载中' })
    await record.load(uid)
    platform.feedback.hideLoading()
    if (record.state.value === 'error') Tips({ title: record.error.value || '加载失败' })
  }

  async function load(q: Query = query) {
    query = q
    readOnly.value = !!q.type
    if (readOnly.value) return loadAttr(q.uid ?? '')
    ownState.value = 'loading'
    platform.feedback.showLoading({ title: '加载中' })
    let uid: number
    try {
      const res = await loadOwnRecord()
      if (res.status !== 200 || !res.data) throw res
      uid = res.data.uid
    } catch (err) {
      platform.feedback.hideLoading()
      ownState.value = 'error'
      Tips({ title: err })
      return
    }
    ownState.value = 'done'
    platform.feedback.hideLoading()
    return loadAttr(uid)
  }

  const failed = computed(() => ownState.value === 'error' || record.state.value === 'error')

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

  return { record, readOnly, failed, saving, load, retry: () => load(query), save }
}
