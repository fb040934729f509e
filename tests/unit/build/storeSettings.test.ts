// The committed Android and iOS projects as a store reviewer and a phone meet
// them: the app's own pictures and version, the permissions and the release
// settings. No SDK builds them here, so their files are read.
import { describe, it, expect } from 'vitest'
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join } from 'node:path'
import { VERSION_CODE, VERSION_NAME } from '@/config/app'

const root = join(__dirname, '..', '..', '..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const bytes = (path: string) => readFileSync(join(root, path))
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex')

/**
 * Joins with a forward slash instead of the system's separator, so the returned paths can be
 * searched for parts such as 'getcapacitor/myapp' on each system.
 */
function files(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(`${dir}/${e.name}`, test) : test(e.name) ? [`${dir}/${e.name}`] : [],
  )
}

/** Width, height and whether the PNG has an alpha channel, from its header. */
function pngHeader(data: Buffer) {
  // A PNG opens with an 8-byte signature, then the length and type of the IHDR chunk at 4 bytes
  // each, so the width starts at byte 16 and the height at byte 20, both big-endian. Byte 25 is
  // the colour type: 4 is grey with alpha, 6 is RGB with alpha.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), alpha: data[25] === 4 || data[25] === 6 }
}

const manifest = read('android/app/src/main/AndroidManifest.xml')
const gradle = read('android/app/build.gradle')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
const infoPlist = read('ios/App/App/Info.plist')

describe('launcher icons and splash screens', () => {
  // Keyed by the picture's path from the repository root; size and hash are those of the
  // template's picture at that path.
  type Recorded = Record<string, { width: number; height: number; sha256: string }>
  const template = JSON.parse(read('tools/cap/template-pictures.json')) as Recorded
  // Gathered from the folders themselves, not from the record, so pictures under new names are
  // included too.
  const shipped = [
    ...files('android/app/src/main/res', (n) => /\.(png|webp|jpe?g)$/.test(n)),
    ...files('ios/App/App/Assets.xcassets', (n) => n.endsWith('.png')),
  ]

  it('replaces every picture of the template with one of the same size', () => {
    // An emptied record would let the loop below pass without comparing a single picture.
    expect(Object.keys(template).length).toBeGreaterThanOrEqual(30)
    // A missing file returns early because reading it would throw. A file that exists can be
    // listed twice, once for its unchanged hash and once for its size.
    const wrong = Object.entries(template).flatMap(([path, want]) => {
      if (!existsSync(join(root, path))) return [`${path}: missing`]
      const data = bytes(path)
      const { width, height } = pngHeader(data)
      return [
        ...(sha256(data) === want.sha256 ? [`${path}: the template's own`] : []),
        ...(width !== want.width || height !== want.height ? [`${path}: ${width}×${height}, not ${want.width}×${want.height}`] : []),
      ]
    })
    expect(wrong).toEqual([])
  })

  it("ships none of the template's pictures under any name", () => {
    // Compares by content alone, so a template picture that was renamed or copied to another
    // density folder is still found.
    const templateHashes = new Set(Object.values(template).map((t) => t.sha256))
    expect(shipped.filter((p) => templateHashes.has(sha256(bytes(p))))).toEqual([])
  })

  it('gives the store a 1024 px iOS icon without transparency', () => {
    // Comparing the whole header object checks both sides and the missing alpha channel in one
    // step.
    expect(pngHeader(bytes('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'))).toEqual({ width: 1024, height: 1024, alpha: false })
  })

  it('keeps no unused template drawing beside the pictures', () => {
    // Looks inside each XML resource for a vector element, because the file name doesn't tell a
    // drawing from a layout or a value file.
    const vectors = files('android/app/src/main/res', (n) => n.endsWith('.xml')).filter((p) => /<vector/.test(read(p)))
    expect(vectors).toEqual([])
  })
})

describe('the version', () => {
  it('is the same in package.json, the app and both native projects', () => {
    const pkg = JSON.parse(read('package.json')) as { version: string }
    // package.json is the reference for the name and VERSION_CODE for the number; the native files
    // are compared with these two.
    expect(VERSION_NAME).toBe(pkg.version)
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(pkg.version)
    // If the pattern finds nothing, Number(undefined) gives NaN, which equals no version code, so
    // an absent line fails too.
    expect(Number(/versionCode (\d+)/.exec(gradle)?.[1])).toBe(VERSION_CODE)
    // The Xcode project can repeat these settings for several build configurations. Collecting all
    // of them into a set leaves one value only if they agree, so a configuration left at an old
    // version shows up.
    const marketing = Array.from(pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g), (m) => m[1])
    const build = Array.from(pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g), (m) => Number(m[1]))
    expect(marketing.length).toBeGreaterThan(0)
    expect(new Set(marketing)).toEqual(new Set([pkg.version]))
    expect(new Set(build)).toEqual(new Set([VERSION_CODE]))
  })
})

