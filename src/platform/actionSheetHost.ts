// Mounts a Vant ActionSheet on demand and resolves with the chosen index.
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
        closeOnClickAction: true,
        'onUpdate:show': (v: boolean) => {
          if (!v) finish(null)
        },
        onSelect: (_a: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
      }),
    () => new Error('cancel'),
  )
}
