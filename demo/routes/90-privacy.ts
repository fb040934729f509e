// What the server keeps from others, whichever module answers the record:
// a companion's identity number goes out masked (a badge needs only to know
// there is one), and a staff member's phone only to staff of the same merchant.

import type { DemoApp, Envelope, Handler, Ctx } from '../app'
import type { DemoUser } from '../db'
import { ownedShopOf } from '../records/merchants'

/** An identity number with all but its first and last four characters hidden. */
export function maskIdNumber(value: unknown): string {
  const s = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
  if (s.length <= 8) return '*'.repeat(s.length)
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4)
}

/** A text for the log with every mobile number in it shown as 138****0001. */
export function maskPhones(text: string): string {
  return text.replace(/(?<!\d)(1\d{2})\d{4}(\d{4})(?!\d)/g, '$1****$2')
}

type Info = Record<string, unknown>

/** Runs the route and lets `edit` change its `info` record, on a success only. */
async function editInfo(ctx: Ctx, inner: Handler, edit: (info: Info, me: DemoUser | null) => Info): Promise<Envelope | void> {
  const me = ctx.user
  const reply = await inner(ctx)
  const data = reply?.data as { info?: unknown } | null | undefined
  if (!reply || reply.status !== 200 || !data || typeof data.info !== 'object' || data.info === null) return reply
  return { ...reply, data: { ...data, info: edit(data.info as Info, me) } }
}

function merchantOf(record: Info | DemoUser): number {
  const service = (record.service ?? null) as { mer_id?: unknown } | null
  const merchant = (record.merchant ?? null) as { mer_id?: unknown } | null
  const id = Number(record.mer_id ?? service?.mer_id ?? merchant?.mer_id)
  return Number.isInteger(id) && id > 0 ? id : 0
}

export default function register(app: DemoApp): void {
  app.around('GET', 'waiter/info', (ctx, inner) =>
    editInfo(ctx, inner, (info, me) =>
      Number(info.uid) === me?.uid || !('idcard_no' in info) ? info : { ...info, idcard_no: maskIdNumber(info.idcard_no) },
    ),
  )
  app.around('GET', 'service/get_info', (ctx, inner) =>
    editInfo(ctx, inner, (info, me) => {
      const mer = merchantOf(info)
      if (me && (Number(info.uid) === me.uid || (mer > 0 && (merchantOf(me) === mer || ownedShopOf(me.uid) === mer)))) return info
      const { phone: _phone, ...rest } = info
      return rest
    }),
  )
}
