// The address form: loads the edited address and the region tree side by
// side, keeps the place and house number apart, saves once per tap and
// hands the order context on after a save made inside an order. A load that
// fails shows its failure; an edited address that never came hides the form,
// so that no blank form is saved over it.

import { computed, reactive, ref } from 'vue'
import { platform, bus } from '@/platform'
import { pageStack } from '@/platform/pageStack'
import { choosePlace, PlaceCancelled } from '@/platform/placePicker'
import { useAppStore } from '@/store/modules/app'
import { toLogin } from '@/utils/auth'
import { Tips } from '@/utils/tips'
import { routeUrl, type Query } from '@/router/url'
import { editAddress, getAddressDetail } from '@/api/user'
import { getCity } from '@/api/content'
import type { CityNode } from '@/api/types'
import { joinFailures, useRecord } from '@/composables/useRecord'
import {
  REGION_PLACEHOLDER,
  addressProblem,
  orderContextOf,
  regionAt,
  saveRequest,
  splitDetail,
  type AddressDraft,
  type OrderContext,
} from './rules'
import { goBack } from '@/platform/navigate'
import { ORDER_CONFIRM } from '@/router/paths'

export const SAVE_PAUSE = 1000

export function useAddressForm(setTitle: (t: string) => void) {
  const store = useAppStore()
  const draft = reactive<AddressDraft>({
    real_name: '',
    phone: '',
    region: [...REGION_PLACEHOLDER],
    place: '',
    house: '',
    city_id: 0,
    is_default: false,
    latitude: '',
    longitude: '',
  })
  const editedId = ref(0)
  const tree = ref<CityNode[]>([])
  let context: OrderContext = { cartId: '', pinkId: 0, couponId: 0 }
  /** True from a tap on "立即保存" until its save failed or its navigation ran. */
  const saving = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  const address = useRecord(getAddressDetail, {
    onRecord: (a) => {
      const { place, house } = splitDetail(a.detail)
      Object.assign(draft, {
        real_name: a.real_name ?? '',
        phone: a.phone ?? '',
        region: [a.province ?? '', a.city ?? '', a.district ?? ''],
        place,
        house,
        city_id: Number(a.city_id) || 0,
        is_default: Number(a.is_default) === 1,
        latitude: a.latitude ?? '',
        longitude: a.longitude ?? '',
      })
    },
  })
  const regions = useRecord(getCity, {
    accept: Array.isArray,
    onRecord: (nodes) => (tree.value = nodes),
  })
  /** What did not load: the edited address first, then the region tree; a retry asks again for each that failed. */
  const { failure, retry: retryLoad } = joinFailures(address, regions)
  /** The edited address failed before it ever came: there is nothing to edit. */
  const addressMissing = computed(() => address.state.value === 'failed' && address.record.value === null)

  function load(query: Query) {
    if (!store.isLogin) return toLogin()
    editedId.value = Number(query.id) || 0
    context = orderContextOf(query)
    setTitle(editedId.value ? '修改地址' : '添加地址')
    if (editedId.value) void address.load(editedId.value)
    void regions.load()
  }

  function confirmRegion(positions: number[]) {
    const r = regionAt(tree.value, positions)
    draft.region = r.names
    draft.city_id = r.city_id
  }

  async function pickPlace() {
    try {
      const place = await choosePlace({ latitude: draft.latitude, longitude: draft.longitude })
      draft.place = place.name
      draft.latitude = place.latitude
      draft.longitude = place.longitude
    } catch (err) {
      if (!(err instanceof PlaceCancelled)) Tips({ title: err })
    }
  }

  async function save() {
    if (saving.value) return
    const problem = addressProblem(draft)
    if (problem) return Tips({ title: problem })
    saving.value = true
    const request = saveRequest(draft, editedId.value)
    platform.feedback.showLoading({ title: '保存中', mask: true })
    let res
    try {
      res = await editAddress(request)
    } catch (err) {
      platform.feedback.hideLoading()
      saving.value = false
      return Tips({ title: err })
    }
    platform.feedback.hideLoading()
    if (res.status !== 200) {
      saving.value = false
      return Tips({ title: res.message })
    }
    Tips({ title: editedId.value ? '修改成功' : '添加成功', icon: 'success' })
    const newId = Number((res.data as { address_id?: unknown } | null)?.address_id) || 0
    timer = setTimeout(() => {
      timer = null
      if (!context.cartId) {
        goBack()
        return
      }
      const c = context
      context = { cartId: '', pinkId: '', couponId: '' }
      bus.emit('updataAddress')
      pageStack
        .open(routeUrl(ORDER_CONFIRM, { cartId: c.cartId, addressId: editedId.value || newId, pinkId: c.pinkId, couponId: c.couponId }))
        .catch(() => undefined)
        .finally(() => (saving.value = false))
    }, SAVE_PAUSE)
  }

  function dispose() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { draft, editedId, tree, saving, failure, addressMissing, load, retryLoad, confirmRegion, pickPlace, save, dispose }
}
