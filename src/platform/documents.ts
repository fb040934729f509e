// Documents (agreements): download a file and open it with the platform's
// document viewer. A failed download, a status other than 200, or a viewer
// that cannot open the file all reject, so the caller can say "打开失败".

import { platform } from '@/platform'
import { objectUrl } from './objectUrls'
import type { DownloadResult } from './http'

export interface DocumentViewer {
  /** Opens a downloaded file; `type` is its kind ("doc", "pdf" …). */
  open(path: string, type: string): Promise<void>
}

export const webDocumentViewer: DocumentViewer = {
  async open(path) {
    const opened = window.open(path, '_blank', 'noopener')
    // With "noopener" some browsers return null although the tab opened; only a thrown error is a failure.
    void opened
  },
}

let viewer: DocumentViewer = webDocumentViewer

export function setDocumentViewer(impl: DocumentViewer | null): void {
  viewer = impl ?? webDocumentViewer
}

export class DocumentOpenError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DocumentOpenError'
  }
}

/** A PDF: typed so, or starting with the PDF signature. */
async function isPdf(blob: Blob | undefined): Promise<boolean> {
  if (!blob) return false
  if (blob.type.split(';')[0].trim().toLowerCase() === 'application/pdf') return true
  const head = await blob.slice(0, 4).text()
  return head === '%PDF'
}

/**
 * Downloads `url` and opens it as `type`. A "pdf" opens only when the download
 * is a PDF, and then as a PDF file, so that no other content (an HTML page of
 * an error, say) is ever opened in its place.
 */
export async function openRemoteDocument(url: string, type = 'doc'): Promise<void> {
  const res = await platform.http.download({ url })
  if (res.statusCode !== 200) throw new DocumentOpenError('status ' + res.statusCode)
  if (type === 'pdf') {
    if (!(await isPdf(res.blob))) throw new DocumentOpenError('not a PDF')
    if (res.blob.type !== 'application/pdf') {
      await viewer.open(objectUrl(new Blob([res.blob], { type: 'application/pdf' })), type)
      return
    }
  }
  await viewer.open(res.path, type)
}

/** The app's own files: keeps a downloaded file under a name the app gives it. */
export interface DocumentFiles {
  /** Resolves with the saved file's address. */
  save(download: DownloadResult, name: string): Promise<string>
}

export const webDocumentFiles: DocumentFiles = {
  async save(download, name) {
    // A browser keeps the file in memory under its own name for as long as the page lives.
    const file = new File([download.blob], name, { type: download.blob.type })
    return URL.createObjectURL(file)
  },
}

let files: DocumentFiles = webDocumentFiles

export function setDocumentFiles(impl: DocumentFiles | null): void {
  files = impl ?? webDocumentFiles
}

/** Saves a downloaded file into the app's files under `name`. */
export function saveDocument(download: DownloadResult, name: string): Promise<string> {
  return files.save(download, name)
}

/** Opens a saved file in the document viewer. */
export function openSavedDocument(path: string, type: string): Promise<void> {
  return viewer.open(path, type)
}
