/*
 * Drives the feed in a browser against the demo server: publishing through the interface, then
 * drawing posts whose content is hostile or a video. The first journey does everything by taps and
 * typing, while the other two create their post over the HTTP API and check what the app makes of
 * it. Each test signs in a new phone number before its first navigation, because the session is
 * stored by an init script that runs as a page loads. Posts made over the API are found by the id
 * in the server's reply, not by their place in the list.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { activePage, demoUrl, expectRoute, signInAs, uniquePhone } from './fixtures'

// A 2×2 PNG, a real picture the storage stand-in keeps and serves back.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Goes straight to the demo server, not through the page. It returns the parsed body whatever the
 * HTTP status, so tests look at the `status` field inside it. `data` is sent with POST only.
 */
async function api(request: APIRequestContext, token: string, method: 'GET' | 'POST', path: string, data?: Record<string, unknown>) {
  const headers = { 'X-Token': 'Bearer ' + token }
  const res = method === 'GET' ? await request.get(demoUrl + '/api/' + path, { headers }) : await request.post(demoUrl + '/api/' + path, { headers, data })
  return res.json()
}

/** Stores a file in the demo storage the way the app does and returns its address. */
async function storeFile(request: APIRequestContext, token: string, key: string, type: string) {
  // The reply gives both the upload host and the signed form fields. The stored address is that
  // host plus the caller's key, so a key used twice would name the same address.
  const { data: p } = await api(request, token, 'GET', 'upload/get_key')
  // The file goes last because an OSS form upload ignores fields that follow it. The bytes are the
  // PNG whatever `type` claims, and success_action_status asks for the 200 checked below.
  const res = await request.post(p.host, {
    multipart: {
      OSSAccessKeyId: p.accessid,
      policy: p.policy,
      signature: p.signature,
      expire: String(p.expire),
      success_action_status: '200',
      key,
      file: { name: 'f', mimeType: type, buffer: PNG },
    },
  })
  expect(res.status()).toBe(200)
  return p.host + '/' + key
}

