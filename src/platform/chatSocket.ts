// The chat socket: one connection to the chat server over `platform.socket`.
//
// Wire (docs/chat-socket.md): JSON text frames {type, data}. The first frame
// is {type: "auth", data: {token}}; the server answers "auth_ok" (or an
// "err_tip" and a close). Only then the socket raises "socket_open", on which
// the page sends its open frame; frames the page sent earlier wait and go out
// right after that. Every HEARTBEAT_MS a {type: "ping"} goes out; when no
// frame has arrived for SILENCE_MS the connection counts as dead.
//
// Events on the app-wide bus, each {socket, data} so that a page can tell its
// own socket's events from those of another page's socket:
//   socket_open   data: null
//   reply | chat | send_chat   data: one chatMessage record
//   err_tip       data: the text to show
//   socket_error  data: null (the connection failed)
//   socket_close  data: the close code
// `send` never throws. After `onClose()` nothing waits and no event is raised.

import { platform } from './index'
import { bus } from './bus'
import { SOCKET_URL } from '@/config/app'
import { useAppStore } from '@/store/modules/app'
import type { SocketHandle } from './socket'

export interface ChatFrame {
  type: string
  data?: unknown
}

export type ChatSocketEventName = 'socket_open' | 'reply' | 'chat' | 'send_chat' | 'socket_error' | 'socket_close' | 'err_tip'

export const CHAT_SOCKET_EVENTS: readonly ChatSocketEventName[] = [
  'socket_open',
  'reply',
  'chat',
  'send_chat',
  'socket_error',
  'socket_close',
  'err_tip',
]

/** What every chat socket event carries. */
export interface ChatSocketEvent<T = unknown> {
  socket: ChatSocket
  data: T
}

/** Frame types that the server pushes as chat messages. */
const MESSAGE_TYPES = new Set(['reply', 'chat', 'send_chat'])

export const HEARTBEAT_MS = 20000
export const SILENCE_MS = 50000

type State = 'connecting' | 'authenticating' | 'open' | 'failed' | 'closed'

function errText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data && typeof data === 'object') {
    const o = data as { msg?: unknown; message?: unknown }
    if (typeof o.msg === 'string') return o.msg
    if (typeof o.message === 'string') return o.message
  }
  return ''
}

export class ChatSocket {
  private handle: SocketHandle | null = null
  private state: State = 'connecting'
  private waiting: string[] = []
  private heartbeat: ReturnType<typeof setInterval> | null = null
  private lastHeard = 0

  constructor() {
    try {
      this.handle = platform.socket(SOCKET_URL)
    } catch {
      this.handle = null
    }
    const h = this.handle
    if (!h) {
      // Reported after the constructor returns, so the caller holds the instance.
      this.state = 'failed'
      queueMicrotask(() => this.emit('socket_error', null))
      return
    }
    h.onopen = () => this.authenticate()
    h.onmessage = (text) => this.receive(text)
    h.onerror = () => this.fail('socket_error', null)
    h.onclose = (code) => this.fail('socket_close', code)
  }

  /** True once the server has accepted the session and until the connection ends. */
  get isOpen(): boolean {
    return this.state === 'open'
  }

  /** Sends a frame; before the socket is open it waits, after a failure or onClose it is dropped. */
  send(frame: ChatFrame): void {
    let text: string
    try {
      text = JSON.stringify({ type: frame.type, data: frame.data ?? {} })
    } catch {
      return
    }
    if (this.state === 'open') this.write(text)
    else if (this.state === 'connecting' || this.state === 'authenticating') this.waiting.push(text)
  }

  /** Closes the connection; waiting frames are dropped and no further event is raised. */
  onClose(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.waiting = []
    this.stopHeartbeat()
    const h = this.handle
    if (h) {
      h.onopen = null
      h.onmessage = null
      h.onerror = null
      h.onclose = null
      try {
        h.close(1000)
      } catch {
        /* already gone */
      }
    }
  }

  private authenticate(): void {
    if (this.state !== 'connecting') return
    this.state = 'authenticating'
    this.lastHeard = Date.now()
    this.write(JSON.stringify({ type: 'auth', data: { token: useAppStore().token ?? '' } }))
    this.startHeartbeat()
  }

  private receive(text: string): void {
    if (this.state === 'closed' || this.state === 'failed') return
    this.lastHeard = Date.now()
    let frame: ChatFrame
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object' || typeof frame.type !== 'string') return
    if (frame.type === 'auth_ok') {
      if (this.state !== 'authenticating') return
      this.state = 'open'
      this.emit('socket_open', null)
      // The page's open frame went out in the handler above; now the rest.
      const queued = this.waiting
      this.waiting = []
      for (const t of queued) if (this.state === 'open') this.write(t)
      return
    }
    if (frame.type === 'err_tip') {
      const tip = errText(frame.data)
      if (tip) this.emit('err_tip', tip)
      return
    }
    if (MESSAGE_TYPES.has(frame.type) && frame.data && typeof frame.data === 'object') {
      this.emit(frame.type as ChatSocketEventName, frame.data)
    }
  }

  private write(text: string): void {
    try {
      this.handle?.send(text)
    } catch {
      this.fail('socket_error', null)
    }
  }

  private fail(event: 'socket_error' | 'socket_close', data: unknown): void {
    if (this.state === 'closed') return
    const first = this.state !== 'failed'
    this.state = 'failed'
    this.waiting = []
    this.stopHeartbeat()
    if (first && event === 'socket_error') {
      // An error is followed by a close of the same connection; end it now.
      try {
        this.handle?.close()
      } catch {
        /* already gone */
      }
    }
    this.emit(event, data)
  }

  private startHeartbeat(): void {
    this.stopHeartbeat()
    this.heartbeat = setInterval(() => {
      if (Date.now() - this.lastHeard > SILENCE_MS) {
        this.fail('socket_error', null)
        return
      }
      this.write(JSON.stringify({ type: 'ping', data: {} }))
    }, HEARTBEAT_MS)
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat)
    this.heartbeat = null
  }

  private emit(event: ChatSocketEventName, data: unknown): void {
    if (this.state === 'closed') return
    const payload: ChatSocketEvent = { socket: this, data }
    bus.emit(event, payload)
  }
}
