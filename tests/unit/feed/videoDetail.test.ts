/*
 * Covers the video detail page through a fake server, and mounts the waterfall and masonry
 * components directly with lists. The page part follows a post from its id in the address to the
 * player and the comment request, and also the two kinds of failed load. The component part checks
 * which cards or pictures land where, which page a click opens, and that old content is gone after
 * a clear or a new list.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/platform/pageStack'
import { DEMO_STORAGE_HOST } from '@/config/media'
import PostWaterfall from '@/components/waterfall/PostWaterfall.vue'
import Masonry from '@/components/masonry/Masonry.vue'
import { fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

describe('video detail', () => {
  let server: ReturnType<typeof fakeServer>
  beforeEach(() => {
    signIn()
    server = fakeServer().install()
  })

  it('plays the post of its id and sends comments encoded, refusing an empty one', async () => {
    const video = DEMO_STORAGE_HOST + '/video/17000000000001'
    // The type is 1 although the post holds a video, matching what the publishing page sends; the
    // address is what marks it as one.
    server.ok('GET', 'dynamic/info', { info: { dynamic_id: 5, uid: 2, type: 1, urls: [video] } })
    server.ok('GET', 'dynamic/reply_lst', { count: 1, list: [{ content: '好看&#128512;' }] })
    server.answer('POST', 'dynamic/reply', { status: 200, message: '评论成功', data: null })
    const fb = fakeFeedback()
    const { page } = await openPage('/pages/circle/video_detail/index?id=5')
    // Query values are compared as text, including the page number and limit.
    expect(server.callsTo('dynamic/info')[0].query).toEqual({ dynamic_id: '5' })
    expect(server.callsTo('dynamic/reply_lst')[0].query).toEqual({ page: '1', limit: '20', dynamic_id: '5' })
    const player = page().find('video.video-detail__player')
    expect(player.attributes('src')).toBe(video)
    expect(player.attributes('controls')).toBeUndefined()

    // Sends once with nothing typed. The first recorded reply further down is the one with the
    // thumb, which proves that this press caused no request.
    await page().find('.video-detail__send').trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['评论不能为空'])
    await page().find('textarea').setValue('👍')
    await page().find('.video-detail__send').trigger('click')
    await flushPromises()
    // The thumb is code point 1F44D in hex, 128077 in decimal, and is sent in that encoded form.
    expect(server.callsTo('dynamic/reply')[0].body).toEqual({ dynamic_id: '5', content: '&#128077;' })
    expect(toastTexts(fb)).toEqual(['评论不能为空', '评论成功'])
  })

  // Status 400 is an answer about the post itself, so its message is shown and no retry is
  // offered. Status 500 came with an empty message, so a fixed text and a retry button appear.
  it.each([
    ['a refusal', { status: 400, message: '动态不存在', data: null }, '动态不存在', false],
    ['a server fault', { status: 500, message: '', data: null }, '加载失败，点击重试', true],
  ])('on %s shows the failure (a retry only when asking again can help), and no sample record', async (_name, reply, text, retry) => {
    server.answer('GET', 'dynamic/info', reply)
    fakeFeedback()
    const { page } = await openPage('/pages/circle/video_detail/index?id=404')
    expect(page().find('video').exists()).toBe(false)
    expect(page().find('[data-test="load-failed"]').text()).toContain(text)
    expect(page().find('[data-test="retry"]').exists()).toBe(retry)
  })
})

describe('waterfall and masonry', () => {
  it('opens the post detail for pictures and the video detail otherwise, and empties on clear', async () => {
    // Opening is stubbed, so the clicks leave just the requested addresses behind and no
    // navigation takes place.
    const open = vi.spyOn(pageStack, 'open').mockResolvedValue()
    const list = [
      { id: 1, type: 1, media: ['p.png'], content: '图', userInfo: { avatar: '', username: '甲' }, distance: 1.2 },
      { id: 2, type: 2, media: ['v.mp4'], content: '视频', userInfo: { avatar: '', username: '乙' }, distance: 3 },
      { id: 3, type: 1, media: [], content: '无图' },
    ]
    const w = mount(PostWaterfall, { props: { list } })
    expect(w.findAll('.vx-waterfall__card').map((c) => c.attributes('data-id'))).toEqual(['1', '2'])
    expect(w.text()).toContain('1.2km')
    await w.findAll('.vx-waterfall__card')[0].trigger('click')
    await w.findAll('.vx-waterfall__card')[1].trigger('click')
    // The row type decides the target: 1 leads to the post detail, 2 to the video detail. Row 3
    // has no media and therefore no card to click.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pages/circle/post_detail/index?id=1', '/pages/circle/video_detail/index?id=2'])
    ;(w.vm as unknown as { clear(): void }).clear()
    // The clear runs directly on the component instance, so the DOM update has to be awaited
    // before the cards are counted.
    await flushPromises()
    expect(w.findAll('.vx-waterfall__card')).toHaveLength(0)
  })

  it('lays a new list out from empty columns, and shows "暂无数据~" for none', async () => {
    // Ids and file names start again at 0 for each list, so the second list reuses s0 and s1 from
    // the first.
    const items = (hs: number[]) => hs.map((h, i) => ({ id: i, src: 's' + i + '.png', size: [340, h] }))
    const w = mount(Masonry, { props: { masonryList: items([300, 100, 100, 100]) } })
    const col = (side: string) => w.findAll(`.vx-masonry__col--${side} img`).map((i) => i.attributes('src'))
    expect(col('left')).toEqual(['s0.png'])
    expect(col('right')).toEqual(['s1.png', 's2.png', 's3.png'])
    // Exact one-picture columns show that the earlier pictures are gone and that the heights were
    // counted from zero: 100 goes left on the tie, the next goes right.
    await w.setProps({ masonryList: items([100, 100]) })
    expect(col('left')).toEqual(['s0.png'])
    expect(col('right')).toEqual(['s1.png'])
    await w.setProps({ masonryList: [] })
    expect(w.text()).toContain('暂无数据~')
  })
})
