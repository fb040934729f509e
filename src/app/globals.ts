// App-wide services every page and widget can reach from its template:
// $util, $audio, $Cache and the display filters by their own names.
// The one-picture upload loads its code (picker, upload) on first use;
// exact addition of amounts is imported by the pages that add amounts
// (@/utils/money), so neither weighs on start-up.

import { defineAsyncComponent, type App } from 'vue'
import { filters } from '@/utils/filters'
import * as util from '@/utils/util'
import { Tips } from '@/utils/tips'
import type { uploadImageOne as UploadImageOne } from '@/utils/uploadImage'
import { Cache } from '@/utils/cache'
import { $audio } from './audio'

const uploadImageOne: typeof UploadImageOne = (target, callback) =>
  import('@/utils/uploadImage').then((m) => m.uploadImageOne(target, callback))

export const $util = { ...util, Tips, uploadImageOne }

export function installGlobals(app: App): void {
  const gp = app.config.globalProperties as Record<string, unknown>
  gp.$util = $util
  gp.$audio = $audio
  gp.$Cache = Cache
  for (const [name, fn] of Object.entries(filters)) {
    if (typeof fn === 'function') gp[name] = fn
  }
  // Pages that import the list themselves get it at once; the global name loads it on first use.
  app.component('PullList', defineAsyncComponent(() => import('@/components/pull-list/PullList.vue')))
}
