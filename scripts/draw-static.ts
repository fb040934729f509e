// Draws the app's own static pictures and the alert sound, and the pictures
// the demo server serves in place of the app server's (order status badges,
// sticker packs). The outputs are committed; run again after a change here:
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

function write(relative: string, content: Buffer | Uint8Array): void {
  const file = join(ROOT, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
  console.log(`wrote ${relative} (${content.length} bytes)`)
}

function main(): void {
  for (const kind of [1, 2, 3, 4, 5]) {
    write(`public/static/images/${kind}-001.png`, tabIcon(kind, false).png())
    write(`public/static/images/${kind}-002.png`, tabIcon(kind, true).png())
  }
  write('public/static/images/nowork.png', noWork().png())
  write('public/static/images/posterbackgd.png', posterBackground().png())
  write('public/static/audio/10001.mp3', encodeToneMp3())
  for (const n of [1, 2, 3, 4, 5]) write(`demo/static/order_${n}.png`, orderBadge(n).png())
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
