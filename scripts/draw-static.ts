// Draws the app's own static pictures (tab icons, marks, default avatars,
// empty states; the two .jpg ones as real baseline JPEG) and the alert sound,
// and the pictures the demo server serves in place of the app server's (order
// status badges, sticker packs, the me tab's menu icons and banner) and its
// sample video. Everything is drawn from code, so a run gives the same bytes.
// The outputs are committed; run again after a change here:
//
//   npx tsx scripts/draw-static.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

// ---------------------------------------------------------------------------
// A small anti-aliased rasteriser: shapes are inside-tests over a box, each
// pixel is sampled on a 4 × 4 grid and painted over what is there.

type RGBA = [number, number, number, number]
type Box = [number, number, number, number]

interface Shape {
  inside: (x: number, y: number) => boolean
  box: Box
}

const SAMPLES = 4

function hex(color: string, alpha = 1): RGBA {
  const value = Number.parseInt(color.replace('#', ''), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha]
}

class Picture {
  readonly data: Float32Array

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Float32Array(width * height * 4)
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4)
  }

  paint(shape: Shape, color: RGBA): this {
    const [bx0, by0, bx1, by1] = shape.box
    const x0 = Math.max(0, Math.floor(bx0))
    const y0 = Math.max(0, Math.floor(by0))
    const x1 = Math.min(this.width, Math.ceil(bx1))
    const y1 = Math.min(this.height, Math.ceil(by1))
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape.inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
          }
        }
        if (hits > 0) this.blend(px, py, color, hits / (SAMPLES * SAMPLES))
      }
    }
    return this
  }

  /** Paints every pixel with a colour chosen per pixel (gradients). */
  shade(pick: (x: number, y: number) => RGBA): this {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, pick(x + 0.5, y + 0.5), 1)
    return this
  }

  private blend(x: number, y: number, [r, g, b, a]: RGBA, coverage: number): void {
    const i = (y * this.width + x) * 4
    const alpha = a * coverage
    const under = this.data[i + 3]
    const out = alpha + under * (1 - alpha)
    if (out <= 0) return
    for (const [k, value] of [r, g, b].entries()) {
      this.data[i + k] = (value * alpha + this.data[i + k] * under * (1 - alpha)) / out
    }
    this.data[i + 3] = out
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height })
    for (let i = 0; i < this.data.length; i += 4) {
      png.data[i] = Math.round(this.data[i])
      png.data[i + 1] = Math.round(this.data[i + 1])
      png.data[i + 2] = Math.round(this.data[i + 2])
      png.data[i + 3] = Math.round(this.data[i + 3] * 255)
    }
    return PNG.sync.write(png, { colorType: 6 })
  }

  /** A one-frame GIF: colours rounded to a 6-level cube, mostly clear pixels transparent. */
  gif(): Buffer {
    const level = (v: number) => Math.min(5, Math.max(0, Math.round(v / 51)))
    const indices = new Uint8Array(this.width * this.height)
    for (let i = 0; i < indices.length; i++) {
      const [r, g, b, a] = this.data.subarray(i * 4, i * 4 + 4)
      indices[i] = a < 0.5 ? 216 : level(r) * 36 + level(g) * 6 + level(b)
    }
    const palette: number[] = []
    for (let i = 0; i < 256; i++) {
      if (i < 216) palette.push(Math.floor(i / 36) * 51, (Math.floor(i / 6) % 6) * 51, (i % 6) * 51)
      else palette.push(255, 255, 255)
    }
    const out: number[] = [...Buffer.from('GIF89a', 'latin1')]
    const word = (n: number) => out.push(n & 255, (n >> 8) & 255)
    word(this.width)
    word(this.height)
    out.push(0xf7, 0, 0, ...palette)
    // Graphic control: transparency through index 216.
    out.push(0x21, 0xf9, 4, 1, 0, 0, 216, 0)
    out.push(0x2c)
    word(0)
    word(0)
    word(this.width)
    word(this.height)
    out.push(0)
    const data = lzw(indices, 8)
    out.push(8)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255)
      out.push(block.length, ...block)
    }
    out.push(0, 0x3b)
    return Buffer.from(out)
  }
}

/** GIF's variable-width LZW over palette indices. */
function lzw(indices: Uint8Array, minSize: number): Uint8Array {
  const clear = 1 << minSize
  const end = clear + 1
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  let size = minSize + 1
  const put = (code: number) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  let table = new Map<string, number>()
  let next = end + 1
  put(clear)
  let prefix = String(indices[0])
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const joined = prefix + ',' + k
    if (table.has(joined)) {
      prefix = joined
      continue
    }
    put(prefix.includes(',') ? table.get(prefix)! : Number(prefix))
    if (next < 4096) {
      table.set(joined, next++)
      if (next > 1 << size && size < 12) size++
    } else {
      put(clear)
      table = new Map()
      next = end + 1
      size = minSize + 1
    }
    prefix = String(k)
  }
  put(prefix.includes(',') ? table.get(prefix)! : Number(prefix))
  put(end)
  if (bits > 0) bytes.push(acc & 255)
  return Uint8Array.from(bytes)
}

// Shapes.

const circle = (cx: number, cy: number, r: number): Shape => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
})

const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
})

const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
})

/** A stroked arc from angle a0 to a1 (radians, 0 = right, clockwise on screen). */
const arc = (cx: number, cy: number, r: number, width: number, a0: number, a1: number): Shape => ({
  inside: (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > width / 2) return false
    let angle = Math.atan2(y - cy, x - cx)
    while (angle < a0) angle += Math.PI * 2
    return angle <= a1
  },
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
})

const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => ({
  inside: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  },
  box: [x0, y0, x1, y1],
})

const rect = (x0: number, y0: number, x1: number, y1: number): Shape => roundRect(x0, y0, x1, y1, 0)

const polygon = (points: [number, number][]): Shape => ({
  inside: (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  },
  box: [
    Math.min(...points.map((p) => p[0])),
    Math.min(...points.map((p) => p[1])),
    Math.max(...points.map((p) => p[0])),
    Math.max(...points.map((p) => p[1])),
  ],
})

function segmentDistance(x: number, y: number, [ax, ay]: [number, number], [bx, by]: [number, number]): number {
  const length = (bx - ax) ** 2 + (by - ay) ** 2
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
}

/** A polyline stroked with round ends; `closed` joins the last point to the first. */
const stroke = (points: [number, number][], width: number, closed = false): Shape => {
  const path = closed ? [...points, points[0]] : points
  const pad = width
  return {
    inside: (x, y) => path.slice(1).some((point, i) => segmentDistance(x, y, path[i], point) <= width / 2),
    box: [
      Math.min(...points.map((p) => p[0])) - pad,
      Math.min(...points.map((p) => p[1])) - pad,
      Math.max(...points.map((p) => p[0])) + pad,
      Math.max(...points.map((p) => p[1])) + pad,
    ],
  }
}

const roundRectOutline = (x0: number, y0: number, x1: number, y1: number, r: number, width: number): Shape => {
  const outer = roundRect(x0 - width / 2, y0 - width / 2, x1 + width / 2, y1 + width / 2, r + width / 2)
  const inner = roundRect(x0 + width / 2, y0 + width / 2, x1 - width / 2, y1 - width / 2, Math.max(0, r - width / 2))
  return { inside: (x, y) => outer.inside(x, y) && !inner.inside(x, y), box: outer.box }
}

const union = (...shapes: Shape[]): Shape => ({
  inside: (x, y) => shapes.some((shape) => shape.inside(x, y)),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
})

const minus = (shape: Shape, cut: Shape): Shape => ({ inside: (x, y) => shape.inside(x, y) && !cut.inside(x, y), box: shape.box })

const moved = (shape: Shape, dx: number, dy: number): Shape => ({
  inside: (x, y) => shape.inside(x - dx, y - dy),
  box: [shape.box[0] + dx, shape.box[1] + dy, shape.box[2] + dx, shape.box[3] + dy],
})

const intersect = (shape: Shape, clip: Shape): Shape => ({
  inside: (x, y) => shape.inside(x, y) && clip.inside(x, y),
  box: [
    Math.max(shape.box[0], clip.box[0]),
    Math.max(shape.box[1], clip.box[1]),
    Math.min(shape.box[2], clip.box[2]),
    Math.min(shape.box[3], clip.box[3]),
  ],
})

/** The shape turned by `angle` radians (clockwise on screen) about (cx, cy). */
const rotated = (shape: Shape, cx: number, cy: number, angle: number): Shape => {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const [x0, y0, x1, y1] = shape.box
  const corners = [[x0, y0], [x1, y0], [x1, y1], [x0, y1]].map(([x, y]) => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ])
  return {
    inside: (x, y) => shape.inside(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
    box: [
      Math.min(...corners.map((c) => c[0])),
      Math.min(...corners.map((c) => c[1])),
      Math.max(...corners.map((c) => c[0])),
      Math.max(...corners.map((c) => c[1])),
    ],
  }
}

/** A five-pointed star, one point up. */
const star = (cx: number, cy: number, outer: number, inner: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i): [number, number] => {
      const r = i % 2 === 0 ? outer : inner
      const angle = -Math.PI / 2 + (i * Math.PI) / 5
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]
    }),
  )

/** A heart of half-width about 1.14 × size around (cx, cy): (u² + v² − 1)³ ≤ u²v³. */
const heart = (cx: number, cy: number, size: number): Shape => ({
  inside: (x, y) => {
    const u = (x - cx) / size
    const v = -(y - cy) / size + 0.1
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0
  },
  box: [cx - 1.2 * size, cy - 1.35 * size, cx + 1.2 * size, cy + 1.15 * size],
})

/** A shield: flat-ish top, straight sides, curving to a point at the bottom. */
function shield(cx: number, top: number, halfWidth: number, height: number): Shape {
  const right: [number, number][] = [[cx, top], [cx + halfWidth, top + height * 0.16], [cx + halfWidth, top + height * 0.5]]
  for (let i = 1; i <= 8; i++) {
    // Quadratic curve from the side down to the point.
    const t = i / 8
    const [ax, ay] = [cx + halfWidth, top + height * 0.5]
    const [bx, by] = [cx + halfWidth, top + height * 0.84]
    const [px, py] = [cx, top + height]
    right.push([(1 - t) ** 2 * ax + 2 * (1 - t) * t * bx + t * t * px, (1 - t) ** 2 * ay + 2 * (1 - t) * t * by + t * t * py])
  }
  const left = right.slice(1, -1).reverse().map(([x, y]): [number, number] => [2 * cx - x, y])
  return polygon([...right, ...left])
}

/** A seven-segment digit in the box (x, y, width w, height h). */
function digit(value: number, x: number, y: number, w: number, h: number, t: number): Shape {
  const segments: Record<string, Shape> = {
    a: roundRect(x + t * 0.6, y, x + w - t * 0.6, y + t, t / 2),
    b: roundRect(x + w - t, y + t * 0.6, x + w, y + h / 2 - t * 0.1, t / 2),
    c: roundRect(x + w - t, y + h / 2 + t * 0.1, x + w, y + h - t * 0.6, t / 2),
    d: roundRect(x + t * 0.6, y + h - t, x + w - t * 0.6, y + h, t / 2),
    e: roundRect(x, y + h / 2 + t * 0.1, x + t, y + h - t * 0.6, t / 2),
    f: roundRect(x, y + t * 0.6, x + t, y + h / 2 - t * 0.1, t / 2),
    g: roundRect(x + t * 0.6, y + h / 2 - t / 2, x + w - t * 0.6, y + h / 2 + t / 2, t / 2),
  }
  const lit = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'][value]
  return union(...[...lit].map((name) => segments[name]))
}

// ---------------------------------------------------------------------------
// Tab icons: 1 home, 2 feed, 3 messages, 4 me, 5 merchants.

const TAB_GREY = '#888888'
const TAB_BLUE = '#3775F6'
const TAB_SIZE = 96
const LINE = 6

function tabIcon(kind: number, selected: boolean): Picture {
  const pic = new Picture(TAB_SIZE, TAB_SIZE)
  const ink = hex(selected ? TAB_BLUE : TAB_GREY)
  const tint = hex(TAB_BLUE, 0.22)
  const fillIf = (shape: Shape) => selected && pic.paint(shape, tint)
  switch (kind) {
    case 1: {
      // A house: roof, walls and a door.
      const walls = rect(24, 44, 72, 80)
      fillIf(union(walls, polygon([[14, 48], [48, 16], [82, 48]])))
      pic.paint(stroke([[12, 48], [48, 16], [84, 48]], LINE), ink)
      pic.paint(stroke([[24, 44], [24, 80], [72, 80], [72, 44]], LINE), ink)
      pic.paint(roundRect(41, 58, 55, 80, 3), ink)
      break
    }
    case 2: {
      // Feed: a large round bubble with a smaller one rising beside it.
      fillIf(circle(40, 52, 26))
      pic.paint(ring(40, 52, 26, LINE), ink)
      pic.paint(ring(71, 30, 13, LINE), ink)
      pic.paint(circle(84, 12, 5), ink)
      for (const x of [29, 40, 51]) pic.paint(circle(x, 52, 3.8), ink)
      break
    }
    case 3: {
      // Messages: a speech bubble with a tail and three dots.
      fillIf(union(roundRect(12, 18, 84, 68, 14), polygon([[28, 66], [26, 84], [48, 66]])))
      pic.paint(roundRectOutline(12, 18, 84, 68, 14, LINE), ink)
      pic.paint(stroke([[30, 70], [27, 84], [47, 70]], LINE), ink)
      for (const x of [32, 48, 64]) pic.paint(circle(x, 43, 4.5), ink)
      break
    }
    case 4: {
      // Me: a head and shoulders.
      fillIf(union(circle(48, 32, 15), minus(circle(48, 84, 28), rect(0, 84, TAB_SIZE, TAB_SIZE))))
      pic.paint(ring(48, 32, 15, LINE), ink)
      pic.paint(arc(48, 84, 28, LINE, Math.PI, Math.PI * 2), ink)
      pic.paint(stroke([[20, 84], [76, 84]], LINE), ink)
      break
    }
    case 5: {
      // Merchants: a shop with a scalloped awning and a door.
      fillIf(rect(20, 40, 76, 82))
      pic.paint(stroke([[20, 44], [20, 82], [76, 82], [76, 44]], LINE), ink)
      pic.paint(stroke([[16, 16], [80, 16], [86, 34], [10, 34], [16, 16]], LINE), ink)
      for (const x of [22, 41, 60, 79]) pic.paint(arc(x - 3, 34, 9.5, LINE, 0, Math.PI), ink)
      pic.paint(roundRect(39, 58, 57, 82, 3), ink)
      break
    }
  }
  return pic
}

// ---------------------------------------------------------------------------
// Network-lost picture: a cloud broken in two by a crack.

