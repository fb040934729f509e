// Writes the app's version into the native projects. Its one source: the
// name is package.json's `version`, the code is `VERSION_CODE` in
// src/config/app.ts (what the app's own update check compares).

import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export function appVersion(root) {
  const name = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version
  const code = /export const VERSION_CODE = (\d+)/.exec(readFileSync(join(root, 'src/config/app.ts'), 'utf8'))?.[1]
  if (!/^\d+\.\d+\.\d+$/.test(name) || !code) throw new Error('no version in package.json or no VERSION_CODE in src/config/app.ts')
  return { name, code: Number(code) }
}

function rewrite(file, edits) {
  const before = readFileSync(file, 'utf8')
  let text = before
  for (const [pattern, value] of edits) {
    if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found`)
    text = text.replace(pattern, value)
  }
  if (text !== before) writeFileSync(file, text)
}

export function applyVersion(root) {
  const { name, code } = appVersion(root)
  rewrite(join(root, 'android/app/build.gradle'), [
    [/versionCode \d+/, `versionCode ${code}`],
    [/versionName "[^"]*"/, `versionName "${name}"`],
  ])
  rewrite(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), [
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`],
  ])
  return { name, code }
}
