// The demo server for a test file that talks to it over HTTP: started once for
// the file (its sample world put back before each test when asked), with
// accounts for any phone, one call helper for the API and one for the test
// controls. A file that starts servers of its own settings uses
// `useDemoServers` instead.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../../demo/server'

export type DemoReply = { status: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }

/** A signed-in account of the demo server. */
export interface DemoAccount {
  phone: string
  uid: number
  token: string
}

/** The envelope a reply carries. */
async function replyOf(res: Response): Promise<DemoReply> {
  return (await res.json()) as DemoReply
}

export function useDemoServer({ resetEach = false }: { resetEach?: boolean } = {}) {
  let server: DemoServer
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, quiet: true, testControls: true })
  })
  afterAll(() => server.close())
  // The sample world and no faults, as the journeys' runner starts each test.
  if (resetEach) beforeEach(async () => void (await control('reset')))

  let phones = 0
  /** A phone number of no sample account and of no other account of this file. */
  const newPhone = (): string => '1366' + String(++phones).padStart(7, '0')

  /** The HTTP reply of a test control below "/__demo/" (the cashier answers with HTTP statuses). */
  function rawControl(name: string, body: unknown = {}, token?: string): Promise<Response> {
    return fetch(server.url + '/__demo/' + name, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'X-Token': 'Bearer ' + token } : {}) },
      body: JSON.stringify(body),
    })
  }

  /** Calls a test control below "/__demo/" (a session, a fault, a sample record…); its envelope. */
  async function control(name: string, body: unknown = {}, token?: string): Promise<DemoReply> {
    return replyOf(await rawControl(name, body, token))
  }

  /** Signs in the account of a phone (a new phone, a new account with `fields`). */
  async function account(phone: string = newPhone(), fields?: Record<string, unknown>): Promise<DemoAccount> {
    const { data } = await control('session', { phone, fields })
    return { phone, uid: data.uid as number, token: data.token as string }
  }

  /** A session for the phone; its token. */
  async function session(phone: string, fields?: Record<string, unknown>): Promise<string> {
    return (await account(phone, fields)).token
  }

  /**
   * Calls the API below "/api/" with a session (or none, for `null`): a GET
   * sends `body` as its query, any other method as its JSON body.
   */
  async function call(token: string | null, method: string, path: string, body?: unknown): Promise<DemoReply> {
    const get = method.toUpperCase() === 'GET'
    const query = get && body ? '?' + new URLSearchParams(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await fetch(server.url + '/api/' + path + query, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { 'X-Token': 'Bearer ' + token } : {}) },
      body: get || body === undefined ? undefined : JSON.stringify(body),
    })
    return replyOf(res)
  }

  return { server: () => server, url: () => server.url, newPhone, account, session, call, control, rawControl }
}

/** For a file whose tests each start servers of their own settings: they close after each test. */
export function useDemoServers() {
  const started: DemoServer[] = []
  // The first start loads every route module; later starts reuse them.
  beforeAll(async () => {
    await (await startDemoServer({ quiet: true })).close()
  }, 30_000)
  afterEach(async () => {
    await Promise.all(started.splice(0).map((s) => s.close()))
  })
  return {
    async start(opts: DemoServerOptions = {}): Promise<DemoServer> {
      const s = await startDemoServer({ quiet: true, ...opts })
      started.push(s)
      return s
    },
  }
}
