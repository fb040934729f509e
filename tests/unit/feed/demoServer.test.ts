// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { useDemoServer } from '../demoHttp'

/**
 * Called at module level so that its start and close hooks cover the whole file. Without resetEach
 * the world is kept between tests, so what one test creates is still there for the next; each test
 * therefore signs in phones that no other test here uses.
 */
const demo = useDemoServer()
const { call } = demo
/**
 * Gives the whole account, where demo.session would give the token alone: the follow test also
 * needs the author's uid.
 */
const session = (phone: string, fields?: Record<string, unknown>) => demo.account(phone, fields)

/** A file the storage takes: the first bytes of a png. */
const PICTURE = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('picture')])

/**
 * The file part is appended after all the fields. With withFile false the form carries the fields
 * alone, which is how the upload without a file is tried.
 */
async function form(fields: Record<string, string>, withFile = true) {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  if (withFile) f.append('file', new Blob([PICTURE], { type: 'image/png' }), 'a.png')
  return f
}

describe('demo object storage', () => {
  it('stores a file only under a valid policy with the success status, and serves it back', async () => {
    const { token } = await session('13900000901')
    const { data: p } = await call(token, 'GET', 'upload/get_key')
    expect(p.host).toBe(demo.url() + '/oss')
    // A complete set of fields that the storage accepts. Each refused form below changes one thing
    // in it, so its status can be put down to that change.
    const good = { OSSAccessKeyId: String(p.accessid), policy: String(p.policy), signature: String(p.signature), expire: String(p.expire), success_action_status: '200', key: 'image/1700000000000001' }
    const post = async (fields: Record<string, string>, withFile = true) => (await fetch(String(p.host), { method: 'POST', body: await form(fields, withFile) })).status

    // A wrong signature or key id is answered with 403. The forms after these are signed correctly
    // but wrong in another way (success status, key, missing file) and get 400.
    expect(await post({ ...good, signature: 'forged' })).toBe(403)
    expect(await post({ ...good, OSSAccessKeyId: 'other' })).toBe(403)
    expect(await post({ ...good, success_action_status: '204' })).toBe(400)
    expect(await post({ ...good, key: '../escape' })).toBe(400)
    expect(await post(good, false)).toBe(400)
    // Read before the good upload below, as this shows that none of the refused forms left a file
    // under the good key.
    expect((await fetch(p.host + '/image/1700000000000001')).status).toBe(404)

    // Only pictures and videos, by their bytes: a page declared as a picture is refused.
    const page = new FormData()
    // Built by hand because form() attaches PICTURE. The key differs from the good one, so the 404
    // below speaks for this upload alone.
    for (const [k, v] of Object.entries({ ...good, key: 'image/1700000000000002' })) page.append(k, v)
    page.append('file', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' }), 'a.png')
    expect((await fetch(String(p.host), { method: 'POST', body: page })).status).toBe(400)
    expect((await fetch(p.host + '/image/1700000000000002')).status).toBe(404)

    // The same policy and signature as in the refused forms are still accepted here, so a refused
    // try does not use them up.
    expect(await post(good)).toBe(200)
    // The origin header is sent by hand, and the reply must name that same origin. The type must
    // come back as image/png together with nosniff, and the bytes must be equal to those sent.
    const back = await fetch(p.host + '/image/1700000000000001', { headers: { origin: 'http://127.0.0.1:5173' } })
    expect(back.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    expect([back.headers.get('content-type'), back.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff'])
    expect(Buffer.from(await back.arrayBuffer())).toEqual(PICTURE)
    // The key holds a picture and not a video, so this shows only that an address with the
    // snapshot query is answered with an image type.
    const frame = await fetch(p.host + '/image/1700000000000001?x-oss-process=video/snapshot,t_7500,w_0,h_0,m_fast')
    expect(frame.headers.get('content-type')).toContain('image/')

    // A post may not carry an address of this storage that holds no file.
    const dead = await call(token, 'POST', 'dynamic/create', { content: 'x', urls: p.host + '/image/1700000000000999', type: 1, lat: '', lng: '', address: '', status: 1 })
    // The key ending in 0999 was not uploaded above, so the address points at this storage but at
    // no file.
    expect(dead.status).toBe(400)
  })

  it('gives no policy without a session', async () => {
    // The number is the status inside the JSON envelope, which call() returns; the HTTP status of
    // the reply is not looked at.
    expect((await call(null, 'GET', 'upload/get_key')).status).toBe(410000)
  })
})

describe('demo feed', () => {
  it('lets only the author delete or pin a post, and pinning only at a level that allows it', async () => {
    const author = await session('13900000902')
    const other = await session('13900000903')
    const created = await call(author.token, 'POST', 'dynamic/create', { content: '我的', urls: '', type: 1, lat: '', lng: '', address: '', status: 1 })
    const id = created.data.dynamic_id
    // The order matters: the other account tries while the post still exists, and so does the
    // author's pin, refused for a newly made account. The author's own delete then works, and
    // reading the post afterwards gives 400 because it is gone.
    expect((await call(other.token, 'DELETE', 'dynamic/remove', { dynamic_id: id })).status).toBe(400)
    expect((await call(author.token, 'POST', 'dynamic/set_top', { dynamic_id: id, is_top: 1 })).status).toBe(400)
    expect((await call(author.token, 'DELETE', 'dynamic/remove', { dynamic_id: id })).status).toBe(200)
    expect((await call(author.token, 'GET', 'dynamic/info?dynamic_id=' + id)).status).toBe(400)
  })

  it('pages comments, counts likes per user, and tells the author', async () => {
    const author = await session('13900000904')
    const fan = await session('13900000905')
    const { data } = await call(author.token, 'POST', 'dynamic/create', { content: '求评论', urls: '', type: 1, lat: '', lng: '', address: '', status: 1 })
    const id = data.dynamic_id
    // Each reply is awaited before the next is sent, so their order is fixed from c0 to c21. With
    // 22 comments and a limit of 20, the total (22) and the length of the first page (20) can be
    // told apart.
    for (let i = 0; i < 22; i++) await call(fan.token, 'POST', 'dynamic/reply', { dynamic_id: id, content: 'c' + i + '&#128512;' })
    const page1 = await call(fan.token, 'GET', `dynamic/reply_lst?page=1&limit=20&dynamic_id=${id}`)
    expect(page1.data.count).toBe(22)
    expect((page1.data.list as unknown[]).length).toBe(20)
    // The newest comment comes first, and its numeric entity comes back exactly as it was sent,
    // not decoded.
    expect((page1.data.list as { content: string }[])[0].content).toBe('c21&#128512;')

    expect((await call(fan.token, 'POST', 'dynamic/like', { dynamic_id: id })).message).toBe('点赞成功')
    const info = await call(fan.token, 'GET', 'dynamic/info?dynamic_id=' + id)
    // Asked with the fan's token, so is_like tells whether the fan likes the post. The second like
    // below takes the first one back.
    expect(info.data.info).toMatchObject({ is_like: 1, like_num: 1, reply_num: 22 })
    expect((await call(fan.token, 'POST', 'dynamic/like', { dynamic_id: id })).message).toBe('取消点赞')

    const unread = await call(author.token, 'GET', 'dynamic/notice_noread_count?type=reply,like,follow')
    // The 22 comments and one like make 23. The like still counts here although it was taken back
    // just before.
    expect(unread.data.count).toBe(23)
    const followOnly = await call(fan.token, 'GET', 'dynamic/lst?page=1&limit=15&follow=1')
    // The fan follows nobody yet, so the followed list is empty. After the follow it holds the
    // author's single post and nothing from the sample world.
    expect(followOnly.data.list).toEqual([])
    await call(fan.token, 'POST', 'user/follow', { follow_uid: author.uid })
    const followed = await call(fan.token, 'GET', 'dynamic/lst?page=1&limit=15&follow=1')
    expect((followed.data.list as { dynamic_id: number }[]).map((p) => p.dynamic_id)).toEqual([id])
  })
  it('holds the sample companion\'s video post, whose video the storage serves, in the newest list and her own', async () => {
    const { token } = await session('13900000906')
    // Takes the first post of type 2 in a list, or undefined when there is none. The newest list
    // is read with a limit of 15, so the posts left by earlier tests must not push the video off
    // its first page.
    const video = (list: unknown) => (list as { uid: number; type: number; urls: string[]; nickname: string; avatar: string }[]).find((p) => p.type === 2)
    const newest = video((await call(token, 'GET', 'dynamic/lst?page=1&limit=15')).data.list)
    const own = video((await call(token, 'GET', 'dynamic/lst?page=1&limit=15&uid=201')).data.list)
    expect(newest).toMatchObject({ uid: 201, nickname: '小鹿', urls: [demo.url() + '/oss/video/u201-intro.mp4'] })
    expect(newest?.avatar).toMatch(/^http:\/\/.+avatar-201/)
    // Both lists must give the same record in full, not just the same id.
    expect(own).toEqual(newest)
    const file = await fetch(newest!.urls[0])
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('video/mp4')
  })
})
