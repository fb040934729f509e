// A stored position or city value as a request field: a missing key reads as "".
import { platform } from '@/platform'
import type { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/config/storageKeys'

export function storedField(key: typeof CITY_ID | typeof USER_LATITUDE | typeof USER_LONGITUDE): string | number {
  const v = platform.storage.get(key)
  return v === null || v === undefined ? '' : (v as string | number)
}
