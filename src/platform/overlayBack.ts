// The back key closes the sheet or popup on top before it closes a page.
// Every Vant popup (sheets, choosers, action sheets, dialogs) registers
// itself while shown; the back key acts on the last one shown as a tap
// outside it would: a sheet closes the way its overlay closes it, a dialog
// takes its cancel button (or its only button). Toasts are not closed by
// the back key. Overlays the app draws itself join the same stack (registerOverlay).

import { getCurrentInstance, onBeforeUnmount, watch, type Ref, type SetupContext } from 'vue'
import { Popup } from 'vant'

/** Acts on one shown popup; false when the back key passes it by. */
type Closer = () => boolean

const shown: Closer[] = []

/** Closes the popup shown last; false when none takes the back key. */
export function closeTopOverlay(): boolean {
  for (let i = shown.length - 1; i >= 0; i--) if (shown[i]()) return true
  return false
}

/**
 * Puts an overlay the app draws itself (not a Vant popup: the crop editor,
 * the code scanner's layer) on the stack while it is shown; `closer` acts as
 * its cancel. Returns the call that takes it off again.
 */
export function registerOverlay(closer: Closer): () => void {
  shown.push(closer)
  return () => {
    const i = shown.indexOf(closer)
    if (i >= 0) shown.splice(i, 1)
  }
}

interface PopupProps {
  show?: boolean
  closeOnClickOverlay?: boolean
}

/** What a tap outside the popup would do, done by the back key. */
function closeAsTapOutside(box: HTMLElement | undefined, emit: SetupContext['emit'], props: PopupProps): boolean {
  if (!props.show) return false
  if (box?.classList.contains('van-toast')) return false
  if (box?.classList.contains('van-dialog')) {
    const button = box.querySelector<HTMLElement>('.van-dialog__cancel') ?? box.querySelector<HTMLElement>('.van-dialog__confirm')
    button?.click()
    return true
  }
  const overlay = box?.previousElementSibling
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) {
    overlay.click()
    return true
  }
  emit('clickOverlay')
  if (props.closeOnClickOverlay) {
    emit('close')
    emit('update:show', false)
  }
  return true
}

let patched = false

/** Makes every Vant popup known to the back key; once, before the first popup renders. */
export function installPopupBackClose(): void {
  if (patched) return
  patched = true
  const def = Popup as unknown as { setup: (props: PopupProps, ctx: SetupContext) => unknown }
  const setup = def.setup
  def.setup = (props, ctx) => {
    const render = setup(props, ctx)
    // Vant puts the popup's element ref on the instance proxy.
    const exposed = getCurrentInstance()?.proxy as { popupRef?: Ref<HTMLElement | undefined> } | null | undefined
    let leave: (() => void) | null = null
    watch(
      () => !!props.show,
      (on) => {
        leave?.()
        leave = on ? registerOverlay(() => closeAsTapOutside(exposed?.popupRef?.value, ctx.emit, props)) : null
      },
      { immediate: true },
    )
    onBeforeUnmount(() => leave?.())
    return render
  }
}
