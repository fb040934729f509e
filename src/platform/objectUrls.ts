// Temporary addresses (object URLs) of files the app made, picked or
// downloaded. The file behind each is kept here, so saving or uploading one
// needs no fetch of a blob: address: the page's content policy lets no
// request reach one (in a browser and in the phone shells' web view alike).
//
// The rule for every save and upload: make a file's address with objectUrl(),
// and read a file back with fileAt(), never with fetch(path).

const files = new Map<string, Blob>()

/** A temporary address of `blob`, good until it is revoked. */
export function objectUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

/** The file behind an address from objectUrl, if it is still held. */
export function blobAt(url: string): Blob | undefined {
  return files.get(url)
}

/**
 * The file at `path`: an address from objectUrl is read from memory; a
 * blob: address that is not held (revoked, or made elsewhere) is refused
 * without a request; a data: address is decoded here (the policy lets no
 * request reach one either); any other address (the server's, the picture
 * host's) is fetched. Rejects when the file cannot be read.
 */
export async function fileAt(path: string): Promise<Blob> {
  const held = files.get(path)
  if (held) return held
  if (path.startsWith('blob:')) throw new Error('文件已失效')
  if (/^data:/i.test(path)) return dataUrlFile(path)
  const res = await fetch(path)
  if (!res.ok) throw new Error('文件读取失败(' + res.status + ')')
  return res.blob()
}

/** Decodes `data:[type][;base64],payload`. */
function dataUrlFile(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0) throw new Error('文件读取失败')
  const head = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const base64 = /;base64$/i.test(head)
  const type = head.split(';')[0] || 'text/plain'
  if (!base64) return new Blob([decodeURIComponent(payload)], { type })
  const text = atob(payload)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

export function revokeObjectUrl(url: string): void {
  files.delete(url)
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}
