// The consoles' new-product form: a cover, a title, a price, the way the
// service is given and the two categories. The server reviews what is sent;
// "提交" sends one request at a time.

import { reactive, ref } from 'vue'
import { getAdminTeachType, getProductClass, setSaveProduct } from '@/api/merchant'
import type { LinkageNode, LinkagePayload } from '@/components/levelLinkageMer/linkage'
import { deepestPickId } from '@/components/levelLinkageMer/linkage'
import { uploadImageOne } from '@/utils/uploadImage'
import { Tips } from '@/utils/tips'
import { TOAST_DURATION } from '@/platform/feedback'
import { useSaveThenLeave } from '@/composables/useSaveThenLeave'

export interface ProductInfo {
  image: string
  price: string
  store_name: string
  cate_id: unknown
  mer_cate_id: unknown
  teach_type: unknown
  slider_image?: string[]
  stock?: number
}

export interface TeachTypeEntry {
  teach_type: number
  name: string
}

export const NEW_PRODUCT_STOCK = 99999

/** The first missing field's text, in the form's order; "" when the form may go. */
/** What the price field keeps of a typed text: its digits and its first decimal point. */
export function priceText(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

export function productFault(p: Pick<ProductInfo, 'image' | 'price' | 'store_name'>): string {
  if (!p.image) return '请上传封面图'
  if (String(p.price ?? '') === '') return '请输入商品价格'
  if (!p.store_name) return '请输入商品名称'
  return ''
}

/** What is sent: the form with the cover as the only gallery picture and the standing stock. */
export function productToSend(p: ProductInfo): ProductInfo {
  return { ...p, slider_image: [p.image], stock: NEW_PRODUCT_STOCK }
}

const nodes = (v: unknown): LinkageNode[] => (Array.isArray(v) ? (v as LinkageNode[]) : [])

export function useProductForm() {
  const form = reactive<ProductInfo>({ image: '', price: '', store_name: '', cate_id: '', mer_cate_id: '', teach_type: '' })
  const classList = ref<LinkageNode[]>([])
  const merClassList = ref<LinkageNode[]>([])
  const teachTypes = ref<TeachTypeEntry[]>([])
  const teachName = ref('')
  const cateName = ref('')
  const merCateName = ref('')
  const saver = useSaveThenLeave()

  function load(): void {
    getProductClass().then(
      (res) => {
        if (res.status !== 200) return Tips({ title: res.message })
        classList.value = nodes(res.data?.class_list)
        merClassList.value = nodes(res.data?.mer_class_list)
      },
      (err) => Tips({ title: err }),
    )
    getAdminTeachType().then(
      (res) => {
        if (res.status !== 200) return Tips({ title: res.message })
        teachTypes.value = Array.isArray(res.data?.teach_type) ? res.data.teach_type : []
      },
      (err) => Tips({ title: err }),
    )
  }

  function uploadCover(): void {
    void uploadImageOne('upload/image', (reply) => {
      const path = reply.data?.path
      if (path) form.image = path
    })
  }

  function pickTeachType(i: number): void {
    const entry = teachTypes.value[i]
    if (!entry) return
    form.teach_type = entry.teach_type
    teachName.value = entry.name
  }

  function confirmCategory(which: 'cate_id' | 'mer_cate_id', payload: LinkagePayload): void {
    if (which === 'cate_id') cateName.value = payload.name
    else merCateName.value = payload.name
    const id = deepestPickId(payload)
    if (id !== undefined) form[which] = id
  }

  /** Resolves true once the server has taken the product (the page then goes back). */
  async function submit(): Promise<void> {
    if (saver.busy.value) return
    const fault = productFault(form)
    if (fault) return Tips({ title: fault })
    await saver.run(async () => {
      try {
        const res = await setSaveProduct({ ...productToSend(form) })
        Tips({ title: res.message })
        if (res.status === 200) saver.leave(TOAST_DURATION)
      } catch (err) {
        Tips({ title: err })
      }
    })
  }

  return { form, classList, merClassList, teachTypes, teachName, cateName, merCateName, sending: saver.busy, load, uploadCover, pickTeachType, confirmCategory, submit }
}
