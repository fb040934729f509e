// What the product detail pages (service, flash sale, group party) show of a product.

/** The page title: the first seven characters of the name, then "...". */
export function detailTitle(name: unknown): string {
  return Array.from(typeof name === 'string' ? name : '').slice(0, 7).join('') + '...'
}

/** The description HTML with self-closed line-break tags taken out; "" when there is none. */
export function descriptionHtml(description: unknown): string {
  const html = description && typeof description === 'object' ? (description as { content?: unknown }).content : undefined
  return typeof html === 'string' ? html.replace(/<br\b[^>]*\/>/gi, '') : ''
}
