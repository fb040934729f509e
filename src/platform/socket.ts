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

export const webSocketFactory: SocketFactory = (url) => {
  const ws = new WebSocket(url)
  const handle: SocketHandle = {
    send: (text) => ws.send(text),
    close: (code, reason) => ws.close(code, reason),
    get readyState() {
      return ws.readyState
    },
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  }
  // A connection that does not open within the time-out counts as failed.
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, NETWORK_TIMEOUT)
  ws.onopen = () => {
    clearTimeout(timer)
    handle.onopen?.()
  }
  ws.onmessage = (ev) => handle.onmessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data))
  ws.onclose = (ev) => {
    clearTimeout(timer)
    handle.onclose?.(ev.code)
  }
  ws.onerror = (ev) => handle.onerror?.(ev)
  return handle
}
