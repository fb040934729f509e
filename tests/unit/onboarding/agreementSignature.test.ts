import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Slider } from 'vant'
import { platform, setPlatform } from '@/platform'
import type { CanvasLayer } from '@/platform/canvas'
import { pageStack } from '@/platform/pageStack'
import { COAH_IMG_URL, SIGN_IMG_URL } from '@/config/storageKeys'
import { fakeFeedback, fakeServer, networkError, openPage, signIn, toastTexts } from '../harness'
import { paths, stubPages } from '../account/helpers'
import { RETRY_TEXT } from '@/utils/failure'

// The pad itself is tested on its own; here a fake one records what the page asks of it.
const pads = vi.hoisted(() => [] as Array<{ options: unknown; calls: string[]; save: () => Promise<string> }>)
vi.mock('@/pages/store/settled/handWriting', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages/store/settled/handWriting')>()
  class FakePad {
    calls: string[] = []
    save: () => Promise<string> = async () => 'blob:signature'
    constructor(readonly options: unknown) {
      pads.push(this)
    }
    selectSlideValue(v: number) {
      this.calls.push('width:' + v)
    }
    uploadScaleStart() {
      this.calls.push('start')
    }
    uploadScaleMove() {
      this.calls.push('move')
    }
    uploadScaleEnd() {
      this.calls.push('end')
    }
    retDraw() {
      this.calls.push('clear')
    }
    saveCanvas() {
      this.calls.push('save')
      return this.save()
    }
  }
  return { ...real, HandWriting: FakePad }
})

const SIGN = '/pages/store/settled/autograph'
const FORM = '/pages/coach/settlement/agreement'
const FIELD = 'upload/image/field'

const stored = { status: 200, message: '图片上传成功', data: { path: '/uploads/sign/1.png' } }

beforeEach(() => {
  pads.length = 0
  stubPages(FORM)
  setPlatform({ canvas: { release: vi.fn() } as unknown as CanvasLayer })
})

/** The signature page opened above a form, as the agreement pages open it. */
async function openSignature(query = '') {
  const { wrapper } = await openPage(FORM)
  await pageStack.open(SIGN + query)
  await flushPromises()
  const page = () => document.querySelector('.vx-page[data-active="true"]') as HTMLElement
  return { page, pad: pads[pads.length - 1], wrapper }
}

async function save(page: () => HTMLElement) {
  page().querySelector<HTMLElement>('[data-test="save"]')!.click()
  await flushPromises()
}

