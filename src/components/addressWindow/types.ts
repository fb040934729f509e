import type { ChooserAddressFlag } from '../coachWindow/types'

export interface AddressWindowProps {
  /** `address` is the shown flag; `addressId` the address in use, marked in the list. */
  address?: ChooserAddressFlag
  /** Route the "选择其地址" button opens (the address list with the order's query). */
  pagesUrl?: string
}

export interface AddressWindowEmits {
  (e: 'OnChangeAddress', addressId: number | string): void
  (e: 'changeClose'): void
  (e: 'changeTextareaStatus'): void
}

export type LoadState = 'idle' | 'loading' | 'done' | 'empty' | 'error'

export interface AddressWindowExposed {
  /** Loads the user's addresses into the chooser. */
  getAddressList(): Promise<void>
}
