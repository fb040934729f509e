export interface DateWindowProps {
  /** Shown while true; the page clears it on changeDateClose. */
  isDate?: boolean
  weekList?: unknown[] | null
  dateList?: unknown[] | null
  reservedTimes?: unknown[] | null
  /** Route opened above the page after a confirmation; empty opens nothing. */
  pagesUrl?: string
  /** 0: title "选择时间" with the confirm button; any other value: "服务时间", no button. */
  type?: number
  /** users: the order-confirmation copy; coach: the companion copy (slots show the time alone). */
  variant?: 'users' | 'coach'
}

export interface DateWindowEmits {
  /** At every close and every accepted confirmation, with the chosen time ("" when none). */
  (e: 'changeDateClose', selectedDate: string): void
  /** Right after each changeDateClose. */
  (e: 'changeStatus'): void
}
