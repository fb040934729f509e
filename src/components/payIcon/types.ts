export interface PayIconProps {
  /** "icon-weixinzhifu" or "icon-yuezhifu"; any other name draws a plain card. */
  name?: string
  size?: string
}
