// The regional commission earned so far, as the server writes it (0 until
// it arrives; a failed load keeps what was shown and says why in `failure`).
import { ref } from 'vue'
import { getSpreadRegionInfo } from '@/api/user'
import { useRecord } from '@/composables/useRecord'

export function useRegionTotal() {
  const total = ref<unknown>(0)
  const region = useRecord(getSpreadRegionInfo, {
    onRecord(info) {
      const v = info.agent_region_total
      if (v !== undefined && v !== null && v !== '') total.value = v
    },
  })
  return { total, failure: region.failure, load: () => void region.load(), retry: region.retry }
}
