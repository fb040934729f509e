/*
 * Exercises the two ways a file leaves the app: a multipart post to the app's own server, and a
 * form post straight to object storage under a policy fetched first. A fake platform records what
 * is sent and plays back prepared answers, so both the outgoing fields and the handling of each
 * answer can be checked. Failures of either way must surface as an `UploadError` whose `kind` and
 * `message` the pages can show. The login token lives in the shared app store and is set again
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { TransportError, type HttpRequest, type HttpResponse, type UploadRequest } from '@/platform/http'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { useAppStore } from '@/store/modules/app'
import {
  FIELD_UPLOAD_URL,
  UPLOAD_FAILED,
  UploadError,
  objectKey,
  uploadFieldImage,
  uploadToObjectStorage,
} from '@/api/upload'

/**
 * `expire` is a number here but must go out as text, since it becomes a form field.
 */
const POLICY = {
  host: 'https://bucket.oss.example.com',
  accessid: 'AK1',
  policy: 'cG9saWN5',
  signature: 'c2ln',
  expire: 1718000000,
}

/**
 * JSON calls and uploads are logged apart, so a test can prove that a failed policy request was
 * never followed by a file.
 */
interface Fake {
  requests: HttpRequest[]
  uploads: UploadRequest[]
}

/** A platform whose JSON calls answer `json` and whose uploads answer `upload`. */
function fakeHttp(json: () => Promise<HttpResponse>, upload: () => Promise<HttpResponse>): Fake {
  const fake: Fake = { requests: [], uploads: [] }
  // Replaces the platform for the whole module and is not undone, so each test installs its own
  // fake before it uploads.
  setPlatform({
    http: {
      request: (req) => {
        // Logged before the answer is made, so a call that then rejects is still counted.
        fake.requests.push(req)
        return json()
      },
      upload: (req) => {
        fake.uploads.push(req)
        return upload()
      },
      download: async () => ({ statusCode: 200, blob: new Blob(), path: '' }),
    },
  })
  return fake
}

/**
 * The HTTP status is 200 throughout; success or refusal is carried by `status` inside the
 * envelope, so `reply(400)` is a refusal in a delivered response.
 */
const reply = (status: number, data: unknown = {}, message = '') => async () => ({
  statusCode: 200,
  text: JSON.stringify({ status, message, data }),
})
/**
 * Sets the HTTP status and raw body directly, for answers that are not an envelope.
 */
const answer = (statusCode: number, text = '') => async () => ({ statusCode, text })
/**
 * A function, so the rejection is created only when the upload asks; a promise rejected in advance
 * could be reported as unhandled.
 */
const broken = () => Promise.reject(new TransportError('timeout'))

const file = new Blob(['x'], { type: 'image/png' })

async function failureOf(run: Promise<unknown>): Promise<UploadError> {
  // Both handlers sit in one `then`: the error thrown on success escapes the second handler and
  // fails the test with its own message, where a chained `catch` would swallow it.
  const err = await run.then(
    () => {
      throw new Error('the upload resolved')
    },
    (e: unknown) => e,
  )
  expect(err).toBeInstanceOf(UploadError)
  return err as UploadError
}

beforeEach(() => {
  // A token must exist even for the storage tests, otherwise the check that it is not sent there
  // would prove nothing.
  useAppStore().LOGIN({ token: 'tok' })
})

describe('multipart upload endpoint', () => {
  it('posts the file as "field" with filename "field" and the token, and resolves with the stored path', async () => {
    const fake = fakeHttp(reply(200), reply(200, { path: 'https://cdn/a.png' }, 'ok'))
    const res = await uploadFieldImage({ file, fileName: 'a.png' })
    expect(res.data.path).toBe('https://cdn/a.png')
    expect(fake.uploads).toHaveLength(1)
    const sent = fake.uploads[0]
    expect(sent.url).toBe(HTTP_REQUEST_URL + '/api/upload/image/field')
    expect(sent.url).toBe(FIELD_UPLOAD_URL)
    expect(sent.name).toBe('field')
    expect(sent.formData).toEqual({ filename: 'field' })
    // `toBe` demands the very same Blob, not an equal copy.
    expect(sent.file).toBe(file)
    expect(sent.headers?.[TOKENNAME]).toBe('Bearer tok')
  })

  // A server's own message is kept, trimmed of surrounding blanks; anything unreadable, and a
  // success that names no path, falls back to the general text.
  it.each([
    ['a 403 answer', answer(403, ' 无权上传 \n'), 'forbidden', '无权上传'],
    ['a refusal with its message', reply(400, {}, '图片过大'), 'refused', '图片过大'],
    ['an empty body', answer(200, ''), 'failed', UPLOAD_FAILED],
    ['a body that is no envelope', answer(502, '<html>bad gateway</html>'), 'failed', UPLOAD_FAILED],
    ['success without a stored path', reply(200, {}), 'failed', UPLOAD_FAILED],
    ['a failed transport', broken, 'failed', UPLOAD_FAILED],
  ])('rejects on %s', async (_case, upload, kind, message) => {
    fakeHttp(reply(200), upload)
    const err = await failureOf(uploadFieldImage({ file }))
    expect(err.kind).toBe(kind)
    expect(err.message).toBe(message)
  })
})

