/*
 * Checks how useCompanionPoster draws a companion's picture, exports it and saves the result to
 * the album. A recording canvas takes the place of the real one and logs its calls in order, so a
 * test can compare the whole step list. Its export stays pending until the test releases a path.
 * The tests with a held export therefore start make, flush promises so the drawing reaches the
 * export, release a path and then await make. Toasts are read from the fake feedback.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import type { Album } from '@/platform/media'
import { useCompanionPoster } from '@/pages/coach/home/poster'
import type { DrawingCanvas } from '@/utils/drawingCanvas'
import { fakeFeedback, toastTexts } from '../harness'

/** A canvas that records each step; `fail` names the picture URLs that cannot load; exports are held until released. */
function recordingCanvas(fail: string[] = []) {
  const steps: unknown[][] = []
  // Resolvers of exports still waiting, oldest first.
  const exports: ((path: string) => void)[] = []
  const canvas: DrawingCanvas = {
    async setup(o) {
      steps.push(['setup', o])
    },
    async drawImage(o) {
      steps.push(['image', o])
      // The step is pushed before this throw, so a picture that fails to load still appears in the
      // recorded list.
      if (fail.includes(o.url)) throw new Error('图片加载失败')
    },
    async drawText(o) {
      steps.push(['text', o])
    },
    export() {
      steps.push(['export'])
      return new Promise<string>((resolve) => exports.push(resolve))
    },
  }
  // Releasing before an export has been requested throws, because shift then returns undefined;
  // flush promises first.
  return { canvas, steps, release: (path: string) => exports.shift()!(path) }
}

const WHO = { avatar: 'https://pic/a.png', nickname: '小雨', describe: '很长的介绍' }
const album = (save: Album['save']): Album => ({ permission: async () => 'granted', requestPermission: async () => 'granted', openSettings: async () => {}, save })

describe('the companion poster', () => {
  it('draws the steps in order with their exact arguments, then exports', async () => {
    fakeFeedback()
    const r = recordingCanvas()
    const p = useCompanionPoster(r.canvas)
    const done = p.make(WHO)
    expect(p.shown.value).toBe(true)
    // Lets the awaited drawing steps run until the export is pending. Awaiting done before the
    // release would hang, as nothing else resolves the export.
    await flushPromises()
    r.release('blob:one')
    await done
    expect(r.steps).toEqual([
      ['setup', { id: 'rCanvas', width: 300, height: 450, hidden: true }],
      ['image', { url: 'https://pic/a.png', x: 100, y: 40, width: 100, height: 100, radius: 100 }],
      ['text', { text: 'Tavrel陪玩师 · 小雨', x: 150, y: 180, color: '#222222', bold: true, size: 24, center: true }],
      ['text', { text: '很长的介绍', x: 30, y: 220, color: 'rgb(175, 174, 175)', size: 14, lineHeight: 23, maxWidth: 240, maxLines: 3 }],
      ['text', { text: '- - - - - - - - - - 长按识别，上门到家 - - - - - - - - - -', x: 150, y: 300, color: 'rgba(175, 174, 175, .6)', size: 12, center: true }],
      ['image', { url: '/pages/coach/static/images/Xcode.jpg', x: 26, y: 320, width: 110, height: 110 }],
      ['image', { url: '/pages/coach/static/images/fingerprint.png', x: 160, y: 320, width: 110, height: 110 }],
      ['export'],
    ])
    expect(p.path.value).toBe('blob:one')
  })

  it('a failing avatar gives one toast and the poster is still made; an empty nickname keeps the brand', async () => {
    const fb = fakeFeedback()
    const r = recordingCanvas(['https://pic/a.png'])
    const p = useCompanionPoster(r.canvas)
    const done = p.make({ ...WHO, nickname: '' })
    await flushPromises()
    r.release('blob:one')
    await done
    expect(toastTexts(fb)).toEqual(['图片加载失败'])
    // Eight steps, as in a run without failures: the rejected avatar at index 1 does not stop the
    // texts, the other two images or the export.
    expect(r.steps.map((s) => s[0])).toEqual(['setup', 'image', 'text', 'text', 'text', 'image', 'image', 'export'])
    expect(r.steps[2][1]).toMatchObject({ text: 'Tavrel陪玩师 · ' })
    expect(p.path.value).toBe('blob:one')
  })

  it('shows the earlier poster until the new export, ignores "推荐" while drawing, and saves only an exported poster', async () => {
    const fb = fakeFeedback()
    const save = vi.fn(async (_path: string) => {})
    setPlatform({ album: album(save) })
    const r = recordingCanvas()
    const p = useCompanionPoster(r.canvas)
    expect(p.canSave.value).toBe(false)
    // Nothing has been exported yet, so this call must end without reaching the album. It also
    // leaves no toast, as the final toast list shows.
    await p.save()
    expect(save).not.toHaveBeenCalled()

    const first = p.make(WHO)
    await flushPromises()
    r.release('blob:one')
    await first
    p.close()

    const second = p.make(WHO)
    await flushPromises()
    void p.make(WHO) // a second tap while drawing
    await flushPromises()
    // Two setups belong to the first and second make; the tap during the second drawing added
    // none.
    expect(r.steps.filter((s) => s[0] === 'setup')).toHaveLength(2)
    // The second export is still held here, so the path must remain the first one.
    expect(p.path.value).toBe('blob:one')
    r.release('blob:two')
    await second
    expect(p.path.value).toBe('blob:two')

    await p.save()
    expect(save).toHaveBeenCalledWith('blob:two')
    save.mockRejectedValueOnce(new Error('没有相册权限'))
    await p.save()
    // The rejected save shows its own fixed text, not the message of the error thrown by the
    // album.
    expect(toastTexts(fb)).toEqual(['保存成功', '保存失败'])
  })

  it('a failing export keeps the earlier poster and says so', async () => {
    const fb = fakeFeedback()
    const r = recordingCanvas()
    // Replaces the held export with one that rejects at once, so make can be awaited without a
    // release.
    r.canvas.export = async () => {
      throw new Error('导出失败')
    }
    const p = useCompanionPoster(r.canvas)
    await p.make(WHO)
    expect(p.path.value).toBe('')
    // The flag must be cleared after a failure too, since a make during drawing is ignored.
    expect(p.drawing.value).toBe(false)
    expect(toastTexts(fb)).toEqual(['导出失败'])
  })
})
