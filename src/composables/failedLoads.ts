// A page that loads several things side by side shows one failure line: the
// first of its loads that failed, in the order the page names them. Its retry
// asks again for every load that failed, and for none that came.

import { computed, type ComputedRef, type Ref } from 'vue'
import type { FailureLine } from '@/utils/failure'

export interface FailingLoad {
  failure: Ref<FailureLine | null>
  retry(): unknown
}

export function failedLoads(...loads: FailingLoad[]): { failure: ComputedRef<FailureLine | null>; retry(): void } {
  const failure = computed(() => loads.find((l) => l.failure.value)?.failure.value ?? null)
  function retry(): void {
    for (const l of loads) if (l.failure.value) void l.retry()
  }
  return { failure, retry }
}
