// Network type and change events.

import { isNative } from './runtime'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'cellular' | 'unknown' | 'none'

export interface NetworkChange {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkInfo {
  getType(): Promise<NetworkType>
  /** Registers a listener; returns the function that removes it. */
  onChange(listener: (change: NetworkChange) => void): () => void
}

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

function webType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as Navigator & { connection?: ConnectionLike }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'cellular') return 'cellular'
  if (c?.effectiveType && /^[2-5]g$/.test(c.effectiveType)) return c.effectiveType as NetworkType
  // A browser that is online but does not tell the kind of link.
  return 'wifi'
}

export const webNetwork: NetworkInfo = {
  async getType() {
    return webType()
  },
  onChange(listener) {
    const online = () => listener({ isConnected: true, networkType: webType() })
    const offline = () => listener({ isConnected: false, networkType: 'none' })
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
}

// A plugin object answers every property, `then` included, so it is never
// the value of a promise (that would call its `then`): loaders give the module.
const loadNetwork = () => import('@capacitor/network')

export const nativeNetwork: NetworkInfo = {
  async getType() {
    const s = await (await loadNetwork()).Network.getStatus()
    return s.connected ? (s.connectionType as NetworkType) : 'none'
  },
  onChange(listener) {
    const handle = loadNetwork().then(({ Network }) =>
      Network.addListener('networkStatusChange', (s) =>
        listener({ isConnected: s.connected, networkType: s.connected ? (s.connectionType as NetworkType) : 'none' }),
      ),
    )
    return () => void handle.then((h) => h.remove())
  },
}

export function defaultNetwork(): NetworkInfo {
  return isNative() ? nativeNetwork : webNetwork
}
