// A fake socket factory for the chat tests: every connection the app makes is
// recorded with the frames it sent; the test plays the server.
import type { SocketFactory, SocketHandle } from '@/platform/socket'

export interface FakeConnection extends SocketHandle {
  url: string
  sent: string[]
  closed: boolean
  /** The frames sent, parsed. */
  frames(): { type: string; data: unknown }[]
  /** Frames sent after the auth frame, without heartbeats. */
  chatFrames(): { type: string; data: unknown }[]
  /** The transport opens; the app then sends its auth frame. */
  open(): void
  /** The server accepts the auth frame. */
  accept(): void
  /** The server pushes a frame. */
  push(type: string, data: unknown): void
  drop(code?: number): void
  fail(): void
}

export function fakeSocketFactory() {
  const connections: FakeConnection[] = []
  const factory: SocketFactory = (url) => {
    const c: FakeConnection = {
      url,
      sent: [],
      closed: false,
      readyState: 0,
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send(text) {
        if (c.closed) throw new Error('closed')
        c.sent.push(text)
      },
      close() {
        c.closed = true
      },
      frames: () => c.sent.map((t) => JSON.parse(t)),
      chatFrames: () => c.frames().filter((f) => f.type !== 'auth' && f.type !== 'ping'),
      open() {
        c.onopen?.()
      },
      accept() {
        c.onmessage?.(JSON.stringify({ type: 'auth_ok', data: { uid: 1 } }))
      },
      push(type, data) {
        c.onmessage?.(JSON.stringify({ type, data }))
      },
      drop(code = 1006) {
        c.closed = true
        c.onclose?.(code)
      },
      fail() {
        c.onerror?.(new Error('boom'))
      },
    }
    connections.push(c)
    return c
  }
  return {
    factory,
    connections,
    get last(): FakeConnection {
      return connections[connections.length - 1]
    },
  }
}
