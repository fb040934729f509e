import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { wrapText } from '@/platform/canvas'
import type { Album } from '@/platform/media'
import { fakeFeedback, toastTexts } from '../harness'

const draw = vi.hoisted(() => ({ drawPartyPoster: vi.fn(async () => 'blob:poster') }))
vi.mock('@/utils/poster', async (original) => ({ ...(await original<typeof import('@/utils/poster')>()), drawPartyPoster: draw.drawPartyPoster }))

import CanvasPoster from '@/components/canvasPoster/index.vue'

// One unit per character: widths are easy to reason about.
const measure = (s: string) => Array.from(s).length

describe('poster text', () => {
  it.each([
    ['fits on one line', '一二三', 5, undefined, ['一二三']],
    ['wraps at the width', '一二三四五六七', 3, undefined, ['一二三', '四五六', '七']],
    ['cuts the last allowed line with "..."', '一二三四五六七八九', 5, 1, ['一二...']],
    ['keeps two lines and marks the rest', '一二三四五六七八九', 4, 2, ['一二三四', '五...']],
    ['does not wrap without a width', '一二三四', undefined, 1, ['一二三四']],
  ])('%s', (_n, text, width, lines, out) => {
    expect(wrapText(text, measure, width, lines)).toEqual(out)
  })
})

describe('party poster widget', () => {
  const album = (save: Album['save']): Album => ({ permission: async () => 'granted', requestPermission: async () => 'granted', openSettings: async () => {}, save })

  beforeEach(() => draw.drawPartyPoster.mockClear())

  it('draws once the host shows it, saves to the album and asks the host to close', async () => {
    const fb = fakeFeedback()
    const save = vi.fn(async () => {})
    setPlatform({ album: album(save) })
    const wrapper = mount(CanvasPoster, { props: { posterStatus: false, picData: { title: '剧本杀', price: '68.00' } }, attachTo: document.body })
    expect(draw.drawPartyPoster).not.toHaveBeenCalled()
    await wrapper.setProps({ posterStatus: true })
    await flushPromises()
    expect(draw.drawPartyPoster).toHaveBeenCalledWith({ title: '剧本杀', price: '68.00' })
    document.querySelector<HTMLElement>('[data-test="poster-save"]')!.click()
    await flushPromises()
    expect(save).toHaveBeenCalledWith('blob:poster')
    expect(toastTexts(fb)).toEqual(['保存成功'])
    document.querySelector<HTMLElement>('[data-test="poster-close"]')!.click()
    expect(wrapper.emitted('update:posterStatus')).toEqual([[false]])
    wrapper.unmount()
  })

  it('a refused save reads "保存失败"; a poster that cannot be drawn closes with its message', async () => {
    const fb = fakeFeedback()
    setPlatform({ album: album(() => Promise.reject(new Error('no space'))) })
    const wrapper = mount(CanvasPoster, { props: { posterStatus: true, picData: {} }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="poster-save"]')!.click()
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['保存失败'])
    wrapper.unmount()

    draw.drawPartyPoster.mockRejectedValueOnce(new Error('picture'))
    const failing = mount(CanvasPoster, { props: { posterStatus: true, picData: { title: 'x' } }, attachTo: document.body })
    await flushPromises()
    expect(toastTexts(fb).at(-1)).toBe('海报生成失败')
    expect(failing.emitted('update:posterStatus')).toEqual([[false]])
    failing.unmount()
  })
})