function noWork(): Picture {
  const pic = new Picture(480, 360)
  const cloud = union(circle(170, 180, 62), circle(250, 140, 82), circle(330, 185, 58), roundRect(110, 175, 390, 245, 35))
  const crack: [number, number][] = [[262, 40], [236, 110], [266, 150], [232, 200], [260, 240], [244, 280]]
  const crackX = (y: number) => {
    for (let i = 1; i < crack.length; i++) {
      const [x0, y0] = crack[i - 1]
      const [x1, y1] = crack[i]
      if (y <= y1) return x0 + ((x1 - x0) * (y - y0)) / (y1 - y0)
    }
    return crack[crack.length - 1][0]
  }
  const left: Shape = { inside: (x, y) => cloud.inside(x, y) && x < crackX(y) - 3, box: cloud.box }
  const right = moved({ inside: (x, y) => cloud.inside(x, y) && x > crackX(y) + 3, box: cloud.box }, 14, 12)
  const grey = hex('#c9ced6')
  pic.paint(moved(left, 0, 6), hex('#aeb4be', 0.5)).paint(moved(right, 0, 6), hex('#aeb4be', 0.5))
  pic.paint(left, grey).paint(right, grey)
  // Falling drops under the break.
  for (const [x, y] of [[200, 290], [262, 312], [322, 292]] as [number, number][]) {
    pic.paint(union(circle(x, y, 8), polygon([[x - 7, y - 3], [x, y - 20], [x + 7, y - 3]])), hex('#9fc1f7'))
  }
  return pic
}

// ---------------------------------------------------------------------------
// Share-poster background: a soft blue wash with a white panel for the
// service picture, its name and price, and the QR code.

function posterBackground(): Picture {
  const width = 750
  const height = 1190
  const top = hex('#3775F6')
  const bottom = hex('#8FB3FF')
  const pic = new Picture(width, height).shade((_x, y) => {
    const t = y / height
    return [top[0] + (bottom[0] - top[0]) * t, top[1] + (bottom[1] - top[1]) * t, top[2] + (bottom[2] - top[2]) * t, 1]
  })
  pic.paint(circle(660, 90, 150), [255, 255, 255, 0.08]).paint(circle(80, 1120, 190), [255, 255, 255, 0.08])
  pic.paint(roundRect(40, 60, 710, 1130, 28), [255, 255, 255, 1])
  pic.paint(rect(80, 930, 670, 933), hex('#e6e9f0'))
  return pic
}

// ---------------------------------------------------------------------------
// Order status badges (order_1: unpaid, order_2 … order_5: status 0 … 3).

const ORDER_COLOURS: Record<number, string> = { 1: '#FF9F1A', 2: '#3775F6', 3: '#19BE6B', 4: '#9B59F6', 5: '#8A93A6' }

function orderBadge(n: number): Picture {
  const pic = new Picture(160, 160)
  pic.paint(circle(80, 80, 74), hex(ORDER_COLOURS[n]))
  pic.paint(ring(80, 80, 62, 4), [255, 255, 255, 0.6])
  pic.paint(digit(n, 58, 38, 44, 84, 11), [255, 255, 255, 1])
  return pic
}

// ---------------------------------------------------------------------------
// Sticker packs: num_1 smiling faces (40), num_2 cat faces for members (22).

const STICKER = 120
const HALF = STICKER / 2

function eyes(pic: Picture, kind: number, ink: RGBA, y = 50): void {
  for (const x of [HALF - 18, HALF + 18]) {
    switch (kind) {
      case 0:
        pic.paint(circle(x, y, 6.5), ink)
        break
      case 1: // happy arcs
        pic.paint(arc(x, y + 4, 8, 5, Math.PI, Math.PI * 2), ink)
        break
      case 2: // crosses
        pic.paint(stroke([[x - 6, y - 6], [x + 6, y + 6]], 4.5), ink).paint(stroke([[x - 6, y + 6], [x + 6, y - 6]], 4.5), ink)
        break
      case 3: // hearts
        pic.paint(union(circle(x - 4, y - 2, 5), circle(x + 4, y - 2, 5), polygon([[x - 9, y], [x + 9, y], [x, y + 10]])), hex('#E8334A'))
        break
      case 4: // big eyes
        pic.paint(ellipse(x, y, 8, 11), [255, 255, 255, 1]).paint(ring(x, y, 9, 3), ink).paint(circle(x + 2, y + 2, 4.5), ink)
        break
      default: // sleepy lines
        pic.paint(stroke([[x - 8, y], [x + 8, y]], 4.5), ink)
    }
  }
}

function mouth(pic: Picture, kind: number, ink: RGBA, y = 78): void {
  switch (kind) {
    case 0:
      pic.paint(arc(HALF, y - 12, 20, 5, Math.PI * 0.2, Math.PI * 0.8), ink)
      break
    case 1: // frown
      pic.paint(arc(HALF, y + 14, 17, 5, Math.PI * 1.2, Math.PI * 1.8), ink)
      break
    case 2: // open
      pic.paint(ellipse(HALF, y, 10, 12), ink)
      break
    case 3: // flat
      pic.paint(stroke([[HALF - 14, y], [HALF + 14, y]], 5), ink)
      break
    case 4: // grin with tongue
      pic.paint(polygon([[HALF - 22, y - 6], [HALF + 22, y - 6], [HALF, y + 16]]), ink)
      pic.paint(circle(HALF, y + 6, 6), hex('#F26D7D'))
      break
    case 5: // wavy
      pic.paint(stroke([[HALF - 18, y], [HALF - 9, y - 6], [HALF, y], [HALF + 9, y - 6], [HALF + 18, y]], 4.5), ink)
      break
    default: // small o
      pic.paint(ring(HALF, y, 6, 4), ink)
  }
}

const FACE_COLOURS = ['#FFD23F', '#FFB547', '#FF9AA2', '#B5E48C']

function faceSticker(index: number): Picture {
  const pic = new Picture(STICKER, STICKER)
  const ink = hex('#5B3A1E')
  pic.paint(circle(HALF, HALF + 3, 52), [0, 0, 0, 0.12])
  pic.paint(circle(HALF, HALF, 52), hex(FACE_COLOURS[Math.floor(index / 10) % FACE_COLOURS.length]))
  eyes(pic, index % 6, ink)
  mouth(pic, (index * 5 + Math.floor(index / 6)) % 7, ink)
  if (index % 4 === 1) pic.paint(circle(HALF - 32, 70, 7), hex('#FF6B6B', 0.35)).paint(circle(HALF + 32, 70, 7), hex('#FF6B6B', 0.35))
  return pic
}

function catSticker(index: number): Picture {
  const pic = new Picture(STICKER, STICKER)
  const hue = (index * 360) / 22
  const fur = hsl(hue, 0.55, 0.72)
  const ink = hex('#3A2E39')
  const head = union(
    ellipse(HALF, 66, 46, 40),
    polygon([[20, 52], [26, 10], [52, 34]]),
    polygon([[100, 52], [94, 10], [68, 34]]),
  )
  pic.paint(moved(head, 0, 3), [0, 0, 0, 0.12]).paint(head, fur)
  pic.paint(polygon([[28, 44], [30, 22], [44, 36]]), hex('#FFC9D4')).paint(polygon([[92, 44], [90, 22], [76, 36]]), hex('#FFC9D4'))
  eyes(pic, index % 6, ink, 62)
  pic.paint(polygon([[HALF - 5, 74], [HALF + 5, 74], [HALF, 80]]), hex('#F26D7D'))
  mouth(pic, [0, 3, 6, 5][index % 4], ink, 90)
  for (const side of [-1, 1]) {
    pic.paint(stroke([[HALF + side * 24, 80], [HALF + side * 44, 76]], 2.5), ink)
    pic.paint(stroke([[HALF + side * 24, 86], [HALF + side * 44, 88]], 2.5), ink)
  }
  return pic
}

function hsl(h: number, s: number, l: number): RGBA {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [f(0) * 255, f(8) * 255, f(4) * 255, 1]
}

function packIcon(key: 'num_1' | 'num_2'): Picture {
  if (key === 'num_1') return faceSticker(0)
  const pic = catSticker(3)
  // Members' pack: a small gold crown on top.
  pic.paint(polygon([[46, 30], [49, 14], [56, 22], [60, 10], [64, 22], [71, 14], [74, 30]]), hex('#F5B700'))
  return pic
}

// ---------------------------------------------------------------------------
// Pictures the pages name under /static/images/: marks and icons drawn at
// twice their CSS size, avatars, empty states and the contact cards.

const BLUE = TAB_BLUE
const RED = '#EB3C3C'
const GREY = TAB_GREY
const LIGHT_GREY = '#CCCCCC'
const WHITE: RGBA = [255, 255, 255, 1]

/** Badge marks (14 px): real-name verified and newcomer. */
function verifiedMark(): Picture {
  const pic = new Picture(28, 28)
  pic.paint(shield(14, 1.5, 11.5, 25), hex(BLUE))
  pic.paint(stroke([[8.5, 14], [12.5, 18], [19.5, 10.5]], 2.8), WHITE)
  return pic
}

function newcomerMark(): Picture {
  const pic = new Picture(28, 28)
  const ink = hex(BLUE)
  pic.paint(rotated(ellipse(8.5, 12, 6.5, 3.4), 8.5, 12, Math.PI / 5), ink)
  pic.paint(rotated(ellipse(19.5, 9, 7.5, 3.8), 19.5, 9, -Math.PI / 5), ink)
  pic.paint(stroke([[14, 25], [14, 15], [16, 12]], 2.6), ink)
  pic.paint(stroke([[8, 25.5], [20, 25.5]], 2.4), hex(BLUE, 0.45))
  return pic
}

/** Notice doors of the messages tab (56 px): system notices, comments, group orders. */
function noticeDoor(kind: 'system' | 'comment' | 'party'): Picture {
  const pic = new Picture(112, 112)
  const colour = { system: BLUE, comment: '#FF9F1A', party: RED }[kind]
  pic.paint(circle(56, 56, 55), hex(colour))
  pic.paint(intersect(circle(84, 22, 44), circle(56, 56, 55)), [255, 255, 255, 0.12])
  switch (kind) {
    case 'system': {
      // A bell.
      const body = union(circle(56, 47, 17), polygon([[39, 47], [73, 47], [79, 70], [33, 70]]))
      pic.paint(union(body, roundRect(28, 67, 84, 75, 4), circle(56, 27, 4.5)), WHITE)
      pic.paint(circle(56, 81, 6), WHITE)
      break
    }
    case 'comment':
      // A speech bubble with three dots.
      pic.paint(union(roundRect(27, 32, 85, 72, 15), polygon([[39, 68], [35, 87], [57, 70]])), WHITE)
      for (const x of [42, 56, 70]) pic.paint(circle(x, 52, 4.5), hex(colour))
      break
    case 'party': {
      // Two people side by side, the one behind fainter.
      const person = (cx: number, cy: number, r: number): Shape =>
        union(circle(cx, cy, r), minus(circle(cx, cy + r * 3.1, r * 2), rect(0, cy + r * 3.1, 112, 112)))
      pic.paint(person(68, 38, 10), [255, 255, 255, 0.7])
      pic.paint(circle(47, 43, 15.5), hex(colour)).paint(person(47, 43, 12), WHITE)
      break
    }
  }
  return pic
}

/** The price-sort arrows (8 px wide): ascending, descending and not sorted. */
function sortArrows(on: 'up' | 'down' | null): Picture {
  const pic = new Picture(16, 26)
  pic.paint(polygon([[8, 2], [14.5, 10.5], [1.5, 10.5]]), hex(on === 'up' ? RED : LIGHT_GREY))
  pic.paint(polygon([[1.5, 15.5], [14.5, 15.5], [8, 24]]), hex(on === 'down' ? RED : LIGHT_GREY))
  return pic
}

/** Default avatars (shown round): neutral, male and female. */
function avatar(kind: 'neutral' | 'man' | 'woman'): Picture {
  const palette = {
    neutral: { back: '#EEF0F4', figure: '#C8CDD6', hair: '#B3BAC6' },
    man: { back: '#E4EDFE', figure: '#A9C4FA', hair: '#5A8DF8' },
    woman: { back: '#FDE8F0', figure: '#F8B4CD', hair: '#EC7FA8' },
  }[kind]
  const pic = new Picture(128, 128, hex(palette.back))
  if (kind === 'woman') pic.paint(roundRect(38, 30, 90, 84, 22), hex(palette.hair))
  pic.paint(minus(circle(64, 128, 46), rect(0, 0, 128, 86)), hex(palette.figure))
  pic.paint(circle(64, 52, 23), hex(palette.figure))
  if (kind !== 'neutral') pic.paint(minus(circle(64, 50, 25), rect(0, 45, 128, 128)), hex(palette.hair))
  return pic
}

/** The "更多" entry of the home menu (44 px, shown round): four tiles. */
function moreEntry(): Picture {
  const pic = new Picture(88, 88)
  pic.paint(circle(44, 44, 44), hex(BLUE))
  pic.paint(roundRect(24, 24, 40, 40, 4), WHITE).paint(circle(56, 32, 8.5), WHITE)
  pic.paint(roundRect(24, 48, 40, 64, 4), WHITE).paint(roundRect(48, 48, 64, 64, 4), WHITE)
  return pic
}

/** A picture frame with hills and a sun, for "上传照片" (grey, 24 px) and "图文" (blue, 18 px). */
function photoIcon(size: number, colour: string): Picture {
  const k = size / 36
  const pic = new Picture(size, size)
  const ink = hex(colour)
  pic.paint(roundRectOutline(4 * k, 6 * k, 32 * k, 30 * k, 3 * k, 2.6 * k), ink)
  pic.paint(polygon([[7 * k, 27.5 * k], [14.5 * k, 17 * k], [19.5 * k, 23 * k], [23.5 * k, 19 * k], [29 * k, 27.5 * k]]), ink)
  pic.paint(circle(23.5 * k, 12.5 * k, 2.7 * k), ink)
  return pic
}

function videoIcon(): Picture {
  const pic = new Picture(36, 36)
  const ink = hex(BLUE)
  pic.paint(roundRectOutline(3.5, 9.5, 23.5, 26.5, 3.5, 2.6), ink)
  pic.paint(polygon([[26.5, 15.5], [33, 11], [33, 25], [26.5, 20.5]]), ink)
  pic.paint(circle(9.5, 15, 2), ink)
  return pic
}

/** The app mark (80 px): a white V with a dot over it on the brand blue. */
function logo(): Picture {
  const pic = new Picture(160, 160)
  const square = roundRect(0, 0, 160, 160, 36)
  pic.paint(square, hex(BLUE))
  pic.paint(intersect(circle(150, 10, 90), square), [255, 255, 255, 0.1])
  pic.paint(stroke([[44, 58], [80, 118], [116, 58]], 20), WHITE)
  pic.paint(circle(80, 44, 11), WHITE)
  return pic
}

/** Empty address book (Vant empty image, 160 px): a folded map with a pin. */
function noAddress(): Picture {
  const pic = new Picture(320, 320)
  pic.paint(ellipse(160, 266, 116, 14), hex('#EEF0F4'))
  pic.paint(polygon([[56, 132], [118, 112], [118, 246], [56, 266]]), hex('#E3E8F0'))
  pic.paint(polygon([[118, 112], [202, 132], [202, 266], [118, 246]]), hex('#D5DCE7'))
  pic.paint(polygon([[202, 132], [264, 112], [264, 246], [202, 266]]), hex('#E3E8F0'))
  pic.paint(stroke([[70, 214], [118, 190], [160, 222], [202, 196], [250, 168]], 7), [255, 255, 255, 0.85])
  pic.paint(ellipse(160, 188, 18, 5), hex('#C3CBD8'))
  const pin = union(circle(160, 112, 38), polygon([[126, 129], [194, 129], [160, 186]]))
  pic.paint(minus(pin, circle(160, 110, 14)), hex('#9DBBF9'))
  return pic
}

