// uploadImageOne: pick one picture (camera or album) and upload it to the
// server's "upload/image" endpoint; the callback gets the reply envelope.

import { platform } from '@/platform'
import { PickCancelled } from '@/platform/media'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { useAppStore } from '@/store/modules/app'
import type { ReplyEnvelope } from '@/api/types'
import { Tips } from './tips'

export type UploadTarget = string | { count?: number; sourceType?: Array<'camera' | 'album'>; url: string }

export async function uploadImageOne(
  target: UploadTarget,
  callback: (reply: ReplyEnvelope<{ path: string; [k: string]: unknown }>) => void,
): Promise<void> {
  const path = typeof target === 'string' ? target : target.url
  const sourceType = typeof target === 'string' ? (['camera', 'album'] as const) : (target.sourceType ?? ['camera', 'album'])
  let picked
  try {
    picked = await platform.media.chooseImage({ count: 1, sourceType: [...sourceType] })
  } catch (err) {
    if (err instanceof PickCancelled) return
    Tips({ title: tipsOf(err, '选择图片失败') })
    return
  }
  const file = picked[0]
  if (!file) return
  const headers: Record<string, string> = {}
  const token = useAppStore().token
  if (token) headers[TOKENNAME] = 'Bearer ' + token
  platform.feedback.showLoading({ title: '图片上传中', mask: true })
  try {
    const res = await platform.http.upload({
      url: HTTP_REQUEST_URL + '/api/' + path.replace(/^\/+/, ''),
      file: file.file,
      fileName: file.name,
      name: 'file',
      headers,
    })
    platform.feedback.hideLoading()
    let reply: ReplyEnvelope<{ path: string }> | null = null
    try {
      reply = JSON.parse(res.text)
    } catch {
      reply = null
    }
    if (!reply || typeof reply !== 'object' || !('status' in reply)) {
      Tips({ title: '上传失败' })
      return
    }
    callback(reply)
  } catch {
    platform.feedback.hideLoading()
    Tips({ title: '上传失败' })
  }
}

function tipsOf(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback
}

/**
 * uploadImageOne for callers that keep the stored path: a reply counts only
 * with status 200 and a `data.path`; anything else shows its message (or
 * "上传失败") and hands nothing on.
 */
export function uploadImagePath(target: UploadTarget, onPath: (path: string) => void): Promise<void> {
  return uploadImageOne(target, (reply) => {
    const path = reply.data && typeof reply.data === 'object' ? reply.data.path : undefined
    if (reply.status === 200 && typeof path === 'string' && path) onPath(path)
    else Tips({ title: reply.status !== 200 && reply.message ? reply.message : '上传失败' })
  })
}
