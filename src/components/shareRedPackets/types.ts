export interface SharePacket {
  isState?: boolean
  priceName?: string
  max?: unknown
  min?: unknown
  [key: string]: unknown
}

export interface ShareRedPacketsProps {
  sharePacket?: SharePacket
  /** False while the page scrolls: the button tucks away 1200 ms later. */
  showAnimate?: boolean
}

export interface ShareRedPacketsEmits {
  /** A tap on the button while it is out: open the share menu. */
  (e: 'listenerActionSheet'): void
  /** A tap on the tucked-away button: it comes out. */
  (e: 'boxStatus', value: boolean): void
  (e: 'closeChange'): void
}
