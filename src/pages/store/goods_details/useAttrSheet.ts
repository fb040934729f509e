// The attribute sheet of a product detail: tapping a value, settling on a
// combination and the quantity stepper. The detail owns the state (it also
// fills it on load and books from it); this only moves it on the sheet's events.

import type { Ref } from 'vue'
import type { ProductAttr, ProductSelect, StoreInfo } from '@/api/types'
import { changeCartNum, selectCombination, tapValue, typedCartNum, type Choice, type SkuMap } from './sku'

export interface AttrSheetState {
  cartAttr: boolean
  productAttr: ProductAttr[]
  productSelect: ProductSelect
}

export interface AttrSheetParts {
  attr: AttrSheetState
  attrValue: Ref<string>
  attrTxt: Ref<string>
  isOpen: Ref<boolean>
  /** The product as loaded (its picture and price stand in for a missing combination). */
  info: () => Pick<StoreInfo, 'image' | 'price'>
  /** The combinations as loaded; read on each event, as a reload replaces them. */
  values: () => SkuMap
}

export function useAttrSheet({ attr, attrValue, attrTxt, isOpen, info, values }: AttrSheetParts) {
  const hasRows = () => attr.productAttr.length > 0

  function onAttrVal(e: { indexw: number; indexn: number }): void {
    attr.productAttr = tapValue(attr.productAttr, e.indexw, e.indexn)
  }

  function onChangeAttr(key: string): void {
    const next = selectCombination(info(), attr.productSelect, values(), key)
    attr.productSelect = next.productSelect
    attrValue.value = next.attrValue
    attrTxt.value = next.attrTxt
  }

  function onChangeCartNum(plus: boolean): void {
    const n = changeCartNum(attr.productSelect, values(), attrValue.value, hasRows(), plus)
    if (n !== null) attr.productSelect = { ...attr.productSelect, cart_num: n }
  }

  function onIptCartNum(value: unknown): void {
    const n = typedCartNum(value, attr.productSelect.stock)
    if (n !== null) attr.productSelect = { ...attr.productSelect, cart_num: n }
  }

  /** Shows a choice as made (the default one of a loaded product). */
  function apply(choice: Choice): void {
    attr.productAttr = choice.productAttr
    attr.productSelect = choice.productSelect
    attrValue.value = choice.attrValue
    attrTxt.value = choice.attrTxt
  }

  function close(): void {
    attr.cartAttr = false
    isOpen.value = false
  }

  return { hasRows, apply, onAttrVal, onChangeAttr, onChangeCartNum, onIptCartNum, close }
}
