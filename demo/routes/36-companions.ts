// Companions on a merchant's staff as customers see them: the services a
// member gives (`service/sj_products`) and the reviews the member received
// (`service/reply_list`, paged by `pages`, with the good rate and the counts
// per kind, filtered by `type`). The staff rows themselves are
// listed by the merchants module (`service/sj_list`) and the staff record is
// answered by the console module (`service/get_info`).

import type { DemoApp } from '../app'
import { fail, ok } from '../app'
import { reviewsOfStaff } from '../records/reviews'
import { SERVICES } from '../records/services'
import { staffById } from '../records/staff'
import { avatarOf } from '../records/users'
import { onOrigin } from '../request'
import { row as serviceRow } from './40-product'
import { ofKind, reviewSummary } from './76-console-shop'

export default function register(app: DemoApp): void {
  app.get('service/sj_products', (ctx) => {
    const s = staffById(ctx.db, ctx.query.service_id)
    if (!s) return fail('员工不存在')
    const list = SERVICES.filter((p) => (s.product_ids ?? []).includes(p.product_id)).map((p) => {
      const r = serviceRow(ctx, p)
      return { product_id: r.product_id, image: r.image, teach_type: r.teach_type, store_name: r.store_name, price: r.price, unit_name: r.unit_name, issetCoupon: r.issetCoupon }
    })
    return ok({ list, count: list.length })
  })

  app.get('service/reply_list', (ctx) => {
    ctx.requireUser()
    const s = staffById(ctx.db, ctx.query.service_id)
    if (!s) return fail('员工不存在')
    // Newest first; `type` ("best", "middle", "negative") narrows the list, `rate` and `stat` cover all.
    const all = reviewsOfStaff(ctx.db, s.service_id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    const rows = ofKind(all, ctx.query.type)
    const page = Math.max(1, Number(ctx.query.pages) || 1)
    const limit = Math.max(1, Math.min(100, Number(ctx.query.limit) || 10))
    const list = rows.slice((page - 1) * limit, page * limit).map((r) => {
      const u = ctx.db.users.get(r.uid)
      return {
        uid: r.uid,
        avatar: avatarOf(ctx, u),
        nickname: u?.nickname ?? '',
        rate: r.rate,
        star: r.rate,
        comment: r.comment,
        pics: r.pics.map((p) => onOrigin(ctx, p)),
        create_time: r.create_time,
        merchant_reply_content: r.merchant_reply_content,
      }
    })
    return ok({ list, count: rows.length, ...reviewSummary(all) })
  })
}
