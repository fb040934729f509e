// @vitest-environment node
// The demo server's own guards: what answers whom, before any route runs.
import { describe, it, expect, vi } from 'vitest'
import { connect } from 'node:net'
import { appOrigins, type DemoServer } from '../../../demo/server'
import { useDemoServers } from '../demoHttp'
import { maskIdNumber, maskPhones } from '../../../demo/routes/90-privacy'
import { appOriginsWithDevPort } from '../../../demo/appOrigins.mjs'
import { WebSocket } from 'ws'

/**
 * Each test starts a demo server with just the options it needs, talks to it over HTTP, raw TCP or
 * a WebSocket, and judges the reply. Where a refusal must leave no trace, the test also looks into
 * the server's own `db`, because a refusing status alone would not show that nothing was written.
 * Some refusals are HTTP statuses, while others are a `status` field inside a JSON body, so the
 * two must not be swapped in an assertion. The masking helpers are plain functions and are called
 * directly, without a server.
 */
const { start } = useDemoServers()

/**
 * Hands back the raw response, so a caller can check the HTTP status, the headers or the JSON
 * body. Extra headers are spread last and can replace the content type.
 */
function post(s: DemoServer, path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
}

describe('test controls', () => {
  it.each(['/__demo/session', '/__demo/fault', '/__demo/reset', '/__demo/setting', '/__demo/order/advance'])(
    'answer 404 at %s without the test flag, and change nothing',
    async (path) => {
      const s = await start({ testControls: false })
      // One body serves all five paths: `phone` is what the session control takes, while `path`
      // and `status` describe a fault. If a control did run, the two checks after the 404 would
      // notice the new account or the failing call.
      const res = await post(s, path, { phone: '13900001111', path: 'user', status: 500 })
      expect(res.status).toBe(404)
      expect(s.db.userByPhone('13900001111')).toBeUndefined()
      // A fault that was refused does not answer later calls.
      expect((await (await fetch(s.url + '/api/get_config?name=version_app')).json()).status).toBe(200)
    },
  )

  it('answer when the server runs for tests', async () => {
    const s = await start({ testControls: true })
    const res = await post(s, '/__demo/session', { phone: '13900001111' })
    expect((await res.json()).data.token).toEqual(expect.any(String))
  })
})

