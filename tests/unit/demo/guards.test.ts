// @vitest-environment node
// The demo server's own guards: what answers whom, before any route runs.
import { describe, it, expect, afterEach } from 'vitest'
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../../demo/server'

let server: DemoServer | null = null
afterEach(async () => {
  await server?.close()
  server = null
})

async function start(opts: DemoServerOptions = {}): Promise<DemoServer> {
  server = await startDemoServer({ quiet: true, ...opts })
  return server
}

function post(s: DemoServer, path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
}

describe('test controls', () => {
  it.each(['/__demo/session', '/__demo/fault', '/__demo/reset', '/__demo/setting', '/__demo/order/advance'])(
    'answer 404 at %s without the test flag, and change nothing',
    async (path) => {
      const s = await start({ testControls: false })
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
    const pre = await fetch(s.url + '/api/user', { method: 'OPTIONS', headers: { origin: APP, 'access-control-request-method': 'GET' } })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toContain('X-Token')
  })

  it.each(['https://evil.example', 'http://127.0.0.1:5998', 'null'])('refuses %s before any route runs', async (origin) => {
    const s = await start({ origins: [APP], testControls: true })
    const res = await post(s, '/__demo/session', { phone: '13900002222' }, { origin })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(s.db.userByPhone('13900002222')).toBeUndefined()
    const pre = await fetch(s.url + '/api/user', { method: 'OPTIONS', headers: { origin } })
    expect(pre.headers.get('access-control-allow-origin')).toBeNull()
  })
})
