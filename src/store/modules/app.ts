// The session store: token, user id and the signed-in user's record.

import { defineStore } from 'pinia'
import { Cache } from '@/utils/cache'
import { LOGIN_STATUS, UID, USER_PHONE } from '@/config/storageKeys'
import type { UserInfo } from '@/api/types'

export interface AppSessionState {
  token: string | null
  uid: number | string | null
  userInfo: UserInfo | null
}

function cachedToken(): string | null {
  const t = Cache.get<string>(LOGIN_STATUS)
  return typeof t === 'string' && t ? t : null
}

function cachedUid(): number | string | null {
  const u = Cache.get<number | string>(UID)
  // Only a missing, expired or empty entry becomes null; a uid of 0 is kept.
  return u === undefined || u === '' ? null : u
}

export const useAppStore = defineStore('app', {
  // A function, so a store made after `resetPinia` reads the cache again when first used. The user
  // record isn't cached and starts as null.
  state: (): AppSessionState => ({
    token: cachedToken(),
    uid: cachedUid(),
    userInfo: null,
  }),
  getters: {
    isLogin: (s): boolean => typeof s.token === 'string' && s.token.length > 0,
  },
  actions: {
    LOGIN(payload: { token: string; time?: number | string }) {
      this.token = payload.token
      // A missing or non-numeric `time` becomes 0, which `Cache.set` keeps without an expiry;
      // omitting the argument would apply EXPIRE instead. A `time` of 3600 lets the cached token
      // lapse after an hour.
      Cache.set(LOGIN_STATUS, payload.token, Number(payload.time) || 0)
    },
    /** Replaces the token in memory only (kept for callers of the old name). */
    UPDATE_LOGIN(token: string) {
      this.token = token
    },
    SETUID(uid: number | string) {
      this.uid = uid
      Cache.set(UID, uid)
    },
    UPDATE_USERINFO(user: UserInfo | null) {
      this.userInfo = user
    },
    LOGOUT() {
      this.token = null
      this.uid = null
      Cache.clear(LOGIN_STATUS)
      Cache.clear(UID)
      Cache.clear(USER_PHONE)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
