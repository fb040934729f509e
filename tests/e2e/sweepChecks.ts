// What the route sweep reads inside the page. Each function runs in the
// browser (through page.evaluate), so it takes its inputs as arguments and
// uses nothing from this module's scope.

/** Elements whose text of their own is hidden under something that is not theirs. */
export function coveredTexts(): string[] {
  const vw = window.innerWidth
  const vh = window.innerHeight
  const popup = '.van-popup, .van-overlay, .van-toast, .van-dialog, .van-action-sheet, .van-image-preview, .van-notify'
  const out: string[] = []
  const ownText = (el: Element) =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
  // The part of an element that its clipping ancestors let through.
  const visibleRect = (el: Element) => {
    const r = el.getBoundingClientRect()
    let left = Math.max(r.left, 0)
    let top = Math.max(r.top, 0)
    let right = Math.min(r.right, vw)
    let bottom = Math.min(r.bottom, vh)
    for (let a = el.parentElement; a && right > left && bottom > top; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const ar = a.getBoundingClientRect()
      left = Math.max(left, ar.left)
      top = Math.max(top, ar.top)
      right = Math.min(right, ar.right)
      bottom = Math.min(bottom, ar.bottom)
    }
    return { left, top, right, bottom }
  }
  const scroller = (el: Element): Element | null => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (/(auto|scroll)/.test(s.overflowY) && a.scrollHeight > a.clientHeight) return a
    }
    return null
  }
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!ownText(el)) continue
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    if (getComputedStyle(el).pointerEvents === 'none') continue
    const v = visibleRect(el)
    if (v.right - v.left < 1 || v.bottom - v.top < 1) continue
    const x = (v.left + v.right) / 2
    const y = (v.top + v.bottom) / 2
    const hit = document.elementFromPoint(x, y)
    if (!hit || hit === el || el.contains(hit) || hit.contains(el)) continue
    // The same text drawn over itself (a rating's filled stars over its empty ones) is what the user reads.
    if ((hit.textContent ?? '').trim() === (el.textContent ?? '').trim()) continue
    // A popup the page opened covers what is below it on purpose.
    if (hit.closest(popup) && !el.closest(popup)) continue
    // Text under a bar at the bottom comes into view when its list scrolls.
    const sc = scroller(el)
    const hr = hit.getBoundingClientRect()
    if (sc && hr.top > vh / 2) {
      const room = sc.scrollHeight - sc.clientHeight - sc.scrollTop
      if (room >= y - hr.top + 1) continue
    }
    const name = (e: Element) => e.tagName.toLowerCase() + (e.className && typeof e.className === 'string' ? '.' + e.className.trim().split(/\s+/).join('.') : '')
    out.push(`"${(el.textContent ?? '').trim().slice(0, 30)}" (${name(el)}) under ${name(hit)}`)
  }
  return out
}

/** Pictures that finished loading without a picture. */
export function brokenPictures(allowed: string[]): string[] {
  const out: string[] = []
  for (const img of Array.from(document.images)) {
    const src = img.currentSrc || img.getAttribute('src') || ''
    if (!src || allowed.some((a) => src.includes(a))) continue
    if (img.complete && img.naturalWidth === 0) out.push(src)
  }
  for (const el of Array.from(document.querySelectorAll('.van-image__error'))) {
    if (el.checkVisibility()) out.push('van-image error: ' + (el.parentElement?.querySelector('img')?.getAttribute('src') ?? '(no source)'))
  }
  return out
}

/** Raw values shown as text (or left in a field). */
export function rawValues(): string[] {
  const raw = /(?<![A-Za-z])(undefined|NaN|null)(?![A-Za-z])|\[object Object\]|\{\{[^}]*\}\}/g
  const found = new Set<string>()
  const text = document.body.innerText
  for (const m of text.matchAll(raw)) {
    const at = m.index ?? 0
    found.add(text.slice(Math.max(0, at - 20), at + m[0].length + 20).replace(/\s+/g, ' '))
  }
  for (const input of Array.from(document.querySelectorAll('input, textarea')) as HTMLInputElement[]) {
    if (input.checkVisibility() && (input.value.match(raw) || (input.placeholder ?? '').match(raw))) found.add(`field: ${input.value || input.placeholder}`)
  }
  return [...found]
}

/** Spinners, skeletons and "加载中" lines still shown on the screen (a list's footer below it waits for a scroll). */
export function spinnersLeft(): string[] {
  const out: string[] = []
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect()
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && r.bottom > 0 && r.top < window.innerHeight && r.width > 0
  }
  for (const el of Array.from(document.querySelectorAll('.van-loading, .van-skeleton, .van-toast--loading'))) {
    if (onScreen(el)) out.push(el.className)
  }
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const own = Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim()
    if (/^加载中/.test(own) && onScreen(el)) out.push(`"${own}"`)
  }
  return out
}

/** What the user sees of the app: text of the shown page and its popups, and whether a picture shows. */
export function shownContent(): { text: string; pictures: number } {
  const text = document.body.innerText.trim()
  const pictures = Array.from(document.images).filter((i) => i.checkVisibility() && i.naturalWidth > 0).length
  return { text, pictures }
}
