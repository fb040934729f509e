// What an uploaded file is, read from its first bytes whatever its declared
// type says, and how a stored file is served back: as its own type, never
// sniffed, and shown inline only when it is a picture or a video.
import type { ServerResponse } from 'node:http'

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const
export const VIDEO_TYPES = ['video/mp4'] as const

function startsWith(buf: Buffer, bytes: number[], at = 0): boolean {
  return buf.length >= at + bytes.length && bytes.every((b, i) => buf[at + i] === b)
}

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

/** The picture type of these bytes (png, jpeg, gif or webp), or null. */
export function pictureType(buf: Buffer): (typeof PICTURE_TYPES)[number] | null {
  if (startsWith(buf, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(buf, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(buf, ascii('GIF87a')) || startsWith(buf, ascii('GIF89a'))) return 'image/gif'
  if (startsWith(buf, ascii('RIFF')) && startsWith(buf, ascii('WEBP'), 8)) return 'image/webp'
  return null
}

/** The media type of these bytes: a picture type, "video/mp4", or null. */
export function mediaType(buf: Buffer): string | null {
  return pictureType(buf) ?? (startsWith(buf, ascii('ftyp'), 4) ? 'video/mp4' : null)
}

/** Sends a stored file as its own type; anything that is not a picture or a video is a download. */
export function sendStoredFile(res: ServerResponse, type: string, body: Buffer): void {
  const shown = (PICTURE_TYPES as readonly string[]).includes(type) || (VIDEO_TYPES as readonly string[]).includes(type)
  res.statusCode = 200
  res.setHeader('Content-Type', shown ? type : 'application/octet-stream')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Content-Disposition', shown ? 'inline' : 'attachment')
  res.setHeader('Cache-Control', 'private, no-store')
  res.end(body)
}
