/*
 * Feeds hostile and plain markup through the sanitiser, the rich text component and a post row,
 * then inspects the resulting DOM or HTML. The sanitiser loads lazily, so the tests await it once
 * before mounting anything that draws with it. One shared check walks the drawn elements, and is
 * used for the component alone and for the content of a post row.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText, { sanitizeHtml } from '@/components/RichText.vue'
import PostList from '@/components/post-list/PostList.vue'
import { appPinia } from '@/store'
import type { PostRow } from '@/components/post-list/rules'

/**
 * Harmful pieces are mixed with harmless ones, so text such as 你好 must survive while its
 * neighbours go. The second link hides its scheme behind mixed case and an entity for the colon,
 * which shows up after parsing, so matching the raw string would miss it.
 */
const ATTACK = [
  '<p onclick="steal()">你好<img src=x onerror="steal()"><img src="https://cdn.example/a.png" onload="steal()"></p>',
  '<a href="javascript:steal()">点我</a><a href="JaVaScRiPt&colon;steal()">再点</a>',
  '<a href="https://example.com/x" onmouseover="steal()">好站</a><a href="tel:10086">电话</a><a href="http://plain.example">明文</a>',
  '<script>steal()</script><svg><script>steal()</script></svg><math><mi xlink:href="javascript:steal()">m</mi></math>',
  '<div style="position:fixed;inset:0">盖住</div><form action="https://evil.example"><input name="p"></form>',
].join('\n')

async function draw(html: string) {
  // The sanitiser is loaded on first use; load it before drawing.
  await sanitizeHtml('')
  const w = mount(RichText, { props: { html } })
  await flushPromises()
  // A timer turn lets work that was queued as a task finish, and the flush after it picks up the
  // promises that work may have started.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return w
}

/**
 * Works as an allow list for addresses: https, tel and mailto pass, while plain http, relative
 * paths and any other scheme fail. Tags are checked first, then each attribute of each element
 * left.
 */
function assertSafe(root: Element) {
  expect(root.querySelectorAll('script, iframe, svg, form, input, style').length).toBe(0)
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      // The second argument names the element and attribute in the failure message, since the loop
      // alone would not tell which one broke the rule.
      expect(attr.name.startsWith('on'), `${el.tagName} ${attr.name}`).toBe(false)
      expect(attr.name).not.toBe('style')
      if (attr.name === 'href' || attr.name === 'src') expect(attr.value).toMatch(/^(https:|tel:|mailto:)/i)
    }
  }
}

describe('rich text', () => {
  it('draws no script, no handler attribute and no javascript: link', async () => {
    const w = await draw(ATTACK)
    const root = w.element as Element
    assertSafe(root)
    // happy-dom's DOM trips DOMPurify into dropping more than a browser would; the
    // browser journey checks which safe links and pictures survive.
    expect(w.text()).toContain('你好')
    expect(root.querySelectorAll('a[href^="javascript" i], [onerror], [onclick], [onload]')).toHaveLength(0)
  })

  it('drops a picture whose address is not allowed instead of drawing an empty box', async () => {
    // Three pictures with no usable address: plain http, a script scheme and no src at all. Each
    // tag must go completely, and the text beside them stays.
    const html = await sanitizeHtml('<p>图<img src="http://plain.example/a.png"><img src="javascript:x"><img></p>')
    expect(html).not.toContain('<img')
    expect(html).toContain('图')
  })

  it('keeps the line breaks of plain text', async () => {
    const w = await draw('第一行\n第二行')
    expect(w.element.textContent).toBe('第一行\n第二行')
    expect(w.classes()).toContain('vx-rich-text')
  })

  it('keeps a post row safe while names stay text', async () => {
    const row = {
      dynamic_id: 1,
      uid: 2,
      nickname: '<img src=x onerror="steal()">',
      content: ATTACK,
      type: 1,
      media: [],
      like_num: 0,
      reply_num: 0,
    } as unknown as PostRow
    await sanitizeHtml('')
    const w = mount(PostList, { props: { list: [row] }, global: { plugins: [appPinia()] } })
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    assertSafe(w.find('.vx-post__content').element)
    expect(w.find('.vx-post__name').text()).toBe('<img src=x onerror="steal()">')
  })
})
