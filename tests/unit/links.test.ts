/*
 * Checks how resolveLink sorts a link from the server into a page to open, a tab to switch to, or
 * nothing.
 */
import { describe, it, expect } from 'vitest'
import { resolveLink } from '@/utils/links'

describe('where a banner, advertisement or hot link leads', () => {
  // Web addresses are matched in either case and encoded whole into the web view's url, so their
  // own & and ? survive. A missing leading slash is added. Other schemes, addresses starting with
  // // and unknown pages lead nowhere.
  it.each([
    ['https://a.example/x?y=1&z=2', { kind: 'open', url: '/pages/users/webView/index?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2' }],
    ['HTTP://a.example', { kind: 'open', url: '/pages/users/webView/index?url=HTTP%3A%2F%2Fa.example' }],
    ['/pages/goods_cate/goods_cate', { kind: 'open', url: '/pages/goods_cate/goods_cate' }],
    ['pages/goods_cate/goods_cate?x=1', { kind: 'open', url: '/pages/goods_cate/goods_cate?x=1' }],
    ['/pages/user/index', { kind: 'tab', url: '/pages/user/index' }],
    ['/pages/nowhere/index', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['ftp://a.example/file', { kind: 'none' }],
    ['//evil.example/pages/user/index', { kind: 'none' }],
    ['/pages/http/index', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j', (link, target) => {
    expect(resolveLink(link)).toEqual(target)
  })
})
