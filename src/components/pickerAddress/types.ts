import type { RegionChange, RegionDepth, RegionNode } from './regions'

export interface PickerAddressProps {
  /** The region tree of getCityLst. */
  allAddress?: RegionNode[] | null
  /** 3: province, city, district (reports the district); 2: province, city (reports the city). */
  columns?: RegionDepth
}

export interface PickerAddressEmits {
  /** At every confirmation. */
  (e: 'change', payload: RegionChange): void
}
