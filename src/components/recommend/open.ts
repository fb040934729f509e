// A tap on a service: the visit goes to goShopDetail first; the detail page
// opens only once that has resolved.
import { goShopDetail } from '@/api/product'
import { pageStack } from '@/platform/pageStack'
import { useAppStore } from '@/store/modules/app'
import { goodsDetailUrl, type ServiceRow } from './goods'

export async function openService(row: ServiceRow): Promise<void> {
  const store = useAppStore()
  try {
    await goShopDetail(row, store.uid)
  } catch {
    return
  }
  await pageStack.open(goodsDetailUrl(row.product_id)).catch(() => undefined)
}
