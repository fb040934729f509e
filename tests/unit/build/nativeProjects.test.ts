// The committed Android and iOS projects must register every plugin the
// platform layer reaches: a plugin imported in code but missing from a project
// would only fail on a phone, as "not implemented".
import { describe, it, expect } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const root = join(__dirname, '..', '..', '..')
const read = (...p: string[]) => readFileSync(join(root, ...p), 'utf8')

/**
 * Walks a directory to any depth and returns the contents of its .ts files, not their paths. Paths
 * stay relative to the root on the way down because readdirSync and read both join them to it.
 */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [read(dir, e.name)] : [],
  )
}

/**
 * One joined text lets each pattern below run once over the whole layer, even where a call spans
 * several lines.
 */
const platformCode = sources('src/platform').join('\n')

/** Plugin packages the platform layer imports, statically or on demand (the bridge itself is no plugin). */
const importedPlugins = Array.from(
  new Set(Array.from(platformCode.matchAll(/(?:from |import\()'(@[\w-]+\/[\w-]+)'/g), (m) => m[1])),
).filter((p) => p !== '@capacitor/core' && /capacitor/.test(p))

/** The app's own plugins, by the name the bridge knows them under. */
const ownPlugins = Array.from(new Set(Array.from(platformCode.matchAll(/registerPlugin<[^>]*>\(\s*'(\w+)'/g), (m) => m[1])))

// No Swift Package Manager package: iOS keeps the web side (guarded by isPluginAvailable).
const ANDROID_ONLY = new Set(['@capacitor-mlkit/barcode-scanning', 'PackageInstaller'])

const gradleName = (pkg: string) => ':' + pkg.slice(1).replace('/', '-')

describe('plugin registration in the native projects', () => {
  const settings = read('android/capacitor.settings.gradle')
  const build = read('android/app/capacitor.build.gradle')
  const swift = read('ios/App/CapApp-SPM/Package.swift')

  // Guards the tests below: if a pattern stopped matching, its list would be empty and a check for
  // missing entries would pass with nothing to check. arrayContaining leaves room for further
  // plugins.
  it('finds the plugins the platform layer uses', () => {
    expect(importedPlugins).toEqual(expect.arrayContaining(['@aparajita/capacitor-secure-storage', '@capacitor/geolocation', '@capacitor/camera']))
    expect(ownPlugins).toEqual(expect.arrayContaining(['DeviceSettings', 'PaymentBridge', 'WechatBridge', 'PackageInstaller']))
  })

  it('registers every imported plugin package in both projects', () => {
    // One plugin can add up to three entries, so a failure names both the package and the place
    // that lacks it. Android needs two lines: the include makes the project known to Gradle, the
    // implementation line links it into the app.
    const missing = importedPlugins.flatMap((pkg) => [
      ...(settings.includes(`include '${gradleName(pkg)}'`) ? [] : [`${pkg}: android settings`]),
      ...(build.includes(`implementation project('${gradleName(pkg)}')`) ? [] : [`${pkg}: android app`]),
      ...(ANDROID_ONLY.has(pkg) || swift.includes(`path: "../../../node_modules/${pkg}"`) ? [] : [`${pkg}: ios`]),
    ])
    expect(missing).toEqual([])
  })

  it("registers the app's own plugins in the shells", () => {
    const activity = read('android/app/src/main/java/com/vexora/app/MainActivity.java')
    const iosPlugins = read('ios/App/App/AppPlugins.swift')
    const missing = ownPlugins.flatMap((name) => {
      // An unreadable Java file counts as empty text, so the plugin is listed as missing instead
      // of the exception ending the test at the first one.
      const java = (() => {
        try {
          return read(`android/app/src/main/java/com/vexora/app/${name}Plugin.java`)
        } catch {
          return ''
        }
      })()
      // Each platform needs the name and the registration together. The name must equal the one
      // passed to registerPlugin in the web code, or the bridge can't match the two sides. On
      // Android the name may be the annotation's last argument or be followed by others, hence the
      // comma or bracket after it.
      return [
        ...(activity.includes(`registerPlugin(${name}Plugin.class)`) && new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"[,)]`).test(java) ? [] : [`${name}: android`]),
        ...(ANDROID_ONLY.has(name) ||
        (iosPlugins.includes(`jsName = "${name}"`) && iosPlugins.includes(`registerPluginInstance(${name}Plugin())`))
          ? []
          : [`${name}: ios`]),
      ]
    })
    expect(missing).toEqual([])
  })

  it('ships no plugin package the platform layer never reaches', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    const shipped = Object.keys(pkg.dependencies).filter((p) => p !== '@capacitor/core' && /capacitor/.test(p))
    // The opposite direction of the tests above: a dependency that no platform file imports would
    // still be built into the apps.
    expect(shipped.filter((p) => !importedPlugins.includes(p))).toEqual([])
    expect(shipped.filter((p) => !settings.includes(`include '${gradleName(p)}'`))).toEqual([])
  })

  it('keeps the token store off plain preferences', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    expect(Object.keys(pkg.dependencies)).not.toContain('@capacitor/preferences')
    // The code is searched as well as the dependencies, since a package brought in by another one
    // could be imported without being listed.
    expect(platformCode).not.toContain('@capacitor/preferences')
  })
})