/** Empty favourites (207 × 159 px): an open box with a star over it. */
function noCollection(): Picture {
  const pic = new Picture(414, 318)
  pic.paint(ellipse(207, 286, 150, 15), hex('#EEF0F4'))
  pic.paint(polygon([[127, 160], [143, 136], [271, 136], [287, 160]]), hex('#C9D1DD'))
  pic.paint(polygon([[127, 160], [143, 136], [101, 116], [83, 142]]), hex('#E6EAF0'))
  pic.paint(polygon([[287, 160], [271, 136], [313, 116], [331, 142]]), hex('#E6EAF0'))
  pic.paint(roundRect(127, 158, 287, 272, 10), hex('#DCE2EB'))
  pic.paint(roundRect(177, 182, 237, 192, 5), hex('#C9D1DD'))
  pic.paint(star(207, 80, 44, 19), hex('#B7CDFB'))
  for (const [x, y, r] of [[140, 60, 6], [282, 44, 5], [300, 92, 4]] as [number, number, number][]) pic.paint(circle(x, y, r), hex('#D3E2FF'))
  return pic
}

/** The two contact cards (about 160 × 80 px, cropped to fit): online chat and phone. */
function serviceCard(kind: 'online' | 'phone'): Picture {
  const width = 336
  const height = 160
  const [from, to] = (kind === 'online' ? ['#EEF4FF', '#D3E2FF'] : ['#FFF0F0', '#FFD9D9']).map((c) => hex(c))
  const pic = new Picture(width, height).shade((x) => {
    const t = x / width
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t, 1]
  })
  pic.paint(circle(300, 14, 62), [255, 255, 255, 0.35]).paint(circle(30, 150, 44), [255, 255, 255, 0.35])
  pic.paint(circle(168, 80, 47), hex(kind === 'online' ? BLUE : RED))
  if (kind === 'online') {
    // A headset with its microphone.
    pic.paint(arc(168, 84, 23, 6, Math.PI, Math.PI * 2), WHITE)
    pic.paint(roundRect(138, 78, 152, 102, 5), WHITE).paint(roundRect(184, 78, 198, 102, 5), WHITE)
    pic.paint(stroke([[191, 102], [188, 110], [174, 112]], 4), WHITE).paint(circle(171, 112, 4), WHITE)
  } else {
    // A telephone handset.
    const handset = union(
      arc(196, 80, 30, 12, Math.PI / 2 + 0.55, Math.PI * 1.5 - 0.55),
      roundRect(172, 45, 202, 64, 9),
      roundRect(172, 96, 202, 115, 9),
    )
    pic.paint(moved(rotated(handset, 182, 80, Math.PI / 6), -14, 0), WHITE)
  }
  return pic
}

/** Order shortcuts of the me tab (28 px), line icons in the brand blue. */
function orderShortcut(n: number): Picture {
  const pic = new Picture(56, 56)
  const ink = hex(BLUE)
  const tint = hex(BLUE, 0.18)
  const w = 3.5
  switch (n) {
    case 1: // to pay: a wallet
      pic.paint(roundRect(6, 15, 50, 47, 6), tint).paint(roundRectOutline(6, 15, 50, 47, 6, w), ink)
      pic.paint(stroke([[11, 15], [37, 7], [41, 15]], w), ink)
      pic.paint(roundRectOutline(35, 25, 50, 37, 4, w), ink).paint(circle(42, 31, 2.6), ink)
      break
    case 2: // to be served: a calendar with a tick
      pic.paint(roundRect(7, 12, 49, 49, 6), tint).paint(roundRectOutline(7, 12, 49, 49, 6, w), ink)
      pic.paint(stroke([[7, 23], [49, 23]], w), ink)
      pic.paint(stroke([[18, 6], [18, 16]], w), ink).paint(stroke([[38, 6], [38, 16]], w), ink)
      pic.paint(stroke([[19, 35], [25, 41], [37, 29]], w), ink)
      break
    case 3: // in progress: a clock
      pic.paint(circle(28, 28, 21), tint).paint(ring(28, 28, 21, w), ink)
      pic.paint(stroke([[28, 16], [28, 29], [37, 34]], w), ink)
      break
    case 4: // to review: a speech bubble with a star
      pic.paint(roundRect(6, 8, 50, 40, 9), tint).paint(roundRectOutline(6, 8, 50, 40, 9, w), ink)
      pic.paint(stroke([[17, 41], [14, 50], [27, 41]], w), ink)
      pic.paint(star(28, 24.5, 10, 4.3), ink)
      break
    case 5: {
      // after-sales and refunds: a yuan sign in a turning arrow
      const a0 = -Math.PI / 2 + 0.75
      const a1 = Math.PI * 1.5 - 0.2
      const r = 20
      pic.paint(circle(28, 28, r), tint).paint(arc(28, 28, r, w, a0, a1), ink)
      const [ex, ey] = [28 + r * Math.cos(a1), 28 + r * Math.sin(a1)]
      const [tx, ty] = [-Math.sin(a1), Math.cos(a1)] // direction the arrow travels
      const [nx, ny] = [Math.cos(a1), Math.sin(a1)]
      pic.paint(polygon([[ex + tx * 7, ey + ty * 7], [ex + nx * 6 - tx * 1, ey + ny * 6 - ty * 1], [ex - nx * 6 - tx * 1, ey - ny * 6 - ty * 1]]), ink)
      pic.paint(stroke([[21, 18], [28, 27], [35, 18]], 3), ink).paint(stroke([[28, 27], [28, 39]], 3), ink)
      pic.paint(stroke([[22, 29], [34, 29]], 3), ink).paint(stroke([[22, 34.5], [34, 34.5]], 3), ink)
      break
    }
  }
  return pic
}

/** The play mark over video covers (36 … 48 px). */
function playMark(): Picture {
  const pic = new Picture(96, 96)
  pic.paint(circle(48, 48, 46), [0, 0, 0, 0.45])
  pic.paint(ring(48, 48, 44, 3.5), [255, 255, 255, 0.9])
  const triangle: [number, number][] = [[39, 31], [67, 48], [39, 65]]
  pic.paint(polygon(triangle), WHITE).paint(stroke(triangle, 5, true), WHITE)
  return pic
}

/** The done picture of the feedback and report forms (64 px). */
function successMark(): Picture {
  const pic = new Picture(128, 128)
  pic.paint(circle(64, 64, 63), hex(BLUE, 0.14))
  pic.paint(circle(64, 64, 50), hex(BLUE))
  pic.paint(stroke([[41, 65], [57, 81], [88, 49]], 9), WHITE)
  return pic
}

/** Like and comment marks of the feed (18 px). */
function likeMark(liked: boolean): Picture {
  const pic = new Picture(36, 36)
  const outer = heart(18, 18, 13)
  if (liked) return pic.paint(outer, hex(RED))
  return pic.paint(minus(outer, heart(18, 17.6, 10)), hex(GREY))
}

function commentMark(): Picture {
  const pic = new Picture(36, 36)
  const ink = hex(GREY)
  pic.paint(roundRectOutline(4, 6, 32, 26, 6, 2.6), ink)
  pic.paint(stroke([[10.5, 27], [9, 32], [17, 27]], 2.6), ink)
  for (const x of [12, 18, 24]) pic.paint(circle(x, 16, 1.9), ink)
  return pic
}

/** Real-name verified (120 px wide): an identity card with a ticked shield. */
function realNameDone(): Picture {
  const pic = new Picture(240, 180)
  pic.paint(ellipse(120, 168, 92, 8), hex('#EEF0F4'))
  pic.paint(roundRect(20, 24, 204, 146, 14), hex('#E8F0FF')).paint(roundRectOutline(20, 24, 204, 146, 14, 3), hex('#B7CDFB'))
  const portrait = roundRect(40, 50, 94, 120, 8)
  pic.paint(portrait, hex('#D3E2FF'))
  pic.paint(intersect(union(circle(67, 76, 13), circle(67, 124, 24)), portrait), hex('#9DBBF9'))
  for (const [x1, y] of [[184, 62], [172, 82], [150, 102]] as [number, number][]) pic.paint(roundRect(110, y, x1, y + 9, 4.5), hex('#B7CDFB'))
  pic.paint(shield(190, 90, 35, 82), WHITE)
  pic.paint(shield(190, 96, 29, 70), hex(BLUE))
  pic.paint(stroke([[177, 131], [187, 141], [205, 121]], 7), WHITE)
  return pic
}

/** Unknown sex (10 px, white on the grey badge): a ring with a stem. */
function unknownSexMark(): Picture {
  const pic = new Picture(20, 20)
  pic.paint(ring(10, 7.5, 4.8, 2.3), WHITE)
  pic.paint(stroke([[10, 12.5], [10, 18.5]], 2.3), WHITE)
  return pic
}

/** The member price tag (14 px high): "VIP" on gold. */
function vipTag(): Picture {
  const pic = new Picture(64, 28)
  const pill = roundRect(0, 0, 64, 28, 14)
  pic.paint(pill, hex('#EDB24E')).paint(intersect(pill, rect(0, 0, 64, 13)), hex('#F9D98B', 0.55))
  const ink = hex('#6B3E0B')
  const t = 3.2
  pic.paint(stroke([[14, 8], [19.5, 20], [25, 8]], t), ink)
  pic.paint(stroke([[32, 8], [32, 20]], t), ink)
  pic.paint(stroke([[39, 20], [39, 8], [44.5, 8]], t), ink)
  pic.paint(stroke([[39, 15], [44.5, 15]], t), ink)
  pic.paint(arc(44.5, 11.5, 3.5, t, -Math.PI / 2, Math.PI / 2), ink)
  return pic
}

/** The booking button of a companion row (22 px high): a ticked calendar on red. */
function bookButton(): Picture {
  const pic = new Picture(104, 44)
  pic.paint(roundRect(0, 0, 104, 44, 22), hex(RED))
  pic.paint(roundRectOutline(38, 12, 66, 35, 4, 2.8), WHITE)
  pic.paint(stroke([[38, 19], [66, 19]], 2.8), WHITE)
  pic.paint(stroke([[45, 8], [45, 14]], 2.8), WHITE).paint(stroke([[59, 8], [59, 14]], 2.8), WHITE)
  pic.paint(stroke([[45.5, 27], [50, 31], [58.5, 23.5]], 2.8), WHITE)
  return pic
}

/** No services found (200 px wide): a shopping bag under a magnifier. */
function noGoods(): Picture {
  const pic = new Picture(400, 300)
  pic.paint(ellipse(200, 268, 140, 14), hex('#EEF0F4'))
  pic.paint(arc(184, 104, 34, 10, Math.PI, Math.PI * 2), hex('#C9D1DD'))
  pic.paint(polygon([[112, 104], [256, 104], [270, 256], [98, 256]]), hex('#DCE2EB'))
  pic.paint(rect(112, 104, 256, 120), hex('#C9D1DD'))
  for (const x of [150, 218]) pic.paint(circle(x, 136, 6), hex('#C9D1DD'))
  pic.paint(circle(262, 168, 44), [255, 255, 255, 0.7]).paint(ring(262, 168, 44, 12), hex('#9DBBF9'))
  pic.paint(stroke([[295, 201], [328, 234]], 18), hex('#9DBBF9'))
  return pic
}

/** The order summary picture on the red header (60 px): a bill with a clock, in white. */
function orderTime(): Picture {
  const pic = new Picture(120, 120)
  const sheet = roundRect(20, 12, 84, 104, 8)
  pic.paint(sheet, [255, 255, 255, 0.92])
  for (const [x1, y] of [[70, 32], [64, 48], [56, 64]] as [number, number][]) pic.paint(roundRect(32, y, x1, y + 6, 3), hex('#F96E29', 0.55))
  pic.paint(circle(82, 84, 26), hex('#F96E29')).paint(circle(82, 84, 21), WHITE)
  pic.paint(stroke([[82, 70], [82, 85], [92, 91]], 5), hex('#F62C2C'))
  return pic
}

/** The tear line of the write-off ticket (full width): dashes between two notches. */
function writeOffLine(): Picture {
  const pic = new Picture(702, 24, WHITE)
  for (let x = 24; x + 14 <= 678; x += 22) pic.paint(roundRect(x, 10.5, x + 14, 13.5, 1.5), hex(LIGHT_GREY))
  pic.paint(circle(0, 12, 12), hex('#F5F5F5')).paint(circle(702, 12, 12), hex('#F5F5F5'))
  return pic
}

/** The airmail stripe over the address cards (full width, 3 px high). */
function addressStripe(): Picture {
  const width = 750
  const height = 6
  const pic = new Picture(width, height, WHITE)
  const period = 64
  const band = 26
  const slant = 8
  for (let x = -period; x < width + period; x += period) {
    for (const [offset, colour] of [[0, RED], [period / 2, BLUE]] as [number, string][]) {
      const x0 = x + offset
      pic.paint(polygon([[x0 + slant, 0], [x0 + slant + band, 0], [x0 + band, height], [x0, height]]), hex(colour))
    }
  }
  return pic
}

/** No reviews yet (200 px wide): an empty speech bubble with unlit stars and a pencil. */
function noReviews(): Picture {
  const pic = new Picture(400, 300)
  pic.paint(ellipse(200, 268, 140, 14), hex('#EEF0F4'))
  const bubble = union(roundRect(92, 60, 308, 216, 30), polygon([[132, 210], [118, 256], [178, 212]]))
  pic.paint(moved(bubble, 0, 6), hex('#C9D1DD', 0.5)).paint(bubble, hex('#DCE2EB'))
  for (const x of [142, 200, 258]) pic.paint(star(x, 122, 26, 11), WHITE)
  for (const [x1, y] of [[268, 166], [224, 186]] as [number, number][]) pic.paint(roundRect(132, y, x1, y + 9, 4.5), hex('#C9D1DD'))
  // A pencil leaning on the bubble, ready to write the first one.
  const pencil = union(roundRect(296, 150, 318, 236, 5), polygon([[296, 236], [318, 236], [307, 260]]))
  pic.paint(rotated(pencil, 307, 205, Math.PI / 5), hex('#9DBBF9'))
  pic.paint(rotated(rect(296, 164, 318, 172), 307, 205, Math.PI / 5), WHITE)
  for (const [x, y, r] of [[330, 52, 6], [62, 98, 5], [346, 128, 4]] as [number, number, number][]) pic.paint(circle(x, y, r), hex('#D3E2FF'))
  return pic
}

/**
 * The companion console's me-tab menu icons (20 px, drawn at 40 px on a
 * 24-unit grid): line drawings in the brand blue over a light blue fill.
 */
/** The write-off page's scan control: a viewfinder's four corners and a scan line. */
function scanMark(): Picture {
  const pic = new Picture(96, 96)
  const ink = hex(BLUE)
  pic.paint(circle(48, 48, 46), hex(BLUE, 0.12))
  const w = 5
  for (const [cx, cy, dx, dy] of [[22, 22, 1, 1], [74, 22, -1, 1], [22, 74, 1, -1], [74, 74, -1, -1]] as const) {
    pic.paint(stroke([[cx, cy + 14 * dy], [cx, cy], [cx + 14 * dx, cy]], w), ink)
  }
  pic.paint(roundRect(26, 46, 70, 50, 2), ink)
  return pic
}

