// App-wide services every page and widget can reach from its template:
// $util, $audio, $Cache and the display filters by their own names.

import type { App } from 'vue'
import { filters } from '@/utils/filters'
import * as util from '@/utils/util'
import { Tips } from '@/utils/tips'
import { uploadImageOne } from '@/utils/uploadImage'
import { Cache } from '@/utils/cache'
import { $audio } from './audio'
import PullList from '@/components/pull-list/PullList.vue'

export const $util = { ...util, Tips, uploadImageOne }

export function installGlobals(app: App): void {
  const gp = app.config.globalProperties as Record<string, unknown>
  gp.$util = $util
  gp.$audio = $audio
  gp.$Cache = Cache
  for (const [name, fn] of Object.entries(filters)) {
    if (typeof fn === 'function') gp[name] = fn
  }
  app.component('PullList', PullList)
}
