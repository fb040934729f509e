/*
 * Checks four app-level behaviours: the settings loads, the alert sound, the inviter binding and
 * the code countdown. The network tests install a fake server, call the function under test, then
 * read the recorded requests, the local store or globalData. globalData and the sound player are
 * module state shared by the tests, so a hook resets them after each test and also brings back
 * real timers.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { globalData, initialGlobalData } from '@/app/globalData'
import { runSettingsLoads } from '@/app/settingsLoad'
import { $audio, ALERT_SOUND } from '@/app/audio'
import { setSoundPlayer, sound } from '@/platform/sound'
import { bindSpread } from '@/composables/spread'
import { Cache } from '@/utils/cache'
import { APPLICATION_CODE_COUNTDOWN, useSendCode } from '@/composables/useSendCode'
import {
  APP_UPDATE_INFO,
  LEVEL_LST,
  SPREAD,
  SUBSCRIBE_MESSAGE,
  SYSTEM_TEACHTYPE,
  UPDATE_ANDROID_URL,
  VERSION_APP,
  WITHDRAWALTYPES,
  YUE_PAY_STATUS,
} from '@/config/storageKeys'
import { fakeServer, signIn } from '../harness'

afterEach(() => {
  // Assigning into the existing object keeps the reference that other modules imported. A key that
  // initialGlobalData() does not return would survive this reset.
  Object.assign(globalData, initialGlobalData())
  setSoundPlayer(null)
  vi.useRealTimers()
})

/**
 * The site reply carries com_name on purpose: a test checks that this key does not reach
 * globalData.
 */
function settingsServer() {
  return fakeServer()
    .ok('GET', 'common/sys_data', { teach_type: ['线上', '到店'] })
    .ok('GET', 'user_levels', { list: [{ vip_level: 1 }] })
    .ok('GET', 'get_config', { update_android_url: 'https://x/app.apk', version_app: '1.7.0', app_update_info: '新功能' })
    .ok('GET', 'config', { site_name: 'Vexora', site_logo: 'https://x/logo.png', yue_pay_status: 1, withdrawal_types: ['1'], tempid: ['t1'], com_name: 'x' })
    .install()
}

describe('settings loads', () => {
  it('copies the four replies into the local store and the site settings into globalData', async () => {
    signIn()
    const s = settingsServer()
    await runSettingsLoads()
    // toEqual compares position by position, so this fixes the order of the requests as well as
    // their number.
    expect(s.calls.map((c) => c.path)).toEqual(['common/sys_data', 'user_levels', 'get_config', 'config'])
    expect(s.callsTo('common/sys_data')[0].query).toEqual({ name: 'teach_type' })
    expect(s.callsTo('get_config')[0].query.name).toBe(
      'update_ios_url,update_android_url,version_app,sign_integral_num,prodect_integral_ratio,app_update_info',
    )
    expect(platform.storage.get(SYSTEM_TEACHTYPE)).toEqual(['线上', '到店'])
    expect(platform.storage.get(LEVEL_LST)).toEqual([{ vip_level: 1 }])
    expect([platform.storage.get(UPDATE_ANDROID_URL), platform.storage.get(VERSION_APP), platform.storage.get(APP_UPDATE_INFO)]).toEqual([
      'https://x/app.apk',
      '1.7.0',
      '新功能',
    ])
    expect([platform.storage.get(YUE_PAY_STATUS), platform.storage.get(WITHDRAWALTYPES), platform.storage.get(SUBSCRIBE_MESSAGE)]).toEqual([
      1,
      ['1'],
      ['t1'],
    ])
    expect([globalData.site_name, globalData.site_logo]).toEqual(['Vexora', 'https://x/logo.png'])
    // Fails if the load ever copies the whole reply into globalData instead of picked keys.
    expect(globalData).not.toHaveProperty('com_name')
  })

  // Without signIn() the teach_type and level requests must be skipped, while get_config and
  // config go out in the same order as before.
  it('signed out, the two loads that need a session send nothing; the site settings still load', async () => {
    const s = settingsServer()
    await runSettingsLoads()
    expect(s.calls.map((c) => c.path)).toEqual(['get_config', 'config'])
  })

  it('a failing template-id write does not undo the rest of the site settings', async () => {
    settingsServer()
    // Taken before setPlatform() so that the wrapper below can pass writes on to the real store
    // and the assertions can read from it.
    const base = platform.storage
    setPlatform({
      storage: {
        ...base,
        set(key: string, value: unknown) {
          // Only the template-id key fails, as a full store would; the other writes go through.
          if (key === SUBSCRIBE_MESSAGE) throw new Error('quota')
          base.set(key, value)
        },
      },
    })
    // The await is a check too: if the storage error escaped from the loads, the test would fail
    // here.
    await runSettingsLoads()
    expect(globalData.site_name).toBe('Vexora')
    expect(base.get(YUE_PAY_STATUS)).toBe(1)
  })
})

