// The one-line preview of a conversation's last message, in the messages tab
// and in the consoles' customer chat list (which shows nothing for a video).

export interface LastMessage {
  msn_type?: number | string
  msn?: unknown
}

const LABELS: Record<number, string> = {
  2: '[表情]',
  3: '[图片]',
  4: '[商品]',
  5: '[订单]',
  6: '[订单]',
  7: '[视频]',
}

export function lastMessagePreview(last: LastMessage | null | undefined, opts: { video?: boolean } = {}): string {
  if (!last || typeof last !== 'object') return ''
  const kind = Number(last.msn_type)
  if (kind === 1) return typeof last.msn === 'string' ? last.msn : last.msn == null ? '' : String(last.msn)
  if (kind === 7 && opts.video === false) return ''
  return LABELS[kind] ?? ''
}

/** The name of a partner row; a removed account reads "账号已重置". */
export function partnerName(user: { nickname?: string } | null | undefined): string {
  return user ? (user.nickname ?? '') : '账号已重置'
}
