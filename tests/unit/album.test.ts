/*
 * Checks how the photo album functions pass calls to whichever album setPlatform has installed,
 * and how they behave in a browser when none is. Permission failures are turned into a value,
 * while a failed save rejects.
 */
import { describe, it, expect, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { albumPermission, openAppSettings, requestAlbumPermission, savePicture, type Album } from '@/platform/media'
import { isUnavailable } from '@/platform/errors'

/**
 * Every method has a harmless default, and over is spread last so that a test replaces just the
 * method it is about.
 */
function fakeAlbum(over: Partial<Album> = {}): Album {
  return {
    permission: async () => 'denied',
    requestPermission: async () => 'granted',
    openSettings: async () => {},
    save: async () => {},
    ...over,
  }
}

describe('photo album', () => {
  it('answers through the installed album, and a failing permission check reads as "error"', async () => {
    setPlatform({ album: fakeAlbum() })
    expect(await albumPermission()).toBe('denied')
    expect(await requestAlbumPermission()).toBe('granted')
    // Both permission calls reject here, yet callers get 'error' and need no catch of their own.
    setPlatform({ album: fakeAlbum({ permission: () => Promise.reject(new Error('no plugin')), requestPermission: () => Promise.reject(new Error('x')) }) })
    expect(await albumPermission()).toBe('error')
    expect(await requestAlbumPermission()).toBe('error')
  })

  it('hands the picture to the album and passes its refusal text on', async () => {
    const save = vi.fn(async () => {})
    setPlatform({ album: fakeAlbum({ save }) })
    await savePicture('blob:poster')
    expect(save).toHaveBeenCalledWith('blob:poster')
    // Unlike the permission calls, a failed save reaches the caller with its own message, so it
    // can be shown.
    setPlatform({ album: fakeAlbum({ save: () => Promise.reject(new Error('存储空间不足')) }) })
    await expect(savePicture('blob:poster')).rejects.toThrow('存储空间不足')
  })

  // No album is installed in this test, so it depends on the default one being active and not a
  // fake from the tests above.
  it('in a browser is always granted, saves by a download and has no settings page', async () => {
    expect(await albumPermission()).toBe('granted')
    await expect(openAppSettings()).rejects.toSatisfy(isUnavailable)
    await expect(savePicture('')).rejects.toThrow('没有可保存的图片')
  })
})