/** The cover placeholder of the consoles' new-product form: a light tile with a plus. */
function coverPlaceholder(): Picture {
  const pic = new Picture(160, 160)
  pic.paint(roundRect(0, 0, 160, 160, 10), hex('#F2F3F5'))
  pic.paint(roundRectOutline(1, 1, 159, 159, 10, 2), hex('#DCDEE2'))
  pic.paint(union(roundRect(76, 50, 84, 110, 3), roundRect(50, 76, 110, 84, 3)), hex('#B8BCC4'))
  return pic
}

function consoleMenuIcon(kind: 'info' | 'account' | 'finance' | 'order' | 'relation' | 'date' | 'common' | 'code'): Picture {
  const k = 40 / 24
  const pic = new Picture(40, 40)
  const ink = hex(BLUE)
  const tint = hex(BLUE, 0.18)
  const w = 1.9 * k
  const p = (x: number, y: number): [number, number] => [x * k, y * k]
  const box = (x0: number, y0: number, x1: number, y1: number, r: number) => roundRect(x0 * k, y0 * k, x1 * k, y1 * k, r * k)
  const outline = (x0: number, y0: number, x1: number, y1: number, r: number) => roundRectOutline(x0 * k, y0 * k, x1 * k, y1 * k, r * k, w)
  switch (kind) {
    case 'info': // a profile card: a head and shoulders beside two lines
      pic.paint(box(2.5, 4.5, 21.5, 19.5, 2.5), tint).paint(outline(2.5, 4.5, 21.5, 19.5, 2.5), ink)
      pic.paint(circle(8.5 * k, 10 * k, 2.4 * k), ink)
      pic.paint(intersect(ellipse(8.5 * k, 16.6 * k, 4 * k, 3.2 * k), rect(0, 0, 40, 16.4 * k)), ink)
      pic.paint(stroke([p(14, 10), p(18.5, 10)], w), ink).paint(stroke([p(14, 14.5), p(17, 14.5)], w), ink)
      break
    case 'account': // a bank card with its stripe and chip
      pic.paint(box(2, 5, 22, 19, 2.5), tint).paint(outline(2, 5, 22, 19, 2.5), ink)
      pic.paint(rect(2 * k, 8.6 * k, 22 * k, 11 * k), ink)
      pic.paint(box(5, 14, 9.5, 16.2, 1), ink).paint(stroke([p(14, 15.1), p(18.5, 15.1)], w), ink)
      break
    case 'finance': // a wallet with its clasp
      pic.paint(box(2.5, 6.5, 21.5, 20, 2.5), tint).paint(outline(2.5, 6.5, 21.5, 20, 2.5), ink)
      pic.paint(stroke([p(4.5, 6.5), p(15.5, 3), p(17, 6.5)], w), ink)
      pic.paint(box(15, 10.5, 21.5, 16, 1.8), WHITE).paint(outline(15, 10.5, 21.5, 16, 1.8), ink)
      pic.paint(circle(18 * k, 13.25 * k, 1.15 * k), ink)
      break
    case 'order': // a clipboard with ticked lines
      pic.paint(box(4, 4, 20, 21.5, 2.5), tint).paint(outline(4, 4, 20, 21.5, 2.5), ink)
      pic.paint(box(8.5, 2, 15.5, 5.8, 1.5), ink)
      for (const y of [10.5, 15.5]) {
        pic.paint(stroke([p(7.5, y), p(8.8, y + 1.3), p(11, y - 1)], w * 0.85), ink)
        pic.paint(stroke([p(13, y), p(16.5, y)], w), ink)
      }
      break
    case 'relation': {
      // two chain links at a slant, woven: each one's end passes over, then under, the other
      const turn = (shape: Shape) => rotated(shape, 12 * k, 12 * k, -Math.PI / 4)
      const link = (cx: number) => roundRectOutline((cx - 5.2) * k, 8.6 * k, (cx + 5.2) * k, 15.4 * k, 3.4 * k, w)
      const gap = (y: number) => circle(12 * k, y * k, w * 1.15)
      pic.paint(turn(box(3.1, 8.6, 13.5, 15.4, 3.4)), tint)
      pic.paint(turn(minus(link(8.3), gap(14.8))), ink)
      pic.paint(turn(minus(link(15.7), gap(9.2))), ink)
      break
    }
    case 'date': // a calendar with a clock face on its corner
      pic.paint(box(2.5, 4.5, 19.5, 20, 2.5), tint).paint(outline(2.5, 4.5, 19.5, 20, 2.5), ink)
      pic.paint(stroke([p(2.5, 9), p(19.5, 9)], w), ink)
      pic.paint(stroke([p(7, 2.5), p(7, 6)], w), ink).paint(stroke([p(15, 2.5), p(15, 6)], w), ink)
      pic.paint(circle(17 * k, 17 * k, 5.6 * k), WHITE).paint(ring(17 * k, 17 * k, 4.6 * k, w), ink)
      pic.paint(stroke([p(17, 14.6), p(17, 17.2), p(18.8, 18.4)], w * 0.85), ink)
      break
    case 'code': // a QR code: three finder squares and a few modules
      for (const [x, y] of [[3, 3], [14, 3], [3, 14]] as const) {
        pic.paint(outline(x, y, x + 7, y + 7, 1.2), ink).paint(box(x + 2.3, y + 2.3, x + 4.7, y + 4.7, 0.6), ink)
      }
      for (const [x, y] of [[14.5, 14.5], [18.5, 14.5], [16.5, 16.8], [14.5, 19], [18.5, 19]] as const) pic.paint(box(x, y, x + 2.2, y + 2.2, 0.4), ink)
      pic.paint(box(14, 14, 21, 21, 1.5), tint)
      break
    case 'common': // a speech bubble with a star
      pic.paint(union(box(2.5, 3.5, 21.5, 17, 3.5), polygon([p(6.5, 16), p(5.5, 21.5), p(11.5, 16)])), tint)
      pic.paint(outline(2.5, 3.5, 21.5, 17, 3.5), ink).paint(stroke([p(7, 17.5), p(5.8, 21), p(11, 17.5)], w), ink)
      pic.paint(star(12 * k, 10.4 * k, 4.4 * k, 1.9 * k), ink)
      break
  }
  return pic
}

/**
 * The me tab's menu icons (28 px, drawn at 56 px): line drawings in the
 * brand blue over a light blue fill, like the order shortcuts beside them.
 */
type MenuIcon =
  | 'admin'
  | 'settled'
  | 'waiter'
  | 'apply'
  | 'agent'
  | 'spread'
  | 'recruit'
  | 'address'
  | 'real'
  | 'body'
  | 'soon'
  | 'contact'
  | 'feedback'

function menuIcon(kind: MenuIcon): Picture {
  const pic = new Picture(56, 56)
  const ink = hex(BLUE)
  const tint = hex(BLUE, 0.18)
  const w = 3.5
  /** Head and shoulders: a ring over an arc, the shoulders' base left open. */
  const person = (cx: number, top: number, r: number) => {
    pic.paint(ring(cx, top + r, r, w), ink)
    pic.paint(arc(cx, top + r * 4.6, r * 1.9, w, Math.PI * 1.08, Math.PI * 1.92), ink)
  }
  switch (kind) {
    case 'admin': // a screen with rising bars on its stand
      pic.paint(roundRect(6, 8, 50, 38, 5), tint).paint(roundRectOutline(6, 8, 50, 38, 5, w), ink)
      pic.paint(stroke([[28, 39], [28, 47]], w), ink).paint(stroke([[18, 48], [38, 48]], w), ink)
      for (const [x, top] of [[18, 26], [28, 20], [38, 15]] as [number, number][]) pic.paint(stroke([[x, 31], [x, top]], w), ink)
      break
    case 'settled': // a shop with a striped awning and a plus on its door
      pic.paint(rect(11, 26, 45, 48), tint)
      pic.paint(stroke([[11, 27], [11, 48], [45, 48], [45, 27]], w), ink)
      pic.paint(stroke([[12, 9], [44, 9], [49, 21], [7, 21], [12, 9]], w), ink)
      for (const x of [14, 28, 42]) pic.paint(arc(x, 21, 7, w, 0, Math.PI), ink)
      pic.paint(stroke([[28, 33], [28, 43]], w), ink).paint(stroke([[23, 38], [33, 38]], w), ink)
      break
    case 'waiter': // a companion with a star badge
      pic.paint(circle(24, 18, 9), tint)
      person(24, 9, 9)
      pic.paint(circle(42, 40, 10), WHITE).paint(circle(42, 40, 10), tint).paint(ring(42, 40, 9, w * 0.8), ink)
      pic.paint(star(42, 40.5, 6, 2.6), ink)
      break
    case 'apply': {
      // a form with a pen across its corner
      pic.paint(roundRect(8, 6, 38, 50, 5), tint).paint(roundRectOutline(8, 6, 38, 50, 5, w), ink)
      pic.paint(stroke([[15, 17], [31, 17]], w), ink).paint(stroke([[15, 26], [26, 26]], w), ink)
      const pen: [number, number][] = [[39, 12], [47, 12], [47, 38], [43, 46], [39, 38]]
      const turn = (shape: Shape) => rotated(shape, 43, 30, Math.PI / 6)
      pic.paint(turn(polygon(pen)), WHITE).paint(turn(polygon(pen)), tint)
      pic.paint(turn(stroke(pen, w * 0.8, true)), ink).paint(turn(stroke([[39, 18], [47, 18]], w * 0.8)), ink)
      break
    }
    case 'agent': // a flag planted in a region on the map
      pic.paint(ellipse(28, 46, 20, 6), tint)
      pic.paint(stroke([[12, 46], [44, 46]], w), ink)
      pic.paint(stroke([[19, 45], [19, 8]], w), ink)
      pic.paint(polygon([[21, 9], [44, 15], [21, 27]]), tint).paint(stroke([[20, 9], [44, 15], [20, 27]], w), ink)
      break
    case 'spread': // a megaphone with sound waves
      pic.paint(polygon([[10, 22], [22, 22], [36, 11], [36, 45], [22, 34], [10, 34]]), tint)
      pic.paint(stroke([[10, 22], [22, 22], [36, 11], [36, 45], [22, 34], [10, 34]], w, true), ink)
      pic.paint(stroke([[17, 35], [20, 47], [26, 47], [24, 36]], w), ink)
      pic.paint(arc(38, 28, 8, w, -Math.PI / 3.2, Math.PI / 3.2), ink).paint(arc(38, 28, 14, w, -Math.PI / 3.2, Math.PI / 3.2), ink)
      break
    case 'recruit': // two people, a plus beside them
      pic.paint(circle(20, 19, 8), tint)
      person(20, 11, 8)
      pic.paint(ring(36, 16, 6, w), ink)
      pic.paint(arc(36, 16 + 6 * 3.4, 6 * 1.9, w, Math.PI * 1.2, Math.PI * 1.85), ink)
      pic.paint(stroke([[45, 34], [45, 48]], w), ink).paint(stroke([[38, 41], [52, 41]], w), ink)
      break
    case 'address': {
      // a map pin over its shadow
      const pin = union(circle(28, 22, 14), polygon([[15.5, 28], [40.5, 28], [28, 49]]))
      pic.paint(pin, tint)
      pic.paint(arc(28, 22, 14, w, Math.PI * 0.82, Math.PI * 2.18), ink)
      pic.paint(stroke([[15.3, 27.5], [28, 48], [40.7, 27.5]], w), ink)
      pic.paint(ring(28, 22, 5, w), ink)
      pic.paint(stroke([[18, 51], [38, 51]], w * 0.8), hex(BLUE, 0.45))
      break
    }
    case 'real': // an identity card: a portrait beside two lines
      pic.paint(roundRect(5, 11, 51, 45, 5), tint).paint(roundRectOutline(5, 11, 51, 45, 5, w), ink)
      pic.paint(ring(18, 24, 4.5, w), ink)
      pic.paint(arc(18, 41, 8, w, Math.PI * 1.1, Math.PI * 1.9), ink)
      pic.paint(stroke([[30, 23], [43, 23]], w), ink).paint(stroke([[30, 32], [39, 32]], w), ink)
      break
    case 'body': {
      // a heart with a pulse line through it
      const outer = heart(28, 27, 17)
      pic.paint(outer, tint).paint(minus(outer, heart(28, 26.4, 13.6)), ink)
      pic.paint(stroke([[6, 29], [18, 29], [22, 21], [28, 37], [33, 25], [36, 29], [50, 29]], w), ink)
      break
    }
    case 'soon': // four tiles, the last one a ring: more to come
      for (const [x, y] of [[8, 8], [31, 8], [8, 31]] as [number, number][]) {
        pic.paint(roundRect(x, y, x + 17, y + 17, 4), tint).paint(roundRectOutline(x, y, x + 17, y + 17, 4, w), ink)
      }
      pic.paint(circle(39.5, 39.5, 8.5), tint).paint(ring(39.5, 39.5, 8.5, w), ink)
      break
    case 'contact': // a headset with its microphone
      pic.paint(arc(28, 30, 18, w, Math.PI, Math.PI * 2), ink)
      pic.paint(roundRect(7, 27, 17, 43, 4), tint).paint(roundRectOutline(7, 27, 17, 43, 4, w), ink)
      pic.paint(roundRect(39, 27, 49, 43, 4), tint).paint(roundRectOutline(39, 27, 49, 43, 4, w), ink)
      pic.paint(stroke([[44, 44], [42, 50], [32, 51]], w), ink).paint(circle(29, 51, 3), ink)
      break
    case 'feedback': // a speech bubble with an exclamation mark
      pic.paint(union(roundRect(6, 8, 50, 40, 9), polygon([[16, 39], [14, 50], [28, 39]])), tint)
      pic.paint(roundRectOutline(6, 8, 50, 40, 9, w), ink)
      pic.paint(stroke([[17, 41], [14, 50], [27, 41]], w), ink)
      pic.paint(stroke([[28, 16], [28, 27]], w + 0.5), ink).paint(circle(28, 33.5, 2.4), ink)
      break
  }
  return pic
}

/** The membership banner of the me tab (full width, 90 px high): a blue card with a gold crown. */
/** A ground shading from `fromColour` (top left) to `toColour`; `across` is the share of the run along x. */
function diagonalGround(width: number, height: number, fromColour: string, toColour: string, across: number): Picture {
  const from = hex(fromColour)
  const to = hex(toColour)
  return new Picture(width, height).shade((x, y) => {
    const t = Math.min(1, (x / width) * across + (y / height) * (1 - across))
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t, 1]
  })
}

function memberBanner(): Picture {
  const width = 690
  const height = 176
  const pic = diagonalGround(width, height, '#3775F6', '#7AA5FF', 0.8)
  pic.paint(circle(600, 10, 120), [255, 255, 255, 0.08]).paint(circle(70, 190, 110), [255, 255, 255, 0.07])
  pic.paint(circle(520, 150, 46), [255, 255, 255, 0.06])
  // Two white bars stand where a title and a line of text would be.
  pic.paint(roundRect(48, 54, 300, 78, 12), [255, 255, 255, 0.92]).paint(roundRect(48, 98, 230, 114, 8), [255, 255, 255, 0.55])
  // The crown on a soft disc, and a few sparks round it.
  const gold = hex('#F5B700')
  pic.paint(circle(560, 88, 62), [255, 255, 255, 0.16])
  const crown = polygon([[516, 112], [508, 58], [534, 80], [560, 46], [586, 80], [612, 58], [604, 112]])
  pic.paint(moved(crown, 0, 4), [0, 0, 0, 0.12]).paint(crown, gold)
  pic.paint(roundRect(514, 114, 606, 128, 5), hex('#E09E00'))
  for (const [x, y, r] of [[508, 56, 6], [560, 44, 7], [612, 56, 6]] as [number, number, number][]) pic.paint(circle(x, y, r), gold)
  pic.paint(circle(560, 96, 7), WHITE)
  for (const [x, y, r] of [[470, 50, 7], [650, 118, 6], [640, 34, 4]] as [number, number, number][]) pic.paint(star(x, y, r * 1.6, r * 0.6), [255, 255, 255, 0.8])
  return pic
}

