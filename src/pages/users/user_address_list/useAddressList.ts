// The address book: one paged list, default mark, delete, and the order
// context (`cartId`, `pinkId`, `couponId`) that is handed on only once.

import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { routeUrl } from '@/router/url'
import { delAddress, getAddressList, setAddressDefault } from '@/api/user'
import type { UserAddress } from '@/api/types'
import type { Query } from '@/router/url'
import { orderContextOf, type OrderContext } from '../user_address/rules'
import { ADDRESS_FORM, ORDER_CONFIRM } from '@/router/paths'
import { go } from '@/platform/navigate'

export const PAGE_SIZE = 20

export function useAddressList() {
  const store = useAppStore()
  // Read by the first `edit`, `add` or `pick` that goes through; `handOver` then leaves three
  // empty strings here.
  let context: OrderContext = { cartId: '', pinkId: 0, couponId: 0 }
  // Stays false until `load` has run for a signed-in user; until then `show` asks for nothing.
  let taken = false

  const list = usePagedList<UserAddress>({
    limit: PAGE_SIZE,
    fetch: async (page, limit) => {
      const res = await getAddressList({ page, limit })
      // A reply without a list array counts as an empty page instead of failing.
      return Array.isArray(res.data?.list) ? res.data.list : []
    },
  })

  // Only stores the query's order context and requests no rows; `show` does that, so `load` has to
  // run first.
  function load(query: Query) {
    if (!store.isLogin) return toLogin()
    context = orderContextOf(query)
    taken = true
  }

  function show() {
    if (!taken || !store.isLogin) return
    void list.reset()
  }

  /** Reads the order context and clears it on this page. */
  function handOver(): OrderContext {
    // `context` gets a new object below, so the caller's `out` keeps its values.
    const out = context
    context = { cartId: '', pinkId: '', couponId: '' }
    return out
  }

  function edit(row: UserAddress) {
    const c = handOver()
    go(routeUrl(ADDRESS_FORM, { id: row.address_id, ...c }))
  }

  function add() {
    const c = handOver()
    go(routeUrl(ADDRESS_FORM, { ...c }))
  }

  function pick(row: UserAddress) {
    // Checked before `handOver`, so a refused tap does not use up the context. After a hand-over
    // `cartId` is empty, and a second pick stops here.
    if (!context.cartId || !row.address_id) return
    const c = handOver()
    const url = routeUrl(ORDER_CONFIRM, { is_address: 1, cartId: c.cartId, addressId: row.address_id, pinkId: c.pinkId, couponId: c.couponId })
    go(url, 'redirect')
  }

  async function setDefault(index: number) {
    const row = list.rows.value[index]
    if (!row) return Tips({ title: '您设置的默认地址不存在!' })
    try {
      const res = await setAddressDefault(row.address_id)
      if (res.status !== 200) return Tips({ title: res.message })
      // Runs only after status 200 and marks exactly one row: index 1 of three rows gives 0, 1, 0.
      list.setRows(list.rows.value.map((r, i) => ({ ...r, is_default: i === index ? 1 : 0 })))
      Tips({ title: '设置成功', icon: 'success' })
    } catch (err) {
      Tips({ title: err })
    }
  }

  async function remove(index: number) {
    const row = list.rows.value[index]
    if (!row) return Tips({ title: '您删除的地址不存在!' })
    try {
      const res = await delAddress(row.address_id)
      if (res.status !== 200) return Tips({ title: res.message })
      const id = row.address_id
      Tips({ title: '删除成功', icon: 'success' }, () => {
        // Filters by id rather than index, because this callback runs later and the row may have
        // moved by then.
        list.setRows(list.rows.value.filter((r) => r.address_id !== id))
      })
    } catch (err) {
      Tips({ title: err })
    }
  }

  return { list, load, show, edit, add, pick, setDefault, remove, reachBottom: () => void list.loadMore() }
}
