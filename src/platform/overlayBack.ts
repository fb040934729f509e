// The back key closes the sheet or popup on top before it closes a page.
// The Vant popups shown (sheets, choosers, action sheets, dialogs) are read
// from the page itself, so the widget library need not be loaded for it: the
// one shown last is the one on top (each popup that opens takes a higher
// z-index). The back key acts on it as a tap outside it would: a sheet closes
// the way its overlay closes it, a dialog takes its cancel button (or its
// only button). Toasts are not closed by the back key. Overlays the app draws
// itself (registerOverlay) sit above every popup and take the key first.

/** Acts on one shown overlay; false when the back key passes it by. */
type Closer = () => boolean

const registered: Closer[] = []

/** Whether a popup or overlay element is drawn: not hidden, not leaving. */
function drawn(el: HTMLElement): boolean {
  return el.style.display !== 'none' && !/-leave-(from|active|to)\b/.test(el.className)
}

/** The Vant popups shown now, toasts aside, the one on top first. */
function shownPopups(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-popup'))
    .map((el, order) => ({ el, order, z: Number(el.style.zIndex) || 0 }))
    .filter(({ el }) => drawn(el) && !el.classList.contains('van-toast'))
    .sort((a, b) => b.z - a.z || b.order - a.order)
    .map(({ el }) => el)
}

/** A popup's overlay: Vant draws it just before the popup, at the popup's z-index. */
function overlayOf(box: HTMLElement): HTMLElement | undefined {
  const before = box.previousElementSibling
  if (before instanceof HTMLElement && before.classList.contains('van-overlay')) return before
  return Array.from(document.querySelectorAll<HTMLElement>('.van-overlay'))
    .filter((el) => drawn(el) && el.style.zIndex === box.style.zIndex)
    .pop()
}

/** What a tap outside the popup would do, done by the back key; false when it has no outside to tap. */
function closeAsTapOutside(box: HTMLElement): boolean {
  if (box.classList.contains('van-dialog')) {
    const button = box.querySelector<HTMLElement>('.van-dialog__cancel') ?? box.querySelector<HTMLElement>('.van-dialog__confirm')
    button?.click()
    return true
  }
  const overlay = overlayOf(box)
  overlay?.click()
  return !!overlay
}

/** Closes the overlay on top; false when none takes the back key. */
export function closeTopOverlay(): boolean {
  for (let i = registered.length - 1; i >= 0; i--) if (registered[i]()) return true
  return shownPopups().some(closeAsTapOutside)
}

/**
 * Puts an overlay the app draws itself (not a Vant popup: the crop editor,
 * the code scanner's layer) on the stack while it is shown; `closer` acts as
 * its cancel. Returns the call that takes it off again.
 */
export function registerOverlay(closer: Closer): () => void {
  registered.push(closer)
  return () => {
    const i = registered.indexOf(closer)
    if (i >= 0) registered.splice(i, 1)
  }
}
