/*
 * Runs ensureEngines against an in-memory machine, so nothing is really installed. Each table row
 * pairs a machine with the expected result and the exact commands. The fake host records those
 * commands and, on a successful install, adds the row's files, which the second search then finds.
 */
import { describe, expect, it } from 'vitest'
import { ensureEngines, INSTALL_HINT } from './engines.mjs'
import { fakeHost, type Machine } from './fakeHost'

const FIREFOX = '/usr/bin/firefox-esr'
const DRIVER = '/usr/bin/WebKitWebDriver'
/**
 * MiniBrowser has no names to search on PATH, so this must stay one of the full paths listed in
 * NEEDS.
 */
const MINI = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
const XVFB = '/usr/bin/Xvfb'
const ALL = { firefox: FIREFOX, webkitDriver: DRIVER, miniBrowser: MINI, xvfb: XVFB }
const UPDATE = 'env DEBIAN_FRONTEND=noninteractive apt-get update -qq'
/**
 * Package order matters: it follows NEEDS with repeats dropped, so a missing driver, MiniBrowser
 * and Xvfb give webkit2gtk-driver, then xvfb.
 */
const install = (...pkgs: string[]) => `env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${pkgs.join(' ')}`

describe('finding or installing the other engines before their journeys', () => {
  it.each<[string, Machine, ReturnType<typeof ensureEngines>, string[]]>([
    ['all found', { root: true, files: [FIREFOX, DRIVER, MINI, XVFB, '/usr/bin/apt-get'] }, ALL, []],
    [
      'settings name them, over what is on PATH',
      { env: { FIREFOX_PATH: '/opt/ff/firefox', MINIBROWSER_PATH: '/opt/wk/MiniBrowser' }, files: ['/opt/ff/firefox', '/opt/wk/MiniBrowser', FIREFOX, DRIVER, XVFB] },
      { ...ALL, firefox: '/opt/ff/firefox', miniBrowser: '/opt/wk/MiniBrowser' },
      [],
    ],
    [
      'missing as root with apt-get: only the missing packages, each once',
      { root: true, files: [FIREFOX, '/usr/bin/apt-get'], installs: [DRIVER, MINI, XVFB] },
      ALL,
      [UPDATE, install('webkit2gtk-driver', 'xvfb')],
    ],
    [
      'missing as root, the install fails',
      { root: true, files: ['/usr/bin/apt-get'], installs: null },
      { error: `apt-get install firefox-esr webkit2gtk-driver xvfb failed. ${INSTALL_HINT}` },
      [UPDATE, install('firefox-esr', 'webkit2gtk-driver', 'xvfb')],
    ],
    ['missing, not root: says what is missing and what to install', { files: [FIREFOX, DRIVER, MINI] }, { error: `Not found: Xvfb. ${INSTALL_HINT}` }, []],
    [
      'a setting that names nothing is not papered over by an install',
      { root: true, env: { FIREFOX_PATH: '/opt/none' }, files: [DRIVER, MINI, XVFB, '/usr/bin/apt-get'] },
      { error: `FIREFOX_PATH=/opt/none is not an executable file. Not found: Firefox. ${INSTALL_HINT}` },
      [],
    ],
  ])('%s', (_case, machine, result, commands) => {
    // A fresh host per row, since an install changes its set of files.
    const { host, ran } = fakeHost(machine)
    expect(ensureEngines(host)).toEqual(result)
    // Compares order too, update before install; an empty list proves apt-get was never run.
    expect(ran).toEqual(commands)
  })

  it('says what to install in one line', () => {
    expect(INSTALL_HINT).not.toContain('\n')
    // The hint spells out its packages by hand, apart from NEEDS, so a package change must be made
    // in both.
    expect(INSTALL_HINT).toContain('apt-get install -y --no-install-recommends firefox-esr webkit2gtk-driver xvfb')
  })
})
