/*
 * Runs ensureChromium against simulated machines, so no real package is installed. Each table row
 * describes a machine, and the test compares both the returned path or error and the commands
 * issued on the way.
 */
import { describe, expect, it } from 'vitest'
import { ensureChromium, INSTALL_HINT } from './chromium.mjs'
import { fakeHost, type Machine } from './fakeHost'

/**
 * Must equal the command and its arguments joined by single spaces, in the order ensureChromium
 * passes them.
 */
const UPDATE = 'env DEBIAN_FRONTEND=noninteractive apt-get update -qq'
const INSTALL = 'env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'

describe('finding or installing Chromium before the browser journeys', () => {
  // An empty command list asserts that nothing was run. The bad CHROMIUM_PATH row has root and a
  // Chromium on PATH, yet expects an error: an explicit setting never falls back.
  it.each<[string, Machine, ReturnType<typeof ensureChromium>, string[]]>([
    ['found on PATH', { files: ['/usr/bin/chromium', '/usr/bin/apt-get'], root: true }, { path: '/usr/bin/chromium' }, []],
    ['found on PATH under the Ubuntu name', { files: ['/usr/local/bin/chromium-browser'] }, { path: '/usr/local/bin/chromium-browser' }, []],
    ['given by CHROMIUM_PATH, over the one on PATH', { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome', '/usr/bin/chromium'] }, { path: '/opt/c/chrome' }, []],
    ['a CHROMIUM_PATH that names nothing', { env: { CHROMIUM_PATH: '/opt/none' }, files: ['/usr/bin/chromium'], root: true }, { error: `CHROMIUM_PATH=/opt/none is not an executable file. ${INSTALL_HINT}` }, []],
    ['missing as root with apt-get: updated, installed, found', { root: true, files: ['/usr/bin/apt-get'], installs: ['/usr/bin/chromium'] }, { path: '/usr/bin/chromium' }, [UPDATE, INSTALL]],
    ['missing as root, the install fails', { root: true, files: ['/usr/bin/apt-get'], installs: null }, { error: `apt-get install chromium failed. ${INSTALL_HINT}` }, [UPDATE, INSTALL]],
    ['missing, not root', { files: ['/usr/bin/apt-get'] }, { error: INSTALL_HINT }, []],
    ['missing as root without apt-get', { root: true, files: [] }, { error: INSTALL_HINT }, []],
  ])('%s', (_case, machine, result, commands) => {
    const { host, ran } = fakeHost(machine)
    expect(ensureChromium(host)).toEqual(result)
    // Array equality also checks order, so update has to come before install.
    expect(ran).toEqual(commands)
  })

  it('says what to install in one line', () => {
    // The hint is also appended to longer errors, which a newline would split.
    expect(INSTALL_HINT).not.toContain('\n')
    expect(INSTALL_HINT).toContain('apt-get install -y chromium')
  })
})
