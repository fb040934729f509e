// Finds what the journeys in the other engines drive — Firefox, WebKit's
// WebKitWebDriver with its MiniBrowser, and the Xvfb display MiniBrowser
// draws on — and installs Debian's packages for what is missing when this
// machine lets us (root with apt-get), as scripts/chromium.mjs does for
// Chromium. Node's own modules only: it runs before node_modules exist.
//
//   node scripts/engines.mjs     prints the paths found, or one line saying what to install (exit 1)

import { pathToFileURL } from 'node:url'
import { localHost, onPath } from './chromium.mjs'

/**
 * @typedef {import('./chromium.mjs').Host} Host
 * @typedef {{ firefox: string, webkitDriver: string, miniBrowser: string, xvfb: string }} EnginePaths
 */

const TRIPLETS = ['x86_64-linux-gnu', 'aarch64-linux-gnu', 'arm-linux-gnueabihf', 'i386-linux-gnu']
const WEBKIT_APIS = ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']

/** What each engine needs: a setting that names it, else where it is looked for, and the Debian package that brings it. */
export const NEEDS = [
  { key: 'firefox', what: 'Firefox', env: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], files: [], pkg: 'firefox-esr' },
  { key: 'webkitDriver', what: 'WebKitWebDriver', env: 'WEBKIT_DRIVER_PATH', names: ['WebKitWebDriver'], files: [], pkg: 'webkit2gtk-driver' },
  {
    key: 'miniBrowser',
    what: "WebKit's MiniBrowser",
    env: 'MINIBROWSER_PATH',
    names: [],
    files: WEBKIT_APIS.flatMap((api) => [...TRIPLETS.map((t) => `/usr/lib/${t}/${api}/MiniBrowser`), `/usr/libexec/${api}/MiniBrowser`]),
    pkg: 'webkit2gtk-driver',
  },
  { key: 'xvfb', what: 'Xvfb', env: 'XVFB_PATH', names: ['Xvfb'], files: [], pkg: 'xvfb' },
]

export const INSTALL_HINT =
  "Journeys in Firefox and WebKit need Debian's firefox-esr, webkit2gtk-driver and xvfb: sudo apt-get install -y --no-install-recommends firefox-esr webkit2gtk-driver xvfb (or set FIREFOX_PATH, WEBKIT_DRIVER_PATH, MINIBROWSER_PATH, XVFB_PATH)."

/**
 * @param {Host} host
 * @returns {{ paths: Partial<EnginePaths>, missing: typeof NEEDS, wrong: string[] }}
 */
function look(host) {
  /** @type {Partial<EnginePaths>} */
  const paths = {}
  const missing = []
  const wrong = []
  for (const need of NEEDS) {
    const asked = host.env[need.env]
    const found = asked ? (host.isExecutable(asked) ? asked : null) : (onPath(host, need.names) ?? need.files.find((f) => host.isExecutable(f)) ?? null)
    if (asked && !found) wrong.push(`${need.env}=${asked} is not an executable file.`)
    if (found) paths[need.key] = found
    else missing.push(need)
  }
  return { paths, missing, wrong }
}

/**
 * Where the engines' programs are, or what is missing.
 * @param {Host} host
 * @returns {EnginePaths | { error: string }}
 */
export function findEngines(host) {
  const { paths, missing, wrong } = look(host)
  if (!missing.length) return /** @type {EnginePaths} */ (paths)
  return { error: [...wrong, `Not found: ${missing.map((n) => n.what).join(', ')}.`, INSTALL_HINT].join(' ') }
}

/**
 * Finds the engines' programs, installing the missing packages first when
 * this is root with apt-get.
 * @param {Host} host
 * @returns {EnginePaths | { error: string }}
 */
export function ensureEngines(host) {
  const { missing, wrong } = look(host)
  if (!missing.length) return findEngines(host)
  if (wrong.length || !host.isRoot || !onPath(host, ['apt-get'])) return findEngines(host)
  const pkgs = [...new Set(missing.map((n) => n.pkg))]
  host.log(`[setup] ${missing.map((n) => n.what).join(', ')} not found: installing Debian's ${pkgs.join(', ')} (apt-get)…`)
  const env = 'DEBIAN_FRONTEND=noninteractive'
  if (host.run('env', [env, 'apt-get', 'update', '-qq']) !== 0) return { error: `apt-get update failed. ${INSTALL_HINT}` }
  if (host.run('env', [env, 'apt-get', 'install', '-y', '-qq', '--no-install-recommends', ...pkgs]) !== 0) {
    return { error: `apt-get install ${pkgs.join(' ')} failed. ${INSTALL_HINT}` }
  }
  return findEngines(host)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = ensureEngines(localHost())
  if ('error' in r) {
    console.error(r.error)
    process.exit(1)
  }
  for (const [k, v] of Object.entries(r)) console.log(`${k}: ${v}`)
}