// ---------------------------------------------------------------------------
// Wallet and count cards: the balance page's tiles, the empty card wallet,
// the lesson-pack banner and their two me-tab menu icons.

/** A ticket with a notch on each side and a dashed fold (the coupon and count-card shape). */
function ticket(x0: number, y0: number, x1: number, y1: number, r: number, fold: number): Shape {
  const notch = (y1 - y0) / 5
  return minus(roundRect(x0, y0, x1, y1, r), union(circle(fold, y0, notch * 0.7), circle(fold, y1, notch * 0.7)))
}

/** Empty count-card wallet and coupon list (207 × 159 px): two tickets over a shadow. */
// ---------------------------------------------------------------- points and paid content

/** The points row picture: a gold coin with a star. */
function scoreCoin(): Picture {
  const pic = new Picture(80, 80)
  pic.paint(circle(40, 40, 34), hex('#F7B500')).paint(circle(40, 40, 27), hex('#FFD54A'))
  pic.paint(star(40, 41, 16, 7), hex('#F29100'))
  return pic
}

/** No articles: a sheet of paper with text lines. */
function noNews(): Picture {
  const pic = new Picture(414, 318)
  pic.paint(ellipse(207, 286, 150, 15), hex('#EEF0F4'))
  pic.paint(rotated(roundRect(140, 70, 290, 250, 12), 215, 160, 0.12), hex('#E3E8F0'))
  const sheet = roundRect(124, 62, 274, 258, 12)
  pic.paint(moved(sheet, 0, 5), [0, 0, 0, 0.05]).paint(sheet, hex('#D5DCE7'))
  pic.paint(roundRect(146, 86, 220, 112, 6), hex('#B7CDFB'))
  for (let y = 132; y < 236; y += 22) pic.paint(roundRect(146, y, y % 44 ? 232 : 252, y + 9, 4), [255, 255, 255, 0.85])
  for (const [x, y, r] of [[96, 80, 6], [326, 66, 5], [340, 118, 4]] as [number, number, number][]) pic.paint(circle(x, y, r), hex('#D3E2FF'))
  return pic
}

/** No orders: a receipt with a zigzag foot. */
function noOrder(): Picture {
  const pic = new Picture(414, 318)
  pic.paint(ellipse(207, 286, 150, 15), hex('#EEF0F4'))
  const teeth: [number, number][] = [[130, 60], [284, 60]]
  for (let x = 284, up = true; x >= 130; x -= 11, up = !up) teeth.push([x, up ? 246 : 256])
  const receipt = polygon(teeth)
  pic.paint(moved(receipt, 0, 5), [0, 0, 0, 0.05]).paint(receipt, hex('#D5DCE7'))
  for (let y = 88; y < 200; y += 24) pic.paint(roundRect(152, y, 262, y + 9, 4), [255, 255, 255, 0.85])
  pic.paint(circle(250, 218, 16), hex('#B7CDFB'))
  for (const [x, y, r] of [[98, 72, 6], [330, 60, 5], [344, 110, 4]] as [number, number, number][]) pic.paint(circle(x, y, r), hex('#D3E2FF'))
  return pic
}

/** The service scope picture of the appointments: three service tiles on a soft banner. */
function serviceScope(): Picture {
  const pic = new Picture(750, 1000)
  pic.paint(rect(0, 0, 750, 1000), hex('#F6F8FC')).paint(roundRect(40, 40, 710, 300, 24), hex('#3775F6'))
  pic.paint(circle(620, 120, 90), [255, 255, 255, 0.12]).paint(circle(690, 250, 60), [255, 255, 255, 0.1])
  const tiles = ['#FF7A5C', '#F7B500', '#16AC57']
  tiles.forEach((c, i) => {
    const y = 340 + i * 210
    pic.paint(roundRect(40, y, 710, y + 180, 20), WHITE).paint(circle(130, y + 90, 50), hex(c))
    pic.paint(roundRect(220, y + 56, 560, y + 80, 12), hex('#E3E8F0')).paint(roundRect(220, y + 104, 460, y + 124, 10), hex('#EEF0F4'))
  })
  return pic
}

function noCoupon(): Picture {
  const pic = new Picture(414, 318)
  pic.paint(ellipse(207, 286, 150, 15), hex('#EEF0F4'))
  pic.paint(rotated(ticket(120, 92, 300, 188, 14, 240), 210, 140, -0.18), hex('#E3E8F0'))
  const front = ticket(104, 130, 310, 240, 16, 242)
  pic.paint(moved(front, 0, 5), [0, 0, 0, 0.05]).paint(front, hex('#D5DCE7'))
  for (let y = 150; y < 224; y += 14) pic.paint(roundRect(239, y, 245, y + 7, 3), WHITE)
  pic.paint(roundRect(132, 160, 212, 174, 7), [255, 255, 255, 0.9]).paint(roundRect(132, 190, 188, 202, 6), [255, 255, 255, 0.6])
  pic.paint(circle(276, 185, 15), hex('#B7CDFB'))
  for (const [x, y, r] of [[98, 72, 6], [330, 60, 5], [344, 110, 4]] as [number, number, number][]) pic.paint(circle(x, y, r), hex('#D3E2FF'))
  return pic
}

/** The lesson-pack banner (full width, about 2.9 : 1): warm red with a fan of count cards. */
function lessonBanner(): Picture {
  const width = 690
  const height = 240
  const from = hex('#EB3C3C')
  const to = hex('#FF8A5B')
  const pic = new Picture(width, height).shade((x, y) => {
    const t = Math.min(1, (x / width) * 0.75 + (y / height) * 0.25)
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t, 1]
  })
  pic.paint(circle(640, 20, 130), [255, 255, 255, 0.08]).paint(circle(40, 230, 120), [255, 255, 255, 0.07])
  // Title and subtitle bars.
  pic.paint(roundRect(48, 70, 290, 98, 14), [255, 255, 255, 0.92]).paint(roundRect(48, 120, 240, 138, 9), [255, 255, 255, 0.6])
  pic.paint(roundRect(48, 160, 160, 190, 15), hex('#FFE08A'))
  // Three cards fanned out, the front one with its uses as dots.
  const cards: [number, number, string][] = [[-0.32, 0.7, '#FFD2C2'], [-0.12, 0.85, '#FFE6DC'], [0.1, 1, '#FFFFFF']]
  for (const [angle, alpha, colour] of cards) {
    const card = rotated(ticket(420, 60, 620, 180, 16, 560), 520, 120, angle)
    pic.paint(moved(card, 0, 6), [0, 0, 0, 0.08]).paint(card, hex(colour, alpha))
  }
  const dot = (x: number, y: number) => rotated(circle(x, y, 8), 520, 120, 0.1)
  for (let i = 0; i < 4; i++) pic.paint(dot(452 + i * 26, 150), hex(RED, i < 3 ? 0.9 : 0.25))
  pic.paint(rotated(roundRect(444, 84, 530, 100, 8), 520, 120, 0.1), hex(RED, 0.8))
  return pic
}

/** The balance page's three tiles (25 px, drawn at 50 px): the bill list, spending, top-ups. */
function walletTile(kind: 1 | 2 | 3): Picture {
  const pic = new Picture(50, 50)
  const ink = hex(RED)
  const tint = hex(RED, 0.16)
  const w = 3.2
  switch (kind) {
    case 1: // a bill with its lines
      pic.paint(roundRect(9, 5, 41, 45, 5), tint).paint(roundRectOutline(9, 5, 41, 45, 5, w), ink)
      for (const [y, x1] of [[16, 33], [25, 33], [34, 25]] as [number, number][]) pic.paint(stroke([[17, y], [x1, y]], w), ink)
      break
    case 2: // a shopping bag
      pic.paint(roundRect(7, 16, 43, 45, 5), tint).paint(roundRectOutline(7, 16, 43, 45, 5, w), ink)
      pic.paint(arc(25, 17, 9, w, Math.PI, Math.PI * 2), ink)
      pic.paint(stroke([[16, 17], [16, 22]], w), ink).paint(stroke([[34, 17], [34, 22]], w), ink)
      break
    case 3: // a coin with a plus
      pic.paint(circle(25, 25, 19), tint).paint(ring(25, 25, 19, w), ink)
      pic.paint(stroke([[25, 15], [25, 35]], w + 0.4), ink).paint(stroke([[15, 25], [35, 25]], w + 0.4), ink)
      break
  }
  return pic
}

/** The member rights' pictures (44 px, drawn at 88 px): gold line drawings on a soft gold disc. */
function vipRight(kind: 'discount' | 'fast' | 'service'): Picture {
  const pic = new Picture(88, 88)
  const ink = hex('#C9962F')
  const w = 5
  pic.paint(circle(44, 44, 42), hex('#F8E3B8', 0.6))
  switch (kind) {
    case 'discount': // a price tag with a percent sign
      pic.paint(stroke([[22, 40], [40, 22], [66, 22], [66, 48], [48, 66], [22, 40]], w, true), ink)
      pic.paint(ring(55, 33, 4, w * 0.7), ink)
      pic.paint(ring(36, 44, 3.5, w * 0.6), ink).paint(ring(48, 54, 3.5, w * 0.6), ink)
      pic.paint(stroke([[34, 56], [50, 42]], w * 0.6), ink)
      break
    case 'fast': // a lightning bolt
      pic.paint(polygon([[50, 16], [26, 48], [42, 48], [36, 72], [62, 38], [46, 38]]), ink)
      break
    case 'service': // a headset
      pic.paint(arc(44, 46, 22, w, Math.PI, Math.PI * 2), ink)
      pic.paint(roundRect(18, 44, 30, 62, 5), ink).paint(roundRect(58, 44, 70, 62, 5), ink)
      pic.paint(stroke([[64, 63], [60, 70], [48, 71]], w * 0.8), ink)
      break
  }
  return pic
}

/** The me tab's lesson-pack and card-wallet menu icons, in the style of `menuIcon`. */
/** The me tab's "设置" icon: a gear with eight teeth. */
function settingMenuIcon(): Picture {
  const pic = new Picture(56, 56)
  const ink = hex(BLUE)
  const tint = hex(BLUE, 0.18)
  for (let i = 0; i < 8; i++) pic.paint(rotated(roundRect(24, 5, 32, 16, 1.5), 28, 28, (i * Math.PI) / 4), ink)
  pic.paint(circle(28, 28, 17), ink).paint(circle(28, 28, 13.5), WHITE).paint(circle(28, 28, 13.5), tint)
  pic.paint(ring(28, 28, 6, 3.5), ink)
  return pic
}

function walletMenuIcon(kind: 'lesson' | 'card'): Picture {
  const pic = new Picture(56, 56)
  const ink = hex(BLUE)
  const tint = hex(BLUE, 0.18)
  const w = 3.5
  if (kind === 'lesson') {
    // a ticket with a tick on its stub
    pic.paint(ticket(5, 13, 51, 43, 5, 36), tint)
    pic.paint(roundRectOutline(5, 13, 51, 43, 5, w), ink)
    for (const y of [19, 28, 37]) pic.paint(stroke([[36, y - 2], [36, y + 2]], w * 0.8), ink)
    pic.paint(stroke([[13, 28], [18, 33], [27, 23]], w), ink)
  } else {
    // a wallet holding a card
    pic.paint(rotated(roundRect(12, 7, 40, 25, 4), 26, 16, -0.2), WHITE).paint(rotated(roundRectOutline(12, 7, 40, 25, 4, w * 0.8), 26, 16, -0.2), ink)
    pic.paint(roundRect(6, 18, 50, 48, 6), tint).paint(roundRectOutline(6, 18, 50, 48, 6, w), ink)
    pic.paint(roundRectOutline(34, 27, 50, 39, 4, w), ink).paint(circle(41, 33, 2.6), ink)
  }
  return pic
}

// ---------------------------------------------------------------------------
// Alert sound: a two-note chime as MPEG-1 Layer III (mono, 32 kHz, 64 kbit/s,
// 288-byte frames without CRC or bit reservoir). Each granule carries a
// single spectral line quantised to 1 (Huffman table 1); a line held
// constant from granule to granule decodes as a steady sine, and the global
// gain shapes the envelope (one step = 1.5 dB).

class BitWriter {
  private readonly bytes: number[] = []
  private current = 0
  private used = 0

  put(value: number, count: number): void {
    for (let bit = count - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1)
      if (++this.used === 8) {
        this.bytes.push(this.current)
        this.current = 0
        this.used = 0
      }
    }
  }

  get bitLength(): number {
    return this.bytes.length * 8 + this.used
  }

  /** The bits written, the last byte filled with zeros. */
  finish(): number[] {
    while (this.used !== 0) this.put(0, 1)
    return this.bytes
  }
}

interface ToneGranule {
  /** Index of the spectral line (0 … 575); 18 lines per subband. */
  line: number
  /** global_gain; the line's amplitude is 2^((gain − 210) / 4). */
  gain: number
}

const MP3_FRAME_BYTES = 288 // 144 × 64000 / 32000
const MP3_HEADER = [0xff, 0xfb, 0x58, 0xc0] // MPEG-1 Layer III, no CRC, 64 kbit/s, 32 kHz, mono

function granuleBits(granule: ToneGranule | null): { bits: BitWriter; pairs: number } {
  const bits = new BitWriter()
  if (!granule) return { bits, pairs: 0 }
  const pairs = Math.floor(granule.line / 2) + 1
  for (let pair = 0; pair < pairs; pair++) {
    const x = 2 * pair === granule.line
    const y = 2 * pair + 1 === granule.line
    // Huffman table 1: (0,0) "1", (0,1) "001", (1,0) "01"; then a sign bit 0 (positive).
    if (x) bits.put(0b010, 3)
    else if (y) bits.put(0b0010, 4)
    else bits.put(1, 1)
  }
  return { bits, pairs }
}

function toneFrame(first: ToneGranule | null, second: ToneGranule | null): number[] {
  const out = new BitWriter()
  for (const byte of MP3_HEADER) out.put(byte, 8)
  const granules = [first, second]
  const coded = granules.map(granuleBits)
  out.put(0, 9) // main_data_begin: no reservoir
  out.put(0, 5) // private bits
  out.put(0, 4) // scfsi
  granules.forEach((granule, i) => {
    out.put(coded[i].bits.bitLength, 12) // part2_3_length (no scale factors)
    out.put(coded[i].pairs, 9) // big_values
    out.put(granule ? granule.gain : 0, 8)
    out.put(0, 4) // scalefac_compress: no scale factor bits
    out.put(0, 1) // window_switching_flag: long blocks
    for (let region = 0; region < 3; region++) out.put(1, 5) // table_select
    out.put(15, 4) // region0_count
    out.put(7, 3) // region1_count
    out.put(0, 3) // preflag, scalefac_scale, count1table_select
  })
  for (const { bits } of coded) {
    const length = bits.bitLength
    const bytes = bits.finish()
    bytes.forEach((byte, i) => {
      const take = Math.min(8, length - i * 8)
      out.put(byte >> (8 - take), take)
    })
  }
  const frame = out.finish()
  if (frame.length > MP3_FRAME_BYTES) throw new Error('tone frame overflows')
  while (frame.length < MP3_FRAME_BYTES) frame.push(0)
  return frame
}

