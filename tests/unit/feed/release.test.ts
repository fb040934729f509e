/*
 * Opens the publishing page against a fake server, a fake media picker and storage uploads that
 * stay pending until a test answers them, then checks what the page sends and shows. A pick leads
 * to one policy request and one upload per file, and the publish request may go out after the
 * uploads have settled. Before each test the whole setup is rebuilt: sign-in, server answers,
 * platform parts and feedback recorder, in that order and before the page is opened. Tests steer
 * the flow by replacing an answer, changing the picked files or settling uploads in a chosen
 * order.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { PickCancelled, type Media, type PickedFile } from '@/platform/media'
import type { HttpResponse, UploadRequest } from '@/platform/http'
import { DEMO_STORAGE_HOST } from '@/config/media'
import { PlaceCancelled, setPlacePicker } from '@/platform/placePicker'
import { advance, fakeFeedback, fakeServer, openPage, signIn, toastTexts } from '../harness'

/**
 * expire is a number here, while the upload form is expected to carry it as text, so the test
 * covers that conversion too.
 */
const POLICY = { host: DEMO_STORAGE_HOST, accessid: 'AK', policy: 'cG9s', signature: 'c2ln', expire: 1893456000 }

/**
 * The size equals the byte length of the blob as long as the name is plain ASCII: 'a.png' gives 5.
 */
function file(name: string): PickedFile {
  return { path: 'blob:' + name, file: new Blob([name]), name, size: name.length, type: 'image/png' }
}

/** Uploads wait until the test answers them, one status per call. */
function heldUploads() {
  const uploads: UploadRequest[] = []
  const waiting: ((res: HttpResponse) => void)[] = []
  return {
    uploads,
    // The request and its resolver are stored in the same synchronous call, so one index points at
    // both. That lets a test answer upload 1 before upload 0 and still know which key belonged to
    // which.
    upload(req: UploadRequest) {
      uploads.push(req)
      return new Promise<HttpResponse>((resolve) => waiting.push(resolve))
    },
    // The upload with this index must already have started, since its resolver is called directly.
    // The flush lets the page handle the answer before the test looks at it.
    async answer(index: number, statusCode: number) {
      waiting[index]({ statusCode, text: '' })
      await flushPromises()
    },
  }
}

