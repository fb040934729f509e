// The share poster of a companion: drawn step by step on an off-screen canvas,
// exported, shown over the profile and saved into the photo album.
// A picture or text that fails is reported and left out; a failing set-up or
// export keeps the poster shown before.

import { computed, ref } from 'vue'
import { savePicture } from '@/platform/media'
import { offscreenCanvas, type DrawingCanvas } from '@/utils/drawingCanvas'
import { Tips } from '@/utils/tips'
import { textOf } from '@/utils/filters'

export const POSTER_CODE = '/pages/coach/static/images/Xcode.jpg'
export const POSTER_FINGERPRINT = '/pages/coach/static/images/fingerprint.png'
export const POSTER_BRAND = 'Tavrel陪玩师 · '
export const POSTER_HINT = '- - - - - - - - - - 长按识别，上门到家 - - - - - - - - - -'

export interface PosterSubject {
  avatar?: unknown
  nickname?: unknown
  describe?: unknown
}

/** Draws the poster of a companion; resolves with the exported picture's address. */
export async function drawCompanionPoster(canvas: DrawingCanvas, who: PosterSubject): Promise<string> {
  await canvas.setup({ id: 'rCanvas', width: 300, height: 450, hidden: true })
  const steps: (() => Promise<void>)[] = [
    () => canvas.drawImage({ url: textOf(who.avatar), x: 100, y: 40, width: 100, height: 100, radius: 100 }),
    () => canvas.drawText({ text: POSTER_BRAND + textOf(who.nickname), x: 150, y: 180, color: '#222222', bold: true, size: 24, center: true }),
    () =>
      canvas.drawText({ text: textOf(who.describe), x: 30, y: 220, color: 'rgb(175, 174, 175)', size: 14, lineHeight: 23, maxWidth: 240, maxLines: 3 }),
    () => canvas.drawText({ text: POSTER_HINT, x: 150, y: 300, color: 'rgba(175, 174, 175, .6)', size: 12, center: true }),
    () => canvas.drawImage({ url: POSTER_CODE, x: 26, y: 320, width: 110, height: 110 }),
    () => canvas.drawImage({ url: POSTER_FINGERPRINT, x: 160, y: 320, width: 110, height: 110 }),
  ]
  for (const step of steps) {
    try {
      await step()
    } catch (err) {
      Tips({ title: err instanceof Error ? err.message : err })
    }
  }
  return canvas.export()
}

export function useCompanionPoster(canvas: DrawingCanvas = offscreenCanvas()) {
  const shown = ref(false)
  const path = ref('')
  const drawing = ref(false)
  const canSave = computed(() => path.value !== '')

  /** "推荐": opens the overlay at once and draws the poster anew; ignored while a drawing runs. */
  async function make(who: PosterSubject): Promise<void> {
    shown.value = true
    if (drawing.value) return
    drawing.value = true
    try {
      path.value = await drawCompanionPoster(canvas, who)
    } catch (err) {
      Tips({ title: err instanceof Error ? err.message : '海报生成失败' })
    } finally {
      drawing.value = false
    }
  }

  function close(): void {
    shown.value = false
  }

  async function save(): Promise<void> {
    if (!path.value) return
    try {
      await savePicture(path.value)
      Tips({ title: '保存成功', icon: 'success' })
    } catch {
      Tips({ title: '保存失败' })
    }
  }

  return { shown, path, drawing, canSave, make, close, save }
}
