import type { ProductAttrRecord } from './attr'

export interface ProductWindowProps {
  attr?: ProductAttrRecord | null
  /** Show the "+" control. */
  iSplus?: boolean | number
  /** Group-party mode: the button "我要参与组局". */
  iSbnt?: boolean | number
  /** Direct-buy mode: the button "立即购买". */
  destri?: boolean | number
  isShow?: boolean | number
  id?: string
  image?: string
  limitNum?: number
}

export interface ProductWindowEmits {
  (e: 'myevent'): void
  (e: 'attrVal', payload: { indexw: number; indexn: number }): void
  (e: 'ChangeAttr', key: string): void
  (e: 'ChangeCartNum', plus: boolean): void
  (e: 'iptCartNum', value: string): void
  (e: 'goCat'): void
}

/**
 * What a page's choice does on the window's events. A page binds them all at
 * once: `<ProductWindow :attr="sheet.attr" v-on="windowEvents(sheet)" />`.
 */
export interface ProductWindowHandlers {
  /** The window is closed (mask or cross). */
  close(): void
  onAttrVal(payload: { indexw: number; indexn: number }): void
  onChangeAttr(key: string): void
  /** The stepper; a window without it leaves it out. */
  onChangeCartNum?(plus: boolean): void
  onIptCartNum(value: unknown): void
}
