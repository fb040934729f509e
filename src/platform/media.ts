// Picking pictures and videos. In a browser this is an <input type=file>;
// a phone build will put the camera plugin behind the same interface.

import { platform, provideWebLayers } from './index'
import { PlatformUnavailableError } from './errors'
import { fileAt, objectUrl } from './objectUrls'

export interface PickedFile {
  /** An address the app can show and upload (object URL in a browser). */
  path: string
  file: Blob
  name: string
  size: number
  type: string
}

export interface PickedVideo extends PickedFile {
  /** Length in seconds, when the runtime can tell. */
  duration?: number
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'camera' | 'album'>
}

export interface Media {
  /** Resolves with the picked pictures; rejects with a 'cancel' error when the user picks none. */
  chooseImage(options?: ChooseImageOptions): Promise<PickedFile[]>
  chooseVideo(options?: { sourceType?: Array<'camera' | 'album'> }): Promise<PickedVideo>
}

export class PickCancelled extends Error {
  constructor() {
    super('cancel')
    this.name = 'PickCancelled'
  }
}

function pick(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      if (files.length) resolve(files)
      else reject(new PickCancelled())
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

function toPicked(f: File): PickedFile {
  return { path: objectUrl(f), file: f, name: f.name, size: f.size, type: f.type }
}

/** The length of the video at `path` in seconds, from its metadata (undefined when it cannot be read). */
export function videoDuration(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.onloadedmetadata = () => resolve(Number.isFinite(v.duration) ? v.duration : undefined)
    v.onerror = () => resolve(undefined)
    v.src = path
  })
}

export const webMedia: Media = {
  async chooseImage(o) {
    const count = o?.count ?? 9
    const onlyCamera = o?.sourceType?.length === 1 && o.sourceType[0] === 'camera'
    const files = await pick('image/*', count > 1, onlyCamera)
    return files.slice(0, count).map(toPicked)
  },
  async chooseVideo(o) {
    const onlyCamera = o?.sourceType?.length === 1 && o.sourceType[0] === 'camera'
    const [f] = await pick('video/*', false, onlyCamera)
    const picked = toPicked(f)
    return { ...picked, duration: await videoDuration(picked.path) }
  },
}

// Saving pictures into the photo album. A phone build asks for the album
// permission and writes into the gallery; a browser has no album, so a save
// is a PNG download and the permission is always there.

export type AlbumPermission = 'granted' | 'denied' | 'error'

export interface Album {
  permission(): Promise<AlbumPermission>
  requestPermission(): Promise<AlbumPermission>
  openSettings(): Promise<void>
  /** Rejects with the runtime's own text when the picture cannot be saved. */
  save(path: string): Promise<void>
}

/** The web album's text for a picture it could not read. */
export const SAVE_FAILED = '保存失败'

export const webAlbum: Album = {
  async permission() {
    return 'granted'
  },
  async requestPermission() {
    return 'granted'
  },
  async openSettings() {
    throw new PlatformUnavailableError('app settings', '浏览器中无法打开系统设置')
  },
  async save(path) {
    if (!path) throw new Error('没有可保存的图片')
    // Read through fileAt: the page policy lets no request reach a blob:
    // address, so the app's own pictures are read where they are kept.
    let blob: Blob
    try {
      blob = await fileAt(path)
    } catch {
      throw new Error(SAVE_FAILED)
    }
    const href = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = href
    link.download = `vexora-${Date.now()}.png`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  },
}

provideWebLayers({ media: webMedia, album: webAlbum })

/** What the app asks once the album permission has been refused: the way to the app's settings. */
export const ALBUM_REFUSED_DIALOG = { title: '您已拒绝获取相册权限', content: '是否进入权限管理，调整授权？' }

/** Whether the app may write into the photo album. */
export function albumPermission(): Promise<AlbumPermission> {
  return platform.album.permission().catch((): AlbumPermission => 'error')
}

/** Asks the user for the album permission; resolves with the answer. */
export function requestAlbumPermission(): Promise<AlbumPermission> {
  return platform.album.requestPermission().catch((): AlbumPermission => 'error')
}

/** Opens the app's page in the system settings, where a refused permission is granted. */
export function openAppSettings(): Promise<void> {
  return platform.album.openSettings()
}

/** Saves the picture at `path` into the album; rejects with the runtime's text. */
export function savePicture(path: string): Promise<void> {
  return platform.album.save(path)
}
