// The demo server for a test file that talks to it over HTTP: started once for
// the file, with a session for any phone and one call helper for the API.
import { beforeAll, afterAll } from 'vitest'
import { startDemoServer, type DemoServer } from '../../demo/server'

export type DemoReply = { status: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

export function useDemoServer() {
  let server: DemoServer
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, quiet: true })
  })
  afterAll(() => server.close())

  /** A session for the phone; its token. */
  async function session(phone: string): Promise<string> {
    const res = await fetch(server.url + '/__demo/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    })
    return ((await res.json()) as DemoReply).data.token as string
  }

  async function call(token: string, method: string, path: string, body?: unknown): Promise<DemoReply> {
    const res = await fetch(server.url + '/api/' + path, {
      method,
      headers: { 'content-type': 'application/json', 'X-Token': 'Bearer ' + token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as DemoReply
  }

  return { server: () => server, session, call }
}