describe('Android permissions and components', () => {
  // Keeps the rest of each tag and its offset beside the name: the attributes are needed for the
  // SDK cap, the offset for reading what stands above the entry.
  const permissions = Array.from(manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"([^>]*)\/>/g), (m) => ({
    name: m[1],
    attrs: m[2],
    index: m.index ?? 0,
  }))

  it('declares no permission a store would question', () => {
    const names = permissions.map((p) => p.name)
    expect(names).toEqual(expect.arrayContaining(['INTERNET', 'CAMERA', 'ACCESS_COARSE_LOCATION']))
    for (const refused of ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE', 'REQUEST_INSTALL_PACKAGES', 'MANAGE_EXTERNAL_STORAGE']) {
      expect(names).not.toContain(refused)
    }
    // This permission may be absent, but if declared it must end at API 28 or lower. Without
    // maxSdkVersion the value is NaN, and NaN fails the comparison, so an uncapped entry is
    // refused.
    const write = permissions.find((p) => p.name === 'WRITE_EXTERNAL_STORAGE')
    if (write) expect(Number(/maxSdkVersion="(\d+)"/.exec(write.attrs)?.[1])).toBeLessThanOrEqual(28)
  })

  it('says next to each permission what needs it', () => {
    const unexplained = permissions.filter((p) => {
      // A run of permissions under one comment passes as a chain: the first has the comment
      // directly above it, and each later one leans on a neighbour that is checked itself.
      const before = manifest.slice(0, p.index).trimEnd()
      // Directly under a comment, or under another permission that is (one comment for a pair).
      return !before.endsWith('-->') && !/<uses-permission[^>]*\/>$/.test(before)
    })
    expect(unexplained.map((p) => p.name)).toEqual([])
  })

  it('exports the launcher activity alone', () => {
    // The character class also matches line breaks, so tags with one attribute per line are found.
    const exported = Array.from(manifest.matchAll(/<(activity|provider|service|receiver)\b[^>]*android:exported="true"[^>]*>/g))
    expect(exported).toHaveLength(1)
    expect(exported[0][0]).toContain('android:name=".MainActivity"')
    expect(manifest).toContain('android.intent.category.LAUNCHER')
  })

  it('asks about no app it does not look for', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? ''
    // Compares the complete list of opening tags, so an additional package or an intent query
    // fails the test. Without a queries block the list is empty and fails as well.
    expect(Array.from(queries.matchAll(/<(package|intent)\b[^>]*>/g), (m) => m[0])).toEqual(['<package android:name="com.tencent.mobileqq" />'])
  })
})

