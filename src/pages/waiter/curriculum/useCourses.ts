// The console's own products ("课程"): four tabs by review and sale state, on
// sale or in the warehouse, why a product was refused; and the platform's
// products the console may take in.

import { ref } from 'vue'
import { getOpenProduct, getUserProduct, setShowProductApi } from '@/api/merchant'
import type { ProductRow } from '@/api/types'
import { platform } from '@/platform'
import { Tips } from '@/utils/tips'

export type CourseRow = ProductRow & { is_show?: number; refusal?: string }

export interface CourseTab {
  title: string
  status: 1 | 0 | -1
  /** The `is_show` the tab keeps (both first tabs ask for the approved products); null: every row. */
  show: 0 | 1 | null
  button: '下架' | '上架' | '查看原因' | null
}

export const COURSE_TABS: readonly CourseTab[] = [
  { title: '出售中', status: 1, show: 1, button: '下架' },
  { title: '仓库中', status: 1, show: 0, button: '上架' },
  { title: '待审核', status: 0, show: null, button: null },
  { title: '未通过', status: -1, show: null, button: '查看原因' },
]

/** The rows a tab shows of its reply. */
export function tabRows(tab: CourseTab, rows: readonly CourseRow[]): CourseRow[] {
  return tab.show === null ? [...rows] : rows.filter((r) => Number(r.is_show) === tab.show)
}

export function useCourses() {
  const current = ref(0)
  const rows = ref<CourseRow[]>([])
  const loaded = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const tab = COURSE_TABS[current.value]
    const mine = ++generation
    try {
      const res = await getUserProduct({ status: tab.status, page: 1, limit: 0 })
      if (mine !== generation) return
      // A reply without rows, a refusal too, empties the list; a refusal also says why.
      rows.value = tabRows(tab, Array.isArray(res.data?.my_products) ? (res.data.my_products as CourseRow[]) : [])
      if (res.status !== 200) Tips({ title: res.message })
    } catch (err) {
      if (mine === generation) Tips({ title: err })
    } finally {
      if (mine === generation) loaded.value = true
    }
  }

  function pick(i: number): void {
    if (i === current.value) return
    current.value = i
    rows.value = []
    loaded.value = false
    void load()
  }

  async function setShow(row: CourseRow, isShow: 0 | 1): Promise<void> {
    try {
      const res = await setShowProductApi({ product_id: row.product_id, is_show: isShow })
      Tips({ title: res.message })
      if (res.status === 200) void load()
    } catch (err) {
      Tips({ title: err })
    }
  }

  function act(row: CourseRow): void {
    const button = COURSE_TABS[current.value].button
    if (button === '下架') void setShow(row, 0)
    else if (button === '上架') void setShow(row, 1)
    else if (button === '查看原因') {
      void platform.feedback.modal({ title: '拒绝原因', content: String(row.refusal ?? ''), showCancel: false, confirmText: '知道了' })
    }
  }

  return { current, rows, loaded, load, pick, act }
}

export function usePlatformProducts() {
  const rows = ref<CourseRow[]>([])
  const busy = ref(false)

  async function load(): Promise<void> {
    try {
      const res = await getUserProduct()
      rows.value = res.status === 200 && Array.isArray(res.data?.target_products) ? (res.data.target_products as CourseRow[]) : []
      if (res.status !== 200) Tips({ title: res.message })
    } catch (err) {
      Tips({ title: err })
    }
  }

  async function add(row: CourseRow): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await getOpenProduct({ t_product_id: row.product_id })
      if (res.status === 200) Tips({ title: '添加成功' })
      await load()
    } catch (err) {
      Tips({ title: err })
    } finally {
      busy.value = false
    }
  }

  return { rows, load, add }
}