describe('publishing a post', () => {
  let server: ReturnType<typeof fakeServer>
  let fb: ReturnType<typeof fakeFeedback>
  let held: ReturnType<typeof heldUploads>
  let picked: PickedFile[]
  let video: PickedFile & { duration?: number }

  beforeEach(() => {
    signIn()
    server = fakeServer().install()
    server.ok('GET', 'upload/get_key', POLICY)
    server.answer('POST', 'dynamic/create', { status: 200, message: '发布成功', data: { dynamic_id: 1 } })
    held = heldUploads()
    // Policy and publish requests keep going to the fake server; just the upload is swapped for
    // the held one. The server and the held uploads must exist before this line reads them.
    setPlatform({ http: { ...server.http, upload: held.upload } })
    picked = [file('a.png'), file('b.png')]
    video = { ...file('v.mp4'), type: 'video/mp4', duration: 9 }
    // Both pickers read the outer variables when they are called. A test can therefore assign a
    // new picked list or change video.duration after this setup, as long as it does so before
    // clicking the add button.
    const media: Media = {
      chooseImage: vi.fn(async () => picked),
      chooseVideo: vi.fn(async () => video),
    }
    setPlatform({ media })
    fb = fakeFeedback()
  })

  // The page comes in as a getter and is looked up again at each send, and the flush lets the
  // publish request and its answer run through before the checks.
  const send = async (page: () => { find(s: string): { trigger(e: string): Promise<void> } }) => {
    await page().find('.release__send').trigger('click')
    await flushPromises()
  }

  it.each([
    ['0', '请上传图片'],
    ['1', '请上传视频'],
  ])('refuses an empty post in mode %s with %s', async (index, message) => {
    const { page } = await openPage('/pages/circle/release/index?index=' + index)
    await send(page)
    expect(toastTexts(fb)).toEqual([message])
    expect(server.callsTo('dynamic/create')).toHaveLength(0)
  })

  it('sends each picture to the storage with its own policy and form, and waits for all before publishing', async () => {
    const { page } = await openPage('/pages/circle/release/index?index=0')
    await page().find('.release__add').trigger('click')
    await flushPromises()
    // Two pictures need two policy requests; a policy is not shared between files.
    expect(server.callsTo('upload/get_key')).toHaveLength(2)
    expect(held.uploads).toHaveLength(2)
    const [first] = held.uploads
    expect(first.url).toBe(DEMO_STORAGE_HOST)
    expect(first.name).toBe('file')
    // Sorting makes the check independent of the order in which the form is built, while the full
    // list still catches a surplus or missing field.
    expect(Object.keys(first.formData ?? {}).sort()).toEqual(['OSSAccessKeyId', 'expire', 'key', 'policy', 'signature', 'success_action_status'])
    expect(first.formData).toMatchObject({ OSSAccessKeyId: 'AK', policy: 'cG9s', signature: 'c2ln', expire: '1893456000', success_action_status: '200' })
    expect(first.formData?.key).toMatch(/^image\/\d+$/)
    // The session header belongs to the app's own server and must not travel to the storage host.
    expect(first.headers?.['X-Token']).toBeUndefined()

    // The second upload answers first; "发布" waits for the other one.
    await held.answer(1, 200)
    expect(fb.loading.active).toBe(true)
    expect(page().find('.release__send').attributes('disabled')).toBeDefined()
    // Pressing send while upload 0 is still pending must not publish a post that lacks its first
    // picture.
    await send(page)
    expect(server.callsTo('dynamic/create')).toHaveLength(0)

    await held.answer(0, 200)
    expect(fb.loading.active).toBe(false)
    expect(page().findAll('.release__tile img')).toHaveLength(2)
    await page().find('textarea').setValue('周末\n爬山')
    await send(page)
    const keys = held.uploads.map((u) => DEMO_STORAGE_HOST + '/' + u.formData?.key)
    // The addresses stand in the order the uploads finished, not the order of picking: upload 1
    // was answered first, so its key leads. Without a chosen place the three place fields go out
    // as empty strings.
    expect(server.callsTo('dynamic/create')[0].body).toEqual({ content: '周末\n爬山', urls: keys[1] + ',' + keys[0], type: 1, lat: '', lng: '', address: '', status: 1 })
  })

  it('keeps no address of an upload the storage refused, and says "上传失败"', async () => {
    const { page } = await openPage('/pages/circle/release/index')
    await page().find('.release__add').trigger('click')
    await flushPromises()
    // The promise resolves normally with status 403, so the page has to look at the status code;
    // waiting for a rejection would let the refused address through.
    await held.answer(0, 403)
    await held.answer(1, 200)
    expect(fb.loading.active).toBe(false)
    expect(toastTexts(fb)).toEqual(['上传失败'])
    await send(page)
    const sent = server.callsTo('dynamic/create')[0].body as { urls: string }
    // Splitting gives exactly one entry, which proves that the refused picture leaves neither its
    // address nor an empty slot between commas.
    expect(sent.urls.split(',')).toEqual([DEMO_STORAGE_HOST + '/' + held.uploads[1].formData?.key])
  })

  it('hides the indicator and says "上传失败" when the policy request fails', async () => {
    // Takes the place of the policy answer from the common setup, so the flow stops before any
    // upload starts.
    server.answer('GET', 'upload/get_key', { status: 400, message: '上传已关闭', data: null })
    const { page } = await openPage('/pages/circle/release/index')
    await page().find('.release__add').trigger('click')
    await flushPromises()
    expect(held.uploads).toHaveLength(0)
    expect(fb.loading).toMatchObject({ active: false })
    expect(toastTexts(fb)).toEqual(['上传失败'])
    // The failed pick must count as no picture at all, so sending now brings the message for an
    // empty post.
    await send(page)
    expect(toastTexts(fb)).toEqual(['上传失败', '请上传图片'])
  })

  it('publishes one video as a one-address list with the 2 s cover, and goes back after the toast', async () => {
    // The fake clock has to be in place before the page sets its timer for going back.
    vi.useFakeTimers()
    const back = vi.spyOn(pageStack, 'back').mockResolvedValue()
    const { page } = await openPage('/pages/circle/release/index?index=1')
    await page().find('.release__add').trigger('click')
    await flushPromises()
    expect(held.uploads[0].formData?.key).toMatch(/^video\/\d+$/)
    await held.answer(0, 200)
    const url = DEMO_STORAGE_HOST + '/' + held.uploads[0].formData?.key
    // The page asks for the frame at 2000 ms, not the 7500 ms that videoCover uses by default.
    expect(page().find('.release__cover img').attributes('src')).toBe(url + '?x-oss-process=video/snapshot,t_2000,w_0,h_0,m_fast')

    await send(page)
    // A video goes out as an array even though it is a single address, whereas pictures are joined
    // into one string. The type stays 1 in both cases.
    expect(server.callsTo('dynamic/create')[0].body).toEqual({ content: '', urls: [url], type: 1, lat: '', lng: '', address: '', status: 1 })
    expect(fb.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    await advance(1500)
    expect(back).toHaveBeenCalledWith(1)
    vi.useRealTimers()
  })

  it('refuses a video longer than 15 s before uploading it, and ignores a cancelled pick', async () => {
    // The picker returns this same object, so changing the field here is enough. 16 is over the
    // limit of 15.
    video.duration = 16
    const { page } = await openPage('/pages/circle/release/index?index=1')
    await page().find('.release__add').trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['视频时长不能超过15秒'])
    // The length is checked before the policy request, so a refused video costs no traffic.
    expect(server.callsTo('upload/get_key')).toHaveLength(0)

    // A cancelled pick rejects with its own error class, and the unchanged toast list shows that
    // the page does not report it as a failure.
    setPlatform({ media: { chooseImage: vi.fn(), chooseVideo: vi.fn(async () => Promise.reject(new PickCancelled())) } })
    await page().find('.release__add').trigger('click')
    await flushPromises()
    expect(toastTexts(fb)).toEqual(['视频时长不能超过15秒'])
  })

  it('takes a named place whole, and a nameless one clears only the position', async () => {
    const places = [
      { name: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.14 },
      { name: '', address: '', latitude: 31, longitude: 121 },
    ]
    // Each call takes the next place: first the named one, then the nameless one, and from the
    // third call on the list is empty and the picker reports a cancel.
    setPlacePicker({ choose: async () => places.shift() ?? Promise.reject(new PlaceCancelled()) })
    // A refused publish leaves the page open with its content, which lets this test send twice
    // from the same form.
    server.answer('POST', 'dynamic/create', { status: 400, message: '内容违规', data: null })
    const { page } = await openPage('/pages/circle/release/index')
    const label = () => page().find('.release__place-name').text()
    expect(label()).toBe('所在位置')
    await page().find('.release__place').trigger('click')
    await flushPromises()
    expect(label()).toBe('西湖')
    await page().find('.release__add').trigger('click')
    await flushPromises()
    await held.answer(0, 200)
    await held.answer(1, 200)
    await send(page)
    // The address field carries the name of the place, not its longer street address.
    expect(server.callsTo('dynamic/create')[0].body).toMatchObject({ lat: 30.25, lng: 120.14, address: '西湖' })

    await page().find('.release__place').trigger('click')
    await flushPromises()
    await page().find('.release__place').trigger('click')
    await flushPromises()
    expect(label()).toBe('西湖')
    await send(page)
    // The nameless pick at 31, 121 wiped the old position without storing its own, and left the
    // name alone. The cancelled pick after it changed nothing.
    expect(server.callsTo('dynamic/create')[1].body).toMatchObject({ lat: '', lng: '', address: '西湖' })
    expect(toastTexts(fb).at(-1)).toBe('内容违规')
    // The common setup does not reset the place picker, so it is put back here for later tests.
    setPlacePicker(null)
  })

  it('takes a picture out by its close mark and asks for no more than the places left', async () => {
    picked = Array.from({ length: 9 }, (_, i) => file(i + '.png'))
    const { page } = await openPage('/pages/circle/release/index')
    await page().find('.release__add').trigger('click')
    await flushPromises()
    for (let i = 0; i < 9; i++) await held.answer(i, 200)
    // With nine pictures no place is left, and the add button disappears.
    expect(page().find('.release__add').exists()).toBe(false)
    await page().find('.release__close').trigger('click')
    expect(page().findAll('.release__tile img')).toHaveLength(8)
    await page().find('.release__add').trigger('click')
    await flushPromises()
    const { platform } = await import('@/platform')
    // The limit passed to the picker is nine minus the pictures present: 9 - 0 = 9, then 9 - 8 = 1
    // after one was removed.
    expect(vi.mocked(platform.media.chooseImage).mock.calls.map((c) => c[0]?.count)).toEqual([9, 1])
    // The fake picker ignores the count and hands back nine files again. The page must cut them to
    // the one free place, which makes 9 + 1 = 10 uploads and not 18.
    expect(held.uploads).toHaveLength(10)
  })
})
