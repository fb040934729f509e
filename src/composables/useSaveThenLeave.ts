// A form that saves and then goes back: one tap saves once and leaves once.
// The busy mark is set by the tap and stays set from a successful save until
// the page has left, so a second tap while the success toast is showing sends
// no second save and closes no second page. A refused or failed save clears
// it at once, and the form can be sent again.
//
//   const saver = useSaveThenLeave()
//   function submit() {
//     return saver.run(async () => {
//       const res = await save()
//       if (res.status === 200) { toast(...); saver.leave(1000) }   // busy until gone
//       else Tips({ title: res.message })                           // busy cleared
//     })
//   }

import { readonly, ref, type Ref } from 'vue'
import { onUnload, usePage } from '@/platform/lifecycle'
import { closePage } from '@/platform/navigate'

export interface SaveThenLeave {
  /** Set from a tap until its save is refused or fails, or, after a successful save, until the page has left. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the save of one tap; a tap while busy does nothing. When `save`
   * calls `leave` the mark stays set, else it is cleared once `save` settles.
   * Rejects as `save` does.
   */
  run(save: () => Promise<unknown>): Promise<void>
  /**
   * Leaves this page once, after `delayMs`; later calls do nothing. The way
   * out is closing this page, or `way` when given (a redirect, say); when it
   * is refused (resolves false) or fails the mark is cleared so that the user
   * can try again.
   */
  leave(delayMs?: number, way?: () => Promise<unknown>): void
}

export function useSaveThenLeave(): SaveThenLeave {
  const page = usePage()
  const busy = ref(false)
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  function stay(): void {
    // The page is still here: let the user try again.
    leaving = false
    busy.value = false
  }

  function depart(way: () => Promise<unknown>): void {
    timer = null
    way().then((moved) => {
      if (moved === false) stay()
    }, stay)
  }

  function leave(delayMs = 0, way: () => Promise<unknown> = () => closePage(page)): void {
    if (leaving) return
    leaving = true
    busy.value = true
    if (delayMs > 0) timer = setTimeout(() => depart(way), delayMs)
    else depart(way)
  }

  async function run(save: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await save()
    } finally {
      if (!leaving) busy.value = false
    }
  }

  return { busy: readonly(busy), run, leave }
}