describe('browser origins', () => {
  const APP = 'http://127.0.0.1:5999'

  it('answers the app\'s own origin and names it in the reply', async () => {
    const s = await start({ origins: [APP] })
    const res = await fetch(s.url + '/api/get_config?name=version_app', { headers: { origin: APP } })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe(APP)
    // A browser sends this preflight by itself before a call that carries `X-Token`; Node's fetch
    // does not, so the test writes it out. If the reply did not list that header, a browser would
    // block every call with a session.
    const pre = await fetch(s.url + '/api/user', { method: 'OPTIONS', headers: { origin: APP, 'access-control-request-method': 'GET' } })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toContain('X-Token')
  })

  // The list `npm start` hands the server (its dev server moved to 5300 here): the preview beside it is answered too.
  it.each([
    ['http://127.0.0.1:5300', true],
    ['http://localhost:5300', true],
    ['http://127.0.0.1:4173', true],
    ['http://localhost:4173', true],
    ['http://127.0.0.1:4174', false],
  ])('answers %s from the start list: %s', async (origin, allowed) => {
    // The list is joined with commas and parsed again by `appOrigins`, so the text form is tested
    // along with the entries. With 5300 as the dev port, 4173 is still answered and 4174 gets 403.
    const s = await start({ origins: appOrigins(appOriginsWithDevPort('5300').join(',')) })
    const res = await fetch(s.url + '/api/get_config?name=version_app', { headers: { origin } })
    expect(res.status).toBe(allowed ? 200 : 403)
  })

  it.each(['https://localhost', 'http://localhost', 'capacitor://localhost'])('answers the phone shell at %s by default, and its chat socket', async (origin) => {
    const s = await start({ origins: appOrigins(undefined) })
    const res = await fetch(s.url + '/api/get_config?name=version_app', { headers: { origin } })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    // Only the leading `http` is swapped, so host and port stay those of the running server. The
    // handshake carries the same origin as the fetch above, because the socket has to accept it as
    // well.
    const socket = new WebSocket(s.url.replace(/^http/, 'ws') + '/ws?type=user', { headers: { origin } })
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve())
      // A refused handshake arrives as an `error` event; rejecting on it fails the test at once
      // instead of leaving it to wait for the timeout.
      socket.once('error', reject)
    })
    socket.close()
  })

  it('answers the dev and preview servers when no list is given', () => {
    // `arrayContaining` lets the default list hold more than these four, which it must, since the
    // phone shell origins come from the same default.
    expect(appOrigins(undefined)).toEqual(expect.arrayContaining(['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost:4173']))
  })

  it.each(['https://evil.example', 'http://127.0.0.1:5998', 'null'])('refuses %s before any route runs', async (origin) => {
    // The test controls are switched on deliberately: without the origin check this post would
    // create the account, so the missing user shows that the refusal came first. The origin `null`
    // is the text browsers send for a page with an opaque origin.
    const s = await start({ origins: [APP], testControls: true })
    const res = await post(s, '/__demo/session', { phone: '13900002222' }, { origin })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(s.db.userByPhone('13900002222')).toBeUndefined()
    const pre = await fetch(s.url + '/api/user', { method: 'OPTIONS', headers: { origin } })
    expect(pre.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('slow clients', () => {
  /** Writes `head`, then one more piece every 50 ms; resolves with what the server sent and how long the connection lasted. */
  function trickle(s: DemoServer, head: string, piece: string): Promise<{ reply: string; ms: number }> {
    // The promise settles only on `close`, which Node emits after an `error` too. The empty
    // `error` handler is still needed, because an `error` event without a listener would be
    // thrown.
    return new Promise((resolve) => {
      const started = Date.now()
      const socket = connect(s.port, '127.0.0.1', () => socket.write(head))
      let reply = ''
      // The steady pieces keep the connection from ever being idle, so only a limit on the total
      // time can end it. The `writable` check stops writes to a socket that has already closed.
      const timer = setInterval(() => socket.writable && socket.write(piece), 50)
      socket.on('data', (d) => (reply += String(d)))
      socket.on('error', () => undefined)
      socket.on('close', () => {
        clearInterval(timer)
        resolve({ reply, ms: Date.now() - started })
      })
    })
  }

  it.each([
    ['headers that never end', 'GET /api/get_config?name=version_app HTTP/1.1\r\nHost: demo\r\n', 'X-Slow: 1\r\n'],
    ['a body that never ends', 'POST /api/dynamic/create HTTP/1.1\r\nHost: demo\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n', ' '],
  ])('closes a connection that sends %s past its time limit', async (_what, head, piece) => {
    // The first head has no blank line, so its headers stay open and meet the 300 ms limit. The
    // second completes its headers and promises 100000 bytes; at one byte per 50 ms that would
    // take 5000 seconds, so the 800 ms request limit has to end it.
    const s = await start({ timeouts: { headersMs: 300, requestMs: 800 } })
    const { reply, ms } = await trickle(s, head, piece)
    expect(reply).toMatch(/^HTTP\/1\.1 408/)
    expect(ms).toBeLessThan(3000)
  })
})

describe('odd and oversized requests', () => {
  it('answers a 2 MiB JSON body 413 before reading it, while an upload form of that size is read for a session', async () => {
    const s = await start()
    // The content alone is 2,097,152 characters and the JSON around it adds 14, so the body is
    // just over 2 MiB.
    const big = JSON.stringify({ content: 'x'.repeat(2 * 1024 * 1024) })
    const res = await fetch(s.url + '/api/dynamic/create', { method: 'POST', headers: { 'content-type': 'application/json' }, body: big })
    expect(res.status).toBe(413)
    expect((await res.json()).message).toBe('请求内容过大')
    const form = new FormData()
    form.append('file', new Blob([Buffer.alloc(2 * 1024 * 1024)], { type: 'image/png' }), 'a.png')
    // Without a session it is refused unread; with one it is read (and refused for what it holds, not its size).
    const signedOut = await fetch(s.url + '/api/upload/image', { method: 'POST', body: form })
    expect((await signedOut.json()).status).toBe(410000)
    const token = s.db.login(s.db.newUser({ phone: '13900006666' }).uid)
    // No content type is set by hand here: fetch writes the multipart header with its boundary,
    // and the server could not split the form without that.
    const upload = await fetch(s.url + '/api/upload/image', { method: 'POST', headers: { 'X-Token': 'Bearer ' + token }, body: form })
    // The blob is all zero bytes labelled `image/png`, so this message shows that the content was
    // examined and the label was not enough.
    expect(await upload.json()).toMatchObject({ status: 400, message: '只能上传图片' })
  })

  it.each([
    ['a malformed escape in an API path', '/api/product/detail/%E0%A4%A', 400],
    ['a malformed escape in a picture path', '/static/%ZZ.png', 400],
    ['a storage key named after the object prototype', '/oss/__proto__', 404],
    ['a storage folder key named after the object prototype', '/oss/video/constructor', 404],
  ])('answers %s without a server error', async (_name, path, status) => {
    const s = await start()
    // `%E0%A4%A` ends in a half escape and `%ZZ` is not hexadecimal, so decoding either one
    // throws. `__proto__` and `constructor` exist on every plain object, so a bare property lookup
    // would find something where nothing is stored.
    expect((await fetch(s.url + path)).status).toBe(status)
  })

  it.each([
    ['a value whose own toString is not a function', '{"phone":{"toString":1}}'],
    ['a nested one', '{"fields":{"nickname":[{"toString":"x"}]}}'],
    ['a "__proto__" key', '{"phone":"13900003333","fields":{"__proto__":{"is_waiter":1}}}'],
  ])('refuses a body with %s as malformed', async (_name, body) => {
    const s = await start({ testControls: true })
    // The bodies are sent as raw text, not through `post`, which would stringify them a second
    // time. An object literal would not do either: there `__proto__` sets the prototype, and the
    // key would vanish from the JSON.
    const res = await fetch(s.url + '/__demo/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    expect((await res.json()).status).toBe(400)
    // This matters for the third body, which names a usable phone and would otherwise create the
    // account.
    expect(s.db.userByPhone('13900003333')).toBeUndefined()
  })

})

describe('guessing', () => {
  // Returns the JSON body, since the `status` and `message` compared below are read from there and
  // not from the HTTP response.
  async function api(s: DemoServer, path: string, body: unknown) {
    return (await (await post(s, '/api/' + path, body)).json()) as { status: number; message: string }
  }

  it.each([
    [
      'an SMS code',
      async (s: DemoServer, phone: string) => void (await api(s, 'verify_code', { phone, type: 'login', key: '', code: '' })),
      (phone: string, right: boolean) => ['login/mobile', { phone, sms_code: right ? '1234' : '0000' }] as const,
      '验证码不正确',
    ],
    [
      'a password',
      async (s: DemoServer, phone: string) => {
        // A known password has to exist before it can be guessed, so the account is created, a
        // reset code is requested, and the reset sets `demo1234`. The code must be requested
        // before the reset that uses it.
        s.db.newUser({ phone })
        await api(s, 'verify_code', { phone, type: 'reset', key: '', code: '' })
        await api(s, 'register/reset', { phone, pwd: 'demo1234', confirm_pwd: 'demo1234', sms_code: '1234', type: 'reset' })
      },
      (phone: string, right: boolean) => ['login', { account: phone, password: right ? 'demo1234' : 'wrong-one' }] as const,
      '账号或密码错误',
    ],
  ])('refuses %s after five wrong tries in ten minutes, even a right one, and only for that phone', async (_name, prepare, attempt, wrong) => {
    const s = await start()
    const phone = '13900004444'
    await prepare(s, phone)
    const send = ([path, body]: readonly [string, unknown]) => api(s, path, body)
    // The tries are awaited one by one, so the count is exact: tries one to five still get the
    // ordinary message, and the sixth is turned away although it is right.
    for (let i = 0; i < 5; i++) expect((await send(attempt(phone, false))).message).toBe(wrong)
    expect(await send(attempt(phone, true))).toMatchObject({ status: 400, message: '尝试次数过多，请稍后再试' })
    const other = '13900005555'
    // The second phone uses the same server from the same machine, so its success shows that the
    // count belongs to the phone, not to the caller.
    await prepare(s, other)
    expect((await send(attempt(other, true))).status).toBe(200)
  })
})

describe('identity numbers', () => {
  it.each([
    ['110101199803210011', '1101**********0011'],
    ['11010519491231002X', '1101**********002X'],
    ['12345678', '********'],
    ['', ''],
  ])('masks %s as %s', (id, masked) => {
    // An 18-character number keeps its first four and last four characters around ten stars. Eight
    // characters are starred completely, since four at each end would reveal them all.
    expect(maskIdNumber(id)).toBe(masked)
  })
})

describe('phone numbers in the log', () => {
  it.each([
    ['[demo] SMS code for 13800000001 (login): 1234', '[demo] SMS code for 138****0001 (login): 1234'],
    ['/api/user?phone=13700000602&x=1', '/api/user?phone=137****0602&x=1'],
    ['two 13800009101 and 13900001111', 'two 138****9101 and 139****1111'],
    ['not a phone: 2138000000011 or 1380000000 or 6222020000000000', 'not a phone: 2138000000011 or 1380000000 or 6222020000000000'],
  ])('logs %s as %s', (line, logged) => {
    // Eleven digits keep the first three and last four, so 13800000001 becomes 138****0001. The
    // run must stand alone: 2138000000011 contains a phone-like stretch but stays as it is.
    expect(maskPhones(line)).toBe(logged)
  })

  it('keeps the stand-in SMS line readable with the phone masked', async () => {
    const s = await start({ testControls: true })
    const lines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    try {
      await post(s, '/api/verify_code', { phone: '13900003333', type: 'login' })
    } finally {
      // Restored even when the post fails, otherwise the console would stay silent for later
      // tests.
      spy.mockRestore()
    }
    expect(lines).toContain('[demo] SMS code for 139****3333 (login): 1234')
    // Joining the lines checks everything logged during the request, not just the SMS line.
    expect(lines.join('\n')).not.toContain('13900003333')
  })
})
