// The shop's signed contract: the path that `getComPdf` answers, on the
// server's base address, opened as a PDF. Only a path on this server is
// opened (no scheme, no "//", no ".."); a failed or foreign download says
// "打开失败". The shop pages load the shop record and the contract path here.

import { platform } from '@/platform'
import { openRemoteDocument } from '@/platform/documents'
import { HTTP_REQUEST_URL } from '@/config/app'
import type { Ref } from 'vue'
import { getComPdf, getSystem } from '@/api/merchant'
import type { ShopRecord } from '@/api/types'

export const OPEN_FAILED_TEXT = '打开失败'

/** The contract path as a path on this server, or null when it is anything else. */
export function contractPath(path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null
  const p = path.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || p.startsWith('\\\\') || p.includes('\\')) return null
  if (p.split(/[/?#]/).some((seg) => seg === '..' || seg.toLowerCase() === '%2e%2e')) return null
  return p.startsWith('/') ? p : '/' + p
}

export async function openContract(path: unknown): Promise<void> {
  platform.feedback.showLoading({ title: '', mask: true })
  const p = contractPath(path)
  try {
    if (!p) throw new Error('not a contract path')
    await openRemoteDocument(HTTP_REQUEST_URL + p, 'pdf')
    platform.feedback.hideLoading()
  } catch {
    platform.feedback.hideLoading()
    platform.feedback.toast({ title: OPEN_FAILED_TEXT, icon: 'none' })
  }
}

/** The shop record, then its contract path (both shop pages ask them alike); null when the record did not come. */
export async function loadShop(shop: Ref<ShopRecord | null>, contract: Ref<string>): Promise<ShopRecord | null> {
  const res = await getSystem()
  if (res.status !== 200 || !res.data || typeof res.data !== 'object') throw res.message || '商家信息加载失败'
  shop.value = res.data
  getComPdf(res.data.mer_id, {}).then(
    (pdf) => {
      if (pdf.status === 200) contract.value = String(pdf.message ?? '')
    },
    () => undefined,
  )
  return res.data
}
