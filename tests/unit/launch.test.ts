import { describe, it, expect, vi, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { launch } from '@/app/launch'

afterEach(() => {
  resetPlatform()
  vi.restoreAllMocks()
})

describe('the splash at launch', () => {
  it.each([
    ['opens', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('first page failed'))],
    ['throws', () => {
      throw new Error('first page threw')
    }],
  ])('closes when the first page %s', async (_case, relaunch) => {
    setActivePinia(createPinia())
    const hide = vi.fn(async () => undefined)
    setPlatform({ splash: { hide } })
    vi.spyOn(pageStack, 'relaunch').mockImplementation(relaunch)
    await launch(null).catch(() => undefined)
    expect(hide).toHaveBeenCalledTimes(1)
  })
})
