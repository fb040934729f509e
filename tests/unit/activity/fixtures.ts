// Small party and product records of the activity tests, and the page moves they record.
import { vi } from 'vitest'
import { pageStack } from '@/platform/pageStack'

/** Records every page opened (its route) and every going back ("back") instead of moving. */
export function recordMoves(): string[] {
  const moves: string[] = []
  vi.spyOn(pageStack, 'open').mockImplementation(async (url: string) => void moves.push(url))
  vi.spyOn(pageStack, 'back').mockImplementation(async () => void moves.push('back'))
  return moves
}

export const NOW_S = 1798776000 // 2027-01-01 12:00 China time

export function member(uid: number, subscribe_str = '') {
  return { uid, avatar: `https://pic.test/a${uid}.png`, subscribe_str }
}

/** A party of `size` with `members.length` joined, product without attribute rows. */
export function party(over: Record<string, unknown> = {}) {
  const groupUser = (over.groupUser as unknown[]) ?? [member(21, '周六 14:00'), member(22, '周六 14:00')]
  return {
    group_buying_id: 77,
    product_group_id: 3102,
    buying_count_num: 5,
    yet_buying_num: groupUser.length,
    status: 0,
    create_status: 0,
    end_time: NOW_S + 7200,
    groupUser,
    product: {
      image: 'https://pic.test/p.png',
      store_name: '剧本杀组队',
      price: '68.00',
      ot_price: '199.00',
      stock: 20,
      unique: 'u17',
      attr: [],
      sku: { '': { stock: 20, unique: 'u17', price: '68.00', image: '', quota: 5 } },
    },
    ...over,
  }
}
