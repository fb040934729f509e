// Downloading an article's attachment: a picture into the photo album, a
// document into the app's files and the system viewer. Only documents of
// known office, text and picture kinds are opened; anything else (a web page,
// an SVG, an installer, a script) is never handed to the viewer.

import { platform } from '@/platform'
import { openSavedDocument, saveDocument } from '@/platform/documents'
import { savePicture } from '@/platform/media'

export const SAVE_FAILED = '保存失败，请稍后重试'
export const SAVED = '保存成功'
export const DOWNLOAD_FAILED = '失败请重新下载'
export const NO_ATTACHMENT = '暂未设置下载资源'

/** A picture ends in a point and gif, jpg, jpeg or png, all small letters or all capitals. */
const PICTURE_END = /\.(?:gif|jpg|jpeg|png|GIF|JPG|JPEG|PNG)$/
const DOCUMENT_KINDS = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'gif', 'jpg', 'jpeg', 'png'])

export function isPictureAttachment(attach: string): boolean {
  return PICTURE_END.test(attach)
}

/** The extension of the address's path (query and fragment cut off, lower-cased) when it is a kind the viewer may open. */
export function documentKind(attach: string): string | null {
  const path = attach.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  if (dot < 0) return null
  const ext = last.slice(dot + 1).toLowerCase()
  return DOCUMENT_KINDS.has(ext) ? ext : null
}

/** The name the app saves an attachment under. */
export function attachmentName(articleId: string | number, ext: string): string {
  return `article-${String(articleId).replace(/[^0-9A-Za-z_-]/g, '')}.${ext}`
}

function say(title: string, extra: { mask?: boolean } = {}): void {
  platform.feedback.toast({ title, icon: 'none', ...extra })
}

function failed(): void {
  platform.feedback.hideLoading()
  say(SAVE_FAILED)
}

/** Downloads and keeps an attachment (the phone gate is the caller's). */
export async function downloadAttachment(articleId: string | number, attach: unknown): Promise<void> {
  const url = typeof attach === 'string' ? attach.trim() : ''
  if (!url) return say(NO_ATTACHMENT)
  platform.feedback.showLoading({ title: '下载中' })
  const picture = isPictureAttachment(url)
  const kind = picture ? null : documentKind(url)
  if (!picture && !kind) return failed()
  let res
  try {
    res = await platform.http.download({ url })
  } catch {
    platform.feedback.hideLoading()
    return say(DOWNLOAD_FAILED, { mask: true })
  }
  if (res.statusCode !== 200) return failed()
  if (picture) {
    try {
      await savePicture(res.path)
    } catch {
      return failed()
    }
    platform.feedback.hideLoading()
    return say(SAVED)
  }
  let saved: string
  try {
    saved = await saveDocument(res, attachmentName(articleId, kind!))
  } catch {
    return failed()
  }
  platform.feedback.hideLoading()
  openSavedDocument(saved, kind!).catch(() => undefined)
  say(SAVED)
}
