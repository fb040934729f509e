/** A staff row of the order confirmation reply (`service_list`). */
export interface CoachRow {
  service_id?: number | string
  uid?: number | string
  nickname?: string
  mer_id?: number | string
  avatar?: string
  phone?: string
  reserved_times?: string[]
  [key: string]: unknown
}

export interface ChooserAddressFlag {
  address: boolean
  addressId: number | string
}

export interface CoachWindowProps {
  /** Shown while true. */
  coach?: boolean
  coachList?: CoachRow[] | null
  /** Route the "选择" button opens; empty opens nothing. */
  pagesUrl?: string
  address?: ChooserAddressFlag
  isLog?: boolean
}

export interface CoachWindowEmits {
  (e: 'OnChangeCoach', row: CoachRow): void
  (e: 'changeCoachClose'): void
  (e: 'changeStatus'): void
}
