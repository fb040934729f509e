/*
 * Mounts the carousel with different picture and video props and checks which slides, play button
 * and video attributes come out. One test walks the layouts, the other presses the cover's play
 * button and checks what changes afterwards.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductConSwiper from '@/components/productConSwiper/index.vue'

describe('the product carousel', () => {
  it.each([
    ['pictures only', { imgUrls: ['a.png', 'b.png'] }, 0, 2, false],
    ['a video before the pictures, playing from its own frame', { imgUrls: ['a.png'], videoline: 'v.mp4' }, 1, 1, false],
    ['a video with a cover and a play button', { imgUrls: ['a.png'], videoline: 'v.mp4', videoCoverImg: 'cover.png' }, 1, 1, true],
  ])('draws %s', (_case, props, videos, pictures, playButton) => {
    const w = mount(ProductConSwiper, { props })
    expect(w.findAll('[data-test="swiper-video"]')).toHaveLength(videos)
    expect(w.findAll('[data-test="swiper-picture"]')).toHaveLength(pictures)
    expect(w.find('[data-test="swiper-play"]').exists()).toBe(playButton)
    const video = w.find('video')
    // With pictures only there is no video element to read attributes from, so the block runs just
    // for the cases with one.
    if (videos) {
      expect(video.attributes('src')).toBe('v.mp4')
      expect(video.attributes('poster')).toBe((props as { videoCoverImg?: string }).videoCoverImg)
      // A bare controls attribute reads as an empty string and a missing one as undefined, so the
      // player's own controls must be absent while the cover button is shown.
      expect(video.attributes('controls')).toBe(playButton ? undefined : '')
    }
  })

  it('hides the cover button once the video plays', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: [], videoline: 'v.mp4', videoCoverImg: 'cover.png' } })
    await w.find('[data-test="swiper-play"]').trigger('click')
    expect(w.find('[data-test="swiper-play"]').exists()).toBe(false)
    expect(w.find('video').attributes('controls')).toBe('')
  })
})
