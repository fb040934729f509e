/*
 * Opens the detail page of post 42 against a fake server and checks what it draws, what it sends
 * and when it loads again. The setup signs in uid 7, who is also the post's author, and gives
 * default replies for the post and its first comments. A test that needs other data replaces a
 * reply before openPage, because opening the page sends both requests at once. Sending, liking and
 * deleting are then judged by the recorded bodies and by the toasts and modals in fb.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { UID } from '@/config/storageKeys'
import { DEMO_STORAGE_HOST } from '@/config/media'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

const DETAIL = '/pages/circle/post_detail/index?id=42'

/**
 * The extra fields are spread last, so a test can override one field, such as urls, and keep the
 * rest.
 */
function info(extra: Record<string, unknown> = {}) {
  return {
    dynamic_id: 42,
    uid: 7,
    user: { avatar: '', nickname: '<b>作者</b>', sex: 2 },
    content: '<p>第一行</p>',
    type: 1,
    urls: ['https://cdn.example/1.png', 'https://cdn.example/2.png'],
    lat: 0,
    lng: 0,
    address: '西湖',
    add_time: '',
    is_like: 0,
    like_num: 2,
    ...extra,
  }
}
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: 100 + i, avatar: '', nickname: '评论者' + i, content: '第' + i + '条', add_time: '' }))

describe('post detail', () => {
  let server: ReturnType<typeof fakeServer>
  let fb: ReturnType<typeof fakeFeedback>
  beforeEach(() => {
    signIn('t', 7)
    server = fakeServer().install()
    server.ok('GET', 'dynamic/info', { info: info() })
    // The total of 25 is larger than the 20 comments given, so the heading can be seen to use
    // count and not the length of the list.
    server.ok('GET', 'dynamic/reply_lst', { count: 25, list: comments(20) })
    fb = fakeFeedback()
  })

  it('loads the post by id and shows the total with the first twenty comments', async () => {
    const { page } = await openPage(DETAIL)
    expect(server.callsTo('dynamic/info')[0].query).toEqual({ dynamic_id: '42' })
    expect(server.callsTo('dynamic/reply_lst')[0].query).toEqual({ page: '1', limit: '20', dynamic_id: '42' })
    expect(page().find('.post-detail__heading').text()).toBe('评论（25）')
    expect(page().findAll('.post-detail__comment')).toHaveLength(20)
    // Were the name drawn as markup, the text would read "作者" without the tags.
    expect(page().find('.post-detail__name').text()).toBe('<b>作者</b>')
    expect(page().findAll('.post-detail__grid img')).toHaveLength(2)
  })

  it('shows numeric entities of a comment as their characters, and markup as text', async () => {
    server.ok('GET', 'dynamic/reply_lst', { count: 1, list: [{ uid: 1, nickname: '<img src=x onerror=alert(1)>', content: 'a&#128512;b <i>x</i> &amp;' }] })
    const { page } = await openPage(DETAIL)
    const row = page().find('.post-detail__comment')
    // Only the numeric entity is decoded; the named one, &amp;, stays as written. The count of i
    // elements below confirms that the markup did not become elements.
    expect(row.find('.post-detail__comment-text').text()).toBe('a😀b <i>x</i> &amp;')
    expect(row.find('.post-detail__name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(row.findAll('i')).toHaveLength(0)
  })

  it('refuses an empty comment, sends emoji as entities, and clears the text only on success', async () => {
    const { page } = await openPage(DETAIL)
    const send = () => page().find('.post-detail__send').trigger('click').then(flushPromises)
    await send()
    expect(toastTexts(fb)).toEqual(['评论不能为空'])
    expect(server.callsTo('dynamic/reply')).toHaveLength(0)

    // Two replies are queued: the first send meets the refusal and the second the success. The
    // text box must keep its text after the first and be empty after the second.
    server.answer('POST', 'dynamic/reply', { status: 400, message: '含有敏感词', data: null }, { status: 200, message: '评论成功', data: null })
    await page().find('textarea').setValue('a😀b')
    await send()
    // The emoji is sent as its decimal code point: U+1F600 is 128512. The id here is the string
    // '42', as in the route, whereas the like below sends the number 42, as in the loaded post.
    expect(server.callsTo('dynamic/reply')[0].body).toEqual({ dynamic_id: '42', content: 'a&#128512;b' })
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('a😀b')
    await send()
    expect(toastTexts(fb)).toEqual(['评论不能为空', '含有敏感词', '评论成功'])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(server.callsTo('dynamic/reply_lst')).toHaveLength(3)
  })

  it('likes with the server message and loads the post again', async () => {
    server.answer('POST', 'dynamic/like', { status: 200, message: '点赞成功', data: null })
    const { page } = await openPage(DETAIL)
    await page().find('.post-detail__like').trigger('click')
    await flushPromises()
    expect(server.callsTo('dynamic/like')[0].body).toEqual({ dynamic_id: 42 })
    expect(toastTexts(fb)).toEqual(['点赞成功'])
    // One load from opening the page and one after the like.
    expect(server.callsTo('dynamic/info')).toHaveLength(2)
  })

  it('asks before deleting an own post and goes back after "删除成功"', async () => {
    // The way back comes after a delay, so the clock is faked before the page opens and moved on
    // at the end.
    vi.useFakeTimers()
    platform.storage.set(UID, 7)
    server.answer('DELETE', 'dynamic/remove', { status: 200, message: 'ok', data: null })
    // Replaced so that the call is recorded and the page stack stays as it is.
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    const { page } = await openPage(DETAIL)
    await page().find('.post-detail__more').trigger('click')
    await flushPromises()
    expect(page().findAll('.van-action-sheet__name').map((n) => n.text())).toEqual(['删除'])

    // Answers the confirmation with a cancel, after which no delete may be sent. The same steps
    // are then repeated with the answer set to true.
    fb.modalAnswer = false
    await page().find('.van-action-sheet__item').trigger('click')
    await flushPromises()
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '确认要删除该条动态吗?' })
    expect(server.callsTo('dynamic/remove')).toHaveLength(0)

    fb.modalAnswer = true
    await page().find('.post-detail__more').trigger('click')
    await page().find('.van-action-sheet__item').trigger('click')
    await flushPromises()
    expect(server.callsTo('dynamic/remove')[0].body).toEqual({ dynamic_id: '42' })
    expect(toastTexts(fb)).toEqual(['删除成功'])
    await advance(1500)
    expect(back).toHaveBeenCalledWith(1)
    vi.useRealTimers()
  })

  it('draws a single video-folder address as a player with the storage cover', async () => {
    const video = DEMO_STORAGE_HOST + '/video/17000000001234'
    // The type stays 1 here, so the player is chosen by the video folder in the address and not by
    // the type. The cover is the same address with the snapshot query added.
    server.ok('GET', 'dynamic/info', { info: info({ urls: [video] }) })
    const { page } = await openPage(DETAIL)
    const player = page().find('video.post-detail__player')
    expect(player.attributes('src')).toBe(video)
    expect(player.attributes('poster')).toBe(video + '?x-oss-process=video/snapshot,t_7500,w_0,h_0,m_fast')
  })
})
