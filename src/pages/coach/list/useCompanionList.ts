// The companion list: companions of self-run merchants, sorted and filtered.
// Only rows whose `status` is 1 are kept, and the end line counts the kept
// rows; every bottom asks the next page. A sort or filter change starts again
// at page 1, dropping replies still on their way.

import { computed, reactive, ref } from 'vue'
import { getsjList } from '@/api/merchant'
import { usePagedList } from '@/composables/usePagedList'
import { companionRows, listedOnly, storedPosition, useEndLine, type CompanionRow } from '@/composables/companionRows'

export interface SortEntry {
  text: string
  order: string
  /** The load sends the stored position while this entry is chosen. */
  located: boolean
}

export const SORTS: readonly SortEntry[] = [
  { text: '距离最近', order: 'distance', located: true },
  { text: '服务次数', order: 'order_count', located: false },
  { text: '评分排序', order: 'service_score desc', located: false },
]

export interface FilterOption {
  text: string
  value: string | number
}

export const STAR_OPTIONS: readonly FilterOption[] = [
  { text: '一星', value: '1' },
  { text: '二星', value: '2' },
  { text: '三星', value: '3' },
  { text: '四星', value: '4' },
  { text: '五星', value: '5' },
]

export const SEX_OPTIONS: readonly FilterOption[] = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

/** The filter panel's choice: one option per group at most. */
export function useFilterChoice() {
  const picked = reactive<{ star: FilterOption | null; sex: FilterOption | null }>({ star: null, sex: null })
  return {
    picked,
    pick(group: 'star' | 'sex', option: FilterOption) {
      picked[group] = option
    },
    clear() {
      picked.star = null
      picked.sex = null
    },
  }
}

/** Opening one panel closes the other; a tap on the open one closes it. */
export function usePanels<P extends string>() {
  const open = ref<P | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    open,
    toggle(panel: P) {
      open.value = open.value === panel ? null : panel
    },
    close() {
      open.value = null
    },
    /** Closes 300 ms after a choice. */
    closeSoon() {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => (open.value = null), 300)
    },
  }
}

export function useCompanionList() {
  const sort = ref<SortEntry | null>(null)
  const sent = reactive({ sex: '' as string | number, service_score: '' as string, order: '', lat: '' as string | number, lng: '' as string | number })
  const filter = useFilterChoice()

  const list = usePagedList<CompanionRow>({
    noEnd: true,
    async fetch(page, limit) {
      const from = storedPosition()
      const res = await getsjList({ page, limit, sex: sent.sex, service_score: sent.service_score, lat: sent.lat, lng: sent.lng, order: sent.order, is_trader: 1 })
      if (res?.status !== 200) throw new Error(res?.message || '加载失败')
      return listedOnly(companionRows(res.data?.list, from))
    },
  })
  const endLine = useEndLine(list)
  const sortText = computed(() => sort.value?.text ?? '按排序')

  function chooseSort(entry: SortEntry): Promise<void> {
    sort.value = sort.value?.text === entry.text ? null : entry
    const now = sort.value
    const at = now?.located ? storedPosition() : { lat: '', lng: '' }
    sent.order = now?.order ?? ''
    sent.lat = at.lat
    sent.lng = at.lng
    return list.reset()
  }

  function confirmFilter(): Promise<void> {
    sent.service_score = String(filter.picked.star?.value ?? '')
    sent.sex = filter.picked.sex?.value ?? ''
    return list.reset()
  }

  function resetFilter(): Promise<void> {
    filter.clear()
    sent.service_score = ''
    sent.sex = ''
    return list.reset()
  }

  return { list, endLine, sort, sortText, filter, chooseSort, confirmFilter, resetFilter }
}
