// Draws the phone shells' launcher icons and splash screens from the app's
// mark: a white V with a dot over it on the brand blue (the same drawing as
// public/static/images/logo.png). The mark is written out as logo.svg beside
// this file and every density and size is rendered from SVG with sharp, so a
// run gives the same bytes. The outputs are committed; run again after a
// change here:
//
//   node tools/cap/icons.mjs
//
// It also records the size and hash of each picture of the Capacitor template
// (template-pictures.json), which the tests use to make sure none of the
// template's pictures ships.

import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gunzipSync } from 'node:zlib'
import sharp from 'sharp'

const tools = dirname(fileURLToPath(import.meta.url))
const root = join(tools, '..', '..')

const BLUE = '#3775F6'
const WHITE = '#FFFFFF'

// The mark in the 160-unit box of the web logo.
const MARK =
  `<path d="M44 58 L80 118 L116 58" fill="none" stroke="${WHITE}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<circle cx="80" cy="44" r="11" fill="${WHITE}"/>`

/** The mark scaled to `extent` units and centred in a `box`-unit square. */
function markAt(box, extent) {
  const k = extent / 160
  const offset = (box - extent) / 2
  return `<g transform="translate(${offset} ${offset}) scale(${k})">${MARK}</g>`
}

/** The web logo's tile: rounded blue square with its soft highlight, the mark on it. */
function tile(box) {
  const k = box / 160
  return (
    `<g transform="scale(${k})">` +
    `<clipPath id="tile"><rect width="160" height="160" rx="36"/></clipPath>` +
    `<rect width="160" height="160" rx="36" fill="${BLUE}"/>` +
    `<circle cx="150" cy="10" r="90" fill="${WHITE}" fill-opacity="0.1" clip-path="url(#tile)"/>` +
    MARK +
    `</g>`
  )
}

const svg = (w, h, body, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>\n`

const shapes = {
  /** Legacy square launcher icon: the tile with the launcher's margin. */
  square: (px) => svg(px, px, `<g transform="translate(${px * 0.04} ${px * 0.04})">${tile(px * 0.92)}</g>`),
  /** Legacy round launcher icon. */
  round: (px) =>
    svg(px, px, `<circle cx="${px / 2}" cy="${px / 2}" r="${px * 0.46}" fill="${BLUE}"/>` + markAt(px, px * 0.74)),
  /** Adaptive icon foreground (108 dp, the mark inside the 66 dp safe zone); the background is the brand colour. */
  foreground: (px) => svg(px, px, markAt(px, px * 0.56)),
  /** iOS icon: full bleed (the system rounds the corners), no transparency. */
  ios: (px) => svg(px, px, `<rect width="${px}" height="${px}" fill="${BLUE}"/>` + markAt(px, px * 0.78)),
  /** Splash: the tile in the middle of a white screen. */
  splash: (w, h) => {
    const side = Math.round(Math.min(w, h) * 0.28)
    return svg(w, h, `<rect width="${w}" height="${h}" fill="${WHITE}"/><g transform="translate(${(w - side) / 2} ${(h - side) / 2})">${tile(side)}</g>`)
  },
}

const res = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
// Splash sizes of the template (portrait; landscape is the same turned).
const splashPort = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }

/** Every picture the shells ship: path → [svg, flatten (no alpha)]. */
function pictures() {
  const out = {}
  for (const [d, k] of Object.entries(densities)) {
    out[`${res}/mipmap-${d}/ic_launcher.png`] = [shapes.square(48 * k), false]
    out[`${res}/mipmap-${d}/ic_launcher_round.png`] = [shapes.round(48 * k), false]
    out[`${res}/mipmap-${d}/ic_launcher_foreground.png`] = [shapes.foreground(108 * k), false]
    const [w, h] = splashPort[d]
    out[`${res}/drawable-port-${d}/splash.png`] = [shapes.splash(w, h), true]
    out[`${res}/drawable-land-${d}/splash.png`] = [shapes.splash(h, w), true]
  }
  out[`${res}/drawable/splash.png`] = [shapes.splash(480, 320), true]
  const assets = 'ios/App/App/Assets.xcassets'
  out[`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`] = [shapes.ios(1024), true]
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    out[`${assets}/Splash.imageset/${name}`] = [shapes.splash(2732, 2732), true]
  }
  return out
}

async function render() {
  writeFileSync(join(tools, 'logo.svg'), svg(1024, 1024, tile(1024)))
  for (const [path, [source, flatten]] of Object.entries(pictures())) {
    let image = sharp(Buffer.from(source))
    if (flatten) image = image.flatten({ background: WHITE }).removeAlpha()
    const file = join(root, path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, await image.png({ compressionLevel: 9 }).toBuffer())
  }
}

// ------------------------------------------------------------ the template's pictures

/** The files of a .tar.gz, by path. */
function untar(file) {
  const data = gunzipSync(readFileSync(file))
  const files = {}
  for (let at = 0; at + 512 <= data.length; ) {
    const header = data.subarray(at, at + 512)
    const name = header.subarray(0, 100).toString().replace(/\0.*$/s, '')
    if (!name) break
    const prefix = header.subarray(345, 500).toString().replace(/\0.*$/s, '')
    const size = parseInt(header.subarray(124, 136).toString().replace(/\0.*$/s, '').trim() || '0', 8)
    const type = String.fromCharCode(header[156] || 48)
    if (type === '0') files[(prefix ? prefix + '/' : '') + name] = data.subarray(at + 512, at + 512 + size)
    at += 512 + Math.ceil(size / 512) * 512
  }
  return files
}

function templatePictures() {
  const assets = join(tools, 'node_modules', '@capacitor', 'cli', 'assets')
  if (!existsSync(assets)) throw new Error('install the tools first: npm ci --prefix tools/cap')
  const out = {}
  for (const [tarball, into] of [
    ['android-template.tar.gz', 'android/'],
    ['ios-spm-template.tar.gz', 'ios/'],
  ]) {
    for (const [name, bytes] of Object.entries(untar(join(assets, tarball)))) {
      if (!/\.(png|jpe?g|webp)$/.test(name)) continue
      out[into + name.replace(/^\.\//, '')] = {
        width: bytes.readUInt32BE(16),
        height: bytes.readUInt32BE(20),
        sha256: createHash('sha256').update(bytes).digest('hex'),
      }
    }
  }
  return out
}

await render()
writeFileSync(join(tools, 'template-pictures.json'), JSON.stringify(templatePictures(), null, 2) + '\n')
