// Bound services of the signed-in companion: the list with an on/off switch
// per service, the catalogue of services open to companions minus those
// already bound, and the companion's own price of a binding.

import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { getProductStatus, getWaiterBindProduct, getWaiterProducts, waiterSetProductPice } from '@/api/companion'
import { getProductDetail, getProductslist } from '@/api/product'
import type { ProductRow, WaiterProduct } from '@/api/types'
import { platform } from '@/platform'
import { Tips, tipsText } from '@/utils/tips'
import { useSaveThenLeave } from '@/composables/useSaveThenLeave'
import { goBack } from '@/platform/navigate'

export type BoundService = WaiterProduct & { image?: string; store_name?: string; unit_name?: string }
export type BindableService = ProductRow & { store_info?: string }

/** The state a switch tap asks for: off for a service that is on, on for anything else. */
export function nextStatus(status: unknown): 0 | 1 {
  return Number(status) === 1 ? 0 : 1
}

/** The catalogue without the services already bound, in catalogue order. */
export function unbound(catalogue: readonly BindableService[], bound: readonly { product_id: unknown }[]): BindableService[] {
  const taken = new Set(bound.map((b) => String(b.product_id)))
  return catalogue.filter((s) => !taken.has(String(s.product_id)))
}

/** The price hint of a service: "price ~ ot_price". */
export function priceHint(detail: { price?: unknown; ot_price?: unknown } | null | undefined): string {
  return detail ? String(detail.price ?? '') + ' ~ ' + String(detail.ot_price ?? '') : ''
}

export const PRICE_SAVED_BACK_MS = 1000
const LOAD_FAILED = '加载失败'

export function useBoundList() {
  // The server sends every bound service in one reply: one page holds the whole list.
  const list = usePagedList<BoundService>({
    limit: Number.POSITIVE_INFINITY,
    fetch: async () => {
      const res = await getWaiterProducts()
      if (res.status !== 200) throw new Error(res.message || LOAD_FAILED)
      return Array.isArray(res.data?.list) ? (res.data.list as BoundService[]) : []
    },
  })
  const loading = computed(() => list.state.value === 'idle' || list.state.value === 'loading')
  const failed = computed(() => (list.state.value === 'error' ? tipsText(list.error.value) || LOAD_FAILED : ''))

  /** Lists again; the rows shown stay until the reply comes. */
  function load(): Promise<void> {
    return list.refresh()
  }

  async function toggle(row: BoundService): Promise<void> {
    const status = nextStatus(row.status)
    try {
      const res = await getProductStatus({ waiter_product_id: row.waiter_product_id, status })
      Tips({ title: res.message })
      // The switch shows what the server took at once, whatever the list says next.
      if (res.status === 200) list.update(row, { status })
      await load()
    } catch (err) {
      Tips({ title: err })
    }
  }

  return { rows: list.rows, loading, failed, load, toggle }
}

export function useBindPage(stays: boolean) {
  const rows = ref<BindableService[]>([])
  const loading = ref(true)
  const busy = ref(false)

  async function load(): Promise<void> {
    try {
      const catalogue = await getProductslist({ is_waiter: 1 })
      const all = catalogue.status === 200 && Array.isArray(catalogue.data?.list) ? (catalogue.data.list as BindableService[]) : []
      const bound = await getWaiterProducts()
      rows.value = unbound(all, Array.isArray(bound.data?.list) ? bound.data.list : [])
    } catch (err) {
      Tips({ title: err })
    } finally {
      loading.value = false
    }
  }

  async function bind(row: BindableService): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await getWaiterBindProduct({ product_id: row.product_id, status: 1 })
      Tips({ title: res.message })
      if (stays) await load()
      else goBack()
    } catch (err) {
      Tips({ title: err })
    } finally {
      busy.value = false
    }
  }

  return { rows, loading, load, bind }
}

export function usePricePage() {
  const hint = ref('')
  const price = ref('')
  const saver = useSaveThenLeave()
  let waiterProductId = ''

  function open(query: Record<string, string>): void {
    waiterProductId = query.waiter_product_id ?? ''
    if (!query.product_id) return
    getProductDetail(query.product_id).then(
      (res) => {
        if (res.status === 200) hint.value = priceHint(res.data)
      },
      () => undefined,
    )
  }

  function submit(): Promise<void> {
    return saver.run(async () => {
      try {
        const res = await waiterSetProductPice({ product_price: price.value, waiter_product_id: waiterProductId })
        if (res.status === 200) {
          platform.feedback.toast({ title: '操作成功', icon: 'success' })
          saver.leave(PRICE_SAVED_BACK_MS)
        } else {
          Tips({ title: res.message })
        }
      } catch (err) {
        Tips({ title: err })
      }
    })
  }

  return { hint, price, busy: saver.busy, open, submit }
}
