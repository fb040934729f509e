// Mounts a Vant ActionSheet on demand and resolves with the chosen index.
//
// The sheet does not close itself on a choice: with `closeOnClickAction` Vant
// reports the close (`update:show` false) before the `select`, and the close
// would settle the answer as a cancel. The host settles on `select` (which
// also closes the sheet); only a close without a choice (the cancel button,
// the overlay) is a cancel.
import { h } from 'vue'
import { ActionSheet } from 'vant'
import type { ActionSheetOptions } from './feedback'
import { openOverlay } from './overlayHost'

export function openActionSheet(o: ActionSheetOptions): Promise<number> {
  return openOverlay<number>(
    ({ show, finish }) =>
      h(ActionSheet, {
        show: show.value,
        title: o.title,
        actions: o.itemList.map((name) => ({ name })),
        cancelText: o.cancelText ?? '取消',
        closeOnClickAction: false,
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(null)
        },
        onSelect: (_a: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
      }),
    () => new Error('cancel'),
  )
}