describe('object-storage form upload', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('fetches a policy, posts the form fields then the file with no token, and resolves with host + "/" + key', async () => {
    vi.useFakeTimers()
    // Freezes the time part of the key: this instant is 1718006400123 ms, so the key starts
    // `video/1718006400123` and 12 digits follow.
    vi.setSystemTime(new Date('2024-06-10T08:00:00.123Z'))
    const fake = fakeHttp(reply(200, POLICY), answer(200))
    const url = await uploadToObjectStorage({ file, fileName: 'v.mp4', prefix: 'video/' })

    expect(fake.requests.map((r) => r.url)).toEqual([HTTP_REQUEST_URL + '/api/upload/get_key'])
    const sent = fake.uploads[0]
    expect(sent.url).toBe(POLICY.host)
    expect(sent.name).toBe('file')
    // The storage host is a different server from the API, so the login token must not travel with
    // the form.
    expect(sent.headers?.[TOKENNAME]).toBeUndefined()
    const form = sent.formData ?? {}
    // Comparing the key list as an array also fixes the order of the fields, not just their
    // presence.
    expect(Object.keys(form)).toEqual(['OSSAccessKeyId', 'policy', 'signature', 'expire', 'success_action_status', 'key'])
    expect(form).toMatchObject({
      OSSAccessKeyId: 'AK1',
      policy: 'cG9saWN5',
      signature: 'c2ln',
      expire: '1718000000',
      success_action_status: '200',
    })
    expect(form.key).toMatch(new RegExp('^video/' + Date.parse('2024-06-10T08:00:00.123Z') + '\\d{12}$'))
    expect(url).toBe(POLICY.host + '/' + form.key)
  })

  // All 50 keys share one timestamp, so only the 12-digit tail can tell them apart. Its first
  // digit is never 0, which keeps the width constant.
  it('makes keys of digits, with a wide random part that differs within one millisecond', () => {
    const keys = Array.from({ length: 50 }, () => objectKey('', 1718000000123))
    for (const k of keys) expect(k).toMatch(/^1718000000123[1-9]\d{11}$/)
    expect(new Set(keys).size).toBe(keys.length)
    expect(objectKey('image/', 5)).toMatch(/^image\/5[1-9]\d{11}$/)
  })

  // The last column counts posts to the storage host: 0 means the flow stopped at the policy and
  // the file never left. `signature: undefined` vanishes in `JSON.stringify`, so that policy
  // arrives without the field.
  it.each([
    ['a refused policy request', reply(400, {}, '未开启上传'), answer(200), 'refused', '未开启上传', 0],
    ['a rejected policy request', broken, answer(200), 'failed', '请求失败', 0],
    ['a policy without a host', reply(200, { ...POLICY, host: '' }), answer(200), 'failed', UPLOAD_FAILED, 0],
    ['a policy host that is no web address', reply(200, { ...POLICY, host: 'javascript:alert(1)' }), answer(200), 'failed', UPLOAD_FAILED, 0],
    ['a policy without a signature', reply(200, { ...POLICY, signature: undefined }), answer(200), 'failed', UPLOAD_FAILED, 0],
    ['a storage answer other than the success status', reply(200, POLICY), answer(403, '<Error/>'), 'failed', UPLOAD_FAILED, 1],
    ['a failed transport to the storage host', reply(200, POLICY), broken, 'failed', UPLOAD_FAILED, 1],
  ])('rejects without an address on %s', async (_case, json, upload, kind, message, storagePosts) => {
    const fake = fakeHttp(json, upload)
    const err = await failureOf(uploadToObjectStorage({ file, prefix: 'image/' }))
    expect(err.kind).toBe(kind)
    expect(err.message).toBe(message)
    expect(fake.uploads).toHaveLength(storagePosts)
  })
})
