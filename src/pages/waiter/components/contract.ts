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

/** The path with its escapes undone (however often they were applied); null when it does not decode. */
function decoded(p: string): string | null {
  let text = p
  for (let i = 0; i < 5; i++) {
    let next: string
    try {
      next = decodeURIComponent(text)
    } catch {
      return null
    }
    if (next === text) return text
    text = next
  }
  return null
}

const foreign = (p: string) => /^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || p.includes('\\')

/** The contract path as a path on this server, or null when it is anything else. */
export function contractPath(path: unknown): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null
  const p = path.trim()
  const plain = decoded(p)
  if (plain === null || foreign(p) || foreign(plain)) return null
  if (plain.split(/[/?#]/).some((seg) => seg === '..')) return null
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