// In serial mode a failing test also makes Playwright skip the ones after it.
test.describe('the feed', () => {
  // Each journey publishes; one after another, so "最新" starts with the post just made.
  test.describe.configure({ mode: 'serial' })

  test('publish a post with two pictures, see it first in "最新", open it, comment and like', async ({ page, request }) => {
    await signInAs(page, request, uniquePhone())
    await page.goto('/#/pages/circle_index/index')
    await expectRoute(page, '/pages/circle_index/index')
    // A locator is resolved again at each use, so `feed`, `release` and `detail` all mean
    // whichever page is active at that moment. The route check before each one keeps steps from
    // acting on the previous page.
    const feed = activePage(page)
    await expect(feed.locator('.feed-tab__tab--on')).toHaveText('最新')

    await feed.getByRole('button', { name: '发布' }).click()
    await feed.getByRole('button', { name: '图文' }).click()
    await expectRoute(page, '/pages/circle/release/index')
    const release = activePage(page)

    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await release.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    const tiles = release.locator('.release__tile img')
    await expect(tiles).toHaveCount(2)
    await expect(release.locator('.release__send')).toBeEnabled()
    // evaluateAll reads once without retrying, so the tile count and the enabled send button have
    // to be awaited first. The addresses must be stored ones, not local previews.
    for (const src of await tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
      expect(src).toMatch(new RegExp('^' + demoUrl + '/oss/image/\\d+$'))
    }
    // A natural width of 2 shows that the 2×2 picture was really fetched and decoded. `every` is
    // true for an empty list, so this leans on the count of two above.
    await expect.poll(() => tiles.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth === 2))).toBe(true)

    // The timestamp keeps this text from matching an earlier post.
    const text = '周末爬山 ' + Date.now()
    await release.getByPlaceholder('这一刻的想法...').fill(text + '\n第二行')
    await release.getByRole('button', { name: '所在位置' }).click()
    const picker = page.locator('.van-popup').filter({ has: page.getByPlaceholder('请输入地点名称') })
    await picker.getByPlaceholder('请输入地点名称').fill('静安寺')
    await picker.getByPlaceholder('请输入地点名称').press('Enter')
    // An exact match passes over entries that merely contain the name, which would make the
    // locator ambiguous.
    await picker.getByText('静安寺', { exact: true }).click()
    await expect(release.locator('.release__place-name')).toHaveText('静安寺')
    await release.locator('.release__send').click()
    await expect(page.locator('.van-toast')).toContainText('发布成功')
    await expectRoute(page, '/pages/circle_index/index')

    const first = activePage(page).locator('.vx-post').first()
    await expect(first.locator('.vx-post__content')).toContainText(text)
    await expect(first.locator('.vx-post__content')).toContainText('第二行')
    await expect(first.locator('.vx-post__thumb')).toHaveCount(2)
    await expect(first.locator('.vx-post__place')).toContainText('静安寺')

    await first.locator('.vx-post__content').click()
    await expectRoute(page, '/pages/circle/post_detail/index')
    const detail = activePage(page)
    await expect(detail.locator('.post-detail__content')).toContainText(text)
    await expect(detail.locator('.post-detail__grid img')).toHaveCount(2)
    await expect(detail.locator('.post-detail__heading')).toHaveText('评论（0）')

    await detail.getByPlaceholder('吐个槽...').fill('真好看😀')
    await detail.locator('.post-detail__send').click()
    await expect(page.locator('.van-toast')).toContainText('评论成功')
    await expect(detail.locator('.post-detail__heading')).toHaveText('评论（1）')
    await expect(detail.locator('.post-detail__comment-text')).toHaveText('真好看😀')
    await expect(detail.getByPlaceholder('吐个槽...')).toHaveValue('')

    await detail.getByRole('button', { name: '点赞' }).click()
    await expect(page.locator('.van-toast')).toContainText('点赞成功')
    await expect(detail.locator('.post-detail__like-num')).toHaveText('1')
    await expect(detail.locator('.post-detail__like')).toHaveClass(/post-detail__like--on/)

    await page.goBack()
    await expectRoute(page, '/pages/circle_index/index')
    const row = activePage(page).locator('.vx-post').first()
    // The like and comment made on the detail page must show in the feed after going back, without
    // the test reloading it.
    await expect(row.locator('.vx-post__like-num')).toHaveText('1')
    await expect(row.locator('.vx-post__comments')).toContainText('1')
  })

  test('a post carrying script, handlers and javascript: links draws none of them', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    // Defined before any page script runs, so a payload that survives leaves a mark instead of
    // failing on an unknown function.
    await page.addInitScript(() => {
      ;(window as unknown as { steal: () => void }).steal = () => ((window as unknown as { stolen: boolean }).stolen = true)
    })
    const content =
      '<p onclick="steal()">你好<img src=x onerror="steal()"></p>' +
      '<a href="javascript:steal()">坏链接</a><a href="https://example.com/ok">好链接</a><a href="tel:10086">电话</a>' +
      '<script>steal()</script><iframe src="javascript:steal()"></iframe><svg onload="steal()"></svg>'
    const created = await api(request, token, 'POST', 'dynamic/create', { content, urls: '', type: 1, lat: '', lng: '', address: '', status: 1 })
    expect(created.status).toBe(200)
    await page.goto('/#/pages/circle/post_detail/index?id=' + created.data.dynamic_id)
    const body = activePage(page).locator('.post-detail__content')
    // Waiting for the text comes first: a count of zero would also pass on a body not drawn yet.
    await expect(body).toContainText('你好')
    await expect(body.locator('script, iframe, svg')).toHaveCount(0)
    const attrs = await body.evaluate((root) =>
      Array.from(root.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => [a.name, a.value])),
    )
    expect(attrs.filter(([name]) => name.startsWith('on'))).toEqual([])
    // The refused link loses its href but keeps its text, which is tapped next; the https and tel
    // links must stay, in order.
    expect(attrs.filter(([name]) => name === 'href').map(([, v]) => v)).toEqual(['https://example.com/ok', 'tel:10086'])
    await body.getByText('坏链接').click()
    // The picture with a refused address is dropped whole, its handler with it.
    await expect(body.locator('img')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { stolen?: boolean }).stolen ?? false)).toBe(false)
  })

  test('a post with one stored video is drawn with its cover frame and opens the player', async ({ page, request }) => {
    const { token } = await signInAs(page, request, uniquePhone())
    // The digits are joined as text, not added: 1700000000000 gives video/1700000000000000.
    const video = await storeFile(request, token, 'video/' + Date.now() + '000', 'video/mp4')
    const created = await api(request, token, 'POST', 'dynamic/create', { content: '一段视频', urls: [video], type: 1, lat: '', lng: '', address: '', status: 1 })
    expect(created.status).toBe(200)
    await page.goto('/#/pages/circle_index/index')
    const row = activePage(page).locator(`.vx-post[data-id="${created.data.dynamic_id}"]`)
    const cover = row.locator('.vx-post__cover img').first()
    await expect(cover).toHaveAttribute('src', video + '?x-oss-process=video/snapshot,t_7500,w_0,h_0,m_fast')
    // The src alone would match even for a broken picture; a width above zero shows the cover
    // frame loaded.
    await expect.poll(() => cover.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await row.locator('.vx-post__cover').click()
    await expectRoute(page, '/pages/circle/post_detail/index')
    // The player gets the plain stored address, without the snapshot query used for the cover.
    await expect(activePage(page).locator('video.post-detail__player')).toHaveAttribute('src', video)
  })
})
