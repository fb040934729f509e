// Start-up inside the phone shells: the native side (the plugins, the token
// read from secure storage) is in place before the session store reads it.
// A browser build never loads it.

import { platform, setPlatform } from './index'
import { createMemoryStores } from './storage'
import { isNative } from './runtime'

interface NativeSide {
  startNative(): Promise<void>
}

export async function startShell(native = isNative(), load: () => Promise<NativeSide> = () => import('./native')): Promise<void> {
  if (!native) return
  try {
    await (await load()).startNative()
  } catch (err) {
    console.error('[start-up] native side failed', err)
    // No secure store without the native side: the secrets live in memory
    // for this run, never in the plain store.
    if (platform.secrets === platform.storage) setPlatform({ secrets: createMemoryStores().main })
  }
}
