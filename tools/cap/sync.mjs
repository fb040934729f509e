// `npm run cap:sync`: builds the web app for the phone and copies it, with the
// plugins, into the Android and iOS projects. The Capacitor CLI needs Node 24,
// which lives in this folder's own packages: the app's scripts stay on Node 20.
// The build takes its server address from the build-time settings
// (VITE_HTTP_REQUEST_URL …); without one it is a demo build. Whatever is not
// installed yet (the app's packages, these tools) is installed first, so it
// works on a fresh clone.

import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { applyVersion } from './version.mjs'

const tools = dirname(fileURLToPath(import.meta.url))
const root = join(tools, '..', '..')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: process.env })
  if (r.status !== 0) {
    console.error(`[cap:sync] ${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

// The app's own packages, from its lock (the same step as `npm start`).
run(process.execPath, [join(root, 'scripts', 'ensure-deps.mjs')], root)

// The tools, when missing or when their lock changed since.
function installed() {
  const stamp = join(tools, 'node_modules', '.package-lock.json')
  if (!existsSync(stamp)) return false
  const want = JSON.parse(readFileSync(join(tools, 'package-lock.json'), 'utf8')).packages
  const have = JSON.parse(readFileSync(stamp, 'utf8')).packages
  return Object.keys(want).every((k) => k === '' || have[k]?.version === want[k].version)
}
if (!installed()) run(npm, ['ci', '--no-audit', '--no-fund'], tools)

const { name, code } = applyVersion(root)
console.log(`[cap:sync] version ${name} (${code})`)

run(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], root)

const node24 = join(tools, 'node_modules', 'node', 'bin', 'node')
const cli = join(tools, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor')
run(node24, [cli, 'sync', ...process.argv.slice(2)], root)
