export interface CountDownProps {
  /** The moment counted down to, in seconds since 1970 (number or digit text). */
  datatime?: number | string | null
  /** false folds the days into the hours. */
  isDay?: boolean
  tipText?: string
  dayText?: string
  hourText?: string
  minuteText?: string
  secondText?: string
  /** Align the parts to the left instead of the centre. */
  justifyLeft?: boolean
}
