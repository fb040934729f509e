// Picking pictures and videos. In a browser this is an <input type=file>;
// a phone build will put the camera plugin behind the same interface.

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
  return { path: URL.createObjectURL(f), file: f, name: f.name, size: f.size, type: f.type }
}

function videoDuration(path: string): Promise<number | undefined> {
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
