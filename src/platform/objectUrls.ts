// Temporary addresses (object URLs) of files the app made or picked. The
// file behind each is kept here, so uploading one needs no fetch of a blob:
// address (the content policy allows none).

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

export function revokeObjectUrl(url: string): void {
  files.delete(url)
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}
