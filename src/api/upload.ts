// The two file uploads beside the JSON calls: the server's multipart endpoint
// and the object-storage form upload with a one-time policy from `getKey`.
// Both resolve only when the file is stored and reject with an UploadError
// otherwise, so a caller never keeps an address of a file that is not there.

import { platform } from '@/platform'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { useAppStore } from '@/store/modules/app'
import { getKey } from './merchant'
import type { ReplyEnvelope, UploadPolicy } from './types'

export const UPLOAD_FAILED = '上传失败'

/** The multipart endpoint of the server. */
export const FIELD_UPLOAD_URL = HTTP_REQUEST_URL + '/api/upload/image/field'

/**
 * Why an upload failed: `forbidden` (HTTP 403, the message is the server's
 * text), `refused` (the server answered with a message), `failed` (no usable
 * answer: transport, unreadable reply, a rejected policy request, refused by
 * the storage host; the message is the best text there is, else "上传失败").
 */
export type UploadFailure = 'forbidden' | 'refused' | 'failed'

export class UploadError extends Error {
  readonly kind: UploadFailure
  constructor(kind: UploadFailure, message: string) {
    super(message || UPLOAD_FAILED)
    this.name = 'UploadError'
    this.kind = kind
  }
}

export interface UploadFile {
  /** A Blob, or the object URL of a picked file. */
  file: Blob | string
  fileName?: string
}

function parseReply(text: string): Partial<ReplyEnvelope<{ path?: unknown }>> | null {
  if (!text.trim()) return {}
  try {
    const body = JSON.parse(text)
    return body && typeof body === 'object' && !Array.isArray(body) ? body : null
  } catch {
    return null
  }
}

/**
 * Posts one file to the multipart endpoint (file field "field", form field
 * `filename` = "field", the session token). Resolves with the reply when it
 * has status 200 and a stored `data.path`.
 */
export async function uploadFieldImage({ file, fileName }: UploadFile): Promise<ReplyEnvelope<{ path: string }>> {
  const headers: Record<string, string> = {}
  const token = useAppStore().token
  if (token) headers[TOKENNAME] = 'Bearer ' + token
  let res
  try {
    res = await platform.http.upload({
      url: FIELD_UPLOAD_URL,
      file,
      fileName,
      name: 'field',
      formData: { filename: 'field' },
      headers,
    })
  } catch {
    throw new UploadError('failed', UPLOAD_FAILED)
  }
  if (res.statusCode === 403) throw new UploadError('forbidden', res.text.trim())
  const reply = parseReply(res.text)
  if (!reply) throw new UploadError('failed', UPLOAD_FAILED)
  if (Number(reply.status) !== 200) {
    const message = typeof reply.message === 'string' ? reply.message : ''
    throw new UploadError(message ? 'refused' : 'failed', message)
  }
  const path = reply.data?.path
  if (typeof path !== 'string' || !path) throw new UploadError('failed', UPLOAD_FAILED)
  return { status: 200, message: reply.message ?? '', data: { ...reply.data, path } }
}

/** The random part of an object key: a crypto-random integer of 12 digits. */
function randomDigits(): string {
  const span = 9e11
  // 2^52 values, cut to a whole number of spans so every result is equally likely.
  const limit = Math.floor(2 ** 52 / span) * span
  const words = new Uint32Array(2)
  for (;;) {
    globalThis.crypto.getRandomValues(words)
    const value = (words[0] & 0xfffff) * 2 ** 32 + words[1]
    if (value < limit) return String(1e11 + (value % span))
  }
}

/**
 * An object key: the optional prefix ("image/", "video/"), the time in
 * milliseconds, then a wide random number, all digits after the prefix.
 */
export function objectKey(prefix = '', now: number = Date.now()): string {
  return prefix + String(Math.floor(now)) + randomDigits()
}

function isPolicy(data: unknown): data is UploadPolicy {
  if (!data || typeof data !== 'object') return false
  const p = data as Record<string, unknown>
  const text = (v: unknown) => typeof v === 'string' && v.length > 0
  return (
    text(p.host) &&
    /^https?:\/\/[^\s/]+/i.test(p.host as string) &&
    text(p.accessid) &&
    text(p.policy) &&
    text(p.signature) &&
    (text(p.expire) || typeof p.expire === 'number')
  )
}

function rejectionText(err: unknown): string {
  if (typeof err === 'string') return err
  if (err && typeof err === 'object') {
    const o = err as { message?: unknown; msg?: unknown }
    if (typeof o.message === 'string') return o.message
    if (typeof o.msg === 'string') return o.msg
  }
  return ''
}

export interface ObjectUpload extends UploadFile {
  /** Put before the key: "image/" or "video/" in the post editor. */
  prefix?: string
}

/**
 * Asks the server for a one-time policy, then posts the file as a form to
 * the storage host (no session token goes there). Resolves with the stored
 * file's address, host + "/" + key, once the host answers the success status.
 */
export async function uploadToObjectStorage({ file, fileName, prefix = '' }: ObjectUpload): Promise<string> {
  let policy: UploadPolicy
  try {
    const reply = await getKey()
    if (Number(reply.status) !== 200) throw new UploadError(reply.message ? 'refused' : 'failed', reply.message)
    if (!isPolicy(reply.data)) throw new UploadError('failed', UPLOAD_FAILED)
    policy = reply.data
  } catch (err) {
    if (err instanceof UploadError) throw err
    // The policy request itself was rejected (no session, transport, ...).
    throw new UploadError('failed', rejectionText(err))
  }
  const key = objectKey(prefix)
  let res
  try {
    res = await platform.http.upload({
      url: policy.host,
      file,
      fileName,
      name: 'file',
      formData: {
        OSSAccessKeyId: policy.accessid,
        policy: policy.policy,
        signature: policy.signature,
        expire: String(policy.expire),
        success_action_status: '200',
        key,
      },
      headers: {},
    })
  } catch {
    throw new UploadError('failed', UPLOAD_FAILED)
  }
  if (res.statusCode !== 200) throw new UploadError('failed', UPLOAD_FAILED)
  return policy.host.replace(/\/+$/, '') + '/' + key
}
