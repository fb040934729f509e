// The attribute sheet of the two party pages (product and status): the
// choice with its party allotment (`quota`), the value taps, the quantity.
// The walk over the combination map is the service detail's own.

import { reactive, ref } from 'vue'
import type { ProductAttr, ProductSelect, ProductValue, StoreInfo } from '@/api/types'
import { changeCartNum, CHOSEN, DefaultSelect, NOT_CHOSEN, skuMap, tapValue, typedCartNum, type SkuMap } from '@/pages/store/goods_details/sku'

export interface PartySelect extends ProductSelect {
  /** The party allotment of the chosen combination. */
  quota: number
  quota_show: number
  product_stock: number
}

export interface PartyChoice {
  productAttr: ProductAttr[]
  productSelect: PartySelect
  attrValue: string
  attrTxt: string
}

type PartyProduct = Pick<StoreInfo, 'store_name' | 'image' | 'price' | 'stock' | 'unique'>

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function entryOf(map: SkuMap, key: string): ProductValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
}

/**
 * The choice after a party loads: the first combination in stock, carrying
 * its `quota`, so that the join control can show before any tap.
 */
export function partyDefaultSelect(product: PartyProduct, rows: readonly ProductAttr[], map: SkuMap): PartyChoice {
  const base = DefaultSelect(product, rows, map)
  const hasRows = rows.length > 0
  const entry = entryOf(map, base.productAttr.map((r) => r.index ?? '').join(','))
  const found = hasRows ? base.attrTxt === CHOSEN && entry : entry
  const productStock = num(product.stock)
  if (found) {
    const stock = num(found.stock)
    return {
      ...base,
      productSelect: {
        ...base.productSelect,
        image: (hasRows ? found.image || product.image : found.image) ?? '',
        quota: num(found.quota),
        // Without attribute rows the product's own stock stays the party's.
        quota_show: hasRows ? stock : productStock,
        product_stock: hasRows ? stock : productStock,
      },
    }
  }
  return {
    ...base,
    productSelect: { ...base.productSelect, stock: 0, quota: 0, quota_show: 0, product_stock: 0 },
  }
}

/** The choice after the sheet reports the key its rows now show. */
export function partyChangeAttr(product: Pick<StoreInfo, 'image' | 'price'>, select: PartySelect, map: SkuMap, key: string): Omit<PartyChoice, 'productAttr'> {
  const entry = entryOf(map, key)
  if (entry) {
    const stock = num(entry.stock)
    return {
      productSelect: {
        ...select,
        image: entry.image || product.image || '',
        price: entry.price,
        stock,
        quota: num(entry.quota),
        unique: entry.unique ?? '',
        cart_num: 1,
        product_stock: stock,
        quota_show: stock,
      },
      attrValue: key,
      attrTxt: CHOSEN,
    }
  }
  return {
    productSelect: { ...select, image: product.image ?? '', price: product.price ?? 0, quota: 0, cart_num: 0, quota_show: 0, stock: 0, product_stock: 0, unique: '' },
    attrValue: '',
    attrTxt: NOT_CHOSEN,
  }
}

const EMPTY: PartySelect = { store_name: '', image: '', price: 0, stock: 0, unique: '', cart_num: 1, quota: 0, quota_show: 0, product_stock: 0 }

/** The sheet's state and its event handlers, for a page that holds one party product. */
export function usePartySheet() {
  const attr = reactive<{ cartAttr: boolean; productAttr: ProductAttr[]; productSelect: PartySelect }>({
    cartAttr: false,
    productAttr: [],
    productSelect: { ...EMPTY },
  })
  const attrValue = ref('')
  const attrTxt = ref(NOT_CHOSEN)
  const isOpen = ref(false)
  let product: PartyProduct = {}
  let map: SkuMap = {}

  /** A new product: its rows and combinations, then the default choice. */
  function setProduct(next: PartyProduct & { attr?: unknown; sku?: unknown }): void {
    product = next
    map = skuMap(next.sku)
    const rows = Array.isArray(next.attr) ? (next.attr as ProductAttr[]) : []
    const choice = partyDefaultSelect(next, rows, map)
    attr.cartAttr = false
    attr.productAttr = choice.productAttr
    attr.productSelect = choice.productSelect
    attrValue.value = choice.attrValue
    attrTxt.value = choice.attrTxt
  }

  function onAttrVal(e: { indexw: number; indexn: number }): void {
    attr.productAttr = tapValue(attr.productAttr, e.indexw, e.indexn)
  }

  function onChangeAttr(key: string): void {
    const next = partyChangeAttr(product, attr.productSelect, map, key)
    attr.productSelect = next.productSelect
    attrValue.value = next.attrValue
    attrTxt.value = next.attrTxt
  }

  function onChangeCartNum(plus: boolean): void {
    const n = changeCartNum(attr.productSelect, map, attrValue.value, attr.productAttr.length > 0, plus)
    if (n !== null) attr.productSelect = { ...attr.productSelect, cart_num: n }
  }

  function onIptCartNum(value: unknown): void {
    const n = typedCartNum(value, attr.productSelect.stock)
    if (n !== null) attr.productSelect = { ...attr.productSelect, cart_num: n }
  }

  function open(): void {
    attr.cartAttr = true
    isOpen.value = true
  }

  function close(): void {
    attr.cartAttr = false
    isOpen.value = false
  }

  return { attr, attrValue, attrTxt, isOpen, setProduct, onAttrVal, onChangeAttr, onChangeCartNum, onIptCartNum, open, close }
}
