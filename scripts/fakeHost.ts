// A machine for the install scripts' tests: executables present, whether it
// is root, and what apt-get install brings; every command run is recorded.
import type { Host } from './chromium.mjs'

export interface Machine {
  env?: Record<string, string>
  root?: boolean
  /** Executables present before anything runs. */
  files: string[]
  /** What `apt-get install` puts on the machine; null: the install fails. */
  installs?: string[] | null
}

export function fakeHost(m: Machine) {
  const files = new Set(m.files)
  const ran: string[] = []
  const host: Host = {
    env: { PATH: '/usr/local/bin:/usr/bin:/bin', ...m.env },
    isRoot: !!m.root,
    isExecutable: (p) => files.has(p),
    run(cmd, args) {
      ran.push([cmd, ...args].join(' '))
      if (args.includes('install')) {
        if (!m.installs) return 100
        for (const f of m.installs) files.add(f)
      }
      return 0
    },
    log: () => undefined,
  }
  return { host, ran }
}
