// The category column and the services of the chosen category. Each
// services reply is kept with the category it was asked for.

import { computed, ref, shallowRef, triggerRef } from 'vue'
import { getCategoryList, getProductslist } from '@/api/product'
import type { CategoryNode } from '@/api/types'
import { Tips } from '@/utils/tips'
import { bySort, type ServiceTile } from './rules'

export type LoadState = 'loading' | 'done' | 'empty' | 'error'

export function useGoodsCate() {
  const productList = shallowRef<(CategoryNode & { children?: ServiceTile[] })[]>([])
  const navActive = ref(0)
  const state = ref<LoadState>('loading')
  const servicesLoading = ref(false)
  let asked = 0

  const children = computed(() => (productList.value[navActive.value]?.children ?? []) as ServiceTile[])

  async function loadServices(index: number): Promise<void> {
    const category = productList.value[index]
    if (!category) return
    const ticket = ++asked
    servicesLoading.value = true
    try {
      const res = await getProductslist({ cate_id: category.store_category_id, page: 1, limit: 100, is_trader: 1 })
      const rows = Array.isArray(res.data?.list) ? (res.data.list as ServiceTile[]) : []
      category.children = bySort(rows) as never
      triggerRef(productList)
    } catch (err) {
      Tips({ title: err })
    } finally {
      if (ticket === asked) servicesLoading.value = false
    }
  }

  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const res = await getCategoryList({ is_trader: 1 })
      const list = Array.isArray(res.data) ? res.data : []
      productList.value = list.map((c) => ({ ...c, children: [] }))
      state.value = list.length ? 'done' : 'empty'
      if (list.length) void loadServices(navActive.value)
    } catch {
      state.value = 'error'
    }
  }

  function tap(index: number): void {
    navActive.value = index
    void loadServices(index)
  }

  return { productList, navActive, children, state, servicesLoading, load, tap }
}
