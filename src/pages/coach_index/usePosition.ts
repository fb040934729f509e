// The home tab's position work: the first-launch and GPS checks of each
// show, the position fix with its reports to the server, and the city of
// the fix. Failures are only logged (a refused Android permission is
// remembered for the 48-hour rule).

import { platform } from '@/platform'
import {
  LocationError,
  PERMISSION_REFUSED_MSG,
  getPosition,
  gpsEnabled,
  locationPermission,
  locationPlatform,
  openAppSettings,
  openLocationSettings,
  reverseGeocode,
  type Position,
} from '@/platform/location'
import type { PlatformName } from '@/platform/system'
import { useAppStore } from '@/store/modules/app'
import { setLocation as reportUserPosition, getUserInfo } from '@/api/user'
import { getWaiterLocation } from '@/api/companion'
import { getCityLst } from '@/api/public'
import {
  CITYINFO,
  CITYLIST,
  CITY_ID,
  FIRST_TIME,
  LOCATION_FAIL,
  USER_LATITUDE,
  USER_LONGITUDE,
  USER_PHONE,
} from '@/config/storageKeys'
import { LOCATION_MODAL, findTreeCity, gpsCheckStep, runsGpsCheck } from './positionRules'
import type { UserInfo } from '@/api/types'

export interface PositionHooks {
  /** A fix arrived (WGS-84). */
  onFix(position: Position): void
  /** The fix was turned into a city name. */
  onCity(name: string): void
}

const log = (what: string) => (err: unknown) => console.warn(`[home] ${what} failed`, err)

/** Keeps the bound phone of a freshly loaded own record, for the phone gates. */
export function keepUserPhone(user: Partial<UserInfo> | null | undefined): void {
  if (user) platform.storage.set(USER_PHONE, typeof user.phone === 'string' ? user.phone : '')
}

/** Reports a companion's position when the record says the user is one. */
export function reportWaiterPosition(user: Partial<UserInfo> | null | undefined, lat: unknown, lng: unknown): void {
  if (user && Number(user.is_waiter) === 1) getWaiterLocation({ lat, lng }).catch(log('companion position report'))
}

export function usePosition(hooks: PositionHooks) {
  const store = useAppStore()

  function report(p: Position): void {
    const at = { lat: p.latitude, lng: p.longitude }
    reportUserPosition(at).catch(log('position report'))
    getUserInfo().then((res) => {
      if (res.status !== 200) return
      keepUserPhone(res.data)
      reportWaiterPosition(res.data, at.lat, at.lng)
    }, log('user record'))
  }

  async function cityFromPosition(p: Position): Promise<void> {
    let name: string
    try {
      name = await reverseGeocode(p)
    } catch (err) {
      log('reverse geocoding')(err)
      return
    }
    hooks.onCity(name)
    let tree: unknown = platform.storage.get(CITYLIST)
    if (!Array.isArray(tree) || tree.length === 0) {
      // The tree is a signed-in call: signed out, the city waits for a later fix.
      if (!store.isLogin) return
      try {
        const res = await getCityLst()
        if (res.status !== 200 || !Array.isArray(res.data) || res.data.length === 0) return
        tree = res.data
        platform.storage.set(CITYLIST, res.data)
      } catch (err) {
        log('city tree')(err)
        return
      }
    }
    const city = findTreeCity(tree, name)
    if (!city) return
    platform.storage.set(CITYINFO, city)
    platform.storage.set(CITY_ID, Number(city.city_id))
  }

  /** One fix and all that follows from it. */
  async function takeFix(): Promise<void> {
    let p: Position
    try {
      p = await getPosition()
    } catch (err) {
      const refused = err instanceof LocationError && (err.refused || err.errMsg === PERMISSION_REFUSED_MSG)
      if (refused && locationPlatform() === 'android') platform.storage.set(LOCATION_FAIL, Date.now())
      else log('position fix')(err)
      return
    }
    platform.storage.set(USER_LATITUDE, p.latitude)
    platform.storage.set(USER_LONGITUDE, p.longitude)
    hooks.onFix(p)
    if (store.isLogin) report(p)
    await cityFromPosition(p)
  }

  /** The GPS check of the platform: ends in a fix, a modal, or nothing. */
  async function gpsCheck(name: PlatformName, gpsOn: boolean): Promise<void> {
    const permission = name === 'android' ? 'prompt' : await locationPermission().catch(() => 'prompt' as const)
    const step = gpsCheckStep(name, gpsOn, permission)
    if (step === 'fix') return takeFix()
    if (step === 'androidModal') {
      await platform.feedback.modal({ ...LOCATION_MODAL, showCancel: false })
      if (await gpsEnabled().catch(() => false)) return takeFix()
      await openLocationSettings().catch(log('location settings'))
      return
    }
    const go = await platform.feedback.modal({ ...LOCATION_MODAL, showCancel: true, cancelText: '拒绝', confirmText: '去设置' })
    if (!go) {
      platform.appState.exit()
      return
    }
    await openAppSettings().catch(log('app settings'))
    return takeFix()
  }

  /** The first step of every show of the home tab. */
  async function showChecks(): Promise<void> {
    const firstShow = !platform.launchStore.get(FIRST_TIME)
    if (firstShow) platform.launchStore.set(FIRST_TIME, '1')
    const name = locationPlatform()
    const gpsOn = name === 'android' ? await gpsEnabled().catch(() => false) : true
    const facts = { firstShow, platform: name, now: Date.now(), locationFail: platform.storage.get(LOCATION_FAIL), gpsOn }
    if (!runsGpsCheck(facts)) return
    await gpsCheck(name, gpsOn)
  }

  return { showChecks, takeFix, cityFromPosition }
}
