// The regional commission earned so far, as the server writes it (0 until
// it arrives, and after a failure).
import { ref } from 'vue'
import { getSpreadRegionInfo } from '@/api/user'

export function useRegionTotal() {
  const total = ref<unknown>(0)
  function load(): void {
    getSpreadRegionInfo().then(
      (res) => {
        const v = res.status === 200 ? res.data?.agent_region_total : undefined
        if (v !== undefined && v !== null && v !== '') total.value = v
      },
      () => undefined,
    )
  }
  return { total, load }
}