function encodeToneMp3(): Uint8Array {
  // Note 1 near 1250 Hz, note 2 near 780 Hz (line 27, in the middle of subband 1).
  const high = [196, 202, 206, 206, 205, 204, 203, 202, 201, 200, 198, 195]
  const low = [200, 206, 206, 206, 205, 204, 203, 202, 201, 200, 199, 198, 196, 194, 192, 190, 187, 184, 180, 176]
  const granules: (ToneGranule | null)[] = [
    ...high.map((gain) => ({ line: 44, gain })),
    ...low.map((gain) => ({ line: 27, gain })),
    null,
    null,
  ]
  const bytes: number[] = []
  for (let i = 0; i < granules.length; i += 2) bytes.push(...toneFrame(granules[i], granules[i + 1] ?? null))
  return Uint8Array.from(bytes)
}

// ---------------------------------------------------------------------------
// The sample album video: a few frames as H.264 in an MP4 file. Every frame
// is an IDR picture (Baseline profile, CAVLC) made of I_PCM macroblocks,
// which carry their samples raw: no transform, prediction or entropy coding
// is needed, and any H.264 decoder plays it.

const VIDEO_WIDTH = 160
const VIDEO_HEIGHT = 96
const VIDEO_FPS = 3
const VIDEO_FRAMES = 6

/** A frame of the sample video: a white ball rolling over a hill under a blue sky. */
function videoFrame(index: number): Picture {
  const top = hex('#3775F6')
  const bottom = hex('#9DBBF9')
  const pic = new Picture(VIDEO_WIDTH, VIDEO_HEIGHT).shade((_x, y) => {
    const t = y / VIDEO_HEIGHT
    return [top[0] + (bottom[0] - top[0]) * t, top[1] + (bottom[1] - top[1]) * t, top[2] + (bottom[2] - top[2]) * t, 1]
  })
  pic.paint(circle(132, 20, 10), [255, 255, 255, 0.35])
  pic.paint(ellipse(80, 118, 120, 44), hex('#D5DCE7'))
  const t = index / (VIDEO_FRAMES - 1)
  const x = 24 + t * 112
  const y = 60 - Math.sin(t * Math.PI) * 26
  pic.paint(ellipse(x, 80, 9, 2.5), [0, 0, 0, 0.12])
  pic.paint(circle(x, y, 9), WHITE).paint(circle(x - 3, y - 3, 2.5), hex(RED))
  return pic
}

/** Exp-Golomb codes of the H.264 syntax: ue(v) and se(v). */
function ue(bits: BitWriter, value: number): void {
  const code = value + 1
  const length = Math.floor(Math.log2(code))
  bits.put(0, length)
  bits.put(code, length + 1)
}

function se(bits: BitWriter, value: number): void {
  ue(bits, value > 0 ? 2 * value - 1 : -2 * value)
}

/** A NAL unit from its header byte and RBSP bits (stop bit added, start codes escaped). */
function nalUnit(header: number, bits: BitWriter): Buffer {
  bits.put(1, 1)
  const out = [header]
  let zeros = 0
  for (const byte of bits.finish()) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(byte)
    zeros = byte === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

function sequenceParameterSet(): Buffer {
  const bits = new BitWriter()
  bits.put(66, 8) // profile_idc: Baseline
  bits.put(0xc0, 8) // constraint_set0 and constraint_set1: constrained Baseline
  bits.put(30, 8) // level_idc 3.0
  ue(bits, 0) // seq_parameter_set_id
  ue(bits, 0) // log2_max_frame_num_minus4
  ue(bits, 2) // pic_order_cnt_type: order follows decoding
  ue(bits, 1) // max_num_ref_frames
  bits.put(0, 1) // gaps_in_frame_num_value_allowed_flag
  ue(bits, VIDEO_WIDTH / 16 - 1)
  ue(bits, VIDEO_HEIGHT / 16 - 1)
  bits.put(1, 1) // frame_mbs_only_flag
  bits.put(1, 1) // direct_8x8_inference_flag
  bits.put(0, 1) // frame_cropping_flag
  bits.put(0, 1) // vui_parameters_present_flag
  return nalUnit(0x67, bits)
}

function pictureParameterSet(): Buffer {
  const bits = new BitWriter()
  ue(bits, 0) // pic_parameter_set_id
  ue(bits, 0) // seq_parameter_set_id
  bits.put(0, 1) // entropy_coding_mode_flag: CAVLC
  bits.put(0, 1) // bottom_field_pic_order_in_frame_present_flag
  ue(bits, 0) // num_slice_groups_minus1
  ue(bits, 0) // num_ref_idx_l0_default_active_minus1
  ue(bits, 0) // num_ref_idx_l1_default_active_minus1
  bits.put(0, 1) // weighted_pred_flag
  bits.put(0, 2) // weighted_bipred_idc
  se(bits, 0) // pic_init_qp_minus26
  se(bits, 0) // pic_init_qs_minus26
  se(bits, 0) // chroma_qp_index_offset
  bits.put(1, 1) // deblocking_filter_control_present_flag
  bits.put(0, 1) // constrained_intra_pred_flag
  bits.put(0, 1) // redundant_pic_cnt_present_flag
  return nalUnit(0x68, bits)
}

/** BT.601 video-range samples of a picture: the Y plane and the 2 × 2-averaged Cb and Cr planes. */
function yuv420(pic: Picture): { y: Uint8Array; cb: Uint8Array; cr: Uint8Array } {
  const { width, height, data } = pic
  const y = new Uint8Array(width * height)
  const cb = new Uint8Array((width / 2) * (height / 2))
  const cr = new Uint8Array((width / 2) * (height / 2))
  const rgb = (i: number) => [0, 1, 2].map((k) => data[i * 4 + k] * data[i * 4 + 3] + 255 * (1 - data[i * 4 + 3]))
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = rgb(i)
    y[i] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255)
  }
  for (let cy = 0; cy < height / 2; cy++) {
    for (let cx = 0; cx < width / 2; cx++) {
      let [r, g, b] = [0, 0, 0]
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const [pr, pg, pb] = rgb((cy * 2 + dy) * width + cx * 2 + dx)
        r += pr / 4
        g += pg / 4
        b += pb / 4
      }
      cb[cy * (width / 2) + cx] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255)
      cr[cy * (width / 2) + cx] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255)
    }
  }
  return { y, cb, cr }
}

/** One IDR picture as a single slice of I_PCM macroblocks. */
function pcmSlice(pic: Picture, idrId: number): Buffer {
  const bits = new BitWriter()
  ue(bits, 0) // first_mb_in_slice
  ue(bits, 7) // slice_type: I, as every slice of the picture
  ue(bits, 0) // pic_parameter_set_id
  bits.put(0, 4) // frame_num
  ue(bits, idrId) // idr_pic_id: differs between neighbouring IDR pictures
  bits.put(0, 1) // no_output_of_prior_pics_flag
  bits.put(0, 1) // long_term_reference_flag
  se(bits, 0) // slice_qp_delta
  ue(bits, 1) // disable_deblocking_filter_idc
  const { y, cb, cr } = yuv420(pic)
  const half = VIDEO_WIDTH / 2
  for (let my = 0; my < VIDEO_HEIGHT / 16; my++) {
    for (let mx = 0; mx < VIDEO_WIDTH / 16; mx++) {
      ue(bits, 25) // mb_type: I_PCM
      while (bits.bitLength % 8 !== 0) bits.put(0, 1) // pcm_alignment_zero_bit
      for (let row = 0; row < 16; row++) for (let col = 0; col < 16; col++) bits.put(y[(my * 16 + row) * VIDEO_WIDTH + mx * 16 + col], 8)
      for (const plane of [cb, cr]) for (let row = 0; row < 8; row++) for (let col = 0; col < 8; col++) bits.put(plane[(my * 8 + row) * half + mx * 8 + col], 8)
    }
  }
  return nalUnit(0x65, bits)
}

// ISO base media file boxes.

const u16 = (n: number) => Buffer.from([(n >> 8) & 255, n & 255])
const u32 = (n: number) => {
  const b = Buffer.alloc(4)
  b.writeUInt32BE(n >>> 0)
  return b
}

function mp4Box(type: string, ...parts: (Buffer | number[])[]): Buffer {
  const body = Buffer.concat(parts.map((p) => Buffer.from(p)))
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body])
}

const fullBox = (type: string, version: number, flags: number, ...parts: (Buffer | number[])[]) =>
  mp4Box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts)

const UNIT_MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32))

function encodeSampleVideo(): Buffer {
  const sps = sequenceParameterSet()
  const pps = pictureParameterSet()
  const samples = Array.from({ length: VIDEO_FRAMES }, (_, i) => {
    const slice = pcmSlice(videoFrame(i), i % 2)
    return Buffer.concat([u32(slice.length), slice])
  })
  const timescale = VIDEO_FPS * 1000
  const duration = VIDEO_FRAMES * 1000
  const movieDuration = Math.round((VIDEO_FRAMES / VIDEO_FPS) * 1000)
  const ftyp = mp4Box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'))
  const moov = (dataOffset: number) => {
    const avcC = mp4Box('avcC', [1, 66, 0xc0, 30, 0xff, 0xe1], u16(sps.length), sps, [1], u16(pps.length), pps)
    const avc1 = mp4Box(
      'avc1',
      Buffer.alloc(6),
      u16(1), // data_reference_index
      Buffer.alloc(16),
      u16(VIDEO_WIDTH),
      u16(VIDEO_HEIGHT),
      u32(0x480000), // 72 dpi
      u32(0x480000),
      u32(0),
      u16(1), // frame_count
      Buffer.alloc(32),
      u16(0x18), // depth
      u16(0xffff),
      avcC,
    )
    const stbl = mp4Box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1), u32(VIDEO_FRAMES), u32(1000)),
      fullBox('stsc', 0, 0, u32(1), u32(1), u32(VIDEO_FRAMES), u32(1)),
      fullBox('stsz', 0, 0, u32(0), u32(VIDEO_FRAMES), ...samples.map((s) => u32(s.length))),
      fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
    )
    const minf = mp4Box(
      'minf',
      fullBox('vmhd', 0, 1, Buffer.alloc(8)),
      mp4Box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    )
    const mdia = mp4Box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
      fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), Buffer.alloc(12), Buffer.from('VideoHandler\0', 'latin1')),
      minf,
    )
    const tkhd = fullBox(
      'tkhd', 0, 3, // enabled, in the movie
      u32(0), u32(0), u32(1), u32(0), u32(movieDuration), Buffer.alloc(8),
      u16(0), u16(0), u16(0), u16(0), UNIT_MATRIX, u32(VIDEO_WIDTH << 16), u32(VIDEO_HEIGHT << 16),
    )
    const mvhd = fullBox(
      'mvhd', 0, 0,
      u32(0), u32(0), u32(1000), u32(movieDuration), u32(0x10000), u16(0x100), Buffer.alloc(10), UNIT_MATRIX, Buffer.alloc(24), u32(2),
    )
    return mp4Box('moov', mvhd, mp4Box('trak', tkhd, mdia))
  }
  const size = moov(0).length
  const data = Buffer.concat(samples)
  return Buffer.concat([ftyp, moov(ftyp.length + size + 8), u32(8 + data.length), Buffer.from('mdat', 'latin1'), data])
}

// ---------------------------------------------------------------------------
// A baseline JPEG encoder (JFIF, 8-bit YCbCr without subsampling, the example
// quantisation and Huffman tables of ITU-T T.81 Annex K), for the pictures
// the pages ask for by a .jpg name. Transparent pixels come out white.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50,
  43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56,
  68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]

const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...Array<number>(32).fill(99),
]

interface HuffmanSpec {
  counts: number[]
  symbols: number[]
}

const DC_LUMA: HuffmanSpec = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }
const DC_CHROMA: HuffmanSpec = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1,
    0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56,
    0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85,
    0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa,
    0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6,
    0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
    0xfa,
  ],
}
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42,
    0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19,
    0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83,
    0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8,
    0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
    0xfa,
  ],
}

/** Code and length of each symbol, assigned in canonical order (T.81 Annex C). */
function huffmanCodes(spec: HuffmanSpec): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>()
  let code = 0
  let k = 0
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < spec.counts[length - 1]; i++) codes.set(spec.symbols[k++], [code++, length])
    code <<= 1
  }
  return codes
}

function scaledQuant(table: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))))
}

/** Scan bits with 0xFF bytes stuffed. */
class ScanWriter {
  readonly bytes: number[] = []
  private current = 0
  private used = 0

  put([code, length]: [number, number]): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((code >> bit) & 1)
      if (++this.used === 8) this.flushByte()
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current)
    if (this.current === 0xff) this.bytes.push(0)
    this.current = 0
    this.used = 0
  }

  /** Pads the last byte with one bits. */
  finish(): number[] {
    while (this.used !== 0) this.put([1, 1])
    return this.bytes
  }
}

const COSINES = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))

function forwardDct(block: number[]): number[] {
  const out = new Array<number>(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COSINES[x][u] * COSINES[y][v]
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum
    }
  }
  return out
}

/** Magnitude category and the value's bits as T.81 codes them. */
function magnitude(value: number): [number, number] {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1
  return [value < 0 ? value + (1 << size) - 1 : value, size]
}

function encodeJpeg(pic: Picture, quality = 92): Buffer {
  const { width, height, data } = pic
  const quants = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)]
  const dcCodes = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)]
  const acCodes = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)]

  // Opaque RGB over white, then YCbCr planes.
  const planes = [0, 1, 2].map(() => new Float64Array(width * height))
  for (let i = 0; i < width * height; i++) {
    const a = data[i * 4 + 3]
    const [r, g, b] = [0, 1, 2].map((k) => Math.round(data[i * 4 + k] * a + 255 * (1 - a)))
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128
  }

  const scan = new ScanWriter()
  const previousDc = [0, 0, 0]
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const table = c === 0 ? 0 : 1
        const block: number[] = []
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Edge pixels repeat into the padding of partial blocks.
            const sx = Math.min(width - 1, bx + x)
            const sy = Math.min(height - 1, by + y)
            block.push(planes[c][sy * width + sx] - 128)
          }
        }
        const coefficients = forwardDct(block)
        const zz = ZIGZAG.map((natural) => Math.round(coefficients[natural] / quants[table][natural]))
        const [dcBits, dcSize] = magnitude(zz[0] - previousDc[c])
        previousDc[c] = zz[0]
        scan.put(dcCodes[table].get(dcSize)!)
        if (dcSize) scan.put([dcBits, dcSize])
        let run = 0
        for (let i = 1; i < 64; i++) {
          if (zz[i] === 0) {
            run++
            continue
          }
          while (run > 15) {
            scan.put(acCodes[table].get(0xf0)!)
            run -= 16
          }
          const [bits, size] = magnitude(zz[i])
          scan.put(acCodes[table].get((run << 4) | size)!)
          scan.put([bits, size])
          run = 0
        }
        if (run > 0) scan.put(acCodes[table].get(0x00)!)
      }
    }
  }

  const out: number[] = [0xff, 0xd8]
  const segment = (marker: number, body: number[]) => out.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body)
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  segment(0xdb, [0, ...ZIGZAG.map((n) => quants[0][n]), 1, ...ZIGZAG.map((n) => quants[1][n])])
  segment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1])
  segment(0xc4, [
    ...[0x00, ...DC_LUMA.counts, ...DC_LUMA.symbols],
    ...[0x10, ...AC_LUMA.counts, ...AC_LUMA.symbols],
    ...[0x01, ...DC_CHROMA.counts, ...DC_CHROMA.symbols],
    ...[0x11, ...AC_CHROMA.counts, ...AC_CHROMA.symbols],
  ])
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0])
  out.push(...scan.finish(), 0xff, 0xd9)
  return Buffer.from(out)
}


