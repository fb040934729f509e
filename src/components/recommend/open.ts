// A tap on a service: the visit goes to goShopDetail first; the detail page
// opens only once that has resolved.
import { goShopDetail } from '@/api/product'
import { useAppStore } from '@/store/modules/app'
import { goodsDetailUrl, type ServiceRow } from './goods'
import { go } from '@/platform/navigate'

export async function openService(row: ServiceRow): Promise<void> {
  const store = useAppStore()
  try {
    await goShopDetail(row, store.uid)
  } catch {
    return
  }
  await go(goodsDetailUrl(row.product_id))
}
