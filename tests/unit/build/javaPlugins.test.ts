// @vitest-environment node
// The app's own Android plugins compile: javac reads them against stubs of
// the Android classes they use and of Capacitor's plugin classes (the
// Capacitor annotations come from its own sources). No Android SDK is needed,
// so a wrong Capacitor call or a Java slip fails here rather than on a build
// machine. The stubs of Capacitor's classes must keep its real signatures.
import { describe, it, expect } from 'vitest'
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = join(__dirname, '..', '..', '..')
const stubs = join(root, 'tools/cap/java-stubs')
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java')
const pluginDir = join(root, 'android/app/src/main/java/com/vexora/app')
const hasJavac = spawnSync('javac', ['-version']).status === 0

/** `public|protected <type> name(<params>)` of a Java source, annotations and bodies left out. */
function signatures(source: string): string[] {
  return Array.from(source.replace(/@\w+\s*/g, '').matchAll(/(public|protected)\s+[\w<>?[\], ]+?\s+(\w+)\s*\(([^)]*)\)/g), (m) =>
    `${m[1]} ${m[2]}(${m[3].replace(/\s+/g, ' ').trim()})`,
  )
}

describe("the app's Android plugins", () => {
  it.skipIf(!hasJavac)('compile against the stubs', () => {
    const out = mkdtempSync(join(tmpdir(), 'vexora-javac-'))
    const files = readdirSync(pluginDir).filter((f) => f.endsWith('.java')).map((f) => join(pluginDir, f))
    try {
      const run = () =>
        execFileSync('javac', ['-Xlint:all', '-Werror', '-implicit:none', '-d', out, '-sourcepath', `${stubs}:${capacitorSources}`, ...files], { stdio: 'pipe' })
      expect(run).not.toThrow()
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  })

  it.each(['JSObject', 'Plugin', 'PluginCall', 'BridgeActivity'])("stub %s declares only methods Capacitor's class has", (name) => {
    const real = signatures(readFileSync(join(capacitorSources, 'com/getcapacitor', name + '.java'), 'utf8'))
    const stub = signatures(readFileSync(join(stubs, 'com/getcapacitor', name + '.java'), 'utf8'))
    expect(stub.length).toBeGreaterThan(0)
    expect(stub.filter((s) => !real.includes(s))).toEqual([])
  })
})
