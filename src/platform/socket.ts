// WebSocket factory. The chat layer builds its protocol on this thin handle.

import { NETWORK_TIMEOUT } from '@/config/app'

export interface SocketHandle {
  send(text: string): void
  close(code?: number, reason?: string): void
  readonly readyState: number
  onopen: (() => void) | null
  onmessage: ((text: string) => void) | null
  onclose: ((code: number) => void) | null
  onerror: ((err: unknown) => void) | null
}

export type SocketFactory = (url: string) => SocketHandle

// A class, not an object literal: its callback fields are set by callers
// the bundler cannot see through the platform registry, so it must not
// treat them as always null.
class WebSocketHandle implements SocketHandle {
  onopen: (() => void) | null = null
  onmessage: ((text: string) => void) | null = null
  onclose: ((code: number) => void) | null = null
  onerror: ((err: unknown) => void) | null = null
  private ws: WebSocket

  constructor(url: string) {
    const ws = new WebSocket(url)
    this.ws = ws
    // A connection that does not open within the time-out counts as failed.
    const timer = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) ws.close()
    }, NETWORK_TIMEOUT)
    ws.onopen = () => {
      clearTimeout(timer)
      this.onopen?.()
    }
    ws.onmessage = (ev) => this.onmessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data))
    ws.onclose = (ev) => {
      clearTimeout(timer)
      this.onclose?.(ev.code)
    }
    ws.onerror = (ev) => this.onerror?.(ev)
  }

  get readyState(): number {
    return this.ws.readyState
  }

  send(text: string): void {
    this.ws.send(text)
  }

  close(code?: number, reason?: string): void {
    this.ws.close(code, reason)
  }
}

export const webSocketFactory: SocketFactory = (url) => new WebSocketHandle(url)
