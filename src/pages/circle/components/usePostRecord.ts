// One feed post by id, as its detail pages load it: the reply carries the
// post under `info`; a refusal shows its message alone, no reply a retry.

import { getDynamicInfoApi } from '@/api/feed'
import type { PostDetail } from '@/api/types'
import { useRecord, withRecordAt } from '@/composables/useRecord'

export function usePostRecord(id: () => string, onPost: (post: PostDetail) => void) {
  return useRecord(() => getDynamicInfoApi({ dynamic_id: id() }), {
    accept: withRecordAt('info'),
    onRecord: (data) => onPost(data.info),
  })
}