// ---------------------------------------------------------------------------
// The activity pages: the flash-sale price tag, a party's vacant place and its
// two stamps, the poster's close icon, the empty flash-sale list and the me
// tab's flash-sale menu icon.

/** A red price tag with its hole and a lightning bolt, beside the slot bar. */
function priceTag(): Picture {
  const pic = new Picture(120, 80)
  const tag = union(roundRect(22, 10, 114, 70, 10), polygon([[4, 40], [26, 10], [26, 70]]))
  pic.paint(tag, hex(RED))
  pic.paint(circle(22, 40, 6), WHITE)
  pic.paint(polygon([[72, 16], [50, 44], [64, 44], [58, 64], [84, 34], [69, 34], [76, 16]]), hex('#FFD23F'))
  return pic
}

/** An open place of a party: a dashed grey ring around a plus. */
function vacancy(): Picture {
  const pic = new Picture(104, 104)
  pic.paint(circle(52, 52, 50), hex('#F5F5F5'))
  for (let i = 0; i < 16; i++) {
    const a0 = (i / 16) * Math.PI * 2
    pic.paint(arc(52, 52, 48, 3, a0, a0 + Math.PI / 16), hex('#CCCCCC'))
  }
  pic.paint(stroke([[52, 34], [52, 70]], 5), hex('#BBBBBB')).paint(stroke([[34, 52], [70, 52]], 5), hex('#BBBBBB'))
  return pic
}

/** A round stamp: a double ring with a tick (success) or a cross (failure). */
function partyStamp(success: boolean): Picture {
  const pic = new Picture(160, 160)
  const ink = hex(success ? RED : '#9A9A9A', 0.85)
  pic.paint(ring(80, 80, 74, 6), ink).paint(ring(80, 80, 60, 3), ink)
  for (const a of [0.25, 0.75, 1.25, 1.75]) pic.paint(star(80 + 67 * Math.cos(a * Math.PI), 80 + 67 * Math.sin(a * Math.PI), 5, 2), ink)
  if (success) pic.paint(stroke([[50, 82], [72, 104], [112, 60]], 12), ink)
  else pic.paint(stroke([[56, 56], [104, 104]], 12), ink).paint(stroke([[104, 56], [56, 104]], 12), ink)
  return rotatedPicture(pic, -Math.PI / 12)
}

/** A picture turned about its centre (the stamps sit askew). */
function rotatedPicture(source: Picture, angle: number): Picture {
  const out = new Picture(source.width, source.height)
  const cx = source.width / 2
  const cy = source.height / 2
  const cos = Math.cos(-angle)
  const sin = Math.sin(-angle)
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const sx = Math.round(cx + (x + 0.5 - cx) * cos - (y + 0.5 - cy) * sin - 0.5)
      const sy = Math.round(cy + (x + 0.5 - cx) * sin + (y + 0.5 - cy) * cos - 0.5)
      if (sx < 0 || sy < 0 || sx >= source.width || sy >= source.height) continue
      const from = (sy * source.width + sx) * 4
      out.data.set(source.data.subarray(from, from + 4), (y * out.width + x) * 4)
    }
  }
  return out
}

/** The poster's close icon: a white ring with a cross. */
function posterClose(): Picture {
  const pic = new Picture(56, 56)
  pic.paint(circle(28, 28, 26), [0, 0, 0, 0.35]).paint(ring(28, 28, 25, 3), WHITE)
  pic.paint(stroke([[19, 19], [37, 37]], 3.5), WHITE).paint(stroke([[37, 19], [19, 37]], 3.5), WHITE)
  return pic
}

/** No flash-sale service in the slot: an empty shopping bag with a clock. */
function noShopper(): Picture {
  const pic = new Picture(400, 300)
  pic.paint(ellipse(200, 268, 140, 14), hex('#EEF0F4'))
  const bag = roundRect(120, 92, 280, 250, 18)
  pic.paint(moved(bag, 0, 6), hex('#C9D1DD', 0.5)).paint(bag, hex('#DCE2EB'))
  pic.paint(arc(200, 96, 40, 10, Math.PI, Math.PI * 2), hex('#C9D1DD'))
  pic.paint(circle(290, 96, 38), WHITE).paint(ring(290, 96, 34, 8), hex('#FFB3B3'))
  pic.paint(stroke([[290, 76], [290, 98], [306, 108]], 7), hex('#FF8A8A'))
  for (const [x, y, r] of [[80, 70, 6], [330, 190, 5], [100, 200, 4]] as [number, number, number][]) pic.paint(circle(x, y, r), hex('#FFE0E0'))
  return pic
}

/** The me tab's flash-sale entry: a lightning bolt in a ring, in the menu's blue. */
function seckillMenuIcon(): Picture {
  const pic = new Picture(56, 56)
  pic.paint(circle(28, 28, 22), hex(BLUE, 0.18)).paint(ring(28, 28, 22, 3.5), hex(BLUE))
  pic.paint(polygon([[31, 12], [18, 31], [27, 31], [23, 45], [38, 24], [29, 24], [33, 12]]), hex(BLUE))
  return pic
}

// ---------------------------------------------------------------------------

function write(relative: string, content: Buffer | Uint8Array): void {
  const file = join(ROOT, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
  console.log(`wrote ${relative} (${content.length} bytes)`)
}

// ---------------------------------------------------------------------------
// The merchant application: the form's header and the success screen's picture.

/** The merchant form's header (750 × 360): a shopfront with a striped awning on a blue ground. */
function merchantBanner(): Picture {
  const width = 750
  const height = 360
  const pic = diagonalGround(width, height, '#3775F6', '#8DB3FF', 0.6)
  pic.paint(circle(660, 40, 150), [255, 255, 255, 0.08]).paint(circle(90, 330, 130), [255, 255, 255, 0.07])
  // Two bars where a title and a line of text would stand.
  pic.paint(roundRect(56, 110, 330, 140, 15), [255, 255, 255, 0.92]).paint(roundRect(56, 162, 262, 180, 9), [255, 255, 255, 0.55])
  // The shop: walls, a door, a window, and the awning over them.
  pic.paint(ellipse(560, 318, 170, 14), [0, 0, 0, 0.1])
  pic.paint(rect(420, 150, 700, 316), WHITE)
  pic.paint(roundRect(454, 200, 540, 316, 6), hex('#D5E2FF'))
  pic.paint(circle(528, 262, 5), hex('#3775F6'))
  pic.paint(roundRect(570, 200, 676, 272, 6), hex('#E8EFFF'))
  pic.paint(rect(621, 200, 625, 272), WHITE).paint(rect(570, 234, 676, 238), WHITE)
  pic.paint(rect(410, 96, 710, 112), hex('#F5B700'))
  const stripes = 6
  const span = 300 / stripes
  for (let i = 0; i < stripes; i++) {
    const x0 = 410 + i * span
    const scallop = union(rect(x0, 112, x0 + span, 146), circle(x0 + span / 2, 146, span / 2))
    pic.paint(scallop, i % 2 === 0 ? hex('#EB3C3C') : WHITE)
  }
  for (const [x, y, r] of [[380, 70, 8], [720, 200, 6], [360, 250, 5]] as [number, number, number][]) pic.paint(star(x, y, r * 1.6, r * 0.6), [255, 255, 255, 0.85])
  return pic
}

/** The success screen's picture (360 × 300): a sheet with a tick in a ring of sparks. */
function settledSuccessful(): Buffer {
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="300" viewBox="0 0 360 300">',
    '<ellipse cx="180" cy="272" rx="130" ry="12" fill="#EEF0F4"/>',
    '<circle cx="180" cy="138" r="112" fill="#EAF1FF"/>',
    '<rect x="120" y="56" width="120" height="156" rx="12" fill="#FFFFFF" stroke="#C9D8FB" stroke-width="4"/>',
    '<rect x="146" y="46" width="68" height="22" rx="8" fill="#3775F6"/>',
    '<rect x="142" y="92" width="76" height="8" rx="4" fill="#D5E2FF"/>',
    '<rect x="142" y="112" width="56" height="8" rx="4" fill="#D5E2FF"/>',
    '<circle cx="222" cy="188" r="38" fill="#19BE6B"/>',
    '<path d="M204 188 L217 201 L241 176" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
    '<circle cx="76" cy="92" r="6" fill="#9DBBF9"/><circle cx="292" cy="70" r="8" fill="#FFD23F"/>',
    '<circle cx="300" cy="210" r="5" fill="#9DBBF9"/><circle cx="64" cy="196" r="7" fill="#FFD23F"/>',
    '</svg>',
  ].join('')
  return Buffer.from(svg + '\n', 'utf8')
}

// ---------------------------------------------------------------------------
// The companion applications: the settle-in forms' header, the add mark of an
// empty avatar, the two sides of an ID card waiting for their photos, and the
// pen over "签字" on the companion agreement.

/** The companion settle-in header (750 × 360): a headset and a game pad on a violet-blue ground. */
/** The two doors of the settle-in chooser (52 px, drawn at 104): a shop front and a headset. */
function settlementDoor(kind: 'shop' | 'coach'): Picture {
  const pic = new Picture(104, 104)
  const tile = roundRect(0, 0, 104, 104, 24)
  pic.paint(tile, hex(kind === 'shop' ? '#3775F6' : '#5B6CF6'))
  pic.paint(intersect(circle(96, 8, 52), tile), [255, 255, 255, 0.12])
  if (kind === 'shop') {
    pic.paint(rect(24, 44, 80, 80), WHITE)
    pic.paint(roundRect(44, 56, 60, 80, 3), hex('#D5E2FF'))
    pic.paint(rect(20, 28, 84, 36), hex('#F5B700'))
    for (let i = 0; i < 4; i++) pic.paint(union(rect(20 + i * 16, 36, 36 + i * 16, 42), circle(28 + i * 16, 42, 8)), i % 2 === 0 ? hex('#EB3C3C') : WHITE)
  } else {
    pic.paint(arc(52, 54, 26, 7, Math.PI, 2 * Math.PI), WHITE)
    pic.paint(roundRect(20, 52, 36, 80, 7), WHITE).paint(roundRect(68, 52, 84, 80, 7), WHITE)
    pic.paint(circle(52, 70, 6), hex('#FFD23F'))
  }
  return pic
}

/** The help window's picture of the level ladders (280 × 140 px, drawn at 560 × 280): three rising steps. */
function ladderHelp(): Picture {
  const pic = diagonalGround(560, 280, '#3775F6', '#8DB3FF', 0.6)
  pic.paint(circle(500, 30, 120), [255, 255, 255, 0.08])
  for (let i = 0; i < 3; i++) pic.paint(roundRect(120 + i * 110, 200 - i * 50, 220 + i * 110, 240, 10), [255, 255, 255, 0.55 + i * 0.2])
  pic.paint(star(440, 70, 26, 11), hex('#FFD23F'))
  return pic
}

function companionBanner(): Picture {
  const pic = diagonalGround(750, 360, '#5B6CF6', '#A5B4FF', 0.6)
  pic.paint(circle(660, 40, 150), [255, 255, 255, 0.08]).paint(circle(90, 330, 130), [255, 255, 255, 0.07])
  pic.paint(roundRect(56, 110, 330, 140, 15), [255, 255, 255, 0.92]).paint(roundRect(56, 162, 262, 180, 9), [255, 255, 255, 0.55])
  pic.paint(arc(560, 200, 96, 16, Math.PI, 2 * Math.PI), WHITE)
  pic.paint(roundRect(448, 196, 492, 280, 18), WHITE).paint(roundRect(628, 196, 672, 280, 18), WHITE)
  pic.paint(roundRect(470, 286, 650, 336, 25), hex('#FFD23F'))
  pic.paint(rect(500, 307, 528, 315), hex('#5B6CF6')).paint(rect(510, 297, 518, 325), hex('#5B6CF6'))
  pic.paint(circle(604, 304, 7), hex('#EB3C3C')).paint(circle(624, 318, 7), hex('#19BE6B'))
  for (const [x, y, r] of [[380, 70, 8], [720, 200, 6], [360, 250, 5]] as [number, number, number][]) pic.paint(star(x, y, r * 1.6, r * 0.6), [255, 255, 255, 0.85])
  return pic
}

/** An empty avatar's add mark (96 × 96): a grey plus in a dashed-looking ring. */
function plusMark(): Picture {
  const pic = new Picture(96, 96)
  pic.paint(circle(48, 48, 46), hex('#F2F3F5')).paint(ring(48, 48, 45, 2), hex('#DCDEE0'))
  pic.paint(roundRect(26, 45, 70, 51, 3), hex('#969799')).paint(roundRect(45, 26, 51, 70, 3), hex('#969799'))
  return pic
}

/** An ID card waiting for its photo (320 × 200): the portrait side or the emblem side. */
function idCardSide(side: 'front' | 'back'): Picture {
  const pic = new Picture(320, 200)
  pic.paint(roundRect(4, 4, 316, 196, 16), hex('#EEF3FF')).paint(roundRect(24, 24, 296, 176, 10), WHITE)
  if (side === 'front') {
    for (const [y, w] of [[52, 120], [80, 96], [108, 132], [136, 84]] as [number, number][]) pic.paint(roundRect(44, y, 44 + w, y + 10, 5), hex('#D5E2FF'))
    pic.paint(roundRect(206, 48, 276, 140, 8), hex('#D5E2FF'))
    pic.paint(circle(241, 80, 16), hex('#9DBBF9')).paint(ellipse(241, 128, 28, 16), hex('#9DBBF9'))
  } else {
    pic.paint(star(70, 72, 26, 11), hex('#F5B700'))
    for (const [y, w] of [[60, 150], [86, 120]] as [number, number][]) pic.paint(roundRect(120, y, 120 + w, y + 10, 5), hex('#D5E2FF'))
    pic.paint(roundRect(44, 130, 276, 140, 5), hex('#D5E2FF')).paint(roundRect(44, 152, 220, 162, 5), hex('#D5E2FF'))
  }
  pic.paint(circle(160, 100, 26), [55, 117, 246, 0.85]).paint(roundRect(148, 97, 172, 103, 3), WHITE).paint(roundRect(157, 88, 163, 112, 3), WHITE)
  return pic
}

/** The pen over "签字" (48 × 48). */
function signMark(): Picture {
  const pic = new Picture(48, 48)
  pic.paint(rotated(union(roundRect(20, 4, 30, 34, 3), polygon([[20, 34], [30, 34], [25, 44]])), 25, 24, Math.PI / 4), hex('#E93323'))
  pic.paint(stroke([[6, 42], [16, 38], [26, 42], [40, 38]], 2.5), hex('#646566'))
  return pic
}

