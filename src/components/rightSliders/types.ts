export interface SliderOption {
  text: string
  value: unknown
  [key: string]: unknown
}

export interface RightSlidersProps {
  /** Shown while true. */
  status?: boolean
  brandList?: SliderOption[] | null
}

export interface RightSlidersEmits {
  /** "确定": the chosen option, or nothing. */
  (e: 'confirm', option?: SliderOption): void
  (e: 'reset'): void
  (e: 'close'): void
}
