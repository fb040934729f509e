// The category column and the services of the chosen category. Each
// services reply is kept with the category it was asked for.

import { computed, ref, shallowRef, triggerRef } from 'vue'
import { getCategoryList, getProductslist } from '@/api/product'
import type { CategoryNode } from '@/api/types'
import { Tips } from '@/utils/tips'
import { usePagedList, type UsePagedList } from '@/composables/usePagedList'
import { bySort, type ServiceTile } from './rules'

export type LoadState = 'loading' | 'done' | 'empty' | 'error'

export function useGoodsCate() {
  const productList = shallowRef<(CategoryNode & { children?: ServiceTile[] })[]>([])
  const navActive = ref(0)
  const state = ref<LoadState>('loading')

  const children = computed(() => (productList.value[navActive.value]?.children ?? []) as ServiceTile[])

  // The services of one category go through the shared list helper (one
  // page of up to 100); each reply is kept with the category it was asked for.
  let target = 0
  const services: UsePagedList<ServiceTile> = usePagedList<ServiceTile>({
    limit: 100,
    fetch: async (page, limit): Promise<ServiceTile[]> => {
      const category = productList.value[target]
      if (!category) return []
      try {
        const res = await getProductslist({ cate_id: category.store_category_id, page, limit, is_trader: 1 })
        const rows = bySort(Array.isArray(res.data?.list) ? (res.data.list as ServiceTile[]) : [])
        category.children = rows as never
        triggerRef(productList)
        return rows
      } catch (err) {
        Tips({ title: err })
        throw err
      }
    },
  })

  function loadServices(index: number): void {
    target = index
    void services.reset()
  }

  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const res = await getCategoryList({ is_trader: 1 })
      const list = Array.isArray(res.data) ? res.data : []
      productList.value = list.map((c) => ({ ...c, children: [] }))
      state.value = list.length ? 'done' : 'empty'
      if (list.length) loadServices(navActive.value)
    } catch {
      state.value = 'error'
    }
  }

  function tap(index: number): void {
    navActive.value = index
    loadServices(index)
  }

  return { productList, navActive, children, state, services, load, tap }
}
