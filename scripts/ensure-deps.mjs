// Installs node_modules from the lock file when it is missing or older than the
// lock, so `npm start` and `npm test` work on a fresh clone and after a pull.
import { existsSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const installed = new URL('../node_modules/.package-lock.json', import.meta.url)
const lock = new URL('../package-lock.json', import.meta.url)
// Missing, or older than the lock file (a pull brought new packages): install from the lock.
const stale = !existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs
if (stale) {
  console.log('[setup] installing dependencies (npm ci)…')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
