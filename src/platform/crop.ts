// Picking one picture with a square crop (profile avatar and album). The
// browser implementation lays a cropperjs 2 editor over the app, loaded only
// when a picture is picked; a phone build may put the camera plugin's own
// editor behind the same interface.

import { platform } from '@/platform'
import { PickCancelled, type PickedFile } from './media'
import { objectUrl } from './objectUrls'
import { registerOverlay } from './overlayBack'

export interface SquareCropOptions {
  /** Side of the result in pixels (375). */
  size: number
  /** JPEG quality from 0 to 1 (1: best). */
  quality: number
}

export interface Crop {
  /** Resolves with the cropped picture; rejects with PickCancelled when the user cancels. */
  square(file: PickedFile, options: SquareCropOptions): Promise<PickedFile>
}

const TEMPLATE = `
<cropper-canvas background style="height:100%">
  <cropper-image rotatable scalable skewable translatable></cropper-image>
  <cropper-shade hidden></cropper-shade>
  <cropper-handle action="move" plain></cropper-handle>
  <cropper-selection initial-coverage="0.8" aspect-ratio="1" movable resizable zoomable outlined>
    <cropper-grid role="grid" bordered covered></cropper-grid>
    <cropper-crosshair centered></cropper-crosshair>
    <cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>
    <cropper-handle action="n-resize"></cropper-handle>
    <cropper-handle action="e-resize"></cropper-handle>
    <cropper-handle action="s-resize"></cropper-handle>
    <cropper-handle action="w-resize"></cropper-handle>
    <cropper-handle action="ne-resize"></cropper-handle>
    <cropper-handle action="nw-resize"></cropper-handle>
    <cropper-handle action="se-resize"></cropper-handle>
    <cropper-handle action="sw-resize"></cropper-handle>
  </cropper-selection>
</cropper-canvas>`

function button(label: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.style.cssText = `flex:1;height:44px;border:0;font-size:16px;color:#fff;background:${primary ? '#eb3c3c' : 'transparent'}`
  return b
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image'))
    img.src = src
  })
}

export const webCrop: Crop = {
  async square(file, { size, quality }) {
    const { default: Cropper } = await import('cropperjs')
    const img = await loadImage(file.path)
    return new Promise<PickedFile>((resolve, reject) => {
      const layer = document.createElement('div')
      layer.className = 'vx-crop'
      layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
      const stage = document.createElement('div')
      stage.style.cssText = 'flex:1;position:relative'
      const bar = document.createElement('div')
      bar.style.cssText = 'display:flex;gap:12px;padding:12px 16px calc(12px + env(safe-area-inset-bottom))'
      const cancel = button('取消', false)
      const ok = button('确定', true)
      bar.append(cancel, ok)
      layer.append(stage, bar)
      stage.appendChild(img)
      document.body.appendChild(layer)
      const cropper = new Cropper(img, { container: stage, template: TEMPLATE })
      // The back key cancels the editor before it closes the page under it.
      const leaveBackStack = registerOverlay(() => (cancel.click(), true))
      const close = () => {
        leaveBackStack()
        cropper.destroy()
        layer.remove()
      }
      cancel.onclick = () => {
        close()
        reject(new PickCancelled())
      }
      ok.onclick = async () => {
        try {
          const selection = cropper.getCropperSelection()
          if (!selection) throw new Error('selection')
          const canvas = await selection.$toCanvas({ width: size, height: size })
          const blob = await new Promise<Blob>((res, rej) =>
            canvas.toBlob((b) => (b ? res(b) : rej(new Error('blob'))), 'image/jpeg', quality),
          )
          close()
          const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
          resolve({ path: objectUrl(blob), file: blob, name, size: blob.size, type: 'image/jpeg' })
        } catch (err) {
          close()
          reject(err)
        }
      }
    })
  },
}

let current: Crop = webCrop

/** Test hook and native start-up: replaces the crop editor. */
export function setCrop(impl: Crop | null): void {
  current = impl ?? webCrop
}

/** The profile pictures' form: 375 × 375 at the best quality. */
export const PROFILE_CROP: SquareCropOptions = { size: 375, quality: 1 }

/**
 * Lets the user pick one picture and crop it square. Rejects with
 * PickCancelled when the user picks nothing or cancels the crop.
 */
export async function chooseSquareImage(options: SquareCropOptions = PROFILE_CROP): Promise<PickedFile> {
  const [picked] = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (!picked) throw new PickCancelled()
  return current.square(picked, options)
}
