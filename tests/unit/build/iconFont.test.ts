// @vitest-environment node
// The widget library's inlined icon font, written out as a file of its own.
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { extractIconFont } from '../../../build/iconFont'

/**
 * Any bytes will do, as the test only checks that they come back unchanged from base64.
 */
const font = Buffer.from('wOF2 font bytes')
/**
 * Input and expected output share this template, so a comparison fails if anything but the address
 * changes.
 */
const face = (src: string) => `@font-face{font-family:vant-icon;font-display:auto;src:${src} format("woff2")}.van-icon{font:14px/1 vant-icon}`

describe('the icon font', () => {
  const dirs: string[] = []
  const tmp = () => {
    const d = mkdtempSync(join(tmpdir(), 'icon-font-'))
    dirs.push(d)
    return d
  }
  // `splice(0)` empties the shared list while handing over its entries, so no directory is removed
  // twice.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

  it('becomes a file named by its content, addressed relative to the stylesheet', () => {
    const root = tmp()
    const cacheDir = join(root, 'node_modules', '.cache', 'fonts')
    const cssFile = join(root, 'node_modules', 'vant', 'es', 'icon', 'index.css')
    const inline = face(`url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`)
    const out = extractIconFont(inline, cssFile, cacheDir)
    // The test never creates `cacheDir`; the call above has to, or this read throws.
    const [name] = readdirSync(cacheDir)
    expect(name).toMatch(/^vant-icon-[0-9a-f]{8}\.woff2$/)
    expect(readFileSync(join(cacheDir, name))).toEqual(font)
    // From `node_modules/vant/es/icon`, three steps up lead to `node_modules`, then down into
    // `.cache/fonts`.
    expect(out).toBe(face(`url(../../../.cache/fonts/${name})`))
    // The same font again: the same file, nothing new.
    expect(extractIconFont(inline, cssFile, cacheDir)).toBe(out)
    expect(readdirSync(cacheDir)).toEqual([name])
  })

  it('leaves a stylesheet without an inlined woff2 font as it is', () => {
    const dir = tmp()
    // Two near misses in one stylesheet: a woff2 font that is not inlined, and inlined data that
    // is not a font.
    const css = face('url(/fonts/icon.woff2)') + '.x{background:url(data:image/png;base64,AAAA)}'
    expect(extractIconFont(css, join(dir, 'a.css'), join(dir, 'out'))).toBe(css)
  })
})