describe('signature page', () => {
  it('makes the pad on the canvas "handWriting" in black at 50, and passes the touches on', async () => {
    signIn()
    fakeServer().install()
    const { page, pad } = await openSignature()
    expect(pad.options).toEqual({ lineColor: 'black', slideValue: 50, canvasName: 'handWriting' })
    const canvas = page().querySelector('canvas#handWriting') as HTMLCanvasElement
    canvas.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }))
    canvas.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, bubbles: true }))
    canvas.dispatchEvent(new PointerEvent('pointermove', { pointerId: 2, bubbles: true }))
    canvas.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
    expect(pad.calls).toEqual(['start', 'move', 'end'])
  })

  it.each([
    ['?type=0', SIGN_IMG_URL],
    ['', COAH_IMG_URL],
    ['?type=1', COAH_IMG_URL],
    ['?type=x', COAH_IMG_URL],
  ])('with %j keeps the path under %s and goes back one page', async (query, key) => {
    signIn('tok-9')
    const s = fakeServer().answer('UPLOAD', FIELD, stored).install()
    const fb = fakeFeedback()
    const { page } = await openSignature(query)
    await save(page)
    expect(platform.storage.get(key)).toBe('/uploads/sign/1.png')
    expect(platform.storage.get(key === SIGN_IMG_URL ? COAH_IMG_URL : SIGN_IMG_URL)).toBeUndefined()
    expect(paths()).toEqual([FORM])
    const up = s.uploads[0]
    expect([up.name, up.formData, up.headers?.['X-Token'], up.file]).toEqual(['field', { filename: 'field' }, 'Bearer tok-9', 'blob:signature'])
    expect([fb.loading.shown, fb.loading.hidden]).toEqual([1, 1])
  })

  it.each<[string, unknown, string]>([
    ['HTTP 403', { forbidden: '无权限' }, '无权限'],
    ['a refusal', { status: 400, message: '图片太大', data: null }, '图片太大'],
    ['no reply', networkError, '上传图片失败'],
    ['an empty body', '', '上传图片失败'],
    ['a body that is not JSON', '<html>', '上传图片失败'],
    ['200 without a path', { status: 200, message: '', data: {} }, '上传图片失败'],
  ])('%s: shows "%s", writes no key and stays', async (_name, reply, text) => {
    signIn()
    const s = fakeServer().answer('UPLOAD', FIELD, reply).install()
    if (reply && typeof reply === 'object' && 'forbidden' in reply) {
      setPlatform({ http: { ...s.http, upload: async () => ({ statusCode: 403, text: (reply as { forbidden: string }).forbidden }) } })
    }
    const fb = fakeFeedback()
    const { page } = await openSignature('?type=0')
    await save(page)
    expect(toastTexts(fb)).toEqual([text])
    expect(fb.toasts[0].icon).toBe('none')
    expect(fb.loading.active).toBe(false)
    expect([platform.storage.get(SIGN_IMG_URL), platform.storage.get(COAH_IMG_URL)]).toEqual([undefined, undefined])
    expect(paths()).toEqual([FORM, SIGN])
  })

  it('uploads nothing from a blank pad ("请先签名"), and nothing at all when the export fails', async () => {
    signIn()
    const { BlankSignatureError } = await import('@/pages/store/settled/handWriting')
    const s = fakeServer().install()
    const fb = fakeFeedback()
    const { page, pad } = await openSignature()
    pad.save = () => Promise.reject(new BlankSignatureError())
    await save(page)
    pad.save = () => Promise.reject(new Error('export failed'))
    await save(page)
    expect(toastTexts(fb)).toEqual(['请先签名'])
    expect(s.uploads).toHaveLength(0)
  })

  it('ignores "保存" while an upload runs', async () => {
    signIn()
    let answer!: () => void
    const s = fakeServer().answer('UPLOAD', FIELD, stored).install()
    setPlatform({
      http: { ...s.http, upload: (req) => new Promise((r) => (answer = () => r(s.http.upload(req)))) },
    })
    fakeFeedback()
    const { page, pad } = await openSignature()
    await save(page)
    await save(page)
    expect(pad.calls.filter((c) => c === 'save')).toHaveLength(1)
    answer()
    await flushPromises()
    expect(platform.storage.get(COAH_IMG_URL)).toBe('/uploads/sign/1.png')
  })

  it('offers the widths 0, 25, 50, 75 and 100 from 50, and "重写" clears the pad but keeps the width', async () => {
    signIn()
    fakeServer().install()
    const { page, pad, wrapper } = await openSignature()
    const slider = wrapper.findComponent(Slider)
    expect([slider.props('min'), slider.props('max'), slider.props('step'), slider.props('modelValue')]).toEqual([0, 100, 25, 50])
    for (const v of [0, 25, 50, 75, 100]) {
      slider.vm.$emit('update:modelValue', v)
      slider.vm.$emit('change', v)
    }
    slider.vm.$emit('update:modelValue', 75)
    slider.vm.$emit('change', 75)
    await flushPromises()
    page().querySelector<HTMLElement>('[data-test="redraw"]')!.click()
    await flushPromises()
    expect(pad.calls).toEqual(['width:0', 'width:25', 'width:50', 'width:75', 'width:100', 'width:75', 'clear'])
    expect(page().querySelector('[data-test="width-value"]')?.textContent).toBe('75')
    expect(slider.props('modelValue')).toBe(75)
  })
})

describe('agreement page', () => {
  it.each([
    [279, '商家入驻协议'],
    [280, '陪玩师入驻协议'],
  ])('article %s: "入驻协议" until the reply, then its title and its sanitised body', async (id, title) => {
    signIn()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const s = fakeServer()
      .ok('GET', 'article/detail/' + id, {
        title,
        content: { content: `<p>第一条</p><script>window.__ran = 1</script><img src="https://x.test/a.png" onerror="window.__ran = 2">` },
      })
      .install()
    setPlatform({ http: { ...s.http, request: async (req) => (await gate, s.http.request(req)) } })
    await openPage('/pages/store/settled/agreement?id=' + id)
    expect(pageStack.current()?.title.value).toBe('入驻协议')
    release()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(pageStack.current()?.title.value).toBe(title)
    const body = document.querySelector('.vx-page[data-active="true"] [data-test="agreement"]') as HTMLElement
    expect(body.textContent).toContain('第一条')
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toContain('onerror')
  })

  it('keeps "入驻协议" and says why when the article fails, with a retry', async () => {
    signIn()
    fakeServer().answer('GET', 'article/detail/279', networkError).install()
    await openPage('/pages/store/settled/agreement?id=279')
    expect(pageStack.current()?.title.value).toBe('入驻协议')
    const body = document.querySelector('.vx-page[data-active="true"] [data-test="agreement"]')
    expect(body?.textContent).toContain(RETRY_TEXT)
    expect(body?.querySelector('[data-test="retry"]')).not.toBeNull()
  })
})

afterEach(() => vi.useRealTimers())
