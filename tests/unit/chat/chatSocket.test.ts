/*
 * Drives a ChatSocket over a fake connection and watches what it sends and which events it raises
 * on the bus. Before each case a fresh fake factory is installed as the platform's socket and a
 * user is signed in, so both must be in place before a ChatSocket is constructed. The test then
 * plays the server through the latest fake connection: open, accept, push, fail or drop. Raised
 * events collect in one shared list, which is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, setPlatform } from '@/platform'
import { ChatSocket, CHAT_SOCKET_EVENTS, HEARTBEAT_MS, SILENCE_MS, type ChatSocketEvent } from '@/platform/chatSocket'
import { SOCKET_URL } from '@/config/app'
import { signIn } from '../harness'
import { fakeSocketFactory } from './fakeSocket'

let fake: ReturnType<typeof fakeSocketFactory>
const seen: { name: string; e: ChatSocketEvent }[] = []
/**
 * The handlers are created once and kept with their names, so that afterEach passes bus.off the
 * very functions that bus.on received.
 */
const handlers = CHAT_SOCKET_EVENTS.map((name) => [name, (e: ChatSocketEvent) => seen.push({ name, e })] as const)

beforeEach(() => {
  fake = fakeSocketFactory()
  setPlatform({ socket: fake.factory })
  signIn('tok-1')
  seen.length = 0
  for (const [n, h] of handlers) bus.on(n, h)
})
afterEach(() => {
  for (const [n, h] of handlers) bus.off(n, h)
  // Restores the real clock even if the heartbeat case fails halfway, so fake timers cannot leak
  // into the next case.
  vi.useRealTimers()
})

describe('ChatSocket', () => {
  it('authenticates with a first frame, then sends the open frame before the frames that waited', () => {
    const s = new ChatSocket()
    const c = fake.last
    expect(c.url).toBe(SOCKET_URL)
    // The token travels in the first frame and must stay out of the address.
    expect(c.url).not.toContain('tok-1')
    // Sent before the connection opens, so this frame has to wait in a queue.
    s.send({ type: 'send_chat', data: { msn: 'early' } })
    c.open()
    expect(c.frames()).toEqual([{ type: 'auth', data: { token: 'tok-1' } }])
    // An open connection is not yet a usable one: socket_open is raised after the server accepts
    // the session, not before.
    expect(seen).toEqual([])
    // A frame sent from inside the socket_open handler must go out ahead of the queue; otherwise
    // 'early' would reach the server before chat_start has named the chat.
    const onOpen = (e: ChatSocketEvent) => e.socket.send({ type: 'chat_start', data: { mer_id: 3 } })
    bus.on('socket_open', onOpen)
    c.accept()
    bus.off('socket_open', onOpen)
    expect(c.frames().map((f) => f.type)).toEqual(['auth', 'chat_start', 'send_chat'])
    expect(seen.map((x) => x.name)).toEqual(['socket_open'])
    expect(seen[0].e.socket).toBe(s)
  })

  it('raises pushed messages and tips with their socket, and ignores what it cannot read', () => {
    const s = new ChatSocket()
    fake.last.open()
    fake.last.accept()
    // Drops the socket_open event, so the list below holds just what the pushes raise.
    seen.length = 0
    // Text that is not JSON must neither throw nor raise an event, and pong stays internal. For
    // err_tip the event data is the bare msg string, not the object around it.
    fake.last.onmessage?.('not json')
    fake.last.push('pong', {})
    fake.last.push('chat', { msn: 'hi', msn_type: 1 })
    fake.last.push('reply', { msn: 'a', msn_type: 1 })
    fake.last.push('send_chat', { msn: 'b', msn_type: 1 })
    fake.last.push('err_tip', { msg: '对方已将你拉黑，无法发送消息' })
    expect(seen.map((x) => [x.name, x.e.data])).toEqual([
      ['chat', { msn: 'hi', msn_type: 1 }],
      ['reply', { msn: 'a', msn_type: 1 }],
      ['send_chat', { msn: 'b', msn_type: 1 }],
      ['err_tip', '对方已将你拉黑，无法发送消息'],
    ])
    expect(seen.every((x) => x.e.socket === s)).toBe(true)
  })

  it('never throws from send, and drops frames after a failure', () => {
    const s = new ChatSocket()
    const c = fake.last
    c.open()
    c.accept()
    // Simulates a connection that breaks while sending: the error has to become a socket_error
    // event, not an exception in the caller.
    c.send = () => {
      throw new Error('gone')
    }
    // JSON.stringify throws on an object that contains itself, so send must not let that escape
    // either.
    const circular: Record<string, unknown> = {}
    circular.self = circular
    expect(() => s.send({ type: 'send_chat', data: { msn: 'x' } })).not.toThrow()
    expect(() => s.send({ type: 'send_chat', data: circular })).not.toThrow()
    expect(seen.map((x) => x.name)).toContain('socket_error')
    expect(s.isOpen).toBe(false)
  })

  it('drops waiting frames on onClose and raises nothing afterwards', () => {
    const s = new ChatSocket()
    const c = fake.last
    s.send({ type: 'send_chat', data: { msn: 'waits' } })
    s.onClose()
    expect(c.closed).toBe(true)
    // These callbacks arrive after onClose, as late events of a real connection can. They must not
    // flush the queued frame, send the auth frame or raise an event.
    c.open()
    c.accept()
    c.drop()
    expect(c.sent).toEqual([])
    expect(seen).toEqual([])
  })

  // Both events are expected, in this order: the error must not swallow the close that follows it.
  it('reports an error and the close of the same connection, each with the instance', () => {
    const s = new ChatSocket()
    fake.last.open()
    fake.last.fail()
    fake.last.drop()
    expect(seen.map((x) => x.name)).toEqual(['socket_error', 'socket_close'])
    expect(seen.every((x) => x.e.socket === s)).toBe(true)
  })

  it('pings while open and gives up on a silent server', async () => {
    vi.useFakeTimers()
    new ChatSocket()
    const c = fake.last
    c.open()
    c.accept()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(c.frames().filter((f) => f.type === 'ping')).toHaveLength(1)
    c.push('pong', {})
    // The pong restarts the silence period, so a full SILENCE_MS after it there is still no error;
    // a second period without any frame must bring one.
    await vi.advanceTimersByTimeAsync(SILENCE_MS)
    expect(seen.map((x) => x.name)).toEqual(['socket_open'])
    await vi.advanceTimersByTimeAsync(SILENCE_MS)
    expect(seen.map((x) => x.name)).toEqual(['socket_open', 'socket_error'])
  })
})
