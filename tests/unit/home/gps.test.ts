/*
 * Runs usePosition's showChecks without mounting a page and checks which modal, settings screen,
 * fix or app exit follows. The inputs are the platform name, the first-show marker, the time of an
 * earlier refusal, the provider and permission answers, and the modal's answer. A table covers the
 * combinations, and two further tests cover what a failed fix leaves in storage. The fakes and
 * stored values must be in place before showChecks runs.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { setLocation, LocationError, PERMISSION_REFUSED_MSG } from '@/platform/location'
import { usePosition } from '@/pages/coach_index/usePosition'
import { FIRST_TIME, LOCATION_FAIL, USER_LATITUDE } from '@/config/storageKeys'
import type { PlatformName } from '@/platform/system'
import { fakeFeedback, fakeServer } from '../harness'
import { fakeLocation, forcePlatform } from './fakes'

/**
 * Android and iOS share this text; their modals differ in the buttons.
 */
const MODAL_TEXT = '为确保能够正常使用APP,请前往设置打开APP的定位权限后重启APP'
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()
/**
 * For example, 47 hours ago is NOW minus 169,200,000 ms.
 */
const hoursAgo = (h: number) => NOW - h * 3600 * 1000

describe('the GPS checks of a home-tab show', () => {
  let exit: ReturnType<typeof vi.fn<() => void>>
  beforeEach(() => {
    // Only Date is faked, so the age of a refusal is exact while timers keep running on the real
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    exit = vi.fn<() => void>()
    // The other appState members are kept; exit is replaced so that ending the app is only
    // recorded.
    setPlatform({ appState: { ...platform.appState, exit } })
    fakeServer().install()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    setLocation(null)
  })

  // Without refusedHoursAgo no refusal is stored. A flag left out of expect means that the call
  // must not happen.
  interface Case {
    name: string
    platform: PlatformName
    firstShow: boolean
    refusedHoursAgo?: number
    gps?: boolean[]
    permission?: 'granted' | 'denied' | 'prompt'
    modalAnswer?: boolean
    expect: { modal: 'none' | 'android' | 'ios'; fix: boolean; locationSettings?: boolean; appSettings?: boolean; exit?: boolean }
  }

  // The rows at 47 and 49 hours stand on either side of the 48-hour limit, which silences the
  // modal but does not stop a fix while the provider is on. A first show raises the modal even one
  // hour after a refusal. With gps [false, true] the check before the modal fails and the one
  // after it succeeds, so the settings screen is skipped; with [false] the last answer repeats and
  // the settings open.
  const cases: Case[] = [
    { name: 'Android, never refused, provider on: a fix', platform: 'android', firstShow: false, gps: [true], expect: { modal: 'none', fix: true } },
    { name: 'Android, never refused, provider off: the modal', platform: 'android', firstShow: false, gps: [false], expect: { modal: 'android', fix: false, locationSettings: true } },
    { name: 'Android, refused 47 h ago, provider off: no modal, no fix', platform: 'android', firstShow: false, refusedHoursAgo: 47, gps: [false], expect: { modal: 'none', fix: false } },
    { name: 'Android, refused 49 h ago, provider off: the modal, then the settings screen', platform: 'android', firstShow: false, refusedHoursAgo: 49, gps: [false], expect: { modal: 'android', fix: false, locationSettings: true } },
    { name: 'Android, refused 1 h ago, provider on: a fix', platform: 'android', firstShow: false, refusedHoursAgo: 1, gps: [true], expect: { modal: 'none', fix: true } },
    { name: 'Android modal confirmed after the provider was switched on: a fix without the settings screen', platform: 'android', firstShow: false, refusedHoursAgo: 49, gps: [false, true], expect: { modal: 'android', fix: true, locationSettings: false } },
    { name: 'Android first show, provider off: the modal', platform: 'android', firstShow: true, refusedHoursAgo: 1, gps: [false], expect: { modal: 'android', fix: false, locationSettings: true } },
    { name: 'iOS first show, not decided: a fix at once', platform: 'ios', firstShow: true, permission: 'prompt', expect: { modal: 'none', fix: true } },
    { name: 'iOS later show: nothing', platform: 'ios', firstShow: false, permission: 'denied', expect: { modal: 'none', fix: false } },
    { name: 'iOS first show, denied, "去设置": the app settings, then a fix', platform: 'ios', firstShow: true, permission: 'denied', modalAnswer: true, expect: { modal: 'ios', fix: true, appSettings: true } },
    { name: 'iOS first show, denied, "拒绝": the app ends', platform: 'ios', firstShow: true, permission: 'denied', modalAnswer: false, expect: { modal: 'ios', fix: false, exit: true } },
  ]

  it.each(cases)('$name', async (c) => {
    forcePlatform(c.platform)
    const fb = fakeFeedback({ modalAnswer: c.modalAnswer ?? true })
    const loc = fakeLocation({ gps: c.gps ?? [true], permission: c.permission ?? 'prompt' })
    // A later show is recognised by this marker, so a first show is set up by leaving it out.
    if (!c.firstShow) platform.launchStore.set(FIRST_TIME, '1')
    if (c.refusedHoursAgo !== undefined) platform.storage.set(LOCATION_FAIL, hoursAgo(c.refusedHoursAgo))
    const onFix = vi.fn()

    await usePosition({ onFix, onCity: vi.fn() }).showChecks()

    if (c.expect.modal === 'none') expect(fb.modals).toEqual([])
    else {
      expect(fb.modals).toHaveLength(1)
      expect(fb.modals[0]).toMatchObject({ title: '提示', content: MODAL_TEXT })
      // Without a cancel button the Android modal can only be confirmed; the iOS one offers a
      // refusal, which ends the app.
      if (c.expect.modal === 'android') expect(fb.modals[0].showCancel).toBe(false)
      else expect(fb.modals[0]).toMatchObject({ showCancel: true, cancelText: '拒绝', confirmText: '去设置' })
    }
    // An expectation left undefined counts as 0 calls here, so each row also proves what must not
    // happen.
    expect(loc.service.getPosition).toHaveBeenCalledTimes(c.expect.fix ? 1 : 0)
    expect(onFix).toHaveBeenCalledTimes(c.expect.fix ? 1 : 0)
    expect(loc.service.openLocationSettings).toHaveBeenCalledTimes(c.expect.locationSettings ? 1 : 0)
    expect(loc.service.openAppSettings).toHaveBeenCalledTimes(c.expect.appSettings ? 1 : 0)
    expect(exit).toHaveBeenCalledTimes(c.expect.exit ? 1 : 0)
    // A first show has to leave the marker behind, or the next show would count as the first
    // again.
    expect(platform.launchStore.get(FIRST_TIME)).toBe('1')
  })

  it('remembers an Android permission refusal for the 48-hour rule, and stores nothing else', async () => {
    forcePlatform('android')
    fakeFeedback()
    fakeLocation({ fix: new LocationError(PERMISSION_REFUSED_MSG, true) })
    await usePosition({ onFix: vi.fn(), onCity: vi.fn() }).showChecks()
    // The clock stands still, so the stored refusal time equals NOW to the millisecond.
    expect(platform.storage.get(LOCATION_FAIL)).toBe(NOW)
    expect(platform.storage.get(USER_LATITUDE)).toBeUndefined()
  })

  it('only logs another failed fix', async () => {
    forcePlatform('android')
    const fb = fakeFeedback()
    fakeLocation({ fix: new LocationError('getLocation:fail timeout') })
    const warn = vi.mocked(console.warn)
    await usePosition({ onFix: vi.fn(), onCity: vi.fn() }).showChecks()
    // A timeout is no refusal: storing a time here would silence the Android modal for 48 hours.
    expect(platform.storage.get(LOCATION_FAIL)).toBeUndefined()
    expect(fb.toasts).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})