// ---------------------------------------------------------------------------
// Promotion: the rankings' medals, the gift-pack title ornament and the demo's posters.

const MEDAL_COLOURS: Record<1 | 2 | 3, string> = { 1: '#F5B923', 2: '#AEB8C4', 3: '#D9894A' }

/** A medal with its ribbon and place number (26 × 30, drawn at 52 × 60). */
function medal(place: 1 | 2 | 3): Picture {
  const pic = new Picture(52, 60)
  pic.paint(polygon([[12, 0], [24, 0], [30, 26], [18, 26]]), hex('#E94B4B'))
  pic.paint(polygon([[40, 0], [28, 0], [22, 26], [34, 26]]), hex('#3775F6'))
  pic.paint(circle(26, 38, 21), hex(MEDAL_COLOURS[place]))
  pic.paint(ring(26, 38, 16.5, 2.2), hex('#FFFFFF', 0.7))
  pic.paint(digit(place, 20, 29, 12, 18, 3.2), WHITE)
  return pic
}

/** The ornament beside a section title: a line that ends in a diamond (40 × 8, drawn at 80 × 16). */
function titleOrnament(): Picture {
  const pic = new Picture(80, 16)
  pic.paint(stroke([[2, 8], [62, 8]], 2.4), hex(BLUE, 0.55))
  pic.paint(polygon([[70, 2], [76, 8], [70, 14], [64, 8]]), hex(BLUE))
  return pic
}

const POSTER_SKIES: [string, string][] = [
  ['#3775F6', '#8FB4FF'],
  ['#FF7A45', '#FFC069'],
  ['#13C2C2', '#95DE64'],
]

/** A sample promotion poster of the demo: a sky, rings, a card and a code block (300 × 500). */
function spreadPoster(n: 1 | 2 | 3): Picture {
  const [top, bottom] = POSTER_SKIES[n - 1].map((c) => hex(c))
  const pic = new Picture(300, 500).shade((_x, y) => {
    const t = y / 500
    return [top[0] + (bottom[0] - top[0]) * t, top[1] + (bottom[1] - top[1]) * t, top[2] + (bottom[2] - top[2]) * t, 1]
  })
  pic.paint(circle(250, 70, 60), hex('#FFFFFF', 0.16)).paint(circle(40, 180, 34), hex('#FFFFFF', 0.14))
  pic.paint(ring(150, 150, 70, 6), hex('#FFFFFF', 0.5))
  pic.paint(star(150, 150, 44, 18), hex('#FFD23F'))
  pic.paint(roundRect(30, 300, 270, 470, 16), WHITE)
  for (let i = 0; i < 3; i++) pic.paint(roundRect(50, 324 + i * 22, 170 - i * 30, 334 + i * 22, 5), hex(GREY, 0.35))
  // A code-like block of squares.
  for (let r = 0; r < 6; r++) for (let c = 0; c < 6; c++) if ((r * 5 + c * 7 + r * c + n) % 3 !== 0) pic.paint(rect(190 + c * 11, 380 + r * 11, 199 + c * 11, 389 + r * 11), hex('#282828'))
  return pic
}

// ---------------------------------------------------------------------------
// The signed contract of a demo shop: a one-page PDF (text in the standard Helvetica font).

function contractPdf(merId: number): Buffer {
  const lines = ['Vexora merchant contract', 'Merchant ' + merId, 'Signed 2026-12-01']
  const stream = 'BT /F1 18 Tf 72 760 Td 24 TL ' + lines.map((l) => '(' + l + ") '").join(' ') + ' ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length ' + stream.length + ' >>\nstream\n' + stream + '\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += i + 1 + ' 0 obj\n' + body + '\nendobj\n'
  })
  const xref = out.length
  out += 'xref\n0 ' + (objects.length + 1) + '\n0000000000 65535 f \n'
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n'
  out += 'trailer\n<< /Size ' + (objects.length + 1) + ' /Root 1 0 R >>\nstartxref\n' + xref + '\n%%EOF\n'
  return Buffer.from(out, 'latin1')
}

// The companion pages: sex marks, the certification badge, the poster's
// fixed code and fingerprint, the sample profile's top picture and star.

/** The male (♂, blue) and female (♀, pink) marks beside a name (32 px, shown at 16). */
function sexMark(kind: 'man' | 'woman'): Picture {
  const pic = new Picture(32, 32)
  if (kind === 'man') {
    const ink = hex('#3F8CFF')
    pic.paint(ring(13, 19, 8, 3), ink)
    pic.paint(stroke([[19, 13], [27, 5]], 3), ink).paint(stroke([[20, 5], [27, 5], [27, 12]], 3), ink)
  } else {
    const ink = hex('#FF5C93')
    pic.paint(ring(16, 12, 8, 3), ink)
    pic.paint(stroke([[16, 20], [16, 30]], 3), ink).paint(stroke([[11, 25], [21, 25]], 3), ink)
  }
  return pic
}

/** The certification badge: a gold shield with a tick (32 px). */
function certificationBadge(): Picture {
  const pic = new Picture(32, 32)
  pic.paint(shield(16, 2, 13, 28), hex('#F5A623'))
  pic.paint(stroke([[10, 16], [14.5, 20.5], [22.5, 12]], 3), WHITE)
  return pic
}

/** The poster's fixed code picture (220 px): three corner squares and a seeded pattern of cells. */
function posterCode(): Picture {
  const size = 220
  const cell = 10
  const pic = new Picture(size, size, WHITE)
  const ink = hex('#222222')
  const corner = (x: number, y: number) => {
    pic.paint(minus(rect(x, y, x + 70, y + 70), rect(x + 10, y + 10, x + 60, y + 60)), ink)
    pic.paint(rect(x + 20, y + 20, x + 50, y + 50), ink)
  }
  corner(10, 10)
  corner(140, 10)
  corner(10, 140)
  let seed = 27
  for (let y = 10; y < size - 10; y += cell) {
    for (let x = 10; x < size - 10; x += cell) {
      const inCorner = (x < 90 && y < 90) || (x >= 130 && y < 90) || (x < 90 && y >= 130)
      seed = (seed * 1103515245 + 12345) % 2147483648
      if (!inCorner && seed % 5 < 2) pic.paint(rect(x, y, x + cell, y + cell), ink)
    }
  }
  return pic
}

/** The poster's fingerprint (220 px): rings around a centre, cut at the bottom. */
function fingerprint(): Picture {
  const pic = new Picture(220, 220)
  const ink = hex('#EB3C3C', 0.85)
  for (let r = 14; r <= 90; r += 13) pic.paint(minus(ring(110, 118, r, 4), rect(100 - r / 3, 118, 120 + r / 3, 220)), ink)
  pic.paint(circle(110, 118, 5), ink)
  return pic
}

/** The sample profile's top picture (750 × 300). */
function profileTop(): Picture {
  const pic = diagonalGround(750, 300, '#FF7A59', '#FFC371', 0.5)
  pic.paint(circle(640, 60, 140), [255, 255, 255, 0.1]).paint(circle(120, 280, 110), [255, 255, 255, 0.08])
  for (const [x, y, r] of [[520, 90, 14], [600, 190, 9], [200, 80, 10]] as [number, number, number][]) pic.paint(star(x, y, r * 1.6, r * 0.6), [255, 255, 255, 0.8])
  return pic
}

/** The rating star of the sample profile (28 px). */
function ratingStar(): Picture {
  return new Picture(28, 28).paint(star(14, 15, 13, 5.5), hex('#FFB400'))
}

function drawCompanionPictures(): void {
  write('public/pages/coach/static/images/man.png', sexMark('man').png())
  write('public/pages/coach/static/images/woman.png', sexMark('woman').png())
  write('public/pages/coach/static/images/v.png', certificationBadge().png())
  write('public/pages/coach/static/images/Xcode.jpg', encodeJpeg(posterCode()))
  write('public/pages/coach/static/images/fingerprint.png', fingerprint().png())
  write('public/static/images/pricetitle.jpg', encodeJpeg(profileTop()))
  write('public/static/images/rote.png', ratingStar().png())
}

function main(): void {
  for (const kind of [1, 2, 3, 4, 5]) {
    write(`public/static/images/${kind}-001.png`, tabIcon(kind, false).png())
    write(`public/static/images/${kind}-002.png`, tabIcon(kind, true).png())
  }
  write('public/static/images/nowork.png', noWork().png())
  write('public/static/images/posterbackgd.png', posterBackground().png())
  write('public/static/audio/10001.mp3', encodeToneMp3())
  const pictures: Record<string, () => Picture> = {
    'authentication_sel.png': verifiedMark,
    'newPeople.png': newcomerMark,
    'chats_01.png': () => noticeDoor('system'),
    'chats_02.png': () => noticeDoor('party'),
    'chats_03.png': () => noticeDoor('comment'),
    'up.png': () => sortArrows('up'),
    'down.png': () => sortArrows('down'),
    'horn.png': () => sortArrows(null),
    'f.png': () => avatar('neutral'),
    'man.png': () => avatar('man'),
    'woman.png': () => avatar('woman'),
    'home_more.png': moreEntry,
    'image.png': () => photoIcon(48, GREY),
    'r_img.png': () => photoIcon(36, BLUE),
    'r_video.png': videoIcon,
    'logo.png': logo,
    'noAddress.png': noAddress,
    'noCollection.png': noCollection,
    'onlineService.png': () => serviceCard('online'),
    'phoneService.png': () => serviceCard('phone'),
    ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`order${n}.png`, () => orderShortcut(n)])),
    'stop.png': playMark,
    'success.png': successMark,
    'timeline_btn_videodetail_like_select.png': () => likeMark(true),
    'timeline_new_icon_unlike.png': () => likeMark(false),
    'timeline_new_icon_comment.png': commentMark,
    'u_real.png': realNameDone,
    'unknown_sex.png': unknownSexMark,
    'vip.png': vipTag,
    'yuyue_btn.png': bookButton,
    'noGood.png': noGoods,
    'orderTime.png': orderTime,
  }
  for (const [name, draw] of Object.entries(pictures)) write(`public/static/images/${name}`, draw().png())
  // The team lists' sort controls (descending, neutral, ascending), the medals and the ornament.
  write('public/static/images/sort1.png', sortArrows('down').png())
  write('public/static/images/sort2.png', sortArrows(null).png())
  write('public/static/images/sort3.png', sortArrows('up').png())
  for (const n of [1, 2, 3] as const) write(`public/static/images/medal0${n}.png`, medal(n).png())
  write('public/static/images/linefx.png', titleOrnament().png())
  for (const n of [1, 2, 3] as const) write(`demo/static/images/spread_poster_${n}.png`, spreadPoster(n).png())
  write('public/static/images/line.jpg', encodeJpeg(addressStripe()))
  write('public/static/images/writeOff.jpg', encodeJpeg(writeOffLine()))
  write('public/pages/store/static/images/merchantBg.jpg', encodeJpeg(merchantBanner()))
  drawCompanionPictures()
  write('public/static/images/settledSuccessful.svg', settledSuccessful())
  write('public/static/images/settlement_shop.png', settlementDoor('shop').png())
  write('public/static/images/settlement_coach.png', settlementDoor('coach').png())
  write('public/static/images/value.jpg', encodeJpeg(ladderHelp()))
  write('public/static/images/merchantBg.jpg', encodeJpeg(companionBanner()))
  write('public/static/images/plus.png', plusMark().png())
  write('public/static/images/idcard_front.png', idCardSide('front').png())
  write('public/static/images/idcard_back.png', idCardSide('back').png())
  write('public/static/images/sign.png', signMark().png())
  for (const kind of ['info', 'account', 'finance', 'order', 'relation', 'date', 'common'] as const) {
    write(`public/static/waiter/images/my_${kind}.png`, consoleMenuIcon(kind).png())
  }
  write('public/static/admin/images/my_code.png', consoleMenuIcon('code').png())
  // The merchant order home's shop tools.
  const shopTools = { admin_store: 'info', admin_order: 'order', admin_staff: 'common', admin_reconciliation: 'finance' } as const
  for (const [name, kind] of Object.entries(shopTools)) write(`public/static/admin/images/${name}.png`, consoleMenuIcon(kind).png())
  write('public/static/admin/images/scan.gif', scanMark().gif())
  for (const console of ['waiter', 'admin'] as const) write(`public/static/${console}/images/default.png`, coverPlaceholder().png())
  // Pictures the pages ask of the server (its address or the picture host),
  // and the me tab's menu icons and banner that its menus name: the demo
  // server answers them from demo/static/.
  write('demo/static/images/home_more.png', moreEntry().png())
  write('demo/static/images/line.jpg', encodeJpeg(addressStripe()))
  write('demo/static/images/noAddress.png', noAddress().png())
  write('demo/static/default-images/noEvaluate.png', noReviews().png())
  const menus: MenuIcon[] = ['admin', 'settled', 'waiter', 'apply', 'agent', 'spread', 'recruit', 'address', 'real', 'body', 'soon', 'contact', 'feedback']
  for (const kind of menus) write(`demo/static/images/menu_${kind}.png`, menuIcon(kind).png())
  write('demo/static/images/banner_vip.png', memberBanner().png())
  write('demo/static/video/u201-intro.mp4', encodeSampleVideo())
  for (const n of [1, 2, 3, 4, 5]) write(`demo/static/order_${n}.png`, orderBadge(n).png())
  write('public/static/images/priceTag.png', priceTag().png())
  write('public/static/images/poster-close.png', posterClose().png())
  write('public/static/images/activity/vacancy.png', vacancy().png())
  write('public/static/images/activity/stamp-success.png', partyStamp(true).png())
  write('public/static/images/activity/stamp-fail.png', partyStamp(false).png())
  write('demo/static/default-images/noShopper.png', noShopper().png())
  write('demo/static/images/menu_seckill.png', seckillMenuIcon().png())
  // The wallet's pictures: the tiles in the app, the rest on the picture host.
  for (const n of [1, 2, 3] as const) write(`public/static/images/record${n}.png`, walletTile(n).png())
  write('demo/static/default-images/noCoupon.png', noCoupon().png())
  write('demo/static/default-images/lessonBag.png', lessonBanner().png())
  write('public/static/images/score.png', scoreCoin().png())
  write('demo/static/default-images/noNews.png', noNews().png())
  write('demo/static/default-images/noOrder.png', noOrder().png())
  write('demo/static/default-images/mmexport.jpg', encodeJpeg(serviceScope()))
  for (const kind of ['lesson', 'card'] as const) write(`demo/static/images/menu_${kind}.png`, walletMenuIcon(kind).png())
  write('demo/static/images/menu_setting.png', settingMenuIcon().png())
  for (const kind of ['discount', 'fast', 'service'] as const) write(`demo/static/images/vip_right_${kind}.png`, vipRight(kind).png())
  for (const merId of [6, 31]) write(`demo/static/uploads/contract/${merId}.pdf`, contractPdf(merId))
  for (const key of ['num_1', 'num_2'] as const) {
    write(`demo/static/uploads/emoticon/${key}/em_icon.png`, packIcon(key).png())
    const count = key === 'num_1' ? 40 : 22
    for (let i = 0; i < count; i++) {
      const sticker = key === 'num_1' ? faceSticker(i) : catSticker(i)
      write(`demo/static/uploads/emoticon/${key}/em_${i + 1}.png`, sticker.png())
    }
  }
}

main()
