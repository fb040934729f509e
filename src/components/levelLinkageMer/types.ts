import type { LinkageNode, LinkagePayload } from './linkage'

export interface LevelLinkageProps {
  /** The category tree ({label, value, children}); the shop-category form. */
  allDatas?: LinkageNode[] | null
  /** The same tree under the name the platform-category form uses. */
  allData?: LinkageNode[] | null
  /** Starting indexes of the three columns; a negative second or third index switches that column off. */
  pickerValueDefault?: number[]
  /** Colour of "确定". */
  themeColor?: string
  /** A change to true opens the picker, a change to false closes it. */
  show?: boolean
  /** "bottom" slides up from the bottom edge, "center" scales in at the centre. */
  type?: 'bottom' | 'center'
  animation?: boolean
  /** Draw the mask; a tap on it cancels. */
  maskClick?: boolean
  maskBgColor?: string
}

export interface LevelLinkageEmits {
  (e: 'onChange', payload: LinkagePayload): void
  (e: 'onConfirm', payload: LinkagePayload): void
  (e: 'onCancel', payload: LinkagePayload): void
}

export interface LevelLinkageExposed {
  openMer(): void
  closeMer(): void
  open(): void
  close(): void
}