describe('the release build', () => {
  it('shrinks code and resources with R8', () => {
    // The search starts at buildTypes so that an earlier release block, such as one for signing,
    // isn't taken for the build type. The block ends at the first closing brace indented by
    // exactly eight spaces, which makes this check depend on the file's indentation.
    const release = /release \{([\s\S]*?)\n {8}\}/.exec(gradle.slice(gradle.indexOf('buildTypes')))?.[1] ?? ''
    expect(release).toMatch(/minifyEnabled true/)
    expect(release).toMatch(/shrinkResources true/)
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt')")
  })

  it('reads its signing key from outside the repository, and git ignores keys', () => {
    // Refuses a password written as a quoted literal; one read from a variable or a properties
    // object doesn't match.
    expect(gradle).not.toMatch(/storePassword\s+['"]/)
    expect(gradle).toMatch(/System\.getenv\('VEXORA_SIGNING'\)/)
    for (const path of ['android/keystore.properties', 'android/app/release.jks', 'android/upload.keystore']) {
      // git check-ignore exits with 0 for an ignored path and 1 for one that isn't, and
      // execFileSync throws on any exit code but 0. The key files don't have to exist for this.
      expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: root })).not.toThrow()
    }
  })

  it('keeps the web storage and the secure store out of backups and transfers', () => {
    expect(manifest).toContain('android:allowBackup="false"')
    // The manifest only points to this file, so both the reference and the contents are checked.
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out first, so a domain excluded from cloud backups alone can't pass
      // for the device transfer. A missing section becomes empty text and fails at its first
      // domain.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(body).toContain(`<exclude domain="${domain}" path="." />`)
    }
  })

  it.each([
    ['the app', 'android/app/src/main/res/xml/file_paths.xml'],
    ['the document opener', 'android/app/src/main/res/xml/file_opener_paths.xml'],
  ])("lets %s's file provider share only the app's own folders", (_who, path) => {
    const paths = read(path)
    // The file must share at least one folder that belongs to the app. A root-path would reach the
    // whole file system, and an external-path the whole shared storage.
    expect(paths).toMatch(/<(cache|files|external-cache|external-files)-path /)
    expect(paths).not.toMatch(/<(external|root|external-media)-path /)
  })

  it('allows cleartext to the demo server on this machine in the debug build only', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain('<base-config cleartextTrafficPermitted="false" />')
    // The debug source set has its own file of the same name, which takes the place of the main
    // one in debug builds, so the exception stays out of the release.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml')
    // Sorted because the order in the file has no meaning; an additional host makes the list
    // longer and fails.
    expect(Array.from(debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g), (m) => m[1]).sort()).toEqual(['127.0.0.1', 'localhost'])
  })

  it('runs on iPhone in portrait, on arm64', () => {
    // Family 1 is the iPhone; a value such as "1,2" would add the iPad. The set proves that all
    // build configurations agree.
    expect(new Set(Array.from(pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g), (m) => m[1]))).toEqual(new Set(['1']))
    const orientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? ''
    expect(Array.from(orientations.matchAll(/<string>(\w+)<\/string>/g), (m) => m[1])).toEqual(['UIInterfaceOrientationPortrait'])
    // Info.plist keys with this suffix override the plain key on an iPad, so the orientation list
    // above would not be the whole truth beside one.
    expect(infoPlist).not.toContain('~ipad')
    const capabilities = /<key>UIRequiredDeviceCapabilities<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? ''
    expect(Array.from(capabilities.matchAll(/<string>(\w+)<\/string>/g), (m) => m[1])).toEqual(['arm64'])
  })
})

describe('the iOS privacy manifest', () => {
  const privacy = read('ios/App/App/PrivacyInfo.xcprivacy')
  // Finds the reasons array that directly follows the category and picks out its codes. A category
  // that isn't declared gives an empty list, so the exact comparisons below fail instead of
  // throwing.
  const apiReasons = (category: string) =>
    new RegExp(`<string>NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>([\\s\\S]*?)</array>`)
      .exec(privacy)?.[1]
      ?.match(/[A-Z0-9]{4}\.\d/g) ?? []

  it('ships in the app target', () => {
    // Follows the link in two steps: the build file entry gives a 24-character id, and that id
    // must also be listed in the resources phase. An entry outside the phase would leave the file
    // out of the app bundle.
    const ref = /(\w{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/.exec(pbxproj)?.[1]
    expect(ref).toBeDefined()
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? ''
    expect(resources).toContain(`${ref} /* PrivacyInfo.xcprivacy in Resources */`)
  })

  it("gives a reason for each required-reason API the app and its plugins use, and tracks no one", () => {
    expect(apiReasons('FileTimestamp')).toEqual(['C617.1'])
    expect(apiReasons('UserDefaults')).toEqual(['CA92.1'])
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/)
    expect(privacy).not.toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/)
    // The trailing bracket ends the name, so 'UserID' can't be satisfied by a longer type that
    // begins the same way.
    for (const kind of ['PhoneNumber', 'PreciseLocation', 'PhotosorVideos', 'UserID']) expect(privacy).toContain(`NSPrivacyCollectedDataType${kind}<`)
  })
})

describe('the iOS root view controller', () => {
  it("is the app's own, which registers the app's plugins", () => {
    // Two files have to agree: the scene delegate must create the controller, and the class must
    // extend Capacitor's own, which brings up the bridge.
    expect(read('ios/App/App/SceneDelegate.swift')).toMatch(/window\?\.rootViewController = AppViewController\(\)/)
    expect(read('ios/App/App/AppPlugins.swift')).toMatch(/class AppViewController: CAPBridgeViewController/)
    // No storyboard makes a root of its own before the scene delegate does.
    expect(infoPlist).not.toMatch(/UISceneStoryboardFile|UIMainStoryboardFile/)
  })
})

describe('leftovers of the template', () => {
  it('keeps none of its sample code', () => {
    const java = files('android/app/src', (n) => n.endsWith('.java'))
    // Checks the folder and the text, since a class can be moved while keeping its old package
    // line, or the reverse.
    expect(java.filter((p) => p.includes('getcapacitor/myapp') || read(p).includes('com.getcapacitor.myapp'))).toEqual([])
  })
})
