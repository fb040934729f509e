/*
 * Covers how long a sign-in lasts: the expiring cache, the session store built on stored values,
 * and the guard that opens the sign-in page. Time is moved by setting a fake clock, not by
 * waiting. resetPinia plays the part of an app restart, because the store created after it can
 * only know what was stored.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { Cache } from '@/utils/cache'
import { platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { resetPinia } from '@/store'
import { LOGIN_STATUS, UID } from '@/config/storageKeys'
import { toLogin, checkLogin } from '@/utils/auth'
import { pageStack } from '@/platform/pageStack'
import { flushPromises } from '@vue/test-utils'

// A fake clock left running would carry over into later tests, including those that never ask for
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('expiring cache', () => {
  it('keeps a value for its lifetime and no longer', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-12T10:00:00+08:00'))
    Cache.set('k', 'v', 3600)
    // Lifetimes are in seconds and the clock in milliseconds. This reads at 3599 of 3600 seconds,
    // and the next step lands at 3601, just past the end.
    vi.setSystemTime(Date.now() + 3599_000)
    expect(Cache.get('k')).toBe('v')
    vi.setSystemTime(Date.now() + 2_000)
    expect(Cache.get('k')).toBeUndefined()
  })

  it('stores values plain under their own key, so "UID" reads directly, and 0 never expires', () => {
    vi.useFakeTimers()
    // Set without a lifetime, the value must outlast ten years just like the one given 0.
    Cache.set(UID, 42)
    Cache.set('n', 'x', 0)
    vi.setSystemTime(Date.now() + 10 * 365 * 86400_000)
    expect(platform.storage.get(UID)).toBe(42)
    expect(Cache.get('n')).toBe('x')
  })

  it('reads empty after the whole store is cleared, but the first-launch store survives', () => {
    Cache.set(LOGIN_STATUS, 't', 100)
    platform.launchStore.set('first', true)
    platform.storage.clear()
    expect(Cache.get(LOGIN_STATUS)).toBeUndefined()
    expect(platform.launchStore.get('first')).toBe(true)
  })
})

describe('session store', () => {
  it('starts signed out with an expired token while the id survives', () => {
    vi.useFakeTimers()
    const store = useAppStore()
    store.LOGIN({ token: 'old', time: 3600 })
    store.SETUID(7)
    // One second past the token's 3600. The id was stored without a lifetime, so it outlives the
    // token and says nothing about being signed in.
    vi.setSystemTime(Date.now() + 3601_000)
    resetPinia()
    const fresh = useAppStore()
    expect(fresh.isLogin).toBe(false)
    expect(fresh.uid).toBe(7)
  })

  it('signs out: token and id empty, the record kept, and a restart starts without an id', () => {
    const store = useAppStore()
    store.LOGIN({ token: 't', time: 60 })
    store.SETUID(3)
    store.UPDATE_USERINFO({ uid: 3, nickname: 'n' })
    store.LOGOUT()
    // userInfo still holds uid 3 after sign-out, so its presence does not mean that someone is
    // signed in.
    expect([store.isLogin, store.uid, store.userInfo?.uid]).toEqual([false, null, 3])
    resetPinia()
    expect(useAppStore().uid).toBeNull()
  })

  it('lets a second LOGIN replace the first token and lifetime', () => {
    vi.useFakeTimers()
    const store = useAppStore()
    store.LOGIN({ token: 'a', time: 10 })
    store.LOGIN({ token: 'b', time: 1000 })
    // At 20 seconds the first lifetime of 10 has passed and the second of 1000 has not, so a
    // leftover expiry from the first LOGIN would lose the token.
    vi.setSystemTime(Date.now() + 20_000)
    resetPinia()
    expect(useAppStore().token).toBe('b')
  })
})

describe('sign-in guard', () => {
  it('opens one sign-in page however often it is called', async () => {
    let opened = () => {}
    // The promise stays pending until opened() runs, so all three calls fall into the time while
    // the page is still opening.
    const open = vi.spyOn(pageStack, 'open').mockImplementation(() => new Promise<void>((r) => (opened = r)))
    toLogin()
    toLogin()
    toLogin()
    expect(open).toHaveBeenCalledTimes(1)
    // The page is open: the stack now holds it.
    vi.spyOn(pageStack, 'has').mockReturnValue(true)
    // Finishing the open and flushing lets its follow-up work run, so the fourth call tests the
    // guard with the page already on the stack.
    opened()
    await flushPromises()
    toLogin()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('checkLogin answers false without a live cached token', () => {
    // Depends on storage holding no live token from an earlier test.
    expect(checkLogin()).toBe(false)
  })
})
