// Companions near the user who offer one service: one page of ten, sorted by
// orders or filtered by sex on request.

import { ref } from 'vue'
import { platform } from '@/platform'
import { getWaiterLst } from '@/api/companion'
import { usePagedList, type UsePagedList } from '@/composables/usePagedList'
import { USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'
import { Tips } from '@/utils/tips'
import type { Query } from '@/router/url'
import {
  companionRows,
  filterSex,
  firstForm,
  resetSex,
  sortDefault,
  sortSales,
  type CompanionRow,
  type SortKey,
  type WaiterForm,
} from './companionRules'

/**
 * Holds the request for one service's companions in a single form object, which the handlers
 * replace through the pure steps of companionRules before they reload. The fetch sends whatever
 * the form then holds, so a handler must assign the new form before calling load. onLoad has to
 * come first, since it puts in the service's id.
 */
export function useCompanions(setTitle: (title: string) => void) {
  let form: WaiterForm = firstForm('')
  const firstKey = ref<SortKey>('')
  const rightBox = ref(false)
  const title = ref('')

  const list: UsePagedList<CompanionRow> = usePagedList<CompanionRow>({
    limit: 10,
    fetch: async (): Promise<CompanionRow[]> => {
      // The form's own page and limit are sent, 1 and 10 from firstForm; only the coordinates are
      // renewed.
      form = { ...form, lat: platform.storage.get(USER_LATITUDE) ?? '', lng: platform.storage.get(USER_LONGITUDE) ?? '' }
      try {
        const res = await getWaiterLst({ ...form })
        // Without rows in the reply, the ones on screen are handed back unchanged.
        if (!res.data || !Array.isArray(res.data.list)) return list.rows.value
        return companionRows(res.data.list)
      } catch (err) {
        Tips({ title: err })
        throw err
      }
    },
  })

  // The rows stay until the new order answers: a sort that fails keeps the list shown.
  function load(): void {
    void list.refresh()
  }

  function onLoad(query: Query): void {
    form = firstForm(query.product_id)
    title.value = query.title ?? ''
    setTitle(title.value)
    load()
  }

  function pressDefault(): void {
    const next = sortDefault(form)
    form = next.form
    firstKey.value = next.key
    load()
  }

  function pressSales(): void {
    // Needs the current key to toggle: '' or 0 becomes 3 with the sales order, 3 becomes ''
    // without it.
    const next = sortSales(form, firstKey.value)
    form = next.form
    firstKey.value = next.key
    load()
  }

  function onConfirm(option?: { value: unknown }): void {
    // With no option Number(undefined) is NaN, so the sex stays as it was; the list reloads all
    // the same.
    form = filterSex(form, option)
    load()
    rightBox.value = false
  }

  function onReset(): void {
    form = resetSex(form)
    load()
    rightBox.value = false
  }

  return {
    list,
    firstKey,
    rightBox,
    title,
    // A function, because form is reassigned and a copied value would stay ''.
    productId: () => form.product_id,
    onLoad,
    load,
    pressDefault,
    pressSales,
    onConfirm,
    onReset,
  }
}
