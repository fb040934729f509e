import type { RegionChange, RegionDepth, RegionNode } from './regions'

export interface PickerAddressProps {
  /** The region tree of getCityLst. */
  allAddress?: RegionNode[] | null
  /** 3: province, city, district (reports the district); 2: province, city (reports the city). */
  columns?: RegionDepth
  /** After each confirmation, and with each newly assigned tree, the columns start again at their first entries. */
  restart?: boolean
}

export interface PickerAddressExposed {
  /** Opens the picker, for a page whose field lies outside the widget. */
  open(): void
}

export interface PickerAddressEmits {
  /** At every confirmation. */
  (e: 'change', payload: RegionChange): void
}