describe('alert sound', () => {
  it('plays the shipped chime and stays quiet when the browser refuses autoplay', async () => {
    const played: string[] = []
    setSoundPlayer({
      play: async (src) => {
        // The source is noted before the throw, so the list counts attempts even though the player
        // refuses each one. In an async function the throw becomes a rejected promise.
        played.push(src)
        throw new DOMException('not allowed', 'NotAllowedError')
      },
    })
    // This catches only a synchronous throw. The next line awaits sound.play() itself, which must
    // swallow the rejection and resolve.
    expect(() => $audio.play_dede()).not.toThrow()
    await expect(sound.play(ALERT_SOUND)).resolves.toBeUndefined()
    expect(played).toEqual(['/static/audio/10001.mp3', '/static/audio/10001.mp3'])
  })
})

describe('inviter binding', () => {
  // The columns are title, uid, bind flag, cached inviter and request count. An empty uid is
  // neither cached nor sent; uid 7 is cached either way but sent only with bind set.
  it.each([
    ['an empty uid with bind', '', true, undefined, 0],
    ['uid 7 without bind', 7, false, 7, 0],
    ['uid 7 with bind', 7, true, 7, 1],
  ])('%s', async (_n, uid, bind, kept, calls) => {
    signIn()
    const s = fakeServer().ok('POST', 'user/spread/7', null).install()
    bindSpread(uid, bind)
    // The result of bindSpread() is not awaited, so one microtask turn passes before the cache and
    // the calls are read.
    await Promise.resolve()
    expect(Cache.get(SPREAD)).toBe(kept)
    expect(s.calls).toHaveLength(calls)
  })

  it('keeps the later of two inviters and ignores a failed binding', async () => {
    signIn()
    // No reply is registered for the binding request of inviter 9.
    fakeServer().install()
    bindSpread(7, false)
    bindSpread(9, true)
    // A zero timeout runs after the pending promise callbacks, so a cache change made on failure
    // would already be visible below.
    await new Promise((r) => setTimeout(r, 0))
    expect(Cache.get(SPREAD)).toBe(9)
  })
})

describe('code countdown', () => {
  // With 3 as the length, the button reads 3s at once, 1s after 2000 ms, and is free after 3000 ms
  // without showing 0s. Creating the countdown starts nothing.
  it('locks the button only once sendCode() is called, and frees it at the end', () => {
    vi.useFakeTimers()
    const c = useSendCode(3)
    expect([c.text.value, c.disabled.value]).toEqual(['获取验证码', false])
    c.sendCode()
    expect([c.text.value, c.disabled.value]).toEqual(['3s后重新获取', true])
    vi.advanceTimersByTime(2000)
    expect(c.text.value).toBe('1s后重新获取')
    vi.advanceTimersByTime(1000)
    expect([c.text.value, c.disabled.value]).toEqual(['重新获取', false])
  })

  it('runs the application countdown from "剩余 60s" through "剩余 0s" and frees the button one tick later', () => {
    vi.useFakeTimers()
    const c = useSendCode(APPLICATION_CODE_COUNTDOWN)
    c.sendCode()
    const seen = [c.text.value]
    // One reading before the loop and 61 in it give 62 entries: index 0 is 60s, index 60 is 0s and
    // index 61 is the retry text. That is why slice(59) holds exactly three.
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.text.value)
    }
    expect(seen.slice(0, 2)).toEqual(['剩余 60s', '剩余 59s'])
    expect(seen.slice(59)).toEqual(['剩余 1s', '剩余 0s', '重新获取'])
    expect(c.disabled.value).toBe(false)
    c.sendCode()
    // A second call while counting must not add a second timer. Two timers lowering the same
    // number would show 58 after one second, not 59.
    c.sendCode()
    expect(c.text.value).toBe('剩余 60s')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('剩余 59s')
  })
})
