// Small helpers of the account page tests.
import type { DOMWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import type { HttpTransport } from '@/platform/http'
import { pageStack } from '@/platform/pageStack'
import { registerPage } from '@/router/pages'
import { defineComponent, h } from 'vue'

type El = DOMWrapper<Element>

export async function type(page: El, placeholder: string, value: string, nth = 0) {
  // nth counts from 0 among inputs sharing a placeholder; with no match the lookup is undefined
  // and the call throws.
  await page.findAll(`input[placeholder="${placeholder}"]`)[nth].setValue(value)
}

export async function tap(page: El, label: string) {
  // Compares the whole trimmed text, so '登录' does not match '账号登录'. The first match in document
  // order gets the click.
  const el = page.findAll('button, a, span, div').find((b) => b.text().trim() === label)
  if (!el) throw new Error('no control ' + label)
  await el.trigger('click')
  await flushPromises()
}

export const paths = () => pageStack.pages().map((p) => p.path)

export const sessionReply = (uid = 5, token = 'tok-' + uid) => ({
  status: 200,
  message: '登录成功',
  data: { token, exp: 3600, user: { uid, nickname: 'n' + uid, phone: '13800000005' } },
})

/** Holds the replies of paths containing `fragment` until release() is called. */
export function holdReplies(http: HttpTransport, fragment: string) {
  // The promise executor runs synchronously, so release is set before it is returned.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  setPlatform({
    http: {
      ...http,
      // Forwards to the transport passed in, not to platform.http, which is now this wrapper. Once
      // released, the gate stays open for later requests.
      async request(req) {
        if (req.url.includes(fragment)) await gate
        return http.request(req)
      },
    },
  })
  return { release }
}

/** Stands in for pages of other areas that these flows land on. */
export function stubPages(...routes: string[]) {
  for (const r of routes) registerPage(r, defineComponent({ render: () => h('div', { class: 'stub' }, r) }))
}
