// Feedback kinds (tabs, with an optional second list under each) and the
// checks of the feedback form.

export interface FeedbackKind {
  feedback_category_id: number
  cate_name: string
  children?: FeedbackKind[]
  [key: string]: unknown
}

export function kindsOf(data: unknown): FeedbackKind[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (k): k is FeedbackKind => !!k && typeof k === 'object' && typeof (k as FeedbackKind).cate_name === 'string',
  )
}

export function subKinds(kind: FeedbackKind | undefined): FeedbackKind[] {
  return kindsOf(kind?.children)
}

/** The id sent for the chosen tab and entry: the entry's when the tab has a second list. */
export function chosenKindId(kinds: readonly FeedbackKind[], tab: number, entry: number): number | null {
  const kind = kinds[tab]
  if (!kind) return null
  const subs = subKinds(kind)
  if (subs.length) return subs[entry]?.feedback_category_id ?? null
  return kind.feedback_category_id
}

export interface FeedbackDraft {
  type: number | null
  content: string
  realname: string
  contact: string
}

/** The first failing check, in the form's order; null when it may be sent. */
export function feedbackProblem(d: FeedbackDraft): string | null {
  if (d.type === null) return '请选择反馈类型'
  if (!d.content.trim()) return '请输入反馈内容'
  if (!d.realname.trim()) return '请填写您的姓名'
  if (!d.contact.trim()) return '请填写您的电话或邮箱'
  return null
}

export const FEEDBACK_MAX_TEXT = 200
export const FEEDBACK_MAX_IMAGES = 6
