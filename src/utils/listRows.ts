// The rows of one list page, or a failed page: a rejected request or a reply
// without rows shows its message and rejects, so the list keeps what it has
// and offers the page again.
import { Tips } from '@/utils/tips'

export async function listRows<T>(request: Promise<{ data?: { list?: T[] } | null; message?: string } | null | undefined>): Promise<T[]> {
  let res
  try {
    res = await request
  } catch (err) {
    Tips({ title: err })
    throw err
  }
  if (!Array.isArray(res?.data?.list)) {
    Tips({ title: res?.message || '加载失败' })
    throw new Error(res?.message || 'no rows')
  }
  return res.data.list
}
