// The profile-attribute record of one user, loaded whole and saved whole.
// A save is refused while the record has not arrived: sending the empty
// draft would blank the fields the server keeps.

import { ref } from 'vue'
import { getUserArrtEditApi, getUserAttrApi } from '@/api/user'
import type { PathId, ReplyEnvelope, UserAttr } from '@/api/types'

export type AttrState = 'idle' | 'loading' | 'done' | 'error'

export function useAttrRecord() {
  const attr = ref<UserAttr>({})
  const state = ref<AttrState>('idle')
  const error = ref<unknown>(null)
  let uid: PathId | null = null
  let asked = 0

  async function load(forUid: PathId): Promise<void> {
    uid = forUid
    const mine = ++asked
    state.value = 'loading'
    error.value = null
    try {
      const res = await getUserAttrApi(forUid)
      if (mine !== asked) return
      if (res.status !== 200 || !res.data || typeof res.data !== 'object') {
        error.value = res.message || '加载失败'
        state.value = 'error'
        return
      }
      attr.value = { ...res.data }
      state.value = 'done'
    } catch (err) {
      if (mine !== asked) return
      error.value = err
      state.value = 'error'
    }
  }

  function retry(): Promise<void> {
    return uid === null ? Promise.resolve() : load(uid)
  }

  /** Sends the whole record, with `changes` on top. Rejects while the record has not loaded. */
  function save(changes: Partial<UserAttr> = {}): Promise<ReplyEnvelope<unknown>> {
    if (state.value !== 'done') return Promise.reject(new Error('attributes not loaded'))
    const record = { ...attr.value, ...changes }
    return getUserArrtEditApi(record).then((res) => {
      if (res.status === 200) attr.value = record
      return res
    })
  }

  return { attr, state, error, load, retry, save, ready: () => state.value === 'done' }
}
