/*
 * Checks when a tap on a post's place reaches the map app, and with which position, by putting a
 * fake app in its slot.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openPostPlace } from '@/components/post-list/actions'
import { setMapApp } from '@/platform/mapApp'

// The map app is state shared by the module, so it is cleared to keep one test's fake out of the
// next.
afterEach(() => setMapApp(null))

describe("a post's place", () => {
  it.each([
    ['opens the position read as numbers', { lat: '30.25', lng: '120.16', address: '西湖' }, [{ latitude: 30.25, longitude: 120.16, name: '西湖' }]],
    ['opens nothing without a position', { lat: '', lng: '', address: '西湖' }, []],
    ['opens nothing when a coordinate is missing', { lat: '30.25', address: '西湖' }, []],
  ])('%s', async (_name, post, calls) => {
    const openLocation = vi.fn().mockResolvedValue(undefined)
    setMapApp({ openLocation })
    await openPostPlace(post)
    expect(openLocation.mock.calls.map((c) => c[0])).toEqual(calls)
  })

  it('swallows a map app that cannot open the place', async () => {
    setMapApp({ openLocation: () => Promise.reject(new Error('no map')) })
    // The promise must resolve, or the rejection would reach whoever awaits it.
    await expect(openPostPlace({ lat: 1, lng: 2 })).resolves.toBeUndefined()
  })
})
