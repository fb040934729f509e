export interface ChooserSheetProps {
  /** Shown while true; the page clears it. */
  show?: boolean
  title: string
  /** Text of the bottom button. */
  buttonText: string
}

export interface ChooserSheetEmits {
  /** The close icon or the mask. */
  (e: 'close'): void
  /** The bottom button. */
  (e: 'button'): void
}
