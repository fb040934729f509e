/*
 * Drives the request helper against a fake server and checks what callers receive, which page gets
 * opened and what goes over the wire. The first group maps each reply status to a resolved or
 * rejected promise plus a navigation. The second covers calls made while signed out, the token
 * header and the encoding of fields. Navigation is read from spies on pageStack, so no real page
 * opens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import request, { RequestRefusal } from '@/utils/request'
import { pageStack } from '@/platform/pageStack'
import { fakeServer, networkError, signIn } from './harness'
import { useAppStore } from '@/store/modules/app'

// The table below compares complete call lists, so these spies must start each test without calls
// from an earlier one.
beforeEach(() => {
  vi.spyOn(pageStack, 'open').mockResolvedValue()
  vi.spyOn(pageStack, 'relaunch').mockResolvedValue()
})

const body = (status: number, message = '') => ({ status, message, data: { x: 1 } })

describe('reply rules', () => {
  // Each row gives the reply, the request options, the expected outcome and the page that should
  // open, with null for none. Rejections differ in type: the reply body for session statuses and
  // 501, a RequestRefusal for other refusals, a plain string when no usable reply came.
  it.each([
    ['200 resolves with the body', body(200), {}, { resolves: body(200) }, null],
    ['400 resolves for the caller to show', body(400, '库存不足'), {}, { resolves: body(400, '库存不足') }, null],
    ['410000 opens sign-in and rejects with the body', body(410000), {}, { rejects: body(410000) }, 'login'],
    ['410001 opens sign-in', body(410001), {}, { rejects: body(410001) }, 'login'],
    ['410002 opens sign-in', body(410002), {}, { rejects: body(410002) }, 'login'],
    ['40000 opens sign-in', body(40000), {}, { rejects: body(40000) }, 'login'],
    ['501 relaunches the error page', body(501), {}, { rejects: body(501) }, 'error'],
    ['another status with a message rejects with it and the status', body(500, '服务忙'), {}, { rejects: new RequestRefusal(500, '服务忙') }, null],
    ['another status without a message rejects with 系统错误', body(500), {}, { rejects: new RequestRefusal(500, '系统错误') }, null],
    ['402 rejects with its status for the captcha step', body(402, '请先完成图片验证'), {}, { rejects: new RequestRefusal(402, '请先完成图片验证') }, null],
    ['a body that is not JSON rejects with 系统错误', '<html>502</html>', {}, { rejects: '系统错误' }, null],
    ['no reply rejects with 请求失败', networkError, {}, { rejects: '请求失败' }, null],
    ['noVerify resolves a session status without sign-in', body(410000), { noVerify: true }, { resolves: body(410000) }, null],
  ])('%s', async (_name, reply, opts, expected, nav) => {
    signIn()
    fakeServer().answer('GET', 'user', reply).install()
    const p = request.get('user', undefined, opts)
    if ('resolves' in expected) await expect(p).resolves.toEqual(expected.resolves)
    else await expect(p).rejects.toEqual(expected.rejects)
    // Both spies are checked in every row, so a second sign-in page or an unexpected relaunch
    // fails as well.
    expect(vi.mocked(pageStack.open).mock.calls.map((c) => c[0])).toEqual(nav === 'login' ? ['/pages/users/login/index'] : [])
    expect(vi.mocked(pageStack.relaunch).mock.calls.map((c) => c[0])).toEqual(nav === 'error' ? ['/pages/activity/error/index'] : [])
  })

  it('gives a refusal that reads as its message and keeps its status', async () => {
    signIn()
    fakeServer().answer('POST', 'intention/verify', body(402, '请先完成图片验证')).install()
    const err = await request.post('intention/verify', {}).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestRefusal)
    expect(err).toMatchObject({ status: 402, message: '请先完成图片验证' })
    // A standard Error turns into text with its name in front, as in "Error: ...". A refusal must
    // give the bare message, so that code which puts a rejection into text shows the same words as
    // for a string.
    expect(String(err)).toBe('请先完成图片验证')
    expect(`${err as RequestRefusal}`).toBe('请先完成图片验证')
  })

  it('keeps the session store as it was after a session status', async () => {
    signIn('kept')
    fakeServer().answer('GET', 'user', body(410000)).install()
    // The rejection is expected and swallowed here; what matters is that the helper itself does
    // not sign the user out.
    await request.get('user').catch(() => undefined)
    expect(useAppStore().token).toBe('kept')
  })
})

describe('the gate and the headers', () => {
  it('sends nothing while signed out and rejects {msg: 未登录} after opening sign-in', async () => {
    const server = fakeServer().install()
    // This rejection is a plain object with msg, not a RequestRefusal, so callers cannot count on
    // status or message being there.
    await expect(request.get('user')).rejects.toEqual({ msg: '未登录' })
    expect(server.calls).toHaveLength(0)
    expect(pageStack.open).toHaveBeenCalledWith('/pages/users/login/index')
  })

  it('sends a noAuth call while signed out without a token header', async () => {
    const server = fakeServer().ok('GET', 'get_config', {}).install()
    await request.get('get_config', { name: 'a' }, { noAuth: true })
    expect(server.calls[0].headers['X-Token']).toBeUndefined()
  })

  it('adds the token to every call while signed in, noAuth ones too, and drops it after sign-out', async () => {
    const server = fakeServer().ok('GET', 'get_config', {}).install()
    signIn('abc')
    await request.get('get_config', {}, { noAuth: true })
    useAppStore().LOGOUT()
    // The two calls are identical and only LOGOUT lies between them, which shows that the token is
    // looked up per call and not kept from the first.
    await request.get('get_config', {}, { noAuth: true })
    expect(server.calls.map((c) => c.headers['X-Token'])).toEqual(['Bearer abc', undefined])
  })

  it('puts GET fields in the query (lists joined by ",") and other verbs in a JSON body', async () => {
    signIn()
    const server = fakeServer().ok('GET', 'a', {}).ok('POST', 'b', {}).ok('DELETE', 'c', {}).install()
    await request.get('a', { page: 1, ids: [3, 4], q: 'a b&c' })
    await request.get('a')
    await request.post('b', { list: [1, 2], nested: { k: 'v' } })
    await request.delete('c', { id: 9 })
    // The list is joined first and encoded after, so [3, 4] becomes 3%2C4; the space becomes %20
    // and the & becomes %26, which keeps q one field. The next check makes sure that a call
    // without fields leaves no trailing "?".
    expect(server.calls[0].url).toMatch(/\/api\/a\?page=1&ids=3%2C4&q=a%20b%26c$/)
    expect(server.calls[1].url).toMatch(/\/api\/a$/)
    expect(server.calls[2]).toMatchObject({ method: 'POST', body: { list: [1, 2], nested: { k: 'v' } } })
    expect(server.calls[3]).toMatchObject({ method: 'DELETE', body: { id: 9 } })
    expect(server.calls[2].headers['content-type']).toBe('application/json')
  })
})
