// Lesson packs: count cards for sale by tab (companions' or merchants' packs)
// and category; the chosen card is bought through the payment sheet by WeChat.
// Categories load again at every show (the tab stays); only the reply of the
// newest request of each kind lands, so a late answer for a choice the user has
// left never replaces the list. A failed load keeps what is shown and says why.

import { ref } from 'vue'
import { getCiList, getCiTypeList } from '@/api/content'
import type { CiCard, CiCategory } from '@/api/types'
import { joinFailures, useRecord } from '@/composables/useRecord'
import type { PayCloseEvent, PayModeRow } from '@/components/payment/types'
import { PICTURE_HOST } from '@/config/app'

export const LESSON_BANNER = PICTURE_HOST + '/static/default-images/lessonBag.png'
export const LESSON_TABS = ['陪玩师课包', '商家课包'] as const
/** The sheet's kind for a count card. */
export const CI_PAY_KIND = 1

export const LESSON_PAY_MODES: PayModeRow[] = [
  { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 1 },
]

/** The cards a tab lists, in the order received: tab 0 companions' packs, tab 1 merchants' packs. */
export function cardsOfTab(cards: readonly CiCard[], tab: number): CiCard[] {
  const mark = tab === 0 ? 'is_private' : 'is_venue'
  return cards.filter((c) => Number(c[mark]) === 1)
}

export function useLessonBag() {
  const tabIndex = ref(0)
  const categories = ref<CiCategory[]>([])
  const navIndex = ref(0)
  const cards = ref<CiCard[]>([])
  /** A card list has been shown (or there is no category to list). */
  const cardsShown = ref(false)
  const classIndex = ref(-1)
  const cardId = ref('')
  const totalPrice = ref('0')
  const payOpen = ref(false)
  // The tab the newest card load lists for (only the newest reply lands).
  let listedTab = 0
  const cardLoad = useRecord((category: CiCategory) => getCiList({ ci_card_category_id: category.ci_card_category_id }), {
    onRecord(data) {
      cards.value = cardsOfTab(Array.isArray(data.list) ? data.list : [], listedTab)
      choose(0)
      cardsShown.value = true
    },
  })
  const categoryLoad = useRecord(getCiTypeList, {
    onRecord(data) {
      categories.value = Array.isArray(data.list) ? data.list : []
      navIndex.value = 0
      loadCards()
    },
  })
  /** Why the categories or the cards are not shown; a retry asks again for what failed. */
  const { failure, retry } = joinFailures(categoryLoad, cardLoad)

  function choose(index: number): void {
    const card = cards.value[index]
    classIndex.value = card ? index : -1
    cardId.value = card ? String(card.ci_card_id) : ''
    totalPrice.value = card ? String(card.price ?? '0') : '0'
  }

  function loadCards(): void {
    const category = categories.value[navIndex.value]
    if (!category) {
      cardLoad.drop()
      cards.value = []
      choose(-1)
      cardsShown.value = true
      return
    }
    listedTab = tabIndex.value
    void cardLoad.load(category)
  }

  /** At every show: the categories again, the first one chosen with its cards. */
  function show(): void {
    void categoryLoad.load()
  }

  function tabChange(index: number): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    loadCards()
  }

  function navClick(index: number): void {
    if (index === navIndex.value) return
    navIndex.value = index
    loadCards()
  }

  function typeClick(index: number): void {
    if (index === classIndex.value) return
    choose(index)
  }

  /** "立即购买": the sheet refuses an empty card id itself. */
  function payOpenSheet(): void {
    payOpen.value = true
  }

  function onChangeFun(event: PayCloseEvent): void {
    if (event?.action === 'payClose') payOpen.value = false
  }

  return {
    tabIndex,
    categories,
    navIndex,
    cards,
    cardsShown,
    classIndex,
    cardId,
    totalPrice,
    payOpen,
    failure,
    retry,
    show,
    tabChange,
    navClick,
    typeClick,
    payOpenSheet,
    onChangeFun,
  }
}
