// Finds the Chromium the browser journeys drive, and installs Debian's
// `chromium` when none is there and this machine lets us (root with
// apt-get). Runs before `npm test` and in CI, before node_modules exist, so
// it uses Node's own modules only.
//
//   node scripts/chromium.mjs     prints the path found, or one line saying what to install (exit 1)

import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** Names of the Chromium binary on Debian and Ubuntu. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser']

export const INSTALL_HINT =
  "Browser journeys need Chromium: install Debian's chromium (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary."

/**
 * @typedef {object} Host  What the decision may look at and do.
 * @property {Record<string, string | undefined>} env
 * @property {boolean} isRoot
 * @property {(path: string) => boolean} isExecutable
 * @property {(cmd: string, args: string[]) => number} run  Runs a command, output shown; returns its exit status.
 * @property {(line: string) => void} log
 */

/**
 * The first executable of these names on PATH.
 * @param {Host} host
 * @param {string[]} names
 * @returns {string | null}
 */
export function onPath(host, names) {
  const dirs = (host.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of names) {
    for (const dir of dirs) {
      const full = join(dir, name)
      if (host.isExecutable(full)) return full
    }
  }
  return null
}

/**
 * Where Chromium is: CHROMIUM_PATH when set (it must exist), else the first
 * Chromium name on PATH.
 * @param {Host} host
 * @returns {{ path: string } | { error: string } | null}
 */
export function findChromium(host) {
  const asked = host.env.CHROMIUM_PATH
  if (asked) return host.isExecutable(asked) ? { path: asked } : { error: `CHROMIUM_PATH=${asked} is not an executable file. ${INSTALL_HINT}` }
  const found = onPath(host, CHROMIUM_NAMES)
  return found ? { path: found } : null
}

/**
 * Finds Chromium, installing Debian's package first when it is missing and
 * this is root with apt-get.
 * @param {Host} host
 * @returns {{ path: string } | { error: string }}
 */
export function ensureChromium(host) {
  const found = findChromium(host)
  if (found) return found
  if (!host.isRoot || !onPath(host, ['apt-get'])) return { error: INSTALL_HINT }
  host.log("[setup] Chromium not found: installing Debian's chromium (apt-get)…")
  const env = 'DEBIAN_FRONTEND=noninteractive'
  if (host.run('env', [env, 'apt-get', 'update', '-qq']) !== 0) return { error: `apt-get update failed. ${INSTALL_HINT}` }
  if (host.run('env', [env, 'apt-get', 'install', '-y', '-qq', 'chromium']) !== 0) return { error: `apt-get install chromium failed. ${INSTALL_HINT}` }
  return findChromium(host) ?? { error: `chromium was installed but is not on PATH. ${INSTALL_HINT}` }
}

/** @returns {Host} this machine */
export function localHost() {
  return {
    env: process.env,
    isRoot: process.getuid?.() === 0,
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK)
        return statSync(path).isFile()
      } catch {
        return false
      }
    },
    run(cmd, args) {
      return spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1
    },
    log: (line) => console.log(line),
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = ensureChromium(localHost())
  if ('error' in r) {
    console.error(r.error)
    process.exit(1)
  }
  console.log(r.path)
}
