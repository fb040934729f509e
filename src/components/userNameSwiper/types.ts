/**
 * Types an optional, nullable list of users whose avatar may be absent.
 */
export interface PartyUser {
  avatar?: string
  [key: string]: unknown
}

export interface UserNameSwiperProps {
  combinationUserList?: PartyUser[] | null
}
