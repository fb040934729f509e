// The profile-attribute record of one user, loaded whole and saved whole.
// A save is refused while the record has not arrived: sending the empty
// draft would blank the fields the server keeps.

import { computed, ref } from 'vue'
import { useRecord, type RecordState } from '@/composables/useRecord'
import { tipsText } from '@/utils/tips'
import { getUserArrtEditApi, getUserAttrApi } from '@/api/user'
import type { PathId, ReplyEnvelope, UserAttr } from '@/api/types'

export type AttrState = 'idle' | 'loading' | 'done' | 'error'

const STATES: Record<RecordState, AttrState> = { idle: 'idle', loading: 'loading', ready: 'done', failed: 'error' }

/** A reply the server sent (as opposed to a rejection). */
const isReply = (why: unknown): boolean => !!why && typeof why === 'object' && 'status' in why && 'data' in why

export function useAttrRecord() {
  const attr = ref<UserAttr>({})
  const error = ref<unknown>(null)
  // Only the newest load lands; a failed one keeps the draft as it was.
  const loader = useRecord((forUid: PathId) => getUserAttrApi(forUid), {
    onRecord: (data) => (attr.value = { ...data }),
    onFailure: (_line, why) => (error.value = isReply(why) ? tipsText(why) || '加载失败' : why),
  })
  const state = computed<AttrState>(() => STATES[loader.state.value])

  function load(forUid: PathId): Promise<void> {
    error.value = null
    return loader.load(forUid).then(() => undefined)
  }

  function retry(): Promise<void> {
    return loader.state.value === 'idle' ? Promise.resolve() : loader.retry().then(() => undefined)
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

  return { attr, state, error, failure: loader.failure, load, retry, save, ready: () => state.value === 'done' }
}
