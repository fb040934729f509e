// The companion profile: the staff record with its star bar and album, the
// services, and the reviews, asked each time the page shows. A show starts
// the reviews again from page 1, so a return never appends a page twice;
// the bottom asks the next page only on "评价".

import { computed, ref, shallowRef } from 'vue'
import { getServiceReplyList, getserviceinfo } from '@/api/merchant'
import { getSjProducts } from '@/api/user'
import type { ServiceInfo } from '@/api/types'
import type { EvaluationRow } from '@/components/userEvaluation/types'
import type { ServiceRow } from '@/components/recommend/goods'
import { staffStars } from '@/utils/staff'
import { useRecord, withRecordAt } from '@/composables/useRecord'
import { useAlbum, type SizeReader } from '../components/album'

export const PROFILE_TABS = ['服务', '评价', '相册'] as const
export const REVIEW_TAB = 1

const rowsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter((r) => r && typeof r === 'object') : [])

export function useCompanionProfile(read?: SizeReader) {
  const merId = ref('')
  const serviceId = ref('')
  const info = shallowRef<(ServiceInfo & { stars: number }) | null>(null)
  const goods = shallowRef<ServiceRow[]>([])
  const reply = shallowRef<EvaluationRow[]>([])
  const replyCount = ref(0)
  const tab = ref(0)
  const album = useAlbum(read)
  let pages = 1
  let reviewGeneration = 0

  // The services and reviews still show when the staff record fails; the profile offers a retry.
  const staff = useRecord(() => getserviceinfo({ service_id: serviceId.value }), {
    accept: withRecordAt('info'),
    onRecord(data) {
      info.value = { ...data.info, stars: staffStars(data.info.service_score) }
      album.build(data.info.images)
    },
  })
  /** Why the staff record did not come; null once it has (or while it is asked). */
  const infoFailure = staff.failure

  async function loadInfo(): Promise<void> {
    await staff.load()
  }

  async function loadGoods(): Promise<void> {
    try {
      const res = await getSjProducts({ service_id: serviceId.value })
      if (res?.status === 200) goods.value = rowsOf<ServiceRow>(res.data?.list)
    } catch {
      // The panel stays on its empty state.
    }
  }

  async function loadReviews(page: number): Promise<void> {
    const mine = ++reviewGeneration
    try {
      const res = await getServiceReplyList({ pages: page, limit: 10, service_id: serviceId.value })
      if (mine !== reviewGeneration || res?.status !== 200 || !res.data) return
      const list = rowsOf<EvaluationRow>(res.data.list)
      replyCount.value = Number(res.data.count) || 0
      reply.value = page === 1 ? list : [...reply.value, ...list]
      pages = page
    } catch {
      // The reviews stay as they were; the next bottom asks the same page again.
    }
  }

  function load(query: Record<string, string>): void {
    merId.value = query.id ?? ''
    serviceId.value = query.service_id ?? ''
    void loadInfo()
    void loadGoods()
  }

  function show(): Promise<void> {
    return loadReviews(1)
  }

  function reachBottom(): Promise<void> | undefined {
    if (tab.value !== REVIEW_TAB) return undefined
    return loadReviews(pages + 1)
  }

  const orderCount = computed(() => {
    const n = info.value?.order_count
    return n === undefined || n === null || (n as unknown) === '' || Number(n) === 0 ? '0' : String(n)
  })

  return { merId, serviceId, info, infoFailure, goods, reply, replyCount, tab, album: album.entries, orderCount, load, show, reachBottom, loadInfo }
}
